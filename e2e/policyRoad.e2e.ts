/**
 * The road to an issued policy as the agent walks it, from the quote screen: a Tavenor family floater of
 * three members quoted and saved as a proposal, the proposer, the members, the health page, the nominee, the
 * bank page, the declarations with the consent OTP, the mandatory e-mandate (filled from the bank page) failed
 * at the gateway and then registered, a payment failed and retried by a real click, the thank-you page; the
 * issued proposal then opens read-only.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, keepLead, type Mode, openApp, resultText, signIn, WIDE } from './homeSteps.ts';
import {
  closeCheckout,
  consentByOtp,
  dateBack,
  draftSavedAt,
  fillBank,
  fillMember,
  fillProposer,
  hashIs,
  loaderClosed,
  payOnCheckout,
  storedDraft,
  tavenorFamilyToProposer,
  uploadIdProof,
} from './proposalSteps.ts';

/** The lead's mobile number, which the quote gives the proposer. */
const MOBILE = '9811122233';

const shownMember = (page: Page) =>
  page.locator('#memberName').evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);

/** Waits until the common message box shows the text, and closes it. */
async function told(page: Page, text: string): Promise<void> {
  await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(text);
  await dismissMessage(page);
}

/** Waits until the page is drawn under the route with its loader closed. */
async function shown(page: Page, route: string, selector: string): Promise<void> {
  await hashIs(page, route);
  await page.locator(`#mainRegion ${selector}`).waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
}

describe.each<[Mode]>([['web'], ['device']])(
  'the road from a quote to an issued policy in %s mode',
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it('quote, proposal pages, a failed then registered mandate, a failed then paid payment, read-only after', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      const leadId = `LD-POLICY-${mode}`;
      await keepLead(page, mode, suite.standIn, leadId, 'Tara');

      // The quote screen, its total premium saved as a proposal, pages 3 and 4.
      await tavenorFamilyToProposer(page, leadId);
      await fillProposer(page);
      await page.click('#btnProceed');
      await hashIs(page, 'tvMemberDetails');
      await page.locator('#memberDetailsForm').waitFor();
      await fillMember(page);
      await page.click('.saveAndProceedMember');
      await expect.poll(() => shownMember(page)).toBe('Spouse');
      await fillMember(page, { first: 'Mira', dob: dateBack(35, -1) });
      await page.click('.saveAndProceedMember');
      await expect.poll(() => shownMember(page)).toBe('Son 1');
      await fillMember(page, { first: 'Kiran', dob: dateBack(10, 30) });
      await page.click('.saveAndProceedMember');

      // Page 5 without answers, page 6 with a nominee, page 7 with the account.
      await shown(page, 'tvHLifestyle', '.health-page');
      await page.click('#mainRegion .health-page .proceed');
      await shown(page, 'tvPreInsAndNominee', '.preins-page');
      await page.fill('#nomineeFirstName', 'Asha');
      await page.fill('#nomineeLastName', 'Menon');
      await page.selectOption('#relationWithProposer', { label: 'Daughter' });
      await page.click('.saveProceed');
      await shown(page, 'tvBankDetails', '.bank-page');
      await fillBank(page);
      await expect.poll(() => page.inputValue('#txtIFSCcode')).toBe('SBIN0000300');
      await uploadIdProof(page, mode);
      await page.check('#checkAgree');
      await page.click('.nextPage');

      // Page 8: the consent OTP, then PAYMENT: the agency channel's e-mandate is mandatory.
      await shown(page, 'tvDeclarations', '.declarations-page');
      await consentByOtp(page, suite.standIn, MOBILE);
      await page.click('#proceedToPayment');
      await shown(page, 'autoDebitOptions', '.autodebit-page');
      expect(await page.locator('#autoDebitSkip').count()).toBe(0);
      // The account of the bank page fills the e-mandate's form.
      expect(
        await Promise.all(
          ['#mandateBank', '#mandateAccountNumber', '#mandateAccountType', '#mandateIfsc'].map((field) =>
            page.inputValue(field),
          ),
        ),
      ).toEqual(['STATE BANK OF INDIA', '001234567890', 'Savings', 'SBIN0000300']);

      // The gateway's Fail: the page says what failed and REGISTER works again; then Pay registers.
      await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Fail');
      await told(page, 'OOPS Something Went Wrong!!! The auto debit was not registered. Please try again.');
      expect(await page.evaluate(() => location.hash)).toBe('#autoDebitOptions');
      await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
      await shown(page, 'tvPayment', '.payment-page');
      await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 9);

      // The declarations opened again from the step bar, AUTHENTICATE, DONE: the draft stays at page 9.
      await page.click('#commonHeaderRegion #tvDeclarations');
      await shown(page, 'tvDeclarations', '.declarations-page');
      await page.click('#authenticBtn');
      await page.locator('#verificationModal').waitFor({ state: 'visible' });
      await page.click('#saveModal');
      // DONE is locked while its save runs.
      await page.waitForFunction(() => !document.querySelector('#saveModal')?.hasAttribute('data-saving'));
      await loaderClosed(page);
      expect((await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId).toBe(9);
      await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      // PAYMENT again: the mandate registered, on to the payment page; the draft stays at page 9.
      await page.click('#proceedToPayment');
      await shown(page, 'tvPayment', '.payment-page');
      expect((await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId).toBe(9);

      // The checkout closed without a choice: nothing failed, the payment is not done.
      await page.waitForLoadState('networkidle');
      await closeCheckout(page, () => page.click('#payAndProceed'));
      await told(page, 'Payment not done');
      await expect.poll(() => page.isEnabled('#payAndProceed'), { timeout: OUTCOME_TIMEOUT }).toBe(true);
      // A failed payment: said, and both pay buttons handed back whole.
      await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Fail');
      await told(page, 'Payment Failed, please try again.');
      for (const button of ['#payAndProceed', '#offlineProceedPayment', '#checkElinkStatus']) {
        const locator = page.locator(button);
        await expect
          .poll(() => locator.evaluate((element) => element.matches(':disabled, .disabled')))
          .toBe(false);
      }
      // The retry, by a click the page must take as the agent's pointer would.
      await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
      await shown(page, 'tvThankYou', '.thankyou-page');
      await expect
        .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
        .toMatch(/^PO/);
      const policyNumber = await page.locator('#policyNumber').textContent();
      // Registered: the page offers no mandate and claims no link.
      expect(await page.isVisible('#emandateOffer')).toBe(false);
      const issued = await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 10);
      expect(issued.policyDetails).toMatchObject({ policyNumber });
      expect((issued.memberDetails as Record<string, unknown>[]).map((member) => member.firstName)).toEqual([
        'Tara',
        'Mira',
        'Kiran',
      ]);

      // The issued proposal opened again from the step header: read-only, PROCEED gone out of reach.
      await page.click('#commonHeaderRegion #tvProposerDetails');
      await shown(page, 'tvProposerDetails', '#issuedProposalNote');
      expect(await page.locator('#btnProceed').isDisabled()).toBe(true);
      expect(await page.locator('#address1').isDisabled()).toBe(true);
      expect(await page.locator('#address1').inputValue()).toBe('12 Lake Road');
      expect(await page.locator('#commonHeaderRegion #quotationBtn').isVisible()).toBe(false);

      // So is its bank page, once the saved bank, city and branch are put back.
      await page.click('#commonHeaderRegion #tvBankDetails');
      await shown(page, 'tvBankDetails', '#issuedProposalNote');
      await expect
        .poll(() => page.inputValue('#txtIFSCcode'), { timeout: OUTCOME_TIMEOUT })
        .toBe('SBIN0000300');
      await page.waitForFunction(() => !document.querySelector('.nextPage')?.hasAttribute('data-saving'));
      for (const control of ['#bankName', '#bankCity', '#txtBankBranch', '#txtIFSCcode', '.nextPage'])
        expect(await page.locator(control).isDisabled(), control).toBe(true);

      // And its declarations: PAYMENT drawn disabled, as AUTHENTICATE beside it, its consent verified though.
      await page.click('#commonHeaderRegion #tvDeclarations');
      await shown(page, 'tvDeclarations', '#issuedProposalNote');
      const drawnAs = (control: string) =>
        page.locator(control).evaluate((button) => ({
          disabled: (button as HTMLButtonElement).disabled,
          opacity: getComputedStyle(button).opacity,
        }));
      expect(await drawnAs('#proceedToPayment')).toEqual(await drawnAs('#authenticBtn'));
      expect((await drawnAs('#proceedToPayment')).disabled).toBe(true);
      await page.context().close();
    });
  },
);
