/**
 * The device's draft synchronisation: POST /lms/apkcommonDraftSave takes every draft of the agent,
 * POST /lms/getNewDraftDetailsAgainstAgent answers the agent's drafts of a period, and
 * POST /lms/apkSinglecommonDraftSaveOnline stores one proposal's drafts and answers the stored copies.
 *
 * A draft is found by its lead, quote and proposal ids, or else by the server's `draftSaveId`: a draft sent
 * twice is stored once and keeps the draft id it got the first time.
 */
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import {
  accepted,
  acceptedSchema,
  fetchBodySchema,
  limitsOf,
  newRowId,
  ownAgent,
  parseRecord,
  periodStart,
  RECORD_TEXT,
  refusedRows,
  type FetchBody,
} from './syncShared.ts';

/** A draft as the device sends it (`CommonDraftEntity` with `isApk` and `apkDevice`). */
export interface SyncDraft {
  draftSaveId?: number | string | null;
  leadId: string;
  quoteId?: string | null;
  proposalId?: string | null;
  transData?: string | null;
  [field: string]: unknown;
}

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

const draftSchema = {
  type: 'object',
  required: ['leadId'],
  properties: { leadId: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const draftListSchema = { type: 'array', maxItems: 20_000, items: draftSchema } as const;

/** The draft rows of the stand-in, shared by the draft synchronisation endpoints. */
export function draftStore(db: ServiceDb) {
  db.exec(`CREATE TABLE IF NOT EXISTS sync_draft (
    draft_save_id INTEGER NOT NULL UNIQUE,
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    quote_id TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    record TEXT NOT NULL,
    stored_at INTEGER NOT NULL,
    UNIQUE (agent_id, lead_id, quote_id, proposal_id)
  )`);
  const byIds = db.prepare(
    'SELECT draft_save_id, record FROM sync_draft WHERE agent_id = ? AND lead_id = ? AND quote_id = ? AND proposal_id = ?',
  );
  const byDraftId = db.prepare(
    'SELECT draft_save_id, record FROM sync_draft WHERE agent_id = ? AND draft_save_id = ?',
  );
  const insert = db.prepare(`INSERT INTO sync_draft
    (draft_save_id, agent_id, lead_id, quote_id, proposal_id, record, stored_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const update = db.prepare(`UPDATE sync_draft SET lead_id = ?, quote_id = ?, proposal_id = ?, record = ?,
    stored_at = ? WHERE draft_save_id = ?`);
  const since = db.prepare(
    'SELECT record FROM sync_draft WHERE agent_id = ? AND stored_at >= ? ORDER BY stored_at, rowid',
  );

  type Found = { draft_save_id: number; record: string } | undefined;

  const storeOne = (agentId: string, draft: SyncDraft, now: number): StoredDraft => {
    const quoteId = draft.quoteId ?? '';
    const proposalId = draft.proposalId ?? '';
    const draftSaveId = Number(draft.draftSaveId) || 0;
    const existing =
      (byIds.get(agentId, draft.leadId, quoteId, proposalId) as Found) ??
      (draftSaveId > 0 ? (byDraftId.get(agentId, draftSaveId) as Found) : undefined);
    const previous = existing ? parseRecord<StoredDraft>(existing.record) : undefined;
    const stored: StoredDraft = {
      ...Object.fromEntries(DRAFT_FIELDS.map((field) => [field, draft[field] ?? null])),
      leadId: draft.leadId,
      quoteId,
      proposalId,
      draftSaveId: existing?.draft_save_id ?? newRowId(db, 'sync_draft', 'draft_save_id'),
      extProposalNo: previous?.extProposalNo ?? '',
      stpFlag: previous?.stpFlag ?? '',
    };
    const text = JSON.stringify(stored);
    if (existing) update.run(draft.leadId, quoteId, proposalId, text, now, stored.draftSaveId);
    else insert.run(stored.draftSaveId, agentId, draft.leadId, quoteId, proposalId, text, now);
    return stored;
  };

  return {
    /** Stores every draft in one transaction (all or nothing) and returns the stored copies in order. */
    store: db.transaction((agentId: string, drafts: SyncDraft[]): StoredDraft[] => {
      const now = Date.now();
      return drafts.map((draft) => storeOne(agentId, draft, now));
    }),
    /** The agent's drafts stored since the given time, oldest first. */
    since(agentId: string, from: number): StoredDraft[] {
      return (since.all(agentId, from) as { record: string }[]).map((row) => parseRecord(row.record));
    },
  };
}

/** The draft synchronisation family. */
export const syncDraftsFamily: EndpointFamily = (app, { db }) => {
  const drafts = draftStore(db);

  app.post<{ Body: SyncDraft[] }>(
    '/lms/apkcommonDraftSave',
    { config: { access: 'agent' }, schema: { body: draftListSchema, response: { 200: acceptedSchema } } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, draftLimits)) return reply;
      return accepted(drafts.store(request.agentSession!.agentId, request.body).length);
    },
  );

  app.post<{ Body: FetchBody }>(
    '/lms/getNewDraftDetailsAgainstAgent',
    { config: { access: 'agent' }, schema: { body: fetchBodySchema } },
    async (request, reply) => {
      const agentId = ownAgent(request, reply, request.body.userId);
      if (agentId === undefined) return reply;
      return drafts.since(agentId, periodStart(request.body.dateCount));
    },
  );

  app.post<{ Body: SyncDraft[] }>(
    '/lms/apkSinglecommonDraftSaveOnline',
    { config: { access: 'agent' }, schema: { body: draftListSchema } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, draftLimits)) return reply;
      return drafts.store(request.agentSession!.agentId, request.body);
    },
  );
};
