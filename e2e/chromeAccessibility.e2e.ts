/*
 * Checks in the signed-in app that the message box, the header's counts strip and the side drawer
 * work from the keyboard and tell a screen reader what they show. Each test opens its own page,
 * compares roles, names, ARIA attributes or positions with what is drawn, runs seriousViolations
 * over the body and closes its context. The drawer tests poll drawerAsTold until its snapshot
 * equals OPEN or CLOSED, so class, attribute and picture have to agree.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

const PHONE = { width: 390, height: 844 };

/** The side drawer as its hamburger tells it: open or not, `aria-expanded`, its picture. */
function drawerAsTold(page: Page) {
  // The three values are read in one evaluate call, so they belong to the same moment and not to
  // different stages of opening.
  return page.evaluate(() => ({
    open: !document.querySelector('#sideMenuRegion .drawer-nav')!.classList.contains('hide'),
    expanded: document.querySelector('#sideMenuRegion .drawer-hamburger')!.getAttribute('aria-expanded'),
    picture: document.getElementById('imageOne')!.getAttribute('src'),
  }));
}
/**
 * The snapshot is compared as a whole: a closed drawer that still shows left-arrow.png equals
 * neither OPEN nor CLOSED, and the poll goes on until it times out.
 */
const OPEN = { open: true, expanded: 'true', picture: 'images/images1/img/left-arrow.png' };
const CLOSED = { open: false, expanded: 'false', picture: 'images/images1/img/shape.png' };

describe('the chrome for keyboard and screen-reader users', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs HI1001 in, in a mode at a size, and waits until the home has settled (the device's sync included). */
  const open = async (mode: Mode, viewport: { width: number; height: number }) => {
    const page = await openApp(suite.browser, suite.standIn, mode, viewport);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    return page;
  };

  it('web at 390: the message box that "My Customers" opens offline is a dialog with a name', async () => {
    // The home's tiles ask the services after the sign-in; a request cut off by the lost network would open
    // the retry dialog over the home instead, so the network goes once every request has been answered.
    const page = await openApp(suite.browser, suite.standIn, 'web', PHONE);
    // Holds the requests under way. The listeners are added before the sign-in so that none of its
    // requests is missed, and a request leaves the set whether it finishes or fails.
    const waiting = new Set<unknown>();
    page.on('request', (request) => waiting.add(request));
    page.on('requestfinished', (request) => waiting.delete(request));
    page.on('requestfailed', (request) => waiting.delete(request));
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    // The set may also be empty before the home has asked for anything, so its tile is awaited
    // before the set is checked.
    await page.locator('#myCustomer').waitFor();
    await expect.poll(() => waiting.size, { message: 'the home still waits on a request' }).toBe(0);
    // Cuts off the whole context, which is closed at the end of the test instead of being brought
    // back online.
    await page.context().setOffline(true);
    await page.click('#myCustomer');
    // Finding the box by role and name makes the wait itself the proof that it is exposed as a
    // dialog called "Message". The id checked next ties it to the app's common message box.
    const box = page.getByRole('dialog', { name: 'Message' });
    await box.waitFor();
    expect(await box.getAttribute('id')).toBe('commonMessagebox');
    expect((await box.locator('#lblCommonMessage').innerText()).trim()).toBe(
      'Please Make Sure That Your Device is Connected to Network.',
    );
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await dismissMessage(page);
    await page.context().close();
  });

  // At 390 the counts are expected to wrap onto two lines; at 800 and 1280 they share one.
  it.each([
    { width: 390, height: 844, lines: 2 },
    { width: 800, height: 1280, lines: 1 },
    { width: 1280, height: 800, lines: 1 },
  ])(
    'device at $width: the counts strip shows every count whole on $lines line(s), and is no stop of the Tab key',
    async ({ width, height, lines }) => {
      const page = await open('device', { width, height });
      const strip = page.locator('#headerRegion .header-counts');
      await strip.waitFor();
      const drawn = await strip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const counts = [...el.querySelectorAll('li')].map((count) => count.getBoundingClientRect());
        // Counts with the same rounded top share a line, so tops of 60, 60 and 84 would make two
        // lines. A count is cut when an edge lies outside the strip, or its right edge outside the
        // window.
        return {
          lines: new Set(counts.map((count) => Math.round(count.top))).size,
          cut: counts.filter(
            (count) =>
              count.left < box.left ||
              count.right > Math.min(box.right, innerWidth) ||
              count.top < box.top ||
              count.bottom > box.bottom,
          ).length,
          scrolls: el.scrollWidth > el.clientWidth,
        };
      });
      expect(drawn).toEqual({ lines, cut: 0, scrolls: false });
      // A strip that does not scroll hides nothing, so the keyboard has no need to stop on it.
      expect(await strip.getAttribute('tabindex')).toBe(null);
      expect(await strip.getAttribute('aria-label')).toBe('Local records');
      // The strip stands clear of the screen under it: the home's first tile is whole below it.
      const below = await page.evaluate(() => {
        const strip = document.querySelector('#headerRegion .header-counts')!.getBoundingClientRect();
        // Takes the first tile or heading in document order that has a height; elements that are
        // not displayed measure 0 and are passed over.
        const first = [
          ...document.querySelectorAll<HTMLElement>('#mainRegion .home-tiles button, #mainRegion h1'),
        ]
          .map((el) => el.getBoundingClientRect())
          .find((box) => box.height > 0);
        // Touching is allowed: a strip ending at 100 and a tile starting at 100 pass. When no
        // element with a height is found, the result is true as well.
        return first ? first.top >= strip.bottom : true;
      });
      expect(below, 'the screen starts below the strip').toBe(true);
      expect(await seriousViolations(page, 'body')).toEqual([]);
      await page.context().close();
    },
  );

  // The tuple type keeps "web" and "device" typed as Mode, which open requires.
  describe.each<[Mode, { width: number; height: number }]>([
    ['web', PHONE],
    ['device', { width: 800, height: 1280 }],
  ])('the side drawer in %s mode', (mode, viewport) => {
    it(`at ${viewport.width}: ☰ tells whether it is open, Escape closes it, an entry closes it with the picture`, async () => {
      const page = await open(mode, viewport);
      const hamburger = page.locator('#sideMenuRegion .drawer-hamburger');
      // Read once without polling, so the drawer must already be closed when the home has settled.
      expect(await drawerAsTold(page)).toEqual(CLOSED);

      await hamburger.click();
      await expect.poll(() => drawerAsTold(page)).toEqual(OPEN);
      expect(await seriousViolations(page, 'body')).toEqual([]);
      // Moves the focus to an entry inside the drawer before Escape is pressed. Otherwise the
      // check below could not tell focus handed back to the hamburger from focus that had stayed
      // there since the click.
      await page.locator('#sideMenuRegion #btnAppTracker').focus();
      await page.keyboard.press('Escape');
      await expect.poll(() => drawerAsTold(page)).toEqual(CLOSED);
      expect(await page.evaluate(() => document.activeElement?.classList.contains('drawer-hamburger'))).toBe(
        true,
      );

      // An entry of the top menu, which stands in the drawer at this width, closes it: the picture follows.
      await hamburger.click();
      await expect.poll(() => drawerAsTold(page)).toEqual(OPEN);
      await page.click('#menuLms');
      // The address is awaited first, so the closed drawer is then looked for after the entry has
      // taken effect.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#lmsLanding');
      await expect.poll(() => drawerAsTold(page)).toEqual(CLOSED);
      // The LMS landing is headed, in both modes.
      await expect
        .poll(() =>
          page
            .locator('#mainRegion h1')
            .evaluateAll((all) => all.filter((h) => h.checkVisibility()).map((h) => h.textContent!.trim())),
        )
        .toEqual(['My Leads']);
      await page.context().close();
    });
  });
});
