/**
 * The older server-to-app fetch: the agent's leads with their quotes, proposals and documents replace the
 * older store's rows, the cart rows of the older quotes and proposals are rebuilt, and the model's current
 * ids move to the server's. Every fetch first uploads the older store's unsynced leads, deletes only the
 * signed-in agent's rows, and never a lead still waiting to be uploaded (such a lead keeps its local rows and
 * the server's copy of it is not stored). A fetch that fails, or whose answer holds nothing, deletes nothing.
 */
import { appContext } from '@/appContext.ts';
import type { SqlParam, SqlResultSet } from '@/platform/deviceDatabase.ts';
import { executeTransaction as runStatement } from '../store/statementRunner.ts';
import { agentId, corvaneDb, storeEnvironment, storeModel } from '../store/storeContext.ts';
import { remapCurrentIds, updateGlobalIds, type Completion } from './idRemapping.ts';
import type { LeadDraftEntity, LeadDraftTransEntity } from './leadDraftEntity.ts';
import { nativeAlert, sqlErrorText } from './nativeAlert.ts';
import {
  cartWrite,
  clearAgentRows,
  detailRow,
  documentRow,
  isKept,
  keptLeads,
  masterOfEnvelope,
  masterOfFlatRecord,
  rewriteIds,
} from './olderFetchRows.ts';
import { leadSyncWithinRun } from './olderUpload.ts';
import { postSync } from './syncCalls.ts';
import { startFullSync } from './fullSync.ts';
import { failureMessage, OLDER_FETCH_TIMED_OUT, type SyncNotice, type SyncStep } from './syncMessages.ts';
import { runExclusive } from './syncQueue.ts';
import type { Statement } from './syncRows.ts';

/** How an older fetch ended. */
export interface OlderFetchOutcome {
  ok: boolean;
  /** Records (envelopes or flat records) stored. */
  stored: number;
  /** Records not stored because the device keeps its own unsynced copy of their lead. */
  keptLocal: number;
  /** The quotes and proposals its upload sent whose change the server did not keep as sent, and why. */
  notices?: SyncNotice[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Runs one statement in a transaction of its own and resolves with its result; a failure shows the SQL
 * error alert and rejects.
 */
export async function executeTransaction(
  statement: string,
  values: readonly SqlParam[] = [],
): Promise<SqlResultSet> {
  try {
    return await runStatement(statement, values);
  } catch (error) {
    nativeAlert(sqlErrorText(error));
    throw error;
  }
}

/** Writes the cart row of a fetched QUOTE or PROPOSAL record; other types write nothing. */
export async function insertCartDetailsSync(record: LeadDraftTransEntity): Promise<void> {
  const write = cartWrite(record);
  if (write) await executeTransaction(...write);
}

function failed(step: SyncStep, status?: number): OlderFetchOutcome {
  const { page: ui } = storeEnvironment();
  ui.closeLoader();
  ui.showMessageBox(status === 0 && step === 'olderFetch' ? OLDER_FETCH_TIMED_OUT : failureMessage([step]));
  return { ok: false, stored: 0, keptLocal: 0 };
}

/** Uploads first, then fetches the answer of an all-data endpoint; a failure has been reported. */
async function uploadThenFetch(
  key: 'getLeadDataAgainstUser' | 'getLeadalldataagainstUser',
): Promise<{ agent: string; list: unknown[]; notices: SyncNotice[] } | OlderFetchOutcome> {
  const agent = agentId();
  if (agent === undefined) return failed('agent');
  const upload = await leadSyncWithinRun();
  if (!upload.ok) return { ok: false, stored: 0, keptLocal: 0 };
  const outcome = await postSync<unknown>(key, { id: agent });
  if (!outcome.ok) {
    console.warn(`older fetch failed with status ${outcome.failure.status}`);
    return failed('olderFetch', outcome.failure.status);
  }
  if (!Array.isArray(outcome.answer)) return failed('olderFetch');
  return { agent, list: outcome.answer, notices: upload.notices };
}

async function storeEnvelopes(agent: string, envelopes: LeadDraftEntity[]): Promise<OlderFetchOutcome> {
  const carts: Statement[] = [];
  const outcome: OlderFetchOutcome = { ok: true, stored: 0, keptLocal: 0 };
  await corvaneDb().transaction(async (tx) => {
    const kept = await keptLeads(tx, agent);
    await clearAgentRows(tx, agent, kept, { corlithCarts: true });
    const taken = envelopes.filter((envelope) => {
      const keep = isKept(kept, envelope.leadId, envelope.mobId);
      if (keep) outcome.keptLocal += 1;
      return !keep;
    });
    for (const envelope of taken) await tx.executeSql(...masterOfEnvelope(envelope));
    for (const envelope of taken)
      for (const entry of envelope.leadDocumentUpload ?? [])
        await tx.executeSql(...documentRow(entry as Record<string, unknown>));
    for (const envelope of taken) {
      for (const record of envelope.leadDraftTransEntity ?? []) {
        rewriteIds(record);
        const cart = cartWrite(record);
        if (cart) carts.push(cart);
        await tx.executeSql(
          ...detailRow(record, record.leadTransseq ?? envelope.leadTransseq, record.isPolicyIssued),
        );
      }
      outcome.stored += 1;
    }
  });
  // The cart rows are written after the older rows have committed, each on its own.
  for (const cart of carts) await executeTransaction(...cart).catch(() => undefined);
  return outcome;
}

async function runEnvelopeFetch(callback?: Completion, context?: unknown): Promise<OlderFetchOutcome> {
  const fetched = await uploadThenFetch('getLeadDataAgainstUser');
  if (!('list' in fetched)) return fetched;
  const envelopes = fetched.list.filter(
    (envelope): envelope is LeadDraftEntity => typeof envelope === 'object' && envelope !== null,
  );
  let outcome: OlderFetchOutcome = { ok: true, stored: 0, keptLocal: 0, notices: fetched.notices };
  if (envelopes.length > 0) {
    try {
      outcome = { ...(await storeEnvelopes(fetched.agent, envelopes)), notices: fetched.notices };
    } catch (error) {
      nativeAlert(sqlErrorText(error));
      return failed('olderStore');
    }
  }
  storeEnvironment().page.closeLoader();
  await updateGlobalIds(callback, context);
  return outcome;
}

/**
 * The by-envelope fetch inside a run that holds the synchronisation already (the full run's last step): the
 * older store's rows and the cart rows of its quick quotes and their proposals come from the server's.
 */
export function olderFetchWithinRun(): Promise<OlderFetchOutcome> {
  return runEnvelopeFetch();
}

/**
 * The by-envelope fetch: starts the full synchronisation, then (after it, one run at a time) uploads the
 * older store, fetches the agent's leads as envelopes and replaces the agent's older rows with them, and
 * remaps the current ids before calling the callback with its context. Resolves with how the fetch ended.
 */
export function syncPortalToAppData(callback?: Completion, context?: unknown): Promise<OlderFetchOutcome> {
  storeEnvironment().page.closeLoader();
  void startFullSync('start');
  return runExclusive(() => runEnvelopeFetch(callback, context));
}

/** Posts the envelopes to the older draft service, then runs the by-envelope fetch; a failed post is only logged. */
export async function finalSync(
  envelopes: LeadDraftEntity[],
  callback?: Completion,
  context?: unknown,
): Promise<OlderFetchOutcome | undefined> {
  const outcome = await postSync('draftSave', envelopes);
  if (!outcome.ok) {
    console.warn(`older draft save failed with status ${outcome.failure.status}`);
    return undefined;
  }
  return syncPortalToAppData(callback, context);
}

async function storeFlat(
  agent: string,
  records: LeadDraftTransEntity[],
  older: boolean,
): Promise<OlderFetchOutcome> {
  const outcome: OlderFetchOutcome = { ok: true, stored: 0, keptLocal: 0 };
  await corvaneDb().transaction(async (tx) => {
    const kept = await keptLeads(tx, agent);
    await clearAgentRows(tx, agent, kept);
    for (const record of records) {
      if (isKept(kept, record.leadId, record.mobId)) {
        outcome.keptLocal += 1;
        continue;
      }
      if (older || text(record.transType) === 'LEAD') await tx.executeSql(...masterOfFlatRecord(record));
      await tx.executeSql(
        ...detailRow(record, record.leadTransseq, older ? undefined : record.ispolicyissued),
      );
      outcome.stored += 1;
    }
  });
  return outcome;
}

/** Reloads the header's lead lists, and the agent home when it is shown, after the older flat fetch. */
function refreshScreens(): void {
  const { app, navigation } = appContext();
  if (app.getCurrentRoute() === 'dashboard') {
    navigation.redirect('modalRegion');
    navigation.redirect('dashboard');
  }
  app.execute('header:show');
}

async function runFlatFetch(older: boolean): Promise<OlderFetchOutcome> {
  const fetched = await uploadThenFetch('getLeadalldataagainstUser');
  if (!('list' in fetched)) return fetched;
  const records = fetched.list.filter(
    (record): record is LeadDraftTransEntity => typeof record === 'object' && record !== null,
  );
  let outcome: OlderFetchOutcome = { ok: true, stored: 0, keptLocal: 0 };
  if (records.length > 0) {
    try {
      outcome = await storeFlat(fetched.agent, records, older);
    } catch (error) {
      nativeAlert(sqlErrorText(error));
      return failed('olderStore');
    }
    const model = storeModel();
    model.set('sucess', true);
    model.set('checkSyncData', true);
    if (older) {
      await remapCurrentIds(undefined, undefined, false);
      refreshScreens();
    }
  }
  storeEnvironment().page.closeLoader();
  return outcome;
}

/** The flat fetch: the agent's detail records as one list replace the agent's older rows (after any other run). */
export function leadSyncFetchAjax(): Promise<OlderFetchOutcome> {
  return runExclusive(() => runFlatFetch(false));
}

/**
 * The older form of the flat fetch: a master row per record, detail rows without the issued flag, then the
 * current ids remapped and the header (and the agent home when shown) drawn again.
 */
export function leadSyncFetchAjaxOLD(): Promise<OlderFetchOutcome> {
  return runExclusive(() => runFlatFetch(true));
}

async function replaceSingleLead(
  record: LeadDraftTransEntity & { leadDraftTransEntity?: LeadDraftTransEntity[] },
) {
  const agent = agentId() ?? '';
  const entries = record.leadDraftTransEntity ?? [];
  const mobIds = [record.mobId, ...entries.map((entry) => entry.mobId)].map(text).filter((id) => id !== '');
  await corvaneDb().transaction(async (tx) => {
    const waiting = await tx.executeSql(
      'SELECT 1 FROM qmr_lead_trans_m WHERE mobId = ? AND COALESCE(sync, 0) = 0 LIMIT 1',
      [text(record.mobId)],
    );
    // The device's copy still waits to be uploaded: it stays, and the server's copy is not stored.
    if (waiting.rows.length > 0) return;
    for (const mobId of mobIds)
      await tx.executeSql(
        'DELETE FROM qmr_leads_trans_dtl WHERE mobId = ? AND (userid = ? OR createdby = ?)',
        [mobId, agent, agent],
      );
    await tx.executeSql('DELETE FROM qmr_lead_trans_m WHERE mobId = ? AND createdby = ?', [
      text(record.mobId),
      agent,
    ]);
    await tx.executeSql(...masterOfFlatRecord(record));
    for (const entry of entries)
      await tx.executeSql(
        ...detailRow(entry, entry.leadTransseq ?? record.leadTransseq, entry.ispolicyissued),
      );
  });
}

/**
 * Replaces one lead of the older store by the first record of the list (a flat lead record carrying its
 * detail records); without a record nothing changes. The signed-in agent's rows only, and never a lead still
 * waiting to be uploaded. Resolves once stored; a failed statement shows the SQL error alert and rejects.
 */
export function updateSingleLead(list?: unknown[]): Promise<void> {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null) return Promise.resolve();
  return runExclusive(() =>
    replaceSingleLead(first as LeadDraftTransEntity).catch((error: unknown) => {
      nativeAlert(sqlErrorText(error));
      throw error;
    }),
  );
}
