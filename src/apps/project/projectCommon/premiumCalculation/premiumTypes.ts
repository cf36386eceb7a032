/**
 * The shapes the premium engine reads and writes: the proposal record as far as pricing touches it, the premium
 * request and reply, and the breakup. Values the quote screens store as text or number are typed as both; every
 * part keeps the fields other screens add.
 */

import type { ProposalDetails } from '../vrkCommonJS/proposalRecord.ts';

/** A premium of one policy year (Pandrel: of one policy term), with the age band of the rate used. */
export interface TenurePremium {
  tenure: number;
  premium: number;
  ageFrom?: number;
  ageTo?: number;
}

/** An optional cover of a product (`premium` 0: not taken). */
export interface OptionalEntry {
  optionalId?: string;
  si?: number | string;
  premium?: number;
  rate?: number;
  riskClass?: string;
  optionalCoverName?: string;
  optionalCoverValue?: string;
  [field: string]: unknown;
}

/** A product chosen for a member. */
export interface PremiumProduct {
  productType?: string;
  productVariant?: string;
  productPlan?: string;
  planType?: string | number;
  coverType?: string;
  sumInsured?: number | string;
  deductibleFlag?: number | string;
  deductibleSi?: number | string;
  familyCombinationId?: string;
  premium?: TenurePremium[];
  optionalDetails?: OptionalEntry[];
  [field: string]: unknown;
}

/** An insured member. */
export interface PremiumMember {
  memberIndex?: number;
  age?: number | string;
  gender?: string;
  zone?: string;
  riskType?: string;
  isEarning?: number | string;
  annualIncome?: number | string;
  memberDiseaseName?: string;
  memberRelation?: { key?: string; value?: string; relDisplay?: string; [field: string]: unknown };
  selectedProductList?: PremiumProduct[];
  [field: string]: unknown;
}

/** An entry of the record's discount and loading list. */
export interface DiscountLoading {
  key: string | number;
  type: string;
  isDiscount: string;
  value: number;
}

/** A row of the breakup by policy term. */
export interface TenureRow {
  year?: number;
  discount: number;
  displayDisc?: string;
  tenureDiscount?: number;
  netPremium: number;
  tax: number;
  grossPremium: number;
}

/** The proposal record as the premium engine reads and writes it. */
export interface PremiumRecord {
  memberDetails?: PremiumMember[];
  isCombi?: string;
  familyCombinationId?: string;
  eldestMemAge?: number | string;
  selectedTenure?: number | string;
  proposerDetails?: { annualIncome?: number | string; [field: string]: unknown };
  proposalOptionalCoversList?: { optionalPremium?: number | string; [field: string]: unknown }[];
  discountLoadingList?: DiscountLoading[];
  totalPremiumList?: TenureRow[];
  netPremium?: number;
  totalTax?: number;
  totalGrossPremium?: number;
  premiumCashFormat?: string;
  [field: string]: unknown;
}

/**
 * The premium engine's view of a proposal record: the same object, read and written through the fields the
 * engine prices (the record's own type names its members' products more loosely).
 */
export function premiumRecordOf(record: ProposalDetails): PremiumRecord {
  return record as PremiumRecord;
}

/** A value the request carries as the record holds it: text, number, or nothing. */
export type Scalar = string | number | null | undefined;

/** One member entry of a premium request; `premium` is added by the reply. */
export interface PremiumMemberEntry {
  coverType?: string;
  riderDesc: string;
  age: Scalar;
  familyCombinationId: Scalar;
  nispos: number;
  strplantype: Scalar;
  strrisktype?: Scalar;
  isEarning?: Scalar;
  annualIncome?: Scalar;
  memberGender: 'M' | 'F' | 'O';
  nsa: Scalar;
  ndeductibleFlag?: Scalar;
  ndeductible?: Scalar;
  memberIndex: number;
  strzone?: string;
  memberCaption?: string;
  memberDiseases?: string;
  memberDiseaseName?: string;
  prodCd?: string;
  premium?: TenurePremium[];
}

/** One product entry of a premium request. */
export interface PremiumProductEntry {
  noOfAdults?: number;
  noOfChild?: number;
  noOfInsuredMembers?: number;
  productType: string;
  productVariant: string;
  prmMemDtlBrevaneEntity: PremiumMemberEntry[];
  planType?: string;
  coverType?: string;
}

/** The premium request list; the reply is the same list with `premium` on every member entry. */
export type PremiumRequest = PremiumProductEntry[];

/** The first product of the first member: it decides the plan and the plan type of the whole quote. */
export function firstProductOf(record: PremiumRecord): PremiumProduct | undefined {
  return record.memberDetails?.[0]?.selectedProductList?.[0];
}

/** The leading whole number of a value (45.8 → 45, "45 yrs" → 45); NaN when it has none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}
