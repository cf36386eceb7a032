// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import { NO_PROPOSALS_FOUND } from '../commonTpl/proposal/templates/dateRange.ts';
import { lookupNumber, openProposalSummaryLink, ProposalSearch, SEARCH_MESSAGES } from './proposalSearch.ts';

/**
 * The policy number "00" counts as having none, so this row would be looked up by PN-1; the
 * premium is a plain digit string that the card draws as ₹ 11,800.
 */
const row = {
  firstName: 'Asha',
  lastName: 'Rao',
  extPropNumber: 'PN-1',
  policyNumber: '00',
  finalPremium: '11800',
};
const fields = { proposalnumber: '', startDate: '29/12/2026', endDate: '29/12/2026' };

/** A gateway whose answers the test settles one by one, recording each request. */
function heldGateway() {
  // Entry n here settles request n of `sent`, since each call adds to both lists before anything
  // else can run.
  const pending: Array<(outcome: AjaxOutcome) => void> = [];
  const sent: AjaxSettings[] = [];
  const invokeAjax = <Answer>(settings: AjaxSettings<Answer>) => {
    sent.push(settings as AjaxSettings);
    // The promise executor runs at once, so the resolver is already in `pending` when the call
    // returns and a test can settle the requests in any order.
    return new Promise<AjaxOutcome<Answer>>((resolve) => pending.push(resolve as (o: AjaxOutcome) => void));
  };
  return { gateway: { invokeAjax }, pending, sent };
}

describe('the proposal search', () => {
  let area: HTMLElement;
  const loaderShown = () => document.getElementById('loader')!.style.display === 'block';
  const message = () => document.getElementById('lblCommonMessage')!.textContent;

  // The clock is faked before any search starts, so the search's `setTimeout` limit moves only
  // when a test advances it.
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="loader" style="display:none"></div>
      <div id="commonMessagebox"><span id="lblCommonMessage"></span></div><div id="results"></div>`;
    area = document.getElementById('results')!;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an empty list', []],
    ['no answer', null],
    ['an answer that is not a list', { message: 'nothing' }],
  ])('%s draws the single red line "No data was found!" and closes the loader', async (_case, answer) => {
    const held = heldGateway();
    bindFakeAppContext({
      gateway: held.gateway,
      network: { isOnline: () => true, connectionType: () => 'wifi' },
    });
    // Not awaited yet: the search runs up to its gateway call in one go, so the loader is up and
    // `pending[0]` exists on the next lines, while awaiting here would wait for an answer not yet
    // given.
    const searching = new ProposalSearch(() => area).search(fields);
    expect(loaderShown()).toBe(true);
    held.pending[0]!({ ok: true, answer });
    await searching;
    expect(area.textContent!.trim()).toBe(NO_PROPOSALS_FOUND);
    expect(area.querySelector('.text-danger')).not.toBeNull();
    expect(loaderShown()).toBe(false);
    // The empty proposal number goes out as it stands, because the search checks no field first.
    expect(held.sent[0]!.dataJSON).toEqual(fields);
  });

  it('a new search cancels the earlier one’s loader limit and the earlier answer, arriving late, is not drawn', async () => {
    const held = heldGateway();
    bindFakeAppContext({
      gateway: held.gateway,
      network: { isOnline: () => true, connectionType: () => 'wifi' },
    });
    const search = new ProposalSearch(() => area);
    const first = search.search(fields);
    // The second search starts at 5000 ms; the first limit would fall at 7000 and the second falls
    // at 12000, so at 8000 only an uncancelled first limit could have closed the loader.
    vi.advanceTimersByTime(5000);
    const second = search.search({ ...fields, proposalnumber: 'PN-1' });
    // the first search's limit would have closed the second's loader here
    vi.advanceTimersByTime(3000);
    expect(loaderShown()).toBe(true);
    held.pending[1]!({ ok: true, answer: [row] });
    await second;
    // The first search holds number 1 while the latest is 2, so it returns before drawing;
    // otherwise its empty list would replace the card.
    held.pending[0]!({ ok: true, answer: [] });
    await first;
    expect(area.querySelectorAll('.proposal-search-card')).toHaveLength(1);
    expect(area.textContent).not.toContain(NO_PROPOSALS_FOUND);
    // Runs of whitespace are folded to one space, so the template's indentation does not affect
    // the match.
    expect(area.querySelector('.proposal-search-card')!.textContent!.replace(/\s+/g, ' ')).toContain(
      'Asha Rao proposal Number:PN-1 View Details ₹ 11,800 Policy Number: 00',
    );
  });

  it('a search that gets no answer within 7 seconds gives the loader up; offline nothing is sent', async () => {
    const held = heldGateway();
    let online = true;
    bindFakeAppContext({
      gateway: held.gateway,
      network: { isOnline: () => online, connectionType: () => 'wifi' },
    });
    const search = new ProposalSearch(() => area);
    // This request is never settled, so awaiting it would hang the test.
    void search.search(fields);
    vi.advanceTimersByTime(6999);
    expect(loaderShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loaderShown()).toBe(false);
    online = false;
    await search.search(fields);
    // Still the one request from before: the offline check returns ahead of the gateway call.
    expect(held.sent).toHaveLength(1);
    expect(message()).toBe(SEARCH_MESSAGES.offline);
  });
});

describe('View Details', () => {
  // "00", empty and undefined all fall back to the proposal number; only a real policy number such
  // as PO-9 wins over it.
  it.each([
    ['00', 'PN-1', 'PN-1'],
    ['', 'PN-1', 'PN-1'],
    [undefined, 'PN-1', 'PN-1'],
    ['PO-9', 'PN-1', 'PO-9'],
  ])('policy number %j and proposal number %s look up %s', (policy, proposal, looked) => {
    expect(lookupNumber(policy, proposal)).toBe(looked);
  });

  it('opens the summary link with its key, or says that no proposal was found', async () => {
    // The stub keeps a real window from opening and records the address as the call's first
    // argument.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // Each lookup takes the next answer, so the order of the two calls below matters: PR-7 first,
    // then the null id.
    const answers = [{ proposalId: 'PR-7', linkKey: 'a'.repeat(32) }, { proposalId: null }];
    bindFakeAppContext({
      gateway: { invokeAjax: async () => ({ ok: true, answer: answers.shift() }) as AjaxOutcome<never> },
    });
    document.body.innerHTML = '<div id="commonMessagebox"><span id="lblCommonMessage"></span></div>';
    await openProposalSummaryLink('00', 'PN-1');
    // The closing `$` requires the key to be the last part of the address.
    expect(opened.mock.calls[0]![0]).toMatch(
      new RegExp(`index\\.html#tvProposalSummary/PR-7&A206&${'a'.repeat(32)}$`),
    );
    await openProposalSummaryLink('00', 'PN-2');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(document.getElementById('lblCommonMessage')!.textContent).toBe(SEARCH_MESSAGES.notFound);
  });
});
