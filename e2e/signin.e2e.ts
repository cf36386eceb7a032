import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { decryptEnvelope } from '../core/crypto.ts';
import { openTestPage, openWeb, useBrowserSuite } from './harness.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';

const settings = readSettings();
/**
 * Set by the tests for POS2001, DEF1001 and EXP1001; the console check looks for it as well as for
 * the demo password.
 */
const NEW_PASSWORD = 'Renewed@2027';

/** An outbox message of the stand-in. */
interface OutboxMessage {
  channel: string;
  recipient: string;
  alertId: string;
  text: string;
}

/** What a page printed to its console, for the check that no secret was logged. */
const consoleLines: string[] = [];

describe('sign-in in a browser (web mode)', () => {
  // The web build calls the service address it was built with: the device port.
  const suite = useBrowserSuite({ standIn: 'device' });

  // Collects console output from here on and returns once the form is visible, so that a caller
  // can fill it straight away.
  async function watch(page: Page): Promise<Page> {
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.waitForSelector(SIGN_IN_FORM, { state: 'visible' });
    return page;
  }
  const openSignIn = async () => watch(await openWeb(suite.browser, suite.standIn));

  // Returns right after the click, before any answer: callers poll for the landing, the alert or
  // the dialog they expect. A password is given only where it differs from the demo one.
  async function signIn(page: Page, userId: string, password = settings.demoPassword): Promise<void> {
    await page.fill('#userName', userId);
    await page.fill('#password', password);
    await page.click('#userlogin');
  }

  const hash = (page: Page) => page.evaluate(() => location.hash);
  const text = async (page: Page, selector: string) => (await page.locator(selector).textContent()) ?? '';
  const storage = (page: Page) =>
    page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)) as Record<string, string>);
  /** The model of `App` as JSON text (the device database handle left out). */
  const modelText = (page: Page) =>
    page.evaluate(() =>
      JSON.stringify(window.App!.model, (key, value) => (key === 'globalDb' ? undefined : value)),
    );

  // Takes the first A203 message to that recipient, so the newest has to be listed first in the
  // outbox. A text with "otp: 123456" yields 123456; no message, or no six digits in it, fails the
  // test here and not at some later step.
  async function latestOtpTo(recipient: string): Promise<string> {
    const key = encodeURIComponent(settings.outboxKey);
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${key}`)
    ).json()) as OutboxMessage[];
    const message = outbox.find((m) => m.alertId === 'A203' && m.recipient === recipient);
    const otp = /otp: (\d{6})/.exec(message?.text ?? '')?.[1];
    expect(otp, `an OTP sent to ${recipient}`).toBeDefined();
    return otp!;
  }

  it('signs in with the password encrypted, keeps the session and lands on the agent home', async () => {
    const page = await openSignIn();
    // Set up before the click: a request sent before the wait starts would be missed, and the test
    // would time out.
    const signInRequest = page.waitForRequest((request: Request) => request.url().endsWith('/auth/login'));
    await signIn(page, 'HI1001');
    const sent = JSON.parse((await signInRequest).postData() ?? '{}') as {
      username: string;
      password: string;
    };
    expect(sent.username).toBe('HI1001');
    expect(sent.password).not.toContain(settings.demoPassword);
    // The sent value opens with the passphrase to exactly the typed password, so it was encrypted
    // and not just masked or replaced.
    expect(decryptEnvelope(sent.password, settings.passphrase)).toBe(settings.demoPassword);

    await expect.poll(() => hash(page)).toBe('#dashboard');
    const kept = await storage(page);
    expect(kept.loginId).toBe('HI1001');
    expect(kept.authToken).toMatch(/^[0-9a-f]{64}$/);
    const loginInfo = JSON.parse(kept.LoginInfo!) as Record<string, unknown>;
    expect(loginInfo).toMatchObject({ agentId: 'HI1001', firstName: 'Asha' });
    expect(loginInfo).not.toHaveProperty('tokenId');
    expect(loginInfo).not.toHaveProperty('oldPassword');
    expect(await page.evaluate(() => window.App!.model.isLoggedIn)).toBe(true);
    expect(await page.locator('#loginRegion').isVisible()).toBe(false);
  });

  it('tells a refused password and stays on the sign-in form', async () => {
    const page = await openSignIn();
    await signIn(page, 'HI1001', 'Wrong@2026');
    await expect.poll(() => text(page, '#alert-div')).toBe('Please enter correct username or password.');
    expect(await hash(page)).toBe('#login');
    expect(await storage(page)).not.toHaveProperty('LoginInfo');
  });

  it('opens the reset-password view for an expired password, storing nothing of the session', async () => {
    const page = await openSignIn();
    await signIn(page, 'EXP1001');
    await expect.poll(() => text(page, '#emailOrMobile .resetForgotSameScreen')).toBe('Reset Password');
    expect(await text(page, '#alert-div')).toBe('Password expired...Please reset your password');
    expect(await page.inputValue('#agentId')).toBe('EXP1001');
    expect(await page.locator('#agentId').getAttribute('readonly')).not.toBeNull();
    await expect.poll(() => page.locator('#generateOTP').isVisible()).toBe(true);
    const kept = await storage(page);
    expect(kept).not.toHaveProperty('LoginInfo');
    expect(kept).not.toHaveProperty('loginId');
    // An unset record comes back as undefined, which toBeNull refuses; the fallback turns it into
    // null.
    expect(await page.evaluate(() => window.App!.model.userInfoDetails ?? null)).toBeNull();
    expect(await page.locator('#resetPinDiv').isVisible()).toBe(false);
  });

  it('resets a forgotten password by an OTP read from the outbox', async () => {
    const page = await openSignIn();
    await page.click('#forgotpswd');
    expect(await text(page, '#emailOrMobile .resetForgotSameScreen')).toBe('Forgot Password');
    await page.fill('#agentId', 'POS2001');
    await page.click('#submitAgentId');
    await page.locator('#generateOTP').waitFor({ state: 'visible' });
    expect(await page.locator('.validEmailId').isVisible()).toBe(true);
    await page.click('#generateOTP');
    await page.locator('#changePsw').waitFor({ state: 'visible' });
    const otp = await latestOtpTo('9800000201');
    // One OTP goes out to both addresses: the mobile number and the email must get the same
    // digits.
    expect(await latestOtpTo('ravi.kulkarni@agents.example.com')).toBe(otp);

    // Picks a code sure to be wrong: 000000, or 111111 in the one case where the real OTP is
    // 000000.
    await page.fill('#otp', otp === '000000' ? '111111' : '000000');
    await page.fill('#newPassword', NEW_PASSWORD);
    await page.fill('#confirmPassword', NEW_PASSWORD);
    await page.click('#changePassword');
    await expect.poll(() => text(page, '#alert-div2')).toBe('Error!  Invalid OTP');
    expect(await page.locator('#alert-div2 strong').textContent()).toBe('Error! ');

    await page.fill('#otp', otp);
    // The right OTP with two different passwords: newPassword still holds its value from the step
    // before, so only the confirmation has to change.
    await page.fill('#confirmPassword', 'Another@2027');
    await page.click('#changePassword');
    await expect.poll(() => text(page, '#alert-div2')).toBe('Error! Passwords do not match.');

    // The verified OTP is used up: a fresh one for the same agent.
    await page.click('#resendOTP');
    await page.click('#generateOTP');
    await page.locator('#changePsw').waitFor({ state: 'visible' });
    // The old message still matches the recipient, so this polls until a different code stands
    // first; reading once could return the used OTP.
    await expect.poll(() => latestOtpTo('9800000201')).not.toBe(otp);
    await page.fill('#otp', await latestOtpTo('9800000201'));
    await page.fill('#newPassword', NEW_PASSWORD);
    await page.fill('#confirmPassword', NEW_PASSWORD);
    await page.click('#changePassword');
    await expect
      .poll(() => text(page, '#commonMessagebox #lblCommonMessage'))
      .toBe('Password Changed Successfully');
    await page.click('#btnCommonOk');
    await page.locator('#frmlogin').waitFor({ state: 'visible' });

    await signIn(page, 'POS2001', NEW_PASSWORD);
    await expect.poll(() => hash(page)).toBe('#dashboard');
    expect(await page.evaluate(() => window.App!.model.posFlag)).toBe('1');
  });

  it('lets a partner-bank user pick the SP to sell under, names shown as text', async () => {
    const page = await openSignIn();
    await signIn(page, 'BNK3001');
    const dialog = page.locator('#spCodePopUp');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.modal-title').innerText()).toBe('Select Sp Login');
    await page.click('#btnSpSearch');
    expect(await page.locator('#noTextFound').isVisible()).toBe(true);

    // Part of a name in lower case is enough: "kav" finds SP4001, Kavita Rao, and SP4003.
    await page.fill('#txtSearch', 'kav');
    await page.click('#btnSpSearch');
    await expect
      .poll(() => page.locator('#spCodePopUp .sp-code').allInnerTexts())
      .toEqual(['SP4001', 'SP4003']);
    expect(await page.locator('#spCodePopUp .sp-name').first().innerText()).toBe('Kavita Rao');

    await page.route('**/OrvanaApp/login/fetchBankspdetails', (route) =>
      route.fulfill({
        json: [
          { agentId: 'SP9<b>9</b>', firstName: '<img src=x onerror="window.__injected=1">', lastName: 'X' },
        ],
      }),
    );
    await page.fill('#txtSearch', 'x');
    await page.click('#btnSpSearch');
    await expect.poll(() => page.locator('#spCodePopUp .sp-code').allInnerTexts()).toEqual(['SP9<b>9</b>']);
    expect(await page.locator('#spCodePopUp img, #spCodePopUp .sp-code b').count()).toBe(0);
    await page.unroute('**/OrvanaApp/login/fetchBankspdetails');

    await page.fill('#txtSearch', 'SP4003');
    await page.click('#btnSpSearch');
    await page.locator('#spCodePopUp .sp-entry').first().click();
    await expect.poll(() => hash(page)).toBe('#dashboard');
    const session = await page.evaluate(() => ({
      agent: window.App!.model.userInfoDetails?.agentId,
      partner: window.App!.model.tpdUserInfo?.agentId,
      loggedIn: window.App!.model.isLoggedIn,
      injected: (window as { __injected?: number }).__injected,
    }));
    // The picked SP becomes the session's agent, and the bank user who signed in is kept beside it
    // as the partner; injected stays undefined because no handler ran.
    expect(session).toEqual({ agent: 'SP4003', partner: 'BNK3001', loggedIn: true, injected: undefined });
  });

  it('ends the local session at logout: authToken, LoginInfo and loginId gone', async () => {
    // The test page is used here for window.signinTest, through which logoutUser can be called
    // directly.
    const page = await watch(await openTestPage(suite.browser, suite.standIn, 'signin'));
    await signIn(page, 'HI1001');
    await expect.poll(() => hash(page)).toBe('#dashboard');
    expect(Object.keys(await storage(page))).toEqual(
      expect.arrayContaining(['authToken', 'LoginInfo', 'loginId']),
    );
    // Logging out loads the page anew. The wait has to be in place before the call, and void keeps
    // evaluate from waiting on a promise whose page is being replaced.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => {
        void window.signinTest.logoutUser();
      }),
    ]);
    const kept = await storage(page);
    for (const key of ['authToken', 'LoginInfo', 'loginId']) expect(kept).not.toHaveProperty(key);
    await page.waitForSelector('#userName', { state: 'visible' });
  });

  it('keeps no clear password in session storage, the model or the console', async () => {
    const page = await openSignIn();
    await signIn(page, 'DEF1001');
    await expect.poll(() => text(page, '#emailOrMobile .resetForgotSameScreen')).toBe('Reset Password');
    // The reuse check works from a salted hash of the password the answer carried.
    await page.fill('#fstnewPwd', settings.demoPassword);
    // Only the new password is filled in, not its confirmation: the reuse message comes before any
    // complaint that the two differ.
    await page.click('#btnChgDefPwd');
    await expect
      .poll(() => text(page, '#alert-div'))
      .toBe('You have already used this password.Please enter new password.');
    const kept = JSON.stringify(await storage(page));
    for (const secret of [settings.demoPassword, NEW_PASSWORD]) {
      expect(kept).not.toContain(secret);
      expect(await modelText(page)).not.toContain(secret);
      // The lines of the earlier tests' pages are in this list too, among them those of the
      // forgotten-password test, where NEW_PASSWORD was typed.
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(await modelText(page)).not.toMatch(/oldPassword|tokenId/);
  });

  // Last of the file: they change the password of DEF1001 and EXP1001 in the stand-in.
  it.each([
    ['the issued default password', 'DEF1001'],
    ['an expired password', 'EXP1001'],
  ])('resets %s on the reset form, then signs in with the new one', async (_case, userId) => {
    const page = await openSignIn();
    await signIn(page, userId);
    await expect.poll(() => text(page, '#emailOrMobile .resetForgotSameScreen')).toBe('Reset Password');
    await page.fill('#fstnewPwd', NEW_PASSWORD);
    await page.fill('#fstcnfmPwd', NEW_PASSWORD);
    // The message box takes no click while it fades in: wait until it is fully shown.
    const shown = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document
            .getElementById('commonMessagebox')!
            .addEventListener('shown.bs.modal', () => resolve(), { once: true }),
        ),
    );
    // The listener was asked for above without an await, and the browser gets that call before
    // this click, so the event can't slip by.
    await page.click('#btnChgDefPwd');
    await expect
      .poll(() => text(page, '#lblCommonMessage'))
      .toBe('Your password has been reset successfully');
    expect(await text(page, '#alert-div9')).toBe('');
    await shown;
    await page.click('#btnCommonOk');
    // The box has to be gone before the form beneath it can take the click of the next sign-in.
    await page.locator('#commonMessagebox').waitFor({ state: 'hidden' });
    await signIn(page, userId, NEW_PASSWORD);
    await expect.poll(() => hash(page)).toBe('#dashboard');
  });
});
