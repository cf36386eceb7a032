import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/** The side menu's administration entries, by label. */
const ADMINISTRATION = ['Agents', 'Add Agent', 'Upload Agents', 'MISP Report'];

/** The demo administrator whose agent id contains none of the administrator ids (ADM001 to ADM010). */
const PLAIN_ADMIN = 'SUPV001';

/** The labels of the side menu's entries a click can reach, once the drawer is open. */
async function openMenuEntries(page: Page): Promise<string[]> {
  await page.click('#sideMenuRegion .drawer-hamburger');
  await page.locator('#sideMenuRegion .drawer-nav:not(.hide)').waitFor();
  const entries = page.locator('#sideMenuRegion .drawer-menu a:visible');
  return (await entries.allTextContents()).map((text) => text.trim());
}

describe.each<Mode>(['web', 'device'])('the side menu by role in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const signedIn = async (userId: string) => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, userId);
    return page;
  };

  it('offers an administrator the administration entries, whose click opens the agent list', async () => {
    const page = await signedIn(PLAIN_ADMIN);
    const entries = await openMenuEntries(page);
    expect(entries).toEqual(expect.arrayContaining(ADMINISTRATION));
    await page.click('#sideMenuRegion #viewAgent');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#agentList');
    await page.locator('#mainRegion #agentCards .agent-card').first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.context().close();
  });

  it.each([
    ['a regular agent', 'HI1001'],
    ['a POS agent', 'POS2001'],
    ['XADM001, an administrator whose id contains ADM001', 'XADM001'],
  ])('offers %s none of the administration entries', async (_case, userId) => {
    const page = await signedIn(userId);
    const entries = await openMenuEntries(page);
    expect(entries.length).toBeGreaterThan(0);
    for (const label of ADMINISTRATION) expect(entries, label).not.toContain(label);
    await page.context().close();
  });

  // The home gives "My Profile" a "Last login" note shown while the entry has the focus; the entry lies in the
  // drawer, which is closed over the profile.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'its entry in the drawer',
      async (page) => {
        await openMenuEntries(page);
        await page.click('#sideMenuRegion #agentProfile');
      },
    ],
    ['its address', (page) => page.evaluate(() => void (location.hash = '#agentProfile'))],
  ])(
    'opens the profile by %s with no focus in the closed drawer and no note over the profile',
    async (_road, open) => {
      const page = await signedIn('HI1001');
      await untilSignInSettled(page);
      await open(page);
      await page.locator('#mainRegion .addpic').waitFor({ timeout: OUTCOME_TIMEOUT });
      await page.locator('#sideMenuRegion .drawer-nav.hide').waitFor({ state: 'attached' });
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest('#sideMenuNav')))
        .toBe(false);
      await expect.poll(() => page.locator('.popover').count()).toBe(0);
      await page.context().close();
    },
  );
});
