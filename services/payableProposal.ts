/**
 * Whether a new-business proposal may take its premium. Money is taken only for a record the issue will take: the
 * proposal's latest verified full save (the record the core system took at verification, pages 9 and 21), as the
 * issue reads it, priced at its premium and holding every fact the issue checks. Every road that takes a
 * proposal's premium (a gateway order, a checkout page and its Pay, the customer's payment link, a cheque or
 * demand draft at issue) asks `payableRefusal` first.
 */
import type { ServiceDb } from './db.ts';
import { changesVerified, ensureFullSaveTable, latestFullSave, type SubmittedRecord } from './fullSaves.ts';
import { pinCodeEntry } from './memberFacts.ts';
import { premiumRefusal, verifiedRecord } from './premiumVerification.ts';
import { newTextId } from './recordIds.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { insurerDay } from '../core/birthDates.ts';
import { withPricedFigures } from '../core/premium/pricedFigures.ts';
import { ISSUE_PAGE, missingProposalFact } from '../core/proposalFacts.ts';

/** The relation keys of the nominee page's list: the nominee relation master's. */
const NOMINEE_RELATIONS: readonly string[] = (
  masterDataRecord()['qmr_nominee_relationship_master_m'] ?? []
).map((row) => String(row.key));

/** The titles of the proposer page's list: the salutation master's. */
const TITLES = (masterDataRecord()['qmr_salutation_master_m'] ?? []).map((row) => ({
  key: String(row.key),
  value: String(row.value),
}));

/**
 * Why the core system refuses a proposal record for a fact its pages require (`missingProposalFact` at the issue
 * page: the proposer's, the health and chronic disease answers, the nominee, the bank account), in the agent's
 * words, or undefined when it holds them all. A full save is refused for them alike at verification, before the
 * payment page opens, and at issue, so no premium is taken for a record the issue would refuse.
 */
export function proposalFactRefusal(record: SubmittedRecord, today = new Date()): string | undefined {
  return missingProposalFact(record, ISSUE_PAGE, insurerDay(today), {
    nomineeRelations: NOMINEE_RELATIONS,
    pinCodeCity: (pinCode) => pinCodeEntry(pinCode)?.city,
    titles: TITLES,
  });
}

/** The refusal of a payment for a proposal the core system has not verified. */
export const PROPOSAL_NOT_VERIFIED =
  'This proposal has not been verified yet. Please complete its pages and press PROCEED TO PAYMENT before the payment.';

/** The refusal of a payment for a proposal changed since the core system verified it. */
export const PROPOSAL_CHANGED_SINCE_VERIFIED =
  'This proposal has been changed since it was verified. Please press PROCEED TO PAYMENT again to verify it before the payment.';

/** The record of the agent's latest stored draft of the proposal, or undefined. */
function draftedRecord(db: ServiceDb, agentId: string, proposalId: string): unknown {
  const row = db
    .prepare(
      "SELECT record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND trans_type = 'PROPOSAL' ORDER BY seq DESC LIMIT 1",
    )
    .get(agentId, proposalId) as { record: string } | undefined;
  try {
    return row && JSON.parse(String((JSON.parse(row.record) as { transData?: unknown }).transData));
  } catch {
    return undefined;
  }
}

/**
 * Why the agent's proposal may not take its premium, in the agent's words, or undefined when it may: it has no
 * verified full save (`PROPOSAL_NOT_VERIFIED`), its draft was changed since the latest one
 * (`PROPOSAL_CHANGED_SINCE_VERIFIED`: the policy would be issued on a record other than the one the agent last
 * saved), or the latest one is refused as the issue would refuse it: its premium or a figure or choice it states
 * (`premiumRefusal`), or a fact its pages require (`proposalFactRefusal`).
 */
export function payableRefusal(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  today = new Date(),
): string | undefined {
  const verified = latestFullSave(db, agentId, proposalId);
  if (!verified) return PROPOSAL_NOT_VERIFIED;
  const drafted = draftedRecord(db, agentId, proposalId);
  if (drafted !== undefined && changesVerified(verified, drafted)) return PROPOSAL_CHANGED_SINCE_VERIFIED;
  return premiumRefusal(db, agentId, verified, proposalId, today) ?? proposalFactRefusal(verified, today);
}

/**
 * Stores, for the stand-in's own seeding, the core system's verification of the agent's proposal on `record` as
 * its full save at a verification page stores it (the priced figures, a quote number, "STP" and the verdict's
 * "sucess"), when the core system takes the record; gives whether it did. A proposal the demo book holds past
 * its verification thus takes its premium as one verified in the app does.
 */
export function seedVerifiedFullSave(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  record: SubmittedRecord,
  savedAt: number,
): boolean {
  ensureFullSaveTable(db);
  const verdict = verifiedRecord(db, agentId, record, proposalId);
  if ('refusal' in verdict || proposalFactRefusal(record) !== undefined) return false;
  const stored: SubmittedRecord = {
    ...withPricedFigures(record, verdict.priced),
    policyDetails: {
      quoteNumber: newTextId('QN'),
      stpflag: 'STP',
      errorMessage: [{ errorMessage: 'sucess' }],
    },
  };
  db.prepare(
    'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
  ).run(newTextId('FS'), agentId, proposalId, JSON.stringify(stored), savedAt);
  return true;
}
