// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { settings } from '@/settings.ts';
import { quickQuoteJS } from './quickQuoteJS.ts';
import { calculatorRequest, wholeYears } from './simpleCalculator.ts';

// The page's option constructor, which happy-dom lacks.
vi.stubGlobal('Option', function (text = '', value = '') {
  // An object returned from a function called with `new` replaces `this`, so `new Option(text,
  // value)` gives a real option element. An arrow function would not do here, as it cannot be
  // called with `new`.
  return Object.assign(document.createElement('option'), { text, value });
});

/**
 * Without a zone suffix the text is read as local time, and noon keeps the moment well away from a
 * change of day.
 */
const at = (day: string) => new Date(`${day}T12:00:00`).getTime();

describe('the simple calculator requests', () => {
  beforeEach(() => {
    bindFakeAppContext();
    // The requests read their fields from the document by id, so the form has to be drawn before a
    // test sets or reads anything.
    quickQuoteJS.loadHTMLTemplate(document.body);
    quickQuoteJS.defaultVal();
  });
  const set = (id: string, value: string) => {
    // The cast covers selects as well; on those a value takes hold only if one of the options
    // carries it.
    (document.getElementById(id) as HTMLInputElement).value = value;
  };

  it('sends the Health tab as text, the age in whole years and null for the life fields', () => {
    expect(calculatorRequest('health', at('2026-08-15'))).toEqual({
      sumAssured: '100000',
      age: 39,
      noOfinsured: '2',
      noOfminor: '1',
      productCode: 'HEALTH',
      coverType: null,
      gender: null,
      isSmoker: null,
      term: null,
    });
    // Two days after the call above the age steps from 39 to 40, with the same birth date in the
    // field.
    expect(calculatorRequest('health', at('2026-08-17')).age).toBe(40);
  });

  // "Other" has no entry in the code map and so goes out unchanged.
  it.each([
    ['Male', 'No', 'M', 'N'],
    ['Female', 'Yes', 'F', 'Y'],
    ['Other', 'Yes', 'Other', 'Y'],
  ])('sends a Life tab of %s, smoker %s, as %s / %s', (gender, smoker, sentGender, sentSmoker) => {
    set('ddlGender', gender);
    set('ddltobacco', smoker);
    expect(calculatorRequest('life', at('2026-12-29'))).toEqual({
      sumAssured: '1000000',
      age: 37,
      noOfinsured: null,
      noOfminor: null,
      productCode: 'LIFE',
      coverType: settings.calculatorCoverType,
      gender: sentGender,
      isSmoker: sentSmoker,
      term: '10',
    });
  });

  it('reads a birth date day first: "08-07-1989" is the 8th of July', () => {
    // 37 years count as 37 x 365.25 = 13,514.25 days; 7 July 2026 falls short of that and 9 July
    // is past it. Read month first, the birthday would be 7 August and the second age would still
    // be 36.
    expect(wholeYears('08-07-1989', at('2026-07-07'))).toBe(36);
    expect(wholeYears('08-07-1989', at('2026-07-09'))).toBe(37);
    // A day that does not exist gives null instead of rolling over into March.
    expect(wholeYears('31-02-1989', at('2026-07-09'))).toBeNull();
  });

  it("sends the older form's cover with the gender's caption mapped, not its list key", () => {
    set('ddlSumInsured', '300000');
    set('ddlAgeOfProposer', '45');
    // "1" is the entry's key; the request has to carry "F", mapped from the selected option's
    // caption.
    set('ddlAdvGender', '1');
    expect(calculatorRequest('recommendation', at('2026-12-29'))).toMatchObject({
      sumAssured: '300000',
      age: '45',
      productCode: 'LIFE',
      gender: 'F',
      isSmoker: 'N',
      term: 1,
    });
    // With the empty value chosen, the prompt's own caption must not be sent as a gender.
    set('ddlAdvGender', '');
    expect(calculatorRequest('recommendation', at('2026-12-29')).gender).toBe('');
  });
});
