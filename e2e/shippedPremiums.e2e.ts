// The premiums an agent sees are those the shipped rates and masters give, in both modes, through real clicks:
// a Tavenor floater priced as its adults, only amounts the rates price offered, every Corlith deductible
// offered priced, a reopened proposal priced with its covers (and one priced before the rates it is priced by
// changed sent back to its quote), the demo book's expired quick quote rated as it was saved, and a product
// without pricing rules refused.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  deviceRows,
  deviceSql,
  dismissMessage,
  openApp,
  postAsAgent,
  signIn,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { asAgent, untilSignInSettled } from './leadScreens.ts';
import { loaderClosed, openListedRow } from './proposalSteps.ts';
import {
  pinCode,
  quoteRecord,
  shownTotal,
  startCorlith,
  startQuote,
  selfSpouseAndSon,
} from './quoteSteps.ts';

/**
 * Stored and listed records are read with unknown values, so a field has to be narrowed, with
 * String(), Number() or a cast, where it is used.
 */
type Row = Record<string, unknown>;

const lead = { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' };
/**
 * Reads the message box afresh on each call, so it can be handed to expect.poll, which repeats it
 * until the expected text stands there.
 */
const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').innerText();

/** The Tavenor group details of Self 44, Spouse 41 and Son 12 as a floater at 500000, then its total premium. */
async function tavenorFamily(page: Page): Promise<void> {
  await page.fill('#insured-age', '44');
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  // The ages are below Self's 44 on purpose: the rate band follows the eldest member, so 44
  // decides the premium expected by the callers.
  await selfSpouseAndSon(page, '41', '12');
  await page.click('#getMemberDetails');
  // The undefined fills the argument slot of waitForFunction. Without it the options object would
  // be passed to the page function as its argument, and the timeout would not apply.
  await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });
  // The message confirms that the quote starts with its optional covers opted, which the totals
  // expected afterwards count on.
  await expect.poll(() => messageText(page)).toContain('All optional covers are opted');
  await dismissMessage(page);
}

/** The stand-in's stored draft of a proposal id, its record rewritten by `change`. */
function rewriteStoredProposal(dataDir: string, proposalId: string, change: (record: Row) => void): void {
  const db = new Database(join(dataDir, 'orvana.sqlite'));
  try {
    // An id without a stored proposal gives undefined here, and reading row.record then throws, so
    // a wrong id fails at once instead of leaving the draft unchanged.
    const row = db
      .prepare(
        "SELECT draft_save_id, record FROM lms_draft WHERE proposal_id = ? AND trans_type = 'PROPOSAL'",
      )
      .get(proposalId) as { draft_save_id: number; record: string };
    // Two layers of JSON: the column holds a draft, and the draft's transData is itself a JSON
    // string holding the record.
    const draft = JSON.parse(row.record) as Row;
    const record = JSON.parse(String(draft.transData)) as Row;
    change(record);
    // The record goes back as a string inside the draft before the draft is serialised, keeping
    // both layers. `change` edits the record in place, so what it returns is not used.
    draft.transData = JSON.stringify(record);
    // The update goes by the draft_save_id just read, not by the proposal id, so it writes back to
    // the row the record came from.
    db.prepare('UPDATE lms_draft SET record = ? WHERE draft_save_id = ?').run(
      JSON.stringify(draft),
      row.draft_save_id,
    );
  } finally {
    // Closed even when a lookup or a parse throws, so a failing test does not keep the database
    // file open.
    db.close();
  }
}

describe.each<[Mode]>([['web'], ['device']])('the premiums of the shipped data in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('prices a Tavenor floater of Self 44, Spouse 41 and Son 12 as two adults, offering only priced amounts', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'tavenorGroupDetails', `LD-TVFF-${mode}`, lead);
    // The amounts offered are those of the Tavenor rate grid above 300000.
    const offered = await page
      .locator('#insured-si option')
      .evaluateAll((options) =>
        options.map((option) => (option as HTMLOptionElement).value).filter((value) => value !== ''),
      );
    // The comparison is exact, order included: a missing, extra or unpriced amount fails. The
    // empty value of a placeholder option was filtered out before.
    expect(offered).toEqual(['500000', '1000000', '1500000', '2500000']);
    await tavenorFamily(page);
    // Two adults at the eldest 44 (band 36-45, 10100 at 500000), floater key 1.75: 17675; Super NCB 0.1 and
    // Unlimited Reload 0.07 of the base: 17675 × 1.17 = 20679.75; Any Room Upgrade 0.1 of that: 22747.725;
    // × 1.18 = 26842.3155, shown 26842.
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(26842);
    // The family id kept in the record is checked beside the total, since it tells which family
    // the price was worked out for.
    expect((await quoteRecord(page)).familyCombinationId).toBe('2');
    // Super NCB alone: 17675 × 1.1 = 19442.5; × 1.18 = 22942.15, shown 22942.
    await page.click('input.optionalCovr[name="URSI"]');
    // The covers start opted, so each of these two clicks takes one off. The total passes through
    // a value with one cover removed, and the poll below waits past it.
    await page.click('input.optionalCovr[name="ARU"]');
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(22942);
    // Closing the context rather than the page alone drops its cookies and storage too, so the
    // signed-in session does not outlive the test.
    await page.context().close();
  });

  // Each row gives the name for the title, the route of the details form, the hash of its total
  // page, the sum insured and the total expected. The worked sums stand above the rows.
  it.each([
    // Each at its own age less its rank after the eldest: Self 40 at 9900 (band 36-45, 500000), Spouse 38 at
    // 9900 less 10 % = 8910, Son 10 at 5400 less 50 % = 2700; 21510 × 1.18 = 25381.8, shown 25382.
    ['Mistrane', 'mstGroupDetails', 'mstTotalPremium', '500000', 25382],
    // The same ranking of Pandrel at 300000: 2920, 2920 less 5 % = 2774, 1450 less 20 % = 1160; 6854 × 1.18 =
    // 8087.72, shown 8088.
    ['Pandrel', 'pandrelGroupDetails', 'pandrelTotalPremium', '300000', 8088],
  ] as const)(
    'prices a %s floater of Self 40, Spouse 38 and Son 10',
    async (_plan, route, total, si, figure) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      // The route and the mode are both part of the lead id, so neither the two plans nor the two
      // modes share a lead.
      await startQuote(page, route, `LD-FF3-${route}-${mode}`, lead);
      await page.selectOption('#select-policy', 'ff');
      await page.selectOption('#insured-si', si);
      await page.fill('#insured-age', '40');
      await selfSpouseAndSon(page, '38', '10');
      await page.click('#getMemberDetails');
      // The function runs in the browser and cannot see `total` from this scope, so the hash is
      // passed in as its argument.
      await page.waitForFunction((hash) => location.hash === `#${hash}`, total, { timeout: OUTCOME_TIMEOUT });
      await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
      await page.context().close();
    },
  );

  it('prices a Kelvora option B floater of Self 40, Spouse 38 and Son 10 by its family code', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'kelvoraGroupDetails', `LD-KLVB3-${mode}`, lead);
    // Self's age is not typed here, yet the total below needs the eldest to fall in band 36-45.
    // The 40 must therefore already stand in the form once the earlier steps are done.
    await page.selectOption('#insured-si-klv', '500000');
    await selfSpouseAndSon(page, '38', '10');
    await page.click('#getMemberDetails');
    await page.waitForFunction(() => location.hash === '#kelvoraTotalPremium', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    // "2A1C" at the eldest 40 (band 36-45, 2600 at 500000): × 2, the deductible of 500000 × 0.6: 3120;
    // × 1.18 = 3681.6, shown 3682.
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(3682);
    // Here the family is kept as a code that counts the child, whereas the Tavenor quote for two
    // adults and a son keeps '2'.
    expect((await quoteRecord(page)).familyCombinationId).toBe('2A1C');
    await page.context().close();
  });

  it('prices at 500000 the Corlith deductible of 25000 it offers, on every member', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [row] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as { leadId: string; firstName: string; lastName: string }[];
    await startCorlith(page, row!);
    await page.selectOption('#coverType', 'Fendra');
    await page.fill('#insuredAge', '40');
    // Filling leaves the focus in the field; leaving it lets handlers that wait for a change or
    // blur run before the next step.
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');
    await page.check('#Self');
    await page.check('#Spouse');
    await page.fill('#Spouse_age', '38');
    // This adds the son's card, so it has to come before his age can be filled.
    await page.click('.addSonDaughter[data-value="7"]');
    await page.fill('#Son1_age', '10');
    await page.locator('#Son1_age').blur();
    await pinCode(page, 'Self', '400001', 'Mumbai');
    // In device mode the spouse and the son get a pin code of their own; in web mode Self's alone
    // is entered.
    if (mode === 'device')
      for (const card of ['Spouse', 'Son1']) await pinCode(page, card, '400001', 'Mumbai');
    await page.selectOption('#insuredSiCorlith', '500000');
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    // "Kid 1,Self,Spouse" at the eldest 40 (band 36-45, 10800 at 500000): 1 + 0.7 + 0.3 = 2, 21600;
    // × 1.18 = 25488.
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(25488);
    // The first total, without a deductible, is awaited before this click, so the later drop to
    // 23959 can be put down to the deductible alone.
    await page.click('#hos-cash-benefit');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    // One select serves the whole family: a single choice here has to reach each of the three
    // members, as the record check below proves.
    await page.selectOption('#deductible_-1', '25000');
    await page.click('#addMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    // The deductible of 25000 at 500000: 21600 × 0.94 = 20304; × 1.18 = 23958.72, shown 23959.
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(23959);
    const record = (await quoteRecord(page)) as { memberDetails: { selectedProductList: Row[] }[] };
    // The types count as well as the values: the flag is the number 1 and the deductible the
    // string '25000'. Three pairs also show that no member was left out.
    expect(
      record.memberDetails.map(({ selectedProductList: [product] }) => [
        product!.deductibleFlag,
        product!.deductibleSi,
      ]),
    ).toEqual([
      [1, '25000'],
      [1, '25000'],
      [1, '25000'],
    ]);
    await page.context().close();
  });

  it('reopens a demo Tavenor proposal from Proposals with its covers, and its QUOTATION prices them all', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    // The position found in this list is later used to open a row on screen, so the list is read
    // after sign-in and the loader have settled.
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    // String() accepts a stage held as a number or as text, and a proposal without an
    // isPolicyIssued value counts as not issued.
    const position = rows.findIndex(
      (row) => row.productType === 'Tavenor' && String(row.leadStage) === '3' && row.isPolicyIssued !== 'YES',
    );
    // findIndex gives -1 when nothing matches; stopping here keeps that from being used as a row
    // position.
    expect(position).toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'PROPOSAL', rows.length, position);
    await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    // The header writes a thousands separator and may show decimals, so the pattern allows a
    // fraction but fixes the rupees at 26,842.
    await expect
      .poll(() => page.locator('#commonHeaderRegion .addCashPemium').first().innerText(), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toMatch(/^Rs 26,842(\.\d+)? pa$/);
    await page.click('#quotationBtn');
    await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    // Super NCB, Unlimited Reload and Any Room Upgrade, all priced: 26842 (as the floater above).
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(26842);
    await page.context().close();
  });

  it('sends a proposal priced before the family rows shipped back to its quote, priced again', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    // When nothing matches, the position is -1 and reading proposalId from the undefined row below
    // throws, which ends the test there.
    const position = rows.findIndex(
      (row) => row.productType === 'Tavenor' && String(row.leadStage) === '3' && row.isPolicyIssued !== 'YES',
    );
    // The record as it was priced while the floater fell back to one member alone: 10100 a year, 15338.
    const proposalId = String(rows[position]!.proposalId);
    // 15338 is the same sum without the floater key of 1.75: 10100 × 1.17 × 1.1 × 1.18 =
    // 15338.466. The family id, the total and the premium rows change together, so the old record
    // agrees with itself.
    const stale = (record: Row) => {
      record.familyCombinationId = '368';
      record.totalGrossPremium = 15338;
      for (const member of record.memberDetails as { selectedProductList: { premium: Row[] }[] }[])
        for (const row of member.selectedProductList[0]!.premium) row.premium = 10100;
    };
    rewriteStoredProposal(suite.standIn.dataDir, proposalId, stale);
    // In device mode the proposal may also be held in the device's own table. The same change is
    // made there, so that both copies carry the old price.
    if (mode === 'device') {
      const local = await deviceRows<{ strtransdata: string }>(
        page,
        "SELECT strtransdata FROM qmr_leaddraftsave_m WHERE strproposalid = ? AND strtranstype = 'PROPOSAL'",
        [proposalId],
      );
      for (const { strtransdata } of local) {
        const record = JSON.parse(strtransdata) as Row;
        stale(record);
        await deviceSql(page, [
          [
            'UPDATE qmr_leaddraftsave_m SET strtransdata = ? WHERE strproposalid = ?',
            [JSON.stringify(record), proposalId],
          ],
        ]);
      }
    }
    // The position found before the rewrite still holds, as the rewrite changed the content of
    // stored rows and neither added nor removed one.
    await openListedRow(page, 'PROPOSAL', rows.length, position);
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(
        'The premium of this proposal is not the one its plan gives now: it opens on its quote, priced again.',
      );
    await dismissMessage(page);
    await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    // 26842 instead of the stored 15338 shows both that the quote was priced again and that its
    // three covers were kept.
    await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).toBe(26842);
    await page.context().close();
  });

  it("rates the copy of the demo book's expired quick quote at the amount it was saved with", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'QUOTE',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    // 60 × 86,400,000 ms is 60 days, so a quick quote has to be older than that to be picked. Text
    // that is not a number becomes NaN, and the comparison is then false.
    const position = rows.findIndex(
      (row) =>
        String(row.leadStage).startsWith('QuickQuote,') &&
        Date.now() - Number(row.createdDt) > 60 * 86_400_000,
    );
    expect(position).toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'QUOTE', rows.length, position);
    await page.locator('#modalRegion #qtExpAlertModal.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.click('#modalRegion #qtExpAlertModal_Yes');
    // More than one member card has to be back before a quote is asked for, so that the premium is
    // worked out for the saved family and not for a half-filled form.
    await expect
      .poll(() => page.locator('#memberCartShow .card-box').count(), { timeout: OUTCOME_TIMEOUT })
      .toBeGreaterThan(1);
    await page.click('#btnGetQuickQuote');
    await page.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The record is copied through JSON inside the page, so plain data comes back from the app's
    // live model.
    const quick = await page.evaluate(() => {
      const record = (window.App!.model as unknown as { quickQuoteDetails: Row }).quickQuoteDetails;
      return JSON.parse(JSON.stringify(record)) as Row & { Recommendations: { Option: Row[] } };
    });
    // Rated at the amount and deductible it was saved with, to the figure it is listed at.
    expect([quick.SumInsured, quick.Recommendations.Option[0]!.DeductibleSI]).toEqual([500000, '25000']);
    // The expected figure comes from the list row read earlier, not from a number written here, so
    // the test follows the demo data if its amount changes.
    await expect
      .poll(() => page.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
      .toBe(String(rows[position]!.amount));
    // This count does not wait, so it comes after the total has settled; a message raised during
    // rating would be showing by then.
    expect(await page.locator('#commonMessagebox.show').count()).toBe(0);
    await page.context().close();
  });

  it('refuses to price a product code without pricing rules, and says so', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // The proposal is put straight into the app's model, with the product code 'XYZ' on an
    // otherwise ordinary single member, so the code is what the refusal names.
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.proposalDetails = {
        leadId: 'LD-UNKNOWN',
        selectedTenure: 1,
        proposerDetails: { age: '40', gender: 'Male' },
        memberDetails: [
          {
            memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
            age: '40',
            gender: 'Male',
            selectedProductList: [
              { productType: 'XYZ', productVariant: 'Quessa', planType: 'mi', sumInsured: '500000' },
            ],
          },
        ],
      };
      // The hash changes after the model is filled, because the route prices what the model holds.
      // It is Tavenor's page, yet the refusal follows the member's product code.
      location.hash = '#tavenorTotalPremium';
    });
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('The premium cannot be worked out: the product "XYZ" has no pricing rules.');
    await page.context().close();
  });
});
