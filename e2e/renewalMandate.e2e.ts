import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  DESKTOP,
  outbox,
  outboxLink,
  renewalOf as renewal,
  renewalRow as row,
  SHOTS,
  TABLET,
} from './renewalSteps.ts';
import { useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, openApp, PHONE, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { payOnCheckout } from './proposalSteps.ts';

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * True when the document is no wider than the window, so the page has no sideways scroll at the
 * current viewport.
 */
const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
/**
 * The hidden state is also met when the element is absent, so this returns at once on a page that
 * has no loader.
 */
const loaderClosed = (page: Page) =>
  page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });

/** The e-mandate alerts (A1582) the stand-in's outbox holds for a renewal. */
async function mandateAlerts(standIn: StandIn, renewalId: string): Promise<number> {
  // Reads the outbox once, without waiting. A test that expects an alert has to poll this
  // function, while one that expects none calls it after the page has settled.
  const entries = await outbox(standIn);
  return entries.filter((entry) => entry.alertId === 'A1582' && entry.text.includes(renewalId)).length;
}

/** Fills the e-mandate's account. */
async function fillAccount(page: Page) {
  await page.selectOption('#mandateBank', 'HDFC BANK');
  await page.fill('#mandateAccountNumber', '123456789012');
  await page.selectOption('#mandateAccountType', 'Savings');
  // The IFSC is typed in lower case on purpose of the check: registration is expected to go
  // through with it as it stands.
  await page.fill('#mandateIfsc', 'hdfc0001234');
}

/** Opens Renewals from the header, renews the proposer's row and proceeds from the premium screen. */
async function renewFromWorkList(page: Page, name: string) {
  // The click is raised inside the page, so Playwright's visibility and overlap checks do not
  // apply to the header entry. Taking the first match matters because a locator that matches
  // several elements would make evaluate throw.
  await page
    .locator('.btnShowRenewalsHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());
  await row(page, name).locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
  await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
  // Returns without waiting for the next screen, because that differs: the auto-debit page, or the
  // payment page when the mandate turns out to be registered already. The caller waits for the
  // title it expects.
  await page.click('#getPaymentPage');
}

/** SEND LINK TO CUSTOMER on the auto-debit page; gives the renewal id and the A1320 link the outbox holds. */
async function sendRegistrationLink(page: Page, standIn: StandIn) {
  await page.click('#sendMandateLink');
  // The success message is awaited before the outbox is read; read earlier, the outbox might not
  // hold the link yet.
  await expect
    .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
    .toBe('A registration link has been sent to the customer.');
  await dismissMessage(page);
  const renewalId = String((await renewal(page)).renewalId);
  return { renewalId, link: await outboxLink(standIn, 'autoDebitOptionsRenewal', renewalId, 'A1320') };
}

/**
 * The customer opens the registration link signed out, on a phone, and registers the e-mandate at its
 * checkout; `shown` looks at the page first. Gives the customer's page, with the registration told.
 */
async function customerRegisters(browser: Browser, link: string, shown?: (customer: Page) => Promise<void>) {
  // A new browser context shares no cookies or storage with the agent's, which is what makes the
  // customer signed out. The caller owns the returned page and closes its context.
  const customer = await (await browser.newContext({ viewport: PHONE })).newPage();
  await customer.goto(link);
  await customer.locator('#registerEmandate').waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(customer);
  await shown?.(customer);
  await fillAccount(customer);
  // The checkout is handled as on the web even when the agent's side runs in device mode, since
  // the customer's page is a plain browser page.
  await payOnCheckout(customer, 'web', () => customer.click('#registerEmandate'), 'Pay');
  await expect
    .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
    .toBe('Auto debit registered successfully');
  return customer;
}

/** As `renewFromWorkList`, to the renewal's auto-debit page. */
async function renewToAutoDebit(page: Page, name: string) {
  await renewFromWorkList(page, name);
  await page.locator('#autoDebitRenewalTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
}

describe.each<Mode>(['web', 'device'])('the mandatory renewal e-mandate and PayU in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('registers the e-mandate at its checkout (no SKIP), pays through PayU and renews', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await renewToAutoDebit(page, 'Nikhil');
    // Counting elements is stricter than testing visibility: a hidden SKIP button would fail here
    // too.
    expect(await page.locator('#skipEmandate').count()).toBe(0);

    // Pressed with the account still empty, so the field's own error must appear before any
    // checkout is tried.
    await page.click('#registerEmandate');
    await expect
      .poll(() => page.locator('#mandateIfsc ~ .help-block').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe('Please enter a valid IFSC');
    await fillAccount(page);
    await payOnCheckout(page, mode, () => page.click('#registerEmandate'), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('OOPS Something Went Wrong!!! The auto debit was not registered. Please try again.');
    await dismissMessage(page);
    // The failed attempt must give the button back, as the second attempt below presses it again
    // on the same page.
    await expect.poll(() => page.isEnabled('#registerEmandate'), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    expect(await hash(page)).toBe('#autoDebitOptionsRenewal');
    // Both a missing flag and an "N" pass; what must not happen is a failed checkout marking the
    // mandate as registered.
    expect((await renewal(page)).isEmandate ?? '').not.toBe('Y');

    await payOnCheckout(page, mode, () => page.click('#registerEmandate'), 'Pay');
    await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    const registered = await renewal(page);
    expect(registered).toMatchObject({ isEmandate: 'Y', renewalStage: '21' });
    // The rounded premium is the base for three later checks. A total of 15600.5, for example,
    // gives an amount of 15601, a maximum of 23401.5 and a collected amount of "15601".
    const premium = Math.round(Number(registered.totalPremium));
    expect(
      await page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).autoDebitRegData),
    ).toMatchObject({
      applicationNo: registered.renewalId,
      registrationType: 'Emandate',
      amount: premium,
      maxAmount: premium * 1.5,
    });

    // The agency's configurator names PayU: its checkout returns to the page, which says a failed payment
    // and records and saves a paid one.
    await page.click('#online');
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment failed, please try again');
    await dismissMessage(page);
    await expect.poll(() => page.isEnabled('#payAndProceed'), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    // Read again after payment, because the copy taken before it has no renewed policy number to
    // compare with the screen.
    const issued = await renewal(page);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    expect(issued.premiumPayment).toMatchObject({
      payMode: 'online',
      collection: { collectionAmount: String(premium) },
    });
    expect(await page.locator('#renewedPolicyNumber').textContent()).toBe(issued.renewedPolicyNumber);
    // A renewal with its mandate is offered none and its customer sent no e-mandate alert.
    await loaderClosed(page);
    // Checked after the loader has closed, so that a missing offer is not just a page still being
    // drawn.
    expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(false);
    expect(await mandateAlerts(suite.standIn, String(issued.renewalId))).toBe(0);
    await page.context().close();
  });
});

describe.each<Mode>(['web', 'device'])('the optional renewal e-mandate and Razorpay in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('SKIP goes to payment; Razorpay renews; the thank-you page offers the e-mandate alone, registering hides it', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'BNK3001');
    await renewToAutoDebit(page, 'Harish');
    // The layout is measured at three widths on the same loaded page, which is not reopened in
    // between; the wide viewport is put back before the journey goes on.
    for (const viewport of [PHONE, TABLET, DESKTOP]) {
      await page.setViewportSize(viewport);
      expect(await fits(page)).toBe(true);
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/autoDebitOptionsRenewal-${viewport.width}.png`,
          fullPage: true,
        });
    }
    await page.setViewportSize(WIDE);
    await page.click('#skipEmandate');
    await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // Skipping records "N" and reaches the same stage "21" as registering does, so the flag is
    // what tells the two apart.
    expect(await renewal(page)).toMatchObject({ isEmandate: 'N', renewalStage: '21' });

    // The partner bank's configurator names Razorpay. On the device the checkout's closing address completes
    // the renewal; on the web the agent presses PROCEED TO PAY again, which finds the payment.
    await page.click('#online');
    // A locator finds its element afresh at each use, so this one stays valid if the page redraws
    // the button between attempts.
    const button = page.locator('#payAndProceed');
    // A failed payment is told: on the device as the gateway's return says, on the web once its window closes.
    await payOnCheckout(page, mode, () => button.click(), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(mode === 'web' ? 'Payment failed, please try again' : 'OOPS Something Went Wrong!!!');
    await dismissMessage(page);
    await expect.poll(() => button.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    await payOnCheckout(page, mode, () => button.click(), 'Pay');
    if (mode === 'web') {
      // The second press waits for the button to be enabled again after the checkout.
      await expect.poll(() => button.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
      await button.click();
    }
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    const issued = await renewal(page);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    expect(issued.premiumPayment).toMatchObject({ payMode: 'online', paymentGatewayName: 'Razorpay' });
    await page.locator('#autoDebitRegContainerTY').waitFor({ timeout: OUTCOME_TIMEOUT });
    // Polled, because the alert may reach the outbox after the thank-you page is already shown.
    await expect
      .poll(() => mandateAlerts(suite.standIn, String(issued.renewalId)), { timeout: OUTCOME_TIMEOUT })
      .toBeGreaterThan(0);

    await page.click('#autoDebitRegTY');
    await page.locator('#autoDebitRenewalTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // With one kind on offer the account form is open at once; nothing has to be chosen first.
    expect(await page.locator('#eMandateForm').isVisible()).toBe(true);
    await fillAccount(page);
    await payOnCheckout(page, mode, () => page.click('#registerEmandate'), 'Pay');
    await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // The policy number must equal the one issued before, which shows that registering afterwards
    // does not renew a second time.
    expect(await renewal(page)).toMatchObject({
      isEmandate: 'Y',
      renewedPolicyNumber: issued.renewedPolicyNumber,
    });
    expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(false);
    await page.context().close();
  });
});

/** The values of the mandate kinds a page offers, in order. */
const kinds = (page: Page) =>
  page
    .locator('[name="autoDebitKind"]')
    .evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).value));

describe.each<Mode>(['web', 'device'])(
  'the renewal auto-debit page and its customer link in %s mode',
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it("offers the partner bank's two kinds and sends the A1320 link; the customer's registration is the renewal's", async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'BNK3001');
      await renewToAutoDebit(page, 'Harish');
      expect(await kinds(page)).toEqual(['si_on_cc', 'enach']);
      expect(await page.locator('#skipEmandate').isVisible()).toBe(true);
      // With two kinds on offer the account form stays closed until enach is checked.
      expect(await page.locator('#eMandateForm').isVisible()).toBe(false);
      await page.locator('[name="autoDebitKind"][value="enach"]').check();
      expect(await page.locator('#eMandateForm').isVisible()).toBe(true);

      const { renewalId, link } = await sendRegistrationLink(page, suite.standIn);
      // These checks run before the customer fills in the form. The agent had two kinds to choose
      // from, but the link carries just the one that was checked when it was sent.
      const customer = await customerRegisters(suite.browser, link, async (opened) => {
        expect(await kinds(opened)).toEqual(['enach']);
        for (const agentOnly of ['#skipEmandate', '#backEmandate', '#sendMandateLink'])
          expect(await opened.locator(agentOnly).count()).toBe(0);
      });
      expect(await customer.locator('#autoDebitDone').isVisible()).toBe(true);
      expect(await customer.locator('#registerEmandate').isVisible()).toBe(false);
      await customer.context().close();

      // The link opened again says the mandate is registered and offers none.
      const again = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
      // Opened in another new context, so the answer cannot come from anything the customer's
      // first browser kept.
      await again.goto(link);
      await again.locator('#autoDebitRegistered').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(again);
      expect(await again.locator('#autoDebitRegistered').textContent()).toBe(
        'An auto debit is already registered for this policy.',
      );
      for (const offered of ['#registerEmandate', '[name="autoDebitKind"]', '#eMandateForm'])
        expect(await again.locator(offered).count()).toBe(0);
      await again.context().close();

      // The agent's REGISTER finds the customer's mandate at the gateway: no second checkout opens, and the
      // renewal goes on to payment with it.
      const checkouts: string[] = [];
      // Listens on the agent's context alone, so the customer's checkout is not counted. It has to
      // be attached before the press, as pages opened earlier are not reported.
      page.context().on('page', (opened) => checkouts.push(opened.url()));
      // A different kind from the customer's enach is picked, and no account is filled in: the
      // mandate found at the gateway must count all the same.
      await page.locator('[name="autoDebitKind"][value="si_on_cc"]').check();
      await page.click('#registerEmandate');
      await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      // Asserted after the payment page is reached, by which time a checkout opened by the press
      // would have been recorded.
      expect(checkouts).toEqual([]);
      expect(await renewal(page)).toMatchObject({ isEmandate: 'Y', renewalStage: '21' });
      // Unlike a registration at the agent's own checkout, this path leaves no registration data
      // in the model.
      expect(
        await page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).autoDebitRegData),
      ).toBeUndefined();

      // Paid through Razorpay, the renewal is issued with its mandate, and its customer is asked for none.
      await page.click('#online');
      const button = page.locator('#payAndProceed');
      await payOnCheckout(page, mode, () => button.click(), 'Pay');
      if (mode === 'web') {
        await expect.poll(() => button.isEnabled(), { timeout: OUTCOME_TIMEOUT }).toBe(true);
        await button.click();
      }
      await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      const issued = await renewal(page);
      expect(issued).toMatchObject({ isEmandate: 'Y' });
      expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
      expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(false);
      // Uses the id taken when the link was sent, so the count covers the whole journey of this
      // renewal.
      expect(await mandateAlerts(suite.standIn, renewalId)).toBe(0);
      await page.context().close();
    });
  },
);

describe.each<Mode>(['web', 'device'])(
  "the mandatory renewal e-mandate registered through the customer's link in %s mode",
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it('the auto-debit page, shown again, finds the mandate at the gateway and goes on to payment', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      await renewToAutoDebit(page, 'Nikhil');
      const { renewalId, link } = await sendRegistrationLink(page, suite.standIn);
      const customer = await customerRegisters(suite.browser, link);
      await customer.context().close();

      // The agent renews again from the work list: the page is shown, asks the gateway and records the mandate.
      const checkouts: string[] = [];
      page.context().on('page', (opened) => checkouts.push(opened.url()));
      // The shorter helper is used because the auto-debit page moves on by itself here; waiting
      // for its title could miss it.
      await renewFromWorkList(page, 'Nikhil');
      await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      expect(checkouts).toEqual([]);
      // The same renewal id proves that renewing from the work list again resumed the renewal the
      // link was sent for and did not start another.
      expect(await renewal(page)).toMatchObject({ renewalId, isEmandate: 'Y', renewalStage: '21' });
      await page.context().close();
    });
  },
);
