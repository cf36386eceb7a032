import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createRequire } from 'node:module';
import { openTestPage, useBrowserSuite } from './harness.ts';

const axeSource = createRequire(import.meta.url)('axe-core').source as string;

/** Serious and critical accessibility violations inside the open dialogs of the page. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            c: unknown,
            o: unknown,
          ): Promise<{ violations: { id: string; impact: string; nodes: unknown[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run({ include: [['.modal.show']] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  });
}

describe('the modal hosts', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await openTestPage(suite.browser, suite.standIn, 'dialogs');
    await page.waitForSelector('body[data-ready="true"]');
    await page.waitForFunction(() => window.App?.getRegion('modalRegion') !== undefined);
  });

  const shown = (id: string) => page.locator(`#${id}`).evaluate((el) => el.classList.contains('show'));

  it('keeps one host in the region: the one whose command ran last, with its dialogs gone', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    await page.evaluate(() => window.dialogs.show('shareQuoteLead'));
    await page.fill('#txtSearch', 'typed');
    expect(await page.locator('#modalRegion #shareQuoteLead').count()).toBe(1);
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    expect(await page.locator('#shareQuoteLead').count()).toBe(0);
    expect(await page.locator('#modalRegion #commonModal').count()).toBe(1);
    expect(await page.locator('#modalRegion #changePasswrdModal').count()).toBe(1);
  });

  it('the Aadhaar rule follows the host shown last', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    await page.evaluate(() => window.dialogs.openAadhaarDialog());
    const check = async (value: string) => {
      await page.fill('#aadhaarNo', value);
      return page.evaluate(() => window.dialogs.formValid('aadhaarForm'));
    };
    expect(await check('1234 5678 9012')).toBe(false);
    expect(await page.locator('#aadhaarNo-error').textContent()).toBe(
      'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
    );
    expect(await check('123456789012')).toBe(true);
    // a field of class txtMobileNumber carries the mobile rule
    await page.fill('#mobileNo', '5123456789');
    expect(await page.evaluate(() => window.dialogs.formValid('aadhaarForm'))).toBe(false);
    expect(await page.locator('#mobileNo-error').textContent()).toBe(
      'Please Enter Mobile No. starting with 6/7/8/9',
    );
    await page.fill('#mobileNo', '9123456789');

    const accepts = (value: string) => page.evaluate((v) => window.dialogs.ruleAccepts('adharNo', v), value);
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    expect([await accepts('1234 5678 9012'), await accepts('123456789012')]).toEqual([true, false]);
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    expect([await accepts('1234 5678 9012'), await accepts('123456789012')]).toEqual([false, true]);
  });

  it('the shared dialog is reached by keyboard, names its fields, and gives the focus back on close', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    await page.evaluate(() => {
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Open' });
      opener.addEventListener('click', () => window.dialogs.openAadhaarDialog());
      document.body.prepend(opener);
    });
    await page.focus('#opener');
    await page.keyboard.press('Enter');
    await expect.poll(() => shown('commonModal')).toBe(true);
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('ID Details');
    expect(await page.getAttribute('#commonModal', 'data-bs-backdrop')).toBe('static');
    // the focus starts on the first field; Tab walks the fields to the OK button, Enter closes
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.className);
    await expect.poll(focused).toBe('aadhaarNo');
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('mobileNo');
    await page.keyboard.press('Tab');
    expect(await focused()).toContain('submitOk');
    await page.keyboard.press('Enter');
    await expect.poll(() => shown('commonModal')).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
    expect(await page.locator('.modal-backdrop').count()).toBe(0);
  });

  it('the older host: a close control forgets the lead and quote; the mobile input keeps its digits', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    await page.evaluate(() => {
      window.App!.model.leadId = 'L-1';
      window.App!.model.quoteId = 'Q-1';
      window.dialogs.show('changePasswrdModal');
    });
    await expect.poll(() => shown('changePasswrdModal')).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.click('#changePasswrdModal .close');
    expect(await page.evaluate(() => [window.App!.model.leadId, window.App!.model.quoteId])).toEqual([
      '',
      '',
    ]);

    await page.evaluate(() => {
      document.getElementById('newLead')!.style.display = '';
      window.dialogs.show('shareQuoteLead');
    });
    await expect.poll(() => shown('shareQuoteLead')).toBe(true);
    await page.fill('#txtMobileNumber', '98-76a54b3210');
    expect(await page.inputValue('#txtMobileNumber')).toBe('9876543210');
    await page.type('#txtFirstName', "O'Ne1 l");
    expect(await page.inputValue('#txtFirstName')).toBe("O'Nel");
  });
});
