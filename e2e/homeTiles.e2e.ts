import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { outcome, useBrowserSuite } from './harness.ts';
import { deviceLead, deviceSql, openApp, pressTopMenu, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/** The widths an agent works at: a phone, a tablet upright, a desktop. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1366, height: 768 },
];

/** What a screen an entry opens must show: its address and the parts of its own content an agent reads. */
interface Screen {
  fragment: string;
  content: (mode: Mode) => string[];
}

const CALENDAR: Screen = {
  fragment: 'calender',
  content: () => [
    '#mainRegion .calender-page h2:text-is("My Calendar")',
    '#calender-web .fc-day-today',
    '#mainRegion .new-meeting-task-btn',
    '#mainRegion .firstDayActivitiesDate:text-matches("^Today,")',
    '#mainRegion .firstDayActivities :is(.activity-card, .no-activity)',
  ],
};

const EVENTS: Screen = {
  fragment: 'eventData',
  content: () => [
    `#mainRegion .customer-events h2:text-is("Customer Event's")`,
    '#mainRegion .events-count:text-matches("^Showing \\\\d+ results$")',
    '#mainRegion .customer-events :is(.event-row, .no-events)',
  ],
};

const SCREENS: Record<string, Screen> = {
  'My Calendar': CALENDAR,
  'My Profile': { fragment: 'agentProfile', content: () => ['#mainRegion h1:text-is("Profile")'] },
  'My Leads': {
    fragment: 'lmsLanding',
    content: (mode) => [mode === 'web' ? '#leadResults .tbl-row-bg' : '.leadListsApk .follow-up-box'],
  },
  'My Customers': {
    fragment: 'customersLanding',
    content: () => ['#mainRegion h1:text-is("My Customers")', '#mainRegion .customers-search'],
  },
  "Customer Event's": EVENTS,
};

/** Whether the element lies within the window's width, and whether the page is no wider than the window. */
function withinWindow(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      inside: box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 0.5,
      pageFits: document.documentElement.scrollWidth <= window.innerWidth,
    };
  });
}

/** Waits until the screen has its address and its own content drawn inside the window, the loader closed. */
async function expectDrawn(page: Page, mode: Mode, opener: string, screen: Screen): Promise<void> {
  const step = `${opener} at ${page.viewportSize()?.width} px`;
  await outcome(step, `the address #${screen.fragment}`, (timeout) =>
    expect.poll(() => page.evaluate(() => location.hash), { timeout }).toBe(`#${screen.fragment}`),
  );
  for (const selector of screen.content(mode)) {
    const part = page.locator(selector).first();
    await outcome(step, `${selector} shown`, (timeout) => part.waitFor({ state: 'visible', timeout }));
    expect(await withinWindow(part), `${step}: ${selector}`).toEqual({ inside: true, pageFits: true });
  }
  await outcome(step, 'the loader closed', (timeout) =>
    expect.poll(() => page.locator('#loader').isVisible(), { timeout }).toBe(false),
  );
}

/** Back to the home by the top menu, as the agent goes. */
async function home(page: Page, width: number): Promise<void> {
  await pressTopMenu(page, width, '#menuDashboard');
  await outcome('going home', 'the home drawn', (timeout) =>
    page.locator('#mainRegion h1:text-is("Home")').waitFor({ state: 'visible', timeout }),
  );
  await outcome('going home', 'the plus button back', (timeout) =>
    page.locator('#headerRegion .red-plus-circle').waitFor({ state: 'visible', timeout }),
  );
}

/** Opens the plus button's menu and presses one of its entries. */
async function pressPlusEntry(page: Page, entry: string): Promise<void> {
  await page.click('#headerRegion .red-plus-circle');
  await outcome(`pressing ${entry}`, 'the quick-action menu open', (timeout) =>
    page.locator(`#headerRegion ${entry}`).waitFor({ state: 'visible', timeout }),
  );
  await page.click(`#headerRegion ${entry}`);
}

/** Waits until the dialog is shown with the part of it an agent reads, then closes it with Escape. */
async function expectDialog(page: Page, id: string, part: string): Promise<void> {
  await outcome(`the dialog ${id}`, `${part} shown`, (timeout) =>
    page.locator(`#${id}.show ${part}`).first().waitFor({ state: 'visible', timeout }),
  );
  await page.keyboard.press('Escape');
  await outcome(`the dialog ${id}`, 'closed', (timeout) =>
    page.locator(`#${id}`).waitFor({ state: 'hidden', timeout }),
  );
}

/** The lead the device's lead picker offers in these tests. */
const PICKED_LEAD = 'L-TILE-1';

/**
 * "Add a task/reminder", wherever pressed: in a browser the calendar, drawn; on the device the lead picker, whose
 * lead opens the LMS landing on that lead's new activity form.
 */
async function expectAddTask(page: Page, mode: Mode, opener: string): Promise<void> {
  if (mode === 'web') {
    await expectDrawn(page, mode, opener, CALENDAR);
    return;
  }
  const card = page.locator(`#commonModal.show #loadModal [id="${PICKED_LEAD}"]`);
  await outcome(opener, 'the lead picker with the lead', (timeout) =>
    card.waitFor({ state: 'visible', timeout }),
  );
  expect(await page.locator('#commonModal .duplicateMemHeader').innerText()).toBe('Select lead for activity');
  await card.click();
  await expectDrawn(page, mode, `${opener}, the lead picked`, {
    fragment: 'lmsLanding',
    content: () => ['#saveActivity', `.lead-id-txt-activity:text-is("${PICKED_LEAD}")`],
  });
}

describe.each<Mode>(['web', 'device'])('the home tiles and quick actions in %s mode', (mode) => {
  // The device build calls the port it was built with, so the suite's stand-in listens there.
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Opens the app at the size with the reports portal's window kept as an address, and signs HI1001 in. */
  async function signedIn(viewport: (typeof SIZES)[number]): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, viewport, async (opening) => {
      await opening.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return null;
        };
      });
    });
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    if (mode === 'device') await deviceSql(page, [deviceLead(PICKED_LEAD, 'HI1001', 'Tara')]);
    return page;
  }

  const offersTiles = (width: number) => mode === 'device' || width <= 1280;

  it.each(SIZES)('at $width px every tile offered opens its screen drawn', async (viewport) => {
    const page = await signedIn(viewport);
    const tiles = page.locator('#mainRegion .home-tiles');
    await expect.poll(() => tiles.count()).toBe(1);
    expect(await tiles.isVisible(), 'the tiles offered').toBe(offersTiles(viewport.width));
    if (!offersTiles(viewport.width)) {
      // A desktop's home points to the menus and offers no tile to press.
      expect(await page.locator('#mainRegion .home-desktop-hint').isVisible()).toBe(true);
      expect(await page.locator('#mainRegion .home-tile').filter({ visible: true }).count()).toBe(0);
      await page.context().close();
      return;
    }
    for (const [label, screen] of Object.entries(SCREENS)) {
      await page.locator('#mainRegion .home-tile', { hasText: label }).click();
      await expectDrawn(page, mode, `the tile "${label}"`, screen);
      if (screen === CALENDAR || screen === EVENTS)
        expect.soft(await seriousViolations(page, 'body'), label).toEqual([]);
      await home(page, viewport.width);
    }
    // "My Performance" opens the reports portal in a window of its own.
    await page.locator('#mainRegion .home-tile', { hasText: 'My Performance' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringContaining('AgentID=')]);
    await page.context().close();
  });

  it.each(SIZES)(
    "at $width px the home's quick buttons and the plus button's entries each open what they name",
    async (viewport) => {
      const page = await signedIn(viewport);
      if (offersTiles(viewport.width)) {
        const quick = (caption: string) =>
          page.locator('#mainRegion .home-quick-actions button', { hasText: caption });
        await quick('GET QUOTE').click();
        await expectDialog(page, 'create-lead-modal', '#txtFName');
        await quick('Create a new lead').click();
        await expectDialog(page, 'create-lead-modal', '#txtFName');
        await quick('Add a task/reminder').click();
        await expectAddTask(page, mode, 'the quick button "Add a task/reminder"');
        await home(page, viewport.width);
      }
      await pressPlusEntry(page, '.get-quote-btn');
      await expectDialog(page, 'addPopUpQuickQuotee', '.allProduct');
      await pressPlusEntry(page, '.create-lead-btn');
      await expectDialog(page, 'create-lead-modal', '#txtFName');
      await pressPlusEntry(page, '.add-task-btn');
      await expectAddTask(page, mode, 'the plus button\'s "Add a task/reminder"');
      await page.context().close();
    },
  );
});
