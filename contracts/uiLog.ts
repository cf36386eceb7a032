/** The UI logging service's body: POST /common/captureUILoggerDetails reports one UI event of the app. */
import type { FromSchema } from 'json-schema-to-ts';

const logText = { type: 'string', maxLength: 100 } as const;

/** One UI event: its type, and who reported it. */
export const uiLogSchema = {
  type: 'object',
  required: ['requestType'],
  properties: { createdBy: logText, requestType: { ...logText, minLength: 1 }, loginId: logText },
} as const;

/** The body of POST /common/captureUILoggerDetails. */
export type UiLogRequest = FromSchema<typeof uiLogSchema>;
