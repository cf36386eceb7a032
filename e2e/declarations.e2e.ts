import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import { type Mode, openApp, resultText, signIn, WIDE } from './homeSteps.ts';
import {
  draftSavedAt,
  failNext,
  hashIs,
  loaderClosed,
  messageShown,
  openDeclarations as openDeclarationsOf,
  outbox,
  payOnCheckout,
  PROPOSER_MOBILE as MOBILE,
  screenAsked,
  storedDraft,
  tavenorProposal,
  uploadIdProof,
} from './proposalSteps.ts';

const tavenor = (leadId: string) => ({ leadId, ...tavenorProposal() });

const PAYMENT_PAGE = '#mainRegion .payment-page';

/**
 * Only the fields the tests read; both levels are optional because a record may lack a nominee or,
 * before issue, a policy number.
 */
type CoreRecord = { nomineeDetails?: { firstName?: string }; policyDetails?: { policyNumber?: string } };

/** The nominee's first name of a record. */
const nomineeName = (record: CoreRecord | Record<string, unknown>) =>
  (record as CoreRecord).nomineeDetails?.firstName;

/** Waits until the page asked for the next screen after the submit's save. */
const nextPageAsked = (page: Page, route: string) => screenAsked(page, route, 'tvDeclarations');

// Every test inside runs once for each mode, except the consent link test, which is added for web
// alone. Lead ids carry the mode so the two runs use different leads.
describe.each<[Mode]>([['web'], ['device']])('the declarations page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  /** Opens page 8 with the lead's Tavenor proposal stored at page 7, signed in; gives the proposal id. */
  const openDeclarations = async (page: Page, leadId: string, extra: Record<string, unknown> = {}) =>
    (await openDeclarationsOf(page, mode, suite.standIn, leadId, extra)).proposalId;

  const savedAt = (page: Page, leadId: string, pageId: number) =>
    draftSavedAt(page, mode, suite.standIn.dataDir, leadId, pageId);

  /** The records the stand-in's core system took of the proposal (each verification and issue), oldest first. */
  const fullSaves = (proposalId: string): CoreRecord[] => {
    // Read-only, so a check cannot alter the records the server is working with.
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      // Insertion order settles equal times in `saved_at`. Callers depend on the order: they
      // compare whole lists and take the last record as the issued one.
      return (
        db
          .prepare('SELECT record FROM lms_full_save WHERE proposal_id = ? ORDER BY saved_at, rowid')
          .all(proposalId) as { record: string }[]
      ).map((row) => JSON.parse(row.record) as CoreRecord);
    } finally {
      // Runs when the query or the parsing throws as well, so no handle on the database file stays
      // open.
      db.close();
    }
  };

  // Needs the declarations page open and signed in. It leaves the dialog open with the code sent,
  // so the caller can go straight on to fill in `#txtotp`.
  async function authenticateByOtp(page: Page): Promise<void> {
    await page.click('#authenticBtn');
    await page.locator('#verificationModal').waitFor({ state: 'visible' });
    expect(await page.inputValue('#txtModalEmail')).toBe('tara@mail.example');
    expect(await page.locator('#headingThree').count()).toBe(0);
    // The code's controls sit in the second panel, which has to be unfolded before its button can
    // be clicked.
    await page.click('#headingTwo .panel-toggle');
    await page.click('.generateOtp');
    await messageShown(page, `OTP sent successfully on registered mobile number ${MOBILE}`);
  }

  it('consent by OTP: a wrong code refused, the right one enables PAYMENT; PAYMENT opens auto-debit', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECL-${mode}`;
    await signIn(page, 'HI1001');
    const proposalId = await openDeclarations(page, leadId);
    // Without consent PAYMENT is locked. CONSENT is the customer's button and stays hidden from
    // the signed-in user.
    expect(await page.locator('#proceedToPayment').isDisabled()).toBe(true);
    expect(await page.locator('#consentBtn').isHidden()).toBe(true);
    expect(await page.locator('.plan-name').innerText()).toBe('Tavenor Quessa');
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    // Back to the wide layout, since the loop ends at 1366 and the remaining steps were begun at
    // `WIDE`.
    await page.setViewportSize(WIDE);

    await authenticateByOtp(page);
    // Alert id and recipient together pick the code message; the proposal id in its text ties it
    // to this proposal.
    const sent = (await outbox(suite.standIn)).find((m) => m.alertId === 'A204' && m.recipient === MOBILE);
    expect(sent?.text).toContain(proposalId);
    // The message has to begin with the six digits; the group captures them without the rest of
    // the text.
    const code = /^(\d{6})/.exec(sent!.text)![1]!;
    // Picks a code that is certain to be wrong: if the real one happens to be 111111, 222222 is
    // used instead.
    await page.fill('#txtotp', code === '111111' ? '222222' : '111111');
    await page.click('#saveModal');
    await messageShown(page, 'Invalid OTP Entered.');
    expect(await page.locator('#proceedToPayment').isDisabled()).toBe(true);

    await page.fill('#txtotp', code);
    await page.click('#saveModal');
    await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    // The dialog closing is not enough; PAYMENT is enabled by a separate step, so its state is
    // awaited too.
    await page.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('#proceedToPayment')?.disabled,
    );
    await messageShown(page, 'OTP verified successfully');
    // The confirmation arrives in the outbox on its own time, hence the polling instead of a
    // single look.
    await expect
      .poll(
        async () =>
          (await outbox(suite.standIn)).some((m) => m.alertId === 'A1069' && m.text.includes(proposalId)),
        {
          timeout: OUTCOME_TIMEOUT,
        },
      )
      .toBe(true);
    await loaderClosed(page);
    // The optional chaining lets the poll go on while no draft is stored yet. Key 1 marks consent
    // by OTP, key 2 consent by link.
    await expect
      .poll(
        async () =>
          (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.transData.declarationAndConsent as
            Record<string, unknown> | undefined,
        { timeout: OUTCOME_TIMEOUT },
      )
      .toMatchObject({
        isVerified: true,
        otp: null,
        declarationVerifiedWith: { key: 1, value: 'otpService' },
      });
    const saved = (await savedAt(page, leadId, 8)).declarationAndConsent as Record<string, unknown>;
    // Searches the whole consent object as text, so the code is found under whatever field it
    // might have been kept.
    expect(JSON.stringify(saved)).not.toContain(code);

    // The agency channel of HI1001 has an auto-debit configuration: the submit goes to the registration.
    await page.click('#proceedToPayment');
    const submitted = await savedAt(page, leadId, 21);
    await nextPageAsked(page, 'autoDebitOptions');
    // The go-green box was left alone here and gives "1"; the next test unticks it and gets "0".
    expect(submitted.goGreenFlag).toBe('1');
    expect(submitted.whatsAppConsentFlag).toBe('0');
  });

  it('a proposal whose consent is confirmed opens with PAYMENT; without a configurator answer it goes to payment', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECL9-${mode}`;
    await signIn(page, 'HI1001');
    // the configurator requests fail: the page's when it shows, and the one PAYMENT sends again
    await failNext(suite.standIn, '/common/enachconfigurator', 2);
    // Consent by link, already confirmed, lets the test skip the dialog and start with PAYMENT
    // enabled.
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    await openDeclarations(page, leadId, { declarationAndConsent: consent });
    expect(await page.locator('#proceedToPayment').isEnabled()).toBe(true);
    await page.uncheck('#checkAgree');
    await page.click('#proceedToPayment');
    await messageShown(page, 'Please accept terms and condition !');
    // The message closed, the focus stands on the terms box it asks for.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('checkAgree');
    await page.check('#checkAgree');
    await page.uncheck('#checkGoGreen');
    await page.click('#proceedToPayment');
    // Page id 9 instead of 21: with no configurator answer the submit is saved for the payment
    // page.
    const submitted = await savedAt(page, leadId, 9);
    await nextPageAsked(page, 'tvPayment');
    expect(submitted.goGreenFlag).toBe('0');
  });

  it('a quote verified before still meets the mandatory e-mandate: PAYMENT opens the registration', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECLVER-${mode}`;
    await signIn(page, 'HI1001');
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    // A quote number together with this message is a quote already verified. The spelling "sucess"
    // is data that other records use as well, so it must stay as it is.
    const verified = { quoteNumber: 'QN-VERIFIED', errorMessage: [{ errorMessage: 'sucess' }] };
    await openDeclarations(page, leadId, { declarationAndConsent: consent, policyDetails: verified });
    await page.click('#proceedToPayment');
    await savedAt(page, leadId, 21);
    await nextPageAsked(page, 'autoDebitOptions');
  });

  it('DONE of a proposal already stored further on saves it there, not back at page 8', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECLDONE-${mode}`;
    await signIn(page, 'HI1001');
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    await openDeclarations(page, leadId, { declarationAndConsent: consent });
    // Written straight into the running model, which makes the app believe the proposal was saved
    // at page 9 without walking there.
    await page.evaluate(() => ((window.App!.model as unknown as Record<string, unknown>).lastSavePageId = 9));
    await page.click('#authenticBtn');
    await page.locator('#verificationModal').waitFor({ state: 'visible' });
    // DONE with consent already confirmed: the dialog closes without a new code or link.
    await page.click('#saveModal');
    await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    // Waits for a draft at 9. A DONE that saved under this page's own id would put it at 8
    // instead.
    const saved = await savedAt(page, leadId, 9);
    expect(saved.declarationAndConsent).toMatchObject({ isVerified: true });
  });

  it('a birthday today corrects the age at PAYMENT: "Change in age" until Ok, then the submit', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECLAGE-${mode}`;
    await signIn(page, 'HI1001');
    const today = new Date();
    // Builds a dd/mm/yyyy date 46 years back from today. Day 5 of month 3 gives "05", "03" and the
    // year less 46, joined by slashes. It is computed at run time so that the birthday falls on
    // the day of the run.
    const dob = [today.getDate(), today.getMonth() + 1]
      .map((part) => String(part).padStart(2, '0'))
      .concat(String(today.getFullYear() - 46))
      .join('/');
    // Taken as a base to spread below, so the overrides replace single fields and keep the rest of
    // the member and the proposer.
    const { memberDetails, proposerDetails } = tavenor(leadId);
    const self = memberDetails[0]!;
    const product = {
      productType: 'TV',
      productId: '4226',
      planCode: '4228DP',
      productVariant: 'Quessa',
      sumInsured: '500000',
      planType: 'mi',
    };
    // The stored age of 45 contradicts the date of birth, which makes 46 today. That difference is
    // what PAYMENT has to notice.
    await openDeclarations(page, leadId, {
      selectedTenure: 1,
      memberDetails: [{ ...self, dob, age: 45, selectedProductList: [product] }],
      // Self is the proposer: the proposer page wrote the same date of birth.
      proposerDetails: { ...proposerDetails, dateOfBirth: dob },
      declarationAndConsent: {
        isVerified: true,
        declarationVerifiedWith: { key: 2, value: 'sendLinkService' },
      },
    });
    await page.click('#proceedToPayment');
    await page.locator('#ageChangeModal').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // Dismissing is not accepting: nothing is submitted and the stored age stays 45.
    await page.click('#ageChangeModal [data-bs-dismiss="modal"]');
    await page.locator('#ageChangeModal').waitFor({ state: 'hidden' });
    // the baseline stays: a second PAYMENT opens the dialog again
    await page.click('#proceedToPayment');
    await page.locator('#ageChangeModal').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // The click waits until the dialog has stopped moving, so it lands on the button.
    await untilLayoutSettled(page, 'the age change question', '#ageChangeModal');
    await page.click('#ageChange');
    const submitted = await savedAt(page, leadId, 21);
    await nextPageAsked(page, 'autoDebitOptions');
    const member = (submitted.memberDetails as { age: unknown }[])[0]!;
    // `Number` accepts the age as text or as a number; the draft's type for it is left open.
    expect(Number(member.age)).toBe(46);
    // Re-rated a band up (46-55): Rs 5 lakh 15700 net, 18526 with 18 % tax, in place of 11918 at 45.
    expect(Number(submitted.totalGrossPremium)).toBe(18526);
  });

  it('PAYMENT of a proposal whose premium was lowered shows "Premium Mismatch!!!", verifies nothing and stays', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECLLOW-${mode}`;
    await signIn(page, 'HI1001');
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    // A premium of 1 is far below what the plan costs, so the check at PAYMENT must find a
    // difference.
    await openDeclarations(page, leadId, { declarationAndConsent: consent, totalGrossPremium: 1 });
    await page.click('#proceedToPayment');
    await messageShown(page, 'Premium Mismatch!!!');
    expect(await page.evaluate(() => location.hash)).toBe('#tvDeclarations');
    const record = await page.evaluate(() => window.App!.model.proposalDetails as Record<string, unknown>);
    // Compared as a whole: a quote number added by a verification would make this fail.
    expect(record.policyDetails).toEqual({ errorMessage: [{ errorMessage: 'sucess' }] });
    expect(await page.isEnabled('#proceedToPayment')).toBe(true);
  });

  // Registered in web mode only, so the lead id needs no mode in it.
  if (mode === 'web')
    it('the consent link opened signed out: CONSENT, then CLICK TO VERIFY finds it; a changed key opens nothing', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      const leadId = 'LD-DECL-LINK';
      await signIn(page, 'HI1001');
      const proposalId = await openDeclarations(page, leadId);
      await page.click('#authenticBtn');
      await page.locator('#verificationModal').waitFor({ state: 'visible' });
      await page.click('#headingOne .panel-toggle');
      await page.click('#sendLink');
      await messageShown(page, 'Email and SMS have been sent successfully');
      // Found by the route and proposal id inside the link, which sets it apart from other
      // messages in the outbox.
      const message = (await outbox(suite.standIn)).find((m) =>
        m.text.includes(`#tvDeclarations/${proposalId}&A240&`),
      );
      // Takes everything after "url: " up to the next white space.
      const link = /url: (\S+)/.exec(message!.text)![1]!;

      // The customer acts in a browser context of their own, so the agent's session is not shared.
      // It must finish before CLICK TO VERIFY, which looks for the consent given there.
      await verifyConsent(suite.browser, link);
      await page.click('#verifyLink');
      await messageShown(page, 'Consent of proposal received!!');
      await page.click('#saveModal');
      await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      await page.waitForFunction(
        () => !document.querySelector<HTMLButtonElement>('#proceedToPayment')?.disabled,
      );
      // Still page 8: consent was stored, but PAYMENT has not been pressed.
      const saved = await savedAt(page, leadId, 8);
      expect(saved.declarationAndConsent).toMatchObject({
        isVerified: true,
        declarationVerifiedWith: { key: 2, value: 'sendLinkService' },
      });

      // Alters the first of the 32 hex digits that end the link: "a" becomes "b", anything else
      // becomes "a". The key keeps its form and length but always differs. A link with another
      // ending would come back unchanged, so this depends on the key being last.
      const changed = link.replace(
        /&([0-9a-f])([0-9a-f]{31})$/,
        (_, first: string, rest: string) => `&${first === 'a' ? 'b' : 'a'}${rest}`,
      );
      const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
      await customer.goto(changed);
      // The message is awaited first; counting the button before the page had drawn would prove
      // nothing.
      await customer.locator('.customer-message').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await customer.locator('#consentBtn').count()).toBe(0);
    });

  it('a nominee corrected after PAYMENT verified the quote is verified again at PAYMENT, paid and issued as corrected', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-DECLFIX-${mode}`;
    await signIn(page, 'HI1001');
    // No configurator answer (the requests of this test fail): PAYMENT goes to the payment page.
    await failNext(suite.standIn, '/common/enachconfigurator', 20);
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    const { proposalId } = await openDeclarationsOf(page, mode, suite.standIn, leadId, {
      declarationAndConsent: consent,
    });
    // Used twice, before and after the correction. It returns with the payment page drawn and the
    // loader gone, so the next click is not blocked.
    const toPayment = async () => {
      await page.click('#proceedToPayment');
      await hashIs(page, 'tvPayment');
      await page.locator(PAYMENT_PAGE).waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
    };
    await toPayment();
    // The first PAYMENT left exactly one record in the core system, with the original nominee.
    expect(fullSaves(proposalId).map(nomineeName)).toEqual(['Tara']);

    // Back on Previous Insurance / Nominee from the proposal summary, the nominee corrected and saved.
    await page.click('#paymentSummary');
    // Each summary section has an edit link whose id is the route it leads to; this one goes to
    // the nominee page.
    const edit = page.locator('#commonModal .editProposal#tvPreInsAndNominee').first();
    await edit.waitFor({ timeout: OUTCOME_TIMEOUT });
    await untilLayoutSettled(page, 'the proposal summary', '#commonModal');
    await edit.click();
    await hashIs(page, 'tvPreInsAndNominee');
    await page.locator('#mainRegion .preins-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // Shows that the stored nominee has been loaded before the field is overwritten; a late load
    // could otherwise undo the new name.
    expect(await page.inputValue('#nomineeFirstName')).toBe('Tara');
    await page.fill('#nomineeFirstName', 'Corrected');
    await page.click('.saveProceed');
    await hashIs(page, 'tvBankDetails');
    await page.locator('#mainRegion .bank-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // From the nominee page the way back leads through the bank page, where the proof is uploaded
    // and the box ticked before going on.
    await uploadIdProof(page, mode);
    await page.check('#checkAgree');
    await page.click('.nextPage');
    await hashIs(page, 'tvDeclarations');
    await page.locator('#mainRegion .declarations-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);

    // PAYMENT on the declarations verifies the corrected record again before the payment page opens.
    await toPayment();
    // A second record with the new name proves a fresh verification. Had PAYMENT reused the
    // earlier quote, the list would still be one "Tara".
    expect(fullSaves(proposalId).map(nomineeName)).toEqual(['Tara', 'Corrected']);
    await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
    await hashIs(page, 'tvThankYou');
    await page.locator('#mainRegion .thankyou-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    expect(await resultText(page)).not.toContain('has been received');
    // The newest record is the one written on issue; it must carry both the corrected name and a
    // policy number.
    const issued = fullSaves(proposalId).at(-1)!;
    expect([nomineeName(issued), issued.policyDetails?.policyNumber]).toEqual([
      'Corrected',
      expect.stringMatching(/^PO/),
    ]);
    // The local draft is checked as well, so it cannot drift from what the core system issued.
    expect(nomineeName((await storedDraft(page, mode, suite.standIn.dataDir, leadId))!.transData)).toBe(
      'Corrected',
    );
    await page.context().close();
  });
});

/** The customer opens the consent link signed out and presses CONSENT. */
async function verifyConsent(browser: Browser, link: string): Promise<void> {
  // A new context carries no session, so the link is opened signed out, here at phone size.
  const customer = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await customer.goto(link);
  await customer.locator('#consentBtn').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
  // The customer may only consent: payment and authentication stay hidden from them. Both are
  // checked once CONSENT is visible, when the page has chosen its view.
  expect(await customer.locator('#proceedToPayment').isHidden()).toBe(true);
  expect(await customer.locator('.autheticate').isHidden()).toBe(true);
  expect(await customer.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  await customer.click('#consentBtn');
  // Returning only after this message ensures that the consent has been sent before the agent's
  // page asks for it.
  await messageShown(customer, 'Consent has been sent successfully!!!');
}
