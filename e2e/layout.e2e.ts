/*
 * Measures the app's layout in a real browser at phone, tablet and desktop sizes: nothing may be
 * wider than the window, overlap, be cut off or keep a tap from landing. Small helpers run inside
 * the page and return plain boxes, labels or yes-no answers, which the tests compare with the
 * window's size. Others bring a signed-in page to a screen and end by waiting until the loader is
 * gone and the layout is at rest, since a position measured during a movement means nothing. Some
 * sizes also get an accessibility check with axe, and screenshots are written when a folder is
 * named.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { keepNotices, noticeSaid, useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import {
  dismissMessage,
  hitsItself,
  leftOverMenuParts,
  openApp,
  resultText,
  signIn,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { startQuote as startLeadQuote } from './quoteSteps.ts';
import { openDeclarations } from './proposalSteps.ts';

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
const SHOTS = process.env.ORVANA_SHOTS;

/** The sizes the chrome must fit: the tablet in both orientations on the device, phone to desktop on the web. */
const SIZES: { mode: Mode; width: number; height: number }[] = [
  { mode: 'device', width: 1280, height: 800 },
  { mode: 'device', width: 800, height: 1280 },
  { mode: 'device', width: 390, height: 844 },
  { mode: 'web', width: 390, height: 844 },
  { mode: 'web', width: 768, height: 1024 },
  { mode: 'web', width: 1366, height: 768 },
];

/**
 * Edges in CSS pixels, relative to the window and not to the document. Two boxes can be compared
 * only if the page has not scrolled between the measurements.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** The visible box of the first shown element of a selector (of its text alone, for `text`), or null. */
function boxOf(page: Page, selector: string, { text = false } = {}): Promise<Box | null> {
  return page.evaluate(
    ([sel, ofText]) => {
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        // A range around the contents measures the words alone. A heading's own box can span the
        // whole row, and would then seem to lie under a toast that is nowhere near its text.
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = ofText ? range.getBoundingClientRect() : el.getBoundingClientRect();
        // An element without width or height is not shown, so the search moves on to the next
        // match. The edges are copied into a plain object so that they survive the way back from
        // the page.
        if (box.width > 0 && box.height > 0)
          return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      }
      // Null stands both for no match and for matches that are all hidden; callers either assert
      // it away or let it fail their check.
      return null;
    },
    [selector, text] as const,
  );
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 stand side by side.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The header's shown controls (the bar's and the counts' line's) that the box of a selector covers. */
function headerControlsUnder(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const cover = document.querySelector(sel)?.getBoundingClientRect();
    // A missing cover gives the same empty list as one that covers nothing, so the caller must
    // first see that the cover is there, as the toast check does.
    if (!cover) return [];
    const controls = document.querySelectorAll<HTMLElement>(
      '#headerRegion :is(a, button, input, select, [role="button"], [tabindex="0"])',
    );
    return [...controls]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        // Both tests are needed: a control that is not displayed has an empty box, while one with
        // hidden visibility keeps its full size.
        if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden')
          return false;
        return (
          box.left < cover.right && cover.left < box.right && box.top < cover.bottom && cover.top < box.bottom
        );
      })
      .map((control) => control.id || control.className || control.textContent?.trim() || control.tagName);
  }, selector);
}

/** Whether an element's text is drawn whole: neither cut at its box's side nor at its foot. */
function wholeText(page: Page, selector: string): Promise<boolean> {
  // scrollWidth and clientWidth are rounded to whole pixels, so one pixel of difference can be
  // rounding. With a client width of 120, a scroll width of 121 passes and 122 counts as cut.
  return page.$eval(
    selector,
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
}

/** The device's counts (by their words) that the window's edge or their strip's box cuts. */
function cutCounts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The strip belongs to the device's header, and without it this throws; the helper is called
    // in device mode only.
    const strip = document.querySelector('.header-counts')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('.header-counts li')]
      .filter((count) => {
        const box = count.getBoundingClientRect();
        // Sideways a count must fit both the window and the strip, so the tighter edge applies: a
        // strip starting at -10 still gives a left bound of 0. Up and down, the strip alone
        // decides.
        return (
          box.left < Math.max(0, strip.left) ||
          box.right > Math.min(innerWidth, strip.right) ||
          box.top < strip.top ||
          box.bottom > strip.bottom
        );
      })
      .map((count) => count.textContent!.trim().split(/\s+/)[0]!);
  });
}

/**
 * Grows beyond the window as soon as content sticks out to the right, which is what the tests
 * compare it for.
 */
const documentWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

/**
 * Does nothing unless a folder is named. The file name holds only the name and the width, so
 * callers that run both modes put the mode into the name to keep one from overwriting the other.
 */
async function shoot(page: Page, name: string, width: number): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
}

describe('the chrome at every width', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each(SIZES)(
    '$mode at $width×$height: fits the window, no overlap, every tap lands',
    async ({ mode, width, height }) => {
      // The size is given when the page is opened, so the first drawing already happens at that
      // width.
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      expect(await documentWidth(page), 'sign-in wider than the window').toBeLessThanOrEqual(width);
      await shoot(page, `signin-${mode}`, width);
      // This test runs axe in device mode; the web screens get theirs at 1366 in the test of the
      // screens below.
      if (mode === 'device') await expectAccessible(page, `sign-in at ${width}`);
      // Comes before the sign-in because the notice looked for below is raised by the
      // synchronisation that the sign-in starts.
      await keepNotices(page);
      await signIn(page, 'HI1001');
      await page.locator('#headerRegion .user-logo').waitFor({ state: 'visible' });
      if (mode === 'device') {
        // The device's sign-in synchronisation ends with a toast, which stands clear of the header's controls.
        await untilSignInSettled(page);
        await noticeSaid(page, 'the synchronisation after the sign-in', 'Data synced successfully!!!');
        await page.locator('#alertBox').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
        expect(await headerControlsUnder(page, '#alertBox'), 'header controls under the toast').toEqual([]);
        expect(await hitsItself(page, '#headerRegion .user-logo'), 'Sign out beside the toast').toBe(true);
        // The toast is measured after it has stopped moving, since a box taken on its way in could
        // miss an overlap or report a false one.
        await untilLayoutSettled(page, 'the toast', '#alertBox');
        const toast = (await boxOf(page, '#alertBox'))!;
        const heading = (await boxOf(page, '#mainRegion h1', { text: true }))!;
        expect(overlap(toast, heading), 'the toast over the heading "Home"').toBe(false);
        // Every count is whole inside the window.
        expect(await cutCounts(page), 'counts cut').toEqual([]);
      }
      await untilLayoutSettled(page, 'the home', '#mainRegion, #mainRegion *, #alertBox');
      expect(await documentWidth(page), 'home wider than the window').toBeLessThanOrEqual(width);
      await shoot(page, `home-${mode}`, width);
      if (mode === 'device') await expectAccessible(page, `home at ${width}`);

      const brand = await boxOf(page, '#headerRegion .navbar-brand');
      const menuIcon = await boxOf(page, '#sideMenuRegion .drawer-hamburger');
      // Both boxes are proved present before they are compared, so an absent brand or icon fails
      // under its own check.
      expect(brand).not.toBeNull();
      expect(menuIcon).not.toBeNull();
      expect(overlap(brand!, menuIcon!), 'brand under the menu icon').toBe(false);
      expect(await hitsItself(page, '#headerRegion .user-logo'), 'Sign out').toBe(true);
      const name = await boxOf(page, '#headerUserName');
      // A name that is not shown leaves null here, which also fails the comparison with true.
      expect(name && name.right <= width && name.left >= 0, 'the name on screen').toBe(true);
      expect(await wholeText(page, '#headerUserName'), 'the name whole').toBe(true);

      // The button is a toggle: the first press opens its actions for the tap checks, the second
      // closes them so they do not lie over the menu tested next.
      await page.click('#headerRegion .red-plus-circle');
      for (const action of ['.get-quote-btn', '.add-task-btn', '.create-lead-btn'])
        expect(await hitsItself(page, `#headerRegion ${action}`), action).toBe(true);
      expect(await documentWidth(page)).toBeLessThanOrEqual(width);
      await page.click('#headerRegion .red-plus-circle');

      // The top menu stands in the bar on a desktop, in the open side drawer below that; a tap lands either way.
      const inBar = width >= 1200;
      // With the limit at 1200, the sizes 1280 and 1366 have the menu in the bar, while 390, 768
      // and 800 have it in the drawer.
      expect(await page.locator('#menuLms').isVisible(), 'LMS in the bar').toBe(inBar);
      if (!inBar) await page.click('#sideMenuRegion .drawer-hamburger');
      // Polled because the entry may still be sliding in with the drawer, and a tap lands only
      // when it has arrived.
      await expect.poll(() => hitsItself(page, '#menuLms'), { message: 'LMS' }).toBe(true);
      if (!inBar) {
        await expect.poll(() => hitsItself(page, '#btnAppTracker'), { message: 'a drawer entry' }).toBe(true);
        expect(await documentWidth(page)).toBeLessThanOrEqual(width);
        await untilLayoutSettled(page, 'the drawer', '#sideMenuRegion, #sideMenuRegion *');
        await shoot(page, `menu-${mode}`, width);
        await page.click('#sideMenuRegion .drawer-hamburger');
        // Nothing of the drawer stays drawn once it has closed: no sheet of the menu's entries at the edge.
        await untilLayoutSettled(page, 'the drawer closed', '#sideMenuRegion, #sideMenuRegion *');
        expect(await leftOverMenuParts(page), 'left over on the page').toEqual([]);
      }
      await page.context().close();
    },
  );
});

describe('the top menu in the bar', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Both widths are above 1200, where the menu stands in the bar at all.
  it.each<{ mode: Mode; width: number; height: number }>([
    { mode: 'device', width: 1280, height: 800 },
    { mode: 'web', width: 1366, height: 768 },
  ])(
    '$mode at $width: keeps its place after Quotes, Proposals and the menu entries',
    async ({ mode, width, height }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      await signIn(page, 'HI1001');
      // The menu's edges are rounded so that a fraction of a pixel does not count as a move. The
      // bar's lower edge is compared exactly, so a bar that grows is noticed as well.
      const placeOf = async () => {
        const menu = (await boxOf(page, '#demo_menu1'))!;
        const bar = (await boxOf(page, '.orvana-navbar'))!;
        return { menuTop: Math.round(menu.top), menuBottom: Math.round(menu.bottom), barBottom: bar.bottom };
      };
      // The place before any entry is pressed is the reference for all four. Comparing with it,
      // and not with the previous step, keeps small shifts from adding up unseen.
      const before = await placeOf();
      expect(before.menuBottom).toBeLessThanOrEqual(before.barBottom);
      for (const entry of ['#menuQuote', '#menuProposal', '#menuLms', '#menuDashboard']) {
        await page.click(entry);
        await settled(page);
        // The screen's loader may still come and go after the layout first settles: wait for the bar's outcome.
        await expect.poll(placeOf, { message: `after ${entry}` }).toEqual(before);
        await expect.poll(() => hitsItself(page, '#menuLms'), { message: `LMS after ${entry}` }).toBe(true);
      }
      await page.context().close();
    },
  );
});

describe('the top menu in the side drawer', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Both widths lie below 1200, so the top menu's entries are reached through the drawer.
  it.each<{ mode: Mode; width: number; height: number }>([
    { mode: 'web', width: 390, height: 844 },
    { mode: 'device', width: 800, height: 1280 },
  ])(
    '$mode at $width: each entry closes the drawer it was pressed in, and a title goes with its screen',
    async ({ mode, width, height }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      await signIn(page, 'HI1001');
      if (mode === 'device') await untilSignInSettled(page);
      // The two answers point opposite ways: drawer is true when the drawer carries its hide
      // class, topMenu is false when the menu is out of sight. Closed is therefore { drawer: true,
      // topMenu: false }.
      const menusClosed = async () => ({
        drawer: await page
          .locator('#sideMenuRegion .drawer-nav')
          .evaluate((nav) => nav.classList.contains('hide')),
        topMenu: await page.locator('#headerOffcanvas').isVisible(),
      });
      // The icon toggles the drawer, so this must start with it closed; if it were open, the press
      // would shut it and the entry would not be reachable. That is why the loop checks for closed
      // menus after each entry.
      const pressInDrawer = async (entry: string) => {
        await page.click('#sideMenuRegion .drawer-hamburger');
        await expect.poll(() => hitsItself(page, entry), { message: entry }).toBe(true);
        await page.click(entry);
      };
      const entries = ['#menuQuote', '#menuDashboard', '#menuProposal', '#menuClaims', '#menuLms'];
      for (const entry of entries) {
        await pressInDrawer(entry);
        await expect
          .poll(menusClosed, { message: `after ${entry}` })
          .toEqual({ drawer: true, topMenu: false });
        await settled(page);
        // Puts away a dialog, should the entry have opened one, so that it does not stand over the
        // icon at the next press.
        await page.keyboard.press('Escape');
      }
      // The synchronisation entry is tried on the device only. It first unfolds a choice of
      // periods inside the drawer, and the drawer must close after the period is chosen.
      if (mode === 'device') {
        await pressInDrawer('#syncAll');
        await expect.poll(() => hitsItself(page, '.syncMonth[data-id="THREE"]')).toBe(true);
        await page.click('.syncMonth[data-id="THREE"]');
        await expect
          .poll(menusClosed, { message: 'after a sync period' })
          .toEqual({ drawer: true, topMenu: false });
        // The period's synchronisation ends with its outcome in the message box.
        await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).not.toBe('');
        await dismissMessage(page);
        // The message does not prove that all synchronising has ended, so the test waits for it to
        // go idle before it presses on to the profile.
        await page.evaluate(() => window.syncJS!.whenSyncIdle());
        await settled(page);
      }

      // The profile's title stays with the profile: the home and the renewals list after it have none of it.
      const title = () => page.locator('#headerTitle').textContent();
      await pressInDrawer('#agentProfile');
      await expect.poll(title).toBe('Profile');
      // At 390 only the title's text is checked; from 768 up it must be visible as well, which
      // here means the run at 800.
      if (width >= 768) expect(await page.locator('#headerTitle').isVisible()).toBe(true);
      await page.click('#nextPage');
      await expect.poll(() => page.locator('#mainRegion h1').first().innerText()).toBe('Home');
      // The text is read, not the visibility, so a title left behind but hidden would fail as
      // well.
      expect(await title()).toBe('');
      await pressInDrawer('#btnShowRenewals');
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#renewPaSales');
      expect(await title()).toBe('');
      await page.context().close();
    },
  );
});

/** The screen's shown controls (by their text or id) that the floating quick-action button stands over. */
function controlsUnderQuickActions(page: Page): Promise<string[]> {
  // Positions are relative to the window, so the answer holds for the current scroll position
  // only. The test therefore asks twice, at the top and at the foot of the screen.
  return page.evaluate(() => {
    const button = document.querySelector('#headerRegion .red-plus-circle')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('#mainRegion :is(a, button, input, select, label)')]
      .filter((control) => {
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left < button.right &&
          button.left < box.right &&
          box.top < button.bottom &&
          button.top < box.bottom
        );
      })
      .map((control) => control.id || control.textContent!.trim());
  });
}

describe('the floating quick-action button over the declarations', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each<{ mode: Mode; width: number; height: number }>([
    { mode: 'web', width: 1366, height: 768 },
    { mode: 'device', width: 1280, height: 800 },
  ])('$mode at $width: covers none of its controls, at the first view nor at its foot', async (size) => {
    const { mode, width, height } = size;
    const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
    await signIn(page, 'HI1001');
    // One lead id per mode keeps the two runs from sharing a lead.
    const leadId = `LD-LAYOUT-DECL-${mode}`;
    await openDeclarations(page, mode, suite.standIn, leadId);
    await settled(page);
    expect(await controlsUnderQuickActions(page), 'at the first view').toEqual([]);
    // The browser limits the target to the lowest position there is, so the full height lands at
    // the foot. The instant behaviour overrides any smooth scrolling, so no animation is left
    // running.
    await page.evaluate(() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' }));
    await settled(page);
    expect(await controlsUnderQuickActions(page), 'at its foot').toEqual([]);
    await page.context().close();
  });
});

/** The screens drawn at each width: how the agent reaches each from the home. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: (page) => goTo(page, 'dashboard') },
  { name: 'lms', open: (page) => goTo(page, 'lmsLanding') },
  { name: 'lead', open: (page) => openLead(page) },
  { name: 'tavenorQuote', open: (page) => startQuote(page, '#btnNextTavenore', 'tavenorGroupDetails') },
  { name: 'corlithQuote', open: (page) => startQuote(page, '#btnNextCorlithe', 'corlithGroupDetails') },
  { name: 'oltravoQuote', open: (page) => startPlanQuote(page, 'oltGroupDetails') },
  { name: 'kelvoraQuote', open: (page) => startPlanQuote(page, 'kelvoraGroupDetails') },
  { name: 'kelvoraTavenorQuote', open: (page) => startPlanQuote(page, 'kelvoraTavGroupDetails', 'Plan A') },
];

/** The screens drawn after one sign-in: the first four together, then each further quote from a fresh one. */
const SCREEN_GROUPS = [SCREENS.slice(0, 4), ...SCREENS.slice(4).map((screen) => [screen])];

/** axe finds no serious or critical violation on the page, which has one main landmark and one shown h1. */
async function expectAccessible(page: Page, name: string): Promise<void> {
  // The checks are soft: a failure is recorded and the test goes on, so one run reports the
  // problems of several screens.
  expect.soft(await seriousViolations(page, 'body'), name).toEqual([]);
  expect.soft(await page.locator('main, [role="main"]').count(), `${name}: main landmarks`).toBe(1);
  // A heading that is not displayed has no client rects, so those of hidden regions do not count.
  // The landmarks above are counted whether shown or not.
  const headings = await page
    .locator('h1')
    .evaluateAll((all) => all.filter((h) => h.getClientRects().length).length);
  expect.soft(headings, `${name}: shown h1`).toBe(1);
}

/**
 * The loader goes first, because a layout can be at rest while the loader still covers it. This is
 * a single pass: a loader that appears again later is not waited for, so the bar's test polls for
 * its outcome afterwards.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
  await untilLayoutSettled(page, 'the screen', '#mainRegion, #mainRegion *');
}

/**
 * Setting the hash it already has fires no hashchange, so in that case the screen simply stays as
 * it is.
 */
async function goTo(page: Page, fragment: string): Promise<void> {
  await page.evaluate((code) => (location.hash = `#${code}`), fragment);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${fragment}`);
  await settled(page);
}

async function openLead(page: Page): Promise<void> {
  await goTo(page, 'lmsLanding');
  await page.locator('#leadResults .view-details-btn').first().click();
  await settled(page);
}

/** Starts a plan's quote for a lead as its launcher does (the combined Kelvora-Tavenor one with its plan). */
async function startPlanQuote(page: Page, route: string, klvPlan?: string): Promise<void> {
  await goTo(page, 'dashboard');
  // The plan goes into the model before the quote starts, since the call below changes the route
  // and has no parameter for a plan.
  if (klvPlan)
    await page.evaluate((plan) => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.combiProduct = { mainProducts: 'TV', sideProducts: 'KLV', klvPlan: plan };
    }, klvPlan);
  // One lead id serves all the plan quotes, as they are drawn and measured here but not saved.
  await startLeadQuote(page, route, 'LD-LAYOUT', {
    firstName: 'Kiran',
    lastName: 'Menon',
    mobileNo: '9811122233',
    emailId: 'lead@mail.example',
  });
  await settled(page);
}

/**
 * Goes the way an agent does: the round button, Get Quote, then the product's button in the popup.
 * The fragment is the route that button must lead to; reaching it may take a while, hence the
 * longer limit.
 */
async function startQuote(page: Page, button: string, fragment: string): Promise<void> {
  await goTo(page, 'dashboard');
  await page.click('#headerRegion .red-plus-circle');
  await page.click('#headerRegion .get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.click(button);
  await expect
    .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
    .toBe(`#${fragment}`);
  await settled(page);
}

describe('the screens at every width', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([390, 800, 1366])('web at %i wide: no screen is wider than the window', async (width) => {
    // Each quote starts from a fresh sign-in, as a new quote does.
    for (const [index, group] of SCREEN_GROUPS.entries()) {
      // The eight screens form five groups, the first four together and the other four alone, so
      // each width goes through five sign-ins. A new page per group keeps one quote's model out of
      // the next.
      const page = await openApp(suite.browser, suite.standIn, 'web', { width, height: 900 });
      // The sign-in page is the same for every group, so it is checked once, before the first
      // group signs in.
      if (width === 1366 && index === 0) await expectAccessible(page, 'sign-in');
      await signIn(page, 'HI1001');
      for (const screen of group) {
        await screen.open(page);
        await shoot(page, screen.name, width);
        // Soft, so that one screen that is too wide does not hide the results of those after it.
        expect.soft(await documentWidth(page), screen.name).toBeLessThanOrEqual(width);
        // axe runs at the widest size only; the narrower ones are there for the width check and
        // the pictures.
        if (width === 1366) await expectAccessible(page, screen.name);
      }
      await page.context().close();
    }
  });
});

describe("a customer's link that opens nothing, at every width", () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([390, 800, 1366])('web at %i wide: its own page, the wordmark, no agent chrome', async (width) => {
    // The customer opens the link's address itself.
    const page = await (await suite.browser.newContext({ viewport: { width, height: 900 } })).newPage();
    // The part after the last & is the key, here one that does not fit the quote, so the app must
    // refuse the link.
    await page.goto(`${suite.standIn.url}#oltTotalPremium/Q-NONE&A205&not-the-key`);
    await page.locator('h1.customer-message-text').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await settled(page);
    await shoot(page, 'invalidLink', width);
    expect(await page.locator('h1.customer-message-text').textContent()).toBe(
      'This link is not valid. Please ask your agent for a new one.',
    );
    expect(await page.locator('#customerBrand .orvana-wordmark').isVisible(), 'wordmark').toBe(true);
    // isVisible is false for a hidden region and for an absent one alike, so either way of leaving
    // out the agent's chrome passes.
    for (const chrome of ['#headerRegion', '#sideMenuRegion', '#footerRegion', '#loginRegion'])
      expect(await page.locator(chrome).isVisible(), chrome).toBe(false);
    expect(await page.locator('#commonMessagebox').isVisible(), 'no message box over it').toBe(false);
    expect(await documentWidth(page)).toBeLessThanOrEqual(width);
    // The refusal page has to stand on its own here: it needs its own main landmark and exactly
    // one shown h1, the message itself.
    await expectAccessible(page, 'invalid link');
    await page.context().close();
  });
});
