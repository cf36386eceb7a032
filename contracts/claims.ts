/**
 * The claims services' bodies: the claims of an intermediary's policies (POST /claims/getPolicyClaims) and
 * the same filtered by dates, status and claim type (POST /claims/getFilterDetail).
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText } from './fields.ts';

/** One claim, every field a text as the service sends it. */
export interface ClaimRecord {
  claimNumber: string;
  patientName: string;
  claimScreenStatus: string;
  claimAmount: string;
  policyNumber: string;
  claimedDate: string;
  /** "Cashless", "Reimbursement" or "Death". */
  cashlessReimbursement: string;
  admissionDate: string;
  approvedAmount: string;
  deductedAmount: string;
  deductionReason: string;
  coPayAmount: string;
  coPayReason: string;
  hospitalName: string;
  compulsoryDeduction: string;
  neftDetails: string;
  instrumentDate: string;
  deficiencyReason: string;
  deficiencyDate: string;
  rejectionReason: string;
  rejectionClause: string;
}

/** POST /claims/getPolicyClaims: the intermediary whose policies' claims are asked. */
export const policyClaimsQuerySchema = {
  type: 'object',
  required: ['intermediaryId'],
  properties: { intermediaryId: requiredText(64) },
} as const;

/** The body of the claims list. */
export type PolicyClaimsQuery = FromSchema<typeof policyClaimsQuerySchema>;

/** A filter date: year, month and day joined by "/" as typed ("2024/3/5"), or "//" for none. */
const filterDate = { type: 'string', maxLength: 12, pattern: '^\\d{0,4}/\\d{0,2}/\\d{0,2}$' } as const;

/** POST /claims/getFilterDetail: the intermediary, the date range, the status and the claim type. */
export const claimFilterQuerySchema = {
  type: 'object',
  required: ['intermediaryId', 'startDate', 'endDate', 'status', 'cashLess'],
  properties: {
    intermediaryId: requiredText(64),
    startDate: filterDate,
    endDate: filterDate,
    status: { type: 'string', maxLength: 40 },
    cashLess: { type: 'string', maxLength: 40 },
  },
} as const;

/** The body of the claims filter. */
export type ClaimFilterQuery = FromSchema<typeof claimFilterQuerySchema>;
