// A premium paid online is received once: the agent's own session sending a cheque for a proposal that a
// gateway payment has paid (issued on it or not) is refused, nothing is issued as a cheque, and the payment
// still issues the policy with the online payment named in the record.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { PAID_ONLINE_REFUSAL } from './proposalFlow.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let dataDir: string;
let close: () => Promise<void>;
let agent: string;

beforeAll(async () => {
  ({ app, dataDir, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
afterAll(() => close());

/** The payment record of a cheque of the amount, as the payment page writes it. */
const cheque = (amount: number) => ({
  payMode: 'offline',
  isElink: false,
  paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
  collection: {
    orderId: 1,
    collectionMode: 'Cheque',
    collectionAmount: amount,
    instrumentNo: '123456',
    instrumentDate: '01/01/2026',
    collectionBankDetails: { bankName: 'Corvane Bank', ifscCode: '' },
  },
});

/** The payment record of an online payment, as CHECK STATUS writes it. */
const online = {
  payMode: 'online',
  isElink: true,
  paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
  collection: { collectionMode: 'Online Collections', collectionAmount: String(ACCEPTED_PREMIUM) },
};

/** The page-10 save (the submit after payment) of the genuine record with that payment record. */
const submit = (proposalId: string, premiumPayment: unknown) =>
  sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(acceptedProposal({ proposalId, premiumPayment })),
    pageId: 10,
  });

/** What the stand-in holds of the proposal: the payment records it stored with numbers, and its paid orders. */
function held(proposalId: string) {
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    const saves = db
      .prepare('SELECT record FROM lms_full_save WHERE proposal_id = ? ORDER BY saved_at, rowid')
      .all(proposalId) as { record: string }[];
    const orders = db
      .prepare("SELECT issued_policy FROM gateway_order WHERE proposal_id = ? AND status = 'paid'")
      .all(proposalId) as { issued_policy: string }[];
    return {
      issued: saves
        .map(
          (row) =>
            JSON.parse(row.record) as {
              premiumPayment?: { payMode?: string };
              policyDetails?: Record<string, string>;
            },
        )
        .filter((record) => record.policyDetails?.receiptNumber)
        .map((record) => [record.premiumPayment?.payMode, Boolean(record.policyDetails?.policyNumber)]),
      orders: orders.map((order) => order.issued_policy),
    };
  } finally {
    db.close();
  }
}

describe('a cheque for a premium already paid online', () => {
  it('is refused while the paid order waits to be issued, and the order then issues the policy as online', async () => {
    const { proposalId } = await verifiedProposalDraft(app, agent);
    expect((await payAtCheckout(app, proposalId, `PAID${proposalId}`, ACCEPTED_PREMIUM)).statusCode).toBe(
      200,
    );

    const refused = await submit(proposalId, cheque(ACCEPTED_PREMIUM));
    expect(refused.statusCode).toBe(777);
    expect(refused.json()).toEqual({ errorCode: '777', errorMessage: PAID_ONLINE_REFUSAL });
    expect(held(proposalId)).toEqual({ issued: [], orders: [''] });

    const issued = await submit(proposalId, online);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    const policy = JSON.parse(issued.json().leadDraftSaveEntity.transData).policyDetails.policyNumber;
    expect(held(proposalId)).toEqual({ issued: [['online', true]], orders: [policy] });
  });

  it('is refused after the online payment issued the policy, which keeps its online payment', async () => {
    const { proposalId } = await verifiedProposalDraft(app, agent);
    await payAtCheckout(app, proposalId, `ISSUED${proposalId}`, ACCEPTED_PREMIUM);
    expect((await submit(proposalId, online)).json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');

    const refused = await submit(proposalId, cheque(ACCEPTED_PREMIUM));
    expect(refused.statusCode).toBe(777);
    expect(refused.json().errorMessage).toBe(PAID_ONLINE_REFUSAL);
    const details = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
      propId: proposalId,
    });
    expect(details.json().policyNumber).toMatch(/^PO/);
    expect(held(proposalId).issued).toEqual([['online', true]]);
  });

  it.each([
    ['no payment at a gateway', 0],
    ['a paid order short of the premium', 1],
  ])('is taken with %s: the instrument gets its receipt, no policy yet', async (_case, paidFirst) => {
    const { proposalId } = await verifiedProposalDraft(app, agent);
    if (paidFirst) await payAtCheckout(app, proposalId, `SHORT${proposalId}`, paidFirst);
    const taken = await submit(proposalId, cheque(ACCEPTED_PREMIUM));
    expect(taken.statusCode).toBe(200);
    expect(JSON.parse(taken.json().leadDraftSaveEntity.transData).policyDetails).toMatchObject({
      stpflag: 'NSTP',
      policyNumber: '',
    });
    expect(held(proposalId).issued).toEqual([['offline', false]]);
  });
});
