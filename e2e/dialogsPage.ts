import type { Page } from 'playwright-core';
import { openTestPage, outcome, type BrowserSuite } from './harness.ts';

/**
 * The dialogs test page, booted, with the modal region in place and the sign-in shown: the boot's first route
 * opens the sign-in, whose frame hides the main region, so a test draws its screen after that.
 */
export async function dialogsPage(suite: BrowserSuite): Promise<Page> {
  const page = await openTestPage(suite.browser, suite.standIn, 'dialogs');
  const step = 'opening the dialogs page';
  await outcome(step, 'its ready mark', (timeout) =>
    page.waitForSelector('body[data-ready="true"]', { timeout }),
  );
  await outcome(step, 'the modal region', (timeout) =>
    page.waitForFunction(() => window.App?.getRegion('modalRegion') !== undefined, undefined, { timeout }),
  );
  await outcome(step, 'the sign-in form (#userName)', (timeout) =>
    page.locator('#loginRegion #userName').waitFor({ state: 'attached', timeout }),
  );
  // The agent at the page: the code of the screens after the sign-in comes, and the header it draws registers
  // its form's rules, before a test's host registers its own.
  await page.mouse.move(1, 1);
  await outcome(step, "the header's lead form", (timeout) =>
    page.locator('#frmCreateLead').waitFor({ state: 'attached', timeout }),
  );
  return page;
}
