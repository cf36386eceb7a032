/**
 * The OTP bodies of the sign-in: POST /otputil/reqotp and /otputil/verifyotp (the OTP service), POST
 * /util/otp/verify (the OTP test service), and the plain message services POST /sms/sendsms and
 * /mailservice/sendemail.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText, requiredText } from './fields.ts';

/** POST /otputil/reqotp: the user and the purpose of the OTP. */
export const otpRequestSchema = {
  type: 'object',
  required: ['userId', 'requestType'],
  properties: {
    userId: requiredText(64),
    requestType: requiredText(16),
    otpPin: optionalText(16),
  },
} as const;

/** The body of POST /otputil/reqotp. */
export type OtpRequest = FromSchema<typeof otpRequestSchema>;

/** POST /otputil/verifyotp: the typed OTP and the id of the request it answers. */
export const otpVerifySchema = {
  type: 'object',
  required: ['userId', 'requestType', 'otpPin', 'otpSeq'],
  properties: {
    userId: requiredText(64),
    requestType: requiredText(16),
    otpPin: { anyOf: [optionalText(16), { type: 'number' }] },
    otpSeq: { anyOf: [optionalText(64), { type: 'number' }] },
  },
} as const;

/** The body of POST /otputil/verifyotp. */
export type OtpVerifyRequest = FromSchema<typeof otpVerifySchema>;

/** POST /util/otp/verify: a typed OTP checked against the user's latest one. */
export const otpTestVerifySchema = {
  type: 'object',
  required: ['otpPin', 'userId'],
  properties: {
    otpPin: { type: ['string', 'number'], maxLength: 16 },
    requestType: { type: ['string', 'null'], maxLength: 16 },
    userId: requiredText(64),
  },
} as const;

/** The body of POST /util/otp/verify. */
export type OtpTestVerifyRequest = FromSchema<typeof otpTestVerifySchema>;

/** POST /sms/sendsms: a text message to the given numbers. */
export const sendSmsSchema = {
  type: 'object',
  required: ['message', 'numbers'],
  properties: { message: requiredText(1000), sender: optionalText(20), numbers: requiredText(200) },
} as const;

/** The body of POST /sms/sendsms. */
export type SendSmsRequest = FromSchema<typeof sendSmsSchema>;

/** POST /mailservice/sendemail: an e-mail to the recipient. */
export const sendEmailSchema = {
  type: 'object',
  required: ['recipient', 'messageBody'],
  properties: {
    recipient: requiredText(200),
    messageBody: requiredText(20000),
    messageSubject: optionalText(200),
  },
} as const;

/** The body of POST /mailservice/sendemail. */
export type SendEmailRequest = FromSchema<typeof sendEmailSchema>;
