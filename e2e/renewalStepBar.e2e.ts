/*
 * Browser tests that check a step bar shows on the renewal list and disappears once the agent
 * leaves through the top menu. Each case signs in, then for every exit opens the renewals afresh,
 * confirms the bar, leaves and waits for the new screen before expecting the bar gone. The same
 * page is used throughout a case, so a bar left over from one screen would show up on the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { hitsItself, openApp, pressTopMenu, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/**
 * Locators resolve anew on every use, so polling this one also sees a header that has been
 * redrawn.
 */
const stepBar = (page: Page) => page.locator('#rcommonHeaderRegion');

/** Side menu → Renewals, as the agent goes: the renewal list with its step bar. */
async function openRenewals(page: Page): Promise<void> {
  await page.click('#sideMenuRegion .drawer-hamburger');
  await expect.poll(() => hitsItself(page, '#btnShowRenewals')).toBe(true);
  await page.click('#btnShowRenewals');
  await expect
    .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
    .toBe('#renewPaSales');
  await stepBar(page).getByText('Choose policy').waitFor({ timeout: OUTCOME_TIMEOUT });
  // isVisible answers at once and gives false for an absent element, so a loader that was removed
  // or never drawn also passes.
  await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
}

/** The screens the agent leaves the renewals for, by their top-menu entry. */
const EXITS = [
  { screen: 'home', entry: '#menuDashboard', fragment: '#dashboard', drawn: '#mainRegion h1' },
  { screen: 'LMS landing', entry: '#menuLms', fragment: '#lmsLanding', drawn: '#mainRegion .lms-landing' },
];

// Two modes times three viewports give six runs.
describe.each<Mode>(['web', 'device'])('the renewal step bar in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
    { width: 1366, height: 900 },
  ])(
    'at $width: stays with the renewals, gone on the home and the LMS landing',
    async ({ width, height }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      await signIn(page, 'HI1001');
      if (mode === 'device') await untilSignInSettled(page);
      // The LMS landing comes last in EXITS, so the later press on the home entry really has to
      // change the hash.
      for (const { screen, entry, fragment, drawn } of EXITS) {
        await openRenewals(page);
        expect(await stepBar(page).isVisible(), 'on the renewal list').toBe(true);
        await pressTopMenu(page, width, entry);
        await expect
          .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
          .toBe(fragment);
        // The hash can change before the screen is drawn; attached asks only for presence in the
        // DOM, not visibility.
        await page.locator(drawn).first().waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
        await expect.poll(() => stepBar(page).isVisible(), { message: `on the ${screen}` }).toBe(false);
      }

      // On the home again, the plus button's quick actions are where a tap finds them.
      await pressTopMenu(page, width, '#menuDashboard');
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#dashboard');
      expect(await stepBar(page).isVisible()).toBe(false);
      await page.click('#headerRegion .red-plus-circle');
      for (const action of ['.get-quote-btn', '.add-task-btn', '.create-lead-btn'])
        await expect.poll(() => hitsItself(page, `#headerRegion ${action}`), { message: action }).toBe(true);
      await page.context().close();
    },
  );
});
