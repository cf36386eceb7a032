import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { DESKTOP, renewalOf as renewal, renewalRow as row, SHOTS, TABLET } from './renewalSteps.ts';
import { useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, openApp, PHONE, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { closeCheckout, holdRequests, payOnCheckout } from './proposalSteps.ts';

/** What a renewal's payment link says once the premium is received by a cheque or a bank transfer. */
const RENEWAL_LINK_PAID = 'The premium of this renewal has already been received. Nothing more is due.';
/** What it says once a gateway holds the premium, as the payment page says it. */
const PAID_ONLINE = 'Payment Already Done for this Proposal';

/**
 * A renewal link opened afresh on a received premium: its page says so once, in the text given, with no message
 * box over it.
 */
async function saysOnce(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.locator('#renewalPremiumReceived').textContent(), { timeout: OUTCOME_TIMEOUT })
    .toBe(text);
  expect(await page.locator('#commonMessagebox.show').count()).toBe(0);
  expect((await page.locator('body').innerText()).split(text)).toHaveLength(2);
}

/** The day `back` days before today as DD/MM/YYYY. */
const daysAgo = (back: number) => {
  const day = new Date(Date.now() - back * 24 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
};

/** Records each renewal save's body. */
function recordSaves(page: Page): unknown[] {
  const saves: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/renewals/renewalDraftSave')) saves.push(request.postDataJSON());
  });
  return saves;
}

const noOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/** The customer link of an alert the stand-in's outbox holds for a renewal. */
async function outboxLink(standIn: StandIn, route: string, renewalId: string, alertId: string) {
  const key = encodeURIComponent(readSettings().outboxKey);
  const outbox = JSON.stringify(await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json());
  const link = new RegExp(`(\\S+#${route}/${renewalId}&${alertId}&[0-9a-f]{32})`).exec(outbox)?.[1];
  expect(link).toBeDefined();
  return link!.replace(/^.*?(https?:)/, '$1');
}

/** The number of alerts of an id the stand-in's outbox holds. */
async function alertCount(standIn: StandIn, alertId: string) {
  const key = encodeURIComponent(readSettings().outboxKey);
  const entries = (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as {
    alertId: string;
  }[];
  return entries.filter((entry) => entry.alertId === alertId).length;
}

/** Chooses the cheque's image as the agent does: the file field on the web, the device's chooser on the device. */
async function uploadCheque(page: Page, mode: Mode) {
  const file = { name: 'cheque.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 cheque') };
  if (mode === 'web') await page.locator('#uploadBankDoc').setInputFiles(file);
  else {
    const chooser = page.waitForEvent('filechooser');
    await page.click('.uploadApp');
    await (await chooser).setFiles(file);
  }
  await expect
    .poll(() => page.locator('#uploadFileLine').isVisible(), { timeout: OUTCOME_TIMEOUT })
    .toBe(true);
}

/** Sends the customer the renewal's payment link (GENERATE LINK) and gives its address. */
async function sendPaymentLink(page: Page, standIn: StandIn): Promise<string> {
  await page.click('#elink');
  await page.click('#generatePaymentLink');
  await expect
    .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
    .toBe('Email has been sent successfully');
  await dismissMessage(page);
  return outboxLink(standIn, 'renewalPayment', String((await renewal(page)).renewalId), 'A241');
}

/** Fills the cheque of the renewal's premium with its bank and its image, as the agent does. */
async function fillCheque(page: Page, mode: Mode, number: string) {
  await page.click('#offline');
  await page.fill('[name="chqamt"]', String((await renewal(page)).totalPremium));
  await page.fill('[name="chqnumber"]', number);
  await page.fill('[name="chqdate"]', daysAgo(0));
  await page.fill('#txtOfflineIFSCcode', 'SBIN0001235');
  await page.locator('#txtOfflineIFSCcode').dispatchEvent('change');
  await expect
    .poll(() => page.locator('#offlineBankName option').count(), { timeout: OUTCOME_TIMEOUT })
    .toBe(1);
  await uploadCheque(page, mode);
}

/** Records the requests that store a document's image. */
function recordImages(page: Page): string[] {
  const stored: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/lms/saveDocumentUploadList')) stored.push(request.url());
  });
  return stored;
}

/** Opens Renewals from the header's entry, as the agent does. */
async function openRenewals(page: Page) {
  await page
    .locator('.btnShowRenewalsHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());
  await row(page, 'Suresh').waitFor({ timeout: OUTCOME_TIMEOUT });
  await page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
}

/** Records the alert requests a page sends. */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/notivo/reqnotivo')) alerts.push(String(request.postData()));
  });
  return alerts;
}

/** HI1001 opens the stage "21" renewal of Suresh: the work list routes it to the payment page. */
async function openSureshPayment(suite: ReturnType<typeof useBrowserSuite>, mode: Mode, viewport = WIDE) {
  const page = await openApp(suite.browser, suite.standIn, mode, viewport);
  await signIn(page, 'HI1001');
  await page
    .locator('.btnShowRenewalsHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());
  await row(page, 'Suresh').locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
  await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
  await page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
  return page;
}

describe.each<Mode>(['web', 'device'])('renewal payment in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const openPayment = () => openSureshPayment(suite, mode);

  it('checks the cheque (amount, 15-day window, image), saves it to the thank-you page; the sent link then takes nothing', async () => {
    const page = await openPayment();
    // the customer is sent the payment link first, and the agent then takes a cheque
    await page.click('#elink');
    await page.click('#generatePaymentLink');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email has been sent successfully');
    await dismissMessage(page);
    const link = await outboxLink(
      suite.standIn,
      'renewalPayment',
      String((await renewal(page)).renewalId),
      'A241',
    );
    const saves = recordSaves(page);
    const due = Number((await renewal(page)).totalPremium);
    await page.click('#offline');
    await page.fill('[name="chqamt"]', (due + 100.01).toFixed(2));
    await page.fill('[name="chqnumber"]', '123456');
    await page.fill('[name="chqdate"]', daysAgo(1));
    await page.fill('#txtOfflineIFSCcode', 'SBIN0001235');
    await page.locator('#txtOfflineIFSCcode').dispatchEvent('change');
    await expect
      .poll(() => page.locator('#offlineBankName option').count(), { timeout: OUTCOME_TIMEOUT })
      .toBe(1);
    await page.click('#offlineProceedPayment');
    await expect
      .poll(() => page.locator('[name="chqamt"] + .help-block').textContent())
      .toBe('Premium amount does not match.');

    await page.fill('[name="chqamt"]', String(due + 100));
    await page.fill('[name="chqdate"]', daysAgo(16));
    await page.locator('[name="chqdate"]').blur();
    await expect
      .poll(() => page.locator('[name="chqdate"] + .help-block').textContent())
      .toBe(`Please Enter Valid Date between ${daysAgo(15)} and ${daysAgo(0)}`);
    await page.click('#offlineProceedPayment');
    expect(saves).toHaveLength(0);

    await page.fill('[name="chqdate"]', daysAgo(15));
    // the date is checked as it loses the focus, before PROCEED is pressed
    await page.locator('[name="chqdate"]').blur();
    await page.click('#offlineProceedPayment');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Please upload Cheque / DD / Pay Order Image');
    await dismissMessage(page);
    expect(saves).toHaveLength(0);

    await uploadCheque(page, mode);
    expect(await noOverflow(page)).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/renewalPayment-${mode}.png`, fullPage: true });
    await page.click('#offlineProceedPayment');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    const issued = await renewal(page);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    expect(await page.locator('#renewedPolicyNumber').textContent()).toBe(issued.renewedPolicyNumber);
    expect(saves).toHaveLength(1);
    // the e-mandate offered on the thank-you page opens the renewal auto-debit page for it alone, with BACK
    expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(true);
    await page.click('#autoDebitRegTY');
    await page.locator('#autoDebitRenewalTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    expect(
      await page
        .locator('[name="autoDebitKind"]')
        .evaluateAll((radios) => radios.map((r) => (r as HTMLInputElement).value)),
    ).toEqual(['enach']);
    expect(await page.locator('#skipEmandate').count()).toBe(0);
    await page.click('#backEmandate');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await renewal(page)).toMatchObject({ renewedPolicyNumber: issued.renewedPolicyNumber });
    expect(saves).toHaveLength(1);

    // the customer's link of the renewal paid by cheque says so and opens no checkout
    const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    const checkouts: string[] = [];
    customer.on('request', (request) => {
      if (/razorpay\/orderCreation|payupg|apkPayuRequest/.test(request.url())) checkouts.push(request.url());
    });
    await customer.goto(link);
    await saysOnce(customer, RENEWAL_LINK_PAID);
    expect(await customer.locator('#payAndProceed, #online').count()).toBe(0);
    expect(await customer.locator('body').innerText()).not.toContain('Suresh Babu');
    expect(checkouts).toEqual([]);
    await customer.context().close();
    for (const viewport of [PHONE, TABLET, DESKTOP]) {
      await page.setViewportSize(viewport);
      expect(await noOverflow(page)).toBe(true);
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/renewalThankYou-${mode}-${viewport.width}.png`,
          fullPage: true,
        });
    }
    await page.setViewportSize(WIDE);

    // another renewal opened, Back twice: the thank-you page of no renewal goes back to the work list
    const alerts = await alertCount(suite.standIn, 'A1582');
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    await row(page, 'Nikhil').locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.goBack();
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#renewPaSales');
    await row(page, 'Nikhil').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#renewalThankYouTitle').count()).toBe(0);
    // and so does the route typed by hand
    await page.evaluate(() => (location.hash = '#renewalThankYou'));
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#renewPaSales');
    expect(await page.locator('#renewalThankYouTitle').count()).toBe(0);
    expect(await alertCount(suite.standIn, 'A1582')).toBe(alerts);
  });
});

describe.each<Mode>(['web', 'device'])('the renewal payment buttons in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const openPayment = () => openSureshPayment(suite, mode);

  it('sends one link per press of GENERATE LINK or REGENERATE LINK; PROCEED waits for the IFSC lookup it follows', async () => {
    const page = await openPayment();
    const alerts = recordAlerts(page);
    await page.click('#elink');
    // Each button pressed twice in one task: one link, the buttons locked while its request runs.
    for (const [button, sent] of [
      ['#generatePaymentLink', 1],
      ['#regeneratePaymentLink', 2],
    ] as const) {
      await page.locator(button).waitFor();
      await page.locator(button).evaluate((element) => {
        (element as HTMLButtonElement).click();
        (element as HTMLButtonElement).click();
      });
      await expect
        .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe('Email has been sent successfully');
      await dismissMessage(page);
      expect(alerts).toHaveLength(sent);
    }
    expect(await page.isEnabled('#regeneratePaymentLink')).toBe(true);

    // The IFSC typed and PROCEED pressed at once: the lookup's answer is held until the press was made.
    const due = Number((await renewal(page)).totalPremium);
    await page.click('#offline');
    await page.fill('[name="chqamt"]', String(due));
    await page.fill('[name="chqnumber"]', '654321');
    await page.fill('[name="chqdate"]', daysAgo(0));
    await uploadCheque(page, mode);
    const lookup = await holdRequests(page, '**/common/getBankDetails');
    await page.fill('#txtOfflineIFSCcode', 'SBIN0001235');
    await page.click('#offlineProceedPayment');
    await lookup.asked;
    expect(await resultText(page)).toBe('');
    lookup.release();
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await renewal(page)).premiumPayment).toMatchObject({
      payMode: 'offline',
      collection: {
        collectionMode: 'Cheque',
        instrumentNo: '654321',
        collectionBankDetails: { ifscCode: 'SBIN0001235' },
      },
    });
  });
});

describe.each<Mode>(['web', 'device'])(
  "the agent's cheque of a renewal its customer paid in %s mode",
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it('is refused for its reason before its image is stored, and CHECK STATUS renews', async () => {
      const page = await openSureshPayment(suite, mode);
      const link = await sendPaymentLink(page, suite.standIn);
      const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
      await customer.goto(link);
      await customer.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
      await payOnCheckout(customer, 'web', () => customer.click('#payAndProceed'), 'Pay');
      await customer.context().close();

      // The agent, not knowing, takes a cheque for it.
      const stored = recordImages(page);
      const saves = recordSaves(page);
      await fillCheque(page, mode, '123456');
      await page.click('#offlineProceedPayment');
      await expect
        .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe(
          'The premium of this renewal has already been received. Please press CHECK STATUS to complete the renewal.',
        );
      await dismissMessage(page);
      expect(stored).toEqual([]);
      expect(saves).toEqual([]);
      expect(await page.isChecked('#elink')).toBe(true);
      await page.click('.checkElink');
      await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      const issued = await renewal(page);
      expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
      expect(issued.premiumPayment).toMatchObject({ payMode: 'online', isElink: true });
      await page.context().close();
    });
  },
);

// Each renews Suresh's renewal: one stand-in each. The first window then ends on the thank-you page by CHECK
// STATUS or by PROCEED TO PAY, which opens no checkout.
describe.each<[Mode, 'online' | 'cheque', 'CHECK STATUS' | 'PROCEED TO PAY']>([
  ['web', 'online', 'CHECK STATUS'],
  ['web', 'cheque', 'PROCEED TO PAY'],
  ['device', 'online', 'PROCEED TO PAY'],
  ['device', 'cheque', 'CHECK STATUS'],
])('a renewal renewed in another window in %s mode, there %s', (mode, way, press) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it(`a cheque here is refused before its image is stored; ${press} and Renewals open its thank-you page`, async () => {
    const first = await openSureshPayment(suite, mode);
    const link = await sendPaymentLink(first, suite.standIn);

    // The second window renews it, online (the agency's PayU) or by cheque.
    const second = await openSureshPayment(suite, mode);
    if (way === 'online') {
      await second.click('#online');
      await payOnCheckout(second, mode, () => second.locator('#payAndProceed').click(), 'Pay');
    } else {
      await fillCheque(second, mode, '111111');
      await second.click('#offlineProceedPayment');
    }
    await second.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    const renewedNumber = (await renewal(second)).renewedPolicyNumber;
    expect(renewedNumber).toMatch(/^RNP-/);
    await second.context().close();

    // The first window, still holding the renewal unpaid, takes a cheque: refused, and its image not stored.
    const images = recordImages(first);
    const saves = recordSaves(first);
    await fillCheque(first, mode, '222222');
    await first.click('#offlineProceedPayment');
    await expect
      .poll(() => resultText(first), { timeout: OUTCOME_TIMEOUT })
      .toBe(
        'The premium of this renewal has already been received. Please press CHECK STATUS to complete the renewal.',
      );
    await dismissMessage(first);
    expect(images).toEqual([]);
    expect(saves).toEqual([]);
    // CHECK STATUS, or PROCEED TO PAY, ends on the renewal's thank-you page, with the renewed number, no
    // checkout and no second save.
    if (press === 'CHECK STATUS') await first.click('.checkElink');
    else {
      await first.click('#online');
      await first.click('#payAndProceed');
    }
    await first.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await first.locator('#renewedPolicyNumber').textContent()).toBe(renewedNumber);
    expect(first.context().pages()).toHaveLength(1);
    expect(saves).toEqual([]);

    // Renewals keeps its Renew button, which now opens the thank-you page.
    await openRenewals(first);
    await row(first, 'Suresh').locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
    await first.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await renewal(first)).renewedPolicyNumber).toBe(renewedNumber);
    expect(await first.locator('#renewedPolicyNumber').textContent()).toBe(renewedNumber);
    expect(images).toEqual([]);
    expect(saves).toEqual([]);

    // The customer's payment link, opened signed out, says the premium is received (in the payment page's words
    // where it was paid online) and offers no payment.
    const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await customer.goto(link);
    await saysOnce(customer, way === 'online' ? PAID_ONLINE : RENEWAL_LINK_PAID);
    expect(await customer.locator('body').innerText()).not.toContain('Suresh Babu');
    expect(await customer.locator('#payAndProceed').count()).toBe(0);
    await customer.context().close();
    await first.context().close();
  });
});

describe('renewal payment online', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // The agency's configurator names PayU for Suresh's Tavenor renewal: its checkout window is watched.
  it('PayU: Fail leaves PROCEED TO PAY enabled and no renewal; Pay returns to the page and renews', async () => {
    const page = await openSureshPayment(suite, 'web');
    await page.click('#online');
    const button = page.locator('#payAndProceed');
    await payOnCheckout(page, 'web', () => button.click(), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment failed, please try again');
    await dismissMessage(page);
    await expect.poll(() => button.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    expect((await renewal(page)).renewedPolicyNumber ?? '').toBe('');

    await payOnCheckout(page, 'web', () => button.click(), 'Pay');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    const issued = await renewal(page);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    expect(issued.premiumPayment).toMatchObject({ payMode: 'online', collection: { collectionMode: 'UPI' } });
  });
});

describe("the administrator's bank transfer", () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('XADM001 records a NEFT of "1,23,456" as collectionAmount "123456" and renews', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'XADM001');
    const saves = recordSaves(page);
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    await page.locator('#mainRegion h1', { hasText: 'Renewal search' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.selectOption('#dropDownforagntpolicy', 'policyNumber');
    await page.fill('#policyProposalAgent', '12200000199');
    await page.click('#submitPolicyProposalAgent');
    await page.click('#tableAdmin #goToadminPolicy', { timeout: OUTCOME_TIMEOUT });
    await page.locator('#commonModal.show .v1v2[value="V2"]').click();
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#getPaymentPage');
    await page.locator('#adminRenewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    expect(await page.inputValue('#txtNeftDate')).toBe(daysAgo(0));

    await page.click('#neftProceed');
    expect(await page.locator('#txtNeftAccNo + .help-block').textContent()).toBe('This field is required.');
    await page.locator('#txtNeftAccNo').pressSequentially('AB 12#cd');
    expect(await page.inputValue('#txtNeftAccNo')).toBe('AB 12cd');
    await page
      .locator('#txtPremiumAmtNeft')
      .evaluate((field) => ((field as HTMLInputElement).value = '1,23,456'));
    await page.click('#neftProceed');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    const sent = JSON.parse((saves.at(-1) as { renewalData: string }).renewalData);
    expect(sent.premiumPayment).toMatchObject({
      payMode: 'neftPayment',
      adminLoginId: 'XADM001',
      collection: { collectionMode: 'RTGS/ NEFT', collectionAmount: '123456', instrumentNo: 'AB 12cd' },
    });
    expect((await renewal(page)).renewedPolicyNumber).toMatch(/^RNP-/);
  });
});

describe.each<Mode>(['web', 'device'])('the renewal payment link of an agent in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("the A241 link pays signed out and says so; the agent's CHECK STATUS renews; a changed key opens nothing", async () => {
    const agent = await openSureshPayment(suite, mode);
    await agent.click('#elink');
    await agent.click('#generatePaymentLink');
    await expect
      .poll(() => resultText(agent), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email has been sent successfully');
    await dismissMessage(agent);
    expect(await agent.locator('#regeneratePaymentLink').isVisible()).toBe(true);
    const renewalId = String((await renewal(agent)).renewalId);
    const key = encodeURIComponent(readSettings().outboxKey);
    const outbox = JSON.stringify(await (await fetch(`${suite.standIn.url}outbox.json?key=${key}`)).json());
    const link = new RegExp(`(\\S+#renewalPayment/${renewalId}&A241&[0-9a-f]{32})`).exec(outbox)?.[1];
    expect(link).toBeDefined();
    const url = link!.replace(/^.*?(https?:)/, '$1');

    // A second window of the link stands open, unpaid, while the customer pays in the first.
    const waiting = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await waiting.goto(url);
    await waiting.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await customer.goto(url);
    await customer.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await customer.locator('#offline').count()).toBe(0);
    expect(await customer.locator('#renewalProposer').textContent()).toBe('Suresh Babu');
    // A failed payment is told as one; a checkout closed without a choice as a payment not done.
    const pay = customer.locator('#payAndProceed');
    await payOnCheckout(customer, 'web', () => pay.click(), 'Fail');
    await expect
      .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment failed, please try again');
    await dismissMessage(customer);
    await expect.poll(() => pay.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    await closeCheckout(customer, () => pay.click());
    await expect.poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT }).toBe('Payment not done');
    await dismissMessage(customer);
    await expect.poll(() => pay.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    // Paid on Razorpay's checkout, whose window closes: the page says so, and PROCEED TO PAY goes.
    await payOnCheckout(customer, 'web', () => customer.click('#payAndProceed'), 'Pay');
    await expect
      .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment received successfully');
    await dismissMessage(customer);
    expect(await customer.locator('#renewalPremiumReceived').textContent()).toBe(
      'Payment received successfully',
    );
    expect(await customer.locator('#payAndProceed').count()).toBe(0);
    expect(customer.context().pages()).toHaveLength(1);
    // PROCEED TO PAY in the window left open finds the payment at the gateway: it says so, shows nothing of the
    // renewal and opens no checkout.
    await waiting.click('#payAndProceed');
    await expect.poll(() => resultText(waiting), { timeout: OUTCOME_TIMEOUT }).toBe(PAID_ONLINE);
    await dismissMessage(waiting);
    expect(await waiting.locator('#renewalPremiumReceived').textContent()).toBe(PAID_ONLINE);
    expect(await waiting.locator('body').innerText()).not.toContain('Suresh Babu');
    expect(await waiting.locator('#payAndProceed').count()).toBe(0);
    expect(waiting.context().pages()).toHaveLength(1);
    await waiting.context().close();
    // Opened again before the agent completes the renewal, the link offers no second payment.
    const before = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await before.goto(url);
    await saysOnce(before, PAID_ONLINE);
    expect(await before.locator('#payAndProceed').count()).toBe(0);
    await before.context().close();

    await agent.click('.checkElink');
    await agent.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await renewal(agent)).renewedPolicyNumber).toMatch(/^RNP-/);

    // Opened again once paid, the link shows nothing of the renewal and says the premium is received.
    const again = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await again.goto(url);
    await saysOnce(again, PAID_ONLINE);
    expect(await again.locator('#payAndProceed').count()).toBe(0);
    expect(await again.locator('body').innerText()).not.toContain('Suresh Babu');
    await again.context().close();

    const changed = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await changed.goto(url.replace(/[0-9a-f]{4}$/, (tail) => (tail === '0000' ? '1111' : '0000')));
    await expect
      .poll(() => changed.locator('body').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toContain('This link is not valid');
    expect(await changed.locator('#payAndProceed').count()).toBe(0);
  });
});

describe.each<Mode>(['web', 'device'])(
  "a renewal's payment link after the agent's cheque, in %s mode",
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it("the customer's Pay is refused, and the link then shows nothing of the renewal and says nothing is due", async () => {
      // HI1001 renews Vikram to the payment page (SKIP where the auto-debit page comes first) and sends the link.
      const agent = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(agent, 'HI1001');
      await agent
        .locator('.btnShowRenewalsHeader')
        .first()
        .evaluate((entry) => (entry as HTMLElement).click());
      await row(agent, 'Vikram').locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
      await agent
        .locator('#mainRegion h1', { hasText: 'Renew a Policy' })
        .waitFor({ timeout: OUTCOME_TIMEOUT });
      await agent.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      await agent.click('#getPaymentPage');
      await agent
        .locator('#renewalPaymentTitle, #autoDebitRenewalTitle')
        .first()
        .waitFor({ timeout: OUTCOME_TIMEOUT });
      await agent.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      if (await agent.locator('#skipEmandate').isVisible()) await agent.click('#skipEmandate');
      await agent.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      await agent.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      const link = await sendPaymentLink(agent, suite.standIn);

      // The customer opens the link and PROCEED TO PAY; its checkout is open while the agent takes a cheque.
      const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
      await customer.goto(link);
      await customer.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await customer.locator('#renewalProposer').textContent()).toBe('Vikram Sethi');
      const opened = customer.context().waitForEvent('page', { timeout: OUTCOME_TIMEOUT });
      await customer.click('#payAndProceed');
      const checkout = await opened;
      await checkout.locator('#gatewayPay').waitFor({ timeout: OUTCOME_TIMEOUT });

      await fillCheque(agent, mode, '333333');
      await agent.click('#offlineProceedPayment');
      await agent.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect((await renewal(agent)).renewedPolicyNumber).toMatch(/^RNP-/);

      // Pay is refused in the renewal's words; the customer closes the checkout.
      await checkout.click('#gatewayPay');
      await expect
        .poll(() => checkout.locator('#gatewayError').textContent(), { timeout: OUTCOME_TIMEOUT })
        .toBe('The premium of this renewal has already been received');
      await checkout.close();

      // The link's page, and the link opened again, show the premium received and nothing of the renewal.
      const again = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
      for (const page of [customer, again]) {
        if (page === again) {
          await again.goto(link);
          await saysOnce(again, RENEWAL_LINK_PAID);
        } else {
          await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(RENEWAL_LINK_PAID);
          await dismissMessage(page);
        }
        expect(await page.locator('#renewalPremiumReceived').textContent()).toBe(RENEWAL_LINK_PAID);
        const shown = await page.locator('body').innerText();
        for (const renewalText of ['Vikram', 'Sethi', '15600', 'Corlith', 'Payment not done'])
          expect(shown, renewalText).not.toContain(renewalText);
        expect(await page.locator('#payAndProceed, #online').count()).toBe(0);
      }
      expect(customer.context().pages()).toHaveLength(1);
      await customer.context().close();
      await again.context().close();
      await agent.context().close();
    });
  },
);
