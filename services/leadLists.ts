/**
 * The lists of the older lead draft service: POST /lms/getDashboardData answers the agent's detail records of
 * one transaction type, POST /lms/leadList {id} answers every detail record of one lead (the lead screen's
 * history), and POST /lms/getDeleteLeadDetailslms deletes listed leads, quotes or proposals of the agent.
 * All work on the older service's detail table that the draft services keep (`lms_lead_trans_dtl`); a
 * caller reaches only the records of the agent of its session token, whatever user id the body names.
 */
import {
  dashboardQuerySchema,
  leadDetailsDeletionSchema,
  leadHistoryQuerySchema,
} from '../contracts/leadLists.ts';
import type { EndpointFamily } from './family.ts';
import { seedDemoBooks } from './demoBookStore.ts';
import { ensureDraftTables } from './drafts.ts';
import { deleteDrafts } from './draftDoor.ts';
import { DEMO_USERS } from './seed/users.ts';

export const leadListsFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureDraftTables(db);
  if (settings.demoBook) {
    const agents = DEMO_USERS.map((user) => user.record.agentId);
    seedDemoBooks(db, agents);
  }

  app.post(
    '/lms/leadList',
    { config: { access: 'agent' }, schema: { body: leadHistoryQuerySchema } },
    async (request) => {
      const rows = db
        .prepare('SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND lead_id = ? ORDER BY seq')
        .all(request.agentSession!.agentId, request.body.id) as { record: string }[];
      return rows.map((row) => JSON.parse(row.record) as unknown);
    },
  );

  app.post(
    '/lms/getDashboardData',
    { config: { access: 'agent' }, schema: { body: dashboardQuerySchema } },
    async (request) => {
      const rows = db
        .prepare('SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = ? ORDER BY seq')
        .all(request.agentSession!.agentId, request.body.transType) as { record: string }[];
      // An agent without records of the type gets an answer without the list, as the service gives it.
      return rows.length
        ? { leadDraftTransEntity: rows.map((row) => JSON.parse(row.record) as unknown) }
        : {};
    },
  );

  app.post(
    '/lms/getDeleteLeadDetailslms',
    { config: { access: 'agent' }, schema: { body: leadDetailsDeletionSchema } },
    async (request) => {
      const agentId = request.agentSession!.agentId;
      const remove = {
        quote: db.prepare(
          "DELETE FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND quote_id = ?",
        ),
        proposal: db.prepare(
          "DELETE FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'PROPOSAL' AND proposal_id = ?",
        ),
      };
      // A deleted lead is kept, marked deleted (so a device learns of it at its next sync), with its quotes and
      // proposals leaving the carts. The drafts are marked deleted through the drafts' door, with the time.
      const dropLead = db.prepare(
        `UPDATE lms_lead SET record = json_set(record, '$.isDelete', 'Y'), stored_at = ?
         WHERE agent_id = ? AND lead_id = ? AND coalesce(json_extract(record, '$.isDelete'), 'N') = 'N'`,
      );
      return db.transaction(() =>
        request.body.map(({ id, transType }) => {
          if (transType === 'lead') {
            const removed = dropLead.run(Date.now(), agentId, String(id)).changes;
            if (removed) deleteDrafts(db, agentId, { lead: String(id) });
            return { message: removed ? `Lead ${id} deleted successfully` : `Lead ${id} was not found` };
          }
          const kind = transType as 'quote' | 'proposal';
          const removed =
            remove[kind].run(agentId, String(id)).changes +
            deleteDrafts(db, agentId, kind === 'quote' ? { quote: String(id) } : { proposal: String(id) });
          const what = kind === 'quote' ? 'Quote' : 'Proposal';
          return { message: removed ? `${what} ${id} deleted successfully` : `${what} ${id} was not found` };
        }),
      )();
    },
  );
};
