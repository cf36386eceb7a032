/*
 * Checks the date functions against a fixed "today" wherever the result depends on the current
 * day, and with plain dates elsewhere. `today` sets the fake clock, and the hook after each test
 * restores the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dates } from './dates.ts';

/**
 * Takes the month as 1 to 12. Ten in the morning local time is the same calendar day in India for
 * zones from UTC-8 eastwards, and `dates` takes today from India's calendar.
 */
function today(year: number, month: number, day: number): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, 10, 0));
}

afterEach(() => vi.useRealTimers());

describe('date arithmetic', () => {
  it('counts whole days for the quote expiry', () => {
    // 1 January plus 31 and 28 days is 1 March, so 2 March is day 60.
    expect(dates.daysBetween(new Date(2025, 0, 1), new Date(2025, 2, 2))).toBe(60);
    expect(dates.daysBetween(new Date(2025, 0, 1), new Date(2025, 2, 3))).toBe(61);
    expect(dates.daysBetween(new Date(2025, 2, 3), new Date(2025, 0, 1))).toBe(-61);
  });

  // By 19 December 316 months are complete, which is 26 years and 4 months. On the 10th the day 15
  // has not come, so December counts as November: 315 months.
  it.each([
    [2026, 12, 19, 26, 4],
    [2026, 12, 10, 26, 3],
  ])('from 15/08/2000 on %i-%i-%i gives %i years %i months', (y, m, d, years, months) => {
    today(y, m, d);
    expect(dates.getDateDifference('15/08/2000')).toEqual({ years, months });
  });

  it('steps back across the year end when the day has not come', () => {
    today(2026, 4, 30);
    // Day 30 is before 31, so April counts as March: 314 months, or 26 years and 2 months.
    expect(dates.getDateDifference('31/01/2000')).toEqual({ years: 26, months: 2 });
  });

  it('reads day/month/year texts with any separator', () => {
    expect(dates.getDateObject({ dateString: '05-03-2024' })).toEqual(new Date(2024, 2, 5));
    expect(dates.getDateObject({ dateString: '05/03/2024', separator: '/' })).toEqual(new Date(2024, 2, 5));
    // Without a separator the text cannot be split, so there is no date.
    expect(dates.getDateObject({ dateString: '05032024' })).toBeUndefined();
    expect(dates.getDateObject({})).toBeUndefined();
    expect(dates.getDateObject({ dateString: 1700000000000, isMilliseconds: true })?.getTime()).toBe(
      1700000000000,
    );
  });

  it('knows a birthday by day and month', () => {
    today(2026, 12, 19);
    expect(dates.checkBirthday(new Date(1990, 11, 19))).toBe(true);
    expect(dates.checkBirthday(new Date(1990, 11, 18))).toBe(false);
    expect(dates.checkBirthday(undefined)).toBe(false);
    expect(dates.checkBirthday(new Date('nonsense'))).toBe(false);
  });

  // Both text forms must name the same local day. The platform alone reads yyyy-mm-dd as UTC
  // midnight, which is the day before in zones west of Greenwich.
  it.each([
    ['12/20/2000', 19, 25],
    ['12/20/2000', 20, 26],
    ['2000-12-20', 19, 25],
    ['2000-12-20', 20, 26],
  ])('age of %s on %i December 2026', (dob, day, age) => {
    today(2026, 12, day);
    expect(dates.getAge(dob)).toBe(age);
  });

  it('gives no age for text that is not a date', () => {
    expect(dates.getAge('not a date')).toBeNaN();
  });

  it('counts 365.25-day years of a day/month/year date, refusing a month above 12', () => {
    today(2026, 12, 19);
    // 9495 days divided by 365.25 is just under 26, so 25 whole periods.
    expect(dates.returnValidAge(null, '20/12/2000')).toBe(25);
    expect(dates.returnValidAge(null, '12/20/2000')).toBeUndefined();
  });
});

describe('date texts', () => {
  it('writes day/month/year and month-first texts', () => {
    expect(dates.quotationDateFormat(undefined)).toBe('');
    // Day 9 and month 11 differ, so a swapped order would show.
    expect(dates.quotationDateFormat(new Date(2025, 10, 9))).toBe('09/11/2025');
    expect(dates.formatDate(new Date(2024, 2, 5))).toBe('05/03/2024');
    expect(dates.getDatFromTimstamp(new Date(2025, 10, 9))).toBe('11/9/2025');
    expect(dates.getDatFromTimstamp(new Date(2024, 2, 5).getTime())).toBe('3/5/2024');
  });
});
