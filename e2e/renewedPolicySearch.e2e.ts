/*
 * Checks that a policy already renewed and paid opens its thank-you page and not the premium
 * screen, from the agent's work list as well as from the administrator's search. The renewal is
 * made over plain HTTP before the tests: sign in, list, check, save, pay, save again. Both tests
 * of a mode share its row and issued record, only read them, and require that the page sends no
 * save of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { encryptEnvelope } from '../core/crypto.ts';
import { renewalPremium } from '../core/renewal/renewalPremium.ts';
import type { RenewalListRow, RenewalRecord } from '../contracts/renewal.ts';
import { outcome, useBrowserSuite, type StandIn } from './harness.ts';
import { openApp, postWithToken, signIn, WIDE, type Mode } from './homeSteps.ts';
import { renewalOf, renewalRow } from './renewalSteps.ts';

const settings = readSettings();

/** A session token of a demo user, signed in apart from the page. */
async function tokenOf(standIn: StandIn, userId: string): Promise<string> {
  // The password is sent encrypted under the passphrase from the settings, not as plain text.
  const signedIn = await fetch(`${standIn.url}OrvanaApp/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: userId,
      password: encryptEnvelope(settings.demoPassword, settings.passphrase),
    }),
  });
  // The token comes in a response header, not in the body. Without that header the result is an
  // empty string and no error is raised here.
  return signedIn.headers.get('refresh_token') ?? '';
}

/**
 * Renews the policy of the proposer of HI1001's book online, as its premium and payment pages do: the first
 * save, a PayU order paid at its checkout, the save with the payment. Gives the policy's row and the renewal.
 */
async function renewedOnline(standIn: StandIn, firstName: string) {
  const token = await tokenOf(standIn, 'HI1001');
  const post = <T>(path: string, body: unknown) => postWithToken(standIn, token, path, body) as Promise<T>;
  const rows = await post<RenewalListRow[]>('/renewals/getDashboardRnwlData', { userId: 'HI1001' });
  // The first row with exactly this first name is taken. The name must be in HI1001's list, or
  // reading the row below fails.
  const row = rows.find((candidate) => candidate.proposerFirstName === firstName)!;
  const checked = await post<RenewalRecord>('/renewals/renewalCheck', {
    policyNumber: row.policyNumber,
    proposerMobileNumber: row.proposerMobileNumber,
    doB: row.proposerDOB,
    productFlag: row.productFlag,
    productCode: row.productCode,
    schemeCode: row.schemeCode,
  });
  const save = (record: RenewalRecord) =>
    post<RenewalRecord>('/renewals/renewalDraftSave', { renewalData: JSON.stringify(record) });
  // The computed premium is spread after the checked record, so its figures win. No points are
  // used. The answer carries the renewal id that the payment address needs.
  const saved = await save({
    ...checked,
    ...renewalPremium(checked, 0),
    premiumPayment: { ruvanaUtilized: 0 },
  });
  // Whole rupees, used both in the payment address and as the collected amount of the last save,
  // so the two cannot differ.
  const amount = Math.round(saved.totalPremium ?? 0);
  // Built from the name alone, so a second renewal of the same proposer would carry the same order
  // id. The name also goes into the address unencoded and must suit one.
  const orderId = `RENEWED-${firstName}`;
  const page = await fetch(
    `${standIn.url}OrvanaApp/payupg/payment/${amount}/Orvana%20Portal/${firstName}/a%40b.in/9876543210/${saved.renewalId}/${orderId}/Y`,
  );
  expect(page.status).toBe(200);
  // This answer is not examined; whether the payment counted shows in the renewed policy number
  // expected at the end.
  await fetch(`${standIn.url}OrvanaApp/gateway/checkout/${orderId}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Starts from the saved record, so the renewal id stays the same, and keeps the first save's
  // payment fields while adding the order that was paid.
  const issued = await save({
    ...saved,
    premiumPayment: {
      ...saved.premiumPayment,
      payMode: 'online',
      collection: { orderId, collectionAmount: String(amount) },
    },
  });
  expect(issued.renewedPolicyNumber).toMatch(/^RNP-/);
  return { row, issued };
}

/** Records each renewal save's body a page sends. */
function recordSaves(page: Page): unknown[] {
  const saves: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/renewals/renewalDraftSave')) saves.push(request.postDataJSON());
  });
  return saves;
}

/** Waits for the renewal thank-you page and gives the renewed policy number it shows. */
async function thankYouNumber(page: Page, step: string): Promise<string> {
  await outcome(step, 'the renewal thank-you page (#renewalThankYouTitle)', (timeout) =>
    page.locator('#renewalThankYouTitle').waitFor({ timeout }),
  );
  return (await page.locator('#renewedPolicyNumber').textContent()) ?? '';
}

/** Opens the renewals entry of the header, as the signed-in user does. */
const openRenewalsEntry = (page: Page) =>
  page
    .locator('.btnShowRenewalsHeader')
    .first()
    .evaluate((entry) => (entry as HTMLElement).click());

describe.each<Mode>(['web', 'device'])('a renewed policy, in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let renewed: Awaited<ReturnType<typeof renewedOnline>>;

  beforeAll(async () => {
    // Made once for each mode; neither test changes it, so they do not depend on each other's
    // order.
    renewed = await renewedOnline(suite.standIn, 'Kiran');
  });

  it("the work list keeps its Renew button, and Renew opens the renewal's thank-you page", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // Attached before Renewals is opened, so the empty list expected at the end covers the whole
    // visit.
    const saves = recordSaves(page);
    await openRenewalsEntry(page);
    const kiran = renewalRow(page, 'Kiran');
    const button = kiran.locator('.renew-button');
    await outcome('opening Renewals', "Kiran's Renew button", (timeout) => button.waitFor({ timeout }));
    expect((await button.innerText()).trim()).toBe('Renew');
    await button.click();
    expect(await thankYouNumber(page, 'Renew of a renewed policy')).toBe(renewed.issued.renewedPolicyNumber);
    expect(await renewalOf(page)).toMatchObject({
      renewalId: renewed.issued.renewalId,
      renewedPolicyNumber: renewed.issued.renewedPolicyNumber,
    });
    // The thank-you page is already showing here, so a premium field would mean that the premium
    // screen was drawn with it.
    expect(await page.locator('#finalNewPremium').count()).toBe(0);
    expect(saves).toEqual([]);
    await page.context().close();
  });

  it("the administrator's search of the renewed policy opens its thank-you page, not the premium screen", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'XADM001');
    const saves = recordSaves(page);
    await openRenewalsEntry(page);
    await outcome('opening the renewal search', 'its heading', (timeout) =>
      page.locator('#mainRegion h1', { hasText: 'Renewal search' }).waitFor({ timeout }),
    );
    await page.selectOption('#dropDownforagntpolicy', 'policyNumber');
    // The search is given the number of the policy that was renewed, not the new number issued for
    // it.
    await page.fill('#policyProposalAgent', renewed.row.policyNumber);
    await page.click('#submitPolicyProposalAgent');
    // The button exists in a table and in a mobile layout; the visible one is pressed, whichever
    // the width shows.
    const renew = page.locator('#tableAdmin #goToadminPolicy:visible, .goToadminPolicyMob:visible').first();
    await outcome('the search', 'the Renew button of the found policy', (timeout) =>
      renew.waitFor({ timeout }),
    );
    await renew.click();
    expect(await thankYouNumber(page, 'Renew of the search')).toBe(renewed.issued.renewedPolicyNumber);
    expect(await page.locator('#finalNewPremium').count()).toBe(0);
    expect(saves).toEqual([]);
    await page.context().close();
  });
});
