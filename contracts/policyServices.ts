/**
 * The policy services the older modal host calls: POST /renewals/renewalCheck finds a policy due for renewal by
 * its number, the proposer's mobile number and date of birth (and, for a version 2 search, its product and
 * scheme codes), and POST /omnidoc/getDownloadPolicy gives one notice document of a policy as Base64 PDF.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { optionalText, requiredText } from './fields.ts';

/** The renewal version a search asks for. */
export const renewalVersions = ['V1', 'V2'] as const;

/** The renewal check's body. */
export const renewalCheckSchema = {
  type: 'object',
  required: ['policyNumber', 'proposerMobileNumber', 'doB', 'productFlag'],
  properties: {
    policyNumber: requiredText(40),
    proposerMobileNumber: optionalText(15),
    // day/month/year, or the renewal date text of a work-list row ("Jun 14 1985 12:00AM")
    doB: optionalText(24),
    productFlag: { type: 'string', enum: renewalVersions },
    productCode: optionalText(20),
    schemeCode: optionalText(20),
  },
} as const;

/** The body of POST /renewals/renewalCheck. */
export type RenewalCheck = FromSchema<typeof renewalCheckSchema>;

/** One entry of the renewal check's `error` list: "00" when the policy was found. */
export interface RenewalCheckError {
  errorCode: string;
  errorMessage: string;
}

/** The renewal record the check answers (the fields its callers read; the record holds more). */
export interface RenewalCheckAnswer {
  error: RenewalCheckError[];
  policyNumber?: string;
  renewedPolicyNumber?: string;
  premiumPayment?: { payMode?: string; collection?: { collectionAmount?: string; instrumentNo?: string } };
  oldPolicyData?: { renewableFlag?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The notice kinds a download names: customer notice "PK", renewal notice "RN", or "" for either. */
export const noticeRequestTypes = ['PK', 'RN', ''] as const;

/** The notice download's body: the document found for the policy, who asks, and the notice kind. */
export const noticeDownloadSchema = {
  type: 'object',
  required: ['fileName', 'omniDocImageIndex', 'globalId', 'loginId', 'spId', 'requestType'],
  properties: {
    fileName: requiredText(200),
    omniDocImageIndex: { type: ['string', 'number'], minLength: 1, maxLength: 40 },
    globalId: optionalText(60),
    loginId: requiredText(64),
    spId: requiredText(64),
    requestType: { type: 'string', enum: noticeRequestTypes },
  },
} as const;

/** The body of POST /omnidoc/getDownloadPolicy. */
export type NoticeDownload = FromSchema<typeof noticeDownloadSchema>;

/** The notice download's answer: the document as Base64 PDF under its file name; an empty list when none. */
export interface NoticeDownloadAnswer {
  downloadResponse: { fileName: string; byteArray: string }[];
}
