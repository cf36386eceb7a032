/**
 * The customer's link of a quote that the agent saved on to a proposal: the agent saves a Tavenor quote (it
 * becomes a proposal draft and no quote draft), fills the proposer page, comes back with QUOTATION and shares
 * the quote; the customer's link opens the quote's total premium signed out, and nothing of the proposer page
 * reaches it.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, postAsAgent, signIn, WIDE, webLead } from './homeSteps.ts';
import { fillProposer, hashIs, tavenorFamilyToProposer } from './proposalSteps.ts';
import { quoteRecord, sentLink, serverDrafts, shownTotal } from './quoteSteps.ts';

describe('the quote link of a quote saved on to a proposal (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it("opens the quote's total premium for the customer, none of the proposer page's details", async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    const leadId = 'LD-QL-PROPOSAL';
    await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Tara')]);
    await tavenorFamilyToProposer(page, leadId);
    const saved = await quoteRecord(page);
    const quoteId = String(saved.quoteId);
    const drafts = () => serverDrafts(suite.standIn.dataDir).filter((draft) => draft.quoteId === quoteId);
    expect(drafts().map((draft) => draft.transType)).toEqual(['PROPOSAL']);

    // The proposer page filled and saved: birth date, address, Aadhaar number.
    const birth = await fillProposer(page);
    await page.click('#btnProceed');
    await hashIs(page, 'tvMemberDetails');
    const privateDetails = { birth, address: '12 Lake Road', aadhaar: '123456789012' };
    await expect
      .poll(() => drafts()[0]?.transData, { timeout: OUTCOME_TIMEOUT })
      .toContain(privateDetails.aadhaar);
    for (const value of Object.values(privateDetails)) expect(drafts()[0]!.transData).toContain(value);

    // QUOTATION leads back to the total premium; Share sends the customer the quote's link.
    await page.click('#quotationBtn');
    await hashIs(page, 'tavenorTotalPremium');
    await page.locator('#shareTavenorQuoteId').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    const total = Math.round(Number((await quoteRecord(page)).totalGrossPremium));
    await page.click('#shareTavenorQuoteId');
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText({ timeout: 2000 }), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe('Email and SMS have been sent successfully');
    expect(drafts().map((draft) => draft.transType)).toEqual(['PROPOSAL']);
    const link = await sentLink(suite.standIn.url, 'tavenorTotalPremium', quoteId);
    await page.context().close();

    // The customer opens the link signed out: the quote's members and total, nothing of the proposer page.
    const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
    const answered = customer.waitForResponse((response) =>
      response.url().endsWith('/lms/getCommonQuotePropDraftDtls'),
    );
    await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
    const answer = await answered;
    expect(answer.status()).toBe(200);
    const body = await answer.text();
    for (const [what, value] of Object.entries(privateDetails)) expect(body, what).not.toContain(value);
    await customer.locator('.totalBasePremium').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await expect.poll(() => shownTotal(customer)).toBe(total);
    const held = await quoteRecord(customer);
    expect((held.memberDetails as unknown[]).length).toBe(3);
    expect(await customer.locator('#total-premium-save-btn').isVisible()).toBe(false);
    expect(await customer.locator('#shareTavenorQuoteId').isVisible()).toBe(false);
    await customer.context().close();
  });
});
