// A quote is sold once: once one proposal of a quote is paid (or taken by cheque, or issued), no other proposal
// of that quote, or of another version of it (a quote edited into a newer one), is verified, ordered, checked
// out, paid or issued, by any road, and the agent is told why; a proposal of a quote edited into a newer one is
// refused alike; the first proposal still issues, a proposal of another quote still pays and issues, and the
// lead the policy is issued for reads "Converted" in the lists and stays so.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { QUOTE_REPLACED, QUOTE_SOLD } from '../contracts/paymentGateway.ts';
import { BASE_PATH } from './app.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  payAtCheckout,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let close: () => Promise<void>;
let agent: string;

beforeAll(async () => {
  ({ app, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
afterAll(() => close());

type Row = Record<string, unknown>;
const post = (path: string, body: unknown) => sendAsGateway(app, agent, 'POST', path, body);

/** A new lead of the agent (of `token`) at a stage; gives its id. */
async function newLead(firstName: string, token = agent, leadStage = 'Lead'): Promise<string> {
  const saved = await sendAsGateway(app, token, 'POST', '/lms/saveLeadDetails', [
    { firstName, lastName: 'Iyer', leadStatus: 'Hot', leadStage, isDelete: 'N' },
  ]);
  return String((saved.json() as Row[])[0]!.leadId);
}

/** A proposal of the lead bought from the quote (a new quote when none is named); gives its ids. */
async function buy(leadId: string, quoteId = ''): Promise<{ quoteId: string; proposalId: string }> {
  const answer = await post('/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId, quoteId, transData: JSON.stringify(acceptedProposal()), pageId: 8 },
  ]);
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json()[0] as { quoteId: string; proposalId: string };
}

const online = {
  payMode: 'online',
  isElink: false,
  paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
  collection: { collectionMode: 'Online Collections', collectionAmount: String(ACCEPTED_PREMIUM) },
};
const cheque = {
  payMode: 'offline',
  isElink: false,
  paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
  collection: {
    orderId: 1,
    collectionMode: 'Cheque',
    collectionAmount: ACCEPTED_PREMIUM,
    instrumentNo: '123456',
    instrumentDate: '01/01/2026',
    collectionBankDetails: { bankName: 'Corvane Bank', ifscCode: '' },
  },
};

/** The full save of the proposal at the page: 9 verifies it for payment, 10 issues it on its payment record. */
const submit = (proposalId: string, pageId: 9 | 10, premiumPayment?: unknown) =>
  post('/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(
      acceptedProposal({ proposalId, ...(premiumPayment ? { premiumPayment } : {}) }),
    ),
    pageId,
  });

const payuPage = (proposalId: string, orderId: string) =>
  app.inject({
    method: 'GET',
    url: `${BASE_PATH}/payupg/payment/${ACCEPTED_PREMIUM}/Orvana%20Portal/Meghna/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
  });
const pressPay = (orderId: string) =>
  app.inject({
    method: 'POST',
    url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
const status = async (proposalId: string) =>
  (
    await sendAsGateway(app, agent, 'GET', `/paymentgateway/checkPayStatusProposalID/${proposalId}`)
  ).json() as Row;

const issuedPolicy = (answer: { json(): unknown }) => {
  const entity = (answer.json() as { leadDraftSaveEntity: { isPolicyIssued: string; transData: string } })
    .leadDraftSaveEntity;
  expect(entity.isPolicyIssued).toBe('YES');
  return String(JSON.parse(entity.transData).policyDetails.policyNumber);
};

/** The lead's status as the agent's lead list and quote list give it. */
async function listedStatus(leadId: string) {
  const rows = async (transType: string) =>
    ((await post('/lms/getCartDetails', { transType, allDataFlag: 'Y' })).json() as Row[]).filter(
      (row) => row.leadId === leadId,
    );
  return {
    lead: (await rows('LEAD')).map((row) => [row.leadStatus, row.isPolicyIssued, row.leadStage]),
    quotes: [...new Set((await rows('QUOTE')).map((row) => row.leadStatus))],
  };
}

/** Every road a proposal's premium or policy takes, each refused in the agent's words `message`. */
const refusedRoads = (message: string): [string, (proposalId: string, early: string) => Promise<void>][] => [
  [
    'its verification for payment',
    async (id) => {
      const answer = await submit(id, 9);
      expect([answer.statusCode, answer.json()]).toEqual([777, { errorCode: '777', errorMessage: message }]);
    },
  ],
  [
    'a PayU checkout',
    async (id) => {
      const page = await payuPage(id, `LATE${id}`);
      expect([page.statusCode, page.body.includes(message)]).toEqual([409, true]);
    },
  ],
  [
    'Pay on a checkout opened before the quote was sold',
    async (_id, early) => {
      const answer = await pressPay(early);
      expect([answer.statusCode, answer.json().errorMessage]).toEqual([409, message]);
    },
  ],
  [
    'a Razorpay order',
    async (id) => {
      const answer = await post('/razorpay/orderCreation', {
        amount: ACCEPTED_PREMIUM,
        sourceId: id,
        requestType: 'Payment',
      });
      expect([answer.statusCode, answer.json().errorMessage]).toEqual([409, message]);
    },
  ],
  [
    'a cheque at issue',
    async (id) => {
      const answer = await submit(id, 10, cheque);
      expect([answer.statusCode, answer.json().errorMessage]).toEqual([777, message]);
    },
  ],
  [
    'an online payment record at issue',
    async (id) => {
      const answer = await submit(id, 10, online);
      expect([answer.statusCode, answer.json().errorMessage]).toEqual([777, message]);
    },
  ],
];

describe('a second proposal of a quote already paid', () => {
  /** How the first proposal's premium is received before the second tries: paid online, or by cheque. */
  const firstReceived: [string, (proposalId: string) => Promise<void>][] = [
    [
      'paid online and issued',
      async (id) => {
        expect((await payAtCheckout(app, id, `PAID${id}`, ACCEPTED_PREMIUM)).statusCode).toBe(200);
        issuedPolicy(await submit(id, 10, online));
      },
    ],
    [
      'paid online, not yet issued',
      async (id) => {
        expect((await payAtCheckout(app, id, `PAID${id}`, ACCEPTED_PREMIUM)).statusCode).toBe(200);
      },
    ],
    [
      'taken by cheque',
      async (id) => {
        const answer = await submit(id, 10, cheque);
        expect(answer.statusCode, answer.body).toBe(200);
      },
    ],
  ];

  it.each(firstReceived)('is refused by every road once the first is %s', async (_how, receive) => {
    const leadId = await newLead('Meghna');
    const first = await buy(leadId);
    const second = await buy(leadId, first.quoteId);
    expect(second.quoteId).toBe(first.quoteId);
    // Both verified and a checkout of the second opened while the quote was not sold yet.
    for (const { proposalId } of [first, second]) expect((await submit(proposalId, 9)).statusCode).toBe(200);
    const early = `EARLY${second.proposalId}`;
    expect((await payuPage(second.proposalId, early)).statusCode).toBe(200);
    expect(await status(second.proposalId)).toMatchObject({ quoteSold: false });

    await receive(first.proposalId);
    expect(await status(second.proposalId)).toMatchObject({ quoteSold: true, premiumReceived: false });
    expect(await status(first.proposalId)).toMatchObject({ quoteSold: false });
    for (const [, road] of refusedRoads(QUOTE_SOLD)) await road(second.proposalId, early);
    // Nothing of the second was paid or issued.
    expect(await status(second.proposalId)).toMatchObject({ txnStatus: 'PENDING', premiumReceived: false });
  });

  it('leaves the first proposal to issue on its payment, and another quote of the lead to be bought', async () => {
    const leadId = await newLead('Kavya');
    const first = await buy(leadId);
    const second = await buy(leadId, first.quoteId);
    expect((await submit(first.proposalId, 9)).statusCode).toBe(200);
    await payAtCheckout(app, first.proposalId, `PAID${first.proposalId}`, ACCEPTED_PREMIUM);
    expect((await payuPage(second.proposalId, `LATE${second.proposalId}`)).statusCode).toBe(409);
    issuedPolicy(await submit(first.proposalId, 10, online));

    const other = await buy(leadId);
    expect(other.quoteId).not.toBe(first.quoteId);
    expect((await submit(other.proposalId, 9)).statusCode).toBe(200);
    expect(
      (await payAtCheckout(app, other.proposalId, `PAID${other.proposalId}`, ACCEPTED_PREMIUM)).statusCode,
    ).toBe(200);
    issuedPolicy(await submit(other.proposalId, 10, online));
  });
});

/**
 * A quote of the lead saved as the share saves it (the older lead draft service), edited from `replaces` when
 * named, by the agent of `token`; gives its id.
 */
async function sharedQuote(leadId: string, replaces = '', token = agent): Promise<string> {
  const quick = { PlanType: 'Family Floater', ...(replaces ? { replacesQuoteId: replaces } : {}) };
  const answer = await sendAsGateway(app, token, 'POST', '/lms/draftsave', [
    {
      leadId,
      leadDraftTransEntity: [
        {
          transType: 'QUOTE',
          pageId: 'QuickQuote,planSummary',
          transData: JSON.stringify({ quoteDetails: { quickQuoteDetails: quick } }),
        },
      ],
    },
  ]);
  expect(answer.statusCode, answer.body).toBe(200);
  return String(answer.json()[0].leadDraftTransEntity[0].strQuoteId);
}

describe('two versions of one quote', () => {
  it('refuses by every road a proposal of a quote edited into a newer one, whose own proposal sells', async () => {
    const leadId = await newLead('Ravi');
    const older = await sharedQuote(leadId);
    const bought = await buy(leadId, older);
    expect((await submit(bought.proposalId, 9)).statusCode).toBe(200);
    const early = `EARLY${bought.proposalId}`;
    expect((await payuPage(bought.proposalId, early)).statusCode).toBe(200);

    const newer = await sharedQuote(leadId, older);
    for (const [, road] of refusedRoads(QUOTE_REPLACED)) await road(bought.proposalId, early);
    expect(await status(bought.proposalId)).toMatchObject({ txnStatus: 'PENDING', premiumReceived: false });
    // The control: the newer quote's proposal is verified, paid and issued.
    const control = await buy(leadId, newer);
    expect((await submit(control.proposalId, 9)).statusCode).toBe(200);
    await payAtCheckout(app, control.proposalId, `PAID${control.proposalId}`, ACCEPTED_PREMIUM);
    issuedPolicy(await submit(control.proposalId, 10, online));
  });

  it("takes a tablet's proposal of an edited quote, synchronised, as the newer version of that quote", async () => {
    const leadId = await newLead('Tara');
    const older = await sharedQuote(leadId);
    const bought = await buy(leadId, older);
    const quickQuoteDetails = { PlanType: 'Family Floater', replacesQuoteId: older };
    const upload = await post('/lms/apkcommonDraftSave', [
      {
        leadId,
        quoteId: 'QT-TABLET-1',
        proposalId: 'PR-TABLET-1',
        transType: 'PROPOSAL',
        transData: JSON.stringify(acceptedProposal({ quickQuoteDetails })),
        pageId: 8,
        updatedDt: Date.now(),
        isApk: 'Y',
      },
    ]);
    expect(upload.json()).toMatchObject({ errorCode: '00' });
    const answer = await submit(bought.proposalId, 9);
    expect([answer.statusCode, answer.json().errorMessage]).toEqual([777, QUOTE_REPLACED]);
  });

  it('refuses the newer quote once the older was bought, and leaves the older to issue', async () => {
    const leadId = await newLead('Meera');
    const older = await sharedQuote(leadId);
    const first = await buy(leadId, older);
    expect((await submit(first.proposalId, 9)).statusCode).toBe(200);
    await payAtCheckout(app, first.proposalId, `PAID${first.proposalId}`, ACCEPTED_PREMIUM);
    // Edited twice over: each newer version is the same quote, sold already.
    const newer = await sharedQuote(leadId, older);
    const newest = await sharedQuote(leadId, newer);
    const second = await buy(leadId, newest);
    expect(await status(second.proposalId)).toMatchObject({ quoteSold: true });
    // (No checkout of it could be opened before: it was made after the older was bought.)
    for (const [name, road] of refusedRoads(QUOTE_SOLD))
      if (!name.startsWith('Pay on')) await road(second.proposalId, '');
    issuedPolicy(await submit(first.proposalId, 10, online));
  });

  it.each<[string, (leadId: string, older: string) => Promise<string>]>([
    ['naming a quote of another lead', async (_lead, older) => sharedQuote(await newLead('Other'), older)],
    [
      "naming another agent's quote",
      async (_lead, older) => {
        const mallory = await signInToken(app, 'POS2001');
        return sharedQuote(await newLead('Mallory', mallory), older, mallory);
      },
    ],
    ['naming a quote no agent holds', async (leadId) => sharedQuote(leadId, 'QT-NONE')],
  ])('replaces nothing for a quote %s: the older quote still sells', async (_case, replace) => {
    const leadId = await newLead('Asha');
    const older = await sharedQuote(leadId);
    const bought = await buy(leadId, older);
    await replace(leadId, older);
    expect((await submit(bought.proposalId, 9)).statusCode).toBe(200);
    await payAtCheckout(app, bought.proposalId, `PAID${bought.proposalId}`, ACCEPTED_PREMIUM);
    issuedPolicy(await submit(bought.proposalId, 10, online));
  });
});

describe('the lead of an issued policy', () => {
  it('reads "Converted" at the policy\'s stage in the lead and quote lists once its policy is issued, and stays so', async () => {
    const leadId = await newLead('Meghna', agent, 'Payment');
    const { proposalId } = await buy(leadId);
    expect(await listedStatus(leadId)).toEqual({ lead: [['Hot', null, 'Payment']], quotes: ['Hot'] });
    // Paid but not issued, or taken by a cheque that has not cleared: not converted yet.
    expect((await submit(proposalId, 9)).statusCode).toBe(200);
    await payAtCheckout(app, proposalId, `PAID${proposalId}`, ACCEPTED_PREMIUM);
    expect((await listedStatus(leadId)).lead).toEqual([['Hot', null, 'Payment']]);

    issuedPolicy(await submit(proposalId, 10, online));
    const converted = { lead: [['Converted', 'YES', 'STP']], quotes: ['Converted'] };
    expect(await listedStatus(leadId)).toEqual(converted);
    const lead = (await post('/lms/getCommonLeadDraftDtls', { leadId })).json() as Row;
    expect(lead).toMatchObject({ leadStatus: 'Converted', isPolicyIssued: 'YES', leadStage: 'STP' });
    const record = (await post('/lms/getdraftdetails', { leadId, transType: 'LEAD' })).json() as Row;
    for (const part of [record.transData, record.searchData])
      expect(JSON.parse(String(part))).toMatchObject({ leadStatus: 'Converted', leadStage: 'STP' });

    // A later save of the lead stating another status keeps it converted.
    await post('/lms/saveLeadDetails', [{ ...lead, leadStatus: 'Hot', isPolicyIssued: null }]);
    expect((await listedStatus(leadId)).lead[0]?.slice(0, 2)).toEqual(['Converted', 'YES']);
  });
});
