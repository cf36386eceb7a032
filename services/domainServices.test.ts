import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { pinMatches } from '../core/signIn/pinStorage.ts';
import { buildServer } from './app.ts';
import { deliveredOtp, readOutbox, signInToken } from './standIn.fixture.ts';
import { listDocuments, readDocumentContent, safeBaseName, saveDocument } from './documentStore.ts';
import { storeAgentPin, verifiedOtp } from './session.ts';
import { openServiceDb } from './db.ts';
import { masterLists } from './seed/masterLists.ts';
import { pinCodes } from '../devicedb/fixtures/pincodes.ts';

/**
 * These values encrypt the login password and the marker header, while the server gets its
 * settings separately with only demoBook overridden. Both must end up with the same passphrase, or
 * the sign-in in the setup cannot work.
 */
const settings = readSettings({});

/**
 * Sends one request under the app's base path. A POST without a body still sends {}, so a
 * missing-field test reaches the endpoint with valid JSON. Leaving the token out sends an empty
 * refresh_token header, which is how the tests call as someone not signed in.
 */
function send(app: FastifyInstance, method: 'GET' | 'POST', url: string, body?: unknown, token = '') {
  // Serialised once, because the checksum must be computed over exactly the text that is sent. A
  // GET has no payload and therefore gets no content type, checksum or marker header.
  const payload = method === 'GET' ? undefined : JSON.stringify(body ?? {});
  const headers: Record<string, string> = { refresh_token: token };
  if (payload !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    headers.checksum = bodyChecksum(payload);
    headers.apk = encryptEnvelope(settings.apkMarker, settings.passphrase);
  }
  return app.inject({
    method,
    url: `/OrvanaApp${url}`,
    headers,
    ...(payload === undefined ? {} : { payload }),
  });
}

describe('domain stand-in services', () => {
  let dataDir: string;
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-domain-'));
    app = await buildServer({ dataDir, settings: { demoBook: false } });
    // Signs in through inject directly, as this request carries only a content type, without the
    // checksum and marker headers that send adds. The password travels encrypted rather than as
    // clear text.
    const login = await app.inject({
      method: 'POST',
      url: '/OrvanaApp/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({
        username: 'HI1001',
        password: encryptEnvelope(settings.demoPassword, settings.passphrase),
      }),
    });
    // The token comes from a response header, not from the body. String turns a missing header
    // into the text "undefined", so a failed login shows up later, in the tests that send the
    // token.
    token = String(login.headers.refresh_token);
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, because its database lives in that
    // folder.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe('master data', () => {
    it('answers the 64 lists to anyone, states matching the pin-code directory', async () => {
      const answer = await send(app, 'POST', '/common/masterdata/', {});
      expect(answer.statusCode).toBe(200);
      const record = answer.json() as typeof masterLists;
      expect(Object.keys(record)).toHaveLength(64);
      // Many pin codes share a state, so the directory side is reduced to unique codes. The master
      // list side is not, so a state listed twice fails the comparison as well as a missing or
      // extra one. Sorting both keeps the order out of the check.
      const states = new Set(pinCodes.map((p) => p.stateCode));
      expect(record.qmr_state_m.map((s) => s.key).sort()).toEqual([...states].sort());
      expect(record.qmr_state_m).toContainEqual({ key: 'KL', value: 'Kerala' });
    });

    it('answers the sum-insured master rows', async () => {
      const rows = (await send(app, 'GET', '/common/masterdatasilist')).json() as {
        productType: string;
        siList: string;
      }[];
      // Compares sets, so a product type may have several rows, but an unexpected or absent type
      // fails.
      expect(new Set(rows.map((r) => r.productType))).toEqual(
        new Set(['TV', 'CL', 'SM', 'OLT', 'KLV', 'KLVB', 'TVKL', 'MST', 'PD']),
      );
      // siList is JSON text inside the JSON answer and needs a second parse. The amount must be a
      // number there: the string "500000" would not match.
      expect(JSON.parse(rows[0].siList)).toContain(500000);
    });

    it('gives the employee-discount flag only to a signed-in agent', async () => {
      // The body is complete here, so the 401 can only be due to the absent token. The last call
      // turns this round: a valid token with an empty body gives 400.
      expect((await send(app, 'POST', '/login/fetchEmpDiscount', { agentId: 'HI1001' })).statusCode).toBe(
        401,
      );
      const answer = await send(app, 'POST', '/login/fetchEmpDiscount', { agentId: 'HI1001' }, token);
      expect(answer.json()).toMatchObject({ empDiscountFlag: 'N' });
      expect((await send(app, 'POST', '/login/fetchEmpDiscount', {}, token)).statusCode).toBe(400);
    });
  });

  describe('pin codes', () => {
    it('resolves a Kerala pin code to its state, city, zone and GST code', async () => {
      // Takes the first Kerala entry of the directory instead of a fixed pin code, so the expected
      // values follow the directory when it changes. It needs at least one such entry.
      const kerala = pinCodes.find((p) => p.stateCode === 'KL')!;
      const answer = (
        await send(app, 'POST', '/common/fetchppincodedetails', { pinCode: kerala.pinCode })
      ).json();
      expect(answer).toMatchObject({
        pinCode: kerala.pinCode,
        stateCode: 'KL',
        city: kerala.city,
        gstStateCode: '32',
      });
      expect(['Zone I', 'Zone II', 'Zone III']).toContain(answer.zone);
    });

    it('answers an unknown pin code without pinCode and refuses a body without one', async () => {
      // An unknown pin code is not an error: the caller recognises it by the empty object. Only a
      // body without the field is refused.
      expect((await send(app, 'POST', '/common/fetchppincodedetails', { pinCode: '999999' })).json()).toEqual(
        {},
      );
      expect((await send(app, 'POST', '/common/fetchppincodedetails', {})).statusCode).toBe(400);
    });

    it('lists the cities of a state once each, and none of an unknown state', async () => {
      const cities = (await send(app, 'POST', '/common/fetchcityagainststate', { stateCd: 'MH' })).json();
      expect(cities).toContainEqual({ cityCd: '101', cityName: 'Mumbai' });
      // A repeated code makes the set smaller than the list: 101, 101, 102 would give 2 against 3.
      expect(new Set(cities.map((c: { cityCd: string }) => c.cityCd)).size).toBe(cities.length);
      expect((await send(app, 'POST', '/common/fetchcityagainststate', { stateCd: 'ZZ' })).json()).toEqual(
        [],
      );
    });
  });

  describe('one-time passwords', () => {
    it('hands its caller a handle, never the code, which only the registered addresses receive', async () => {
      // Despite its name, the OTP field of the answer holds the handle. The alert below passes
      // that handle on, and the message text is where the six digits appear.
      const { OTP } = (
        await send(app, 'POST', '/otputil/reqotp', { userId: 'HI1001', requestType: 'A203', otpPin: '' })
      ).json();
      expect(OTP).toMatch(/^otp-[0-9a-f]{32}$/);
      const alert = (mobileno: string, otp = OTP) =>
        send(app, 'POST', '/notivo/reqnotivo', {
          strjsonobj: JSON.stringify({ alertID: 'A203', Alert_Mode: '2', mobileno, otp }),
          alertMode: '2',
        });
      // Whatever number the alert names, the code goes to the user's registered one, once.
      expect((await alert('9999999999')).statusCode).toBe(200);
      const [sent] = (await readOutbox(app)) as { recipient: string; text: string }[];
      expect(sent).toMatchObject({ recipient: '9800000101', text: expect.stringMatching(/otp: \d{6}/) });
      expect(sent!.text).not.toContain('9999999999');
      // This time the number is the registered one, so the refusal comes from the handle having
      // been used already.
      expect((await alert('9800000101')).statusCode).toBe(400);
    });

    it('verifies the code once for its user and authorises a reset', async () => {
      const { code: OTP, id: ID } = await deliveredOtp(app, 'HI1001');
      // The order of the calls matters. The right code under another user and a wrong code must
      // both fail without using the code up, then the right pair succeeds, and repeating it fails.
      // The two failures stay below the five wrong entries that block a code.
      const verify = (otpPin: string, userId = 'HI1001') =>
        send(app, 'POST', '/otputil/verifyotp', { userId, requestType: 'A203', otpPin, otpSeq: ID }).then(
          (r) => r.json().status,
        );
      expect(await verify(OTP, 'POS2001')).toBe('failure');
      // Picks a guess that cannot be the real code: 000000 normally, 111111 if the code happens to
      // be 000000.
      expect(await verify(OTP === '000000' ? '111111' : '000000')).toBe('failure');
      expect(await verify(OTP)).toBe('success');
      expect(await verify(OTP)).toBe('failure');
      const db = openServiceDb(dataDir);
      try {
        // The verification is recorded for HI1001 alone. The earlier failed attempt as POS2001
        // must leave nothing that would authorise a reset for that user.
        expect(verifiedOtp(db, 'HI1001', settings)).toBeDefined();
        expect(verifiedOtp(db, 'POS2001', settings)).toBeUndefined();
      } finally {
        db.close();
      }
    });

    it('stops accepting a code after five wrong entries', async () => {
      const { code: OTP, id: ID } = await deliveredOtp(app, 'POS2001');
      const wrong = OTP === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) {
        await send(app, 'POST', '/otputil/verifyotp', {
          userId: 'POS2001',
          requestType: 'A203',
          otpPin: wrong,
          otpSeq: ID,
        });
      }
      // The sixth call carries the correct code, so its failure shows that the count of wrong
      // entries blocks the code, not the value entered.
      const last = await send(app, 'POST', '/otputil/verifyotp', {
        userId: 'POS2001',
        requestType: 'A203',
        otpPin: OTP,
        otpSeq: ID,
      });
      expect(last.json()).toEqual({ status: 'failure' });
    });
  });

  describe('offline PIN copy', () => {
    it('copies the PIN rows in their storage form only', async () => {
      const db = openServiceDb(dataDir);
      try {
        // Stored straight in the database so that the agent has a PIN row to copy before the
        // endpoint is asked.
        storeAgentPin(db, { userId: 'HI1001', pin: '4821', pinExpiry: '2099-01-01' });
      } finally {
        db.close();
      }
      const copy = (refresh_token: string) =>
        app.inject({ method: 'POST', url: '/OrvanaApp/login/syncpins', headers: { refresh_token } });
      expect((await copy('')).statusCode).toBe(401);
      const answer = await copy(token);
      expect(answer.statusCode).toBe(200);
      const rows = answer.json() as { pin: string; user_id: string }[];
      // The signed-in agent's own row only, in the storage form: salt and hash, never the clear PIN.
      expect(rows.map((r) => r.user_id)).toEqual(['HI1001']);
      expect(rows[0]!.pin).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
      // The pattern only proves the shape. This proves that the copied value can still check the
      // PIN entered, which an offline sign-in depends on.
      await expect(pinMatches('4821', rows[0]!.pin)).resolves.toBe(true);
    });
  });

  describe('session helpers', () => {
    it('gives the report user of an agent and runs the migration for a signed-in agent', async () => {
      const report = await send(app, 'POST', '/login/fetchAgentReportUsers', { agentId: 'hi1001' }, token);
      expect(report.json()).toEqual({ userId: 'HI1001', reportsRole: 'AGENT', userStatus: 'Active' });
      // The id the app asks by: the login id less a leading "hi", for every kind of agent; another agent's
      // report user answers nothing to an agent, and answers an administrator.
      const cases: Array<[signedIn: string, asked: string, userId: string | undefined, role?: string]> = [
        ['HI1001', '1001', 'HI1001', 'AGENT'],
        ['HI1001', ' 1001 ', 'HI1001', 'AGENT'],
        ['XADM001', 'XADM001', 'XADM001', 'ADMIN'],
        ['POS2001', 'POS2001', 'POS2001', 'AGENT'],
        ['BNK3001', 'BNK3001', 'BNK3001', 'AGENT'],
        ['AUB5001', 'aub5001', 'AUB5001', 'AGENT'],
        ['HI1001', '2001', undefined],
        ['HI1001', 'POS2001', undefined],
        ['POS2001', '1001', undefined],
        ['HI1001', 'HI', undefined],
        ['XADM001', '1001', 'HI1001', 'AGENT'],
      ];
      // Each case signs in afresh, since the answer depends on who asks as well as on the id asked
      // for. An undefined userId means an empty object is expected: HI1001 asking for 2001 gets
      // {}, while XADM001 asking for 1001 gets HI1001.
      for (const [signedIn, asked, userId, role] of cases) {
        const own = await signInToken(app, signedIn);
        const answer = await send(app, 'POST', '/login/fetchAgentReportUsers', { agentId: asked }, own);
        // A refused lookup still answers 200, so only the body tells it apart. The second argument
        // names the failing case in the test output.
        expect(answer.statusCode, `${signedIn} asking ${asked}`).toBe(200);
        expect(answer.json(), `${signedIn} asking ${asked}`).toEqual(
          userId === undefined ? {} : { userId, reportsRole: role, userStatus: expect.any(String) },
        );
      }
      expect(
        (await send(app, 'GET', '/utility/leadDataMigration/PENDINGLEAD', undefined, token)).statusCode,
      ).toBe(200);
      expect((await send(app, 'GET', '/utility/leadDataMigration/PENDINGLEAD')).statusCode).toBe(401);
    });
  });

  describe('document store', () => {
    it('reduces names to safe base names', () => {
      // The name is cut at both kinds of slash and the last piece kept, here "passwd". In the next
      // case "scan<1>.pdf" then loses its angle brackets. The name ".." has no slash, loses its
      // dots, ends up empty and falls back to "document".
      expect(safeBaseName('../../etc/passwd')).toBe('passwd');
      expect(safeBaseName('C:\\fakepath\\scan<1>.pdf')).toBe('scan1.pdf');
      expect(safeBaseName('..')).toBe('document');
    });

    it('keeps files under unguessable ids, never under a name from the request', () => {
      const db = openServiceDb(dataDir);
      try {
        const context = { db, settings, dataDir };
        // Calls the store directly, without a request. The data URL prefix is dropped before the
        // Base64 check, and the remaining 12 characters with one padding sign give 8 bytes, which
        // read back as the same Base64 text. Proposal P0 keeps this row out of the P1 list checked
        // in the next test.
        const stored = saveDocument(context, {
          proposalId: 'P0',
          pageId: '4',
          fileName: '../secret/id.png',
          mimeType: 'image/png',
          contentBase64: 'data:image/png;base64,iVBORw0KGgo=',
        });
        expect(stored.id).toMatch(/^[0-9a-f]{32}$/);
        expect(stored.fileName).toBe('id.png');
        expect(readdirSync(join(dataDir, 'documents'))).toContain(stored.id);
        expect(readDocumentContent(context, stored.id)?.toString('base64')).toBe('iVBORw0KGgo=');
        // This id fails the 32-digit hex pattern, so undefined is returned before a path is built
        // from it.
        expect(readDocumentContent(context, '../orvana.sqlite')).toBeUndefined();
        // The angle brackets are outside the Base64 alphabet, so the call throws before a file or
        // a row is written.
        expect(() =>
          saveDocument(context, { proposalId: 'P0', pageId: '4', fileName: 'x', contentBase64: '<script>' }),
        ).toThrow();
      } finally {
        db.close();
      }
    });

    it("lists a page's saved documents of a proposal and writes them into document files once each", async () => {
      // Items carry no id, so each save adds a new document. The content is tiny but must still
      // pass as a PDF by its bytes and agree with the extension and MIME type, otherwise the save
      // answers 400.
      const item = (name: string, content: string) => ({
        proposalId: 'P1',
        docTypeVal: 'ID Proof',
        docNameFromCust: name,
        docExt: 'pdf',
        docBinaryData: content,
        mimeType: 'application/pdf',
      });
      const save = (pageId: string, ...docList: unknown[]) =>
        send(app, 'POST', '/lms/saveDocumentUploadList', { pageId, isApk: 'N', docList }, token);
      expect((await save('4', item('C:\\fakepath\\pan.pdf', 'JVBERg=='))).statusCode).toBe(200);
      expect((await save('5', item('other.pdf', 'JVBERi0='))).statusCode).toBe(200);
      const found = (
        await send(app, 'POST', '/common/docSearchAgainstProp', { pageId: '4', propId: 'P1' }, token)
      ).json();
      // Both documents belong to P1, but only the one saved with page 4 may appear. Its name was
      // stored with the folder part and is reduced when the record is built.
      expect(found).toEqual([
        expect.objectContaining({
          docType: 'ID Proof',
          docNmFromUser: 'pan.pdf',
          documentDetails: 'JVBERg==',
          pageId: '4',
        }),
      ]);
      // The second round finds each document by its source id and rewrites the existing file. The
      // count is still 2, because it counts the documents with content, not the new files.
      for (let i = 0; i < 2; i++) {
        const written = await send(app, 'POST', '/lms/writedocfile', { proposalId: 'P1' }, token);
        expect(written.json()).toMatchObject({ status: 'success', documents: 2 });
      }
      const db = openServiceDb(dataDir);
      try {
        // Inserting again in the second round would give four names here instead of two.
        expect(
          listDocuments({ db, settings, dataDir }, 'P1')
            .map((d) => d.fileName)
            .sort(),
        ).toEqual(['other.pdf', 'pan.pdf']);
      } finally {
        db.close();
      }
      expect(
        (await send(app, 'POST', '/common/docSearchAgainstProp', { pageId: '4' }, token)).statusCode,
      ).toBe(400);
      expect(
        (await send(app, 'POST', '/common/docSearchAgainstProp', { pageId: '4', propId: 'P1' })).statusCode,
      ).toBe(401);
    });
  });

  describe('older lead lists', () => {
    it("answers only the session agent's records of a type and deletes a listed proposal", async () => {
      const db = openServiceDb(dataDir);
      try {
        const insert = db.prepare(
          'INSERT INTO lms_lead_trans_dtl (agent_id, lead_id, quote_id, proposal_id, trans_type, record) VALUES (?, ?, ?, ?, ?, ?)',
        );
        // One proposal for each of two agents, so that the list and the deletion can both be
        // tested against a record the session agent does not own.
        insert.run('HI1001', 'L1', 'Q1', 'PR1', 'PROPOSAL', JSON.stringify({ id: 1, strProposalId: 'PR1' }));
        insert.run('POS2001', 'L2', 'Q2', 'PR2', 'PROPOSAL', JSON.stringify({ id: 2, strProposalId: 'PR2' }));
      } finally {
        db.close();
      }
      // The userId sent is by default another agent's. The list must still hold the record of
      // HI1001, which shows that the token decides and not the body.
      const list = (transType: string, userId = 'POS2001') =>
        send(app, 'POST', '/lms/getDashboardData', { transType, userId, parentBranch: '' }, token).then((r) =>
          r.json(),
        );
      expect(await list('PROPOSAL')).toEqual({ leadDraftTransEntity: [{ id: 1, strProposalId: 'PR1' }] });
      expect(await list('QUOTE')).toEqual({});
      const removed = await send(
        app,
        'POST',
        '/lms/getDeleteLeadDetailslms',
        [
          { id: 'PR1', transType: 'proposal' },
          { id: 'PR2', transType: 'proposal' },
        ],
        token,
      );
      // Each item gets its own message, in the order sent. PR2 exists but belongs to POS2001, so
      // it is reported as not found while PR1 is still deleted.
      expect(removed.json().map((m: { message: string }) => m.message)).toEqual([
        'Proposal PR1 deleted successfully',
        'Proposal PR2 was not found',
      ]);
      // With its only proposal gone, the agent gets the same empty object as for a type without
      // records.
      expect(await list('PROPOSAL')).toEqual({});
      expect(
        (await send(app, 'POST', '/lms/getDeleteLeadDetailslms', [{ id: 'x', transType: 'policy' }], token))
          .statusCode,
      ).toBe(400);
    });
  });
});
