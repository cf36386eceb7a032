/**
 * The web app as the benchmark measures it: built afresh into a temporary folder and served by the stand-in on a
 * free port (compressed files and caching as `npm start` serves them), beside an empty page of the same server.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../../services/app.ts';
import { finishWebBuild } from '../webBuildSteps.ts';

/** A served build: its addresses, its folder, and the end of it all. */
export interface ServedApp {
  /** The sign-in page. */
  appUrl: string;
  /** The empty page of the same server. */
  emptyUrl: string;
  /** The built files. */
  appDir: string;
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

/** Builds the web app and serves it with an empty page beside it; `close` stops the server and removes it. */
export async function serveBuiltApp(): Promise<ServedApp> {
  const work = mkdtempSync(join(tmpdir(), 'orvana-bench-'));
  const appDir = join(work, 'web');
  const emptyDir = join(work, 'empty');
  mkdirSync(emptyDir);
  writeFileSync(join(emptyDir, 'index.html'), EMPTY_PAGE);
  await build({ mode: 'web', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await finishWebBuild(appDir);
  const server = await buildServer({
    dataDir: join(work, 'data'),
    appDir,
    staticDirs: { '/bench-empty/': emptyDir },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    appUrl: `${origin}/`,
    emptyUrl: `${origin}/bench-empty/`,
    appDir,
    async close() {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
