/*
 * Drives a server built by buildServer through its HTTP interface and checks the services that
 * upload, store and fetch leads, drafts and activities, along with the fault-injection controls.
 * Requests go through a signing helper that adds the session token, a checksum of the body and an
 * encrypted marker, and small factories supply rows that each test varies. The main suite shares
 * one server, one temporary data directory and two signed-in agents, so rows saved by one test are
 * still there for the next. Exact-list assertions therefore depend on the order of the tests and
 * on which agent saved what.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { buildServer } from './app.ts';

/**
 * Read from an empty object, while the server under test is built with its own overrides for
 * testControls and demoBook. The passphrase, marker and demo password used here have to match what
 * that server holds, or the sign-ins and signed posts fail.
 */
const settings = readSettings({});
const encrypt = (text: string) => encryptEnvelope(text, settings.passphrase);

/** Posts a JSON body the way the gateway does: token, Checksum and apk. */
function post(app: FastifyInstance, path: string, body: unknown, token: string) {
  // Serialised once so that the checksum covers exactly the text that is sent. Handing the object
  // to inject and hashing a second serialisation would let the two drift apart. Keys whose value
  // is undefined vanish at this step, which the missing-id cases below rely on.
  const payload = JSON.stringify(body);
  return app.inject({
    method: 'POST',
    url: `/OrvanaApp${path}`,
    payload,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      refresh_token: token,
      checksum: bodyChecksum(payload),
      apk: encrypt(settings.apkMarker),
    },
  });
}

/**
 * The session token comes back in the refresh_token response header, not in the body, and post
 * sends it under the same header name. The login itself goes out without token, checksum or
 * marker, and its password is encrypted with the same passphrase as the marker.
 */
async function signIn(app: FastifyInstance, username: string): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/OrvanaApp/auth/login',
    payload: { username, password: encrypt(settings.demoPassword) },
  });
  return answer.headers.refresh_token as string;
}

// One time for every fixture lead: a lead sent again keeps its first creation time, which must not differ by
// the millisecond in which each fixture happened to be made.
const MADE_AT = Date.now();
/**
 * The fields argument is spread last, so a test can replace any default, including the owner
 * HI1001. The server id goes out as 0 because the server assigns the real one.
 */
const lead = (leadId: string, fields: Record<string, unknown> = {}) => ({
  id: 0,
  leadId,
  createdBy: 'HI1001',
  firstName: 'Kavya',
  lastName: 'Raghavan',
  transData: JSON.stringify({ leadId }),
  createdDt: MADE_AT,
  updatedDt: MADE_AT,
  ...fields,
});
/**
 * The proposal id decides the type: draft('L-a1', 'Q-1') is a QUOTE with an empty proposalId,
 * while draft('L-a1', 'Q-1', 'P-1') is a PROPOSAL on the same quote. An explicit transType in
 * fields would still win, being spread last.
 */
const draft = (leadId: string, quoteId: string, proposalId = '', fields: Record<string, unknown> = {}) => ({
  draftSaveId: 0,
  leadId,
  quoteId,
  proposalId,
  transType: proposalId ? 'PROPOSAL' : 'QUOTE',
  transData: JSON.stringify({ quoteId, proposalId }),
  createdBy: 'HI1001',
  isApk: 'Y',
  apkDevice: 'SM-X200',
  ...fields,
});
/**
 * The rows point at lead L-1, which no test here saves, yet their uploads are expected to succeed.
 * An activity can thus be stored without its lead.
 */
const activity = (strActivityId: string, fields: Record<string, unknown> = {}) => ({
  activityDtlsId: 0,
  strActivityId,
  activityDate: '28/12/2026',
  activityTime: '10:30',
  activityType: 'Meeting',
  activityRemarks: 'Bring the brochure',
  createdBy: 'HI1001',
  strLeadId: 'L-1',
  isApk: 'Y',
  ...fields,
});

describe('synchronisation services', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let token: string;
  let otherToken: string;

  // Runs once for the whole suite. testControls must be on for the fault routes to be registered.
  // With demoBook off, tests can expect an agent who has saved nothing to fetch an empty list.
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-sync-'));
    app = await buildServer({ dataDir, settings: { testControls: true, demoBook: false } });
    token = await signIn(app, 'HI1001');
    otherToken = await signIn(app, 'POS2001');
  });
  // The server is closed before its data directory is deleted, so it is not still running on files
  // that disappear beneath it.
  afterAll(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const fetchBody = { userId: 'HI1001', dateCount: 'ONE' };

  // The same tests run for each of the three families. "first" holds two distinct rows, "again"
  // resends the first of them with one field changed, "key" builds the identity by which a resend
  // is recognised, and "serverId" names the field holding the number the server assigns.
  describe.each([
    {
      kind: 'leads',
      upload: '/lms/apkSaveLeadDetails',
      fetch: '/lms/getNewLeadDetailsAgainstAgent',
      first: [lead('L-a1'), lead('L-a2')],
      again: [lead('L-a1', { firstName: 'Kavitha' })],
      key: (row: Record<string, unknown>) => row.leadId,
      serverId: 'id',
    },
    {
      kind: 'drafts',
      upload: '/lms/apkcommonDraftSave',
      fetch: '/lms/getNewDraftDetailsAgainstAgent',
      first: [draft('L-a1', 'Q-1'), draft('L-a1', 'Q-1', 'P-1')],
      again: [draft('L-a1', 'Q-1', '', { amount: 12500 })],
      // A draft is identified by all three ids together: the two fixtures give "L-a1/Q-1/" and
      // "L-a1/Q-1/P-1", so a quote and its proposal stay separate rows.
      key: (row: Record<string, unknown>) => `${row.leadId}/${row.quoteId}/${row.proposalId}`,
      serverId: 'draftSaveId',
    },
    {
      kind: 'activities',
      upload: '/activity/syncActivityDetails',
      fetch: '/activity/fetchActivityByUserId',
      first: [activity('A-1'), activity('A-2')],
      again: [activity('A-1', { activityRemarks: 'Moved to Friday' })],
      key: (row: Record<string, unknown>) => row.strActivityId,
      serverId: 'activityDtlsId',
    },
  ])('$kind', ({ upload, fetch, first, again, key, serverId }) => {
    it('stores a row sent twice once, keeping its server id, and answers "00"', async () => {
      const accepted = await post(app, upload, first, token);
      expect(accepted.statusCode).toBe(200);
      expect(accepted.json()).toMatchObject({ errorCode: '00' });
      const before = (await post(app, fetch, fetchBody, token)).json() as Record<string, unknown>[];
      expect((await post(app, upload, again, token)).json()).toMatchObject({ errorCode: '00' });
      const after = (await post(app, fetch, fetchBody, token)).json() as Record<string, unknown>[];
      // Both sides are sorted because the order of the fetched rows is not part of the promise.
      // The equality is exact, so this test has to run before others add rows of the same family
      // for HI1001.
      expect(after.map(key).sort()).toEqual(first.map(key).sort());
      const changed = after.find((row) => key(row) === key(again[0]!))!;
      const original = before.find((row) => key(row) === key(again[0]!))!;
      expect(changed[serverId]).toBe(original[serverId]);
      expect(Number(changed[serverId])).toBeGreaterThan(99_999_999);
      // The fixture's server id is 0 and can never equal the assigned one, so it is taken out
      // before comparing, together with isApk and transData. What remains, the changed field
      // included, must come back as sent.
      const {
        [serverId]: _id,
        isApk: _isApk,
        transData: _record,
        ...fields
      } = again[0]! as Record<string, unknown>;
      expect(changed).toMatchObject(fields);
    });

    // POS2001 has stored nothing at this point, so its own fetch is empty rather than showing the
    // rows of HI1001. Asking for HI1001 by userId with the token of POS2001 gives 403, not an
    // empty list.
    it("keeps each agent's rows apart and refuses to fetch another agent's", async () => {
      expect((await post(app, fetch, { userId: 'POS2001', dateCount: 'ONE' }, otherToken)).json()).toEqual(
        [],
      );
      const refused = await post(app, fetch, fetchBody, otherToken);
      expect(refused.statusCode).toBe(403);
    });

    // AUB5001 may act for SP5001 but not for SP4001, which the partner test further down serves to
    // BNK3001. An SP with no rows answers 200 with an empty list, which keeps "nothing there"
    // distinct from "not allowed".
    it('serves a partner user the rows of the SP it acts for, and refuses an SP of another partner', async () => {
      const partner = await signIn(app, 'AUB5001');
      const own = await post(app, fetch, { userId: 'SP5001', dateCount: 'ONE' }, partner);
      expect([own.statusCode, own.json()]).toEqual([200, []]);
      expect((await post(app, fetch, { userId: 'SP4001', dateCount: 'ONE' }, partner)).statusCode).toBe(403);
    });

    // Each change is applied to all three families, so the first case clears both id fields: leads
    // and drafts lose leadId, activities lose strActivityId. The overlong case uses 201
    // characters.
    it.each([
      ['a row without its id', { leadId: undefined, strActivityId: undefined }],
      ['a field holding a record', { createdBy: { agentId: 'HI1001' } }],
      ['an overlong field', { createdBy: 'x'.repeat(201) }],
    ])('refuses %s with 400 and stores nothing of the body', async (_case, change) => {
      const before = (await post(app, fetch, fetchBody, token)).json() as unknown[];
      // The valid row with new ids comes first and the bad one second. If rows were stored one by
      // one as they were checked, the first would remain and the count below would grow by one.
      const bad = [
        { ...first[0], leadId: 'L-new', strActivityId: 'A-new' },
        { ...first[1], ...change },
      ];
      expect((await post(app, upload, bad, token)).statusCode).toBe(400);
      expect((await post(app, fetch, fetchBody, token)).json()).toHaveLength(before.length);
    });

    it('refuses an unknown period key', async () => {
      expect((await post(app, fetch, { ...fetchBody, dateCount: 'FORTNIGHT' }, token)).statusCode).toBe(400);
    });
  });

  // Unlike the batch uploads, which answer an errorCode, these answer the stored rows. The
  // fixtures do not send isPolicyIssued, extProposalNo or stpFlag, so those values must have been
  // filled in by the server.
  it('answers the single-record uploads with the stored copies, server ids included', async () => {
    const leads = (await post(app, '/lms/apkSaveSingleLeadDetailsOnline', [lead('L-s1')], token)).json();
    expect(leads).toEqual([expect.objectContaining({ leadId: 'L-s1', isPolicyIssued: 'N' })]);
    const drafts = (
      await post(app, '/lms/apkSinglecommonDraftSaveOnline', [draft('L-s1', 'Q-s1', 'P-s1')], token)
    ).json();
    expect(drafts).toEqual([
      expect.objectContaining({
        proposalId: 'P-s1',
        extProposalNo: '',
        stpFlag: '',
        draftSaveId: expect.any(Number),
      }),
    ]);
    const again = (
      await post(app, '/lms/apkSinglecommonDraftSaveOnline', [draft('L-s1', 'Q-s1', 'P-s1')], token)
    ).json();
    expect(again[0].draftSaveId).toBe(drafts[0].draftSaveId);
  });

  // Both requests still carry a correct checksum and marker, and only the token is empty, so the
  // 401 can be put down to the missing session.
  it('needs a session token for every synchronisation service', async () => {
    expect((await post(app, '/lms/apkSaveLeadDetails', [], '')).statusCode).toBe(401);
    expect((await post(app, '/common/syncSiConfigurator', {}, '')).statusCode).toBe(401);
  });

  it('answers both configurator lists', async () => {
    const answer = (await post(app, '/common/syncSiConfigurator', {}, token)).json();
    expect(answer.portabilitySiList[0]).toMatchObject({ transactionType: 'Portability', isActive: '1' });
    expect(answer.restrictionSiList.length).toBeGreaterThan(0);
  });

  describe('older lead draft service', () => {
    // An empty leadId and a leadTransseq of 0 mark the lead as new to the server. Until it has a
    // server id, mobId is what identifies it, and it is repeated on the draft inside. The upload
    // entry is blank on purpose: the answer is expected to list no documents.
    const leadEnvelope = (mobId: string) => ({
      leadTransseq: 0,
      leadId: '',
      quoteId: '',
      proposalId: null,
      createdBy: 'HI1001',
      sync: 0,
      mobId,
      leadDraftTransEntity: [
        { id: 0, transType: 'LEAD', transData: '{}', searchData: '{}', userId: 'HI1001', mobId, leadId: '' },
      ],
      leadDocumentUpload: [{ id: 0, leadId: '', documentDetails: '', docType: '' }],
    });

    it('stores a new lead sent twice once, by its local id, and its quotes by theirs', async () => {
      const first = (await post(app, '/lms/draftsave', [leadEnvelope('MHI1001LEAD-1')], token)).json();
      const again = (await post(app, '/lms/draftsave', [leadEnvelope('MHI1001LEAD-1')], token)).json();
      expect(again[0].leadId).toBe(first[0].leadId);
      expect(again[0].leadTransseq).toBe(first[0].leadTransseq);
      expect(again[0].leadDraftTransEntity[0].id).toBe(first[0].leadDraftTransEntity[0].id);
      expect(first[0]).toMatchObject({ mobId: 'MHI1001LEAD-1', leadDocumentUpload: [] });
      // The local id "MHI1001LEAD-1" contains an M, so this shows that the lead id was issued by
      // the server and not copied from mobId.
      expect(first[0].leadId).not.toMatch(/M/);

      // The quote travels in an envelope that names the existing lead by its server ids, while its
      // own mobId is new. Sending it twice must return the same draft id and the same quote
      // number.
      const quote = {
        ...leadEnvelope('MHI1001QUOTE-1'),
        leadId: first[0].leadId,
        leadTransseq: first[0].leadTransseq,
        leadDraftTransEntity: [{ id: 0, transType: 'QUOTE', transData: '{}', mobId: 'MHI1001QUOTE-1' }],
      };
      const quoted = (await post(app, '/lms/draftsave', [quote], token)).json();
      const requoted = (await post(app, '/lms/draftsave', [quote], token)).json();
      expect(quoted[0].leadDraftTransEntity[0].strQuoteId).toMatch(/^QT\d{12}$/);
      expect(requoted[0].leadDraftTransEntity[0]).toMatchObject({
        id: quoted[0].leadDraftTransEntity[0].id,
        strQuoteId: quoted[0].leadDraftTransEntity[0].strQuoteId,
      });

      const envelopes = (await post(app, '/lms/getLeadDataAgainstUser', { id: 'HI1001' }, token)).json();
      const mine = envelopes.find((envelope: { leadId: string }) => envelope.leadId === first[0].leadId);
      expect(mine.leadDraftTransEntity.map((d: { transType: string }) => d.transType)).toEqual([
        'LEAD',
        'QUOTE',
      ]);
      // The flat list has one row per draft instead of one envelope per lead, so this lead appears
      // twice: once for LEAD and once for QUOTE.
      const flat = (await post(app, '/lms/getLeadalldataagainstUser', { id: 'HI1001' }, token)).json();
      expect(flat.filter((d: { leadId: string }) => d.leadId === first[0].leadId)).toHaveLength(2);
      expect(flat[0]).toMatchObject({ leadTransseq: first[0].leadTransseq, ispolicyissued: 'N' });

      const detail = { transType: 'QUOTE', leadId: first[0].leadId, quoteId: quoted[0].quoteId, propId: '' };
      const read = (await post(app, '/lms/getdraftdetails', detail, token)).json();
      expect(read).toMatchObject({ id: quoted[0].leadDraftTransEntity[0].id, transData: '{}' });
    });

    it("refuses another agent's lead and an unknown lead id, storing nothing", async () => {
      const mine = (await post(app, '/lms/draftsave', [leadEnvelope('MHI1001LEAD-2')], token)).json();
      const foreign = { ...leadEnvelope('x'), leadId: mine[0].leadId };
      expect((await post(app, '/lms/draftsave', [foreign], otherToken)).statusCode).toBe(403);
      // Well formed but never given out. It follows a valid new lead in the same batch, so the
      // empty fetch below also proves that the valid one was not kept.
      const unknown = { ...leadEnvelope('y'), leadId: 'LD000000000000' };
      expect(
        (await post(app, '/lms/draftsave', [leadEnvelope('MPOS-3'), unknown], otherToken)).statusCode,
      ).toBe(400);
      expect((await post(app, '/lms/getLeadDataAgainstUser', { id: 'POS2001' }, otherToken)).json()).toEqual(
        [],
      );
    });
  });

  describe('a lead id another agent holds', () => {
    const olderLead = {
      leadTransseq: 0,
      leadId: '',
      createdBy: 'HI1001',
      mobId: 'MHI1001LEAD-held',
      leadDraftTransEntity: [
        { id: 0, transType: 'LEAD', transData: '{}', searchData: '{}', mobId: 'MHI1001LEAD-held' },
      ],
    };
    const roads = ['/lms/apkSaveLeadDetails', '/lms/apkSaveSingleLeadDetailsOnline', '/lms/saveLeadDetails'];

    it('is refused with 403 on every road that writes a lead, and nothing of the batch is stored', async () => {
      // One lead id of the lead service and one the older lead draft service gave out.
      await post(app, '/lms/apkSaveLeadDetails', [lead('L-held')], token);
      const [older] = (await post(app, '/lms/draftsave', [olderLead], token)).json() as { leadId: string }[];
      const heldIds = ['L-held', older!.leadId];
      const hisFetch = { userId: 'POS2001', dateCount: 'ALL' };
      for (const heldId of heldIds)
        for (const road of [...roads, roads[2]!]) {
          // The agent's own new lead precedes the held one, so a road that wrote rows before
          // checking owners would leave L-pos-fresh behind. The third road is tried twice per id,
          // giving 2 × 4 = 8 refused batches before the fetch that must be empty.
          const batch = [
            lead('L-pos-fresh', { createdBy: 'POS2001' }),
            lead(heldId, { createdBy: 'POS2001', firstName: 'Mallory' }),
          ];
          const refused = await post(app, road, batch, otherToken);
          expect([refused.statusCode, refused.json().errorMessage], `${road} ${heldId}`).toEqual([
            403,
            'This lead belongs to another agent',
          ]);
        }
      expect((await post(app, '/lms/getNewLeadDetailsAgainstAgent', hisFetch, otherToken)).json()).toEqual(
        [],
      );
      const owners = (await post(app, '/lms/getNewLeadDetailsAgainstAgent', fetchBody, token)).json() as {
        leadId: string;
        firstName: string;
      }[];
      expect(owners.find((row) => row.leadId === 'L-held')).toMatchObject({ firstName: 'Kavya' });
      // The owner still writes both, on each road.
      for (const heldId of heldIds)
        for (const road of roads)
          expect((await post(app, road, [lead(heldId)], token)).statusCode, `${road} ${heldId}`).toBe(200);
    });
  });

  it("serves a partner user acting as its SP its own leads and drafts with the SP's, as the SP's rows", async () => {
    const partner = await signIn(app, 'BNK3001');
    // The web's save keeps the partner user's own id as creator; the device's, the SP's.
    await post(app, '/lms/saveLeadDetails', [lead('L-bnk-web', { createdBy: 'BNK3001' })], partner);
    await post(app, '/lms/apkSaveLeadDetails', [lead('L-bnk-tab', { createdBy: 'SP4001' })], partner);
    await post(
      app,
      '/lms/apkcommonDraftSave',
      [draft('L-bnk-web', 'Q-bnk', 'P-bnk', { createdBy: 'BNK3001' })],
      partner,
    );
    // Both SPs see the same two rows, each labelled with the SP asked for: L-bnk-tab was saved as
    // SP4001 but reads SP4002 in the second round. The creator is rewritten in the answer, not in
    // storage, as the later save shows.
    for (const sp of ['SP4001', 'SP4002']) {
      const body = { userId: sp, dateCount: 'ONE' };
      const leads = (await post(app, '/lms/getNewLeadDetailsAgainstAgent', body, partner)).json();
      expect(
        leads.map((row: { leadId: string; createdBy: string }) => [row.leadId, row.createdBy]).sort(),
      ).toEqual([
        ['L-bnk-tab', sp],
        ['L-bnk-web', sp],
      ]);
      const drafts = (await post(app, '/lms/getNewDraftDetailsAgainstAgent', body, partner)).json();
      expect(drafts).toEqual([expect.objectContaining({ proposalId: 'P-bnk', createdBy: sp })]);
    }
    // The web's lead table of the partner user acting as its SP lists them too.
    const table = await post(
      app,
      '/lms/fetchLeadDetails',
      { transType: 'LEAD', createdBy: 'SP4001', allDataFlag: 'Y' },
      partner,
    );
    expect(
      table
        .json()
        .map((row: { leadId: string }) => row.leadId)
        .sort(),
    ).toEqual(['L-bnk-tab', 'L-bnk-web']);
    // Stored as they came: a later save keeps its creator.
    const web = (await post(app, '/lms/saveLeadDetails', [lead('L-bnk-web')], partner)).json();
    // The resent fixture names HI1001, the factory's default, as creator, yet the stored BNK3001
    // is returned. The creator is fixed by the first save.
    expect(web[0]).toMatchObject({ createdBy: 'BNK3001' });
    // Another partner's SP, and another agent's book, stay refused.
    for (const userId of ['SP5001', 'HI1001'])
      expect(
        (await post(app, '/lms/getNewLeadDetailsAgainstAgent', { userId, dateCount: 'ONE' }, partner))
          .statusCode,
      ).toBe(403);
    const others = (await post(app, '/lms/getNewLeadDetailsAgainstAgent', fetchBody, token)).json();
    expect(others.map((row: { leadId: string }) => row.leadId)).not.toContain('L-bnk-web');
  });

  describe('fault injection', () => {
    // With nth 2, A-f1 raises the rule's count to 1 and passes, A-f2 raises it to 2 and is
    // answered 503, and the rule is removed as it fires, so A-f3 passes again.
    it('fails the nth request to a path once, before anything is stored', async () => {
      const control = await app.inject({
        method: 'POST',
        url: '/OrvanaApp/__test/fault',
        payload: { mode: 'fail', nth: 2, path: '/activity/syncActivityDetails', status: 503 },
      });
      expect(control.statusCode).toBe(200);
      expect((await post(app, '/activity/syncActivityDetails', [activity('A-f1')], token)).statusCode).toBe(
        200,
      );
      const failed = await post(app, '/activity/syncActivityDetails', [activity('A-f2')], token);
      expect(failed.statusCode).toBe(503);
      expect(failed.json()).toEqual({ errorCode: '503', errorMessage: 'Failure injected by a test control' });
      expect((await post(app, '/activity/syncActivityDetails', [activity('A-f3')], token)).statusCode).toBe(
        200,
      );
      const ids = (
        (await post(app, '/activity/fetchActivityByUserId', fetchBody, token)).json() as {
          strActivityId: string;
        }[]
      ).map((row) => row.strActivityId);
      // Earlier tests left A-1 and A-2 for the same agent, so the check asks for these ids among
      // others instead of an exact list.
      expect(ids).toEqual(expect.arrayContaining(['A-f1', 'A-f3']));
      expect(ids).not.toContain('A-f2');
    });

    it('reaches the paths of every family, the sign-in and version check included', async () => {
      for (const path of ['/common/validateappversion', '/auth/login']) {
        await app.inject({
          method: 'POST',
          url: '/OrvanaApp/__test/fault',
          payload: { mode: 'fail', nth: 1, path, status: 502 },
        });
        // The fault is answered in the onRequest hook, before the body is parsed, so a version
        // body is good enough even for the login path. Each rule is used up by its own request and
        // leaves nothing waiting for later tests.
        expect((await post(app, path, { version: '1.1.4' }, token)).statusCode).toBe(502);
      }
    });

    it('drops the answer of the nth request after the service has stored it', async () => {
      // An injected request has no socket to cut, so this test opens a real one. Port 0 lets the
      // system choose a free port, which is then read back from the server's address.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/OrvanaApp`;
      // No path is given, so the next service request of any kind uses up the rule. Nothing else
      // may be posted between here and the upload; calls to the control route itself are not
      // counted.
      await fetch(`${base}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mode: 'drop', nth: 1 }),
      });
      const payload = JSON.stringify([lead('L-drop')]);
      const sent = fetch(`${base}/lms/apkSaveLeadDetails`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          refresh_token: token,
          checksum: bodyChecksum(payload),
          apk: encrypt(settings.apkMarker),
        },
        body: payload,
      }).then((answer) => answer.text());
      // Headers and one byte arrive before the socket is destroyed, so fetch may well resolve. It
      // is reading the text that fails, since the announced length is never reached, which is why
      // text() is part of the awaited chain.
      await expect(sent).rejects.toThrow();
      const leads = (await post(app, '/lms/getNewLeadDetailsAgainstAgent', fetchBody, token)).json();
      expect(leads.map((row: { leadId: string }) => row.leadId)).toContain('L-drop');
      const state = await app.inject({ method: 'GET', url: '/OrvanaApp/__test/fault' });
      expect(state.json()).toMatchObject({ rules: [] });
      // The served list also holds the failures of the earlier tests, so just its last entry is
      // compared. Paths are recorded in full, with the prefix.
      expect(state.json().served.at(-1)).toEqual({ mode: 'drop', path: '/OrvanaApp/lms/apkSaveLeadDetails' });
    });

    it('is absent unless test controls are on', async () => {
      // Built on a separate server because the shared one has the controls switched on. No
      // settings are passed, so the 404 also confirms that the controls are off by default.
      const plain = await buildServer({ dataDir: mkdtempSync(join(tmpdir(), 'orvana-sync-plain-')) });
      const answer = await plain.inject({
        method: 'POST',
        url: '/OrvanaApp/__test/fault',
        payload: { mode: 'fail', nth: 1 },
      });
      expect(answer.statusCode).toBe(404);
      await plain.close();
    });
  });
});
