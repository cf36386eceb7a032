import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readSettings } from '../config/settings.ts';
import { deviceContext, E2E_DIST, openDevice, useBrowserSuite } from './harness.ts';
import { buildClassicScript } from './classicScript.ts';

// The synchronisation's page is built as one classic script into the device build's folder, so that from
// its file: address it reads the corvane.db and engine the device build ships beside its index.html.
const DEVICE_DIR = join(E2E_DIST, 'device');
const PAGE = join(DEVICE_DIR, 'sync-check.html');
const PAGE_MARKUP = `<!doctype html><html><body>
  <div id="loader" style="display:none">Loading</div>
  <div id="commonMessagebox" style="display:none"><span id="lblCommonMessage"></span></div>
  <script src="sync-check.js"></script></body></html>`;

async function buildSyncPage(): Promise<void> {
  await buildClassicScript({
    input: 'e2e/devicepages/syncCheck.ts',
    outDir: DEVICE_DIR,
    output: { entryFileNames: 'sync-check.js' },
  });
  writeFileSync(PAGE, PAGE_MARKUP);
}

const settings = readSettings();

describe('synchronisation on the device (file: page, tablet web view)', () => {
  let base: string;

  beforeAll(buildSyncPage);
  afterAll(() => {
    rmSync(PAGE, { force: true });
    rmSync(join(DEVICE_DIR, 'sync-check.js'), { force: true });
  });
  const suite = useBrowserSuite({ standIn: 'device', testControls: true, demoBook: false });
  beforeAll(() => {
    base = `${suite.standIn.url}OrvanaApp`;
  });

  const control = (method: 'GET' | 'POST' | 'DELETE', body?: unknown) =>
    fetch(`${base}/__test/fault`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<{ rules: { path: string; seen: number }[] }>);
  const serverRows = (sql: string) => {
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return db.prepare(sql).all() as Record<string, unknown>[];
    } finally {
      db.close();
    }
  };

  async function openSyncPage(page?: Page): Promise<Page> {
    const opened = page ?? (await (await deviceContext(suite.browser)).newPage());
    if (page) await opened.reload();
    else await opened.goto(pathToFileURL(PAGE).href);
    await opened.waitForFunction(() => document.body.dataset.ready === 'yes');
    return opened;
  }

  it('starts the synchronisation after an online sign-in of the device app', async () => {
    await control('DELETE');
    // A rule that never fires counts the requests to its path.
    for (const path of ['/lms/apkSaveLeadDetails', '/activity/fetchActivityByUserId'])
      await control('POST', { mode: 'fail', nth: 100_000, path });
    const page = await openDevice(suite.browser);
    await page.waitForSelector('#userName', { state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect
      .poll(async () => (await control('GET')).rules.every((rule) => rule.seen >= 1), { timeout: 20_000 })
      .toBe(true);
    expect(await page.evaluate(() => typeof window.syncJS?.leadDataSync)).toBe('function');
    await page.context().close();
  });

  it('keeps every row through a failed run and a reload, then stores it once on the server', async () => {
    await control('DELETE');
    const page = await openSyncPage();
    expect(await page.evaluate(() => window.syncCheck.deviceType())).toBe('Tab');
    expect(
      await page.evaluate((password) => window.syncCheck.signIn('POS2001', password), settings.demoPassword),
    ).toBe(true);
    await page.evaluate(() => window.syncCheck.saveLeadWithWork('POS2001', 'L-e2e1'));
    await page.evaluate(() => window.syncCheck.setPeriod('THREE'));

    // The drafts reach the server, but their answer is lost on the way back.
    await control('POST', { mode: 'drop', nth: 1, path: '/lms/apkcommonDraftSave' });
    const run = page.evaluate(() => window.syncCheck.sync());
    // The cut answer offers a retry: the agent closes the dialog, and the run reports the failure.
    await page.locator('#btnRetryClose').click();
    const failedSteps = await run;
    expect(failedSteps).toEqual(['draftUpload']);
    expect(await page.evaluate(() => window.syncCheck.message())).toBe(
      'Some error Occured. Please contact Technical team (the quotes and proposals could not be sent to the server).',
    );
    expect(await page.evaluate(() => window.syncCheck.loaderShown())).toBe(false);
    expect(await page.evaluate(() => window.syncCheck.period())).toBe('THREE');

    await openSyncPage(page);
    expect(
      await page.evaluate((password) => window.syncCheck.signIn('POS2001', password), settings.demoPassword),
    ).toBe(true);
    const drafts = () =>
      page.evaluate(() =>
        window.syncCheck.rows('SELECT ndraftsaveid FROM qmr_leaddraftsave_m ORDER BY rowid'),
      );
    expect(await drafts()).toEqual([{ ndraftsaveid: 0 }, { ndraftsaveid: 0 }]);
    expect(await page.evaluate(() => window.syncCheck.rows('SELECT issync FROM qmr_leaddetails_m'))).toEqual([
      { issync: 'Y' },
    ]);

    await page.evaluate(() => window.syncCheck.setPeriod('THREE'));
    expect(await page.evaluate(() => window.syncCheck.sync())).toEqual([]);
    expect(await page.evaluate(() => window.syncCheck.message())).toBe('Data synced successfully!!!');
    expect((await drafts()).every((row) => Number(row?.ndraftsaveid) > 0)).toBe(true);
    expect(
      await page.evaluate(() =>
        window.syncCheck.rows("SELECT isSync FROM qmr_activity_dtl WHERE strcreatedby = 'POS2001'"),
      ),
    ).toEqual([{ isSync: 'Y' }]);
    expect(
      serverRows(
        "SELECT quote_id, proposal_id FROM lms_draft WHERE agent_id = 'POS2001' ORDER BY proposal_id",
      ),
    ).toEqual([
      { quote_id: 'Q-L-e2e1', proposal_id: '' },
      { quote_id: 'Q-L-e2e1', proposal_id: 'P-L-e2e1' },
    ]);
    await page.context().close();
  });
});
