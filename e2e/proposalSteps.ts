/**
 * Steps of the proposal pages' browser tests: the route awaited, the stored proposal draft, a proposal put in,
 * a gateway checkout pressed.
 */
import type { Page } from 'playwright-core';
import type { Mode } from './homeSteps.ts';
import { serverDrafts } from './quoteSteps.ts';

/** Waits until the URL fragment is the route code. */
export const hashIs = (page: Page, hash: string) =>
  page.waitForFunction((wanted) => location.hash === wanted, `#${hash}`, { timeout: 20_000 });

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
  await page.locator(`${drawn}:not([data-drawn-before])`).waitFor();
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
) {
  const opened = page.context().waitForEvent('page', { timeout: 20_000 });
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
  await checkout.locator(choice === 'Pay' ? '#gatewayPay' : '#gatewayFail').click({ timeout: 20_000 });
  await checkout.waitForEvent('close', { timeout: 20_000 });
}
