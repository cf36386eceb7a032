// The tablet's browser killed at the worst moments (its whole process group, as a power loss ends it) and
// started again on the same profile: what the device acknowledged is still there, the file is sound, and the
// next synchronisation leaves each record on the service once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { deviceUrl, openWeb, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { startPersistentBrowser, type PersistentBrowser } from './persistentBrowser.ts';
import { buildSyncPage, gotoSyncPage, removeSyncPage, standInRows } from './syncPage.ts';

const settings = readSettings();
const AGENT = 'POS2001';

declare global {
  interface Window {
    /** The answers the page's storage gave to its persistence requests, in order. */
    persistAnswers?: boolean[];
  }
}

/** Notes every persistence request of the page and the browser's answer to it. */
function notePersistRequests(): void {
  window.persistAnswers = [];
  const persist = navigator.storage.persist.bind(navigator.storage);
  navigator.storage.persist = async () => {
    const answer = await persist();
    window.persistAnswers!.push(answer);
    return answer;
  };
}

/** Waits until the app has run its start. */
const started = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('orvana:started').length > 0);

describe('device saves across a killed browser (persistent profile, file: page, tablet web view)', () => {
  beforeAll(buildSyncPage);
  afterAll(removeSyncPage);
  const suite = useBrowserSuite({ standIn: 'device', demoBook: false });

  let profile: string;
  let running: PersistentBrowser | undefined;
  beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'orvana-profile-'));
  });
  afterEach(async () => {
    await running?.kill();
    running = undefined;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  });

  /** Starts the browser on the test's profile (a fresh one at the test's first start) and opens the page. */
  async function startDevice(): Promise<Page> {
    running = await startPersistentBrowser(profile);
    return gotoSyncPage(await running.context.newPage());
  }

  async function killAndRestart(): Promise<Page> {
    await running!.kill();
    return startDevice();
  }

  /** Each row's values joined with "|", so that the device's and the service's rows compare. */
  const ids = (rows: readonly (Record<string, unknown> | undefined)[]) =>
    rows.map((row) => Object.values(row ?? {}).join('|'));
  const deviceIds = async (page: Page, sql: string) =>
    ids(await page.evaluate((query) => window.syncCheck.rows(query), sql));
  const serverIds = (sql: string) => ids(standInRows(suite.standIn, sql));

  async function signIn(page: Page): Promise<void> {
    expect(
      await page.evaluate(({ agent, password }) => window.syncCheck.signIn(agent, password), {
        agent: AGENT,
        password: settings.demoPassword,
      }),
    ).toBe(true);
  }

  /** Signs the agent in and runs a full synchronisation over three months; it must succeed whole. */
  async function syncAgain(page: Page): Promise<void> {
    await signIn(page);
    await page.evaluate(() => window.syncCheck.setPeriod('THREE'));
    expect(await page.evaluate(() => window.syncCheck.sync())).toEqual([]);
  }

  it('asks the browser to keep its storage at the device build’s start, and not in a browser', async () => {
    running = await startPersistentBrowser(profile);
    await running.context.addInitScript(notePersistRequests);
    const device = await running.context.newPage();
    await device.goto(deviceUrl());
    await started(device);
    await expect
      .poll(() => device.evaluate(() => window.persistAnswers?.length), { timeout: OUTCOME_TIMEOUT })
      .toBe(1);

    const web = await openWeb(suite.browser, suite.standIn);
    await web.context().addInitScript(notePersistRequests);
    await web.reload();
    await started(web);
    expect(await web.evaluate(() => window.persistAnswers)).toEqual([]);
    await web.context().close();
  });

  it('keeps every lead acknowledged in a burst of offline saves cut by the kill', async () => {
    let page = await startDevice();
    await running!.context.setOffline(true);
    const burst = 5000;
    void page
      .evaluate(({ agent, count }) => window.syncCheck.saveLeadBurst(agent, 'L-burst', count), {
        agent: AGENT,
        count: burst,
      })
      .catch(() => undefined);
    await expect
      .poll(() => page.evaluate(() => window.syncCheck.acknowledged.length), {
        interval: 20,
        timeout: OUTCOME_TIMEOUT,
      })
      .toBeGreaterThanOrEqual(25);
    const acknowledged = await page.evaluate(() => [...window.syncCheck.acknowledged]);

    page = await killAndRestart();
    const kept = await deviceIds(
      page,
      "SELECT strleadid FROM qmr_leaddetails_m WHERE strleadid LIKE 'L-burst%' ORDER BY rowid",
    );
    // The burst's first leads, each once and none missing: at least every acknowledged one, not all of them.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, index) => `L-burst${index}`));
    expect(kept.length).toBeGreaterThanOrEqual(acknowledged.length);
    expect(kept.length).toBeLessThan(burst);
    expect(await page.evaluate(() => window.syncCheck.integrity())).toEqual([{ integrity_check: 'ok' }]);

    await syncAgain(page);
    expect(
      serverIds(
        `SELECT lead_id FROM lms_lead WHERE agent_id = '${AGENT}' AND lead_id LIKE 'L-burst%' ORDER BY lead_id`,
      ),
    ).toEqual([...kept].sort());
  });

  // The lead upload held at the browser's edge: before it leaves, or once the service has stored what it
  // carried but before its answer reaches the page.
  it.each([
    { moment: 'before the upload leaves', lead: 'L-before', forward: false },
    { moment: 'between the upload leaving and its answer arriving', lead: 'L-between', forward: true },
  ])('keeps every record through a kill $moment, then stores each once', async ({ lead, forward }) => {
    let page = await startDevice();
    const leads = [`${lead}1`, `${lead}2`];
    for (const leadId of leads)
      await page.evaluate(({ agent, id }) => window.syncCheck.saveLeadWithWork(agent, id), {
        agent: AGENT,
        id: leadId,
      });
    const recordsOnDevice = async (on: Page) => ({
      leads: await deviceIds(
        on,
        `SELECT strleadid FROM qmr_leaddetails_m WHERE strleadid LIKE '${lead}%' ORDER BY 1`,
      ),
      drafts: await deviceIds(
        on,
        `SELECT strleadid, strquoteid, strproposalid FROM qmr_leaddraftsave_m WHERE strleadid LIKE '${lead}%' ORDER BY 1, 2, 3`,
      ),
      activities: await deviceIds(
        on,
        `SELECT stractivityid FROM qmr_activity_dtl WHERE stractivityid LIKE 'A-${lead}%' ORDER BY 1`,
      ),
    });
    const acknowledged = await recordsOnDevice(page);
    expect(acknowledged.leads).toEqual(leads);

    let held!: () => void;
    const uploadHeld = new Promise<void>((resolve) => (held = resolve));
    await page.route('**/lms/apkSaveLeadDetails', async (route: Route) => {
      // The answer never reaches the page: the browser dies first.
      if (forward) await route.fetch();
      held();
    });
    await signIn(page);
    void page.evaluate(() => window.syncCheck.sync()).catch(() => undefined);
    await uploadHeld;
    const storedLeads = () =>
      serverIds(
        `SELECT lead_id FROM lms_lead WHERE agent_id = '${AGENT}' AND lead_id LIKE '${lead}%' ORDER BY 1`,
      );
    expect(storedLeads()).toEqual(forward ? leads : []);

    page = await killAndRestart();
    expect(await recordsOnDevice(page)).toEqual(acknowledged);
    expect(await page.evaluate(() => window.syncCheck.integrity())).toEqual([{ integrity_check: 'ok' }]);

    await syncAgain(page);
    expect(storedLeads()).toEqual(acknowledged.leads);
    expect(
      serverIds(
        `SELECT lead_id, quote_id, proposal_id FROM lms_draft WHERE agent_id = '${AGENT}' AND lead_id LIKE '${lead}%' ORDER BY 1, 2, 3`,
      ),
    ).toEqual(acknowledged.drafts);
    expect(
      serverIds(
        `SELECT activity_id FROM sync_activity WHERE agent_id = '${AGENT}' AND activity_id LIKE 'A-${lead}%' ORDER BY 1`,
      ),
    ).toEqual(acknowledged.activities);
  });
});
