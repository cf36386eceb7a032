/**
 * The proposal's road end to end: a Tavenor proposal continued from the nominee page through the bank page and
 * the declarations with their OTP consent to PAYMENT; the agency agent's channel goes on to the auto-debit
 * registration, the partner's SP (no configurator entry) to the payment page, the checkout and the thank-you page.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';
import {
  consentByOtp as consentWithOtp,
  draftSavedAt,
  failNext,
  fillBank,
  hashIs,
  loaderClosed,
  nomineeToBank,
  payOnCheckout,
  PROPOSER_MOBILE as MOBILE,
  screenAsked,
  tavenorProposal,
  uploadIdProof,
} from './proposalSteps.ts';

/** Who goes down the road, and where PAYMENT of the declarations page takes them. */
interface Road {
  name: string;
  agent: string;
  sp?: string;
  /** the configurator request of the declarations page fails */
  noConfigurator?: boolean;
  pageId: number;
  route: string;
  modes: Mode[];
}

const roads: Road[] = [
  {
    name: 'HI1001, whose agency channel has an auto-debit configuration',
    agent: 'HI1001',
    pageId: 21,
    route: 'autoDebitOptions',
    modes: ['web', 'device'],
  },
  // The request failed as page 8 showed (as on the device offline) is asked again at PAYMENT: the mandatory
  // e-mandate is not skipped.
  {
    name: 'HI1001 with the configurator request failed when page 8 showed',
    agent: 'HI1001',
    noConfigurator: true,
    pageId: 21,
    route: 'autoDebitOptions',
    modes: ['web', 'device'],
  },
  // Partner 2100825 of SP5001 has no entry. On the device the sign-in's lead sync of a partner user acting
  // for an SP is refused (the sync names the SP), so this road runs in Web mode.
  {
    name: 'AUB5001 acting for SP5001, whose partner has no entry',
    agent: 'AUB5001',
    sp: 'SP5001',
    pageId: 9,
    route: 'tvPayment',
    modes: ['web'],
  },
];

describe.each<[Mode]>([['web'], ['device']])('the proposal road in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  /** Waits until the lead's proposal draft is stored at the page id; gives its record. */
  const savedAt = (page: Page, leadId: string, pageId: number) =>
    draftSavedAt(page, mode, suite.standIn.dataDir, leadId, pageId);

  /** Page 6: Self "No", a nominee; PROCEED opens the bank page. */
  async function nominee(page: Page, leadId: string, agent: string): Promise<void> {
    await keepLead(page, mode, suite.standIn, leadId, 'Tara', agent);
    await nomineeToBank(page, leadId, tavenorProposal());
    await savedAt(page, leadId, 6);
  }

  /** Page 7: the account, bank, city and branch, one document, the terms; a partner's SP adds its codes. */
  async function bank(page: Page, partner: boolean): Promise<void> {
    await fillBank(page);
    await expect.poll(() => page.inputValue('#txtIFSCcode')).toBe('SBIN0000300');
    await uploadIdProof(page, mode);
    await page.check('#checkAgree');
    await page.click('.nextPage');
    if (partner) {
      await page.locator('#refCodeForm').waitFor({ timeout: OUTCOME_TIMEOUT });
      await page.fill('#refCode1', '12345');
      await page.fill('#refCode2', '678');
      await page.click('#refCode');
    }
    await hashIs(page, 'tvDeclarations');
    await page.locator('#mainRegion .declarations-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
  }

  /** The SUMMARY dialog of page 8 shows what pages 6 and 7 entered. */
  async function summary(page: Page, partner: boolean): Promise<void> {
    await page.click('#summaryBtn');
    const dialog = page.locator('#commonModal.show');
    await dialog.waitFor({ timeout: OUTCOME_TIMEOUT });
    const value = (section: string, label: string) =>
      dialog
        .locator(`${section} .col-sm-6`, { has: page.locator(`span.text-muted:text-is("${label}")`) })
        .locator('.summary-value')
        .innerText();
    expect(await value('.summary-proposer', 'Name:')).toBe('Tara Menon');
    expect(await value('.summary-proposer', 'Mobile No:')).toBe(MOBILE);
    expect(await value('.summary-nominee', 'Name:')).toBe('Asha Menon');
    expect(await value('.summary-nominee', 'Relation:')).toBe('Daughter');
    expect(await value('.summary-bank', 'Bank Name:')).toBe('State Bank of India');
    expect(await value('.summary-bank', 'Bank City')).toBe('Mumbai');
    expect(await value('.summary-bank', 'Bank Branch:')).toBe('Fort');
    expect(await value('.summary-bank', 'IFSC Code')).toBe('SBIN0000300');
    expect(await value('.summary-bank', 'Account No')).toBe('001234567890');
    expect(await value('.summary-insured', 'Date of Birth:')).toBe(tavenorProposal().memberDetails[0]!.dob);
    expect(await value('.summary-premium', 'Total Premium:')).toBe('Rs. 11,918');
    if (partner) expect(await value('.summary-bank', 'Ref Code 2')).toBe('678');
    await page.locator('#commonModal.show [data-bs-dismiss="modal"]').first().click();
    await page.locator('#commonModal').waitFor({ state: 'hidden' });
  }

  /** Page 8: AUTHENTICATE by the OTP sent to the proposer; PAYMENT then comes on. */
  async function consentByOtp(page: Page, leadId: string): Promise<void> {
    await consentWithOtp(page, suite.standIn, MOBILE);
    const saved = await savedAt(page, leadId, 8);
    expect(saved.declarationAndConsent).toMatchObject({
      isVerified: true,
      otp: null,
      declarationVerifiedWith: { key: 1, value: 'otpService' },
    });
  }

  it.each(roads.filter((road) => road.modes.includes(mode)))(
    '$name: pages 6, 7 and 8, PAYMENT saves page $pageId and opens $route',
    async (road) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      const leadId = `LD-ROAD-${road.agent}-${road.pageId}-${road.noConfigurator ? 'F' : ''}${mode}`;
      await signIn(page, road.agent, road.sp);
      await nominee(page, leadId, road.sp ?? road.agent);
      // the page 8 sends the configurator request when it shows
      if (road.noConfigurator) await failNext(suite.standIn, '/common/enachconfigurator');
      await bank(page, road.sp !== undefined);
      const atBank = await savedAt(page, leadId, 7);
      expect(atBank.bankDetails).toMatchObject({ ifscCode: 'SBIN0000300' });
      expect(atBank.nomineeDetails).toMatchObject({ firstName: 'Asha' });
      await summary(page, road.sp !== undefined);
      await consentByOtp(page, leadId);

      await page.click('#proceedToPayment');
      const submitted = await savedAt(page, leadId, road.pageId);
      expect(submitted.bankDetails).toMatchObject({ ifscCode: 'SBIN0000300' });
      await screenAsked(page, road.route, 'tvDeclarations');
      if (road.route !== 'tvPayment') return void (await page.context().close());
      await hashIs(page, road.route);

      // The payment page: PROCEED TO PAY, the checkout's Pay, the thank-you page with the policy number.
      await page.locator('#mainRegion .payment-page #payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
      await hashIs(page, 'tvThankYou');
      await expect
        .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
        .toMatch(/^PO/);
      const issued = await savedAt(page, leadId, 10);
      expect(issued.policyDetails).toMatchObject({
        policyNumber: await page.locator('#policyNumber').textContent(),
      });
      expect(issued.premiumPayment).toMatchObject({
        payMode: 'online',
        collection: { collectionMode: 'Online Collections' },
      });
      for (const width of [390, 800, 1366]) {
        await page.setViewportSize({ width, height: 800 });
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
          true,
        );
      }
      await page.screenshot({ path: join('dist-e2e', `road-thankyou-${road.agent}-${mode}.png`) });
      await page.context().close();
    },
  );
});
