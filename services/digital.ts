/**
 * The older product services under "/digital": the signed-in agent's meeting invitations, the message templates
 * of the older composer, and its SMS and e-mail sending, which put each message in the outbox (one per
 * recipient) instead of delivering it. Every route needs a session, as under "/OrvanaApp"; the sending routes
 * take the older layer's requests, which carry no `Checksum` / `apk`.
 */
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { ensureOutboxTable, recordOutboxMessage, type OutboxMessage } from './notivo.ts';
import {
  inviteParamsSchema,
  sendEmailSchema,
  sendSmsSchema,
  templateParamsSchema,
  type Invitation,
  type MessageTemplate,
} from '../contracts/digital.ts';

/** Base path of the older product services. */
export const DIGITAL_PATH = '/digital';

/** The templates by event type and channel. */
const TEMPLATES: Record<string, Record<'sms' | 'email', MessageTemplate>> = {
  RenewalNotice: {
    sms: {
      recipient: '',
      msgBody: 'Dear customer, your policy is due for renewal. Renew today to stay covered.',
    },
    email: {
      recipient: '',
      mailCC: '',
      msgSubject: 'Your policy is due for renewal',
      msgBody: 'Dear customer,\n\nyour policy is due for renewal. Renew today to stay covered.',
    },
  },
};

const pad = (value: number) => String(value).padStart(2, '0');
const stamp = (day: Date, hour: number, minute: number) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hour)}:${pad(minute)}:00`;

/** The sample invitations of an agent: two meetings in the current month. */
export function sampleInvitations(today = new Date()): Invitation[] {
  const first = new Date(today.getFullYear(), today.getMonth(), 10);
  const second = new Date(today.getFullYear(), today.getMonth(), 20);
  return [
    { strstartdate: stamp(first, 10, 0), strenddate: stamp(first, 11, 0), strtitle: 'Branch review' },
    { strstartdate: stamp(second, 15, 30), strenddate: stamp(second, 16, 0), strtitle: 'Renewal follow-up' },
  ];
}

/** The entries of a recipient list ("a;b;"), trimmed, without blanks. */
const recipients = (list: string) =>
  list
    .split(';')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/** The older product services, registered on their own scope once its conventions stand. */
export const digitalFamily: EndpointFamily = async (app, { db }) => {
  ensureOutboxTable(db);

  app.get(
    '/calendar/fetchinvites/:user/:page',
    { config: { access: 'agent' }, schema: { params: inviteParamsSchema } },
    async (request, reply) => {
      // The invitations of the signed-in agent only.
      if (request.params.user !== request.agentSession?.agentId) {
        return reply.code(403).send(errorAnswer(403, 'Only your own invitations can be fetched'));
      }
      return sampleInvitations();
    },
  );

  app.get(
    '/mailservice/fetchcontent/:event/:channel',
    { config: { access: 'agent' }, schema: { params: templateParamsSchema } },
    async (request, reply) => {
      const template = TEMPLATES[request.params.event]?.[request.params.channel];
      if (!template) return reply.code(404).send(errorAnswer(404, 'No such message template'));
      return template;
    },
  );

  const send = (messages: Omit<OutboxMessage, 'id' | 'createdAt'>[]) =>
    db.transaction(() => messages.map((message) => recordOutboxMessage(db, message)).length)();

  app.post(
    '/rest/sendsms',
    { config: { access: 'agent', unchecked: true }, schema: { body: sendSmsSchema } },
    async (request, reply) => {
      const to = recipients(request.body.numbers);
      if (to.length === 0) return reply.code(400).send(errorAnswer(400, 'The SMS names no recipient'));
      const sent = send(
        to.map((recipient) => ({
          channel: 'sms' as const,
          recipient,
          alertId: '',
          callingInterface: 'rest/sendsms',
          subject: '',
          text: request.body.message,
        })),
      );
      return { status: 'sent', count: sent };
    },
  );

  app.post(
    '/mailservice/sendemail/',
    { config: { access: 'agent', unchecked: true }, schema: { body: sendEmailSchema } },
    async (request, reply) => {
      const { recipient, recipientCC, messageSubject, messageBody, messageSignature } = request.body;
      const to = [...recipients(recipient), ...recipients(recipientCC)];
      if (to.length === 0) return reply.code(400).send(errorAnswer(400, 'The e-mail names no recipient'));
      const text = messageSignature ? `${messageBody}\n\n${messageSignature}` : messageBody;
      const sent = send(
        to.map((address) => ({
          channel: 'email' as const,
          recipient: address,
          alertId: '',
          callingInterface: 'mailservice/sendemail',
          subject: messageSubject,
          text,
        })),
      );
      return { status: 'sent', count: sent };
    },
  );
};
