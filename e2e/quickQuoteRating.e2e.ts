/*
 * Drives quick-quote rating from the filled form through to Buy Now, running every test once in
 * web mode and once in device mode against the same expected figures. A test signs in, opens a
 * quote, presses Get Quick Quote and waits for the optional-cover page, then changes tenure or
 * covers and checks the total on the page. The option held in `window.App.model` is checked beside
 * it. Figures are polled because they change some time after the click that causes them, and later
 * steps build on the figure the earlier ones settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { calvioFloater, calvioMultiIndividual, openQuickQuote, saved } from './quickQuoteSteps.ts';

const floater = calvioFloater;

/** Collects the premium rows the page sends to the premium service. */
function watchPremiumRequests(page: Page): unknown[] {
  // Returned still empty and filled by the listener afterwards, so callers keep the reference and
  // read it once the rating is done. Requests sent before the listener was attached are not
  // replayed, which is why tests call this before they press Get Quick Quote.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/premiumcalc/prodrecompremium')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const addOnPage = (page: Page) =>
  page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
const premiumShown = (page: Page) => page.textContent('#totalPremiumAmount');
/**
 * `evaluate` hands back a serialised copy, not the live object. A result kept from before a click
 * stays as it was, so each check after a change has to call this again.
 */
const option = (page: Page) =>
  page.evaluate(() => {
    const record = (
      window.App!.model as unknown as {
        quickQuoteDetails: { Recommendations: { Option: Record<string, unknown>[] } };
      }
    ).quickQuoteDetails;
    return record.Recommendations.Option[0]!;
  });

describe.each<[Mode]>([['web'], ['device']])('quick-quote rating in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('prices the Calvio floater, shows the optional covers and hands Buy Now to the plan summary', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const bodies = watchPremiumRequests(page);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, floater);
    await page.click('#btnGetQuickQuote');
    await addOnPage(page);
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#discountOptional');
    // Only web mode is expected to send the rating through the page as a request. Device mode must
    // send none, yet the premium checks below are the same for both.
    if (mode === 'web') {
      expect(bodies).toHaveLength(1);
      // `toMatchObject` lets the body carry further fields, but an array must match in length. Two
      // insured people on a floater therefore have to go out as exactly one member row with a
      // joined caption.
      expect(bodies[0]).toMatchObject({
        noOfinsured: 2,
        productType: 'Corlith',
        planType: 'Family Floater',
        productVariant: 'zarvel',
        coverType: 'Calvio Plan',
        prmMemberDetailsEntity: [
          { memberCaption: 'Self,Spouse', age: 35, nsa: 500000, strzone: 'Zone I', prodCd: 'Calvio Plan' },
        ],
      });
    } else expect(bodies).toHaveLength(0);
    // 1 year: 16575 and its tax
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe('19559');
    // 18 % of 16575 is 2983.5, held as 2984; the total of 19558.5 is held as 19559.
    expect(await option(page)).toMatchObject({ FinalPremium: 19559, TotalTax: 2984 });
    expect(await page.locator('#loaderDiv:visible, .loader:visible').count()).toBe(0);

    // 2 years: (16575 + 23868) less 7.5 %, then tax
    await page.locator('#tenure_discount label', { hasText: '2 Year' }).click();
    // 40443 × 0.925 = 37409.775, and with 18 % tax 44143.53, shown as 44144.
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe('44144');
    // OPD and hospital cash change it again
    await page.click('#productAddOnDiv .discount-add');
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).not.toBe('44144');
    // Read only after the poll has seen the figure move, so it includes the out-patient cover and
    // is a fair floor for the hospital cash check.
    const withOpd = Number(await premiumShown(page));
    expect((await option(page)).OutPatientCoverAmount).toBeGreaterThan(0);
    await page.click('#productAddOnDiv .hospital-add');
    await expect
      .poll(async () => Number(await premiumShown(page)), { timeout: OUTCOME_TIMEOUT })
      .toBeGreaterThan(withOpd);
    expect((await option(page)).HospitalCashBenefitAmount).toBeGreaterThan(0);
    const final = (await option(page)).FinalPremium;
    // The model's figure and the page's text must agree after both covers, so neither may lag
    // behind the other.
    expect(String(final)).toBe(await premiumShown(page));

    // No width may cause sideways scrolling. The loop ends at 1366, so the accessibility check and
    // Buy Now run at that width.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      if (width === 390)
        await page.screenshot({ path: `/tmp/qq-rating-${mode}-${width}.png`, fullPage: true });
    }
    expect(await seriousViolations(page, '#productAddOnDiv')).toEqual([]);

    // Buy Now hands the quote over as a new quote (the plan summary's screen comes with its own module)
    await page.evaluate(() => {
      // Values left as if by an earlier quote. The poll after Buy Now expects 'quote' and an empty
      // id, which can then only come from the press itself.
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.flow = '';
      model.quoteId = 'Q-earlier';
    });
    await page.click('#productAddOnDiv .btnBuyNow');
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const model = window.App!.model as unknown as Record<string, unknown>;
            return [model.flow, model.quoteId];
          }),
        { timeout: OUTCOME_TIMEOUT },
      )
      .toEqual(['quote', '']);
  });

  it('a multi-individual quote of three: one row each, three tabs keeping their choices', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, calvioMultiIndividual);
    await page.click('#btnGetQuickQuote');
    await addOnPage(page);
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).not.toBe('10,000.00');
    expect(await page.locator('#familyMembersTabsDiv a.btnFamilyTab').count()).toBe(3);
    // Each member alone: Self 36 14040, Spouse 33 9263, Father 62 32890; 56193 less 10 % for three, with tax.
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe('59677');
    // Two years: the family discount, then the tenure's 7.5 % off what is left, as the proposal is priced:
    // 112386 × 0.9 × 0.925 = 93561.345, with tax 110402.
    await page.locator('#tenure_discount label', { hasText: '2 Year' }).click();
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe('110402');
    // Going back to one year must restore exactly 59677, so neither the tenure discount nor the
    // second year's premium may stick. That figure is then the floor for the spouse's cover.
    await page.locator('#tenure_discount label', { hasText: '1 Year' }).click();
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe('59677');
    const first = Number(await premiumShown(page));
    // the spouse's tab takes the out-patient cover; the others keep theirs
    await page.click('#familyMembersTabsDiv #spouse_1');
    await page.click('#productAddOnDiv .discount-add');
    await expect
      .poll(async () => Number(await premiumShown(page)), { timeout: OUTCOME_TIMEOUT })
      .toBeGreaterThan(first);
    const covers = await page.evaluate(() =>
      (
        window.App!.model as unknown as { multiIndividualData: Record<string, unknown>[] }
      ).multiIndividualData.map((member) => member.OutPatientCover),
    );
    // Members are in the order self, spouse, father, so only the middle one may hold the cover.
    expect(covers).toEqual([false, true, false]);
  });

  it('asks the deductible question of a Fendra floater of one lakh and rates YES with 25000', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const bodies = watchPremiumRequests(page);
    await signIn(page, 'AUB5001', 'SP5001');
    // The spread keeps the rest of the floater, while the fields listed here replace it;
    // `FamilyMember` is replaced whole, not merged.
    await openQuickQuote(page, {
      ...floater,
      VariantType: 'morin',
      ProductOfInterest: 'Fendra Plan',
      ProposerDOB: bornYearsAgo(41),
      SumInsured: 100000,
      FamilyMember: [saved('self', 'Self', 41), saved('father', 'Father', 66), saved('mother', 'Mother', 63)],
    });
    await page.click('#btnGetQuickQuote');
    // The question has to be answered before the optional-cover page is waited for.
    await page.locator('#familyConditionQuest.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#btnOneLacYes');
    await addOnPage(page);
    // Digits only, so a figure with a comma or decimals, such as 10,000.00, does not pass as a
    // rated premium.
    await expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toMatch(/^\d+$/);
    if (mode === 'web')
      expect(bodies[0]).toMatchObject({
        prmMemberDetailsEntity: [
          {
            memberCaption: 'Father,Mother,Self',
            ndeductible: 25000,
            ndeductibleFlag: 1,
            prodCd: 'FendraDeductible',
          },
        ],
      });
  });
});
