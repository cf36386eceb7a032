import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite } from './harness.ts';
import { openApp, pressTopMenu, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { onScreen, pressDrawerEntry } from './chromeSteps.ts';

/** The widths an agent works at: a phone, a tablet upright, a desktop. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1366, height: 768 },
];

const PLUS = '#headerRegion .red-plus-circle';
const MENU = '#headerRegion #quickActionMenu';

/** What the floating button shows: the button, its menu, and what the button says of the menu. */
function quickActions(page: Page) {
  return page.evaluate(
    ([plus, menu]) => {
      const shown = (selector: string) => {
        const element = document.querySelector<HTMLElement>(selector);
        return element !== null && element.checkVisibility();
      };
      return {
        plus: shown(plus),
        menu: shown(menu),
        expanded: document.querySelector(plus)?.getAttribute('aria-expanded') ?? null,
      };
    },
    [PLUS, MENU] as const,
  );
}

/** The LMS landing's page and its search box, in the mode's part of the landing. */
const LANDING = {
  web: { drawn: '#leadResults .tbl-row-bg', search: '#searchBox', last: '#leadResults .view-details-btn' },
  device: {
    drawn: '.leadListsApk .follow-up-box',
    search: '#lmsSearchBox',
    last: '.leadListsApk .follow-up-box',
  },
} as const;

/** Whether the search box leaves room for its whole placeholder, in the box's own font. */
function placeholderWhole(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => {
    const input = element as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width <= room;
  });
}

/**
 * How the web lead table reads: the e-mail addresses that break over more than one line, the column captions
 * that do, and the captions that run under their sort arrows (standing at the caption cell's right edge).
 */
function tableReading(page: Page) {
  return page.evaluate(() => {
    // The lines the element's words stand on: the tops of its text's boxes.
    const lines = (element: Element) => {
      const tops = new Set<number>();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
      }
      return tops.size;
    };
    const head = document.querySelector<HTMLElement>('#leadResults thead');
    const headDrawn = head !== null && head.getBoundingClientRect().height > 2;
    const captions = headDrawn ? [...head.querySelectorAll<HTMLElement>('th')] : [];
    return {
      brokenAddresses: [...document.querySelectorAll('#leadResults .lead-email')]
        .filter((cell) => lines(cell) > 1)
        .map((cell) => cell.textContent?.trim()),
      brokenCaptions: captions.filter((th) => lines(th) > 1).map((th) => th.textContent?.trim()),
      captionsUnderArrows: captions
        .filter((th) => {
          const sorter = th.querySelector('.datatable-sorter');
          if (!sorter) return false;
          const range = document.createRange();
          range.selectNodeContents(sorter);
          // The arrows are 8 px wide, 4 px in from the sorter's right edge.
          return range.getBoundingClientRect().right > sorter.getBoundingClientRect().right - 12;
        })
        .map((th) => th.textContent?.trim()),
    };
  });
}

/**
 * With the window scrolled to the page's end, whether a tap on the last control of the selector lands on it, and
 * whether it lies clear of the floating button.
 */
function lastControlClear(page: Page, selector: string) {
  return page.evaluate(
    ([sel, plus]) => {
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
      const control = [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((el) => el.checkVisibility())
        .pop();
      if (!control) return { found: false, lands: false, clear: false };
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const button = document.querySelector(plus)!.getBoundingClientRect();
      const clear =
        box.right <= button.left ||
        button.right <= box.left ||
        box.bottom <= button.top ||
        button.bottom <= box.top;
      return { found: true, lands: hit !== null && control.contains(hit), clear };
    },
    [selector, PLUS] as const,
  );
}

/** No serious or critical violation on the screen drawn. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page, 'body'), screen).toEqual([]);
}

describe.each<Mode>(['web', 'device'])('the floating quick actions in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each(SIZES)(
    'at $width: the menu closes on Escape and with its screen, and the plus button stays with the LMS and Claims',
    async ({ width, height }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      await signIn(page, 'HI1001');
      await untilSignInSettled(page);
      expect(await quickActions(page)).toEqual({ plus: true, menu: false, expanded: 'false' });

      // The plus button opens the menu and says so; Escape in the menu closes it, the focus back on the button.
      await page.click(PLUS);
      await expect.poll(() => quickActions(page)).toEqual({ plus: true, menu: true, expanded: 'true' });
      await expectAccessible(page, 'the home with the menu open');
      await page.focus('#headerRegion .create-lead-btn');
      await page.keyboard.press('Escape');
      await expect.poll(() => quickActions(page)).toEqual({ plus: true, menu: false, expanded: 'false' });
      expect(await page.evaluate(() => document.activeElement?.matches('.red-plus-circle'))).toBe(true);

      // Open as the agent leaves the home for the LMS, and again for the home: each new screen finds it closed.
      await page.click(PLUS);
      await expect.poll(() => quickActions(page)).toEqual({ plus: true, menu: true, expanded: 'true' });
      await pressTopMenu(page, width, '#menuLms');
      await onScreen(page, 'lmsLanding', LANDING[mode].drawn);
      expect(await quickActions(page)).toEqual({ plus: true, menu: false, expanded: 'false' });
      await expectAccessible(page, 'the LMS landing');

      // The landing uses the window's width; the search box shows its placeholder whole; the last lead
      // scrolls clear of the button; the web's table reads at every width.
      const main = await page.locator('#mainRegion').boundingBox();
      expect(main && Math.round(main.x + main.width)).toBe(width);
      expect(await placeholderWhole(page, LANDING[mode].search), 'the whole placeholder').toBe(true);
      expect(await lastControlClear(page, LANDING[mode].last)).toEqual({
        found: true,
        lands: true,
        clear: true,
      });
      // (A phone's lead card may take a long address over two lines.)
      if (mode === 'web' && width >= 800)
        expect(await tableReading(page)).toEqual({
          brokenAddresses: [],
          brokenCaptions: [],
          captionsUnderArrows: [],
        });

      await page.click(PLUS);
      await expect.poll(() => quickActions(page)).toMatchObject({ menu: true });
      await pressTopMenu(page, width, '#menuDashboard');
      await onScreen(page, 'dashboard', '#mainRegion h1');
      expect(await quickActions(page)).toEqual({ plus: true, menu: false, expanded: 'false' });

      // The renewals put the button away; the LMS and Claims, opened after them, have it back.
      for (const [entry, fragment, drawn] of [
        ['#menuLms', 'lmsLanding', LANDING[mode].drawn],
        ['#menuClaims', 'claims', '#mainRegion h1'],
      ] as const) {
        await pressDrawerEntry(page, '#btnShowRenewals');
        await onScreen(page, 'renewPaSales', '#mainRegion h1');
        await expect
          .poll(() => quickActions(page), { message: 'on the renewals' })
          .toMatchObject({ plus: false });
        await pressTopMenu(page, width, entry);
        await onScreen(page, fragment, drawn);
        await expect
          .poll(() => quickActions(page), { message: `on ${fragment}` })
          .toEqual({
            plus: true,
            menu: false,
            expanded: 'false',
          });
        await expectAccessible(page, fragment);
      }
      await page.context().close();
    },
  );

  it.each([
    ['XADM001', 390],
    ['SUPV001', 1366],
  ] as const)(
    '%s, an administrator, has no quick actions on the home, the LMS landing or the renewals',
    async (admin, width) => {
      const page = await openApp(
        suite.browser,
        suite.standIn,
        mode,
        SIZES.find((size) => size.width === width),
      );
      await signIn(page, admin);
      await untilSignInSettled(page);
      await onScreen(page, 'dashboard', '#mainRegion .home-announcement');
      expect(await quickActions(page), 'on the home').toMatchObject({ plus: false, menu: false });
      await expectAccessible(page, 'the home');
      await page.evaluate(() => (location.hash = '#lmsLanding'));
      await onScreen(page, 'lmsLanding', '#mainRegion .lms-landing');
      expect(await quickActions(page), 'on the LMS landing').toMatchObject({ plus: false, menu: false });
      expect(await page.locator('#headerRegion .create-lead-btn').isVisible()).toBe(false);
      await expectAccessible(page, 'the LMS landing');
      await pressDrawerEntry(page, '#btnShowRenewals');
      await onScreen(page, 'adminRenewPaSales', '#mainRegion h1');
      expect(await quickActions(page), 'on the renewals').toMatchObject({ plus: false, menu: false });
      await page.context().close();
    },
  );
});
