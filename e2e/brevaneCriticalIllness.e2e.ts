// The Brevane critical illness cover on plan details, in both modes: the plans the plan-scheme master offers,
// the sum-insured ladder of each plan, and the total premium of a higher plan priced from the shipped rates.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import rates from '../rates/rates.json' with { type: 'json' };
import { Money } from '@core/premium/money.ts';
import { ratedPremium } from '@services/seed/rateRows.ts';
import { useBrowserSuite } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { quoteRecord } from './quoteSteps.ts';

const LAKH = 100000;
/** The regular agent's critical illness ladder of plans P1 and P2; P3 starts at 500000. */
const CI_LADDER = [3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40, 50, 100].map((lakhs) => lakhs * LAKH);

const options = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((select) => [...(select as HTMLSelectElement).options].map((o) => o.value).filter(Boolean));

/** The critical illness grid figure of the shipped rates at an age and sum insured, and its plan factors. */
function criticalIllnessRate(age: number, si: number): { figure: number; plans: Record<string, number> } {
  const plan = rates.criteriaPlans.find((p) => p.productType === 'BV' && p.coverType === 'CI')!;
  const bands = rates.ageBands[plan.ageBands as 'standard'];
  const band = bands.findIndex(([from, to]) => age >= from! && age <= to!);
  return {
    figure: plan.premiums[band]![plan.sumsInsured.indexOf(si)]!,
    plans: plan.planTypes as unknown as Record<string, number>,
  };
}

describe.each<Mode>(['web', 'device'])('the Brevane critical illness plans in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('offers plans P1 to P3 with their ladders, and prices P3 at its own rate', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await page.click('.red-plus-circle');
    await page.click('.get-quote-btn');
    await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
    await page.click('#btnNextBrevanee');
    await page.locator('.brevane-member').first().waitFor({ state: 'attached', timeout: 20_000 });
    // Self alone, 40 and earning 1500000: twelve times the income leaves every amount of the ladders.
    await page.fill('#proposerAge', '40');
    await page.fill('#proposerIncome', '1500000');
    await page.click('#member_Self');
    await page.click('.qq-save-btn');
    await page.waitForFunction(() => location.hash === '#planDetails', undefined, { timeout: 20_000 });
    await page.locator('#ciDetails').waitFor({ state: 'attached' });
    await page.check('#ciDetails');

    expect(await options(page, '#ciPlanList')).toEqual(['P1', 'P2', 'P3']);
    for (const plan of ['P1', 'P2', 'P3']) {
      await page.selectOption('#ciPlanList', plan);
      await expect
        .poll(async () => (await options(page, '#ciSiList')).map(Number))
        .toEqual(plan === 'P3' ? CI_LADDER.filter((si) => si >= 5 * LAKH) : CI_LADDER);
    }

    // P3 at 1000000: the shipped grid figure of Self's age band times the P3 factor, with 18 % tax.
    await page.selectOption('#ciPlanList', 'P3');
    await page.selectOption('#ciSiList', String(10 * LAKH));
    await page.click('#proceedCovers');
    await page.waitForFunction(() => location.hash === '#totalPremium', undefined, { timeout: 30_000 });
    await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: 30_000 });
    const { figure, plans } = criticalIllnessRate(40, 10 * LAKH);
    const net = ratedPremium(figure, plans.P3!);
    expect(net).not.toBe(ratedPremium(figure, plans.P1!));
    await expect
      .poll(async () => {
        const record = (await quoteRecord(page)) as {
          totalGrossPremium?: number;
          memberDetails: { selectedProductList?: { coverType: string; planType: string }[] }[];
        };
        return {
          row: record.memberDetails[0]?.selectedProductList?.find((row) => row.coverType === 'CI')?.planType,
          total: Math.round(Number(record.totalGrossPremium)),
        };
      })
      .toEqual({ row: 'P3', total: Money.of(net).times('1.18').roundHalfUp(0).toNumber() });
    await page.context().close();
  });
});
