/**
 * The agents' report of the administrators: POST /login/getAgentDetailsDataInExcelReport gives a workbook of
 * every agent (id, names, channel, designation, branch, status) to an administrator asking for it under their
 * own login id.
 */
import { agentReportRequestSchema, type AgentReportAnswer } from '../contracts/agentReport.ts';
import { recordOf, type UserRow } from './auth.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { WORKBOOK_MIME, workbook } from './workbook.ts';

/** The report's headings, in column order. */
export const REPORT_HEADINGS = [
  'Agent Id',
  'First Name',
  'Last Name',
  'Channel',
  'Designation',
  'Branch',
  'Status',
];

/** The agents' report family. */
export const agentReportFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/login/getAgentDetailsDataInExcelReport',
    { config: { access: 'admin' }, schema: { body: agentReportRequestSchema } },
    async (request, reply): Promise<AgentReportAnswer> => {
      const caller = request.agentSession!.agentId;
      if (request.body.createdBy.trim().toLowerCase() !== caller.toLowerCase())
        return reply
          .code(403)
          .send(errorAnswer(403, 'A report is asked for under the caller’s own login id'));
      const users = db.prepare('SELECT * FROM auth_user ORDER BY agent_id').all() as UserRow[];
      const rows = users.map((user) => {
        const agent = recordOf(user);
        return [
          agent.agentId,
          agent.firstName,
          agent.lastName,
          agent.channelName,
          agent.agentDesignation,
          agent.branchName,
          agent.agentStatus,
        ];
      });
      return {
        fileData: workbook([REPORT_HEADINGS, ...rows]).toString('base64'),
        fileName: 'AgentDetailsReport.xlsx',
        fileType: WORKBOOK_MIME,
      };
    },
  );
};
