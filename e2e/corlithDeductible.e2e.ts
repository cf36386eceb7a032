/*
 * Checks the deductible option on a priced Corlith quote, once for a floater and once for separate
 * members, in both modes. Shared helpers sign in, enter the same family of three and open the
 * total premium; each test then keeps the record as it was before the deductible, changes the
 * choice in the picker and compares the new record with the kept one. Assertions go to the app's
 * record for flags, amounts and first-year premiums, and to the screen for the total and the
 * summary. Both tests end by removing the deductible and expecting the old total back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { asAgent } from './leadScreens.ts';
import { pinCode, quoteRecord, shownTotal, startCorlith } from './quoteSteps.ts';

/**
 * The deductible fields are left unknown because their type varies: 0 without one, the text
 * "100000" for a floater, and the number 100000 for a separate member.
 */
interface Product {
  deductibleFlag?: unknown;
  deductibleSi?: unknown;
  premium?: { tenure: number; premium: number }[];
}
interface Member {
  selectedProductList: Product[];
}
interface Priced {
  memberDetails: Member[];
  totalGrossPremium: number;
}

/**
 * Reads the record afresh on each call, so a result kept before a change can be compared with one
 * read after it.
 */
const priced = async (page: Page) => (await quoteRecord(page)) as unknown as Priced;
/**
 * Reduces the record to one pair of flag and amount per member, in the order of the record: Self,
 * Spouse, son.
 */
const deductibles = async (page: Page) =>
  (await priced(page)).memberDetails.map((member) => {
    const product = member.selectedProductList[0]!;
    return [product.deductibleFlag, product.deductibleSi];
  });
/**
 * Picks the premium for a tenure of 1 for each member. The assertions on the rate factor need one
 * figure per member, in the same order before and after.
 */
const firstYear = (record: Priced) =>
  record.memberDetails.map(
    (member) => member.selectedProductList[0]!.premium!.find((row) => row.tenure === 1)!.premium,
  );

/**
 * Ends on the Corlith screen with the agent's first lead, before a member is ticked, which is
 * where family takes over.
 */
async function signedInLead(page: Page, suite: ReturnType<typeof useBrowserSuite>): Promise<void> {
  await signIn(page, 'HI1001');
  const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
    transType: 'LEAD',
  })) as { leadId: string; firstName: string; lastName: string }[];
  await startCorlith(page, lead!);
}

/** A male proposer of 40 as Self, a Spouse of 38 and a son of 10, all at pin code 400001. */
async function family(page: Page, mode: Mode): Promise<void> {
  await page.selectOption('#coverType', 'Fendra');
  await page.fill('#insuredAge', '40');
  await page.locator('#insuredAge').blur();
  await page.check('input[name="memberGender"][value="Male"]');
  await page.check('#Self');
  await page.check('#Spouse');
  await page.fill('#Spouse_age', '38');
  await page.click('.addSonDaughter[data-value="7"]');
  await page.fill('#Son1_age', '10');
  await page.locator('#Son1_age').blur();
  await pinCode(page, 'Self', '400001', 'Mumbai');
  // On the device a lookup fills just its own row, so the other two members need one each. In web
  // mode the lookup for Self serves them.
  if (mode === 'device') for (const row of ['Spouse', 'Son1']) await pinCode(page, row, '400001', 'Mumbai');
}

/**
 * Needs a complete member screen: if the entries are refused the total never becomes visible and
 * the wait times out. The last step waits for the loader to clear, so the record can be read
 * afterwards.
 */
async function toTotalPremium(page: Page): Promise<void> {
  await page.click('#getMemberDetails');
  await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('#loader[style*="block"]'));
}

async function closePicker(page: Page): Promise<void> {
  await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
  // A hidden dialog is not the end of closing it. The body keeps its modal-open class a little
  // longer, and the next click should come after that is gone.
  await page.waitForFunction(() => !document.body.classList.contains('modal-open'));
}

/** The summary's additional benefits, one line each; the summary closed again. */
async function summaryBenefits(page: Page): Promise<string[]> {
  await page.click('#qq_view_summary');
  // Waits for the summary inside the opened dialog, since its content can arrive later than the
  // dialog itself.
  await page.locator('#commonModal.show #loadModal .quote-summary').waitFor({ state: 'visible' });
  // White space is collapsed to single spaces, so a line broken by the layout still compares as
  // "Deductible - 100000".
  const lines = (await page.locator('#loadModal .summary-covers li').allInnerTexts()).map((line) =>
    line.replace(/\s+/g, ' ').trim(),
  );
  await page.keyboard.press('Escape');
  await page.locator('#commonModal').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => !document.body.classList.contains('modal-open'));
  return lines;
}

describe.each<Mode>(['web', 'device'])('the Corlith deductible in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('gives a floater of three the amount chosen, prices it again, and unticking takes it off every member', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signedInLead(page, suite);
    await family(page, mode);
    await page.selectOption('#insuredSiCorlith', '500000');
    await toTotalPremium(page);
    const before = await priced(page);
    const total = await shownTotal(page);
    // The option has to be available for this family before its picker can be tested; the zero
    // pairs below confirm that nothing is chosen yet.
    expect(await page.isDisabled('#hos-cash-benefit')).toBe(false);
    expect(await deductibles(page)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);

    // 500000 offers 25000 to 200000, one choice for the whole family and no empty one.
    await page.click('#hos-cash-benefit');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    // A floater takes one amount for the whole family, so there are no member boxes and the single
    // select has the index -1.
    expect(await page.locator('#membersTpl .checkMember').count()).toBe(0);
    const offered = await page.locator('#deductible_-1 option').allInnerTexts();
    expect(offered.map((text) => text.trim())).toEqual(['25000', '50000', '100000', '200000']);
    await page.selectOption('#deductible_-1', '100000');
    await page.click('#addMembers');
    await closePicker(page);

    // The floater's rate with a 100000 deductible is 0.78 of the one without (the rate table's factor at
    // 500000), each rate rounded to the rupee; the total shown is the new gross premium.
    await expect
      .poll(() => deductibles(page))
      .toEqual([
        [1, '100000'],
        [1, '100000'],
        [1, '100000'],
      ]);
    await expect
      .poll(async () => (await priced(page)).totalGrossPremium)
      .toBeLessThan(before.totalGrossPremium);
    const after = await priced(page);
    // An old premium of 10000 must become 7800, give or take 1. Both figures are rounded, which
    // can add up to 0.5 × 0.78 + 0.5 = 0.89, so a tolerance of 1 covers it.
    firstYear(after).forEach((premium, index) =>
      expect(Math.abs(premium - firstYear(before)[index]! * 0.78)).toBeLessThanOrEqual(1),
    );
    // The record's gross premium can have a fraction while the screen shows whole rupees, so it is
    // rounded before the comparison.
    await expect.poll(() => shownTotal(page)).toBe(Math.round(after.totalGrossPremium));
    expect(await page.isChecked('#hos-cash-benefit')).toBe(true);
    expect(await summaryBenefits(page)).toContain('Deductible - 100000');

    // Unticking the option removes the deductible of every member and prices the quote again.
    await page.click('#hos-cash-benefit');
    await expect
      .poll(() => deductibles(page))
      .toEqual([
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
    await expect.poll(() => shownTotal(page)).toBe(total);
    await page.context().close();
  });

  it('lists the multi-individual members without a disease, and gives only a ticked member with an amount one', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signedInLead(page, suite);
    // Chosen before the family is entered, so the rows have their own sum insured selects when the
    // loop below fills them.
    await page.selectOption('#selectType', 'mi');
    await family(page, mode);
    for (const row of ['Self', 'Spouse', 'Son1']) await page.selectOption(`#${row}_si`, '500000');
    // Gives the spouse a chronic disease, which is what keeps her out of the picker's list later
    // on.
    await page.click('[data-insured-for="Spouse"] .showDiseaseModal');
    await page.locator('#multi-member-pre-existing-disease').waitFor({ state: 'visible' });
    await page.check('input.preExstDisease[value="Asthma"]');
    await page.click('.doneDisease');
    await page.locator('#multi-member-pre-existing-disease').waitFor({ state: 'hidden' });
    await toTotalPremium(page);
    const before = await priced(page);

    // The Members button opens the picker: Self and the son, each with "Select" first; the spouse declared asthma.
    await page.click('#deductMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    expect(
      await page.locator('#membersTpl .checkMember').evaluateAll((boxes) => boxes.map((box) => box.id)),
    ).toEqual(['Self', 'Son 1']);
    const offered = await page.locator('#deductible_0 option').allInnerTexts();
    expect(offered.map((text) => text.trim())).toEqual(['Select', '25000', '50000', '100000', '200000']);
    // Ticking a member box alone changes nothing.
    await page.click('#membersTpl .checkMember[value="0"]');
    // The boxes carry the member's position in the record, not in the list: with the spouse at 1
    // left out, Self is 0 and the son is 2.
    await page.click('#membersTpl .checkMember[value="2"]');
    expect(await deductibles(page)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // Only Self gets an amount. The son is ticked but stays at "Select", which is the case the
    // title speaks of.
    await page.selectOption('#deductible_0', '100000');
    await page.click('#addMembers');
    await closePicker(page);

    // Self takes 100000 as a number; the son, left at "Select", is unticked and takes none.
    await expect
      .poll(() => deductibles(page))
      .toEqual([
        [1, 100000],
        [0, 0],
        [0, 0],
      ]);
    await expect
      .poll(async () => (await priced(page)).totalGrossPremium)
      .toBeLessThan(before.totalGrossPremium);
    const after = await priced(page);
    expect(Math.abs(firstYear(after)[0]! - firstYear(before)[0]! * 0.78)).toBeLessThanOrEqual(1);
    // The members without a deductible must keep exactly their old premium, so no tolerance is
    // given here.
    expect(firstYear(after).slice(1)).toEqual(firstYear(before).slice(1));
    expect(await page.locator('#deductDtls .picked-member').allInnerTexts()).toEqual(['Self: 100000']);
    expect(await page.isChecked('#hos-cash-benefit')).toBe(true);
    await expect.poll(() => shownTotal(page)).toBe(Math.round(after.totalGrossPremium));
    expect(await summaryBenefits(page)).toContain('Deductible: Self : 100000');

    // Opened again, Self is ticked at 100000; unticking Self removes its deductible.
    await page.click('#deductMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    expect(await page.isChecked('#membersTpl .checkMember[value="0"]')).toBe(true);
    expect(await page.inputValue('#deductible_0')).toBe('100000');
    // Reopening shows that a tick without an amount was not kept for the son.
    expect(await page.isChecked('#membersTpl .checkMember[value="2"]')).toBe(false);
    await page.click('#membersTpl .checkMember[value="0"]');
    await page.click('#addMembers');
    await closePicker(page);
    await expect
      .poll(() => deductibles(page))
      .toEqual([
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
    // Self was the last member with a deductible, so removing his also unticks the option itself.
    expect(await page.isChecked('#hos-cash-benefit')).toBe(false);
    await expect.poll(() => shownTotal(page)).toBe(Math.round(before.totalGrossPremium));
    await page.context().close();
  });
});
