/**
 * The records of the need-analysis premium calculator: the sum-insured entries the recommendation screen keeps,
 * the premium request built from them and the premium answer (the request with each member's premiums of
 * policy years 1 to 3 filled).
 */

/** A need-analysis sum-insured entry of one member (or floater group) for one plan option. */
export interface SumInsuredEntry {
  prodType?: string;
  memberName?: string;
  memberCaption?: string;
  age?: number | string;
  disease?: string;
  memberDiseases?: string;
  gender?: string;
  sumInsured?: number | string;
  prodCd?: string;
  memberZone?: string;
}

/** The need-analysis sum-insured data of the proposal record: one list per plan type. */
export interface PremiumSIData {
  FamilyFloater?: SumInsuredEntry[];
  MultiIndividual?: SumInsuredEntry[];
}

/** One member entry of a premium request; the answer fills `prem1` to `prem3` (years 1 to 3). */
export interface PremiumMember {
  memberName?: string;
  memberCaption?: string;
  age?: number | string;
  memberDiseaseName?: string;
  memberDiseases?: string;
  memberGender?: string;
  ndeductible: number;
  ndeductibleFlag: number;
  prem1: number | string;
  prem2: number | string;
  prem3: number | string;
  nsa?: number | string;
  strzone: string;
  nprodkeyinfoseq: number | string;
  status: string;
  prodCd?: string;
}

/** The plan types the calculator prices. */
export type PlanTypeName = 'Family Floater' | 'Multi Individual';

/** A premium request (also the shape of its answer); empty when the screen gave nothing to price. */
export interface PremiumRequest {
  noOfinsured?: number;
  prodType?: string;
  planType?: string;
  prmMemberDetailsEntity?: PremiumMember[];
}

/** The slider record of a drop or bar click: the slider and its amount in rupees (0: none). */
export interface SliderMove {
  sliderId: string;
  rangeValue: number;
}

/** The buy-flow record, handed on to the draft save as the recommendation details. */
export type BuyFlowRecord = Record<string, unknown>;

/** `productRecommendationPrem` of the proposal record, as the calculator reads and writes it. */
export interface ProductRecommendationPrem {
  premiumSIData?: PremiumSIData;
  productPremium?: PremiumRequest;
  [field: string]: unknown;
}
