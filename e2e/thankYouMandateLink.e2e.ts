import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, type StandIn } from './harness.ts';
import { openApp, PHONE, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { hashIs, loaderClosed, openListedRow } from './proposalSteps.ts';

type Row = Record<string, unknown>;

/** The e-mandate registration links ("A1320") the stand-in's outbox holds for a proposal. */
async function mandateLinks(standIn: StandIn, proposalId: string): Promise<string[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  const outbox = (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as { text: string }[];
  return [
    ...new Set(
      outbox
        .map((entry) => /url: (\S+)/.exec(entry.text)?.[1] ?? '')
        .filter((url) => url.includes(`#autoDebitOptions/${proposalId}&A1320&`)),
    ),
  ];
}

const proposalIdShown = (page: Page) =>
  page.evaluate(() => String(window.App!.model.proposalDetails?.proposalId ?? ''));

describe.each<Mode>(['web', 'device'])('the e-mandate link of a thank-you page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("is not sent for another proposal's payment page open before it; SEND LINK TO CUSTOMER sends it, and it opens signed out", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    // A proposal waiting for its payment (saved at the thank-you page without the core system's numbers, it
    // reopens on its payment page), and the demo book's submitted proposal with its number.
    const paying = rows.findIndex(
      (row) =>
        ['9', '10'].includes(String(row.leadStage)) &&
        String(row.extproposalno ?? '') === '' &&
        String(row.isPolicyIssued).toUpperCase() !== 'YES',
    );
    const submitted = rows.findIndex((row) => row.extproposalno === 'NS100027');
    expect(paying).toBeGreaterThanOrEqual(0);
    expect(submitted).toBeGreaterThanOrEqual(0);

    const openSubmitted = async () => {
      await openListedRow(page, 'PROPOSAL', rows.length, submitted);
      await hashIs(page, 'tvThankYou');
      await page.locator('#mainRegion .thankyou-page').waitFor({ timeout: 30_000 });
      await loaderClosed(page);
      await page.waitForLoadState('networkidle');
    };

    // Proposals, the payment page of one proposal, Proposals again, then the submitted proposal, twice.
    for (let round = 0; round < 2; round += 1) {
      await openListedRow(page, 'PROPOSAL', rows.length, paying);
      await hashIs(page, 'tvPayment');
      await page.locator('#mainRegion .payment-page #payAndProceed').waitFor({ timeout: 30_000 });
      await loaderClosed(page);
      await openSubmitted();
    }
    const proposalId = await proposalIdShown(page);
    expect(proposalId).not.toBe('');
    expect(await page.isVisible('#emandateOffer')).toBe(true);
    expect(await page.isVisible('#mandateLinkSent')).toBe(false);
    expect(await mandateLinks(suite.standIn, proposalId)).toEqual([]);

    // The agent's press sends it, once.
    await page.click('#sendMandateLinkTY');
    await page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout: 20_000 });
    await expect.poll(() => mandateLinks(suite.standIn, proposalId), { timeout: 20_000 }).toHaveLength(1);
    const [link] = await mandateLinks(suite.standIn, proposalId);

    // The customer, signed out, opens the registration of that proposal.
    const customer = await (await suite.browser.newContext({ viewport: PHONE })).newPage();
    await customer.goto(link!);
    await customer.locator('#mainRegion .autodebit-page #autoDebitRegister').waitFor({ timeout: 30_000 });
    expect(await customer.locator('#autoDebitSkip, #autoDebitBack').count()).toBe(0);
    await customer.context().close();

    // Shown again after the payment page, it sends no second link.
    await openListedRow(page, 'PROPOSAL', rows.length, paying);
    await hashIs(page, 'tvPayment');
    await page.locator('#mainRegion .payment-page #payAndProceed').waitFor({ timeout: 30_000 });
    await openSubmitted();
    expect(await mandateLinks(suite.standIn, proposalId)).toHaveLength(1);
    await page.context().close();
  });
});
