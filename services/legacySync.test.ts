/*
 * Runs a server in process on a throwaway data directory and checks the script syncs and the
 * calendar upload routes through injected requests. One server with the test controls on, and one
 * agent's token, serve the first and last tests, so what those tests store stays in that server
 * until the suite ends. The middle test starts a server of its own with the controls off.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { sendAsGateway, signInToken } from './standIn.fixture.ts';

async function standIn(testControls: boolean) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-legacy-'));
  const app = await buildServer({ dataDir, settings: { demoBook: false, testControls } });
  // The comma expression awaits app.close() before rmSync runs, so the directory is not removed
  // under a server that is still open.
  return { app, close: async () => (await app.close(), rmSync(dataDir, { recursive: true, force: true })) };
}

describe('the older device services of the stand-in', () => {
  let withControls: Awaited<ReturnType<typeof standIn>>;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    withControls = await standIn(true);
    app = withControls.app;
    token = await signInToken(app, 'HI1001');
  });
  afterAll(() => withControls.close());

  it('answers the script records a test set, to a signed-in caller only', async () => {
    const records = [{ fileContent: 'SELECT 1', versionNo: 4, type: 'E' }];
    const set = await app.inject({
      method: 'POST',
      url: '/OrvanaApp/__test/scripts',
      payload: { sync: 'productSync', records },
    });
    expect(set.statusCode).toBe(200);
    // The path asks for version 3 while the stored record has versionNo 4: the route answers the
    // whole stored list without comparing the two.
    expect((await sendAsGateway(app, token, 'GET', '/productSync/sync/3')).json()).toEqual(records);
    // Nothing was set for master, so it still answers its initial empty list; the two syncs do not
    // share records.
    expect((await sendAsGateway(app, token, 'GET', '/master/sync/0')).json()).toEqual([]);
    expect((await sendAsGateway(app, '', 'GET', '/productSync/sync/3')).statusCode).toBe(401);
  });

  it('has no script syncs without the test controls', async () => {
    const plain = await standIn(false);
    try {
      const own = await signInToken(plain.app, 'HI1001');
      expect((await sendAsGateway(plain.app, own, 'GET', '/master/sync/0')).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("keeps the agent's calendar uploads under the digital address and answers them to that agent alone", async () => {
    const events = [{ eventid: 'E1', agenda: 'Visit', participants: [] }];
    const upload = await app.inject({
      method: 'POST',
      url: '/digital/calendar/fetchinvites/',
      headers: { refresh_token: token, 'content-type': 'application/json' },
      payload: events,
    });
    expect(upload.json()).toEqual({ received: 1 });
    const read = (user: string) =>
      app.inject({
        method: 'GET',
        url: `/digital/calendar/fetchinvites/${user}`,
        headers: { refresh_token: token },
      });
    expect((await read('HI1001')).json()).toEqual(events);
    // The token is still HI1001's, so naming another agent in the path is refused.
    expect((await read('POS2001')).statusCode).toBe(403);
  });
});
