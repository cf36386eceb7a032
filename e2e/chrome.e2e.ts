/*
 * Checks the message box, toast, loader, header, footer, side menu, select boxes and popovers in a
 * real browser. The first group uses a test page that raises messages on demand, the second the
 * booted app, and the last test the device page. Each group opens one page in its beforeAll and
 * its tests share it, so they depend on the written order: a later test finds the displayed
 * regions and the drawn form that an earlier one left behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  keepNotices,
  noticeSaid,
  openDevice,
  openTestPage,
  useBrowserSuite,
  OUTCOME_TIMEOUT,
} from './harness.ts';

/**
 * Carries two probes. Read as markup, the b tags would drop out of the text, and the img would run
 * its onerror when its src fails to load, leaving window.__injected behind.
 */
const SERVICE_MESSAGE = 'Policy <b>CH-1001</b> has lapsed <img src="x" onerror="window.__injected = 1">';

describe('screen chrome in the browser', () => {
  // The test pages call the service address they were built with: the device port.
  const suite = useBrowserSuite({ withDeviceStandIn: true });

  describe('message box', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openTestPage(suite.browser, suite.deviceStandIn, 'chrome');
      // The tests call window.chromeTest, so the page's own ready mark is awaited before anything
      // is asked of it.
      await page.waitForFunction(() => document.body.dataset.ready === 'yes');
      await page.route('**/OrvanaApp/common/fetchPolicyCheque', (route) =>
        route.fulfill({ status: 777, json: { errorCode: '777', errorMessage: SERVICE_MESSAGE } }),
      );
    });

    it('shows a service message with markup in it as text, and closes the loader first', async () => {
      await page.evaluate(() => window.chromeTest.reportServiceFailure('fetchPolicyCheque'));
      const label = page.locator('#commonMessagebox #lblCommonMessage');
      await expect.poll(() => label.isVisible()).toBe(true);
      // Equality with the whole string, tags included, shows that nothing was parsed: as markup
      // the text would read "Policy CH-1001 has lapsed " without any tag.
      expect(await label.textContent()).toBe(SERVICE_MESSAGE);
      expect(await label.locator('b, img').count()).toBe(0);
      // Counting elements would miss an image that was inserted and removed again; the global set
      // by its handler would remain.
      expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
      // isVisible does not wait, so the loader has to be hidden already when the box is up.
      expect(await page.locator('#loader').isVisible()).toBe(false);

      // The box is closed again because the toast test goes on with the same page.
      await page.click('#btnCommonOk');
      await expect.poll(() => page.locator('#commonMessagebox').isVisible()).toBe(false);
    });

    it('shows a toast text as text', async () => {
      await keepNotices(page);
      await page.evaluate((text) => window.chromeTest.toast(text), SERVICE_MESSAGE);
      // Read as markup, the notice would have said the words alone.
      await noticeSaid(page, 'a toast of a service message', SERVICE_MESSAGE);
      expect(await page.locator('#alertBox #alertMessage :is(b, img)').count()).toBe(0);
      expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    });
  });

  describe('in the app', () => {
    let page: Page;
    beforeAll(async () => {
      // The booted app with the sign-in screen's module registered (the route table's list does not hold it yet).
      page = await openTestPage(suite.browser, suite.standIn, 'chromeApp');
      // Waits for presence only, since whether the region is displayed is what the first test
      // checks.
      await page.waitForSelector('#loginRegion #loginDiv', { state: 'attached' });
    });

    it('opens on the sign-in screen with the loader and header hidden', async () => {
      // Reads the computed display because isVisible would also demand a box with a size.
      expect(await page.locator('#loginRegion').evaluate((el) => getComputedStyle(el).display)).toBe('block');
      expect(await page.locator('#loader').isVisible()).toBe(false);
      expect(await page.locator('#headerRegion').isVisible()).toBe(false);
      expect(await page.evaluate(() => location.hash)).toBe('#login');
    });

    it('draws the footer with the notice and release number, hidden until a screen shows it', async () => {
      const footer = page.locator('#footerRegion .lmsFooter');
      expect(await footer.count()).toBe(1);
      expect(await footer.textContent()).toContain('Corvane Health Insurance Limited');
      // This literal has to follow the release number the footer draws; the device test at the end
      // expects the same text.
      expect((await page.locator('#footerRegion .lmsFooterVersion').textContent())?.trim()).toBe('v 0.0.30');
      expect(await page.locator('#footerRegion').isVisible()).toBe(false);
      // Shows the footer by hand in place of a screen that would do so.
      await page.evaluate(() => (document.getElementById('footerRegion')!.style.display = 'block'));
      expect(await footer.isVisible()).toBe(true);
    });

    it('draws the side menu, whose drawer opens and closes with its button', async () => {
      expect(await page.locator('#sideMenuRegion #btnShowRenewals').count()).toBe(1);
      expect(await page.locator('#sideMenuRegion').isVisible()).toBe(false);
      await page.evaluate(() => (document.getElementById('sideMenuRegion')!.style.display = 'block'));
      const nav = page.locator('.drawer-nav');
      // The drawer's left edge is 0 when it is fully in and negative when it is out to the left.
      // It is polled below, so a drawer still sliding is waited for.
      const left = () => nav.evaluate((el) => Math.round(el.getBoundingClientRect().left));
      await page.click('.drawer-hamburger');
      await expect.poll(left).toBe(0);
      // Looks at the inline style, which holds an offset set on the button itself and not one that
      // comes from a stylesheet.
      expect(await page.locator('.drawer-hamburger').evaluate((el) => el.style.left)).toBe('162px');
      expect(await page.locator('#btnAppTracker').isVisible()).toBe(true);
      await page.click('.drawer-hamburger');
      await expect.poll(left).toBeLessThan(0);
      // The edge passes below 0 as soon as the drawer starts to leave, so the class must be set by
      // then.
      expect(await nav.evaluate((el) => el.classList.contains('hide'))).toBe(true);
    });

    it('makes the sign-in form select boxes searchable from the keyboard', async () => {
      // A stand-in for the sign-in component, which draws its forms into the container it is given.
      await page.evaluate(() => {
        const app = window.App!;
        // Registered before login:show is executed, because this handler draws #city and #pinHint.
        // The popover test below uses #pinHint too.
        app.commands.setHandler('loginComponent:start', (_kind, id) => {
          document.getElementById(String(id))!.innerHTML =
            `<div class="form-group"><label id="cityLabel">City</label>
            <select class="form-control" id="city" data-placeholder="Select city">
              <option value=""></option><option>Agra</option><option>Bengaluru</option><option>Chennai</option>
            </select></div>
            <span class="pop" id="pinHint" data-bs-content="Four <b>digits</b>">PIN help</span>`;
        });
        app.execute('login:show');
        // The side menu is hidden until the agent home shows it.
        document.getElementById('sideMenuRegion')!.style.display = 'none';
      });
      // The sign-in component's own select boxes have dropdowns of their own: take the city's.
      const dropdown = page.locator('.ts-dropdown:has(#city-ts-dropdown)');
      const search = dropdown.locator('.dropdown-input');
      // Tom Select builds this wrapper around a select, so its presence tells that a select box
      // has been converted.
      await page.waitForSelector('.ts-wrapper');

      // The label click puts the focus on the box, and an arrow to the side must leave the
      // dropdown shut.
      await page.click('#cityLabel');
      await page.keyboard.press('ArrowLeft');
      expect(await dropdown.isVisible()).toBe(false);

      // A letter opens the dropdown and lands in its search field as a capital: "b" becomes "B",
      // which leaves Bengaluru out of the three cities.
      await page.keyboard.press('b');
      await expect.poll(() => dropdown.isVisible()).toBe(true);
      expect(await search.inputValue()).toBe('B');
      await expect.poll(() => dropdown.locator('.option').allTextContents()).toEqual(['Bengaluru']);

      await page.keyboard.press('Escape');
      await expect.poll(() => dropdown.isVisible()).toBe(false);
      await page.click('#cityLabel');
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => dropdown.isVisible()).toBe(true);
      // Opened by an arrow, the dropdown starts with an empty search, so the "B" typed earlier is
      // gone and the placeholder from data-placeholder can show.
      expect(await search.inputValue()).toBe('');
      expect(await search.getAttribute('placeholder')).toBe('Select city');
      await page.keyboard.press('Escape');
    });

    it('shows a hover popover with its markup and hides it after the pointer leaves', async () => {
      // Needs the form drawn by the select box test, so this test cannot run alone.
      await page.hover('#pinHint');
      const popover = page.locator('.popover');
      await expect.poll(() => popover.isVisible()).toBe(true);
      expect(await popover.locator('.popover-body b').textContent()).toBe('digits');
      // Moves the pointer off the hint. A count of 0 asks that the popover leave the document, not
      // merely that it be hidden.
      await page.mouse.move(600, 500);
      await expect.poll(() => popover.count(), { timeout: OUTCOME_TIMEOUT }).toBe(0);
    });
  });

  it('draws the side menu and footer on the device too', async () => {
    const page = await openDevice(suite.browser);
    // Attached is enough here, as the footer may be present without being displayed.
    await page.waitForSelector('#footerRegion .lmsFooter', { state: 'attached' });
    expect(await page.locator('#sideMenuRegion .drawer').count()).toBe(1);
    expect((await page.locator('#footerRegion .lmsFooterVersion').textContent())?.trim()).toBe('v 0.0.30');
  });
});
