// Money is taken only for a record the issue takes: every road that takes a new-business premium refuses a
// proposal the core system never verified, and one whose verified record the issue would refuse, in the agent's
// words and taking nothing; the genuine proposal beside them pays by each road and issues.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BASE_PATH } from './app.ts';
import { issueLinkKey } from './customerLinks.ts';
import { openServiceDb } from './db.ts';
import { moneyText } from '../core/moneyText.ts';
import { PROPOSAL_CHANGED_SINCE_VERIFIED, PROPOSAL_NOT_VERIFIED } from './payableProposal.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let close: () => Promise<void>;
let dataDir: string;
let agent: string;

beforeAll(async () => {
  ({ app, close, dataDir } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
afterAll(() => close());

/** What the issue refuses of the nominee page's 31/04/1990, which is no calendar date. */
const NOT_A_DATE = 'Nominee date of birth is not a date';

/**
 * Stores, as the core system's latest verification of the proposal and as its draft, its verified record with
 * the nominee born on 31/04/1990: a record verified while the nominee page took such a date, which the issue now
 * refuses.
 */
function verifiedUnderTheOldDateRule(proposalId: string): void {
  const db = openServiceDb(dataDir);
  try {
    const row = db
      .prepare('SELECT * FROM lms_full_save WHERE proposal_id = ? ORDER BY saved_at DESC LIMIT 1')
      .get(proposalId) as { agent_id: string; record: string; saved_at: number };
    const record = JSON.parse(row.record) as { nomineeDetails: Record<string, unknown> };
    record.nomineeDetails.dob = '31/04/1990';
    db.prepare(
      'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
    ).run(`FS-OLD-${proposalId}`, row.agent_id, proposalId, JSON.stringify(record), row.saved_at + 1);
    const draft = db.prepare('SELECT seq, record FROM lms_draft WHERE proposal_id = ?').get(proposalId) as {
      seq: number;
      record: string;
    };
    const stored = JSON.parse(draft.record) as { transData: string };
    const drafted = JSON.parse(stored.transData) as { nomineeDetails: Record<string, unknown> };
    drafted.nomineeDetails.dob = '31/04/1990';
    stored.transData = JSON.stringify(drafted);
    db.prepare('UPDATE lms_draft SET record = ? WHERE seq = ?').run(JSON.stringify(stored), draft.seq);
  } finally {
    db.close();
  }
}

/** The customer's payment link key of the proposal, as the agent's GENERATE LINK sends it. */
function paymentLinkKey(proposalId: string): string {
  const db = openServiceDb(dataDir);
  try {
    return issueLinkKey(db, 'HI1001', proposalId, 'A241');
  } finally {
    db.close();
  }
}

const payuPage = (proposalId: string, orderId: string, amount = ACCEPTED_PREMIUM) =>
  app.inject({
    method: 'GET',
    url: `${BASE_PATH}/payupg/payment/${amount}/Orvana%20Portal/Asha/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
  });
const razorpayPage = (orderId: string) =>
  app.inject({
    method: 'GET',
    url: `${BASE_PATH}/enach/apkPayuRequest/${ACCEPTED_PREMIUM}/Asha/a%40b.in/9876543210/Orvana/CL/QT/LD/PN/CU/${orderId}/SBI/001234567890/Saving/SBIN0000300/Payment`,
  });
const pressPay = (orderId: string) =>
  app.inject({
    method: 'POST',
    url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
const razorpayOrder = (proposalId: string, linkKey?: string, amount = ACCEPTED_PREMIUM) =>
  sendAsGateway(app, linkKey ? '' : agent, 'POST', '/razorpay/orderCreation', {
    sourceId: proposalId,
    amount,
    ...(linkKey ? { linkKey } : {}),
  });
const submit = (proposalId: string, premiumPayment: unknown) =>
  sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(acceptedProposal({ proposalId, premiumPayment })),
    pageId: 10,
  });
const cheque = {
  payMode: 'offline',
  collection: { collectionMode: 'Cheque', instrumentNo: '123456', collectionAmount: ACCEPTED_PREMIUM },
};
const online = { payMode: 'online', collection: { collectionMode: 'Online Collections' } };

/** The orders a proposal had opened while it could be paid: a PayU checkout and a Razorpay order. */
interface Early {
  payu: string;
  razorpay: string;
}

/** An answer's status and the agent's words in it (a JSON error, a 777 refusal, or a checkout page's text). */
const said = (answer: { statusCode: number; body: string }) => {
  let words: unknown;
  try {
    words = (JSON.parse(answer.body) as { errorMessage?: unknown }).errorMessage;
  } catch {
    words = /role="alert">([^<]*)</.exec(answer.body)?.[1];
  }
  return [answer.statusCode, words];
};

type Answer = { statusCode: number; body: string; json(): unknown };

/**
 * A road that takes a new-business premium: its answer for the proposal (`early`: orders it opened while it could
 * be paid; `opensEarly`: the road needs them), and the order its answer leaves to be paid at its checkout.
 */
interface Road {
  take(proposalId: string, early: Early): Promise<Answer>;
  opensEarly?: true;
  toPay?(proposalId: string, early: Early, answer: Answer): string;
}

const razorpayOrderId = (_id: string, _early: Early, answer: Answer) =>
  String((answer.json() as { orderid: unknown }).orderid);

const ROADS: [string, Road][] = [
  ["the agent's Razorpay order", { take: (id) => razorpayOrder(id), toPay: razorpayOrderId }],
  [
    "a Razorpay order from the customer's payment link",
    { take: (id) => razorpayOrder(id, paymentLinkKey(id)), toPay: razorpayOrderId },
  ],
  ['a PayU checkout page', { take: (id) => payuPage(id, `LATE${id}`), toPay: (id) => `LATE${id}` }],
  ['Pay on a PayU checkout opened before', { take: (_id, early) => pressPay(early.payu), opensEarly: true }],
  [
    'the Razorpay checkout page of an order made before',
    {
      take: (_id, early) => razorpayPage(early.razorpay),
      opensEarly: true,
      toPay: (_id, early) => early.razorpay,
    },
  ],
  [
    'Pay on a Razorpay order made before',
    { take: (_id, early) => pressPay(early.razorpay), opensEarly: true },
  ],
  ['a cheque at issue', { take: (id) => submit(id, cheque) }],
];

/** Status of each road's refusal: the gateways' 409, the core system's 777 at issue. */
const refusedWith = (road: string) => (road === 'a cheque at issue' ? 777 : 409);

/** Nothing of the proposal was paid or issued. */
async function nothingTaken(proposalId: string): Promise<void> {
  const status = await sendAsGateway(
    app,
    agent,
    'GET',
    `/paymentgateway/checkPayStatusProposalID/${proposalId}`,
  );
  expect(status.json()).toMatchObject({ premiumReceived: false });
  expect(status.json().txnStatus).not.toBe('SUCCESS');
  const details = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', { propId: proposalId });
  expect(details.json()).toMatchObject({ policyNumber: '', recieptNumber: '' });
}

/** Opens a PayU checkout and a Razorpay order of the proposal while it may be paid. */
async function openOrders(proposalId: string): Promise<Early> {
  const payu = `EARLY${proposalId}`;
  expect((await payuPage(proposalId, payu)).statusCode).toBe(200);
  const order = await razorpayOrder(proposalId);
  expect(order.statusCode).toBe(200);
  return { payu, razorpay: String(order.json().orderid) };
}

type Fields = Record<string, unknown>;

/** The part of a record a path names ("memberDetails.0" the first member), made when missing. */
function partOf(record: Fields, path: string): Fields {
  return path.split('.').reduce<Fields>((part, step) => (part[step] ??= {}) as Fields, record);
}

/** A copy of the record with the field of the part at the path set to the value. */
function corrected(record: Fields, path: string, field: string, value: string): Fields {
  const copy = structuredClone(record);
  partOf(copy, path)[field] = value;
  return copy;
}

/** The record a full save or a draft save handed out. */
const handedOut = (answer: Answer): Fields => {
  const body = answer.json() as { leadDraftSaveEntity?: { transData: string } } | { transData: string }[];
  return JSON.parse(Array.isArray(body) ? body[0]!.transData : body.leadDraftSaveEntity!.transData) as Fields;
};

/** The full save of the record at the page (9 verifies it, 10 issues it); gives the answer. */
const fullSave = (proposalId: string, record: Fields, pageId: 9 | 10) =>
  sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(record),
    pageId,
  });

/** PROCEED TO PAYMENT's verification of the record; gives the record the core system handed back. */
async function verified(proposalId: string, record: Fields): Promise<Fields> {
  const answer = await fullSave(proposalId, record, 9);
  expect((answer.json() as { responseFlag?: string }).responseFlag, answer.body).toBe('true');
  return handedOut(answer);
}

/** The agent's save of a proposal page with the record it holds (the ids of its draft); gives the answer. */
const pageSave = (draft: { proposalId: string; quoteId: string }, record: Fields) =>
  sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
    { ...draft, transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 6 },
  ]);

/** The stored draft's record and the core system's latest record of the proposal. */
function storedRecords(proposalId: string): { drafted: Fields; verified: Fields } {
  const db = openServiceDb(dataDir);
  try {
    const draft = db
      .prepare('SELECT record FROM lms_draft WHERE proposal_id = ? ORDER BY seq DESC LIMIT 1')
      .get(proposalId) as { record: string };
    const full = db
      .prepare(
        'SELECT record FROM lms_full_save WHERE proposal_id = ? ORDER BY saved_at DESC, rowid DESC LIMIT 1',
      )
      .get(proposalId) as { record: string };
    return {
      drafted: JSON.parse((JSON.parse(draft.record) as { transData: string }).transData) as Fields,
      verified: JSON.parse(full.record) as Fields,
    };
  } finally {
    db.close();
  }
}

/** The sum the gateways took for the proposal in all. */
function takenInAll(proposalId: string): number {
  const db = openServiceDb(dataDir);
  try {
    const row = db
      .prepare(
        "SELECT COALESCE(SUM(amount), 0) AS taken FROM gateway_order WHERE proposal_id = ? AND status = 'paid'",
      )
      .get(proposalId) as { taken: number };
    return row.taken;
  } finally {
    db.close();
  }
}

/** A correction of a part the policy is issued on: the part's path, its field and the corrected value. */
const CORRECTIONS: [string, string, string, string][] = [
  ['the nominee', 'nomineeDetails', 'firstName', 'Corrected'],
  ['the proposer', 'proposerDetails', 'emailId', 'asha.rao@mail.example'],
  ['an insured member', 'memberDetails.0.height', 'feet', '5'],
  ['the bank account', 'bankDetails', 'accountNo', '009876543210'],
];

describe('a road that takes a new-business premium', () => {
  const NO_ORDERS: Early = { payu: '', razorpay: '' };

  it.each(ROADS.filter(([, road]) => !road.opensEarly))(
    'refuses %s for a proposal never verified',
    async (name, road) => {
      const { proposalId } = await storedProposalDraft(app, agent, {}, 9);
      expect(said(await road.take(proposalId, NO_ORDERS))).toEqual([
        refusedWith(name),
        PROPOSAL_NOT_VERIFIED,
      ]);
      await nothingTaken(proposalId);
    },
  );

  it.each(ROADS)('refuses %s for a proposal whose verified record the issue refuses', async (name, road) => {
    const { proposalId } = await verifiedProposalDraft(app, agent);
    const early = await openOrders(proposalId);
    verifiedUnderTheOldDateRule(proposalId);
    expect(said(await road.take(proposalId, early))).toEqual([refusedWith(name), NOT_A_DATE]);
    await nothingTaken(proposalId);
  });

  it.each(ROADS)('refuses %s for a proposal corrected after its verification', async (name, road) => {
    const draft = await storedProposalDraft(app, agent, {}, 8);
    const record = await verified(draft.proposalId, JSON.parse(draft.transData) as Fields);
    const early = await openOrders(draft.proposalId);
    const correction = await pageSave(draft, corrected(record, 'nomineeDetails', 'firstName', 'Corrected'));
    expect(correction.statusCode).toBe(200);
    expect(said(await road.take(draft.proposalId, early))).toEqual([
      refusedWith(name),
      PROPOSAL_CHANGED_SINCE_VERIFIED,
    ]);
    await nothingTaken(draft.proposalId);
  });

  it.each(ROADS)('takes %s for the genuine verified proposal, which then issues', async (name, road) => {
    const { proposalId } = await verifiedProposalDraft(app, agent);
    const early = await openOrders(proposalId);
    const answer = await road.take(proposalId, early);
    expect(answer.statusCode, answer.body).toBe(200);
    if (name === 'a cheque at issue') {
      const entity = (answer.json() as { leadDraftSaveEntity: { transData: string } }).leadDraftSaveEntity;
      const details = JSON.parse(entity.transData).policyDetails;
      expect(details).toMatchObject({ stpflag: 'NSTP' });
      expect(details.receiptNumber).toMatch(/^RC/);
      return;
    }
    // What the road opened is paid at its checkout, as the customer's window pays it.
    if (road.toPay) expect((await pressPay(road.toPay(proposalId, early, answer))).statusCode).toBe(200);
    const issued = await submit(proposalId, online);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
  });
});

describe('a proposal corrected after its verification', () => {
  it.each(CORRECTIONS)(
    'is verified again before its premium is taken, and issued as corrected: %s',
    async (_part, path, field, value) => {
      const draft = await storedProposalDraft(app, agent, {}, 8);
      const record = await verified(draft.proposalId, JSON.parse(draft.transData) as Fields);
      const early = await openOrders(draft.proposalId);
      // The page's save takes the correction and hands back a record that counts as not verified.
      const saved = handedOut(await pageSave(draft, corrected(record, path, field, value)));
      expect(partOf(saved, path)[field]).toBe(value);
      expect(partOf(saved, 'policyDetails')['quoteNumber']).toBeUndefined();
      expect(said(await pressPay(early.payu))).toEqual([409, PROPOSAL_CHANGED_SINCE_VERIFIED]);
      await nothingTaken(draft.proposalId);

      // PROCEED TO PAYMENT verifies it again: the order opened before is paid, and the policy carries the correction.
      const again = await verified(draft.proposalId, saved);
      expect(partOf(again, path)[field]).toBe(value);
      expect((await pressPay(early.payu)).statusCode).toBe(200);
      const issue = await fullSave(draft.proposalId, { ...again, premiumPayment: online }, 10);
      const body = issue.json() as { notice?: unknown; leadDraftSaveEntity: { isPolicyIssued: string } };
      expect(body.leadDraftSaveEntity.isPolicyIssued).toBe('YES');
      expect(body.notice).toBeUndefined();
      const { drafted, verified: issued } = storedRecords(draft.proposalId);
      expect([partOf(issued, path)[field], partOf(drafted, path)[field]]).toEqual([value, value]);
      expect(partOf(issued, 'policyDetails')['policyNumber']).toMatch(/^PO/);
      expect(takenInAll(draft.proposalId)).toBe(ACCEPTED_PREMIUM);
    },
  );
});

describe('an order opened before the proposal was verified again at another premium', () => {
  /** `acceptedProposal` at the sum insured, at the premium the rates give it. */
  const at = (sumInsured: number) => {
    const record = acceptedProposal() as Fields & ReturnType<typeof acceptedProposal>;
    record.memberDetails[0]!.selectedProductList[0]!.sumInsured = sumInsured;
    record.totalGrossPremium = PRICED[sumInsured]!;
    return record;
  };
  /** The premiums the rates give `acceptedProposal` at Rs 5 and 10 lakh. */
  const PRICED: Record<number, number> = { 500000: ACCEPTED_PREMIUM, 1000000: 16402 };

  /** Opens an order of the gateway for the amount; gives its id. */
  const opened = async (gateway: string, proposalId: string, amount: number): Promise<string> => {
    if (gateway === 'PayU') {
      const orderId = `PAYU${amount}${proposalId}`;
      expect((await payuPage(proposalId, orderId, amount)).statusCode).toBe(200);
      return orderId;
    }
    const order = await razorpayOrder(proposalId, undefined, amount);
    expect(order.statusCode).toBe(200);
    return String((order.json() as { orderid: unknown }).orderid);
  };

  it.each<[string, number, number]>([
    ['PayU', 500000, 1000000],
    ['Razorpay', 500000, 1000000],
    ['PayU', 1000000, 500000],
    ['Razorpay', 1000000, 500000],
  ])(
    'is not paid at %s from Rs %d to Rs %d, and the order of the premium due issues',
    async (gateway, from, to) => {
      const draft = await storedProposalDraft(app, agent, at(from), 8);
      await verified(draft.proposalId, at(from));
      const early = await opened(gateway, draft.proposalId, PRICED[from]!);
      await verified(draft.proposalId, at(to));
      const [status, words] = said(await pressPay(early));
      expect(status).toBe(409);
      expect(words).toBe(
        `The amount of this order (${moneyText(PRICED[from]!)}) is not the premium due of this proposal (${moneyText(PRICED[to]!)}): nothing was taken. Please close this page and pay again from the payment page.`,
      );
      await nothingTaken(draft.proposalId);

      // The genuine order, of the premium due, pays and issues the policy at that premium.
      expect((await pressPay(await opened(gateway, draft.proposalId, PRICED[to]!))).statusCode).toBe(200);
      const issue = await fullSave(draft.proposalId, { ...at(to), premiumPayment: online }, 10);
      expect(
        (issue.json() as { leadDraftSaveEntity: { isPolicyIssued: string } }).leadDraftSaveEntity
          .isPolicyIssued,
      ).toBe('YES');
      expect(takenInAll(draft.proposalId)).toBe(PRICED[to]);
    },
  );
});
