/**
 * The shapes the premium engine reads and writes: the proposal record as far as pricing touches it, the premium
 * request and reply (shared with the stand-in, in `core/premium/requestEntries.ts`), and the breakup. Values the quote screens store as text or number are typed as both; every
 * part keeps the fields other screens add.
 */
import type { TenurePremium } from './requestEntries.ts';

export {
  wholeNumber,
  type PremiumMemberEntry,
  type PremiumProductEntry,
  type PremiumRequest,
  type Scalar,
  type TenurePremium,
} from './requestEntries.ts';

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
 * The master lists the engine reads, by name: the optional-cover rate master `vrkOptional`, the disease master
 * `qmr_disease_m` and the cover-name masters. The screens pass the app's master record, the stand-in its seed.
 */
export type MasterLists = Readonly<Record<string, unknown>>;

/** What the engine prices a record with besides the rates: the agent's point-of-sale flag ("1") and the master lists. */
export interface PricingInputs {
  posFlag: unknown;
  masters: MasterLists;
}

/** The first product of the first member: it decides the plan and the plan type of the whole quote. */
export function firstProductOf(record: PremiumRecord): PremiumProduct | undefined {
  return record.memberDetails?.[0]?.selectedProductList?.[0];
}
