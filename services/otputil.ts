/**
 * The OTP test service and the plain message services of the sign-in: POST /util/otp/verify checks a typed OTP
 * against the user's latest one from "/otputil/reqotp" (the same store, so a match there also counts as a
 * verification for a reset); POST /sms/sendsms and /mailservice/sendemail put their message in the outbox.
 */
import { otpTestVerifySchema, sendEmailSchema, sendSmsSchema } from '../contracts/otp.ts';
import type { EndpointFamily } from './family.ts';
import { recordOutboxMessage } from './notivo.ts';
import { checkOtp, latestOpenOtp } from './session.ts';

export const otpUtilFamily: EndpointFamily = async (app, { db, settings }) => {
  app.post(
    '/util/otp/verify',
    { config: { access: 'public' }, schema: { body: otpTestVerifySchema } },
    async (request) => {
      const row = latestOpenOtp(db, request.body.userId);
      const verified = checkOtp(db, row, String(request.body.otpPin), settings);
      return { result: verified ? 'success' : 'Invalid OTP' };
    },
  );

  app.post(
    '/sms/sendsms',
    { config: { access: 'agent' }, schema: { body: sendSmsSchema } },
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

  app.post(
    '/mailservice/sendemail',
    { config: { access: 'agent' }, schema: { body: sendEmailSchema } },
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
