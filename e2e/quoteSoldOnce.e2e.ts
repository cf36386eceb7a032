/**
 * One quote is sold once, on the web and on the tablet with no Sync between: the demo book's quick quote of
 * Meghna Iyer taken to its policy in one mode, then bought again in the other through every page. The second
 * purchase is refused in the agent's words: at PROCEED TO PAYMENT of the declarations once the quote is sold,
 * and at PROCEED TO PAY of a payment page opened while it was not yet sold, where no checkout opens. Her lead
 * then reads converted: the Quotes list no longer reopens her quote, on the web and on the tablet after its Sync.
 * A quote the web bought, pressed in the tablet's Quotes list after View Older before its Sync, tells the agent to
 * Sync, and opens once it has.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { QUOTE_SOLD } from '@contracts/paymentGateway.ts';
import { outcome, OUTCOME_TIMEOUT, useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, postAsAgent, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { dateBack, loaderClosed, openAllRows, openListedRow } from './proposalSteps.ts';
import {
  pressOn,
  shown,
  throughDeclarations,
  toPaymentPage,
  toPolicy,
  type Road,
} from './quickQuotePolicySteps.ts';

type Row = Record<string, unknown>;

/** The message of a quote whose lead is converted, as the Quotes list says it. */
const CONVERTED_QUOTE = 'The lead tagged to this quote is converted. This quote can no longer be edited.';
/** What the summary of a quote reopened after its proposal was made says beside its greyed Buy Now. */
const QUOTE_BOUGHT = 'A proposal has been made of this quote: take it on from Proposals.';
/** The message of a quote the service lists that the tablet does not hold until its Sync. */
const QUOTE_NOT_ON_DEVICE = 'This quote is not on this device yet. Please Sync to open it.';

const model = (page: Page) => page.evaluate(() => window.App!.model as unknown as Record<string, unknown>);

/** The text of the common message box once it shows; closes it. */
async function messageOf(page: Page, step: string): Promise<string> {
  await outcome(step, 'the message box', (timeout) =>
    page.locator('#commonMessagebox.show').waitFor({ timeout }),
  );
  const text = await resultText(page);
  await dismissMessage(page);
  return text;
}

/** The steps of the tests, on the stand-in of `suite`. */
function steps(suite: ReturnType<typeof useBrowserSuite>) {
  /** Signs HI1001 in on a fresh page of the mode, the sign-in's synchronisation ended. */
  async function signedIn(mode: Mode): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    return page;
  }

  /** The agent's Quotes list as the service gives it. */
  const quoteRows = async (page: Page) =>
    (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'QUOTE',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];

  /** Meghna Iyer's quick quote in the list: its place and its quote id. */
  async function meghnasQuote(page: Page) {
    const rows = await quoteRows(page);
    const position = rows.findIndex(
      (row) =>
        `${String(row.firstName)} ${String(row.lastName)}` === 'Meghna Iyer' &&
        String(row.leadStage).startsWith('QuickQuote,'),
    );
    expect(position, "Meghna Iyer's quick quote listed").toBeGreaterThanOrEqual(0);
    return { count: rows.length, position, quoteId: String(rows[position]!.quoteId) };
  }

  /**
   * Quotes -> her quote at its place in a list of `count` rows -> Buy Now: the proposer page of a new proposal of
   * her quote. Gives its figure, lead and the road its pages are filled with.
   */
  async function buy(page: Page, listed: { count: number; position: number }) {
    await openAllRows(page, 'QUOTE', listed.count);
    await pressOn(page, `#mainInnerQuote [data-position="${listed.position}"] .row-open`, 'planSummary');
    await shown(page, 'planSummary', '#lblTotalPremium');
    const figure = Number(await page.textContent('#mainRegion #lblTotalPremium'));
    const quick = (await model(page)).quickQuoteDetails as Row;
    await pressOn(page, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
    await shown(page, 'tvProposerDetails', '#tavenorDetailsForm');
    if (await page.locator('#commonMessagebox.show').isVisible()) await dismissMessage(page);
    const bought = (await model(page)).proposalDetails as Row;
    expect(bought.totalGrossPremium).toBe(figure);
    const road: Road = {
      proposer: { title: '2', firstName: 'Meghna', lastName: 'Iyer', dateOfBirth: String(quick.ProposerDOB) },
      members: [
        ['Spouse', { first: 'Ravi', dob: dateBack(36, 20) }],
        ['Father', { first: 'Mohan', dob: dateBack(66, 20) }],
      ],
    };
    return { figure, leadId: String(bought.leadId), road };
  }

  /** Quotes -> her quote, as the list of the page holds it now: the list says her lead is converted. */
  async function convertedInQuotes(page: Page, quoteId: string): Promise<void> {
    const rows = await quoteRows(page);
    const position = rows.findIndex((row) => row.quoteId === quoteId);
    expect(position, "Meghna Iyer's quote listed").toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'QUOTE', rows.length, position);
    expect(await messageOf(page, 'opening her quote')).toBe(CONVERTED_QUOTE);
    await loaderClosed(page);
  }

  return { signedIn, meghnasQuote, buy, convertedInQuotes };
}

describe('a quick quote the web sold, bought again on the tablet', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const { signedIn, meghnasQuote, buy, convertedInQuotes } = steps(suite);

  it('refuses the tablet the quote the web sold, at PROCEED TO PAYMENT, and the lead is converted on both', async () => {
    const tablet = await signedIn('device');
    const web = await signedIn('web');
    const listed = await meghnasQuote(web);

    // The tablet opens her quote and buys it; the web then takes the same quote to its policy.
    const second = await buy(tablet, listed);
    const first = await buy(web, listed);
    await toPolicy(web, 'web', suite.standIn, first.leadId, first.figure, first.road);

    // The tablet, with no Sync since, goes on through every page.
    expect(second.figure).toBe(first.figure);
    await throughDeclarations(tablet, 'device', suite.standIn, second.road);
    await tablet.click('#proceedToPayment');
    expect(await messageOf(tablet, 'PROCEED TO PAYMENT of the sold quote')).toBe(QUOTE_SOLD);
    await loaderClosed(tablet);
    expect(await tablet.evaluate(() => location.hash)).toBe('#tvDeclarations');

    // Her lead is converted: the web's Quotes list, and the tablet's own after its Sync, keep her quote closed.
    await convertedInQuotes(web, listed.quoteId);
    await tablet.click('#syncAll');
    await tablet.locator('.syncMonth', { hasText: 'Last 1 Month' }).click();
    expect(await messageOf(tablet, 'syncing the tablet')).toBe('Data synced successfully!!!');
    await loaderClosed(tablet);
    await tablet.click('#menuQuote');
    const own = tablet
      .locator('#mainInnerQuote .listWrapper', { hasText: 'Meghna Iyer' })
      .filter({ hasText: `Rs. ${first.figure}` });
    await own.first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(tablet);
    await own.first().locator('.row-open').click();
    expect(await messageOf(tablet, 'opening her quote on the tablet')).toBe(CONVERTED_QUOTE);
    await tablet.context().close();
    await web.context().close();
  });
});

describe('a quick quote the tablet sold while the web was at its payment page', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const { signedIn, meghnasQuote, buy } = steps(suite);

  it('refuses the web its PROCEED TO PAY once the tablet sold the quote, and opens no checkout', async () => {
    const tablet = await signedIn('device');
    const web = await signedIn('web');
    const listed = await meghnasQuote(web);

    // Both open her quote and buy it; the web goes on to the payment page, not yet paid.
    const sold = await buy(tablet, listed);
    const waiting = await buy(web, listed);
    await throughDeclarations(web, 'web', suite.standIn, waiting.road);
    await toPaymentPage(web, 'web');

    // Meanwhile the tablet sells the same quote to its policy.
    await toPolicy(tablet, 'device', suite.standIn, sold.leadId, sold.figure, sold.road);

    // PROCEED TO PAY on the web: the reason, no checkout window, the pay buttons kept off.
    await web.waitForLoadState('networkidle');
    const windows = web.context().pages().length;
    await web.click('#payAndProceed');
    expect(await messageOf(web, 'PROCEED TO PAY of the sold quote')).toBe(QUOTE_SOLD);
    expect(web.context().pages()).toHaveLength(windows);
    expect(await web.locator('#premiumReceivedNote').textContent()).toBe(QUOTE_SOLD);
    expect(await web.locator('#payAndProceed').isDisabled()).toBe(true);
    await tablet.context().close();
    await web.context().close();
  });
});

describe('a quick quote the web bought, pressed in the tablet’s Quotes list before its Sync', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const { signedIn, meghnasQuote, buy } = steps(suite);

  it('tells the tablet to Sync for the row the service lists, and after its Sync the row opens', async () => {
    const tablet = await signedIn('device');
    const web = await signedIn('web');
    const listed = await meghnasQuote(web);
    await buy(web, listed);

    // The tablet's Quotes -> View Older lists her quote as the web's proposal of it, which the tablet lacks.
    const rows = (await postAsAgent(tablet, suite.standIn, '/lms/getCartDetails', {
      transType: 'QUOTE',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    const position = rows.findIndex((row) => row.quoteId === listed.quoteId);
    expect(position, 'her quote listed').toBeGreaterThanOrEqual(0);
    await openListedRow(tablet, 'QUOTE', rows.length, position);
    expect(await messageOf(tablet, 'opening her quote from View Older')).toBe(QUOTE_NOT_ON_DEVICE);
    await loaderClosed(tablet);
    expect(await tablet.evaluate(() => location.hash)).toBe('#quoteProposal');

    // After its Sync the tablet holds the proposal: the row opens the quote's plan summary.
    await tablet.click('#syncAll');
    await tablet.locator('.syncMonth', { hasText: 'Last 1 Month' }).click();
    expect(await messageOf(tablet, 'syncing the tablet')).toBe('Data synced successfully!!!');
    await loaderClosed(tablet);
    await openListedRow(tablet, 'QUOTE', rows.length, position);
    await shown(tablet, 'planSummary', '#lblTotalPremium');
    // Its Buy Now greyed, the summary says why.
    expect(await tablet.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
    expect(await tablet.locator('#mainRegion #linkQuoteOutcome:visible').textContent()).toBe(QUOTE_BOUGHT);
    await tablet.context().close();
    await web.context().close();
  });
});
