/**
 * The agents' report: POST /login/getAgentDetailsDataInExcelReport takes the requester's login id and answers
 * the workbook of the agents as Base64 text with its file name and type. Administrators only.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The requester: the login id as typed at sign-in. */
export const agentReportRequestSchema = {
  type: 'object',
  required: ['createdBy'],
  properties: { createdBy: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The body of POST /login/getAgentDetailsDataInExcelReport. */
export type AgentReportRequest = FromSchema<typeof agentReportRequestSchema>;

/** The answer: the file's bytes in Base64, its name and MIME type. */
export interface AgentReportAnswer {
  fileData: string;
  fileName: string;
  fileType: string;
}
