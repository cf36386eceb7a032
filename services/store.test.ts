import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openServiceDb } from './db.ts';
import { ensureLeadTable, LEAD_NOT_ISSUED, leadsChangedSince, saveLeads } from './leads.ts';
import { putRenewal } from './renewals.ts';
import { coreSystemIssue, inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

/**
 * Filled once by beforeAll and shared by the tests below, so they are not independent of each
 * other: what one stores under an agent, the next can find.
 */
let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let app: FastifyInstance;
let agent: string;
let other: string;
/**
 * Reads `app` when called, not when defined, so it can stand above the beforeAll that sets it.
 */
const post = (token: string, path: string, body: unknown) => sendAsGateway(app, token, 'POST', path, body);

beforeAll(async () => {
  standIn = await inProcessStandIn();
  app = standIn.app;
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
});
afterAll(() => standIn.close());

/**
 * A proposal draft as first sent: a zero draftSaveId and empty quoteId and proposalId ask for new
 * ones. The dates are milliseconds since 1970, so 1000 is one second into that year. A test
 * overrides only the fields it is about.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  draftSaveId: 0,
  leadId: 'LD-x',
  quoteId: '',
  proposalId: '',
  transData: JSON.stringify({ memberDetails: [] }),
  transType: 'PROPOSAL',
  createdDt: 1000,
  updatedDt: 1000,
  createdBy: 'HI1001',
  updatedBy: 'HI1001',
  pageId: 2,
  status: 'hot',
  amount: 18250,
  productType: 'Tavenor',
  ...fields,
});

describe('the lead services', () => {
  it('give a new lead an unguessable id, keep it on later saves, and keep leads apart by agent', async () => {
    // The zero id and empty leadId mark the lead as new. The dates 5 and 9 are arbitrary small
    // numbers that are easy to tell apart later.
    const saved = await post(agent, '/lms/saveLeadDetails', [
      { id: 0, leadId: '', firstName: 'Asha', transData: '{}', createdDt: 5, updatedDt: 5 },
    ]);
    expect(saved.statusCode).toBe(200);
    const [lead] = saved.json();
    expect(lead.leadId).toMatch(/^LD[0-9A-F]{16}$/);
    expect(lead.id).toBeGreaterThan(0);
    // Spreading the returned lead sends its ids back, which makes this an update. It also sends
    // createdDt 99, yet 5 must come back, while updatedDt 9 is taken over.
    const again = (
      await post(agent, '/lms/saveLeadDetails', [
        { ...lead, firstName: 'Asha K', createdDt: 99, updatedDt: 9 },
      ])
    ).json()[0];
    expect(again).toMatchObject({
      id: lead.id,
      leadId: lead.leadId,
      firstName: 'Asha K',
      createdDt: 5,
      updatedDt: 9,
    });
    const read = await post(agent, '/lms/getCommonLeadDraftDtls', {
      propId: '',
      quoteId: '',
      leadId: lead.leadId,
      transType: 'LEAD',
    });
    expect(read.json()).toMatchObject({ firstName: 'Asha K' });
    // Another agent gets 404 for a lead that exists, rather than an answer that would confirm the
    // id.
    expect((await post(other, '/lms/getCommonLeadDraftDtls', { leadId: lead.leadId })).statusCode).toBe(404);
  });

  // The second column names who asks instead of holding a token, because this table is built
  // before beforeAll has signed anyone in. The test turns "agent" into the token and the rest into
  // an empty one.
  it.each([
    ['no session token', '', '/lms/saveLeadDetails', [{ leadId: '' }], 401],
    ['an empty list', 'agent', '/lms/saveLeadDetails', [], 400],
    ['a list of texts', 'agent', '/lms/saveLeadDetails', ['x'], 400],
    ['a lead without an id', 'agent', '/lms/getCommonLeadDraftDtls', { transType: 'LEAD' }, 400],
    ['an unknown lead flag', 'agent', '/lms/setleadconvertflag', { leadId: 'LD-none' }, 404],
    ['a bad stage flag', 'agent', '/lms/setleadconvertflag', { leadId: 'LD-1', leadStageFlag: 'X' }, 400],
  ])('refuse %s', async (_case, who, path, body, status) => {
    const answer = await post(who === 'agent' ? agent : '', path, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('errorMessage');
  });
});

describe('the draft services', () => {
  // This test expects exactly one row in the agent's list, so it has to run before the tests below
  // that store further drafts for the same agent.
  it('give a new proposal its ids, keep them and the creation on a re-save, and list it beside its lead', async () => {
    const [lead] = (
      await post(agent, '/lms/saveLeadDetails', [
        { leadId: '', firstName: 'Ravi', lastName: 'K', transData: '{}' },
      ])
    ).json();
    const first = await post(agent, '/lms/commonDraftSave', [draft({ leadId: lead.leadId })]);
    expect(first.statusCode).toBe(200);
    const [stored] = first.json();
    expect(stored.quoteId).toMatch(/^QT[0-9A-F]{16}$/);
    expect(stored.proposalId).toMatch(/^PR[0-9A-F]{16}$/);
    expect(Number.isSafeInteger(stored.draftSaveId) && stored.draftSaveId > 1000).toBe(true);
    // The new ids are also written into the transData text itself, so a page that reads only the
    // record still finds them.
    expect(JSON.parse(stored.transData)).toMatchObject({
      quoteId: stored.quoteId,
      draftSaveId: stored.draftSaveId,
    });

    // Taken before the request, as a lower bound for the service's own time. Both run in one
    // process and share a clock, and the 7000 sent as updatedDt would fall far below it.
    const sentAt = Date.now();
    const second = (
      await post(agent, '/lms/commonDraftSave', [
        { ...stored, pageId: 3, createdDt: 7000, updatedDt: 7000, createdBy: 'X' },
      ])
    ).json()[0];
    // The page's own clock does not date the save: the service's time of receipt does.
    expect(second).toMatchObject({
      draftSaveId: stored.draftSaveId,
      pageId: 3,
      createdDt: 1000,
      createdBy: 'HI1001',
    });
    expect(second.updatedDt).toBeGreaterThanOrEqual(sentAt);

    const list =
      // The draft was created in 1970, outside the recent window: all rows are asked for.
      (
        await post(agent, '/lms/getCartDetails', {
          transType: 'QUOTE',
          createdBy: 'HI1001',
          isLeadTaggingPage: 'N',
          allDataFlag: 'Y',
        })
      ).json();
    expect(list).toEqual([
      expect.objectContaining({
        leadId: lead.leadId,
        proposalId: stored.proposalId,
        firstName: 'Ravi',
        leadStage: '3',
        isPolicyIssued: null,
      }),
    ]);
    expect((await post(other, '/lms/getCartDetails', { transType: 'QUOTE' })).json()).toEqual([]);

    // Reads the draft back by its ids. Page 3 shows that the second save replaced the first under
    // the same draftSaveId.
    const fetched = await post(agent, '/lms/getCommonQuotePropDraftDtls', {
      transType: 'PROPOSAL',
      leadId: lead.leadId,
      quoteId: stored.quoteId,
      propId: stored.proposalId,
    });
    expect(fetched.json()).toMatchObject({ draftSaveId: stored.draftSaveId, pageId: 3 });
    expect(
      (
        await post(other, '/lms/getCommonQuotePropDraftDtls', {
          transType: 'PROPOSAL',
          propId: stored.proposalId,
        })
      ).statusCode,
    ).toBe(404);
  });

  it('converts by the lead flag only a lead whose policy is issued, leaving any other lead as it was', async () => {
    const lead = async (firstName: string) => {
      const [saved] = (
        await post(agent, '/lms/saveLeadDetails', [{ leadId: '', firstName, lastName: 'K', transData: '{}' }])
      ).json();
      return saved as { leadId: string; leadStage?: unknown };
    };
    // Gives the lead's row as the agent's list shows it, so that a row can be compared whole
    // before and after a request.
    const listed = async (leadId: string) =>
      (
        (await post(agent, '/lms/getCartDetails', { transType: 'LEAD' })).json() as Record<string, unknown>[]
      ).find((row) => row.leadId === leadId);
    // A lead with no proposal, and one whose proposal is drafted but not issued: refused, nothing changed.
    const bare = await lead('Bare');
    const drafted = await lead('Drafted');
    await post(agent, '/lms/commonDraftSave', [draft({ leadId: drafted.leadId })]);
    for (const { leadId } of [bare, drafted]) {
      // The row is kept before the refused request, so the comparison below would catch a change
      // to any field the list shows, not just the stage.
      const before = await listed(leadId);
      const answer = await post(agent, '/lms/setleadconvertflag', { leadId, leadStageFlag: 'STP' });
      expect(answer.statusCode).toBe(409);
      expect(answer.json().errorMessage).toBe(LEAD_NOT_ISSUED);
      expect(await listed(leadId)).toEqual(before);
    }
    // The control: a lead whose proposal the core system issued is converted.
    const issued = await lead('Issued');
    const [proposal] = (await post(agent, '/lms/commonDraftSave', [draft({ leadId: issued.leadId })])).json();
    coreSystemIssue(standIn.dataDir, 'HI1001', proposal.proposalId, {}, { policyNumber: 'PL-1' });
    const answer = await post(agent, '/lms/setleadconvertflag', {
      leadId: issued.leadId,
      leadStageFlag: 'STP',
    });
    expect(answer.statusCode).toBe(200);
    expect(await listed(issued.leadId)).toMatchObject({ isPolicyIssued: 'YES' });
  });

  // The proposal is sent with the quote's own draftSaveId, but being of another type it must get a
  // new one. If it took over the quote's row, the quote could no longer be read, which the last
  // request here checks.
  it('stores a quote, then the proposal made from it as a second draft', async () => {
    const [quote] = (await post(agent, '/lms/commonDraftSave', [draft({ transType: 'QUOTE' })])).json();
    expect(quote.proposalId).toBe('');
    const [proposal] = (
      await post(agent, '/lms/commonDraftSave', [
        draft({ quoteId: quote.quoteId, draftSaveId: quote.draftSaveId }),
      ])
    ).json();
    expect(proposal.quoteId).toBe(quote.quoteId);
    expect(proposal.draftSaveId).not.toBe(quote.draftSaveId);
    const read = await post(agent, '/lms/getCommonQuotePropDraftDtls', {
      transType: 'QUOTE',
      quoteId: quote.quoteId,
    });
    expect(read.json()).toMatchObject({ transType: 'QUOTE', draftSaveId: quote.draftSaveId });
  });

  it.each([
    ['another agent draft id', () => [draft({ quoteId: 'QT1', proposalId: 'PR1', draftSaveId: 12345 })], 404],
    ['a proposal without its quote', () => [draft({ proposalId: 'PR1' })], 400],
    ['a transData that is not JSON', () => [draft({ transData: '{oops' })], 400],
    ['an unknown type', () => [draft({ transType: 'LEAD' })], 400],
    ['a missing body', () => ({}), 400],
  ])('refuse %s and store nothing', async (_case, body, status) => {
    const before = (await post(agent, '/lms/getCartDetails', { transType: 'QUOTE' })).json().length;
    const answer = await post(agent, '/lms/commonDraftSave', body());
    expect(answer.statusCode).toBe(status);
    expect((await post(agent, '/lms/getCartDetails', { transType: 'QUOTE' })).json()).toHaveLength(before);
  });
});

/** A few bytes of a JPEG picture and of an HTML page, as Base64. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');
const HTML = Buffer.from('<html><body onload="alert(1)">').toString('base64');

describe('the document services', () => {
  // The defaults form an item the service accepts as it stands, so a refusal below comes from the
  // fields a case changes.
  const doc = (fields: Record<string, unknown> = {}) => ({
    proposalId: 'PR-DOC',
    docTypeKey: 'PAN',
    docExt: 'pdf',
    docBinaryData: 'JVBERi0xLjQK',
    ...fields,
  });

  // These are saved under PR-OK, to keep them out of the PR-DOC list that the next test expects to
  // hold exactly two documents.
  it.each([
    ['a PDF without an extension', { docExt: undefined }],
    ['a PNG named png', { docExt: 'png', mimeType: 'image/png', docBinaryData: 'iVBORw0KGgoAAAANSUhEUg==' }],
    [
      'a JPEG named JPEG, with a data-URL prefix',
      { docExt: 'JPEG', docBinaryData: `data:image/jpeg;base64,${JPEG}` },
    ],
  ])('take %s', async (_case, fields) => {
    const saved = await post(agent, '/lms/saveDocumentUploadList', {
      docList: [doc({ proposalId: 'PR-OK', ...fields })],
    });
    expect(saved.statusCode).toBe(200);
  });

  it('store new documents with an id and a link, replace a known one, and list them per agent', async () => {
    const saved = await post(agent, '/lms/saveDocumentUploadList', {
      pageId: 7,
      isApk: 'Y',
      docList: [doc(), doc({ docTypeKey: 'PHOTO', docExt: 'jpg', docBinaryData: JPEG })],
    });
    expect(saved.statusCode).toBe(200);
    const list = saved.json();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ proposalId: 'PR-DOC', docTypeKey: 'PAN', isDocProcessed: 'N' });
    expect(list[0].docLink).toMatch(/^DX[0-9A-F]{16}$/);
    expect(list[0].omniDocsIndex).toBe(list[0].docLink);
    // Sends the stored id with a new type key and no content. The stored content and link must
    // survive, and the count of two below shows that the row was replaced, not added.
    const replaced = await post(agent, '/lms/saveDocumentUploadList', {
      docList: [{ id: list[0].id, proposalId: 'PR-DOC', docTypeKey: 'AADHAAR' }],
    });
    expect(replaced.json()[0]).toMatchObject({
      id: list[0].id,
      docTypeKey: 'AADHAAR',
      docBinaryData: 'JVBERi0xLjQK',
      docLink: list[0].docLink,
    });
    expect((await post(agent, '/lms/fetchDocuments', { proposalId: 'PR-DOC' })).json()).toHaveLength(2);
    // A list asked for by another agent is empty, unlike a single lead or draft, which answers
    // 404.
    expect((await post(other, '/lms/fetchDocuments', { proposalId: 'PR-DOC' })).json()).toEqual([]);
  });

  // For the size case, four Base64 characters carry three bytes, so 7,000,000 characters make
  // 5,250,000 bytes, just over 5 MB even when counted as 5,242,880. The HTML and JPEG cases show
  // that the content is checked against the claimed name and type.
  it.each([
    ['a new document without content', doc({ docBinaryData: '' }), 'DOC00001'],
    ['an executable', doc({ docExt: 'exe' }), 'DOC00002'],
    ['a document over 5 MB', doc({ docBinaryData: 'A'.repeat(7_000_000) }), 'DOC00003'],
    ['an id of no stored document', doc({ id: 424242 }), 'DOC00004'],
    ['an HTML page without an extension', doc({ docExt: undefined, docBinaryData: HTML }), 'DOC00005'],
    ['an HTML page named a pdf', doc({ docBinaryData: HTML }), 'DOC00005'],
    ['a JPEG named a pdf', doc({ docBinaryData: JPEG }), 'DOC00005'],
    ['a PDF under an HTML type', doc({ mimeType: 'text/html' }), 'DOC00005'],
    ['a content replacing a stored one by HTML', doc({ id: 'STORED', docBinaryData: HTML }), 'DOC00005'],
  ])('refuse %s with a document error and store nothing', async (_case, given, code) => {
    const item: Record<string, unknown> = { ...given };
    // The id of a stored document is known only at run time, so this case saves one first and puts
    // its id in. That one goes under PR-DOC and cannot disturb the check on PR-BAD.
    if (item.id === 'STORED') {
      const [stored] = (await post(agent, '/lms/saveDocumentUploadList', { docList: [doc()] })).json();
      item.id = stored.id;
    }
    // An acceptable document goes first in the list and the bad one second. The empty list
    // afterwards shows that one bad item refuses the whole request, including what came before it.
    const answer = await post(agent, '/lms/saveDocumentUploadList', {
      docList: [doc({ proposalId: 'PR-BAD' }), { ...item, proposalId: 'PR-BAD' }],
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ errorCode: code });
    expect((await post(agent, '/lms/fetchDocuments', { proposalId: 'PR-BAD' })).json()).toEqual([]);
  });
});

describe('the renewal fetch', () => {
  it('answers the agent own renewal record only', async () => {
    const db = openServiceDb(standIn.dataDir);
    try {
      putRenewal(db, 'HI1001', { renewalId: 'RN-1', policyNumber: 'POL-1' });
    } finally {
      db.close();
    }
    expect(
      (await post(agent, '/renewals/getRenewalDataByRenewalId', { renewalId: 'RN-1' })).json(),
    ).toMatchObject({
      policyNumber: 'POL-1',
    });
    // The id is the same and exists, so the 404 can only come from the record belonging to another
    // agent.
    expect((await post(other, '/renewals/getRenewalDataByRenewalId', { renewalId: 'RN-1' })).statusCode).toBe(
      404,
    );
  });
});

describe('a data folder made before the stored time was kept', () => {
  it('gains the column on open, and its rows count as stored long ago', () => {
    // A folder of its own lets the test create the table in its older form before ensureLeadTable
    // sees it.
    const dir = mkdtempSync(join(tmpdir(), 'orvana-older-'));
    const db = openServiceDb(dir);
    try {
      // This layout has updated_dt but no column for the time of storing, which is what
      // ensureLeadTable has to add without losing the row.
      db.exec(`CREATE TABLE lms_lead (seq INTEGER PRIMARY KEY AUTOINCREMENT, id INTEGER NOT NULL UNIQUE,
        agent_id TEXT NOT NULL, lead_id TEXT NOT NULL, updated_dt INTEGER NOT NULL, record TEXT NOT NULL,
        UNIQUE (agent_id, lead_id))`);
      db.prepare(
        'INSERT INTO lms_lead (id, agent_id, lead_id, updated_dt, record) VALUES (1, ?, ?, 5, ?)',
      ).run('HI1001', 'LD-old', JSON.stringify({ leadId: 'LD-old', updatedDt: 5 }));
      ensureLeadTable(db);
      // The old row is listed when asking from 0 and not when asking from 6, so it counts as
      // changed before 6, not at the moment the column was added.
      expect(leadsChangedSince(db, 'HI1001', 0).map((lead) => lead.leadId)).toEqual(['LD-old']);
      expect(leadsChangedSince(db, 'HI1001', 6)).toEqual([]);
      // Saves the lead again with the same updatedDt of 5. It now shows among the changes of the
      // last minute, so the list follows the time of storing and not the date the lead carries.
      saveLeads(db, 'HI1001', [{ leadId: 'LD-old', updatedDt: 5 }]);
      expect(leadsChangedSince(db, 'HI1001', Date.now() - 60_000).map((lead) => lead.leadId)).toEqual([
        'LD-old',
      ]);
    } finally {
      // The connection is closed before the folder holding its file is removed.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
