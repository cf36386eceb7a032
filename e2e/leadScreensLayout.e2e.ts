/*
 * Opens the lead list and then a lead's screen at several window widths, as the web page and as
 * the tablet's page, and checks that neither overflows sideways nor has serious accessibility
 * violations. Each run signs in, waits for the list to have rows, and opens the first lead from
 * it. Every measurement comes after the loader has closed and the layout has come to rest.
 */
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import { openScreen, signIn, useAppPage } from './leadScreens.ts';

/** Bootstrap's stylesheet, which the app's page links and this test page does not. */
const BOOTSTRAP = createRequire(import.meta.url).resolve('bootstrap/dist/css/bootstrap.min.css');

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
const SHOTS = process.env.ORVANA_SHOTS;

/**
 * Does nothing unless a folder is set. The width is part of the name, so runs keep separate
 * pictures, such as leadList-Web-390.png.
 */
async function shoot(page: Page, name: string, width: number): Promise<void> {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
}

/**
 * The loader is awaited first, since a layout at rest beneath an open loader would not mean the
 * screen is finished.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
  await untilLayoutSettled(page, 'the screen', '#mainRegion, #mainRegion *');
}

describe.each(['Web', 'Tab'] as const)('the lead list and the lead screen at every width (%s)', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const app = useAppPage(suite, 'e2e/devicepages/leadsApp.ts', 'leads-app', mode);
  const widths = mode === 'Web' ? [390, 800, 1366] : [800, 1280];

  it.each(widths)('at %i wide: axe clean, never wider than the window', async (width) => {
    const page = await app.open();
    await page.setViewportSize({ width, height: 900 });
    await page.addStyleTag({ path: BOOTSTRAP });
    await signIn(page, 'HI1001');

    // On the device the list fills as the first synchronisation brings the agent's book.
    await expect
      .poll(
        async () => {
          // The list is opened again on each try, so rows that arrived since the last one can be
          // drawn; a count of 0 leads to another try a second later.
          await openScreen(page, 'leadList');
          await page.waitForSelector('.all-leads');
          return page.locator('.lead-fragment').count();
        },
        { timeout: OUTCOME_TIMEOUT, interval: 1000 },
      )
      .toBeGreaterThan(0);
    await settled(page);
    await shoot(page, `leadList-${mode}`, width);
    // Soft checks let the test go on to the lead screen after a failure here. At 390 wide, a
    // scroll width of 391 already fails.
    expect.soft(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect.soft(await seriousViolations(page, '#mainRegion'), 'lead list').toEqual([]);
    // A row's open action is a button of its own, beside the row's other controls.
    await page.locator('.lead-fragment .lead-open').first().click();
    await expect.poll(() => page.locator('#basicDetailsForm').count(), { timeout: OUTCOME_TIMEOUT }).toBe(1);
    await settled(page);

    await shoot(page, `leadDetails-${mode}`, width);
    expect.soft(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect.soft(await seriousViolations(page, '#mainRegion'), 'lead screen').toEqual([]);
    // State, City and Pin Code are drawn once.
    for (const label of ['State', 'City', 'Pin Code'])
      expect
        .soft(
          await page
            .locator('#basicDetailsForm label:visible')
            .evaluateAll((all, text) => all.filter((l) => l.textContent?.trim() === text).length, label),
          label,
        )
        .toBe(1);
  });
});
