// A bank agent's quote taken to a proposal: AUB5001 acting as SP5001 prices a Corlith floater from GET QUOTE,
// saves it, adds the lead from the bank's customer record found by its customer id and lands on the proposer
// page; a second quote is then tagged to that lead, picked from the list, and lands there too.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { outcome, OUTCOME_TIMEOUT, useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { pinCode } from './quoteSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/** The bank's customer of the seed: Kiran Sharma, female, born 14/06/1985. */
const CUSTOMER = { id: '70000001', firstName: 'Kiran', age: '41' };

const dialog = (page: Page) => page.locator('#modalRegion #commonModal');

/**
 * From the home: GET QUOTE, Corlith, a floater of Self (the customer's age, female), Spouse and a son with
 * Rs 10 lakh chosen before the members are filled, priced on the total-premium screen.
 */
async function corlithFloater(page: Page, mode: Mode): Promise<void> {
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  // The plans' section keeps the state the agent left it in: opened again when it was folded.
  if (!(await page.locator('#btnNextCorlithe').isVisible()))
    await page.click('[data-bs-target="#collapsestand"]');
  await page.click('#btnNextCorlithe');
  await page.locator('#corlithGroupDetailsForm').waitFor({ state: 'visible' });
  await page.selectOption('#insuredSiCorlith', '1000000');
  await page.fill('#insuredAge', CUSTOMER.age);
  await page.locator('#insuredAge').blur();
  await page.check('input[name="memberGender"][value="Female"]');
  await page.check('#Self');
  await page.check('#Spouse');
  await page.fill('#Spouse_age', '45');
  await page.click('.addSonDaughter[data-value="7"]');
  await page.fill('#Son1_age', '10');
  await page.locator('#Son1_age').blur();
  for (const row of mode === 'device' ? ['Self', 'Spouse', 'Son1'] : ['Self'])
    await pinCode(page, row, '400001', 'Mumbai');
  expect(await page.inputValue('#insuredSiCorlith'), 'the chosen floater amount is kept').toBe('1000000');
  await page.click('#getMemberDetails');
  await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('#loader[style*="block"]'));
  const sums = await page.evaluate(() =>
    window.App!.model.proposalDetails?.memberDetails?.map((member) =>
      String(member.selectedProductList?.[0]?.['sumInsured'] ?? ''),
    ),
  );
  expect(sums, 'every member priced at the chosen amount').toEqual(['1000000', '1000000', '1000000']);
  expect(Number(await page.locator('.totalBasePremium').first().textContent())).toBeGreaterThan(0);
}

/** Save: "Create or tag lead" opened over the priced quote. */
async function openTagging(page: Page): Promise<void> {
  await page.click('#total-premium-save-btn');
  await expect
    .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: OUTCOME_TIMEOUT })
    .toBe('Create or tag lead');
  await dialog(page).locator('#existingLead').waitFor({ state: 'visible' });
}

/** Submit of the dialog: the proposer page opens with the customer as proposer, tagged to a lead. */
async function submitToProposal(page: Page): Promise<string> {
  await dialog(page).locator('#btnCreateLead').click();
  await outcome('submitting the lead', 'the proposer page (#tvProposerDetails)', (timeout) =>
    page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, { timeout }),
  );
  const record = await page.evaluate(() => {
    const details = window.App!.model.proposalDetails;
    return {
      leadId: String(details?.leadId ?? ''),
      customerId: String(details?.customerId ?? ''),
      firstName: String(details?.proposerDetails?.firstName ?? ''),
    };
  });
  expect(record).toMatchObject({ customerId: CUSTOMER.id, firstName: CUSTOMER.firstName });
  expect(record.leadId).not.toBe('');
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText())
    .toMatch(new RegExp(`^Quote ID \\S+ have been created against Lead ID ${record.leadId}\\.$`));
  await dismissMessage(page);
  return record.leadId;
}

describe.each<Mode>(['web', 'device'])('a bank agent takes a quote to a proposal in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('adds the lead by the customer id, then tags a second quote to that lead', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const lookups: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/au/getCustomerDetails')) lookups.push(request.postDataJSON());
    });
    await signIn(page, 'AUB5001', 'SP5001');
    await untilSignInSettled(page);
    await corlithFloater(page, mode);
    await openTagging(page);
    await dialog(page).locator('#addNewLead').click();
    const field = (id: string) => dialog(page).locator(`#${id}`);
    await field('auIdProofDrp').waitFor({ state: 'visible' });
    expect(await field('auIdProofDrp').locator('option').allTextContents()).toEqual([
      'Customer Id',
      'Pan Card',
      'Aadhar Card',
    ]);
    await field('txtCustId').fill(CUSTOMER.id);
    await field('btnCustid').click();
    await expect.poll(() => field('txtFirstName').inputValue()).toBe(CUSTOMER.firstName);
    expect(lookups).toEqual([expect.objectContaining({ id: CUSTOMER.id, idType: 'customerId' })]);
    const leadId = await submitToProposal(page);

    // A second quote, tagged to the lead just made: its card is picked and the proposal opens again.
    await page.evaluate(() => (location.hash = '#dashboard'));
    await page.locator('.red-plus-circle').waitFor({ state: 'visible' });
    await corlithFloater(page, mode);
    await openTagging(page);
    const card = dialog(page).locator('.btnEditLead', { hasText: CUSTOMER.firstName }).first();
    await card.click();
    await expect.poll(() => field('txtFirstName').inputValue()).toBe(CUSTOMER.firstName);
    expect(await page.locator('#commonMessagebox.show').count(), 'no refusal of the pick').toBe(0);
    const tagged = await submitToProposal(page);
    if (mode === 'device') expect(tagged).toBe(leadId);
    await page.context().close();
  });
});
