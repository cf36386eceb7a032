/**
 * The core system's copies of submitted proposals (`lms_full_save`, one row per full save) and what an issued
 * policy holds fixed: once the core system issued a policy for a proposal, a save that changes what the policy
 * was issued on (the proposer, the insured members, the nominee, appointee, assignee and guardian, the bank
 * account, the premium) is refused, by the draft services and by the full save alike.
 */
import type { ServiceDb } from './db.ts';
import { figureDifference, withPricedFigures } from '../core/premium/pricedFigures.ts';
import type { PremiumRecord } from '../core/premium/premiumTypes.ts';

/** The record fields the stand-in core system reads. */
export interface SubmittedRecord {
  proposalId?: string;
  isCombi?: string;
  totalGrossPremium?: number | string;
  proposerDetails?: { firstName?: string; lastName?: string; [field: string]: unknown };
  memberDetails?: { selectedProductList?: { productType?: string; productVariant?: string }[] }[];
  policyDetails?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The refusal of a save that would change the record an issued policy was issued on. */
export const ISSUED_PROPOSAL_REFUSAL =
  'The policy of this proposal has been issued: the proposal can no longer be changed';

/** What a policy is issued on: a save of an issued proposal must keep each of these as issued. */
export const ISSUED_CONTENT = [
  'proposerDetails',
  'memberDetails',
  'nomineeDetails',
  'appointeeDetails',
  'assigneeDetails',
  'guardianDetails',
  'bankDetails',
  'declarationAndConsent',
  'totalGrossPremium',
] as const;

/** Creates the full-save table when missing. */
export function ensureFullSaveTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS lms_full_save (
    trans_id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    record TEXT NOT NULL,
    saved_at INTEGER NOT NULL
  )`);
  // A proposal's last full save is found by its id (every issue, payment check and proposal save asks).
  db.exec(
    'CREATE INDEX IF NOT EXISTS lms_full_save_proposal ON lms_full_save (proposal_id, agent_id, saved_at)',
  );
}

/** The last record the core system took of the agent's proposal. */
export function latestFullSave(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
): SubmittedRecord | undefined {
  const row = db
    .prepare(
      'SELECT record FROM lms_full_save WHERE agent_id = ? AND proposal_id = ? ORDER BY saved_at DESC, rowid DESC LIMIT 1',
    )
    .get(agentId, proposalId) as { record: string } | undefined;
  return row && (JSON.parse(row.record) as SubmittedRecord);
}

/** The record the policy of the agent's proposal was issued on, or undefined while no policy is issued. */
export function issuedRecord(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
): SubmittedRecord | undefined {
  if (!proposalId) return undefined;
  const latest = latestFullSave(db, agentId, proposalId);
  return latest?.policyDetails?.['policyNumber'] ? latest : undefined;
}

/** A value's JSON text with the keys of every object in order, so that key order does not count. */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  );
}

/** A premium as the core system takes it: its whole rupees. */
const wholeRupees = (premium: unknown): number => Math.trunc(Number(premium));

/**
 * Whether the record changes what the issued record's policy was issued on (the premium compared in whole
 * rupees: the app keeps the core system's whole-rupee premium after the submit).
 */
export function changesIssued(issued: SubmittedRecord, record: SubmittedRecord): boolean {
  return ISSUED_CONTENT.some((field) =>
    field === 'totalGrossPremium'
      ? wholeRupees(record[field]) !== wholeRupees(issued[field])
      : canonical(record[field] ?? null) !== canonical(issued[field] ?? null),
  );
}

/**
 * Whether a record changes what a settled record holds fixed: what a policy is issued on, the figures the core
 * system priced (a record may leave them out, never state others).
 */
export function changesSettled(settled: SubmittedRecord, record: unknown): boolean {
  const given = record && typeof record === 'object' && !Array.isArray(record) ? record : {};
  const figures = settled as PremiumRecord;
  const compared = {
    ...withPricedFigures(given as SubmittedRecord, figures),
    totalGrossPremium: (given as SubmittedRecord).totalGrossPremium,
  };
  return changesIssued(settled, compared) || figureDifference(given as PremiumRecord, figures) !== undefined;
}

/**
 * Whether a proposal record no longer holds what the core system verified of it: what its policy would be issued
 * on, or a figure the core system priced (as `changesSettled` compares them). The consent aside: it is confirmed
 * again after the verification (the page's press, the customer's link), and the issue takes it as the draft holds
 * it.
 */
export function changesVerified(verified: SubmittedRecord, record: unknown): boolean {
  const given = record && typeof record === 'object' && !Array.isArray(record) ? record : {};
  return changesSettled(
    { ...verified, declarationAndConsent: undefined },
    { ...given, declarationAndConsent: undefined },
  );
}

/** The core system's verdict of a verification (its quote number and verdict), which a changed record loses. */
export const VERIFICATION_MARKS = ['quoteNumber', 'errorMessage'] as const;

/** Why the agent's save of a proposal record is refused (its policy issued on another record), or undefined. */
export function issuedChangeRefusal(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  record: unknown,
): string | undefined {
  const issued = issuedRecord(db, agentId, proposalId);
  return issued && changesSettled(issued, record) ? ISSUED_PROPOSAL_REFUSAL : undefined;
}
