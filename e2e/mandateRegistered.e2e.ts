import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite, type StandIn } from './harness.ts';
import { keepLead, type Mode, openApp, postAsAgent, signIn, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  draftSavedAt,
  hashIs,
  loaderClosed,
  messageShown,
  openProposalPage,
  payOnCheckout,
  NOMINEE_AND_BANK,
  tavenorProposal,
} from './proposalSteps.ts';

const PAGE = '#mainRegion .autodebit-page';
const ALREADY_REGISTERED = 'An auto debit is already registered for this policy.';
/** The payment page's id: where a proposal whose mandate is registered is saved and listed. */
const PAYMENT_PAGE = 9;

/** A Tavenor proposal of the lead whose consent is confirmed, ready for PAYMENT on the declarations page. */
const proposalOf = (leadId: string) => ({
  ...tavenorProposal(),
  ...NOMINEE_AND_BANK,
  leadId,
  declarationAndConsent: { isVerified: true, declarationVerifiedWith: { key: 2, value: 'sendLinkService' } },
});

/** A proposal on its way, with the ids the stand-in gave its draft. */
interface Proposal {
  leadId: string;
  name: string;
  record: Record<string, unknown>;
  proposalId: string;
}

/**
 * Stores the lead and its proposal at page 7, opens the declarations page with it and presses PAYMENT: the
 * agency's mandatory e-mandate opens the auto-debit page.
 */
async function toMandateStep(page: Page, mode: Mode, standIn: StandIn, leadId: string, name: string) {
  await keepLead(page, mode, standIn, leadId, name);
  const [stored] = (await postAsAgent(page, standIn, '/lms/commonDraftSave', [
    {
      draftSaveId: 0,
      leadId,
      quoteId: '',
      proposalId: '',
      transData: JSON.stringify(proposalOf(leadId)),
      transType: 'PROPOSAL',
      pageId: 7,
    },
  ])) as { quoteId: string; proposalId: string; draftSaveId: number }[];
  const record = { ...proposalOf(leadId), ...stored };
  await openProposalPage(
    page,
    'tvDeclarations',
    { leadId, proposal: record, lastSavePageId: 7 },
    '#mainRegion .declarations-page',
  );
  await page.waitForLoadState('networkidle');
  await page.click('#proceedToPayment');
  await hashIs(page, 'autoDebitOptions');
  await onMandatePage(page);
  return { leadId, name, record, proposalId: stored!.proposalId } satisfies Proposal;
}

/** Waits until the auto-debit page is drawn with its loader closed. */
async function onMandatePage(page: Page) {
  await outcome('opening the auto-debit page', `its page (${PAGE})`, (timeout) =>
    page.locator(PAGE).waitFor({ timeout }),
  );
  await loaderClosed(page);
}

/** Fills the e-mandate's account. */
async function fillAccount(page: Page) {
  await page.selectOption('#mandateBank', 'HDFC BANK');
  await page.fill('#mandateAccountNumber', '123456789012');
  await page.selectOption('#mandateAccountType', 'Savings');
  await page.fill('#mandateIfsc', 'hdfc0001234');
}

/** REGISTER with the account, Pay at the mandate's checkout: the payment page opens. */
async function registerMandate(page: Page, mode: Mode) {
  await fillAccount(page);
  await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
  await hashIs(page, 'tvPayment');
}

/** PROCEED TO PAY and Pay at the gateway's checkout: the policy is issued on the thank-you page. */
async function payAndIssue(page: Page, mode: Mode) {
  await outcome('opening the payment page', 'PROCEED TO PAY', (timeout) =>
    page.locator('#payAndProceed:not([disabled])').waitFor({ timeout }),
  );
  await page.waitForLoadState('networkidle');
  await payOnCheckout(page, mode, () => page.click('#payAndProceed'), 'Pay');
  await hashIs(page, 'tvThankYou');
  await outcome('issuing the policy', 'its policy number', (timeout) =>
    expect.poll(() => page.locator('#policyNumber').textContent(), { timeout }).toMatch(/^PO/),
  );
}

/** What the stand-in holds of the proposal: its paid orders, the policies issued and the mandates registered. */
function heldFor(standIn: StandIn, proposalId: string) {
  const db = new Database(join(standIn.dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).all(proposalId) as unknown[]).length;
    return {
      paid: count("SELECT order_id FROM gateway_order WHERE proposal_id = ? AND status = 'paid'"),
      policies: count(
        "SELECT DISTINCT json_extract(record, '$.policyDetails.policyNumber') FROM lms_full_save WHERE proposal_id = ? AND coalesce(json_extract(record, '$.policyDetails.policyNumber'), '') <> ''",
      ),
      mandates: count("SELECT order_id FROM gateway_mandate WHERE source_id = ? AND status = 'registered'"),
    };
  } finally {
    db.close();
  }
}

/** The Proposals tab from the header, and the proposal's row in it once drawn. */
async function proposalsRow(page: Page, name: string) {
  await page.click('#menuProposal');
  const row = page.locator('#mainInnerProposal .listWrapper', { hasText: name });
  await outcome('opening Proposals', `the row of ${name}`, (timeout) => row.waitFor({ timeout }));
  await loaderClosed(page);
  return row;
}

/** The roads back to a proposal whose mandate was registered, each ending on its payment page. */
const ROADS = {
  /** The app opened again and signed in again: Proposals lists it at payment, and reopens it there. */
  async reopened(page: Page, _mode: Mode, proposal: Proposal) {
    await page.reload();
    await page.locator('#userName').waitFor({ state: 'visible' });
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const row = await proposalsRow(page, proposal.name);
    expect((await row.locator('.saved-stage').textContent())?.trim()).toBe('Payment');
    await row.locator('.row-open').click();
    await hashIs(page, 'tvPayment');
    return page;
  },

  /** The browser's Back from the payment page: the auto-debit page says the mandate is registered, and goes on. */
  async back(page: Page) {
    await page.goBack();
    await messageShown(page, ALREADY_REGISTERED);
    await hashIs(page, 'tvPayment');
    return page;
  },

  /**
   * A second window, on the auto-debit page since before the registration: its REGISTER opens no checkout, says
   * the mandate is registered and opens the payment page.
   */
  async 'second window'(_page: Page, mode: Mode, _proposal: Proposal, second?: Page) {
    const window = second!;
    await fillAccount(window);
    await window.click('#autoDebitRegister');
    await messageShown(window, ALREADY_REGISTERED);
    await hashIs(window, 'tvPayment');
    expect(window.context().pages()).toHaveLength(1);
    return window;
  },
} satisfies Record<string, (page: Page, mode: Mode, proposal: Proposal, second?: Page) => Promise<Page>>;

/** A second window of the agent, on the auto-debit page of the same proposal. */
async function secondWindow(suite: ReturnType<typeof useBrowserSuite>, mode: Mode, proposal: Proposal) {
  const window = await openApp(suite.browser, suite.standIn, mode, WIDE);
  await signIn(window, 'HI1001');
  await untilSignInSettled(window);
  if (mode === 'device') await keepLead(window, mode, suite.standIn, proposal.leadId, proposal.name);
  await openProposalPage(
    window,
    'autoDebitOptions',
    { leadId: proposal.leadId, proposal: proposal.record, lastSavePageId: 21 },
    PAGE,
  );
  await onMandatePage(window);
  expect(await window.locator('#autoDebitRegister').isEnabled()).toBe(true);
  return window;
}

describe.each<[Mode]>([['web'], ['device']])('a proposal whose mandate is registered, in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each<[keyof typeof ROADS, string]>([
    ['reopened', 'Ishani'],
    ['back', 'Revathi'],
    ['second window', 'Malini'],
  ])('%s: ends on its payment page and is paid and issued once', async (road, name) => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const leadId = `LD-HELD-${name.toUpperCase()}-${mode}`;
    const proposal = await toMandateStep(page, mode, suite.standIn, leadId, name);
    const second = road === 'second window' ? await secondWindow(suite, mode, proposal) : undefined;

    await registerMandate(page, mode);
    // Registered: the proposal stands at payment, where Proposals lists it.
    await draftSavedAt(page, mode, suite.standIn.dataDir, leadId, PAYMENT_PAGE);

    const payer = await ROADS[road](page, mode, proposal, second);
    const saved = await draftSavedAt(payer, mode, suite.standIn.dataDir, leadId, PAYMENT_PAGE);
    expect(saved.proposalId).toBe(proposal.proposalId);
    await payAndIssue(payer, mode);
    expect(heldFor(suite.standIn, proposal.proposalId)).toEqual({ paid: 1, policies: 1, mandates: 1 });
    for (const each of new Set([page, payer])) await each.context().close();
  });
});
