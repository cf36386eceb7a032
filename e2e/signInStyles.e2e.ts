import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';

/**
 * Every drawn element of the page with its computed style, keyed by a mark set on the element the first time
 * and by its classes (an element that a widget has since taken over, with classes of its own, is not compared).
 */
const drawnStyles = (page: Page) =>
  page.evaluate(() => {
    const styles: Record<string, string> = {};
    document.querySelectorAll('body *').forEach((element, index) => {
      if (!(element instanceof HTMLElement) || element.getClientRects().length === 0) return;
      element.dataset.styleMark ??= String(index);
      const style = getComputedStyle(element);
      const key = `${element.dataset.styleMark} ${element.tagName} #${element.id} .${element.className}`;
      // Custom properties draw nothing themselves: what they set shows in the properties that use them.
      for (const name of Array.from(style).filter((property) => !property.startsWith('--')))
        styles[`${key} ${name}`] = style.getPropertyValue(name);
    });
    return styles;
  });

describe("the sign-in page's styles", () => {
  const suite = useBrowserSuite();

  it('draws the sign-in exactly alike before and after the whole of Bootstrap arrives', async () => {
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    // Bootstrap's whole stylesheet is held back until the page has been looked at with the sign-in's part only.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let requested = false;
    await page.route(/\/assets\/bootstrap-[^/]*\.css$/, async (route: Route) => {
      requested = true;
      await held;
      await route.continue();
    });
    await page.goto(suite.standIn.url);
    await page.waitForSelector('#userName', { state: 'visible' });
    const before = await drawnStyles(page);
    expect(Object.keys(before).length).toBeGreaterThan(5);
    // The rest of the app is fetched once the agent is at the page: a pointer moved over its corner.
    await page.mouse.move(1, 1);
    await expect.poll(() => requested).toBe(true);
    release();
    await page.waitForFunction(() =>
      [...document.styleSheets].some((sheet) => /\/bootstrap-[^/]*\.css$/.test(sheet.href ?? '')),
    );
    const after = await drawnStyles(page);
    const changed = Object.keys(before).filter((key) => key in after && after[key] !== before[key]);
    expect(changed.map((key) => `${key}: ${before[key]} -> ${after[key]}`)).toEqual([]);
    await context.close();
  });
});
