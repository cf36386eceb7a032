// A new agent's demo book in a browser, in both modes: every saved quote and proposal listed under Quotes and
// Proposals reopens on its plan's screen, priced, through real clicks; no service's own text reaches the agent.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, openApp, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

type Row = Record<string, unknown>;

const QUOTES = '#mainInnerQuote .listWrapper';
const PROPOSALS = '#mainInnerProposal .listWrapper';

/** The total-premium route of a plan's display name (any other name: Tavenor's). */
const TOTAL_PREMIUM: Record<string, string> = {
  Brevane: 'totalPremium',
  Corlith: 'corlithTotalPremium',
  Senmira: 'senmiraTotalPremium',
  Oltravo: 'oltTotalPremium',
  Kelvora: 'kelvoraTotalPremium',
};

/** The route a proposal saved at a page reopens at (the later entry where two pages share an id). */
const PROPOSAL_PAGE: Record<string, string> = {
  '0': 'chronicDieasease',
  '3': 'tvProposerDetails',
  '4': 'tvMemberDetails',
  '5': 'tvHLifestyle',
  '8': 'tvDeclarations',
  '9': 'tvPayment',
  '10': 'tvThankYou',
  '18': 'oltTotalPremium',
  '21': 'autoDebitOptions',
};

/** A service's own wording (a validator's, a pricing refusal) that an agent must never read. */
const RAW = /Bad request|must NOT|body\/|Premium not available/;

/** A premium as the step header groups it: in threes, before any decimals. */
const grouped = (amount: unknown) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

describe.each<[Mode]>([['web'], ['device']])("a new agent's demo book in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    return page;
  }

  const loaderClosed = (page: Page) =>
    page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });

  const messageShown = (page: Page) => page.locator('#commonMessagebox.show').isVisible();
  const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').innerText();

  /** Every row of a kind, as the view-older control asks the service for them. */
  const allRows = async (page: Page, transType: string) =>
    (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType,
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];

  /** Opens a tab from its header entry with every row drawn (view older), and gives the drawn rows' count. */
  async function openAll(page: Page, entry: '#menuQuote' | '#menuProposal', expected: number): Promise<void> {
    const rows = entry === '#menuQuote' ? QUOTES : PROPOSALS;
    await page.click(entry);
    await page.locator(rows).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await page.click(
      `${entry === '#menuQuote' ? '#quoteViewOlderBtn' : '#propViewOlderBtn'} .view-older-btn`,
    );
    await expect.poll(() => page.locator(rows).count(), { timeout: OUTCOME_TIMEOUT }).toBe(expected);
    await loaderClosed(page);
  }

  /** Waits for the route, the loader closed, and gives any message the screen showed (then dismissed). */
  async function landed(page: Page, route: string): Promise<string> {
    await page.waitForFunction((hash) => location.hash === `#${hash}`, route, { timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    if (!(await messageShown(page))) return '';
    const text = await messageText(page);
    await dismissMessage(page);
    return text;
  }

  it("reopens every quote on its plan's total premium at its listed premium, and a quick quote on its summary", async () => {
    const page = await signedIn();
    const rows = await allRows(page, 'QUOTE');
    const quick = rows.filter((row) => String(row.leadStage).startsWith('QuickQuote,'));
    // The book's three quick quotes are listed, as Corlith quotes of the plan type they were saved with.
    expect(quick.map((row) => [row.productType, row.planType])).toEqual(
      expect.arrayContaining([
        ['Corlith', 'Family Floater'],
        ['Corlith', 'Multi Individual'],
      ]),
    );
    expect(quick).toHaveLength(3);
    let reopened = 0;
    for (const [position, row] of rows.entries()) {
      if (row.leadType !== 'QUOTE') continue;
      await openAll(page, '#menuQuote', rows.length);
      await page.locator(`#mainInnerQuote [data-position="${position}"] .row-open`).click();
      if (String(row.leadStatus).toLowerCase() === 'converted') {
        await expect
          .poll(() => messageText(page))
          .toBe('The lead tagged to this quote is converted. This quote can no longer be edited.');
        await dismissMessage(page);
        continue;
      }
      if (String(row.leadStage).startsWith('QuickQuote,')) {
        const old = Date.now() - Number(row.createdDt) > 60 * 86_400_000;
        if (old) {
          // An expired quick quote asks to be copied; the copy opens the quick quote with its members.
          await page.locator('#modalRegion #qtExpAlertModal.show').waitFor({ timeout: OUTCOME_TIMEOUT });
          await page.click('#modalRegion #qtExpAlertModal_Yes');
          expect(await landed(page, 'quickQuote')).not.toMatch(RAW);
          await expect
            .poll(() => page.locator('#memberCartShow .card-box').count(), {
              timeout: OUTCOME_TIMEOUT,
            })
            .toBeGreaterThan(1);
        } else {
          expect(await landed(page, 'planSummary')).not.toMatch(RAW);
          await expect
            .poll(() => page.locator('#mainRegion #lblTotalPremium').innerText(), {
              timeout: OUTCOME_TIMEOUT,
            })
            .toContain(String(row.amount));
        }
        reopened += 1;
        continue;
      }
      const route = TOTAL_PREMIUM[String(row.productType)] ?? 'tavenorTotalPremium';
      expect(await landed(page, route), `${String(row.productType)} quote`).not.toMatch(RAW);
      await expect
        .poll(async () => (await page.locator('.totalBasePremium').first().innerText()).replaceAll(',', ''), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe(String(row.amount));
      reopened += 1;
    }
    expect(reopened).toBeGreaterThan(5);
    await page.context().close();
  });

  it('reopens every proposal at its saved page with its premium, and refuses an issued one short of thank-you', async () => {
    const page = await signedIn();
    const rows = await allRows(page, 'PROPOSAL');
    let reopened = 0;
    for (const [position, row] of rows.entries()) {
      await openAll(page, '#menuProposal', rows.length);
      await page.locator(`#mainInnerProposal [data-position="${position}"] .row-open`).click();
      const stage = String(row.leadStage);
      if (String(row.isPolicyIssued).toUpperCase() === 'YES' && stage !== '10') {
        await expect
          .poll(() => messageText(page))
          .toBe('The lead tagged to this proposal is converted. This proposal can no longer be edited.');
        await dismissMessage(page);
        continue;
      }
      const route = PROPOSAL_PAGE[stage];
      expect(route, `a page for stage ${stage}`).toBeDefined();
      // A thank-you page without the core system's numbers reopens at payment.
      const unnumbered =
        route === 'tvThankYou' && String(row.extproposalno ?? '') === '' && row.isPolicyIssued !== 'YES';
      const shown = await landed(page, unnumbered ? 'tvPayment' : route!);
      expect(shown, `proposal at page ${stage}`).not.toMatch(RAW);
      if (route === 'oltTotalPremium')
        await expect
          .poll(() => page.locator('.totalBasePremium').first().innerText(), { timeout: OUTCOME_TIMEOUT })
          .toBe(String(row.amount));
      else if (['tvProposerDetails', 'tvMemberDetails', 'tvHLifestyle', 'tvDeclarations'].includes(route!))
        await expect
          .poll(() => page.locator('#commonHeaderRegion .addCashPemium').first().innerText(), {
            timeout: OUTCOME_TIMEOUT,
          })
          .toMatch(new RegExp(`^Rs ${grouped(row.amount)}(\\.\\d+)? pa$`));
      if (route === 'tvProposerDetails')
        expect(await page.inputValue('#firstName')).toBe(String(row.firstName));
      reopened += 1;
    }
    expect(reopened).toBeGreaterThan(5);
    await page.context().close();
  });
});
