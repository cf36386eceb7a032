import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH } from './app.ts';
import { ISSUED_PROPOSAL_REFUSAL } from './fullSaves.ts';
import { AMOUNT_BELOW_DUE, PROPOSAL_PREMIUM_RECEIVED } from './paymentGateway.ts';
import { PAYMENT_NOT_RECEIVED } from './proposalFlow.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  readOutbox,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let close: () => Promise<void>;
let agent: string;
let other: string;

const record = acceptedProposal;
const storedProposal = async () => (await verifiedProposalDraft(app, agent)).proposalId;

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

    // An order for less than the premium due is not taken, so nothing is paid that the issue would refuse.
    const low = await checkout(proposalId, 'ORDERLOW', 100);
    expect(low.statusCode).toBe(409);
    expect(low.body).toContain(AMOUNT_BELOW_DUE);
    expect((await press('ORDERLOW', 'pay')).statusCode).toBe(404);
    expect((await submitAfterPayment(proposalId)).statusCode).toBe(777);

    const page = await checkout(proposalId, 'ORDER1', ACCEPTED_PREMIUM);
    expect(page.body).toContain('Amount due: <strong id="amount">Rs 11,918</strong>');
    expect((await press('ORDER1', 'pay')).json().returnUrl).toContain('mobile/close?status=paid');
    const issued = await submitAfterPayment(proposalId);
    expect(issued.statusCode).toBe(200);
    const details = JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails;
    expect(details).toMatchObject({ stpflag: 'STP', policyStatus: 'Issued' });
    expect(details.policyNumber).toMatch(/^PO/);
  });

  it('takes the whole rupees of a verified premium with paise as the amount due', async () => {
    const withPaise = ACCEPTED_PREMIUM + 0.5;
    const proposalId = (await storedProposalDraft(app, agent, { totalGrossPremium: withPaise }, 9))
      .proposalId;
    const verified = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record({ totalGrossPremium: withPaise })),
      pageId: 9,
    });
    expect(verified.json().responseFlag).toBe('true');
    await checkout(proposalId, 'ORDERPAISE', ACCEPTED_PREMIUM);
    await press('ORDERPAISE', 'pay');
    const issued = await submitAfterPayment(proposalId, { totalGrossPremium: ACCEPTED_PREMIUM });
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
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
    const issued = await submitAfterPayment(proposalId, cheque(ACCEPTED_PREMIUM));
    const details = JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails;
    expect(details).toMatchObject({ stpflag: 'NSTP', policyNumber: '' });
    expect(details.receiptNumber).toMatch(/^RC/);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('NO');
  });

  it('records one payment when Pay is pressed twice, and Fail after Pay changes nothing', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, 'ORDERTWICE', ACCEPTED_PREMIUM);
    expect((await status(agent, proposalId)).json().txnStatus).toBe('PENDING');
    await press('ORDERTWICE', 'pay');
    const first = (await status(agent, proposalId)).json();
    await press('ORDERTWICE', 'pay');
    await press('ORDERTWICE', 'fail');
    const second = (await status(agent, proposalId)).json();
    expect(first).toMatchObject({
      txnStatus: 'SUCCESS',
      txnAmt: String(ACCEPTED_PREMIUM),
      screenRefNo: 'ORDERTWICE',
    });
    expect(second).toEqual(first);
  });

  it('answers a failed payment as FAILURE, and an order of another proposal is refused', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, 'ORDERFAIL', ACCEPTED_PREMIUM);
    await press('ORDERFAIL', 'fail');
    expect((await status(agent, proposalId)).json().txnStatus).toBe('FAILURE');
    expect((await checkout(await storedProposal(), 'ORDERFAIL', ACCEPTED_PREMIUM)).statusCode).toBe(409);
    expect((await checkout('PRNOSUCH', 'ORDERNONE', ACCEPTED_PREMIUM)).statusCode).toBe(404);
  });

  it.each([
    ["another agent's session", () => other, undefined, 403],
    ['no session', () => '', undefined, 401],
    ['a key not issued for the proposal', () => '', 'ab'.repeat(16), 403],
  ])('refuses the status and the order with %s', async (_case, token, linkKey, code) => {
    const proposalId = await storedProposal();
    expect((await status(token(), proposalId, linkKey)).statusCode).toBe(code);
    const order = await sendAsGateway(app, token(), 'POST', '/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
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
        amount: ACCEPTED_PREMIUM,
        sourceId: proposalId,
      })
    ).json();
    const parts = [
      String(ACCEPTED_PREMIUM),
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

  it('owes the premium the record is priced at: Rs 1 is not verified, and paying Rs 1 does not issue it', async () => {
    const proposalId = (await storedProposalDraft(app, agent, { totalGrossPremium: 1 }, 9)).proposalId;
    const atNine = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record({ totalGrossPremium: 1 })),
      pageId: 9,
    });
    expect(atNine.json().responseFlag).toBe('false');
    await checkout(proposalId, 'ORDERONE', 1);
    await press('ORDERONE', 'pay');
    const short = await submitAfterPayment(proposalId);
    expect(short.statusCode).toBe(777);
    expect(short.json().errorMessage).toBe(PAYMENT_NOT_RECEIVED);

    // Verified again at its premium, the proposal's Rs 1 no longer counts as its premium received.
    const reverified = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record()),
      pageId: 9,
    });
    expect(reverified.statusCode).toBe(200);
    expect(reverified.json().responseFlag).not.toBe('false');
    expect((await checkout(proposalId, 'ORDERFULL', ACCEPTED_PREMIUM)).statusCode).toBe(200);
    await press('ORDERFULL', 'pay');
    const issued = await submitAfterPayment(proposalId);
    expect(issued.statusCode).toBe(200);
    expect(JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails.policyNumber).toMatch(/^PO/);
  });

  it('never owes less than the draft holds: a record issued with a lower premium is refused', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, 'ORDERLOWREC', 100);
    await press('ORDERLOWREC', 'pay');
    const lowered = await submitAfterPayment(proposalId, { totalGrossPremium: 100 });
    expect(lowered.json()).toMatchObject({
      responseFlag: 'false',
      leadDraftSaveEntity: { isPolicyIssued: 'NO' },
    });
  });

  describe('amounts that are not money are refused with 400', () => {
    const order = async (amount: unknown, extra: Record<string, unknown> = {}) =>
      sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
        amount,
        sourceId: await storedProposal(),
        ...extra,
      });

    it.each<[string, unknown]>([
      ['"Infinity"', 'Infinity'],
      ['"-Infinity"', '-Infinity'],
      ['hexadecimal', '0x10'],
      ['an exponent', '1e4'],
      ['three decimal places as text', '118.005'],
      ['three decimal places as a number', 118.005],
      ['a sign', '+11800'],
      ['a negative number', -5],
      ['blanks around it', ' 11800 '],
      ['an empty text', ''],
      ['zero', 0],
      ['a word', 'NaN'],
    ])('a Razorpay order of %s', async (_case, amount) => {
      const answer = await order(amount);
      expect(answer.statusCode).toBe(400);
    });

    it('a Razorpay mandate order whose ceiling is not money', async () => {
      const answer = await order(11800, { max_amount: 'Infinity', requestType: 'Emandate' });
      expect(answer.statusCode).toBe(400);
    });

    it.each([['Infinity'], ['0x10'], ['1e4'], ['118.005'], ['-5']])(
      'a PayU checkout of %s, which records no order',
      async (amount) => {
        const proposalId = await storedProposal();
        expect((await checkout(proposalId, `ORDERBAD${amount.length}`, amount)).statusCode).toBe(400);
        expect((await status(agent, proposalId)).json().txnStatus).toBe('NOT FOUND');
      },
    );

    it.each<[unknown, number, string]>([
      [11918, 11918, 'Rs 11,918'],
      ['11918', 11918, 'Rs 11,918'],
      ['23456.5', 23456.5, 'Rs 23,456.50'],
      [23456.75, 23456.75, 'Rs 23,456.75'],
    ])('while %j is taken as %d', async (amount, taken, shown) => {
      const proposalId = await storedProposal();
      const created = await sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
        amount,
        sourceId: proposalId,
      });
      expect(created.statusCode).toBe(200);
      const parts = [taken, 'Asha Rao', 'a@b.in', '9876543210', 'Orvana Portal', ' ', ' ', ' ', ' ']
        .concat([created.json().customerid, created.json().orderid, ' ', ' ', ' ', ' ', 'Payment'])
        .map((part) => encodeURIComponent(String(part)));
      const page = await app.inject({
        method: 'GET',
        url: `${BASE_PATH}/enach/apkPayuRequest/${parts.join('/')}`,
      });
      expect(page.body).toContain(`<strong id="amount">${shown}</strong>`);
    });
  });

  describe('an issued proposal', () => {
    /** A proposal paid and issued; gives its id and the issued record. */
    async function issuedProposal() {
      const draft = await verifiedProposalDraft(app, agent);
      await checkout(draft.proposalId, `ORDERISS${draft.proposalId}`, ACCEPTED_PREMIUM);
      await press(`ORDERISS${draft.proposalId}`, 'pay');
      const issued = await submitAfterPayment(draft.proposalId);
      expect(issued.statusCode).toBe(200);
      const transData = issued.json().leadDraftSaveEntity.transData as string;
      return { draft, issued: JSON.parse(transData) as Record<string, unknown>, transData };
    }

    const draftSave = (draft: { quoteId: string; proposalId: string }, transData: string, pageId: number) =>
      sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
        { transType: 'PROPOSAL', leadId: 'LEAD-00000', ...draft, transData, pageId },
      ]);

    const changed = (issued: Record<string, unknown>) =>
      JSON.stringify({
        ...issued,
        proposerDetails: { ...(issued.proposerDetails as object), address: '9 Never Issued Road' },
      });

    it('refuses a draft save or a full save that changes what was issued, with the reason', async () => {
      const { draft, issued } = await issuedProposal();
      for (const pageId of [3, 10]) {
        const refused = await draftSave(draft, changed(issued), pageId);
        expect(refused.statusCode).toBe(409);
        expect(refused.json().errorMessage).toBe(ISSUED_PROPOSAL_REFUSAL);
      }
      const premium = await draftSave(draft, JSON.stringify({ ...issued, totalGrossPremium: 1 }), 10);
      expect(premium.statusCode).toBe(409);
      const full = await sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
        propId: draft.proposalId,
        transData: changed(issued),
        pageId: 10,
      });
      expect(full.statusCode).toBe(777);
      expect(full.json().errorMessage).toBe(ISSUED_PROPOSAL_REFUSAL);
      const lookup = await sendAsGateway(app, agent, 'POST', '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: draft.proposalId,
        quoteId: draft.quoteId,
        leadId: 'LEAD-00000',
      });
      expect(JSON.parse(lookup.json().transData).proposerDetails).not.toHaveProperty('address');
    });

    it('takes the issued record saved again at page 10, its premium in whole rupees as the app keeps it', async () => {
      const withPaise = ACCEPTED_PREMIUM + 0.5;
      const draft = await verifiedProposalDraft(app, agent, { totalGrossPremium: withPaise });
      await checkout(draft.proposalId, `ORDERISS${draft.proposalId}`, ACCEPTED_PREMIUM);
      await press(`ORDERISS${draft.proposalId}`, 'pay');
      const issued = await submitAfterPayment(draft.proposalId, { totalGrossPremium: withPaise });
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
      const record = JSON.parse(issued.json().leadDraftSaveEntity.transData) as Record<string, unknown>;
      const kept = JSON.stringify({ ...record, totalGrossPremium: ACCEPTED_PREMIUM, isAPK: 'Y' });
      expect((await draftSave(draft, kept, 10)).statusCode).toBe(200);
    });

    /** The keys of the issued proposal's summary link: from the agent's proposal lookup, and from its alert. */
    const summaryKeys: [string, (proposalId: string) => Promise<string>][] = [
      [
        'the proposal lookup',
        async (proposalId) =>
          (await sendAsGateway(app, agent, 'POST', '/common/getProposalDetails', { proposalId })).json()
            .linkKey,
      ],
      [
        'the summary alert',
        async (proposalId) => {
          const sent = await sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
            strjsonobj: JSON.stringify({
              alertID: 'A206',
              mobileno: '9876543210',
              emailId: '',
              url: `https://cust.example/index.html#tvProposalSummary/${proposalId}&A206`,
            }),
            callingInterface: 'SHAREPROPOSALVERIFYPROPOSAL',
            alertMode: '3',
          });
          expect(sent.statusCode).toBe(200);
          return new RegExp(`${proposalId}&A206&([0-9a-f]{32})`).exec(
            JSON.stringify(await readOutbox(app)),
          )![1]!;
        },
      ],
    ];

    it.each(summaryKeys)(
      "a summary link's key from %s registers no auto-debit and opens no payment route; the agent's mandate goes on",
      async (_source, summaryKey) => {
        const { draft } = await issuedProposal();
        const sourceId = draft.proposalId;
        const linkKey = await summaryKey(sourceId);
        expect(linkKey).toMatch(/^[0-9a-f]{32}$/);
        const stranger = (path: string, body: Record<string, unknown>) =>
          sendAsGateway(app, '', 'POST', path, { ...body, linkKey });
        for (const requestType of ['Emandate', 'Card', 'Payment']) {
          const order = await stranger('/razorpay/orderCreation', {
            sourceId,
            amount: ACCEPTED_PREMIUM,
            requestType,
          });
          expect(order.statusCode, requestType).toBe(403);
          expect(order.body).not.toContain('orderid');
        }
        expect((await stranger('/razorpay/checkStatus', { sourceId })).statusCode).toBe(403);
        expect((await status('', sourceId, linkKey)).statusCode).toBe(403);

        const own = await sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
          sourceId,
          amount: ACCEPTED_PREMIUM,
          max_amount: ACCEPTED_PREMIUM * 1.5,
          requestType: 'Emandate',
        });
        expect(own.statusCode).toBe(200);
        expect((await press(own.json().orderid, 'pay')).statusCode).toBe(200);
        const registered = await sendAsGateway(app, agent, 'POST', '/razorpay/checkStatus', { sourceId });
        expect(registered.json()).toMatchObject({ errorCode: '00', orderId: expect.any(String) });
        expect(registered.json().requestType).toMatch(/emandate$/);
      },
    );

    it("keeps the issued record when the device's synchronisation sends a changed one", async () => {
      const { draft, issued } = await issuedProposal();
      const synced = await sendAsGateway(app, agent, 'POST', '/lms/apkSinglecommonDraftSaveOnline', [
        { transType: 'PROPOSAL', leadId: 'LEAD-00000', ...draft, transData: changed(issued), pageId: 3 },
      ]);
      expect(synced.statusCode).toBe(200);
      const [row] = synced.json() as { transData: string; pageId: unknown }[];
      expect(JSON.parse(row!.transData).proposerDetails).not.toHaveProperty('address');
      // the stored draft's page (the issue's, which the issue gave it), not the changed one's
      expect(Number(row!.pageId)).toBe(10);
    });
  });
});

describe("a proposal's premium, once received", () => {
  const order = (proposalId: string, requestType?: string) =>
    sendAsGateway(app, agent, 'POST', '/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
      sourceId: proposalId,
      ...(requestType ? { requestType } : {}),
    });

  /** Every road to a second payment: a new PayU page, Pay on a window opened before, a Razorpay order. */
  async function refusedAgain(proposalId: string, openedBefore: string) {
    const page = await checkout(proposalId, `AGAIN${proposalId}`, ACCEPTED_PREMIUM);
    expect(page.statusCode).toBe(409);
    expect(page.body).toContain(PROPOSAL_PREMIUM_RECEIVED);
    const pressed = await press(openedBefore, 'pay');
    expect(pressed.statusCode).toBe(409);
    expect(pressed.json().errorMessage).toBe(PROPOSAL_PREMIUM_RECEIVED);
    const razorpay = await order(proposalId);
    expect(razorpay.statusCode).toBe(409);
    expect(razorpay.json().errorMessage).toBe(PROPOSAL_PREMIUM_RECEIVED);
    expect((await status(agent, proposalId)).json().premiumReceived).toBe(true);
    // a mandate may still be registered for the policy
    expect((await order(proposalId, 'Emandate')).statusCode).toBe(200);
  }

  it('by a cheque taken with its receipt number: no order, checkout or Pay takes it online', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, `EARLY${proposalId}`, ACCEPTED_PREMIUM);
    expect((await status(agent, proposalId)).json().premiumReceived).toBe(false);
    const cheque = await submitAfterPayment(proposalId, {
      premiumPayment: {
        payMode: 'offline',
        collection: { instrumentNo: '123456', collectionAmount: ACCEPTED_PREMIUM },
      },
    });
    expect(JSON.parse(cheque.json().leadDraftSaveEntity.transData).policyDetails.receiptNumber).toMatch(
      /^RC/,
    );
    await refusedAgain(proposalId, `EARLY${proposalId}`);
  });

  it('in one of two windows: the other window is refused its Pay, and one policy is issued', async () => {
    const proposalId = await storedProposal();
    await checkout(proposalId, `WIN1${proposalId}`, ACCEPTED_PREMIUM);
    await checkout(proposalId, `WIN2${proposalId}`, ACCEPTED_PREMIUM);
    const [first, second] = await Promise.all([
      press(`WIN1${proposalId}`, 'pay'),
      press(`WIN2${proposalId}`, 'pay'),
    ]);
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 409]);
    const issued = await submitAfterPayment(proposalId);
    expect(issued.statusCode).toBe(200);
    const paid = await status(agent, proposalId);
    expect(paid.json()).toMatchObject({ txnStatus: 'SUCCESS', premiumReceived: true });
    await refusedAgain(proposalId, first.statusCode === 409 ? `WIN1${proposalId}` : `WIN2${proposalId}`);
  });

  it('by an issued proposal: a Razorpay order or a PayU page is refused', async () => {
    const proposalId = await storedProposal();
    const open = (await order(proposalId)).json() as { orderid: string };
    await checkout(proposalId, `ISSUE${proposalId}`, ACCEPTED_PREMIUM);
    await press(`ISSUE${proposalId}`, 'pay');
    expect((await submitAfterPayment(proposalId)).statusCode).toBe(200);
    await refusedAgain(proposalId, open.orderid);
  });

  it("is told to the customer's link, whose key opens the status", async () => {
    const proposalId = await storedProposal();
    const alert = await sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({
        alertID: 'A241',
        AppNo: proposalId,
        mobileno: '9876543210',
        emailId: 'asha@example.com',
        url: `https://cust.example/index.html#tvPayment/${proposalId}&A241`,
      }),
      createby: 'HI1001',
      callingInterface: 'SHAREPROPOSALMAKEPAYMENT',
      alertMode: '3',
      dtcreated: '2026-12-29',
      flag: 'N',
    });
    expect(alert.statusCode).toBe(200);
    const linkKey = new RegExp(`${proposalId}&A241&([0-9a-f]{32})`).exec(
      JSON.stringify(await readOutbox(app)),
    )![1];
    expect((await status('', proposalId, linkKey)).json().premiumReceived).toBe(false);
    await submitAfterPayment(proposalId, {
      premiumPayment: {
        payMode: 'offline',
        collection: { instrumentNo: '654321', collectionAmount: ACCEPTED_PREMIUM },
      },
    });
    expect((await status('', proposalId, linkKey)).json()).toMatchObject({
      txnStatus: 'NOT FOUND',
      premiumReceived: true,
    });
  });
});
