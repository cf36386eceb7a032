/*
 * Checks how activity dates become a next and a last interaction day, and how those two days move
 * a lead's status. Dates are written as offsets from a fixed today, so the results do not depend
 * on when the tests run. The rating cases pass through the whole chain: day texts are sorted
 * newest first, split into next and last, then rated.
 */
import { describe, expect, it } from 'vitest';
import { interactionDays, reratedStatuses, sortedActivityDays } from './leadRating.ts';

/**
 * Month index 5 is June. The time of day must not matter, because distances are counted from local
 * midnight.
 */
const today = new Date(2025, 5, 15, 10, 30);
/**
 * Offsets may leave the month, since the Date constructor rolls over: 20 gives 35 June, which is 5
 * July.
 */
const day = (offset: number) => {
  const d = new Date(2025, 5, 15 + offset);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};
const rerate = (status: string, offsets: number[]) =>
  reratedStatuses(
    status,
    interactionDays(sortedActivityDays(offsets.map((o) => ({ preferredDate: day(o) }))), today),
    today,
  );

describe('re-rating a lead from its activity days', () => {
  // Exactly 15 days is neither under nor over the limit, so [-15] leaves Hot, Warm and Cold alone.
  // For [-16] and Converted, the status alone gives Hot, then 16 > 15 without a next day gives
  // Warm, then Cold. For [0, -20] and Cold, the last distance of 20 rules out Hot, but having a
  // next day gives Warm.
  it.each([
    // [activity day offsets, status before, statuses saved in order]
    [[0], 'Cold', ['Hot']],
    [[-14], 'Warm', ['Hot']],
    [[-14], 'Cold', ['Hot']],
    [[-15], 'Hot', []],
    [[-15], 'Warm', []],
    [[-15], 'Cold', []],
    [[-15], 'Converted', ['Hot']],
    [[-15], 'Dropped', ['Hot']],
    [[-16], 'Hot', ['Warm', 'Cold']],
    [[-16], 'Warm', ['Cold']],
    [[-16], 'Cold', []],
    [[-16], 'Converted', ['Hot', 'Warm', 'Cold']],
    [[-16], 'Dropped', ['Hot', 'Warm', 'Cold']],
    [[14, -14], 'Cold', ['Hot']],
    [[15], 'Cold', ['Warm']],
    [[15], 'Hot', []],
    [[15], 'Warm', []],
    [[3, 20], 'Hot', []],
    [[0, -20], 'Cold', ['Warm']],
    [[-16], 'hot', []],
    [[-3], 'hot', ['Hot']],
  ])('days %j, %s: saves %j', (offsets, status, saved) => {
    expect(rerate(status, offsets)).toEqual(saved);
  });

  it('without activities nothing changes', () => {
    // The early return matters: missing days count as distance 0, which would otherwise satisfy
    // the under-15 rule and turn the lead Hot.
    expect(rerate('Cold', [])).toEqual([]);
  });
});

describe('the interaction days', () => {
  it('sorts newest first and writes two-digit days and months', () => {
    expect(sortedActivityDays([{ preferredDate: '5/3/2025' }, { preferredDate: '20/04/2025' }])).toEqual([
      '20/04/2025',
      '05/03/2025',
    ]);
  });

  it('activities 3 and 20 days ahead: the next day is the farther one, the last the nearer', () => {
    const days = interactionDays(
      sortedActivityDays([{ preferredDate: day(3) }, { preferredDate: day(20) }]),
      today,
    );
    expect(days).toEqual({ next: '05/07/2025', last: '18/06/2025' });
  });

  it('two activities on the newest day give that day as next and last', () => {
    const days = interactionDays(
      sortedActivityDays([{ preferredDate: day(2) }, { preferredDate: day(2) }]),
      today,
    );
    expect(days).toEqual({ next: '17/06/2025', last: '17/06/2025' });
  });

  it('a lead whose activities all lie before today has no next day', () => {
    expect(interactionDays(['01/06/2025'], today)).toEqual({ last: '01/06/2025' });
  });
});
