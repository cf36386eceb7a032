/*
 * Drives auto-debit mandates through HTTP calls to one in-process app: create an order, press Pay
 * or Fail at its checkout, then read the gateway status of the source. One app instance and two
 * agent sessions are opened before the tests and shared by them, so records persist from one test
 * to the next. Tests that need a proposal therefore store their own draft first and look only at
 * that id. The later tests follow the registration cart, the bank list and a customer link whose
 * key takes the place of a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH } from './app.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  readOutbox,
  sendAsGateway,
  signInToken,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

/**
 * Filled in `beforeAll`, so these hold undefined while the test tables below are being collected.
 */
let app: FastifyInstance;
let close: () => Promise<void>;
let agent: string;
let other: string;

// The app must exist before either sign-in. `agent` owns the proposals of these tests; `other`
// serves for the refusals and for a cart that must not show them.
beforeAll(async () => {
  ({ app, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
});
afterAll(() => close());

const storedProposal = async () => (await verifiedProposalDraft(app, agent, {}, 21)).proposalId;

/**
 * `extra` is spread last, so a test can replace a default such as `amount` or `requestType`, or
 * add a `linkKey`. The 17700 sent equals 11800 × 1.5, the ceiling `createMandateOrder` computes
 * for itself whatever is asked.
 */
const mandateOrder = (token: string, sourceId: string, extra: Record<string, unknown> = {}) =>
  sendAsGateway(app, token, 'POST', '/razorpay/orderCreation', {
    amount: 11800,
    max_amount: 17700,
    sourceId,
    requestType: 'Emandate',
    ...extra,
  });

/** The checkout address of an order, with the account's parts, as the app opens it. */
const checkoutPage = (orderId: string) =>
  app.inject({
    method: 'GET',
    url: `${BASE_PATH}/enach/apkPayuRequest/${['11800', 'Asha', 'a%40b.in', '9876543210', 'Orvana%20Portal', '%20', 'Q1', 'L1', 'P1', 'cust_1', orderId, 'HDFC%20BANK', '123456789012', 'Savings', 'HDFC0001234', 'Emandate'].join('/')}`,
  });

const press = (orderId: string, outcome: 'pay' | 'fail') =>
  app.inject({
    method: 'POST',
    url: `${BASE_PATH}/gateway/checkout/${orderId}/${outcome}`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });

/** Pays the proposal's premium through a Razorpay order and its checkout; gives the order. */
async function paidPayment(proposalId: string): Promise<{ orderid: string }> {
  // With no `requestType`, `isMandateRequest` is false for this body, which keeps it an ordinary
  // payment order.
  const order = (
    await sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
      sourceId: proposalId,
    })
  ).json();
  await press(order.orderid, 'pay');
  return order;
}

const status = async (sourceId: string) =>
  (await sendAsGateway(app, agent, 'POST', '/razorpay/checkStatus', { sourceId })).json();

/**
 * The empty body names no agent, so the route falls back to the agent of the session behind
 * `token`.
 */
const cart = async (token = agent) =>
  (await sendAsGateway(app, token, 'POST', '/common/registrationProposal', {})).json() as {
    proposalId: string;
  }[];

describe('the mandate stand-in', () => {
  it('registers a mandate only from its checkout, and pays nothing', async () => {
    const proposalId = await storedProposal();
    const order = (await mandateOrder(agent, proposalId)).json();
    // "01" while no attempt was made, "02" once one failed.
    expect(await status(proposalId)).toEqual({ errorCode: '01' });
    expect((await checkoutPage(order.orderid)).body).toContain('<strong id="amount">Rs 11,800</strong>');
    // Fail comes before Pay on purpose: `settleMandateOrder` leaves only a registered row
    // untouched, so a failed order can still become registered, while the reverse order would
    // change nothing.
    expect((await press(order.orderid, 'fail')).json().returnUrl).toContain('status=failed');
    expect(await status(proposalId)).toEqual({ errorCode: '02' });
    expect((await press(order.orderid, 'pay')).json().returnUrl).toContain('status=registered');
    expect(await status(proposalId)).toMatchObject({
      errorCode: '00',
      requestType: 'emandate',
      amount: 11800,
    });
    // The mandate is no payment: issuance is still refused.
    const submitted = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(acceptedProposal()),
      pageId: 10,
    });
    expect(submitted.statusCode).toBe(777);
  });

  it('answers "payment/emandate" once the mandated proposal is paid too', async () => {
    const proposalId = await storedProposal();
    const mandate = (await mandateOrder(agent, proposalId)).json();
    await press(mandate.orderid, 'pay');
    const payment = await paidPayment(proposalId);
    // Once both exist, the status carries the payment's order id, not the mandate's.
    expect(await status(proposalId)).toMatchObject({
      errorCode: '00',
      requestType: 'payment/emandate',
      orderId: payment.orderid,
    });
  });

  it('holds one mandate per record: a second order, and the Pay of an order opened before, are refused', async () => {
    const proposalId = await storedProposal();
    // Both orders are created before either is paid, because `secondMandateRefusal` looks only at
    // registered mandates; an order that is merely open blocks nothing. That leaves the check at
    // Pay to stop the second one.
    const first = (await mandateOrder(agent, proposalId)).json();
    // The customer's order, opened through the link while the agent's checkout was open.
    const earlier = (await mandateOrder(agent, proposalId, { requestType: 'Card' })).json();
    await press(first.orderid, 'pay');
    const refused = await press(earlier.orderid, 'pay');
    expect(refused.statusCode).toBe(409);
    expect(refused.json().errorMessage).toBe('An auto debit is already registered for this record');
    const second = await mandateOrder(agent, proposalId);
    expect(second.statusCode).toBe(409);
    // Its own checkout pressed again changes nothing, and the record keeps the first mandate.
    expect((await press(first.orderid, 'pay')).json().returnUrl).toContain('status=registered');
    // The order id shows that the refused Pay did not replace the first mandate.
    expect(await status(proposalId)).toMatchObject({ errorCode: '00', orderId: first.orderid });
    // A payment is no second mandate.
    expect((await paidPayment(proposalId)).orderid).toMatch(/^order_/);
  });

  // The tokens are wrapped in functions because this table is built before `beforeAll` signs
  // anyone in; a plain `other` here would be undefined.
  it.each([
    ['another agent’s proposal', () => other, 403],
    ['no session', () => '', 401],
  ])('refuses a mandate order for %s', async (_case, token, code) => {
    const proposalId = await storedProposal();
    expect((await mandateOrder(token(), proposalId)).statusCode).toBe(code);
  });

  it('refuses a mandate without a checkout: an unknown order, a bad amount', async () => {
    const proposalId = await storedProposal();
    expect((await press('order_unknown', 'pay')).statusCode).toBe(404);
    expect((await mandateOrder(agent, proposalId, { amount: 0 })).statusCode).toBe(400);
    // Still "01" and not "02": neither refused request left a failed order behind for this source.
    expect(await status(proposalId)).toEqual({ errorCode: '01' });
  });

  it('lists the agent’s issued policies until a mandate is registered for one', async () => {
    const proposalId = await storedProposal();
    await paidPayment(proposalId);
    const issued = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(acceptedProposal()),
      pageId: 10,
    });
    expect(issued.statusCode).toBe(200);
    expect((await cart()).map((row) => row.proposalId)).toContain(proposalId);
    expect((await cart(other)).map((row) => row.proposalId)).not.toContain(proposalId);
    // Naming HI1001 from the other agent's session is refused by `actsFor` before any cart is
    // read.
    expect(
      (await sendAsGateway(app, other, 'POST', '/common/registrationProposal', { agentId: 'HI1001' }))
        .statusCode,
    ).toBe(403);
    // Registration alone removes the row: the policy stays issued, but `registrationCart` skips a
    // proposal once `registeredMandate` finds one.
    await press((await mandateOrder(agent, proposalId)).json().orderid, 'pay');
    expect((await cart()).map((row) => row.proposalId)).not.toContain(proposalId);
  });

  it('lists the banks that take e-mandates, in capitals', async () => {
    const banks = (await sendAsGateway(app, '', 'POST', '/common/enachBankDetails', {})).json() as {
      bankName: string;
    }[];
    // Guards the next check, since `every` is true for an empty list.
    expect(banks.length).toBeGreaterThan(3);
    expect(banks.every((bank) => bank.bankName === bank.bankName.toUpperCase())).toBe(true);
  });

  it('opens a mandate link only with its key, with what the page shows, and registers from it', async () => {
    const proposalId = await storedProposal();
    const url = `http://127.0.0.1/index.html#autoDebitOptions/${proposalId}&A1320`;
    const sent = await sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({
        alertID: 'A1320',
        Alert_Mode: '3',
        mobileno: '9812345670',
        emailId: '',
        url,
      }),
      callingInterface: 'SHAREPROPOSALEMANDATE',
      alertMode: '3',
    });
    expect(sent.statusCode).toBe(200);
    const outbox = (await readOutbox(app)) as { text: string }[];
    // The link was sent without a key, so the 32 hex digits after the alert id were added on the
    // way to the outbox. A failed match gives undefined, which the next assertion reports.
    const linkKey = new RegExp(`${proposalId}&A1320&([0-9a-f]{32})`).exec(
      outbox.map((entry) => entry.text).join('\n'),
    )?.[1];
    expect(linkKey).toBeDefined();
    const lookup = (key: string) =>
      sendAsGateway(app, '', 'POST', '/lms/getCommonQuotePropDraftDtls', {
        propId: proposalId,
        quoteId: '',
        leadId: '',
        transType: 'PROPOSAL',
        linkKey: key,
      });
    // Swaps only the last digit, giving a key of the same length and alphabet that is sure to
    // differ: one ending in "7" now ends in "0", one ending in "0" ends in "1".
    const changedKey = `${linkKey!.slice(0, -1)}${linkKey!.endsWith('0') ? '1' : '0'}`;
    expect((await lookup(changedKey)).statusCode).toBe(403);
    const opened = await lookup(linkKey!);
    expect(opened.statusCode).toBe(200);
    const record = JSON.parse(opened.json().transData);
    const shown = [
      'createdBy',
      'isCombi',
      'leadId',
      'memberDetails',
      'proposalId',
      'proposerDetails',
      'quoteId',
      'totalGrossPremium',
    ];
    // The direction matters: each key received must be in `shown`, but not the reverse, since
    // `JSON.stringify` drops fields the proposal leaves undefined. An extra top-level field would
    // fail here; nested ones are not compared.
    expect(shown).toEqual(expect.arrayContaining(Object.keys(record)));
    expect(record.proposalId).toBe(proposalId);
    // No session is sent, so the link key alone has to admit both this order and the status call
    // below.
    const order = (await mandateOrder('', proposalId, { linkKey, isElink: 'Y' })).json();
    await press(order.orderid, 'pay');
    expect(
      (
        await sendAsGateway(app, '', 'POST', '/razorpay/checkStatus', { sourceId: proposalId, linkKey })
      ).json(),
    ).toMatchObject({ errorCode: '00', requestType: 'emandate', isElink: 'Y' });
  });
});
