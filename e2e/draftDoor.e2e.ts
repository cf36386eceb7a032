/**
 * One agent on the web and on two tablets, working on the same proposal (Pooja Kumar's Corlith proposal of
 * HI1001's book) through real clicks: a tablet that presses PROCEED without changing anything puts nothing back
 * at its Sync; a tablet whose change lost to a later one is told at its Sync's end which proposal and why; a
 * web page whose copy another tablet changed meanwhile keeps both changes and says so on the page; a tablet
 * whose clock runs a day ahead does not beat later changes; and documents a tablet added offline stay whatever
 * an older web page saves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT, outcome, untilFramesDrawn } from './harness.ts';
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
  fillBank,
  tavenorProposal,
  uploadIdProof,
} from './proposalSteps.ts';

const PROPOSALS = '#mainInnerProposal .listWrapper';
const NAME = 'Pooja Kumar';

type Row = Record<string, unknown>;

type Suite = ReturnType<typeof useBrowserSuite>;
const DAY = 86_400_000;

/** A signed-in page of the mode; a device page's clock may run ahead of the true time. */
async function signedIn(suite: Suite, mode: 'web' | 'device', clockAhead = 0): Promise<Page> {
  const page = await openApp(
    suite.browser,
    suite.standIn,
    mode,
    WIDE,
    clockAhead ? (opened) => opened.clock.install({ time: Date.now() + clockAhead }) : undefined,
  );
  await signIn(page, 'HI1001');
  await untilSignInSettled(page);
  await loaderClosed(page);
  return page;
}

/** Proposals → the proposal's row → the page it was saved at (Member Details for Pooja Kumar's). */
async function openProposal(page: Page, name = NAME, lands = 'tvMemberDetails'): Promise<void> {
  await page.click('#menuProposal');
  await page.locator(PROPOSALS).first().waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
  // A proposal saved long ago is listed among the older ones.
  if ((await page.locator(PROPOSALS, { hasText: name }).count()) === 0)
    await page.click('#propViewOlderBtn .view-older-btn');
  await page.locator(PROPOSALS, { hasText: name }).first().waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
  await page.locator(PROPOSALS, { hasText: name }).locator('.row-open').first().click();
  await hashIs(page, lands);
  await loaderClosed(page);
}

/** A page of the proposal through the step header. */
async function toStep(page: Page, step: string, drawn: string): Promise<void> {
  await page.click(`#commonHeaderRegion #${step}`);
  await hashIs(page, step);
  await page.locator(`#mainRegion ${drawn}`).first().waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
}

const toProposer = (page: Page) => toStep(page, 'tvProposerDetails', '#emailId1');

/** Proposals → the proposal's row → its Proposer Details page, through the step header. */
async function openProposer(page: Page, name = NAME, lands = 'tvMemberDetails'): Promise<void> {
  await openProposal(page, name, lands);
  await toProposer(page);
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

/** The record of the stored draft of the lead's proposal. */
async function storedRecord(suite: Suite, web: Page, row: Row) {
  return (await storedDraft(web, 'web', suite.standIn.dataDir, String(row.leadId)))!.transData as Row & {
    proposerDetails: Row;
    documentUpload?: Row[];
  };
}

/** The proposal's row of the web's Proposals list. */
async function proposalRow(suite: Suite, web: Page, name = NAME): Promise<Row> {
  const rows = (await postAsAgent(web, suite.standIn, '/lms/getCartDetails', {
    transType: 'PROPOSAL',
    allDataFlag: 'Y',
  })) as Row[];
  return rows.find((entry) => `${String(entry.firstName)} ${String(entry.lastName)}` === name)!;
}

describe('one proposal on the web and two tablets', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('keeps the newest work field by field on every road, and tells the agent what was not kept', async () => {
    const [tabletA, tabletB, web] = [
      await signedIn(suite, 'device'),
      await signedIn(suite, 'device'),
      await signedIn(suite, 'web'),
    ];
    const row = await proposalRow(suite, web);
    const stored = () => storedRecord(suite, web, row);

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
    const web = await signedIn(suite, 'web');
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

describe("the service's clock and the documents a tablet added", () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("a tablet a day fast beats no later change, neither the web's nor a right tablet's", async () => {
    const [fast, right, web] = [
      await signedIn(suite, 'device', DAY),
      await signedIn(suite, 'device'),
      await signedIn(suite, 'web'),
    ];
    const row = await proposalRow(suite, web);
    const stored = () => storedRecord(suite, web, row);
    // The web opens Proposer Details; the fast tablet changes the e-mail and syncs, its copy stamped tomorrow.
    await openProposer(web);
    await openProposer(fast);
    await proceed(fast, { emailId1: 'fast.tablet@example.com' });
    expect(await syncMonth(fast)).toBe('Data synced successfully!!!');
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'fast.tablet@example.com' });

    // The web's change comes later: it stands, and the page says it replaced the tablet's.
    await proceed(web, { emailId1: 'web@example.com' });
    await outcome('the web save after the fast tablet', 'a notice on the page', (timeout) =>
      expect
        .poll(() => web.locator('#commonMessagebox #lblCommonMessage').innerText(), { timeout })
        .toMatch(/: the proposer details had also been changed elsewhere; your later change stands\.$/),
    );
    await dismissMessage(web);
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'web@example.com' });

    // A tablet of the right time, whose copy is older than both, changes the e-mail later still: it stands too,
    // and its Sync says so without a headline of changes not kept.
    await openProposer(right);
    await proceed(right, { emailId1: 'right.tablet@example.com' });
    const told = await syncMonth(right);
    expect(told).toMatch(
      /^Data synced\. Proposal .*Pooja Kumar.*: the proposer details had also been changed/,
    );
    expect(told).not.toContain('Not every change');
    expect((await stored()).proposerDetails).toMatchObject({ emailId: 'right.tablet@example.com' });
    await Promise.all([fast, right, web].map((page) => page.context().close()));
  });

  it("a web page opened before a tablet's Sync keeps the documents the tablet added offline", async () => {
    // Karthik Desai's Oltravo proposal, saved at Declarations without documents.
    const [name, lands] = ['Karthik Desai', 'tvDeclarations'];
    const [tablet, web] = [await signedIn(suite, 'device'), await signedIn(suite, 'web')];
    const row = await proposalRow(suite, web, name);
    const documents = async () => (await storedRecord(suite, web, row)).documentUpload ?? [];
    // The web opens Proposer Details and leaves it there.
    await openProposer(web, name, lands);
    // Offline, the tablet uploads an ID proof on Bank Details and saves; Declarations opens without a word of
    // the network; then, online again, it syncs.
    await openProposal(tablet, name, lands);
    await toStep(tablet, 'tvBankDetails', '.bank-page');
    await fillBank(tablet);
    await tablet.context().setOffline(true);
    await uploadIdProof(tablet, 'device');
    // The policies an Oltravo member holds with other insurers are proven by a document.
    const scan = { name: 'policy.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 policy') };
    const chooser = tablet.waitForEvent('filechooser');
    await tablet.click('#uploadAP_1');
    await (await chooser).setFiles(scan);
    await outcome('uploading the active policy document', 'its file name policy.pdf shown', (timeout) =>
      expect
        .poll(() => tablet.locator('#showDocNameAP_1').textContent(), { timeout })
        .toContain('policy.pdf'),
    );
    await tablet.check('#checkAgree');
    await tablet.evaluate(() => {
      const label = document.getElementById('lblCommonMessage')!;
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      new MutationObserver(() => shown.push(label.textContent ?? '')).observe(label, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    await tablet.click('.nextPage');
    await hashIs(tablet, 'tvDeclarations');
    await tablet.locator('#mainRegion #proceedToPayment').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(tablet);
    await untilFramesDrawn(tablet, 'Declarations opened offline');
    expect(await tablet.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([]);
    await tablet.context().setOffline(false);
    expect(await syncMonth(tablet)).toBe('Data synced successfully!!!');
    expect(await documents()).toHaveLength(2);

    // The web's PROCEED with a new e-mail keeps the tablet's document, and tells nothing of documents.
    await proceed(web, { emailId1: 'web.docs@example.com' });
    expect(await web.locator('#lblCommonMessage').first().innerText()).not.toMatch(/document/i);
    expect(await documents()).toHaveLength(2);
    expect((await storedRecord(suite, web, row)).proposerDetails).toMatchObject({
      emailId: 'web.docs@example.com',
    });
    // The tablet's next Sync keeps it, and its bank page still shows it.
    expect(await syncMonth(tablet)).toBe('Data synced successfully!!!');
    expect(await documents()).toHaveLength(2);
    await openProposal(tablet, name, lands);
    await toStep(tablet, 'tvBankDetails', '.bank-page');
    expect(await tablet.locator('.categoryRow .docName:visible .showDocName').allInnerTexts()).toEqual([
      'pan.pdf',
    ]);
    expect(await tablet.locator('#showDocNameAP_1').textContent()).toContain('policy.pdf');
    await Promise.all([tablet, web].map((page) => page.context().close()));
  });
});
