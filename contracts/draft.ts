/**
 * The draft services' bodies: the common draft of a quote or proposal that POST /lms/commonDraftSave takes, the
 * draft query of POST /lms/getCommonQuotePropDraftDtls and POST /lms/getdraftdetails, and the cart query of
 * POST /lms/getCartDetails.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { nullableText, type WithFields, type WithoutNulls } from './fields.ts';

/** One common draft as the app sends it (`CommonDraftEntity`); the proposal record travels as JSON text. */
export const commonDraftSchema = {
  type: 'object',
  required: ['transType', 'transData'],
  properties: {
    draftSaveId: { type: ['number', 'null'], minimum: 0 },
    leadId: nullableText,
    quoteId: nullableText,
    proposalId: nullableText,
    transData: { type: 'string', maxLength: 4_000_000 },
    transType: { type: 'string', enum: ['QUOTE', 'PROPOSAL'] },
    createdDt: { type: ['number', 'null'] },
    updatedDt: { type: ['number', 'null'] },
    createdBy: nullableText,
    updatedBy: nullableText,
    leadOwner: nullableText,
    isDelete: nullableText,
    pageId: { type: ['number', 'string', 'null'] },
    isCombi: nullableText,
    isEmandate: nullableText,
    productType: nullableText,
    coverType: nullableText,
    variant: nullableText,
    planType: nullableText,
    leadStage: nullableText,
    status: nullableText,
    amount: { type: ['number', 'string', 'null'] },
  },
} as const;

/** A common draft as the schema above lets it be sent. */
export type CommonDraftBody = FromSchema<typeof commonDraftSchema>;

/**
 * A common draft as the draft services keep and answer it (`CommonDraftEntity`): the body without nulls, with
 * its ids, times and owners filled in.
 */
export type SavedCommonDraft = WithFields<
  WithoutNulls<CommonDraftBody>,
  {
    /** The server's draft id; 0 until the server has stored the draft. */
    draftSaveId: number;
    leadId: string;
    quoteId: string;
    proposalId: string;
    /** The proposal record as JSON text. */
    transData: string;
    transType: string;
    createdDt: number;
    updatedDt: number;
    createdBy: string;
    updatedBy: string;
    pageId: number | string;
  }
>;

/** POST /lms/commonDraftSave: the drafts to store, 1 to 200 of them; answered by the stored drafts in order. */
export const commonDraftSaveSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 200,
  items: commonDraftSchema,
} as const;

/** POST /lms/getCommonQuotePropDraftDtls and POST /lms/getdraftdetails: which stored record to read back. */
export const draftQuerySchema = {
  type: 'object',
  required: ['transType'],
  properties: {
    transType: { type: 'string', maxLength: 20 },
    leadId: nullableText,
    quoteId: nullableText,
    propId: nullableText,
  },
} as const;

/** The body of a draft query. */
export type DraftQueryBody = FromSchema<typeof draftQuerySchema>;

/**
 * POST /lms/getCommonQuotePropDraftDtls: a draft query; a customer's lookup also carries the link key of the
 * customer link (`linkKey`, even an empty one), and then needs no session.
 */
export const draftLookupSchema = {
  type: 'object',
  required: ['transType'],
  properties: { ...draftQuerySchema.properties, linkKey: { type: 'string', maxLength: 64 } },
} as const;

/** The body of POST /lms/getCommonQuotePropDraftDtls. */
export type DraftLookupBody = FromSchema<typeof draftLookupSchema>;

/** POST /lms/getCartDetails: the agent's leads, quotes or proposals to list. */
export const cartQuerySchema = {
  type: 'object',
  required: ['transType'],
  properties: {
    transType: { type: 'string', enum: ['LEAD', 'QUOTE', 'PROPOSAL'] },
    createdBy: nullableText,
    isLeadTaggingPage: { type: 'string', enum: ['Y', 'N'] },
    allDataFlag: { type: 'string', enum: ['Y', 'N'] },
  },
} as const;

/** The body of POST /lms/getCartDetails. */
export type CartQueryBody = FromSchema<typeof cartQuerySchema>;

/**
 * Why a save's change was not kept whole: changed later elsewhere (`laterChange`), kept over an earlier change
 * made elsewhere (`replacedEarlier`), kept beside changes made elsewhere (`combined`), a settled proposal
 * (`issued`, `referred`, `paid`), a draft deleted after the copy was taken (`deleted`), a deleted draft that a
 * change received after the deletion brought back (`restored`), or a change made on a copy the service can no
 * longer compare with the stored one (`unknownCopy`).
 */
export const DRAFT_NOTICE_REASONS = [
  'laterChange',
  'replacedEarlier',
  'combined',
  'issued',
  'referred',
  'paid',
  'deleted',
  'restored',
  'unknownCopy',
] as const;

export type DraftNoticeReason = (typeof DRAFT_NOTICE_REASONS)[number];

/**
 * What the agent is told of a save of a quote or proposal that was not kept as sent: `notKept` (some or all of
 * its change is not kept), `replaced` (its change stands over another's), `combined` (kept beside another's) or
 * `restored`; the parts of the record concerned, and the message for the agent.
 */
export const draftNoticeSchema = {
  type: 'object',
  required: ['leadId', 'quoteId', 'proposalId', 'outcome', 'reason', 'parts', 'message'],
  properties: {
    leadId: { type: 'string' },
    quoteId: { type: 'string' },
    proposalId: { type: 'string' },
    outcome: { type: 'string', enum: ['notKept', 'replaced', 'combined', 'restored'] },
    reason: { type: 'string', enum: DRAFT_NOTICE_REASONS },
    parts: { type: 'array', items: { type: 'string' } },
    message: { type: 'string' },
  },
  additionalProperties: false,
} as const;

export type DraftNotice = FromSchema<typeof draftNoticeSchema>;

/**
 * A stored draft as POST /lms/commonDraftSave answers it: the stored draft (its record carrying the version it
 * is), the version of the copy the saving page now holds (`draftVersion`, to send back with its next save), and
 * the notice when the save was not kept as sent.
 */
export type AnsweredDraftSave = SavedCommonDraft & { draftVersion: string; notice?: DraftNotice };
