/**
 * The older lead draft service's bodies: POST /lms/draftsave takes `LeadDraftEntity` envelopes (one lead,
 * quote or proposal with its lead context, its detail records and documents); POST /lms/getLeadDataAgainstUser
 * and /lms/getLeadalldataagainstUser take the agent's id. The upload schema is what the stand-in's route
 * checks in front of its own per-field checks; the record schemas describe the fields both sides name.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/** The transaction types of the older store. */
export const OLDER_TRANS_TYPES = ['LEAD', 'NEEDANALYSIS', 'QUOTE', 'PROPOSAL'] as const;

const textOrNull = { type: ['string', 'null'] } as const;
const idField = { type: ['number', 'string', 'null'] } as const;

/** A detail record of an envelope (`leadDraftTransEntity` entry). */
export const draftTransRecordSchema = {
  type: 'object',
  required: ['transType'],
  properties: {
    id: idField,
    transData: textOrNull,
    searchData: textOrNull,
    transType: { type: 'string', enum: OLDER_TRANS_TYPES },
    pageId: textOrNull,
    userId: textOrNull,
    createdDate: idField,
    updatedDate: idField,
    leadId: textOrNull,
    strQuoteId: textOrNull,
    strProposalId: textOrNull,
    mobId: textOrNull,
  },
} as const;

/** A detail record of an envelope. */
export type DraftTransRecord = FromSchema<typeof draftTransRecordSchema>;

/** A document entry of an envelope (`leadDocumentUpload` entry). */
export const documentEntrySchema = {
  type: 'object',
  properties: { id: idField, documentDetails: textOrNull, docType: textOrNull },
} as const;

/** A document entry of an envelope. */
export type DocumentEntry = FromSchema<typeof documentEntrySchema>;

/** One `LeadDraftEntity` envelope. */
export const leadDraftEnvelopeSchema = {
  type: 'object',
  required: ['leadDraftTransEntity'],
  properties: {
    leadTransseq: idField,
    leadId: textOrNull,
    quoteId: textOrNull,
    proposalId: textOrNull,
    createdBy: textOrNull,
    mobId: textOrNull,
    /** The key of the customer's quote link a save is made from (a customer's save only). */
    linkKey: { type: 'string' },
    leadDraftTransEntity: { type: 'array', items: draftTransRecordSchema },
    leadDocumentUpload: { type: 'array', items: documentEntrySchema },
  },
} as const;

/** One envelope. */
export type LeadDraftEnvelope = FromSchema<typeof leadDraftEnvelopeSchema>;

/** POST /lms/draftsave as the route checks it: 1 to 1,000 envelopes of 1 to 50 records and up to 50 documents. */
export const draftSaveUploadSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 1000,
  items: {
    type: 'object',
    required: ['leadDraftTransEntity'],
    properties: {
      leadDraftTransEntity: {
        type: 'array',
        minItems: 1,
        maxItems: 50,
        items: {
          type: 'object',
          required: ['transType'],
          properties: { transType: { type: 'string', enum: OLDER_TRANS_TYPES } },
        },
      },
      leadDocumentUpload: { type: 'array', maxItems: 50, items: { type: 'object' } },
    },
  },
} as const;

/** The agent whose rows a fetch asks for. */
export const olderAgentQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: requiredText(60) },
} as const;

/** The body of an older-store fetch. */
export type OlderAgentQuery = FromSchema<typeof olderAgentQuerySchema>;

/**
 * The plan summary's lookups of a customer's quote link (POST /common/fetchQuoteAgainstProposal,
 * /common/fetchQuoteData and /common/fetchProposalData): the link's quote id, the proposal id made from it (the
 * proposal lookup only) and the link key the alert service issued for the quote.
 */
export const quoteLinkLookupSchema = {
  type: 'object',
  required: ['quoteId', 'linkKey'],
  additionalProperties: false,
  properties: {
    quoteId: requiredText(60),
    proposalId: { type: 'string', maxLength: 60 },
    linkKey: { type: 'string', maxLength: 64 },
  },
} as const;

/** The body of a quote-link lookup. */
export type QuoteLinkLookup = FromSchema<typeof quoteLinkLookupSchema>;

/** What a quote-link lookup answers of a stored row: its page id, its lead and its record (JSON text). */
export interface QuoteLinkRow {
  pageId: string;
  leadId: string;
  transData: string;
}
