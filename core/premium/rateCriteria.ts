/**
 * The rate rules of every plan but Corlith, as the device's rate statements and the stand-in's premium service
 * both apply them: the product key a member entry is found by, the tables a plan is priced from, the criteria a
 * rate table may name and the value a member entry gives each criterion, and the ages of the three tenures.
 */
import { wholeNumber, type PremiumMemberEntry, type PremiumProductEntry } from './requestEntries.ts';

/** A value a rate row is matched on. */
export type RateValue = string | number;

/** The criteria-driven rate tables the device ships; a key naming any other table cannot be priced. */
export const CRITERIA_RATE_TABLES: readonly string[] = [
  'qmr_tv_premium',
  'qmr_sm_premium',
  'qmr_bv_pa_premium',
  'qmr_bv_ci_premium',
  'qmr_bv_cc_premium',
  'qmr_bv_hcb_premium',
];

/** How a criterion compares: the age band, a number column, or a text column. */
export type CriterionKind = 'band' | 'number' | 'text';

/** The criteria a rate table may name: the column it filters and how the member entry's value is compared. */
export const CRITERIA: Readonly<Record<string, CriterionKind>> = {
  age: 'band',
  nsa: 'number',
  nispos: 'number',
  nprodkeyinfoseq: 'number',
  coverType: 'text',
  strplantype: 'text',
  strrisktype: 'text',
  memberGender: 'text',
  familyComId: 'text',
  memberIndex: 'text',
  tableName: 'text',
};

/** A plan priced from a table of its own: the table, and the columns besides age and sum insured it matches. */
export interface FixedRateTable {
  table: string;
  columns: (member: PremiumMemberEntry) => [column: string, value: RateValue][];
}

/** The plans priced from a table of their own (age band and sum insured, three tenures), by product type. */
export const FIXED_RATE_TABLES: Readonly<Record<string, FixedRateTable>> = {
  OLT: { table: 'qmr_olt_premium', columns: () => [] },
  MST: { table: 'qmr_mst_premium', columns: () => [] },
  KLV: {
    table: 'qmr_klv_plan_a_premium',
    columns: (m) => [['familycombination', String(m.familyCombinationId ?? '')]],
  },
  KLVB: {
    table: 'qmr_klv_plan_b_premium',
    columns: (m) => [
      ['deductible', Number(m.ndeductible)],
      ['familycombination', String(m.familyCombinationId ?? '')],
    ],
  },
};

/** The Pandrel plan: priced by policy term from its own table, by age band and sum insured. */
export const TERM_RATE_TABLE = { productType: 'PD', table: 'qmr_pd_premium' } as const;

/** True when a product type is priced from a table of its own rather than through the criteria tables. */
export function ownTablePriced(productType: string): boolean {
  return FIXED_RATE_TABLES[productType] !== undefined || productType === TERM_RATE_TABLE.productType;
}

/** The policy years a banded rate is looked up for. */
export const RATE_TENURES = [1, 2, 3] as const;

/** The age a member entry of whole age `age` is looked up at in tenure `tenure`: one year older each tenure. */
export function bandAge(age: number, tenure: number): number {
  return age + tenure - 1;
}

/** The family structure of a member entry: the leading whole number of its family key, else the empty text. */
export function familyStructureOf(familyCombinationId: unknown): string {
  const value = wholeNumber(familyCombinationId);
  return Number.isNaN(value) || value === 0 ? '' : String(value);
}

/**
 * The product key row of `prd_key_info_brevane` a member entry is priced by, as the values its columns must
 * hold: product type, cover type and family structure, and the variant for Senmira ("SM") alone.
 */
export interface ProductKeyWanted {
  strproducttype: string;
  strcovertype: string;
  nreflfamstructseq: string;
  strproductvariant?: string;
}

/** The product key a member entry of a product entry is priced by. */
export function productKeyOf(entry: PremiumProductEntry, member: PremiumMemberEntry): ProductKeyWanted {
  const wanted: ProductKeyWanted = {
    strproducttype: String(entry.productType ?? ''),
    strcovertype: String(member.coverType ?? ''),
    nreflfamstructseq: familyStructureOf(member.familyCombinationId),
  };
  if (entry.productType === 'SM') wanted.strproductvariant = String(entry.productVariant ?? '');
  return wanted;
}

/** The product key row a criteria table hangs on: its sequence and its rate table. */
export interface CriteriaKey {
  nprodkeyinfoseq: number;
  tablename: string;
}

/** The value a member entry gives a criterion (a column of the rate table), under the product key it is priced by. */
export function criterionValue(name: string, member: PremiumMemberEntry, key: CriteriaKey): RateValue {
  switch (name) {
    case 'nsa':
      return wholeNumber(member.nsa);
    case 'nispos':
      return wholeNumber(member.nispos);
    case 'nprodkeyinfoseq':
      return Number(key.nprodkeyinfoseq);
    case 'familyComId':
      return familyStructureOf(member.familyCombinationId);
    case 'memberIndex':
      return String(member.memberIndex);
    case 'tableName':
      return key.tablename;
    default:
      return String((member as unknown as Record<string, unknown>)[name] ?? '');
  }
}
