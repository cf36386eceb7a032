/*
 * Checks the pure functions behind the activity forms without a page: `dateProblem` against a
 * fixed current day, `readTypedDate` for its century rule, and `isActivityTime` for its two-digit
 * format.
 */
import { describe, expect, it } from 'vitest';
import { DATE_MESSAGES, dateProblem, isActivityTime, readTypedDate } from './activityChecks.ts';

/**
 * Month 3 is April. The afternoon hour matters: 10 April at midnight lies before 15:30, so "today"
 * passes only when the day's start is compared.
 */
const today = new Date(2026, 3, 10, 15, 30);
/**
 * Days past the month's end roll over: 30 ahead is "40 April", given as 10, 5, 2026 without
 * padding.
 */
const ahead = (days: number) => {
  const day = new Date(2026, 3, 10 + days);
  return [String(day.getDate()), String(day.getMonth() + 1), String(day.getFullYear())] as const;
};

describe('activity date and time checks', () => {
  // 31 April rolls to 1 May and fails the day comparison; 2100 is a real date, but the year limit
  // answers before the 30-day one.
  it.each([
    ['today', ahead(0), undefined],
    ['30 days ahead', ahead(30), undefined],
    ['31 days ahead', ahead(31), DATE_MESSAGES.tooFar],
    ['yesterday', ahead(-1), DATE_MESSAGES.past],
    ['the 31st of a 30-day month', ['31', '4', '2026'], DATE_MESSAGES.invalid],
    ['a year above 2099', ['10', '4', '2100'], DATE_MESSAGES.invalid],
    ['an empty day', ['', '4', '2026'], DATE_MESSAGES.invalid],
    ['month 13', ['1', '13', '2026'], DATE_MESSAGES.invalid],
    ['one-digit day and month', ['5', '5', '2026'], undefined],
    ['a two-digit year of this century', ['11', '04', '26'], undefined],
  ] as const)('%s', (_case, [day, month, year], expected) => {
    expect(dateProblem(day, month, year, today)).toBe(expected);
  });

  // Asked of `readTypedDate` directly, since `dateProblem` would turn both years down.
  it('reads two-digit years 00-68 in this century and 69-99 in the last', () => {
    expect(readTypedDate('1', '1', '68')?.getFullYear()).toBe(2068);
    expect(readTypedDate('1', '1', '69')?.getFullYear()).toBe(1969);
  });

  // "9:30" fails because the hour needs two digits.
  it.each([
    ['00', '00', true],
    ['23', '59', true],
    ['24', '00', false],
    ['9', '30', false],
    ['12', '60', false],
  ])('time %s:%s passes %s', (hours, minutes, expected) => {
    expect(isActivityTime(hours, minutes)).toBe(expected);
  });
});
