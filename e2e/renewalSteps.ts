/** Steps and readings of the renewal screens' browser tests. */
import type { Page } from 'playwright-core';

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
export const SHOTS = process.env.ORVANA_SHOTS;
export const TABLET = { width: 800, height: 1100 };
export const DESKTOP = { width: 1366, height: 900 };

/** The work list's row of a proposer. */
export const renewalRow = (page: Page, name: string) =>
  page.locator('#renewalDaysData tr.proposer-row', { hasText: name });

/** The renewal record of the application model. */
export const renewalOf = (page: Page) =>
  page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).renewalDetails) as Promise<
    Record<string, unknown> & {
      renewalId?: string;
      totalPremium?: number;
      renewedPolicyNumber?: string;
      isEmandate?: string;
    }
  >;
