// What an agent reads at a glance, on the shipped data, in both modes and at the three widths: one form for the
// money of a page (the total premium, the payment page and the gateway's checkout of the same figure), one figure
// for one amount (a renewal's list, its premium screen and its payment), the plan summary's sum insured and zone,
// the quick quote's one heading and its gender switch as it shows, and a word for what happens without one (a
// mandate registered, the MISP report downloaded).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { keepNotices, noticeSaid, outcome, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, keepLead, type Mode, openApp, PHONE, signIn } from './homeSteps.ts';
import {
  declarationsToAutoDebit,
  declaredTavenorProposal,
  hashIs,
  holdRequests,
  loaderClosed,
  openProposalPage,
  paymentProposal,
  payOnCheckout,
  storeProposalDraft,
  verifiedForPayment,
} from './proposalSteps.ts';
import { startQuote, selfSpouseAndSon } from './quoteSteps.ts';
import { calvioFloater, openQuickQuote } from './quickQuoteSteps.ts';

/**
 * Phone, tablet and desktop sizes. The order matters: signedIn takes the third as its default
 * window, and a loop over the list leaves the page at 1366 wide, so the steps after such a loop
 * run on the desktop layout.
 */
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1366, height: 768 },
];

/** The visible text of an element, its blanks run together. */
const shown = async (page: Page, selector: string) =>
  ((await page.locator(selector).first().innerText()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * One text for both mandate flows, the renewal's and the new business one, so a change of wording
 * in either flow alone makes its test fail.
 */
const REGISTERED = 'Auto debit registered successfully';

/** Fills the e-mandate's account. */
async function fillAccount(page: Page) {
  // The renewal's mandate screen and the new business one use the same field ids, so this one
  // helper serves both. The form has to be on screen before it is called.
  await page.selectOption('#mandateBank', 'HDFC BANK');
  await page.fill('#mandateAccountNumber', '123456789012');
  await page.selectOption('#mandateAccountType', 'Savings');
  await page.fill('#mandateIfsc', 'hdfc0001234');
}

/** A rated Calvio floater of three at 500000 in Zone II, upgraded to Zone I, as the quick quote leaves it. */
const summedUp = {
  ...calvioFloater,
  Zone: 'Zone II',
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [
      {
        ProductName: 'Calvio',
        FinalPremium: 18450.5,
        TenureDiscount: '1 Year',
        WaiverOfCoPay: false,
        UpgradeZone: 'Zone I',
      },
    ],
  },
};

/**
 * Shared by the quotes of the total premium tests. What tells those quotes apart is the lead id,
 * which is built from the plan and the mode.
 */
const lead = { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' };

// The whole suite runs once per mode. The mode also goes into the lead ids below, so the web run
// and the device run do not write under the same id.
describe.each<[Mode]>([['web'], ['device']])('figures and words in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Opens a page of its own for the calling test, which closes the page's context at its end. The
  // non-null mark is there because an indexed array element may be typed as possibly undefined.
  const signedIn = async (userId: string, viewport = WIDTHS[2]!) => {
    const page = await openApp(suite.browser, suite.standIn, mode, viewport);
    await signIn(page, userId);
    return page;
  };

  /** The total, each tenure's saving and the breakup of the screen shown, at every width, in the total's form. */
  async function figuresInTheTotalsForm(page: Page) {
    // The screen is not reopened for a new width: the same page is resized, so the figures must
    // keep their form through a change of layout as well as on first drawing.
    for (const viewport of WIDTHS) {
      await page.setViewportSize(viewport);
      // Anchored at both ends and with digits alone between: "INR 26842 pa" passes, while "INR
      // 26,842 pa" or "INR 26842.50 pa" fails.
      expect(await shown(page, '.premium-total')).toMatch(/^Total Premium: INR \d+ pa$/);
      const tenures = await page
        .locator('.tenure-choice')
        .evaluateAll((labels) =>
          labels.map((label) => (label as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        );
      // A tenure's caption (years, or a term in months) and its saving, if any, in plain digits.
      for (const tenure of tenures) {
        // Looks for a comma between two digits, so "Rs 1,200" fails while a comma elsewhere in a
        // caption would pass. The stricter pattern on the next line applies just to captions that
        // speak of a saving, because the first tenure and the terms in months have none.
        expect(tenure).not.toMatch(/\d,\d/);
        if (tenure.includes('Saving')) expect(tenure).toMatch(/ Saving Rs \d+$/);
      }
      // The breakup opens on this click and is put away by the same click at the end of the round.
      // Without that second click the next width would begin with it open, and this click would
      // close it.
      await page.click('.premium-info');
      expect(await shown(page, '#premiumBreakup')).toMatch(/^Base: Rs \d+ Tax: Rs \d+$/);
      // The title attribute is read raw, so its line break is still a line break. The visible text
      // above went through shown, which turns the break into a single blank; hence the two
      // patterns.
      expect(await page.getAttribute('.premium-info', 'title')).toMatch(/^Base: Rs \d+\nTax: Rs \d+$/);
      await page.click('.premium-info');
    }
  }

  it('writes every figure of the Tavenor total premium in the total’s form, at every width', async () => {
    const page = await signedIn('HI1001');
    await startQuote(page, 'tavenorGroupDetails', `LD-FIG-TV-${mode}`, lead);
    await page.fill('#insured-age', '44');
    await page.selectOption('#select-policy', 'ff');
    await page.selectOption('#insured-si', '500000');
    await selfSpouseAndSon(page, '41', '12');
    await page.click('#getMemberDetails');
    await hashIs(page, 'tavenorTotalPremium');
    // The box is awaited before it is dismissed. If the test went straight on, the box could
    // arrive later and stand over the controls that the width checks click.
    await page.locator('#commonMessagebox.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await dismissMessage(page);
    // The shipped floater of two adults at 44 with its default covers: 26842.
    await expect
      .poll(() => shown(page, '.premium-total'), { timeout: OUTCOME_TIMEOUT })
      .toBe('Total Premium: INR 26842 pa');
    await figuresInTheTotalsForm(page);
    // The discounts, 7.5% and 10%, are fixed in the pattern while the savings are left open. The
    // one-year tenure must show neither, since "2 Yr" has to follow "1 Yr" directly.
    expect(await shown(page, '.tenure-list')).toMatch(
      /^Tenure 1 Yr 2 Yr \(7\.5% off\) Saving Rs \d+ 3 Yr \(10% off\) Saving Rs \d+$/,
    );
    // A tenure chosen redraws the figures in the same form.
    await page.locator('.tenure-choice input[value="3"]').check();
    // Waits until the old figure has gone, because the form check that follows would also pass on
    // the one-year total if the redraw came late. The three-year amount itself is not pinned here.
    await expect.poll(() => shown(page, '.premium-total')).not.toBe('Total Premium: INR 26842 pa');
    await figuresInTheTotalsForm(page);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  // Each row gives the plan's name for the title, the screen the quote starts on, the hash it must
  // reach, the sum insured and the expected total. With the third row item as the target, hashIs
  // confirms the arrival before the total is polled.
  it.each([
    ['Mistrane', 'mstGroupDetails', 'mstTotalPremium', '500000', 25382],
    // Its terms captioned in months, without savings.
    ['Pandrel', 'pandrelGroupDetails', 'pandrelTotalPremium', '300000', 8088],
  ] as const)('writes the %s total premium’s figures alike', async (_plan, route, total, si, figure) => {
    const page = await signedIn('HI1001');
    await startQuote(page, route, `LD-FIG-${route}-${mode}`, lead);
    await page.selectOption('#select-policy', 'ff');
    await page.selectOption('#insured-si', si);
    await page.fill('#insured-age', '40');
    await selfSpouseAndSon(page, '38', '10');
    await page.click('#getMemberDetails');
    await hashIs(page, total);
    await expect
      .poll(() => shown(page, '.premium-total'), { timeout: OUTCOME_TIMEOUT })
      .toBe(`Total Premium: INR ${figure} pa`);
    await figuresInTheTotalsForm(page);
    await page.context().close();
  });

  it('shows the amount due on the payment page and at the gateway’s checkout alike', async () => {
    const page = await signedIn('HI1001');
    const leadId = `LD-FIG-PAY-${mode}`;
    // The ids given back by storing the draft are used twice: for the verification and, spread
    // over the proposal, for the page that is opened. Leaving them out of either would part the
    // page from the draft just stored. The 9 is the same saved page number that is passed on as
    // lastSavePageId.
    const ids = await storeProposalDraft(page, suite.standIn, paymentProposal(leadId), 9);
    await verifiedForPayment(page, suite.standIn, leadId, ids, paymentProposal(leadId));
    await openProposalPage(
      page,
      'tvPayment',
      { leadId, proposal: { ...paymentProposal(leadId), ...ids }, lastSavePageId: 9 },
      '#mainRegion .payment-page',
    );
    await loaderClosed(page);
    // Here the amount is grouped, "Rs 11,918", unlike the plain digits of the total premium
    // screen. What must agree is this page and the checkout, so both are compared with the same
    // string.
    for (const viewport of WIDTHS) {
      await page.setViewportSize(viewport);
      expect(await shown(page, '#paymentAmount')).toBe('Rs 11,918');
    }
    // The wait for the new page starts before the click and is awaited after it. Started later, it
    // could miss a checkout that opens at once, and the test would then run into its timeout.
    const opened = page.context().waitForEvent('page', { timeout: OUTCOME_TIMEOUT });
    await page.click('#payAndProceed');
    const checkout = await opened;
    await checkout.locator('#amount').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await shown(checkout, 'main p:has(#amount)')).toBe('Amount due: Rs 11,918');
    await page.context().close();
  });

  it('gives a renewal one figure on its list, its premium screen and its payment pages', async () => {
    const page = await signedIn('HI1001');
    // The click is made by the element itself inside the page. Unlike a locator's click, this does
    // not wait for the entry to be visible, so it works whether or not the header shows it at this
    // width.
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    // The row is found by the proposer's name, and the cell checked below is its fifth, as nth
    // counts from zero. A column added before the premium would shift it.
    const nikhil = page.locator('#renewalDaysData tr.proposer-row', { hasText: 'Nikhil' });
    await nikhil.waitFor({ timeout: OUTCOME_TIMEOUT });
    // The back end's 850.5, as the renewal charges it.
    expect(await nikhil.locator('td').nth(4).innerText()).toBe('851');
    await nikhil.locator('.renew-button').click();
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    for (const viewport of WIDTHS) {
      await page.setViewportSize(viewport);
      // Takes the characters after "Premium : " up to the next blank from each option card; a card
      // without that text gives undefined. One card with 851 is enough, since the other options
      // may carry other premiums.
      const cards = await page
        .locator('.renew-option')
        .evaluateAll((all) =>
          all.map((card) => /Premium : (\S+)/.exec((card as HTMLElement).innerText)?.[1]),
        );
      expect(cards).toContain('851');
      expect(await shown(page, '#finalNewPremium')).toBe('851');
    }
    await page.click('#getPaymentPage');
    // The agency's mandatory e-mandate comes first, with the renewal's amounts.
    await page.locator('#autoDebitRenewalTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // The three amounts also have to add up: a net premium of 720 and a tax of 131 make the gross
    // 851 shown on the list.
    expect(await shown(page, '#mandateGrossPremium')).toBe('Rs 851');
    expect(await shown(page, '#mandateNetPremium')).toBe('Rs 720');
    expect(await shown(page, '#mandateServiceTax')).toBe('Rs 131');
    await fillAccount(page);
    // Set up before the payment, because the notice is asked for only after the next page has come
    // up, when it may have left the screen.
    await keepNotices(page);
    await payOnCheckout(page, mode, () => page.click('#registerEmandate'), 'Pay');
    await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The registration is said, and the payment page stays usable under the notice.
    await noticeSaid(page, 'registering the renewal mandate', REGISTERED);
    expect(await shown(page, '#renewalTotalPremium')).toBe('Rs 851');
    // Playwright's check waits until the control would itself receive the click, so a notice lying
    // over the radio button would make this step time out.
    await page.locator('#online').check();
    await page.context().close();
  });

  it('says a new business mandate registered on the payment page it opens', async () => {
    const page = await signedIn('HI1001', PHONE);
    const leadId = `LD-FIG-AD-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Ira');
    const proposal = declaredTavenorProposal(leadId);
    // Stored at page 7 and opened with the same lastSavePageId, with the stored ids spread over
    // the same proposal, so the declarations continue the draft that was saved.
    const stored = await storeProposalDraft(page, suite.standIn, proposal, 7);
    await declarationsToAutoDebit(page, { leadId, proposal: { ...proposal, ...stored }, lastSavePageId: 7 });
    expect(await shown(page, '#autoDebitAmount')).toBe('Rs 11,918');
    await fillAccount(page);
    await keepNotices(page);
    await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
    await hashIs(page, 'tvPayment');
    await noticeSaid(page, 'registering the mandate', REGISTERED);
    await page.locator('#mainRegion .payment-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await shown(page, '#paymentAmount')).toBe('Rs 11,918');
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it('sums up a quick quote’s sum insured as money and its zone once', async () => {
    const page = await signedIn('HI1001');
    // The function runs in the browser and can't see this module's variables, so the record is
    // handed in as an argument. The model is filled before the hash is set, because the change of
    // hash opens the summary, which draws from the model.
    await page.evaluate((record) => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.quickQuoteDetails = record;
      model.multiIndividualData = [];
      model.proposalDetails = {};
      model.currentLeadDetails = {};
      model.flow = 'quote';
      model.quoteId = '';
      model.leadId = '';
      location.hash = '#planSummary';
    }, summedUp);
    await page.locator('#lblProductName:has-text("Calvio")').waitFor({ timeout: OUTCOME_TIMEOUT });
    for (const viewport of WIDTHS) {
      await page.setViewportSize(viewport);
      // The three expected lines come from summedUp: 500000 stays as it is, the zone and its
      // upgrade are named in one line, and the premium of 18450.5 is rounded up to 18451.
      expect(await shown(page, '#mainRegion .summary-line.sum-assured')).toBe('Sum insured Rs 500000');
      expect(await shown(page, '#mainRegion .zone-section')).toBe('Priced for Zone II Upgraded to Zone I');
      expect(await shown(page, '#mainRegion .summary-line.total-premium')).toBe('Total premium Rs 18451');
      // The zone values already begin with the word "Zone", so a label that added the word again
      // would give "Zone Zone II", which this pattern catches.
      expect(await shown(page, '#mainRegion .plan-summary')).not.toMatch(/Zone Zone/);
    }
    // The labels keep the figure alone, as the Buy and Next steps read them back.
    expect(await page.locator('#lblSumAssured').textContent()).toBe('500000');
    expect(await page.locator('#lblZone').textContent()).toBe('Zone II');
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  it('names the quick quote once and reads its gender switch as it shows', async () => {
    const page = await signedIn('HI1001');
    await openQuickQuote(page, calvioFloater);
    for (const viewport of WIDTHS) {
      await page.setViewportSize(viewport);
      const headings = await page
        .getByRole('heading')
        .evaluateAll((all) => all.map((heading) => heading.textContent?.trim()));
      // Compared with a list of one, so a second heading fails, and so does a single one written
      // in other letter case: the filter ignores case but the comparison does not.
      expect(headings.filter((text) => /quick quote/i.test(text ?? ''))).toEqual(['Quick Quote']);
      expect(await shown(page, '#mainRegion #gender')).toBe('Gender Male Female');
    }
    // The locator is looked up anew at each use. Finding it again after the click therefore also
    // proves that its name stays "Gender: female" and that just aria-checked moves, from false
    // (male) to true (female).
    const gender = page.getByRole('switch', { name: 'Gender: female' });
    expect(await gender.getAttribute('aria-checked')).toBe('false');
    await gender.click();
    expect(await gender.getAttribute('aria-checked')).toBe('true');
    expect(await shown(page, '#mainRegion #gender')).toBe('Gender Male Female');
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  it('says the MISP report downloaded under its file name', async () => {
    // Opened without signedIn, because the hold on the lead requests must be in place before the
    // sign-in sends the first of them.
    const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
    // On the device the report is asked for while the sign-in's synchronisation still runs: the toast that run
    // ends with comes after the report's own.
    const syncing =
      mode === 'device' ? await holdRequests(page, '**/lms/getNewLeadDetailsAgainstAgent') : undefined;
    await signIn(page, 'SUPV001');
    if (syncing)
      await outcome('synchronising after the sign-in', 'its first fetch of leads', () => syncing.asked);
    await page.click('#sideMenuRegion .drawer-hamburger');
    await page.locator('#sideMenuRegion .drawer-nav:not(.hide)').waitFor();
    const saved = mode === 'web' ? page.waitForEvent('download', { timeout: OUTCOME_TIMEOUT }) : undefined;
    await keepNotices(page);
    await page.click('#sideMenuRegion #dwnloadMispReport');
    if (saved) expect((await saved).suggestedFilename()).toBe('AgentDetailsReport.xlsx');
    if (syncing) {
      await expect
        .poll(() => page.evaluate(() => [...(window.deviceFilesStandIn?.written.keys() ?? [])]))
        .toContainEqual(expect.stringMatching(/AgentDetailsReport\.xlsx$/));
      // Released only once the report has been written, which fixes the order of the two. Waiting
      // for the run to end then lets its toast come, so the check below shows that the report's
      // notice was said even with a later one after it.
      syncing.release();
      await outcome('synchronising after the sign-in', 'the end of the run', () =>
        page.evaluate(() => window.syncJS!.whenSyncIdle()),
      );
    }
    await noticeSaid(
      page,
      'downloading the MISP report',
      'MISP Report downloaded as AgentDetailsReport.xlsx',
    );
    await page.context().close();
  });
});
