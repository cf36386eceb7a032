// A proposal's premium is received once, and a proposal past its quote keeps its own page, in both modes: a
// cheque after the customer paid on the payment link completes the proposal on the online payment; the
// customer's page after paying offers no payment; a proposal under underwriting or paid online whose premium
// the rates no longer give reopens on its own page with its figures; offline, PROCEED TO PAY says why.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  dismissMessage,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { asAgent, untilSignInSettled } from './leadScreens.ts';
import { renewalRow } from './renewalSteps.ts';
import {
  hashIs,
  loaderClosed,
  openListedRow,
  openProposalPage,
  outbox,
  payOnCheckout,
  paymentProposal,
} from './proposalSteps.ts';

const PAGE = '#mainRegion .payment-page';
/** The premium the shipped rates give `paymentProposal`. */
const PRICED = 11918;
/** A premium the proposal was submitted or paid at before the rates it is priced by changed. */
const STALE = 10999;
const RECEIVED = 'Payment received successfully';
const PREMIUM_CHANGED =
  'The premium of this proposal is not the one its plan gives now: it opens on its quote, priced again.';

type Post = (path: string, body: unknown) => Promise<unknown>;
type Draft = { proposalId: string; quoteId: string; draftSaveId: number; transData: string };

/** Saves the lead's proposal draft at the page (with the ids of one saved before); gives the stored draft. */
async function saveDraft(post: Post, record: Record<string, unknown>, pageId: number, ids = {}) {
  const [draft] = (await post('/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId: record.leadId, ...ids, transData: JSON.stringify(record), pageId },
  ])) as Draft[];
  return draft!;
}

/** Sets the stored draft of the proposal to the record at the page, as the stand-in's store holds it. */
function heldAt(dataDir: string, proposalId: string, record: Record<string, unknown>, pageId: number): void {
  const db = new Database(join(dataDir, 'orvana.sqlite'));
  try {
    const row = db.prepare('SELECT seq, record FROM lms_draft WHERE proposal_id = ?').get(proposalId) as {
      seq: number;
      record: string;
    };
    const draft = JSON.parse(row.record) as Record<string, unknown>;
    const stored = { ...draft, transData: JSON.stringify(record), pageId, amount: record.totalGrossPremium };
    db.prepare('UPDATE lms_draft SET record = ? WHERE seq = ?').run(JSON.stringify(stored), row.seq);
  } finally {
    db.close();
  }
}

/**
 * Saves the lead's proposal draft at the payment page, verified there as PROCEED TO PAYMENT verifies it (a
 * premium is taken only for a verified proposal); gives the stored draft.
 */
async function saveVerified(post: Post, record: Record<string, unknown>) {
  const draft = await saveDraft(post, record, 9);
  const ids = { proposalId: draft.proposalId, quoteId: draft.quoteId };
  const verified = (await post('/lms/createDraftSaveEntity', {
    leadId: record.leadId,
    propId: draft.proposalId,
    quoteId: draft.quoteId,
    transData: JSON.stringify({ ...record, ...ids }),
    pageId: 9,
  })) as { responseFlag?: string };
  expect(verified.responseFlag, 'the proposal verified at PROCEED TO PAYMENT').toBe('true');
  return draft;
}

/**
 * Records at the stand-in's gateway a paid order of the agent's proposal for the amount, as it recorded one paid
 * before the rates the proposal is priced by changed (no request can pay a premium its rates no longer give).
 */
function paidBeforeTheRatesChanged(dataDir: string, proposalId: string, amount: number): void {
  const db = new Database(join(dataDir, 'orvana.sqlite'));
  try {
    db.prepare(
      `INSERT INTO gateway_order (order_id, gateway, proposal_id, agent_id, amount, status, pay_ref, is_elink, created_at, paid_at)
       VALUES (?, 'payu', ?, 'HI1001', ?, 'paid', ?, 'Y', ?, ?)`,
    ).run(`E2E${proposalId}`, proposalId, amount, `pay_E2E${proposalId}`, Date.now(), Date.now());
  } finally {
    db.close();
  }
}

/** What the stand-in's core system took of the proposal: the pay mode of each record it gave numbers to. */
function submittedPayModes(dataDir: string, proposalId: string): string[] {
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return (
      db
        .prepare(
          "SELECT json_extract(record, '$.premiumPayment.payMode') AS payMode FROM lms_full_save WHERE proposal_id = ? AND coalesce(json_extract(record, '$.policyDetails.receiptNumber'), '') <> '' ORDER BY saved_at, rowid",
        )
        .all(proposalId) as { payMode: string }[]
    ).map((row) => row.payMode);
  } finally {
    db.close();
  }
}

const recordIn = (page: Page) =>
  page.evaluate(
    () =>
      window.App!.model.proposalDetails as Record<string, unknown> & {
        premiumPayment?: { payMode?: string; isElink?: boolean };
        policyDetails?: Record<string, unknown>;
      },
  );

/** Fills the cheque of the payment page and presses PROCEED. */
async function payByCheque(page: Page): Promise<void> {
  await page.check('[name="paymentOption"][value="offline"]');
  await page.fill('#instrumentNo', '123456');
  await page.fill('#instrumentDate', '01/01/2026');
  await page.fill('#instrumentBank', 'Corvane Bank');
  await page.click('#offlineProceedPayment');
}

describe.each<[Mode]>([['web'], ['device']])('a proposal paid or submitted, in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    return page;
  }

  it('a cheque taken after the customer paid on the link completes the proposal on the online payment', async () => {
    const agent = await signedIn();
    const leadId = `LD-PAID-CHQ-${mode}`;
    const draft = await saveVerified(
      (path, body) => postAsAgent(agent, suite.standIn, path, body),
      paymentProposal(leadId),
    );
    const ids = { proposalId: draft.proposalId, quoteId: draft.quoteId, draftSaveId: draft.draftSaveId };
    await openProposalPage(
      agent,
      'tvPayment',
      { leadId, proposal: { ...paymentProposal(leadId), ...ids }, lastSavePageId: 9 },
      PAGE,
    );
    await loaderClosed(agent);
    await agent.check('[name="paymentOption"][value="elink"]');
    await agent.click('#generateElink');
    await expect
      .poll(() => resultText(agent), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    await dismissMessage(agent);
    const sent = (await outbox(suite.standIn)).find((entry) =>
      entry.text.includes(`#tvPayment/${draft.proposalId}&A241&`),
    );
    const link = /url: (\S+)/.exec(sent!.text)![1]!;

    // The customer pays on the link, signed out; the page then says so and offers no payment any more.
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(link);
    await customer.locator('.customer-payment #payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    await payOnCheckout(customer, 'web', () => customer.click('#payAndProceed'), 'Pay');
    await expect.poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT }).toBe(RECEIVED);
    await dismissMessage(customer);
    expect(await customer.locator('#premiumReceivedNote').textContent()).toBe(RECEIVED);
    expect(await customer.locator('#payAndProceed').count()).toBe(0);

    // The agent, not knowing, takes a cheque: the proposal is issued on the customer's payment instead.
    await payByCheque(agent);
    await hashIs(agent, 'tvThankYou');
    await expect
      .poll(() => agent.locator('#policyNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^PO/);
    expect((await recordIn(agent)).premiumPayment).toMatchObject({ payMode: 'online', isElink: true });
    expect(submittedPayModes(suite.standIn.dataDir, draft.proposalId)).toEqual(['online']);

    // The link opened again names no offline payment.
    await customer.goto('about:blank');
    await customer.goto(link);
    await expect
      .poll(() => customer.locator('.customer-message-text').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^Payment (already done via online payment mode\.|Already Done for this Proposal)$/);
    expect(await customer.locator('#payAndProceed').count()).toBe(0);
    for (const page of [agent, customer]) await page.context().close();
  });

  it('a proposal under underwriting, and one paid online, reopen on their own pages at the premium they hold', async () => {
    // Stored before the agent signs in, so that the device's synchronisation brings them.
    const post: Post = (path, body) => asAgent(suite.standIn, 'HI1001', path, body);
    const submittedLead = `LD-PAID-NSTP-${mode}`;
    const paidLead = `LD-PAID-LINK-${mode}`;
    // The Proposals list shows the proposals of the agent's leads.
    await post('/lms/saveLeadDetails', [webLead(submittedLead, 'Tara'), webLead(paidLead, 'Tara')]);
    const submitted = await saveVerified(post, paymentProposal(submittedLead));
    const ids = { proposalId: submitted.proposalId, quoteId: submitted.quoteId };
    const taken = (await post('/lms/createDraftSaveEntity', {
      leadId: submittedLead,
      propId: submitted.proposalId,
      quoteId: submitted.quoteId,
      transData: JSON.stringify({
        ...paymentProposal(submittedLead),
        ...ids,
        premiumPayment: {
          payMode: 'offline',
          collection: {
            orderId: 1,
            collectionMode: 'Cheque',
            collectionAmount: PRICED,
            instrumentNo: '123456',
          },
        },
      }),
      pageId: 10,
    })) as { leadDraftSaveEntity: { transData: string } };
    const underwriting = JSON.parse(taken.leadDraftSaveEntity.transData) as {
      policyDetails: { proposalNumber: string; stpflag: string };
    };
    expect(underwriting.policyDetails.stpflag).toBe('NSTP');
    // The rates changed since it was submitted: its premium is not the one the plan gives now. A proposal
    // under underwriting takes no copy's change, so its stored draft is set as submitted at the old rates.
    heldAt(suite.standIn.dataDir, submitted.proposalId, { ...underwriting, totalGrossPremium: STALE }, 10);
    const paid = await saveDraft(post, paymentProposal(paidLead, STALE), 9);
    paidBeforeTheRatesChanged(suite.standIn.dataDir, paid.proposalId, STALE);

    const page = await signedIn();
    await untilSignInSettled(page);
    const shown: string[] = [];
    for (const [proposalId, route] of [
      [submitted.proposalId, 'tvThankYou'],
      [paid.proposalId, 'tvPayment'],
    ] as const) {
      const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
        transType: 'PROPOSAL',
        isLeadTaggingPage: 'N',
        allDataFlag: 'Y',
      })) as { proposalId: string }[];
      await openListedRow(
        page,
        'PROPOSAL',
        rows.length,
        rows.findIndex((row) => row.proposalId === proposalId),
      );
      await hashIs(page, route);
      await loaderClosed(page);
      if (await page.locator('#commonMessagebox.show').isVisible())
        shown.push(await page.locator('#commonMessagebox #lblCommonMessage').innerText());
      expect((await recordIn(page)).totalGrossPremium).toBe(STALE);
      if (route === 'tvThankYou')
        await expect
          .poll(() => page.locator('#proposalNumber').textContent(), { timeout: OUTCOME_TIMEOUT })
          .toBe(underwriting.policyDetails.proposalNumber);
      else expect(await page.locator('#paymentAmount').textContent()).toBe('Rs 10,999');
    }
    expect(shown).not.toContain(PREMIUM_CHANGED);
    await page.context().close();
  });
});

describe('offline on the device, PROCEED TO PAY says why', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  // One cause, one message: what GENERATE LINK says offline.
  const OFFLINE = 'Please Make Sure That Your Device is Connected to Network.';

  it('on the new-business payment page, as its cheque and GENERATE LINK do', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
    await signIn(page, 'HI1001');
    // The synchronisation after the sign-in is over: no request of it is cut by the network going.
    await untilSignInSettled(page);
    const leadId = 'LD-PAID-OFFLINE';
    const draft = await saveDraft(
      (path, body) => postAsAgent(page, suite.standIn, path, body),
      paymentProposal(leadId),
      9,
    );
    await openProposalPage(
      page,
      'tvPayment',
      {
        leadId,
        proposal: { ...paymentProposal(leadId), proposalId: draft.proposalId, quoteId: draft.quoteId },
        lastSavePageId: 9,
      },
      PAGE,
    );
    await loaderClosed(page);
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    for (const press of [
      () => page.click('#payAndProceed'),
      () => payByCheque(page),
      async () => {
        await page.check('[name="paymentOption"][value="elink"]');
        await page.click('#generateElink');
      },
    ]) {
      await press();
      await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(OFFLINE);
      await dismissMessage(page);
      expect(await page.isEnabled('#payAndProceed')).toBe(true);
      await page.check('[name="paymentOption"][value="online"]');
    }
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  it('on the renewal payment page', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
    await signIn(page, 'HI1001');
    // The synchronisation after the sign-in is over: no request of it is cut by the network going.
    await untilSignInSettled(page);
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    await renewalRow(page, 'Suresh').locator('.renew-button').click({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#loader').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    await page.click('#online');
    await page.context().setOffline(true);
    await page.click('#payAndProceed');
    await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(OFFLINE);
    await dismissMessage(page);
    expect(await page.isEnabled('#payAndProceed')).toBe(true);
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });
});
