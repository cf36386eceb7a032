import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';

/** A member of a saved quick quote. */
const saved = (
  memberName: string,
  memberTitle: string,
  memberAge: number,
  extra: Record<string, unknown> = {},
) => ({
  memberName,
  memberTitle,
  memberAge,
  memberPinCode: '400001',
  memberCity: 'Mumbai',
  memberPDE: 'No',
  memberDiseaseName: '',
  memberZone: 'Zone I',
  memberSI: 500000,
  memberSIIndex: '3',
  memberGender: memberName === 'self' ? 'male' : memberName === 'spouse' ? 'female' : 'male',
  memberId: `M_17000000000${memberTitle.length}`,
  ...extra,
});

/** Opens the quick quote as the Corlith button leaves the model, with an optional record to restore. */
async function openQuickQuote(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((quote) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    model.quickQuoteDetails = quote;
    model.multiIndividualData = [];
    model.proposalDetails = {};
    model.currentLeadDetails = {};
    model.flow = 'quote';
    model.ViewType = '';
    if (location.hash === '#quickQuote') window.App!.execute('quickQuote:show');
    else location.hash = '#quickQuote';
  }, record);
  await page.locator('#advanceQuoteDiv:not(.none)').waitFor({ timeout: 20_000 });
}

/** Writes a birth date that makes the proposer `years` old today (minus `days`) and raises its change. */
async function setBirthDate(page: Page, years: number, days = 0): Promise<void> {
  await page.evaluate(
    ([y, d]) => {
      const now = new Date();
      const born = new Date(now.getFullYear() - y, now.getMonth(), now.getDate() + d);
      const two = (n: number) => String(n).padStart(2, '0');
      const input = document.getElementById('dtQQDob') as HTMLInputElement;
      input.value = `${two(born.getDate())}/${two(born.getMonth() + 1)}/${born.getFullYear()}`;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [years, days] as const,
  );
}

const dialogShown = (page: Page) =>
  page.evaluate(() => document.getElementById('commonDisplay')?.classList.contains('show') ?? false);

/** The text of the component's message box once it shows. */
async function quoteMessage(page: Page): Promise<string> {
  await page.locator('#quoteMessagebox.show').waitFor({ timeout: 10_000 });
  const text = (await page.textContent('#quoteMessage')) ?? '';
  await page.click('#btnok');
  await page
    .locator('#quoteMessagebox.show')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForFunction(() => !document.getElementById('quoteMessagebox')?.classList.contains('show'));
  return text;
}

/** The common message box's text once it shows; closes it. */
async function commonMessage(page: Page): Promise<string> {
  await page.locator('#commonMessagebox.show').waitFor({ timeout: 10_000 });
  const text = (await page.locator('#commonMessagebox .modal-body').textContent()) ?? '';
  await page.locator('#commonMessagebox.show button').first().click();
  await page.waitForFunction(() => !document.getElementById('commonMessagebox')?.classList.contains('show'));
  return text.trim();
}

/** Adds a member through its relation button: pin code, age on the slider of its relation, then Save. */
async function addMember(
  page: Page,
  relation: string,
  options: { age?: number; pin?: string; via?: string } = {},
): Promise<void> {
  await page.click(options.via ?? `#${relation}-modal`);
  await page.locator('#commonDisplay.show').waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    () =>
      !document.getElementById('commonDisplay')?.classList.contains('fade') ||
      document.getElementById('commonDisplay')?.classList.contains('show'),
  );
  if (options.age !== undefined)
    await page.evaluate(
      ([kid, age]) => {
        const id = kid ? 'ageSliderkids' : 'ageSlider';
        const win = window as unknown as { quickQuoteTest?: { setStop(id: string, v: number): void } };
        win.quickQuoteTest?.setStop(id, age);
      },
      [['son', 'daughter'].includes(relation), options.age] as const,
    );
  await page.fill('#txtPincode', options.pin ?? '400001');
  await page.locator('#txtPincode').dispatchEvent('change');
  if ((options.pin ?? '400001') === '400001')
    await expect.poll(() => page.inputValue('#txtCity'), { timeout: 10_000 }).toBe('Mumbai');
  await page.click('#btnSaveModal');
}

describe.each<[Mode]>([['web'], ['device']])('the quick quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('offers Zarvel and Calvio alone, checks the birth date and opens the dialog from 18', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page);
    expect(await page.locator('#variantType label:visible').allTextContents()).toEqual(['Corlith Zarvel']);
    expect(await page.locator('#product_of_interest label:visible').allTextContents()).toEqual([
      'Corlith Calvio',
    ]);
    expect(await page.locator('#tenure_discount label').allTextContents()).toEqual([
      '1 Year',
      '2 Year (7.5% Off)',
      '3 Year (10% Off)',
    ]);
    await page.click('#btnGetQuickQuote');
    expect(await page.locator('#errdob').textContent()).toBe('Date of birth is required');
    expect(await page.locator('#errdob').isVisible()).toBe(true);
    await setBirthDate(page, 18, 1);
    await page.click('#son-modal');
    await page.waitForTimeout(500);
    expect(await dialogShown(page)).toBe(false);
    await setBirthDate(page, 18);
    await page.click('#son-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: 10_000 });
    expect(await seriousViolations(page, '#commonDisplay')).toEqual([]);
    await page.click('#closeMemberModal');
    await page.waitForFunction(() => !document.getElementById('commonDisplay')?.classList.contains('show'));
    await page.screenshot({ path: `/tmp/qq-${mode}.png`, fullPage: true });
  });
});
