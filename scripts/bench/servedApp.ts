/**
 * The app as the benchmark measures it: the web build and the device build made afresh into a temporary folder,
 * the web one served by the stand-in on a free port (compressed files and caching as `npm start` serves them,
 * the demo book on), beside an empty page of the same server; the device build calls that port.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { buildServer } from '../../services/app.ts';
import { finishWebBuild } from '../webBuildSteps.ts';

/** A served build: its addresses, its folder, and the end of it all. */
export interface ServedApp {
  /** The sign-in page. */
  appUrl: string;
  /** The empty page of the same server. */
  emptyUrl: string;
  /** The built files of the web app. */
  appDir: string;
  /** The device build's page, as the device opens it (a file: address). */
  deviceUrl: string;
  /** The stand-in's address, ending in "/". */
  origin: string;
  /** The stand-in's data folder. */
  dataDir: string;
  close(): Promise<void>;
}

const EMPTY_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>empty</title></head>' +
  '<body><p>empty</p></body></html>';

/** Chromium from ORVANA_CHROMIUM or the usual names on PATH (never downloaded). */
export function chromiumPath(): string {
  if (process.env.ORVANA_CHROMIUM) return process.env.ORVANA_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('Chromium not found: install it or set ORVANA_CHROMIUM');
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Builds both apps (the web one with its manifest of chunks) and serves the web one with an empty page beside it; `close` stops the server and removes it all. */
export async function serveBuiltApp(): Promise<ServedApp> {
  const work = mkdtempSync(join(tmpdir(), 'orvana-bench-'));
  const appDir = join(work, 'web');
  const deviceDir = join(work, 'device');
  const emptyDir = join(work, 'empty');
  const dataDir = join(work, 'data');
  mkdirSync(emptyDir);
  writeFileSync(join(emptyDir, 'index.html'), EMPTY_PAGE);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}/`;
  const kept = { service: process.env.ORVANA_SERVICE_URL, customer: process.env.ORVANA_CUST_URL };
  process.env.ORVANA_SERVICE_URL = `${origin}OrvanaApp`;
  process.env.ORVANA_CUST_URL = origin;
  try {
    await build({
      mode: 'web',
      logLevel: 'warn',
      build: { outDir: appDir, emptyOutDir: true, manifest: true },
    });
    await finishWebBuild(appDir);
    await build({ mode: 'device', logLevel: 'warn', build: { outDir: deviceDir, emptyOutDir: true } });
  } finally {
    restoreEnv('ORVANA_SERVICE_URL', kept.service);
    restoreEnv('ORVANA_CUST_URL', kept.customer);
  }
  const server = await buildServer({
    dataDir,
    appDir,
    staticDirs: { '/bench-empty/': emptyDir },
    settings: { demoBook: true },
  });
  await server.listen({ port, host: '127.0.0.1' });
  return {
    appUrl: origin,
    emptyUrl: `${origin}bench-empty/`,
    appDir,
    deviceUrl: pathToFileURL(join(deviceDir, 'index.html')).href,
    origin,
    dataDir,
    async close() {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

function restoreEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
