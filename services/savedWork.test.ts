/*
 * Tests the listing, saving and deleting of quotes and proposals through the app's routes, over a
 * server built on a temporary data directory. Requests go in through one posting helper, and most
 * results are read back through the cart listing instead of trusting the save's answer. The tests
 * share that one server, so a draft changed or a quote deleted by one is seen so by those after
 * it. The last two follow a quick quote from its lead to the proposal that takes its place in the
 * list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { sendAsGateway, signInToken } from './standIn.fixture.ts';

/**
 * Answers are read loosely, so values are passed through Number or String before they are compared
 * or parsed.
 */
type Row = Record<string, unknown>;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

describe("the saved-quotes screen's services over the demo book", () => {
  let dataDir: string;
  let app: FastifyInstance;
  let token: string;
  // The default is evaluated at each call, so it picks up the token that beforeAll assigns later.
  // Passing another token makes the same request as a different agent.
  const post = (path: string, body: unknown, as = token) => sendAsGateway(app, as, 'POST', path, body);
  const cart = async (body: Row, as = token) => (await post('/lms/getCartDetails', body, as)).json() as Row[];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-saved-'));
    app = await buildServer({ dataDir });
    token = await signInToken(app, 'HI1001');
  });
  // The server is closed before its directory is deleted, so nothing it holds open is removed from
  // under it.
  afterAll(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('lists the quotes saved in the last 60 days, and all of them with allDataFlag "Y"', async () => {
    const recent = await cart({ transType: 'QUOTE', createdBy: 'HI1001', isLeadTaggingPage: 'N' });
    const all = await cart({
      transType: 'QUOTE',
      createdBy: 'HI1001',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    });
    // 60 × 86,400,000 = 5,184,000,000 milliseconds back from now, compared with updatedDt as a
    // number.
    const since = Date.now() - 60 * DAY_MS;
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.every((row) => Number(row.updatedDt) >= since)).toBe(true);
    const older = all.filter((row) => Number(row.updatedDt) < since);
    expect(older.map((row) => row.productType)).toEqual(expect.arrayContaining(['Tavenor', 'Brevane']));
    // With the recent rows all on or after the limit, equal totals show that the short list leaves
    // out the older rows and no others.
    expect(all).toHaveLength(recent.length + older.length);
    // A flag value the route does not know is rejected with 400; it is not quietly read as a
    // request for the short list.
    expect((await post('/lms/getCartDetails', { transType: 'QUOTE', allDataFlag: 'yes' })).statusCode).toBe(
      400,
    );
  });

  it("carries the lead's status, the issued flag and a submitted proposal's flag and number", async () => {
    const proposals = await cart({ transType: 'PROPOSAL', allDataFlag: 'Y' });
    const byStage = (stage: string) => proposals.filter((row) => row.leadStage === stage);
    expect(byStage('9').find((row) => row.isPolicyIssued === 'YES')).toBeDefined();
    // The flag of a proposal without an issued policy is null, not "NO", so a reader of this list
    // should test for "YES".
    expect(proposals.find((row) => row.strstpflag === 'NSTP')).toMatchObject({
      extproposalno: 'NS100027',
      leadStage: '10',
      isPolicyIssued: null,
    });
    for (const stage of ['0', '5', '10', '18', '21']) expect(byStage(stage).length).toBeGreaterThan(0);
    const quotes = await cart({ transType: 'QUOTE', allDataFlag: 'Y' });
    expect(quotes.some((row) => row.leadStatus === 'converted')).toBe(true);
  });

  // Each case holds a label, a test that picks the proposal from the list, and the status
  // expected. The picks go by state or proposal number because the ids are not known in advance.
  it.each<[string, (row: Row) => boolean, number]>([
    ['its issued proposal (PL100012)', (row) => row.isPolicyIssued === 'YES' && row.leadStage === '9', 409],
    ['its proposal taken not straight through (NS100027)', (row) => row.extproposalno === 'NS100027', 409],
    // The control: a proposal verified and not yet paid takes the agent's change.
    ['a proposal verified and not yet paid', (row) => row.leadStage === '21', 200],
  ])("holds %s as the app's own: a web save of a change answers %d", async (_case, pick, status) => {
    const row = (await cart({ transType: 'PROPOSAL', allDataFlag: 'Y' })).find(pick)!;
    // Called once to get the draft to change and once more after the save, so the final check sees
    // what is stored and not what was sent.
    const read = async () =>
      (
        await post('/lms/getCommonQuotePropDraftDtls', {
          transType: 'PROPOSAL',
          propId: row.proposalId,
          quoteId: row.quoteId,
          leadId: row.leadId,
        })
      ).json() as Row;
    const draft = await read();
    const record = JSON.parse(String(draft.transData)) as Row & { nomineeDetails?: Row };
    // Only the nominee's first name differs; the other nominee fields are copied. Spreading a
    // missing nomineeDetails gives an empty object, so the line does not throw.
    const changed = { ...record, nomineeDetails: { ...record.nomineeDetails, firstName: 'Corrected' } };
    const saved = await post('/lms/commonDraftSave', [{ ...draft, transData: JSON.stringify(changed) }]);
    expect(saved.statusCode, saved.body).toBe(status);
    const kept = JSON.parse(String((await read()).transData)) as { nomineeDetails?: Row };
    // A 409 alone would not show that nothing was written. After a refusal the stored name must
    // still be Tara, and after the 200 it must be Corrected.
    expect(kept.nomineeDetails?.firstName).toBe(status === 200 ? 'Corrected' : 'Tara');
  });

  it("keeps a submitted proposal's flag and number when a device saves the draft again without them", async () => {
    const [submitted] = (await cart({ transType: 'PROPOSAL', allDataFlag: 'Y' })).filter(
      (row) => row.strstpflag === 'NSTP',
    );
    const draft = (
      await post('/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: submitted!.proposalId,
        quoteId: submitted!.quoteId,
        leadId: submitted!.leadId,
      })
    ).json() as Row;
    // Takes the two keys out entirely, so the upload says nothing about them. The draft spells
    // them stpFlag and extProposalNo, while the list answers strstpflag and extproposalno.
    const { stpFlag: _flag, extProposalNo: _number, ...uploaded } = draft;
    // The device route accepts this save with 200, although a web save of the same proposal
    // through commonDraftSave is refused with 409 above.
    const stored = await post('/lms/apkcommonDraftSave', [
      { ...uploaded, pageId: '10', updatedDt: Date.now() },
    ]);
    expect(stored.statusCode).toBe(200);
    const again = (await cart({ transType: 'PROPOSAL', allDataFlag: 'Y' })).find(
      (row) => row.proposalId === submitted!.proposalId,
    );
    expect(again).toMatchObject({ strstpflag: 'NSTP', extproposalno: 'NS100027' });
  });

  it("deletes the agent's own quote, and never another agent's", async () => {
    // The QUOTE listing can also hold proposals that have taken a quote's place, so the row is
    // narrowed to one whose leadType is still QUOTE.
    const [quote] = (await cart({ transType: 'QUOTE' })).filter((row) => row.leadType === 'QUOTE');
    const other = await signInToken(app, 'POS2001');
    const refused = await post(
      '/lms/getDeleteLeadDetailslms',
      [{ id: quote!.quoteId, transType: 'quote' }],
      other,
    );
    // The refusal is told by the message, which says the quote was not found and does not reveal
    // that it belongs to someone else.
    expect(refused.json()).toEqual([{ message: `Quote ${String(quote!.quoteId)} was not found` }]);
    expect((await cart({ transType: 'QUOTE' })).map((row) => row.quoteId)).toContain(quote!.quoteId);

    const deleted = await post('/lms/getDeleteLeadDetailslms', [{ id: quote!.quoteId, transType: 'quote' }]);
    expect(deleted.json()).toEqual([{ message: `Quote ${String(quote!.quoteId)} deleted successfully` }]);
    const left = await cart({ transType: 'QUOTE', allDataFlag: 'Y' });
    // Looks in the full list, so the quote cannot be missing merely because of the 60-day limit.
    expect(left.filter((row) => row.leadType === 'QUOTE').map((row) => row.quoteId)).not.toContain(
      quote!.quoteId,
    );
  });

  it('lists quick quotes from the older store, a proposal bought from one in its place, a lead of that store alone by its saved names', async () => {
    // The stage shown in the list starts with the page id the draft was saved under, such as
    // "QuickQuote,planSummary", and that prefix marks a quick quote.
    const quick = (rows: Row[]) => rows.filter((row) => String(row.leadStage).startsWith('QuickQuote,'));
    // Read before this test adds its own lead, so just the demo book's three rows are expected.
    // The default sort compares each row as joined text: "Corlith,Family Floater,20364" comes
    // before "Corlith,Family Floater,50929", and both come before "Corlith,Multi
    // Individual,81538".
    const book = quick(await cart({ transType: 'QUOTE', allDataFlag: 'Y' }));
    // Each at the premium the rates give it (the figure its Buy Now's proposal is priced at).
    expect(book.map((row) => [row.productType, row.planType, row.amount]).sort()).toEqual([
      // Fendra, Self and Spouse at the eldest 40 at 500000, deductible 25000: 10800 × 1.7 × 0.94 = 17258.4,
      // rounded 17258; × 1.18 = 20364.44.
      ['Corlith', 'Family Floater', 20364],
      // Calvio, Self 50, Spouse 34 and a son of 6 at 500000 (band 46-55): 16600 × 1.3 × 2 (two adults and a
      // kid) = 43160; × 1.18 = 50928.8.
      ['Corlith', 'Family Floater', 50929],
      // Calvio, each alone at 500000: Self 44 (a woman) 10800 × 1.3 × 0.95 = 13338, Spouse 36 14040, Father 66
      // 38000 × 1.3 = 49400; 76778 less 10 % = 69100.2; × 1.18 = 81538.236.
      ['Corlith', 'Multi Individual', 81538],
    ]);
    // A lead the older store alone keeps, its quick quote shared with the lead's names, then bought.
    const [lead] = (
      await post('/lms/draftsave', [
        { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
      ])
    ).json() as Row[];
    // The premium is text here, "18451", and must be listed as the number 18451.
    const quote = {
      quickQuoteDetails: {
        PlanType: 'Family Floater',
        VariantType: 'zarvel',
        ProductOfInterest: 'Calvio Plan',
      },
      planSummaryDetails: { lblTotalPremium: '18451' },
    };
    // The lead itself was stored with empty data, so the names Ravi and Kumar in the list can come
    // only from this wrapper around the quote.
    const wrapper = JSON.stringify({
      leadFName: 'Ravi',
      leadLName: 'Kumar',
      leadStatus: 'Hot',
      quoteDetails: quote,
    });
    // Repeats the sequence number and lead id answered by the first save, which ties further rows
    // to that lead instead of starting another.
    const envelope = (row: Row) => [
      { leadTransseq: lead!.leadTransseq, leadId: lead!.leadId, leadDraftTransEntity: [row] },
    ];
    const [saved] = (
      await post(
        '/lms/draftsave',
        envelope({
          transType: 'QUOTE',
          transData: wrapper,
          searchData: wrapper,
          pageId: 'QuickQuote,planSummary',
          createdDate: Date.now(),
          updatedDate: Date.now(),
        }),
      )
    ).json() as Row[];
    // Asks without allDataFlag, so the rows need a recent date to appear; the saves below
    // therefore send today's.
    const mine = async (transType: string) =>
      quick(await cart({ transType })).filter((row) => row.leadId === lead!.leadId);
    expect(await mine('QUOTE')).toMatchObject([
      { leadType: 'QUOTE', firstName: 'Ravi', lastName: 'Kumar', amount: 18451, quoteId: saved!.quoteId },
    ]);
    const record = JSON.stringify({ ...quote, leadDetails: { firstName: 'Ravi', lastName: 'Kumar' } });
    // strQuoteId names the quote being bought. It is the link that lets the proposal stand in for
    // the quote and not beside it.
    await post(
      '/lms/draftsave',
      envelope({
        transType: 'PROPOSAL',
        transData: record,
        searchData: '{}',
        strQuoteId: saved!.quoteId,
        pageId: 'QuickQuote,planSummary',
        createdDate: Date.now(),
        // The plan summary sends the day of its save as year-month-day.
        updatedDate: new Date().toISOString().slice(0, 10),
      }),
    );
    // Matching against an array also checks its length, so both listings must hold exactly one row
    // for this lead: the proposal, still carrying its quote id.
    for (const transType of ['QUOTE', 'PROPOSAL'])
      expect(await mine(transType)).toMatchObject([
        {
          leadType: 'PROPOSAL',
          quoteId: saved!.quoteId,
          proposalId: expect.stringMatching(/\S/),
          amount: 18451,
        },
      ]);
  });

  it("lists a quick quote shared without its summary at its figure, and the Corlith proposal bought from it in the quote's place", async () => {
    const [lead] = (
      await post('/lms/draftsave', [
        { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
      ])
    ).json() as Row[];
    const leadId = String(lead!.leadId);
    // There is no planSummaryDetails here, so the sole premium available is the option's
    // FinalPremium. 19558.5 is listed rounded, as 19559.
    const wrapper = JSON.stringify({
      leadFName: 'Asha',
      leadLName: 'Nair',
      quoteDetails: {
        quickQuoteDetails: {
          PlanType: 'Family Floater',
          ProductOfInterest: 'Calvio Plan',
          Recommendations: { Option: [{ FinalPremium: 19558.5 }] },
        },
      },
    });
    const [saved] = (
      await post('/lms/draftsave', [
        {
          leadTransseq: lead!.leadTransseq,
          leadId,
          leadDraftTransEntity: [
            {
              transType: 'QUOTE',
              transData: wrapper,
              searchData: wrapper,
              pageId: 'QuickQuote,planSummary',
              createdDate: Date.now(),
              updatedDate: Date.now(),
            },
          ],
        },
      ])
    ).json() as Row[];
    const quoteId = String(saved!.quoteId);
    // Goes by lead id alone, without the quick-quote filter, because the proposal bought below is
    // saved under page 17 and would not carry that prefix.
    const mine = async (transType: string) =>
      (await cart({ transType })).filter((row) => row.leadId === leadId);
    expect(await mine('QUOTE')).toMatchObject([
      { leadType: 'QUOTE', firstName: 'Asha', amount: 19559, quoteId },
    ]);

    // Bought: a PROPOSAL common draft of the lead and the quote, as the plans' proposals are saved.
    const record = { leadId, quoteId, proposalId: '', totalGrossPremium: 19559 };
    // This goes to the common draft route, while the lead and quote were saved through draftsave,
    // so the listing has to join the two by lead and quote id.
    await post('/lms/commonDraftSave', [
      {
        draftSaveId: 0,
        leadId,
        quoteId,
        proposalId: '',
        transData: JSON.stringify(record),
        transType: 'PROPOSAL',
        createdDt: Date.now(),
        updatedDt: Date.now(),
        pageId: 17,
        isDelete: 'N',
        productType: 'Corlith',
        planType: 'Family Floater',
        amount: 19559,
      },
    ]);
    // The proposal's own record holds no names, so Asha and Nair must be carried over from the
    // quote it replaced. As above, one row is allowed in each listing.
    for (const transType of ['QUOTE', 'PROPOSAL'])
      expect(await mine(transType)).toMatchObject([
        {
          leadType: 'PROPOSAL',
          firstName: 'Asha',
          lastName: 'Nair',
          quoteId,
          proposalId: expect.stringMatching(/\S/),
          productType: 'Corlith',
          amount: 19559,
        },
      ]);
  });
});
