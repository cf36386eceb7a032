/**
 * The builds a browser-test worker runs against: a web, a device and a test-pages build of its own, in a folder of
 * its own inside its run's folder, made to call the worker's own device port. Workers run side by side, so no two
 * share a build, a page built beside one, or a port. The run builds the three once (`buildRunTemplate`, before
 * the workers start); a worker copies them into its folder when it takes its first file and points them at its
 * own port, in place of building them again beside the other workers.
 */
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { writeCompressedCopiesOf } from '../scripts/compressedCopies.ts';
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

/** The folder of a run's builds that the workers copy. */
export function runTemplateDir(runDir: string): string {
  return join(runDir, 'template');
}

/**
 * Makes the three builds in `dir`, calling the device port `port`. The builds read their settings from the
 * environment, which is set for them and given back as it was afterwards.
 */
export async function buildRunTemplate(dir: string, port: number): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const settings = { ORVANA_DIST_DIR: dir, ...serviceAddresses(port) };
  const kept = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    for (const mode of ['web', 'device', 'testpages']) {
      await build({ mode, logLevel: 'warn', plugins: mode === 'testpages' ? [testPagesWithAppBody()] : [] });
      if (mode === 'web') await finishWebBuild(join(dir, 'web'));
    }
  } finally {
    for (const [name, value] of Object.entries(kept)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  writeFileSync(join(dir, STAMP), String(port));
}

/** The files of a build that may hold a service address: its text files, not their compressed copies. */
const TEXT_FILES = new Set(['.js', '.mjs', '.html', '.css', '.json']);

/** Every file under a folder, by path. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Points copied builds at another port: the service addresses compiled into them (`serviceAddresses`) are
 * written with `port` in place of `from`, and the compressed copies of each file changed are made again.
 */
function pointBuildsAt(dir: string, from: number, port: number): void {
  if (from === port) return;
  const address = new RegExp(`(//127\\.0\\.0\\.1:)${from}(?!\\d)`, 'g');
  for (const path of filesUnder(dir)) {
    if (!TEXT_FILES.has(extname(path))) continue;
    const text = readFileSync(path, 'utf8');
    const pointed = text.replace(address, `$1${port}`);
    if (pointed === text) continue;
    writeFileSync(path, pointed);
    writeCompressedCopiesOf(path);
  }
}

/**
 * Gives `dir` the run's three builds (in `template`, made by `buildRunTemplate`) pointed at the device port
 * `port`, unless the folder already holds them for that port.
 */
export function ensureTestBuilds(dir: string, template: string, port: number): void {
  const stamp = join(dir, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === String(port)) return;
  const from = Number(readFileSync(join(template, STAMP), 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  cpSync(template, dir, { recursive: true, filter: (source) => source !== join(template, STAMP) });
  pointBuildsAt(dir, from, port);
  writeFileSync(stamp, String(port));
}
