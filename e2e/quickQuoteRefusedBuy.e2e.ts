/**
 * A quick quote the Corlith proposal cannot hold, bought as the agent buys it, in both modes: the demo book's
 * quote of Meghna Iyer opened from Quotes, edited to take the out-patient cover, and its Buy Now. The agent is
 * told why it cannot be bought, no share dialog opens, and the agent's saved quotes and proposals stay as they
 * were, Meghna Iyer's quote at its own figure among them. Rated again without the cover, the quote is bought as
 * a new quote of her lead through "Create or tag lead", and her earlier quote stays in the book.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, openApp, postAsAgent, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { hashIs, loaderClosed, openListedRow } from './proposalSteps.ts';

type Row = Record<string, unknown>;

const fullName = (row: Row) => `${String(row.firstName)} ${String(row.lastName)}`;

describe.each<[Mode]>([['web'], ['device']])('a refused Buy Now of a quick quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** The agent's saved quotes and proposals as the service lists them, in one comparable form. */
  const book = async (page: Page) => {
    const rows = async (transType: string) =>
      (
        (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
          transType,
          isLeadTaggingPage: 'N',
          allDataFlag: 'Y',
        })) as Row[]
      ).map((row) => [fullName(row), row.quoteId, row.proposalId, row.amount, row.leadStage]);
    return { quotes: await rows('QUOTE'), proposals: await rows('PROPOSAL') };
  };

  /**
   * Quotes -> Meghna Iyer: her plan summary at her quote's figure; Edit quote, and the quote rated again on the
   * quick quote, `covers` pressed on its optional-cover page, then its Buy Now: the plan summary again. Gives the
   * book as it stood before and her quote's row in it.
   */
  async function editMeghnasQuote(page: Page, covers: string[]) {
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    const before = await book(page);
    const position = before.quotes.findIndex(
      ([name, , , , stage]) => name === 'Meghna Iyer' && String(stage).startsWith('QuickQuote,'),
    );
    expect(position, "Meghna Iyer's quick quote listed").toBeGreaterThanOrEqual(0);
    const listed = before.quotes[position]!;
    const figure = String(listed[3]);
    await openListedRow(page, 'QUOTE', before.quotes.length, position);
    await page.locator('#mainRegion #lblTotalPremium').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.textContent('#mainRegion #lblTotalPremium')).toBe(figure);
    await page.click('#mainRegion .edit-premium');
    await page.locator('#btnGetQuickQuote').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#btnGetQuickQuote');
    await outcome('rating the edited quote', 'the optional-cover page', (timeout) =>
      page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout }),
    );
    await expect
      .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
      .toBe(figure);
    for (const cover of covers) {
      await page.click(`#productAddOnDiv ${cover}`);
      await expect
        .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
        .not.toBe(figure);
    }
    await page.click('#productAddOnDiv .btnBuyNow');
    await hashIs(page, 'planSummary');
    await page.locator('#mainRegion #lblTotalPremium').waitFor({ timeout: OUTCOME_TIMEOUT });
    return { before, listed };
  }

  it("tells why Meghna Iyer's quote with the out-patient cover cannot be bought, and saves nothing", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const { before } = await editMeghnasQuote(page, ['.discount-add']);

    // Buy Now: the reason, and no dialog that would save the quote.
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    await outcome('pressing Buy Now', 'the message box', (timeout) =>
      page.locator('#commonMessagebox.show').waitFor({ timeout }),
    );
    expect(await resultText(page)).toContain('A Corlith proposal does not carry the Out Patient cover');
    await dismissMessage(page);
    await loaderClosed(page);
    expect(await page.locator('#modalRegion #shareQuoteLead.show').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe('#planSummary');
    expect(await page.locator('#mainRegion #btnBuyNowPlanSummary').isEnabled()).toBe(true);

    // The book is as it was: Meghna Iyer's quote at its figure, no quote or proposal added.
    expect(await book(page)).toEqual(before);
    await page.context().close();
  });

  it("buys Meghna Iyer's quote rated again as a new quote of her lead, her earlier quote kept", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const { before, listed } = await editMeghnasQuote(page, []);

    // Buy Now: "Create or tag lead" on her lead; its Share saves the quote and buys it.
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#modalRegion #btnShareQuote');
    await outcome('buying the quote', 'the proposer page', (timeout) =>
      page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, { timeout }),
    );
    const quoteId = await page.evaluate(() =>
      String((window.App!.model as unknown as Record<string, unknown>).quoteId ?? ''),
    );
    expect(quoteId).not.toBe('');
    expect(before.quotes.map(([, id]) => id)).not.toContain(quoteId);

    // Her earlier quote is still in the book beside the new one.
    const after = await book(page);
    expect(after.quotes).toContainEqual(listed);
    await page.context().close();
  });
});
