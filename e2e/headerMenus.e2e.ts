import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { outcome, untilLayoutSettled, useBrowserSuite } from './harness.ts';
import {
  dismissMessage,
  hitsItself,
  leftOverMenuParts,
  openApp,
  resultText,
  signIn,
  TOP_MENU_IN_BAR,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

const DESKTOP = { width: 1366, height: 768 };
/** A tablet upright: the More and sync lists stand in the side drawer, beside its entries. */
const TABLET = { width: 800, height: 1280 };
const PHONE = { width: 390, height: 844 };

const PLUS = '#headerRegion .red-plus-circle';
const HAMBURGER = '#sideMenuRegion .drawer-hamburger';

/** The header's three menus: each one's button, its list and the list's first entry. */
const MENUS = {
  more: { button: '#headerMore', list: '#headerMoreMenu', first: '#headerMoreMenu .btnShowRenewalsHeader' },
  sync: { button: '#syncAll', list: '#headerSyncMenu', first: '#headerSyncMenu .syncMonth[data-id="ONE"]' },
  plus: { button: PLUS, list: '#headerRegion #quickActionMenu', first: '#quickActionMenu .get-quote-btn' },
} as const;

type MenuName = keyof typeof MENUS;

/**
 * Each menu as the agent finds it: "open" (its list drawn, its button saying expanded), "closed" (neither), or
 * what the list and the button say when they disagree.
 */
function menuStates(page: Page): Promise<Record<MenuName, string>> {
  return page.evaluate((menus) => {
    const state = ({ button, list }: { button: string; list: string }) => {
      const drawn = document.querySelector<HTMLElement>(list)?.checkVisibility() === true;
      const expanded = document.querySelector(button)?.getAttribute('aria-expanded');
      if (drawn && expanded === 'true') return 'open';
      if (!drawn && expanded === 'false') return 'closed';
      return `list ${drawn ? 'drawn' : 'not drawn'}, aria-expanded ${String(expanded)}`;
    };
    return { more: state(menus.more), sync: state(menus.sync), plus: state(menus.plus) };
  }, MENUS);
}

/** The states with only `open` open. */
const onlyOpen = (open?: MenuName) => ({
  more: open === 'more' ? 'open' : 'closed',
  sync: open === 'sync' ? 'open' : 'closed',
  plus: open === 'plus' ? 'open' : 'closed',
});

/** Whether the focused element matches the selector. */
function focusOn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => document.activeElement?.matches(sel) === true, selector);
}

/** What has the focus: the selector it matches among those given, else its tag and classes. */
function focused(page: Page, among: readonly string[]): Promise<string> {
  return page.evaluate((selectors) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return selectors.find((sel) => active.matches(sel)) ?? `${active.tagName}.${active.className}`;
  }, among);
}

/** Whether the side drawer is open. */
function drawerOpen(page: Page): Promise<boolean> {
  return page.locator('#sideMenuRegion .drawer-nav:not(.hide)').isVisible();
}

/** Brings the top menu's button into reach: in the bar from 1200 px, in the opened side drawer below. */
async function reach(page: Page, width: number, button: string): Promise<void> {
  if (width < TOP_MENU_IN_BAR && !(await drawerOpen(page))) await page.click(HAMBURGER);
  await outcome(`reaching ${button}`, 'the button in reach', (timeout) =>
    expect.poll(() => hitsItself(page, button), { timeout }).toBe(true),
  );
  await untilLayoutSettled(page, `reaching ${button}`, button);
}

/** Presses a menu's button as the agent does and waits for the menu to be open. */
async function openMenu(page: Page, width: number, name: MenuName): Promise<void> {
  if (name !== 'plus') await reach(page, width, MENUS[name].button);
  await page.click(MENUS[name].button);
  await expect.poll(() => menuStates(page), { message: `${name} opened` }).toMatchObject({ [name]: 'open' });
}

/** No serious or critical violation in the header with what is open in it. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  expect.soft(await seriousViolations(page, '#headerRegion'), state).toEqual([]);
  expect.soft(await seriousViolations(page, '#sideMenuRegion'), state).toEqual([]);
}

describe.each<Mode>(['web', 'device'])('the header menus in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(size: { width: number; height: number }): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, size);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    return page;
  }

  it.each([DESKTOP, TABLET])(
    'at $width: More, Sync and + open one at a time and close on Escape and on a click outside',
    async (size) => {
      const page = await signedIn(size);
      const inDrawer = size.width < TOP_MENU_IN_BAR;
      // A spot of the page that is no control and no menu's: the agent's name in the bar.
      const outside = '#headerUserName';
      expect(await menuStates(page)).toEqual(onlyOpen());

      // More, then Sync: Sync's opening closes More; Tab from an open list's button reaches its first entry.
      await openMenu(page, size.width, 'more');
      expect(await menuStates(page)).toEqual(onlyOpen('more'));
      await expectAccessible(page, 'More open');
      await page.keyboard.press('Tab');
      expect(await focusOn(page, MENUS.more.first), 'Tab from More').toBe(true);
      await openMenu(page, size.width, 'sync');
      expect(await menuStates(page)).toEqual(onlyOpen('sync'));
      await expectAccessible(page, 'Sync open');
      await page.keyboard.press('Tab');
      expect(await focusOn(page, MENUS.sync.first), 'Tab from Sync').toBe(true);

      // Escape with the focus in the list, then on the button: closed, the focus on the button; below 1200 px
      // the drawer holding the lists stays open for a second Escape.
      for (const [name, where] of [
        ['sync', 'first'],
        ['more', 'first'],
        ['more', 'button'],
        ['sync', 'button'],
      ] as const) {
        if ((await menuStates(page))[name] !== 'open') await openMenu(page, size.width, name);
        await page.focus(MENUS[name][where]);
        await page.keyboard.press('Escape');
        await expect
          .poll(() => menuStates(page), { message: `Escape on ${name}'s ${where}` })
          .toEqual(onlyOpen());
        expect(await focusOn(page, MENUS[name].button), `the focus after Escape on ${name}'s ${where}`).toBe(
          true,
        );
        expect(await drawerOpen(page), 'the drawer after Escape on a list').toBe(inDrawer);
      }
      // A closed list is no stop of the Tab key: from More the focus goes past it.
      await page.focus(MENUS.more.button);
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.activeElement?.closest('#headerMoreMenu') ?? null),
      ).toBeNull();
      if (inDrawer) {
        await page.keyboard.press('Escape');
        await expect.poll(() => drawerOpen(page)).toBe(false);
      }

      // A click outside closes each list.
      for (const name of ['more', 'sync'] as const) {
        await openMenu(page, size.width, name);
        await page.click(outside);
        await expect.poll(() => menuStates(page), { message: `a click outside ${name}` }).toEqual(onlyOpen());
      }
      await page.click(PLUS);
      await expect.poll(() => menuStates(page)).toEqual(onlyOpen('plus'));
      await page.click(outside);
      await expect.poll(() => menuStates(page), { message: 'a click outside +' }).toEqual(onlyOpen());

      // The plus button's menu and the lists close one another.
      await openMenu(page, size.width, 'more');
      await page.click(PLUS);
      await expect.poll(() => menuStates(page), { message: '+ after More' }).toEqual(onlyOpen('plus'));
      expect(await drawerOpen(page)).toBe(false);
      await expectAccessible(page, '+ open');
      await openMenu(page, size.width, 'sync');
      expect(await menuStates(page), 'Sync after +').toEqual(onlyOpen('sync'));

      // Every menu closed, nothing of them stays drawn: no sheet of the drawer's entries at the page's edge.
      await page.focus(MENUS.sync.button);
      await page.keyboard.press('Escape');
      if (inDrawer) await page.keyboard.press('Escape');
      await expect.poll(() => menuStates(page)).toEqual(onlyOpen());
      await expect.poll(() => drawerOpen(page)).toBe(false);
      await untilLayoutSettled(page, 'the menus closed', '#sideMenuRegion, #sideMenuRegion *');
      expect(await leftOverMenuParts(page), 'left over on the page').toEqual([]);
      await page.context().close();
    },
  );

  it.each([DESKTOP, PHONE])(
    'at $width: the keyboard walks the + menu, and the lead-created box gives the focus back to +',
    async (size) => {
      const page = await signedIn(size);
      const actions = ['.get-quote-btn', '.add-task-btn', '.create-lead-btn'].map(
        (action) => `#quickActionMenu ${action}`,
      );
      const stops = [PLUS, ...actions] as const;

      // Enter on +, then Tab: the menu's entries in turn; Shift+Tab back to +.
      await page.focus(PLUS);
      await page.keyboard.press('Enter');
      await expect.poll(() => menuStates(page)).toEqual(onlyOpen('plus'));
      for (const action of actions) {
        await page.keyboard.press('Tab');
        expect(await focused(page, stops), 'Tab').toBe(action);
      }
      for (const back of [...stops].reverse().slice(1)) {
        await page.keyboard.press('Shift+Tab');
        expect(await focused(page, stops), 'Shift+Tab').toBe(back);
      }
      await page.keyboard.press('Tab');
      await page.keyboard.press('Escape');
      await expect.poll(() => menuStates(page)).toEqual(onlyOpen());
      expect(await focused(page, stops)).toBe(PLUS);

      // Create a new lead from the keyboard; OK on the lead-created box gives the focus back to +.
      await page.keyboard.press('Enter');
      for (const _action of actions) await page.keyboard.press('Tab');
      expect(await focused(page, stops)).toBe(actions[2]);
      await page.keyboard.press('Enter');
      await outcome('opening the create-lead form', 'the form in with the focus', (timeout) =>
        page.waitForFunction(
          () => document.querySelector('#create-lead-modal.show')?.contains(document.activeElement) === true,
          undefined,
          { timeout },
        ),
      );
      await page.fill('#txtFName', 'Tarini');
      await page.fill('#txtLName', 'Bhat');
      await page.fill('#txtEmail', `tarini.bhat.${mode}.${size.width}@mail.example.com`);
      await page.fill('#txtMob', '9812340000');
      await page.click('#create-lead-modal .save-changes-btn');
      await page.locator('#createLeadSuccessModal.show').waitFor();
      expect(await page.locator('#successTxt').innerText()).toMatch(/^Lead \S+ created successfully!$/);
      await untilLayoutSettled(page, 'the lead-created box', '#createLeadSuccessModal');
      await page.click('#createLeadSuccessModal [data-bs-dismiss]');
      await page.locator('#createLeadSuccessModal').waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page, stops), { message: 'the focus after OK' }).toBe(PLUS);
      await page.context().close();
    },
  );

  it.runIf(mode === 'web').each([DESKTOP, TABLET])(
    'at $width: the answer to a sync period gives the focus back to what opens the sync list',
    async (size) => {
      const page = await signedIn(size);
      await openMenu(page, size.width, 'sync');
      await page.click(MENUS.sync.first);
      await expect.poll(() => resultText(page)).toBe('Sync is available on the tablet app only.');
      await dismissMessage(page);
      // Below 1200 px the entry's press closed the drawer the list stands in: the focus goes to its button.
      const back = size.width < TOP_MENU_IN_BAR ? HAMBURGER : MENUS.sync.button;
      await expect.poll(() => focused(page, [back]), { message: 'the focus after OK' }).toBe(back);
      expect(await menuStates(page)).toEqual(onlyOpen());
      await page.context().close();
    },
  );
});
