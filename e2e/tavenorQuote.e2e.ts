import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import {
  quoteRecord as record,
  sentLink as sentQuoteLink,
  serverDrafts as storedDrafts,
  shownTotal,
  startQuote,
} from './quoteSteps.ts';
import {
  dismissMessage,
  keepLead,
  type Mode,
  openApp,
  postAsAgent,
  signIn,
  webLead,
  WIDE,
} from './homeSteps.ts';

/** The totals of the record as the screen holds it. */
interface Totals {
  totalGrossPremium: number;
  netPremium: number;
  totalTax: number;
  rows: number[];
}

async function totals(page: Page): Promise<Totals> {
  const held = (await record(page)) as unknown as { totalPremiumList: { grossPremium: number }[] } & Totals;
  return {
    totalGrossPremium: held.totalGrossPremium,
    netPremium: held.netPremium,
    totalTax: held.totalTax,
    rows: held.totalPremiumList.map((row) => row.grossPremium),
  };
}

/** Starts a Tavenor quote for the lead as the launcher does: the lead copied in, the group-details route opened. */
const startTavenor = (page: Page, leadId: string, proposer: Record<string, unknown> = {}) =>
  startQuote(
    page,
    'tavenorGroupDetails',
    leadId,
    { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' },
    proposer,
  );

/** Captures Self 40, Spouse 38 and a son of 10 as a floater at 500000 and opens the total premium. */
async function captureFamily(page: Page): Promise<void> {
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  await page.click('[id="Self"]');
  expect(await page.inputValue('[name="Self_age"]')).toBe('40');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
  await page.click('.addSonDaughter[data-key="7"]');
  await page.fill('[name="Son 1_age"]', '10');
  await page.click('#getMemberDetails');
  await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText())
    .toContain('All optional covers are opted');
  await dismissMessage(page);
}

/** The quote's road from the total premium to a saved draft; gives the saved totals and quote id. */
async function priceAndSave(page: Page): Promise<{ saved: Totals; quoteId: string }> {
  expect(await page.locator('input.year').count()).toBe(3);
  const first = await totals(page);
  expect(await shownTotal(page)).toBe(Math.round(first.totalGrossPremium));
  // Super NCB dropped and taken again: the total follows each change.
  await page.click('input.optionalCovr[name="SNCB"]');
  await expect.poll(() => shownTotal(page)).toBeLessThan(first.totalGrossPremium);
  await page.click('input.optionalCovr[name="SNCB"]');
  await expect.poll(() => shownTotal(page)).toBe(Math.round(first.totalGrossPremium));
  // A two-year tenure and back.
  await page.click('input.year[value="2"]');
  await expect.poll(() => shownTotal(page)).toBe(Math.round(first.rows[1]!));
  await page.click('input.year[value="1"]');
  const saved = await totals(page);
  await page.click('#total-premium-save-btn');
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText())
    .toMatch(/^Quote ID \S+ have been created against Lead ID /);
  const quoteId = String((await record(page)).quoteId);
  return { saved, quoteId };
}

/** The saved totals of each mode, so the second mode can compare its quote with the first. */
const savedByMode = new Map<Mode, Totals>();

describe.each<[Mode]>([['web'], ['device']])('a Tavenor quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const serverDrafts = () => storedDrafts(suite.standIn.dataDir);

  it('reaches a saved quote from a lead: members, premium with breakup and covers, save', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-TV-WEB' : 'L-tv-device';
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
    await startTavenor(page, leadId);
    await captureFamily(page);
    const { saved, quoteId } = await priceAndSave(page);
    savedByMode.set(mode, saved);
    const other = savedByMode.get(mode === 'web' ? 'device' : 'web');
    if (other) expect(saved, 'the same quote in the other mode').toEqual(other);
    const stored = (await record(page)) as { memberDetails: unknown[]; familyCombinationValue: string };
    expect(stored.memberDetails).toHaveLength(3);
    expect(stored.familyCombinationValue).toBe('M731');
    if (mode === 'device') {
      await dismissMessage(page);
      await page.evaluate(() =>
        (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
      );
    }
    await expect
      .poll(
        () =>
          serverDrafts().find(
            (draft) =>
              draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId,
          ),
        {
          timeout: OUTCOME_TIMEOUT,
        },
      )
      .toBeTruthy();
    const draft = serverDrafts().find(
      (entry) => JSON.parse(String(entry.transData ?? '{}')).leadId === leadId || entry.leadId === leadId,
    )!;
    const transData = JSON.parse(String(draft.transData)) as Totals & {
      totalPremiumList: { grossPremium: number }[];
    };
    expect(Number(draft.amount)).toBe(saved.totalGrossPremium);
    expect([transData.totalGrossPremium, transData.totalPremiumList.map((row) => row.grossPremium)]).toEqual([
      saved.totalGrossPremium,
      saved.rows,
    ]);
    if (mode === 'web') {
      const quotes = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
        transType: 'QUOTE',
        createdBy: 'HI1001',
      })) as {
        leadId: string;
        quoteId: string;
        amount: unknown;
      }[];
      expect(quotes.find((row) => row.leadId === leadId)).toMatchObject({
        quoteId,
        amount: saved.totalGrossPremium,
      });
    }
    await page.context().close();
  });
});

describe('sharing a Tavenor quote with the customer (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const sentLink = (quoteId: string) => sentQuoteLink(suite.standIn.url, 'tavenorTotalPremium', quoteId);

  it.each([
    ['a regular agent', {}, false, 0.18],
    [
      'a Kerala cess agent, proposer in Kerala registered for GST',
      { state: 'KERALA', gstDetails: { gstTypeCode: '1' } },
      true,
      0.19,
    ],
  ])(
    '%s: Share saves the quote first and the customer sees the stored totals',
    async (_name, proposer, cess, rate) => {
      const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      await signIn(page, 'HI1001');
      const leadId = cess ? 'LD-TV-CESS' : 'LD-TV-SHARE';
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Tara')]);
      await page.evaluate((on) => {
        (window.App!.model as unknown as Record<string, unknown>).isKeralacess = on;
      }, cess);
      await startTavenor(page, leadId, proposer);
      await captureFamily(page);
      const priced = await totals(page);
      expect(Math.round((priced.totalTax / priced.netPremium) * 100) / 100).toBe(rate);
      if (cess) {
        // A cess agent's Save asks for the proposer's place first.
        await page.click('#total-premium-save-btn');
        await expect
          .poll(() => page.locator('#commonModal .duplicateMemHeader').innerText({ timeout: 2000 }), {
            timeout: OUTCOME_TIMEOUT,
          })
          .toBe('Checking Kerala Cess Applicability');
        await untilLayoutSettled(page, 'the cess check', '#commonModal');
        await page.click('#commonModal .closeCommonModal', { timeout: OUTCOME_TIMEOUT });
        await page.locator('#commonModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
      }
      expect((await record(page)).quoteId).toBeUndefined();
      await page.click('#shareTavenorQuoteId');
      await expect
        .poll(() => page.locator('#lblCommonMessage').innerText({ timeout: 2000 }), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe('Email and SMS have been sent successfully');
      const shared = await record(page);
      expect(shared.quoteId).toBeTruthy();
      expect(
        (await page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).shareQuote)) ??
          false,
      ).toBe(false);
      const link = await sentLink(String(shared.quoteId));

      // The customer opens the link without a sign-in and sees the totals as they were stored.
      const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
      await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
      await customer.locator('.totalBasePremium').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      await expect.poll(() => shownTotal(customer)).toBe(Math.round(priced.totalGrossPremium));
      expect(await customer.locator('#total-premium-save-btn').isVisible()).toBe(false);
      expect(await customer.locator('#shareTavenorQuoteId').isVisible()).toBe(false);
      await customer.context().close();
      // Back to group details: the stored members are redrawn with their ages.
      await dismissMessage(page);
      await page.click('#group-details');
      await page.locator('[name="Son 1_age"]').waitFor();
      expect(
        await Promise.all(
          ['Self_age', 'Spouse_age', 'Son 1_age'].map((name) => page.inputValue(`[name="${name}"]`)),
        ),
      ).toEqual(['40', '38', '10']);
      await page.context().close();
    },
  );
});

describe('the Tavenor group-details rules (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // The text as the app wrote it: the drawn text collapses its double spaces once the box is laid out.
  const message = async (page: Page) =>
    (await page.locator('#lblCommonMessage').textContent({ timeout: 2000 })) ?? '';
  const cards = (page: Page) =>
    page
      .locator('#memberDetails .insureDetail')
      .evaluateAll((list) => list.map((card) => (card as HTMLElement).dataset.caption));

  it('limits children and member counts with their messages and redraws the cards on a policy switch', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await startTavenor(page, 'LD-TV-RULES');
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    await page.click('#getMemberDetails');
    await expect.poll(() => message(page)).toBe('Please Select atleast  two members');
    await dismissMessage(page);
    for (const key of ['7', '7', '8', '8']) await page.click(`.addSonDaughter[data-key="${key}"]`);
    expect(await cards(page)).toEqual(['Self', 'Spouse', 'Son 1', 'Son 2', 'Daughter 1', 'Daughter 2']);
    await page.click('.addSonDaughter[data-key="7"]');
    await expect.poll(() => message(page)).toBe('Maximum upto 4 children can be covered under the policy');
    await dismissMessage(page);
    // A son of 0 years gives his age in days: 90 is refused, 91 taken.
    await page.fill('[name="Son 1_age"]', '0');
    await page.locator('[name="Son 1_age"]').blur();
    await page.locator('[name="Son 1_days"]').waitFor({ state: 'visible' });
    await page.fill('[name="Son 1_days"]', '90');
    await page.click('#getMemberDetails');
    await expect.poll(() => page.locator('[id="Son 1_days-error"]').innerText()).not.toBe('');
    await page.selectOption('#select-policy', 'mi');
    expect(await cards(page)).toEqual(['Self', 'Spouse']);
    expect(await page.locator('#addOtherMember').isVisible()).toBe(true);
    expect(await page.locator('[name="Self_si"]').count()).toBe(1);
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await page.click('#getMemberDetails');
    await expect.poll(() => page.locator('[id="Spouse_si-error"]').innerText()).toBe('SI is required');
    await page.context().close();
  });

  it.each([
    ['a floater with a daughter of 0.25 years', 'ff', 0.25, ['0', '91']],
    ['a multi-individual quote with its own sums insured', 'mi', '7', ['7', undefined]],
  ] as const)('resumes %s', async (_name, planType, daughterAge, [years, days]) => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await page.evaluate(
      ({ planType, daughterAge }) => {
        const product = (sumInsured: string) => ({
          productType: 'TV',
          productVariant: 'Quessa',
          planType,
          sumInsured,
        });
        const member = (
          key: string,
          value: string,
          relDisplay: string,
          age: unknown,
          sumInsured: string,
        ) => ({
          memberRelation: { key, value, relDisplay },
          age,
          selectedProductList: [product(sumInsured)],
        });
        (window.App!.model as unknown as Record<string, unknown>).proposalDetails = {
          proposerDetails: { age: '45', gender: 'Female' },
          memberDetails: [
            member('1', 'Self', 'Self', '45', '500000'),
            member('8', 'Daughter', 'Daughter 2', daughterAge, planType === 'mi' ? '1000000' : '500000'),
          ],
        };
        location.hash = '#tavenorGroupDetails';
      },
      { planType, daughterAge },
    );
    await page.locator('.insureDetail[data-caption="Daughter 2"]').waitFor({ state: 'attached' });
    expect(await page.inputValue('#select-policy')).toBe(planType);
    expect(await page.inputValue('#insured-age')).toBe('45');
    expect(await page.locator('input[name="memberGender"][value="Female"]').isChecked()).toBe(true);
    expect(await page.locator('input[name="memberGender"]:not([disabled])').count(), 'genders locked').toBe(
      0,
    );
    expect(await page.inputValue('[name="Self_age"]')).toBe('45');
    expect(await page.locator('[name="Self_age"]').isDisabled()).toBe(true);
    expect(await page.inputValue('[name="Daughter 2_age"]')).toBe(years);
    if (days === undefined) {
      expect(await page.locator('[name="Daughter 2_days"]').count()).toBe(0);
      expect(await page.inputValue('[name="Daughter 2_si"]')).toBe('1000000');
    } else {
      expect(await page.inputValue('[name="Daughter 2_days"]')).toBe(days);
      expect(await page.locator('[name="Daughter 2_days"]').isVisible()).toBe(true);
    }
    await page.context().close();
  });

  it("refuses a POS agent's ticked member above 50, offering only the amounts the rates price", async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'POS2001');
    await startTavenor(page, 'LD-TV-POS');
    const amounts = await page
      .locator('#insured-si option')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(amounts, 'a choice, then the first two POS amounts of the rate grid above 300000').toEqual([
      '',
      '500000',
      '1000000',
    ]);
    await page.fill('#insured-age', '51');
    await page.locator('#insured-age').blur();
    await page.selectOption('#insured-si', amounts[1]!);
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '50');
    await page.click('.addSonDaughter[data-key="8"]');
    await page.fill('[name="Daughter 1_age"]', '10');
    await page.click('[id="Self"]');
    await page.click('#getMemberDetails');
    await expect
      .poll(() => page.locator('.insureDetail[data-caption="Self"] .pos-age-error').innerText())
      .toBe('Max Allowed age is 50 years');
    expect(await page.locator('.insureDetail[data-caption="Spouse"] .pos-age-error').isVisible()).toBe(false);
    await page.context().close();
  });
});

describe('the Tavenor total premium: staff discount and summary (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('takes the staff discount off the net premium, asks for the employee id, and summarises the quote', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    // The home asks the service whether the agent is staff; its answer must not overwrite the flag set here.
    await signIn(page, 'HI1001');
    await page.waitForFunction(
      () => (window.App!.model as unknown as Record<string, unknown>).isEmployee === 'N',
    );
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).isEmployee = 'Y';
    });
    await startTavenor(page, 'LD-TV-STAFF');
    await captureFamily(page);
    const before = await totals(page);
    await page.click('#empDiscount');
    await expect.poll(async () => (await totals(page)).netPremium).toBeCloseTo(before.netPremium * 0.9, 1);
    expect(await shownTotal(page)).toBe(Math.round((await totals(page)).totalGrossPremium));
    // The employee id is required while the discount is ticked.
    await page.click('#total-premium-save-btn');
    await expect.poll(() => page.locator('#employeeId-error').innerText()).not.toBe('');
    await page.click('#empDiscount');
    await expect.poll(async () => (await totals(page)).netPremium).toBe(before.netPremium);
    expect(await page.locator('#showEmpDisc').isVisible()).toBe(false);
    await page.click('#qq_view_summary');
    const summary = page.locator('#loadModal .quote-summary');
    await summary.waitFor({ state: 'visible' });
    expect(await summary.innerText()).toContain('Summary: Quote');
    expect(await summary.locator('.summary-members li').allInnerTexts()).toHaveLength(3);
    expect(await summary.locator('.summary-covers li').allInnerTexts()).toEqual([
      'Super NCB',
      'Unlimited Reload of SI',
      'Any Room Upgrade',
    ]);
    await page.context().close();
  });
});

describe('the Tavenor covers of a multi-individual quote (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const held = async (page: Page, code: string) =>
    (
      (await record(page)) as {
        memberDetails: {
          selectedProductList: { optionalDetails?: { optionalId: string; premium: number }[] }[];
        }[];
      }
    ).memberDetails.map(
      (member) =>
        Number(
          member.selectedProductList[0]!.optionalDetails?.find((entry) => entry.optionalId === code)
            ?.premium ?? 0,
        ) > 0,
    );

  it('picks members per cover, re-totals when the picker closes with DONE or without, and drops a cover for all', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await startTavenor(page, 'LD-TV-MI');
    await page.selectOption('#select-policy', 'mi');
    await page.click('[id="Self"]');
    await page.selectOption('[name="Self_si"]', '500000');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await page.selectOption('[name="Spouse_si"]', '1000000');
    await page.click('#getMemberDetails');
    await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    await dismissMessage(page);
    expect(await held(page, 'ARU'), 'Any Room Upgrade for the member at 500000 only').toEqual([true, false]);
    expect(await held(page, 'URSI')).toEqual([true, true]);
    const both = await totals(page);

    // The Spouse leaves Unlimited Reload of SI in the picker; DONE re-totals.
    await page.click('.showMemberModal[data-code="URSI"]');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    await page.click('#membersTpl .checkMember[value="1"]');
    await page.click('#addMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    expect(await held(page, 'URSI')).toEqual([true, false]);
    await expect.poll(() => shownTotal(page)).toBeLessThan(Math.round(both.totalGrossPremium));
    expect(await page.locator('[id="URSI"].picked-members').innerText()).toBe('Self');
    const selfOnly = await totals(page);

    // Ticked again and the picker closed without DONE: the totals still follow the covers held.
    await page.click('.showMemberModal[data-code="URSI"]');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    await page.click('#membersTpl .checkMember[value="1"]');
    await page.keyboard.press('Escape');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    await expect.poll(() => shownTotal(page)).toBe(Math.round(both.totalGrossPremium));
    expect((await totals(page)).totalGrossPremium).toBeGreaterThan(selfOnly.totalGrossPremium);

    // Unticking a box drops the cover for every member, without a picker.
    await page.click('input.optionalCovr[name="URSI"]');
    expect(await page.locator('#select_member_rip_modal').isVisible()).toBe(false);
    expect(await held(page, 'URSI')).toEqual([false, false]);
    await page.context().close();
  });
});
