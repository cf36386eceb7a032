// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import { paymentStatus, updatePaymentMode } from './paymentStatus.ts';

/**
 * Keys are the text of the response code, with 'null' for a missing one. Codes 14 and null share a
 * `txnCode` but differ in `txnStatus`, -1 against 0, so the cases compare both fields.
 */
const codes = {
  '0': { txnStatus: 1, txnMsg: 'Payment Processed Successfully.', txnCode: 'SUCCESS' },
  '14': { txnStatus: -1, txnMsg: 'Transaction reversed.', txnCode: 'REVERSED' },
  null: { txnStatus: 0, txnMsg: 'Transaction reversed.', txnCode: 'REVERSED' },
};

let app: FakeApp;
beforeEach(() => {
  app = fakeApp();
  app.model.set('paymentResponseCodes', codes);
});

describe('payment status of an order', () => {
  // The numeric 0 must find the key '0' and not count as missing; only undefined or null falls to
  // the 'null' entry.
  it.each([
    [0, 'SUCCESS', 1],
    [14, 'REVERSED', -1],
    [undefined, 'REVERSED', 0],
  ])('maps response code %s to %s', async (code, txnCode, txnStatus) => {
    app.answer('/paymentgateway/checkPayStatus/', { ok: true, answer: { pgRespCode: code } });
    await expect(paymentStatus('ORD1')).resolves.toMatchObject({ txnCode, txnStatus });
    expect(app.requests[0]).toMatchObject({
      partialURL: '/paymentgateway/checkPayStatus/ORD1',
      callType: 'GET',
    });
  });

  it('gives no entry for code 9 and shows the message on failure without settling', async () => {
    app.answer('/paymentgateway/checkPayStatus/', { ok: true, answer: { pgRespCode: 9 } });
    // A code without an entry still settles the promise, with no value, unlike the failed request
    // below.
    await expect(paymentStatus('ORD1')).resolves.toBeUndefined();
    app.answer('/paymentgateway/checkPayStatus/', {
      ok: false,
      failure: { status: 500, statusText: 'error' },
    });
    // After a failure the promise stays unresolved, so awaiting it directly would hang the test.
    // Racing it against a 10 ms timer yields 'pending' instead.
    const settled = await Promise.race([
      paymentStatus('ORD2').then(() => 'settled'),
      new Promise((r) => setTimeout(r, 10, 'pending')),
    ]);
    expect(settled).toBe('pending');
    expect(app.log).toContain('message:An error occured while payment status check');
  });
});

describe('payment mode of an order', () => {
  // UPI has no entry in `COLLECTION_MODE_BY_PAY_MODE`, so the collection keeps its earlier
  // 'Cheque', while the reference is written for every mode.
  it.each([
    ['DEBIT_CARD', 'Debit/ Credit Card'],
    ['NET_BANKING', 'RTGS/ NEFT'],
    ['UPI', 'Cheque'],
  ])('records %s as %s and keeps the reference', async (pgPayMode, collectionMode) => {
    app.model.set('proposalDetails', { premiumPayment: { collection: { collectionMode: 'Cheque' } } });
    app.answer('/paymentgateway/getadditionalparam', { ok: true, answer: { pgPayMode, pgTxnRefNo: 'T42' } });
    await updatePaymentMode('ORD1');
    expect(app.model.get('proposalDetails')).toEqual({
      premiumPayment: { collection: { collectionMode, instrumentNo: 'T42' } },
    });
  });

  it('creates the collection when the payment record has none', async () => {
    // With an empty proposal, `applyPaymentMode` has to create both `premiumPayment` and the
    // `collection` inside it before writing.
    app.model.set('proposalDetails', {});
    app.answer('/paymentgateway/getadditionalparam', {
      ok: true,
      answer: { pgPayMode: 'CREDIT_CARD', pgTxnRefNo: 'T1' },
    });
    await updatePaymentMode('ORD1');
    expect(app.model.get('proposalDetails')).toEqual({
      premiumPayment: { collection: { collectionMode: 'Debit/ Credit Card', instrumentNo: 'T1' } },
    });
  });
});
