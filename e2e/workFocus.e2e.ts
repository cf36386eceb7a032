/**
 * The focus where the work goes on, as the agent meets it through clicks and keys: a refused form gives it to
 * its first refused field, a page or form drawn anew to its start (its heading or first field), the OTP sent to
 * the OTP box, and the header's menus close once it leaves them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OUTCOME_TIMEOUT, outcome, useBrowserSuite } from './harness.ts';
import { dismissMessage, keepLead, type Mode, openApp, resultText, signIn } from './homeSteps.ts';
import {
  dateBack,
  fillBank,
  fillMember,
  fillProposer,
  hashIs,
  loaderClosed,
  outbox,
  payOnCheckout,
  tavenorFamilyToProposer,
  uploadIdProof,
} from './proposalSteps.ts';
import { startQuote } from './quoteSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import type { StandIn } from './harness.ts';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };

/** What has the focus: its id (else its tag), whether it is a heading or a field, where it stands, in view. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body)
      return { at: 'body', kind: 'none', inMain: false, inView: false };
    const box = active.getBoundingClientRect();
    const kind = active.matches('h1, h2, h3, h4, h5, h6, [role="heading"]')
      ? 'heading'
      : active.matches('input, select, textarea')
        ? 'field'
        : 'other';
    return {
      at: active.id || active.getAttribute('name') || active.tagName,
      kind,
      inMain: active.closest('#mainRegion') !== null,
      inView: box.bottom > 0 && box.top < innerHeight && box.width > 0,
    };
  });
}

/** Waits until the focus is on the start of the new page: a heading or field of the main region, in view. */
async function focusOnPageStart(page: Page, route: string): Promise<void> {
  await outcome(`drawing ${route}`, 'the focus on its heading or first field', (timeout) =>
    expect
      .poll(() => focused(page), { timeout })
      .toMatchObject({ kind: expect.stringMatching(/^(heading|field)$/), inMain: true, inView: true }),
  );
}

/** Waits until the field named has the focus, in view. */
async function focusOn(page: Page, id: string): Promise<void> {
  await outcome('the refusal', `the focus on ${id}`, (timeout) =>
    expect.poll(() => focused(page), { timeout }).toMatchObject({ at: id, inView: true }),
  );
}

/** Presses a control with the keyboard, as an agent without a pointer does. */
async function pressWithKeys(page: Page, selector: string): Promise<void> {
  await page.focus(selector);
  await page.keyboard.press('Enter');
}

/** Waits for the page under the route with its loader closed, then for the focus at its start. */
async function arrived(page: Page, route: string, selector: string): Promise<void> {
  await hashIs(page, route);
  await page.locator(`#mainRegion ${selector}`).waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
  await focusOnPageStart(page, route);
}

/** The header menus: each one's button and list. */
const MENUS = {
  More: { button: '#headerMore', list: '#headerMoreMenu' },
  Sync: { button: '#syncAll', list: '#headerSyncMenu' },
  '+': { button: '#headerRegion .red-plus-circle', list: '#headerRegion #quickActionMenu' },
} as const;

const listDrawn = (page: Page, list: string) =>
  page.evaluate((sel) => document.querySelector<HTMLElement>(sel)?.checkVisibility() === true, list);

/** The Tavenor quote screen of a new lead, Self and Spouse ticked, no age given the Spouse. */
async function tavenorWithoutSpouseAge(page: Page, mode: Mode, standIn: StandIn, leadId: string) {
  await keepLead(page, mode, standIn, leadId, 'Tara');
  await startQuote(page, 'tavenorGroupDetails', leadId, { firstName: 'Tara', lastName: 'Menon' });
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  await page.click('[id="Self"]');
  await page.click('[id="Spouse"]');
}

/** A quote of no lead at its total premium, then "Create or tag lead" from its Save. */
async function taggingDialog(page: Page): Promise<void> {
  await page.evaluate(() => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    Object.assign(model, { leadDetails: {}, leadId: '', proposalDetails: {} });
    location.hash = '#tavenorGroupDetails';
  });
  await page.locator('#memberDetails .insureDetail').nth(1).waitFor({ state: 'attached' });
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  await page.fill('#insured-age', '40');
  await page.click('[id="Self"]');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
  await page.click('#getMemberDetails');
  await hashIs(page, 'tavenorTotalPremium');
  await dismissMessage(page);
  await page.click('#total-premium-save-btn');
  await page
    .locator('#modalRegion #commonModal #existingLead')
    .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
}

/** Page 8's consent by the OTP: SEND OTP and OK by the keyboard leave the focus in the OTP box; then DONE. */
async function otpConsent(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  await page.click('#authenticBtn');
  await page.locator('#verificationModal').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
  await page.click('#headingTwo .panel-toggle');
  await pressWithKeys(page, '.generateOtp');
  await outcome('sending the OTP', 'its message', (timeout) =>
    expect
      .poll(() => resultText(page), { timeout })
      .toBe(`OTP sent successfully on registered mobile number ${mobile}`),
  );
  // The message box's OK has the focus: Enter answers it.
  await expect.poll(() => focused(page)).toMatchObject({ at: 'btnCommonOk' });
  await page.keyboard.press('Enter');
  await page.locator('#commonMessagebox').waitFor({ state: 'hidden' });
  await focusOn(page, 'txtotp');
  const { proposalId } = await page.evaluate(
    () => window.App!.model.proposalDetails as unknown as { proposalId: string },
  );
  const sent = (await outbox(standIn)).find(
    (m) => m.alertId === 'A204' && m.recipient === mobile && m.text.includes(proposalId),
  );
  // Typed where the focus is.
  await page.keyboard.type(/^(\d{6})/.exec(sent!.text)![1]!);
  await page.click('#saveModal');
  await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
  await outcome('verifying the OTP', 'PAYMENT enabled', (timeout) =>
    page.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('#proceedToPayment')?.disabled,
      undefined,
      { timeout },
    ),
  );
  await dismissMessage(page);
  await loaderClosed(page);
}

/** One case of the table: where the agent starts, and the road through clicks and keys that checks the focus. */
interface FocusCase {
  name: string;
  size: { width: number; height: number };
  road(page: Page, mode: Mode, standIn: StandIn): Promise<void>;
}

const CASES: FocusCase[] = [
  ...[PHONE, DESKTOP].map((size) => ({
    name: `at ${size.width} a refused Tavenor Total Premium gives the focus to the first field it names`,
    size,
    async road(page: Page, mode: Mode, standIn: StandIn) {
      await tavenorWithoutSpouseAge(page, mode, standIn, `LD-FOCUS-TP-${size.width}-${mode}`);
      await pressWithKeys(page, '#getMemberDetails');
      await focusOn(page, 'Spouse_age');
      // Typed where the focus is, the premium goes on.
      await page.keyboard.type('38');
      await page.click('#getMemberDetails');
      await hashIs(page, 'tavenorTotalPremium');
    },
  })),
  ...[PHONE, DESKTOP].map((size) => ({
    name: `at ${size.width} "Add Lead" starts the form at its first field, a refused Submit on its first refused field`,
    size,
    async road(page: Page) {
      await taggingDialog(page);
      await page.click('#modalRegion #commonModal #addNewLead');
      await focusOn(page, 'txtFirstName');
      await page.keyboard.type('Anil');
      await pressWithKeys(page, '#modalRegion #btnCreateLead');
      await focusOn(page, 'txtLastName');
      await page.keyboard.type('Kumar');
      await page.fill('#modalRegion #txtMobileNumber', '5123456789');
      await page.fill('#modalRegion #txtEmailId', 'anil.kumar@mail.example');
      await page.click('#modalRegion #btnCreateLead');
      await focusOn(page, 'txtMobileNumber');
    },
  })),
  {
    name: 'at 1366 More, Sync and + close once the focus leaves them',
    size: DESKTOP,
    async road(page: Page) {
      for (const [name, { button, list }] of Object.entries(MENUS)) {
        await page.click(button);
        await expect.poll(() => listDrawn(page, list), { message: `${name} opened` }).toBe(true);
        // Tab goes from the button into its list, and Shift+Tab twice back out before the button.
        await page.keyboard.press('Tab');
        await expect.poll(() => listDrawn(page, list), { message: `${name} open in its list` }).toBe(true);
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Shift+Tab');
        await expect.poll(() => listDrawn(page, list), { message: `${name} left by the focus` }).toBe(false);
        expect(await page.getAttribute(button, 'aria-expanded'), name).toBe('false');
      }
    },
  },
  {
    name: 'at 1366 every PROCEED of the proposal starts the next page at its heading or first field; OTP sent leaves it in the OTP box',
    size: DESKTOP,
    async road(page: Page, mode: Mode, standIn: StandIn) {
      const leadId = `LD-FOCUS-ROAD-${mode}`;
      await keepLead(page, mode, standIn, leadId, 'Tara');
      await tavenorFamilyToProposer(page, leadId);
      await fillProposer(page);
      await page.click('#btnProceed');
      await arrived(page, 'tvMemberDetails', '#memberDetailsForm');
      await fillMember(page);
      await page.click('.saveAndProceedMember');
      await focusOnPageStart(page, 'the Spouse');
      await fillMember(page, { first: 'Mira', dob: dateBack(35, -1) });
      await pressWithKeys(page, '.saveAndProceedMember');
      await focusOnPageStart(page, 'Son 1');
      await fillMember(page, { first: 'Kiran', dob: dateBack(10, 30) });
      await page.click('.saveAndProceedMember');
      await arrived(page, 'tvHLifestyle', '.health-page');
      await pressWithKeys(page, '#mainRegion .health-page .proceed');
      await arrived(page, 'tvPreInsAndNominee', '.preins-page');
      await page.fill('#nomineeFirstName', 'Asha');
      await page.fill('#nomineeLastName', 'Menon');
      await page.selectOption('#relationWithProposer', { label: 'Daughter' });
      await page.click('.saveProceed');
      await arrived(page, 'tvBankDetails', '.bank-page');
      await fillBank(page);
      await expect.poll(() => page.inputValue('#txtIFSCcode')).toBe('SBIN0000300');
      await uploadIdProof(page, mode);
      await page.check('#checkAgree');
      await page.click('.nextPage');
      await arrived(page, 'tvDeclarations', '.declarations-page');
      await otpConsent(page, standIn, '9811122233');
      await page.click('#proceedToPayment');
      await arrived(page, 'autoDebitOptions', '.autodebit-page');
      await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
      await arrived(page, 'tvPayment', '.payment-page');
      await page.waitForLoadState('networkidle');
      await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
      await arrived(page, 'tvThankYou', '.thankyou-page');
    },
  },
];

describe.each<Mode>(['web', 'device'])('the focus where the work goes on in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each(CASES)('$name', async ({ size, road }) => {
    const page = await openApp(suite.browser, suite.standIn, mode, size);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await road(page, mode, suite.standIn);
    await page.context().close();
  });
});
