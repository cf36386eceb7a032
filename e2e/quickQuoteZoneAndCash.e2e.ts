import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { calvioFloater, openQuickQuote, saved } from './quickQuoteSteps.ts';

const addOnPage = (page: Page) =>
  page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
const premiumShown = (page: Page) => page.textContent('#totalPremiumAmount');
const shows = (page: Page, figure: string) =>
  expect.poll(() => premiumShown(page), { timeout: OUTCOME_TIMEOUT }).toBe(figure);

/** A member of pin 440001, Nagpur, in Zone III. */
const zoneThree = (name: string, title: string, age: number) =>
  saved(name, title, age, { memberPinCode: '440001', memberCity: 'Nagpur', memberZone: 'Zone III' });

describe.each<[Mode]>([['web'], ['device']])('the quick quote of a floater in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('is priced at the family zone until an upgrade is chosen, and at the upgrade after', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, {
      ...calvioFloater,
      Zone: 'Zone III',
      FamilyMember: [zoneThree('self', 'Self', 35), zoneThree('spouse', 'Spouse', 32)],
    });
    await page.click('#btnGetQuickQuote');
    await addOnPage(page);
    await expect.poll(() => page.textContent('.upgrade .zoneName')).toContain('Zone III');
    // Calvio floater of two adults (eldest 35, band 18-35) at 500000: 7500 × 1.3 (Calvio) × 1.7 (two adults)
    // = 16575 at Zone I; Zone III takes 25 % off: 12431.25; tax 18 %: 14668.875, shown 14669.
    await shows(page, '14669');

    // "Upgrade?" opened and closed again without a choice: still the family's zone.
    await page.click('.upgrade a');
    await page.locator('#divUpgradeZone').waitFor({ state: 'visible' });
    await shows(page, '14669');
    await page.click('.upgrade a');
    await page.locator('#divUpgradeZone').waitFor({ state: 'hidden' });
    await shows(page, '14669');

    // Upgraded to Zone II: 16575 less 10 % = 14917.5, with tax 17602.65, shown 17603.
    await page.click('.upgrade a');
    await page.locator('#upgrade-zone label', { hasText: 'Zone II' }).first().click();
    await shows(page, '17603');

    // Rated again from the form: a new quote, at the family's zone once more.
    await page.click('#btnBack');
    await page.locator('#advanceQuoteDiv:not(.none)').waitFor();
    await page.click('#btnGetQuickQuote');
    await addOnPage(page);
    await shows(page, '14669');
  });

  it('prices hospital cash of a floater without Self at the proposer age', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, {
      ...calvioFloater,
      ProposerDOB: bornYearsAgo(45),
      ProposerAge: 45,
      FamilyMember: [saved('spouse', 'Spouse', 30), saved('son', 'Son', 5)],
    });
    await page.click('#btnGetQuickQuote');
    await addOnPage(page);
    // Spouse 30 and a son (eldest 30, band 18-35) at 500000: 7500 × 1.3 (Calvio) × 1.3 (one adult, one kid)
    // = 12675; Zone I, 1 year; tax 18 %: 14956.5, shown 14957.
    await shows(page, '14957');
    await page.click('#productAddOnDiv .hospital-add');
    // Hospital cash of 0.5 thousand a day at the proposer's 45 (band 36-45): 260 for the first year;
    // (12675 + 260) × 1.18 = 15263.3, shown 15263 (the spouse's 30 would have given 190 and 15181).
    await shows(page, '15263');
  });
});
