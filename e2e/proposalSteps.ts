/**
 * Steps of the proposal pages' browser tests: the route awaited, the stored proposal draft, a proposal put in,
 * the outbox, the common message, the bank page's document and a gateway checkout pressed.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { bankPage, nomineePage } from '@services/seed/proposalPages.ts';
import { OUTCOME_TIMEOUT, outcome, type StandIn, untilLayoutSettled } from './harness.ts';
import { dismissMessage, keepLead, postAsAgent, resultText, type Mode } from './homeSteps.ts';
import { serverDrafts, startQuote, selfSpouseAndSon } from './quoteSteps.ts';

/**
 * A Tavenor proposal of the lead past its declarations, as the declarations page leaves it for payment (its
 * nominee and bank account given on their pages): Rs 5 lakh
 * for one member of 40 (band 36-45), 10100 net, one year at 18 % tax: 11918 as the rates price it, unless a
 * premium it was priced at before is given.
 */
export const paymentProposal = (leadId: string, totalGrossPremium = 11918) => ({
  leadId,
  proposerDetails: {
    firstName: 'Tara',
    lastName: 'Menon',
    gender: 'Female',
    dateOfBirth: bornYearsAgo(40),
    mobileNo: '9876543210',
    emailId: 'tara@mail.example',
  },
  memberDetails: [
    {
      memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
      firstName: 'Tara',
      lastName: 'Menon',
      gender: 'Female',
      dob: bornYearsAgo(40),
      age: '40',
      selectedProductList: [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          // The codes the Tavenor screens write for a regular agent.
          productId: '4226',
          planCode: '4228DP',
          sumInsured: 500000,
          planType: 'mi',
        },
      ],
    },
  ],
  ...nomineePage('Menon', '9876543210', false),
  ...bankPage('Tara Menon'),
  declarationAndConsent: { timeStamp: Date.now() },
  selectedTenure: '1',
  totalGrossPremium,
});

/** Opens the PayU checkout of an order of the proposal and presses Pay, as the customer's window does. */
export async function paidAtGateway(standIn: StandIn, proposalId: string, amount: number): Promise<void> {
  const orderId = `E2E${proposalId}`;
  const page = await openedCheckout(standIn, proposalId, amount);
  expect(page.status).toBe(200);
  const paid = await fetch(`${standIn.url}OrvanaApp/gateway/checkout/${orderId}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(paid.status).toBe(200);
}

/**
 * Verifies the agent's stored proposal on `record` as PROCEED TO PAYMENT does (the full save at page 9), which a
 * proposal needs before any road takes its premium; the core system must take it.
 */
export async function verifiedForPayment(
  page: Page,
  standIn: StandIn,
  leadId: string,
  ids: { proposalId: string; quoteId: string },
  record: Record<string, unknown>,
): Promise<void> {
  const answer = (await postAsAgent(page, standIn, '/lms/createDraftSaveEntity', {
    leadId,
    propId: ids.proposalId,
    quoteId: ids.quoteId,
    transData: JSON.stringify({ ...record, ...ids }),
    pageId: 9,
  })) as { responseFlag?: string };
  expect(answer.responseFlag, 'the proposal verified at PROCEED TO PAYMENT').toBe('true');
}

/** Opens the PayU checkout of the proposal's order `E2E<proposal id>` for the amount; gives the page's answer. */
export const openedCheckout = (standIn: StandIn, proposalId: string, amount: number) =>
  fetch(
    `${standIn.url}OrvanaApp/payupg/payment/${amount}/Orvana/Tara/t%40m.in/9876543210/${proposalId}/E2E${proposalId}/Y`,
  );

/** Waits until the URL fragment is the route code. */
export const hashIs = (page: Page, hash: string) =>
  outcome(`moving to ${hash}`, `the route #${hash}`, (timeout) =>
    page.waitForFunction((wanted) => location.hash === wanted, `#${hash}`, { timeout }),
  );

/**
 * Waits until a page asked for the next screen: shown under its fragment, or, for a screen not built in this
 * build, left behind by the redirect (which notes the page it left) with the loader closed.
 */
export const screenAsked = (page: Page, hash: string, from: string) =>
  outcome(`moving from ${from} to ${hash}`, `the route #${hash} (or its redirect away)`, (timeout) =>
    page.waitForFunction(
      ([wanted, left]) => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        const closed = document.getElementById('loader')?.style.display === 'none';
        return location.hash === `#${wanted}` || (closed && model.previousPageFragment === left);
      },
      [hash, from] as const,
      { timeout },
    ),
  );

/** The stored proposal draft of the lead: its page id and record, in either mode. */
export async function storedDraft(
  page: Page,
  mode: Mode,
  dataDir: string,
  leadId: string,
): Promise<{ pageId: number; transData: Record<string, unknown> } | undefined> {
  if (mode === 'web') {
    const draft = serverDrafts(dataDir)
      .filter((entry) => entry.transType === 'PROPOSAL')
      .find((entry) => JSON.parse(String(entry.transData ?? '{}')).leadId === leadId);
    return draft
      ? {
          pageId: Number(draft.pageId),
          transData: JSON.parse(String(draft.transData)) as Record<string, unknown>,
        }
      : undefined;
  }
  const rows = await page.evaluate(async (id) => {
    const db = window.App!.model.globalDb as {
      transaction(
        body: (tx: { executeSql(sql: string, values?: unknown[]): Promise<unknown> }) => Promise<void>,
      ): Promise<void>;
    };
    let found: unknown;
    await db.transaction(async (tx) => {
      found = await tx.executeSql(
        "SELECT strpageid, strtransdata FROM qmr_leaddraftsave_m WHERE strleadid = ? AND strtranstype = 'PROPOSAL'",
        [id],
      );
    });
    const result = found as { rows: { length: number; item(i: number): Record<string, unknown> } };
    return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
  }, leadId);
  const row = rows.at(-1);
  return row
    ? {
        pageId: Number(row['strpageid']),
        transData: JSON.parse(String(row['strtransdata'])) as Record<string, unknown>,
      }
    : undefined;
}

/** Waits until the lead's proposal draft is stored at the page id, in either mode; gives its record. */
export async function draftSavedAt(
  page: Page,
  mode: Mode,
  dataDir: string,
  leadId: string,
  pageId: number,
): Promise<Record<string, unknown>> {
  await outcome(`saving the proposal of ${leadId}`, `its draft stored at page ${pageId}`, (timeout) =>
    expect
      .poll(async () => (await storedDraft(page, mode, dataDir, leadId))?.pageId, { timeout })
      .toBe(pageId),
  );
  return (await storedDraft(page, mode, dataDir, leadId))!.transData;
}

/** What a proposal page is opened with: the lead, the proposal record and the furthest page saved. */
export interface ProposalStart {
  leadId: string;
  proposal: Record<string, unknown>;
  lastSavePageId: number;
  posFlag?: '0' | '1';
}

/**
 * Puts a proposal of the lead into the model, as the quote screens leave it (the ids of a draft saved before
 * for the lead kept), and opens the route, drawing it anew when it is already open; resolves once the selector
 * is drawn.
 */
export async function openProposalPage(
  page: Page,
  route: string,
  start: ProposalStart,
  drawn: string,
): Promise<void> {
  await page.evaluate(
    ({ leadId, proposal, lastSavePageId, posFlag, hash, selector }) => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      const before = (model.proposalDetails ?? {}) as Record<string, unknown>;
      const ids = before.leadId === leadId ? before : {};
      model.leadDetails = { leadId, personalDetails: { firstName: 'Tara', gender: 'Female', age: '40' } };
      model.callFrom = 'LEAD';
      model.proposalDetails = {
        leadId,
        quoteId: ids.quoteId,
        proposalId: ids.proposalId,
        draftSaveId: ids.draftSaveId,
        currentMember: 0,
        totalGrossPremium: 23456.5,
        ...proposal,
      };
      model.lastSavePageId = lastSavePageId;
      if (posFlag) model.posFlag = posFlag;
      document.querySelector(selector)?.setAttribute('data-drawn-before', '');
      if (location.hash === `#${hash}`) window.App!.execute(`${hash}:show`);
      else location.hash = `#${hash}`;
    },
    { ...start, hash: route, selector: drawn },
  );
  await outcome(`opening ${route}`, `its page (${drawn}) drawn`, (timeout) =>
    page.locator(`${drawn}:not([data-drawn-before])`).waitFor({ timeout }),
  );
}

/** The stand-in's outbox, newest first, opened with the outbox key. */
export async function outbox(
  standIn: StandIn,
): Promise<{ recipient: string; alertId: string; text: string }[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  return (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as never;
}

/** Waits until the common message box shows the text, and closes it with OK. */
export async function messageShown(page: Page, text: string): Promise<void> {
  const step = 'reading the common message';
  await outcome(step, `the message "${text}"`, (timeout) =>
    expect.poll(() => resultText(page), { timeout }).toBe(text),
  );
  await untilLayoutSettled(page, step, '#commonMessagebox');
  await page.click('#btnCommonOk');
  await outcome(step, 'the message box closed', (timeout) =>
    page.locator('#commonMessagebox').waitFor({ state: 'hidden', timeout }),
  );
}

/** Fails the next request (or the next `count`) of a service path with `status` through the stand-in's test controls. */
export async function failNext(standIn: StandIn, path: string, count = 1, status = 400): Promise<void> {
  const answer = await fetch(`${standIn.url}__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, count }),
  });
  expect(answer.status).toBe(200);
}

/** Waits until the app's loader is closed. */
export const loaderClosed = (page: Page) =>
  outcome('waiting for the app', 'its loader closed', (timeout) =>
    page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none', undefined, {
      timeout,
    }),
  );

/** The header entry, the rows and the view-older control of the Quotes and the Proposals tabs. */
const LIST_TABS = {
  QUOTE: {
    entry: '#menuQuote',
    rows: '#mainInnerQuote .listWrapper',
    older: '#quoteViewOlderBtn .view-older-btn',
  },
  PROPOSAL: {
    entry: '#menuProposal',
    rows: '#mainInnerProposal .listWrapper',
    older: '#propViewOlderBtn .view-older-btn',
  },
} as const;

/** Opens the Quotes or Proposals tab from its header entry with all its `count` rows drawn (view older). */
export async function openAllRows(page: Page, kind: keyof typeof LIST_TABS, count: number): Promise<void> {
  const tab = LIST_TABS[kind];
  const step = `opening the ${kind} tab`;
  await page.click(tab.entry);
  await outcome(step, 'its first row', (timeout) => page.locator(tab.rows).first().waitFor({ timeout }));
  await loaderClosed(page);
  await page.click(tab.older);
  await outcome(step, `all its ${count} rows`, (timeout) =>
    expect.poll(() => page.locator(tab.rows).count(), { timeout }).toBe(count),
  );
  await loaderClosed(page);
}

/** Opens the tab with all its `count` rows drawn, then the row at `position` (its open control). */
export async function openListedRow(
  page: Page,
  kind: keyof typeof LIST_TABS,
  count: number,
  position: number,
): Promise<void> {
  await openAllRows(page, kind, count);
  await page.locator(`${LIST_TABS[kind].rows.split(' ')[0]} [data-position="${position}"] .row-open`).click();
}

/** Waits until a select holds an option of that value (a lookup has answered). */
export const optionArrives = (page: Page, select: string, value: string) =>
  outcome(`looking up the options of ${select}`, `the option ${value}`, (timeout) =>
    page.waitForFunction(
      ([id, wanted]) =>
        [...(document.querySelector<HTMLSelectElement>(id)?.options ?? [])].some((o) => o.value === wanted),
      [select, value] as const,
      { timeout },
    ),
  );

/** The ids the stand-in gives a stored draft. */
export type StoredIds = { quoteId: string; proposalId: string; draftSaveId: number };

/**
 * Stores the lead and the draft of its `tavenorProposal` as the nominee and bank pages leave it (with `extra` over
 * it) at the stand-in, as page 7 and a sync leave them, and opens the declarations page with it, signed in; gives
 * the draft's ids.
 */
export async function openDeclarations(
  page: Page,
  mode: Mode,
  standIn: StandIn,
  leadId: string,
  extra: Record<string, unknown> = {},
): Promise<StoredIds> {
  await keepLead(page, mode, standIn, leadId, 'Tara');
  const record = { leadId, ...tavenorProposal(), ...NOMINEE_AND_BANK, ...extra };
  const [stored] = (await postAsAgent(page, standIn, '/lms/commonDraftSave', [
    {
      draftSaveId: 0,
      leadId,
      quoteId: '',
      proposalId: '',
      transData: JSON.stringify(record),
      transType: 'PROPOSAL',
      pageId: 7,
    },
  ])) as StoredIds[];
  const ids = { quoteId: stored!.quoteId, proposalId: stored!.proposalId, draftSaveId: stored!.draftSaveId };
  await openProposalPage(
    page,
    'tvDeclarations',
    { leadId, proposal: { ...record, ...ids }, lastSavePageId: 7 },
    '#mainRegion .declarations-page',
  );
  return ids;
}

/** The proposer's mobile number of `tavenorProposal`. */
export const PROPOSER_MOBILE = '9812345670';

/**
 * What the nominee and bank pages write into `tavenorProposal` once passed (a daughter as nominee, the
 * proposer's savings account): a proposal at the declarations page or later holds them, as its issue needs.
 */
export const NOMINEE_AND_BANK = {
  ...nomineePage('Menon', PROPOSER_MOBILE, false),
  ...bankPage('Tara Menon'),
};

/** A Tavenor proposal of one member past the health page, the member's age agreeing with the date of birth. */
export const tavenorProposal = () => ({
  // Its premium as the rates price it: Rs 5 lakh at 40 (band 36-45), 10100 net, one year at 18 % tax.
  totalGrossPremium: 11918,
  selectedTenure: '1',
  memberDetails: [
    {
      memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
      firstName: 'Tara',
      lastName: 'Menon',
      dob: bornYearsAgo(40),
      age: 40,
      gender: 'Female',
      selectedProductList: [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          // The codes the Tavenor screens write for a regular agent.
          productId: '4226',
          planCode: '4228DP',
          sumInsured: 500000,
          planType: 'mi',
        },
      ],
    },
  ],
  proposerDetails: {
    firstName: 'Tara',
    lastName: 'Menon',
    // The proposer page writes the proposer's gender and date of birth: Self's.
    gender: 'Female',
    dateOfBirth: bornYearsAgo(40),
    mobileNo: PROPOSER_MOBILE,
    emailId: 'tara@mail.example',
  },
});

/** `tavenorProposal` of the lead past its declarations, the consent verified by the customer's link. */
export const declaredTavenorProposal = (leadId: string) => ({
  ...tavenorProposal(),
  ...NOMINEE_AND_BANK,
  leadId,
  declarationAndConsent: {
    isVerified: true,
    declarationVerifiedWith: { key: 2, value: 'sendLinkService' },
  },
});

/** The ids the stand-in stores a proposal draft under. */
export interface DraftIds {
  quoteId: string;
  proposalId: string;
  draftSaveId: number;
}

/** Stores the proposal as the lead's new draft at the page id on the stand-in, as the web app saves it. */
export async function storeProposalDraft(
  page: Page,
  standIn: StandIn,
  record: Record<string, unknown> & { leadId: string },
  pageId: number,
): Promise<DraftIds> {
  const [stored] = (await postAsAgent(page, standIn, '/lms/commonDraftSave', [
    {
      draftSaveId: 0,
      leadId: record.leadId,
      quoteId: '',
      proposalId: '',
      transData: JSON.stringify(record),
      transType: 'PROPOSAL',
      pageId,
    },
  ])) as DraftIds[];
  return stored!;
}

/**
 * Opens the declarations page with the proposal and presses PROCEED TO PAYMENT; resolves once the auto-debit
 * page is drawn and its loader closed.
 */
export async function declarationsToAutoDebit(page: Page, start: ProposalStart): Promise<void> {
  await openProposalPage(page, 'tvDeclarations', start, '#mainRegion .declarations-page');
  await page.waitForLoadState('networkidle');
  await page.click('#proceedToPayment');
  await hashIs(page, 'autoDebitOptions');
  await page.locator('#mainRegion .autodebit-page').waitFor({ timeout: OUTCOME_TIMEOUT });
  await loaderClosed(page);
}

/**
 * Opens page 6 with the proposal, names a nominee (Asha Menon, Daughter) and presses PROCEED; resolves once the
 * bank page is shown and its loader closed.
 */
export async function nomineeToBank(page: Page, leadId: string, proposal: Record<string, unknown>) {
  await openProposalPage(
    page,
    'tvPreInsAndNominee',
    { leadId, proposal, lastSavePageId: 5 },
    '#mainRegion .preins-page',
  );
  await page.fill('#nomineeFirstName', 'Asha');
  await page.fill('#nomineeLastName', 'Menon');
  await page.selectOption('#relationWithProposer', { label: 'Daughter' });
  await page.click('.saveProceed');
  await hashIs(page, 'tvBankDetails');
  await outcome('moving to tvBankDetails', 'the bank page drawn', (timeout) =>
    page.locator('#mainRegion .bank-page').waitFor({ timeout }),
  );
  await loaderClosed(page);
}

/** The bank page's account and the SBI branch Fort of Mumbai, picked through the lookups. */
export async function fillBank(page: Page): Promise<void> {
  await page.fill('#txtaccountHolderName', 'Tara Menon');
  await page.fill('#txtaccountNo', '001234567890');
  await page.selectOption('#accountType', 'Saving');
  await page.selectOption('#bankName', 'SBI');
  await optionArrives(page, '#bankCity', '101');
  await page.selectOption('#bankCity', '101');
  await optionArrives(page, '#txtBankBranch', 'Fort');
  await page.selectOption('#txtBankBranch', 'Fort');
}

/** Chooses a PAN card in the bank page's ID proof row and uploads its file (the device through its chooser). */
export async function uploadIdProof(page: Page, mode: Mode): Promise<void> {
  await page.selectOption('#documentsOfProof', '1');
  const scan = { name: 'pan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 pan') };
  if (mode === 'web') await page.setInputFiles('#uploadBankDoc_0', scan);
  else {
    const chooser = page.waitForEvent('filechooser');
    await page.click('#uploadBankDoc_0');
    await (await chooser).setFiles(scan);
  }
  await outcome('uploading the ID proof', 'its file name pan.pdf shown', (timeout) =>
    expect
      .poll(() => page.locator('.categoryRow .showDocName').first().innerText(), { timeout })
      .toBe('pan.pdf'),
  );
}

/**
 * Presses a button of the gateway checkout that `press` opens (PROCEED TO PAY, a customer's page, a mandate's
 * REGISTER). On the device the checkout is the in-app browser: each page it loads is reported to the device
 * stand-in, as the device does.
 */
export async function payOnCheckout(
  page: Page,
  mode: Mode,
  press: () => Promise<void>,
  choice: 'Pay' | 'Fail',
  whileOpen?: () => Promise<void>,
): Promise<void> {
  const step = `pressing ${choice} on the gateway's checkout`;
  const opened = outcome(step, 'the checkout window', (timeout) =>
    page.context().waitForEvent('page', { timeout }),
  );
  await press();
  const checkout = await opened;
  await whileOpen?.();
  if (mode === 'device') {
    checkout.on('framenavigated', (frame) => {
      if (frame !== checkout.mainFrame()) return;
      void page
        .evaluate((url) => window.deviceStandIn!.inAppBrowser.reportLoad(url), frame.url())
        .catch(() => undefined);
    });
  }
  // Waited for from before the press: on the device the app closes the checkout as soon as its return page is
  // reported, which can be before the press has returned, and a close already past is never seen.
  await Promise.all([
    outcome(step, 'the checkout closed after its return', (timeout) =>
      checkout.waitForEvent('close', { timeout }),
    ),
    outcome(step, `the ${choice} button`, (timeout) =>
      checkout.locator(choice === 'Pay' ? '#gatewayPay' : '#gatewayFail').click({ timeout }),
    ),
  ]);
}

/**
 * Holds the page's requests to `pattern` until released: `asked` resolves once the first was sent, `release`
 * lets them go on.
 */
export async function holdRequests(page: Page, pattern: string) {
  let asked!: () => void;
  const sent = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: sent, release };
}

/** Presses the control that opens a gateway's checkout, and closes the checkout's window without a choice. */
export async function closeCheckout(page: Page, press: () => Promise<void>): Promise<void> {
  const step = "closing the gateway's checkout without a choice";
  const opened = outcome(step, 'the checkout window', (timeout) =>
    page.context().waitForEvent('page', { timeout }),
  );
  await press();
  const checkout = await opened;
  await outcome(step, 'its Pay button', (timeout) => checkout.locator('#gatewayPay').waitFor({ timeout }));
  await checkout.close();
}

/** A date `years` years and `days` days back from today, as DD/MM/YYYY. */
export function dateBack(years: number, days = 0): string {
  const today = new Date();
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() - days);
  return [date.getDate(), date.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(date.getFullYear()))
    .join('/');
}

/**
 * From the Tavenor quote screen of the lead (Tara Menon), as the agent quotes: a family floater of 500000 for
 * Self, Spouse of 34 and Son 1 of 10, GET QUOTE, then the total premium's save as a proposal; resolves once the
 * proposer page is drawn.
 */
export async function tavenorFamilyToProposer(page: Page, leadId: string): Promise<void> {
  await startQuote(page, 'tavenorGroupDetails', leadId, {
    firstName: 'Tara',
    lastName: 'Menon',
    mobileNo: '9811122233',
    emailId: 'lead@mail.example',
  });
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  await selfSpouseAndSon(page, '34', '10');
  await page.click('#getMemberDetails');
  await hashIs(page, 'tavenorTotalPremium');
  await dismissMessage(page);
  await page.click('#total-premium-save-btn');
  await hashIs(page, 'tvProposerDetails');
  await outcome('saving the Tavenor quote as a proposal', 'the proposer page drawn', (timeout) =>
    page.locator('#tavenorDetailsForm').waitFor({ timeout }),
  );
  await dismissMessage(page);
}

/**
 * Fills the proposer page as the agent does: Mr, a birth date 40 years and 20 days back, Indian, an address in
 * Mumbai found by its pin code, an Aadhaar number; gives the birth date.
 */
export async function fillProposer(page: Page): Promise<string> {
  await page.click('input[name="proposerSalut"][data-key="1"]');
  const dob = dateBack(40, 20);
  const [day, month, year] = dob.split('/');
  await page.fill('#dobDay', day!);
  await page.fill('#dobMonth', month!);
  await page.fill('#dobYear', year!);
  await page.locator('#dobYear').dispatchEvent('change');
  await fillProposerAddress(page);
  return dob;
}

/** The proposer's address, found by its pin code, and an Aadhaar number, as the agent fills them. */
export async function fillProposerAddress(page: Page): Promise<void> {
  await page.selectOption('#nationality', '1');
  await page.fill('#address1', '12 Lake Road');
  await page.fill('#address22', 'Bandra West');
  await page.fill('#pinCode', '400050');
  await page.locator('#pinCode').dispatchEvent('change');
  await outcome('looking up the pin code 400050', 'the city Mumbai', (timeout) =>
    expect.poll(() => page.inputValue('#city'), { timeout }).toBe('Mumbai'),
  );
  await page.selectOption('#idProof1', '2');
  await page.locator('#idNo').pressSequentially('1234 5678 9012');
}

/** Fills the shown member's measures and, unless it is Self, names, birth date and mobile. */
export async function fillMember(page: Page, member?: { first: string; dob: string }): Promise<void> {
  if (member) {
    await page.fill('#firstName', member.first);
    await page.fill('#lastName', 'Menon');
    const [day, month, year] = member.dob.split('/');
    await page.fill('#dd', day!);
    await page.fill('#mm', month!);
    await page.fill('#yy', year!);
    await page.fill('#mobileNumber', '9822233344');
  }
  await page.fill('#feet', '5');
  await page.fill('#inch', '6');
  await page.fill('#weight', '64');
}

/**
 * Page 8's AUTHENTICATE by the OTP the stand-in sent to the proposer's mobile number: SEND OTP, the OTP typed
 * from the outbox, DONE; resolves once PAYMENT is enabled and the loader closed.
 */
export async function consentByOtp(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  const step = "authenticating the proposer's consent by OTP";
  await page.click('#authenticBtn');
  await outcome(step, 'the verification dialog', (timeout) =>
    page.locator('#verificationModal').waitFor({ state: 'visible', timeout }),
  );
  await page.click('#headingTwo .panel-toggle');
  await page.click('.generateOtp');
  await messageShown(page, `OTP sent successfully on registered mobile number ${mobile}`);
  const { proposalId } = await page.evaluate(
    () => window.App!.model.proposalDetails as unknown as { proposalId: string },
  );
  const sent = (await outbox(standIn)).find(
    (m) => m.alertId === 'A204' && m.recipient === mobile && m.text.includes(proposalId),
  );
  await page.fill('#txtotp', /^(\d{6})/.exec(sent!.text)![1]!);
  await page.click('#saveModal');
  await outcome(step, 'the verification dialog closed', (timeout) =>
    page.locator('#verificationModal').waitFor({ state: 'hidden', timeout }),
  );
  await outcome(step, 'PAYMENT enabled', (timeout) =>
    page.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('#proceedToPayment')?.disabled,
      undefined,
      { timeout },
    ),
  );
  await messageShown(page, 'OTP verified successfully');
  await loaderClosed(page);
}
