/**
 * The premium service's bodies: POST /premiumcalc/getpremium takes the premium request (a list of product
 * entries, each with its member entries) and answers the same list with a `premium` list on every member entry.
 * The app builds the request (`createPremiumReq`, `createCombiRequest`) and reads the answer as the reply.
 */
import type { FromSchema } from 'json-schema-to-ts';

const scalar = { type: ['string', 'number', 'null'], maxLength: 200 } as const;

/** One member entry of the request. */
export const premiumMemberEntrySchema = {
  type: 'object',
  required: ['memberIndex'],
  additionalProperties: false,
  properties: {
    coverType: { type: 'string', maxLength: 10 },
    riderDesc: { type: 'string', maxLength: 200 },
    age: scalar,
    familyCombinationId: scalar,
    nispos: { type: ['integer', 'string'], maxLength: 1 },
    strplantype: scalar,
    strrisktype: scalar,
    isEarning: scalar,
    annualIncome: scalar,
    memberGender: { type: 'string', enum: ['M', 'F', 'O'] },
    nsa: scalar,
    ndeductibleFlag: scalar,
    ndeductible: scalar,
    memberIndex: { type: ['integer', 'string'], maxLength: 3 },
    strzone: { type: 'string', maxLength: 20 },
    memberCaption: { type: 'string', maxLength: 200 },
    memberDiseases: { type: 'string', maxLength: 500 },
    memberDiseaseName: { type: 'string', maxLength: 200 },
    prodCd: { type: 'string', maxLength: 60 },
  },
} as const;

/** The body of POST /premiumcalc/getpremium: one product entry, or two for the combined quote. */
export const premiumRequestSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 4,
  items: {
    type: 'object',
    required: ['productType', 'prmMemDtlBrevaneEntity'],
    additionalProperties: false,
    properties: {
      noOfAdults: { type: 'integer' },
      noOfChild: { type: 'integer' },
      noOfInsuredMembers: { type: 'integer' },
      productType: { type: 'string', minLength: 1, maxLength: 10 },
      productVariant: { type: 'string', maxLength: 60 },
      planType: { type: 'string', maxLength: 40 },
      coverType: { type: 'string', maxLength: 40 },
      prmMemDtlBrevaneEntity: { type: 'array', minItems: 1, maxItems: 40, items: premiumMemberEntrySchema },
    },
  },
} as const;

/** The body of POST /premiumcalc/getpremium; the answer is the same list, every member entry with `premium`. */
export type PremiumRequestBody = FromSchema<typeof premiumRequestSchema>;

/** The error message of a request the rates cannot price (422), which the app also shows when its own rates fail. */
export const PREMIUM_NOT_AVAILABLE = 'Premium not available for this combination.';
