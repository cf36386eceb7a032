/*
 * Checks the renewal list rules against fixed moments, so that each boundary falls on a known
 * minute. Small rows built by one helper go through a rule, and the surviving policy numbers are
 * compared as an ordered list, which pins both the selection and the unchanged order of the input.
 * The first blocks build their expected moments from local time and so depend on the process
 * running in India's zone. The last block switches the process to Los Angeles time and measures
 * against a UTC instant, to show that the rules do not follow the local zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RenewalListRow } from '@contracts/renewal.ts';
import {
  adminResultRows,
  currentWindowRows,
  expiredRows,
  filteredRows,
  readRenewalDate,
  upcomingRows,
  windowRows,
} from './renewalRules.ts';

const NOW = new Date(2024, 2, 5, 12, 30); // Mar 5 2024 12:30PM
/**
 * The end date equals the renewal date and the lapse date lies far ahead unless a test overrides
 * them. The overrides are spread last, so they win.
 */
const row = (id: string, renewal: string, fields: Partial<RenewalListRow> = {}): RenewalListRow => ({
  proposerFirstName: id,
  productName: 'Tavenor',
  policyNumber: id,
  renewalTotalPremiumAmt: 1000,
  proposerMobileNumber: '98',
  policyRenewalDate: renewal,
  policyEndDate: renewal,
  policyLapseDate: 'Dec 31 2099 12:00AM',
  proposerDOB: 'Jan 1 1980 12:00AM',
  productCode: 'TV',
  schemeCode: 'TV01',
  productFlag: 'V2',
  ...fields,
});
const ids = (rows: RenewalListRow[]) => rows.map((r) => r.policyNumber);

describe('the renewal date texts', () => {
  // With a marker the hour is taken modulo 12 and PM adds 12: 12:30AM gives 0:30, 12:30PM gives
  // 12:30. A doubled space is accepted, and a text without a time reads as midnight.
  it.each([
    ['Mar 5 2024 12:30AM', new Date(2024, 2, 5, 0, 30)],
    ['Mar 5 2024 12:30PM', new Date(2024, 2, 5, 12, 30)],
    ['Dec 31 2023 11:59PM', new Date(2023, 11, 31, 23, 59)],
    ['Jan 15 2025  9:05AM', new Date(2025, 0, 15, 9, 5)],
    ['Mar 5 2024', new Date(2024, 2, 5)],
  ])("%s reads as India's time (the tests keep India's zone)", (text, expected) => {
    expect(readRenewalDate(text)).toEqual(expected);
  });

  // The texts fail at different steps: 'soon' misses the pattern, 'Foo' is no known month, and
  // hour 13 exceeds the 12 allowed beside a marker. Null is first turned into an empty text.
  it.each(['', 'soon', 'Foo 5 2024 1:00AM', 'Feb 30 2024 1:00AM', 'Mar 5 2024 13:00PM', null])(
    '%j does not read',
    (text) => expect(readRenewalDate(text)).toBeUndefined(),
  );
});

describe('the list rules at their bounds', () => {
  const rows = [
    row('at+15', 'Mar 20 2024 12:30PM'),
    row('at+15+1min', 'Mar 20 2024 12:31PM'),
    row('at+0', 'Mar 5 2024 12:30PM'),
    row('at-1min', 'Mar 5 2024 12:29PM'),
    row('unreadable', 'soon'),
  ];

  // From NOW, 15 days on is Mar 20 12:30PM. The unreadable date becomes NaN, which fails every
  // comparison, so that row is in neither list.
  it('a row exactly at now + end is in the window (inclusive) and not upcoming (strictly later)', () => {
    expect(ids(windowRows(rows, NOW, 0, 15))).toEqual(['at+15', 'at+0']);
    expect(ids(upcomingRows(rows, NOW, 15))).toEqual(['at+15+1min']);
    expect(ids(upcomingRows(rows, NOW, 0))).toEqual(['at+15', 'at+15+1min']);
  });

  it('the expired rule: ended before now + end and lapsing after now + start', () => {
    const expired = [
      row('ended', 'Mar 1 2024 12:30PM', { policyLapseDate: 'Mar 31 2024 12:30PM' }),
      row('lapsed', 'Jan 1 2024 12:30PM', { policyLapseDate: 'Mar 5 2024 12:30PM' }),
      row('endsNow', 'Mar 5 2024 12:30PM', { policyLapseDate: 'Apr 4 2024 12:30PM' }),
    ];
    // Both bounds equal NOW here and both comparisons are strict: 'endsNow' has not ended before
    // NOW, and 'lapsed' does not lapse after it.
    expect(ids(expiredRows(expired, NOW, 0, 0))).toEqual(['ended']);
    const all = currentWindowRows(expired, NOW, { start: 0, end: 15 });
    expect(ids(windowRows(expired, NOW, 0, 15))).toEqual(['endsNow']);
    expect(ids(all)).toEqual(['endsNow']);
    // Days 16 to 30 run from Mar 21 to Apr 4 and hold no row, so the whole list comes back instead
    // of an empty one.
    expect(ids(currentWindowRows(expired, NOW, { start: 16, end: 30 }))).toEqual([
      'ended',
      'lapsed',
      'endsNow',
    ]);
    expect(ids(currentWindowRows(expired, NOW, undefined))).toHaveLength(3);
  });

  it('the administrator keeps rows still to renew, and ended rows not yet lapsed', () => {
    const found = [
      row('later', 'Mar 6 2024 12:30PM', {
        policyEndDate: 'Jan 1 2000 12:00AM',
        policyLapseDate: 'Jan 2 2000 12:00AM',
      }),
      row('endedOpen', 'Mar 1 2024 12:30PM', { policyLapseDate: 'Mar 31 2024 12:30PM' }),
      row('endedLapsed', 'Mar 1 2024 12:30PM', { policyLapseDate: 'Mar 4 2024 12:30PM' }),
      row('now', 'Mar 5 2024 12:30PM'),
    ];
    // 'later' stays on its renewal date alone, despite an end and lapse in 2000. 'now' fails both
    // branches, being neither later than NOW nor ended before it.
    expect(ids(adminResultRows(found, NOW))).toEqual(['later', 'endedOpen']);
  });
});

describe('the filter', () => {
  const rows = [
    row('early', 'Mar 10 2024 12:00AM', { renewalTotalPremiumAmt: 500 }),
    row('endDayLater', 'Mar 12 2024 9:00AM', { renewalTotalPremiumAmt: '1500.5' }),
    row('endDayMidnight', 'Mar 12 2024 12:00AM', { renewalTotalPremiumAmt: 2500 }),
    row('noPremium', 'Mar 11 2024 12:00AM', { renewalTotalPremiumAmt: 'n/a' }),
  ];
  const none = { startDate: '', endDate: '', startPremium: '', endPremium: '' };

  // Each case lays its bounds over the blank filter. An end date means midnight at the start of
  // that day, so 9:00AM on Mar 12 is already past 03/12/2024. An unreadable date still counts as a
  // bound, but as NaN, so it removes every row rather than being ignored.
  it.each([
    ['no bound', {}, ['early', 'endDayLater', 'endDayMidnight', 'noPremium']],
    [
      'only an end date: up to midnight at its start',
      { endDate: '03/12/2024' },
      ['early', 'endDayMidnight', 'noPremium'],
    ],
    [
      'only a start date: from that midnight',
      { startDate: '03/11/2024' },
      ['endDayLater', 'endDayMidnight', 'noPremium'],
    ],
    [
      'a date and a premium range',
      { startDate: '03/10/2024', endDate: '03/12/2024', startPremium: '600', endPremium: '3000' },
      ['endDayMidnight'],
    ],
    [
      'a premium range: unreadable premiums left out',
      { startPremium: '0' },
      ['early', 'endDayLater', 'endDayMidnight'],
    ],
    ['a date that does not read', { startDate: '13/45/2024' }, []],
  ])('%s', (_case, bounds, expected) => {
    expect(ids(filteredRows(rows, { ...none, ...bounds }))).toEqual(expected);
  });
});

describe("the renewal rules on India's clock in a browser on Los Angeles time", () => {
  const processZone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
  afterAll(() => void (process.env.TZ = processZone));

  // Built with Date.UTC because this line runs before the zone is switched and must not depend on
  // either zone.
  const midnight = Date.UTC(2026, 11, 31, 18, 30); // 00:00 on 1 January 2027 in India

  it("a renewal text and a filter day read as India's time", () => {
    expect(readRenewalDate('Jan 1 2027 12:00AM')?.getTime()).toBe(midnight);
    expect(readRenewalDate('Dec 31 2026 11:59PM')?.getTime()).toBe(midnight - 60_000);
    const renewals = [row('new year', 'Jan 1 2027 12:00AM'), row('eve', 'Dec 31 2026 11:59PM')];
    // The start bound is inclusive, so 'new year' stays and 'eve', one minute earlier, goes. A
    // bound taken at Los Angeles midnight would fall 13.5 hours later and drop both.
    expect(
      ids(filteredRows(renewals, { startDate: '1/1/2027', endDate: '', startPremium: '', endPremium: '' })),
    ).toEqual(['new year']);
  });

  it('the windows count whole days from now', () => {
    const renewals = [row('in 15 days', 'Jan 16 2027 12:00AM'), row('a minute later', 'Jan 16 2027 12:01AM')];
    expect(ids(windowRows(renewals, new Date(midnight), 0, 15))).toEqual(['in 15 days']);
  });
});
