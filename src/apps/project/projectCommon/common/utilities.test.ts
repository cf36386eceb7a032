/*
 * Pins down the edge cases of the `utilities` members, mostly through tables of an input and its
 * expected result. The members work only on their arguments, so no page or app context is set up.
 * What needs more care is identity: the copying tests change or compare nested values to tell deep
 * from shared copies, and the list test checks that emptying happens in place. The age test is the
 * one that depends on the clock, which it freezes and a hook restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { utilities as u } from './utilities.ts';

describe('extendClone', () => {
  it('copies nested records and lists anew and shares dates', () => {
    const born = new Date(2000, 0, 1);
    const source = { member: { name: 'Asha', born }, covers: [{ code: 'OPD' }], gone: undefined };
    const copy = u.extendClone(source);
    copy.member.name = 'Ravi';
    copy.covers[0]!.code = 'MAT';
    // Changing `code` shows that the record in the list was copied, and pushing shows that the
    // list itself was.
    copy.covers.push({ code: 'X' });
    expect(source).toEqual({ member: { name: 'Asha', born }, covers: [{ code: 'OPD' }], gone: undefined });
    expect(copy.member.born).toBe(born);
    // Needed besides the comparison above, because `toEqual` treats an undefined property and an
    // absent one as equal.
    expect('gone' in copy).toBe(false);
  });

  it('gives a list for a list and an empty record for no value', () => {
    expect(Array.isArray(u.extendClone([1, [2]]))).toBe(true);
    expect(u.extendClone(undefined)).toEqual({});
    expect(u.extendClone(null)).toEqual({});
  });
});

describe('clone and extendJSON', () => {
  it('share nested records with the source', () => {
    const nested = { city: 'Pune' };
    expect(u.clone({ nested }).nested).toBe(nested);
    const merged = u.extendJSON({ a: 1, nested }, { a: 2, b: 3 });
    expect(merged).toEqual({ a: 2, b: 3, nested });
    expect(merged.nested).toBe(nested);
  });
});

describe('compareStrings', () => {
  // Both texts are lower-cased first, so "Zed" follows "abc" although a capital Z has the lower
  // code. "a10" precedes "a9" because "1" sorts before "9" at the second character.
  it.each([
    ['apple', 'Banana', -1],
    ['b', 'B', 0],
    ['a10', 'a9', -1],
    ['Zed', 'abc', 1],
    ['ab', 'abc', -1],
  ] as const)('%s against %s gives %i', (a, b, order) => {
    expect(u.compareStrings(a, b)).toBe(order);
  });
});

describe('toCapitalize', () => {
  // An apostrophe or hyphen starts a new word, but a digit or underscore does not, so the "n" of
  // "2nd" and the "c" after the underscore stay small.
  it.each([
    ["JOHN o'NEIL-smith", "John O'Neil-Smith"],
    ['', ''],
    ['2nd lane', '2nd Lane'],
    ['snake_case word', 'Snake_case Word'],
  ])('%j gives %j', (text, expected) => {
    expect(u.toCapitalize(text)).toBe(expected);
  });
});

describe('isNullOrUndefined and emptyArray', () => {
  it.each([
    [0, false],
    ['', true],
    [false, true],
    [[], true],
    [null, true],
    [undefined, true],
    ['0', false],
    [' ', false],
    [true, false],
    [{}, false],
    [[{}], false],
  ])('%j is empty: %s', (value, empty) => {
    expect(u.isNullOrUndefined(value)).toBe(empty);
  });

  // The model holds the same list object, so it sees the change only because the items are spliced
  // out rather than a new list assigned.
  it('empties a shared list for every holder', () => {
    const leadRecords = [{ id: 1 }, { id: 2 }];
    const model = { leadRecords };
    u.emptyArray(leadRecords);
    expect(model.leadRecords).toEqual([]);
    expect(() => u.emptyArray(undefined)).not.toThrow();
  });
});

describe('parseBool', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    [true, true],
    [false, false],
    [1, false],
    ['1', false],
  ])('%j gives %s', (value, flag) => {
    expect(u.parseBool(value)).toBe(flag);
  });
});

describe('texts and dates', () => {
  it.each([
    ['21', '21st'],
    ['13', '13rd'],
    ['12', '12nd'],
    ['4', '4th'],
  ])('setOrdinals(%s) gives %s', (digits, expected) => {
    expect(u.setOrdinals(digits)).toBe(expected);
  });

  it('names months by index and nothing outside 0 to 11', () => {
    expect(u.getMonth(0)).toBe('January');
    expect(u.getMonth(11)).toBe('December');
    expect(u.getMonth(12)).toBeUndefined();
    expect(u.getMonth(-1)).toBeUndefined();
  });

  // `Date` counts months from 0, so month 2 is March and is written as 3.
  it('writes month/day/year without leading zeros', () => {
    expect(u.getDateAsMMDDYYYY(new Date(2021, 2, 5))).toBe('3/5/2021');
    expect(u.getDateAsMMDDYYYY(new Date(2021, 11, 31))).toBe('12/31/2021');
  });

  it('takes the Base64 payload after the first comma', () => {
    expect(u.getBase64FromDataURL('data:text/plain;base64,QUJD,rest')).toBe('QUJD,rest');
    expect(u.getBase64FromDataURL('QUJD')).toBe('QUJD');
  });
});

describe('getCorrectAge', () => {
  // Runs even when an assertion fails, so the frozen clock never reaches another test.
  afterEach(() => vi.useRealTimers());

  it('counts whole years of 365.25 days, NaN for an unreadable date and negative for the future', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 12) });
    // From 14 June 1990 to noon on 15 June 2024 is 12420.5 days, and divided by 365.25 that is
    // just over 34.
    expect(u.getCorrectAge(new Date(1990, 5, 14))).toBe(34);
    // Here 12414.5 days give about 33.99, which rounds down to 33.
    expect(u.getCorrectAge('06/20/1990')).toBe(33); // month-first text
    expect(u.getCorrectAge('not a date')).toBeNaN();
    expect(u.getCorrectAge(new Date(2026, 0, 1))).toBeLessThan(0);
  });
});

describe('key filters', () => {
  // Codes 48 to 57 are the digits, so 55 passes and 65 does not. A `which` of 0 falls back to
  // `keyCode`, where 9 passes as a control code. Space, 32, is the first code above the control
  // range and is refused.
  it.each([
    [{ which: 55 }, true],
    [{ which: 8 }, true],
    [{ which: 0, keyCode: 9 }, true],
    [{ which: 65 }, false],
    [{ keyCode: 32 }, false],
  ])('validateOnlyNo(%j) is %s', (event, passes) => {
    expect(u.validateOnlyNo(event)).toBe(passes);
  });

  // The whole key name is tested, so "Backspace" passes simply because it consists of letters.
  it.each([
    ['a', true],
    ["'", true],
    ['Backspace', true],
    ['7', false],
    [' ', false],
    ['-', false],
  ])('validateCharacter(%j) is %s', (key, passes) => {
    expect(u.validateCharacter({ key })).toBe(passes);
  });
});
