/*
 * Checks that India's calendar day and the completed years taken from it come out the same on a
 * device behind UTC and on one far ahead of it. Three moments around an Indian New Year run under
 * each zone, set through process.env.TZ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completedYears, insurerDay, insurerToday } from './birthDates.ts';

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
  "India's day on a device whose zone is %s",
  (zone) => {
    const processZone = process.env.TZ;
    beforeAll(() => void (process.env.TZ = zone));
    afterAll(() => void (process.env.TZ = processZone));

    const born = { day: 1, month: 1, year: 1990 };
    // Month index 11 is December: 18:29 UTC plus 05:30 is 23:59, giving 2026 - 1990 = 36; one
    // minute later gives 37.
    it.each([
      ['23:59 on 31 December', Date.UTC(2026, 11, 31, 18, 29), { day: 31, month: 12, year: 2026 }, 36],
      ['00:00 on 1 January', Date.UTC(2026, 11, 31, 18, 30), { day: 1, month: 1, year: 2027 }, 37],
      ['05:30 on 1 January', Date.UTC(2027, 0, 1, 0, 0), { day: 1, month: 1, year: 2027 }, 37],
    ])('at %s in India: that day, its completed years, and a local date of it', (_, moment, day, years) => {
      expect(insurerDay(new Date(moment))).toEqual(day);
      expect(completedYears(born, new Date(moment))).toBe(years);
      const today = insurerToday(new Date(moment));
      expect([today.getDate(), today.getMonth() + 1, today.getFullYear()]).toEqual([
        day.day,
        day.month,
        day.year,
      ]);
    });
  },
);
