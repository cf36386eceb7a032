// The road an agent takes to a quote: the header's GET QUOTE, a plan's button, the plan's quote screen drawn,
// in both modes, with nothing set on the model or the address by the test.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';

/** Opens the product buttons as the agent does: the plus button, then GET QUOTE. */
async function openProducts(page: Page): Promise<void> {
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
}

describe('the road from GET QUOTE to a plan’s quote screen', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it.each([
      ['Tavenor', '#btnNextTavenore', '#tavenorGroupDetails', '#memberDetails .insureDetail'],
      ['Corlith', '#btnNextCorlithe', '#corlithGroupDetails', '#corlithGroupDetailsForm'],
    ])(
      '%s: its button opens its group-details screen with a fresh record',
      async (_plan, button, hash, drawn) => {
        const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
        await signIn(page, 'HI1001');
        await openProducts(page);
        await page.click(button);
        await page.locator(drawn).first().waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
        expect(await page.evaluate(() => location.hash)).toBe(hash);
        const record = await page.evaluate(
          () => (window.App!.model as unknown as Record<string, unknown>)['proposalDetails'],
        );
        expect(record).not.toHaveProperty('memberDetails');
        await page.context().close();
      },
    );
  });
});
