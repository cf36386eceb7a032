/**
 * Steps the browser tests of the chrome share: waiting for a screen once it is drawn and settled, and pressing
 * an entry of the side drawer as the agent does.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { outcome } from './harness.ts';

/** Waits until the screen of the fragment has its address, its page drawn (`drawn`) and its loader closed. */
export async function onScreen(page: Page, fragment: string, drawn: string): Promise<void> {
  const step = `opening #${fragment}`;
  await outcome(step, 'its address', (timeout) =>
    expect.poll(() => page.evaluate(() => location.hash), { timeout }).toBe(`#${fragment}`),
  );
  await outcome(step, `its page (${drawn})`, (timeout) =>
    page.locator(drawn).first().waitFor({ state: 'visible', timeout }),
  );
  await outcome(step, 'the loader closed', (timeout) =>
    expect.poll(() => page.locator('#loader').isVisible(), { timeout }).toBe(false),
  );
}

/** Presses an entry of the side drawer (which holds it at every width), the drawer opened first. */
export async function pressDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.click('#sideMenuRegion .drawer-hamburger');
  await outcome(`pressing ${entry}`, 'the drawer open', (timeout) =>
    page.locator(`#sideMenuRegion .drawer-nav:not(.hide) ${entry}`).waitFor({ timeout }),
  );
  await page.click(`#sideMenuRegion ${entry}`);
}
