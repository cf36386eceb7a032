import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { encryptEnvelope } from '../core/crypto.ts';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, type StandIn, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, postWithToken, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { hashIs } from './proposalSteps.ts';

const settings = readSettings();

/** A Tavenor proposal of two members, paid by cheque, with a UPI handle. */
const summaryRecord = (firstName: string) => ({
  totalGrossPremium: 1234567.5,
  netPremium: 1046243.6,
  totalTax: 188323.9,
  selectedTenure: 1,
  proposerDetails: {
    firstName,
    lastName: 'Menon',
    mobileNo: '9876543210',
    emailId: 'proposer@mail.example',
    upiHandle: 'tara@okbank',
    idProof: [
      { idProofName: 'Aadhar Card', idProofValue: '123412341234' },
      { idProofName: 'PAN Card', idProofValue: 'ABCPE1234F' },
    ],
  },
  memberDetails: [
    {
      memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
      firstName,
      lastName: 'Menon',
      selectedProductList: [{ productType: 'TV', planType: 'mi', sumInsured: 500000 }],
    },
    {
      memberRelation: { key: '2', value: 'Spouse', relDisplay: 'Spouse' },
      firstName: 'Ravi',
      lastName: 'Menon',
      selectedProductList: [{ productType: 'TV', planType: 'mi', sumInsured: 300000 }],
    },
  ],
  premiumPayment: { payMode: 'offline' },
});

/** The stand-in's answers to an agent signed in apart from the page, as the gateway sends requests. */
async function agentSession(standIn: StandIn, userId: string) {
  const signedIn = await fetch(`${standIn.url}OrvanaApp/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: userId,
      password: encryptEnvelope(settings.demoPassword, settings.passphrase),
    }),
  });
  // The token comes in a response header, not in the body. When the header is missing, the
  // fallback is refused by the check below, so a sign-in without a token stops here and not at
  // some later post.
  const token = signedIn.headers.get('refresh_token') ?? '';
  expect(token).not.toBe('');
  // The returned function keeps its own token, so two agents' sessions can be used side by side.
  return (path: string, body: unknown) => postWithToken(standIn, token, path, body);
}

/** Stores a proposal draft for the agent; gives the stored draft's record with its ids. */
async function storedProposal(
  post: (path: string, body: unknown) => Promise<unknown>,
  leadId: string,
  firstName: string,
): Promise<Record<string, unknown>> {
  // The draft is JSON inside JSON: transData is a string within the posted array, and has to be
  // parsed again from the answer.
  const [saved] = (await post('/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId, transData: JSON.stringify(summaryRecord(firstName)), pageId: 8 },
  ])) as { transData: string }[];
  return JSON.parse(saved!.transData) as Record<string, unknown>;
}

/** The customer link of the outbox message that names the proposal's summary. */
async function sentSummaryLink(standInUrl: string, proposalId: string): Promise<string> {
  // Held outside the poll because the callback hands back only whether a link was found, not the
  // link.
  let link: string | undefined;
  await expect
    .poll(
      async () => {
        const outbox = (await (
          await fetch(`${standInUrl}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
        ).json()) as { text: string }[];
        // The slash before the id and the ampersand after it make the match whole: a search for
        // proposal 12 does not take the message of proposal 123.
        const message = outbox.find((entry) => entry.text.includes(`#tvProposalSummary/${proposalId}&A206&`));
        // The link runs up to the next white space. With no such message yet, or no url in it,
        // this stays undefined and the poll fetches the outbox again.
        link = message && /url: (\S+)/.exec(message.text)?.[1];
        return link !== undefined;
      },
      { timeout: OUTCOME_TIMEOUT },
    )
    .toBe(true);
  return link!;
}

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
const SHOTS = process.env.ORVANA_SHOTS;

/**
 * At a phone's, a tablet's and a desktop's width nothing of the page is wider than its window; in Web mode the
 * page is photographed for people at each (when ORVANA_SHOTS names a folder).
 */
async function fitsThreeWidths(page: Page, mode: Mode, name: string): Promise<void> {
  for (const width of [390, 800, 1366]) {
    await page.setViewportSize({ width, height: 900 });
    // Content that overflows raises scrollWidth above the window: a 400 px block at width 390
    // gives 400 <= 390, which fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    // File names carry the width but not the mode, so pictures from device mode would overwrite
    // those of web mode.
    if (mode === 'web' && SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
    }
  }
}

/** The summary's text with its white space made single. */
const summaryText = async (page: Page) =>
  ((await page.locator('#mainRegion .proposal-summary').innerText()) ?? '').replace(/\s+/g, ' ');

describe.each<[Mode]>([['web'], ['device']])('the proposal summary and search in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let agent: (path: string, body: unknown) => Promise<unknown>;
  let other: (path: string, body: unknown) => Promise<unknown>;

  beforeAll(async () => {
    // The pages sign in as this same agent; the other one owns the proposal that the search must
    // not show.
    agent = await agentSession(suite.standIn, 'HI1001');
    other = await agentSession(suite.standIn, 'POS2001');
  });

  it('the summary SHARE sends the A206 link, which opens the summary signed out without chrome or SHARE', async () => {
    const stored = await storedProposal(agent, `LD-SUM-${mode}`, 'Tara');
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // The stored draft goes straight into the app's model, then the hash change leads to the
    // summary that draws it.
    await page.evaluate((record) => {
      (window.App!.model as unknown as Record<string, unknown>).proposalDetails = record;
      location.hash = '#tvProposalSummary';
    }, stored);
    await page
      .locator('#mainRegion .proposal-summary #shareProposalSummaryLink')
      .click({ timeout: OUTCOME_TIMEOUT });
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    const link = await sentSummaryLink(suite.standIn.url, String(stored.proposalId));
    await page.context().close();

    // Customer links open the web app.
    const customer = await (
      await suite.browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
    await customer
      .locator('#mainRegion .proposal-summary')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await hashIs(customer, 'tvProposalSummary');
    const text = await summaryText(customer);
    // The record's 1234567.5 is rounded up to whole rupees and grouped in threes.
    expect(text).toContain('Total Premium: Rs. 1,234,568');
    expect(text).toContain('UPI Handle tara@okbank');
    expect(text).toContain('Pan No: ABCPE1234F');
    expect(text).toContain('Payment done through Offline mode.');
    // Here the button must be absent from the document, while the header, menu and footer below
    // need only be hidden.
    expect(await customer.locator('#shareProposalSummaryLink').count()).toBe(0);
    for (const chrome of ['#headerRegion', '#sideMenuRegion', '#footerRegion'])
      expect(await customer.locator(chrome).isVisible()).toBe(false);
    expect(await customer.locator('#loader').isVisible()).toBe(false);

    // The Spouse picked in the insured details shows the Spouse's block alone.
    await customer.selectOption('#insuredDetailsDrpDwn', '2');
    // The option's value is the relation's key, 2 for the Spouse, but the blocks are numbered from
    // zero by member order, so the Spouse's is 1.
    expect(await customer.locator('#insuredDetailsOption_1').isVisible()).toBe(true);
    expect(await customer.locator('#insuredDetailsOption_0').isVisible()).toBe(false);

    expect(await seriousViolations(customer, '#mainRegion')).toEqual([]);
    await fitsThreeWidths(customer, mode, 'proposalSummary');

    // The cheque copy of the offline payment, through the link's key.
    const download = customer.waitForEvent('download', { timeout: OUTCOME_TIMEOUT });
    // The wait for the download begins before this click; begun after it, a quick download could
    // be missed.
    await customer.click('#downloadCheque');
    expect((await download).suggestedFilename()).toMatch(/^cheque/);
    await expect
      .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
      .toBe('Result file has been downloaded at the default download location');
    await customer.context().close();
  });

  it('the proposal search finds the agent’s proposal and opens its summary link; another agent’s is not found', async () => {
    const own = await storedProposal(agent, `LD-SEARCH-${mode}`, 'Uma');
    const others = await storedProposal(other, `LD-OTHER-${mode}`, 'Zoya');
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await page.evaluate(() => (location.hash = '#proposalSummaryLink'));
    await page.locator('#btnProposalLink').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await page.inputValue('#proposalStartDate')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(await page.inputValue('#proposalEndDate')).toBe(await page.inputValue('#proposalStartDate'));

    await page.fill('#proposalNumber', String(others.proposalId));
    await page.click('#btnProposalLink');
    await expect
      .poll(() => page.locator('.proposal-search-results').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toBe('No data was found!');

    await page.fill('#proposalNumber', String(own.proposalId));
    await page.click('#btnProposalLink');
    const row = page.locator('.proposal-search-table tbody tr');
    await row.first().waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // Counted before the text is read, because innerText on a locator matching several rows
    // throws.
    expect(await row.count()).toBe(1);
    expect((await row.innerText()).replace(/\s+/g, ' ')).toContain(`Uma Menon ${String(own.proposalId)} 00`);
    expect(await page.locator('#loader').isVisible()).toBe(false);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await fitsThreeWidths(page, mode, 'proposalSearch');
    // The width check leaves the window at 1366 by 900, so the agent's own size is put back before
    // going on.
    await page.setViewportSize(WIDE);

    const opened = page.context().waitForEvent('page', { timeout: OUTCOME_TIMEOUT });
    await page.locator('.viewProposalDetails:visible').click();
    const summary = await opened;
    await summary
      .locator('#mainRegion .proposal-summary')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await summaryText(summary)).toContain('Name: Uma Menon');
    // The summary opened in the same context, so this closes both pages.
    await page.context().close();
  });
});
