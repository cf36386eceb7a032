/**
 * The OTP test service and the plain message services of the sign-in: POST /util/otp/verify checks a typed OTP
 * against the user's latest one from "/otputil/reqotp" (the same store, so a match there also counts as a
 * verification for a reset); POST /sms/sendsms and /mailservice/sendemail put their message in the outbox.
 */
import type { EndpointFamily } from './family.ts';
import { recordOutboxMessage } from './notivo.ts';
import { checkOtp, latestOpenOtp } from './session.ts';

const text = (max: number) => ({ type: 'string', maxLength: max });
const requiredText = (max: number) => ({ type: 'string', minLength: 1, maxLength: max });

export const otpUtilFamily: EndpointFamily = async (app, { db, settings }) => {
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
      const row = latestOpenOtp(db, request.body.userId);
      const verified = checkOtp(db, row, String(request.body.otpPin), settings);
      return { result: verified ? 'success' : 'Invalid OTP' };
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
