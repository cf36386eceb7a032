/** The renewal record fetch's body: POST /renewals/getRenewalDataByRenewalId asks for one renewal record. */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/** The renewal asked for (404 when the agent has none of that id). */
export const renewalQuerySchema = {
  type: 'object',
  required: ['renewalId'],
  properties: { renewalId: requiredText(100) },
} as const;

/** The body of POST /renewals/getRenewalDataByRenewalId. */
export type RenewalQuery = FromSchema<typeof renewalQuerySchema>;
