/**
 * The upload of the older lead transaction store through the older draft service, one lead at a time: its
 * LEAD record, then all its QUOTE records in one request, then all its PROPOSAL records in one request, each
 * answer feeding the next. A lead's master row is marked in step (`sync` 1) only once every one of its
 * records was accepted; a master row without its LEAD record is skipped and stays unsynced, and the upload
 * goes on with the next lead. The first failed call ends the upload; the lead then keeps `sync` 0 and is
 * sent whole again by the next upload (the service stores a record sent twice once).
 */
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { updateProposal, updateQuotes, updateSyncFlagMaster } from '../store/olderStoreRecords.ts';
import { selectRows } from '../store/statementRunner.ts';
import { agentId, storeEnvironment, storeModel } from '../store/storeContext.ts';
import { draftSaveJsonFormation, type LeadDraftEntity } from './leadDraftEntity.ts';
import { nativeAlert, sqlErrorText } from './nativeAlert.ts';
import { postSync } from './syncCalls.ts';
import { failureMessage, NOTHING_TO_SYNC, recordNoticesOf, type SyncNotice } from './syncMessages.ts';
import { runExclusive } from './syncQueue.ts';

/** How an older upload ended. */
export interface OlderUploadOutcome {
  ok: boolean;
  /** Leads whose records were all accepted (their master rows are now in step). */
  uploaded: number;
  /** Master rows left unsynced because they have no LEAD record. */
  skipped: number;
  /** The quotes and proposals sent whose change the server did not keep as sent, and why. */
  notices: SyncNotice[];
}

/** Why a step of the older upload could not go on. */
class UploadFailed extends Error {}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

async function select(sql: string, values: readonly (string | number | null)[]): Promise<SqlRow[]> {
  try {
    return await selectRows(sql, values);
  } catch (error) {
    nativeAlert(sqlErrorText(error));
    throw new UploadFailed('read');
  }
}

/**
 * Posts the envelopes to the older draft service and resolves with the answer list; an empty list alerts
 * "sync data is not available" and sends nothing. Rejects when nothing usable comes back.
 */
export async function leadSyncAjax(
  _master: SqlRow,
  envelopes: LeadDraftEntity[],
  _mobId?: unknown,
): Promise<LeadDraftEntity[]> {
  if (envelopes.length === 0) {
    nativeAlert(NOTHING_TO_SYNC);
    throw new UploadFailed('empty');
  }
  const outcome = await postSync<LeadDraftEntity[]>('draftSave', envelopes);
  if (!outcome.ok || !Array.isArray(outcome.answer) || outcome.answer.length < envelopes.length)
    throw new UploadFailed('answer');
  const first = outcome.answer[0]?.leadDraftTransEntity?.[0];
  if (text(first?.transType) === 'LEAD') storeModel().set('leadSyncSingle', outcome.answer);
  return outcome.answer;
}

/** Uploads the lead's LEAD record; resolves with the lead answer, or undefined when the lead has none. */
export async function syncLeadRequestsFromLocalDB(master: SqlRow): Promise<LeadDraftEntity[] | undefined> {
  const rows = await select(
    "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD' ORDER BY intseq",
    [text(master.leadid)],
  );
  const lead = rows[0];
  if (!lead) return undefined;
  const envelope = draftSaveJsonFormation(master, lead, undefined, agentId() ?? '');
  return leadSyncAjax(master, [envelope], master.mobId);
}

async function uploadRecords(
  master: SqlRow,
  type: 'QUOTE' | 'PROPOSAL',
  leadAnswer: LeadDraftEntity[],
): Promise<LeadDraftEntity[] | undefined> {
  const rows = await select(
    'SELECT * FROM qmr_leads_trans_dtl WHERE leadtransseq = ? AND transtype = ? ORDER BY intseq',
    [master.transseq as number, type],
  );
  if (rows.length === 0) return undefined;
  const agent = agentId() ?? '';
  const envelopes = rows.map((row) => draftSaveJsonFormation(master, row, leadAnswer, agent));
  return leadSyncAjax(master, envelopes, master.mobId);
}

/** Uploads the lead's QUOTE records in one request; resolves with the answer, or undefined when it has none. */
export function syncQuoteRequestsFromLocalDB(
  master: SqlRow,
  leadAnswer: LeadDraftEntity[] = storeModel().get('leadSyncSingle') ?? [],
): Promise<LeadDraftEntity[] | undefined> {
  return uploadRecords(master, 'QUOTE', leadAnswer);
}

/** Uploads the lead's PROPOSAL records in one request; resolves with the answer, or undefined when it has none. */
export function syncProposalRequestsFromLocalDB(
  master: SqlRow,
  leadAnswer: LeadDraftEntity[] = storeModel().get('leadSyncSingle') ?? [],
): Promise<LeadDraftEntity[] | undefined> {
  return uploadRecords(master, 'PROPOSAL', leadAnswer);
}

async function rewrite<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    nativeAlert(sqlErrorText(error));
    throw new UploadFailed('rewrite');
  }
}

/**
 * Uploads one lead whole, the answers' notices added to `notices`; resolves false when it has no LEAD record
 * (it stays unsynced).
 */
async function uploadLead(master: SqlRow, notices: SyncNotice[]): Promise<boolean> {
  const leadAnswer = await syncLeadRequestsFromLocalDB(master);
  if (!leadAnswer) return false;
  const leadEnvelope = leadAnswer[0]!;
  const leadDetailId = leadEnvelope.leadDraftTransEntity?.[0]?.id;
  await rewrite(updateQuotes(text(leadEnvelope.mobId), leadDetailId, 'QUOTE', master.mobId));
  const quoteAnswer = await syncQuoteRequestsFromLocalDB(master, leadAnswer);
  if (quoteAnswer) {
    const quoteId = text(quoteAnswer[0]?.leadDraftTransEntity?.[0]?.strQuoteId);
    await rewrite(updateProposal(text(leadEnvelope.mobId), quoteId, leadDetailId, 'PROPOSAL', master.mobId));
  }
  const proposalAnswer = await syncProposalRequestsFromLocalDB(master, leadAnswer);
  notices.push(...recordNoticesOf([...(quoteAnswer ?? []), ...(proposalAnswer ?? [])]));
  // Only now has the server every record of the lead.
  await rewrite(updateSyncFlagMaster(text(master.mobId)));
  return true;
}

async function runLeadSync(): Promise<OlderUploadOutcome> {
  const outcome: OlderUploadOutcome = { ok: true, uploaded: 0, skipped: 0, notices: [] };
  const agent = agentId();
  if (agent === undefined) return outcome;
  try {
    const masters = await select(
      'SELECT * FROM qmr_lead_trans_m WHERE sync = 0 AND createdby = ? ORDER BY transseq',
      [agent],
    );
    for (const master of masters) {
      if (await uploadLead(master, outcome.notices)) outcome.uploaded += 1;
      else outcome.skipped += 1;
    }
  } catch {
    outcome.ok = false;
    const { page: ui } = storeEnvironment();
    ui.closeLoader();
    ui.showMessageBox(failureMessage(['olderUpload']));
  }
  return outcome;
}

/**
 * Uploads every unsynced lead of the signed-in agent from the older store, after any other run has ended.
 * Resolves with how it ended; a failure closes the loader and says what failed. Never rejects.
 */
export function leadSync(): Promise<OlderUploadOutcome> {
  return runExclusive(runLeadSync);
}

/** The same upload for a caller that already runs inside the synchronisation queue. */
export const leadSyncWithinRun = runLeadSync;
