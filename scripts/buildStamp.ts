// The settings a build was made with, kept beside it: `npm start` rebuilds when they are not the current ones.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { clientSettings, readSettings } from '../config/settings.ts';

/** The folder the builds are written to (`<dir>/web`, `<dir>/device`). */
export function distDir(env: Record<string, string | undefined> = process.env): string {
  return env.ORVANA_DIST_DIR || 'dist';
}

const STAMP = 'build-settings.json';

/** The compiled-in settings of a build made now, as the text kept beside it. */
export function currentStamp(env: Record<string, string | undefined> = process.env): string {
  return JSON.stringify(clientSettings(readSettings(env)));
}

/** Keeps the settings of the builds just made. */
export function writeStamp(dist: string, stamp: string): void {
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, STAMP), stamp);
}

/** Why the builds in `dist` cannot be served as they are, or undefined when they can. */
export function staleBuild(dist: string, stamp: string): string | undefined {
  for (const build of ['web', 'device']) {
    if (!existsSync(join(dist, build, 'index.html'))) return `${join(dist, build)} is missing`;
  }
  const kept = existsSync(join(dist, STAMP)) ? readFileSync(join(dist, STAMP), 'utf8') : '';
  return kept === stamp ? undefined : 'the builds were made with other settings';
}
