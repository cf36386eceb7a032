import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import {
  outcome,
  useBrowserSuite,
  OUTCOME_TIMEOUT,
  untilFramesDrawn,
  untilLayoutSettled,
} from './harness.ts';
import { openApp, signIn } from './homeSteps.ts';

/** The console's error lines of the page, from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  return errors;
}

/** Waits until every request the page has sent is answered (or has failed) and the frames after are drawn. */
function untilAnswered(page: Page): (step: string) => Promise<void> {
  // The requests sent from now on and not yet answered (one sent before and answered since is none of them).
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return async (step) => {
    await outcome(step, 'every request answered', (timeout) =>
      expect.poll(() => open.size, { timeout }).toBe(0),
    );
    await untilFramesDrawn(page, step);
  };
}

describe('no console error for an answer the app expects (web)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('an agent: the sign-in, the LMS and a lead log no error', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', { width: 1366, height: 900 });
    const errors = consoleErrors(page);
    const answered = untilAnswered(page);
    await signIn(page, 'HI1001');
    await page.evaluate(() => (location.hash = '#lmsLanding'));
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    await answered('the LMS opened');
    await untilLayoutSettled(page, 'the LMS opened', '#leadResults .view-details-btn');
    await page.locator('#leadResults .view-details-btn').first().click();
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    await answered('a lead opened');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
