// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  emailCompletions,
  formatDateMMDDYYYY,
  getYearRange,
  validateDate,
  ValidateBetweenDates,
} from './dateUtilities.ts';
import {
  ageMessages,
  completedYears,
  getAge,
  getMemberAge,
  getValidAge,
  memberAgeCheck,
} from './memberAge.ts';
import { fakeContext } from './vrkContext.fixture.ts';

/**
 * Length of a day in milliseconds, used to step back whole days from a timestamp.
 */
const DAY = 86_400_000;
/** Noon of a local date, so that whole days back stay whole days. */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
/**
 * Writes the local date `days` days before `now` as DD/MM/YYYY. `now` has to be a local noon: the
 * step is a fixed 24 hours, so a clock change of an hour on the way moves the result to 11:00 or
 * 13:00 and never into a neighbouring date.
 */
const daysBack = (now: number, days: number) => {
  const date = new Date(now - days * DAY);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
};

// The month-first test installs fake timers and the floater test fills the page, and neither
// undoes it, so both are reset here after each test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('entered age against the birth date', () => {
  const now = noon(2024, 6, 14);
  const at = { clock: { now: () => now } };
  // An entered age of 0 is checked by days, not by years. Without a product the accepted span is
  // 91 to 364 days; with 'PD' one day is enough. On 14 June 2024, 365 days back is 15 June 2023
  // because of the leap day: no full year is completed yet, but the age 0 is refused all the same.
  // The last row enters the age as a fraction of a year, 183 / 365.
  it.each([
    [91, 0, undefined, true],
    [90, 0, undefined, false],
    [1, 0, 'PD', true],
    [0, 0, 'PD', false],
    [0, 0, undefined, false],
    [364, 0, undefined, true],
    [365, 0, undefined, false],
    [-3, 0, undefined, false],
    [183, 183 / 365, undefined, true],
  ])('born %d days back, entered %d (%s): %s', (days, age, product, valid) => {
    expect(getValidAge(daysBack(now, days), age, product, at)).toBe(valid);
  });

  // The birthday itself counts as completed: 14 June 2024 gives 23 and 15 June gives 24. A date
  // before the birth gives a negative number, not 0.
  it.each([
    [noon(2024, 6, 14), 23],
    [noon(2024, 6, 15), 24],
    [noon(1999, 6, 15), -1],
  ])('born 15 June 2000, completed years at %d: %d', (time, years) => {
    expect(completedYears('15/06/2000', time)).toBe(years);
    // The entered age equals the completed years in every row, so only the lower limit decides: -1
    // matches and is still refused.
    expect(getValidAge('15/06/2000', years, undefined, { clock: { now: () => time } })).toBe(years >= 1);
  });

  it('writes the true age into a member whose entered age is wrong', () => {
    const member = { age: '30' };
    const at2024 = { clock: { now: () => noon(2024, 6, 15) } };
    expect(getMemberAge('15/06/1993', 30, member, at2024)).toBe(false);
    // The correction is a number and replaces the string '30' held before. The birthday falls on
    // the clock's day, so 2024 - 1993 = 31 is complete.
    expect(member.age).toBe(31);
    // An age typed as text is accepted when its number is right.
    expect(getMemberAge('15/06/1993', '31', member, at2024)).toBe(true);
    // Born on the clock's day with age 0 passes here, although `getValidAge` refuses the same pair
    // when no product is given.
    expect(getMemberAge('15/06/2024', 0, member, at2024)).toBe(true);
  });

  it('reads month-first and year-first dates for completed years', () => {
    // `getAge` takes no clock, so the system time itself is fixed to 14 June 2024: one day before
    // the first birthday (23) and on the second (24).
    vi.useFakeTimers({ now: noon(2024, 6, 14) });
    expect([getAge('06/15/2000'), getAge('2000-06-14'), Number.isNaN(getAge('nonsense'))]).toEqual([
      23,
      24,
      true,
    ]);
  });
});

describe('group gate of the group-details screens', () => {
  const rel = (value: string, age: number) => ({ memberRelation: { value }, age });
  // The selected product sits on the first member only; `extra` adds keys to that product entry.
  const group = (product: string, planType: string, members: object[], extra: object = {}) => ({
    memberDetails: members.map((m, i) =>
      i === 0 ? { ...m, selectedProductList: [{ productType: product, planType, ...extra }] } : m,
    ),
  });
  // Two products are selected together on the first member, and only the second carries the family
  // combination.
  const combined = (planType: string, familyCombinationId: string, members: object[]) => ({
    memberDetails: members.map((m, i) =>
      i === 0
        ? {
            ...m,
            selectedProductList: [
              { productType: 'TV', planType },
              { productType: 'KLV', planType, familyCombinationId },
            ],
          }
        : m,
    ),
  });

  // Each row expects either true or the one message shown. Rows in pairs mark where the answer
  // turns: Oltravo refuses a son of 10 and passes one of 18, Mistrane refuses 25 and passes 26,
  // Pandrel refuses 3 and 4 but passes 6 and 3.
  it.each([
    [
      'Oltravo son 10, daughter 16',
      group('OLT', 'mi', [rel('Son', 10), rel('Daughter', 16)]),
      ageMessages.childrenTo5,
    ],
    ['Oltravo son 18, daughter 16', group('OLT', 'mi', [rel('Son', 18), rel('Daughter', 16)]), true],
    [
      'Corlith MI children 4 and 5',
      group('CL', 'mi', [rel('Son', 4), rel('Daughter', 5)]),
      ageMessages.childrenTo5,
    ],
    [
      'Mistrane children 25 and 3',
      group('MST', 'ff', [rel('Nephew', 25), rel('Niece', 3)]),
      ageMessages.childrenTo25,
    ],
    ['Mistrane children 26 and 3', group('MST', 'ff', [rel('Brother', 26), rel('Sister', 3)]), true],
    ['Pandrel children 6 and 3', group('PD', 'mi', [rel('Son', 6), rel('Son', 3)]), true],
    ['Pandrel children 3 and 4', group('PD', 'ff', [rel('Son', 3), rel('Son', 4)]), ageMessages.childrenTo25],
    [
      'Kelvora B floater of sons 30 and 28',
      group('KLVB', 'ff', [rel('Son', 30), rel('Son', 28)], { familyCombinationId: '2A' }),
      ageMessages.childrenTo25,
    ],
    [
      'Kelvora MI son 10, daughter 4',
      combined('mi', 'Individual', [rel('Son', 10), rel('Daughter', 4)]),
      ageMessages.kelvoraChildren,
    ],
    [
      'Kelvora MI children 2 and 4',
      combined('mi', 'Individual', [rel('Son', 2), rel('Daughter', 4)]),
      ageMessages.childrenTo25,
    ],
    ['Kelvora MI child 18', combined('mi', 'Individual', [rel('Son', 18), rel('Daughter', 4)]), true],
    [
      'Kelvora floater 1A3C',
      combined('ff', '1A3C', [rel('Self', 40), rel('Son', 4)]),
      ageMessages.floaterCombination,
    ],
    [
      'Kelvora floater 2A1C',
      combined('ff', '2A1C', [rel('Self', 40), rel('Spouse', 38), rel('Son', 4)]),
      true,
    ],
    ['Father with a son of 2', group('CL', 'mi', [rel('Father', 60), rel('Son', 2)]), true],
    ['an infant of 0.5 alone', group('CL', 'mi', [rel('Daughter', 0.5)]), ageMessages.childrenTo5],
  ])('%s', (_case, record, expected) => {
    const context = fakeContext({ proposalDetails: record });
    expect(memberAgeCheck(context)).toBe(expected === true);
    // The whole message list is compared, so a refused group must show exactly one message, and a
    // passing group none.
    expect(context.messages).toEqual(expected === true ? [] : [expected]);
    expect(context.redirects).toEqual([]);
  });

  // A primary member of 19 is stopped with a message; at 20 the check sends the user to another
  // page instead.
  it.each([
    [19, [ageMessages.primaryMember], []],
    [20, [], ['corlithTotalPremium']],
  ])('a Corlith floater with a primary member of %d', (age, messages, redirects) => {
    document.body.innerHTML = '<select id="selectType"><option value="ff" selected>ff</option></select>';
    const context = fakeContext({
      proposalDetails: {
        ...group('CL', 'ff', [rel('Self', age), rel('Spouse', 18)]),
        primaryMemberDetails: { age },
      },
    });
    // False is expected in both rows, so a caller can't read it as "a message was shown": at 20 it
    // comes with a redirect and no message.
    expect(memberAgeCheck(context)).toBe(false);
    expect(context.messages).toEqual(messages);
    expect(context.redirects).toEqual(redirects);
  });
});

describe('typed dates', () => {
  const year = 'Please enter a valid 4 digit year between 1900 and 2100';
  // An empty message means the date is valid. Dates are day first, so 13 in '12/13/2020' is a
  // wrong month. 1900 is no leap year (divisible by 100, not by 400) while 2000 is. A fourth part
  // after the year gets the year message, and days or months of one digit pass.
  it.each([
    ['31/04/2020', 'Please enter a valid day'],
    ['29/02/2019', 'Please enter a valid day'],
    ['29/02/2000', ''],
    ['29/02/1900', 'Please enter a valid day'],
    ['12-05-2020', 'The date format should be : dd/mm/yyyy'],
    ['12/13/2020', 'Please enter a valid month'],
    ['12/05/20', year],
    ['12/05/2101', year],
    ['12/05/2020/1', year],
    ['1a/05/2020', 'Please enter a valid date'],
    ['12/05//200', 'Please enter a valid date'],
    ['05/7/2020', ''],
    ['5/07/2020', ''],
    ['/05/2020', 'Please enter a valid day'],
    ['12//2020', 'Please enter a valid month'],
    ['00/05/2020', 'Please enter a valid day'],
  ])('%j gives %j', (text, message) => {
    expect(validateDate(text)).toBe(message);
  });

  it('tests a date against a range, both ends included', () => {
    const start = new Date(2024, 0, 1);
    // Months count from 0 in the array and object forms, as in `Date`, so 11 is December; in the
    // text form they count from 1.
    const end = [2024, 11, 31] as const;
    expect(ValidateBetweenDates('01/01/2024', start, end)).toBe(true);
    expect(ValidateBetweenDates({ year: 2024, month: 11, date: 31 }, start, end)).toBe(true);
    expect(ValidateBetweenDates(new Date(2025, 0, 1).getTime(), start, end)).toBe(false);
    // An unreadable date gives NaN, not false. Both are falsy, so a plain truth test can't tell it
    // from a date out of range.
    expect(ValidateBetweenDates('not a date', start, end)).toBeNaN();
  });

  it.each([
    ['07/03/2021', '03/07/2021'],
    ['', ''],
    ['07', '07'],
  ])('formatDateMMDDYYYY(%j) gives %j', (text, result) => {
    expect(formatDateMMDDYYYY(text)).toBe(result);
  });

  // A new year span joins the list on 2 November: on 1 November 2024 the last option is 2023-2024,
  // a day later 2024-2025. The first option stays 2020-2021.
  it.each([
    [noon(2024, 11, 1), ['2020-2021', '2021-2022', '2022-2023', '2023-2024']],
    [noon(2024, 11, 2), ['2020-2021', '2021-2022', '2022-2023', '2023-2024', '2024-2025']],
    [noon(2024, 12, 31), ['2020-2021', '2021-2022', '2022-2023', '2023-2024', '2024-2025']],
  ])('year options at %d', (time, values) => {
    const options = getYearRange({ clock: { now: () => time } });
    expect(options.map((o) => o.value)).toEqual(values);
    // Keys are the positions as text, counted from 1.
    expect(options.map((o) => o.key)).toEqual(values.map((_, i) => String(i + 1)));
  });

  it('completes e-mail addresses over the mail domains in order', () => {
    const domains = ['gmail.com', 'Yahoo.com', 'yahoo.co.in', 'outlook.com', 'rediffmail.com'];
    expect(emailCompletions('asha', domains)).toHaveLength(5);
    // Domains match by their beginning without regard to case, and the result keeps the domain's
    // own spelling.
    expect(emailCompletions('asha@y', domains)).toEqual(['asha@Yahoo.com', 'asha@yahoo.co.in']);
    expect(emailCompletions('asha@', domains)).toHaveLength(5);
    // Text after a second @ is ignored, so this equals completing 'asha@Y'.
    expect(emailCompletions('asha@Y@x', domains)).toEqual(['asha@Yahoo.com', 'asha@yahoo.co.in']);
  });
});
