// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { CUSTOMERS_NOT_FETCHED, fetchCustomers } from './customerList.ts';

describe('the customer list fetch', () => {
  it('keeps only the latest of overlapping fetches, and a failure closes the loader and says so', async () => {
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
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!({ ok: true, answer: [{ policyNumber: 'LATEST' }] });
    answers[0]!({ ok: true, answer: [{ policyNumber: 'EARLIER' }] });
    expect(await second).toEqual([{ policyNumber: 'LATEST' }]);
    expect(await first).toBeUndefined();
    expect(model.attributes.customerinfo).toEqual([{ policyNumber: 'LATEST' }]);

    const failed = fetchCustomers();
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    answers[2]!({ ok: false, failure: { status: 500 } });
    expect(await failed).toBeUndefined();
    expect(page.closeLoader).toHaveBeenCalled();
    expect(page.showMessageBox).toHaveBeenCalledWith(CUSTOMERS_NOT_FETCHED);
    expect(model.attributes.customerinfo).toEqual([{ policyNumber: 'LATEST' }]);
  });
});
