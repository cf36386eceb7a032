/**
 * Each plan's pricing rules in one record: which family discount its quote carries and where, the product name
 * its optional covers are priced by, how its covers reach a premium row, how a floater is priced (once for the
 * family, or member by member with a ranking by age), its term table and the highest age of a son or daughter
 * it takes. The premium engine and the quote screens ask the plan of a record (`pricingPlanOf`) instead of
 * comparing product codes.
 */

/** The family entry (key "2") of the record's discount list that the total-premium entry keeps. */
export interface FamilyEntryRule {
  /** "family" (every member counted) or "multiIndividual" (a multi-individual quote, renewed on every call). */
  type: 'family' | 'multiIndividual';
  /** The entry is given when the quote has more members than this. */
  above: number;
  /** A multi-individual quote of fewer members than this takes `miDiscount` instead of `familyDiscount`. */
  smallBelow?: number;
}

/** The family discount a plan's product applies on each of its premium rows (`calculateperProductDiscount`). */
export interface RowFamilyRule {
  /** Rows are discounted when the quote has more members than this. */
  above: number;
  /** On a multi-individual quote: the threshold, and below how many members `miDiscount` is taken. */
  multiIndividual?: { above: number; smallBelow: number };
  /** True when the plan applies it quoted alone; otherwise only within the combined quote. */
  alone: boolean;
}

/**
 * The pricing rules of a cover: a rate on the base by sum insured and age ("TV"), by months or sum insured
 * ("OLT"), a flat amount by term ("PD"), a rate by plan option ("CL"), by variant or plan type ("SM"), a rider
 * rate per mille by risk class ("Brevane"); "none" prices no cover.
 */
export type CoverRule = 'TV' | 'OLT' | 'PD' | 'CL' | 'SM' | 'Brevane' | 'none';

/** How a product's optional covers reach each of its premium rows, before the running-premium covers. */
export type CoverRowRule =
  /** The year's base premium times the cover's rate at the age reached in that year (Tavenor, Corlith, Kelvora Plan B). */
  | 'rateOfBase'
  /** Nothing at this step (Senmira, Oltravo, Pandrel). */
  | 'none'
  /** The cover's premium times the tenure (Brevane and the rest). */
  | 'premiumPerYear';

/** The highest age of a son or daughter (relation keys "7" and "8") a plan takes, by policy type. */
export interface ChildAgeCeiling {
  /** On a floater. */
  floater: number;
  /** On a multi-individual quote (on the combined quote: under Kelvora Plan A). */
  multiIndividual: number;
  /** On a multi-individual combined quote whose Kelvora product is "Plan B"; none when the variant does not count. */
  kelvoraPlanB?: number;
}

/** The ceiling of the plans whose sons and daughters are at most 25 whatever the policy type. */
const CHILDREN_TO_25: ChildAgeCeiling = { floater: 25, multiIndividual: 25 };

/** The pricing rules of one plan's product. */
export interface PlanPricing {
  /** The product code. */
  code: string;
  /** The family entry the total-premium entry keeps in the record's list; none when the plan gives none there. */
  familyEntry?: FamilyEntryRule;
  /** The family discount on each premium row; none when the plan gives none there. */
  rowFamily?: RowFamilyRule;
  /** The product name its cover requests carry ("TV", "OLT", "PD", "CL", "SM"; "BV" for the Brevane riders). */
  coverProductName: string;
  /** The rule that prices a cover requested under this product name (`calculateRatePreMile`). */
  coverRule: CoverRule;
  /** The name master of its covers (`getOptionalname`). */
  coverNames: 'tavenor' | 'senmira' | 'brevane';
  /** How its covers reach a premium row. */
  coverRows: CoverRowRule;
  /** A floater is priced once, from the first member's product. */
  floaterPricedOnce: boolean;
  /** A floater priced member by member: the discounts by rank of age after the eldest (second, third, the rest). */
  floaterRanking?: readonly [number, number, number];
  /**
   * The term table: "tenure" (policy years, a row summing the years up to it, cover ages rising with the year);
   * "pandrelTerms" (the Pandrel terms, a row its own term alone, every member at its own age).
   */
  termTable: 'tenure' | 'pandrelTerms';
  /** The Senmira flat covers are added to each row. */
  flatCovers?: boolean;
  /** The Corlith zone discount is taken on each row. */
  zoneDiscount?: boolean;
  /** The hospital daily cash cover is added to each row at the chosen term's amount. */
  dailyCash?: boolean;
  /**
   * The hospital cash cover ("HCB") of a quick quote's proposal is added to each term's total after its
   * discounts: the premiums of the term's years as the cover entry holds them (`tenureHCBPremium`).
   */
  hospitalCash?: boolean;
  /** The premium request names the product by its code without a variant: a rate table of its own. */
  ownRateTable?: boolean;
  /** The request's members carry the record's family code (else each is priced alone, but on a floater). */
  requestFamilyCode?: boolean;
  /** The request's members carry the product's deductible. */
  requestDeductible?: boolean;
  /** The request's members carry the Corlith zone, rate code and family caption. */
  corlithRequest?: boolean;
  /** The highest age of a son or daughter its quote takes. */
  childAgeCeiling: ChildAgeCeiling;
}

const TAVENOR_MI: FamilyEntryRule = { type: 'multiIndividual', above: 1, smallBelow: 4 };

const PLANS: readonly PlanPricing[] = [
  {
    code: 'TV',
    familyEntry: TAVENOR_MI,
    rowFamily: { above: 2, multiIndividual: { above: 1, smallBelow: 4 }, alone: false },
    coverProductName: 'TV',
    coverRule: 'TV',
    coverNames: 'tavenor',
    coverRows: 'rateOfBase',
    floaterPricedOnce: true,
    termTable: 'tenure',
    childAgeCeiling: { floater: 25, multiIndividual: 120 },
  },
  {
    code: 'SM',
    familyEntry: TAVENOR_MI,
    coverProductName: 'SM',
    coverRule: 'SM',
    coverNames: 'senmira',
    coverRows: 'none',
    floaterPricedOnce: true,
    termTable: 'tenure',
    flatCovers: true,
    requestFamilyCode: true,
    childAgeCeiling: { floater: 80, multiIndividual: 80 },
  },
  {
    code: 'CL',
    familyEntry: { type: 'multiIndividual', above: 1, smallBelow: 3 },
    coverProductName: 'CL',
    coverRule: 'CL',
    coverNames: 'tavenor',
    coverRows: 'rateOfBase',
    floaterPricedOnce: true,
    termTable: 'tenure',
    zoneDiscount: true,
    hospitalCash: true,
    corlithRequest: true,
    childAgeCeiling: { floater: 25, multiIndividual: 100 },
  },
  {
    code: 'BV',
    familyEntry: { type: 'family', above: 2 },
    coverProductName: 'BV',
    coverRule: 'Brevane',
    coverNames: 'brevane',
    coverRows: 'premiumPerYear',
    floaterPricedOnce: false,
    termTable: 'tenure',
    childAgeCeiling: { floater: 65, multiIndividual: 65 },
  },
  {
    code: 'OLT',
    coverProductName: 'OLT',
    coverRule: 'OLT',
    coverNames: 'tavenor',
    coverRows: 'none',
    floaterPricedOnce: false,
    termTable: 'tenure',
    ownRateTable: true,
    childAgeCeiling: { floater: 65, multiIndividual: 65 },
  },
  {
    code: 'MST',
    coverProductName: 'TV',
    coverRule: 'TV',
    coverNames: 'tavenor',
    coverRows: 'premiumPerYear',
    floaterPricedOnce: false,
    floaterRanking: [0.1, 0.5, 0.6],
    termTable: 'tenure',
    ownRateTable: true,
    childAgeCeiling: CHILDREN_TO_25,
  },
  {
    code: 'PD',
    coverProductName: 'PD',
    coverRule: 'PD',
    coverNames: 'tavenor',
    coverRows: 'none',
    floaterPricedOnce: false,
    floaterRanking: [0.05, 0.2, 0.3],
    termTable: 'pandrelTerms',
    dailyCash: true,
    ownRateTable: true,
    childAgeCeiling: CHILDREN_TO_25,
  },
  {
    code: 'KLVB',
    rowFamily: { above: 3, alone: true },
    coverProductName: 'TV',
    coverRule: 'TV',
    coverNames: 'tavenor',
    // Option B takes the Tavenor covers on its own product: each year's base premium times the year's rate.
    coverRows: 'rateOfBase',
    floaterPricedOnce: true,
    termTable: 'tenure',
    ownRateTable: true,
    requestFamilyCode: true,
    requestDeductible: true,
    childAgeCeiling: CHILDREN_TO_25,
  },
  {
    code: 'KLV',
    rowFamily: { above: 3, alone: false },
    coverProductName: 'TV',
    coverRule: 'TV',
    coverNames: 'tavenor',
    coverRows: 'premiumPerYear',
    floaterPricedOnce: false,
    termTable: 'tenure',
    childAgeCeiling: CHILDREN_TO_25,
  },
];

const BY_CODE: ReadonlyMap<string, PlanPricing> = new Map(PLANS.map((plan) => [plan.code, plan]));

/**
 * What a product code the table does not know is read as where a record is only re-totalled or shown: no cover
 * reaches its rows and no family entry is kept. The engine never prices such a code (`unpricedProductCode`).
 */
const UNKNOWN: PlanPricing = {
  code: '',
  coverProductName: '',
  coverRule: 'none',
  coverNames: 'brevane',
  coverRows: 'none',
  floaterPricedOnce: false,
  termTable: 'tenure',
  childAgeCeiling: CHILDREN_TO_25,
};

/** The pricing rules of a product code; a code without a plan record gets rules that add nothing. */
export function planPricing(code: unknown): PlanPricing {
  return BY_CODE.get(String(code ?? '')) ?? UNKNOWN;
}

/** The rule a cover request is priced by: its product name's; a request without one is a Brevane rider's. */
export function coverRuleOf(productName: unknown): CoverRule {
  return planPricing(productName === undefined || productName === '' ? 'BV' : productName).coverRule;
}

/** True when a product code has a plan record. */
export const hasPlanPricing = (code: unknown): boolean => BY_CODE.has(String(code ?? ''));

/** The message of a record holding a product code without a plan record. */
export const unknownPlanMessage = (code: string): string =>
  `The premium cannot be worked out: the product "${code}" has no pricing rules.`;

/** The first product code of a record that has no plan record; nothing when every product has one. */
export function unpricedProductCode(record: PlanRecord): string | undefined {
  for (const member of record.memberDetails ?? [])
    for (const product of member.selectedProductList ?? [])
      if (!hasPlanPricing(product.productType)) return String(product.productType ?? '');
  return undefined;
}

/**
 * The pricing rules of the combined Tavenor + Kelvora quote as a whole: no family entry in the list; a
 * multi-individual son or daughter up to the Kelvora plan's limit (45 under Plan A, 50 under Plan B).
 */
const COMBINED: PlanPricing = {
  ...planPricing('TV'),
  code: 'TVKL',
  familyEntry: undefined,
  childAgeCeiling: { floater: 25, multiIndividual: 45, kelvoraPlanB: 50 },
};

/** What the engine reads of a record to find its plan. */
export interface PlanRecord {
  isCombi?: unknown;
  memberDetails?: readonly { selectedProductList?: readonly { productType?: unknown }[] }[];
}

/** The plan of a record: the combined quote, else the plan of the first member's first product. */
export function pricingPlanOf(record: PlanRecord): PlanPricing {
  if (record.isCombi === 'true') return COMBINED;
  return planPricing(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType);
}
