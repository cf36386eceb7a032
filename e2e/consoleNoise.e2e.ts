import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn } from './homeSteps.ts';

/** The console's error lines of the page, from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  return errors;
}

describe('no console error for an answer the app expects (web)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('an agent: the sign-in, the LMS and a lead log no error', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', { width: 1366, height: 900 });
    const errors = consoleErrors(page);
    await signIn(page, 'HI1001');
    await page.evaluate(() => (location.hash = '#lmsLanding'));
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    await page.waitForTimeout(500);
    await page.locator('#leadResults .view-details-btn').first().click();
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
