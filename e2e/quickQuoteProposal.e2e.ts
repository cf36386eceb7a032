/**
 * The road from a quick quote to its issued policy as the agent walks it, in both modes: a Calvio floater of
 * Self 35, Spouse 32 and a son of 6 at Rs 5 lakh rated on the quick-quote screen, its plan summary shared with
 * the lead in progress and bought; the proposal carries the quote's members, ages, zone and premium through the
 * proposer (with the quote's own date of birth), member, health, nominee, bank and declaration pages, the
 * e-mandate and the payment, and the policy is issued at the quick quote's figure. The same couple with the
 * quote's hospital cash goes to its policy at the figure with the cover, and a multi-individual quote of three
 * with each member's own hospital cash at its own. The demo book's multi-individual quick
 * quote of Meghna Iyer goes the same way from the Quotes list. On the device, a quote bought for a lead made
 * in the share dialog ("Create or tag lead", Add Lead) goes through the consent OTP and the e-mandate to its policy.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite, untilLayoutSettled, OUTCOME_TIMEOUT } from './harness.ts';
import {
  deviceRows,
  dismissMessage,
  keepLead,
  type Mode,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  WIDE,
} from './homeSteps.ts';
import { dateBack, loaderClosed, openListedRow, storedDraft } from './proposalSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { MOBILE, pressOn, QUOTE_CREATED, shown, toPolicy } from './quickQuotePolicySteps.ts';
import { calvioFloater, calvioMultiIndividual, openQuickQuote, saved } from './quickQuoteSteps.ts';

type Row = Record<string, unknown>;

/** The quick quote: the Calvio floater of Self 35 and Spouse 32 at 500000, with a son of 6. */
const quote = {
  ...calvioFloater,
  ProposerAge: 35,
  FamilyMember: [saved('self', 'Self', 35), saved('spouse', 'Spouse', 32), saved('son', 'Son', 6)],
};

const model = (page: Page) => page.evaluate(() => window.App!.model as unknown as Record<string, unknown>);

/** The common message box's text once it shows; closes it. */
async function commonMessage(page: Page, step: string): Promise<string> {
  await outcome(step, 'the message box', (timeout) =>
    page.locator('#commonMessagebox.show').waitFor({ timeout }),
  );
  const text = await resultText(page);
  await untilLayoutSettled(page, 'the message box', '#commonMessagebox');
  await dismissMessage(page);
  return text;
}

/** Opens the quick quote with the record as the host's quick-quote button opens it, and rates it. */
async function rateQuickQuote(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(() => {
    (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
  });
  await openQuickQuote(page, record);
  await page.click('#btnGetQuickQuote');
}

/** Waits for the quick quote's total premium to show the figure. */
const shownPremium = (page: Page, figure: string) =>
  expect.poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);

/** Buy Now of the rated Calvio quote; resolves once its plan summary is drawn. */
async function buyToSummary(page: Page): Promise<void> {
  await page.click('#productAddOnDiv .btnBuyNow');
  await page.locator('#mainRegion #lblProductName:has-text("Calvio")').waitFor({ timeout: OUTCOME_TIMEOUT });
}

describe.each<[Mode]>([['web'], ['device']])('a quick quote bought to its policy in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('rates, shares and buys the quote, and the proposal goes through every page to its policy at its figure', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // A lead of the agent's lead list, in the store of the mode.
    const leadId = `LD-QUICK-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Arjun');
    const lead = { firstName: 'Arjun', lastName: 'Menon', mobileNo: MOBILE, emailId: 'lead@mail.example' };

    // The quick quote rated on its screen, then its Buy Now: the plan summary at the same figure.
    await rateQuickQuote(page, quote);
    await outcome('rating the quick quote', 'the optional-cover page', (timeout) =>
      page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout }),
    );
    await expect
      .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^\d+$/);
    const figure = Number(await page.textContent('#totalPremiumAmount'));
    await buyToSummary(page);
    expect(Number(await page.textContent('#mainRegion #lblTotalPremium'))).toBe(figure);

    // Shared with the lead in progress: the quote is saved under the lead.
    await page.evaluate(
      ([id, person]) => {
        const app = window.App!.model as unknown as Record<string, unknown>;
        Object.assign(app, { leadId: id, currentLeadDetails: { leadId: id, personalDetails: person } });
      },
      [leadId, lead] as const,
    );
    await page.click('#mainRegion #btnShare');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#modalRegion #btnShareQuote');
    const quoteId = String((await model(page)).quoteId ?? '');
    expect(await commonMessage(page, 'sharing the quote')).toMatch(
      /^Quote ID \S+ have been created and shared successfully\.$/,
    );
    if ((await page.evaluate(() => location.hash)) !== '#planSummary')
      await page.evaluate(() => window.App!.execute('planSummary:show'));

    // Buy Now: the proposal of the quote's members, ages, zone and premium, on the proposer page; a proposal id
    // left in the session by another quote's proposal (the demo book's PL100012) is not this quote's.
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).proposalId = 'PL100012';
    });
    await pressOn(page, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    const bought = (await model(page)).proposalDetails as Row;
    expect(bought).toMatchObject({
      leadId,
      totalGrossPremium: figure,
      familyCombinationId: 'Kid 1,Self,Spouse',
      proposerDetails: { age: '35', gender: 'Male', dateOfBirth: calvioFloater.ProposerDOB },
    });
    expect(String(bought.proposalId ?? '')).not.toMatch(/^(PL100012)?$/);
    expect(quoteId === '' || bought.quoteId === quoteId).toBe(true);
    expect(
      (bought.memberDetails as Row[]).map((member) => [
        (member.memberRelation as Row).relDisplay,
        member.age,
        member.zone,
        (member.selectedProductList as Row[])[0]!.productPlan,
      ]),
    ).toEqual([
      ['Self', '35', 'Zone I', 'Calvio'],
      ['Spouse', '32', 'Zone I', 'Calvio'],
      ['Son 1', '6', 'Zone I', 'Calvio'],
    ]);

    await toPolicy(page, mode, suite.standIn, leadId, figure, {
      proposer: { title: '1', firstName: 'Arjun', lastName: 'Menon', dateOfBirth: calvioFloater.ProposerDOB },
      members: [
        ['Spouse', { first: 'Mira', dob: dateBack(32, 20) }],
        ['Son 1', { first: 'Kiran', dob: dateBack(6, 30) }],
      ],
    });
    await page.context().close();
  });

  it('buys a quote not yet saved through "Create or tag lead" into its Corlith proposal', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-TAG-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Arjun');
    await rateQuickQuote(page, { ...calvioFloater, ProposerAge: 35 });
    await shownPremium(page, '19559');
    await buyToSummary(page);
    await page.evaluate(
      ([id, person]) => {
        const app = window.App!.model as unknown as Record<string, unknown>;
        Object.assign(app, { leadId: id, currentLeadDetails: { leadId: id, personalDetails: person } });
      },
      [
        leadId,
        { firstName: 'Arjun', lastName: 'Menon', mobileNo: MOBILE, emailId: 'lead@mail.example' },
      ] as const,
    );
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await page.locator('#modalRegion #shareQuoteLeadTitle').textContent())?.trim()).toBe(
      'Create or tag lead',
    );
    // The lead's form, typed as the agent types it.
    await page.fill('#modalRegion #txtFirstName', 'Arjun');
    await page.fill('#modalRegion #txtLastName', 'Menon');
    await page.fill('#modalRegion #txtMobileNumber', MOBILE);
    await page.fill('#modalRegion #txtEmailId', 'lead@mail.example');
    await pressOn(page, '#modalRegion #btnShareQuote', 'tvProposerDetails', QUOTE_CREATED);
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    const stored = await storedDraft(page, mode, suite.standIn.dataDir, leadId);
    expect(stored?.pageId).toBe(17);
    expect(stored?.transData).toMatchObject({
      totalGrossPremium: 19559,
      familyCombinationId: 'Self,Spouse',
      proposerDetails: { age: '35', dateOfBirth: calvioFloater.ProposerDOB },
    });
    await page.context().close();
  });

  it('buys the quote with hospital cash into a proposal that carries the cover to its policy at 19783', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-CASH-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Arjun');
    await rateQuickQuote(page, { ...calvioFloater, ProposerAge: 35 });
    await shownPremium(page, '19559');
    // Hospital cash at the proposer's 35 (band 18-35): 190 for the first year; (16575 + 190) × 1.18 = 19782.7.
    await page.click('#productAddOnDiv .hospital-add');
    await shownPremium(page, '19783');
    await buyToSummary(page);
    await page.evaluate((id) => {
      const app = window.App!.model as unknown as Record<string, unknown>;
      Object.assign(app, {
        leadId: id,
        currentLeadDetails: { leadId: id, personalDetails: { firstName: 'Arjun' } },
      });
    }, leadId);
    await page.click('#mainRegion #btnShare');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.fill('#modalRegion #txtLastName', 'Menon');
    await page.fill('#modalRegion #txtMobileNumber', MOBILE);
    await page.fill('#modalRegion #txtEmailId', 'lead@mail.example');
    await page.click('#modalRegion #btnShareQuote');
    await commonMessage(page, 'sharing the quote');
    if ((await page.evaluate(() => location.hash)) !== '#planSummary')
      await page.evaluate(() => window.App!.execute('planSummary:show'));

    // Buy Now: every member's product carries the family's hospital cash of 500 a day, priced once at 190.
    await pressOn(page, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    const bought = (await model(page)).proposalDetails as Row;
    expect(bought).toMatchObject({ leadId, totalGrossPremium: 19783, netPremium: 16765 });
    expect(
      (bought.memberDetails as Row[]).map((member) =>
        ((member.selectedProductList as Row[])[0]!.optionalDetails as Row[])
          .filter((cover) => cover.optionalId === 'HCB')
          .map((cover) => [cover.si, cover.premium, cover.tenureHCBPremium]),
      ),
    ).toEqual([0, 1].map(() => [[500, 190, { tenureHCB1: 190, tenureHCB2: 260, tenureHCB3: 260 }]]));

    await toPolicy(page, mode, suite.standIn, leadId, 19783, {
      proposer: { title: '1', firstName: 'Arjun', lastName: 'Menon', dateOfBirth: calvioFloater.ProposerDOB },
      members: [['Spouse', { first: 'Mira', dob: dateBack(32, 20) }]],
    });
    await page.context().close();
  });

  it("buys a multi-individual quote of three with each member's own hospital cash to its policy", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = `LD-CASH-MI-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Arjun');
    const dateOfBirth = dateBack(36, 20);
    await rateQuickQuote(page, { ...calvioMultiIndividual, ProposerDOB: dateOfBirth, ProposerAge: 36 });
    // Self 36, Spouse 33 and Father 62 alone: 56193 less 10 % = 50573.7; with tax 59676.966, shown 59677.
    await shownPremium(page, '59677');
    // The spouse's tab takes 500 a day at 33 (band 18-35): 190; (50573.7 + 190) × 1.18 = 59901.166.
    await page.click('#familyMembersTabsDiv #spouse_1');
    await page.click('#productAddOnDiv .hospital-add');
    await shownPremium(page, '59901');
    // The father's tab takes 500 a day at 62: 520; (50763.7 + 520) × 1.18 = 60514.766.
    await page.click('#familyMembersTabsDiv #father_2');
    await page.click('#productAddOnDiv .hospital-add');
    await shownPremium(page, '60515');
    await buyToSummary(page);
    await page.evaluate(
      ([id, person]) => {
        const app = window.App!.model as unknown as Record<string, unknown>;
        Object.assign(app, { leadId: id, currentLeadDetails: { leadId: id, personalDetails: person } });
      },
      [
        leadId,
        { firstName: 'Arjun', lastName: 'Menon', mobileNo: MOBILE, emailId: 'lead@mail.example' },
      ] as const,
    );
    await page.click('#mainRegion #btnShare');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#modalRegion #btnShareQuote');
    await commonMessage(page, 'sharing the quote');
    if ((await page.evaluate(() => location.hash)) !== '#planSummary')
      await page.evaluate(() => window.App!.execute('planSummary:show'));

    // Buy Now: each member's product carries its own hospital cash, Self's none.
    await pressOn(page, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    const bought = (await model(page)).proposalDetails as Row;
    expect(bought).toMatchObject({ leadId, totalGrossPremium: 60515 });
    expect(
      (bought.memberDetails as Row[]).map((member) =>
        ((member.selectedProductList as Row[])[0]!.optionalDetails as Row[])
          .filter((cover) => cover.optionalId === 'HCB')
          .map((cover) => [cover.si, cover.premium]),
      ),
    ).toEqual([[], [[500, 190]], [[500, 520]]]);

    await toPolicy(page, mode, suite.standIn, leadId, 60515, {
      proposer: { title: '1', firstName: 'Arjun', lastName: 'Menon', dateOfBirth },
      members: [
        ['Spouse', { first: 'Mira', dob: dateBack(33, 20) }],
        ['Father', { first: 'Mohan', dob: dateBack(62, 20) }],
      ],
    });
    await page.context().close();
  });

  it("goes on from the demo book's quick quote of Meghna Iyer, opened from Quotes, to its policy", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'QUOTE',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    const position = rows.findIndex(
      (row) =>
        `${String(row.firstName)} ${String(row.lastName)}` === 'Meghna Iyer' &&
        String(row.leadStage).startsWith('QuickQuote,'),
    );
    expect(position, "Meghna Iyer's quick quote listed").toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'QUOTE', rows.length, position);
    await shown(page, 'planSummary', '#lblTotalPremium');
    const figure = Number(await page.textContent('#mainRegion #lblTotalPremium'));
    const quick = (await model(page)).quickQuoteDetails as Row;

    await pressOn(page, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    if (await page.locator('#commonMessagebox.show').isVisible()) await dismissMessage(page);
    const bought = (await model(page)).proposalDetails as Row;
    expect(bought).toMatchObject({
      totalGrossPremium: figure,
      familyCombinationId: 'Individual',
      proposerDetails: { age: String(quick.ProposerAge), gender: 'Female' },
    });
    expect(
      (bought.memberDetails as Row[]).map((member) => [
        (member.memberRelation as Row).relDisplay,
        member.age,
        (member.selectedProductList as Row[])[0]!.planType,
      ]),
    ).toEqual([
      ['Self', String(quick.ProposerAge), 'mi'],
      ['Spouse', '36', 'mi'],
      ['Father', '66', 'mi'],
    ]);
    await toPolicy(page, mode, suite.standIn, String(bought.leadId), figure, {
      proposer: { title: '2', firstName: 'Meghna', lastName: 'Iyer', dateOfBirth: String(quick.ProposerDOB) },
      members: [
        ['Spouse', { first: 'Ravi', dob: dateBack(36, 20) }],
        ['Father', { first: 'Mohan', dob: dateBack(66, 20) }],
      ],
    });
    await page.context().close();
  });
});

describe('a quick quote bought on the device for a lead made in the share dialog', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('keeps the new lead in the older store, and the proposal goes through the consent OTP and the e-mandate to its policy', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    await rateQuickQuote(page, { ...calvioFloater, ProposerAge: 35 });
    await shownPremium(page, '19559');
    await buyToSummary(page);

    // Buy Now without a lead: "Create or tag lead", Add Lead, the new lead's form typed as the agent types it.
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    await page.locator('#modalRegion #shareQuoteLead.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#modalRegion #AddNewLead');
    await page.fill('#modalRegion #txtFirstName', 'Arjun');
    await page.fill('#modalRegion #txtLastName', 'Menon');
    await page.fill('#modalRegion #txtMobileNumber', MOBILE);
    await page.fill('#modalRegion #txtEmailId', 'lead@mail.example');
    await pressOn(page, '#modalRegion #btnShareQuote', 'tvProposerDetails', QUOTE_CREATED);
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    expect(await commonMessage(page, 'creating the lead')).toMatch(
      /^Quote ID Q-\S+ have been created against Lead ID L-\S+\.$/,
    );
    const bought = (await model(page)).proposalDetails as Row;
    const leadId = String(bought.leadId ?? '');
    expect(bought).toMatchObject({ totalGrossPremium: 19559, familyCombinationId: 'Self,Spouse' });
    expect(
      await deviceRows(
        page,
        "SELECT createdby FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'",
        [leadId],
      ),
    ).toEqual([{ createdby: 'HI1001' }]);

    // The consent OTP and PROCEED TO PAYMENT sync the lead and its draft; the e-mandate is offered (the
    // dialog's new lead leaves no partner user), and the policy is issued at the quick quote's figure.
    await toPolicy(page, 'device', suite.standIn, leadId, 19559, {
      proposer: { title: '1', firstName: 'Arjun', lastName: 'Menon', dateOfBirth: calvioFloater.ProposerDOB },
      members: [['Spouse', { first: 'Mira', dob: dateBack(32, 20) }]],
    });
    await page.context().close();
  });
});
