/**
 * The quick quote's premium bodies. POST /premiumcalc/prodrecompremium takes one premium row for a family
 * floater or one per member of a multi-individual quote and answers the rows in request order, each with the
 * premiums of a 1-, 2- and 3-year policy in `prem1` to `prem3`; the need-analysis calculator sends the same body
 * with `prodType` in place of `productType`. POST /premiumcalc/calculatepremium prices the hospital cash cover
 * ("HCB"): a list of one record whose answer is a list of one record with `premium`, `premium2`, `premium3`.
 */
import type { FromSchema } from 'json-schema-to-ts';

const scalar = { type: ['string', 'number', 'null'], maxLength: 200 } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** One premium row of the request (and of the answer). */
export const quickQuotePremiumRowSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    memberName: text(60),
    memberCaption: text(200),
    age: scalar,
    memberDiseaseName: text(200),
    memberDiseases: text(500),
    memberGender: text(10),
    ndeductible: scalar,
    ndeductibleFlag: scalar,
    prem1: scalar,
    prem2: scalar,
    prem3: scalar,
    nsa: scalar,
    strzone: text(20),
    nprodkeyinfoseq: scalar,
    status: text(20),
    prodCd: text(60),
  },
} as const;

/** The body of POST /premiumcalc/prodrecompremium. */
export const quickQuotePremiumRequestSchema = {
  type: 'object',
  required: ['prmMemberDetailsEntity'],
  additionalProperties: false,
  properties: {
    noOfinsured: { type: ['integer', 'string'], maxLength: 2 },
    productType: text(20),
    prodType: text(20),
    planType: text(40),
    productVariant: text(20),
    coverType: text(40),
    prmMemberDetailsEntity: { type: 'array', minItems: 1, maxItems: 12, items: quickQuotePremiumRowSchema },
  },
} as const;

export type QuickQuotePremiumRequest = FromSchema<typeof quickQuotePremiumRequestSchema>;
export type QuickQuotePremiumRow = FromSchema<typeof quickQuotePremiumRowSchema>;

const memberSlots = Object.fromEntries(
  Array.from({ length: 11 }, (_, i) => [
    [`member${i + 1}`, text(30)],
    [`member${i + 1}Age`, scalar],
  ]).flat(),
);

/** The body of POST /premiumcalc/calculatepremium for the hospital cash cover. */
export const hospitalCashRequestSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 1,
  items: {
    type: 'object',
    required: ['productCode', 'nsa'],
    additionalProperties: false,
    properties: {
      nsa: scalar,
      age: scalar,
      noOfinsured: scalar,
      noOfminor: scalar,
      productCode: { type: 'string', enum: ['HCB'] },
      coverType: scalar,
      strgender: text(10),
      ndeductible: scalar,
      ndeductibleFlag: scalar,
      nterm: scalar,
      strzone: text(20),
      planType: text(40),
      nprodkeyinfoseq: scalar,
      ...memberSlots,
    },
  },
} as const;

/** One record of the hospital cash request. */
export interface HospitalCashRequestRow {
  nsa: number | string;
  productCode: 'HCB';
  [field: string]: unknown;
}
