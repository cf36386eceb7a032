/*
 * Drives the device's store in a real browser from a file: address and checks what is still there
 * after a reload. A small page and its script are built into the device folder before the tests,
 * and each browser test then acts through `window.storeCheck` on that page. Saves are followed
 * from their journal records to the whole file, with a reload in between to drop whatever the page
 * held in memory. The tests share the built page but open their own browser page, so
 * `buildStorePage` must finish before `open` is first called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deviceContext, E2E_DIST, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { buildClassicScript } from './classicScript.ts';

// The store's page is built as one classic script into the device build's folder, so that from its file:
// address it reads the very corvane.db and engine that the device build ships beside its index.html.
const DEVICE_DIR = join(E2E_DIST, 'device');
const PAGE = join(DEVICE_DIR, 'store-check.html');

async function buildStorePage(): Promise<void> {
  await buildClassicScript({
    input: 'e2e/devicepages/storeCheck.ts',
    outDir: DEVICE_DIR,
    output: { entryFileNames: 'store-check.js' },
  });
  // The relative `src` must match `entryFileNames` above and resolves beside the page. The tag
  // sits inside the body, so `document.body` already exists when the script runs.
  writeFileSync(PAGE, '<!doctype html><html><body><script src="store-check.js"></script></body></html>');
}

describe('the device store from a file: page', () => {
  beforeAll(buildStorePage);
  // Only the two added files go, and the device build stays. `force` lets this pass even when the
  // build failed before writing them.
  afterAll(() => {
    rmSync(PAGE, { force: true });
    rmSync(join(DEVICE_DIR, 'store-check.js'), { force: true });
  });
  const suite = useBrowserSuite({ standIn: 'none' });

  // Without an argument, opens the page in what `deviceContext` gives; with one, reloads that same
  // page, so its stored data carries over.
  async function open(page?: Page): Promise<Page> {
    const opened = page ?? (await (await deviceContext(suite.browser)).newPage());
    if (page) await opened.reload();
    else await opened.goto(pathToFileURL(PAGE).href);
    // The load event alone does not say the store can be used, so both paths wait for the page's
    // own flag.
    await opened.waitForFunction(() => document.body.dataset.ready === 'yes');
    return opened;
  }

  it('ships corvane.db and the engine beside the device build page', () => {
    expect(existsSync(join(DEVICE_DIR, 'index.html'))).toBe(true);
    expect(existsSync(join(DEVICE_DIR, 'corvane.db'))).toBe(true);
    expect(existsSync(join(DEVICE_DIR, 'sql-wasm.wasm'))).toBe(true);
  });

  it('keeps a lead and its draft saved on the device across a reload', async () => {
    const page = await open();
    expect(await page.evaluate(() => window.storeCheck.deviceType())).toBe('Tab');
    expect(await page.evaluate(() => window.storeCheck.pinCode('560001'))).toEqual({ strcity: 'Bengaluru' });
    const leadId = await page.evaluate(() => window.storeCheck.saveLead('Kavya'));
    expect(leadId).toMatch(/^L-[0-9a-f]+$/);
    const ids = await page.evaluate((id) => window.storeCheck.saveProposal(id), leadId);
    expect(ids?.proposalId).toMatch(/^P-/);

    await open(page);
    const leads = await page.evaluate(() => window.storeCheck.leads());
    expect(leads).toEqual([expect.objectContaining({ leadId, firstName: 'Kavya', lastName: 'Device' })]);
    const quotes = await page.evaluate(() => window.storeCheck.quotes());
    expect(quotes).toEqual([
      expect.objectContaining({ leadId, proposalId: ids?.proposalId, productType: 'Corlith' }),
    ]);
    await page.context().close();
  });

  it('keeps a draft saved just before a reload from its journal record, then writes the file whole', async () => {
    const page = await open();
    const leadId = await page.evaluate(() => window.storeCheck.saveLead('Asha'));
    const ids = await page.evaluate((id) => window.storeCheck.saveProposal(id), leadId);
    // The saves resolved once their records were kept; the whole file is written only when the page idles.
    expect(await page.evaluate(() => window.storeCheck.journalRecords())).toBeGreaterThan(0);

    await open(page);
    expect(await page.evaluate(() => window.storeCheck.quotes())).toEqual([
      expect.objectContaining({ leadId, proposalId: ids?.proposalId, firstName: 'Asha' }),
    ]);
    await expect
      .poll(() => page.evaluate(() => window.storeCheck.journalRecords()), { timeout: OUTCOME_TIMEOUT })
      .toBe(0);
    // With the journal at 0 there is nothing left to replay, so this reload reads the lead from
    // the written file.
    await open(page);
    expect(await page.evaluate(() => window.storeCheck.leads())).toEqual([
      expect.objectContaining({ leadId, firstName: 'Asha' }),
    ]);
    await page.context().close();
  });

  it('lets its open database go when it is deleted, and opens it again for the next save', async () => {
    const page = await open();
    await page.evaluate(() => window.storeCheck.saveLead('Ravi'));
    // The page holds the database open between its saves: a deletion waits for no one.
    const deletion = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A promise settles once, so if `blocked` fires first, a later success cannot turn the
          // result into `deleted`.
          const asked = indexedDB.deleteDatabase('orvana-device');
          asked.onsuccess = () => resolve('deleted');
          asked.onblocked = () => resolve('blocked');
          asked.onerror = () => resolve('failed');
        }),
    );
    expect(deletion).toBe('deleted');
    await page.evaluate(() => window.storeCheck.saveLead('Meera'));
    // Exactly one record: Meera's save. Ravi's went with the deleted database.
    expect(await page.evaluate(() => window.storeCheck.journalRecords())).toBe(1);
    await page.context().close();
  });

  // Earlier tests saved leads, so the empty list also depends on `open` starting without their
  // storage.
  it('starts a fresh device from the shipped file', async () => {
    const page = await open();
    expect(await page.evaluate(() => window.storeCheck.leads())).toEqual([]);
    await page.context().close();
  });
});
