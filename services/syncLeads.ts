/**
 * The device's lead synchronisation: POST /lms/apkSaveLeadDetails takes the device's unsynced lead rows,
 * POST /lms/getNewLeadDetailsAgainstAgent answers the agent's leads of a period, and
 * POST /lms/apkSaveSingleLeadDetailsOnline stores one lead's rows and answers the stored copies.
 *
 * These are the rows of the web's lead services (services/leads.ts), kept per agent and lead id: a lead sent
 * twice (after a failed run) is stored once, keeping the server's row id `id` it got the first time. The
 * owner of a row is the agent of the session that sent it, and a lead id another agent holds is refused (403)
 * with nothing stored. A period reaches back by the lead's last change; a partner user acting as its SP gets
 * its own leads with the SP's.
 */
import { errorAnswerSchema } from '../contracts/fields.ts';
import type { SavedLeadDetails } from '../contracts/lead.ts';
import { syncLeadUploadSchema, type SyncLead } from '../contracts/sync.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { ensureLeadTable, leadsChangedSince, saveLeads } from './leads.ts';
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

export type { SyncLead } from '../contracts/sync.ts';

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

const leadListSchema = syncLeadUploadSchema;

/** Lead rows as the lead services answer them (`isPolicyIssued` "N" until a policy is issued). */
function answered(lead: SavedLeadDetails): StoredLead {
  return { ...lead, isPolicyIssued: lead.isPolicyIssued ?? 'N' } as StoredLead;
}

/**
 * The synchronisation's view of the stand-in's leads, the same rows the web's lead services keep: a lead
 * is stored once per agent and lead id, whoever sends it and however often.
 */
export function leadStore(db: ServiceDb) {
  ensureLeadTable(db);
  return {
    /** Stores every row in one transaction (all or nothing) and returns the stored copies in order. */
    store(agentId: string, leads: SyncLead[]): StoredLead[] {
      return saveLeads(db, agentId, leads).map(answered);
    },
    /**
     * The agent's leads last changed, or stored here, at or after the given time, most recently changed
     * first: a lead sent today comes back, however long ago the device last changed it.
     */
    since(agentId: string, from: number): StoredLead[] {
      return leadsChangedSince(db, agentId, from).map(answered);
    },
  };
}

/** The lead synchronisation family. */
export const syncLeadsFamily: EndpointFamily = async (app, { db }) => {
  const leads = leadStore(db);

  app.post(
    '/lms/apkSaveLeadDetails',
    {
      config: { access: 'agent' },
      // A lead id another agent holds is refused (403) with nothing of the batch stored.
      schema: { body: leadListSchema, response: { ...acceptedReplies, 403: errorAnswerSchema } },
    },
    async (request, reply) => {
      if (refusedRows(reply, request.body, leadLimits)) return reply;
      return accepted(leads.store(request.agentSession!.agentId, request.body).length);
    },
  );

  app.post(
    '/lms/getNewLeadDetailsAgainstAgent',
    { config: { access: 'agent' }, schema: { body: fetchBodySchema } },
    async (request, reply) => {
      const served = servedBooks(request, reply, request.body.userId);
      if (served === undefined) return reply;
      const from = periodStart(request.body.dateCount);
      // A partner user's own leads reach the device as the SP's it acts as, which the device keeps them under.
      return served.books
        .flatMap((book) => leads.since(book, from))
        .map((lead) => (lead.createdBy === served.agent ? lead : { ...lead, createdBy: served.agent }))
        .sort((a, b) => Number(b.updatedDt) - Number(a.updatedDt));
    },
  );

  app.post(
    '/lms/apkSaveSingleLeadDetailsOnline',
    { config: { access: 'agent' }, schema: { body: leadListSchema } },
    async (request, reply) => {
      if (refusedRows(reply, request.body, leadLimits)) return reply;
      return leads.store(request.agentSession!.agentId, request.body);
    },
  );
};
