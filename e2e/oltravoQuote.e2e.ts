import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  quoteRecord as record,
  serverDrafts,
  shownTotal,
  signInAfterLink,
  startQuote,
} from './quoteSteps.ts';
import { dismissMessage, keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';

/** The figures of the record as the screen holds it. */
interface Totals {
  totalGrossPremium: number;
  rows: { netPremium: number; grossPremium: number }[];
}

/**
 * Reads the record anew on each call and copies just the two premiums of each row, so a snapshot
 * taken before a change can be compared with one taken after it, or with the other mode's.
 */
async function totals(page: Page): Promise<Totals> {
  const held = (await record(page)) as unknown as {
    totalGrossPremium: number;
    totalPremiumList: { netPremium: number; grossPremium: number }[];
  };
  return {
    totalGrossPremium: held.totalGrossPremium,
    rows: held.totalPremiumList.map(({ netPremium, grossPremium }) => ({ netPremium, grossPremium })),
  };
}

/** Starts an Oltravo quote for the lead as the launcher does. */
const startOltravo = (page: Page, leadId: string) =>
  startQuote(page, 'oltGroupDetails', leadId, {
    firstName: 'Uma',
    lastName: 'Iyer',
    mobileNo: '9811122244',
    emailId: 'uma@mail.example',
  });

/** Captures Self 40 and Spouse 38, each with a sum insured of its own, and opens the total premium. */
async function captureCouple(page: Page): Promise<void> {
  // The age goes in before Self is ticked, because ticking Self is expected to carry it into
  // Self_age; the check for 40 pins that. Spouse gets its age typed in directly.
  await page.fill('#insured-age', '40');
  await page.click('[id="Self"]');
  expect(await page.inputValue('[name="Self_age"]')).toBe('40');
  await page.selectOption('[name="Self_si"]', '5000000');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
  await page.selectOption('[name="Spouse_si"]', '10000000');
  await page.click('#getMemberDetails');
  await page.waitForFunction(() => location.hash === '#oltTotalPremium', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });
  // The changed hash alone does not show that the screen is drawn, so the first year input is
  // awaited as well; the test reads figures right after this.
  await page.locator('input.year').first().waitFor();
}

/** The saved totals of each mode, so the second mode can compare its quote with the first. */
const savedByMode = new Map<Mode, Totals>();

describe.each<[Mode]>([['web'], ['device']])('an Oltravo quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('prices Self 40 and Spouse 38, takes a 24-month PED waiting period and saves the draft at page 18', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-OLT-WEB' : 'L-olt-device';
    await keepLead(page, mode, suite.standIn, leadId, 'Uma');
    await startOltravo(page, leadId);
    await captureCouple(page);

    const captured = (await record(page)) as {
      familyCombinationValue: string;
      memberDetails: { selectedProductList: { productType: string; optionalDetails: { si: unknown }[] }[] }[];
    };
    expect(captured.familyCombinationValue).toBe('G422');
    expect(captured.memberDetails.map((member) => member.selectedProductList[0]!.productType)).toEqual([
      'OLT',
      'OLT',
    ]);
    // This baseline has to be read before the waiting period changes, since both the poll and the
    // 12 % check below measure against it.
    const at36 = await totals(page);
    expect(at36.rows).toHaveLength(3);
    expect(await page.inputValue('#waitPeriodPED')).toBe('36');
    expect(await shownTotal(page)).toBe(Math.round(at36.totalGrossPremium));

    // 24 months: every tenure's premium before tax rises by 12 %, the figure on screen with it.
    await page.selectOption('#waitPeriodPED', '24');
    // The new total may arrive some time after the selection. Reading at once could return the
    // 36-month figures again, so the poll waits until the total differs.
    await expect.poll(async () => (await totals(page)).totalGrossPremium).not.toBe(at36.totalGrossPremium);
    const at24 = await totals(page);
    // The difference must stay under 1, which leaves room for rounding: a net premium of 10000 at
    // 36 months passes at 24 months between 11199 and 11201.
    at24.rows.forEach((row, index) =>
      expect(Math.abs(row.netPremium - at36.rows[index]!.netPremium * 1.12)).toBeLessThan(1),
    );
    expect(await shownTotal(page)).toBe(Math.round(at24.totalGrossPremium));

    await page.click('#total-premium-save-btn');
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText())
      .toMatch(/^Quote ID \S+ have been created against Lead ID /);
    savedByMode.set(mode, at24);
    // The first run finds nothing here, as does a mode run alone, and the comparison is then
    // skipped.
    const other = savedByMode.get(mode === 'web' ? 'device' : 'web');
    if (other) expect(at24, 'the same quote in the other mode').toEqual(other);
    // In device mode the test starts the lead sync itself before it looks for the draft on the
    // server; web mode goes straight to the lookup.
    if (mode === 'device') {
      await dismissMessage(page);
      await page.evaluate(() =>
        (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
      );
    }
    // The lead ID may stand on the draft itself or inside its transData JSON. A draft without
    // transData is parsed as an empty object and simply does not match.
    const ofLead = (draft: Record<string, unknown>) =>
      draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId;
    await expect
      .poll(() => serverDrafts(suite.standIn.dataDir).find(ofLead), { timeout: OUTCOME_TIMEOUT })
      .toBeTruthy();
    const draft = serverDrafts(suite.standIn.dataDir).find(ofLead)!;
    const transData = JSON.parse(String(draft.transData)) as {
      totalGrossPremium: number;
      totalPremiumList: { grossPremium: number }[];
      memberDetails: { selectedProductList: { optionalDetails: { optionalId: string; si: unknown }[] }[] }[];
    };
    expect(Number(draft.pageId)).toBe(18);
    expect(Number(draft.amount)).toBe(at24.totalGrossPremium);
    expect([transData.totalGrossPremium, transData.totalPremiumList.map((row) => row.grossPremium)]).toEqual([
      at24.totalGrossPremium,
      at24.rows.map((row) => row.grossPremium),
    ]);
    // The chosen waiting period is expected in the first optional detail of both members; String
    // lets 24 pass as a number or as text.
    expect(
      transData.memberDetails.map((member) => String(member.selectedProductList[0]!.optionalDetails[0]!.si)),
    ).toEqual(['24', '24']);
    await page.context().close();
  });
});

describe("a customer's Oltravo link (web mode)", () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('shows the invalid-link page, without the agent chrome, when its key is wrong; a sign-in on that page leaves link mode', async () => {
    // The customer opens the link's address itself.
    const page = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
    await page.goto(`${suite.standIn.url}#oltTotalPremium/Q-NONE&A205&not-the-key`);
    // Each try to read the heading gives up after two seconds, so the poll can try again within
    // its own longer limit.
    await expect
      .poll(() => page.locator('h1.customer-message-text').innerText({ timeout: 2000 }), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe('This link is not valid. Please ask your agent for a new one.');
    expect(await page.locator('.totalBasePremium').count()).toBe(0);
    expect(await page.locator('#headerRegion').isVisible(), 'agent header').toBe(false);
    expect(await page.locator('#customerBrand .orvana-wordmark').isVisible(), 'wordmark').toBe(true);
    await expect.poll(() => page.locator('#loader').isVisible()).toBe(false);
    // An absent value is turned into null, so the check after sign-in passes whether the parameter
    // was removed or set to null.
    const urlParameters = () =>
      page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).urlParameters ?? null);
    expect(await urlParameters()).toBe('Q-NONE&A205&not-the-key');
    await signInAfterLink(page, 'HI1001');
    expect(
      await page.evaluate(
        () => (window.App!.model as unknown as Record<string, unknown>).urlParameters ?? null,
      ),
    ).toBeNull();
    await page.context().close();
  });
});
