/**
 * The lead services' bodies: the flat lead row (`LeadDetailsEntity`) that POST /lms/saveLeadDetails takes and
 * answers and POST /lms/getCommonLeadDraftDtls gives back, and the lead-flag request of
 * POST /lms/setleadconvertflag.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { nullableText, recordText, requiredText, timeField } from './fields.ts';

/** One lead row: the lead services' body and answer, and the row the device keeps in `qmr_leaddetails_m`. */
export const leadDetailsSchema = {
  type: 'object',
  properties: {
    id: { type: ['number', 'string', 'null'] },
    leadId: nullableText,
    firstName: nullableText,
    lastName: nullableText,
    transData: recordText,
    createdBy: nullableText,
    createdDt: timeField,
    updatedBy: nullableText,
    updatedDt: timeField,
    isDelete: nullableText,
    leadStatus: nullableText,
    leadStage: nullableText,
    customerId: nullableText,
    productOfInterest: nullableText,
    leadDispo: nullableText,
    leadSubDispo: nullableText,
    leadSource: nullableText,
    campaign: nullableText,
    remarks: nullableText,
    isAuLogin: nullableText,
    searchId: nullableText,
    searchIdType: nullableText,
    isPolicyIssued: nullableText,
  },
} as const;

/** The flat lead row, as the schema above lets it be sent. */
export type LeadDetailsEntity = FromSchema<typeof leadDetailsSchema>;

/** A lead row as the lead services answer it: always with the server's numeric id and its lead id. */
export type SavedLeadDetails = LeadDetailsEntity & { id: number; leadId: string };

/** POST /lms/saveLeadDetails: the rows to store, 1 to 500 of them; answered by the saved rows in order. */
export const saveLeadDetailsSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 500,
  items: leadDetailsSchema,
} as const;

/** The body of POST /lms/saveLeadDetails. */
export type SaveLeadDetailsRequest = FromSchema<typeof saveLeadDetailsSchema>;

/** POST /lms/getCommonLeadDraftDtls: the lead to read back (404 when the agent has none of that id). */
export const leadDraftQuerySchema = {
  type: 'object',
  required: ['leadId'],
  properties: {
    leadId: requiredText(200),
    transType: nullableText,
    quoteId: nullableText,
    propId: nullableText,
  },
} as const;

/** The body of POST /lms/getCommonLeadDraftDtls. */
export type LeadDraftQuery = FromSchema<typeof leadDraftQuerySchema>;

/** POST /lms/setleadconvertflag: marks the lead of an issued policy, with its new stage when given. */
export const leadConvertFlagSchema = {
  type: 'object',
  required: ['leadId'],
  properties: {
    userId: nullableText,
    leadId: requiredText(200),
    quoteId: nullableText,
    proposalId: nullableText,
    leadStageFlag: { type: ['string', 'null'], enum: ['STP', 'NSTP', '', null] },
  },
} as const;

/** The body of POST /lms/setleadconvertflag. */
export type LeadConvertFlagRequest = FromSchema<typeof leadConvertFlagSchema>;
