/*
 * Checks that the app's model reports Web or Tab by the way the app was opened, and that the test
 * pages are served next to it. The values are polled, with window.App read through ?., because the
 * app may still be starting.
 */
import { describe, expect, it } from 'vitest';
import { openDevice, openTestPage, openWeb, useBrowserSuite } from './harness.ts';

describe('run mode', () => {
  const suite = useBrowserSuite();

  it('is Web on an http page', async () => {
    const page = await openWeb(suite.browser, suite.standIn);
    await expect.poll(() => page.evaluate(() => window.App?.model.deviceType)).toBe('Web');
  });

  it('is Tab for the device build opened from a file with a mobile user agent', async () => {
    const page = await openDevice(suite.browser);
    await expect.poll(() => page.evaluate(() => window.App?.model.deviceType)).toBe('Tab');
  });

  it('serves the test pages beside the app', async () => {
    const page = await openTestPage(suite.browser, suite.standIn, 'settings');
    await expect.poll(() => page.evaluate(() => document.body.textContent)).toContain('/OrvanaApp');
  });
});
