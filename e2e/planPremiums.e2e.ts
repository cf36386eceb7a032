import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { quoteRecord, startQuote, selfSpouseAndSon } from './quoteSteps.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';

/** The total figure the screen shows, read as a number whether or not its digits are grouped. */
const shown = async (page: Page) =>
  Number((await page.locator('.totalBasePremium').first().innerText()).replace(/,/g, ''));

/** Both the figure on the screen and the record's gross premium. */
async function expectTotal(page: Page, figure: number): Promise<void> {
  await expect.poll(() => shown(page), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
  expect((await quoteRecord(page)).totalGrossPremium).toBe(figure);
}

const lead = { firstName: 'Asha', lastName: 'Nair', mobileNo: '9811100011', emailId: 'asha@mail.example' };

/** Ticks Self (the proposer's 40), Spouse 38 and adds Son 1 aged 10; `si` gives each card its sum insured. */
async function captureFamily(page: Page, si?: string): Promise<void> {
  await page.fill('#insured-age', '40');
  await selfSpouseAndSon(page, '38', '10');
  if (si) for (const card of ['Self', 'Spouse', 'Son 1']) await page.selectOption(`[name="${card}_si"]`, si);
}

async function proceedTo(page: Page, route: string): Promise<void> {
  await page.click('#getMemberDetails');
  await page.waitForFunction((hash) => location.hash === `#${hash}`, route, { timeout: OUTCOME_TIMEOUT });
  await page.locator('.totalBasePremium').first().waitFor({ state: 'visible' });
}

describe.each<[Mode]>([['web'], ['device']])('the total-premium screens in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('an Oltravo quote of three members takes no family discount', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'oltGroupDetails', `LD-OLT3-${mode}`, lead);
    await captureFamily(page, '5000000');
    await proceedTo(page, 'oltTotalPremium');
    // Self 40 and Spouse 38 at 11900 each, Son 10 at 6100: 29900; × 1.18 = 35282 (not 10 % less, 31754).
    await expectTotal(page, 35282);
    expect((await quoteRecord(page)).discountLoadingList ?? []).toEqual([]);
  });

  it('a multi-individual Mistrane quote of three members takes no family discount', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'mstGroupDetails', `LD-MST3-${mode}`, lead);
    await page.selectOption('#select-policy', 'mi');
    await captureFamily(page, '500000');
    await proceedTo(page, 'mstTotalPremium');
    // Self 40 and Spouse 38 at 9900 each, Son 10 at 5400: 25200; × 1.18 = 29736 (not 10 % less, 26762).
    await expectTotal(page, 29736);
  });

  it('Kelvora option B prices each optional cover of a floater by the cover table', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'kelvoraGroupDetails', `LD-KLVB-${mode}`, lead);
    await page.selectOption('#insured-si-klv', '500000');
    await page.click('[id="Self"]');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await proceedTo(page, 'kelvoraTotalPremium');
    // Two adults at the eldest 40: 2600 × 1.7 × 0.6 (the deductible of 500000) = 2652; × 1.18 = 3129.36.
    await expectTotal(page, 3129);
    const covers: [code: string, gross: number][] = [
      // 2652 + 0.1 × 2652 = 2917.2; × 1.18 = 3442.296.
      ['SNCB', 3442],
      // 2652 + 0.07 × 2652 = 2837.64; × 1.18 = 3348.4152.
      ['URSI', 3348],
      // 2652 + 0.036 × 2652 = 2747.472; × 1.18 = 3242.01696.
      ['AHB', 3242],
      // 2652 + 0.022 × 2652 = 2710.344; × 1.18 = 3198.20592.
      ['CHB', 3198],
      // 2652 × 1.1 = 2917.2; × 1.18 = 3442.296.
      ['ARU', 3442],
    ];
    for (const [code, gross] of covers) {
      const box = page.locator(`input.optionalCovr[name="${code}"]`);
      await box.click();
      await expectTotal(page, gross);
      await box.click();
      await expectTotal(page, 3129);
    }
    // Two at once: 2652 + 265.2 + 185.64 = 3102.84; × 1.18 = 3661.3512.
    await page.locator('input.optionalCovr[name="SNCB"]').click();
    await page.locator('input.optionalCovr[name="URSI"]').click();
    await expectTotal(page, 3661);
  });
});
