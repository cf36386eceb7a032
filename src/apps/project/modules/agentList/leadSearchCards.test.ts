/*
 * Table-driven checks of the pure functions behind the lead cards, run on plain records without a
 * DOM: the filter, the choice of a card's row, and the dialer address.
 */
import { describe, expect, it } from 'vitest';
import { dialerAddress, matchesLeadFilter, rowCounterOf } from './leadSearchCards.ts';

const lead = { leadStage: 'Engaged', leadStatus: 'Hot', leadLastModified: '05/01/2027' };

describe("the lead search's filter and cards", () => {
  it.each([
    ['All', 'All', '', true],
    ['Engaged', 'All', '', true],
    ['Quote', 'All', '', false],
    ['All', 'Hot', '05/01/2027', true],
    ['All', 'Cold', '', false],
    // the day is compared as text, exactly
    ['All', 'All', '5/1/2027', false],
    ['All', 'All', '06/01/2027', false],
  ])('stage %s, status %s, day "%s": %s', (stage, status, lastUpdated, passes) => {
    expect(matchesLeadFilter(lead, { stage, status, lastUpdated })).toBe(passes);
  });

  it("addresses the lead's LEAD row, or the card's own position when the rows hold none", () => {
    // L-2 also has a QUOTE row at 0, so the answer 2 shows that the id alone does not decide; L-9
    // has no row and falls back to position 4.
    const rows = [
      { leadId: 'L-2', transType: 'QUOTE' },
      { leadId: 'L-1', transType: 'LEAD' },
      { leadId: 'L-2', transType: 'LEAD' },
    ];
    expect(rowCounterOf(rows, 'L-2', 0)).toBe(2);
    expect(rowCounterOf(rows, 'L-9', 4)).toBe(4);
  });

  // Everything but digits and a leading "+" is dropped, so script text shrinks to its one digit.
  it.each([
    ['98765 43210', 'tel:9876543210'],
    ['+91-98765-43210', 'tel:+919876543210'],
    ['javascript:alert(1)', 'tel:1'],
    ['', undefined],
    [undefined, undefined],
  ])('dials %s as %s', (mobile, address) => {
    expect(dialerAddress(mobile)).toBe(address);
  });
});
