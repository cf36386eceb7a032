import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openWeb, startDeviceStandIn, type StandIn } from './harness.ts';

const DEMO_PASSWORD = process.env.ORVANA_DEMO_PASSWORD ?? 'Orvana@2026';

describe('sign-in in a browser', () => {
  let browser: Browser;
  let standIn: StandIn;
  beforeAll(async () => {
    browser = await launchBrowser();
    standIn = await startDeviceStandIn();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  async function openSignIn(): Promise<Page> {
    const page = await openWeb(browser, standIn);
    page.on('console', (m) => console.log('console:', m.text()));
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.waitForSelector('#userName', { state: 'visible' });
    return page;
  }

  it('smoke', async () => {
    const page = await openSignIn();
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', DEMO_PASSWORD);
    await page.click('#userlogin');
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toBe('#dashboard');
  });
});
