/*
 * Runs the complete server in process and checks sign-in, sessions, logging, the version check,
 * the alert outbox, cross-origin headers and the test controls. `send` imitates the gateway's
 * headers and signature, and `signIn` yields the session token that later requests carry. Answers
 * are compared with what was really stored by reading the server's database file over a separate
 * connection. The main suite shares one server and one temporary directory, so its tests count
 * rows before and after instead of expecting fixed totals. The test controls are off by default
 * and get a server of their own.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { DEMO_USERS } from './seed/users.ts';
import { buildServer } from './app.ts';

/**
 * The main server is built without settings of its own, so its passphrase and demo password must
 * agree with these; otherwise the sign-ins here would be refused.
 */
const settings = readSettings({});
const encrypt = (text: string) => encryptEnvelope(text, settings.passphrase);

interface Sent {
  /**
   * Left out, an empty list is sent, so a POST has a JSON body to sign in any case.
   */
  body?: unknown;
  /**
   * Left out, the `refresh_token` header is still sent, but empty.
   */
  token?: string;
  /**
   * Only an explicit `false` leaves the signature out; a missing value means signed.
   */
  signed?: boolean;
  /**
   * Merged last, so an entry here replaces a computed header of the same name. The wrong-checksum
   * case relies on this.
   */
  headers?: Record<string, string>;
}

/** Sends a request the way the gateway does: JSON body, `refresh_token`, and on writing requests the signature. */
function send(app: FastifyInstance, method: 'GET' | 'POST', url: string, sent: Sent = {}) {
  // The body is serialised once, and the same string is both signed and sent. A GET has no payload
  // and therefore neither content type nor signature.
  const payload = method === 'GET' ? undefined : JSON.stringify(sent.body ?? []);
  const headers: Record<string, string> = { refresh_token: sent.token ?? '' };
  if (payload !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  if (payload !== undefined && sent.signed !== false) {
    headers.checksum = bodyChecksum(payload);
    headers.apk = encrypt(settings.apkMarker);
  }
  return app.inject({
    method,
    url,
    headers: { ...headers, ...sent.headers },
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * Returns the whole response without checking it; the token is in the `refresh_token` response
 * header and is undefined after a refused sign-in. The request goes unsigned, which the login
 * route accepts.
 */
async function signIn(app: FastifyInstance, username: string, password = settings.demoPassword) {
  return send(app, 'POST', '/OrvanaApp/auth/login', {
    body: { username, password: encrypt(password) },
    signed: false,
  });
}

describe('stand-in services', () => {
  let dataDir: string;
  let app: FastifyInstance;
  // Opens a new read-only connection for a query and closes it even if the query throws. It sees
  // what the running server has committed and cannot change it, but it needs the server to have
  // created the file first.
  const rows = (sql: string) => {
    const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return db.prepare(sql).all();
    } finally {
      db.close();
    }
  };

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-app-'));
    app = await buildServer({ dataDir });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, so the database is not deleted while
    // still in use.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe('sign-in', () => {
    // "pos2001" is in lower case on purpose: the answer must hold the upper-case id.
    it.each([
      ['HI1001', 'agent'],
      ['pos2001', 'agent'],
      ['BNK3001', 'agent'],
      ['XADM001', 'admin'],
    ])('signs %s in with the demo password and a fresh token', async (username, role) => {
      const first = await signIn(app, username);
      const second = await signIn(app, username);
      expect(first.statusCode).toBe(200);
      const token = first.headers.refresh_token as string;
      // 64 hex digits stand for 32 bytes. The second sign-in of the same user must give another
      // token.
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      expect(second.headers.refresh_token).not.toBe(token);
      const answer = first.json();
      expect(answer).toMatchObject({ agentId: username.toUpperCase(), tokenId: token, userroles: [role] });
      expect(answer).not.toHaveProperty('password');
      expect(answer).not.toHaveProperty('oldPassword');
    });

    it('answers a partner-bank user with its parent entity code', async () => {
      expect((await signIn(app, 'BNK3001')).json()).toMatchObject({
        parentEntityCode: '2100466',
        isParent: 'N',
      });
    });

    // The cases differ from a good sign-in in one respect. The clear-text case has the correct
    // password but not encrypted, and the last has it encrypted under a passphrase the server does
    // not use.
    it.each([
      ['a wrong password', 'HI1001', encrypt('Orvana@2025')],
      ['an unknown user', 'HI9999', encrypt(settings.demoPassword)],
      ['a clear-text password', 'HI1001', settings.demoPassword],
      [
        'a password under another passphrase',
        'HI1001',
        encryptEnvelope(settings.demoPassword, 'NotOurPhrase'),
      ],
    ])('refuses %s with 401 and no token', async (_name, username, password) => {
      const answer = await send(app, 'POST', '/OrvanaApp/auth/login', {
        body: { username, password },
        signed: false,
      });
      expect(answer.statusCode).toBe(401);
      // The same answer serves an unknown user and a wrong password, so it does not tell whether
      // the login id exists.
      expect(answer.json()).toEqual({ errorCode: '401', errorMessage: 'Invalid user credentials' });
      expect(answer.headers.refresh_token).toBeUndefined();
    });

    it('keeps only hashes of passwords and session tokens', async () => {
      const token = (await signIn(app, 'POS2001')).headers.refresh_token as string;
      const stored = rows('SELECT password_hash FROM auth_user') as { password_hash: string }[];
      // One row per demo user, so the loop below covers them all and cannot pass on an empty
      // table.
      expect(stored).toHaveLength(DEMO_USERS.length);
      for (const { password_hash } of stored)
        expect(password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      // The complete table is turned into text, so the search for the token covers its columns
      // whatever their names.
      const sessions = JSON.stringify(rows('SELECT * FROM auth_session'));
      expect(sessions).not.toContain(token);
      // Finding the SHA-256 of the token shows that this session was stored, which gives the check
      // above its meaning.
      expect(sessions).toContain(createHash('sha256').update(token).digest('hex'));
    });

    it('ends the session on sign-out, so the token no longer opens agent services', async () => {
      const token = (await signIn(app, 'HI1001')).headers.refresh_token as string;
      const log = { body: { createdBy: 'HI1001', requestType: 'KMSLink', loginId: 'HI1001' }, token };
      // The same request is sent before and after the sign-out. Its success here shows that the
      // later 401 comes from the ended session and not from the body.
      expect((await send(app, 'POST', '/OrvanaApp/common/captureUILoggerDetails', log)).statusCode).toBe(200);
      expect(
        (await send(app, 'POST', '/OrvanaApp/sec/logout', { body: { username: 'HI1001' }, token }))
          .statusCode,
      ).toBe(200);
      expect((await send(app, 'POST', '/OrvanaApp/common/captureUILoggerDetails', log)).statusCode).toBe(401);
    });
  });

  describe('UI logging', () => {
    it('stores a row with the session agent and refuses a request without a token, storing nothing', async () => {
      // Earlier tests may have logged rows already, so the growth is measured and not the total.
      const before = rows('SELECT * FROM ui_log').length;
      const body = { createdBy: 'BNK3001', requestType: 'HA', loginId: 'BNK3001' };
      expect((await send(app, 'POST', '/OrvanaApp/common/captureUILoggerDetails', { body })).statusCode).toBe(
        401,
      );
      const token = (await signIn(app, 'BNK3001')).headers.refresh_token as string;
      expect(
        (await send(app, 'POST', '/OrvanaApp/common/captureUILoggerDetails', { body, token })).json(),
      ).toEqual({
        result: 'success',
      });
      const logged = rows('SELECT session_agent_id, created_by, login_id, request_type FROM ui_log');
      // Two requests were sent but one row was added; storing the refused one would give `before +
      // 2`.
      expect(logged).toHaveLength(before + 1);
      expect(logged.at(-1)).toEqual({
        session_agent_id: 'BNK3001',
        created_by: 'BNK3001',
        login_id: 'BNK3001',
        request_type: 'HA',
      });
    });
  });

  describe('version check', () => {
    // The limit lies between 1.1.3 and 1.1.4. "1.2.0" passes although its last part is lower, and
    // "0.9" shows that two parts are accepted.
    it.each([
      ['1.1.4', true],
      ['1.2.0', true],
      ['1.1.3', false],
      ['0.9', false],
    ])('answers version %s with %s', async (version, current) => {
      const answer = await send(app, 'POST', '/OrvanaApp/common/validateappversion', {
        body: { version, os: 'Android' },
      });
      expect(answer.statusCode).toBe(200);
      // The answer is a bare JSON boolean, not an object.
      expect(answer.json()).toBe(current);
    });

    it('refuses a version that is not a dotted number', async () => {
      // Malformed input must be a 400 and not `false`, which would read as an outdated app.
      const answer = await send(app, 'POST', '/OrvanaApp/common/validateappversion', {
        body: { version: '<1>' },
      });
      expect(answer.statusCode).toBe(400);
    });
  });

  describe('alert outbox', () => {
    // The alert itself is JSON text inside the JSON body, so it is serialised twice by the time it
    // is sent. `fields` overrides the defaults, which lets a case blank the contacts, and mode "3"
    // asks for both channels.
    const alert = (fields: Record<string, string>, alertMode = '3') => ({
      strjsonobj: JSON.stringify({
        PolicyID: '',
        AppNo: 'HI1001',
        alertID: 'A203',
        channel_ID: 'Online portal',
        mobileno: '9800000101',
        emailId: 'asha.menon@agents.example.com',
        ...fields,
      }),
      createby: 'HI1001',
      callingInterface: 'OTPFORGOTPASSWORD',
      alertMode,
      dtcreated: '2026-12-28',
      flag: 'N',
    });

    let token = '';
    // The outer `beforeAll` has built the server by the time this one runs, so the sign-in can use
    // it.
    beforeAll(async () => {
      token = (await signIn(app, 'HI1001')).headers.refresh_token as string;
    });
    // The key goes into the query and is encoded, since it may hold characters with a meaning in a
    // URL. The outbox is read without a session token.
    const outboxUrl = (page: string) => `${page}?key=${encodeURIComponent(readSettings().outboxKey)}`;

    it('keeps an SMS and an e-mail of an alert for both modes, readable as JSON and on the page', async () => {
      const answer = await send(app, 'POST', '/OrvanaApp/notivo/reqnotivo', {
        body: alert({ otp: '482913', firstName: '<b>Asha</b>' }),
        token,
      });
      expect(answer.statusCode).toBe(200);
      const outbox = (await app.inject({ method: 'GET', url: outboxUrl('/outbox.json') })).json();
      // The newest messages come first, so the first two belong to this alert. They are sorted
      // because the test does not fix the order of the two channels.
      expect(
        outbox
          .slice(0, 2)
          .map((message: { channel: string }) => message.channel)
          .sort(),
      ).toEqual(['email', 'sms']);
      expect(outbox[0]).toMatchObject({ alertId: 'A203', text: expect.stringContaining('otp: 482913') });
      const page = await app.inject({ method: 'GET', url: outboxUrl('/outbox') });
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.body).toContain('otp: 482913');
      // The name is sent with markup to show that the HTML page escapes it: the text is visible
      // but forms no element.
      expect(page.body).toContain('&lt;b&gt;Asha&lt;/b&gt;');
      expect(page.body).not.toContain('<b>Asha</b>');
    });

    it.each([
      ['1', ['email']],
      ['2', ['sms']],
    ])('keeps only the channel of mode %s', async (mode, channels) => {
      const before = rows('SELECT * FROM outbox_message').length;
      await send(app, 'POST', '/OrvanaApp/notivo/reqnotivo', { body: alert({ otp: '111111' }, mode), token });
      // Newest first, with one row more than expected; the comparison below uses just the first
      // ones, and the count shows that nothing else was added.
      const added = rows(
        `SELECT channel FROM outbox_message ORDER BY rowid DESC LIMIT ${channels.length + 1}`,
      );
      expect(rows('SELECT * FROM outbox_message').length - before).toBe(channels.length);
      expect(added.slice(0, channels.length)).toEqual(channels.map((channel) => ({ channel })));
    });

    // The last column tells whether the signature is left correct. In the first four cases it is,
    // so their 400 must come from the body; the last has a valid body and a checksum that does not
    // fit it.
    it.each([
      ['strjsonobj that is not JSON', { strjsonobj: '{"alertID": ' }, true],
      ['strjsonobj that is a list', { strjsonobj: '["A203"]' }, true],
      ['an alert with no contact for its mode', alert({ mobileno: '', emailId: '' }), true],
      ['a body without strjsonobj', { createby: 'HI1001' }, true],
      ['a request with a wrong Checksum', alert({ otp: '1' }), false],
    ])('refuses %s and keeps nothing', async (_name, body, signed) => {
      const before = rows('SELECT * FROM outbox_message').length;
      // A real checksum, but of another body: it is well formed and fails only because it does not
      // match the payload.
      const headers: Record<string, string> = signed ? {} : { checksum: bodyChecksum('{}') };
      const answer = await send(app, 'POST', '/OrvanaApp/notivo/reqnotivo', { body, headers, token });
      expect(answer.statusCode).toBe(400);
      expect(rows('SELECT * FROM outbox_message')).toHaveLength(before);
    });
  });

  describe('cross-origin calls', () => {
    // Browsers send the text "null" for pages without an origin of their own, such as local files.
    // The configured address is cut down to its origin because the header carries no path.
    it.each(['null', new URL(settings.custURL).origin])(
      'lets a page of origin %s send the gateway headers',
      async (origin) => {
        // A browser sends this OPTIONS request by itself before a POST with custom headers and
        // gives up the POST if the answer does not allow them.
        const preflight = await app.inject({
          method: 'OPTIONS',
          url: '/OrvanaApp/auth/login',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'refresh_token,checksum,apk,content-type',
          },
        });
        expect(preflight.headers['access-control-allow-origin']).toBe(origin);
        // Header names are case-insensitive, so they are compared in lower case; further allowed
        // names do not fail the test.
        expect(String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/, */)).toEqual(
          expect.arrayContaining(['refresh_token', 'checksum', 'apk', 'content-type']),
        );
        const answer = await send(app, 'POST', '/OrvanaApp/auth/login', {
          body: { username: 'HI1001', password: encrypt(settings.demoPassword) },
          signed: false,
          headers: { origin },
        });
        expect(answer.headers['access-control-allow-origin']).toBe(origin);
        // Without this header a script of another origin could not read the token from the
        // response, and the sign-in would be of no use to it.
        expect(answer.headers['access-control-expose-headers']).toBe('refresh_token');
      },
    );

    it('gives a page of another origin no permission', async () => {
      const answer = await send(app, 'POST', '/OrvanaApp/common/validateappversion', {
        body: { version: '1.1.4' },
        headers: { origin: 'https://elsewhere.example.com' },
      });
      // The absence of the header is the refusal: the browser then withholds the response from the
      // page.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('answers an unknown path with a JSON 404', async () => {
    const answer = await send(app, 'GET', '/OrvanaApp/lms/noSuchService');
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ errorCode: '404' });
  });

  it('has no test controls unless the setting enables them', async () => {
    // The shared server was built without `testControls`, so this path has to answer like an
    // unknown one.
    const answer = await app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: '/common/validateappversion', status: 503 },
    });
    expect(answer.statusCode).toBe(404);
  });
});

describe('test controls', () => {
  it('make the next requests to a path fail with the given status, then let them through', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvana-controls-'));
    const app = await buildServer({ dataDir, settings: { testControls: true } });
    try {
      // The rule names the path without the "/OrvanaApp" prefix that the requests below carry.
      const rule = await app.inject({
        method: 'POST',
        url: '/__test/fail',
        payload: { path: '/common/validateappversion', status: 503, count: 2 },
      });
      expect(rule.statusCode).toBe(200);
      // A function and not a stored promise, so that a call sends a new request and uses up one of
      // the two failures.
      const check = () =>
        send(app, 'POST', '/OrvanaApp/common/validateappversion', { body: { version: '1.1.4' } }).then(
          (answer) => answer.statusCode,
        );
      // The calls are awaited one after another, since the result depends on their order: with a
      // count of 2 the first two fail and the third reaches the real route.
      expect([await check(), await check(), await check()]).toEqual([503, 503, 200]);
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
