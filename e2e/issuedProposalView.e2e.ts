/*
 * Checks in a real browser, in web and device modes, who still sees the private details of a
 * proposal once it has been issued. Before the tests of each mode, a proposal is saved through an
 * agent's session held outside the page and then issued under the id the save returned; the later
 * tests share that session and id. The agent's way in is the proposal search, which opens the
 * summary in a new window and must show every detail. The customer's way in is a keyed link taken
 * from the outbox, where a fixed notice must stand in place of those details. Both ways end at the
 * same summary markup, so the same helpers read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { encryptEnvelope } from '../core/crypto.ts';
import { acceptedProposal, coreSystemIssue } from '../services/standIn.fixture.ts';
import { outcome, useBrowserSuite, type StandIn } from './harness.ts';
import { openApp, postWithToken, signIn, WIDE, type Mode } from './homeSteps.ts';
import { hashIs } from './proposalSteps.ts';

/**
 * Read once for the whole module: the login below needs the password and passphrase from here, and
 * reading the outbox needs its key.
 */
const settings = readSettings();

/** What a proposal holds of its proposer and members that its customer's link no longer shows once issued. */
const PRIVATE = {
  pan: 'ABCPR1234K',
  aadhaar: '123412341234',
  account: '001234567890',
  address: '14 Lake View Road',
  mobile: '9876543210',
  email: 'asha@example.com',
};

/** A Corlith proposal paid by cheque, holding every kind of private detail. */
const privateProposal = () =>
  acceptedProposal({
    leadId: 'LD-ISSUED-VIEW',
    isCombi: 'false',
    proposerDetails: {
      firstName: 'Asha',
      lastName: 'Rao',
      gender: 'Female',
      mobileNo: PRIVATE.mobile,
      emailId: PRIVATE.email,
      dateOfBirth: '12/03/1981',
      address1: PRIVATE.address,
      idProof: [
        { idProofName: 'Aadhar Card', idProofValue: PRIVATE.aadhaar },
        { idProofName: 'PAN Card', idProofValue: PRIVATE.pan },
      ],
    },
    memberDetails: [
      {
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        firstName: 'Asha',
        lastName: 'Rao',
        dob: '12/03/1981',
        proposalHealthInfo: [
          { diseaseKey: 'Q001', questionList: [{ questionsKey: 'PE001', answer: 'Yes' }] },
        ],
        selectedProductList: [
          { productType: 'CL', productVariant: 'Zarvel', planType: 'mi', sumInsured: 5e5 },
        ],
      },
    ],
    nomineeDetails: { firstName: 'Ravi', lastName: 'Rao', contact: '9811111111' },
    bankDetails: { accountHolderName: 'Asha Rao', accountNo: PRIVATE.account, ifscCode: 'HDFC0001234' },
    premiumPayment: { payMode: 'offline', collection: { instrumentNo: '000777' } },
  });

/** The stand-in's answers to HI1001 signed in apart from the page, as the gateway sends requests. */
async function agentSession(standIn: StandIn) {
  const signedIn = await fetch(`${standIn.url}OrvanaApp/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: 'HI1001',
      password: encryptEnvelope(settings.demoPassword, settings.passphrase),
    }),
  });
  // The token comes from a response header; the body of the login reply is not read.
  const token = signedIn.headers.get('refresh_token') ?? '';
  // The returned function keeps the token, so its posts go out under this one sign-in whatever the
  // page does. `T` is only the caller's word for the reply's shape; nothing checks it at run time.
  return <T>(path: string, body: unknown) => postWithToken(standIn, token, path, body) as Promise<T>;
}

/** The summary link the agent's share sends the customer: the outbox's link with its key. */
async function sharedSummaryLink(
  standIn: StandIn,
  post: Awaited<ReturnType<typeof agentSession>>,
  proposalId: string,
) {
  // The url sent here stops at the alert id and carries no key, so the finished link cannot be
  // built in the test and has to be read back from the outbox.
  await post('/notivo/reqnotivo', {
    strjsonobj: JSON.stringify({
      alertID: 'A206',
      Alert_Mode: '3',
      mobileno: PRIVATE.mobile,
      emailId: '',
      url: `${standIn.url}index.html#tvProposalSummary/${proposalId}&A206`,
    }),
    alertMode: '3',
  });
  const key = encodeURIComponent(settings.outboxKey);
  // Turning the parsed outbox back into one string lets the pattern find the link at whatever
  // depth it is stored.
  const outbox = JSON.stringify(await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json());
  // The 32 hex digits are required, so the keyless url posted above cannot match by itself.
  const link = new RegExp(`#tvProposalSummary/${proposalId}&A206&[0-9a-f]{32}`).exec(outbox)?.[0];
  // Without a match `link` is undefined; failing here keeps that word from being joined into an
  // address.
  expect(link).toBeTruthy();
  return `${standIn.url}${link}`;
}

/** The value the summary shows under a label (the first such label). */
const valueOf = (page: Page, label: string) =>
  page
    .locator('#mainRegion .proposal-summary .col-sm-6', {
      has: page.locator('span.text-muted', { hasText: label }),
    })
    .first()
    .locator('.summary-value')
    .innerText();

/** The summary's whole text. */
const summaryText = async (page: Page) =>
  (await page.locator('#mainRegion .proposal-summary').innerText()).replace(/\s+/g, ' ');

/** Waits for the summary screen on a page opened from a link. */
const summaryShown = (page: Page, step: string) =>
  outcome(step, 'the proposal summary', (timeout) =>
    page.locator('#mainRegion .proposal-summary').waitFor({ state: 'visible', timeout }),
  );

/** A date "DD/MM/YYYY" days before today. */
function daysBack(days: number): string {
  // Steps back in whole 24-hour days, then reads the local calendar date: 30 days before 15 March
  // 2025 gives "13/02/2025".
  const day = new Date(Date.now() - days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * HI1001 opens the proposal search from the header, searches the number over the last `days` days and presses
 * View Details of the one proposal found; gives the summary window that opens.
 */
async function viewDetails(page: Page, number: string, days = 0): Promise<Page> {
  // Calls the element's own click inside the page, which works even when the entry is not visible;
  // Playwright's click would wait for it to be.
  await page
    .locator('.btnProposalSummaryHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());
  await outcome('opening the proposal search', 'its search button', (timeout) =>
    page.locator('#btnProposalLink').waitFor({ state: 'visible', timeout }),
  );
  // With 0 days the start date stays as the screen has it, so that range must already cover the
  // proposal.
  if (days) await page.fill('#proposalStartDate', daysBack(days));
  await page.fill('#proposalNumber', number);
  await page.click('#btnProposalLink');
  const row = page.locator('.proposal-search-table tbody tr');
  await outcome(`searching ${number}`, 'its row', (timeout) =>
    row.first().waitFor({ state: 'visible', timeout }),
  );
  // Exactly one row, so the button pressed next can belong to no other proposal.
  expect(await row.count()).toBe(1);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // window's opening and time out.
  const opened = page.context().waitForEvent('page');
  await page.locator('.viewProposalDetails:visible').click();
  const summary = await opened;
  await summaryShown(summary, `View Details of ${number}`);
  return summary;
}

describe.each<[Mode]>([['web'], ['device']])('an issued proposal, in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let post: Awaited<ReturnType<typeof agentSession>>;
  let issuedId = '';

  beforeAll(async () => {
    post = await agentSession(suite.standIn);
    // The reply is a list, and its first entry holds the id given to the one draft sent.
    const [saved] = await post<{ proposalId: string }[]>('/lms/commonDraftSave', [
      {
        transType: 'PROPOSAL',
        leadId: 'LD-ISSUED-VIEW',
        transData: JSON.stringify(privateProposal()),
        pageId: 9,
      },
    ]);
    issuedId = saved!.proposalId;
    // The issue needs the id from the save, so it comes second. The mode within the policy and
    // proposal numbers keeps the two runs' numbers apart.
    coreSystemIssue(suite.standIn.dataDir, 'HI1001', issuedId, privateProposal(), {
      policyNumber: `PO-VIEW-${mode}`,
      proposalNumber: `PN-VIEW-${mode}`,
      receiptNumber: 'RC-VIEW',
    });
  });

  it("the agent's search of the demo book's issued PL100012 shows its details, as of the unissued NS100027", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const shown: Record<string, Record<string, string>> = {};
    for (const number of ['PL100012', 'NS100027']) {
      const summary = await viewDetails(page, number, 30);
      // Reads the four labels together and turns the pairs into an object keyed by label, such as
      // 'Gender:' to 'Male'.
      shown[number] = Object.fromEntries(
        await Promise.all(
          ['Gender:', 'Date of Birth:', 'Mobile No:', 'Email:'].map(async (label) => [
            label,
            await valueOf(summary, label),
          ]),
        ),
      );
      await summary.close();
    }
    // One set of checks for both proposals; a notice in place of a value would fail each of them.
    for (const values of Object.values(shown)) {
      expect(values['Gender:']).toBe('Male');
      expect(values['Date of Birth:']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(values['Mobile No:']).toMatch(/^9\d{9}$/);
      expect(values['Email:']).toContain('@');
    }
    await page.context().close();
  });

  it("the agent's search of its issued proposal shows the whole proposal: identity, contact, address, bank", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const summary = await viewDetails(page, issuedId);
    const text = await summaryText(summary);
    // The summary's whitespace is collapsed first, so a value wrapped over two lines still
    // matches.
    for (const value of Object.values(PRIVATE)) expect(text).toContain(value);
    expect(await valueOf(summary, 'Gender:')).toBe('Female');
    expect(await valueOf(summary, 'Account No')).toBe(PRIVATE.account);
    expect(text).not.toContain('Not shown after issue');
    await page.context().close();
  });

  it('the customer’s summary link after the issue says of each field it no longer carries that it is not shown', async () => {
    const link = await sharedSummaryLink(suite.standIn, post, issuedId);
    // A fresh context shares no cookies or storage with the agent's pages, so the link has to work
    // without a sign-in.
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(link);
    await summaryShown(customer, 'the customer opening the summary link');
    await hashIs(customer, 'tvProposalSummary');
    const text = await summaryText(customer);
    // The same six values the agent's test requires must all be absent here.
    for (const value of Object.values(PRIVATE)) expect(text).not.toContain(value);
    expect(await valueOf(customer, 'Name:')).toBe('Asha Rao');
    for (const label of [
      'Gender:',
      'Date of Birth:',
      'Mobile No:',
      'Email:',
      'Id No:',
      'Pan No:',
      'Account No',
    ])
      expect(await valueOf(customer, label), label).toBe('Not shown after issue');
    // No value is left blank.
    const values = await customer.locator('#mainRegion .proposal-summary .summary-value').allInnerTexts();
    // Covers the values under labels not listed above: a blank one would remain in the filtered
    // list and fail the comparison.
    expect(values.filter((value) => value.trim() === '')).toEqual([]);
    expect(text).toContain('Total Premium:');
    await customer.context().close();
  });
});
