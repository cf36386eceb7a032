import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { seriousViolations } from './axe.ts';
import { untilFramesDrawn, useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import {
  dismissMessage,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { openScreen, signIn as signInAgent, useAppPage } from './leadScreens.ts';
import {
  hashIs,
  openProposalPage,
  paidAtGateway,
  payOnCheckout,
  paymentProposal,
  verifiedForPayment,
} from './proposalSteps.ts';

/**
 * Expected values such as the Razorpay account and the outbox key come from the configuration, so
 * changing it needs no edit here.
 */
const settings = readSettings();
const PAGE = '#mainRegion .payment-page';

/** A proposal past its declarations, as the declarations page leaves it for payment. */
const proposalOf = (leadId: string) => paymentProposal(leadId);

/**
 * Stores the proposal as the agent's draft at page 9 (the submit after payment needs one), verified there as
 * PROCEED TO PAYMENT verifies it; gives its ids.
 */
async function storedProposal(page: Page, standIn: StandIn, leadId: string) {
  // The record travels as a JSON string inside the draft, and the service answers with a list; one
  // draft is sent, so the first entry is the one wanted.
  const [draft] = (await postAsAgent(page, standIn, '/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId, transData: JSON.stringify(proposalOf(leadId)), pageId: 9 },
  ])) as { proposalId: string; quoteId: string; draftSaveId: number }[];
  // Verification gets the same proposal content that was just stored, under the ids the save
  // returned, so it has to follow the save.
  await verifiedForPayment(page, standIn, leadId, draft!, proposalOf(leadId));
  return draft!;
}

/** What the stand-in holds of a proposal: its registration updates. */
function registrations(dataDir: string, proposalId: string): { policy_number: string }[] {
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT policy_number FROM gateway_registration WHERE source_id = ?')
      .all(proposalId) as { policy_number: string }[];
  } finally {
    // Closed in finally, so a query that throws does not leave the file open.
    db.close();
  }
}

/**
 * Gives a copy of the app's current proposal record: page.evaluate serialises the result, so later
 * changes in the page do not show in it and a fresh call is needed after each step.
 */
const recordIn = (page: Page) =>
  page.evaluate(
    () =>
      window.App!.model.proposalDetails as Record<string, unknown> & {
        premiumPayment?: { payMode?: string; collection?: Record<string, unknown> };
        policyDetails?: Record<string, unknown>;
      },
  );

describe.each<[Mode]>([['web'], ['device']])('payment and issuance in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs in, stores the proposal at page 9 and opens the payment page with it. */
  async function openPayment(tag: string) {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // Tag and mode together make the lead id, for example LD-PAY-RZP-web, so no two tests here
    // share a proposal.
    const leadId = `LD-PAY-${tag}-${mode}`;
    const ids = await storedProposal(page, suite.standIn, leadId);
    // The stored ids are spread last, so they win over ids the sample proposal may carry; payment
    // then refers to the draft the service knows.
    await openProposalPage(
      page,
      'tvPayment',
      { leadId, proposal: { ...proposalOf(leadId), ...ids }, lastSavePageId: 9 },
      PAGE,
    );
    return { page, proposalId: ids.proposalId };
  }

  it('PROCEED TO PAY opens the checkout; Pay returns, the payment is recorded and the policy issued', async () => {
    const { page, proposalId } = await openPayment('PAY');
    // The page shows the premium formatted, while the record checked further down holds it as
    // plain 11918.
    expect(await page.locator('#paymentAmount').textContent()).toBe('Rs 11,918');
    // One payment at a time: while the checkout is open the pay buttons stay disabled.
    await payOnCheckout(
      page,
      mode,
      () => page.click('#payAndProceed'),
      'Pay',
      async () => {
        expect(await page.isDisabled('#payAndProceed')).toBe(true);
        expect(await page.isDisabled('#offlineProceedPayment')).toBe(true);
        // Two pages in the context are the app's own and one checkout, so the click opened a
        // single window.
        expect(page.context().pages()).toHaveLength(2);
      },
    );
    // The address changes before the policy number is certain to be on the page, hence the polling
    // that follows.
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // Read only after the policy number has appeared, because the assertions below expect the
    // finished record.
    const record = await recordIn(page);
    expect(record.premiumPayment).toMatchObject({ payMode: 'online', isElink: false });
    // toMatchObject ignores fields not named but is strict on type: the amount is the string
    // '11918' here, whereas the Razorpay test expects the number 11918.
    expect(record.premiumPayment?.collection).toMatchObject({
      collectionMode: 'Online Collections',
      collectionAmount: '11918',
    });
    // The request is made inside the page because the session's token lives in its sessionStorage.
    // The function is serialised into the page and cannot see the test's variables, so the address
    // and id are passed as an argument.
    const status = await page.evaluate(
      async ({ url, id }) =>
        (
          await fetch(`${url}OrvanaApp/paymentgateway/checkPayStatusProposalID/${id}`, {
            headers: { refresh_token: sessionStorage.getItem('authToken') ?? '' },
          })
        ).json(),
      { url: suite.standIn.url, id: proposalId },
    );
    expect(status.txnStatus).toBe('SUCCESS');
    // Ties the app's record to the gateway's: the instrument number must be the transaction
    // reference the gateway reports for this very proposal.
    expect(record.premiumPayment?.collection?.instrumentNo).toBe(status.pgTxnRefNo);
    expect(await page.locator('#policyNumber').textContent()).toBe(record.policyDetails?.policyNumber);
    // Polled, since the page may show the number before the row is written. Comparing the whole
    // list also fails on a second registration row.
    await expect
      .poll(() => registrations(suite.standIn.dataDir, proposalId).map((row) => row.policy_number))
      .toEqual([record.policyDetails?.policyNumber]);
    expect(await page.isVisible('#emandateOffer')).toBe(true);
    await page.click('#thankYouSummaryBtn');
    await page.locator('#commonModal.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  it('with Razorpay named by the configurator, its checkout pays and the policy is issued', async () => {
    const { page } = await openPayment('RZP');
    // Lets the page's own requests finish first, so that a late answer cannot replace the
    // configurator set next.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      // Set straight in the app's model after the page has opened, so the gateway has to be chosen
      // from the value found when the pay button is pressed.
      window.App!.model.eNachConfigurator = { pgName: 'Razorpay' };
    });
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // The terminal must be the configured Razorpay account, and the amount is a number on this
    // route.
    expect((await recordIn(page)).premiumPayment).toMatchObject({
      payMode: 'online',
      paymentGatewayName: 'Razorpay',
      terminalId: settings.razorpayAccountId,
      collection: { collectionAmount: 11918 },
    });
    await page.context().close();
  });

  it('Fail returns to the page saying so, the pay buttons whole, and no policy', async () => {
    const { page } = await openPayment('FAIL');
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment Failed, please try again.');
    await dismissMessage(page);
    // Checks the class as well as the attribute, because a button can be made to look disabled by
    // the class alone, which a plain disabled check would miss.
    for (const button of ['#payAndProceed', '#offlineProceedPayment', '#checkElinkStatus'])
      expect(await page.locator(button).evaluate((element) => element.matches(':disabled, .disabled'))).toBe(
        false,
      );
    // Waits for the loader to be gone before the address is read and the summary clicked. A
    // missing loader element gives undefined, not 'none', so it would time out instead of passing.
    await page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none');
    expect(await page.evaluate(() => location.hash)).toBe('#tvPayment');
    // Passes both when policyDetails is absent and when it is there without a number.
    expect((await recordIn(page)).policyDetails?.policyNumber).toBeUndefined();
    // Opening the summary shows that the page still works after the failed payment.
    await page.click('#paymentSummary');
    await page.locator('#commonModal.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#commonModal').textContent()).toContain('SUMMARY : PROPOSAL');
    await page.context().close();
  });

  it('a cheque records its instrument and the proposal is submitted, the policy following its clearing', async () => {
    const { page } = await openPayment('CHQ');
    await page.check('[name="paymentOption"][value="offline"]');
    // Five digits, one short of the six required, so the submit must stop at the field's message
    // and leave the form open for the corrected number below.
    await page.fill('#instrumentNo', '12345');
    await page.click('#offlineProceedPayment');
    expect(await page.locator('#instrumentNo ~ .help-block').textContent()).toBe(
      'Please enter the 6-digit instrument number',
    );
    await page.fill('#instrumentNo', '123456');
    await page.fill('#instrumentDate', '01/01/2026');
    await page.fill('#instrumentBank', 'Corvane Bank');
    await page.click('#offlineProceedPayment');
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#receiptNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^RC/);
    // Read once without polling, since the receipt number has already been waited for.
    expect(await page.locator('#proposalNumber').textContent()).toMatch(/^PN/);
    const record = await recordIn(page);
    expect(record.premiumPayment).toMatchObject({
      payMode: 'offline',
      collection: { collectionMode: 'Cheque', instrumentNo: '123456', instrumentDate: '01/01/2026' },
    });
    expect(record.policyDetails?.stpflag).toBe('NSTP');
    await page.setViewportSize({ width: 390, height: 800 });
    // A document wider than the window would scroll sideways: at 390 pixels a scrollWidth of 390
    // passes and 391 fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    // The file name is fixed to the device, so the web run must not write it.
    if (mode === 'device')
      await page.screenshot({ path: join('dist-e2e', 'thankyou-device-390.png'), fullPage: true });
    await page.context().close();
  });

  it.each([390, 800, 1366])('the payment page fits %i pixels', async (width) => {
    // The width becomes the tag, giving each width its own lead and a proposal that is still
    // unpaid.
    const { page } = await openPayment(`W${width}`);
    await page.setViewportSize({ width, height: 800 });
    // Each choice is selected in turn and measured. The order leaves 'online' selected, so the
    // accessibility check and the screenshot below see that choice.
    for (const way of ['offline', 'elink', 'online']) {
      await page.check(`[name="paymentOption"][value="${way}"]`);
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    if (width === 390)
      await page.screenshot({ path: join('dist-e2e', `payment-${mode}-390.png`), fullPage: true });
    await page.context().close();
  });
});

describe.each<[Mode]>([['web'], ['device']])('a premium received once, in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  // The same words are expected in the note on the page and in the message a second window gets.
  const RECEIVED = 'Payment Already Done for this Proposal';

  /** A window of the app signed in as the agent, on the payment page of the proposal (the record as given). */
  async function paymentWindow(leadId: string, proposal: Record<string, unknown>) {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // Always opened as last saved at page 9, the state before payment, whatever has happened to
    // the proposal since.
    await openProposalPage(page, 'tvPayment', { leadId, proposal, lastSavePageId: 9 }, PAGE);
    return page;
  }

  /** Sends the customer the payment link from the page and gives its address. */
  async function sentLink(page: Page, proposalId: string): Promise<string> {
    await page.check('[name="paymentOption"][value="elink"]');
    await page.click('#generateElink');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    await dismissMessage(page);
    // Fetched by the test itself, not by the page; the outbox key is encoded because it goes into
    // the query string.
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string }[];
    // The proposal id inside the link picks out this proposal's message among others in the
    // outbox.
    const message = outbox.find((entry) => entry.text.includes(`#tvPayment/${proposalId}&A241&`));
    // Takes what follows "url: " up to the next white space. If no message matched, this line
    // throws and the test fails here.
    return /url: (\S+)/.exec(message!.text)![1]!;
  }

  /** What the stand-in holds of the proposal's payments: its paid orders and the policies issued. */
  function payments(proposalId: string) {
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      // Only paid orders count, so an order opened at a checkout and never completed does not.
      const paid = db
        .prepare("SELECT order_id FROM gateway_order WHERE proposal_id = ? AND status = 'paid'")
        .all(proposalId);
      // A proposal may have several full saves. Null and empty numbers are dropped and equal ones
      // counted once: saves holding null, PO1 and PO1 give one policy.
      const policies = db
        .prepare(
          "SELECT DISTINCT json_extract(record, '$.policyDetails.policyNumber') AS policy FROM lms_full_save WHERE proposal_id = ? AND coalesce(json_extract(record, '$.policyDetails.policyNumber'), '') <> ''",
        )
        .all(proposalId);
      return { paid: paid.length, policies: policies.length };
    } finally {
      db.close();
    }
  }

  it('after a cheque, the payment page offers no PROCEED TO PAY; a second window and the link say so', async () => {
    const agent = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(agent, 'HI1001');
    const leadId = `LD-PAY-CHQ-ONCE-${mode}`;
    const ids = await storedProposal(agent, suite.standIn, leadId);
    // Kept as it stood before the cheque, because the second window is later opened with this
    // outdated record.
    const before = { ...proposalOf(leadId), ...ids };
    await openProposalPage(agent, 'tvPayment', { leadId, proposal: before, lastSavePageId: 9 }, PAGE);
    // The link has to be sent before the cheque: once the premium is received, the button that
    // sends it is disabled, as checked below.
    const link = await sentLink(agent, ids.proposalId);

    await agent.check('[name="paymentOption"][value="offline"]');
    await agent.fill('#instrumentNo', '123456');
    await agent.fill('#instrumentDate', '01/01/2026');
    await agent.fill('#instrumentBank', 'Corvane Bank');
    await agent.click('#offlineProceedPayment');
    await hashIs(agent, 'tvThankYou');
    await expect
      .poll(() => agent.locator('#receiptNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^RC/);

    // Back on the payment page with the record the cheque left.
    await openProposalPage(
      agent,
      'tvPayment',
      { leadId, proposal: await recordIn(agent), lastSavePageId: 10 },
      PAGE,
    );
    expect(await agent.locator('#premiumReceivedNote').textContent()).toBe(RECEIVED);
    // The selector is passed as the assertion's message, so a failure tells which button was still
    // enabled.
    for (const button of ['#payAndProceed', '#offlineProceedPayment', '#generateElink', '#checkElinkStatus'])
      expect(await agent.isDisabled(button), button).toBe(true);

    // A second window still holding the record from before the cheque asks the service and says so.
    const second = await paymentWindow(leadId, before);
    await expect.poll(() => resultText(second), { timeout: OUTCOME_TIMEOUT }).toBe(RECEIVED);
    await dismissMessage(second);
    expect(await second.isDisabled('#payAndProceed')).toBe(true);
    // One page in this window's context means that no checkout was opened from it.
    expect(second.context().pages()).toHaveLength(1);

    // The cheque's full save brings the stored draft to it in both modes, so the link's draft holds the cheque.
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(link);
    await expect
      .poll(() => customer.locator('.customer-message-text').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment already done via offline payment mode.');
    // The two counts below are taken once and do not wait, so the page gets time to draw first;
    // otherwise a box appearing late would go unnoticed.
    await untilFramesDrawn(customer, 'the link opened again');
    expect(await customer.locator('#commonMessagebox.show').count()).toBe(0);
    expect(await customer.locator('#payAndProceed').count()).toBe(0);
    // A cheque makes no paid gateway order, and its policy waits for clearing, so both counts stay
    // at zero.
    expect(payments(ids.proposalId)).toEqual({ paid: 0, policies: 0 });
    for (const page of [agent, second, customer]) await page.context().close();
  });

  it('two windows of one proposal: the second Pay is refused, both windows end with the one policy', async () => {
    const first = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(first, 'HI1001');
    const leadId = `LD-PAY-TWO-${mode}`;
    const ids = await storedProposal(first, suite.standIn, leadId);
    const proposal = { ...proposalOf(leadId), ...ids };
    await openProposalPage(first, 'tvPayment', { leadId, proposal, lastSavePageId: 9 }, PAGE);
    // Opened before either window pays, so both start from the same unpaid record.
    const second = await paymentWindow(leadId, proposal);

    // The first window's checkout is opened and left open; the second window pays and issues.
    const opened = first.context().waitForEvent('page', { timeout: OUTCOME_TIMEOUT });
    await first.click('#payAndProceed');
    const waiting = await opened;
    // The first checkout must be ready to pay before the other window does, so that the refusal
    // comes from pressing Pay and not from opening too late.
    await waiting.locator('#gatewayPay:enabled').waitFor({ timeout: OUTCOME_TIMEOUT });
    await payOnCheckout(second, mode, () => second.click('#payAndProceed'), 'Pay');
    await hashIs(second, 'tvThankYou');
    await expect
      .poll(() => second.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // Kept to compare with the first window, which must end with this number and not a new one.
    const policy = await second.locator('#policyNumber').textContent();

    await waiting.click('#gatewayPay');
    await expect
      .poll(() => waiting.locator('#gatewayError').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe('The premium of this proposal has already been received');
    if (mode === 'device')
      await first.evaluate(
        (url) => window.deviceStandIn!.inAppBrowser.reportLoad(url),
        `${waiting.url()}mobile/close`,
      );
    else await waiting.close();
    // Back from its checkout, the first window finds the payment and takes the same policy.
    await hashIs(first, 'tvThankYou');
    await expect
      .poll(() => first.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe(policy);
    // Two checkouts were opened, yet one order is paid and one policy issued.
    expect(payments(ids.proposalId)).toEqual({ paid: 1, policies: 1 });
    for (const page of [first, second]) await page.context().close();
  });
});

describe('the payment link in Web mode', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("the A241 link pays signed out; the agent's CHECK STATUS issues; a changed key opens nothing", async () => {
    const agent = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(agent, 'HI1001');
    const leadId = 'LD-PAY-LINK';
    const ids = await storedProposal(agent, suite.standIn, leadId);
    await openProposalPage(
      agent,
      'tvPayment',
      { leadId, proposal: { ...proposalOf(leadId), ...ids }, lastSavePageId: 9 },
      PAGE,
    );
    await agent.check('[name="paymentOption"][value="elink"]');
    const alerts: string[] = [];
    // Listening starts before the button is pressed, so both presses of the double click are
    // covered by the count.
    agent.on('request', (request) => {
      if (request.url().includes('/notivo/reqnotivo')) alerts.push(request.url());
    });
    // Pressed twice: one link at a time, the button locked while its request runs.
    await agent.dblclick('#generateElink');
    await expect
      .poll(() => resultText(agent), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    expect(alerts).toHaveLength(1);
    // The lock must end with the request, so that the agent can send the link again.
    expect(await agent.isEnabled('#generateElink')).toBe(true);
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string }[];
    const message = outbox.find((entry) => entry.text.includes(`#tvPayment/${ids.proposalId}&A241&`));
    expect(message).toBeDefined();
    const link = /url: (\S+)/.exec(message!.text)![1]!;

    // A new context shares no storage with the agent's, so the customer's page has only the link
    // to go by.
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(link);
    await customer.locator('.customer-payment #payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    await customer.screenshot({ path: join('dist-e2e', 'payment-link-390.png'), fullPage: true });
    expect(await customer.locator('#paymentProposer').textContent()).toBe('Tara Menon');
    expect(await seriousViolations(customer, 'body')).toEqual([]);
    // The agent's ways to pay must be absent from the customer's page, not merely hidden, hence a
    // count of zero.
    expect(await customer.locator('#generateElink, #offlineProceedPayment').count()).toBe(0);
    await payOnCheckout(customer, 'web', () => customer.click('#payAndProceed'), 'Pay');
    await expect
      .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment received successfully');
    // The customer's payment alone registers no policy; that happens once the agent checks the
    // status below.
    expect(registrations(suite.standIn.dataDir, ids.proposalId)).toEqual([]);

    // The link ends in its 32-character key, and only the last character is altered: a final 7
    // becomes 0, a final 0 becomes 1. The result differs from the real key but keeps its length.
    const key = link.slice(-32);
    const changed = `${link.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`;
    const stranger = await (await suite.browser.newContext()).newPage();
    await stranger.goto(changed);
    await stranger.locator('.customer-message-text').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await stranger.locator('#payAndProceed').count()).toBe(0);

    // The message about the sent link may still be open over the page; if it has already gone, the
    // failed click is ignored.
    await agent.click('#btnCommonOk').catch(() => undefined);
    await agent.click('#checkElinkStatus');
    await hashIs(agent, 'tvThankYou');
    await expect
      .poll(() => agent.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // The record is marked as paid through the link, where a payment at the agent's own checkout
    // has isElink false.
    expect((await recordIn(agent)).premiumPayment).toMatchObject({ isElink: true });
    for (const page of [agent, customer, stranger]) await page.context().close();
  });
});

describe('resuming a proposal at the payment and thank-you pages in Web mode', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const app = useAppPage(suite, 'e2e/devicepages/leadsApp.ts', 'leads-app', 'Web');

  // Columns: page the draft is saved at, route expected, whether a policy is issued first, fields
  // that override the proposal, and the page number the app resumes with. Rows two and three both
  // save at page 10, and only the missing numbers send the third back to 9.
  it.each([
    [9, 'tvPayment', false, {}, 9],
    [10, 'tvThankYou', true, {}, 10],
    // at the thank-you page without the core system's numbers: back to payment
    [10, 'tvPayment', false, { policyDetails: { policyNumber: '', receiptNumber: null } }, 9],
  ])(
    'a draft saved at page %i reopens on %s from the lead list',
    async (pageId, route, issued, extra, resumedAt) => {
      const page = await app.open();
      await signInAgent(page, 'HI1001');
      const leadId = `LD-PAY-RESUME-${pageId}-${route}`;
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Tara')]);
      // Saves at the row's page number. The first call passes no ids and gets new ones; the later
      // call passes them back to name the same draft.
      const save = async (record: Record<string, unknown>, ids = {}) =>
        (
          (await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
            { transType: 'PROPOSAL', leadId, ...ids, transData: JSON.stringify(record), pageId },
          ])) as { proposalId: string; quoteId: string }[]
        )[0]!;
      // The spread is shallow, so a policyDetails in extra replaces the proposal's whole object
      // and is not merged into it.
      let draft = await save({ ...proposalOf(leadId), ...extra });
      let policyNumber = '';
      if (issued) {
        // Paid at the gateway and issued by the core system, then saved at the thank-you page as the app does.
        await verifiedForPayment(page, suite.standIn, leadId, draft, proposalOf(leadId));
        // The amount equals the premium of the sample proposal, shown on the payment page as Rs
        // 11,918.
        await paidAtGateway(suite.standIn, draft.proposalId, 11918);
        const answer = (await postAsAgent(page, suite.standIn, '/lms/createDraftSaveEntity', {
          leadId,
          propId: draft.proposalId,
          quoteId: draft.quoteId,
          transData: JSON.stringify({
            ...proposalOf(leadId),
            proposalId: draft.proposalId,
            quoteId: draft.quoteId,
          }),
          pageId: 10,
        })) as { leadDraftSaveEntity: { transData: string } };
        // The service returns the record as a JSON string; parsing it gives the issued policy
        // number, which the reopened page must show.
        const record = JSON.parse(answer.leadDraftSaveEntity.transData) as {
          policyDetails: { policyNumber: string };
        };
        policyNumber = record.policyDetails.policyNumber;
        // The full record, now with its policy, goes into the draft, so that reopening it finds
        // the numbers the thank-you page needs.
        draft = await save(record, { proposalId: draft.proposalId, quoteId: draft.quoteId });
      }
      await openScreen(page, 'leadList');
      await page.click('.category-menu a[href="#proposal"]', { timeout: OUTCOME_TIMEOUT });
      // text-is matches the whole text, so an id that merely contains this one does not pick the
      // wrong row.
      const row = page.locator('.proposals-fragment', {
        has: page.locator(`.draft-proposal:text-is("${draft!.proposalId}")`),
      });
      await row.locator('.draft-name').click({ timeout: OUTCOME_TIMEOUT });
      await hashIs(page, route);
      // Only the issued row takes the thank-you branch, so the empty policyNumber of the other
      // rows is never compared.
      if (route === 'tvPayment') await page.locator(`${PAGE} #payAndProceed`).waitFor();
      else
        await expect
          .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
          .toBe(policyNumber);
      expect(await page.evaluate(() => window.App!.model.lastSavePageId)).toBe(resumedAt);
    },
  );
});
