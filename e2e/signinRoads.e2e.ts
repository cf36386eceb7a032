import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import {
  deviceUrl,
  MOBILE_USER_AGENT,
  openDevice,
  openTestPage,
  openWeb,
  useBrowserSuite,
  OUTCOME_TIMEOUT,
} from './harness.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';

const settings = readSettings();

describe('sign-in roads that once went wrong', () => {
  // The builds call the service address they were built with: the device port.
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  // A single reading of the address at that moment, so a caller waiting for a change of screen
  // wraps it in expect.poll.
  const hash = (page: Page) => page.evaluate(() => location.hash);
  // A null text becomes '', so an empty message compares as a string. The locator waits for its
  // element, so a selector that matches nothing ends in a timeout, not in ''.
  const text = async (page: Page, selector: string) => (await page.locator(selector).textContent()) ?? '';

  async function openSignIn(): Promise<Page> {
    const page = await openWeb(suite.browser, suite.standIn);
    await page.waitForSelector(SIGN_IN_FORM, { state: 'visible' });
    return page;
  }

  async function failNext(path: string, status: number): Promise<void> {
    const answer = await fetch(`${suite.standIn.url}__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status, count: 1 }),
    });
    expect(answer.status).toBe(200);
  }

  it('lands on the agent home when a sign-in that got a 503 is retried', async () => {
    const page = await openSignIn();
    await failNext('/auth/login', 503);
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await page.locator('#btnRetry').waitFor({ state: 'visible' });
    // While the retry dialog is open the page shows no message of its own; the next test covers
    // the message that follows closing it.
    expect(await text(page, '#alert-div')).toBe('');
    await page.click('#btnRetry');
    await expect.poll(() => hash(page)).toBe('#dashboard');
    // The hash tells only which screen is shown; the model's flag tells that the app also holds a
    // signed-in session.
    expect(await page.evaluate(() => window.App!.model.isLoggedIn)).toBe(true);
  });

  it('tells the agent the server cannot be reached when the retry dialog is closed', async () => {
    const page = await openSignIn();
    await failNext('/auth/login', 503);
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    // The one 503 is spent by now, so a retry would succeed; the message expected below comes from
    // closing the dialog instead.
    await page.locator('#btnRetryClose').click();
    await expect
      .poll(() => text(page, '#alert-div'))
      .toBe('Oops.! Unable to connect to server.Please try after some time.');
    expect(await page.locator('#loader').isVisible()).toBe(false);
  });

  it('signs in with a form filled without key presses after the required-field messages showed', async () => {
    const page = await openSignIn();
    // Pressed on the empty form on purpose, so the required-field messages stand before any value
    // is set.
    await page.click('#userlogin');
    await expect.poll(() => page.locator('#userName-error').textContent()).toBe('This field is required.');
    // Filled as a password manager or a paste does: values set, no key events.
    await page.fill('#userName', 'POS2001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    // Reached only if the earlier messages do not block the second press; a form that checked its
    // fields again on key events alone would stay on the sign-in screen.
    await expect.poll(() => hash(page)).toBe('#dashboard');
  });

  it('signs in on the device while the copy of the PIN row is slow, with the loader shown', async () => {
    const page = await openDevice(suite.browser);
    // The copy is answered only once the test has seen the sign-in wait for it.
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so answer is already the real resolver when the route
    // below is set.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/OrvanaApp/login/syncpins', async (route) => {
      await answered;
      await route.continue();
    });
    await page.locator('#userName').waitFor({ state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await page.waitForRequest((request) => request.url().endsWith('/login/syncpins'));
    // Read once without polling: the route still holds the copy's answer, so the sign-in cannot
    // move on between these two checks.
    expect(await page.locator('#loader').isVisible()).toBe(true);
    expect(await hash(page)).not.toBe('#dashboard');
    answer();
    await expect.poll(() => hash(page), { timeout: OUTCOME_TIMEOUT }).toBe('#dashboard');
    // Counts the agent's rows in the device's own database. One row means the slow copy was
    // stored, and stored once.
    const rows = await page.evaluate(async () => {
      const db = window.App!.model.globalDb as {
        transaction<T>(
          body: (tx: { executeSql(sql: string): Promise<{ rows: { length: number } }> }) => Promise<T>,
        ): Promise<T>;
      };
      return db.transaction(
        async (tx) => (await tx.executeSql("SELECT * FROM user_info WHERE user_id = 'HI1001'")).rows.length,
      );
    });
    expect(rows).toBe(1);
  });

  it('ends the local session and shows the sign-in screen when the service refuses the session', async () => {
    // The test page supplies window.signinTest, through which the refused call is made further
    // down.
    const page = await openTestPage(suite.browser, suite.standIn, 'signin');
    await page.waitForSelector('#userName', { state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect.poll(() => hash(page)).toBe('#dashboard');
    // The home's own requests end first, so the call below is the first one the service refuses.
    await page.waitForLoadState('networkidle');
    // The session ends at the service (here by a sign-out elsewhere).
    const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
    // Kept as one string because the checksum header is computed from it: the text sent must be
    // exactly the text summed.
    const body = JSON.stringify({ username: 'HI1001' });
    const logout = await fetch(`${suite.standIn.url}OrvanaApp/sec/logout`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        refresh_token: token,
        checksum: bodyChecksum(body),
        apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
      },
      body,
    });
    // The sign-out went out from the test process, so the page has not heard of it and still holds
    // its token.
    expect(logout.status).toBe(200);

    // The refused call ends the session as a sign-out does: the page loads the sign-in screen again, which may
    // come before the caller's own answer reaches the test.
    const refused = page.waitForResponse((response) => response.status() === 401);
    // Not awaited, since the page may load anew under the call and make evaluate reject; the empty
    // catch keeps that rejection from failing the run.
    page.evaluate(() => window.signinTest.callAgentService()).catch(() => undefined);
    expect((await refused).url()).toContain('OrvanaApp/');
    await expect.poll(() => hash(page)).toBe('#login');
    await page.locator('#userName').waitFor({ state: 'visible' });
    await expect.poll(() => text(page, '#alert-div')).toBe('Your session has ended. Please sign in again.');
    // Read in one go after the sign-in screen is back: getItem gives null for a key that is gone,
    // so both stored entries and the model's flag must have been cleared.
    const kept = await page.evaluate(() => ({
      authToken: sessionStorage.getItem('authToken'),
      loginInfo: sessionStorage.getItem('LoginInfo'),
      loggedIn: window.App!.model.isLoggedIn,
    }));
    expect(kept).toEqual({ authToken: null, loginInfo: null, loggedIn: false });
  });

  it('names the address lists of the forgotten-password view for assistive technology', async () => {
    const page = await openSignIn();
    await page.click('#forgotpswd');
    await page.fill('#agentId', 'HI1001');
    await page.click('#submitAgentId');
    await page.locator('#generateOTP').waitFor({ state: 'visible' });
    for (const [id, name] of [
      ['selectEmailId', 'Registered e-mail address'],
      ['selectMobileNo', 'Registered mobile number'],
    ]) {
      // With first() the count is 1 or 0, so this asks only that some element answers to the exact
      // name; the next line ties the name to the list's own id.
      expect(await page.getByLabel(name, { exact: true }).first().count()).toBe(1);
      expect(await page.locator(`#${id}`).getAttribute('aria-label')).toBe(name);
    }
    expect(await page.locator('.selectMobEmailTxt').textContent()).toBe(
      'Select where the OTP should be sent',
    );
  });

  /** A press on the sign-in page as the agent makes it: LOGIN, or Enter in the password field. */
  const PRESSES = {
    // The keys are the press names in the table of cases below, so a case's title and its action
    // cannot differ.
    LOGIN: (page: Page) => page.click('#userlogin'),
    Enter: (page: Page) => page.press('#password', 'Enter'),
  };

  /** Slows the page's CPU fourfold, as on a phone. */
  async function slowedCpu(page: Page): Promise<void> {
    // Playwright opens CDP sessions on Chromium only. Callers slow the page before goto, so that
    // loading and starting the app are slowed too.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }

  /** What a press brings: the agent home, or the sign-in's own message under its empty field. */
  const LANDED = { hash: '#dashboard' } as const;
  const REFUSED = { fieldMessage: 'This field is required.' } as const;

  // The key present in brings chooses the branch: hash for a sign-in that landed, fieldMessage for
  // one refused on the form.
  async function pressBrought(page: Page, brings: typeof LANDED | typeof REFUSED): Promise<void> {
    if ('hash' in brings) {
      await expect.poll(() => hash(page)).toBe(brings.hash);
      // The header too, whose module nothing fetched before the press.
      await page.locator('#headerRegion .create-lead-btn').waitFor({ state: 'attached' });
      expect(await page.locator('#headerRegion').isVisible()).toBe(true);
    } else {
      await expect.poll(() => page.locator('#userName-error').textContent()).toBe(brings.fieldMessage);
      // Read after the message has shown, when a press that had signed in by mistake could already
      // have changed the screen.
      expect(await hash(page)).toBe('#login');
    }
  }

  it.each([
    { form: 'filled', press: 'LOGIN', userId: 'HI1001', brings: LANDED },
    { form: 'filled', press: 'Enter', userId: 'POS2001', brings: LANDED },
    { form: 'empty', press: 'LOGIN', userId: '', brings: REFUSED },
  ] as const)(
    'in web mode a $press pressed on the $form form before the app has started is acted on once it has',
    async ({ press, userId, brings }) => {
      const context = await suite.browser.newContext();
      const page = await context.newPage();
      await slowedCpu(page);
      // The app's scripts are held until the press is made, so the press lands on the page's drawn copy.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Matches app.js and app.js?v=1 under /assets/ but not app.js.map; each matching request
      // waits in its handler until release is called.
      await page.route(/\/assets\/.*\.js(\?|$)/, async (route) => {
        await held;
        await route.continue();
      });
      // Waits for the commit only: the page's load event would wait for the held scripts, which
      // are released further down.
      await page.goto(suite.standIn.url, { waitUntil: 'commit' });
      await page.locator('#loginRegion[data-prerendered] #userlogin').waitFor();
      if (userId) {
        // Filled as the browser's autofill does: values set, no key events.
        await page.fill('#userName', userId);
        await page.fill('#password', settings.demoPassword);
      }
      await PRESSES[press](page);
      // An attribute without a value reads as '', a missing one as null, so '' shows that the
      // press met the drawn copy and not the app's form.
      expect(await page.locator('#loginRegion').getAttribute('data-prerendered')).toBe('');
      release();
      await page.unroute(/\/assets\//);
      await pressBrought(page, brings);
      await context.close();
    },
  );

  it('in web mode a LOGIN held down on the drawn form while the app draws its own signs in once released', async () => {
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    await slowedCpu(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.standIn.url, { waitUntil: 'commit' });
    await page.locator('#loginRegion[data-prerendered] #userlogin').waitFor();
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    // Pressed on the page's copy, released once the app has drawn its own form in its place: the browser makes
    // no click of such a press.
    const button = (await page.locator('#userlogin').boundingBox())!;
    // Aims at the button's centre: a box at x 100 with width 80 gives x 140. The box is measured
    // before the press, as the button under the pointer is about to be replaced.
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    release();
    await page.unroute(/\/assets\//);
    // Has to stand between mouse down and mouse up, or the press would begin and end on the same
    // button and be an ordinary click.
    await page.locator(SIGN_IN_FORM).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.mouse.up();
    await pressBrought(page, LANDED);
    await context.close();
  });

  it('in Tab mode a LOGIN pressed as soon as the form is drawn on a slowed CPU signs in', async () => {
    // The context is made here and not through openDevice, so the CPU can be slowed before the
    // device page starts to load.
    const context = await suite.browser.newContext({ userAgent: MOBILE_USER_AGENT });
    const page = await context.newPage();
    await slowedCpu(page);
    await page.goto(deviceUrl(), { waitUntil: 'commit' });
    await page.locator('#userName').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    // Nothing is awaited between the filled form and this press, so an app still starting behind
    // its form has to act on it all the same.
    await PRESSES.LOGIN(page);
    await pressBrought(page, LANDED);
    await context.close();
  });
});
