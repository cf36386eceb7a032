/**
 * The lists of the older lead draft service: POST /lms/getDashboardData answers the agent's detail records of
 * one transaction type, and POST /lms/getDeleteLeadDetailslms deletes listed quotes or proposals of the agent.
 * Both work on the older service's detail table that the draft services keep (`lms_lead_trans_dtl`); a
 * caller reaches only the records of the agent of its session token, whatever user id the body names.
 */
import {
  dashboardQuerySchema,
  leadDetailsDeletionSchema,
  type DashboardQuery,
  type LeadDetailsDeletion,
} from '../contracts/leadLists.ts';
import type { EndpointFamily } from './family.ts';
import { ensureDraftTables } from './drafts.ts';

export const leadListsFamily: EndpointFamily = async (app, { db }) => {
  ensureDraftTables(db);

  app.post<{ Body: DashboardQuery }>(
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

  app.post<{ Body: LeadDetailsDeletion }>(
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
      return db.transaction(() =>
        request.body.map(({ id, transType }) => {
          const kind = transType as 'quote' | 'proposal';
          const removed = remove[kind].run(agentId, String(id)).changes;
          const what = kind === 'quote' ? 'Quote' : 'Proposal';
          return { message: removed ? `${what} ${id} deleted successfully` : `${what} ${id} was not found` };
        }),
      )();
    },
  );
};
