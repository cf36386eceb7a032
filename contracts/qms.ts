/**
 * The query management services' bodies: the request types (GET /qms/getQMSSubTypeMaster/), the sub-types of
 * one (POST /qms/getQMSTypeMaster/), raising a case (POST /qms/qmsCreateCase), the agent's cases
 * (POST /qms/getQMSCaseDashboard) and one case's status (POST /qms/qmsViewCase).
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

const text = { type: 'string', maxLength: 200 } as const;

/** POST /qms/getQMSTypeMaster/: the request type whose sub-types are asked (absent: none). */
export const qmsSubTypeQuerySchema = {
  type: 'object',
  properties: { caseSubType: text },
} as const;

/** The body of the sub-type lookup. */
export type QmsSubTypeQuery = FromSchema<typeof qmsSubTypeQuerySchema>;

/** One sub-type of a request type, with the case type, team and user it goes to. */
export interface QmsSubType {
  subSubTypeName: string;
  caseTypeName: string;
  assigenedTeam: string;
  assignedUser: string;
}

/** POST /qms/qmsCreateCase: the service request `qmsCase`. */
export const qmsCaseSchema = {
  type: 'object',
  required: ['agentId', 'caseSubType'],
  properties: {
    agentId: requiredText(64),
    parentId: text,
    descriptionText: { type: 'string', maxLength: 250 },
    caseSubType: requiredText(200),
    caseSubSubType: { type: ['string', 'null'], maxLength: 200 },
    caseType: text,
    assignedUser: text,
    assignedTeam: text,
  },
} as const;

/** The service request. */
export type QmsCase = FromSchema<typeof qmsCaseSchema>;

/** The raise's answer: "SUCCESS" and the new case's number. */
export interface QmsCaseAnswer {
  status: string;
  caseID?: string;
}

/** POST /qms/getQMSCaseDashboard: the agent whose cases are listed. */
export const qmsDashboardQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: requiredText(64) },
} as const;

/** The body of the case list. */
export type QmsDashboardQuery = FromSchema<typeof qmsDashboardQuerySchema>;

/** One case of the list; `createdDate` is an ISO date-time text. */
export interface QmsCaseRow {
  caseId: string;
  createdDate?: string;
  caseSubType: string;
  caseSubSubtype: string | null;
  comments: string;
  status: string;
}

/** POST /qms/qmsViewCase: the case whose status is asked. */
export const qmsViewQuerySchema = {
  type: 'object',
  required: ['caseId'],
  properties: { caseId: requiredText(64) },
} as const;

/** The body of the status request. */
export type QmsViewQuery = FromSchema<typeof qmsViewQuerySchema>;

/** The status answer: one entry with the current status, or none for a case that is not the caller's. */
export type QmsViewAnswer = { caseStatus: string }[];
