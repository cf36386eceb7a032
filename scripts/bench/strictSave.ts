/**
 * The draft save with its persist under strict durability, as the device keeps it: Chromium over a profile on
 * disk (a persistent context: an ordinary one keeps IndexedDB in memory), the device database of a page built
 * beside the device build, on the shipped `corvane.db` and on a file holding the big book.
 */
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildClassicScript } from '../../e2e/classicScript.ts';
import { CHROMIUM_ARGS, isRoot } from '../../e2e/harness.ts';
import type { Book } from './deviceBook.ts';
import { median } from './engineFloor.ts';
import { chromiumPath, type ServedApp } from './servedApp.ts';

/** Medians in ms of the strict draft save on the shipped file and on the file of the book. */
export interface StrictSaveFigures {
  shipped: number;
  big: number;
}

const RUNS = 9;

/** Measures the strict draft save in Chromium, on the shipped file and then with the book stored. */
export async function measureStrictSave(served: ServedApp, book: Book): Promise<StrictSaveFigures> {
  const deviceDir = dirname(fileURLToPath(served.deviceUrl));
  await buildClassicScript({
    input: 'scripts/bench/strictSavePage.ts',
    outDir: deviceDir,
    output: { entryFileNames: 'strict-save.js' },
  });
  const page = join(deviceDir, 'strict-save.html');
  writeFileSync(page, '<!doctype html><html><body><script src="strict-save.js"></script></body></html>');
  const profile = mkdtempSync(join(tmpdir(), 'orvana-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
  try {
    const tab = await context.newPage();
    await tab.goto(pathToFileURL(page).href);
    await tab.waitForFunction(() => document.body.dataset.ready === 'yes');
    const timed = async () => median(await tab.evaluate((runs) => window.strictSave.time(runs), RUNS));
    const shipped = await timed();
    await tab.evaluate((stored) => window.strictSave.fill(stored), book);
    return { shipped, big: await timed() };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
