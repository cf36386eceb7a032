// The Brevane quote chain in a browser, in both modes: group details, plan details per member with the copy to
// other members, the total premium with its benefits, the step bar, the save and the shared link.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { quoteRecord } from './quoteSteps.ts';

type Record_ = Record<string, unknown>;
interface Row {
  coverType: string;
  planType: string;
  productId: string;
  sumInsured: string;
  premium?: { tenure: number; premium: number }[];
}
interface Member {
  memberRelation: { relDisplay: string };
  selectedProductList?: Row[];
}
const membersOf = async (page: Page) => ((await quoteRecord(page)) as { memberDetails: Member[] }).memberDetails;
const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').textContent();

/** Signs HI1001 in and starts a Brevane quote from the header's product buttons. */
async function startBrevane(page: Page): Promise<void> {
  await signIn(page, 'HI1001');
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.click('#btnNextBrevanee');
  await page.locator('.brevane-member').first().waitFor({ state: 'attached', timeout: 20_000 });
}

/** Self (earning, the proposer's age and income) and a spouse of 38, saved: plan details opens for Self. */
async function selfAndSpouse(page: Page): Promise<void> {
  await page.fill('#proposerAge', '40');
  await page.fill('#proposerIncome', '1500000');
  await page.click('#member_Self');
  await page.click('#member_Spouse');
  await page.fill('#age_Spouse', '38');
  await page.click('.qq-save-btn');
  await page.waitForFunction(() => location.hash === '#planDetails', undefined, { timeout: 20_000 });
  await page.locator('#paDetails').waitFor({ state: 'attached' });
}

/** On Self: PA at P1 with an SI and occupation, copied to the spouse. */
async function paForSelfCopiedToSpouse(page: Page): Promise<void> {
  await page.check('#paDetails');
  await page.selectOption('#paSiList', '1000000');
  await page.selectOption('#professionPa', 'O553');
  await page.selectOption('#occupationPa', 'OC01');
  await page.selectOption('#paSiList', '1000000');
  await page.click('#paOthers');
  const dialog = page.locator('#modalRegion #commonModal');
  await dialog.locator('.memberCheck').first().waitFor({ state: 'visible' });
  await dialog.locator('.memberCheck').first().check();
  // the nature of occupation refills the sum-insured list, so it comes first
  await dialog.locator('.profession').first().selectOption('O470');
  await dialog.locator('.si').first().selectOption('500000');
  await dialog.locator('#paCoverOk').click();
  await expect.poll(() => dialog.locator('.duplicateMemHeader').textContent()).toBe('Successfully Duplicated');
  await dialog.locator('.submitOk').click();
  await page.locator('#modalRegion #commonModal.show').waitFor({ state: 'detached' }).catch(() => undefined);
}

describe('the Brevane quote chain', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('group details, plan details with the copy, straight to the total premium', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      await page.click('.qq-save-btn');
      await page.fill('#proposerAge', '40');
      await page.fill('#proposerIncome', '1500000');
      await page.click('.qq-save-btn');
      await expect.poll(() => messageText(page)).toBe('Please Select any  one member');
      await dismissMessage(page);
      await selfAndSpouse(page);
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.waitForFunction(() => location.hash === '#totalPremium', undefined, { timeout: 30_000 });
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: 30_000 });
      const [self, spouse] = await membersOf(page);
      expect(self!.selectedProductList).toMatchObject([{ coverType: 'PA', sumInsured: '1000000', planType: 'P1' }]);
      expect(spouse!.selectedProductList).toMatchObject([
        { coverType: 'PA', productId: '5000', sumInsured: '500000', planType: 'P1' },
      ]);
      await page.context().close();
    });
  });
});
