/**
 * One agent on the web and on two tablets, working on the same proposal (Pooja Kumar's Corlith proposal of
 * HI1001's book) through real clicks: a tablet that presses PROCEED without changing anything puts nothing back
 * at its Sync; a tablet whose change lost to a later one is told at its Sync's end which proposal and why; and
 * a web page whose copy another tablet changed meanwhile keeps both changes and says so on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT, outcome } from './harness.ts';
import { SETTLED_MESSAGES } from '@services/draftDoor.ts';
import { dismissMessage, openApp, postAsAgent, resultText, signIn, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  fillProposerAddress,
  hashIs,
  loaderClosed,
  messageShown,
  openDeclarations,
  openProposalPage,
  paidAtGateway,
  storedDraft,
  tavenorProposal,
} from './proposalSteps.ts';

const PROPOSALS = '#mainInnerProposal .listWrapper';
const NAME = 'Pooja Kumar';

type Row = Record<string, unknown>;

describe('one proposal on the web and two tablets', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(mode: 'web' | 'device'): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    return page;
  }

  /** Proposals → the proposal's row → its Proposer Details page, through the step header. */
  async function openProposer(page: Page): Promise<void> {
    await page.click('#menuProposal');
    await page.locator(PROPOSALS, { hasText: NAME }).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await page.locator(PROPOSALS, { hasText: NAME }).locator('.row-open').first().click();
    await hashIs(page, 'tvMemberDetails');
    await loaderClosed(page);
    await toProposer(page);
  }

  async function toProposer(page: Page): Promise<void> {
    await page.click('#commonHeaderRegion #tvProposerDetails');
    await hashIs(page, 'tvProposerDetails');
    await page.locator('#mainRegion #emailId1').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
  }

  /** Fills the fields given on Proposer Details and presses PROCEED, which saves the proposal and moves on. */
  async function proceed(page: Page, fields: Record<string, string> = {}): Promise<void> {
    for (const [id, value] of Object.entries(fields)) await page.fill(`#mainRegion #${id}`, value);
    await page.click('#mainRegion #btnProceed');
    await hashIs(page, 'tvMemberDetails');
  }

  /** ☰ → Sync → Last 1 Month, and the message its end shows (then closed). */
  async function syncMonth(page: Page): Promise<string> {
    await page.click('#syncAll');
    await page.locator('.syncMonth', { hasText: 'Last 1 Month' }).click();
    let text = '';
    await outcome('syncing for the last month', 'the message of its end', (timeout) =>
      expect
        .poll(async () => (text = await page.locator('#lblCommonMessage').first().innerText()), { timeout })
        .toMatch(/^Data synced/),
    );
    await page.click('#btnCommonOk');
    await loaderClosed(page);
    return text;
  }

  it('keeps the newest work field by field on every road, and tells the agent what was not kept', async () => {
    const [tabletA, tabletB, web] = [
      await signedIn('device'),
      await signedIn('device'),
      await signedIn('web'),
    ];
    const rows = (await postAsAgent(web, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      allDataFlag: 'Y',
    })) as Row[];
    const row = rows.find((entry) => `${String(entry.firstName)} ${String(entry.lastName)}` === NAME)!;
    const stored = async () =>
      (await storedDraft(web, 'web', suite.standIn.dataDir, String(row.leadId)))!.transData as {
        proposerDetails: Row;
      };

    // Tablet B changes the e-mail first, offline of the others; then the web changes it too.
    await openProposer(tabletB);
    await proceed(tabletB, { emailId1: 'tablet.b@example.com' });
    await openProposer(web);
    await proceed(web, { emailId1: 'web@example.com' });
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'web@example.com' });

    // Tablet A, which has not synced since, presses PROCEED on Proposer Details unchanged and syncs: nothing goes
    // back, and every change of its run was kept.
    await openProposer(tabletA);
    await proceed(tabletA);
    expect(await syncMonth(tabletA)).toBe('Data synced successfully!!!');
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'web@example.com' });

    // Tablet B's earlier change lost to the web's later one: its Sync names the proposal and why.
    const told = await syncMonth(tabletB);
    expect(told).toContain(NAME);
    expect(told).toMatch(
      /your change of the proposer details.* was not kept: it was changed later elsewhere/,
    );
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'web@example.com' });

    // Tablet A changes the address and syncs while the web page still holds its copy; the web's next PROCEED
    // keeps both, and the page says so.
    await openProposer(tabletA);
    await proceed(tabletA, { address1: '12 Tablet Road' });
    expect(await syncMonth(tabletA)).toBe('Data synced successfully!!!');
    await toProposer(web);
    await proceed(web, { emailId1: 'web.again@example.com' });
    await outcome('the web save merged with the tablet', 'a notice on the page', (timeout) =>
      expect
        .poll(() => web.locator('#commonMessagebox #lblCommonMessage').innerText(), { timeout })
        .toContain('had also been changed elsewhere: your change was kept beside that change'),
    );
    await dismissMessage(web);
    expect((await stored()).proposerDetails).toMatchObject({
      emailId: 'web.again@example.com',
      address1: '12 Tablet Road',
    });
    await Promise.all([tabletA, tabletB, web].map((page) => page.context().close()));
  });

  it('a paid proposal: a web save says why it is refused, and its issue keeps the nominee verified', async () => {
    const web = await signedIn('web');
    const leadId = 'LD-DOOR-PAID';
    const consent = { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } };
    // The proposer as the quote left it, with its age, so that Proposer Details takes its date of birth.
    const proposerDetails = { ...tavenorProposal().proposerDetails, age: '40' };
    const { proposalId } = await openDeclarations(web, 'web', suite.standIn, leadId, {
      declarationAndConsent: consent,
      proposerDetails,
    });
    // PROCEED TO PAYMENT verifies the proposal; then the customer pays on the link.
    await web.click('#proceedToPayment');
    await hashIs(web, 'autoDebitOptions');
    await loaderClosed(web);
    await paidAtGateway(suite.standIn, proposalId, 11918);
    const held = () =>
      web.evaluate(() => structuredClone((window.App!.model as unknown as Row).proposalDetails) as Row);
    const open = async (route: string, drawn: string) =>
      openProposalPage(web, route, { leadId, proposal: await held(), lastSavePageId: 21 }, drawn);

    // The page still holds its copy: a change of the proposer or of the nominee is refused, the reason shown.
    await open('tvProposerDetails', '#mainRegion #emailId1');
    await fillProposerAddress(web);
    await web.fill('#mainRegion #emailId1', 'changed@example.com');
    await web.click('#mainRegion #btnProceed');
    await messageShown(web, SETTLED_MESSAGES.paid);
    await open('tvPreInsAndNominee', '#mainRegion .preins-page');
    await web.fill('#nomineeFirstName', 'Asha');
    await web.click('.saveProceed');
    await messageShown(web, SETTLED_MESSAGES.paid);

    // CHECK STATUS issues the paid proposal from the page's copy: the record verified and paid is issued.
    await open('tvPayment', '#mainRegion .payment-page');
    await web.check('[name="paymentOption"][value="elink"]');
    await web.click('#checkElinkStatus');
    await hashIs(web, 'tvThankYou');
    await outcome('issuing the paid proposal', 'the notice of the change not kept', (timeout) =>
      expect
        .poll(() => resultText(web), { timeout })
        .toContain('your change was not kept: the premium of this proposal has been received'),
    );
    const issued = (await storedDraft(web, 'web', suite.standIn.dataDir, leadId))!.transData as Row & {
      nomineeDetails: Row;
      proposerDetails: Row;
      policyDetails: Row;
    };
    expect(issued.nomineeDetails).toMatchObject({ firstName: 'Tara', lastName: 'Menon' });
    expect(issued.proposerDetails).toMatchObject({ emailId: 'tara@mail.example' });
    expect(issued.policyDetails.policyNumber).toMatch(/^PO/);
    await web.context().close();
  });
});
