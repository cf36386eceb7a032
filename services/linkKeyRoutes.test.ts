/**
 * Which routes a customer link's key opens, route by route, with a key of every kind of link and with none, all
 * sent signed out as a stranger holding the key would send them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueLinkKey } from './customerLinks.ts';
import { openServiceDb } from './db.ts';
import {
  ACCEPTED_PREMIUM,
  inProcessStandIn,
  sendAsGateway,
  signInToken,
  verifiedProposalDraft,
} from './standIn.fixture.ts';
import { linkProposal, sharedQuickQuoteRecord } from './quoteLink.fixture.ts';

/**
 * These are filled in beforeAll, after the cases have been collected. The helpers that use them
 * may therefore run inside a test, but not while the tables below are being built.
 */
let app: FastifyInstance;
let close: () => Promise<void>;
let dataDir: string;
let agent: string;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the variables declared above.
  ({ app, close, dataDir } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
// The arrow reads close when the suite ends; passing close itself would hand over the undefined
// value it has at this point.
afterAll(() => close());

const AGENT = 'HI1001';

/** A key of the agent's record for links of that alert id, as the alert service issues it. */
function keyOf(recordId: string, alertId: string): string {
  // Opens a database handle of its own on the server's data directory, so the key is issued
  // directly and not through a route. The finally block closes the handle even when issuing
  // throws.
  const db = openServiceDb(dataDir);
  try {
    return issueLinkKey(db, AGENT, recordId, alertId);
  } finally {
    db.close();
  }
}

/** A fresh proposal draft of the agent, verified, not paid. */
const proposal = async () => (await verifiedProposalDraft(app, agent)).proposalId;

/** A fresh quote draft of the agent, as a plan's quote screen stores it. */
async function quoteDraft(): Promise<string> {
  const answer = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
    { transType: 'QUOTE', leadId: 'LD-KEYS', transData: JSON.stringify({ selectedTenure: '1' }), pageId: 2 },
  ]);
  return (answer.json() as { quoteId: string }[])[0]!.quoteId;
}

/** A fresh quote of the older store with its lead, as the plan summary shares it. */
async function sharedQuote(): Promise<{ leadId: string; leadTransseq: number; quoteId: string }> {
  // The lead is saved first, with leadTransseq 0, because the quote's save must carry the
  // leadTransseq and leadId that this answer returns.
  const lead = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
  ]);
  const [{ leadTransseq, leadId }] = lead.json() as { leadTransseq: number; leadId: string }[];
  const quote = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    {
      leadTransseq,
      leadId,
      leadDraftTransEntity: [
        {
          transType: 'QUOTE',
          leadId,
          transData: sharedQuickQuoteRecord(),
          searchData: '{}',
          pageId: 'QuickQuote,planSummary',
        },
      ],
    },
  ]);
  const [{ quoteId }] = quote.json() as { quoteId: string }[];
  return { leadId, leadTransseq, quoteId };
}

/** The renewals of the routes' requests so far, so that each asks another. */
let renewalsAsked = 0;

/** A renewal of the agent's book that the stand-in holds already, not renewed yet. */
function heldRenewal(offset: number): string {
  const db = openServiceDb(dataDir);
  try {
    // coalesce turns a missing renewedPolicyNumber, which json_extract gives as NULL, into an
    // empty string, so such a record counts as not renewed. The fixed order makes an offset pick
    // the same row each time, as long as the set of unrenewed rows stays the same.
    const row = db
      .prepare(
        `SELECT renewal_id FROM renewal WHERE agent_id = ?
         AND coalesce(json_extract(record, '$.renewedPolicyNumber'), '') = '' ORDER BY renewal_id LIMIT 1 OFFSET ?`,
      )
      .get(AGENT, offset) as { renewal_id: string } | undefined;
    // With too few unrenewed rows the result is undefined and this line throws, so the test fails
    // here and not later on a wrong id. Offsets 0 and 1 are used, so the book needs at least two.
    return row!.renewal_id;
  } finally {
    db.close();
  }
}

const signedOut = (path: string, body: unknown) => sendAsGateway(app, '', 'POST', path, body);

/**
 * A keyed route: the record its page opens (made fresh for each request), and the request of the customer's
 * page with a key (undefined: the request without one).
 */
interface Route {
  /**
   * The record must contain an id, although the type does not demand it: the tests issue the key
   * for String(opened.id), and a record without one would get a key for the text "undefined".
   */
  record: () => Promise<Record<string, unknown>>;
  send: (record: Record<string, unknown>, linkKey: string | undefined) => ReturnType<typeof signedOut>;
}
/**
 * Leaves the field out altogether when there is no key, unlike the routes below that send an empty
 * linkKey instead.
 */
const withKey = (linkKey: string | undefined) => (linkKey === undefined ? {} : { linkKey });

const ROUTES: Record<string, Route> = {
  'the proposal lookup': {
    record: async () => ({ id: await proposal() }),
    send: ({ id }, linkKey) =>
      signedOut('/lms/getCommonQuotePropDraftDtls', {
        propId: id,
        quoteId: '',
        leadId: '',
        transType: 'PROPOSAL',
        ...withKey(linkKey),
      }),
  },
  'the quote lookup': {
    record: async () => ({ id: await quoteDraft() }),
    send: ({ id }, linkKey) =>
      signedOut('/lms/getCommonQuotePropDraftDtls', {
        propId: '',
        quoteId: id,
        leadId: '',
        transType: 'QUOTE',
        ...withKey(linkKey),
      }),
  },
  "the plan summary's quote lookup": {
    // The quote's number is repeated as id, the name under which the tests look for the record a
    // key is issued for.
    record: async () => sharedQuote().then((quote) => ({ ...quote, id: quote.quoteId })),
    send: ({ id }, linkKey) => signedOut('/common/fetchQuoteData', { quoteId: id, linkKey: linkKey ?? '' }),
  },
  'the quote save': {
    record: async () => sharedQuote().then((quote) => ({ ...quote, id: quote.quoteId })),
    // The quote id appears twice, on the entry and as strQuoteId on the proposal inside it, and
    // the lead's fields come from the same sharedQuote call, so the key is the one thing that
    // varies between cases.
    send: ({ id, leadId, leadTransseq }, linkKey) =>
      sendAsGateway(app, '', 'POST', '/lms/draftsave', [
        {
          leadTransseq,
          leadId,
          quoteId: id,
          proposalId: '',
          ...withKey(linkKey),
          leadDraftTransEntity: [
            {
              transType: 'PROPOSAL',
              leadId,
              strQuoteId: id,
              transData: linkProposal(),
              searchData: '{}',
              pageId: 'QuickQuote,planSummary',
            },
          ],
        },
      ]),
  },
  'the renewal lookup': {
    // The offset alternates 0, 1, 0, 1, so two calls in a row give two different renewals. The
    // test with another record's key depends on this, since renewals are picked from the book and
    // not created.
    record: async () => ({ id: heldRenewal(renewalsAsked++ % 2) }),
    send: ({ id }, linkKey) =>
      signedOut('/renewals/getRenewalDataByRenewalId', { renewalId: id, ...withKey(linkKey) }),
  },
  'the consent': {
    record: async () => ({ id: await proposal() }),
    send: ({ id }, linkKey) =>
      signedOut('/custconsent/setCustConsent', {
        consentFlag: 'yes',
        proposalId: id,
        dncrflag: 'yes',
        goGreenFlag: '1',
        whatsAppConsentFlag: '0',
        linkKey: linkKey ?? '',
      }),
  },
  'the cheque copy': {
    record: async () => ({ id: await proposal() }),
    // Without a key the proposal id is left out as well, so that request names no record at all.
    send: ({ id }, linkKey) =>
      signedOut('/common/fetchPolicyCheque', {
        policynumber: '',
        proposalnumber: '',
        ...(linkKey === undefined ? {} : { proposalId: id, linkKey }),
      }),
  },
  'the payment order': {
    record: async () => ({ id: await proposal() }),
    send: ({ id }, linkKey) =>
      signedOut('/razorpay/orderCreation', {
        amount: ACCEPTED_PREMIUM,
        sourceId: id,
        requestType: 'Payment',
        isElink: 'Y',
        ...withKey(linkKey),
      }),
  },
  "PayU's payment status": {
    record: async () => ({ id: await proposal() }),
    // This route is a GET, so the key travels in the query string instead of the body.
    send: ({ id }, linkKey) =>
      sendAsGateway(
        app,
        '',
        'GET',
        `/paymentgateway/checkPayStatusProposalID/${String(id)}${linkKey === undefined ? '' : `?linkKey=${linkKey}`}`,
      ),
  },
  'the mandate order': {
    record: async () => ({ id: await proposal() }),
    // Same address as the payment order; requestType is what separates them. A key for A241 is
    // expected to open the Payment request and to be refused on this one, and the mandate keys the
    // other way round.
    send: ({ id }, linkKey) =>
      signedOut('/razorpay/orderCreation', {
        amount: ACCEPTED_PREMIUM,
        max_amount: ACCEPTED_PREMIUM * 1.5,
        sourceId: id,
        requestType: 'Emandate',
        isElink: 'Y',
        ...withKey(linkKey),
      }),
  },
  "Razorpay's status": {
    record: async () => ({ id: await proposal() }),
    send: ({ id }, linkKey) =>
      signedOut('/razorpay/checkStatus', { source: 'Orvana Portal', sourceId: id, ...withKey(linkKey) }),
  },
};

/** Every kind of link's key, by the alert ids its links are sent with. */
const KEYS: [string, string][] = [
  ['the proposal summary', 'A206'],
  ['the proposal summary after a consent OTP', 'A1069'],
  ['the consent', 'A240'],
  ['the payment', 'A241'],
  ['the e-mandate', 'A1320'],
  ['the standing instruction', 'A1321'],
  ['the card mandate', 'A1322'],
  ["the renewal's mandate", 'A1327'],
  ['the shared quote', 'A205'],
  ['an alert of no customer page', 'A999'],
];

/** The alert ids whose keys open each route: what each link's own page calls, nothing more. */
const OPENS: Record<keyof typeof ROUTES, string[]> = {
  'the proposal lookup': ['A206', 'A1069', 'A240', 'A241', 'A1320', 'A1321', 'A1322', 'A1327'],
  'the quote lookup': ['A205'],
  "the plan summary's quote lookup": ['A205'],
  'the quote save': ['A205'],
  'the renewal lookup': ['A241', 'A1320', 'A1321', 'A1322', 'A1327'],
  'the consent': ['A240'],
  'the cheque copy': ['A206', 'A1069'],
  'the payment order': ['A241'],
  "PayU's payment status": ['A241'],
  'the mandate order': ['A1320', 'A1321', 'A1322', 'A1327'],
  "Razorpay's status": ['A241', 'A1320', 'A1321', 'A1322', 'A1327'],
};

/**
 * Pairs every route with every key: 11 routes by 10 keys give 110 cases, 30 expected to open and
 * 80 to be refused. A999 is in no list of OPENS, so it must be refused everywhere. A route added
 * to ROUTES needs an entry in OPENS too, or includes throws while the cases are built.
 */
const CASES = Object.keys(ROUTES).flatMap((route) =>
  KEYS.map(([link, alertId]) => ({ route, link, alertId, opens: OPENS[route]!.includes(alertId) })),
);

describe('a customer link key, route by route', () => {
  it.each(CASES)(
    '$route with a key of $link link ($alertId): opened $opens',
    async ({ route, alertId, opens }) => {
      const { record, send } = ROUTES[route]!;
      const opened = await record();
      // The key is issued after the record exists because it is bound to that record's id. Here
      // the record always matches, so the alert id alone decides between 200 and 403.
      const answer = await send(opened, keyOf(String(opened.id), alertId));
      if (opens) expect(answer.statusCode, answer.body).toBe(200);
      else expect(answer.statusCode, answer.body).toBe(403);
    },
  );

  it.each(Object.keys(ROUTES))(
    '%s without a key is refused, and tells nothing of the record',
    async (route) => {
      const { record, send } = ROUTES[route]!;
      const opened = await record();
      const answer = await send(opened, undefined);
      // Either status counts as a refusal here, while the tests with a key insist on 403.
      expect([401, 403]).toContain(answer.statusCode);
      expect(answer.body).not.toContain('transData');
      expect(answer.body).not.toContain('orderid');
    },
  );

  it.each(Object.keys(ROUTES))(
    '%s with the key of the right kind issued for another record is refused',
    async (route) => {
      const { record, send } = ROUTES[route]!;
      // The two records are made one after the other, which for renewals yields neighbouring
      // offsets and so two distinct ids.
      const [opened, other] = [await record(), await record()];
      // Takes the first alert id that opens the route, such as A1320 for the mandate order, so
      // that the kind of key is right and the refusal can come from the record alone.
      const [alertId] = OPENS[route]!;
      const answer = await send(opened, keyOf(String(other.id), alertId!));
      expect(answer.statusCode).toBe(403);
    },
  );
});
