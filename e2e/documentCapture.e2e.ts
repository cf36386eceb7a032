/*
 * Draws pictures of given sizes through the test page's capture hook and checks the stored size,
 * the PNG flag and the extension of the shown name.
 */
import { describe, expect, it } from 'vitest';
import { openTestPage, useBrowserSuite } from './harness.ts';

describe('document capture of the proposal flow in the browser', () => {
  const suite = useBrowserSuite();

  // The longer side picks the limit: 4000 wide goes to 800, 4000 high goes to 600 and takes 3000
  // to 450. So 1000 x 900 may stay 720 high, and 500 x 400 is not enlarged.
  it.each([
    [4000, 3000, 'image/jpeg', { width: 800, height: 600 }],
    [3000, 4000, 'image/jpeg', { width: 450, height: 600 }],
    [1000, 900, 'image/jpeg', { width: 800, height: 720 }],
    [500, 400, 'image/png', { width: 500, height: 400 }],
  ])('stores a %d x %d %s picture as %j', async (width, height, type, size) => {
    const page = await openTestPage(suite.browser, suite.standIn, 'documentCapture');
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    const captured = await page.evaluate(([w, h, t]) => window.captureTest.capture(w, h, t), [
      width,
      height,
      type,
    ] as const);
    expect(captured.size).toEqual(size);
    expect(captured.stored).toBe(true);
    expect(captured.png).toBe(type === 'image/png');
    expect(captured.shownName).toBe(`photo.${type.split('/')[1]}`);
    await page.context().close();
  });
});
