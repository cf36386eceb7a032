/*
 * Drives the lead services through a server built on a temporary data folder and checks what they
 * answer for the seeded demo books. The first suite shares one server, one folder and the session
 * token of HI1001, and its requests go through `sendAsGateway`. Its tests depend on their order:
 * the early ones count and read the seeded book, while later ones delete and add leads in the same
 * store. The second suite needs no server; it calls the seed functions directly under two process
 * time zones and compares the days they yield.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { completedYears, parseBirthDate } from '../core/birthDates.ts';
import { customerBook } from './seed/customerBook.ts';
import { dayText, demoBook } from './seed/demoBook.ts';
import { masterLists } from './seed/masterLists.ts';
import { renewalBook } from './seed/renewalBook.ts';
import { SUB_DISP_SIDEBAR } from '../src/apps/project/modules/lmsLanding/webLeadList.ts';
import { sendAsGateway, signInToken } from './standIn.fixture.ts';

/**
 * Answers are read as untyped rows, so the tests wrap ids in `String()` or `Number()` where they
 * need a definite type.
 */
type Row = Record<string, unknown>;

describe('the demo book and the lead history service', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let token: string;
  // The default for `as` is evaluated at each call, so it picks up the token that `beforeAll` sets
  // later. Only an omitted argument takes it: an empty string stays empty and stands for a request
  // without a valid session.
  const post = async (path: string, body: unknown, as = token) => sendAsGateway(app, as, 'POST', path, body);
  const cart = async (transType: string) =>
    (await post('/lms/getCartDetails', { transType, createdBy: 'HI1001' })).json() as Row[];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-book-'));
    app = await buildServer({ dataDir });
    token = await signInToken(app, 'HI1001');
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so nothing is still using the stored
    // files when they are deleted.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('gives each demo agent 45 leads of every status, quotes and proposals of several plans', async () => {
    const leads = await cart('LEAD');
    expect(leads).toHaveLength(45);
    // Comparing whole sets checks both directions: each of the five statuses occurs at least once,
    // and no other status occurs.
    expect(new Set(leads.map((lead) => lead.status))).toEqual(
      new Set(['hot', 'warm', 'cold', 'converted', 'dropped']),
    );
    expect(new Set(leads.map((lead) => lead.leadStage)).size).toBeGreaterThanOrEqual(5);
    for (const lead of leads)
      expect(lead).toMatchObject({ id: expect.any(Number), leadTransseq: expect.any(Number) });
    const quotes = await cart('QUOTE');
    const proposals = await cart('PROPOSAL');
    expect(proposals.length).toBeGreaterThan(0);
    expect(quotes.length).toBeGreaterThan(proposals.length);
    expect(new Set(quotes.map((quote) => quote.productType)).size).toBeGreaterThanOrEqual(4);
  });

  // Months count from 0 here, so 5 is June. The dates sit on both sides of most birthdays: someone
  // born on 15 June 1990 has completed 36 years on 3 January 2027, but 37 on 15 June and on 31
  // December. An age taken by subtracting years alone would fail the first case.
  it.each([
    ['on the first days of a year', new Date(2027, 0, 3)],
    ['in the middle of a year', new Date(2027, 5, 15)],
    ['on the last day of a year', new Date(2027, 11, 31)],
  ])('gives each lead an age that is its completed years from its date of birth %s', (_when, now) => {
    for (const agent of ['HI1001', 'POS2001'])
      for (const lead of demoBook(agent, now)) {
        const born = parseBirthDate(lead.dateOfBirth)!;
        // The message names the agent, lead and birth date, because a bare number mismatch inside
        // the two loops would not tell which lead failed.
        expect(completedYears(born, now), `${agent} ${lead.firstName} ${lead.dateOfBirth}`).toBe(lead.age);
      }
  });

  it("gives the LMS leads dispositions of the master list, with sub-dispositions of the filter panel's list", async () => {
    const leads = (
      await post('/lms/fetchLeadDetails', { transType: 'LEAD', createdBy: 'HI1001', allDataFlag: 'Y' })
    ).json() as Row[];
    // Leads hold a disposition by its display value, while a sub-disposition points to its
    // parent's key in `addinfo`. This map leads from the one to the other.
    const dispositionKey = new Map(masterLists.qmr_disposition_m!.map((entry) => [entry.value, entry.key]));
    const subDispositions = masterLists.qmr_sub_disposition_m!;
    const worked = leads.filter((lead) => lead.leadDispo);
    expect(worked.length).toBeGreaterThan(leads.length / 2);
    // At least one lead must have neither field, so the book also covers leads nobody has worked
    // yet.
    expect(leads.some((lead) => !lead.leadDispo && !lead.leadSubDispo)).toBe(true);
    for (const lead of worked) {
      // The sub-disposition belongs to the lead's disposition, as the profile's choice lists offer it.
      const key = dispositionKey.get(String(lead.leadDispo));
      // Checked first because an undefined key would equal the `addinfo` of any entry that has
      // none, and the next check could then pass for an unknown disposition.
      expect(key).toBeDefined();
      expect(
        subDispositions.some((entry) => entry.value === lead.leadSubDispo && entry.addinfo === key),
      ).toBe(true);
    }
    // The panel's boxes can pick these leads out: most of the book's sub-dispositions are sidebar values.
    const sidebar = worked.filter((lead) => SUB_DISP_SIDEBAR.includes(String(lead.leadSubDispo)));
    expect(new Set(sidebar.map((lead) => lead.leadSubDispo)).size).toBeGreaterThanOrEqual(10);
    // Every master sub-disposition the sidebar names belongs to a disposition the panel offers.
    for (const entry of subDispositions.filter((sub) => SUB_DISP_SIDEBAR.includes(String(sub.value))))
      expect([...dispositionKey.values()]).toContain(entry.addinfo);
  });

  it('is the same book from a fresh folder on the same day, and is stored only once', async () => {
    // The date is taken once, so both calls get the same instant and the comparison cannot
    // straddle midnight.
    const today = new Date();
    expect(demoBook('HI1001', today)).toEqual(demoBook('HI1001', today));
    expect(demoBook('HI1001', today)[0].firstName).not.toBe(demoBook('POS2001', today)[0].firstName);
    // A second server starts on the folder that the first one has already seeded, and start-up
    // runs the seeding step again. The count of 45, not 90, shows that the book was not stored
    // twice. This has to run before the tests below that delete and add leads of HI1001.
    const again = await buildServer({ dataDir });
    try {
      const answer = await sendAsGateway(
        again,
        await signInToken(again, 'HI1001'),
        'POST',
        '/lms/getCartDetails',
        {
          transType: 'LEAD',
        },
      );
      expect(answer.json()).toHaveLength(45);
    } finally {
      // Closes the second server even when the expectation fails, so it does not outlive the test
      // and hold the folder that `afterAll` removes.
      await again.close();
    }
  });

  it("answers a lead's records for its history, quotes with their plan, premium and creation day", async () => {
    const [, second] = await cart('LEAD');
    const rows = (await post('/lms/leadList', { id: second.leadId })).json() as Row[];
    // The history is read in order of storing, so the lead's own record comes before its quote.
    // The exact list also shows that this lead has no proposal.
    expect(rows.map((row) => row.transType)).toEqual(['LEAD', 'QUOTE']);
    // `searchData` is JSON text inside the JSON answer, so it needs a second parse.
    expect(JSON.parse(String(rows[1].searchData))).toMatchObject({
      ProductName: 'Corlith',
      createddt: expect.any(String),
    });
    expect(rows[1].strQuoteId).toEqual(expect.any(String));
  });

  it("answers nothing of another agent's lead and refuses a body without a lead id", async () => {
    const [first] = await cart('LEAD');
    const other = await signInToken(app, 'POS2001');
    // The history query filters by the agent of the session, so a foreign lead id matches no row
    // and gives an empty list, not a refusal.
    expect((await post('/lms/leadList', { id: first.leadId }, other)).json()).toEqual([]);
    expect((await post('/lms/leadList', {})).statusCode).toBe(400);
    expect((await post('/lms/leadList', { id: '' })).statusCode).toBe(400);
    // The session is checked before the body, so this fails with 401 although the body is valid.
    expect((await post('/lms/leadList', { id: first.leadId }, '')).statusCode).toBe(401);
  });

  it("reads a lead's own record from the draft detail service, and answers empty for a lead without one", async () => {
    const [first] = await cart('LEAD');
    const detail = (leadId: unknown, transType = 'LEAD', as = token) =>
      post('/lms/getdraftdetails', { leadId, quoteId: '', propId: '', transType }, as);
    const own = await detail(first.leadId);
    expect(own.statusCode).toBe(200);
    expect(own.json()).toMatchObject({ leadId: first.leadId, transData: expect.any(String) });
    const other = await signInToken(app, 'POS2001');
    // An unknown lead id and another agent's lead must give the same empty answer, so the caller
    // cannot tell from it whether the lead exists.
    for (const [leadId, as] of [
      ['LD000000000000', token],
      [first.leadId, other],
    ] as const) {
      const empty = await detail(leadId, 'LEAD', as);
      expect(empty.statusCode).toBe(200);
      expect(empty.json()).toEqual({});
    }
    // The empty answer applies to the LEAD type; the same unknown lead asked for as a QUOTE gives
    // 404.
    expect((await detail('LD000000000000', 'QUOTE')).statusCode).toBe(404);
    expect((await detail(first.leadId, 'LEAD', '')).statusCode).toBe(401);
  });

  it('lists a lead with the stage and status its LEAD record holds', async () => {
    const [first] = await cart('LEAD');
    const [record] = (await post('/lms/leadList', { id: first.leadId })).json() as Row[];
    // Only the search fields are changed and `transData` goes back as it was, so the list below
    // can have the new stage and status only from `searchData`. The record says "Cold", and the
    // list gives it in lower case.
    const search = { ...JSON.parse(String(record.searchData)), leadStatus: 'Cold', leadStage: 'Engaged' };
    const saved = await post('/lms/draftsave', [
      {
        leadTransseq: first.leadTransseq,
        leadId: first.leadId,
        leadDraftTransEntity: [{ ...record, searchData: JSON.stringify(search) }],
      },
    ]);
    expect(saved.statusCode).toBe(200);
    const listed = (await cart('LEAD')).find((lead) => lead.leadId === first.leadId);
    expect(listed).toMatchObject({ status: 'cold', leadStage: 'Engaged' });
  });

  it('deletes a quote from the cart lists', async () => {
    const [quote] = await cart('QUOTE');
    // The service takes a list and answers one message per entry. A quote counts as deleted when a
    // row went from the detail table or a draft was marked deleted.
    const answer = (
      await post('/lms/getDeleteLeadDetailslms', [{ id: quote.quoteId, transType: 'quote' }])
    ).json();
    expect(answer).toEqual([{ message: `Quote ${String(quote.quoteId)} deleted successfully` }]);
    expect((await cart('QUOTE')).map((row) => row.quoteId)).not.toContain(quote.quoteId);
  });

  it("deletes a lead with its quotes and proposals, once, and never another agent's", async () => {
    // Starting from a quote guarantees a lead with at least one dependent record, so the check
    // that its quotes leave the cart has something to prove.
    const [quote] = await cart('QUOTE');
    const leadId = quote.leadId;
    const other = await signInToken(app, 'POS2001');
    // The delete statement also matches on the session's agent, so for another agent it changes no
    // row and reports the lead as not found. The owner's list is read afterwards to show that the
    // lead is still there.
    const foreign = await post('/lms/getDeleteLeadDetailslms', [{ id: leadId, transType: 'lead' }], other);
    expect(foreign.json()).toEqual([{ message: `Lead ${leadId} was not found` }]);
    expect((await cart('LEAD')).map((row) => row.leadId)).toContain(leadId);

    const answer = await post('/lms/getDeleteLeadDetailslms', [{ id: leadId, transType: 'lead' }]);
    expect(answer.json()).toEqual([{ message: `Lead ${leadId} deleted successfully` }]);
    expect((await cart('LEAD')).map((row) => row.leadId)).not.toContain(leadId);
    expect((await cart('QUOTE')).map((row) => row.leadId)).not.toContain(leadId);
    expect((await cart('PROPOSAL')).map((row) => row.leadId)).not.toContain(leadId);
    // A deleted lead keeps its row with `isDelete` set to "Y", and the statement only touches rows
    // not yet marked. The second call therefore changes nothing and reads "was not found".
    const again = await post('/lms/getDeleteLeadDetailslms', [{ id: leadId, transType: 'lead' }]);
    expect(again.json()).toEqual([{ message: `Lead ${leadId} was not found` }]);
    // The body schema takes the type in lower case here, unlike the "LEAD" of the other services,
    // so this is refused before the handler runs.
    expect((await post('/lms/getDeleteLeadDetailslms', [{ id: leadId, transType: 'LEAD' }])).statusCode).toBe(
      400,
    );
  });

  it('keeps the LEAD record of a lead stored through the lead service alone, in step with its saves', async () => {
    const detail = async (leadId: string, as = token) =>
      (
        await post('/lms/getdraftdetails', { leadId, quoteId: '', propId: '', transType: 'LEAD' }, as)
      ).json() as Row;
    // Each save passes a different mobile number, which later shows which save a record reflects.
    // `extra` is spread last and replaces fields of the row only; the names inside `transData`
    // stay "Nila Rao".
    const lmsLead = (mobileNo: string, extra: Row = {}) => ({
      firstName: 'Nila',
      lastName: 'Rao',
      leadStatus: 'hot',
      leadStage: 'Lead',
      transData: JSON.stringify({
        personalDetails: { firstName: 'Nila', lastName: 'Rao', mobileNo, emailId: 'nila@mail.example' },
        notes: [{ notesDesc: 'Call after six', noteCreatedDate: '01/12/2026' }],
      }),
      ...extra,
    });
    // The row names no lead id, so `saveLeads` creates the lead and hands its new ids back in the
    // answer.
    const [made] = (await post('/lms/saveLeadDetails', [lmsLead('9800011122')])).json() as Row[];
    const leadId = String(made!.leadId);
    const record = await detail(leadId);
    // The record is built by `leadRecordOf`, which reuses the lead row's own id, so both ids must
    // be equal.
    expect(record).toMatchObject({ id: made!.id, leadId, transType: 'LEAD' });
    // The nested personal details are flattened into the record, `notes` becomes
    // `notesDescription`, and the status "hot" is written as "Hot".
    expect(JSON.parse(String(record.transData))).toMatchObject({
      firstName: 'Nila',
      lastName: 'Rao',
      mobileNo: '9800011122',
      emailId: 'nila@mail.example',
      leadStatus: 'Hot',
      notesDescription: [{ notesDesc: 'Call after six' }],
    });

    // A later save changes the one record; the list reads the lead's new status from it.
    await post('/lms/saveLeadDetails', [lmsLead('9800099988', { leadId, leadStatus: 'warm' })]);
    expect(JSON.parse(String((await detail(leadId)).transData))).toMatchObject({ mobileNo: '9800099988' });
    const history = (await post('/lms/leadList', { id: leadId })).json() as Row[];
    // The record made by the first save has master sequence 0, so `leadRecordKeeper` updates it in
    // place instead of leaving it alone or inserting a second one.
    expect(history.filter((row) => row.transType === 'LEAD')).toHaveLength(1);
    expect((await cart('LEAD')).find((row) => row.leadId === leadId)).toMatchObject({ status: 'warm' });

    // Another agent's save under the same lead id is refused: nothing of it is stored, under either agent.
    const other = await signInToken(app, 'POS2001');
    // The first row names no lead and would be accepted alone; the second names the other agent's
    // lead. `saveLeads` checks the whole batch before it stores a row, so one foreign id refuses
    // both.
    const refused = await post(
      '/lms/saveLeadDetails',
      [
        lmsLead('9000000000', { firstName: 'Mallory' }),
        lmsLead('9000000000', { leadId, firstName: 'Mallory' }),
      ],
      other,
    );
    expect(refused.statusCode).toBe(403);
    expect(JSON.parse(String((await detail(leadId)).transData))).toMatchObject({ mobileNo: '9800099988' });
    // The other agent gets the empty answer for this lead, so there is no `transData` to read.
    expect((await detail(leadId, other)).transData).toBeUndefined();
    const otherLeads = (
      await post(
        '/lms/fetchLeadDetails',
        { transType: 'LEAD', createdBy: 'POS2001', allDataFlag: 'Y' },
        other,
      )
    ).json() as Row[];
    // Finding no "Mallory" proves that the first row of the refused batch was not stored either.
    expect(otherLeads.filter((row) => row.firstName === 'Mallory')).toEqual([]);

    // A lead whose record the older lead draft service keeps has it left as that service stored it.
    const demo = (await cart('LEAD')).find((row) => Number(row.leadTransseq) > 0);
    // A positive master sequence marks a record of the older service, which `leadRecordKeeper`
    // returns from without writing. The copy taken here must therefore equal the record after the
    // save.
    const kept = await detail(String(demo!.leadId));
    await post('/lms/saveLeadDetails', [lmsLead('9811100000', { leadId: demo!.leadId })]);
    expect(await detail(String(demo!.leadId))).toEqual(kept);
  });

  it("takes a lead of the lead service into the lead draft store at its owner's first save there, one LEAD record kept", async () => {
    const [made] = (
      await post('/lms/saveLeadDetails', [
        {
          firstName: 'Ishani',
          lastName: 'Rao',
          leadStatus: 'hot',
          transData: JSON.stringify({ personalDetails: { firstName: 'Ishani', lastName: 'Rao' } }),
        },
      ])
    ).json() as Row[];
    const leadId = String(made!.leadId);
    // The history also returns quotes, and one is added below, so only the LEAD rows are counted.
    const leadRecords = async (as = token) =>
      ((await post('/lms/leadList', { id: leadId }, as)).json() as Row[]).filter(
        (row) => row.transType === 'LEAD',
      );
    /** The lead screen's save of the lead's record: under the lead id, no master sequence, the record's id. */
    const leadSave = (lastName: string, id: unknown = 0) => [
      {
        leadTransseq: 0,
        leadId,
        leadDraftTransEntity: [
          {
            id,
            transType: 'LEAD',
            transData: JSON.stringify({ firstName: 'Ishani', lastName, leadStatus: 'Hot' }),
            searchData: JSON.stringify({ leadId, firstName: 'Ishani', lastName }),
          },
        ],
      },
    ];

    // Another agent naming the lead is refused, also after a lead save of its own naming the lead id (refused).
    const other = await signInToken(app, 'POS2001');
    // The second attempt follows a refused lead save by the same agent. Had that save left a row,
    // the agent would count as a holder of the lead id, and `leadOfAnother` would no longer refuse
    // the draft.
    for (const attempt of [1, 2]) {
      if (attempt === 2) {
        const lead = await post(
          '/lms/saveLeadDetails',
          [{ leadId, firstName: 'Mallory', lastName: 'X' }],
          other,
        );
        expect(lead.statusCode).toBe(403);
      }
      const refused = await post('/lms/draftsave', leadSave('Mallory'), other);
      expect(refused.statusCode, `attempt ${attempt}`).toBe(403);
    }
    // The owner's record is still the single one, with its first id and no master sequence, so the
    // refused drafts did not take the lead into the older store.
    expect(await leadRecords()).toEqual([expect.objectContaining({ id: made!.id, leadTransseq: 0 })]);
    const otherBook = (await post('/lms/getLeadDataAgainstUser', { id: 'POS2001' }, other)).json() as Row[];
    expect(otherBook.filter((envelope) => envelope.leadId === leadId)).toEqual([]);

    // The owner's saves, by the record's id or without it, and a quote under the lead: one lead, one LEAD record.
    for (const [lastName, id] of [
      ['Rao-Iyer', 0],
      ['Iyer', made!.id],
    ] as const) {
      const saved = await post('/lms/draftsave', leadSave(lastName, id));
      expect(saved.statusCode, lastName).toBe(200);
      const [envelope] = saved.json() as Row[];
      // Both saves must end on the record id given when the lead was created, whether the request
      // sent 0 or that id.
      expect(envelope).toMatchObject({ leadId, leadDraftTransEntity: [{ id: made!.id, transType: 'LEAD' }] });
      // A sequence above 0 shows that the lead now has its own entry in the draft store, although
      // each request sent 0.
      expect(Number(envelope!.leadTransseq)).toBeGreaterThan(0);
    }
    const quote = await post('/lms/draftsave', [
      {
        leadTransseq: 0,
        leadId,
        leadDraftTransEntity: [{ transType: 'QUOTE', transData: '{}', searchData: '{}' }],
      },
    ]);
    expect(quote.statusCode).toBe(200);
    // A save through the lead service after the draft store took the lead over must neither add a
    // second LEAD record nor undo the last name from the owner's latest draft save.
    await post('/lms/saveLeadDetails', [
      { leadId, firstName: 'Ishani', lastName: 'Iyer', leadStatus: 'warm' },
    ]);
    const records = await leadRecords();
    expect(records).toHaveLength(1);
    expect(JSON.parse(String(records[0]!.transData))).toMatchObject({ lastName: 'Iyer' });
    const detail = (
      await post('/lms/getdraftdetails', { leadId, quoteId: '', propId: '', transType: 'LEAD' })
    ).json() as Row;
    expect(detail).toMatchObject({ id: made!.id, leadId });
    const book = (await post('/lms/getLeadDataAgainstUser', { id: 'HI1001' })).json() as {
      leadId: string;
      leadDraftTransEntity: Row[];
    }[];
    const envelopes = book.filter((envelope) => envelope.leadId === leadId);
    expect(envelopes).toHaveLength(1);
    // The quote was sent with sequence 0 and only the lead id, yet it must join the existing
    // envelope behind the LEAD record, not open another.
    expect(envelopes[0]!.leadDraftTransEntity.map((row) => row.transType)).toEqual(['LEAD', 'QUOTE']);
    expect(((await post('/lms/getCommonLeadDraftDtls', { leadId })).json() as Row).createdBy).toBe('HI1001');
  });

  it("brings a partner user's demo book to the device as the SP's it picked, as the web lists it", async () => {
    const partner = await signInToken(app, 'BNK3001');
    const web = (
      await post('/lms/getCartDetails', { transType: 'PROPOSAL', createdBy: 'SP4001' }, partner)
    ).json() as Row[];
    const own = (await post('/lms/getLeadDataAgainstUser', { id: 'BNK3001' }, partner)).json() as Row[];
    // The id is sent in lower case on purpose: the service must accept it and still answer with
    // "SP4001".
    const asSp = (await post('/lms/getLeadDataAgainstUser', { id: 'sp4001' }, partner)).json() as {
      leadId: string;
      createdBy: string;
      leadDraftTransEntity: Row[];
    }[];
    // Without this check, two empty books would satisfy the comparison that follows.
    expect(own.length).toBeGreaterThan(0);
    // Both lists are sorted because only the set of leads matters, not the order in which either
    // answer gives them.
    expect(asSp.map((envelope) => envelope.leadId).sort()).toEqual(
      own.map((envelope) => envelope.leadId).sort(),
    );
    expect(new Set(asSp.map((envelope) => envelope.createdBy))).toEqual(new Set(['SP4001']));
    const details = asSp.flatMap((envelope) => envelope.leadDraftTransEntity);
    expect(new Set(details.map((detail) => detail.userId))).toEqual(new Set(['SP4001']));
    // Every proposal the web lists for the partner user reaches the device by one road or the other.
    const drafts = (
      await post('/lms/getNewDraftDetailsAgainstAgent', { userId: 'SP4001', dateCount: 'ALL' }, partner)
    ).json() as Row[];
    // Proposal ids are gathered from the lead envelopes and from the newer drafts, since a
    // proposal may arrive through either service.
    const onDevice = new Set([
      ...details.map((detail) => detail.strProposalId),
      ...drafts.map((draft) => draft.proposalId),
    ]);
    expect(web.length).toBeGreaterThan(0);
    // Comparing the leftover ids with an empty list makes a failure name the proposals that did
    // not reach the device.
    expect(web.map((row) => row.proposalId).filter((id) => !onDevice.has(id))).toEqual([]);
    // No other agent's book: not HI1001's, not another partner's SP.
    for (const id of ['HI1001', 'SP5001'])
      expect((await post('/lms/getLeadDataAgainstUser', { id }, partner)).statusCode, id).toBe(403);
  });
});

describe.each(['UTC', 'America/Los_Angeles'])(
  "the demo book seeded in a service on %s time counts India's day",
  (zone) => {
    const processZone = process.env.TZ;
    // The zone is set in a hook because describe bodies all run while tests are collected; set
    // there, the last zone would hold for both suites.
    beforeAll(() => void (process.env.TZ = zone));
    afterAll(() => void (process.env.TZ = processZone));

    /** The days a book shows: births, ages, activities, saved work, policies and their renewals. */
    const shownDays = (agent: string, seededAt: number) => ({
      leads: demoBook(agent, new Date(seededAt)).map((lead) => ({
        born: lead.dateOfBirth,
        age: lead.age,
        created: dayText(new Date(lead.createdAt)),
        activities: lead.activities.map((activity) => activity.preferredDate),
        drafts: lead.drafts.map((draft) => dayText(new Date(draft.createdAt))),
      })),
      policies: customerBook(agent, 0, seededAt).map(({ policy, members }) => [
        policy.policyStartDate,
        policy.renewalDate,
        members[0]?.policyEndDate,
      ]),
      renewals: renewalBook(new Date(seededAt)).map(({ row }) => [
        row.policyRenewalDate,
        row.policyEndDate,
        row.policyLapseDate,
      ]),
    });

    // India is 5 hours 30 minutes ahead of UTC, so 18:30 UTC on 31 December is 00:00 on 1 January
    // there, and 23:59 UTC is 05:29. At all three instants it is still 31 December in UTC and in
    // Los Angeles, so a book counted by the process's zone would be a day early.
    it.each([
      ['00:00', Date.UTC(2026, 11, 31, 18, 30)],
      ['01:30', Date.UTC(2026, 11, 31, 20, 0)],
      ['05:29', Date.UTC(2026, 11, 31, 23, 59)],
    ])('seeded at %s on 1 January in India, as later that day', (_, early) => {
      // Noon UTC is 17:30 in India and 04:00 in Los Angeles, so the date is 1 January in all three
      // zones and serves as the reference.
      const later = Date.UTC(2027, 0, 1, 12, 0);
      expect(shownDays('HI1001', early)).toEqual(shownDays('HI1001', later));
      // The Corlith quote of the second lead was made 10 days before the seeding day.
      const [, second] = demoBook('HI1001', new Date(early));
      // Ten days back from 1 January 2027 is 22 December 2026; counted from 31 December, the quote
      // would show 21/12/2026.
      expect(second?.drafts.map((draft) => dayText(new Date(draft.createdAt)))).toContain('22/12/2026');
      // The first renewal falls 5 days after the seeding day, at 12:30 on India's clock.
      expect(renewalBook(new Date(early))[0]?.row.policyRenewalDate).toBe('Jan 6 2027 12:30PM');
    });
  },
);
