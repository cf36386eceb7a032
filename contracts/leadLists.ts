/**
 * The older lead draft service's list bodies: POST /lms/getDashboardData asks for the agent's detail records of
 * one transaction type, POST /lms/leadList asks for every record of one lead, POST /lms/getDeleteLeadDetailslms
 * deletes listed quotes or proposals.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** POST /lms/getDashboardData: the transaction type whose records are asked for. */
export const dashboardQuerySchema = {
  type: 'object',
  required: ['transType'],
  properties: {
    transType: { type: 'string', enum: ['LEAD', 'NEEDANALYSIS', 'QUOTE', 'PROPOSAL'] },
    userId: { type: 'string', maxLength: 64 },
    parentBranch: { type: 'string', maxLength: 64 },
  },
} as const;

/** The body of POST /lms/getDashboardData. */
export type DashboardQuery = FromSchema<typeof dashboardQuerySchema>;

/** POST /lms/getDeleteLeadDetailslms: 1 to 50 quotes or proposals to delete, by id. */
export const leadDetailsDeletionSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 50,
  items: {
    type: 'object',
    required: ['id', 'transType'],
    properties: {
      id: { anyOf: [{ type: 'string', minLength: 1, maxLength: 64 }, { type: 'number' }] },
      transType: { type: 'string', enum: ['lead', 'quote', 'proposal'] },
    },
  },
} as const;

/** The body of POST /lms/getDeleteLeadDetailslms. */
export type LeadDetailsDeletion = FromSchema<typeof leadDetailsDeletionSchema>;

/** POST /lms/leadList: the lead whose records (its history) are asked for. */
export const leadHistoryQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

/** The body of POST /lms/leadList. */
export type LeadHistoryQuery = FromSchema<typeof leadHistoryQuerySchema>;
