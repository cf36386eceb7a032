/*
 * Checks the saved-row rules by calling them directly with plain values, without drawing a screen
 * or loading a list. Stage and page cases go through the imported page table, so its names, ids
 * and entry order are part of what is asserted. The remaining groups cover the reopening route,
 * the row's marks and the bought quick quote, and the last one sets the process time zone around
 * its own date cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  isBoughtQuickQuote,
  isConvertedQuote,
  isLockedProposal,
  isTrackable,
  pageEntry,
  quoteResumeRoute,
  shortDate,
  stageOf,
} from './savedRows.ts';

describe('the stage of a saved row', () => {
  // Only the text after the last comma counts: 'NeedAnalysis,QuickQuote,21' leaves '21', which the
  // table names. '0' must still find its entry, so a missing id is told by undefined, not by
  // falsiness. '99' has no entry and 'planSummary' is not digits, so each serves as its own name.
  it.each([
    ['9', 'Payment', '9'],
    ['0', 'Chronic Disease', '0'],
    ['18', 'Total Premium', '18'],
    ['QuickQuote,9', 'Payment', '9'],
    ['NeedAnalysis,QuickQuote,21', 'Auto Debit Registration', '21'],
    ['QuickQuote,17', 'Total Premium', '17'],
    ['planSummary', 'planSummary', 'planSummary'],
    ['QuickQuote,planSummary', 'planSummary', 'planSummary'],
    ['QuickQuote,proposerDetails', 'proposerDetails', 'proposerDetails'],
    ['basicDetails', 'basicDetails', 'basicDetails'],
    ['99', '99', '99'],
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j reads %j and resumes at page %j', (leadStage, stageName, pageId) => {
    expect(stageOf(leadStage)).toEqual({ stageName, pageId });
  });

  it('resumes a doubled page id at the later entry: the plan total-premium page', () => {
    // The lookup searches the table from its end; a first-match search would return the earlier
    // entry of a doubled id, so reordering the table can change these routes.
    expect([18, 19, 20, 22, 23].map((id) => pageEntry(id)?.moduleName)).toEqual([
      'oltTotalPremium',
      'kelvoraTavTotalPremium',
      'mstTotalPremium',
      'kelvoraTotalPremium',
      'pandrelTotalPremium',
    ]);
    expect(pageEntry(0)?.moduleName).toBe('chronicDieasease');
    expect(pageEntry(24)).toBeUndefined();
  });
});

describe('the screen a saved quote reopens on', () => {
  // Names match exactly, so 'corlith' falls to the default route. 'toString' guards the own-key
  // check: a plain index would find the inherited function instead of a route.
  it.each([
    ['Brevane', 'totalPremium'],
    ['Corlith', 'corlithTotalPremium'],
    ['Senmira', 'senmiraTotalPremium'],
    ['TAVENOR + KELVORA', 'kelvoraTavTotalPremium'],
    ['Oltravo', 'oltTotalPremium'],
    ['Mistrane', 'mstTotalPremium'],
    ['Kelvora', 'kelvoraTotalPremium'],
    ['Pandrel', 'pandrelTotalPremium'],
    ['Tavenor', 'tavenorTotalPremium'],
    ['', 'tavenorTotalPremium'],
    ['tavenor', 'tavenorTotalPremium'],
    ['corlith', 'tavenorTotalPremium'],
    ['toString', 'tavenorTotalPremium'],
  ])('%j reopens on %s', (product, route) => {
    expect(quoteResumeRoute(product)).toBe(route);
  });
});

describe('the marks of a saved row', () => {
  it('shows the date as day/month/year without leading zeros, and nothing for no date', () => {
    // Date months count from zero, so 2 is March and 10 is November.
    expect(shortDate(new Date(2019, 2, 5, 10).getTime())).toBe('5/3/2019');
    expect(shortDate(new Date(2020, 10, 25).getTime())).toBe('25/11/2020');
    expect([undefined, null, '', 'soon'].map(shortDate)).toEqual(['', '', '', '']);
  });

  // The null case needs its own test in the rule, because String(null) is the non-empty text
  // 'null'.
  it.each([
    [{ strstpflag: 'NSTP', extproposalno: 'NS1' }, true],
    [{ strstpflag: 'STP', extproposalno: 'NS1' }, false],
    [{ strstpflag: 'NSTP', extproposalno: '' }, false],
    [{ strstpflag: 'NSTP', extproposalno: null }, false],
    [{ strstpflag: 'NSTP' }, false],
  ])('tracks %j: %s', (row, trackable) => {
    expect(isTrackable(row)).toBe(trackable);
  });

  it("counts a quote converted by its lead's status, and locks an issued proposal but at its thank-you page", () => {
    expect(isConvertedQuote({ leadStatus: 'converted' })).toBe(true);
    expect(isConvertedQuote({ leadStatus: 'Converted' })).toBe(true);
    // Only the lead's status is read here; an issued policy alone does not convert a quote.
    expect(isConvertedQuote({ leadStatus: 'hot', isPolicyIssued: 'YES' })).toBe(false);
    expect(isLockedProposal('yes', '9')).toBe(true);
    expect(isLockedProposal('YES', '10')).toBe(false);
    expect(isLockedProposal(null, '9')).toBe(false);
  });
});

describe('a quotes-list row of a quick quote bought as its proposal', () => {
  const quick = JSON.stringify({ quickQuoteDetails: { PlanType: 'Family Floater' }, memberDetails: [] });
  // The key is present but its object is empty, so the rule must count keys rather than test for
  // presence.
  const plan = JSON.stringify({ memberDetails: [], quickQuoteDetails: {} });
  // The proposal id may come from the row or the draft, but the quote id is read from the row
  // alone.
  it.each([
    ['a bought quick quote', { quoteId: 'Q1', proposalId: 'P1' }, { transData: quick }, true],
    ['its proposal id in the draft alone', { quoteId: 'Q1' }, { transData: quick, proposalId: 'P1' }, true],
    ['a quick quote not bought', { quoteId: 'Q1', proposalId: '' }, { transData: quick }, false],
    ['a plan screen quote', { quoteId: 'Q1', proposalId: 'P1' }, { transData: plan }, false],
    ['a row without its quote', { quoteId: '', proposalId: 'P1' }, { transData: quick }, false],
    ['a draft without a record', { quoteId: 'Q1', proposalId: 'P1' }, { transData: '' }, false],
  ])('%s: %j with %j reopens on the plan summary: %s', (_case, row, draft, bought) => {
    expect(isBoughtQuickQuote(row, draft)).toBe(bought);
  });
});

describe("a saved row's date in a browser on Los Angeles time", () => {
  const processZone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/Los_Angeles'));
  afterAll(() => void (process.env.TZ = processZone));

  // India is UTC+5:30, so 18:29 UTC is 23:59 on 31 December and 18:30 is midnight of 1 January. At
  // 07:59 UTC Los Angeles still reads 23:59 on 31 December, so formatting by local time would
  // fail.
  it.each([
    [Date.UTC(2026, 11, 31, 18, 29), '31/12/2026'],
    [Date.UTC(2026, 11, 31, 18, 30), '1/1/2027'],
    [Date.UTC(2027, 0, 1, 7, 59), '1/1/2027'],
  ])("%s is shown on India's day, %s", (millis, shown) => expect(shortDate(millis)).toBe(shown));
});
