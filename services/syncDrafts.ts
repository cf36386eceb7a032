/**
 * The device's draft synchronisation: POST /lms/apkcommonDraftSave takes every draft of the agent,
 * POST /lms/getNewDraftDetailsAgainstAgent answers the agent's drafts of a period, and
 * POST /lms/apkSinglecommonDraftSaveOnline stores one proposal's drafts and answers the stored copies.
 *
 * These are the drafts of the web's draft services (services/drafts.ts): a draft is found by the server's
 * `draftSaveId` or by its lead, quote and proposal ids, so a draft sent twice is stored once and keeps the
 * draft id it got the first time. A period reaches back by the draft's last change.
 */
import { syncDraftUploadSchema, type SyncDraft } from '../contracts/sync.ts';
import type { SavedCommonDraft } from '../contracts/draft.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { draftsChangedSince, ensureDraftTables, keepingIssued, saveDrafts } from './drafts.ts';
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

/** A draft as the synchronisation answers it: the stored draft with the cart fields it lacks. */
function answered(draft: SavedCommonDraft): StoredDraft {
  return { extProposalNo: '', stpFlag: '', ...draft } as StoredDraft;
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
  return {
    /** Why the drafts cannot be stored, or undefined. */
    problem: recordProblem,
    /** Stores every draft in one transaction (all or nothing) and returns the stored copies in order. */
    store(agentId: string, drafts: SyncDraft[]): StoredDraft[] {
      const kept = drafts.map((draft) => keepingIssued(db, agentId, draft) as SyncDraft);
      return saveDrafts(db, agentId, kept).map(answered);
    },
    /**
     * The agent's drafts last changed, or stored here, at or after the given time, in the order first stored:
     * a draft sent today comes back, however long ago the device last changed it.
     */
    since(agentId: string, from: number): StoredDraft[] {
      return draftsChangedSince(db, agentId, from).map(answered);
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
      return accepted(drafts.store(request.agentSession!.agentId, request.body).length);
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
      return drafts.store(request.agentSession!.agentId, request.body);
    },
  );
};
