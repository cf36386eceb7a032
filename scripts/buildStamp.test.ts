/*
 * Checks when finished builds may be served again and when they must be made anew, using real
 * folders in the system's temporary directory. A case calls `builtWith` first, which lays out both
 * builds and a stamp of the given settings, then asks `staleBuild` to compare that stamp with one
 * of the current settings. The folder is shared through `dist`, which the cleanup removes after
 * each case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { currentStamp, staleBuild, writeStamp } from './buildStamp.ts';

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Passes its settings explicitly, so the machine's own environment does not reach the stamp.
 */
function builtWith(env: Record<string, string>): void {
  dist = mkdtempSync(join(tmpdir(), 'orvana-dist-'));
  for (const build of ['web', 'device']) {
    mkdirSync(join(dist, build));
    writeFileSync(join(dist, build, 'index.html'), '<!doctype html>');
  }
  writeStamp(dist, currentStamp(env));
}

describe('the builds npm start serves', () => {
  it('are served as they are while the compiled-in settings are the same', () => {
    builtWith({ PORT: '3000' });
    expect(staleBuild(dist, currentStamp({ PORT: '3000' }))).toBeUndefined();
  });

  it.each([
    ['another port', { PORT: '3100' }],
    ['another service address', { PORT: '3000', ORVANA_SERVICE_URL: 'http://10.0.0.5:3000/OrvanaApp' }],
  ])('are rebuilt for %s', (_case, env) => {
    builtWith({ PORT: '3000' });
    expect(staleBuild(dist, currentStamp(env))).toBe('the builds were made with other settings');
  });

  it('are rebuilt when one is missing or carries no settings', () => {
    builtWith({});
    rmSync(join(dist, 'device'), { recursive: true });
    expect(staleBuild(dist, currentStamp({}))).toMatch(/device is missing$/);
    // A missing build is reported before the stamp is looked at, so the device page is put back
    // for the missing stamp to decide the answer.
    rmSync(join(dist, 'build-settings.json'));
    mkdirSync(join(dist, 'device'));
    writeFileSync(join(dist, 'device', 'index.html'), '');
    expect(staleBuild(dist, currentStamp({}))).toBe('the builds were made with other settings');
  });
});
