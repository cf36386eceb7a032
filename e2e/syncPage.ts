/**
 * The synchronisation's device page (`devicepages/syncCheck.ts`), built as one classic script into the device
 * build's folder, so that from its file: address it reads the corvane.db and engine the device build ships
 * beside its index.html; and the stand-in's stored rows, read from its database file.
 */
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { E2E_DIST, outcome, type StandIn } from './harness.ts';
import { buildClassicScript } from './classicScript.ts';

const DEVICE_DIR = join(E2E_DIST, 'device');
const PAGE = join(DEVICE_DIR, 'sync-check.html');
const SCRIPT = 'sync-check.js';
const PAGE_MARKUP = `<!doctype html><html><body>
  <div id="loader" style="display:none">Loading</div>
  <div id="commonMessagebox" style="display:none"><span id="lblCommonMessage"></span></div>
  <script src="${SCRIPT}"></script></body></html>`;

/** Builds the page beside the device build. */
export async function buildSyncPage(): Promise<void> {
  await buildClassicScript({
    input: 'e2e/devicepages/syncCheck.ts',
    outDir: DEVICE_DIR,
    output: { entryFileNames: SCRIPT },
  });
  writeFileSync(PAGE, PAGE_MARKUP);
}

/** Removes the page from the device build's folder. */
export function removeSyncPage(): void {
  rmSync(PAGE, { force: true });
  rmSync(join(DEVICE_DIR, SCRIPT), { force: true });
}

/** Opens the page in the tab (or reloads it there, `reload`) and waits until `window.syncCheck` is ready. */
export async function gotoSyncPage(page: Page, reload = false): Promise<Page> {
  const step = 'opening the synchronisation page';
  if (reload) await outcome(step, 'its reload', (timeout) => page.reload({ timeout }));
  else await outcome(step, 'its page', (timeout) => page.goto(pathToFileURL(PAGE).href, { timeout }));
  await outcome(step, 'its ready mark', (timeout) =>
    page.waitForFunction(() => document.body.dataset.ready === 'yes', undefined, { timeout }),
  );
  return page;
}

/** The rows a query of the stand-in's database gives, read from its file as it stands. */
export function standInRows(standIn: StandIn, sql: string): Record<string, unknown>[] {
  const db = new Database(join(standIn.dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}
