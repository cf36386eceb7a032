/**
 * The OTP test service and the plain message services of the sign-in: POST /util/otp/verify checks a typed OTP
 * against the user's latest one from "/otputil/reqotp" (the same store, so a match there also counts as a
 * verification for a reset); POST /sms/sendsms and /mailservice/sendemail put their message in the outbox.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { EndpointFamily } from './family.ts';
import { recordOutboxMessage } from './notivo.ts';
import { OTP_ATTEMPTS, OTP_LIFETIME_MS } from './session.ts';

interface OtpRow {
  id: string;
  otp_hash: string;
  created_at: number;
  attempts: number;
}

// The OTP store's digest of an OTP under its request id (see services/session.ts).
const otpDigest = (id: string, otp: string) =>
  createHash('sha256').update(`${id}:${otp}`, 'utf8').digest('hex');

const text = (max: number) => ({ type: 'string', maxLength: max });
const requiredText = (max: number) => ({ type: 'string', minLength: 1, maxLength: max });

export const otpUtilFamily: EndpointFamily = async (app, { db }) => {
  app.post<{ Body: { otpPin: string | number; requestType?: string | null; userId: string } }>(
    '/util/otp/verify',
    {
      config: { access: 'public' },
      schema: {
        body: {
          type: 'object',
          required: ['otpPin', 'userId'],
          properties: {
            otpPin: { type: ['string', 'number'], maxLength: 16 },
            requestType: { type: ['string', 'null'], maxLength: 16 },
            userId: requiredText(64),
          },
        },
      },
    },
    async (request) => {
      const row = db
        .prepare(
          `SELECT id, otp_hash, created_at, attempts FROM otp_request
           WHERE user_id = ? AND verified_at IS NULL ORDER BY created_at DESC, rowid DESC LIMIT 1`,
        )
        .get(request.body.userId) as OtpRow | undefined;
      if (!row || row.attempts >= OTP_ATTEMPTS || Date.now() - row.created_at > OTP_LIFETIME_MS)
        return { result: 'Invalid OTP' };
      const expected = Buffer.from(row.otp_hash, 'hex');
      const actual = Buffer.from(otpDigest(row.id, String(request.body.otpPin)), 'hex');
      if (!timingSafeEqual(expected, actual)) {
        db.prepare('UPDATE otp_request SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        return { result: 'Invalid OTP' };
      }
      db.prepare('UPDATE otp_request SET verified_at = ? WHERE id = ?').run(Date.now(), row.id);
      return { result: 'success' };
    },
  );

  app.post<{ Body: { message: string; sender?: string; numbers: string } }>(
    '/sms/sendsms',
    {
      config: { access: 'agent' },
      schema: {
        body: {
          type: 'object',
          required: ['message', 'numbers'],
          properties: { message: requiredText(1000), sender: text(20), numbers: requiredText(200) },
        },
      },
    },
    async (request) => {
      const sent = recordOutboxMessage(db, {
        channel: 'sms',
        recipient: request.body.numbers,
        alertId: '',
        callingInterface: request.body.sender ?? '',
        subject: '',
        text: request.body.message,
      });
      return { result: 'success', messageId: sent.id };
    },
  );

  app.post<{ Body: { recipient: string; messageBody: string; messageSubject?: string } }>(
    '/mailservice/sendemail',
    {
      config: { access: 'agent' },
      schema: {
        body: {
          type: 'object',
          required: ['recipient', 'messageBody'],
          properties: {
            recipient: requiredText(200),
            messageBody: requiredText(20000),
            messageSubject: text(200),
          },
        },
      },
    },
    async (request) => {
      const sent = recordOutboxMessage(db, {
        channel: 'email',
        recipient: request.body.recipient,
        alertId: '',
        callingInterface: '',
        subject: request.body.messageSubject ?? '',
        text: request.body.messageBody,
      });
      return { result: 'success', messageId: sent.id };
    },
  );
};
