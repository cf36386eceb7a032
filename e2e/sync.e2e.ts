import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import {
  deviceContext,
  keepNotices,
  noticeSaid,
  openDevice,
  useBrowserSuite,
  OUTCOME_TIMEOUT,
} from './harness.ts';
import { buildSyncPage, gotoSyncPage, removeSyncPage, standInRows } from './syncPage.ts';

const settings = readSettings();

describe('synchronisation on the device (file: page, tablet web view)', () => {
  // Set in a hook, not while the tests are being collected, so control can be called only from
  // inside a test.
  let base: string;

  beforeAll(buildSyncPage);
  afterAll(removeSyncPage);
  const suite = useBrowserSuite({ standIn: 'device', testControls: true, demoBook: false });
  beforeAll(() => {
    base = `${suite.standIn.url}OrvanaApp`;
  });

  // POST adds a rule, DELETE clears them and GET lists them with the requests seen so far. Without
  // a body no content type is sent.
  const control = (method: 'GET' | 'POST' | 'DELETE', body?: unknown) =>
    fetch(`${base}/__test/fault`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<{ rules: { path: string; seen: number }[] }>);
  const serverRows = (sql: string) => standInRows(suite.standIn, sql);

  // Given a page, loads it again in the same browser context, so the device's stored rows carry
  // over; without one it starts in a new context.
  const openSyncPage = async (page?: Page): Promise<Page> =>
    gotoSyncPage(page ?? (await (await deviceContext(suite.browser)).newPage()), page !== undefined);

  it('starts the synchronisation after an online sign-in of the device app', async () => {
    await control('DELETE');
    // A rule that never fires counts the requests to its path.
    for (const path of ['/lms/apkSaveLeadDetails', '/activity/fetchActivityByUserId'])
      await control('POST', { mode: 'fail', nth: 100_000, path });
    const page = await openDevice(suite.browser);
    await page.waitForSelector('#userName', { state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    // Set before the press, so that a notice given early in the run is still there for noticeSaid
    // to find.
    await keepNotices(page);
    await page.click('#userlogin');
    // Passes once both paths have been asked for. An empty list would pass at once, so the rules
    // must be posted before this.
    await expect
      .poll(async () => (await control('GET')).rules.every((rule) => rule.seen >= 1), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe(true);
    expect(await page.evaluate(() => typeof window.syncJS?.leadDataSync)).toBe('function');
    // its end is told, without a dialog in the agent's way
    await noticeSaid(page, 'the synchronisation after the sign-in', 'Data synced successfully!!!');
    expect(await page.locator('#commonMessagebox.show').count()).toBe(0);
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
    // Not awaited yet: the run goes on only when the retry dialog is closed, so awaiting it here
    // would hang.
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

    // The reload drops the page's memory, so the agent signs in again; what the checks below find
    // comes from the device's database.
    await openSyncPage(page);
    expect(
      await page.evaluate((password) => window.syncCheck.signIn('POS2001', password), settings.demoPassword),
    ).toBe(true);
    const drafts = () =>
      page.evaluate(() =>
        window.syncCheck.rows('SELECT ndraftsaveid FROM qmr_leaddraftsave_m ORDER BY rowid'),
      );
    // Both drafts still have id 0: the server's answer was lost, so the device does not count them
    // as stored and sends them again.
    expect(await drafts()).toEqual([{ ndraftsaveid: 0 }, { ndraftsaveid: 0 }]);
    // The lead is already marked as sent, because only the drafts' answer was cut.
    expect(await page.evaluate(() => window.syncCheck.rows('SELECT issync FROM qmr_leaddetails_m'))).toEqual([
      { issync: 'Y' },
    ]);

    await page.evaluate(() => window.syncCheck.setPeriod('THREE'));
    expect(await page.evaluate(() => window.syncCheck.sync())).toEqual([]);
    expect(await page.evaluate(() => window.syncCheck.message())).toBe('Data synced successfully!!!');
    // A missing id becomes NaN, which is not above 0, so it fails here as a 0 does.
    expect((await drafts()).every((row) => Number(row?.ndraftsaveid) > 0)).toBe(true);
    expect(
      await page.evaluate(() =>
        window.syncCheck.rows("SELECT isSync FROM qmr_activity_dtl WHERE strcreatedby = 'POS2001'"),
      ),
    ).toEqual([{ isSync: 'Y' }]);
    // The failed run had already brought the drafts to the server. Had the second upload added
    // rows, there would be four; two show that it met the stored ones. The quote's empty
    // proposal_id sorts first.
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
