// The Brevane options of a point-of-sale agent in a browser, in both modes: critical illness offered as plan P1
// at Rs 3 lakh alone, on a quote of three members that then takes it at that plan and amount.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { quoteRecord } from './quoteSteps.ts';

interface Row {
  coverType: string;
  planType: string;
  planCode?: string;
  productId: string;
  sumInsured: string;
}
interface Member {
  memberRelation: { relDisplay: string };
  selectedProductList?: Row[];
}

/** The values a select offers (its "Select" entry left out). */
const options = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((select) => [...(select as HTMLSelectElement).options].map((o) => o.value).filter(Boolean));

/** POS2001 signed in, a Brevane quote started from the header's product buttons. */
async function startPosBrevane(page: Page): Promise<void> {
  await signIn(page, 'POS2001');
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.click('#btnNextBrevanee');
  await page.locator('.brevane-member').first().waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
}

describe('the Brevane options of a point-of-sale agent', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('offers critical illness as plan P1 at Rs 3 lakh alone, and the quote of three takes it so', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startPosBrevane(page);
      // Self 40 earning 15 lakh, a spouse of 38 and a mother of 44: every one may take critical illness.
      await page.fill('#proposerAge', '40');
      await page.fill('#proposerIncome', '1500000');
      await page.click('#member_Self');
      await page.click('#member_Spouse');
      await page.fill('#age_Spouse', '38');
      await page.click('.qq-group-fam-show-more');
      await page.click('#member_Mother');
      await page.fill('#age_Mother', '44');
      await page.click('.qq-save-btn');
      await page.waitForFunction(() => location.hash === '#planDetails', undefined, {
        timeout: OUTCOME_TIMEOUT,
      });
      await page.locator('#ciDetails').waitFor({ state: 'attached' });

      // Self: critical illness offers the one plan and the one amount.
      await page.check('#ciDetails');
      expect(await options(page, '#ciPlanList')).toEqual(['P1']);
      await expect.poll(() => options(page, '#ciSiList')).toEqual(['300000']);

      // Personal accident on Self, copied to the others, so the pass ends on the total premium.
      await page.check('#paDetails');
      await page.selectOption('#professionPa', 'O553');
      await page.selectOption('#occupationPa', 'OC01');
      await page.selectOption('#paSiList', '1000000');
      await page.click('#paOthers');
      const dialog = page.locator('#modalRegion #commonModal');
      await dialog.locator('.memberCheck').first().waitFor({ state: 'visible' });
      const offered = await dialog.locator('.duplicateMember').count();
      expect(offered).toBe(2);
      for (let i = 0; i < offered; i++) {
        const block = dialog.locator('.duplicateMember').nth(i);
        await block.locator('.memberCheck').check();
        await block.locator('.profession').selectOption('O470');
        await block.locator('.si').selectOption('500000');
      }
      await dialog.locator('#paCoverOk').click();
      await expect
        .poll(() => dialog.locator('.duplicateMemHeader').textContent())
        .toBe('Successfully Duplicated');
      await dialog.locator('.submitOk').click();
      await page
        .locator('#modalRegion #commonModal.show')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);

      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      await expect
        .poll(async () =>
          Number(((await quoteRecord(page)) as { totalGrossPremium?: unknown }).totalGrossPremium),
        )
        .toBeGreaterThan(0);
      const { memberDetails } = (await quoteRecord(page)) as { memberDetails: Member[] };
      expect(memberDetails.map((member) => member.memberRelation.relDisplay)).toEqual([
        'Self',
        'Spouse',
        'Mother',
      ]);
      expect(memberDetails[0]!.selectedProductList).toMatchObject([
        { coverType: 'PA', productId: '6000', planType: 'P1', sumInsured: '1000000' },
        { coverType: 'CI', productId: '6000', planType: 'P1', planCode: '6000CI', sumInsured: '300000' },
      ]);
      await page.context().close();
    });
  });
});
