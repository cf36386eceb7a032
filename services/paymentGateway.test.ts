import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH } from './app.ts';
import { PAYMENT_NOT_RECEIVED } from './proposalFlow.ts';
import {
  acceptedProposal,
  inProcessStandIn,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let close: () => Promise<void>;
let agent: string;
let other: string;

const record = acceptedProposal;
const storedProposal = async () => (await storedProposalDraft(app, agent, {}, 9)).proposalId;

/** Opens the PayU checkout of an order for the amount, as the app's window does. */
const checkout = (proposalId: string, orderId: string, amount: number | string) =>
  app.inject({
    method: 'GET',
    url: `${BASE_PATH}/payupg/payment/${amount}/Orvana%20Portal%20-%20CL/Asha/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
  });

/** Presses Pay or Fail on the checkout. */
const press = (orderId: string, outcome: 'pay' | 'fail') =>
  app.inject({
    method: 'POST',
    url: `${BASE_PATH}/gateway/checkout/${orderId}/${outcome}`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });

const status = (token: string, proposalId: string, linkKey?: string) =>
  sendAsGateway(
    app,
    token,
    'GET',
    `/paymentgateway/checkPayStatusProposalID/${proposalId}${linkKey === undefined ? '' : `?linkKey=${linkKey}`}`,
  );

const submitAfterPayment = (proposalId: string, extra: Record<string, unknown> = {}) =>
  sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(record(extra)),
    pageId: 10,
  });

beforeAll(async () => {
  ({ app, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
});
afterAll(() => close());

describe('the gateway stand-in', () => {
  it('issues a policy only after a recorded payment of the amount due', async () => {
    const proposalId = await storedProposal();
    const unpaid = await submitAfterPayment(proposalId, {
      premiumPayment: {
        payMode: 'online',
        collection: { collectionMode: 'Online Collections', instrumentNo: 'pay_X' },
      },
    });
    expect(unpaid.statusCode).toBe(777);
    expect(unpaid.json().errorMessage).toBe(PAYMENT_NOT_RECEIVED);

    expect((await checkout(proposalId, 'ORDERLOW', 100)).statusCode).toBe(200);
    await press('ORDERLOW', 'pay');
    expect((await submitAfterPayment(proposalId)).statusCode).toBe(777);

    const page = await checkout(proposalId, 'ORDER1', 11800);
    expect(page.body).toContain('11800.00');
    expect((await press('ORDER1', 'pay')).json().returnUrl).toContain('mobile/close?status=paid');
    const issued = await submitAfterPayment(proposalId);
    expect(issued.statusCode).toBe(200);
    const details = JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails;
    expect(details).toMatchObject({ stpflag: 'STP', policyStatus: 'Issued' });
    expect(details.policyNumber).toMatch(/^PO/);
  });

  it('takes the whole rupees of a verified premium with paise as the amount due', async () => {
    const proposalId = (await storedProposalDraft(app, agent, { totalGrossPremium: 23456.5 }, 9)).proposalId;
    const verified = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record({ totalGrossPremium: 23456.5 })),
      pageId: 9,
    });
    expect(verified.statusCode).toBe(200);
    await checkout(proposalId, 'ORDERPAISE', 23456);
    await press('ORDERPAISE', 'pay');
    expect((await submitAfterPayment(proposalId, { totalGrossPremium: 23456 })).statusCode).toBe(200);
  });

  it('gives an offline instrument of the amount due a proposal and receipt number, not a policy', async () => {
    const proposalId = await storedProposal();
    const cheque = (amount: number) => ({
      premiumPayment: {
        payMode: 'offline',
        collection: { instrumentNo: '123456', collectionAmount: amount },
      },
    });
    expect((await submitAfterPayment(proposalId, cheque(500))).statusCode).toBe(777);
    const issued = await submitAfterPayment(proposalId, cheque(11800));
    const details = JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails;
    expect(details).toMatchObject({ stpflag: 'NSTP', policyNumber: '' });
    expect(details.receiptNumber).toMatch(/^RC/);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('NO');
  });

  it('records one payment when Pay is pressed twice, and Fail after Pay changes nothing', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, 'ORDERTWICE', 11800);
    expect((await status(agent, proposalId)).json().txnStatus).toBe('PENDING');
    await press('ORDERTWICE', 'pay');
    const first = (await status(agent, proposalId)).json();
    await press('ORDERTWICE', 'pay');
    await press('ORDERTWICE', 'fail');
    const second = (await status(agent, proposalId)).json();
    expect(first).toMatchObject({ txnStatus: 'SUCCESS', txnAmt: '11800', screenRefNo: 'ORDERTWICE' });
    expect(second).toEqual(first);
  });

  it('answers a failed payment as FAILURE, and an order of another proposal is refused', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, 'ORDERFAIL', 11800);
    await press('ORDERFAIL', 'fail');
    expect((await status(agent, proposalId)).json().txnStatus).toBe('FAILURE');
    expect((await checkout(await storedProposal(), 'ORDERFAIL', 11800)).statusCode).toBe(409);
    expect((await checkout('PRNOSUCH', 'ORDERNONE', 11800)).statusCode).toBe(404);
  });

  it.each([
    ["another agent's session", () => other, undefined, 403],
    ['no session', () => '', undefined, 401],
    ['a key not issued for the proposal', () => '', 'ab'.repeat(16), 403],
  ])('refuses the status and the order with %s', async (_case, token, linkKey, code) => {
    const proposalId = await storedProposal();
    expect((await status(token(), proposalId, linkKey)).statusCode).toBe(code);
    const order = await sendAsGateway(app, token(), 'POST', '/razorpay/orderCreation', {
      amount: 11800,
      sourceId: proposalId,
      ...(linkKey ? { linkKey } : {}),
    });
    expect(order.statusCode).toBe(code);
  });

  it('pays a Razorpay order through its checkout and answers its status', async () => {
    const proposalId = await storedProposal();
    const none = await sendAsGateway(app, agent, 'POST', '/razorpay/checkStatus', { sourceId: proposalId });
    expect(none.json().errorCode).toBe('01');
    const order = (
      await sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
        amount: 11800,
        sourceId: proposalId,
      })
    ).json();
    const parts = [
      '11800',
      'Asha Rao',
      'a@b.in',
      '9876543210',
      'Orvana Portal',
      ' ',
      ' ',
      ' ',
      ' ',
      order.customerid,
      order.orderid,
      ' ',
      ' ',
      ' ',
      ' ',
      'Payment',
    ];
    const page = await app.inject({
      method: 'GET',
      url: `${BASE_PATH}/enach/apkPayuRequest/${parts.map(encodeURIComponent).join('/')}`,
    });
    expect(page.statusCode).toBe(200);
    await press(order.orderid, 'pay');
    const paid = await sendAsGateway(app, agent, 'POST', '/razorpay/checkStatus', { sourceId: proposalId });
    expect(paid.json()).toMatchObject({ errorCode: '00', requestType: 'payment', orderId: order.orderid });
    expect((await submitAfterPayment(proposalId)).statusCode).toBe(200);
  });
});
