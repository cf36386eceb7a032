/*
 * Opens the framework page at a chosen fragment, acts on it as a user would, and compares the log
 * the page keeps in fw.log with the expected entries. The log is the main evidence: its order
 * shows when routes, commands and delegated events ran, and a missing entry shows that something
 * did not run. Each test opens its own page in a new browser context, so history and log start
 * afresh.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { untilFramesDrawn, useBrowserSuite } from './harness.ts';

interface FrameworkWindow {
  fw: { log: string[]; app: { navigate(fragment: string): void; getCurrentRoute(): string } };
}

describe('framework layer in the browser', () => {
  const suite = useBrowserSuite();

  // An empty fragment leaves out the # as well, so the page starts without a route in its address.
  // The wait for fw matters because logOf reads it without checking.
  async function open(fragment = ''): Promise<Page> {
    const page = await (await suite.browser.newContext()).newPage();
    await page.goto(
      `${suite.standIn.url}testpages/e2e/pages/framework.html${fragment ? `#${fragment}` : ''}`,
    );
    await page.waitForFunction(() => 'fw' in window);
    return page;
  }
  // Gives a snapshot, so entries logged later need another call.
  const logOf = (page: Page) => page.evaluate(() => [...(window as unknown as FrameworkWindow).fw.log]);

  it('decides the first route at once and runs its command only after the start', async () => {
    // The part before the slash is the route and the rest its parameter, in which the & stays as
    // it is.
    const page = await open('tvPayment/12345&A241');
    expect(await logOf(page)).toEqual([
      'route tvPayment 12345&A241',
      'first tvPayment',
      'start',
      'command tvPayment',
    ]);
  });

  it('delegates blur and focus of inner fields, input, change and click on content drawn by the template', async () => {
    const page = await open();
    await page.click('#a');
    await page.keyboard.type('x');
    await page.click('#b');
    await page.selectOption('#s', '2');
    await page.click('#go');
    // Entries from routing and starting are dropped, leaving those caused by the steps above.
    const events = (await logOf(page)).filter(
      (l) => !l.startsWith('route') && !/^(first|start|command)/.test(l),
    );
    // The change comes before blur b because selectOption does not move the focus; b loses it when
    // the button is clicked.
    expect(events).toEqual(['focus a', 'input x', 'blur a', 'focus b', 'change 2', 'blur b', 'click go']);
  });

  it('puts outside text into the page as text under a policy that forbids evaluation, and skips a missing region', async () => {
    const page = await open();
    expect(await page.textContent('#mainRegion #name')).toBe('<img src=x onerror=alert(1)>');
    expect(await page.locator('img').count()).toBe(0);
    expect(await page.locator('#name').count()).toBe(1);
    expect((await logOf(page)).filter((l) => l.startsWith('csp'))).toEqual([]);
  });

  it('navigate adds a history entry without routing; back and forward route; codes match exactly', async () => {
    const page = await open('dashboard');
    const length = await page.evaluate(() => history.length);
    // The log length before navigating marks where the entries of this test's own steps begin.
    const before = (await logOf(page)).length;
    await page.evaluate(() => (window as unknown as FrameworkWindow).fw.app.navigate('autoDebitOptions/P1'));
    expect(await page.evaluate(() => location.hash)).toBe('#autoDebitOptions/P1');
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    // Gives a late route time to be logged; without the wait the unchanged length would prove
    // little.
    await untilFramesDrawn(page, 'navigating without routing');
    expect((await logOf(page)).length).toBe(before);
    await page.goBack();
    await page.goForward();
    // The log shows R9&A2 for this fragment, so %26 is decoded. The longer code must also not be
    // taken for autoDebitOptions, with which it begins.
    await page.evaluate(() => (location.hash = '#autoDebitOptionsRenewal/R9%26A2'));
    await page.evaluate(() => (location.hash = '#Dashboard'));
    await expect
      .poll(async () => (await logOf(page)).slice(before))
      .toEqual([
        'route dashboard null',
        'command dashboard',
        'route autoDebitOptions P1',
        'command autoDebitOptions',
        'route autoDebitOptionsRenewal R9&A2',
        'command autoDebitOptionsRenewal',
      ]);
    // Dashboard differs from dashboard by case, so it adds no route entry to the log, yet it is
    // still reported as the current route.
    expect(await page.evaluate(() => (window as unknown as FrameworkWindow).fw.app.getCurrentRoute())).toBe(
      'Dashboard',
    );
  });
});
