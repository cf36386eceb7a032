/*
 * Sends requests to an in-process app to check what the holder of a quote's link key may look up
 * and save, and how much of the agent's record the answers and stored rows carry. Tests mostly
 * start from sharedQuote, which creates a fresh lead, quote and key as the signed-in agent, and
 * then call customer, which sends no session token, so the linkKey in the body has to speak for
 * the caller. The app, data directory and agent token are set once and shared, so rows and outbox
 * messages pile up and checks pick out their own lead or quote by id. Where a state or a stored
 * row is not reached through the routes, a test opens the service's database itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../config/settings.ts';
import { issueLinkKey, LINK_EXPIRED } from './customerLinks.ts';
import { openServiceDb } from './db.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';
import {
  LINK_PROPOSAL_NOT_PRICED,
  LINK_PROPOSAL_NOT_QUOTED,
  LINK_PROPOSAL_SENT,
  LINK_QUOTE_REPLACED,
} from './quoteLinkSaves.ts';
import { linkProposal, QUICK_QUOTE_FIGURE, sharedQuickQuoteRecord } from './quoteLink.fixture.ts';

const { outboxKey, custURL } = readSettings();

/**
 * These stay unset until beforeAll has run, while the describe bodies and the it.each tables are
 * built earlier. A table row may therefore use them only inside a function that the test calls
 * later.
 */
let app: FastifyInstance;
let close: () => Promise<void>;
/**
 * Lets a test open the database the running app works on, through openServiceDb(dataDir).
 */
let dataDir: string;
let agent: string;

beforeAll(async () => {
  ({ app, close, dataDir } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
});
afterAll(() => close());

/** Saves a lead and its quote through the older draft service, then the quote link; gives the ids and key. */
async function sharedQuote(): Promise<{
  leadId: string;
  leadTransseq: number;
  quoteId: string;
  key: string;
}> {
  // The lead is saved first because the quote's save has to repeat both ids this answer gives,
  // leadTransseq and leadId. That is what ties the quote to this lead.
  const lead = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
  ]);
  const [{ leadTransseq, leadId }] = lead.json() as { leadTransseq: number; leadId: string }[];
  const transData = sharedQuickQuoteRecord();
  const quote = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
    {
      leadTransseq,
      leadId,
      leadDraftTransEntity: [
        { transType: 'QUOTE', leadId, transData, searchData: '{}', pageId: 'QuickQuote,planSummary' },
      ],
    },
  ]);
  const [{ quoteId }] = quote.json() as { quoteId: string }[];
  // The address sent here ends at the quote id and A205, with no key. The service adds the key
  // when it writes the message, so the outbox text is where the test can learn it.
  const url = `${custURL}/index.html#planSummary/${quoteId}&A205`;
  await sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
    strjsonobj: JSON.stringify({ alertID: 'A205', Alert_Mode: '1', emailId: 'asha@example.com', url }),
    alertMode: '3',
    callingInterface: 'ShareQuote',
  });
  // The outbox is shared by the whole run and only its first entry is read, so that entry has to
  // be the alert just sent. The pattern below names this quoteId: if another quote's message came
  // first, exec would give null and the read of group 1 would throw here instead of handing back a
  // wrong key.
  const outbox = (
    await app.inject({ method: 'GET', url: `/outbox.json?key=${encodeURIComponent(outboxKey)}` })
  ).json() as { text: string }[];
  const key = new RegExp(`#planSummary/${quoteId}&A205&([0-9a-f]{32})`).exec(outbox[0]!.text)![1]!;
  return { leadId, leadTransseq, quoteId, key };
}

/**
 * Passes no session token, unlike the calls made with agent. The body is typed as one record,
 * which is why the draftsave calls, whose body is an array, cast it with `as never`.
 */
const customer = (path: string, body: Record<string, unknown>) => sendAsGateway(app, '', 'POST', path, body);

describe("the plan summary's quote-link lookups", () => {
  it('answers the quote and then its proposal with the key issued for the quote', async () => {
    const { leadId, leadTransseq, quoteId, key } = await sharedQuote();
    // Asked before any proposal exists. toEqual also rules out a quoteOutcome in this answer; the
    // same lookup gains one after the save below.
    const none = await customer('/common/fetchQuoteAgainstProposal', { quoteId, linkKey: key });
    expect(none.json()).toEqual({ proposalId: '' });
    const quote = await customer('/common/fetchQuoteData', { quoteId, linkKey: key });
    expect(quote.json()).toMatchObject({ pageId: 'QuickQuote,planSummary', leadId });
    // Compares the full list of keys, so a field newly added to the customer's answer fails here
    // until someone decides that it belongs there.
    expect(Object.keys(quote.json() as object).sort()).toEqual(['leadId', 'pageId', 'transData']);
    // This proposal is the agent's own, saved under the session and without a linkKey. The quote
    // id stands both in the envelope and as strQuoteId in the record, and the customer's key must
    // then find the proposal through the quote.
    const saved = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
      {
        leadTransseq,
        leadId,
        quoteId,
        leadDraftTransEntity: [
          {
            transType: 'PROPOSAL',
            leadId,
            strQuoteId: quoteId,
            transData: '{}',
            searchData: '{}',
            pageId: 'QuickQuote,planSummary',
          },
        ],
      },
    ]);
    const [{ proposalId }] = saved.json() as { proposalId: string }[];
    const found = await customer('/common/fetchQuoteAgainstProposal', { quoteId, linkKey: key });
    expect(found.json()).toEqual({ proposalId, quoteOutcome: 'proposalSent' });
    const proposal = await customer('/common/fetchProposalData', { quoteId, proposalId, linkKey: key });
    expect(proposal.json()).toMatchObject({ pageId: 'QuickQuote,planSummary', leadId });
  });

  // The changed key differs from the real one in its last digit only: a key ending in 3 then ends
  // in 0, and one ending in 0 ends in 1. It keeps its 32 hex digits, so the refusal can't come
  // from its length or form.
  it.each([
    ['a changed key', (key: string) => ({ linkKey: `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}` })],
    ['no key', () => ({ linkKey: '' })],
  ])('refuses a lookup with %s and tells nothing of the quote', async (_case, change) => {
    const { quoteId, key } = await sharedQuote();
    for (const path of [
      '/common/fetchQuoteAgainstProposal',
      '/common/fetchQuoteData',
      '/common/fetchProposalData',
    ]) {
      const answer = await customer(path, { quoteId, proposalId: 'PR1', ...change(key) });
      expect(answer.statusCode).toBe(403);
      // A 403 alone would not show that the body is free of the quote's record, so the text is
      // searched as well.
      expect(answer.body).not.toContain('transData');
    }
  });

  // Both quotes belong to the same agent and both keys are genuine, so the first refusal comes
  // from the pairing of key and quote alone. A body with no quote id is answered as a malformed
  // request, 400, and not as a refused key, 403.
  it("refuses another quote's id under a key and a body without a quote id", async () => {
    const first = await sharedQuote();
    const second = await sharedQuote();
    const crossed = await customer('/common/fetchQuoteData', { quoteId: second.quoteId, linkKey: first.key });
    expect(crossed.statusCode).toBe(403);
    expect((await customer('/common/fetchQuoteData', { linkKey: first.key })).statusCode).toBe(400);
  });
});

describe("saves from a customer's quote link", () => {
  /** A proposal envelope of the shared quote, as a customer's Buy Now sends it; `extra` overrides its head. */
  const proposalFromLink = (
    shared: Awaited<ReturnType<typeof sharedQuote>>,
    extra: Record<string, unknown> = {},
    record: Record<string, unknown> = {},
  ) => ({
    leadTransseq: shared.leadTransseq,
    leadId: shared.leadId,
    quoteId: shared.quoteId,
    proposalId: '',
    createdBy: 'POS2001',
    updatedBy: 'POS2001',
    linkKey: shared.key,
    leadDraftTransEntity: [
      {
        transType: 'PROPOSAL',
        leadId: shared.leadId,
        strQuoteId: shared.quoteId,
        userId: 'POS2001',
        transData: linkProposal(),
        searchData: '{}',
        pageId: 'QuickQuote,planSummary',
        ...record,
      },
    ],
    ...extra,
  });

  // The envelope and its record both name POS2001, while the quote was shared by HI1001. The
  // stored record must carry HI1001, which shows that the agent is taken from the quote and not
  // from what the customer's page sends.
  it("stores the keyed proposal as the quote's agent, whatever agent the body names", async () => {
    const shared = await sharedQuote();
    const saved = await customer('/lms/draftsave', [proposalFromLink(shared)] as never);
    expect(saved.statusCode).toBe(200);
    const [stored] = saved.json() as {
      proposalId: string;
      createdBy: string;
      leadDraftTransEntity: object[];
    }[];
    expect(stored!.proposalId).not.toBe('');
    expect(stored!.leadDraftTransEntity[0]).toMatchObject({ userId: 'HI1001' });
    // The answer echoes the stored envelope, so the key that came in with it must have been
    // dropped by then.
    expect(JSON.stringify(stored)).not.toContain(shared.key);
    const found = await customer('/common/fetchQuoteAgainstProposal', {
      quoteId: shared.quoteId,
      linkKey: shared.key,
    });
    expect(found.json()).toEqual({ proposalId: stored!.proposalId, quoteOutcome: 'proposalSent' });
    // the quote's agent holds the proposal, at the plan's total-premium page; the agent the body named does not
    const proposal = await customer('/common/fetchProposalData', {
      quoteId: shared.quoteId,
      proposalId: stored!.proposalId,
      linkKey: shared.key,
    });
    expect(proposal.json()).toMatchObject({ pageId: 'QuickQuote,17' });
    // Lists an agent's rows with that agent's own token and id. Both agents are asked, since
    // finding the proposal with HI1001 would not by itself show that POS2001 has no copy.
    const rowsOf = async (token: string, id: string) =>
      (await sendAsGateway(app, token, 'POST', '/lms/getLeadListAgainstUser', { id })).json() as {
        strProposalId?: string;
      }[];
    expect((await rowsOf(agent, 'HI1001')).some((row) => row.strProposalId === stored!.proposalId)).toBe(
      true,
    );
    const other = await signInToken(app, 'POS2001');
    expect((await rowsOf(other, 'POS2001')).some((row) => row.strProposalId === stored!.proposalId)).toBe(
      false,
    );
  });

  /** Writes into the service's database (what the core system and the clock do apart from the routes). */
  const inDb = (change: (db: ReturnType<typeof openServiceDb>) => void) => {
    // Opens a handle of its own and closes it in finally, so a statement that throws doesn't leave
    // the database open for the tests that follow.
    const db = openServiceDb(dataDir);
    try {
      change(db);
    } finally {
      db.close();
    }
  };
  // Checks the 200 on the spot, so a purchase that was refused fails here and not later as a
  // puzzling quoteOutcome.
  const buy = async (shared: Shared) =>
    expect((await customer('/lms/draftsave', [proposalFromLink(shared)] as never)).statusCode).toBe(200);

  // Each row gives what happens to the quote, then the status and the part of the body the link
  // must be told. The last row sets the key's created_at back by 31 × 86,400,000 ms, which is 31
  // days, and expects 410 with linkExpired where the other rows get 200.
  it.each<[string, (shared: Shared) => Promise<void> | void, number, Record<string, unknown>]>([
    ['a quote not bought', () => {}, 200, { proposalId: '' }],
    ['a quote its customer bought', buy, 200, { quoteOutcome: 'proposalSent' }],
    [
      'a quote whose proposal has its policy',
      async (shared) => {
        // The purchase has to come first: the UPDATE below looks for the quote's PROPOSAL row, and
        // without one it would change nothing and raise no error.
        await buy(shared);
        inDb((db) =>
          db
            .prepare(
              "UPDATE lms_lead_trans_dtl SET record = json_set(record, '$.isPolicyIssued', 'YES') WHERE quote_id = ? AND trans_type = 'PROPOSAL'",
            )
            .run(shared.quoteId),
        );
      },
      200,
      { quoteOutcome: 'policyIssued' },
    ],
    [
      'a link past its lifetime',
      (shared) =>
        inDb((db) =>
          db
            .prepare('UPDATE customer_link_key SET created_at = ? WHERE link_key = ?')
            .run(new Date(Date.now() - 31 * 86_400_000).toISOString(), shared.key),
        ),
      410,
      { linkExpired: true, errorMessage: LINK_EXPIRED },
    ],
  ])('tells the link what became of %s', async (_case, happen, status, told) => {
    const shared = await sharedQuote();
    await happen(shared);
    const answer = await customer('/common/fetchQuoteAgainstProposal', {
      quoteId: shared.quoteId,
      linkKey: shared.key,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject(told);
    // toMatchObject ignores extra fields, so the rows that expect no outcome need this separate
    // check that none was sent.
    if (!('quoteOutcome' in told)) expect(answer.json()).not.toHaveProperty('quoteOutcome');
  });

  // Each row overrides the head of an envelope that would otherwise be accepted, so the 403 comes
  // down to that one change. The lead and quote rows alter only the head, while the record inside
  // still names the shared lead and quote. The last row replaces the record list with two copies
  // of the normal proposal.
  it.each([
    [
      'a changed key',
      (s: Shared) => ({ linkKey: `${s.key.slice(0, -1)}${s.key.endsWith('0') ? '1' : '0'}` }),
    ],
    ['another lead of the agent', () => ({ leadId: 'LD-other' })],
    ['another quote under the key', () => ({ quoteId: 'QT-other' })],
    [
      'a document for the lead',
      () => ({ leadDocumentUpload: [{ docType: 'PAN', documentDetails: 'eA==' }] }),
    ],
    [
      'two proposals at once',
      (s: Shared) => ({
        leadDraftTransEntity: [0, 1].map(() => proposalFromLink(s).leadDraftTransEntity[0]),
      }),
    ],
  ])('refuses a link save with %s and stores nothing', async (_case, change) => {
    const shared = await sharedQuote();
    const answer = await customer('/lms/draftsave', [proposalFromLink(shared, change(shared))] as never);
    expect(answer.statusCode).toBe(403);
    // Uses the real key and quote id, whatever the row changed, to see that the quote still has no
    // proposal.
    const found = await customer('/common/fetchQuoteAgainstProposal', {
      quoteId: shared.quoteId,
      linkKey: shared.key,
    });
    expect(found.json()).toEqual({ proposalId: '' });
  });

  /** The lead's stored proposal records. */
  const storedProposals = (leadId: string) => {
    // Reads the rows directly, so a proposal stored in spite of a refusal would show up even if no
    // route reported it.
    const db = openServiceDb(dataDir);
    const rows = db
      .prepare("SELECT record FROM lms_lead_trans_dtl WHERE lead_id = ? AND trans_type = 'PROPOSAL'")
      .all(leadId) as { record: string }[];
    db.close();
    return rows.map((row) => {
      const record = JSON.parse(row.record) as { transData: unknown };
      // transData may be held as JSON text inside the record or as an object, and both forms end
      // up as an object here.
      return (typeof record.transData === 'string' ? JSON.parse(record.transData) : record.transData) as {
        totalGrossPremium?: unknown;
        netPremium?: unknown;
        quickQuoteDetails?: unknown;
      };
    });
  };

  // The rows vary only what the customer's record claims, and the stored figures must be the same
  // for all three. A record sent with totalGrossPremium 100 is still stored at QUICK_QUOTE_FIGURE,
  // and one claiming a sum insured of 300000 is stored with 500000.
  it.each([
    ['as the Buy Now built it', () => {}],
    ['stating a premium of its own', (record: Record<string, unknown>) => (record.totalGrossPremium = 100)],
    [
      'stating a quick quote of its own',
      (record: Record<string, unknown>) =>
        (record.quickQuoteDetails = { SumInsured: 300000, Recommendations: {} }),
    ],
  ])("stores the proposal %s priced by the stand-in at the quote's premium", async (_case, change) => {
    const shared = await sharedQuote();
    const saved = await customer('/lms/draftsave', [
      proposalFromLink(shared, {}, { transData: linkProposal(change) }),
    ] as never);
    expect(saved.statusCode).toBe(200);
    // Matching against an array also fixes its length, so this proves that exactly one proposal
    // was stored for the lead.
    expect(storedProposals(shared.leadId)).toMatchObject([
      { totalGrossPremium: QUICK_QUOTE_FIGURE, netPremium: 16575, quickQuoteDetails: { SumInsured: 500000 } },
    ]);
  });

  // A loose type for the few fields the changes touch. It also serves for the entries of
  // selectedProductList and optionalDetails, which is why the code below casts around it.
  type Member = { age?: unknown; sumInsured?: unknown; pinCode?: unknown; city?: unknown; zone?: unknown };
  type Change = (record: Record<string, unknown>) => void;
  const members = (record: Record<string, unknown>) => record.memberDetails as Member[];
  // Gives the member's first product itself and not a copy, so assigning to the result edits the
  // record about to be sent.
  const product = (record: Record<string, unknown>, index: number) =>
    (members(record)[index] as { selectedProductList: Member[] }).selectedProductList[0]!;
  // Turns a change to one member into a change to the whole record, which is the form linkProposal
  // takes.
  const everyMember =
    (change: (member: Member, index: number) => void): Change =>
    (record) =>
      members(record).forEach(change);
  // Each row gives a change to the proposal, or a whole transData text, and the message the
  // customer must get. Ages are tried in both directions, 60 and 25 against the quote's 32, so a
  // lower age is refused just as a higher one is. The room row expects LINK_PROPOSAL_NOT_PRICED
  // where the others expect LINK_PROPOSAL_NOT_QUOTED, so the two reasons must stay apart.
  it.each<[string, Change | string, string]>([
    ['a member made older', (record) => (members(record)[1]!.age = '60'), LINK_PROPOSAL_NOT_QUOTED],
    [
      'a Spouse of 25 where the quote says 32',
      (record) => (members(record)[1]!.age = '25'),
      LINK_PROPOSAL_NOT_QUOTED,
    ],
    [
      'a sum insured of Rs 3 lakh',
      (record) => {
        // Members 0 and 1 change together, so they still agree with each other and differ only
        // from the quote's 500000.
        for (const index of [0, 1]) product(record, index).sumInsured = '300000';
      },
      LINK_PROPOSAL_NOT_QUOTED,
    ],
    [
      'its members moved to Nagpur',
      everyMember((member) => Object.assign(member, { pinCode: '440001', city: 'Nagpur', zone: 'Zone III' })),
      LINK_PROPOSAL_NOT_QUOTED,
    ],
    ['a member left out', (record) => members(record).pop(), LINK_PROPOSAL_NOT_QUOTED],
    ['a record of junk', '{"x":1}', LINK_PROPOSAL_NOT_QUOTED],
    [
      'a shared room where the quote priced a private one',
      (record) => {
        // Overwrites only optionalId in the first optional entry of both members' product; the
        // other fields of that entry stay as linkProposal made them.
        for (const index of [0, 1])
          Object.assign((product(record, index) as { optionalDetails: Member[] }).optionalDetails[0]!, {
            optionalId: 'SH',
          });
      },
      LINK_PROPOSAL_NOT_PRICED,
    ],
  ])(
    "refuses a proposal with %s in the customer's words and stores nothing",
    async (_case, change, words) => {
      const shared = await sharedQuote();
      // A text is sent as it stands, without passing through linkProposal, so the junk row has
      // none of the fields a proposal normally has.
      const transData = typeof change === 'string' ? change : linkProposal(change);
      const answer = await customer('/lms/draftsave', [proposalFromLink(shared, {}, { transData })] as never);
      // The key and ids are right in these cases, so the answer is 422 for the content of the
      // proposal and not the 403 given to a save the key doesn't cover.
      expect(answer.statusCode).toBe(422);
      expect(answer.json()).toMatchObject({ errorMessage: words });
      expect(storedProposals(shared.leadId)).toEqual([]);
    },
  );

  /** The record of the agent's stored quote, as the lead's rows hold it. */
  const storedQuote = (quoteId: string) => {
    const db = openServiceDb(dataDir);
    const row = db
      .prepare("SELECT record FROM lms_lead_trans_dtl WHERE quote_id = ? AND trans_type = 'QUOTE'")
      .get(quoteId) as { record: string };
    db.close();
    // Hands back the transData text unparsed, so the test can compare it before and after as a
    // string, and even a reordering of its fields would count as a change.
    return (JSON.parse(row.record) as { transData: string }).transData;
  };
  // Row ids are not part of what sharedQuote returns, so they are looked up in the agent's own
  // list. That list holds rows from earlier tests too, hence the match on both the lead and the
  // row type.
  const quoteRowId = async (leadId: string, kind: string) => {
    const rows = (
      await sendAsGateway(app, agent, 'POST', '/lms/getLeadListAgainstUser', { id: 'HI1001' })
    ).json() as { id: number; leadId: string; transType: string }[];
    return rows.find((row) => row.leadId === leadId && row.transType === kind)!.id;
  };
  const lowerFigure = JSON.stringify({
    quoteDetails: { quickQuoteDetails: {}, planSummaryDetails: { lblTotalPremium: '15125' } },
  });
  // Each function gives fields that are laid over the normal proposal record in an otherwise
  // accepted envelope. Four rows turn it into a QUOTE; the last keeps the PROPOSAL type and only
  // adds the id of the lead's row, so naming an existing row is refused in itself. The functions
  // are async because some ids have to be fetched after the quote is shared.
  it.each<[string, (shared: Shared) => Promise<Record<string, unknown>>]>([
    ['a QUOTE row at a lower figure', async () => ({ transType: 'QUOTE', transData: lowerFigure })],
    [
      'a QUOTE row of a lead name in markup',
      async () => ({
        transType: 'QUOTE',
        transData: JSON.stringify({ leadFName: '<img src=x onerror=alert(1)>' }),
      }),
    ],
    ['a QUOTE row of junk', async () => ({ transType: 'QUOTE', transData: '{"x":1}' })],
    [
      "the quote's own row by its id",
      async (shared) => ({
        transType: 'QUOTE',
        id: await quoteRowId(shared.leadId, 'QUOTE'),
        transData: '{"x":1}',
      }),
    ],
    ["the lead's row by its id", async (shared) => ({ id: await quoteRowId(shared.leadId, 'LEAD') })],
  ])('refuses a keyed save of %s, and the quote as shared is still bought', async (_case, record) => {
    const shared = await sharedQuote();
    // Taken before the refused save, to show that the agent's quote text is untouched by it. The
    // purchase that follows uses the same key, so a refusal must neither use up the key nor alter
    // the price the quote is bought at.
    const before = storedQuote(shared.quoteId);
    const answer = await customer('/lms/draftsave', [
      proposalFromLink(shared, {}, await record(shared)),
    ] as never);
    expect(answer.statusCode).toBe(403);
    expect(storedQuote(shared.quoteId)).toBe(before);
    const bought = await customer('/lms/draftsave', [proposalFromLink(shared)] as never);
    expect(bought.statusCode).toBe(200);
    expect(storedProposals(shared.leadId)).toMatchObject([{ totalGrossPremium: QUICK_QUOTE_FIGURE }]);
  });

  /** The agent's own proposal of the shared quote, as its Buy Now stores it; gives its id. */
  const agentsProposal = async (shared: Shared) => {
    // Goes through commonDraftSave, which takes the record's fields flat, without the envelope and
    // record list that draftsave uses.
    const saved = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
      {
        transType: 'PROPOSAL',
        leadId: shared.leadId,
        quoteId: shared.quoteId,
        transData: linkProposal(),
        pageId: 17,
      },
    ]);
    // The body is passed as the failure message, so a refused save shows the service's reason.
    expect(saved.statusCode, saved.body).toBe(200);
    return String(saved.json()[0].proposalId);
  };

  // The third column is the quoteOutcome the page must be told, and it also selects the refusal
  // expected from Buy Now. With undefined the page hears of no outcome and the purchase goes
  // through, as after a proposal that was deleted again.
  it.each<[string, (shared: Shared) => Promise<unknown>, string | undefined]>([
    ['the agent made a proposal of it', agentsProposal, 'proposalSent'],
    [
      'the agent made a proposal of it and deleted it',
      async (shared) => {
        // The proposal has to be made first, because its id is what the deletion names.
        const id = await agentsProposal(shared);
        await sendAsGateway(app, agent, 'POST', '/lms/getDeleteLeadDetailslms', [
          { id, transType: 'proposal' },
        ]);
      },
      undefined,
    ],
    [
      'the agent edited it into a newer quote',
      async (shared) => {
        const { quoteDetails } = JSON.parse(sharedQuickQuoteRecord()) as {
          quoteDetails: { quickQuoteDetails: object };
        };
        // The newer quote is a copy of the shared one whose quickQuoteDetails names the old id in
        // replacesQuoteId. The envelope that saves it carries no quoteId, so this mark is what
        // connects the two.
        const edited = {
          quoteDetails: {
            ...quoteDetails,
            quickQuoteDetails: { ...quoteDetails.quickQuoteDetails, replacesQuoteId: shared.quoteId },
          },
        };
        const saved = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
          {
            leadTransseq: shared.leadTransseq,
            leadId: shared.leadId,
            leadDraftTransEntity: [
              {
                transType: 'QUOTE',
                leadId: shared.leadId,
                transData: JSON.stringify(edited),
                pageId: 'QuickQuote,planSummary',
              },
            ],
          },
        ]);
        expect(saved.statusCode).toBe(200);
      },
      'quoteReplaced',
    ],
  ])('tells the page and Buy Now alike what became of the quote once %s', async (_case, happen, outcome) => {
    const shared = await sharedQuote();
    await happen(shared);
    const page = await customer('/common/fetchQuoteAgainstProposal', {
      quoteId: shared.quoteId,
      linkKey: shared.key,
    });
    expect(page.json().quoteOutcome).toBe(outcome);
    const bought = await customer('/lms/draftsave', [proposalFromLink(shared)] as never);
    // Maps the outcome told to the page to the message of the 409, so a page and a Buy Now that
    // disagree about the quote fail the test.
    const refusals: Record<string, string> = {
      proposalSent: LINK_PROPOSAL_SENT,
      quoteReplaced: LINK_QUOTE_REPLACED,
    };
    if (outcome === undefined) expect(bought.statusCode).toBe(200);
    else expect([bought.statusCode, bought.json().errorMessage]).toEqual([409, refusals[outcome]]);
  });

  it('stores one proposal per link: a second Buy Now, and two at once, are told it was sent', async () => {
    const shared = await sharedQuote();
    expect((await customer('/lms/draftsave', [proposalFromLink(shared)] as never)).statusCode).toBe(200);
    const again = await customer('/lms/draftsave', [proposalFromLink(shared)] as never);
    expect([again.statusCode, again.json()]).toEqual([
      409,
      expect.objectContaining({ errorMessage: LINK_PROPOSAL_SENT }),
    ]);
    // A fresh quote, because the first one already has its proposal and would refuse every one of
    // the saves below.
    const other = await sharedQuote();
    // The three saves are started without waiting for one another. Which of them wins isn't fixed,
    // so the statuses are sorted before they are compared: one 200 and two 409.
    const together = await Promise.all(
      [0, 1, 2].map(() => customer('/lms/draftsave', [proposalFromLink(other)] as never)),
    );
    expect(together.map((answer) => answer.statusCode).sort()).toEqual([200, 409, 409]);
    // The rows are counted besides the statuses, since a 409 alone would not show that no second
    // proposal was written.
    expect(storedProposals(shared.leadId)).toHaveLength(1);
    expect(storedProposals(other.leadId)).toHaveLength(1);
    // The key still opens the quote's page, which finds the proposal sent.
    const found = await customer('/common/fetchQuoteAgainstProposal', {
      quoteId: other.quoteId,
      linkKey: other.key,
    });
    expect(found.json()).not.toEqual({ proposalId: '' });
  });

  // Here the head of the envelope stays right and only the record inside is changed, so a check of
  // the head's ids alone would let these through.
  it.each([
    ['the lead row itself', { transType: 'LEAD' }],
    ['a proposal not made from the quote', { strProposalId: 'PR-other' }],
    ['a record of another quote', { strQuoteId: 'QT-other' }],
  ])('refuses a keyed save of %s', async (_case, record) => {
    const shared = await sharedQuote();
    const answer = await customer('/lms/draftsave', [proposalFromLink(shared, {}, record)] as never);
    expect(answer.statusCode).toBe(403);
  });

  it('still asks a save without a key for the session', async () => {
    const shared = await sharedQuote();
    // Takes linkKey out of an otherwise valid envelope. With neither key nor session the answer is
    // 401, a request to sign in, and not the 403 of a key that doesn't cover the save.
    const { linkKey: _key, ...unkeyed } = proposalFromLink(shared);
    expect((await customer('/lms/draftsave', [unkeyed] as never)).statusCode).toBe(401);
  });
});

/**
 * Used further up as well, which works because a type alias has no place in the run order.
 */
type Shared = Awaited<ReturnType<typeof sharedQuote>>;

describe('the quote-share alert', () => {
  it("goes out with the link of the agent's quote, keyed; a quote of no agent of the sender gets none", async () => {
    const shared = await sharedQuote();
    // Names the quote by its id and leaves the service to build the link, whereas sharedQuote
    // sends the address itself.
    const send = (quoteId: string) =>
      sendAsGateway(app, agent, 'POST', '/notivo/reqnotivo', {
        strjsonobj: JSON.stringify({
          channelId: 'Agent portal',
          emailId: 'ravi@example.com',
          quoteId,
          url: '',
        }),
        alertMode: '3',
        callingInterface: 'SHAREQUOTE',
      });
    expect((await send(shared.quoteId)).statusCode).toBe(200);
    // Still answered with 200, so the sender learns nothing from the status; the difference lies
    // in the text of the message, checked at the end.
    expect((await send('QT-not-mine')).statusCode).toBe(200);
    const outbox = (
      await app.inject({ method: 'GET', url: `/outbox.json?key=${encodeURIComponent(outboxKey)}` })
    ).json() as { text: string; callingInterface: string }[];
    // The comparison is exact in case. The alert from sharedQuote goes out as ShareQuote, so it is
    // left out here and can't stand in for the link expected from send.
    const texts = outbox.filter((m) => m.callingInterface === 'SHAREQUOTE').map((m) => m.text);
    expect(texts.some((t) => new RegExp(`#planSummary/${shared.quoteId}&A205&[0-9a-f]{32}`).test(t))).toBe(
      true,
    );
    expect(texts.some((t) => t.includes('QT-not-mine') && t.includes('#planSummary'))).toBe(false);
  });
});

describe('the agent a shared quote and its proposal carry', () => {
  /** The agent as the older share dialog stamped it: the whole session record, the partner context's too. */
  const wholeAgent = {
    agentId: 'HI1001',
    firstName: 'Asha',
    lastName: 'Menon',
    mobileNumber: '9800000101',
    emailId: 'asha.menon@agents.example.com',
    addressLine1: '12 Hill Road',
    bankName: 'Corvane Bank',
    branchName: 'Fort',
    accountNumber: '000123456789',
    agentDOB: '1988-04-12',
    managerNumber: '9811111111',
    tpdDetails: {
      agentId: 'BNK3001',
      parentEntityCode: '2100466',
      mobileNumber: '9800000301',
      accountNumber: '55512',
    },
  };
  // What may remain of wholeAgent: the id and names, and from tpdDetails only agentId and
  // parentEntityCode. Tests compare with toEqual, so one further field is enough to fail them.
  const kept = {
    agentId: 'HI1001',
    firstName: 'Asha',
    lastName: 'Menon',
    tpdDetails: { agentId: 'BNK3001', parentEntityCode: '2100466' },
  };
  // Values, or parts of values, from wholeAgent that don't occur in kept. A private field added to
  // wholeAgent needs its value here too, or holdsSecret will not notice it.
  const SECRETS = [
    '9800000101',
    'asha.menon@',
    'Hill Road',
    'Corvane Bank',
    '000123456789',
    '1988-04-12',
    '9811111111',
    '9800000301',
    '55512',
  ];
  // Returns the values found and not just a yes or no, so a failed comparison with an empty list
  // names what was carried over.
  const holdsSecret = (text: string) => SECRETS.filter((secret) => text.includes(secret));
  // The lead name and PlanType are there so that a test can see the rest of the record survive
  // when the agent is cut down.
  const quoteRecord = (agentDetails: object) =>
    JSON.stringify({
      leadFName: 'Ravi',
      quoteDetails: { quickQuoteDetails: { PlanType: 'Family Floater' }, agentDetails },
    });

  it('answers a quote stored with the whole agent record with the id and names only', async () => {
    const { quoteId, key } = await sharedQuote();
    // The whole agent is written straight into the row because a save through the route already
    // cuts it down, as the next test shows. This way the lookup has to do the trimming itself.
    const db = openServiceDb(dataDir);
    db.prepare(
      "UPDATE lms_lead_trans_dtl SET record = json_set(record, '$.transData', ?) WHERE quote_id = ? AND trans_type = 'QUOTE'",
    ).run(quoteRecord(wholeAgent), quoteId);
    db.close();
    const answer = await customer('/common/fetchQuoteData', { quoteId, linkKey: key });
    expect(holdsSecret(answer.body)).toEqual([]);
    const transData = JSON.parse(answer.json().transData as string);
    expect(transData.quoteDetails.agentDetails).toEqual(kept);
    // The trimming must stop at the agent: the rest of the quote comes back as it was stored.
    expect(transData.quoteDetails.quickQuoteDetails).toEqual({ PlanType: 'Family Floater' });
  });

  it("stores a customer's proposal, and an agent's quote, with the agent's id and names only", async () => {
    const shared = await sharedQuote();
    const saved = await customer('/lms/draftsave', [
      {
        leadTransseq: shared.leadTransseq,
        leadId: shared.leadId,
        quoteId: shared.quoteId,
        linkKey: shared.key,
        leadDraftTransEntity: [
          {
            transType: 'PROPOSAL',
            leadId: shared.leadId,
            strQuoteId: shared.quoteId,
            transData: linkProposal((record) => {
              // Replaces the proposal's quoteDetails with one that holds nothing but the whole
              // agent, as a customer's page might send back what it was given.
              record.quoteDetails = { agentDetails: wholeAgent };
            }),
            searchData: '{}',
            pageId: 'QuickQuote,planSummary',
          },
        ],
      },
    ] as never);
    expect(saved.statusCode).toBe(200);
    const [{ proposalId }] = saved.json() as { proposalId: string }[];
    const answer = await customer('/common/fetchProposalData', {
      quoteId: shared.quoteId,
      proposalId,
      linkKey: shared.key,
    });
    expect(JSON.parse(answer.json().transData as string).quoteDetails.agentDetails).toEqual(kept);
    const quote = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
      {
        leadTransseq: shared.leadTransseq,
        leadId: shared.leadId,
        leadDraftTransEntity: [
          {
            transType: 'QUOTE',
            leadId: shared.leadId,
            transData: quoteRecord(wholeAgent),
            searchData: '{}',
            pageId: 'QuickQuote,planSummary',
          },
        ],
      },
    ]);
    expect(quote.statusCode).toBe(200);
    // Reads the tables directly, since an answer that is trimmed on its way out would not show
    // what was actually stored.
    const db = openServiceDb(dataDir);
    const stored = db
      .prepare('SELECT record FROM lms_lead_trans_dtl WHERE lead_id = ?')
      .all(shared.leadId) as { record: string }[];
    // The draft service's saves are looked up in this second table as well, by leadTransseq
    // instead of leadId, so both sets of rows are searched.
    const olderRows = db
      .prepare('SELECT record FROM older_detail WHERE lead_trans_seq = ?')
      .all(shared.leadTransseq) as { record: string }[];
    db.close();
    // Lead, shared quote, customer's proposal and the agent's second quote make four rows. Without
    // this floor, the search below would also pass on an empty result.
    expect(stored.length).toBeGreaterThanOrEqual(4);
    expect([...stored, ...olderRows].flatMap((row) => holdsSecret(row.record))).toEqual([]);
  });

  it("answers a customer's draft lookup of a record stored with the whole agent with the id and names only", async () => {
    const drafted = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
      {
        transType: 'QUOTE',
        leadId: 'LD1',
        pageId: 1,
        transData: JSON.stringify({ agentDetails: wholeAgent }),
      },
    ]);
    expect(drafted.statusCode).toBe(200);
    const [{ quoteId }] = drafted.json() as { quoteId: string }[];
    const db = openServiceDb(dataDir);
    const storedNow = (
      db.prepare('SELECT record FROM lms_draft WHERE quote_id = ?').get(quoteId) as { record: string }
    ).record;
    // Covers the saving side first: the draft route must already have dropped the private values
    // before the row is altered below.
    expect(holdsSecret(storedNow)).toEqual([]);
    // Puts the whole agent back into the stored draft, so the lookup is tested apart from the
    // save. No alert is sent for this draft, so its key is issued directly through the same open
    // handle, before that is closed.
    db.prepare("UPDATE lms_draft SET record = json_set(record, '$.transData', ?) WHERE quote_id = ?").run(
      JSON.stringify({ agentDetails: wholeAgent, proposerDetails: { firstName: 'Ravi' } }),
      quoteId,
    );
    // The quote link's page shows and saves the whole quote: the agent in it is mended to id and names.
    const linkKey = issueLinkKey(db, 'HI1001', quoteId, 'A205');
    db.close();
    const answer = await customer('/lms/getCommonQuotePropDraftDtls', {
      transType: 'QUOTE',
      quoteId,
      linkKey,
    });
    expect(answer.statusCode).toBe(200);
    expect(holdsSecret(answer.body)).toEqual([]);
    // The proposer's details come back whole, so only agentDetails has been reduced.
    expect(JSON.parse(answer.json().transData as string)).toEqual({
      agentDetails: kept,
      proposerDetails: { firstName: 'Ravi' },
    });
  });
});
