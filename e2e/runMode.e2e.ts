import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openDevice, openTestPage, openWeb, startStandIn, type StandIn } from './harness.ts';

describe('run mode', () => {
  let browser: Browser;
  let standIn: StandIn;
  beforeAll(async () => {
    browser = await launchBrowser();
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it('is Web on an http page', async () => {
    const page = await openWeb(browser, standIn);
    await expect.poll(() => page.evaluate(() => window.App?.model.deviceType)).toBe('Web');
  });

  it('is Tab for the device build opened from a file with a mobile user agent', async () => {
    const page = await openDevice(browser);
    await expect.poll(() => page.evaluate(() => window.App?.model.deviceType)).toBe('Tab');
  });

  it('serves the test pages beside the app', async () => {
    const page = await openTestPage(browser, standIn, 'settings');
    await expect.poll(() => page.evaluate(() => document.body.textContent)).toContain('/OrvanaApp');
  });
});
