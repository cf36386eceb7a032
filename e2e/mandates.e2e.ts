import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import {
  dismissMessage,
  keepLead,
  type Mode,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  WIDE,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  declarationsToAutoDebit,
  declaredTavenorProposal,
  hashIs,
  openListedRow,
  openProposalPage,
  payOnCheckout,
  storedDraft,
  storeProposalDraft,
} from './proposalSteps.ts';

const PAGE = '#mainRegion .autodebit-page';

/** The stand-in's outbox, newest first. */
async function outbox(standIn: StandIn): Promise<{ text: string }[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  // The cast to never fits the declared type without a check, so an answer of another shape shows
  // up only where an entry's text is read.
  return (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as never;
}

/** The mandate links the outbox holds for a proposal (each alert goes by e-mail and SMS). */
const mandateLinks = async (standIn: StandIn, proposalId: string) => [
  ...new Set(
    (await outbox(standIn))
      .map((entry) => /url: (\S+)/.exec(entry.text)?.[1] ?? '')
      .filter((url) => url.includes(`#autoDebitOptions/${proposalId}&A1320&`)),
  ),
];

/** Fills the e-mandate's account. */
async function fillAccount(page: Page) {
  await page.selectOption('#mandateBank', 'HDFC BANK');
  await page.fill('#mandateAccountNumber', '123456789012');
  await page.selectOption('#mandateAccountType', 'Savings');
  await page.fill('#mandateIfsc', 'hdfc0001234');
}

/**
 * Takes a snapshot: evaluate hands back a serialised copy of the two fields, so a later change in
 * the page is not seen in it and a new check has to call this again.
 */
const model = (page: Page) =>
  page.evaluate(() => {
    const fields = window.App!.model as unknown as Record<string, unknown>;
    return { isEmandate: fields.isEmandate, autoDebitRegData: fields.autoDebitRegData };
  });

/**
 * Waits for the loader's inline display to become none. A page without a loader element gives
 * undefined here, which is not none, so the wait then runs into its timeout instead of passing.
 */
const loaderClosed = (page: Page) =>
  page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });

/**
 * True when nothing makes the document scroll sideways: in a window 390 wide, a scroll width of
 * 390 passes and 391 fails.
 */
const fits = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/** Stores the lead and the proposal at page 7 and opens the declarations page with it; gives the proposal id. */
async function openDeclarations(page: Page, mode: Mode, standIn: StandIn, agentId: string, leadId: string) {
  await keepLead(page, mode, standIn, leadId, 'Tara', agentId);
  const record = declaredTavenorProposal(leadId);
  const stored = await storeProposalDraft(page, standIn, record, 7);
  // The stored fields are spread last, so the proposal id given at the storing wins over whatever
  // the record held; the page and the returned id therefore name the same proposal.
  await declarationsToAutoDebit(page, { leadId, proposal: { ...record, ...stored }, lastSavePageId: 7 });
  return stored.proposalId;
}

// The body runs once per mode, so web and device each call useBrowserSuite for themselves; the
// lead id carries the mode as well, which keeps the two runs' records apart.
describe.each<[Mode]>([['web'], ['device']])('the mandatory e-mandate in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('PAYMENT opens the registration without SKIP; Fail keeps it, Pay registers and payment follows', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-MANDATE-${mode}`;
    const proposalId = await openDeclarations(page, mode, suite.standIn, 'HI1001', leadId);
    // Counted rather than checked for visibility: the button must be missing from the page, not
    // merely hidden.
    expect(await page.locator('#autoDebitSkip').count()).toBe(0);
    expect(
      await page
        .locator('[name="autoDebitKind"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(['enach']);

    // The form holds the account of the bank page; without its IFSC the registration is refused.
    await page.fill('#mandateIfsc', '');
    await page.click('#autoDebitRegister');
    expect(await page.locator('#mandateIfsc ~ .help-block').textContent()).toBe('Please enter a valid IFSC');
    await fillAccount(page);
    await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Fail');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('OOPS Something Went Wrong!!! The auto debit was not registered. Please try again.');
    await dismissMessage(page);
    await expect.poll(() => page.isEnabled('#autoDebitRegister'), { timeout: OUTCOME_TIMEOUT }).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#autoDebitOptions');

    await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
    await hashIs(page, 'tvPayment');
    // The order is for the premium as the insurer priced it at the submit, the ceiling 1.5 times that.
    const premium = await page.evaluate(() =>
      Math.round(Number(window.App!.model.proposalDetails?.totalGrossPremium)),
    );
    // The ceiling checked below follows from this figure: 11918 times 1.5 is 17877. A model
    // without a premium would give NaN here and stop the test before the registration data is
    // compared.
    expect(premium).toBe(11918);
    expect(await model(page)).toMatchObject({
      isEmandate: 'Y',
      autoDebitRegData: {
        applicationNo: proposalId,
        registrationType: 'Emandate',
        amount: premium,
        maxAmount: premium * 1.5,
      },
    });
    // The draft was stored at page 7 and has to move on to 9. The saving may end after the hash
    // has changed, so it is polled, and a draft not found yet counts as undefined and is tried
    // again.
    await expect
      .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe(9);

    await page.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The button alone is not enough: the click also waits until the page's requests have died
    // down, so that an answer still under way cannot redraw the page beneath it.
    await page.waitForLoadState('networkidle');
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // isVisible answers at once without waiting, so this stands after the policy number has come
    // in; before that, a page not yet filled would pass it too.
    expect(await page.isVisible('#emandateOffer')).toBe(false);
    expect(await mandateLinks(suite.standIn, proposalId)).toEqual([]);
    await page.context().close();
  });
});

describe.each<[Mode]>([['web'], ['device']])('a proposal reopened at the mandate step in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("the configurator's answer decides again: the e-mandate without SKIP, not an answer kept from before", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-MANDATE-AGAIN-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
    await page.waitForLoadState('networkidle');
    // An answer of another product, kept in the model: the card instruction, to be skipped.
    await page.evaluate(() => {
      window.App!.model.eNachConfigurator = {
        si_on_cc: 1,
        enach: 0,
        is_mandatory_si_on_cc: 0,
        is_mandatory_enach: 0,
      };
    });
    await openProposalPage(
      page,
      'autoDebitOptions',
      { leadId, proposal: declaredTavenorProposal(leadId), lastSavePageId: 21 },
      PAGE,
    );
    await loaderClosed(page);
    // Had the planted answer been used, the page would offer the card and allow SKIP, since
    // nothing in it is mandatory. The single enach choice without SKIP can thus come only from a
    // new answer.
    expect(
      await page
        .locator('[name="autoDebitKind"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(['enach']);
    expect(await page.locator('#autoDebitSkip').count()).toBe(0);
    await page.context().close();
  });
});

describe('the optional mandate, the thank-you offer, the cart and the customer link in Web mode', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('SKIP goes to payment; the thank-you page sends the link; registering from it and by the link', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'BNK3001');
    const leadId = 'LD-MANDATE-SKIP';
    const proposalId = await openDeclarations(page, 'web', suite.standIn, 'SP4001', leadId);
    expect(await page.locator('[name="autoDebitKind"]').count()).toBe(2);
    // The widest has to stay last: the size remains set after the loop, so the screenshot and the
    // accessibility check below both see the page at 1366.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await fits(page)).toBe(true);
    }
    await page.screenshot({ path: join('dist-e2e', 'autodebit-1366.png'), fullPage: true });
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.click('#autoDebitSkip');
    await hashIs(page, 'tvPayment');
    expect((await model(page)).isEmandate).toBe('N');
    await page.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.waitForLoadState('networkidle');
    await payOnCheckout(page, 'web', () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    expect(await page.isVisible('#emandateOffer')).toBe(true);
    // One link, though the alert goes out twice: mandateLinks puts the addresses through a Set, so
    // the e-mail and the SMS with the same link count once, while a second link with another key
    // would make two.
    await expect
      .poll(() => mandateLinks(suite.standIn, proposalId), { timeout: OUTCOME_TIMEOUT })
      .toHaveLength(1);
    const link = (await mandateLinks(suite.standIn, proposalId))[0]!;
    // Sent, so said.
    await page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout: OUTCOME_TIMEOUT });

    // The header's entry lists the issued policy without a mandate.
    await page.click('#menuAutoDebitCart');
    await hashIs(page, 'autoDebitCart');
    // A locator is looked up anew at every use, so this one still serves after the registration,
    // when the redrawn cart must have no such row.
    const row = page.locator(`#autoDebitCartTable tr[data-proposal-id="${proposalId}"]`);
    await row.waitFor({ timeout: OUTCOME_TIMEOUT });

    // The customer's link, signed out: a changed key opens nothing; the right one offers the e-mandate only.
    const key = link.slice(-32);
    // A new context shares no cookies or storage with the agent's page, which is what makes this
    // visitor signed out.
    const stranger = await (await suite.browser.newContext()).newPage();
    // Only the last character changes, and always to a different one: a key ending in 7 gets 0,
    // one ending in 0 gets 1. The length and the proposal id stay as they were, so the refusal can
    // rest on the key alone.
    await stranger.goto(`${link.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`);
    await stranger.locator('.customer-message-text').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await stranger.locator('#autoDebitRegister').count()).toBe(0);
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(link);
    await customer.locator(`${PAGE} #autoDebitRegister`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await customer.locator('#autoDebitSkip, #autoDebitBack').count()).toBe(0);
    expect(await customer.locator('[name="autoDebitKind"]').count()).toBe(1);
    expect(await fits(customer)).toBe(true);
    expect(await seriousViolations(customer, 'body')).toEqual([]);
    await customer.screenshot({ path: join('dist-e2e', 'autodebit-link-390.png'), fullPage: true });
    await fillAccount(customer);
    await payOnCheckout(customer, 'web', () => customer.click('#autoDebitRegister'), 'Pay');
    await customer.locator('#autoDebitDone:not([hidden])').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The link opened again says the mandate is registered, and offers none.
    const again = await (await suite.browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await again.goto(link);
    await again.locator('#autoDebitRegistered').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await again.locator('#autoDebitRegistered').textContent()).toBe(
      'An auto debit is already registered for this policy.',
    );
    for (const offered of ['#autoDebitRegister', '[name="autoDebitKind"]'])
      expect(await again.locator(offered).count()).toBe(0);
    await again.context().close();

    // Registered: the cart no longer holds it.
    await page.evaluate(() => window.App!.execute('autoDebitCart:show'));
    await page.locator('.autodebit-cart-page').waitFor();
    await expect.poll(() => row.count(), { timeout: OUTCOME_TIMEOUT }).toBe(0);
    // Nor does its thank-you page offer the mandate again, or send another link.
    await page.evaluate(() => window.App!.execute('tvThankYou:show'));
    await page.locator('#mainRegion .thankyou-page').waitFor();
    await expect.poll(() => page.isVisible('#emandateOffer'), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    expect(await mandateLinks(suite.standIn, proposalId)).toHaveLength(1);
    for (const each of [stranger, customer]) await each.context().close();
    await page.context().close();
  });

  // Each row gives the title's text, the hash to return to and the button to start from; an empty
  // button stands for the way through the cart. The hash also ends the lead id, so the two runs
  // use different leads.
  it.each([
    ['REGISTER NOW of the thank-you page', 'tvThankYou', '#autoDebitRegTY'],
    ['REGISTER of the auto-debit cart', 'autoDebitCart', ''],
  ])('%s offers the e-mandate only and returns there once registered', async (_entry, back, button) => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'BNK3001');
    const proposalId = await openDeclarations(page, 'web', suite.standIn, 'SP4001', `LD-MANDATE-${back}`);
    await page.click('#autoDebitSkip');
    await hashIs(page, 'tvPayment');
    await page.locator('#payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.waitForLoadState('networkidle');
    // The alert service fails the thank-you page's link: the page says so, and claims no link.
    await page.route('**/notivo/reqnotivo', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{}' }),
    );
    // The failing route has to be in place before this payment, as the thank-you page sends its
    // link by itself when it opens.
    await payOnCheckout(page, 'web', () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe('Failed to send Email');
    await dismissMessage(page);
    expect(await page.isVisible('#emandateOffer')).toBe(true);
    expect(await page.isVisible('#mandateLinkSent')).toBe(false);
    await page.unroute('**/notivo/reqnotivo');
    const cartRow = `#autoDebitCartTable tr[data-proposal-id="${proposalId}"]`;
    // The empty string is falsy and selects the cart; the button there is looked up within the row
    // of this proposal, since other policies may be listed too.
    if (button) await page.locator(button).click({ timeout: OUTCOME_TIMEOUT });
    else {
      await page.click('#menuAutoDebitCart');
      await page.locator(`${cartRow} .autoDebitCartRegister`).click({ timeout: OUTCOME_TIMEOUT });
    }
    await hashIs(page, 'autoDebitOptions');
    await page.locator(`${PAGE} #autoDebitBack`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#autoDebitSkip').count()).toBe(0);
    expect(await page.locator('[name="autoDebitKind"]').count()).toBe(1);
    await fillAccount(page);
    await payOnCheckout(page, 'web', () => page.click('#autoDebitRegister'), 'Pay');
    await hashIs(page, back);
    expect((await model(page)).isEmandate).toBe('Y');
    if (back === 'tvThankYou')
      await expect.poll(() => page.isVisible('#emandateOffer'), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    else {
      await page.locator('.autodebit-cart-page').waitFor({ timeout: OUTCOME_TIMEOUT });
      await expect.poll(() => page.locator(cartRow).count(), { timeout: OUTCOME_TIMEOUT }).toBe(0);
    }
    await page.context().close();
  });
});

describe.each<[Mode]>([['web'], ['device']])(
  "a submitted proposal's thank-you page opened from Proposals in %s mode",
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    /** Opens the proposals tab with every row drawn, then the demo book's submitted NSTP proposal. */
    async function openSubmitted(page: Page, rows: Record<string, unknown>[]): Promise<void> {
      // findIndex gives -1 when the demo book has no such proposal; the next check stops there,
      // before -1 is used as a row position.
      const position = rows.findIndex((row) => row.extproposalno === 'NS100027');
      expect(position).toBeGreaterThanOrEqual(0);
      await openListedRow(page, 'PROPOSAL', rows.length, position);
      await hashIs(page, 'tvThankYou');
      await page.locator('#mainRegion .thankyou-page').waitFor({ timeout: OUTCOME_TIMEOUT });
      // Both waits end before the caller reads the outbox: an alert sent by the mere showing of
      // the page should have left by then, so an empty outbox means something.
      await loaderClosed(page);
      await page.waitForLoadState('networkidle');
    }

    it('sends the customer nothing for being shown; SEND LINK TO CUSTOMER sends the link once', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      await untilSignInSettled(page);
      const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
        transType: 'PROPOSAL',
        isLeadTaggingPage: 'N',
        allDataFlag: 'Y',
      })) as Record<string, unknown>[];
      await openSubmitted(page, rows);
      const proposalId = await page.evaluate(() =>
        String(window.App!.model.proposalDetails?.proposalId ?? ''),
      );
      // An empty id would make the outbox checks worthless: mandateLinks would look for a link
      // with nothing before &A1320& and find none, so the expected empty list would pass for the
      // wrong reason.
      expect(proposalId).not.toBe('');
      expect(await page.isVisible('#emandateOffer')).toBe(true);
      expect(await page.isVisible('#mandateLinkSent')).toBe(false);
      // Opened a second time, as a page that sent something only on returning would pass after one
      // showing.
      await openSubmitted(page, rows);
      expect(await mandateLinks(suite.standIn, proposalId)).toEqual([]);

      await page.click('#sendMandateLinkTY');
      await page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await mandateLinks(suite.standIn, proposalId)).toHaveLength(1);
      await page.context().close();
    });
  },
);
