/**
 * The builds a browser-test worker runs against: a web, a device and a test-pages build of its own, in a folder of
 * its own inside its run's folder, made to call the worker's own device port. Workers run side by side, so no two
 * share a build, a page built beside one, or a port. A worker builds them when it takes its first file.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { finishWebBuild } from '../scripts/webBuildSteps.ts';

/** The folder that holds the builds of every run of the browser tests. */
export const TEST_BUILDS_ROOT = resolve('dist-e2e');

/** The folder of one run's builds: two runs in one checkout never share a build. */
export function runBuildsDir(runId: string): string {
  return join(TEST_BUILDS_ROOT, runId);
}

/** The worker slot this process runs in (1 up to the number of workers; 1 outside a worker). */
export function workerSlot(): number {
  return Number(process.env.VITEST_POOL_ID ?? '1');
}

/** The folder of a worker slot's builds in a run's folder. */
export function testBuildsDir(runDir: string, slot = workerSlot()): string {
  return join(runDir, `worker-${slot}`);
}

/** The addresses a build is made to call, for a stand-in on the given port. */
export function serviceAddresses(port: number): { ORVANA_SERVICE_URL: string; ORVANA_CUST_URL: string } {
  return {
    ORVANA_SERVICE_URL: `http://127.0.0.1:${port}/OrvanaApp`,
    ORVANA_CUST_URL: `http://127.0.0.1:${port}/`,
  };
}

/** The mark in a test page (e2e/pages/*.html) where the build puts the app page's body. */
const APP_BODY_MARK = '<!-- app body -->';

/** The body of the app's page (index.html) without its entry script: the containers and static dialogs. */
function appBody(indexHtml: string): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(indexHtml)?.[1];
  if (body === undefined) throw new Error('index.html has no body for the test pages');
  return body.replace(/\s*<script\b[^>]*\bsrc=[^>]*><\/script>/g, '');
}

/** Gives the test pages that carry the mark the body of index.html as it is now, so that they never drift. */
function testPagesWithAppBody(): Plugin {
  return {
    name: 'orvana-e2e-app-body',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.includes(APP_BODY_MARK)
          ? html.replace(APP_BODY_MARK, () => appBody(readFileSync('index.html', 'utf8')).trim())
          : html,
    },
  };
}

/** The file that says which port a folder's builds call; written once all three are done. */
const STAMP = 'built-for-port';

/**
 * Makes the three builds in `dir`, calling the device port `port`, unless the folder already holds them for that
 * port. The builds read their settings from the environment, which this process sets for its slot.
 */
export async function ensureTestBuilds(dir: string, port: number): Promise<void> {
  const stamp = join(dir, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === String(port)) return;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  Object.assign(process.env, { ORVANA_DIST_DIR: dir, ...serviceAddresses(port) });
  for (const mode of ['web', 'device', 'testpages']) {
    await build({ mode, logLevel: 'warn', plugins: mode === 'testpages' ? [testPagesWithAppBody()] : [] });
    if (mode === 'web') await finishWebBuild(join(dir, 'web'));
  }
  writeFileSync(stamp, String(port));
}
