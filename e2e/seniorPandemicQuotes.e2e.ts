import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { quoteRecord as record, serverDrafts, shownTotal } from './quoteSteps.ts';
import { deviceSql, dismissMessage, openApp, signIn, WIDE, type Mode } from './homeSteps.ts';

/** The shared dialog of the modal host in the region. */
const dialog = (page: Page) => page.locator('#modalRegion #commonModal');

/** Opens a plan's group details as its launcher button does for a quote without a lead. */
async function startWithoutLead(page: Page, mode: Mode, route: string): Promise<void> {
  // On the device the sign-in's own read of the database runs first, so the landing ends before the quote starts.
  if (mode === 'device') await deviceSql(page, [['SELECT 1', []]]);
  await page.evaluate((hash) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    Object.assign(model, { leadDetails: {}, leadId: '', proposalDetails: {} });
    location.hash = `#${hash}`;
  }, route);
  await page.locator('#memberDetails .insureDetail').first().waitFor({ state: 'attached' });
}

/** Presses the group-details proceed button and waits for the total premium of the route. */
async function proceedTo(page: Page, route: string): Promise<void> {
  await page.click('#getMemberDetails');
  await page.waitForFunction((hash) => location.hash === `#${hash}`, route, { timeout: 20_000 });
  await page.locator('input.year').first().waitFor();
}

/** "Save" of a quote without a lead: "Create or tag lead", a new lead, Submit; the message it leaves. */
async function saveWithNewLead(page: Page, firstName: string): Promise<string> {
  await page.click('#total-premium-save-btn');
  await expect
    .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: 10_000 })
    .toBe('Create or tag lead');
  await dialog(page).locator('#addNewLead').click();
  const field = (id: string) => dialog(page).locator(`#${id}`);
  await field('txtFirstName').fill(firstName);
  await field('txtLastName').fill('Rao');
  await field('txtMobileNumber').fill('9123456780');
  await field('txtEmailId').fill(`${firstName.toLowerCase()}@mail.example`);
  await page.evaluate(
    () => ((window.App!.model as unknown as Record<string, unknown>).previousPageFragment = ''),
  );
  await field('btnCreateLead').click();
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText(), { timeout: 20_000 })
    .toMatch(/^Quote ID /);
  return page.locator('#lblCommonMessage').innerText();
}

/** The stand-in's draft of a lead and kind, once it is there (the device's after a synchronisation). */
async function storedDraft(
  page: Page,
  mode: Mode,
  dataDir: string,
  leadId: string,
  transType: string,
): Promise<Record<string, unknown>> {
  if (mode === 'device') {
    await dismissMessage(page);
    await page.evaluate(() =>
      (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
    );
  }
  const mine = (draft: Record<string, unknown>) =>
    draft.transType === transType &&
    (draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId);
  await expect.poll(() => serverDrafts(dataDir).find(mine), { timeout: 30_000 }).toBeTruthy();
  return serverDrafts(dataDir).find(mine)!;
}

describe.each<[Mode]>([['web'], ['device']])('a Mistrane quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('for a new lead: Self 40 and Spouse 38 on a floater, one tenure, saved as a proposal at page 20', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'mstGroupDetails');
    expect(await page.locator('h1.product-name').innerText()).toBe('Mistrane');
    await page.fill('#insured-age', '40');
    await page.selectOption('#select-policy', 'ff');
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    expect(await page.inputValue('[name="Self_age"]')).toBe('40');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await proceedTo(page, 'mstTotalPremium');

    expect(await page.locator('form#mstTotalPremium h2').innerText()).toBe('Total Premium : Mistrane');
    const radios = page.locator('input.year');
    expect(await radios.count()).toBe(1);
    expect((await page.locator('.tenure-choice').innerText()).trim()).toBe('1 Yr');
    expect(await radios.first().isChecked()).toBe(true);
    const priced = (await record(page)) as { totalGrossPremium: number; familyCombinationValue: string };
    expect(priced.familyCombinationValue).toBe('M717');
    expect(await shownTotal(page)).toBe(Math.round(priced.totalGrossPremium));

    const message = await saveWithNewLead(page, 'Meera');
    expect(message).toMatch(/^Quote ID \S+ have been created against Lead ID \S+/);
    // The save goes on towards the proposer page, leaving the screen it was made on.
    expect(await page.evaluate(() => window.App!.model.previousPageFragment)).toBe('mstTotalPremium');
    const leadId = String((await record(page)).leadId);
    const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId, 'PROPOSAL');
    expect({
      pageId: Number(draft.pageId),
      productType: draft.productType,
      planType: draft.planType,
      familyCombinationValue: JSON.parse(String(draft.transData)).familyCombinationValue,
    }).toEqual({
      pageId: 20,
      productType: 'Mistrane',
      planType: 'Family Floater',
      familyCombinationValue: 'M717',
    });
    await page.context().close();
  });
});
