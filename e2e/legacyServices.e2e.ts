/*
 * Runs the older device services in a real browser page and checks them by what they leave behind:
 * rows in the page's database, alerts, document events and requests sent. The page is built once
 * before the tests and removed after them. Each test opens its own page, already signed in and
 * with its tables added, seeds rows or queues server answers, and then calls window.legacyCheck
 * inside the page. Requests are counted from outside through Playwright's events, so a repeated
 * upload shows even when the database looks right.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readSettings } from '../config/settings.ts';
import { deviceContext, E2E_DIST, useBrowserSuite } from './harness.ts';
import { buildClassicScript } from './classicScript.ts';

// The older device services' page is built as one classic script into the device build's folder, so that from
// its file: address it reads the corvane.db and engine the device build ships beside its index.html.
const DEVICE_DIR = join(E2E_DIST, 'device');
const PAGE = join(DEVICE_DIR, 'legacy-services.html');
const SCRIPT = 'legacy-services.js';
const settings = readSettings();

describe('the older device services (file: page, tablet web view)', () => {
  let base: string;
  beforeAll(async () => {
    await buildClassicScript({
      input: 'e2e/devicepages/legacyServices.ts',
      outDir: DEVICE_DIR,
      output: { entryFileNames: SCRIPT },
    });
    // The script tag has no type="module" because browsers refuse to load module scripts from a
    // file: address. Its src is a bare file name, so page and script must lie in the same folder.
    writeFileSync(
      PAGE,
      `<!doctype html><html lang="en"><body><main><h1>Device services</h1>
      <select id="test" aria-label="Versions"></select></main><script src="${SCRIPT}"></script></body></html>`,
    );
  });
  afterAll(() => {
    // With force, a file that was never written, as after a failed build, raises no second error
    // here.
    rmSync(PAGE, { force: true });
    rmSync(join(DEVICE_DIR, SCRIPT), { force: true });
  });
  const suite = useBrowserSuite({ standIn: 'device', testControls: true, demoBook: false });
  // The address is read in a hook registered after useBrowserSuite, not while the tests are being
  // collected, when no server has been started yet.
  beforeAll(() => {
    base = `${suite.standIn.url}OrvanaApp`;
  });

  const scripts = (sync: 'master' | 'productSync', records: unknown[]) =>
    fetch(`${base}/__test/scripts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sync, records }),
    });

  async function openPage(options: { clock?: boolean } = {}): Promise<Page> {
    const page = await (await deviceContext(suite.browser)).newPage();
    // The clock goes in before the page loads, so that the page's own scripts get the controlled
    // timers from their first line.
    if (options.clock) await page.clock.install();
    // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered dialog
    // would block the page and every later evaluate.
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.goto(pathToFileURL(PAGE).href);
    // window.legacyCheck comes from the page's script, so nothing may call it until the script has
    // marked the body as ready.
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    expect(await page.evaluate(() => window.legacyCheck.deviceType())).toBe('Tab');
    await page.evaluate(() => window.legacyCheck.addTables());
    // The password travels as an argument because the function runs in the browser and cannot see
    // this module's variables.
    expect(
      await page.evaluate((password) => window.legacyCheck.signIn('HI1001', password), settings.demoPassword),
    ).toBe(true);
    return page;
  }
  const rows = (page: Page, sql: string) =>
    page.evaluate((statement) => window.legacyCheck.rows(statement), sql);

  it('applies a script answer whole or not at all; a literal with ";" runs; an R record raises the version alone', async () => {
    const page = await openPage();
    // Reads both version numbers in one row: v from SyncVersionTable for the master sync, p from
    // the sync table for the product sync.
    const version = async () =>
      (await rows(page, 'SELECT VersionNo AS v, (SELECT versionno FROM sync) AS p FROM SyncVersionTable'))[0];
    const held = await version();

    // The first record is valid and the second fails only at its second statement, as there is no
    // table named missing. So both 'first' and 'second' had already run and must be undone, and
    // the version may become neither 50 nor 51.
    await scripts('master', [
      { fileContent: "INSERT INTO test (Description) VALUES ('first')", versionNo: 50 },
      {
        fileContent: "INSERT INTO test (Description) VALUES ('second'); INSERT INTO missing VALUES (1)",
        versionNo: 51,
      },
    ]);
    expect(await page.evaluate(() => window.legacyCheck.startSync())).toEqual({
      applied: false,
      reason: 'statement failed',
    });
    expect(await rows(page, 'SELECT Description FROM test')).toEqual([]);
    expect(await version()).toEqual(held);

    // One semicolon sits inside the literal and one ends the statement. Cutting the text at each
    // semicolon would break the literal and fail the insert.
    await scripts('master', [
      { fileContent: "INSERT INTO test (Description) VALUES ('a;b');", versionNo: 52 },
    ]);
    expect(await page.evaluate(() => window.legacyCheck.startSync())).toEqual({
      applied: true,
      records: 1,
      version: 52,
    });
    expect(await rows(page, 'SELECT Description FROM test')).toEqual([{ Description: 'a;b' }]);
    expect(await page.evaluate(() => window.legacyCheck.alerts())).toEqual(['Updating version..']);

    // With type R the statement is skipped but its number is kept: p becomes 9, v stays 52, and
    // 'never' is not inserted.
    await scripts('productSync', [
      { fileContent: "INSERT INTO test (Description) VALUES ('never')", versionNo: 9, type: 'R' },
    ]);
    await page.evaluate(() => window.legacyCheck.syncDB());
    expect(await version()).toEqual({ v: 52, p: 9 });
    expect(await rows(page, 'SELECT Description FROM test')).toEqual([{ Description: 'a;b' }]);
  });

  it('replays the queue once: the calls that went through leave it, so a second run sends nothing', async () => {
    const page = await openPage();
    const sent: string[] = [];
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/master/sync/0')) sent.push(request.method());
      if (request.url().includes('elsewhere.invalid')) elsewhere.push(request.url());
    });
    await page.evaluate(async () => {
      const url = `${window.legacyCheck.serviceURL}/master/sync/0`;
      await window.legacyCheck.rows('UPDATE AjaxSyncTableVersion SET Version = 1');
      // Emptying the queue first makes the three rows below its whole content.
      await window.legacyCheck.rows('DELETE FROM AjaxQueue');
      // Two identical calls are queued on purpose: both must be sent, not merged into one.
      for (const method of ['GET', 'GET'])
        await window.legacyCheck.rows(
          "INSERT INTO AjaxQueue (URL, Data, Success, Error, Method) VALUES (?, '', 'logAnswer', 'logFailure', ?)",
          [url, method],
        );
      await window.legacyCheck.rows(
        "INSERT INTO AjaxQueue (URL, Data, Success, Error, Method) VALUES ('https://elsewhere.invalid/x', '', '', '', 'GET')",
      );
    });
    // The foreign row stays queued, so both runs report 'failures'; only the list of sent requests
    // tells them apart.
    expect(await page.evaluate(() => window.legacyCheck.runQueue())).toBe('failures');
    expect(sent).toEqual(['GET', 'GET']);
    expect(await rows(page, 'SELECT URL FROM AjaxQueue')).toEqual([{ URL: 'https://elsewhere.invalid/x' }]);
    // The second run sends nothing: the calls that went through are gone, the foreign one is never sent.
    expect(await page.evaluate(() => window.legacyCheck.runQueue())).toBe('failures');
    expect(sent).toEqual(['GET', 'GET']);
    expect(elsewhere).toEqual([]);
  });

  it("uploads the agent's two leads with details once, keeps the third, and a second sync adds no duplicate", async () => {
    const page = await openPage();
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) uploads.push(request.postData() ?? '');
    });
    await page.evaluate(async () => {
      const check = window.legacyCheck;
      // Each lead's mobId equals its starting leadid, so it can be recognised in the upload body
      // and after the sync has changed its leadid.
      for (const [leadId, withDetail] of [
        ['L-7001', true],
        ['L-7002', true],
        ['L-7003', false],
      ] as const) {
        await check.rows(
          "INSERT INTO qmr_lead_trans_m (leadid, createdby, sync, mobId) VALUES (?, 'HI1001', 0, ?)",
          [leadId, leadId],
        );
        // The database assigns transseq, so the highest value right after the insert is this
        // lead's, and the detail row needs it as its link.
        const [{ seq }] = (await check.rows('SELECT MAX(transseq) AS seq FROM qmr_lead_trans_m')) as [
          { seq: number },
        ];
        if (withDetail)
          await check.rows(
            "INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, transdata, searchdata, userid) VALUES (?, ?, 'LEAD', '{}', '{}', 'HI1001')",
            [seq, leadId],
          );
      }
    });
    await page.evaluate(() => window.legacyCheck.leadSync());
    // Both leads travel in one request. L-7003 has no detail row and is left out.
    expect(uploads).toHaveLength(1);
    expect((JSON.parse(uploads[0]!) as { mobId: string }[]).map((lead) => lead.mobId)).toEqual([
      'L-7001',
      'L-7002',
    ]);
    const leads = () =>
      rows(page, "SELECT leadid, sync FROM qmr_lead_trans_m WHERE createdby = 'HI1001' ORDER BY transseq");
    const after = await leads();
    // The uploaded leads no longer carry an L- id, so the filter finds only L-7003, still at sync
    // 0.
    expect(after.filter((row) => String(row['leadid']).startsWith('L-'))).toEqual([
      { leadid: 'L-7003', sync: 0 },
    ]);
    expect(after.filter((row) => row['sync'] === 1)).toHaveLength(2);
    expect(await page.evaluate(() => window.legacyCheck.alerts())).toEqual([
      'Sucessful Sync from app to portal',
      'Lead Data sent successfully!',
    ]);

    // The third lead gets its detail row: the next sync uploads it alone and writes no lead twice.
    await page.evaluate(async () => {
      const [{ seq }] = (await window.legacyCheck.rows(
        "SELECT transseq AS seq FROM qmr_lead_trans_m WHERE leadid = 'L-7003'",
      )) as [{ seq: number }];
      await window.legacyCheck.rows(
        "INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, transdata, searchdata, userid) VALUES (?, 'L-7003', 'LEAD', '{}', '{}', 'HI1001')",
        [seq],
      );
    });
    await page.evaluate(() => window.legacyCheck.leadSync());
    // The list still holds the first upload, so a length of 2 means one new request.
    expect(uploads).toHaveLength(2);
    expect((JSON.parse(uploads[1]!) as { mobId: string }[]).map((lead) => lead.mobId)).toEqual(['L-7003']);
    const synced = await leads();
    expect(synced).toHaveLength(3);
    expect(synced.every((row) => row['sync'] === 1)).toBe(true);
    // Three rows with three different ids show that neither sync inserted a lead again.
    expect(new Set(synced.map((row) => row['leadid'])).size).toBe(3);
  });

  it('sets the online flag when the device is ready and follows it; the buttons raise their events once per press', async () => {
    const page = await openPage();
    const seen = await page.evaluate(() => {
      const check = window.legacyCheck;
      const stand = window.deviceStandIn!;
      const events: string[] = [];
      for (const name of ['android-backbutton', 'android-menubutton'])
        document.addEventListener(name, () => events.push(name));
      // The network is off before the start, so the three readings differ: undefined before ready,
      // false once ready, true after the change to wifi.
      stand.setNetworkType('none');
      check.deviceStart.start();
      const beforeReady = check.online();
      stand.signalReady();
      const ready = check.online();
      stand.setNetworkType('wifi');
      const online = check.online();
      stand.pressBackButton();
      stand.pressMenuButton();
      stand.pressBackButton();
      return { beforeReady, ready, online, events };
    });
    expect(seen).toEqual({
      beforeReady: undefined,
      ready: false,
      online: true,
      events: ['android-backbutton', 'android-menubutton', 'android-backbutton'],
    });
  });

  it('reads the notifications, a type without rows at 0; the pop-up is gone after 5000 ms', async () => {
    const page = await openPage({ clock: true });
    await page.evaluate(async () => {
      await window.legacyCheck.rows(
        "INSERT INTO pvx_notificationMenu (typeid, typename) VALUES ('1', 'Leads'), ('2', 'Renewals')",
      );
      await window.legacyCheck.rows(
        "INSERT INTO pvx_notification (typeid, readstatus, message) VALUES ('1', '0', 'New lead')",
      );
    });
    // toMatchObject still compares array lengths, so type 2 must be present with a count of 0, not
    // be missing.
    expect(await page.evaluate(() => window.legacyCheck.notifications())).toMatchObject({
      total: [1],
      perType: [
        { cnt: 1, typeid: '1' },
        { cnt: 0, typeid: '2' },
      ],
    });
    // The page's time stands still from here, so that only runFor moves it (a busy machine's own delays not).
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The pop-up opens with the clock already stopped, so its time starts at a known point: still
    // shown at 4999 ms, gone at 4999 + 1 = 5000.
    await page.evaluate(() => window.legacyCheck.popUp('You have a new lead'));
    const notice = page.getByRole('status').filter({ hasText: 'You have a new lead' });
    await expect.poll(() => notice.count()).toBe(1);
    await page.clock.runFor(4999);
    expect(await notice.count()).toBe(1);
    await page.clock.runFor(1);
    // Polling runs on the test's own time, so it can wait for the removal without moving the
    // page's clock.
    await expect.poll(() => notice.count()).toBe(0);
  });
});
