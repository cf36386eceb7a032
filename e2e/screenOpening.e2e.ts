import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite } from './harness.ts';
import { openApp, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { onScreen, pressDrawerEntry } from './chromeSteps.ts';

const PHONE = { width: 390, height: 844 };

/** Whether the side drawer is closed. */
const drawerClosed = (page: Page) =>
  page.locator('#sideMenuRegion .drawer-nav').evaluate((nav) => nav.classList.contains('hide'));

/**
 * Where the renewal screen stands under the chrome: the window's scroll, the foot of the bar and of the
 * device's counts strip, and the tops of the step bar and of the page's heading.
 */
function renewalsPlace(page: Page) {
  return page.evaluate(() => {
    const bottom = (selector: string) =>
      document.querySelector(selector)?.getBoundingClientRect().bottom ?? 0;
    return {
      scrolled: window.scrollY,
      chromeBottom: Math.max(bottom('.orvana-navbar'), bottom('.header-counts')),
      stepBarTop: document.getElementById('rcommonHeaderRegion')!.getBoundingClientRect().top,
      headingTop: document.querySelector('#mainRegion h1')!.getBoundingClientRect().top,
    };
  });
}

/** The calendar's width, and the day heads that run past their column (their names running together). */
function calendarHeads(page: Page) {
  return page.evaluate(() => {
    const heads = [...document.querySelectorAll<HTMLElement>('#calender-web .fc-col-header-cell')];
    return {
      width: document.getElementById('calender-web')!.getBoundingClientRect().width,
      heads: heads.length,
      runningTogether: heads
        .filter((cell) => {
          const name = cell.querySelector<HTMLElement>('.fc-col-header-cell-cushion');
          if (!name) return true;
          const range = document.createRange();
          range.selectNodeContents(name);
          const text = range.getBoundingClientRect();
          const box = cell.getBoundingClientRect();
          return text.left < box.left - 0.5 || text.right > box.right + 0.5;
        })
        .map((cell) => cell.textContent?.trim()),
    };
  });
}

describe.each<Mode>(['web', 'device'])('screens opening in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(userId: string, size: { width: number; height: number }): Promise<Page> {
    // The outside pages open in windows of their own: their addresses are kept here.
    const page = await openApp(suite.browser, suite.standIn, mode, size, async (fresh) => {
      await fresh.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { opened });
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return null;
        };
      });
    });
    await signIn(page, userId);
    await untilSignInSettled(page);
    return page;
  }

  it('at 390 a screen opened from the drawer after the create-lead form opens at its top', async () => {
    const page = await signedIn('HI1001', PHONE);
    // The home's GET QUOTE at the foot of its tiles opens the create-lead form; closed, the form gives the focus
    // back to it, which scrolls the home.
    await page.click('#mainRegion .home-get-quote');
    await page.locator('#create-lead-modal.show').waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => document.getElementById('create-lead-modal')!.contains(document.activeElement)),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('#create-lead-modal').waitFor({ state: 'hidden' });
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.matches('.home-get-quote')))
      .toBe(true);
    await page.evaluate(() =>
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }),
    );

    await pressDrawerEntry(page, '#btnShowRenewals');
    await onScreen(page, 'renewPaSales', '#rcommonHeaderRegion');
    const place = await renewalsPlace(page);
    expect(place.scrolled).toBe(0);
    expect(place.stepBarTop).toBeGreaterThanOrEqual(place.chromeBottom);
    expect(place.headingTop).toBeGreaterThan(place.stepBarTop);
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it.each([
    { width: 800, height: 1280 },
    { width: 1366, height: 768 },
  ])("at $width the calendar's day heads fit their columns", async (size) => {
    const page = await signedIn('HI1001', size);
    await page.evaluate(() => (location.hash = '#calender'));
    await onScreen(page, 'calender', '#calender-web .fc-col-header-cell');
    const calendar = await calendarHeads(page);
    expect(calendar.heads).toBe(7);
    expect(calendar.runningTogether).toEqual([]);
    // On a tablet upright the calendar takes the page's width, the day lists under it.
    if (size.width === 800) expect(calendar.width).toBeGreaterThan(600);
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['HI1001', '#btnAppTracker', '/healthinsurance/#!/application-tracker'],
    ['HI1001', '#btnNeedAnalysis', '/needanalysis/'],
    ['SUPV001', '#btnMis', ''],
  ])('at 390 %s: %s opens its window and closes the drawer', async (userId, entry, address) => {
    const page = await signedIn(userId, PHONE);
    await pressDrawerEntry(page, entry);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringContaining(address)]);
    await expect.poll(() => drawerClosed(page)).toBe(true);
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });
});
