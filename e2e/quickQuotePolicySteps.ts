/**
 * The steps of a bought quick quote's proposal on to its policy, as the agent walks it: the proposer page with
 * the quote's own date of birth, the member, health, nominee, bank and declaration pages, the e-mandate and the
 * payment, and the press that leads to a route or names the message that refused it; the share of a plan
 * summary with the lead in progress, and a customer's link opened signed out.
 */
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { deviceUrl, MOBILE_USER_AGENT, outcome, OUTCOME_TIMEOUT, type StandIn } from './harness.ts';
import { dismissMessage, resultText, WIDE, type Mode } from './homeSteps.ts';
import {
  consentByOtp,
  draftSavedAt,
  fillBank,
  fillMember,
  hashIs,
  loaderClosed,
  payOnCheckout,
  uploadIdProof,
} from './proposalSteps.ts';

type Row = Record<string, unknown>;

/** The lead's mobile number, which the proposer page and the consent OTP use. */
export const MOBILE = '9811122233';

/** Waits until the page is drawn under the route with its loader closed. */
export async function shown(page: Page, route: string, selector: string): Promise<void> {
  await hashIs(page, route);
  await outcome(`opening ${route}`, `its page ${selector}`, (timeout) =>
    page.locator(`#mainRegion ${selector}`).waitFor({ timeout }),
  );
  await loaderClosed(page);
}

/** Who the proposer page is filled for: the title's key, the names and the quick quote's date of birth. */
export interface Proposer {
  title: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
}

/** The words of the quote's message on the share dialog's buy road. */
export const QUOTE_CREATED = 'have been created against Lead ID';

/**
 * Presses a control that leads to the route, and waits for the route or for a message that refused it; a
 * refusal fails naming the message. A message holding `notice` is the road's own (shown as the route opens,
 * sometimes first): it refuses nothing.
 */
export async function pressOn(page: Page, control: string, route: string, notice?: string): Promise<void> {
  await page.click(control);
  await outcome(`pressing ${control}`, `the route #${route}, or a message`, (timeout) =>
    page.waitForFunction(
      ([wanted, own]) =>
        location.hash === `#${wanted}` ||
        ['#commonMessagebox', '#errorSuccess'].some((selector) => {
          const box = document.querySelector(selector);
          return box?.classList.contains('show') && !(own && box.textContent?.includes(own));
        }),
      [route, notice ?? ''] as const,
      { timeout },
    ),
  );
  if ((await page.evaluate(() => location.hash)) !== `#${route}`)
    throw new Error(`pressing ${control} did not lead to #${route}: ${await resultText(page)}`);
}

/** The proposer page as the agent fills it: the title, the names, the date of birth, the address, an id. */
export async function fillProposerOfQuote(page: Page, proposer: Proposer): Promise<void> {
  await page.click(`input[name="proposerSalut"][data-key="${proposer.title}"]`);
  await page.fill('#firstName', proposer.firstName);
  await page.fill('#lastName', proposer.lastName);
  const dateOfBirth = proposer.dateOfBirth;
  const [day, month, year] = dateOfBirth.split('/');
  await page.fill('#dobDay', day!);
  await page.fill('#dobMonth', month!);
  await page.fill('#dobYear', year!);
  await page.locator('#dobYear').dispatchEvent('change');
  await page.selectOption('#nationality', '1');
  await page.fill('#address1', '12 Lake Road');
  await page.fill('#address22', 'Fort');
  await page.fill('#pinCode', '400001');
  await page.locator('#pinCode').dispatchEvent('change');
  await outcome('looking up the pin code 400001', 'the city Mumbai', (timeout) =>
    expect.poll(() => page.inputValue('#city'), { timeout }).toBe('Mumbai'),
  );
  await page.fill('#emailId1', 'arjun@mail.example');
  await page.fill('#mobileNo1', MOBILE);
  await page.selectOption('#idProof1', '2');
  await page.locator('#idNo').pressSequentially('1234 5678 9012');
}

const shownMember = (page: Page) =>
  page.locator('#memberName').evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);

/** What the proposal pages are filled with: the proposer, and each further member by its caption. */
export interface Road {
  proposer: Proposer;
  members: [caption: string, member: { first: string; dob: string }][];
}

/**
 * From the proposer page of a bought quick quote to its policy: pages 3 to 8 filled as the agent fills them,
 * the consent by OTP, the e-mandate and the payment at the gateway; the proposal is held at the figure at page
 * 9 and issued at it.
 */
export async function toPolicy(
  page: Page,
  mode: Mode,
  standIn: StandIn,
  leadId: string,
  figure: number,
  road: Road,
): Promise<void> {
  await throughDeclarations(page, mode, standIn, road);
  await toPaymentPage(page, mode);
  expect((await draftSavedAt(page, mode, standIn.dataDir, leadId, 9)).totalGrossPremium).toBe(figure);
  await page.waitForLoadState('networkidle');
  await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
  await shown(page, 'tvThankYou', '.thankyou-page');
  await expect
    .poll(() => page.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
    .toMatch(/^PO/);
  const issued = await draftSavedAt(page, mode, standIn.dataDir, leadId, 10);
  expect(issued).toMatchObject({
    totalGrossPremium: figure,
    policyDetails: { policyNumber: await page.locator('#policyNumber').textContent() },
  });
  expect((issued.memberDetails as Row[]).map((member) => member.firstName)).toEqual([
    road.proposer.firstName,
    ...road.members.map(([, member]) => member.first),
  ]);
}

/**
 * From the proposer page of a bought quick quote to the declarations page with the consent given: pages 3 to 8
 * filled as the agent fills them, and the consent by OTP.
 */
export async function throughDeclarations(
  page: Page,
  mode: Mode,
  standIn: StandIn,
  road: Road,
): Promise<void> {
  // Page 3 with the quick quote's date of birth, page 4 for each member.
  await fillProposerOfQuote(page, road.proposer);
  await pressOn(page, '#btnProceed', 'tvMemberDetails');
  await shown(page, 'tvMemberDetails', '#memberDetailsForm');
  expect(await page.locator('#ageErrorBlock').isVisible()).toBe(false);
  await fillMember(page);
  for (const [caption, member] of road.members) {
    await page.click('.saveAndProceedMember');
    await expect.poll(() => shownMember(page), { timeout: OUTCOME_TIMEOUT }).toBe(caption);
    await fillMember(page, member);
  }
  await page.click('.saveAndProceedMember');

  // Page 5 without answers, page 6 with a nominee, page 7 with the account.
  await shown(page, 'tvHLifestyle', '.health-page');
  await page.click('#mainRegion .health-page .proceed');
  await shown(page, 'tvPreInsAndNominee', '.preins-page');
  await page.fill('#nomineeFirstName', 'Asha');
  await page.fill('#nomineeLastName', road.proposer.lastName);
  await page.selectOption('#relationWithProposer', { label: 'Daughter' });
  await page.click('.saveProceed');
  await shown(page, 'tvBankDetails', '.bank-page');
  await fillBank(page);
  await expect.poll(() => page.inputValue('#txtIFSCcode')).toBe('SBIN0000300');
  await uploadIdProof(page, mode);
  await page.check('#checkAgree');
  await page.click('.nextPage');

  // Page 8: the consent.
  await shown(page, 'tvDeclarations', '.declarations-page');
  await consentByOtp(page, standIn, MOBILE);
}

/** From the declarations page with the consent given to PAYMENT: the agency channel's e-mandate first. */
export async function toPaymentPage(page: Page, mode: Mode): Promise<void> {
  await pressOn(page, '#proceedToPayment', 'autoDebitOptions');
  await shown(page, 'autoDebitOptions', '.autodebit-page');
  await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
  await shown(page, 'tvPayment', '.payment-page');
}

/** A lead in progress, as the lead screens leave it in the model before a quote is shared with it. */
export interface LeadInProgress {
  leadId: string;
  firstName: string;
  lastName: string;
  emailId: string;
}

/**
 * Shares the plan summary on the page with the lead in progress: the share dialog on the lead's form, its Share,
 * and the quote's message closed. Gives the quote's id.
 */
export async function shareWithLead(page: Page, lead: LeadInProgress): Promise<string> {
  await page.evaluate(
    ([id, person]) => {
      const app = window.App!.model as unknown as Record<string, unknown>;
      Object.assign(app, { leadId: id, currentLeadDetails: { leadId: id, personalDetails: person } });
    },
    [
      lead.leadId,
      { firstName: lead.firstName, lastName: lead.lastName, mobileNo: MOBILE, emailId: lead.emailId },
    ] as const,
  );
  await page.click('#mainRegion #btnShare');
  await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
  await page.click('#modalRegion #btnShareQuote');
  await outcome('sharing the quote', 'its message', (timeout) =>
    page.locator('#commonMessagebox.show').waitFor({ timeout }),
  );
  expect(await resultText(page)).toMatch(/have been created and shared successfully/);
  await dismissMessage(page);
  return page.evaluate(() => String((window.App!.model as unknown as Record<string, unknown>).quoteId ?? ''));
}

/** Opens a customer link's fragment signed out, as the customer's browser (or the device) does. */
export async function openCustomerLink(
  browser: Browser,
  standIn: StandIn,
  mode: Mode,
  fragment: string,
): Promise<Page> {
  const context =
    mode === 'web'
      ? await browser.newContext({ viewport: WIDE })
      : await browser.newContext({ viewport: WIDE, userAgent: MOBILE_USER_AGENT });
  const page = await context.newPage();
  await page.goto(mode === 'web' ? `${standIn.url}index.html#${fragment}` : deviceUrl(`#${fragment}`));
  return page;
}
