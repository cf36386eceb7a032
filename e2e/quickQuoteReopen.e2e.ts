/**
 * A quick quote bought by the agent, found again in the saved lists, in both modes: a Calvio floater with
 * hospital cash rated, shared with a lead and bought; Quotes lists it once, with its premium, and reopens it on its own plan summary
 * with the hospital cash it was bought with (Buy Now greyed: its proposal goes on from Proposals), and the
 * lists keep their own address, so Back from the reopened quote comes back to the list the agent saw.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { keepLead, openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { hashIs, loaderClosed } from './proposalSteps.ts';
import { shareWithLead } from './quickQuotePolicySteps.ts';
import { calvioFloater, openQuickQuote } from './quickQuoteSteps.ts';

const QUOTES = '#mainInnerQuote .listWrapper';

const label = (page: Page, id: string) => page.locator(`#mainRegion #${id}`).textContent();

describe.each<[Mode]>([['web'], ['device']])('a bought quick quote in the saved lists in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('reopens from Quotes on its plan summary with its hospital cash, and Back returns to the list', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-REOPEN-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Kavya');

    // Rated with hospital cash of Rs 500 a day, shared with the lead, bought: the proposer's page.
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
    });
    await openQuickQuote(page, { ...calvioFloater, ProposerAge: 35 });
    await page.click('#btnGetQuickQuote');
    await page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#productAddOnDiv .hospital-add');
    await expect
      .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
      .toBe('19783');
    await page.click('#productAddOnDiv .btnBuyNow');
    await expect.poll(() => label(page, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe('19783');
    const quoteId = await shareWithLead(page, {
      leadId,
      firstName: 'Kavya',
      lastName: 'Rao',
      emailId: 'kavya@mail.example',
    });
    expect(quoteId).not.toBe('');
    if ((await page.evaluate(() => location.hash)) !== '#planSummary')
      await page.evaluate(() => window.App!.execute('planSummary:show'));
    await page.locator('#mainRegion #btnBuyNowPlanSummary').click();
    await hashIs(page, 'tvProposerDetails');
    await loaderClosed(page);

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
});
