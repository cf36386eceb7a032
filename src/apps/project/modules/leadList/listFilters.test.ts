/*
 * Pins down the paging and filtering rules the list tabs rely on. A filter function turns panel
 * values into a row predicate, `matchingPositions` turns that predicate into row positions, and
 * `Pager` reveals such positions in steps of 20. The paging cases use plain number ranges as
 * positions, so they need no rows. The day cases check `onDay` alone, first with local times and
 * finally with UTC times under a changed process time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  leadFilter,
  matchingPositions,
  onDay,
  Pager,
  proposalFilter,
  quoteFilter,
  type CartRow,
} from './listFilters.ts';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('paging a tab 20 rows at a time', () => {
  // The middle column holds running totals, since `more()` returns everything revealed so far: 45
  // rows give 20, then 40, then 45. Exactly 20 rows offer no further step.
  it.each([
    [20, [20], false],
    [21, [20, 21], false],
    [45, [20, 40, 45], false],
    [41, [20, 40, 41], false],
  ])('%i rows reveal %j, then no button', (size, steps, lastOffer) => {
    const pager = new Pager();
    pager.reset(range(size));
    expect(pager.visible).toHaveLength(steps[0]);
    expect(pager.hasMore).toBe(steps.length > 1);
    for (const count of steps.slice(1)) expect(pager.more()).toHaveLength(count);
    expect(pager.hasMore).toBe(lastOffer);
  });

  // `reset` also forgets earlier presses; otherwise this press would return all 60 positions
  // instead of 0 to 39.
  it('after two presses and a reset, the next press reveals rows 21 to 40', () => {
    const pager = new Pager();
    pager.reset(range(60));
    pager.more();
    pager.more();
    pager.reset(range(60));
    expect(pager.more()).toEqual(range(40));
  });

  // The positions are 0, 2, 4 and so on to 58, so the twentieth is 38: the pager keeps the given
  // positions rather than counting from 0.
  it('a filtered set pages through its own rows only', () => {
    const pager = new Pager();
    pager.reset(range(30).map((i) => i * 2));
    expect(pager.visible[19]).toBe(38);
    expect(pager.more()).toHaveLength(30);
    expect(pager.hasMore).toBe(false);
  });
});

describe('the day of a time', () => {
  // Months count from 0, so 2 is March. These times are built in the process's own zone, so the
  // expected days presuppose one whose day agrees with India's. An empty time matches no day.
  it.each([
    [new Date(2024, 2, 5, 9, 30).getTime(), '05/03/2024', true],
    [new Date(2024, 2, 6, 0, 0).getTime(), '05/03/2024', false],
    [new Date(2025, 0, 15, 23, 59).getTime(), '15/01/2025', true],
    ['', '05/03/2024', false],
  ])('%s on %s: %s', (millis, day, expected) => expect(onDay(millis, day)).toBe(expected));
});

describe('the all-leads filter', () => {
  const updated = new Date(2025, 5, 3, 9, 30).getTime();
  const rows: CartRow[] = [
    { leadStage: 'Lead', status: 'hot', updatedDt: updated },
    { leadStage: 'Engaged', status: 'Hot', updatedDt: updated },
    { leadStage: 'Lead', status: 'cold', updatedDt: updated + 86_400_000 },
  ];
  // The choice "Hot" finds the stored "hot" but not the stored "Hot". The third row is updated 24
  // hours later, on 04/06/2025, so the date drops it.
  it.each([
    [{ stage: 'All', status: 'All', lastUpdated: '' }, [0, 1, 2]],
    [{ status: 'Hot' }, [0]],
    [{ stage: 'Lead' }, [0, 2]],
    [{ stage: 'Lead', lastUpdated: '03/06/2025' }, [0]],
    [{ stage: 'Quote' }, []],
  ])('%j matches %j', (values, positions) =>
    expect(matchingPositions(rows, leadFilter(values))).toEqual(positions),
  );
});

describe('the quotes and proposals filters', () => {
  const rows: CartRow[] = [
    {
      quoteId: 'Q1',
      proposalId: 'P1',
      amount: 0,
      productType: 'Fendra',
      ProductName: 'fendra',
      status: 'hot',
    },
    {
      quoteId: 'Q2',
      proposalId: 'P2',
      amount: 20000,
      productType: 'Calvio Plan',
      ProductName: 'Calvio',
      status: 'warm',
    },
    { quoteId: 'Q3', proposalId: 'P3', amount: 25000, productType: 'Corlith', status: 'hot' },
  ];
  // Both premium bounds are inclusive: 20000 matches as upper and as lower bound. An upper bound
  // of "0" is a real bound, while "All" in any case sets none.
  it.each([
    [{}, [0, 1, 2]],
    [{ premiumTo: '0' }, [0]],
    [{ premiumFrom: 'All', premiumTo: '20000' }, [0, 1]],
    [{ premiumFrom: '20000' }, [1, 2]],
    [{ product: 'Fendra Plan' }, [0]],
    [{ product: 'Calvio Plan' }, [1]],
    [{ status: 'Hot' }, [0, 2]],
    [{ status: 'ALL' }, [0, 1, 2]],
    [{ quoteId: 'Q2' }, [1]],
  ])('quotes %j match %j', (values, positions) =>
    expect(matchingPositions(rows, quoteFilter(values))).toEqual(positions),
  );

  // Filled fields must match together: P1 with Q2 finds nothing, although each id exists in some
  // row.
  it.each([
    [{ proposalId: 'P1', quoteId: 'Q1' }, [0]],
    [{ proposalId: 'P1', quoteId: 'Q2' }, []],
    [{ product: 'Fendra Plan' }, [0]],
    [{ product: 'Calvio Plan' }, [1]],
  ])('proposals %j match %j', (values, positions) =>
    expect(matchingPositions(rows, proposalFilter(values))).toEqual(positions),
  );

  it('takes a typed text as a value, never as code', () => {
    const odd: CartRow[] = [{ quoteId: "') || true; ('" }];
    expect(matchingPositions(odd, quoteFilter({ quoteId: "') || true; ('" }))).toEqual([0]);
    expect(matchingPositions(rows, quoteFilter({ quoteId: "') || true; ('" }))).toEqual([]);
  });
});

describe("the day of a time is India's in a browser on Los Angeles time", () => {
  const processZone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
  afterAll(() => void (process.env.TZ = processZone));

  // India is 5 hours 30 minutes ahead of UTC, so 18:30 UTC is midnight there and starts
  // 01/01/2027, while Los Angeles is still at 10:30 on 31 December. The last case passes the
  // milliseconds as text.
  it.each([
    [Date.UTC(2026, 11, 31, 18, 29), '31/12/2026', true],
    [Date.UTC(2026, 11, 31, 18, 30), '31/12/2026', false],
    [Date.UTC(2026, 11, 31, 18, 30), '01/01/2027', true],
    [String(Date.UTC(2026, 11, 31, 20)), '01/01/2027', true],
  ])('%s on %s: %s', (millis, day, expected) => expect(onDay(millis, day)).toBe(expected));
});
