/**
 * What the premium engine takes from the proposal-flow library: its rating constants, the tax rate in force and
 * the Corlith floater helpers. Kept in this one file so the engine reads them from one place.
 */
import type { PremiumMember } from './premiumTypes.ts';

/** Family discount rate. */
export const familyDiscount = 0.1;
/** Multi-individual discount rate of small groups. */
export const miDiscount = 0.05;
/** Staff discount rate. */
export const employeeDiscount = 0.1;
/** Health-care-worker discount rate of the Pandrel plan. */
export const healthCareWorkerDiscount = 0.05;
/** Number of policy terms of the breakup. */
export const maxTenure = 3;

/** A tenure row: years, the discount rate and the text shown beside the tenure. */
export interface TenureDiscount {
  tenure: number;
  discount: number;
  displayDis: string;
}

/** Multi-year discounts. */
export const tenureDiscountList: readonly TenureDiscount[] = [
  { tenure: 1, discount: 0, displayDis: '0' },
  { tenure: 2, discount: 0.075, displayDis: '7.5' },
  { tenure: 3, discount: 0.1, displayDis: '10' },
];

/** Pandrel tenures: no discount; the text is the policy period the tenure stands for. */
export const pdTenureDiscountList: readonly TenureDiscount[] = [
  { tenure: 1, discount: 0, displayDis: '3.5 Months' },
  { tenure: 2, discount: 0, displayDis: '6.5 Months' },
  { tenure: 3, discount: 0, displayDis: '9.5 Months' },
];

/** Zone discounts; "Zone I" has no row and no discount. */
export const zoneDiscountList: readonly { zone: string; discount: number; displayDis: string }[] = [
  { zone: 'Zone II', discount: 0.1, displayDis: '10' },
  { zone: 'Zone III', discount: 0.25, displayDis: '25' },
];

/** Hospital-cash days with their relativities (texts). */
export const hcbRelativity: readonly { key: string; days: string; relativity: string }[] = [
  { key: '01', days: '30', relativity: '1.000' },
  { key: '02', days: '45', relativity: '1.075' },
  { key: '03', days: '60', relativity: '1.1' },
];

let gst = 0.18;

/** The tax rate on premiums in force (0.18 until a total-premium screen sets another). */
export function taxRate(): number {
  return gst;
}

/** Sets the tax rate that every later premium computation uses. */
export function setTaxRate(rate: number): void {
  gst = rate;
}

/**
 * The tax rate of a proposer: 0.19 when the state is Kerala (any case), the GST type code "1" and the branch
 * applies the Kerala cess, else 0.18.
 */
export function keralaTaxRate(
  proposer: { state?: unknown; gstDetails?: { gstTypeCode?: unknown } } | undefined,
  isKeralacess: unknown,
): number {
  const kerala = String(proposer?.state ?? '').toLowerCase() === 'kerala';
  return kerala && String(proposer?.gstDetails?.gstTypeCode ?? '') === '1' && Boolean(isKeralacess)
    ? 0.19
    : 0.18;
}

const SELF_OR_SPOUSE = new Set(['1', '2']);
const PARENTS = new Set(['3', '4', '5', '6']);

/**
 * The age that prices a Corlith floater: the highest age of Self and Spouse members, and of parents and in-laws
 * met before the first Self or Spouse member; 0 when no member counts.
 */
export function floaterPricingAge(members: readonly PremiumMember[]): number {
  let age = 0;
  let selfOrSpouseMet = false;
  for (const member of members) {
    const key = String(member.memberRelation?.key ?? '');
    const counts = SELF_OR_SPOUSE.has(key) || (PARENTS.has(key) && !selfOrSpouseMet);
    if (SELF_OR_SPOUSE.has(key)) selfOrSpouseMet = true;
    if (counts && Number(member.age) > age) age = Number(member.age);
  }
  return age;
}

/** "Zone " and the first zone numeral in text order among the members (so any "Zone I" member gives "Zone I"). */
export function getHighestPlanWiseZoneFF(members: readonly PremiumMember[]): string {
  const numerals = members
    .map((member) => String(member.zone ?? '').split(' ')[1])
    .filter((numeral): numeral is string => numeral !== undefined && numeral !== '')
    .sort();
  return `Zone ${numerals[0] ?? ''}`;
}

const MULTI_INDIVIDUAL_DISEASES: Readonly<Record<string, string>> = {
  asthma: 'Ast',
  hypertension: 'Cardiac',
  diabetes: 'Diab',
  hyperlipidaemia: 'Lipid',
  nc: 'Nc',
};

/**
 * The rate code of a Corlith member from its deductible flag, disease name (the part before the first comma),
 * cover ("Fendra Plan", "Calvio Plan") and plan kind ("Multi Individual", "Family Floater").
 */
export function getProductCodeCorlith(
  deductibleFlag: unknown,
  disease: unknown,
  cover: unknown,
  planKind: unknown,
): { ndeductibleFlag: number; productCode: string } {
  const coverText = String(cover ?? '');
  const fendra = coverText.toLowerCase() === 'fendra plan';
  const calvio = coverText.toLowerCase() === 'calvio plan';
  const multi = String(planKind ?? '').toLowerCase() === 'multi individual';
  if (Number(deductibleFlag) !== 0) {
    const code = fendra
      ? multi
        ? 'FenMultiIndividualDed'
        : 'FendraDeductible'
      : calvio
        ? multi
          ? 'CalMultiIndividualDedNc'
          : 'CalvioDeductible'
        : '';
    return { ndeductibleFlag: 1, productCode: code };
  }
  if (!multi) return { ndeductibleFlag: 0, productCode: coverText };
  const suffix =
    MULTI_INDIVIDUAL_DISEASES[
      String(disease ?? '')
        .split(',')[0]!
        .toLowerCase()
    ];
  return {
    ndeductibleFlag: 0,
    productCode: suffix ? `${fendra ? 'Fen' : 'Cal'}MultiIndividual${suffix}` : '',
  };
}

/** The text of an amount with a comma before every group of three whole digits from the right. */
export function replaceNumberWithCommas(value: number | string): string {
  const [whole = '', ...rest] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rest.length > 0 ? `${grouped}.${rest.join('.')}` : grouped;
}
