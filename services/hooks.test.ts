/*
 * Registers the shared request conventions on a small Fastify app and checks which requests they
 * let through. The writing routes differ only in their access settings and store into one table,
 * so a refusal is proved by its status and by the table staying empty. The setup opens a database
 * in a temporary directory and issues an agent and an administrator token directly, without
 * signing in. The helpers build a correctly signed request, and each refusal case spoils one part
 * of it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { openServiceDb, type ServiceDb } from './db.ts';
import { installServiceConventions } from './hooks.ts';
import { issueSession } from './sessions.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The marker and passphrase are fixed here because the helper below and the installed conventions
 * must agree on both; two refusal cases change one of them each.
 */
const settings = { ...readSettings({}), passphrase: 'TestPassWord', apkMarker: 'TST' };
const apk = () => encryptEnvelope(settings.apkMarker, settings.passphrase);

/** A scope with the shared conventions and one writing route of each kind, all storing into one table. */
async function buildScope(db: ServiceDb): Promise<FastifyInstance> {
  const app = Fastify();
  // The table has to exist before the insert into it can be prepared.
  db.exec('CREATE TABLE IF NOT EXISTS note (route TEXT, text TEXT)');
  const store = db.prepare('INSERT INTO note (route, text) VALUES (?, ?)');
  await app.register(
    async (api) => {
      installServiceConventions(api, { db, settings });
      const schema = {
        body: { type: 'object', required: ['text'], properties: { text: { type: 'string' } } },
      };
      // The last entry declares no access at all, to show that such a route demands a token just
      // as an agent route does.
      for (const [route, config] of [
        ['public', { access: 'public' }],
        ['agent', { access: 'agent' }],
        ['admin', { access: 'admin' }],
        ['unchecked', { access: 'public', unchecked: true }],
        ['undeclared', {}],
      ] as const) {
        api.post<{ Body: { text: string } }>(`/${route}`, { config, schema }, async (request) => {
          store.run(route, request.body.text);
          return { stored: true, agent: request.agentSession?.agentId ?? null };
        });
        // A reading twin of each writing route, used to show that Checksum and apk are not asked
        // for on GET.
        api.get(`/${route}`, { config }, async () => ({ read: true }));
      }
    },
    { prefix: '/OrvanaApp' },
  );
  return app;
}

describe('service conventions', () => {
  let dir: string;
  let db: ServiceDb;
  let app: FastifyInstance;
  let agentToken: string;
  let adminToken: string;
  const stored = () => db.prepare('SELECT route, text FROM note').all();

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvana-hooks-'));
    db = openServiceDb(dir);
    app = await buildScope(db);
    agentToken = issueSession(db, { agentId: 'HI1001', role: 'agent' });
    adminToken = issueSession(db, { agentId: 'XADM001', role: 'admin' });
  });
  afterAll(async () => {
    // The app goes first because its routes still hold the database, and the directory is removed
    // only once the database is closed.
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => db.exec('DELETE FROM note'));

  function post(route: string, body: string, headers: Record<string, string | undefined>) {
    // Entries set to undefined are dropped, which lets a case spread the signed headers and take
    // one away.
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    return app.inject({
      method: 'POST',
      url: `/OrvanaApp/${route}`,
      payload: body,
      headers: { 'content-type': 'application/json; charset=utf-8', ...sent },
    });
  }
  // The checksum covers the exact text sent, so the body is passed around as a string and never
  // serialised again.
  const signed = (body: string, token = agentToken) => ({
    refresh_token: token,
    checksum: bodyChecksum(body),
    apk: apk(),
  });

  it('accepts a signed writing request with a valid token and keeps its body', async () => {
    const body = '{"text":"kept"}';
    const answer = await post('agent', body, signed(body));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ stored: true, agent: 'HI1001' });
    expect(stored()).toEqual([{ route: 'agent', text: 'kept' }]);
  });

  const body = '{"text":"refused"}';
  // The headers are functions because this table is built before beforeAll has issued the tokens.
  // In the first case the apk is wrong too, yet 401 is expected: the missing token decides first.
  // An unchecked route may leave out both Checksum and apk, but sending one alone or a wrong one
  // is refused.
  it.each([
    ['no token', 'agent', () => ({ checksum: bodyChecksum(body), apk: 'x' }), 401],
    ['a forged token', 'agent', () => ({ ...signed(body), refresh_token: 'f'.repeat(64) }), 401],
    [
      'no token on a route that declares no access',
      'undeclared',
      () => ({ ...signed(body), refresh_token: undefined }),
      401,
    ],
    ["an agent's token on an administrator route", 'admin', () => signed(body), 403],
    ['no Checksum', 'agent', () => ({ ...signed(body), checksum: undefined }), 400],
    [
      'a Checksum of another body',
      'agent',
      () => ({ ...signed(body), checksum: bodyChecksum('{"text":"other"}') }),
      400,
    ],
    ['no apk', 'agent', () => ({ ...signed(body), apk: undefined }), 400],
    [
      'an apk of another marker',
      'agent',
      () => ({ ...signed(body), apk: encryptEnvelope('ORV', settings.passphrase) }),
      400,
    ],
    [
      'an apk under another passphrase',
      'agent',
      () => ({ ...signed(body), apk: encryptEnvelope('TST', 'OtherPassWrd') }),
      400,
    ],
    ['a public route without Checksum', 'public', () => ({ apk: apk() }), 400],
    [
      'a retried unchecked route with a wrong Checksum',
      'unchecked',
      () => ({ checksum: bodyChecksum('[]'), apk: apk() }),
      400,
    ],
    ['an unchecked route with apk alone', 'unchecked', () => ({ apk: apk() }), 400],
  ])('refuses %s and stores nothing', async (_name, route, headers, status) => {
    const answer = await post(route, body, headers());
    expect(answer.statusCode).toBe(status);
    // The error body repeats the HTTP status as text, for example "401".
    expect(answer.json()).toMatchObject({ errorCode: String(status), errorMessage: expect.any(String) });
    expect(stored()).toEqual([]);
  });

  // Each text is signed with its own correct checksum, so the refusal comes from the content and
  // not from the signature. The empty body is refused as well.
  it.each([
    ['text that is not JSON', '{"text": "half', 400],
    ['an empty body', '', 400],
    ['a body without its required field', '{"other":"x"}', 400],
    ['a field of the wrong type', '{"text":{"nested":true}}', 400],
  ])('refuses %s with a JSON error and stores nothing', async (_name, raw, status) => {
    const answer = await post('agent', raw, signed(raw));
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ errorCode: '400' });
    expect(stored()).toEqual([]);
  });

  it.each([
    ['text/plain', 'kept anyway'],
    ['application/x-www-form-urlencoded', 'text=kept+anyway'],
  ])('refuses a %s body whatever its signature, and stores nothing', async (type, raw) => {
    // Tries the checksum of the text sent and that of an empty body, so the type is refused
    // whichever of the two the service would compute.
    for (const checksum of [bodyChecksum(raw), bodyChecksum('')]) {
      const answer = await app.inject({
        method: 'POST',
        url: '/OrvanaApp/agent',
        payload: raw,
        headers: { 'content-type': type, refresh_token: agentToken, checksum, apk: apk() },
      });
      expect(answer.statusCode).toBe(415);
      expect(answer.json()).toMatchObject({ errorCode: '415' });
    }
    expect(stored()).toEqual([]);
  });

  // The accepted counterparts of the refusals above: an unchecked route passes with neither header
  // or with both, and a signed public route needs no token.
  it.each([
    ['an administrator route with an administrator token', 'admin', () => signed(body, adminToken)],
    ['an unchecked route sent without Checksum and apk', 'unchecked', () => ({})],
    ['an unchecked route retried with both headers', 'unchecked', () => signed(body)],
    [
      'a public route signed but without token',
      'public',
      () => ({ ...signed(body), refresh_token: undefined }),
    ],
  ])('accepts %s', async (_name, route, headers) => {
    expect((await post(route, body, headers())).statusCode).toBe(200);
  });

  // No Checksum or apk is sent in any of these calls. A missing token gives 401, and a valid token
  // of the wrong role gives 403.
  it('checks only the token on reading requests', async () => {
    const read = (route: string, token?: string) =>
      app.inject({
        method: 'GET',
        url: `/OrvanaApp/${route}`,
        headers: token ? { refresh_token: token } : {},
      });
    expect((await read('agent', agentToken)).statusCode).toBe(200);
    expect((await read('agent')).statusCode).toBe(401);
    expect((await read('admin', agentToken)).statusCode).toBe(403);
    expect((await read('admin', adminToken)).statusCode).toBe(200);
    expect((await read('public')).statusCode).toBe(200);
  });
});
