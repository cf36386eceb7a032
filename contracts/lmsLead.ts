/**
 * The LMS landing's lead bodies: POST /lms/fetchLeadDetails asks for the agent's lead table ("allDataFlag" "Y":
 * every lead), POST /dashboard/getLeadDataInExcel for the same leads as a spreadsheet.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The lead table's load. */
export const leadDetailsQuerySchema = {
  type: 'object',
  required: ['transType', 'createdBy'],
  properties: {
    transType: { type: 'string', enum: ['LEAD'] },
    createdBy: { type: 'string', minLength: 1, maxLength: 60 },
    isLeadTaggingPage: { type: 'string', enum: ['Y', 'N'] },
    allDataFlag: { type: 'string', enum: ['Y', 'N'] },
  },
} as const;

/** The body of POST /lms/fetchLeadDetails. */
export type LeadDetailsQuery = FromSchema<typeof leadDetailsQuerySchema>;

/** The export request. */
export const leadsExcelQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: { type: 'string', minLength: 1, maxLength: 60 } },
} as const;

/** The body of POST /dashboard/getLeadDataInExcel. */
export type LeadsExcelQuery = FromSchema<typeof leadsExcelQuerySchema>;

/** The export's answer: "success" with the file (Base64) and its name, or the reason there is none. */
export interface LeadsExcelAnswer {
  errorMessage: string;
  fileData?: string;
  fileName?: string;
}
