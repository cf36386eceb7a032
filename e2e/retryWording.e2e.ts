/*
 * Makes the app's lead list call fail once in a browser and checks what the retry dialog then
 * tells the agent. Each case pairs an answer for the call (status 500, status 503 or a refused
 * connection) with the title and line expected. Once the wording is read, Retry must close the
 * dialog and bring the leads, so the dialog is also shown to recover from a passing failure.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn } from './homeSteps.ts';

const LEAD_LIST = '**/OrvanaApp/lms/fetchLeadDetails';

/** The retry dialog's title and line. */
async function retryWording(page: Page): Promise<string[]> {
  const dialog = page.locator('#recallServiceOnError');
  await dialog.waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
  return [
    await dialog.locator('#recallServiceOnErrorTitle').innerText(),
    await dialog.locator('#recallServiceOnErrorText').innerText(),
  ];
}

describe('the retry dialog on the web at 1366', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each<[string, (route: Route) => Promise<void>, string[]]>([
    [
      'the lead list service answering 500 says the service could not complete the request',
      (route) => route.fulfill({ status: 500, json: {} }),
      [
        'The service could not complete the request',
        'The service answered but could not complete the request. Try again, or close and try later.',
      ],
    ],
    [
      'the lead list service answering 503 says the same',
      (route) => route.fulfill({ status: 503, body: 'busy' }),
      [
        'The service could not complete the request',
        'The service answered but could not complete the request. Try again, or close and try later.',
      ],
    ],
    [
      'no answer at all says to check the connection',
      (route) => route.abort('connectionrefused'),
      [
        'Unable to reach the server',
        'The request could not be completed. Check the connection and try again.',
      ],
    ],
  ])('%s; Retry then lists the leads', async (_case, answer, words) => {
    const page = await openApp(suite.browser, suite.standIn, 'web', { width: 1366, height: 900 });
    await signIn(page, 'HI1001');
    await page.route(LEAD_LIST, answer, { times: 1 });
    // LMS in the top menu (in the bar at this width): the landing asks for the lead list.
    await page.click('#menuLms');
    expect(await retryWording(page)).toEqual(words);
    expect(await seriousViolations(page, '#recallServiceOnError')).toEqual([]);
    await page.click('#btnRetry');
    await page.locator('#recallServiceOnError').waitFor({ state: 'hidden' });
    await page.locator('#leadResults .tbl-row-bg').first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.context().close();
  });
});
