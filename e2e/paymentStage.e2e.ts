import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  deviceLead,
  deviceSql,
  openApp,
  postAsAgent,
  SIGN_IN_FORM,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { hashIs, openProposalPage, NOMINEE_AND_BANK, tavenorProposal } from './proposalSteps.ts';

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
    if (mode === 'web')
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Ishani')]);
    else await deviceSql(page, [deviceLead(leadId, 'HI1001', 'Ishani')]);
    const record = {
      ...tavenorProposal(),
      ...NOMINEE_AND_BANK,
      leadId,
      declarationAndConsent: {
        isVerified: true,
        declarationVerifiedWith: { key: 2, value: 'sendLinkService' },
      },
    };
    const [stored] = (await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
      {
        draftSaveId: 0,
        leadId,
        quoteId: '',
        proposalId: '',
        transData: JSON.stringify(record),
        transType: 'PROPOSAL',
        pageId: 7,
      },
    ])) as { quoteId: string; proposalId: string; draftSaveId: number }[];
    await openProposalPage(
      page,
      'tvDeclarations',
      { leadId, proposal: { ...record, ...stored }, lastSavePageId: 7 },
      '#mainRegion .declarations-page',
    );
    await page.waitForLoadState('networkidle');
    await page.click('#proceedToPayment');
    await hashIs(page, 'autoDebitOptions');
    await page.locator('#mainRegion .autodebit-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    const title = (await page.locator('#autoDebitTitle').textContent())?.trim();
    expect(title).toBe('Auto Debit Registration');

    const listedStage = async () => {
      await page.click('#menuProposal');
      await page.locator(PROPOSALS).first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(page);
      const row = page.locator(PROPOSALS, { hasText: 'Ishani' }).first();
      await row.waitFor({ timeout: OUTCOME_TIMEOUT });
      return (await row.locator('.saved-stage').textContent())?.trim();
    };
    expect(await listedStage()).toBe(title);

    // The app opened again and signed in again (the device synchronises at the sign-in): the same name.
    await page.reload();
    await page.locator(SIGN_IN_FORM).waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    expect(await listedStage()).toBe(title);
    await page.context().close();
  });
});
