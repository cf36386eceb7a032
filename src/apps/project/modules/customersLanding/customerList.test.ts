// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { CUSTOMERS_NOT_FETCHED, fetchCustomers } from './customerList.ts';
import { cardProposalNumber } from './customersLanding_view.ts';

describe('the customer list fetch', () => {
  it('keeps only the latest of overlapping fetches, and a failure closes the loader and says so', async () => {
    // Each request leaves its resolver here in call order, so the test decides which fetch is
    // answered first.
    const answers: ((outcome: unknown) => void)[] = [];
    const page = { closeLoader: vi.fn(), showMessageBox: vi.fn() };
    const model = plainModel({ userInfoDetails: { agentId: 'HI1001', isParent: 'Y' } });
    bindFakeAppContext({
      model,
      page,
      gateway: { invokeAjax: () => new Promise((resolve) => answers.push(resolve as never)) },
    });
    const first = fetchCustomers();
    const second = fetchCustomers();
    // The indexes below exist only once both requests were sent.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The later fetch is answered first. Its ticket 2 equals `latestFetch`, so its list is stored;
    // the earlier one, with ticket 1, then resolves with nothing and must not overwrite it.
    answers[1]!({ ok: true, answer: [{ policyNumber: 'LATEST' }] });
    answers[0]!({ ok: true, answer: [{ policyNumber: 'EARLIER' }] });
    expect(await second).toEqual([{ policyNumber: 'LATEST' }]);
    expect(await first).toBeUndefined();
    expect(model.attributes.customerinfo).toEqual([{ policyNumber: 'LATEST' }]);

    const failed = fetchCustomers();
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Ticket 3 is the latest, so this failure is reported rather than dropped as outdated. It
    // returns before the model is set, which keeps the former list.
    answers[2]!({ ok: false, failure: { status: 500 } });
    expect(await failed).toBeUndefined();
    expect(page.closeLoader).toHaveBeenCalled();
    expect(page.showMessageBox).toHaveBeenCalledWith(CUSTOMERS_NOT_FETCHED);
    expect(model.attributes.customerinfo).toEqual([{ policyNumber: 'LATEST' }]);
  });
});

describe("a card's proposal number as the details service takes it", () => {
  // Digits parse as JSON into a number; "PN1D36C2DC2AA64FA1" makes the parse throw and comes back
  // as text; an empty or null attribute returns before the parse.
  it.each([
    ['a number of the core system', '12200000199', 12200000199],
    ['the text of a policy issued through the app', 'PN1D36C2DC2AA64FA1', 'PN1D36C2DC2AA64FA1'],
    ['an empty card', '', undefined],
    ['no attribute', null, undefined],
  ])('%s', (_case, attribute, sent) => {
    expect(cardProposalNumber(attribute)).toBe(sent);
  });
});
