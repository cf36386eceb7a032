/**
 * One agent on the web and on the tablet (the device build), as the two modes are made for: the web's later
 * work on a proposal survives the tablet's Sync and its sign-in's synchronisation, and a proposal the tablet
 * takes to PAYMENT and to its policy is listed at that stage on the web and on a fresh device, before any Sync.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bankPage, nomineePage } from '@services/seed/proposalPages.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, outcome } from './harness.ts';
import { keepLead, openApp, postAsAgent, signIn, SIGN_IN_FORM, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  declarationsToAutoDebit,
  declaredTavenorProposal,
  hashIs,
  loaderClosed,
  payOnCheckout,
  storedDraft,
} from './proposalSteps.ts';

const PROPOSALS = '#mainInnerProposal .listWrapper';

type Row = Record<string, unknown>;

/** The stages the Proposals tab lists for the lead's name, once it lists `expected` (read again until then). */
async function listedAt(page: Page, name: string, expected: string[]): Promise<void> {
  await outcome(`listing the proposals of ${name}`, `the stages ${expected.join(', ')}`, (timeout) =>
    expect
      .poll(
        async () => {
          await page.click('#menuProposal');
          await page.locator(PROPOSALS).first().waitFor({ timeout: OUTCOME_TIMEOUT });
          await loaderClosed(page);
          const rows = page.locator(PROPOSALS, { hasText: name });
          return (await rows.locator('.saved-stage').allTextContents()).map((stage) => stage.trim());
        },
        { timeout },
      )
      .toEqual(expected),
  );
}

/** ☰ → Sync → the period, and the sync's own word of its end. */
async function syncForPeriod(page: Page, caption: string): Promise<void> {
  await page.click('#syncAll');
  await page.locator('.syncMonth', { hasText: caption }).click();
  await outcome(`syncing for ${caption}`, 'its success message', (timeout) =>
    expect
      .poll(() => page.locator('#lblCommonMessage').first().innerText(), { timeout })
      .toBe('Data synced successfully!!!'),
  );
  await page.click('#btnCommonOk');
  await loaderClosed(page);
}

/** Signs HI1001 in again on the page (a reload), and waits until the sign-in's synchronisation has ended. */
async function signInAgain(page: Page): Promise<void> {
  await page.reload();
  await page.locator(SIGN_IN_FORM).waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
  await signIn(page, 'HI1001');
  await untilSignInSettled(page);
}

/** Signs HI1001 in on a fresh page of the mode, the device's sign-in synchronisation ended. */
async function signedIn(suite: ReturnType<typeof useBrowserSuite>, mode: 'web' | 'device'): Promise<Page> {
  const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
  await signIn(page, 'HI1001');
  await untilSignInSettled(page);
  return page;
}

describe('one agent on the web and on the tablet', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("keeps the web's later work on a proposal through the tablet's Sync and its next sign-in", async () => {
    // The tablet signs in: its synchronisation brings the book, Divya Reddy's Brevane proposal at Member Details.
    const tablet = await signedIn(suite, 'device');
    const web = await signedIn(suite, 'web');
    const proposals = (await postAsAgent(web, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      allDataFlag: 'Y',
    })) as Row[];
    const row = proposals.find((entry) => entry.firstName === 'Divya' && entry.lastName === 'Reddy')!;
    expect([row.productType, row.leadStage]).toEqual(['Brevane', '4']);
    await listedAt(tablet, 'Divya Reddy', ['Member Details']);

    // On the web the agent takes it on to the bank page, naming the nominee and the account.
    const saveOnWeb = async (pageId: number, pages: Row) => {
      const draft = (await postAsAgent(web, suite.standIn, '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: row.proposalId,
        quoteId: row.quoteId,
      })) as Row;
      const record = { ...(JSON.parse(String(draft.transData)) as Row), ...pages };
      await postAsAgent(web, suite.standIn, '/lms/commonDraftSave', [
        { ...draft, transData: JSON.stringify(record), pageId, updatedDt: Date.now() },
      ]);
    };
    await saveOnWeb(7, { ...nomineePage('Reddy', '9876543210', false), ...bankPage('Divya Reddy') });
    await listedAt(web, 'Divya Reddy', ['Bank Details']);

    // The tablet, which never opened it, syncs: the web's work stands, and the tablet now holds it too.
    await syncForPeriod(tablet, 'Last 1 Month');
    await listedAt(web, 'Divya Reddy', ['Bank Details']);
    const stored = await storedDraft(web, 'web', suite.standIn.dataDir, String(row.leadId));
    expect(stored?.transData).toMatchObject({
      nomineeDetails: { lastName: 'Reddy' },
      bankDetails: { accountHolderName: 'Divya Reddy' },
    });
    await listedAt(tablet, 'Divya Reddy', ['Bank Details']);

    // The web goes on to the declarations; the tablet's next sign-in sends its older copy: nothing goes back.
    await saveOnWeb(8, { declarationAndConsent: { timeStamp: Date.now() } });
    await signInAgain(tablet);
    await listedAt(web, 'Divya Reddy', ['Declarations']);
    expect(
      (await storedDraft(web, 'web', suite.standIn.dataDir, String(row.leadId)))?.transData,
    ).toMatchObject({
      nomineeDetails: { lastName: 'Reddy' },
    });
    await listedAt(tablet, 'Divya Reddy', ['Declarations']);
    await Promise.all([tablet.context().close(), web.context().close()]);
  });

  it('lists a proposal the tablet took to PAYMENT, then to its policy, at that stage on the web and a fresh device', async () => {
    const tablet = await signedIn(suite, 'device');
    const leadId = 'LD-TABLET-ISSUE';
    await keepLead(tablet, 'device', suite.standIn, leadId, 'Ishani');
    // Declarations (the consent verified) and PAYMENT on the tablet: the mandate is asked for first.
    await declarationsToAutoDebit(tablet, {
      leadId,
      proposal: { ...declaredTavenorProposal(leadId), quoteId: '', proposalId: '', draftSaveId: 0 },
      lastSavePageId: 7,
    });
    const web = await signedIn(suite, 'web');
    await listedAt(web, 'Ishani', ['Auto Debit Registration']);

    // The mandate registered and the premium paid on the tablet: the policy is issued there.
    await payOnCheckout(tablet, 'device', () => tablet.click('#autoDebitRegister'), 'Pay');
    await hashIs(tablet, 'tvPayment');
    await tablet.locator('#mainRegion .payment-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(tablet);
    await tablet.waitForLoadState('networkidle');
    await payOnCheckout(tablet, 'device', () => tablet.click('#payAndProceed'), 'Pay');
    await hashIs(tablet, 'tvThankYou');
    await expect
      .poll(() => tablet.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    const policyNumber = await tablet.locator('#policyNumber').textContent();

    // The web lists it at "Thank You", and opens it on its policy, read-only.
    await listedAt(web, 'Ishani', ['Thank You']);
    await web.locator(PROPOSALS, { hasText: 'Ishani' }).locator('.row-open').click();
    await hashIs(web, 'tvThankYou');
    await expect
      .poll(() => web.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe(policyNumber);
    await web.click('#commonHeaderRegion #tvProposerDetails');
    await hashIs(web, 'tvProposerDetails');
    await web.locator('#mainRegion #issuedProposalNote').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await web.locator('#btnProceed').isDisabled()).toBe(true);

    // A fresh device's sign-in brings it at the same stage.
    const fresh = await signedIn(suite, 'device');
    await listedAt(fresh, 'Ishani', ['Thank You']);
    await Promise.all([tablet.context().close(), web.context().close(), fresh.context().close()]);
  });
});
