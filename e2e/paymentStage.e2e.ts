import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { keepLead, type Mode, openApp, SIGN_IN_FORM, signIn, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  declarationsToAutoDebit,
  declaredTavenorProposal,
  hashIs,
  storeProposalDraft,
} from './proposalSteps.ts';

const PROPOSALS = '#mainInnerProposal .listWrapper';

const loaderClosed = (page: Page) =>
  page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });

describe.each<[Mode]>([['web'], ['device']])('a proposal taken to PAYMENT in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('is listed at the auto-debit step under the name the step bears', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const leadId = `LD-STAGE-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Ishani');
    const record = declaredTavenorProposal(leadId);
    // The web keeps the draft on the server; the device keeps it in its own draft store, where the
    // declarations page itself stores it (with ids made on the device) before its sync and PAYMENT.
    const stored =
      mode === 'web'
        ? await storeProposalDraft(page, suite.standIn, record, 7)
        : { quoteId: '', proposalId: '', draftSaveId: 0 };
    await declarationsToAutoDebit(page, { leadId, proposal: { ...record, ...stored }, lastSavePageId: 7 });
    const title = (await page.locator('#autoDebitTitle').textContent())?.trim();
    expect(title).toBe('Auto Debit Registration');

    const listedStage = async () => {
      await page.click('#menuProposal');
      await page.locator(PROPOSALS).first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      const rows = page.locator(PROPOSALS, { hasText: 'Ishani' });
      await rows.first().waitFor({ timeout: OUTCOME_TIMEOUT });
      // One proposal, one row: every row of the lead names the step it stands at.
      return (await rows.locator('.saved-stage').allTextContents()).map((stage) => stage.trim());
    };

    // The device: back on the declarations through the step bar, a consent OTP asked again (the device
    // stores and syncs its own draft first): the proposal stays at the step it had reached.
    if (mode === 'device') {
      await page.locator('.allPage[data-page="tvDeclarations"]:visible').first().click();
      await hashIs(page, 'tvDeclarations');
      await page.locator('#mainRegion .declarations-page').waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      await page.click('#authenticBtn');
      await page.locator('#verificationModal').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      await page.click('#headingTwo .panel-toggle');
      await page.click('.generateOtp');
      await page.locator('#commonMessagebox', { hasText: 'OTP sent successfully' }).waitFor({
        state: 'visible',
        timeout: OUTCOME_TIMEOUT,
      });
      await page.click('#btnCommonOk');
      await page.locator('#commonMessagebox').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      await page.evaluate(() =>
        document.querySelector<HTMLElement>('#verificationModal [data-bs-dismiss]')?.click(),
      );
      await page.locator('#verificationModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    }
    expect(await listedStage()).toEqual([title]);

    // The app opened again and signed in again (the device synchronises at the sign-in): the same name.
    await page.reload();
    await page.locator(SIGN_IN_FORM).waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    expect(await listedStage()).toEqual([title]);
    await page.context().close();
  });
});
