import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import { deviceUrl, MOBILE_USER_AGENT } from './harness.ts';
import { openApp, postWithToken, signIn, WIDE, type Mode } from './homeSteps.ts';
import { dateBack } from './proposalSteps.ts';
import { openCustomerLink } from './quickQuotePolicySteps.ts';
import { readSettings } from '../config/settings.ts';
import { encryptEnvelope } from '../core/crypto.ts';
import { calvioFloater, openQuickQuote, ratedCalvioFloater } from './quickQuoteSteps.ts';

const settings = readSettings();

/** The covers of a rated option or member record; `extra` overrides them. */
const covers = (extra: Record<string, unknown> = {}) => ({
  TenureDiscount: '1 Year',
  RoomTypeDiscount: '',
  OutPatientCover: true,
  OutPatientCoverSI: '0',
  Deductible: false,
  DeductibleSI: '',
  WaiverOfCoPay: true,
  MaternityExpensesCover: false,
  HospitalCashBenefitCover: false,
  HospitalCashBenefitCoverSI: '',
  UpgradeZone: 'Zone II',
  ...extra,
});

const member = (memberName: string, memberTitle: string) => ({ memberName, memberTitle, memberAge: 30 });

/** A rated Calvio floater of three, as the quick quote's rating leaves it. */
const floater = {
  VariantType: 'zarvel',
  ProductOfInterest: 'Calvio Plan',
  PlanType: 'Family Floater',
  SumInsured: 500000,
  Zone: 'Zone II',
  FamilyMember: [member('self', 'Self'), member('spouse', 'Spouse'), member('son', 'Kid 1')],
  Recommendations: {
    OptionSelectedIndex: '0',
    Option: [{ ProductName: 'Calvio', FinalPremium: 18450.5, ...covers() }],
  },
};

/** A rated multi-individual quote of three; the third member takes the outpatient cover. */
const multiIndividual = {
  ...floater,
  PlanType: 'Multi Individual',
  multiIndividualData: [
    { Relationship: 'self', SumInsured: 300000, Zone: 'Zone II', ...covers() },
    { Relationship: 'spouse', SumInsured: 400000, Zone: 'Zone II', ...covers() },
    {
      Relationship: 'son',
      SumInsured: 700000,
      Zone: 'Zone III',
      // The quick quote keeps the out-patient cover in thousands of rupees.
      ...covers({ OutPatientCoverSI: '5', UpgradeZone: 'Zone I' }),
    },
  ],
};

/** Puts a rated quick quote into the model as the quick quote's Buy Now leaves it and opens the summary. */
async function openSummary(page: Page, quote: Record<string, unknown>): Promise<void> {
  await page.evaluate((record) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    model.quickQuoteDetails = record;
    model.multiIndividualData = (record as { multiIndividualData?: unknown[] }).multiIndividualData ?? [];
    model.proposalDetails = {};
    model.currentLeadDetails = {};
    model.flow = 'quote';
    model.quoteId = '';
    model.leadId = '';
    model.planBuyFlag = false;
    if (location.hash === '#planSummary') window.App!.execute('planSummary:show');
    else location.hash = '#planSummary';
  }, quote);
  await page.locator('#lblProductName:has-text("Calvio")').waitFor({ timeout: OUTCOME_TIMEOUT });
}

const label = (page: Page, id: string) => page.locator(`#mainRegion #${id}`).textContent();
const lineShown = (page: Page, selector: string) => page.locator(`#mainRegion ${selector}`).isVisible();

/** The common message box's text once it shows; closes it. */
async function commonMessage(page: Page): Promise<string> {
  await page.locator('#commonMessagebox.show').waitFor({ timeout: OUTCOME_TIMEOUT });
  const text = (await page.locator('#commonMessagebox .modal-body').textContent()) ?? '';
  // A dialog still fading in ignores its close: the press waits for the end of that fade.
  await untilLayoutSettled(page, 'the message box', '#commonMessagebox');
  await page.locator('#commonMessagebox.show button').first().click();
  await page.waitForFunction(() => !document.getElementById('commonMessagebox')?.classList.contains('show'));
  return text.trim();
}

const dialog = '#modalRegion #shareQuoteLead';

async function closeShareDialog(page: Page): Promise<void> {
  await page.locator(`${dialog} .close`).first().click();
  await page.waitForFunction(
    () => !document.querySelector('#modalRegion #shareQuoteLead')?.classList.contains('show'),
    undefined,
    { timeout: OUTCOME_TIMEOUT },
  );
}

describe.each<[Mode]>([['web'], ['device']])('the plan summary in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('sums up a rated floater and opens the share dialog on the lead list, titled by the road', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openSummary(page, floater);
    expect(await label(page, 'lblProductName')).toBe('Calvio');
    expect(await label(page, 'lblTotalPremium')).toBe('18451');
    expect(await label(page, 'lblPremium')).toBe('18450.5');
    expect(await label(page, 'lblMembers')).toBe('3');
    expect(await lineShown(page, '.optional-covers .opd-cover')).toBe(false);
    expect(await lineShown(page, '.discount-section .room-type')).toBe(false);
    expect(await lineShown(page, '.zone-section .zone-upgrade')).toBe(false);
    expect(await lineShown(page, '.optional-covers .waiverofcopay')).toBe(true);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 900 });
      const [scroll, inner] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        window.innerWidth,
      ]);
      expect(scroll).toBeLessThanOrEqual(inner!);
      if (mode === 'web') await page.screenshot({ path: `/tmp/plan-summary-${width}.png`, fullPage: true });
    }

    // Share with no lead: the lead list titled "Share Quote", and Share there maps nothing
    await page.click('#mainRegion #btnShare');
    await page.locator(`${dialog}.show`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await page.locator('#modalRegion #shareQuoteLeadTitle').textContent())?.trim()).toBe(
      'Share Quote',
    );
    expect(await page.locator('#modalRegion #existingLead').isVisible()).toBe(true);
    expect(await page.locator('#modalRegion #newLead').isVisible()).toBe(false);
    await page.click('#modalRegion #btnShareQuote');
    expect(await commonMessage(page)).toBe('No Lead selected for mapping.');
    await closeShareDialog(page).catch(() => undefined);

    // Buy Now without a quote id first builds its proposal: this quote keeps the out-patient flag, which a
    // Corlith proposal does not carry, so Buy Now says so, asks for no lead and saves nothing (a rated quote's
    // "Create or tag lead" is the buy road's test)
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    expect(await commonMessage(page)).toMatch(/^A Corlith proposal does not carry the Out Patient cover/);
    expect(await page.locator(`${dialog}.show`).count()).toBe(0);
    expect(await page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).quoteId)).toBe(
      '',
    );
  });

  it('shows each member of a multi-individual quote on its tab, and the Buy box by agent and reopened quote', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openSummary(page, multiIndividual);
    expect(await page.locator('#mainRegion .btnFamilyTab').allTextContents()).toEqual([
      'Self',
      'Spouse',
      'Kid 1',
    ]);
    expect(await label(page, 'lblSumAssured')).toBe('300000');
    expect(await lineShown(page, '#insuredFamily')).toBe(false);
    expect(await lineShown(page, '.optional-covers .opd-cover')).toBe(false);
    await page.click('#mainRegion #son_2');
    await expect.poll(() => label(page, 'lblSumAssured')).toBe('700000');
    expect(await label(page, 'lblOPDCover')).toBe('5000');
    expect(await lineShown(page, '.optional-covers .opd-cover')).toBe(true);
    expect(await label(page, 'lblZoneUpgrade')).toBe('Zone I');
    expect(await label(page, 'lblZone')).toBe('Zone III');
    expect(await label(page, 'lblTotalPremium')).toBe('18451');
    expect(await label(page, 'lblPlanType')).toBe('Multi Individual');
    await page.click('#mainRegion #self_0');
    await expect.poll(() => lineShown(page, '.optional-covers .opd-cover')).toBe(false);

    // an employee of the insurer sees no Buy box; a reopened quote with a proposal id has Buy Now greyed
    expect(await lineShown(page, '#btnBack')).toBe(false);
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, Record<string, unknown>>;
      model.userInfoDetails = { ...model.userInfoDetails, employeeFlag: 'Company' };
    });
    await openSummary(page, floater);
    expect(await lineShown(page, '#buybtnbox')).toBe(false);
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.userInfoDetails = { ...(model.userInfoDetails as object), employeeFlag: 'Agent' };
    });
    await openSummary(page, floater);
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      Object.assign(model, { quoteCartFlag: true, proposalId: 'PR1' });
      window.App!.execute('planSummary:show');
    });
    await expect.poll(() => page.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
    expect(await lineShown(page, '#shareQuoteForCustomer')).toBe(true);

    // a need-analysis floater: its tenure in years, the rounded total and the tax
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      Object.assign(model, {
        flow: 'proposal',
        quoteCartFlag: false,
        proposalDetails: {
          basicDetails: { FamilyMember: [{}, {}] },
          productRecommendationDetails: {
            productName: 'Calvio',
            planType: 'Family Floater',
            txtTotalPremium: '21000',
          },
          discountOptionalDetails: {
            tenureDiscount: 2,
            txtTotalPremium: '21000.5',
            taxOnPremiumAmt: '3200',
            optionalCoverData: [{ productSumInsured: 500000, roomTypeDiscount: '', memberZone: 'Zone I' }],
          },
        },
      });
      window.App!.execute('planSummary:show');
    });
    await expect.poll(() => label(page, 'lblTenureDiscount')).toBe('2 year');
    expect(await label(page, 'lblTotalPremium')).toBe('21001');
    expect(await label(page, 'totalTax')).toBe('3200');
    expect(await lineShown(page, '.discount-section .room-type')).toBe(false);
  });
});

describe.each<[Mode]>([['web'], ['device']])('the plan summary of a rated quick quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** The quick quote rated on its screen, `covers` pressed on its optional-cover page, then its Buy Now. */
  async function rateAndBuy(page: Page, covers: string[], figure: string): Promise<void> {
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
    });
    await openQuickQuote(page, { ...calvioFloater, ProposerAge: 35 });
    await page.click('#btnGetQuickQuote');
    await page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
    for (const cover of covers) await page.click(`#productAddOnDiv ${cover}`);
    await expect
      .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
      .toBe(figure);
    await page.click('#productAddOnDiv .btnBuyNow');
    await page.locator('#mainRegion #lblTotalPremium').waitFor({ timeout: OUTCOME_TIMEOUT });
    await expect.poll(() => label(page, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
  }

  const lineText = async (page: Page, line: string) =>
    ((await page.locator(`#mainRegion .optional-covers .${line} .text-end`).textContent()) ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  const headingShown = (page: Page, heading: string) =>
    page.locator('#mainRegion .section-heading', { hasText: heading }).isVisible();

  it('reads its covers in rupees, and draws the optional covers heading only over covers', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');

    // No optional cover taken: no heading over an empty section.
    await rateAndBuy(page, [], '19559');
    expect(await headingShown(page, 'Optional covers')).toBe(false);
    expect(await headingShown(page, 'Discounts')).toBe(true);

    // Rs 500 a day of hospital cash (the slider's first stop, 0.5 thousand) and Rs 1,000 of out-patient cover.
    await page.click('#mainRegion .edit-premium');
    await page.locator('#btnGetQuickQuote').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#btnGetQuickQuote');
    await page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#productAddOnDiv .hospital-add');
    await expect.poll(() => page.textContent('#totalPremiumAmount')).toBe('19783');
    await page.click('#productAddOnDiv .discount-add');
    await expect.poll(() => page.textContent('#totalPremiumAmount')).not.toBe('19783');
    const figure = String(await page.textContent('#totalPremiumAmount'));
    await page.click('#productAddOnDiv .btnBuyNow');
    await expect.poll(() => label(page, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
    expect(await headingShown(page, 'Optional covers')).toBe(true);
    expect(await lineText(page, 'hospital-cash')).toBe('Rs 500');
    expect(await lineText(page, 'opd-cover')).toBe('Rs 1000');
    expect(await page.locator('#mainRegion .optional-covers .hospital-cash').textContent()).toContain(
      'Hospital cash a day',
    );
    await page.context().close();
  });
});

describe('the plan summary with a lead in web mode', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('shares the quote with the lead in progress, buys it into a proposal draft and sends the proposal link', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
    const lead = {
      firstName: 'Ravi',
      lastName: 'Kumar',
      mobileNo: '6123456789',
      emailId: 'ravi@example.com',
    };
    const [stored] = (await postWithToken(suite.standIn, token, '/lms/draftsave', [
      {
        leadTransseq: 0,
        leadDraftTransEntity: [
          { transType: 'LEAD', transData: JSON.stringify(lead), searchData: JSON.stringify(lead) },
        ],
      },
    ])) as { leadTransseq: number; leadId: string }[];
    await page.evaluate(
      ([seq, id, person]) => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        model.pageIdFlag = 'QuickQuote';
        Object.assign(window, { plannedLead: { seq, id, person } });
      },
      [stored!.leadTransseq, stored!.leadId, lead] as const,
    );
    await openSummary(page, ratedCalvioFloater);
    await page.evaluate(() => {
      const { seq, id, person } = (
        window as unknown as { plannedLead: { seq: number; id: string; person: object } }
      ).plannedLead;
      const model = window.App!.model as unknown as Record<string, unknown>;
      Object.assign(model, { leadId: id, leadSeq: seq, currentLeadDetails: { ...person, leadId: id } });
    });
    await page.click('#mainRegion #btnShare');
    await page.locator(`${dialog}.show`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#modalRegion #newLead').isVisible()).toBe(true);
    expect(await page.inputValue('#modalRegion #txtFirstName')).toBe('Ravi');
    expect(await page.inputValue('#modalRegion #txtMobileNumber')).toBe('6123456789');
    await page.click('#modalRegion #btnShareQuote');
    const shared = await commonMessage(page);
    const quoteId = await page.evaluate(() =>
      String((window.App!.model as unknown as Record<string, unknown>).quoteId),
    );
    expect(quoteId).not.toBe('');
    expect(shared).toBe(`Quote ID ${quoteId} have been created and shared successfully.`);
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string }[];
    expect(outbox.some((m) => m.text.includes(`#planSummary/${quoteId}&A205&`))).toBe(true);

    // Buy Now of the saved quote: the proposal draft, then the proposer page
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    const ids = await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      const record = model.proposalDetails as Record<string, Record<string, unknown>>;
      return { proposalId: model.proposalId, summary: record.planSummaryDetails };
    });
    expect(String(ids.proposalId)).not.toBe('');
    expect(ids.summary).toMatchObject({ lblTotalPremium: '19559', clientProductName: 'Zarvel - Calvio' });

    // the proposal link to the customer: A206 to the proposal summary route, keyed by the alert service
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, Record<string, unknown>>;
      model.proposalDetails!.proposerDetails = {
        txtTitle: '1',
        txtFirstName: 'Ravi',
        txtLastName: 'Kumar',
        txtMobileNo: '6123456789',
        txtEmailId: 'ravi@example.com',
      };
      window.App!.execute('planSummary:show');
    });
    await page.click('#mainRegion #shareQuoteForCustomer');
    expect(await commonMessage(page)).toBe('Email has been sent successfully');
    const sent = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string }[];
    expect(
      sent.some((m) =>
        new RegExp(`#tvProposalSummary/${String(ids.proposalId)}&A206&[0-9a-f]{32}`).test(m.text),
      ),
    ).toBe(true);

    // The quote and the proposal bought from it are listed under Quotes and Proposals, as Corlith at its total as
    // stored.
    for (const entry of ['#menuQuote', '#menuProposal']) {
      await page.click(entry);
      const list = entry === '#menuQuote' ? '#mainInnerQuote' : '#mainInnerProposal';
      await expect
        .poll(() => page.locator(`${list} .listWrapper`, { hasText: 'Ravi Kumar' }).innerText(), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toMatch(/Premium : Rs\. 19559[\s\S]*Corlith|Corlith[\s\S]*Premium : Rs\. 19559/);
    }
  });
});

describe.each<[Mode]>([['web'], ['device']])("the summary's own share with a lead in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('saves the quote as a new row of the lead, sends SHAREQUOTE with the keyed link, lists the quote; the device then buys it', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
    const lead = { firstName: 'Neha', lastName: 'Rao', mobileNo: '7012345678', emailId: 'neha@example.com' };
    const leadRecord = { ...lead, leadStage: 'Lead', leadStatus: 'Hot', leadcreateDate: '01/12/2026' };
    const [stored] = (await postWithToken(suite.standIn, token, '/lms/draftsave', [
      {
        leadTransseq: 0,
        leadDraftTransEntity: [
          {
            transType: 'LEAD',
            transData: JSON.stringify(leadRecord),
            searchData: JSON.stringify(leadRecord),
          },
        ],
      },
    ])) as { leadTransseq: number; leadId: string }[];
    const saves: { leadDraftTransEntity: Record<string, unknown>[] }[] = [];
    const alerts: { callingInterface: string; strjsonobj: string }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) saves.push(...(request.postDataJSON() as typeof saves));
      if (request.url().endsWith('/notivo/reqnotivo'))
        alerts.push(request.postDataJSON() as (typeof alerts)[0]);
    });
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
    });
    await openSummary(page, ratedCalvioFloater);
    await page.evaluate(
      ([seq, id, person]) => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        Object.assign(model, { leadId: id, leadSeq: seq, currentLeadDetails: { personalDetails: person } });
      },
      [stored!.leadTransseq, stored!.leadId, lead] as const,
    );
    await page.click('#mainRegion #btnShare');
    await page.locator(`${dialog}.show`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.inputValue('#modalRegion #txtFirstName')).toBe('Neha');
    expect(await page.inputValue('#modalRegion #txtEmailId')).toBe('neha@example.com');
    expect(await page.locator('#modalRegion #showToAuUsers').isVisible()).toBe(false);

    // a name the rule refuses keeps the quote unsaved
    await page.fill('#modalRegion #txtMobileNumber', '5012345678');
    await page.click('#modalRegion #btnShareQuote');
    await page
      .locator('#modalRegion #frmShareQuote .help-block:has-text("Please Enter Valid Mobile Number")')
      .waitFor({
        timeout: OUTCOME_TIMEOUT,
      });
    expect(saves).toHaveLength(0);
    await page.fill('#modalRegion #txtMobileNumber', lead.mobileNo);
    await page.click('#modalRegion #btnShareQuote');
    const quoteMessage = await commonMessage(page);
    const quoteId = await page.evaluate(() =>
      String((window.App!.model as unknown as Record<string, unknown>).quoteId),
    );
    expect(quoteId).toMatch(/\S/);
    expect(quoteMessage).toBe(`Quote ID ${quoteId} have been created and shared successfully.`);
    expect(await page.locator(`${dialog}.show`).count()).toBe(0);

    // the first save: a new row (no id, no quote id) of the lead, at the summary's page
    expect(saves).toHaveLength(1);
    const row = saves[0]!.leadDraftTransEntity[0]!;
    expect('id' in row).toBe(false);
    expect(row).toMatchObject({ transType: 'QUOTE', strQuoteId: '', leadId: stored!.leadId });
    expect(row.pageId).toBe('QuickQuote,planSummary');
    const sent = alerts.find((alert) => alert.callingInterface === 'SHAREQUOTE')!;
    const alert = JSON.parse(sent.strjsonobj) as Record<string, unknown>;
    expect(Object.keys(alert).slice(0, 6)).toEqual([
      'policyId',
      'appNo',
      'alertId',
      'channelId',
      'alertMode ',
      'reqId ',
    ]);
    expect(alert).toMatchObject({
      quoteId,
      leadId: stored!.leadId,
      productType: 'Calvio',
      url: '',
      amount: 19559,
    });
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string; callingInterface: string }[];
    expect(
      outbox.some(
        (m) =>
          m.callingInterface === 'SHAREQUOTE' &&
          new RegExp(`#planSummary/${quoteId}&A205&[0-9a-f]{32}`).test(m.text),
      ),
    ).toBe(true);

    // the customer's link of the shared quote opens its summary, signed out
    const link = /url: (\S+)/.exec(
      outbox.find((m) => m.callingInterface === 'SHAREQUOTE' && m.text.includes(quoteId))!.text,
    )![1]!;
    const fragment = link.slice(link.indexOf('#'));
    const customer = await suite.browser.newContext(
      mode === 'web' ? { viewport: WIDE } : { viewport: WIDE, userAgent: MOBILE_USER_AGENT },
    );
    const linkPage = await customer.newPage();
    await linkPage.goto(mode === 'web' ? `${suite.standIn.url}index.html${fragment}` : deviceUrl(fragment));
    await linkPage
      .locator('#mainRegion #lblTotalPremium:has-text("19559")')
      .waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await label(linkPage, 'lblProductName')).toBe('Calvio');
    await customer.close();

    // the lead's quote rows, which its quotes tab lists, hold the quote (the device's once it has synchronised)
    const rows = (await postWithToken(suite.standIn, token, '/lms/getLeadListAgainstUser', {
      id: 'HI1001',
    })) as { leadId: string; transType: string; strQuoteId: string }[];
    expect(
      rows.filter((r) => r.leadId === stored!.leadId && r.transType === 'QUOTE').map((r) => r.strQuoteId),
    ).toEqual([quoteId]);
    if (mode === 'device') {
      await page.click('#syncAll');
      await page.click('.syncMonth[data-id="THREE"]');
      await expect
        .poll(() => page.locator('#lblCommonMessage').first().innerText(), { timeout: OUTCOME_TIMEOUT })
        .toBe('Data synced successfully!!!');
      const deviceRows = (sql: string) =>
        page.evaluate(
          async ([statement, leadId]) => {
            const db = window.App!.model.globalDb as unknown as {
              transaction<T>(
                body: (tx: {
                  executeSql(
                    sql: string,
                    values: unknown[],
                  ): Promise<{ rows: { length: number; item(i: number): unknown } }>;
                }) => Promise<T>,
              ): Promise<T>;
            };
            return db.transaction(async (tx) => {
              const result = await tx.executeSql(statement!, [leadId]);
              return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
            });
          },
          [sql, stored!.leadId] as const,
        ) as Promise<Record<string, unknown>[]>;
      const local = await deviceRows(
        "SELECT quoteid FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE' AND leadid = ?",
      );
      expect(local).toEqual([{ quoteid: quoteId }]);

      // Buy Now on the device: the quote's Corlith proposal as a common draft of the lead at its total-premium
      // page, the lead row at "Proposal Form", the proposer page
      await commonMessage(page);
      await page.evaluate(() => window.App!.execute('planSummary:show'));
      await page.click('#mainRegion #btnBuyNowPlanSummary');
      await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
        timeout: OUTCOME_TIMEOUT,
      });
      const proposals = await deviceRows(
        "SELECT strquoteid, strpageid FROM qmr_leaddraftsave_m WHERE strtranstype = 'PROPOSAL' AND strleadid = ?",
      );
      expect(proposals.map((row) => [row['strquoteid'], Number(row['strpageid'])])).toEqual([[quoteId, 17]]);
      const [leadRow] = await deviceRows(
        "SELECT searchdata FROM qmr_leads_trans_dtl WHERE transtype = 'LEAD' AND leadid = ?",
      );
      expect(JSON.parse(String(leadRow!['searchdata'])).leadStage).toBe('Proposal Form');
    }
    await page.context().close();
  });
});

describe('the need-analysis summary in web mode', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const coverEntry = (memberName: string, extra: Record<string, unknown>) => ({
    memberName,
    productSumInsured: '500000',
    roomTypeDiscount: '',
    outpatientDiscount: '0',
    deductibleAmount: '',
    waiverOfCoPay: 'Yes',
    maternityExpense: '',
    hospitalCashAmount: '0',
    memberZone: 'Zone II',
    zoneUpgrade: '',
    ...extra,
  });

  it('shows each member on its panel, saves the quote on show, and Next stores the proposal and moves the lead', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
    const lead = { firstName: 'Meera', lastName: 'Iyer', leadStage: 'Lead', leadcreateDate: '01/12/2026' };
    const [stored] = (await postWithToken(suite.standIn, token, '/lms/draftsave', [
      {
        leadTransseq: 0,
        leadDraftTransEntity: [
          { transType: 'LEAD', transData: JSON.stringify(lead), searchData: JSON.stringify(lead) },
        ],
      },
    ])) as { leadTransseq: number; leadId: string; leadDraftTransEntity: Record<string, unknown>[] }[];
    const saves: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave'))
        saves.push(
          ...(request.postDataJSON() as { leadDraftTransEntity: Record<string, unknown>[] }[]).map(
            (e) => e.leadDraftTransEntity[0]!,
          ),
        );
    });
    const record = {
      basicDetails: { FamilyMember: [{ memberName: 'Self' }, { memberName: 'Spouse' }] },
      productRecommendationDetails: {
        productName: 'Calvio',
        planType: 'Multi Individual',
        txtTotalPremium: '30100.5',
      },
      discountOptionalDetails: {
        planType: 'Multi Individual',
        tenureDiscount: 2,
        txtTotalPremium: '30100.5',
        taxOnPremiumAmt: '4590',
        optionalCoverData: [
          coverEntry('Self', { roomTypeDiscount: '5%' }),
          coverEntry('Spouse', {
            productSumInsured: '300000',
            waiverOfCoPay: 'No',
            outpatientDiscount: '5000',
          }),
        ],
      },
      leadDetails: { firstName: 'Meera', lastName: 'Iyer', leadStatus: 'Hot' },
    };
    await page.evaluate(
      ([proposal, seq, id, row]) => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        Object.assign(model, {
          proposalDetails: proposal,
          quickQuoteDetails: {},
          flow: 'proposal',
          pageIdFlag: 'NeedAnalysis',
          leadId: id,
          leadSeq: seq,
          quoteId: '',
          quoteSeqId: '',
          proposalId: '',
          proposalSeqId: '',
          leaddtlData: { ...row, leadTransseq: seq },
        });
        location.hash = '#planSummary';
      },
      [record, stored!.leadTransseq, stored!.leadId, stored!.leadDraftTransEntity[0]!] as const,
    );
    await page
      .locator('#mainRegion #lblSumAssured0:has-text("500000")')
      .waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await label(page, 'lblTenureDiscount0')).toBe('2 year');
    expect(await label(page, 'lblTotalPremium')).toBe('30101');
    expect(await label(page, 'totalTax')).toBe('4590');
    expect(await page.locator('#mainRegion #planSummaryData').isVisible()).toBe(false);
    expect(await page.locator('#mainRegion #memberPanel1').isVisible()).toBe(false);
    await page.click('#mainRegion .member-menu a[href="#memberPanel1"]');
    expect(await page.locator('#mainRegion #memberPanel0').isVisible()).toBe(false);
    expect(await label(page, 'lblSumAssured1')).toBe('300000');
    expect(await lineShown(page, '.optional-covers .waiverofcopay1')).toBe(false);
    expect(await lineShown(page, '.optional-covers .opd-cover1')).toBe(true);
    expect(await page.locator('#mainRegion #btnBack').isVisible()).toBe(true);
    for (const width of [390, 800]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({ path: `/tmp/plan-summary-members-${width}.png`, fullPage: true });
      const [scroll, inner] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        window.innerWidth,
      ]);
      expect(scroll).toBeLessThanOrEqual(inner!);
    }
    await page.setViewportSize(WIDE);

    // the display saved the quote and moved the lead to "Quote"
    await expect
      .poll(() => saves.map((row) => row['transType']), { timeout: OUTCOME_TIMEOUT })
      .toEqual(['QUOTE', 'LEAD']);
    expect(saves[0]).toMatchObject({ pageId: 'NeedAnalysis,planSummary', strQuoteId: '' });
    expect(JSON.parse(String(saves[1]!['searchData'])).leadStage).toBe('Quote');
    const quoteId = await page.evaluate(() =>
      String((window.App!.model as unknown as Record<string, unknown>).quoteId),
    );
    expect(quoteId).toMatch(/\S/);

    // the need-analysis edit has no page: the summary stays, the loader closed
    await page.click('#mainRegion .edit-premium');
    expect(await page.evaluate(() => location.hash)).toBe('#planSummary');
    expect(await page.locator('#loader').isVisible()).toBe(false);

    // Next: the quote again, the proposal, the lead at "Proposal Form", then the proposer page
    await page.click('#mainRegion #btnNext');
    await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    expect(saves.slice(2).map((row) => row['transType'])).toEqual(['QUOTE', 'PROPOSAL', 'LEAD']);
    expect(saves[2]).toMatchObject({ strQuoteId: quoteId, pageId: 'NeedAnalysis,planSummary' });
    expect(saves[3]).toMatchObject({ strQuoteId: quoteId, pageId: 'NeedAnalysis,planSummary' });
    expect(JSON.parse(String(saves[4]!['searchData'])).leadStage).toBe('Proposal Form');
    const summary = await page.evaluate(
      () =>
        (
          (window.App!.model as unknown as Record<string, Record<string, unknown>>).proposalDetails!
            .planSummaryDetails as { planSummaryData: { memberName: string; lblSumAssured: string }[] }
        ).planSummaryData,
    );
    expect(summary).toEqual([
      expect.objectContaining({ memberName: 'Self', lblSumAssured: '500000' }),
      expect.objectContaining({ memberName: 'Spouse', lblSumAssured: '300000' }),
    ]);

    await page.evaluate(() => window.App!.execute('planSummary:show'));
    // Share of a need-analysis quote: always the lead form of the proposal's lead, titled "Share Quote"
    await page.click('#mainRegion #btnShare');
    await page.locator(`${dialog}.show`).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect((await page.locator('#modalRegion #shareQuoteLeadTitle').textContent())?.trim()).toBe(
      'Share Quote',
    );
    expect(await page.locator('#modalRegion #newLead').isVisible()).toBe(true);
    expect(await page.inputValue('#modalRegion #txtFirstName')).toBe('Meera');
    await closeShareDialog(page);

    // Back asks for the discount page
    await page.locator('#mainRegion #btnBack:visible').click();
    await page.waitForFunction(() => location.hash === '#discountOptional', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    await page.context().close();
  });
});

/** The quote the customer's link opens: a Calvio floater of Self 35 and Spouse 32 as the rates price it. */
const linkQuote = { ...ratedCalvioFloater, ProposerDOB: dateBack(35, 20) };

describe.each<[Mode]>([['web'], ['device']])("the customer's quote link in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs the agent in at the stand-in; gives the session token. */
  async function agentToken(): Promise<string> {
    const answer = await fetch(`${suite.standIn.url}OrvanaApp/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'HI1001',
        password: encryptEnvelope(settings.demoPassword, settings.passphrase),
      }),
    });
    return answer.headers.get('refresh_token') ?? '';
  }

  /** Saves a lead and its shared quick quote as the agent, sends the quote link; gives the link's parameter. */
  async function sharedQuoteLink(token: string): Promise<{ parameter: string; quoteId: string }> {
    const post = (path: string, body: unknown) => postWithToken(suite.standIn, token, path, body);
    const [{ leadTransseq, leadId }] = (await post('/lms/draftsave', [
      { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
    ])) as { leadTransseq: number; leadId: string }[];
    const record = {
      quickQuoteDetails: { ...linkQuote, createdDt: '01/12/2026' },
      agentDetails: { agentId: 'HI1001', firstName: 'Asha', lastName: 'Menon', tpdDetails: {} },
      leadDetails: { leadSeq: leadTransseq, firstName: 'Ravi', lastName: 'Kumar' },
    };
    const transData = JSON.stringify({ leadFName: 'Ravi', leadLName: 'Kumar', quoteDetails: record });
    const [{ quoteId }] = (await post('/lms/draftsave', [
      {
        leadTransseq,
        leadId,
        leadDraftTransEntity: [
          { transType: 'QUOTE', leadId, transData, searchData: transData, pageId: 'QuickQuote,planSummary' },
        ],
      },
    ])) as { quoteId: string }[];
    const url = `${settings.custURL.replace(/\/+$/, '')}/index.html#planSummary/${quoteId}&A205`;
    await post('/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({ alertID: 'A205', Alert_Mode: '1', emailId: 'ravi@example.com', url }),
      alertMode: '3',
      callingInterface: 'ShareQuote',
    });
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string }[];
    const link = /url: (\S+)/.exec(outbox.find((m) => m.text.includes(quoteId))!.text)![1]!;
    return { parameter: link.split('#planSummary/')[1]!, quoteId };
  }

  const openLink = (fragment: string) => openCustomerLink(suite.browser, suite.standIn, mode, fragment);

  it('opens the shared quote signed out, with no agent chrome, and a reload lands on the sign-in', async () => {
    const { parameter, quoteId } = await sharedQuoteLink(await agentToken());
    expect(parameter).toMatch(new RegExp(`^${quoteId}&A205&[0-9a-f]{32}$`));
    const page = await openLink(`planSummary/${parameter}`);
    await page
      .locator('#mainRegion #lblTotalPremium:has-text("19559")')
      .waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await label(page, 'lblProductName')).toBe('Calvio');
    expect(await page.locator('#headerRegion').isVisible()).toBe(false);
    expect(await page.locator('#mainRegion #btnShare').isVisible()).toBe(false);
    const model = await page.evaluate(() => {
      const m = window.App!.model as unknown as Record<string, unknown>;
      return {
        user: m.userInfoDetails ?? null,
        quoteId: m.quoteId,
        link: m.urlParameters ?? null,
        hash: location.hash,
      };
    });
    expect(model.user === null || Object.keys(model.user as object).length === 0).toBe(true);
    expect(model).toMatchObject({ quoteId, link: null, hash: '#planSummary' });
    // Buy Now by the customer: the proposal is saved with the link's key, as the quote's agent
    const saves: { linkKey?: string; createdBy?: string }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) saves.push(...(request.postDataJSON() as typeof saves));
    });
    await page.click('#mainRegion #btnBuyNowPlanSummary');
    const [, , key] = parameter.split('&');
    await expect
      .poll(
        async () =>
          (
            (await postWithToken(suite.standIn, '', '/common/fetchQuoteAgainstProposal', {
              quoteId,
              linkKey: key,
            })) as { proposalId: string }
          ).proposalId,
        { timeout: OUTCOME_TIMEOUT },
      )
      .toMatch(/\S/);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ linkKey: key, createdBy: '' });
    const rows = (await postWithToken(suite.standIn, await agentToken(), '/lms/getLeadListAgainstUser', {
      id: 'HI1001',
    })) as { transType: string; strQuoteId: string; userId: string; pageId: string }[];
    // stored at the plan's total-premium page, which the agent's Proposals list names
    expect(rows.find((row) => row.transType === 'PROPOSAL' && row.strQuoteId === quoteId)).toMatchObject({
      userId: 'HI1001',
      pageId: 'QuickQuote,17',
    });

    await page.reload();
    await page.locator('#userName').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await page.context().close();
  });

  it('keeps one proposal row for the quote however often the customer opens the link and presses Buy Now', async () => {
    const { parameter, quoteId } = await sharedQuoteLink(await agentToken());
    const proposalRows = async () =>
      (
        (await postWithToken(suite.standIn, await agentToken(), '/lms/getLeadListAgainstUser', {
          id: 'HI1001',
        })) as { transType: string; strQuoteId: string; strProposalId: string }[]
      ).filter((row) => row.transType === 'PROPOSAL' && row.strQuoteId === quoteId);
    for (let visit = 0; visit < 2; visit += 1) {
      const page = await openLink(`planSummary/${parameter}`);
      await page
        .locator('#mainRegion #lblTotalPremium:has-text("19559")')
        .waitFor({ timeout: OUTCOME_TIMEOUT });
      // The first visit's Buy Now saves the proposal; the next finds it made, Buy Now greyed.
      if (visit === 0) {
        const answered = page.waitForResponse((response) => response.url().endsWith('/lms/draftsave'));
        await page.click('#mainRegion #btnBuyNowPlanSummary');
        expect((await answered).ok()).toBe(true);
        expect(await commonMessage(page)).toMatch(/^Thank you\. Your proposal has been sent to your agent/);
      }
      await expect.poll(() => page.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
      expect(await page.evaluate(() => location.hash)).toBe('#planSummary');
      await page.context().close();
      const rows = await proposalRows();
      expect(rows).toHaveLength(1);
      expect(rows[0]!.strProposalId).toMatch(/\S/);
    }
  });

  it('opens nothing when the key of the link is changed', async () => {
    const { parameter } = await sharedQuoteLink(await agentToken());
    const changed = `${parameter.slice(0, -1)}${parameter.endsWith('0') ? '1' : '0'}`;
    const page = await openLink(`planSummary/${changed}`);
    await page.locator('.customer-message').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#mainRegion #lblTotalPremium').count()).toBe(0);
    await page.context().close();
  });
});
