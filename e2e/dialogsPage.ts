import type { Page } from 'playwright-core';
import { openTestPage, type BrowserSuite } from './harness.ts';

/**
 * The dialogs test page, booted, with the modal region in place and the sign-in shown: the boot's first route
 * opens the sign-in, whose frame hides the main region, so a test draws its screen after that.
 */
export async function dialogsPage(suite: BrowserSuite): Promise<Page> {
  const page = await openTestPage(suite.browser, suite.standIn, 'dialogs');
  await page.waitForSelector('body[data-ready="true"]');
  await page.waitForFunction(() => window.App?.getRegion('modalRegion') !== undefined);
  await page.locator('#loginRegion #userName').waitFor({ state: 'attached', timeout: 20_000 });
  return page;
}
