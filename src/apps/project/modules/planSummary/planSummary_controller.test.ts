// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { planSummary_controller } from './planSummary_controller.ts';

/**
 * Third part of the fake `urlParameters`; the quote lookup's body is expected to carry it back as
 * `linkKey`.
 */
const KEY = 'a'.repeat(32);

/** The stored quick quote as the share saves it: the wrapper with the quote record. */
const storedQuote = JSON.stringify({
  leadFName: 'Ravi',
  quoteDetails: {
    quickQuoteDetails: { PlanType: 'Family Floater', createdDt: '01/12/2026', multiIndividualData: [] },
    agentDetails: { agentId: 'HI1001', firstName: 'Asha', tpdDetails: { partnerCode: 'P1' } },
    leadDetails: { leadSeq: 41, firstName: 'Ravi' },
  },
});

/** Binds a context whose gateway answers each path from the table (a missing path fails with `status`). */
function linkContext(answers: Record<string, unknown>, status = 500) {
  const posted: { path: string; body: unknown }[] = [];
  const model = plainModel({ urlParameters: `Q77&A205&${KEY}` });
  const page = { showMessageBox: vi.fn(), closeLoader: vi.fn() };
  const redirect = vi.fn();
  bindFakeAppContext({
    model,
    page,
    navigation: { redirect },
    gateway: {
      invokeAjax: async (settings: { partialURL: string; dataJSON?: unknown }) => {
        // Logged before the answer is picked, so failed lookups are recorded too and the array
        // keeps the call order.
        posted.push({ path: settings.partialURL, body: settings.dataJSON });
        // Tests for the key, not the value, so an empty reply such as `{}` still succeeds. The
        // default status 500 passes by the controller's 410 and 403 branches and ends at the
        // message box.
        return settings.partialURL in answers
          ? { ok: true, answer: answers[settings.partialURL] }
          : { ok: false, failure: { status, statusText: 'error' } };
      },
    } as never,
  });
  // The controller calls `loadPage` through its exported object, so this spy also catches the
  // internal calls and no view is built.
  const loadPage = vi.spyOn(planSummary_controller, 'loadPage').mockImplementation(() => undefined);
  return { model, page, redirect, posted, loadPage };
}

// The spy sits on the shared controller object; left in place, it would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("the plan summary's customer-link chain", () => {
  it('summarises the quote when it has no proposal, keeping its agent out of the session', async () => {
    const { model, posted, loadPage } = linkContext({
      '/common/fetchQuoteAgainstProposal': { proposalId: null },
      '/common/fetchQuoteData': { pageId: 'QuickQuote,planSummary', leadId: 'LD9', transData: storedQuote },
    });
    await planSummary_controller.fetchQuoteAgainstProposal({ quoteId: 'Q77' });
    expect(posted.map((p) => p.path)).toEqual([
      '/common/fetchQuoteAgainstProposal',
      '/common/fetchQuoteData',
    ]);
    expect(posted[1]!.body).toEqual({ quoteId: 'Q77', linkKey: KEY });
    // With `loadPage` stubbed, `lastSavedPage` can only come from the stored page id:
    // "QuickQuote,planSummary" splits into flow "QuickQuote" and page "planSummary".
    // `quoteCreatedDate` is copied from the quick quote's `createdDt`.
    expect(model.attributes).toMatchObject({
      leadId: 'LD9',
      leadSeq: 41,
      flow: 'quote',
      pageIdFlag: 'QuickQuote',
      ViewType: 'Edit',
      lastSavedPage: 'planSummary',
      linkAgentContext: { agent: { agentId: 'HI1001' }, partner: { partnerCode: 'P1' } },
      proposalDetails: { quoteId: 'Q77', leadId: 'LD9', quoteCreatedDate: '01/12/2026' },
    });
    expect(model.attributes.userInfoDetails).toBeUndefined();
    expect(model.attributes.tpdUserInfo).toBeUndefined();
    expect(loadPage).toHaveBeenCalledOnce();
  });

  // Each row gives the stored page, the expected route and whether the summary is drawn. Only
  // `proposerDetails` has a route in `STORED_PAGES`; `basicDetails` has none and falls back to the
  // summary.
  it.each([
    ['proposerDetails', 'tvProposerDetails', false],
    ['planSummary', undefined, true],
    ['basicDetails', undefined, true],
  ])('goes on from a proposal left at %s', async (stored, route, summary) => {
    const { redirect, loadPage, model } = linkContext({
      '/common/fetchQuoteAgainstProposal': { proposalId: 'PR5' },
      '/common/fetchProposalData': {
        pageId: `QuickQuote,${stored}`,
        leadId: 'LD9',
        transData: '{"quickQuoteDetails":{}}',
      },
    });
    await planSummary_controller.fetchQuoteAgainstProposal({ quoteId: 'Q77' });
    // `flow` is "quote" even for a proposal, because it follows the "QuickQuote" prefix of the
    // page id.
    expect(model.attributes).toMatchObject({ proposalId: 'PR5', lastSavedPage: stored, flow: 'quote' });
    if (route) expect(redirect).toHaveBeenCalledWith(route);
    else expect(redirect).not.toHaveBeenCalled();
    expect(loadPage).toHaveBeenCalledTimes(summary ? 1 : 0);
  });

  it('stops with "An error occurred" when a lookup fails, and shows a quote reply without a page id', async () => {
    // An empty table fails the first lookup, so the chain returns before asking for a quote or
    // proposal.
    const failed = linkContext({});
    await planSummary_controller.fetchQuoteAgainstProposal({ quoteId: 'Q77' });
    expect(failed.page.showMessageBox).toHaveBeenCalledWith('An error occurred');
    expect(failed.page.closeLoader).toHaveBeenCalled();
    expect(failed.loadPage).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    // An empty `proposalId` is falsy and leads to the quote lookup. Its `{}` reply is truthy but
    // has no `pageId`, so the model writes are skipped, `ViewType` stays unset and the summary is
    // still shown.
    const bare = linkContext({
      '/common/fetchQuoteAgainstProposal': { proposalId: '' },
      '/common/fetchQuoteData': {},
    });
    await planSummary_controller.fetchQuoteAgainstProposal({ quoteId: 'Q77' });
    expect(bare.loadPage).toHaveBeenCalledOnce();
    expect(bare.model.attributes.ViewType).toBeUndefined();
  });
});
