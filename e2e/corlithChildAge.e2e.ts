/*
 * Checks the age ceiling for a son in a Corlith floater, in web and in device mode: at 26 pressing
 * Total Premium shows an error under his age and stays on the member screen, and at 25 the same
 * family is priced. Both attempts run on one page, so the second changes nothing but the son's
 * age. At the end the recorded members and ages are compared with what was entered.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { outcome, useBrowserSuite } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { asAgent } from './leadScreens.ts';
import { pinCode, quoteRecord, shownTotal, startCorlith } from './quoteSteps.ts';

describe.each<Mode>(['web', 'device'])('a Corlith floater’s son above 25 in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let page: Page;

  afterAll(async () => {
    await page?.context().close();
  });

  // A function and not a fixed locator, because the page is assigned only when the test runs,
  // after this line has been executed.
  const sonError = () => page.locator('[data-row="Son1"] .ageError');

  it('refuses a son of 26 at Total Premium under his age, and goes on with a son of 25', async () => {
    page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as { leadId: string; firstName: string; lastName: string }[];
    await startCorlith(page, lead!);

    await page.selectOption('#coverType', 'Fendra');
    // The ceiling is tested for a floater, so the preselected type is confirmed to be "ff" and not
    // assumed.
    expect(await page.inputValue('#selectType')).toBe('ff');
    await page.fill('#insuredAge', '50');
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');
    await page.check('#Self');
    expect(await page.inputValue('#Self_age')).toBe('50');
    await page.check('#Spouse');
    await page.fill('#Spouse_age', '46');
    await page.click('.addSonDaughter[data-value="7"]');
    await page.fill('#Son1_age', '26');
    await page.locator('#Son1_age').blur();
    await pinCode(page, 'Self', '411001', 'Pune');
    // On the device each lookup fills only its own row; in the browser the answer serves every ticked member.
    if (mode === 'device') {
      await pinCode(page, 'Spouse', '411001', 'Pune');
      await pinCode(page, 'Son1', '411001', 'Pune');
    } else expect(await page.inputValue('#pincodeCorlith_Son1')).toBe('411001');
    await page.selectOption('#insuredSiCorlith', '1000000');

    await page.click('#getMemberDetails');
    await outcome(
      'pressing Total Premium with a son of 26',
      'the age ceiling under the son’s age',
      (timeout) =>
        expect.poll(() => sonError().textContent(), { timeout }).toBe('Max Allowed age is 25 years'),
    );
    // textContent also returns the text of a hidden element, so the message could match without
    // being shown. Visibility is therefore checked separately.
    expect(await sonError().isVisible()).toBe(true);
    expect(await page.isVisible('#corlithTotalPremium')).toBe(false);
    expect(await page.isVisible('#corlithGroupDetailsForm')).toBe(true);

    // 25 is the highest age allowed, one below the refused 26. The other members, pin codes and
    // sum insured stay as entered.
    await page.fill('#Son1_age', '25');
    await page.locator('#Son1_age').blur();
    await page.click('#getMemberDetails');
    await outcome('pressing Total Premium with a son of 25', 'the Corlith total premium', (timeout) =>
      page.locator('#corlithTotalPremium').waitFor({ state: 'visible', timeout }),
    );
    await outcome('opening the Corlith total premium', 'a premium above 0', (timeout) =>
      expect.poll(() => shownTotal(page), { timeout }).toBeGreaterThan(0),
    );
    const record = (await quoteRecord(page)) as {
      memberDetails: { memberRelation: { relDisplay: string }; age: string }[];
    };
    // Ages are kept as text in the record, and the son's relation is displayed as "Son 1" with a
    // space, unlike the row id Son1.
    expect(record.memberDetails.map((member) => [member.memberRelation.relDisplay, member.age])).toEqual([
      ['Self', '50'],
      ['Spouse', '46'],
      ['Son 1', '25'],
    ]);
  });
});
