/*
 * Checks that the date helpers give India's day and time for a moment, and the named day for a
 * date-only text. The first group runs in the zone pinned for the tests; the second moves the
 * process zone far west and far east and repeats the moments around India's midnight. A helper
 * reading the device's local fields would then show a wrong day in at least one case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insurerMoment } from '@core/birthDates.ts';
import {
  dateFormat,
  dateFormat1,
  dateFormatYYYYMMDD,
  dateFormatYYYYMMDD1,
  dateTimeFormat,
  insurerDayOf,
  leadDobDateFormat,
} from './dateHelpers';

// Each case is the moment India's clock reads these fields, the same in any zone.
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  insurerMoment({ day, month, year }, hour, minute);

describe('date helpers', () => {
  // Hours 0 and 12 both show as 12, told apart by AM and PM; the year 987 stays three digits
  // because only day and month are padded.
  it.each([
    [at(2024, 3, 5, 14, 7), '5-03-2024', '05/03/2024', '2024-03-05', '5-03-2024 | 2:07 PM'],
    [at(2024, 1, 1, 0, 5), '1-01-2024', '01/01/2024', '2024-01-01', '1-01-2024 | 12:05 AM'],
    [at(2024, 12, 31, 23, 59), '31-12-2024', '31/12/2024', '2024-12-31', '31-12-2024 | 11:59 PM'],
    [at(2024, 7, 9, 12, 0), '9-07-2024', '09/07/2024', '2024-07-09', '9-07-2024 | 12:00 PM'],
    [at(2024, 7, 9, 9, 3), '9-07-2024', '09/07/2024', '2024-07-09', '9-07-2024 | 9:03 AM'],
    [at(987, 7, 9, 11, 30), '9-07-987', '09/07/987', '987-07-09', '9-07-987 | 11:30 AM'],
  ])('formats %s', (date, dash, slash, ymd, dateTime) => {
    expect([dateFormat(date), dateFormat1(date), dateFormatYYYYMMDD(date), dateTimeFormat(date)]).toEqual([
      dash,
      slash,
      ymd,
      dateTime,
    ]);
  });

  it('reads milliseconds and date texts in the local zone (the tests pin Asia/Kolkata)', () => {
    // The offset is UTC minus local time in minutes, so India's +5:30 reads as -330.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
    // 20:00 UTC on 4 March is 01:30 on 5 March in India.
    const millis = Date.UTC(2024, 2, 4, 20, 0);
    expect(dateFormat1(millis)).toBe('05/03/2024');
    expect(dateTimeFormat(millis)).toBe('5-03-2024 | 1:30 AM');
    expect(dateFormatYYYYMMDD('2024-03-04T20:00:00Z')).toBe('2024-03-05');
  });

  it.each([
    ['05/03/2024', '2024-03-05'],
    ['5/3/2024', '2024-3-5'],
  ])('rearranges %s without parsing', (text, expected) => {
    expect(dateFormatYYYYMMDD1(text)).toBe(expected);
  });

  // The swap has no notion of which part is the day, so it works both ways. The empty text must
  // return before the split, or it would become "undefined//undefined".
  it.each([
    ['05/03/2024', '03/05/2024'],
    ['12/31/2024', '31/12/2024'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('swaps day and month of %s', (text, expected) => {
    expect(leadDobDateFormat(text)).toBe(expected);
  });

  it('gives the empty text for a missing value', () => {
    // `leadDobDateFormat` is left out because it hands null and undefined back unchanged.
    for (const helper of [dateFormat, dateFormat1, dateFormatYYYYMMDD, dateFormatYYYYMMDD1, dateTimeFormat]) {
      expect(helper(null)).toBe('');
      expect(helper(undefined)).toBe('');
    }
  });
});

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
  "India's day on a device whose zone is %s",
  (zone) => {
    const processZone = process.env.TZ;
    beforeAll(() => void (process.env.TZ = zone));
    afterAll(() => void (process.env.TZ = processZone));

    // India's midnight is 18:30 UTC, so one minute separates the first two rows and changes the
    // year.
    it.each([
      [
        '23:59 on 31 December in India',
        Date.UTC(2026, 11, 31, 18, 29),
        '31/12/2026',
        '31-12-2026 | 11:59 PM',
      ],
      ['00:00 on 1 January in India', Date.UTC(2026, 11, 31, 18, 30), '01/01/2027', '1-01-2027 | 12:00 AM'],
      ['05:29 on 1 January in India', Date.UTC(2026, 11, 31, 23, 59), '01/01/2027', '1-01-2027 | 5:29 AM'],
    ])(
      'a moment at %s is that day, as a date, milliseconds, their text or a time stamp',
      (_, millis, day, time) => {
        // The text of digits takes its own branch in `insurerFields`, which makes it a number
        // first.
        for (const value of [new Date(millis), millis, String(millis), new Date(millis).toISOString()])
          expect([dateFormat1(value), dateTimeFormat(value)]).toEqual([day, time]);
        expect(insurerDayOf(String(millis))).toEqual({
          day: Number(day.slice(0, 2)),
          month: Number(day.slice(3, 5)),
          year: Number(day.slice(6)),
        });
      },
    );

    it('a date-only text is the day it names', () => {
      expect([dateFormat1('2027-01-01'), dateFormatYYYYMMDD('2026-12-31')]).toEqual([
        '01/01/2027',
        '2026-12-31',
      ]);
      expect(insurerDayOf('2027-01-01')).toEqual({ day: 1, month: 1, year: 2027 });
    });

    // The object fails the type check, while "soon" gets as far as the invalid-date check.
    it.each([undefined, null, '', 'soon', {}])('%j has no day', (value) => {
      expect(insurerDayOf(value)).toBeUndefined();
    });
  },
);
