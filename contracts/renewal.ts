/** The renewal record fetch's body: POST /renewals/getRenewalDataByRenewalId asks for one renewal record. */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/** The renewal asked for (404 when the agent has none of that id). */
export const renewalQuerySchema = {
  type: 'object',
  required: ['renewalId'],
  properties: {
    renewalId: requiredText(100),
    /** The link key of a customer's renewal link; present marks a customer's lookup, answered without a sign-in. */
    linkKey: { type: 'string', maxLength: 64 },
  },
} as const;

/** The body of POST /renewals/getRenewalDataByRenewalId. */
export type RenewalQuery = FromSchema<typeof renewalQuerySchema>;

/** The agent's renewal lists: POST /renewals/getDashboardRnwlData and /renewals/getRenewedPolicyData. */
export const renewalListQuerySchema = {
  type: 'object',
  required: ['userId'],
  properties: { userId: requiredText(64) },
} as const;

/** The body of the work list and the renewed list: the intermediary code whose book is asked for. */
export type RenewalListQuery = FromSchema<typeof renewalListQuerySchema>;

/** The id types of the administrator's renewal search. */
export const adminRenewalIdTypes = ['intermediaryCode', 'policyNumber', 'hbProposalNo'] as const;

/** POST /renewals/getAdminDashboardRnwlData: one id, of the chosen type (any type when `idType` is left out). */
export const adminRenewalSearchSchema = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'string', maxLength: 64 },
    idType: { type: 'string', enum: adminRenewalIdTypes },
  },
} as const;

/** The body of the administrator's renewal search. */
export type AdminRenewalSearch = FromSchema<typeof adminRenewalSearchSchema>;

/** POST /renewals/renewalDraftSave: the whole renewal record as JSON text (not a nested object). */
export const renewalDraftSaveSchema = {
  type: 'object',
  required: ['renewalData'],
  properties: { renewalData: { type: 'string', minLength: 2, maxLength: 200_000 } },
} as const;

/** The body of a renewal save. */
export type RenewalDraftSaveBody = FromSchema<typeof renewalDraftSaveSchema>;

/** A row of the work list and of the administrator's search (the date fields are renewal date texts). */
export interface RenewalListRow {
  proposerFirstName: string;
  productName: string;
  policyNumber: string;
  renewalTotalPremiumAmt: number | string;
  proposerMobileNumber: string;
  /** "Mar 5 2024 12:30AM": month, day, year, 12-hour time with the marker straight after the minutes. */
  policyRenewalDate: string;
  policyEndDate: string;
  policyLapseDate: string;
  proposerDOB: string;
  renewalId?: string;
  renewedPolicyNumber?: string;
  productCode: string;
  schemeCode: string;
  productFlag: string;
  /** "1" when the administrator chooses the product version before the renewal check. */
  versionFlag?: string;
}

/** The premiums of the expiring policy's two renewal options; they may carry fractions. */
export interface RenewalOptionPremiums {
  renewalNetPremium?: number;
  renewalGrossPremium?: number;
  upsellNetPremium?: number;
  upsellGrossPremium?: number;
}

/** An insured member of the expiring policy. */
export interface RenewalMember {
  relation?: string;
  sumInsured?: number;
  upsellSumInsured?: number;
  /** The member's Ruvana points balance; may carry a fraction. */
  ruvanaPoints?: number;
}

/** The expiring policy of a renewal record. */
export interface RenewalOldPolicy {
  policyNumber?: string;
  nameOfProduct?: string;
  nameOfTheProposer?: string;
  sumInsuredType?: string;
  /** "No": the policy cannot be renewed. */
  renewableFlag?: string;
  /** "Yes": an upgraded sum insured is offered. */
  upsellFlag?: string;
  premium?: RenewalOptionPremiums;
  members?: RenewalMember[];
  [field: string]: unknown;
}

/** The proposer and product of the expiring policy. */
export interface RenewalProposer {
  proposerFirstName?: string;
  proposerLastName?: string;
  proposerMobileNumber?: string;
  proposerDOB?: string;
  proposerEmailID?: string;
  address1?: string;
  address2?: string;
  pinCode?: string;
  policyNumber?: string;
  productName?: string;
  productCode?: string;
  schemeCode?: string;
  productFlag?: string;
  renewedPolicyProposalNumber?: string;
  [field: string]: unknown;
}

/** The payment record of a renewal (the fields the renewal screens read and write). */
export interface RenewalPayment {
  payMode?: string;
  ruvanaUtilized?: number;
  collection?: { collectionAmount?: string | number; instrumentNo?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The renewal record `renewalDetails`: what the renewal check answers, what the screens change in place and
 * what each save sends whole and answers back. Fields not named here travel with the record unchanged.
 */
export interface RenewalRecord {
  error?: { errorCode: string; errorMessage: string }[];
  renewalId?: string;
  renewalStage?: string;
  renewedPolicyNumber?: string;
  renewedPolicyProposalNumber?: string;
  renewedPolicyStartDate?: string;
  grossPremium?: number;
  netPremium?: number;
  serviceTax?: number;
  totalPremium?: number;
  upSellFlag?: string;
  goGreen?: string;
  isEmandate?: string;
  /** JSON text: the core system's answer (`error[0].ErrorCode`, `ErrorMessage`; `response.policyData`). */
  hbResponse?: string;
  hbProposerData?: RenewalProposer;
  oldPolicyData?: RenewalOldPolicy;
  premiumPayment?: RenewalPayment;
  createdBy?: string;
  /** On a customer's link: the premium was received already (by any mode), so nothing is due. */
  premiumReceived?: boolean;
  [field: string]: unknown;
}
