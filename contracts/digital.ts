/**
 * The older product services under the digital address ("/digital/"): the meeting invitations, the message
 * templates and the SMS and e-mail sending of the older calendar and message composer.
 */
import type { FromSchema } from 'json-schema-to-ts';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** GET calendar/fetchinvites/{user}/{page}: whose invitations, and the page asked for. */
export const inviteParamsSchema = {
  type: 'object',
  required: ['user', 'page'],
  properties: { user: text(100), page: text(10) },
} as const;

/** One invitation of the answer: its start and end as "YYYY-MM-DD HH:MM:SS", local time. */
export interface Invitation {
  strstartdate: string;
  strenddate: string;
  strtitle: string;
}

/** GET mailservice/fetchcontent/{event}/{channel}: the template's event type and channel. */
export const templateParamsSchema = {
  type: 'object',
  required: ['event', 'channel'],
  properties: { event: text(100), channel: { type: 'string', enum: ['sms', 'email'] } },
} as const;

/** A message template: the prefills of a composer (the SMS one reads `recipient` and `msgBody`). */
export interface MessageTemplate {
  recipient: string;
  mailCC?: string;
  msgSubject?: string;
  msgBody: string;
}

/** POST rest/sendsms: the sender's number, the recipients (entries separated by ";") and the text. */
export const sendSmsSchema = {
  type: 'object',
  required: ['sender', 'numbers', 'message'],
  properties: { sender: text(40), numbers: text(4000), message: text(2000) },
} as const;

/** The body of POST rest/sendsms. */
export type SendSms = FromSchema<typeof sendSmsSchema>;

/** POST mailservice/sendemail/: sender, To and CC (entries separated by ";"), subject, text, signature. */
export const sendEmailSchema = {
  type: 'object',
  required: ['messagefrom', 'recipient', 'recipientCC', 'messageSubject', 'messageBody'],
  properties: {
    messagefrom: text(200),
    recipient: text(4000),
    recipientCC: text(4000),
    messageSubject: text(500),
    messageBody: text(20000),
    messageSignature: { type: ['string', 'null'], maxLength: 2000 },
    attachment: { type: 'null' },
  },
} as const;

/** The body of POST mailservice/sendemail/. */
export type SendEmail = FromSchema<typeof sendEmailSchema>;
