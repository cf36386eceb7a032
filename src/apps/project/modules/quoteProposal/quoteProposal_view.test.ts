// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { CONVERTED_QUOTE } from '../leadList/cQuoteSearch_view.ts';
import { CANNOT_REOPEN } from '../leadList/draftResume.ts';
import { QuoteProposalModel } from './quoteProposal_model.ts';
import {
  LIST_FAILED_ALERT,
  LIST_FAILED_NOTICE,
  NO_NETWORK,
  QuoteProposalView,
} from './quoteProposal_view.ts';

type Settings = { partialURL: string; dataJSON: unknown };
type Outcome = { ok: true; answer: unknown } | { ok: false; failure: { status: number } };

/**
 * A saved row with usable defaults; `extra` is spread last, so it can override any of them. Months
 * count from 0, so the date is 5 March 2026.
 */
const row = (firstName: string, extra: Record<string, unknown> = {}) => ({
  firstName,
  lastName: 'Menon',
  amount: 12000,
  productType: 'Tavenor',
  createdDt: new Date(2026, 2, 5).getTime(),
  quoteId: `QT-${firstName}`,
  proposalId: '',
  leadId: `LD-${firstName}`,
  leadStage: '2',
  ...extra,
});

/** The screen drawn in the web mode over a gateway whose calls the test answers one by one. */
function drawn(online = true) {
  // Each gateway call is parked here with its resolver, so a test decides when, and in which
  // order, the answers arrive. A call left unanswered stays pending.
  const calls: { settings: Settings; answer: (outcome: Outcome) => void }[] = [];
  const page = {
    showLoader: vi.fn(),
    closeLoader: vi.fn(),
    showMessageBox: vi.fn(),
    nativeAlert: vi.fn(),
  };
  bindFakeAppContext({
    model: plainModel({ deviceType: 'Web', userInfoDetails: { agentId: 'HI1001' } }),
    page,
    network: { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') },
    gateway: {
      invokeAjax: (settings: Settings) =>
        new Promise((resolve) => calls.push({ settings, answer: resolve as (outcome: Outcome) => void })),
    } as never,
  });
  const view = new QuoteProposalView({ model: new QuoteProposalModel({}) });
  view.render();
  // Replaces whatever an earlier `drawn` put in the page, so one screen at a time is in the
  // document.
  document.body.replaceChildren(view.el);
  return { view, calls, page };
}

/**
 * Gives the names in drawn order; rows hidden by a search would be counted as well.
 */
const names = (view: QuoteProposalView, list: string) =>
  view.findAll(`#${list} .listWrapper .row-open`).map((name) => name.textContent?.trim());

afterEach(() => document.body.replaceChildren());

describe('the saved-quotes lists', () => {
  it('draws only the answer of the latest load of a list, and the loader closes once', async () => {
    const { view, calls, page } = drawn();
    // Neither load is awaited, so both are under way together. The second is answered first, and
    // the late answer with 'Old' must then change nothing.
    const first = view.getQuotesAndProposals(true, false);
    const second = view.getQuotesAndProposals(true, false);
    // Waits for the requests, which need not reach the gateway within the same turn.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]!.settings.dataJSON).toEqual({
      transType: 'QUOTE',
      createdBy: 'HI1001',
      isLeadTaggingPage: 'N',
    });
    calls[1]!.answer({ ok: true, answer: [row('Asha'), row('Ravi')] });
    await second;
    calls[0]!.answer({ ok: true, answer: [row('Old')] });
    await first;
    expect(names(view, 'mainInnerQuote')).toEqual(['Asha Menon', 'Ravi Menon']);
    // Two loads ran, yet the overtaken one must not close the loader a second time.
    expect(page.closeLoader).toHaveBeenCalledTimes(1);
    expect(view.find('#mainInnerQuote .listWrapper')?.textContent).toContain('Premium : Rs. 12000');
    // Day before month and no leading zeros: the 5 March of `row` reads 5/3/2026.
    expect(view.find('#mainInnerQuote .saved-date')?.textContent).toBe('5/3/2026');
  });

  it('a failed load tells and notices, and view older offline sends nothing and asks for the network', async () => {
    const { view, calls, page } = drawn();
    // The first argument picks quotes (true) or proposals (false), the second asks for older
    // entries, which shows up in the request as `allDataFlag` 'Y'.
    const load = view.getQuotesAndProposals(false, true);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.settings.dataJSON).toMatchObject({ transType: 'PROPOSAL', allDataFlag: 'Y' });
    calls[0]!.answer({ ok: false, failure: { status: 500 } });
    await load;
    expect(page.nativeAlert).not.toHaveBeenCalled();
    // Comparing the full call list fixes the order as well, alert before notice, and rules out
    // further messages.
    expect(page.showMessageBox.mock.calls).toEqual([[LIST_FAILED_ALERT], [LIST_FAILED_NOTICE]]);
    expect(page.closeLoader).toHaveBeenCalled();

    const offline = drawn(false);
    await offline.view.getQuotesAndProposals(true, true);
    // Older entries are refused before any request is made, unlike the recent list further down,
    // which does send one while offline.
    expect(offline.calls).toHaveLength(0);
    expect(offline.page.closeLoader).toHaveBeenCalled();
    expect(offline.page.showMessageBox).toHaveBeenCalledWith(NO_NETWORK);

    // The web's recent list asks the service; failed for want of the network, it says so and nothing else.
    const recent = drawn(false);
    const loadRecent = recent.view.getQuotesAndProposals(false, false);
    await vi.waitFor(() => expect(recent.calls).toHaveLength(1));
    // Status 0 is reported as a missing network with one message, whereas the 500 above gives the
    // alert and the notice.
    recent.calls[0]!.answer({ ok: false, failure: { status: 0 } });
    await loadRecent;
    expect(recent.page.showMessageBox.mock.calls).toEqual([[NO_NETWORK]]);
    expect(recent.page.closeLoader).toHaveBeenCalled();
  });

  it('a proposal search that leaves a row out hides view older for good; names are drawn as text', async () => {
    const { view, calls } = drawn();
    const load = view.getQuotesAndProposals(false, false);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The first name carries tags to show that they end up as text: no `b` element may appear in
    // the list. The two stages cover a value with a prefix, 'QuickQuote,9', and a bare number,
    // '18'.
    calls[0]!.answer({
      ok: true,
      answer: [row('<b>Asha</b>', { leadStage: 'QuickQuote,9' }), row('Ravi', { leadStage: '18' })],
    });
    await load;
    expect(view.findAll('#mainInnerProposal b')).toHaveLength(0);
    expect(view.findAll('.saved-stage').map((stage) => stage.textContent)).toEqual([
      'Payment',
      'Total Premium',
    ]);
    const box = view.find<HTMLInputElement>('.quotePropSearchBar')!;
    expect(box.id).toBe('txtProposalSearch');
    // Lower case on purpose: it has to match the stage drawn as 'Payment', which leaves the first
    // row visible and hides the second.
    box.value = 'payment';
    view.smartSearch();
    const shown = () =>
      view.findAll('#mainInnerProposal .listWrapper').map((r) => r.style.display !== 'none');
    expect(shown()).toEqual([true, false]);
    box.value = '';
    view.smartSearch();
    expect(shown()).toEqual([true, true]);
    // The box is empty again and both rows are back, but the button hidden by the earlier search
    // does not return.
    expect(view.find('#propViewOlderBtn')?.style.display).toBe('none');
    box.value = 'zzz';
    view.smartSearch();
    // An empty inline display means the notice is no longer hidden, as no row matches 'zzz'.
    expect(view.find('#noPropDataFound')?.style.display).toBe('');
  });
});

describe('reopening a saved quote', () => {
  // Completes the list load first, so in the tests below `calls[0]` is the list and `calls[1]` the
  // first draft fetch.
  async function withQuotes(rows: unknown[]) {
    const screen = drawn();
    const load = screen.view.getQuotesAndProposals(true, false);
    await vi.waitFor(() => expect(screen.calls).toHaveLength(1));
    screen.calls[0]!.answer({ ok: true, answer: rows });
    await load;
    return screen;
  }
  const click = (view: QuoteProposalView, index: number) =>
    view.findAll<HTMLElement>('#mainInnerQuote .row-open')[index]!.click();

  it('refuses a quote whose lead is converted, and fetches nothing', async () => {
    const { view, calls, page } = await withQuotes([row('Asha', { leadStatus: 'converted' })]);
    click(view, 0);
    await vi.waitFor(() => expect(page.showMessageBox).toHaveBeenCalledWith(CONVERTED_QUOTE));
    // The single call is the list itself, so no draft was requested.
    expect(calls).toHaveLength(1);
  });

  it('starts no second reopen while a draft fetch runs; a failed fetch closes the loader and says so', async () => {
    const { view, calls, page } = await withQuotes([row('Asha'), row('Ravi')]);
    click(view, 0);
    // Clicked while the first reopen is still unanswered; this click must be ignored, not queued.
    click(view, 1);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // `waitFor` ends as soon as two calls exist, so a short pause gives an unwanted third one time
    // to appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toHaveLength(2);
    expect(calls[1]!.settings.dataJSON).toEqual({
      propId: '',
      quoteId: 'QT-Asha',
      leadId: 'LD-Asha',
      transType: 'QUOTE',
    });
    // The list load has already closed the loader, so the count is reset to make the later check
    // speak for the failed fetch alone.
    page.closeLoader.mockClear();
    calls[1]!.answer({ ok: false, failure: { status: 500 } });
    await vi.waitFor(() => expect(page.showMessageBox).toHaveBeenCalledWith(CANNOT_REOPEN.quote));
    expect(page.closeLoader).toHaveBeenCalled();
    // After the failure the block is lifted: a new click sends the third call.
    click(view, 1);
    await vi.waitFor(() => expect(calls).toHaveLength(3));
  });

  it('says a quote the store holds no draft of cannot be reopened, rather than ending without a word', async () => {
    const { view, calls, page } = await withQuotes([row('Asha')]);
    click(view, 0);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // A successful answer without a draft must lead to the same message as a failed fetch.
    calls[1]!.answer({ ok: true, answer: null });
    await vi.waitFor(() => expect(page.showMessageBox).toHaveBeenCalledWith(CANNOT_REOPEN.quote));
    expect(page.closeLoader).toHaveBeenCalled();
  });
});

describe('the renewals control', () => {
  it('shows the loader, marks the renewal work of PA sales and opens the renewal list', () => {
    const { view, page } = drawn();
    const redirect = vi.fn();
    // A second context is bound after the screen was drawn, with the same `page` spies plus a
    // redirect. The checks below therefore expect the click to use the context bound at that
    // moment, not the one from drawing.
    const context = bindFakeAppContext({
      model: plainModel({ deviceType: 'Web' }),
      page,
      navigation: { redirect },
    });
    view.find<HTMLButtonElement>('#btnShowRenewals')!.click();
    expect(page.showLoader).toHaveBeenCalled();
    expect([context.model.get('renew'), context.model.get('productType')]).toEqual(['paSales', 'Tavenor']);
    expect(redirect).toHaveBeenCalledWith('renewPaSales');
  });
});
