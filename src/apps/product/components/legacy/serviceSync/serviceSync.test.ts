/*
 * Runs the queued service calls against a stubbed fetch and a test database, and checks which
 * run-list rows start an operation. The queue test depends on its order: the first run only stores
 * the definitions, the second sends them, the third resends what failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { serviceURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { storeBench } from '@/apps/project/projectCommon/store/storeTesting.fixture.ts';
import { addLegacyTables } from '@/apps/project/projectCommon/store/legacy/legacyTables.fixture.ts';
import { executeFunction, onServiceOrigin, sendsBody, startSync } from './serviceSync.ts';
import { projectService } from './dependents/projectService.ts';

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await closeDeviceDatabase();
});

describe('the queued service calls', () => {
  it.each([
    ['GET', false],
    ['get', true],
    ['POST', true],
  ])('a call of method %s sends its body: %s', (method, sends) => {
    expect(sendsBody(method)).toBe(sends);
  });

  it('calls only addresses on the configured service origin', () => {
    expect(onServiceOrigin(`${serviceURL}/master/sync/0`)).toBe(true);
    expect(onServiceOrigin('https://elsewhere.example/steal')).toBe(false);
    // Without a base, the URL constructor throws here, and the catch gives false.
    expect(onServiceOrigin('not an address at all:')).toBe(false);
  });

  it('rebuilds the queue on a new version, then sends it once: a call that succeeds leaves the queue', async () => {
    const bench = await storeBench('Tab');
    await addLegacyTables(openCorvaneDb());
    const sent: { url: string; method: string; body: unknown }[] = [];
    // The two logger calls fail with 400; the others get "[]", since an answer must parse as JSON
    // before its call leaves the queue.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), body: init.body });
      return url.includes('captureUILoggerDetails')
        ? new Response('{"errorCode":"400"}', { status: 400 })
        : new Response('[]', { status: 200 });
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await startSync()).toBe('rebuilt');
    expect(sent).toEqual([]);
    expect(await bench.rows('SELECT Version FROM AjaxSyncTableVersion')).toEqual([{ Version: 1 }]);
    // Held and server versions are now both 1, so all four calls go out; two fail, hence
    // "failures".
    expect(await startSync()).toBe('failures');
    expect(sent.map((call) => [call.method, call.body !== undefined])).toEqual([
      ['POST', true],
      ['POST', true],
      ['GET', false],
      ['GET', false],
    ]);
    expect((await bench.rows('SELECT Method FROM AjaxQueue')).map((row) => row['Method'])).toEqual([
      'POST',
      'POST',
    ]);
    // Emptied in place, because the stub keeps pushing to this same array.
    sent.length = 0;
    expect(await startSync()).toBe('failures');
    expect(sent.map((call) => call.method)).toEqual(['POST', 'POST']);
  });

  it('starts the operations of internal rows only, by a known name', () => {
    const leadSync = vi.spyOn(projectService, 'leadSync');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const runs = executeFunction([
      { type: 'INTERNAL', method: 'leadSync' },
      { type: 'external', method: 'leadSync' },
      { type: 'internal', method: 'toString' },
      { type: 'internal', method: 'dropEverything' },
    ]);
    // Only the first row passes: the type ignores case, "external" is refused, and the last two
    // names are not own keys of the operations table.
    expect(runs).toHaveLength(1);
    // The table took its function references when the module loaded, so the started run bypasses
    // this later spy.
    expect(leadSync).not.toHaveBeenCalled();
  });
});
