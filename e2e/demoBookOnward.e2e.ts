// A demo sign-in's seeded proposal of each plan goes on from the page it is listed at, in both modes: reopened
// from the Proposals list, its proposer and member pages move on with what it holds, the agent names a nominee,
// gives the bank details and the customer's consent, and PAYMENT takes the proposal on.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTCOME_TIMEOUT, outcome, useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  consentByOtp,
  fillBank,
  hashIs,
  loaderClosed,
  messageShown,
  openListedRow,
  uploadIdProof,
} from './proposalSteps.ts';

type Row = Record<string, unknown>;

/** A seeded proposal: its sign-in, its lead, its plan, the page it is listed at, the modes it is tried in. */
interface Seeded {
  agent: string;
  lead: string;
  plan: string;
  listedAt: 'tvProposerDetails' | 'tvMemberDetails' | 'tvDeclarations';
  /** A partner user's book reaches the device only through its synchronisation, which refuses it. */
  webOnly?: boolean;
}

const SEEDED: Seeded[] = [
  { agent: 'HI1001', lead: 'Pooja Kumar', plan: 'Corlith', listedAt: 'tvMemberDetails' },
  { agent: 'HI1001', lead: 'Divya Reddy', plan: 'Brevane', listedAt: 'tvMemberDetails' },
  { agent: 'HI1001', lead: 'Manoj Sharma', plan: 'Senmira', listedAt: 'tvProposerDetails' },
  { agent: 'HI1001', lead: 'Manoj Nair', plan: 'Tavenor', listedAt: 'tvProposerDetails' },
  { agent: 'HI1001', lead: 'Karthik Desai', plan: 'Oltravo', listedAt: 'tvDeclarations' },
  // A stand-in sends an agent at most five consent OTPs in a while: the sixth plan is another agent's.
  { agent: 'POS2001', lead: 'Sneha Patel', plan: 'Kelvora', listedAt: 'tvMemberDetails' },
  { agent: 'BNK3001', lead: 'Karthik Rao', plan: 'Brevane', listedAt: 'tvMemberDetails', webOnly: true },
  { agent: 'BNK3001', lead: 'Pooja Pillai', plan: 'Oltravo', listedAt: 'tvMemberDetails', webOnly: true },
];

/** Where PAYMENT of the declarations page takes the agent: the e-mandate of the agency channel, else payment. */
const AFTER_PAYMENT: Record<string, string> = { HI1001: 'autoDebitOptions', POS2001: 'autoDebitOptions' };

const HEALTH = '#mainRegion .health-page';

describe.each<[Mode]>([['web'], ['device']])("the demo book's proposals go on in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs the agent in and reopens the lead's proposal of the plan from the Proposals list. */
  async function reopen(seeded: Seeded): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, seeded.agent);
    await untilSignInSettled(page);
    await loaderClosed(page);
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    const position = rows.findIndex(
      (row) =>
        `${String(row.firstName)} ${String(row.lastName)}` === seeded.lead && row.productType === seeded.plan,
    );
    expect(position, `${seeded.lead}'s ${seeded.plan} proposal listed`).toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'PROPOSAL', rows.length, position);
    await hashIs(page, seeded.listedAt);
    await loaderClosed(page);
    if (await page.locator('#commonMessagebox.show').isVisible()) await dismissMessage(page);
    return page;
  }

  /**
   * Presses a page's PROCEED and waits for the next page, and for the message the page leaves on it (`said`);
   * a refusal fails naming what the page showed.
   */
  async function proceed(page: Page, button: string, from: string, to: string, said?: string): Promise<void> {
    await page.click(button);
    await outcome(`PROCEED on ${from}`, `the page ${to}, or what refused it`, (timeout) =>
      page.waitForFunction(
        ([wanted, left]) => {
          const closed = document.getElementById('loader')?.style.display === 'none';
          const refusal = [...document.querySelectorAll<HTMLElement>('#mainRegion .help-block')].some(
            (block) => block.offsetParent !== null && (block.textContent ?? '').trim() !== '',
          );
          const message = document.querySelector('#commonMessagebox.show') !== null;
          return (
            location.hash === `#${wanted}` || (closed && location.hash === `#${left}` && (refusal || message))
          );
        },
        [to, from] as const,
        { timeout },
      ),
    );
    if (page.url().endsWith(`#${to}`)) {
      await loaderClosed(page);
      if (said) await messageShown(page, said);
      return;
    }
    const shown = await page.evaluate(() => ({
      focused: document.activeElement?.id ?? '',
      messages: [...document.querySelectorAll<HTMLElement>('#mainRegion .help-block, #lblCommonMessage')]
        .filter((block) => block.offsetParent !== null)
        .map((block) => (block.textContent ?? '').trim())
        .filter(Boolean),
    }));
    throw new Error(`PROCEED on ${from} was refused: ${JSON.stringify(shown)}`);
  }

  /** Uploads the document of the active policies on the bank page (the device through its chooser). */
  async function uploadActivePolicy(page: Page): Promise<void> {
    const scan = { name: 'policy.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 policy') };
    if (mode === 'web') await page.setInputFiles('#uploadAP_1', scan);
    else {
      const chooser = page.waitForEvent('filechooser');
      await page.click('#uploadAP_1');
      await (await chooser).setFiles(scan);
    }
    await outcome('uploading the active policy document', 'its file name policy.pdf shown', (timeout) =>
      expect.poll(() => page.locator('#showDocNameAP_1').textContent(), { timeout }).toContain('policy.pdf'),
    );
  }

  /** The pages from the proposer page on, each as the agent goes on from it, to PAYMENT. */
  async function toPayment(page: Page, seeded: Seeded): Promise<void> {
    if (seeded.listedAt !== 'tvDeclarations') await toDeclarations(page, seeded);
    await page.locator('#mainRegion .declarations-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    const mobile = await page.evaluate(() =>
      String(window.App!.model.proposalDetails?.proposerDetails?.mobileNo ?? ''),
    );
    await consentByOtp(page, suite.standIn, mobile);
    await page.click('#proceedToPayment');
    // PAYMENT opens the next screen (or, for a screen this build leaves out, redirects away from this page).
    const next = AFTER_PAYMENT[seeded.agent] ?? 'tvPayment';
    await outcome('PAYMENT on tvDeclarations', `the route #${next}, or what refused it`, (timeout) =>
      page.waitForFunction(
        (wanted) => {
          const model = window.App!.model as unknown as Record<string, unknown>;
          const closed = document.getElementById('loader')?.style.display === 'none';
          return (
            location.hash === `#${wanted}` ||
            (closed && model.previousPageFragment === 'tvDeclarations') ||
            (closed && document.querySelector('#commonMessagebox.show') !== null)
          );
        },
        next,
        { timeout },
      ),
    );
    if (await page.locator('#commonMessagebox.show').isVisible())
      throw new Error(`PAYMENT was refused: ${await page.locator('#lblCommonMessage').innerText()}`);
  }

  /** From the proposer or the member page to the declarations page. */
  async function toDeclarations(page: Page, seeded: Seeded): Promise<void> {
    if (seeded.listedAt === 'tvProposerDetails')
      await proceed(page, '#btnProceed', 'tvProposerDetails', 'tvMemberDetails');
    await page.locator('#mainRegion .saveAndProceedMember').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // The member page tells that an Oltravo member's active policies are saved.
    const said = seeded.plan === 'Oltravo' ? 'Details saved successfully' : undefined;
    await proceed(page, '#mainRegion .saveAndProceedMember', 'tvMemberDetails', 'tvHLifestyle', said);
    await page.locator(`${HEALTH} .proceed`).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await proceed(page, `${HEALTH} .proceed`, 'tvHLifestyle', 'tvPreInsAndNominee');
    await page.locator('#mainRegion .preins-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await page.fill('#nomineeFirstName', 'Asha');
    await page.fill('#nomineeLastName', 'Menon');
    await page.selectOption('#relationWithProposer', { label: 'Daughter' });
    await proceed(page, '.saveProceed', 'tvPreInsAndNominee', 'tvBankDetails');
    await page.locator('#mainRegion .bank-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await fillBank(page);
    await uploadIdProof(page, mode);
    // The policies an Oltravo member holds with other insurers are proven by a document.
    if (seeded.plan === 'Oltravo') await uploadActivePolicy(page);
    await page.check('#checkAgree');
    await page.click('.nextPage');
    // A partner's SP is asked its reference codes.
    await outcome(
      'PROCEED on tvBankDetails',
      'the declarations page, the reference codes or a refusal',
      (timeout) =>
        page.waitForFunction(
          () => {
            const shown = (selector: string) =>
              [...document.querySelectorAll<HTMLElement>(selector)].some(
                (element) => element.offsetParent !== null && (element.textContent ?? '').trim() !== '',
              );
            const closed = document.getElementById('loader')?.style.display === 'none';
            return (
              location.hash === '#tvDeclarations' ||
              shown('#refCodeForm') ||
              (closed &&
                (shown('#mainRegion .help-block') || shown('#commonMessagebox.show #lblCommonMessage')))
            );
          },
          undefined,
          { timeout },
        ),
    );
    const refused = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '#mainRegion .help-block, #commonMessagebox.show #lblCommonMessage',
        ),
      ]
        .filter((element) => element.offsetParent !== null)
        .map((element) => (element.textContent ?? '').trim())
        .filter(Boolean),
    );
    if (!page.url().endsWith('#tvDeclarations') && refused.length > 0)
      throw new Error(`PROCEED on tvBankDetails was refused: ${JSON.stringify(refused)}`);
    if (await page.locator('#refCodeForm').isVisible()) {
      await page.fill('#refCode1', '12345');
      await page.fill('#refCode2', '678');
      await page.click('#refCode');
    }
    await hashIs(page, 'tvDeclarations');
  }

  /** The shown text of a field's message line and the id of the field holding the focus. */
  const refusalShown = (page: Page, message: string) =>
    page.evaluate((selector) => {
      const line = document.querySelector<HTMLElement>(selector);
      return {
        message: line && line.offsetParent !== null ? (line.textContent ?? '').trim() : '',
        focused: document.activeElement?.id ?? '',
      };
    }, message);

  /**
   * Shows the member page again for the proposal in the model with Self's names taken away (as a proposal saved
   * before the proposer page copied the proposer in), and the proposer's as well when `nameless`.
   */
  async function memberPageWithoutSelfNames(page: Page, nameless: boolean): Promise<void> {
    await page.evaluate((proposerToo) => {
      const record = window.App!.model.proposalDetails!;
      const self = record.memberDetails![0]!;
      delete self.firstName;
      self.lastName = '';
      if (proposerToo) Object.assign(record.proposerDetails!, { firstName: '', lastName: '' });
      document.querySelector('#memberDetailsForm')?.setAttribute('data-drawn-before', '');
      window.App!.execute('tvMemberDetails:show');
    }, nameless);
    await page.locator('#memberDetailsForm:not([data-drawn-before])').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
  }

  it("locks Self's names only on values the member page takes: empty ones come from the proposer, or stay open and refused in view", async () => {
    const page = await reopen(SEEDED[1]!);
    // Saved before the proposer page copied the proposer in: Self's names are taken from the proposer, locked.
    await memberPageWithoutSelfNames(page, false);
    expect(await page.inputValue('#firstName')).toBe('Divya');
    expect(await page.inputValue('#lastName')).toBe('Reddy');
    expect(await page.locator('#firstName').isDisabled()).toBe(true);
    // With the proposer nameless too, the names stay open, and PROCEED says why with the first name in view.
    await memberPageWithoutSelfNames(page, true);
    expect(await page.locator('#firstName').isDisabled()).toBe(false);
    await page.click('#mainRegion .saveAndProceedMember');
    await expect
      .poll(() => refusalShown(page, '#firstName-error'))
      .toEqual({ message: 'This field is required.', focused: 'firstName' });
    expect(await page.evaluate(() => location.hash)).toBe('#tvMemberDetails');
    // Nothing was saved: the seeded proposal stays as it is for the walks below.
    await page.context().close();
  });

  it('refuses the pin code with its reason in view: an empty one, and one where the plan may not be sourced', async () => {
    const page = await reopen(SEEDED[3]!);
    await page.fill('#pinCode', '');
    await page.locator('#firstName').focus();
    await page.click('#btnProceed');
    await expect
      .poll(() => refusalShown(page, '#pinCode ~ .pin-help'))
      .toEqual({ message: 'Enter a valid Pincode', focused: 'pinCode' });
    // Tavenor may not be sourced at 734001: the lookup says so, and PROCEED says it again under the field.
    await page.fill('#pinCode', '734001');
    await page.locator('#pinCode').dispatchEvent('change');
    await messageShown(page, 'Policy cannot be sourced for this product.');
    await page.locator('#firstName').focus();
    await page.click('#btnProceed');
    await expect
      .poll(() => refusalShown(page, '#pinCode ~ .pin-help'))
      .toEqual({ message: 'Policy cannot be sourced for this product.', focused: 'pinCode' });
    expect(await page.evaluate(() => location.hash)).toBe('#tvProposerDetails');
    await page.context().close();
  });

  it.each(SEEDED.filter((seeded) => mode === 'web' || !seeded.webOnly))(
    "$agent's $plan proposal of $lead, listed at $listedAt, goes on to PAYMENT",
    async (seeded) => {
      const page = await reopen(seeded);
      await toPayment(page, seeded);
      await page.context().close();
    },
  );
});
