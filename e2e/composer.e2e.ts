import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { openTestPage, untilFramesDrawn, useBrowserSuite } from './harness.ts';

/**
 * Gives the demo password for the sign-in and the key for reading the outbox.
 */
const settings = readSettings();

describe('the older message composer on its host page', () => {
  const suite = useBrowserSuite();

  /** Opens the page signed in, counting the sends and accepting the alerts. */
  async function open(): Promise<{ page: Page; sends: string[]; alerts: string[] }> {
    const page = await openTestPage(suite.browser, suite.standIn, 'composer');
    // Both arrays go on filling after open has returned them, so a test can poll them for what
    // happens later.
    const sends: string[] = [];
    const alerts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path.startsWith('/digital/')) sends.push(path);
    });
    // With a dialog listener set, Playwright no longer dismisses dialogs by itself, and an open
    // alert holds up the page. Each one is therefore accepted here once its text is kept.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    // A refused sign-in fails the test here, before a later step can fail for a less obvious
    // reason.
    expect(
      await page.evaluate(
        (password) => window.composerTest.signIn('HI1001', password),
        settings.demoPassword,
      ),
    ).toBe(true);
    return { page, sends, alerts };
  }
  // The type is handed over as an argument because the inner function runs in the page and cannot
  // see this scope.
  const start = (page: Page, type: string) => page.evaluate((kind) => window.composerTest.start(kind), type);

  it('refuses an SMS with an empty To and names the field', async () => {
    const { page, sends } = await open();
    await start(page, 'sms');
    // The message text is already filled in, so the emptied To is what the refusal is about.
    expect(await page.inputValue('#textareaSms')).toContain('due for renewal');
    await page.fill('#txtSmsTo', '');
    await page.click('#btnSmsSend');
    await page.locator('#txtSmsTo-error').waitFor({ state: 'visible' });
    expect(await page.locator('#txtSmsTo-error').innerText()).toBe('This field is required.');
    expect(await page.locator('#txtSmsTo').getAttribute('class')).toContain('has-error');
    // Lets the page draw on before the list is checked, so that a request started by the click has
    // had time to be counted.
    await untilFramesDrawn(page, 'Send refused for an empty To');
    expect(sends).toEqual([]);
    await page.context().close();
  });

  it('fills the field from the ticked rows, and empties it when "Add" has nothing ticked', async () => {
    const { page } = await open();
    await start(page, 'sms');
    // The typed text shows that "Add" replaces the field's content: with no row ticked, even this
    // is cleared.
    await page.fill('#txtSmsTo', 'typed');
    await page.click('#btnSmsAddressBook');
    await page.locator('#modalSmsAddressBook').waitFor({ state: 'visible' });
    await page.click('#btnAddSms');
    await page.locator('#modalSmsAddressBook').waitFor({ state: 'hidden' });
    expect(await page.inputValue('#txtSmsTo')).toBe('');

    await page.click('#btnSmsAddressBook');
    await page.locator('#modalSmsAddressBook').waitFor({ state: 'visible' });
    // The rows are ticked out of their number order, so the expected text also pins the order in
    // which the recipients are joined, each followed by a semicolon.
    await page.check('#chk2');
    await page.check('#chk0');
    await page.click('#btnAddSms');
    await page.locator('#modalSmsAddressBook').waitFor({ state: 'hidden' });
    expect(await page.inputValue('#txtSmsTo')).toBe('9876543210;9988776655;');
    // The ticks are cleared after "Add", so one choice is not carried into the next opening.
    expect(await page.locator('.chkAddressBook:checked').count()).toBe(0);
    // Only the loaded composer's book has rows.
    expect(await page.locator('#tbodyEmail tr').count()).toBe(0);
    await page.context().close();
  });

  it('started twice adds one pair of dialogs, and one Send sends once into the outbox', async () => {
    const { page, sends, alerts } = await open();
    await start(page, 'sms');
    await start(page, 'sms');
    expect(await page.locator('#modalSmsAddressBook').count()).toBe(1);
    expect(await page.locator('#modalEmailAddressBook').count()).toBe(1);
    await page.fill('#txtSmsTo', '9123456780;');
    await page.click('#btnSmsSend');
    await expect.poll(() => alerts).toEqual(['message sent successfully']);
    // The exact list catches a doubled handler: had the second start bound the button again, this
    // path would appear twice.
    expect(sends).toEqual(['/digital/rest/sendsms']);
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { channel: string; recipient: string; callingInterface: string }[];
    // The field held one number with a closing semicolon. The outbox has one message without the
    // semicolon, so the empty piece after it does not count as a recipient.
    expect(outbox.filter((message) => message.callingInterface === 'rest/sendsms')).toEqual([
      expect.objectContaining({ channel: 'sms', recipient: '9123456780' }),
    ]);
    // The fields keep their text after a send.
    expect(await page.inputValue('#txtSmsTo')).toBe('9123456780;');
    await page.context().close();
  });

  it('sends an e-mail with an empty CC and no attachment', async () => {
    const { page, alerts } = await open();
    await start(page, 'email');
    expect(await page.inputValue('#txtEmailSubject')).toBe('Your policy is due for renewal');
    await page.fill('#txtEmailTo', 'priya.sharma@example.com;');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // request.
    const posted = page.waitForRequest((request) =>
      request.url().endsWith('/digital/mailservice/sendemail/'),
    );
    await page.click('#btnEmailSend');
    // An empty CC travels as an empty string, while the absent signature and attachment travel as
    // null. The recipient keeps its closing semicolon in the posted body.
    expect(JSON.parse((await posted).postData()!)).toMatchObject({
      recipient: 'priya.sharma@example.com;',
      recipientCC: '',
      messageSignature: null,
      attachment: null,
    });
    await expect.poll(() => alerts).toEqual(['message sent successfully']);
    await page.context().close();
  });
});
