/**
 * The customer services' bodies: the agent's customer list (POST /customerinfo/getCustomerInfo, its body in
 * `proposalFlow.ts`), the spreadsheet of the agent's policies (POST /customerinfo/getPolicyInExcel), one
 * policy's members and claims (POST /customerinfo/getPolicyDetails) and the policy's notices
 * (POST /omnidoc/getPolicyDetail).
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';
import type { ClaimRecord } from './claims.ts';

/** One customer policy of the list: the card's fields beside those the list answered before. */
export interface CustomerPolicy {
  customerId?: string;
  policyNumber: string;
  proposalNumber: string;
  firstName: string;
  lastName: string;
  mobileNo?: string;
  emailId?: string;
  premium?: string | number;
  issuedAt?: number;
  productVarientName: string;
  policyStartDate: string;
  noOfInsured: string;
  customerID: string;
  /** Year-month-day order, a time may follow; empty when the policy has none. */
  renewalDate: string;
  /** "NO" while the welcome call is pending. */
  welcomeCall: string;
  /** "NO" while the welcome kit is pending. */
  policyKitDelivered: string;
}

/** POST /customerinfo/getPolicyInExcel: the intermediary whose policies are exported. */
export const policyExcelQuerySchema = {
  type: 'object',
  required: ['agentId'],
  properties: { agentId: requiredText(64) },
} as const;

/** The body of the spreadsheet request. */
export type PolicyExcelQuery = FromSchema<typeof policyExcelQuerySchema>;

/** The spreadsheet answer: "SUCCESS" and the workbook in Base64 under its file name, or another message. */
export interface PolicyExcelAnswer {
  errorMessage: string;
  fileData?: string;
  fileName?: string;
}

/**
 * POST /customerinfo/getPolicyDetails: the policy's proposal number, as a JSON number (the core system's), or as
 * its text (a policy issued through the app, whose proposal number is not a number).
 */
export const policyDetailsByProposalSchema = {
  type: 'object',
  required: ['proposalNumber'],
  properties: {
    proposalNumber: {
      anyOf: [
        { type: 'integer', minimum: 0 },
        { type: 'string', minLength: 1, maxLength: 40, pattern: '^[A-Za-z0-9_-]+$' },
      ],
    },
  },
} as const;

/** The body of the policy details request. */
export type PolicyDetailsByProposal = FromSchema<typeof policyDetailsByProposalSchema>;

/** One insured member of a policy, with the policy's own fields (all texts). */
export interface PolicyMember {
  firstName: string;
  middleName: string;
  lastName: string;
  age: string;
  mobileNumber: string;
  email: string;
  isPrimaryMember: string;
  isAdult: string;
  address: string;
  customerId: string;
  proposalNumber: string;
  productName: string;
  policyNumber: string;
  policyStartDate: string;
  policyEndDate: string;
  renewalDue: string;
  isPolicyKitDeliveredByMail: string;
  isPolicyKitDeliveredPhysical: string;
  isWelcomeCallMade: string;
  isWellnessCodeMade: string;
  isPulsorScrGenerated: string;
  isAppOrWebFirstLogin: string;
  isStrimoStarted: string;
  isRuvanaEarned: string;
  isDRMCompliant: string;
  isClaimedOnce: string;
}

/** The policy details answer: its members and its claims, or 0 when there is no such policy of the caller. */
export type PolicyDetailsRecord = { customerInfoJson: PolicyMember[]; claimsEntity: ClaimRecord[] } | 0;

/** POST /omnidoc/getPolicyDetail: the policy's number and the notice category ("PS_60" the policy kit). */
export const policyNoticesQuerySchema = {
  type: 'object',
  required: ['policyNo', 'category'],
  properties: { policyNo: requiredText(40), category: requiredText(20) },
} as const;

/** The body of the notice list request. */
export type PolicyNoticesQuery = FromSchema<typeof policyNoticesQuerySchema>;

/** One document of a notice list: its name and the fields its download sends. */
export interface PolicyDocument {
  fileName: string;
  omniDocImageIndex: string;
  globalId: string;
  [field: string]: unknown;
}

/** The notice list answer: `omniError` code "15" when there is none, else the documents. */
export interface PolicyNoticesAnswer {
  omniError?: { code: string }[];
  searchRequest?: PolicyDocument[];
}
