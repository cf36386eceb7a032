import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { openApp, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/** Below this width the top menu stands in the side drawer (the chrome's style). */
const TOP_MENU_IN_BAR = 1200;

const stepBar = (page: Page) => page.locator('#rcommonHeaderRegion');

/** Whether a tap at the centre of the shown control lands on it (or inside it). */
function hitsItself(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const control = [...document.querySelectorAll<HTMLElement>(sel)].find((el) => el.offsetParent !== null);
    if (!control) return false;
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && control.contains(hit);
  }, selector);
}

/** Presses an entry of the top menu: in the bar on a desktop, in the opened side drawer below that. */
async function pressTopMenu(page: Page, width: number, entry: string): Promise<void> {
  if (width < TOP_MENU_IN_BAR) await page.click('#sideMenuRegion .drawer-hamburger');
  await expect.poll(() => hitsItself(page, entry), { message: entry }).toBe(true);
  await page.click(entry);
}

/** Side menu → Renewals, as the agent goes: the renewal list with its step bar. */
async function openRenewals(page: Page): Promise<void> {
  await page.click('#sideMenuRegion .drawer-hamburger');
  await expect.poll(() => hitsItself(page, '#btnShowRenewals')).toBe(true);
  await page.click('#btnShowRenewals');
  await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toBe('#renewPaSales');
  await stepBar(page).getByText('Choose policy').waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('#loader').isVisible(), { timeout: 20_000 }).toBe(false);
}

/** The screens the agent leaves the renewals for, by their top-menu entry. */
const EXITS = [
  { screen: 'home', entry: '#menuDashboard', fragment: '#dashboard', drawn: '#mainRegion h1' },
  { screen: 'LMS landing', entry: '#menuLms', fragment: '#lmsLanding', drawn: '#mainRegion .lms-landing' },
];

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
      for (const { screen, entry, fragment, drawn } of EXITS) {
        await openRenewals(page);
        expect(await stepBar(page).isVisible(), 'on the renewal list').toBe(true);
        await pressTopMenu(page, width, entry);
        await expect.poll(() => page.evaluate(() => location.hash), { timeout: 20_000 }).toBe(fragment);
        await page.locator(drawn).first().waitFor({ state: 'attached', timeout: 20_000 });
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
