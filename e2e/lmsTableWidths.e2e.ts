/*
 * Checks that the web lead table fits its box on a desktop, a tablet and a phone width, and that
 * Edit works at each. Every size gets a fresh signed-in page; once the rows are drawn, their
 * positions are measured in the browser, and the first lead's profile is opened last because that
 * leaves the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, pressTopMenu, signIn } from './homeSteps.ts';

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
const SHOTS = process.env.ORVANA_SHOTS;

/** Opens the LMS landing from the top menu, as the agent does, and waits for the lead rows. */
async function openLms(page: Page, width: number): Promise<void> {
  await pressTopMenu(page, width, '#menuLms');
  await page.locator('#leadResults .tbl-row-bg').first().waitFor({ timeout: OUTCOME_TIMEOUT });
  // Rows may be drawn while the loader is still up, and it would then appear in the screenshot.
  await expect.poll(() => page.locator('#loader').isVisible()).toBe(false);
}

/** The first row's cells (by column) and Edit that lie past the right edge of the table's box; whether it scrolls. */
function cutOff(page: Page) {
  return page.evaluate(() => {
    const box = document.getElementById('leadResultsContainer')!;
    const table = document.getElementById('leadResults')!;
    const edge = box.getBoundingClientRect().right;
    const cells = [...box.querySelectorAll<HTMLElement>('.tbl-row-bg:first-child td')];
    // Half a pixel of tolerance absorbs fractional layout: with the edge at 380, a cell ending at
    // 380.4 passes and one at 380.6 is reported.
    const past = [...cells, table.querySelector<HTMLElement>('.view-details-btn')!]
      .filter((el) => el.getBoundingClientRect().right > edge + 0.5)
      .map((el) => el.dataset.label ?? el.textContent?.trim() ?? '');
    // Walks from the table up to and including the box, since any element between them could be
    // the one that scrolls.
    let scrolls = false;
    for (let el: HTMLElement | null = table; el && el !== box.parentElement; el = el.parentElement)
      scrolls ||= el.scrollWidth > el.clientWidth;
    return { past, scrolls };
  });
}

describe('the web lead table at every width', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    { width: 1366, height: 768 },
    { width: 800, height: 1100 },
    { width: 390, height: 844 },
  ])('at $width: every column and Edit in its box, and Edit opens the profile', async ({ width, height }) => {
    const page = await openApp(suite.browser, suite.standIn, 'web', { width, height });
    await signIn(page, 'HI1001');
    await openLms(page, width);
    // Taken before the checks, so a picture exists even when one fails.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/lmsTable-${width}.png`, fullPage: true });
    expect(await cutOff(page)).toEqual({ past: [], scrolls: false });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    expect(await seriousViolations(page, 'body')).toEqual([]);

    // Read before the click, while the list is still shown; only its first word is compared with
    // the first-name field.
    const name = (
      await page.locator('#leadResults .tbl-row-bg').first().locator('td').first().innerText()
    ).trim();
    await page.locator('#leadResults .tbl-row-bg').first().locator('.view-details-btn').click();
    await expect
      .poll(() => page.locator('#subViewContainer #txt_FName').inputValue(), { timeout: OUTCOME_TIMEOUT })
      .toBe(name.split(' ')[0]);
    await page.context().close();
  });
});
