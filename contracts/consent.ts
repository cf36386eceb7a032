/**
 * The customer-consent bodies of the declarations page: POST /custconsent/getCustConsent (the agent asks whether
 * the customer consented), POST /custconsent/setCustConsent (the customer's CONSENT from the consent link), and
 * the consent OTP of a proposal: POST /otputil/reqotp and /otputil/verifyotp with request type "A204" and the
 * proposal's id.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText, requiredText } from './fields.ts';

/** The request type of the consent OTP. */
export const CONSENT_OTP_REQUEST = 'A204';

/** POST /custconsent/getCustConsent: the proposal of the signed-in agent. */
export const getCustConsentSchema = {
  type: 'object',
  required: ['proposalId'],
  properties: { leadId: optionalText(64), proposalId: requiredText(64) },
} as const;

/** The body of POST /custconsent/getCustConsent. */
export type GetCustConsentRequest = FromSchema<typeof getCustConsentSchema>;

/** The answer of POST /custconsent/getCustConsent: "yes" once the customer consented, else "no". */
export interface GetCustConsentAnswer {
  consentFlag: 'yes' | 'no';
}

/** A consent box's flag: "1" ticked, "0" not. */
const boxFlag = { type: 'string', enum: ['0', '1'] } as const;

/**
 * POST /custconsent/setCustConsent: the customer's consent to a proposal, with the link key of the consent link
 * that opened the page and the page's two boxes; nothing else of the record.
 */
export const setCustConsentSchema = {
  type: 'object',
  required: ['consentFlag', 'proposalId', 'dncrflag', 'linkKey', 'goGreenFlag', 'whatsAppConsentFlag'],
  additionalProperties: false,
  properties: {
    consentFlag: { type: 'string', enum: ['yes'] },
    leadId: optionalText(64),
    consentSource: optionalText(64),
    proposalId: requiredText(64),
    dncrflag: { type: 'string', enum: ['yes', 'no'] },
    linkKey: optionalText(64),
    goGreenFlag: boxFlag,
    whatsAppConsentFlag: boxFlag,
  },
} as const;

/** The body of POST /custconsent/setCustConsent. */
export type SetCustConsentRequest = FromSchema<typeof setCustConsentSchema>;

/** The answer of POST /custconsent/setCustConsent. */
export interface SetCustConsentAnswer {
  status: 'success';
  consentFlag: 'yes';
}

/** The consent OTP's request: the OTP service's body with the proposal it is for. */
export interface ConsentOtpRequest {
  userId: string;
  requestType: typeof CONSENT_OTP_REQUEST;
  otpPin: string;
  proposalId: string;
}

/**
 * The consent OTP's answer: the sequence id `ID` of the new OTP, and whether its delivery to the proposer went
 * out ("sent") or not ("failed"). The code itself never comes back.
 */
export interface ConsentOtpAnswer {
  ID: string;
  delivery: 'sent' | 'failed';
}

/** The consent OTP's verification: the typed OTP, its sequence id and the proposal it is for. */
export interface ConsentOtpVerifyRequest {
  userId: string;
  requestType: typeof CONSENT_OTP_REQUEST;
  otpPin: string;
  otpSeq: string;
  proposalId: string;
}

/** The verification's answer: "success" when the code is right for that agent, proposal and sequence id. */
export interface ConsentOtpVerifyAnswer {
  status: 'success' | 'failure';
}

/** The consent OTP fields checked beside the OTP service's own schema. */
export const consentOtpFieldsSchema = {
  type: 'object',
  required: ['proposalId'],
  properties: { proposalId: requiredText(64) },
} as const;
