/** The alert service's body: POST /notivo/reqnotivo, an alert template's record as JSON text. */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText } from './fields.ts';

/** POST /notivo/reqnotivo: the alert record (`strjsonobj`) and who asks for it. */
export const alertRequestSchema = {
  type: 'object',
  required: ['strjsonobj'],
  properties: {
    strjsonobj: { type: 'string', minLength: 2, maxLength: 20000 },
    createby: optionalText(200),
    callingInterface: optionalText(200),
    alertMode: optionalText(200),
    dtcreated: optionalText(200),
    flag: optionalText(200),
    /** The partner user's agent id, when a partner user sends it. */
    loginId: optionalText(200),
  },
} as const;

/** The body of POST /notivo/reqnotivo. */
export type AlertRequest = FromSchema<typeof alertRequestSchema>;
