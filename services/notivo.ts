/**
 * The alert service stand-in: POST /notivo/reqnotivo turns an alert request into SMS and e-mail messages kept
 * in an outbox instead of being delivered. An alert whose `otp` is a handle of the OTP service carries the code
 * itself, and goes only to the addresses registered for the OTP's user, whatever addresses it names (before
 * sign-in the app knows only their masked forms). Without a session only the OTP templates are sent, only with
 * such a handle, and as a fixed text that holds nothing of the request but the code. GET /outbox lists the
 * messages for a tester (an OTP, a customer link) and GET /outbox.json gives the same list to tests, newest
 * first: both only with the outbox key (`?key=`), 403 otherwise.
 */
import { alertRequestSchema } from '../contracts/alert.ts';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { findUser, recordOf } from './auth.ts';
import { errorAnswer } from './hooks.ts';
import { isOtpHandle, otpOfHandle } from './otpDelivery.ts';
import { ensureLinkKeyTable, issueLinkKeys } from './customerLinks.ts';
import { addQuoteShareLink } from './quoteLinkSaves.ts';

/** One message of the outbox. */
export interface OutboxMessage {
  id: string;
  channel: 'sms' | 'email';
  recipient: string;
  /** The alert template id (such as "A203"), or "" for a message sent without one. */
  alertId: string;
  /** What sent it (the request's `callingInterface`), or "". */
  callingInterface: string;
  subject: string;
  text: string;
  createdAt: string;
}

/** Creates the outbox table when missing. */
export function ensureOutboxTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS outbox_message (
    id TEXT PRIMARY KEY,
    channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
    recipient TEXT NOT NULL,
    alert_id TEXT NOT NULL,
    calling_interface TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

/** Puts one message in the outbox (for any family that sends SMS or e-mail) and gives it back with its id. */
export function recordOutboxMessage(
  db: ServiceDb,
  message: Omit<OutboxMessage, 'id' | 'createdAt'>,
): OutboxMessage {
  const stored: OutboxMessage = { ...message, id: randomUUID(), createdAt: new Date().toISOString() };
  db.prepare(
    `INSERT INTO outbox_message (id, channel, recipient, alert_id, calling_interface, subject, text, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    stored.id,
    stored.channel,
    stored.recipient,
    stored.alertId,
    stored.callingInterface,
    stored.subject,
    stored.text,
    stored.createdAt,
  );
  return stored;
}

/** Every outbox message, newest first. */
export function listOutbox(db: ServiceDb): OutboxMessage[] {
  ensureOutboxTable(db);
  const rows = db
    .prepare('SELECT * FROM outbox_message ORDER BY created_at DESC, rowid DESC')
    .all() as Record<string, string>[];
  return rows.map((row) => ({
    id: row.id!,
    channel: row.channel as OutboxMessage['channel'],
    recipient: row.recipient!,
    alertId: row.alert_id!,
    callingInterface: row.calling_interface!,
    subject: row.subject!,
    text: row.text!,
    createdAt: row.created_at!,
  }));
}

/** The value of the first field whose name (any case) is one of the names, as text. */
function fieldText(record: Record<string, unknown>, names: string[]): string {
  for (const [key, value] of Object.entries(record)) {
    if (names.includes(key.toLowerCase()) && (typeof value === 'string' || typeof value === 'number')) {
      return String(value).trim();
    }
  }
  return '';
}

/** The message text of an alert: its id and every filled field of the alert record, one per line. */
function alertText(alertId: string, callingInterface: string, record: Record<string, unknown>): string {
  const lines = [
    `Corvane Health Insurance alert ${alertId || '(no id)'}${callingInterface ? ` (${callingInterface})` : ''}`,
  ];
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined || value === '' || typeof value === 'object') continue;
    lines.push(`${key}: ${String(value)}`);
  }
  return lines.join('\n');
}

/** The alert templates of the sign-in's OTPs: the only ones sent without a session. */
const OTP_TEMPLATES = new Set(['A203']);

/**
 * The message text of a sign-in OTP alert sent without a session: a fixed text around the code, so that nobody
 * can have a line of their own delivered with a user's OTP.
 */
function otpAlertText(alertId: string, code: string): string {
  return [
    `Corvane Health Insurance alert ${alertId}`,
    `otp: ${code}`,
    'This is your one-time password for Orvana. Do not share it with anyone.',
  ].join('\n');
}

/** The alert service family. */
export const notivoFamily: EndpointFamily = async (app, { db, settings }) => {
  ensureOutboxTable(db);
  ensureLinkKeyTable(db, settings);

  app.post(
    '/notivo/reqnotivo',
    { config: { access: 'public' }, schema: { body: alertRequestSchema } },
    async (request, reply) => {
      let record: unknown;
      try {
        record = JSON.parse(request.body.strjsonobj);
      } catch {
        record = undefined;
      }
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        return reply.code(400).send(errorAnswer(400, 'strjsonobj must be the JSON text of an alert record'));
      }
      const alert = record as Record<string, unknown>;
      const alertId = fieldText(alert, ['alertid']);
      const callingInterface = request.body.callingInterface ?? '';
      const mode = request.body.alertMode || fieldText(alert, ['alert_mode']);
      const mobile = fieldText(alert, ['mobileno', 'mobilenumber', 'mobile']);
      const email = fieldText(alert, ['emailid', 'email', 'emailaddress']);
      const wanted = {
        sms: mode !== '1' ? mobile : '',
        email: mode !== '2' ? email : '',
      };
      if (!wanted.sms && !wanted.email) {
        return reply
          .code(400)
          .send(errorAnswer(400, 'The alert names no mobile number or e-mail address for its mode'));
      }
      const otp = fieldText(alert, ['otp']);
      const handle = isOtpHandle(otp);
      if (!request.agentSession && !(handle && OTP_TEMPLATES.has(alertId))) {
        return reply.code(401).send(errorAnswer(401, 'Sign in to send this alert'));
      }
      let code: string | undefined;
      if (handle) {
        const waiting = otpOfHandle(db, otp);
        const user = waiting && findUser(db, waiting.userId);
        if (!waiting || !user) {
          return reply.code(400).send(errorAnswer(400, 'The OTP of this alert is unknown or has expired'));
        }
        // The code goes to the user's registered addresses on the channels the alert asks for.
        const { mobileNumber, emailId } = recordOf(user);
        wanted.sms = wanted.sms && (mobileNumber ?? '').trim();
        wanted.email = wanted.email && (emailId ?? '').trim();
        if (!wanted.sms && !wanted.email) {
          return reply
            .code(400)
            .send(errorAnswer(400, 'The user of this OTP has no registered address for the alert mode'));
        }
        otpOfHandle(db, otp, { take: true });
        code = waiting.code;
        for (const key of Object.keys(alert)) {
          const field = key.toLowerCase();
          if (field === 'otp') alert[key] = waiting.code;
          if (['mobileno', 'mobilenumber', 'mobile'].includes(field)) alert[key] = wanted.sms;
          if (['emailid', 'email', 'emailaddress'].includes(field)) alert[key] = wanted.email;
        }
      }
      addQuoteShareLink(db, request.agentSession?.agentId, callingInterface, alert, settings.custURL);
      // A customer link to a record of the sending agent carries the key that opens it.
      issueLinkKeys(db, request.agentSession, alert);
      // Without a session only a sign-in OTP comes this far, and it goes out as the fixed text.
      const body =
        request.agentSession || code === undefined
          ? alertText(alertId, callingInterface, alert)
          : otpAlertText(alertId, code);
      const messages = db.transaction(() => {
        const sent: OutboxMessage[] = [];
        if (wanted.sms) {
          sent.push(
            recordOutboxMessage(db, {
              channel: 'sms',
              recipient: wanted.sms,
              alertId,
              callingInterface,
              subject: '',
              text: body,
            }),
          );
        }
        if (wanted.email) {
          sent.push(
            recordOutboxMessage(db, {
              channel: 'email',
              recipient: wanted.email,
              alertId,
              callingInterface,
              subject: `Corvane Health Insurance: alert ${alertId}`,
              text: body,
            }),
          );
        }
        return sent;
      })();
      return { result: 'success', status: 'queued', messageIds: messages.map((message) => message.id) };
    },
  );
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text made safe to stand inside HTML markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!);
}

function outboxPage(messages: OutboxMessage[]): string {
  const rows = messages
    .map(
      (message) => `<tr>
        <td>${escapeHtml(message.createdAt)}</td>
        <td>${escapeHtml(message.channel)}</td>
        <td>${escapeHtml(message.recipient)}</td>
        <td>${escapeHtml(message.alertId)}</td>
        <td>${escapeHtml(message.subject)}</td>
        <td><pre>${escapeHtml(message.text)}</pre></td>
      </tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <title>Outbox: Corvane Health Insurance alerts</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 1.5rem; }
      table { border-collapse: collapse; width: 100%; }
      th, td { border: 1px solid #ccc; padding: 0.4rem; text-align: left; vertical-align: top; }
      pre { margin: 0; white-space: pre-wrap; word-break: break-all; }
    </style>
  </head>
  <body>
    <h1>Outbox</h1>
    <p>SMS and e-mail messages the alert service would have delivered, newest first.</p>
    ${
      messages.length === 0
        ? '<p>No messages yet.</p>'
        : `<table>
      <thead><tr><th>Time</th><th>Channel</th><th>To</th><th>Alert</th><th>Subject</th><th>Message</th></tr></thead>
      <tbody>${rows}</tbody>
    </table>`
    }
  </body>
</html>`;
}

/** Whether a given text is the outbox key (compared in constant time). */
function isOutboxKey(given: unknown, key: string): boolean {
  if (typeof given !== 'string' || key === '') return false;
  const left = Buffer.from(given, 'utf8');
  const right = Buffer.from(key, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The outbox address with its key, as a tester opens it. */
export function outboxLink(address: string, key: string): string {
  return `${address}/outbox?key=${encodeURIComponent(key)}`;
}

/**
 * Registers GET /outbox (HTML) and GET /outbox.json on the root instance; both answer only to a request that
 * carries the outbox key as `key` in its query (403 otherwise).
 */
export function registerOutboxPages(root: FastifyInstance, db: ServiceDb, key: string): void {
  const keyed = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (isOutboxKey((request.query as Record<string, unknown> | undefined)?.key, key)) return;
      return reply
        .code(403)
        .header('Cache-Control', 'no-store')
        .send(errorAnswer(403, 'The outbox opens only with its key'));
    },
  };
  root.get('/outbox', keyed, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(outboxPage(listOutbox(db))),
  );
  root.get('/outbox.json', keyed, async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(listOutbox(db)),
  );
}
