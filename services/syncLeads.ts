/**
 * The device's lead synchronisation: POST /lms/apkSaveLeadDetails takes the device's unsynced lead rows,
 * POST /lms/getNewLeadDetailsAgainstAgent answers the agent's leads of a period, and
 * POST /lms/apkSaveSingleLeadDetailsOnline stores one lead's rows and answers the stored copies.
 *
 * Leads are kept per agent and lead id: a lead sent twice (after a failed run) is stored once, keeping the
 * server's row id `id` it got the first time. The owner of a row is the agent of the session that sent it.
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

/** A lead row as the device sends it (`LeadDetailsEntity`). */
export interface SyncLead {
  id?: number | string | null;
  leadId: string;
  createdBy?: string | null;
  createdDt?: number | string | null;
  firstName?: string | null;
  lastName?: string | null;
  isDelete?: string | null;
  leadStage?: string | null;
  leadStatus?: string | null;
  transData?: string | null;
  updatedBy?: string | null;
  updatedDt?: number | string | null;
  productOfInterest?: string | null;
  leadDispo?: string | null;
  leadSubDispo?: string | null;
  leadSource?: string | null;
  campaign?: string | null;
  customerId?: string | null;
  remarks?: string | null;
  isAuLogin?: string | null;
  searchId?: string | null;
  searchIdType?: string | null;
  [field: string]: unknown;
}

/** A lead as the server answers it: the row with the server's `id` and the issued flag. */
export type StoredLead = SyncLead & { id: number; isPolicyIssued: string };

/** The fields of a lead row, in the order the device builds them. */
export const LEAD_FIELDS = [
  'id',
  'createdBy',
  'createdDt',
  'firstName',
  'isDelete',
  'lastName',
  'leadId',
  'leadStage',
  'leadStatus',
  'transData',
  'updatedBy',
  'updatedDt',
  'productOfInterest',
  'leadDispo',
  'leadSubDispo',
  'leadSource',
  'campaign',
  'customerId',
  'remarks',
  'isAuLogin',
  'searchId',
  'searchIdType',
] as const;

const leadLimits = limitsOf(LEAD_FIELDS, { transData: RECORD_TEXT });

const leadListSchema = {
  type: 'array',
  maxItems: 20_000,
  items: {
    type: 'object',
    required: ['leadId'],
    properties: { leadId: { type: 'string', minLength: 1, maxLength: 100 } },
  },
} as const;

/** The lead rows of the stand-in, shared by the lead synchronisation endpoints. */
export function leadStore(db: ServiceDb) {
  db.exec(`CREATE TABLE IF NOT EXISTS sync_lead (
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    id INTEGER NOT NULL UNIQUE,
    record TEXT NOT NULL,
    stored_at INTEGER NOT NULL,
    PRIMARY KEY (agent_id, lead_id)
  )`);
  const find = db.prepare('SELECT id, record FROM sync_lead WHERE agent_id = ? AND lead_id = ?');
  const upsert = db.prepare(`INSERT INTO sync_lead (agent_id, lead_id, id, record, stored_at)
    VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (agent_id, lead_id) DO UPDATE SET record = excluded.record, stored_at = excluded.stored_at`);
  const since = db.prepare(
    'SELECT record FROM sync_lead WHERE agent_id = ? AND stored_at >= ? ORDER BY stored_at, rowid',
  );

  const storeOne = (agentId: string, lead: SyncLead, now: number): StoredLead => {
    const existing = find.get(agentId, lead.leadId) as { id: number; record: string } | undefined;
    const previous = existing ? parseRecord<StoredLead>(existing.record) : undefined;
    const stored: StoredLead = {
      ...Object.fromEntries(LEAD_FIELDS.map((field) => [field, lead[field] ?? null])),
      leadId: lead.leadId,
      id: existing?.id ?? newRowId(db, 'sync_lead', 'id'),
      isPolicyIssued: previous?.isPolicyIssued ?? 'N',
    };
    upsert.run(agentId, lead.leadId, stored.id, JSON.stringify(stored), now);
    return stored;
  };

  return {
    /** Stores every row in one transaction (all or nothing) and returns the stored copies in order. */
    store: db.transaction((agentId: string, leads: SyncLead[]): StoredLead[] => {
      const now = Date.now();
      return leads.map((lead) => storeOne(agentId, lead, now));
    }),
    /** The agent's leads stored since the given time, oldest first. */
    since(agentId: string, from: number): StoredLead[] {
      return (since.all(agentId, from) as { record: string }[]).map((row) => parseRecord(row.record));
    },
  };
}

/** The lead synchronisation family. */
export const syncLeadsFamily: EndpointFamily = (app, { db }) => {
  const leads = leadStore(db);

  app.post<{ Body: SyncLead[] }>(
    '/lms/apkSaveLeadDetails',
    { config: { access: 'agent' }, schema: { body: leadListSchema, response: { 200: acceptedSchema } } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, leadLimits)) return reply;
      return accepted(leads.store(request.agentSession!.agentId, request.body).length);
    },
  );

  app.post<{ Body: FetchBody }>(
    '/lms/getNewLeadDetailsAgainstAgent',
    { config: { access: 'agent' }, schema: { body: fetchBodySchema } },
    async (request, reply) => {
      const agentId = ownAgent(request, reply, request.body.userId);
      if (agentId === undefined) return reply;
      return leads.since(agentId, periodStart(request.body.dateCount));
    },
  );

  app.post<{ Body: SyncLead[] }>(
    '/lms/apkSaveSingleLeadDetailsOnline',
    { config: { access: 'agent' }, schema: { body: leadListSchema } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, leadLimits)) return reply;
      return leads.store(request.agentSession!.agentId, request.body);
    },
  );
};
