/**
 * What the agent folder's lead search reads of its lists: the filter of a lead search record, the row of
 * `LeadRecordData` a card opens, and the dialer address of a card.
 */
import type { DataRecord } from '@/appModelTypes.ts';

/** The filter panel's choices: a stage and a status ("All" for any), a day "dd/mm/yyyy" ("" for any). */
export interface LeadFilterChoice {
  stage: string;
  status: string;
  lastUpdated: string;
}

/** Whether a lead search record passes the filter: each choice is "All" (or no day) or equals the record's. */
export function matchesLeadFilter(record: DataRecord, choice: LeadFilterChoice): boolean {
  const equals = (field: string, chosen: string) => String(record[field] ?? '') === chosen;
  return (
    (choice.stage === 'All' || equals('leadStage', choice.stage)) &&
    (choice.status === 'All' || equals('leadStatus', choice.status)) &&
    (choice.lastUpdated === '' || equals('leadLastModified', choice.lastUpdated))
  );
}

/**
 * The position in `rows` of the lead's LEAD row (the card's counter); the card's own position when the rows
 * hold no row of that lead.
 */
export function rowCounterOf(rows: readonly DataRecord[], leadId: unknown, position: number): number {
  const found = rows.findIndex((row) => row.leadId === leadId && (row.transType ?? 'LEAD') === 'LEAD');
  return found === -1 ? position : found;
}

/** The dialer address of a mobile number: its digits (a leading "+" kept); nothing without a digit. */
export function dialerAddress(mobile: unknown): string | undefined {
  const text = String(mobile ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
