/*
 * Checks that `copyReason` counts a quote's age and the proposer's birthday on India's calendar,
 * by running it with the process zone set to Los Angeles, where the same moment is still the day
 * before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyReason } from './quoteExpiry.ts';

describe("an expired quote's copy reason on India's day in a browser on Los Angeles time", () => {
  const processZone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
  afterAll(() => void (process.env.TZ = processZone));

  // 00:30 on 1 January 2027 in India, still 31 December in Los Angeles.
  const today = new Date(Date.UTC(2026, 11, 31, 19, 0));
  const quote = (created: number, dob: string) => ({
    createdDate: created,
    transData: JSON.stringify({ basicDetails: { dob } }),
  });

  // 17:00 UTC is still 1 November in India, 61 days before 1 January; 19:00 UTC is already 2
  // November, so 60, which does not exceed the limit.
  it.each([
    ['created 61 India days before', Date.UTC(2026, 10, 1, 17, 0), '15/06/1990', 'D'],
    ['created 60 India days before', Date.UTC(2026, 10, 1, 19, 0), '15/06/1990', ''],
    ["the proposer's birthday on India's day", Date.UTC(2026, 11, 20), '01/01/1990', 'B'],
    ["the proposer's birthday on the browser's day only", Date.UTC(2026, 11, 20), '31/12/1990', ''],
  ])('%s: %j', (_, created, dob, reason) => {
    expect(copyReason('NeedAnalysis', quote(created, dob), today)).toBe(reason);
  });
});
