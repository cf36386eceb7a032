/** Steps and readings of the renewal screens' browser tests. */
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import type { StandIn } from './harness.ts';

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

/** The stand-in's outbox, newest first. */
export async function outbox(standIn: StandIn): Promise<{ alertId: string; text: string }[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  return (await (await fetch(`${standIn.url}outbox.json?key=${key}`)).json()) as {
    alertId: string;
    text: string;
  }[];
}

/** The customer link of a renewal's alert the outbox holds ("#<route>/<renewal id>&<alert id>&<link key>"). */
export async function outboxLink(standIn: StandIn, route: string, renewalId: string, alertId: string) {
  const messages = JSON.stringify(await outbox(standIn));
  const link = new RegExp(`(\\S+#${route}/${renewalId}&${alertId}&[0-9a-f]{32})`).exec(messages)?.[1];
  if (!link) throw new Error(`no ${alertId} link of ${renewalId} in the outbox`);
  return link.replace(/^.*?(https?:)/, '$1');
}
