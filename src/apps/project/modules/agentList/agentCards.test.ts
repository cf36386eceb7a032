// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CardPaging, matchesFilter, matchesSearch } from './agentCards.ts';

/**
 * The cards are never attached to the document, so `shown` counts those without the `hidden` flag
 * rather than measuring visibility.
 */
function cards(count: number) {
  const list: HTMLElement[] = Array.from({ length: count }, () => document.createElement('li'));
  const button = document.createElement('button');
  return {
    list,
    button,
    paging: new CardPaging(list, button),
    shown: () => list.filter((c) => !c.hidden).length,
  };
}

describe('agent card paging', () => {
  // Each list holds the visible count after `start` and then after each `more`. With 45 cards that
  // is 20, 40 and 45; with exactly 20, or none, the button is hidden from the start.
  it.each([
    [45, [20, 40, 45]],
    [21, [20, 21]],
    [20, [20]],
    [0, [0]],
  ])('%i cards show %j, View More hiding at the end', (count, steps) => {
    const { button, paging, shown } = cards(count);
    paging.start();
    steps.forEach((expected, i) => {
      if (i > 0) paging.more();
      expect(shown()).toBe(expected);
      expect(button.hidden).toBe(i === steps.length - 1);
    });
  });

  // The subset has exactly one page, so the button hides; `start` without an argument goes back to
  // all 45 cards and shows it again.
  it('pages a filter set from its first 20 and starts over on the whole list', () => {
    const { list, button, paging, shown } = cards(45);
    paging.start(list.slice(0, 20));
    expect([shown(), button.hidden]).toEqual([20, true]);
    paging.start();
    expect([shown(), button.hidden]).toEqual([20, false]);
  });

  it('shows every matching card of a search and hides View More when one fails', () => {
    const { list, button, paging, shown } = cards(45);
    paging.start();
    // Indexes 30 to 44 match, which makes 15. All of them lie beyond the first page, so a search
    // also reaches cards not yet revealed.
    expect(paging.showOnly((card) => list.indexOf(card) >= 30)).toBe(15);
    expect([shown(), button.hidden]).toEqual([15, true]);
  });
});

describe('agent filter and search', () => {
  const record = { channelName: 'agency', parentEntityCode: 'IMD001', agentDesignation: 'SUBAGENT' };
  // An empty choice is ignored and the others must all match, but a filter with nothing chosen
  // matches no record.
  it.each([
    [{ channelName: '', parentEntityCode: '', agentDesignation: '' }, false],
    [{ channelName: 'agency', parentEntityCode: '', agentDesignation: '' }, true],
    [{ channelName: 'agency', parentEntityCode: 'IMD002', agentDesignation: '' }, false],
    [{ channelName: 'agency', parentEntityCode: 'IMD001', agentDesignation: 'SUBAGENT' }, true],
  ])('filter %j matches: %s', (choice, matches) => {
    expect(matchesFilter(record, choice)).toBe(matches);
  });

  it('searches the whole card text, field names of the record included, ignoring case', () => {
    const text = 'Tara Menon CRVTA1 {"mobileNumber":"9876500017"}';
    expect([
      matchesSearch(text, '9876500017'),
      matchesSearch(text, 'MOBILENUMBER'),
      matchesSearch(text, 'x'),
    ]).toEqual([true, true, false]);
    // Unlike the empty filter, an empty search matches.
    expect(matchesSearch(text, '')).toBe(true);
  });
});
