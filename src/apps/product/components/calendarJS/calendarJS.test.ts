// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  calendarddmmyyyyformat,
  calendaryyyymmddformat,
  getDaysInMonth,
  showCalendarEvents,
  splitTime,
} from './calendarJS.ts';

describe("the calendar block's dates and entries", () => {
  // Months count from 0, so 1 is February. 2100 divides by 100 but not by 400 and is no leap year;
  // month 11 checks the roll into the next year.
  it.each([
    [1, 2028, 29],
    [1, 2027, 28],
    [1, 2100, 28],
    [11, 2026, 31],
    [3, 2026, 30],
  ])('gives month %i of %i %i days', (month, year, days) => {
    expect(getDaysInMonth(month, year)).toBe(days);
  });

  it('writes dates with two-digit days and months and takes the time after the first space', () => {
    expect(calendarddmmyyyyformat('2028-02-09 07:05:00')).toBe('09-02-2028');
    // One minute before midnight must stay on the 9th, which holds because the local date fields
    // are read, not UTC ones.
    expect(calendaryyyymmddformat(new Date(2028, 1, 9, 23, 59))).toBe('2028-02-09');
    expect(splitTime('2028-02-09 07:05:30')).toBe('07:05:30');
  });

  it("titles each entry with its local day's count and colours it #3A87AD unless told", () => {
    // The first and third events share 9 February, so both get "2" though they are not adjacent.
    // The second starts 45 minutes after the first but past midnight, so it counts alone.
    const entries = showCalendarEvents([
      { start: '2028-02-09 23:30:00', end: '2028-02-09 23:45:00' },
      { start: '2028-02-10 00:15:00', end: '2028-02-10 01:00:00', color: '#ff0000' },
      { start: '2028-02-09 08:00:00', end: '2028-02-09 09:00:00', imageurl: 'icon.png' },
    ]);
    expect(entries.map(({ title, color, imageurl }) => [title, color, imageurl])).toEqual([
      ['2', '#3A87AD', undefined],
      ['1', '#ff0000', undefined],
      ['2', '#3A87AD', 'icon.png'],
    ]);
  });
});
