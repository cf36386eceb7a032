import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite, type StandIn } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { outbox, payOnCheckout } from './proposalSteps.ts';
import { renewalOf as renewal, renewalRow as row } from './renewalSteps.ts';

/** The e-mandate alerts (A1582) the outbox holds for a renewal: one entry per channel of each alert sent. */
async function mandateAlerts(standIn: StandIn, renewalId: string) {
  return (await outbox(standIn)).filter(
    (entry) => entry.alertId === 'A1582' && entry.text.includes(renewalId),
  );
}

/** Waits until the renewal thank-you page is drawn and has done what its showing does. */
async function thankYouSettled(page: Page) {
  const step = 'showing the renewal thank-you page';
  await outcome(step, 'its title', (timeout) => page.locator('#renewalThankYouTitle').waitFor({ timeout }));
  await outcome(step, 'the loader closed', (timeout) =>
    page.locator('#loader').waitFor({ state: 'hidden', timeout }),
  );
  await outcome(step, 'its requests answered', (timeout) =>
    page.waitForLoadState('networkidle', { timeout }),
  );
}

/** Opens Renewals from the header, as the agent does. */
async function openRenewals(page: Page) {
  await page
    .locator('.btnShowRenewalsHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());
  await outcome('opening Renewals', 'the row of Suresh', (timeout) =>
    row(page, 'Suresh').waitFor({ timeout }),
  );
  await page.locator('#loader').waitFor({ state: 'hidden' });
}

/** Renewals, the renewed tab, and the View of the renewed policy: its thank-you page. */
async function viewRenewed(page: Page) {
  await openRenewals(page);
  await page.locator('.renewed').click();
  const renewed = page.locator('#renewalDaysData #renewedPolicy', { hasText: 'Suresh' });
  await outcome('opening the renewed tab', 'the renewed row of Suresh', (timeout) =>
    renewed.waitFor({ timeout }),
  );
  await renewed.click();
  await thankYouSettled(page);
}

describe.each<Mode>(['web', 'device'])('the e-mandate alert of a renewed policy in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('goes once when the renewal is issued, never for a View, and again on SEND LINK TO CUSTOMER', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // The stage "21" renewal of Suresh, without a mandate: the work list routes it to the payment page.
    await openRenewals(page);
    await row(page, 'Suresh').locator('.renew-button').click();
    await page.locator('#renewalPaymentTitle').waitFor();
    await page.locator('#loader').waitFor({ state: 'hidden' });
    await page.click('#online');
    await payOnCheckout(page, mode, () => page.locator('#payAndProceed').click(), 'Pay');
    await thankYouSettled(page);
    const issued = await renewal(page);
    expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
    const renewalId = String(issued.renewalId);
    expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(true);

    // Issued: the customer is sent the alert once, by each of its channels.
    await outcome('issuing the renewal', 'its e-mandate alert', (timeout) =>
      expect
        .poll(async () => (await mandateAlerts(suite.standIn, renewalId)).length, { timeout })
        .toBeGreaterThan(0),
    );
    const once = await mandateAlerts(suite.standIn, renewalId);
    expect(new Set(once.map((entry) => entry.recipient)).size).toBe(once.length);
    await expect.poll(() => page.locator('#mandateLinkSent').isVisible()).toBe(true);

    // Two Views from the work list show the page and send nothing more.
    for (const _view of [1, 2]) {
      await viewRenewed(page);
      expect((await renewal(page)).renewedPolicyNumber).toBe(issued.renewedPolicyNumber);
      expect(await page.locator('#autoDebitRegContainerTY').isVisible()).toBe(true);
      expect(await page.locator('#mandateLinkSent').isVisible()).toBe(false);
      expect(await mandateAlerts(suite.standIn, renewalId)).toHaveLength(once.length);
    }

    // The page's own button sends it again, and says so.
    await page.click('#sendMandateLinkTY');
    await outcome('pressing SEND LINK TO CUSTOMER', 'the line saying the link was sent', (timeout) =>
      page.locator('#mandateLinkSent:not([hidden])').waitFor({ timeout }),
    );
    expect(await mandateAlerts(suite.standIn, renewalId)).toHaveLength(once.length * 2);
    await page.context().close();
  });
});
