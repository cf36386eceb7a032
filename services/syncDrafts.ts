/**
 * The device's draft synchronisation: POST /lms/apkcommonDraftSave takes every draft of the agent,
 * POST /lms/getNewDraftDetailsAgainstAgent answers the agent's drafts of a period, and
 * POST /lms/apkSinglecommonDraftSaveOnline stores one proposal's drafts and answers the stored copies.
 *
 * These are the drafts of the web's draft services (services/drafts.ts): a draft is found by the server's
 * `draftSaveId` or by its lead, quote and proposal ids, so a draft sent twice is stored once and keeps the
 * draft id it got the first time. Every copy a device sends passes the door of the drafts (`draftDoor.ts`), which
 * keeps the newest work field by field; the upload's answer names each draft whose change was not kept as sent,
 * and the copies the device is answered with carry their version.
 * A period reaches back by the draft's last change, its last store or the last time a device sent it.
 */
import { syncDraftUploadSchema, type SyncDraft } from '../contracts/sync.ts';
import type { DraftNotice, SavedCommonDraft } from '../contracts/draft.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { ensureDraftTables, listedAmount } from './drafts.ts';
import { answeredDraft, passDrafts } from './draftDoor.ts';
import { recordQuoteVersions } from './quoteVersions.ts';
import { errorAnswer } from './hooks.ts';
import { ensureLeadTable } from './leads.ts';
import {
  accepted,
  acceptedReplies,
  fetchBodySchema,
  limitsOf,
  periodStart,
  RECORD_TEXT,
  refusedRows,
  servedBooks,
} from './syncShared.ts';

export type { SyncDraft } from '../contracts/sync.ts';

/** A draft as the server answers it, with its draft id and the cart fields of an issued proposal. */
export type StoredDraft = SyncDraft & {
  draftSaveId: number;
  quoteId: string;
  proposalId: string;
  extProposalNo: string;
  stpFlag: string;
};

/** The fields of a draft, in the order the device builds them. */
export const DRAFT_FIELDS = [
  'draftSaveId',
  'amount',
  'coverType',
  'createdBy',
  'createdDt',
  'isDelete',
  'leadId',
  'leadOwner',
  'leadStage',
  'pageId',
  'planType',
  'productType',
  'proposalId',
  'quoteId',
  'status',
  'transData',
  'transType',
  'updatedBy',
  'updatedDt',
  'variant',
  'isApk',
  'apkDevice',
] as const;

const draftLimits = limitsOf(DRAFT_FIELDS, { transData: RECORD_TEXT });

const draftListSchema = syncDraftUploadSchema;

/** A draft as the synchronisation answers it: the stored draft with the cart fields it lacks, and its version. */
function answered(db: ServiceDb, draft: SavedCommonDraft): StoredDraft {
  return { extProposalNo: '', stpFlag: '', ...answeredDraft(db, draft, 'device') } as StoredDraft;
}

/** Adds the time a device last sent a draft (`sent_at`) to the draft table when it has none. */
function ensureSentAt(db: ServiceDb): void {
  const columns = db.prepare('PRAGMA table_info(lms_draft)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'sent_at'))
    db.exec('ALTER TABLE lms_draft ADD COLUMN sent_at INTEGER NOT NULL DEFAULT 0');
}

/** Why a draft's record text is not a JSON record, or undefined. */
function recordProblem(drafts: readonly SyncDraft[]): string | undefined {
  for (const [index, draft] of drafts.entries()) {
    try {
      const record = JSON.parse(String(draft.transData)) as unknown;
      if (record && typeof record === 'object' && !Array.isArray(record)) continue;
    } catch {
      // reported below
    }
    return `Bad request body: row ${index} transData is not a JSON record`;
  }
  return undefined;
}

/**
 * The synchronisation's view of the stand-in's drafts, the same rows the web's draft services keep: a draft is
 * found by the server's draft id or by its lead, quote and proposal ids, so a draft sent twice is stored once.
 */
export function draftStore(db: ServiceDb) {
  ensureLeadTable(db);
  ensureDraftTables(db);
  ensureSentAt(db);
  const markSent = db.prepare('UPDATE lms_draft SET sent_at = ? WHERE draft_save_id = ?');
  const rows = db.prepare('SELECT record, stored_at, sent_at FROM lms_draft WHERE agent_id = ? ORDER BY seq');
  return {
    /** Why the drafts cannot be stored, or undefined. */
    problem: recordProblem,
    /**
     * Passes every draft sent through the door, in one transaction (all or nothing), and gives the copy the
     * service holds of each, in order, with what the agent is told of the drafts not kept as sent.
     */
    store(agentId: string, drafts: SyncDraft[]): { drafts: StoredDraft[]; notices: DraftNotice[] } {
      return db.transaction(() => {
        const now = Date.now();
        const passed = passDrafts(db, agentId, drafts, 'device');
        for (const { draft } of passed) markSent.run(now, draft.draftSaveId);
        // A quote, or the proposal of one, edited on the device from another quote is its newer version.
        recordQuoteVersions(
          db,
          agentId,
          passed.filter((save) => !save.settled).map((save) => save.draft),
        );
        return {
          drafts: passed.map(({ draft }) => ({ extProposalNo: '', stpFlag: '', ...draft }) as StoredDraft),
          // A change kept beside another's needs no word; every other not kept as sent is named.
          notices: passed.flatMap(({ notice }) => (notice && notice.outcome !== 'combined' ? [notice] : [])),
        };
      })();
    },
    /**
     * The agent's drafts last changed, stored here or sent by a device at or after the given time, in the order
     * first stored: a draft sent today comes back, however long ago it last changed.
     */
    since(agentId: string, from: number): StoredDraft[] {
      return (
        (rows.all(agentId) as Array<{ record: string; stored_at: number; sent_at: number }>)
          .map((row) => ({ ...row, draft: JSON.parse(row.record) as SavedCommonDraft }))
          .filter(
            ({ draft, stored_at, sent_at }) =>
              Number(draft.updatedDt ?? 0) >= from || stored_at >= from || sent_at >= from,
          )
          // An issued proposal reaches the device's lists at the premium its policy was issued at; its copy
          // keeps the version of the stored draft, the one the web opens.
          .map(({ draft }) => ({ ...answered(db, draft), amount: listedAmount(db, agentId, draft) }))
      );
    },
  };
}

/** The draft synchronisation family. */
export const syncDraftsFamily: EndpointFamily = async (app, { db }) => {
  const drafts = draftStore(db);

  app.post(
    '/lms/apkcommonDraftSave',
    { config: { access: 'agent' }, schema: { body: draftListSchema, response: acceptedReplies } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, draftLimits)) return reply;
      const problem = drafts.problem(request.body);
      if (problem) return reply.code(400).send(errorAnswer(400, problem));
      const stored = drafts.store(request.agentSession!.agentId, request.body);
      return { ...accepted(stored.drafts.length), notices: stored.notices };
    },
  );

  app.post(
    '/lms/getNewDraftDetailsAgainstAgent',
    { config: { access: 'agent' }, schema: { body: fetchBodySchema } },
    async (request, reply) => {
      const served = servedBooks(request, reply, request.body.userId);
      if (served === undefined) return reply;
      const from = periodStart(request.body.dateCount);
      // A partner user's own drafts reach the device as the SP's it acts as, which the device keeps them under.
      return served.books
        .flatMap((book) => drafts.since(book, from))
        .map((draft) => (draft.createdBy === served.agent ? draft : { ...draft, createdBy: served.agent }));
    },
  );

  app.post(
    '/lms/apkSinglecommonDraftSaveOnline',
    { config: { access: 'agent' }, schema: { body: draftListSchema } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, draftLimits)) return reply;
      const problem = drafts.problem(request.body);
      if (problem) return reply.code(400).send(errorAnswer(400, problem));
      return drafts.store(request.agentSession!.agentId, request.body).drafts;
    },
  );
};
