import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, PHONE, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  hashIs,
  loaderClosed,
  openListedRow,
  openProposalPage,
  payOnCheckout,
  NOMINEE_AND_BANK,
  tavenorProposal,
  verifiedForPayment,
} from './proposalSteps.ts';

type Row = Record<string, unknown>;

/** The e-mandate registration links ("A1320") the stand-in's outbox holds for a proposal. */
async function mandateLinks(standIn: StandIn, proposalId: string): Promise<string[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  const outbox = (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as { text: string }[];
  // A link repeated in several messages counts once, so the lengths the tests check are numbers of
  // distinct links. A message without a link becomes an empty text, which the filter drops. The
  // slash before the id and the ampersand after it bound the match: a search for proposal 12 does
  // not find a link of proposal 123.
  return [
    ...new Set(
      outbox
        .map((entry) => /url: (\S+)/.exec(entry.text)?.[1] ?? '')
        .filter((url) => url.includes(`#autoDebitOptions/${proposalId}&A1320&`)),
    ),
  ];
}

/**
 * Gives an empty text when the model holds no proposal or one without an id, which the caller has
 * to rule out.
 */
const proposalIdShown = (page: Page) =>
  page.evaluate(() => String(window.App!.model.proposalDetails?.proposalId ?? ''));

/** The Proposals list's rows of the signed-in agent, all of them. */
const proposalRows = async (page: Page, standIn: StandIn) =>
  (await postAsAgent(page, standIn, '/lms/getCartDetails', {
    transType: 'PROPOSAL',
    isLeadTaggingPage: 'N',
    allDataFlag: 'Y',
  })) as Row[];

/**
 * The position of a proposal waiting for its payment: saved at the thank-you page without the core system's
 * numbers, it reopens on its payment page.
 */
const payingRow = (rows: Row[]) =>
  rows.findIndex(
    (row) =>
      ['9', '10'].includes(String(row.leadStage)) &&
      String(row.extproposalno ?? '') === '' &&
      String(row.isPolicyIssued).toUpperCase() !== 'YES',
  );

/** Opens the proposal at `position` of the Proposals list on its payment page. */
async function openPaying(page: Page, rows: Row[], position: number): Promise<void> {
  await openListedRow(page, 'PROPOSAL', rows.length, position);
  await hashIs(page, 'tvPayment');
  await page.locator('#mainRegion .payment-page #payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
}

describe.each<Mode>(['web', 'device'])('the e-mandate link of a thank-you page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("is not sent for another proposal's payment page open before it; SEND LINK TO CUSTOMER sends it, and it opens signed out", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const rows = await proposalRows(page, suite.standIn);
    // A proposal waiting for its payment, and the demo book's submitted proposal with its number.
    const paying = payingRow(rows);
    // findIndex gives -1 for a missing row, so the two checks below stop the test here instead of
    // at the opening of a row that does not exist.
    const submitted = rows.findIndex((row) => row.extproposalno === 'NS100027');
    expect(paying).toBeGreaterThanOrEqual(0);
    expect(submitted).toBeGreaterThanOrEqual(0);

    const openSubmitted = async () => {
      await openListedRow(page, 'PROPOSAL', rows.length, submitted);
      await hashIs(page, 'tvThankYou');
      await page.locator('#mainRegion .thankyou-page').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      // A link sent by the opening itself would travel in a request. Waiting until the network is
      // quiet lets it reach the outbox before a test looks for its absence.
      await page.waitForLoadState('networkidle');
    };

    // Proposals, the payment page of one proposal, Proposals again, then the submitted proposal, twice.
    for (let round = 0; round < 2; round += 1) {
      // The second round opens the payment page after the thank-you page has already been drawn
      // once, so state left by either page is covered too.
      await openPaying(page, rows, paying);
      await openSubmitted();
    }
    const proposalId = await proposalIdShown(page);
    // With an empty id the outbox search below would match no link, and its empty result would
    // prove nothing.
    expect(proposalId).not.toBe('');
    expect(await page.isVisible('#emandateOffer')).toBe(true);
    expect(await page.isVisible('#mandateLinkSent')).toBe(false);
    expect(await mandateLinks(suite.standIn, proposalId)).toEqual([]);

    // The agent's press sends it, once.
    await page.click('#sendMandateLinkTY');
    await page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout: OUTCOME_TIMEOUT });
    // Polled, because the outbox is read over a separate request from the one the press starts.
    await expect
      .poll(() => mandateLinks(suite.standIn, proposalId), { timeout: OUTCOME_TIMEOUT })
      .toHaveLength(1);
    const [link] = await mandateLinks(suite.standIn, proposalId);

    // The customer, signed out, opens the registration of that proposal.
    const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    // A new browser context shares no cookies or storage with the agent's, which is what makes
    // this visitor signed out.
    await customer.goto(link!);
    await customer
      .locator('#mainRegion .autodebit-page #autoDebitRegister')
      .waitFor({ timeout: OUTCOME_TIMEOUT });
    // A count of 0 means the two controls are absent from the page; hidden ones would still be
    // counted.
    expect(await customer.locator('#autoDebitSkip, #autoDebitBack').count()).toBe(0);
    await customer.context().close();

    // Shown again after the payment page, it sends no second link.
    await openPaying(page, rows, paying);
    await openSubmitted();
    expect(await mandateLinks(suite.standIn, proposalId)).toHaveLength(1);
    await page.context().close();
  });

  it('is sent once at the issuance of its own proposal, and not again when shown after another payment page', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const rows = await proposalRows(page, suite.standIn);
    // The mode is part of the id, so the web and the device round never save under the same lead.
    const leadId = `LD-TY-ISSUED-${mode}`;
    const record = {
      ...tavenorProposal(),
      ...NOMINEE_AND_BANK,
      leadId,
      declarationAndConsent: { timeStamp: Date.now() },
    };
    const [ids] = (await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
      { transType: 'PROPOSAL', leadId, transData: JSON.stringify(record), pageId: 9 },
    ])) as { proposalId: string; quoteId: string; draftSaveId: number }[];
    // Needs the ids the draft save has just returned, so it cannot come before that save.
    await verifiedForPayment(page, suite.standIn, leadId, ids!, record);
    // The ids are spread last, so the proposal opened for payment carries the saved proposalId,
    // quoteId and draftSaveId.
    const proposal = { ...record, ...ids };
    await openProposalPage(
      page,
      'tvPayment',
      { leadId, proposal, lastSavePageId: 9 },
      '#mainRegion .payment-page',
    );
    await page.locator('#payAndProceed:enabled').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.waitForLoadState('networkidle');
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    // The page can be drawn before its number is filled in, hence the poll on the text and not a
    // single read.
    await expect
      .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    // Nothing has pressed SEND LINK TO CUSTOMER here: the note appears from the issuance alone.
    await page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await mandateLinks(suite.standIn, ids!.proposalId)).toHaveLength(1);
    // Read while the issued proposal is still the one in the model, before another is opened. The
    // `proposal` built above dates from before the payment and would not show the page as issued.
    const issued = await page.evaluate(() => window.App!.model.proposalDetails);

    // Another proposal's payment page, then this thank-you page again: no second link.
    await openPaying(page, rows, payingRow(rows));
    await openProposalPage(
      page,
      'tvThankYou',
      { leadId, proposal: issued as Record<string, unknown>, lastSavePageId: 10 },
      '#mainRegion .thankyou-page',
    );
    await loaderClosed(page);
    await page.waitForLoadState('networkidle');
    expect(await page.locator('#policyNumber').textContent()).toMatch(/^PO/);
    // The policy number shows that the page is drawn as issued, so the missing note means this
    // showing sent nothing.
    expect(await page.isVisible('#mandateLinkSent')).toBe(false);
    expect(await mandateLinks(suite.standIn, ids!.proposalId)).toHaveLength(1);
    await page.context().close();
  });
});
