/*
 * Compares the sign-in region as the page's own markup draws it with what the booted scripts leave
 * there. One test lists the boxes with JavaScript off and again after the boot, another holds the
 * script files back while it types, and the last aborts them and looks at which hash gets the
 * region. Each test opens its own contexts, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';

/** The page's shown elements with their place on the screen, keyed by tag, id and position among them. */
const shownBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#loginRegion *')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Text is taken from leaf elements only: a parent's textContent holds its children's text
        // too, so one changed word would show up on every ancestor.
        const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
        return `${element.tagName}#${element.id} "${text}" ${[box.x, box.y, box.width, box.height].map(Math.round).join(',')}`;
      }),
  );

/**
 * Waits for the region to lose its data-prerendered mark while it holds the user name field, since
 * the field alone is there before the boot too.
 */
const booted = (page: Page) => page.waitForSelector('#loginRegion:not([data-prerendered]) #userName');

describe('the sign-in drawn in the page before its scripts run', () => {
  const suite = useBrowserSuite();

  it('shows exactly the form the boot then draws over it', async () => {
    const still = await suite.browser.newContext({ javaScriptEnabled: false });
    const page = await still.newPage();
    await page.goto(suite.standIn.url);
    const before = await shownBoxes(page);
    // Guards the comparison below: two empty lists would be equal as well.
    expect(before.some((box) => box.startsWith('INPUT#userName'))).toBe(true);
    await still.close();

    const context = await suite.browser.newContext();
    const live = await context.newPage();
    await live.goto(suite.standIn.url);
    await booted(live);
    expect(await shownBoxes(live)).toEqual(before);
    await context.close();
  });

  it('keeps what was typed before the boot, and the field in focus', async () => {
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which scripts still held can keep from firing. As
    // release() comes only after the typing, goto must return at the commit.
    await page.goto(suite.standIn.url, { waitUntil: 'commit' });
    await page.fill('#userName', 'HI1001');
    await page.focus('#password');
    await page.keyboard.type('Orvana');
    release();
    await booted(page);
    expect(await page.inputValue('#userName')).toBe('HI1001');
    expect(await page.inputValue('#password')).toBe('Orvana');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('password');
    await context.close();
  });

  it('leaves the sign-in out of a page opened on another screen', async () => {
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    // The app's scripts never arrive: what shows is the page as it paints first.
    await page.route(/\/assets\/.*\.js$/, (route: Route) => route.abort());
    await page.goto(`${suite.standIn.url}#dashboard`);
    expect(await page.locator('#loginRegion *').count()).toBe(0);
    const signIn = await context.newPage();
    await signIn.route(/\/assets\/.*\.js$/, (route: Route) => route.abort());
    // The same abort with #login shows that the empty region above comes from the hash and not
    // from the aborted scripts.
    await signIn.goto(`${suite.standIn.url}#login`);
    expect(await signIn.locator('#loginRegion #userName').count()).toBe(1);
    await context.close();
  });
});
