/**
 * A quick quote bought by the agent, found again in the saved lists, in both modes: a Calvio floater with
 * hospital cash rated, shared with a lead and bought; Quotes lists it once, with its premium, and reopens it on
 * its own plan summary with the hospital cash it was bought with (Buy Now greyed: its proposal goes on from
 * Proposals), and the lists keep their own address, so Back from the reopened quote comes back to the list the
 * agent saw. Its proposal, reopened from Proposals and taken back through QUOTATION, is priced and saved on the
 * Corlith total premium with its hospital cash, and keeps it through its Insured Members submitted unchanged; a
 * changed age there is told before the cover goes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT, type StandIn } from './harness.ts';
import { dismissMessage, keepLead, openApp, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { dateBack, draftSavedAt, hashIs, loaderClosed } from './proposalSteps.ts';
import { fillProposerOfQuote, pressOn, shareWithLead, shown } from './quickQuotePolicySteps.ts';
import { calvioFloater, calvioMultiIndividual, openQuickQuote } from './quickQuoteSteps.ts';

const QUOTES = '#mainInnerQuote .listWrapper';

const label = (page: Page, id: string) => page.locator(`#mainRegion #${id}`).textContent();

type Row = Record<string, unknown>;

/** A quick quote with hospital cash: the quote, the member tabs given the cover (none: a floater's), its figure. */
interface CashQuote {
  quote: Record<string, unknown>;
  tabs: string[];
  figure: string;
  dateOfBirth: string;
}

/** The Calvio floater of Self 35 and Spouse 32 with Rs 500 a day: (16575 + 190) × 1.18 = 19782.7. */
const FLOATER_WITH_CASH: CashQuote = {
  quote: { ...calvioFloater, ProposerAge: 35 },
  tabs: [],
  figure: '19783',
  dateOfBirth: calvioFloater.ProposerDOB,
};

/** The Calvio multi-individual quote of Self 36, Spouse 33 and Father 62, Rs 500 a day for Spouse and Father. */
const MULTI_INDIVIDUAL_WITH_CASH: CashQuote = {
  quote: { ...calvioMultiIndividual, ProposerDOB: dateBack(36, 20), ProposerAge: 36 },
  tabs: ['#spouse_1', '#father_2'],
  figure: '60515',
  dateOfBirth: dateBack(36, 20),
};

/**
 * A quick quote bought with hospital cash: the lead kept, the quote (by default a Calvio floater of a proposer
 * of 35) rated with hospital cash of Rs 500 a day, shared with the lead and bought; the proposer's page open.
 * Gives the quote's id.
 */
async function boughtWithHospitalCash(
  page: Page,
  mode: Mode,
  standIn: StandIn,
  leadId: string,
  firstName: string,
  { quote, tabs, figure }: CashQuote = FLOATER_WITH_CASH,
) {
  await keepLead(page, mode, standIn, leadId, firstName);
  await page.evaluate(() => {
    (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
  });
  await openQuickQuote(page, quote);
  await page.click('#btnGetQuickQuote');
  await page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
  for (const tab of tabs.length === 0 ? [''] : tabs) {
    if (tab) await page.click(`#familyMembersTabsDiv ${tab}`);
    await page.click('#productAddOnDiv .hospital-add');
  }
  await expect.poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
  await page.click('#productAddOnDiv .btnBuyNow');
  await expect.poll(() => label(page, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
  const quoteId = await shareWithLead(page, {
    leadId,
    firstName,
    lastName: 'Rao',
    emailId: 'kavya@mail.example',
  });
  expect(quoteId).not.toBe('');
  if ((await page.evaluate(() => location.hash)) !== '#planSummary')
    await page.evaluate(() => window.App!.execute('planSummary:show'));
  await page.locator('#mainRegion #btnBuyNowPlanSummary').click();
  await hashIs(page, 'tvProposerDetails');
  await loaderClosed(page);
  return quoteId;
}

/** The hospital cash covers of each member's product of a record: daily amount, premium of the term, yearly premiums. */
const hospitalCash = (record: Record<string, unknown>) =>
  (record.memberDetails as Row[]).map((member) =>
    ((member.selectedProductList as Row[])[0]!.optionalDetails as Row[])
      .filter((cover) => cover.optionalId === 'HCB')
      .map((cover) => [cover.si, cover.premium, cover.tenureHCBPremium]),
  );

describe.each<[Mode]>([['web'], ['device']])('a bought quick quote in the saved lists in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('reopens from Quotes on its plan summary with its hospital cash, and Back returns to the list', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const quoteId = await boughtWithHospitalCash(page, mode, suite.standIn, `LD-REOPEN-${mode}`, 'Kavya');

    // Quotes: the list's own address; the lead's row reopens on the plan summary with its hospital cash.
    await page.click('#menuQuote');
    await hashIs(page, 'quoteProposal');
    const row = page.locator(QUOTES, { hasText: 'Kavya' }).filter({ hasText: 'Rs. 19783' });
    await row.waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // Listed once, as its proposal with the premium it was bought at.
    expect(await page.locator(QUOTES, { hasText: 'Kavya' }).count()).toBe(1);
    await row.locator('.row-open').click();
    await hashIs(page, 'planSummary');
    await expect.poll(() => label(page, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe('19783');
    expect(await label(page, 'lblHospitalCash')).toBe('500');
    expect(await page.locator('#mainRegion .optional-covers .hospital-cash').isVisible()).toBe(true);
    expect(await page.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
    expect(await page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).quoteId)).toBe(
      quoteId,
    );

    // Back: the quotes list the agent came from, on its tab.
    await page.goBack();
    await hashIs(page, 'quoteProposal');
    await page.locator('#quotes-modal-tab[aria-selected="true"]').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator(QUOTES, { hasText: 'Kavya' }).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);

    // Proposals: the same address, on the proposals tab.
    await page.click('#menuProposal');
    await page.locator('#proposal-modal-tab[aria-selected="true"]').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.evaluate(() => location.hash)).toBe('#quoteProposal');
    await page.context().close();
  });

  it('keeps the hospital cash when the proposal goes back through QUOTATION and is saved there', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-QUOTATION-${mode}`;
    await boughtWithHospitalCash(page, mode, suite.standIn, leadId, 'Nila');
    await fillProposerOfQuote(page, {
      title: '1',
      firstName: 'Nila',
      lastName: 'Rao',
      dateOfBirth: calvioFloater.ProposerDOB,
    });
    await pressOn(page, '#btnProceed', 'tvMemberDetails');
    await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 3);

    // Proposals: the proposal reopens at the proposer's page it was saved at.
    await page.click('#menuProposal');
    const row = page.locator('#mainInnerProposal .listWrapper', { hasText: 'Nila' });
    await row.waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await row.locator('.row-open').click();
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');

    // QUOTATION: the plan's total premium at the figure bought, hospital cash within it; its Save stores it so.
    await page.click('#quotationBtn');
    await shown(page, 'corlithTotalPremium', '#corlithTotalPremium');
    await expect
      .poll(() => page.locator('#mainRegion .totalBasePremium').first().textContent(), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toContain('19783');
    // A term of two years: the cover's premiums of both years (190 + 260) within the figure the screen shows.
    await page.click('#mainRegion input.year[value="2"]');
    await expect
      .poll(() => page.locator('#mainRegion .totalBasePremium').first().textContent(), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toContain('44675');
    await pressOn(page, '#total-premium-save-btn', 'tvProposerDetails');
    const saved = await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 17);
    expect(saved).toMatchObject({ totalGrossPremium: 44675, selectedTenure: '2' });
    expect(hospitalCash(saved)).toEqual(
      [0, 1].map(() => [[500, 450, { tenureHCB1: 190, tenureHCB2: 260, tenureHCB3: 260 }]]),
    );
    expect(saved.quickQuoteDetails).toMatchObject({ Recommendations: expect.anything() });
    await page.context().close();
  });

  it.each<[string, CashQuote, string, number[][]]>([
    ['a floater of two', FLOATER_WITH_CASH, '32', [[500], [500]]],
    ['a multi-individual quote of three', MULTI_INDIVIDUAL_WITH_CASH, '33', [[], [500], [500]]],
  ])(
    'keeps the hospital cash of %s through Insured Members unchanged, and tells before a changed age drops it',
    async (name, bought, spouseAge, covers) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      const leadId = `LD-MEMBERS-${mode}-${covers.length}`;
      await boughtWithHospitalCash(page, mode, suite.standIn, leadId, 'Tara', bought);
      await fillProposerOfQuote(page, {
        title: '1',
        firstName: 'Tara',
        lastName: 'Rao',
        dateOfBirth: bought.dateOfBirth,
      });
      await pressOn(page, '#btnProceed', 'tvMemberDetails');
      await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 3);
      await page.click('#menuProposal');
      const row = page.locator('#mainInnerProposal .listWrapper', { hasText: 'Tara' });
      await row.first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      await row.first().locator('.row-open').click();
      await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
      await page.click('#quotationBtn');
      await shown(page, 'corlithTotalPremium', '#corlithTotalPremium');
      const premium = () => page.locator('#mainRegion .totalBasePremium').first().textContent();
      await expect.poll(premium, { timeout: OUTCOME_TIMEOUT }).toContain(bought.figure);

      // Insured Members, Get premium with nothing changed: the same figure, the hospital cash within it.
      await page.click('#mainRegion #group-details');
      await shown(page, 'corlithGroupDetails', '#corlithGroupDetailsForm');
      await pressOn(page, '#mainRegion #getMemberDetails', 'corlithTotalPremium');
      await expect.poll(premium, { timeout: OUTCOME_TIMEOUT }).toContain(bought.figure);

      // Spouse made older: told why the cover would go, still on Insured Members; her age put back, it stays.
      await page.click('#mainRegion #group-details');
      await shown(page, 'corlithGroupDetails', '#corlithGroupDetailsForm');
      await page.fill('#Spouse_age', '40');
      await page.click('#mainRegion #getMemberDetails');
      await page.locator('#commonMessagebox.show').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await resultText(page), name).toContain(
        'The hospital cash cover of the quick quote is priced at the ages',
      );
      await dismissMessage(page);
      expect(await page.evaluate(() => location.hash)).toBe('#corlithGroupDetails');
      await page.fill('#Spouse_age', spouseAge);
      await pressOn(page, '#mainRegion #getMemberDetails', 'corlithTotalPremium');
      await expect.poll(premium, { timeout: OUTCOME_TIMEOUT }).toContain(bought.figure);
      await pressOn(page, '#total-premium-save-btn', 'tvProposerDetails');
      const saved = await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, 17);
      expect(saved).toMatchObject({ totalGrossPremium: Number(bought.figure) });
      expect(hospitalCash(saved).map((cash) => cash.map(([si]) => si))).toEqual(covers);
      await page.context().close();
    },
  );
});
