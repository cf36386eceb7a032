/** The events service's body: POST /events/getEventData asks for today's events of a broker code. */
import type { FromSchema } from 'json-schema-to-ts';

/** A broker code of seven digits. */
export const eventRequestSchema = {
  type: 'object',
  required: ['agent_Broker_Code'],
  properties: { agent_Broker_Code: { type: 'string', pattern: '^\\d{7}$' } },
} as const;

/** The body of POST /events/getEventData. */
export type EventRequest = FromSchema<typeof eventRequestSchema>;

/** One event of the answer: the customer whose birthday is today. */
export interface CustomerEvent {
  insured_Name: string;
  mobileNo: string;
  emailID: string;
}
