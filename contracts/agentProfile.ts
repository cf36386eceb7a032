/**
 * The agent profile's bodies: POST /login/fetchagentdetail (the agent's record) and /login/updateagentdetail
 * (the fields the agent may change), with the profile's fields in the order the upload sends them.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/**
 * The agent profile's fields, in the order the profile upload sends them; also the first columns of the
 * device's cached agent row `qmr_agent_details_m`, which adds `syncStatus` and `syncDate`.
 */
export const PROFILE_FIELDS = [
  'id',
  'agentId',
  'firstName',
  'lastName',
  'mobileNumber',
  'emailId',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'pinCode',
  'bankName',
  'accountNumber',
  'isVerify',
  'imageData',
  'imageDataExtension',
  'agentDOB',
] as const;

/** A profile field the agent may change. */
export type EditableProfileField = Exclude<(typeof PROFILE_FIELDS)[number], 'id' | 'agentId'>;

/** The profile fields the agent may change: all but the ids. */
export const EDITABLE_PROFILE_FIELDS = PROFILE_FIELDS.filter(
  (field): field is EditableProfileField => field !== 'id' && field !== 'agentId',
);

/** A body naming one agent (POST /login/fetchagentdetail and the other look-ups of one agent). */
export const agentQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: requiredText(64) },
} as const;

/** The body of a look-up of one agent. */
export type AgentQuery = FromSchema<typeof agentQuerySchema>;

const textOrNull = { type: ['string', 'null'] } as const;
const editableFieldSchemas = Object.fromEntries(
  EDITABLE_PROFILE_FIELDS.map((field) => [field, textOrNull]),
) as { [Field in EditableProfileField]: typeof textOrNull };

/** POST /login/updateagentdetail: the agent and the changed fields of its profile. */
export const updateAgentDetailSchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: requiredText(64), ...editableFieldSchemas },
} as const;

/** The body of POST /login/updateagentdetail. */
export type UpdateAgentDetailRequest = FromSchema<typeof updateAgentDetailSchema>;
