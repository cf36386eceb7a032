// The Brevane quote chain in a browser, in both modes: group details, plan details per member with the copy to
// other members, the total premium with its benefits, the step bar, the save and the shared link.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import rates from '../rates/rates.json' with { type: 'json' };
import { Money } from '@core/premium/money.ts';
import { ratedPremium } from '@services/seed/rateRows.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn } from './harness.ts';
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
import { breakupFigures, quoteRecord, sentLink, shownTotal } from './quoteSteps.ts';
import { failNext } from './proposalSteps.ts';
import { seriousViolations } from './axe.ts';

type Record_ = Record<string, unknown>;
/**
 * One chosen cover of a member. sumInsured is text here, so the tests compare it with '1000000'
 * and not with a number. premium may be absent on a row that has not been priced, so the hospital
 * cash test reads a missing list as an empty one and keeps waiting.
 */
interface Row {
  coverType: string;
  planType: string;
  productId: string;
  sumInsured: string;
  premium?: { tenure: number; premium: number }[];
}
/**
 * selectedProductList is optional, so a member without a chosen cover is still a valid entry.
 * Tests that read it with `!` do so after a step that has put a cover there.
 */
interface Member {
  memberRelation: { relDisplay: string };
  selectedProductList?: Row[];
}
/**
 * Reads the quote record afresh at each call, so a poll around it sees later changes. The tests
 * rely on the order of the list: Self at 0 and the spouse at 1, the same number the member picker
 * uses as its value.
 */
const membersOf = async (page: Page) =>
  ((await quoteRecord(page)) as { memberDetails: Member[] }).memberDetails;
/** An amount to the rupee grouped in threes, as the Brevane screens write it: 117072 reads 117,072. */
const threes = (amount: number) => String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * textContent reads the label whether or not the message box is showing, so a text left from an
 * earlier message is returned too. Callers therefore poll for the wording they expect instead of
 * checking that the box is open.
 */
const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').textContent();

/** The regular agent's critical illness ladder of plans P1 and P2 (P3 starts at 500000). */
const CI_LADDER = [3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40, 50, 100].map((lakhs) => lakhs * 100000);

/** A member's critical illness premium from the shipped rates: its age band's grid figure times the plan's factor. */
function criticalIllnessPremium(age: number, si: number, plan: string): number {
  // The premiums form a grid: the first index is the age band and the second is the position of
  // the amount in sumsInsured. Both are looked up from the rates file, so a change of the shipped
  // rates moves the expected figure along with the application's.
  const rated = rates.criteriaPlans.find((p) => p.productType === 'BV' && p.coverType === 'CI')!;
  const bands = rates.ageBands[rated.ageBands as 'standard'];
  // Both ends of a band count as inside it. An age outside the bands gives -1, and the grid lookup
  // below then throws instead of returning a wrong premium.
  const band = bands.findIndex(([from, to]) => age >= from! && age <= to!);
  const factor = (rated.planTypes as unknown as Record<string, number>)[plan]!;
  // The amount has to be one listed in sumsInsured. Another amount gives indexOf -1, which reads
  // undefined from the grid row and hands that to ratedPremium.
  return ratedPremium(rated.premiums[band]![rated.sumsInsured.indexOf(si)]!, factor);
}

/** Signs HI1001 in and starts a Brevane quote from the header's product buttons. */
async function startBrevane(page: Page): Promise<void> {
  // The calls follow the order of the screens: the sign-in, the plus button, the quote button,
  // then the popup that offers the products. The last wait is for the first member tile, so a
  // caller can fill in the group details straight away.
  await signIn(page, 'HI1001');
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.click('#btnNextBrevanee');
  await page.locator('.brevane-member').first().waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
}

/** The family the group details are given: the proposer's (Self's) age and income and the spouse's age. */
interface Couple {
  /**
   * The values are text because page.fill types them into the inputs as they stand.
   */
  self: string;
  income: string;
  spouse: string;
}

/**
 * Self (earning, the proposer's age and income), a spouse (of 40, 1500000 and 38 unless `couple` says otherwise)
 * and, with `father`, a father of 62, saved: plan details opens for Self.
 */
async function selfAndSpouse(
  page: Page,
  father = false,
  couple: Couple = { self: '40', income: '1500000', spouse: '38' },
): Promise<void> {
  // fill replaces what an input holds, so this works on a form where an earlier step has already
  // typed an age and an income, as the first test does.
  await page.fill('#proposerAge', couple.self);
  await page.fill('#proposerIncome', couple.income);
  await page.click('#member_Self');
  await page.click('#member_Spouse');
  // The spouse's age is typed after the member is selected. fill waits for its input to be ready,
  // so no separate wait stands between the two.
  await page.fill('#age_Spouse', couple.spouse);
  // The father's tile is reached through the show-more control, so that is pressed first. The age
  // of 62 is fixed, as Couple carries no value for him.
  if (father) {
    await page.click('.qq-group-fam-show-more');
    await page.click('#member_Father');
    await page.fill('#age_Father', '62');
  }
  await page.click('.qq-save-btn');
  // The options go in the third argument because the second is the value passed to the page
  // function, here none. The hash shows that the save was accepted, and the wait after it shows
  // that the plan form is in the document.
  await page.waitForFunction(() => location.hash === '#planDetails', undefined, { timeout: OUTCOME_TIMEOUT });
  await page.locator('#paDetails').waitFor({ state: 'attached' });
}

/** On Self: PA at P1 with an SI and occupation, copied to the spouse (and every further member offered). */
async function paForSelfCopiedToSpouse(page: Page): Promise<void> {
  await page.check('#paDetails');
  await page.selectOption('#paSiList', '1000000');
  await page.selectOption('#professionPa', 'O553');
  await page.selectOption('#occupationPa', 'OC01');
  // The amount is chosen a second time because choosing an occupation can refill this list, as the
  // dialog below does with its own, and the first choice would then not hold.
  await page.selectOption('#paSiList', '1000000');
  await page.click('#paOthers');
  const dialog = page.locator('#modalRegion #commonModal');
  // count() answers at once without waiting, so the first checkbox has to be visible before the
  // offered members are counted. Otherwise the loop could run zero times and copy the cover to
  // nobody.
  await dialog.locator('.memberCheck').first().waitFor({ state: 'visible' });
  const offered = await dialog.locator('.duplicateMember').count();
  for (let i = 0; i < offered; i++) {
    const block = dialog.locator('.duplicateMember').nth(i);
    await block.locator('.memberCheck').check();
    // the nature of occupation refills the sum-insured list, so it comes first
    await block.locator('.profession').selectOption(i === 0 ? 'O470' : 'O480');
    // The copies take 500000 where Self has 1000000, so a later look at the record can tell a copy
    // that kept its own amount from one that merely repeated Self's.
    await block.locator('.si').selectOption('500000');
  }
  await dialog.locator('#paCoverOk').click();
  await expect
    .poll(() => dialog.locator('.duplicateMemHeader').textContent())
    .toBe('Successfully Duplicated');
  await dialog.locator('.submitOk').click();
  // The wait goes on until no shown dialog matches. A timeout is swallowed, so this helper does
  // not fail on a dialog that stays open; the caller's next step goes ahead either way.
  await page
    .locator('#modalRegion #commonModal.show')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

// The tests share one browser suite, but each opens its own page and closes that page's context at
// the end, so a quote held in one page is not carried into the next. The helpers above build on
// each other in a fixed order: startBrevane, then selfAndSpouse, then paForSelfCopiedToSpouse.
describe('the Brevane quote chain', () => {
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('group details, plan details with the copy, straight to the total premium', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      // The first save is pressed on an untouched form and its outcome is not asserted. The second
      // comes after age and income are filled in, so the missing member is what the message has to
      // name.
      await page.click('.qq-save-btn');
      await page.fill('#proposerAge', '40');
      await page.fill('#proposerIncome', '1500000');
      await page.click('.qq-save-btn');
      // The comparison is exact, including the two spaces before "one".
      await expect.poll(() => messageText(page)).toBe('Please Select any  one member');
      await dismissMessage(page);
      await selfAndSpouse(page);
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.waitForFunction(() => location.hash === '#totalPremium', undefined, {
        timeout: OUTCOME_TIMEOUT,
      });
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      const [self, spouse] = await membersOf(page);
      // toMatchObject compares the length of an array as well, so this also proves that Self has
      // one row and no second cover. Fields left out of the expected row are not compared.
      expect(self!.selectedProductList).toMatchObject([
        { coverType: 'PA', sumInsured: '1000000', planType: 'P1' },
      ]);
      expect(spouse!.selectedProductList).toMatchObject([
        { coverType: 'PA', productId: '5000', sumInsured: '500000', planType: 'P1' },
      ]);
      await page.context().close();
    });

    it('three members: the total grouped after a tenure change, the breakup opened by a press and adding up', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      await selfAndSpouse(page, true);
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      // A function and not a value, because the record changes with the chosen tenure and the
      // checks below need the figures of that moment.
      const totals = () =>
        quoteRecord(page) as Promise<{ totalGrossPremium: number; netPremium: number; totalTax: number }>;
      const label = page.locator('#BrevaneTotalPremium .totalBasePremium');

      // The two-year choice says its discount as a share.
      const twoYears = page.locator('#BrevaneTotalPremium .tenure-choice', {
        has: page.locator('.year[value="2"]'),
      });
      // Line breaks and runs of blanks inside the choice are collapsed to one space first, so the
      // pattern tests the wording and not how the label is laid out.
      expect((await twoYears.innerText()).replace(/\s+/g, ' ').trim()).toMatch(
        /^2 Yr \(7\.5% off\) Saving Rs [\d,]+$/,
      );
      await page.click('#BrevaneTotalPremium .year[value="2"]');
      // A total above 1000 also guarantees the comma looked for below: 1000.4 is written as 1,000,
      // whereas 999 would have no separator.
      await expect.poll(async () => (await totals()).totalGrossPremium > 1000).toBe(true);
      // The expected text is worked out once, before the polling begins; the label is what gets
      // read again. The record must therefore already hold the two-year total at this point.
      await expect.poll(() => label.innerText()).toBe(threes((await totals()).totalGrossPremium));
      expect(await label.innerText()).toContain(',');

      // The breakup is a press away (a tap on a tablet), and its base and tax add up to the total shown.
      const breakup = page.locator('#BrevaneTotalPremium #premiumBreakup');
      expect(await breakup.isVisible()).toBe(false);
      await page.click('#BrevaneTotalPremium .premium-info');
      await breakup.waitFor({ state: 'visible' });
      // Collects the amounts in the order they are written, base before tax, and strips the
      // separators: "Rs 1,234" becomes 1234. If no amount is shown the list is empty.
      const figures = async () =>
        [...(await breakup.innerText()).matchAll(/Rs ([\d,]+)/g)].map((match) =>
          Number(match[1]!.replace(/,/g, '')),
        );
      const record = await totals();
      const [base, tax] = await figures();
      // The base is the net premium rounded on its own, and the tax has to be what is left of the
      // rounded total. With a net of 1002.3 and a total of 1182.714, rounding the tax of 180.414
      // by itself would give 1002 + 180 = 1182, one short of the 1183 shown; the tax has to read
      // 181.
      expect(base).toBe(Math.round(record.netPremium));
      expect(base! + tax!).toBe(Math.round(record.totalGrossPremium));
      expect(await breakupFigures(page)).toEqual([base, tax]);
      // It follows the next change, and a second press closes it.
      await page.click('#BrevaneTotalPremium .year[value="1"]');
      // Base and tax are added inside the poll, so it can pass over the moment when the breakup
      // still shows the two-year figures. The total on the right is read once.
      await expect
        .poll(async () => (await figures()).reduce((sum, part) => sum + part, 0))
        .toBe(Math.round((await totals()).totalGrossPremium));
      await page.click('#BrevaneTotalPremium .premium-info');
      await breakup.waitFor({ state: 'hidden' });
      await page.context().close();
    });

    it('a total of lakhs: the total, the savings and the breakup all grouped in threes', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      // Higher ages and a higher income than the default couple, so that the large covers chosen
      // below lead to a premium with more than one separator to place.
      await selfAndSpouse(page, false, { self: '58', income: '5000000', spouse: '56' });
      // Self and Spouse: critical illness at 10 lakh and the cancer cover at 20 lakh, a premium of lakhs.
      for (const member of ['Self', 'Spouse']) {
        // The plan form shows one member at a time, so the same controls serve both rounds of the
        // loop. Self's round ends by moving the picker to the spouse, and the second round then
        // fills in the spouse's covers.
        await page.check('#ciDetails');
        await page.selectOption('#ciSiList', '1000000');
        await page.check('#ccDetails');
        await page.selectOption('#ccSiList', '2000000');
        if (member === 'Self') {
          await page.selectOption('#memberName', '1');
          await expect
            .poll(() => page.locator('#memberName').inputValue(), { timeout: OUTCOME_TIMEOUT })
            .toBe('1');
          // The next round must not begin while a modal backdrop lies over the form, since it
          // would take the clicks meant for the cover checkboxes.
          await page.locator('.modal-backdrop').waitFor({ state: 'detached' });
        }
      }
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      await page.click('#BrevaneTotalPremium .year[value="3"]');
      // Waits for the number 3, not the text '3', as toBe does not convert. The record is read
      // after this, so its figures are taken with the three-year choice in place.
      await expect
        .poll(async () => ((await quoteRecord(page)) as { selectedTenure: unknown }).selectedTenure)
        .toBe(3);
      const record = (await quoteRecord(page)) as {
        totalGrossPremium: number;
        netPremium: number;
        totalPremiumList: { tenureDiscount: number }[];
      };
      // Three years of both covers for two members: a total and a base of lakhs, which 12,34,567 would group.
      expect(record.netPremium).toBeGreaterThan(100_000);
      // A total of 1234567 is expected as 1,234,567.
      const total = threes(record.totalGrossPremium);
      const base = threes(record.netPremium);
      // The tax is the difference of the two rounded amounts and not a rounding of the record's
      // own tax, so that base and tax add up to the total on the screen.
      const tax = threes(Math.round(record.totalGrossPremium) - Math.round(record.netPremium));
      await expect.poll(() => page.locator('#BrevaneTotalPremium .totalBasePremium').innerText()).toBe(total);
      expect(await page.getAttribute('#BrevaneTotalPremium .premium-info', 'title')).toBe(
        `Base: Rs ${base}\nTax: Rs ${tax}`,
      );
      await page.click('#BrevaneTotalPremium .premium-info');
      const breakup = page.locator('#BrevaneTotalPremium #premiumBreakup');
      expect((await breakup.innerText()).split('\n').map((line) => line.trim())).toEqual([
        `Base: Rs ${base}`,
        `Tax: Rs ${tax}`,
      ]);
      // The position in the list is what ties a row to its element: row 1 belongs to .savingDis1.
      // Rows without a discount are passed over, so nothing is asserted about what they show.
      for (const [index, row] of record.totalPremiumList.entries())
        if (row.tenureDiscount > 0)
          expect(await page.locator(`#BrevaneTotalPremium .savingDis${index}`).innerText()).toBe(
            `Rs ${threes(row.tenureDiscount)}`,
          );
      // The summary says the same total.
      await page.click('#viewSummary');
      expect(await page.locator('#modalRegion #commonModal.show .summary-total').innerText()).toBe(total);
      await page.context().close();
    });

    it('critical illness in plans P1 to P3, each with its ladder, and P3 priced at its own rate', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      // Self alone, 40 and earning 1500000: twelve times the income leaves every amount of the ladders.
      await page.fill('#proposerAge', '40');
      // Twelve times 1500000 is 18000000, which lies above the ladder's highest amount of
      // 10000000, so income removes nothing from the lists compared below.
      await page.fill('#proposerIncome', '1500000');
      await page.click('#member_Self');
      await page.click('.qq-save-btn');
      await page.waitForFunction(() => location.hash === '#planDetails', undefined, {
        timeout: OUTCOME_TIMEOUT,
      });
      await page.locator('#ciDetails').waitFor({ state: 'attached' });
      // Returns the option values and not their labels. filter(Boolean) drops an option whose
      // value is empty, such as a prompt at the head of the list, which is no plan or amount.
      const options = (selector: string) =>
        page
          .locator(selector)
          .evaluate((select) =>
            [...(select as HTMLSelectElement).options].map((o) => o.value).filter(Boolean),
          );
      await page.check('#ciDetails');
      expect(await options('#ciPlanList')).toEqual(['P1', 'P2', 'P3']);
      // The order matters to the rest of the test: P3 comes last, so it is still selected when the
      // amount is chosen. Its ladder drops 300000 and 400000, which leaves 13 of the 15 amounts.
      for (const plan of ['P1', 'P2', 'P3']) {
        await page.selectOption('#ciPlanList', plan);
        await expect
          .poll(async () => (await options('#ciSiList')).map(Number))
          .toEqual(plan === 'P3' ? CI_LADDER.filter((si) => si >= 500000) : CI_LADDER);
      }
      // P3 at 1000000: the shipped grid figure of Self's age band times the P3 factor, with 18 % tax.
      await page.selectOption('#ciSiList', '1000000');
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      const net = criticalIllnessPremium(40, 1000000, 'P3');
      // Makes sure that the rates tell the two plans apart. If P1 and P3 cost the same, the total
      // below would match even when the quote had been priced at the wrong plan.
      expect(net).not.toBe(criticalIllnessPremium(40, 1000000, 'P1'));
      await expect
        .poll(async () => {
          // Plan and total are compared together, read from the record again at each attempt.
          // Until there is a total, Number(undefined) gives NaN, which does not match, so the poll
          // goes on. A net of 10000 would be expected as 11800.
          const record = (await quoteRecord(page)) as { totalGrossPremium?: number };
          const [self] = await membersOf(page);
          const row = self?.selectedProductList?.find((entry) => entry.coverType === 'CI');
          return { plan: row?.planType, total: Math.round(Number(record.totalGrossPremium)) };
        })
        .toEqual({ plan: 'P3', total: Money.of(net).times('1.18').roundHalfUp(0).toNumber() });
      await page.context().close();
    });

    it('three members: family discount, TTD, wellness coach, hospital cash, and the save under the lead', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      const drafts: Record_[] = [];
      page.on('request', (request) => {
        // The listener is set up before the quote is started, so no draft save of this test goes
        // by unseen. The body of such a request is an array, hence the spread into one flat list.
        if (request.method() === 'POST' && request.url().endsWith('/lms/commonDraftSave'))
          drafts.push(...(request.postDataJSON() as Record_[]));
      });
      await startBrevane(page);
      const leadId = mode === 'web' ? 'LD-BV-WEB' : 'L-bv-device';
      await keepLead(page, mode, suite.standIn, leadId, 'Asha');
      // The function runs inside the browser and cannot see the test's variables, so the lead id
      // is passed in as an argument.
      await page.evaluate((id) => {
        (
          window.App!.model as unknown as { proposalDetails: Record<string, unknown> }
        ).proposalDetails.leadId = id;
      }, leadId);
      await selfAndSpouse(page, true);
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      const held = () =>
        quoteRecord(page) as Promise<Record_ & { memberDetails: Member[]; netPremium: number }>;
      // arrayContaining lets other discounts or loadings stand beside this one. The value is a
      // share, so 0.1 is ten percent.
      expect((await held()).discountLoadingList).toEqual(
        expect.arrayContaining([expect.objectContaining({ key: '2', value: 0.1 })]),
      );
      // arriving from plan details the benefits are open (every row carries an empty benefit list)
      await page.selectOption('#TTD_0', '5000');
      await expect
        .poll(async () => (await membersOf(page))[0]!.selectedProductList![0])
        .toMatchObject({ optionalDetails: [expect.objectContaining({ optionalId: 'TTD', premium: 205 })] });
      // Taken before the box is ticked. Read afterwards, it could already include the coach, and
      // the wait for a different total would never end.
      const beforeCoach = await shownTotal(page);
      await page.check('#wellCoach');
      await expect.poll(() => shownTotal(page), { timeout: OUTCOME_TIMEOUT }).not.toBe(beforeCoach);
      expect((await held()).proposalOptionalCoversList).toEqual([
        expect.objectContaining({ optionalId: 'WC', optionalPremium: 333 }),
      ]);
      // hospital cash for Self and Spouse, then 60 days on the first row
      await page.click('#hospital-cash');
      await page.check('#hcbMember0');
      await page.check('#hcbMember1');
      await page.click('#showhcbMembers');
      // nth(1) is the second row, so both members' rows are in the document before the record is
      // read.
      await page
        .locator('#appendHcbMember .hcb-member')
        .nth(1)
        .waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      // The slice keeps Self and the spouse and leaves out the father, who is third and is not
      // ticked for hospital cash. Without it, find would return undefined for him and the reads of
      // row.premium would fail.
      const hcbRows = async () =>
        (await membersOf(page))
          .slice(0, 2)
          .map((m) => m.selectedProductList!.find((r) => r.coverType === 'HCB')!);
      await expect
        .poll(async () => (await hcbRows()).every((row) => (row.premium ?? []).length > 0))
        .toBe(true);
      // The premiums at the starting number of days are kept before the change, as the expected
      // figures are derived from them.
      const at30 = (await hcbRows()).map((row) => row.premium![0]!.premium);
      await page.selectOption('#appendHcbMember .noOfDays >> nth=0', '60');
      // Only the first row's list was changed, yet both rows have to read 60: the number of days
      // is shared by the members who have this cover.
      await expect.poll(async () => (await hcbRows()).map((row) => row.planType)).toEqual(['60', '60']);
      // Each premium has to rise by a tenth, rounded to two decimals: 1234.56 times 1.1 is
      // 1358.016, expected as 1358.02.
      await expect
        .poll(async () => (await hcbRows()).map((row) => row.premium![0]!.premium))
        .toEqual(at30.map((premium) => Math.round(premium * 1.1 * 100) / 100));
      // the save under the lead: page 13, the new quote announced
      await page.click('#total-premium-brevane-save-btn');
      await expect
        .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
        .toMatch(new RegExp(`^Quote ID \\S+ have been created against Lead ID ${leadId}$`));
      // The posted draft is checked in web mode alone; in device mode the announcement above is
      // the proof of the save. The draft is picked by its transType, since the list may hold other
      // saves.
      if (mode === 'web')
        expect(drafts.find((draft) => draft.transType === 'PROPOSAL')).toMatchObject({ pageId: 13, leadId });
      await page.context().close();
    });

    it('the step bar: a fresh quote refuses the total premium; the reset alert drops the discounts', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await startBrevane(page);
      await page.click('#proposalRegion #totalPremium');
      // The expected result is that nothing happens, so there is no event to wait for. Letting the
      // frames be drawn gives a navigation the time to show itself; without that the hash could be
      // read too early and the check would pass for nothing.
      await untilFramesDrawn(page, 'the total premium pressed on a fresh quote');
      expect(await page.evaluate(() => location.hash)).toBe('#groupDetails');
      await selfAndSpouse(page);
      // The employee discount is written straight into the model the page works with, which spares
      // the steps on screen that would lead to it. It gives the reset something to remove.
      await page.evaluate(() => {
        const record = (window.App!.model as unknown as { proposalDetails: Record<string, unknown> })
          .proposalDetails;
        record.discountLoadingList = [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }];
        (record.proposerDetails as Record<string, unknown>).employee = {
          isCorvaneEmployee: 'Y',
          employeeCode: 'E1',
        };
      });
      await page.click('#proposalRegion #planDetails');
      await page.locator('#dataResetAlertModal.show').waitFor();
      await page.click('#dataReset_Yes');
      // The list has to be gone from the record, not just emptied: [] would not satisfy
      // toBeUndefined.
      await expect.poll(async () => (await quoteRecord(page)).discountLoadingList).toBeUndefined();
      expect(((await quoteRecord(page)).proposerDetails as Record_).employee).toEqual({
        isCorvaneEmployee: 'N',
        employeeCode: '',
      });
      // the remove-member dialog's Ok on Spouse leaves Self alone: Self saved with PA, the picker on Spouse
      await page.locator('#paDetails').waitFor({ state: 'attached' });
      await page.check('#paDetails');
      await page.selectOption('#professionPa', 'O553');
      await page.selectOption('#occupationPa', 'OC01');
      await page.selectOption('#memberName', '1');
      await expect
        .poll(() => page.locator('#memberName').inputValue(), { timeout: OUTCOME_TIMEOUT })
        .toBe('1');
      await page.locator('.modal-backdrop').waitFor({ state: 'detached' });
      // The picker stands on the spouse at this point, and that is the member who gets removed.
      // Pressed before the switch was complete, it would concern Self.
      await page.click('.removeMember');
      await page.locator('#modalRegion #commonModal.show #removeMemberOk').click();
      await expect
        .poll(async () => (await membersOf(page)).map((member) => member.memberRelation.relDisplay))
        .toEqual(['Self']);
      // Removing the spouse must leave Self's own cover in place, and as the single row.
      expect((await membersOf(page))[0]!.selectedProductList).toMatchObject([{ coverType: 'PA' }]);
      await page.context().close();
    });
  });

  describe('a failure of the premium service in web mode', () => {
    it('an answer of 500 says the premium could not be worked out, no answer says to check the connection', async () => {
      const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      await startBrevane(page);
      await selfAndSpouse(page);
      await paForSelfCopiedToSpouse(page);
      // A locator looks its element up at each use, so this one serves both failures although the
      // dialog closes in between.
      const retry = page.locator('#recallServiceOnError');
      const wording = async () => [
        await retry.locator('#recallServiceOnErrorTitle').innerText(),
        await retry.locator('#recallServiceOnErrorText').innerText(),
      ];

      // The service answers 500: the server is there, the premium is what failed. Retry prices the quote.
      await failNext(suite.standIn, '/premiumcalc/getpremium', 1, 500);
      await page.click('#proceedCovers');
      await retry.waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      expect(await wording()).toEqual([
        'The premium could not be worked out',
        'The premium service answered but could not work out the premium. Try again, or close and try later.',
      ]);
      expect(await seriousViolations(page, '#recallServiceOnError')).toEqual([]);
      await page.click('#btnRetry');
      await retry.waitFor({ state: 'hidden' });
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      await expect.poll(() => shownTotal(page)).toBeGreaterThan(0);
      // The quote was priced after the retry, so the figure on screen has to be the record's total
      // rounded to the rupee.
      expect(await shownTotal(page)).toBe(
        Math.round(((await quoteRecord(page)) as { totalGrossPremium: number }).totalGrossPremium),
      );

      // No answer at all (the request never reaches the server): the connection is what to check.
      let refused = 0;
      // times: 1 takes the handler away after one request, so the retry further down goes through
      // to the server instead of being refused again.
      await page.route(
        '**/premiumcalc/getpremium',
        (route) => {
          refused += 1;
          return route.abort('connectionrefused');
        },
        { times: 1 },
      );
      // Adding hospital cash for one member asks the service for a new premium, which is the
      // request that the route above refuses.
      await page.click('#hospital-cash');
      await page.check('#hcbMember0');
      await page.click('#showhcbMembers');
      await retry.waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      // Shows that the dialog came from the refused request and was not left over from the earlier
      // failure.
      expect(refused).toBe(1);
      expect(await wording()).toEqual([
        'Unable to reach the server',
        'The request could not be completed. Check the connection and try again.',
      ]);
      await page.click('#btnRetry');
      await retry.waitFor({ state: 'hidden' });
      await page.context().close();
    });
  });

  describe('the same-plan rule in web mode', () => {
    it("a PA plan changed on the spouse asks Self's sum insured at the new plan and moves Self's row", async () => {
      const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      await startBrevane(page);
      await selfAndSpouse(page);
      await paForSelfCopiedToSpouse(page);
      await page.selectOption('#memberName', '1');
      await expect
        .poll(() => page.locator('#memberName').inputValue(), { timeout: OUTCOME_TIMEOUT })
        .toBe('1');
      await page.locator('.modal-backdrop').waitFor({ state: 'detached' });
      await page.focus('#paPlanList');
      await page.selectOption('#paPlanList', 'P2');
      const dialog = page.locator('#modalRegion #commonModal.show');
      await expect
        .poll(() => dialog.locator('.duplicateMemHeader').textContent(), { timeout: OUTCOME_TIMEOUT })
        .toBe(
          'Please note that all members opting for this cover will have the same plan. Please fill relevant details for other members',
        );
      // The spouse, whose plan was changed, is not offered; Self is the other member with the
      // cover and the one still in need of an amount.
      expect(
        await dialog
          .locator('.memberCheck')
          .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value)),
      ).toEqual(['Self']);
      // There is no cancel button, so the dialog gives no such way to leave the two members on
      // different plans. count() does not wait, but the header has been read by now and the dialog
      // is drawn.
      expect(await dialog.locator('#duplicateCancel').count()).toBe(0);
      await dialog.locator('.si').first().selectOption('2000000');
      await dialog.locator('#paCoverOk').click();
      // Self's row has to be altered in place: a P2 row added beside the P1 row would make two
      // entries and fail. The amount of 2000000 is the one given in the dialog, not the earlier
      // 1000000.
      await expect
        .poll(async () => (await membersOf(page))[0]!.selectedProductList)
        .toMatchObject([{ coverType: 'PA', planType: 'P2', planCode: '5000P2', sumInsured: '2000000' }]);
      await page.context().close();
    });
  });

  describe('share in web mode', () => {
    it('stores the quote at page 13 before the alert; the link opens the stored totals; a changed key nothing', async () => {
      const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      const posted: string[] = [];
      const drafts: Record_[] = [];
      const alerts: Record_[] = [];
      // Both kinds of request are noted in one list, posted, because their order is part of what
      // is tested; the bodies go to separate lists.
      page.on('request', (request) => {
        if (request.method() !== 'POST') return;
        if (request.url().endsWith('/lms/commonDraftSave')) {
          posted.push('draft');
          drafts.push(...(request.postDataJSON() as Record_[]));
        }
        if (request.url().endsWith('/notivo/reqnotivo')) {
          posted.push('alert');
          // The alert's content travels as JSON text inside the field strjsonobj, so it takes a
          // second parse after that of the body.
          alerts.push(JSON.parse(String((request.postDataJSON() as Record_).strjsonobj)) as Record_);
        }
      });
      await startBrevane(page);
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead('LD-BV-SHARE', 'Asha')]);
      // The same customer is put on the proposer and on the lead, and the lead id on both records,
      // so that the share finds a recipient and a lead without going through the lead screens.
      await page.evaluate(() => {
        const model = window.App!.model as unknown as Record<string, Record<string, unknown>>;
        const customer = {
          firstName: 'Asha',
          lastName: 'Menon',
          mobileNo: '9811122233',
          emailId: 'asha@mail.example',
        };
        model.proposalDetails!.leadId = 'LD-BV-SHARE';
        // the customer the link goes to
        Object.assign((model.proposalDetails!.proposerDetails ??= {}) as object, customer);
        model.leadDetails = { leadId: 'LD-BV-SHARE', personalDetails: customer };
      });
      await selfAndSpouse(page);
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      // The total is taken before the share, so that what the link opens is compared with the
      // price as the agent saw it.
      const priced = (await quoteRecord(page)) as { totalGrossPremium: number };
      await page.click('#viewSummary');
      await page.locator('#modalRegion #commonModal.show .shareQuoteBrevane').click();
      await expect
        .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe('Email and SMS have been sent successfully');
      // Only the first two posts are compared, so later requests do not matter. The draft has to
      // go first because the link opens the stored quote.
      expect(posted.slice(0, 2)).toEqual(['draft', 'alert']);
      const draft = drafts.find((entry) => entry.transType === 'QUOTE')!;
      expect(draft).toMatchObject({ pageId: 13, leadId: 'LD-BV-SHARE' });
      const quoteId = String(alerts[0]?.quoteId ?? '');
      const link = await sentLink(suite.standIn.url, 'totalPremium', quoteId);

      // A new context shares no cookies or storage with the agent's page, so the totals must come
      // through the link and not from the agent's session.
      const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
      await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
      await customer
        .locator('#BrevaneTotalPremium .totalBasePremium')
        .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      await expect.poll(() => shownTotal(customer)).toBe(Math.round(priced.totalGrossPremium));
      expect(await customer.locator('#total-premium-brevane-save-btn').isVisible()).toBe(false);
      await customer.context().close();

      // Alters the first of the key's 32 hexadecimal digits and leaves the rest: a leading 0
      // becomes 1, and another digit becomes 0. The link keeps its shape, so it is the value of
      // the key that gets it refused.
      const changed = link.replace(
        /&([0-9a-f])([0-9a-f]{31})$/,
        (_all, first: string, rest: string) => `&${first === '0' ? '1' : '0'}${rest}`,
      );
      // If the pattern did not match, replace would return the link unchanged and the part below
      // would open a valid link.
      expect(changed).not.toBe(link);
      const stranger = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
      await stranger.goto(`${suite.standIn.url}#${changed.split('#')[1]}`);
      // The inner timeout of 2000 keeps one attempt short, so the poll can try several times while
      // the page is still being drawn.
      await expect
        .poll(() => stranger.locator('h1.customer-message-text').innerText({ timeout: 2000 }), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe('This link is not valid. Please ask your agent for a new one.');
      expect(await stranger.locator('#BrevaneTotalPremium').count()).toBe(0);
      await stranger.context().close();
      await page.context().close();
    });
  });

  // A phone, a tablet and a laptop width. The device mode is run at the tablet size, the web mode
  // at the other two.
  describe.each<{ mode: Mode; width: number; height: number }>([
    { mode: 'web', width: 390, height: 844 },
    { mode: 'device', width: 800, height: 1280 },
    { mode: 'web', width: 1366, height: 768 },
  ])('at $width px in $mode mode', ({ mode, width, height }) => {
    it('each step fits the window and has no serious accessibility violation', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height });
      const check = async (step: string) => {
        // Screenshots are written when the variable names a folder, and skipped otherwise. The
        // width in the file name keeps the three runs from overwriting one another.
        const shot = process.env['BREVANE_SHOTS'];
        if (shot) await page.screenshot({ path: `${shot}/${step}-${width}.png`, fullPage: true });
        // A document wider than the window would have to be scrolled sideways: an element reaching
        // to 400 in a window of 390 gives a scrollWidth of 400 and fails. The step is passed along
        // so that a failure names the screen.
        expect(await page.evaluate(() => document.documentElement.scrollWidth), step).toBeLessThanOrEqual(
          width,
        );
        expect(await seriousViolations(page, '#mainRegion'), step).toEqual([]);
      };
      await startBrevane(page);
      await check('groupDetails');
      await selfAndSpouse(page);
      // The cover is opened before the check so that its form is measured too. The helper after it
      // ticks the same box again, which does nothing to a box already ticked.
      await page.check('#paDetails');
      await check('planDetails');
      await paForSelfCopiedToSpouse(page);
      await page.click('#proceedCovers');
      await page.locator('#BrevaneTotalPremium').waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
      await page.click('#hospital-cash');
      await check('totalPremium');
      await page.context().close();
    });
  });
});
