/**
 * The proposal flow's service bodies: the full save and new-business submit (POST /lms/createDraftSaveEntity),
 * the policy-details lookup (POST /common/getpolicydetails), the bank lookups (POST /common/getBankDetails,
 * /common/getCityList, /common/getBranchList), the agent's customer list (POST /customerinfo/getCustomerInfo)
 * and the tracking links (POST /common/trackingUrls).
 */
import type { FromSchema } from 'json-schema-to-ts';
import { draftNoticeSchema } from './draft.ts';
import { requiredText } from './fields.ts';

const text = { type: 'string', maxLength: 200 } as const;

/** POST /lms/createDraftSaveEntity: the whole proposal record as JSON text, with its ids and the page id. */
export const fullSaveRequestSchema = {
  type: 'object',
  required: ['propId', 'transData', 'pageId'],
  properties: {
    leadId: text,
    propId: requiredText(64),
    quoteId: text,
    transData: { type: 'string', minLength: 2, maxLength: 4_000_000 },
    productType: text,
    transId: text,
    pageId: {
      anyOf: [
        { type: 'integer', enum: [9, 10, 21] },
        { type: 'string', enum: ['9', '10', '21'] },
      ],
    },
  },
} as const;

/** The body of the full save. */
export type FullSaveRequest = FromSchema<typeof fullSaveRequestSchema>;

/** The full save's answer: the record as stored, the core system's own answer and whether the premiums agree. */
export const fullSaveAnswerSchema = {
  type: 'object',
  required: ['transId', 'leadDraftSaveEntity'],
  properties: {
    transId: { type: 'string' },
    /** The text "false" when the core system's premium differs from the record's (a boolean counts as agreeing). */
    responseFlag: { type: ['string', 'boolean'] },
    hbResponse: { type: 'string' },
    leadDraftSaveEntity: {
      type: 'object',
      required: ['transData'],
      properties: {
        leadId: { type: 'string' },
        transData: { type: 'string' },
        isPolicyIssued: { type: 'string', enum: ['YES', 'NO'] },
      },
    },
    /** What the agent is told when the record taken is not the copy sent (merged, or settled already). */
    notice: draftNoticeSchema,
  },
} as const;

/** The answer of the full save. */
export type FullSaveAnswer = FromSchema<typeof fullSaveAnswerSchema>;

/** The body of a refusal by the core system (status 777): `errorMessage` is the agent's text. */
export const coreRefusalSchema = {
  type: 'object',
  required: ['errorCode', 'errorMessage'],
  properties: { errorCode: { type: 'string', const: '777' }, errorMessage: { type: 'string' } },
} as const;

/** A refusal by the core system. */
export type CoreRefusal = FromSchema<typeof coreRefusalSchema>;

/** POST /common/getpolicydetails: the proposal whose issuance numbers are asked. */
export const policyDetailsQuerySchema = {
  type: 'object',
  required: ['propId'],
  properties: { leadId: text, propId: requiredText(64), quoteId: text },
} as const;

/** The body of the policy-details lookup. */
export type PolicyDetailsQuery = FromSchema<typeof policyDetailsQuerySchema>;

/** The policy-details answer (the receipt number's field is spelt as the core system spells it). */
export const policyDetailsAnswerSchema = {
  type: 'object',
  required: ['stpFlag', 'customerId', 'policyNumber', 'recieptNumber', 'proposalNumber'],
  properties: {
    stpFlag: { type: 'string' },
    customerId: { type: 'string' },
    policyNumber: { type: 'string' },
    recieptNumber: { type: 'string' },
    proposalNumber: { type: 'string' },
  },
} as const;

/** The answer of the policy-details lookup. */
export type PolicyDetailsAnswer = FromSchema<typeof policyDetailsAnswerSchema>;

/** POST /common/getBankDetails: an IFSC code. */
export const ifscQuerySchema = {
  type: 'object',
  required: ['ifscCode'],
  properties: { ifscCode: { type: 'string', maxLength: 11 } },
} as const;

/** The body of the IFSC lookup. */
export type IfscQuery = FromSchema<typeof ifscQuerySchema>;

/** One branch of an IFSC code's answer. */
export const bankDetailsEntrySchema = {
  type: 'object',
  required: ['bankCode', 'bankName', 'cityCode', 'city', 'branch', 'micrCode'],
  properties: {
    bankCode: { type: 'string' },
    bankName: { type: 'string' },
    cityCode: { type: 'string' },
    city: { type: 'string' },
    branch: { type: 'string' },
    micrCode: { type: 'string' },
  },
} as const;

/** A branch of the IFSC lookup's answer. */
export type BankDetailsEntry = FromSchema<typeof bankDetailsEntrySchema>;

/** POST /common/getCityList: the bank (its code, in the field the service names `bankName`). */
export const bankCityQuerySchema = {
  type: 'object',
  required: ['bankName'],
  properties: { bankName: text },
} as const;

/** The body of the bank city list. */
export type BankCityQuery = FromSchema<typeof bankCityQuerySchema>;

/** POST /common/getBranchList: the bank and city codes (in the fields the service names `bankName`, `city`). */
export const branchQuerySchema = {
  type: 'object',
  required: ['bankName', 'city'],
  properties: { bankName: text, city: text },
} as const;

/** The body of the branch list. */
export type BranchQuery = FromSchema<typeof branchQuerySchema>;

/** POST /customerinfo/getCustomerInfo: the order of the agent's customer list. */
export const customerInfoQuerySchema = {
  type: 'object',
  properties: { agentId: text, orderBy: { type: 'string', enum: ['ASC', 'DESC'] } },
} as const;

/** The body of the customer list. */
export type CustomerInfoQuery = FromSchema<typeof customerInfoQuerySchema>;

/** POST /common/trackingUrls: the record whose tracking page is asked. */
export const trackingQuerySchema = {
  type: 'object',
  required: ['templateType', 'identifierkey', 'identifierValues'],
  properties: {
    templateType: text,
    identifierkey: text,
    identifierValues: text,
    createdBy: text,
    loginId: text,
    isApk: text,
  },
} as const;

/** The body of the tracking link request. */
export type TrackingQuery = FromSchema<typeof trackingQuerySchema>;

/** The tracking answer: `errorCode` "1" and the page's address when a link was made. */
export const trackingAnswerSchema = {
  type: 'object',
  required: ['errorCode', 'url'],
  properties: { errorCode: { type: 'string' }, url: { type: 'string' } },
} as const;

/** The answer of the tracking link request. */
export type TrackingAnswer = FromSchema<typeof trackingAnswerSchema>;

/** POST /configurator/branchCategory: the agent's category id (absent without one). */
export const branchCategoryQuerySchema = {
  type: 'object',
  properties: { categoryid: { type: ['string', 'null'], maxLength: 64 } },
} as const;

/** The body of the branch-category lookup. */
export type BranchCategoryQuery = FromSchema<typeof branchCategoryQuerySchema>;

/** One sum-insured limit of the category: the product (or plan variant) and its lowest and highest amounts. */
export const categoryLimitSchema = {
  type: 'object',
  required: ['categoryid', 'product', 'minvalue', 'maxvalue', 'isactive'],
  properties: {
    categoryid: { type: 'string' },
    product: { type: 'string' },
    minvalue: { type: 'string' },
    maxvalue: { type: 'string' },
    isactive: { type: 'string' },
    nPriority: { type: 'number' },
  },
} as const;

/** A limit of the branch-category answer. */
export type CategoryLimit = FromSchema<typeof categoryLimitSchema>;
