/**
 * The full device-server synchronisation: the configurator refresh starts first and runs beside the chain;
 * then, kind by kind (leads, drafts, activities), the agent's rows are read and sent, the server's list of
 * that kind is fetched for the period (`syncMonthData` of the model, "ONE" when none), and the rows sent are
 * replaced by the rows received, in one transaction per kind; last, the older store's records come down again
 * with the cart rows of its quick quotes. The first failing step ends the chain: kinds replaced before it stay
 * replaced, it and the later kinds keep their rows.
 *
 * Runs never overlap (a start while one runs waits for it), and a run ends by telling the truth: the loader
 * is closed on every path; a failure shows one message naming every step that failed; a run in which the
 * server did not keep a change of this device as sent names each such quote or proposal and why; otherwise a
 * period run that succeeded whole removes the period and shows "Data synced successfully!!!", and an ordinary
 * run that succeeded shows nothing.
 */
import { agentId, corvaneDb, storeEnvironment, storeModel } from '../store/storeContext.ts';
import type { AjaxOutcome } from '@/ajaxJS.ts';
import { isAccepted, postSync } from './syncCalls.ts';
import { SYNC_KINDS, type SyncKind, type SyncKindName, type SyncRunContext } from './syncKinds.ts';
import {
  failureMessage,
  noticesOf,
  notKeptMessage,
  SYNC_NEEDS_PASSWORD,
  SYNC_SUCCEEDED,
  type SyncNotice,
  type SyncStep,
} from './syncMessages.ts';
import { runExclusiveOnce } from './syncQueue.ts';
import { replaceRows, type ReadRow, type ReceivedRow, type ReplaceCounts } from './syncRows.ts';
import { syncSiConfigurator } from './syncSiConfigurator.ts';

/** Where a run starts: at the beginning (with the configurator refresh), or at a kind's upload or fetch. */
export type SyncStart = 'start' | 'leadFetch' | 'drafts' | 'draftFetch' | 'activities' | 'activityFetch';

/** What one kind did in a run. */
export interface KindOutcome extends ReplaceCounts {
  sent: number;
  received: number;
  /** Received records not stored because they named no record or another agent. */
  ignored: number;
  /** The records sent whose change the server did not keep as sent, and why (the draft upload's answer). */
  notices: SyncNotice[];
}

/** How a run ended. */
export interface SyncOutcome {
  /** True only when every step that ran succeeded. */
  ok: boolean;
  /** The steps that failed, in the order they failed. */
  failed: SyncStep[];
  /** The period key the fetches sent as `dateCount`. */
  dateCount: string;
  kinds: Partial<Record<SyncKindName, KindOutcome>>;
  /** True when the services refused the session (401): it was not one of a password sign-in. */
  sessionRefused: boolean;
}

/** The status the services refuse a request without a password sign-in's session with. */
const SESSION_REFUSED = 401;

const FROM: Readonly<Record<SyncStart, { kind: number; upload: boolean }>> = {
  start: { kind: 0, upload: true },
  leadFetch: { kind: 0, upload: false },
  drafts: { kind: 1, upload: true },
  draftFetch: { kind: 1, upload: false },
  activities: { kind: 2, upload: true },
  activityFetch: { kind: 2, upload: false },
};

class StepFailed extends Error {
  constructor(
    readonly step: SyncStep,
    readonly outcome?: AjaxOutcome<unknown>,
  ) {
    super(step);
  }
}

/** The upload's call and whether the server took the records. */
async function sendKind<Sent>(kind: SyncKind<Sent>, records: readonly Sent[]) {
  const outcome = await postSync(kind.uploadKey, records, { async: !kind.blocking });
  return { outcome, accepted: outcome.ok && isAccepted(outcome.answer) };
}

/** The fetch's call and the list it brought, or false when none came. */
async function requestKind<Sent>(
  kind: SyncKind<Sent>,
  context: SyncRunContext,
  dateCount: string,
): Promise<{ outcome: AjaxOutcome<unknown>; list: unknown[] | false }> {
  const outcome = await postSync(kind.fetchKey, { userId: context.agent, dateCount });
  return { outcome, list: outcome.ok && Array.isArray(outcome.answer) ? outcome.answer : false };
}

/** Reads the agent's rows of a kind for sending. */
export async function readKind<Sent>(kind: SyncKind<Sent>, context: SyncRunContext): Promise<ReadRow[]> {
  return (await readKindWithVersion(kind, context)).rows;
}

/** Reads the agent's rows of a kind for sending, with the table's version they were read at. */
function readKindWithVersion<Sent>(
  kind: SyncKind<Sent>,
  context: SyncRunContext,
): Promise<{ rows: ReadRow[]; version: string }> {
  return corvaneDb().transaction(async (tx) => ({
    rows: await kind.read(tx, context),
    version: tx.tableVersion(kind.table),
  }));
}

/** Sends records of a kind; resolves true when the server answered with `errorCode` "00". */
export async function uploadKind<Sent>(kind: SyncKind<Sent>, records: readonly Sent[]): Promise<boolean> {
  return (await sendKind(kind, records)).accepted;
}

/** Fetches the agent's records of a kind for the period; resolves with the list, or false when none came. */
export async function fetchKind<Sent>(
  kind: SyncKind<Sent>,
  context: SyncRunContext,
  dateCount: string,
): Promise<unknown[] | false> {
  return (await requestKind(kind, context, dateCount)).list;
}

async function runKind<Sent>(
  kind: SyncKind<Sent>,
  context: SyncRunContext,
  dateCount: string,
  upload: boolean,
): Promise<KindOutcome> {
  let sent: ReadRow[] = [];
  let readVersion: string | undefined;
  let notices: SyncNotice[] = [];
  if (upload) {
    try {
      ({ rows: sent, version: readVersion } = await readKindWithVersion(kind, context));
    } catch {
      throw new StepFailed(kind.steps.read);
    }
    const records = sent.map(({ row }) => kind.record(row, context));
    const upload = await sendKind(kind, records);
    if (!upload.accepted) throw new StepFailed(kind.steps.upload, upload.outcome);
    notices = upload.outcome.ok ? noticesOf(upload.outcome.answer) : [];
  }
  const { outcome, list } = await requestKind(kind, context, dateCount);
  if (list === false) throw new StepFailed(kind.steps.fetch, outcome);
  const received = list.map((record) => kind.received(record, context));
  const storable = received.filter((row): row is ReceivedRow => row !== undefined);
  try {
    const scope = { condition: `${kind.creatorColumn} = ?`, values: [context.agent] };
    const counts = await corvaneDb().transaction((tx) =>
      replaceRows(tx, kind, sent, storable, scope, readVersion),
    );
    return {
      ...counts,
      sent: sent.length,
      received: list.length,
      ignored: list.length - storable.length,
      notices,
    };
  } catch {
    throw new StepFailed(kind.steps.store);
  }
}

function periodOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One run from the given start; never rejects. */
async function runFullSync(start: SyncStart): Promise<SyncOutcome> {
  const { page: ui, device } = storeEnvironment();
  const model = storeModel();
  const period = periodOf(model.get('syncMonthData'));
  const outcome: SyncOutcome = {
    ok: false,
    failed: [],
    dateCount: period ?? 'ONE',
    kinds: {},
    sessionRefused: false,
  };
  // The older per-lead upload's notices, of the quotes and proposals it sent.
  let olderNotices: SyncNotice[] = [];
  const agent = agentId();
  if (agent === undefined) {
    outcome.failed.push('agent');
  } else {
    const configurator = start === 'start' ? syncSiConfigurator() : Promise.resolve(true);
    const context: SyncRunContext = { agent, deviceModel: device().model };
    const from = FROM[start];
    for (const [index, kind] of SYNC_KINDS.entries()) {
      if (index < from.kind) continue;
      const upload = index > from.kind || from.upload;
      try {
        outcome.kinds[kind.name] = await runKind(
          kind as SyncKind<unknown>,
          context,
          outcome.dateCount,
          upload,
        );
      } catch (error) {
        outcome.failed.push(error instanceof StepFailed ? error.step : kind.steps.store);
        const call = error instanceof StepFailed ? error.outcome : undefined;
        outcome.sessionRefused = call?.ok === false && call.failure.status === SESSION_REFUSED;
        break;
      }
    }
    // The older store's quotes and proposals (the quick quotes) come down last, with their cart rows.
    if (outcome.failed.length === 0) {
      const { olderFetchWithinRun } = await import('./olderFetch.ts');
      const older = await olderFetchWithinRun();
      if (!older.ok) outcome.failed.push('olderFetch');
      olderNotices = older.notices ?? [];
    }
    if (!(await configurator)) outcome.failed.unshift('configurator');
  }
  outcome.ok = outcome.failed.length === 0;
  ui.closeLoader();
  if (outcome.sessionRefused) ui.showMessageBox(SYNC_NEEDS_PASSWORD);
  else if (!outcome.ok) ui.showMessageBox(failureMessage(outcome.failed));
  else {
    if (period !== undefined && periodOf(model.get('syncMonthData')) === period)
      model.set('syncMonthData', undefined);
    // Every change of this device not kept as sent is named, in every run; a period run that kept all says so.
    const notKept = [...Object.values(outcome.kinds).flatMap((kind) => kind?.notices ?? []), ...olderNotices];
    if (notKept.length > 0) ui.showMessageBox(notKeptMessage(notKept));
    else if (period !== undefined) ui.showMessageBox(SYNC_SUCCEEDED);
  }
  return outcome;
}

/**
 * Starts a full run at the given step once every run before it has ended (a start while another full run
 * waits to begin joins that one). Resolves with how the run ended, after its message; never rejects.
 */
export function startFullSync(start: SyncStart = 'start'): Promise<SyncOutcome> {
  return runExclusiveOnce(`full:${start}`, () => runFullSync(start));
}
