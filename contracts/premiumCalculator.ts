/**
 * The simple premium calculator's body: POST premiumCalculator/calculatepremium under the digital platform's
 * address. The calculator's Health tab, its Life tab and the recommendation pane send one object of the nine
 * fields below (controls' values as text, the calculator's age a number; the fields a request does not use are
 * null). The answer is `resultCheck` "success" with the yearly premium in `resultCode`, or "failure" when the
 * rates give no premium for the request.
 */
import type { FromSchema } from 'json-schema-to-ts';

const value = (maxLength: number) => ({ type: ['string', 'number', 'null'], maxLength }) as const;

export const premiumCalculatorRequestSchema = {
  type: 'object',
  required: ['sumAssured', 'age', 'productCode'],
  additionalProperties: false,
  properties: {
    sumAssured: value(12),
    age: value(3),
    noOfinsured: value(2),
    noOfminor: value(2),
    productCode: { type: 'string', enum: ['HEALTH', 'LIFE'] },
    coverType: value(60),
    gender: value(10),
    isSmoker: value(5),
    term: value(3),
  },
} as const;

export type PremiumCalculatorRequest = FromSchema<typeof premiumCalculatorRequestSchema>;

/** The calculator's answer. */
export interface PremiumCalculatorAnswer {
  resultCheck: 'success' | 'failure';
  /** The yearly premium in whole rupees; empty when not priced. */
  resultCode: number | '';
}
