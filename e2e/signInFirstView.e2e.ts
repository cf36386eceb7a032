import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';

/**
 * The computed style of every shown element of the sign-in region, keyed by its place among them, its tag, id
 * and classes (custom properties left out: what they set shows in the properties that use them).
 */
const shownStyles = (page: Page) =>
  page.evaluate(() => {
    const styles: Record<string, string> = {};
    [...document.querySelectorAll<HTMLElement>('#loginRegion *')]
      .filter((element) => element.getClientRects().length > 0)
      .forEach((element, place) => {
        const style = getComputedStyle(element);
        const key = `${place} ${element.tagName}#${element.id}.${element.getAttribute('class') ?? ''}`;
        for (const name of Array.from(style).filter((property) => !property.startsWith('--')))
          styles[`${key} ${name}`] = style.getPropertyValue(name);
      });
    return styles;
  });

describe("the sign-in page's first view and its styles", () => {
  const suite = useBrowserSuite();

  it.each([
    [390, 844],
    [800, 1280],
    [1366, 768],
  ])(
    'at %i×%i draws every shown element, a field in focus too, as the booted sign-in does',
    async (width, height) => {
      // Without motion, so that the field's focus styles hold at once (Bootstrap then sets no transition).
      const settings = { viewport: { width, height }, reducedMotion: 'reduce' as const };
      // The page as it paints first: its scripts never run.
      const still = await suite.browser.newContext({ ...settings, javaScriptEnabled: false });
      const first = await still.newPage();
      await first.goto(suite.standIn.url);
      await first.focus('#userName');
      const before = await shownStyles(first);
      await still.close();
      const focusedBorder = Object.entries(before).find(([key]) =>
        / INPUT#userName\.\S* border-top-color$/.test(key),
      );
      expect(focusedBorder?.[1]).toBe('rgb(134, 183, 254)');

      const context = await suite.browser.newContext(settings);
      const live = await context.newPage();
      await live.goto(suite.standIn.url);
      await live.waitForSelector(SIGN_IN_FORM);
      await live.focus('#userName');
      const after = await shownStyles(live);
      await context.close();
      const changed = Object.keys(before).filter((key) => after[key] !== before[key]);
      expect(changed.map((key) => `${key}: ${before[key]} -> ${after[key]}`)).toEqual([]);
    },
  );

  it("styles a form the first view does not show with Bootstrap's sign-in part, before the whole arrives", async () => {
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    // Bootstrap's whole stylesheet never arrives: what styles the sign-in is the page's own.
    await page.route(/\/assets\/bootstrap-[^/]*\.css$/, (route: Route) => route.abort());
    await page.goto(suite.standIn.url);
    await page.waitForSelector(SIGN_IN_FORM);
    await page.click('#forgotpswd');
    await page.waitForSelector('#submitAgentId', { state: 'visible' });
    const drawn = await page.evaluate(() => {
      const submit = getComputedStyle(document.getElementById('submitAgentId')!);
      const group = getComputedStyle(document.getElementById('agentId')!.parentElement!);
      const styles = [...document.head.querySelectorAll('style')].map((style) => style.id);
      return {
        submit: [submit.color, submit.borderTopColor, submit.borderTopStyle],
        group: group.display,
        // Bootstrap's sign-in part stands first, before the app's styles; the first view's rules are gone.
        styles,
        held: document.querySelectorAll('template').length,
      };
    });
    expect(drawn.submit).toEqual(['rgb(13, 110, 253)', 'rgb(13, 110, 253)', 'solid']);
    expect(drawn.group).toBe('flex');
    expect(drawn.styles[0]).toBe('bootstrapSignIn');
    expect(drawn.styles).not.toContain('bootstrapFirstView');
    expect(drawn.held).toBe(0);
    await context.close();
  });
});
