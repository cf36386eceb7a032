/**
 * The optional-cover master service's bodies: POST /common/masterdataop takes the agent's POS flag and answers
 * the list of cover records of that flag (the record format of `core/optionalCovers/coverRecord.ts`).
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The body: `isPos` "1" for a point-of-sale agent, "0" for every other. */
export const optionalMasterQuerySchema = {
  type: 'object',
  required: ['isPos'],
  additionalProperties: false,
  properties: { isPos: { type: 'string', enum: ['0', '1'] } },
} as const;

/** The body of POST /common/masterdataop. */
export type OptionalMasterQuery = FromSchema<typeof optionalMasterQuerySchema>;
