/**
 * The version check's bodies: POST /common/validateappversion takes the app's version and its platform and
 * answers true while that version may still be used.
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The app's version ("1.1.4") and, optionally, its platform. */
export const appVersionCheckSchema = {
  type: 'object',
  required: ['version'],
  properties: {
    version: { type: 'string', pattern: '^[0-9]+(\\.[0-9]+)*$', maxLength: 30 },
    os: { type: 'string', maxLength: 30 },
  },
} as const;

/** The body of POST /common/validateappversion. */
export type AppVersionCheck = FromSchema<typeof appVersionCheckSchema>;

/** The answer: true while the version is current or newer, false when the app must be updated. */
export const appVersionAnswerSchema = { type: 'boolean' } as const;

/** The answer of POST /common/validateappversion. */
export type AppVersionAnswer = FromSchema<typeof appVersionAnswerSchema>;
