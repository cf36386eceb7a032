/*
 * Drives the device build's sign-in, by password and by PIN, and checks what is left in the device
 * database. A password sign-in leaves the agent's PIN row in user_info and the agent's details in
 * qmr_agent_details_m, and the tests with no network or no answering server then sign in from what
 * was kept. A PIN row comes from such a sign-in or is planted with keepPinRow, and pinRows reads
 * it back. The tests with the network off share one page and build on each other, and the last
 * test searches the console lines gathered from the pages before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { DEMO_USERS } from '../services/seed/users.ts';
import { pinStorageForm } from '../services/session.ts';
import { openDevice, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { deviceLead, deviceRows, deviceSql, dismissMessage } from './homeSteps.ts';
import { startQuote } from './quoteSteps.ts';

const settings = readSettings();
/**
 * What a stored PIN must look like: 32 hex digits, a colon and 64 hex digits, for the salt and the
 * hash, in lower case.
 */
const STORAGE_FORM = /^[0-9a-f]{32}:[0-9a-f]{64}$/;

/** One row of the device's PIN table. */
interface PinRow {
  type: string | null;
  pin: string;
  pin_expiry: string;
  user_id: string;
}

describe('sign-in on the device (tab mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const consoleLines: string[] = [];

  /** Opens the device build and waits for the sign-in form with its PIN row. */
  async function openSignIn(): Promise<Page> {
    const page = await openDevice(suite.browser);
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.locator('#offlinePin').waitFor({ state: 'visible' });
    return page;
  }

  /** Signs an agent in with the password and waits for the agent home. */
  async function signInOnline(page: Page, userId: string): Promise<void> {
    await page.fill('#userName', userId);
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    // Meant for a freshly opened page: after a reload the address may still carry the fragment,
    // and the wait would end at once.
    await page.waitForFunction(() => location.hash === '#dashboard');
  }

  /** Puts a PIN row on the device as an earlier sign-in of that user would have left it. */
  const keepPinRow = (page: Page, row: PinRow) =>
    page.evaluate(
      async (values) => {
        const db = window.App!.model.globalDb as {
          transaction<T>(
            body: (tx: { executeSql(sql: string, params: string[]): Promise<unknown> }) => Promise<T>,
          ): Promise<T>;
        };
        await db.transaction(async (tx) => {
          await tx.executeSql(
            'INSERT INTO user_info (type, pin, pin_expiry, user_id) VALUES (?, ?, ?, ?)',
            values,
          );
        });
      },
      [row.type ?? 'Agent', row.pin, row.pin_expiry, row.user_id],
    );

  const pinRows = (page: Page) =>
    deviceRows<PinRow>(page, 'SELECT type, pin, pin_expiry, user_id FROM user_info ORDER BY user_id');

  async function signInWithPin(page: Page, userId: string, pin: string): Promise<void> {
    await page.fill('#userName', userId);
    await page.fill('#offlinePin', pin);
    await page.click('#userlogin');
  }

  const text = async (page: Page, selector: string) => (await page.locator(selector).textContent()) ?? '';

  it("copies the signed-in agent's own PIN row after a password sign-in, as salt and hash only", async () => {
    const page = await openSignIn();
    expect(await page.locator('.forgotpin').isVisible()).toBe(true);
    await signInOnline(page, 'HI1001');
    const rows = await pinRows(page);
    // Just the agent who signed in: no other user's PIN row may come down to the device.
    expect(rows.map((row) => row.user_id)).toEqual(['HI1001']);
    expect(rows[0]!.pin).toMatch(STORAGE_FORM);
    expect(Object.values(rows[0]!)).not.toContain(settings.demoPin);
  });

  // These tests run in order on one page: the two refusals leave the agent signed out, the right
  // PIN signs in, and the share test needs that session.
  describe('with the network off', () => {
    let page: Page;
    const alerts: string[] = [];
    beforeAll(async () => {
      // The agent signed in with the password on this device before: the device keeps the PIN row.
      page = await openSignIn();
      // An open dialog holds the page up until it is answered, so each one is noted and dismissed;
      // the share test asserts that there was none.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      await signInOnline(page, 'HI1001');
      // The reload drops the model in memory and brings the form back, while the PIN row stays in
      // the device database.
      await page.reload();
      await page.locator('#offlinePin').waitFor({ state: 'visible' });
      // The page's own start-up requests finish before the network goes: a request cut off mid-way would
      // rightly raise the retry dialog over the sign-in.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
    });

    it('refuses a wrong PIN with "Invalid Pin", the session record untouched', async () => {
      await signInWithPin(page, 'HI1001', '0000');
      await expect.poll(() => text(page, '#alert-div')).toBe('Error!  Invalid Pin');
      expect(await page.evaluate(() => window.App!.model.userInfoDetails ?? null)).toBeNull();
    });

    it('tells an agent without a PIN on the device that the PIN is not registered', async () => {
      // The PIN itself is the demo one, so the refusal can only come from this user having no row.
      await signInWithPin(page, 'NOBODY1', settings.demoPin);
      await expect.poll(() => text(page, '#alert-div')).toBe('Entered Pin is not registered.');
    });

    it('lets the right PIN in to the agent home', async () => {
      await signInWithPin(page, 'HI1001', settings.demoPin);
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#dashboard');
      const model = await page.evaluate(() => ({
        agentId: window.App!.model.userInfoDetails?.agentId,
        loggedIn: window.App!.model.isLoggedIn,
        posFlag: window.App!.model.posFlag,
      }));
      expect(model).toEqual({ agentId: 'HI1001', loggedIn: true, posFlag: '0' });
    });

    it("tells a share not sent for want of a network in the app's message box, no browser alert", async () => {
      await deviceSql(page, [deviceLead('L-OFF-1', 'HI1001', 'Tara')]);
      await startQuote(page, 'tavenorGroupDetails', 'L-OFF-1', {
        firstName: 'Tara',
        lastName: 'Menon',
        mobileNo: '9811122233',
        emailId: 'lead@mail.example',
      });
      await page.selectOption('#select-policy', 'ff');
      await page.selectOption('#insured-si', '500000');
      await page.click('[id="Self"]');
      await page.click('[id="Spouse"]');
      await page.fill('[name="Spouse_age"]', '34');
      await page.click('#getMemberDetails');
      // The button has to be there, and any message from the quote closed, before the recording
      // starts; otherwise an earlier text could end up in the list.
      await page.locator('#shareTavenorQuoteId').waitFor();
      await dismissMessage(page);
      // Every text the message box is given, in order.
      await page.evaluate(() => {
        // The second message overwrites the first in the same label, so reading the label once
        // could miss one. The observer adds the text at each change, and the list hangs on window
        // for later evaluate calls to read.
        const label = document.getElementById('lblCommonMessage')!;
        const told: string[] = [];
        (window as unknown as { told: string[] }).told = told;
        new MutationObserver(() => told.push(label.textContent ?? '')).observe(label, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      });
      await page.click('#shareTavenorQuoteId');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { told: string[] }).told))
        .toEqual(['Check internet connection!', 'Failed to send Email']);
      await page.locator('#commonMessagebox.show').waitFor();
      expect(alerts).toEqual([]);
    });
  });

  it('signs in with the PIN and the cached agent row when a connection is reported but no server answers', async () => {
    const page = await openSignIn();
    await signInOnline(page, 'HI1001');
    // The agent's row is cached on the device before the tablet is closed.
    await expect
      .poll(
        async () =>
          (
            await deviceRows<{ firstName: string }>(
              page,
              'SELECT firstName FROM qmr_agent_details_m WHERE agentId = ?',
              ['HI1001'],
            )
          )[0]?.firstName,
        { timeout: OUTCOME_TIMEOUT },
      )
      .toBe(DEMO_USERS.find((user) => user.record.agentId === 'HI1001')!.record.firstName);
    // Clears the model, so that the record checked below must come from the cached row and not
    // from the password sign-in.
    await page.reload();
    await page.locator('#offlinePin').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    // The device still reports its connection; every request to the services is refused.
    const refused: string[] = [];
    // The paths are kept so that the test can show, by fetchagentdetail among them, that the app
    // did ask the server and was not simply treating itself as offline.
    await page.context().route('**/OrvanaApp/**', (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });
    await signInWithPin(page, 'HI1001', settings.demoPin);
    // The address kept the home's fragment through the reload: the landing is known by the session record, which
    // holds the cached row's fields only once the agent has landed.
    const record = DEMO_USERS.find((user) => user.record.agentId === 'HI1001')!.record;
    await expect
      .poll(
        () =>
          page.evaluate(() => ({
            agentId: window.App!.model.userInfoDetails?.agentId,
            firstName: window.App!.model.userInfoDetails?.firstName,
            loggedIn: window.App!.model.isLoggedIn,
          })),
        { timeout: OUTCOME_TIMEOUT },
      )
      .toEqual({ agentId: 'HI1001', firstName: record.firstName, loggedIn: true });
    expect(await page.evaluate(() => location.hash)).toBe('#dashboard');
    expect(refused).toContain('/OrvanaApp/login/fetchagentdetail');
    await page.locator('#mainRegion .home-tile').first().waitFor();
    await page.context().close();
  });

  it('asks for the old PIN of an expired one and refuses a wrong old PIN before anything else', async () => {
    const page = await openSignIn();
    // Collects the PIN updates sent: none while the old PIN is wrong, one after the whole change.
    const pinUpdates: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/login/updateuserpin')) pinUpdates.push(request);
    });
    const expired = DEMO_USERS.find((user) => user.record.agentId === 'EXP1001')!;
    // The demo PIN is stored with the seeded expiry date of EXP1001, so the PIN matches and only
    // its age sends the agent to the change form.
    await keepPinRow(page, {
      type: 'Agent',
      pin: pinStorageForm(settings.demoPin),
      pin_expiry: expired.pinExpiry,
      user_id: 'EXP1001',
    });
    await signInWithPin(page, 'EXP1001', settings.demoPin);
    await page.locator('#changePinDiv').waitFor({ state: 'visible' });
    // The new PIN and its confirmation agree, so the old PIN is the only thing left to refuse.
    await page.fill('#oldpin', '0000');
    await page.fill('#newChgPin', '1357');
    await page.fill('#confirmChgPin', '1357');
    await page.click('#btnChangePin');
    await expect.poll(() => text(page, '#alert-div7')).toBe('Error!  Invalid Pin');
    expect(pinUpdates).toEqual([]);

    await page.fill('#oldpin', settings.demoPin);
    await page.fill('#confirmChgPin', '1358');
    await page.click('#btnChangePin');
    await expect.poll(() => text(page, '#alert-div7')).toBe('Error! Passwords do not match.');

    await page.fill('#confirmChgPin', '1357');
    await page.click('#btnChangePin');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#dashboard');
    // The change also has to rewrite the device's own row, again as salt and hash, with an expiry
    // in year-month-day form. Exactly one update goes out, so the refused tries sent none.
    const row = (await pinRows(page)).find((r) => r.user_id === 'EXP1001')!;
    expect(row.pin).toMatch(STORAGE_FORM);
    expect(row.pin_expiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(pinUpdates).toHaveLength(1);
  });

  it('signs in online, caches the agent row and keeps no clear password or PIN', async () => {
    const page = await openSignIn();
    await signInOnline(page, 'POS2001');
    await expect.poll(() => page.evaluate(() => window.App!.model.posFlag)).toBe('1');

    // Returns the rows of the named tables as one JSON text; an empty list stands for the whole
    // database. The push into names alters the browser's copy of the argument, never the caller's
    // array.
    const dump = (tables: string[]) =>
      page.evaluate(async (names) => {
        const db = window.App!.model.globalDb as {
          transaction<T>(
            body: (tx: {
              executeSql(sql: string): Promise<{ rows: { length: number; item(i: number): unknown } }>;
            }) => Promise<T>,
          ): Promise<T>;
        };
        return db.transaction(async (tx) => {
          if (names.length === 0) {
            const all = await tx.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'");
            for (let i = 0; i < all.rows.length; i++) names.push((all.rows.item(i) as { name: string }).name);
          }
          const rows: unknown[] = [];
          for (const name of names) {
            // A table name can't be bound as a parameter, so it goes into the text, quoted as an
            // identifier.
            const result = await tx.executeSql(`SELECT * FROM "${name}"`);
            for (let j = 0; j < result.rows.length; j++) rows.push(result.rows.item(j));
          }
          return JSON.stringify(rows);
        });
      }, tables);
    // A PIN is a few digits, which other tables' data can hold by chance, so only the password is
    // searched for in the whole database.
    const wholeDatabase = await dump([]);
    const stored = await dump(['user_info', 'qmr_agent_details_m']);
    expect(wholeDatabase).not.toContain(settings.demoPassword);
    expect(stored).toContain('"agentId":"POS2001"');
    const session = JSON.stringify(await page.evaluate(() => Object.entries(sessionStorage)));
    const model = await page.evaluate(() =>
      JSON.stringify(window.App!.model, (key, value) => (key === 'globalDb' ? undefined : value)),
    );
    for (const place of [stored, session, model, consoleLines.join('\n')]) {
      expect(place).not.toContain(settings.demoPassword);
      // The PIN counts as found when it is a whole quoted value or stands by itself as a word.
      // With a PIN of 1234, "1234" and "pin 1234" hit; a1234f inside a hash does not, for want of
      // a word boundary, and 1234: does not, because of the lookahead.
      expect(place).not.toMatch(new RegExp(`"${settings.demoPin}"|\\b${settings.demoPin}\\b(?![0-9a-f:])`));
      // 1357 is the new PIN set for EXP1001 in the test before, whose console lines are in this
      // search too.
      expect(place).not.toContain('"1357"');
    }
  });
});
