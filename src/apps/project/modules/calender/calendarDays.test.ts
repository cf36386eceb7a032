/*
 * Checks the calendar's date helpers and the written forms of a day taken from the activity
 * store's modules. Each case passes fixed dates, so the results don't depend on the clock, and
 * several sit at the end of a month or year, where adding a day or a month has to roll over.
 */
import { describe, expect, it } from 'vitest';
import { replyDay, requestDay } from '@/apps/project/projectCommon/store/activityRecords.ts';
import { deviceDay } from '@/apps/project/projectCommon/store/activityRows.ts';
import { dayHeadings, nextDay, pickableRange } from './calendarDays.ts';

describe('calendar days', () => {
  // Months count from 0, so 9 is October; the day after the 31st falls in November.
  const today = new Date(2026, 9, 31, 10, 0);

  it('heads the lists "Today," and "Tomorrow," for today, with the month spelled out', () => {
    expect(dayHeadings(today, today)).toEqual(['Today,31 October 2026', 'Tomorrow,1 November 2026']);
    expect(dayHeadings(new Date(2026, 10, 2), today)).toEqual(['2 November 2026', '3 November 2026']);
  });

  it('writes the day of each form, the day after the last of a month being the first of the next', () => {
    const day = new Date(2026, 2, 7);
    expect([requestDay(day), replyDay(day), deviceDay(day)]).toEqual(['7/3/2026', '7/03/2026', '07/03/2026']);
    // The home's request keeps the month's two digits; a two-digit day and month are written as they are.
    expect(requestDay(day, 'twoDigitMonth')).toBe('7/03/2026');
    expect([requestDay(today), requestDay(today, 'twoDigitMonth')]).toEqual(['31/10/2026', '31/10/2026']);
    // `nextDay` asks for October 32, which `Date` turns into 1 November.
    expect(deviceDay(nextDay(today))).toBe('01/11/2026');
  });

  it('lets the first of last month to the last of next month be picked', () => {
    // Month 0 - 1 gives December 2025; day 0 of month 2 gives the last of February, the 28th in
    // 2026.
    const { first, last } = pickableRange(new Date(2026, 0, 15));
    expect([first.toDateString(), last.toDateString()]).toEqual([
      new Date(2025, 11, 1).toDateString(),
      new Date(2026, 1, 28).toDateString(),
    ]);
  });
});
