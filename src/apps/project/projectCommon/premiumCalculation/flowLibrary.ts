/**
 * What the premium engine takes from the proposal-flow library: its rating constants and the Corlith rate code
 * (from `vrkCommonJS`), the tax rate in force and the Corlith floater helpers. The library's own floater and
 * number-text helpers load the page's frame, which the engine (also run by the stand-in's tests and the bench)
 * must not; the small pure forms used here stay in this one file.
 */
import { initialGst } from '../vrkCommonJS/ratingConstants.ts';
import type { PremiumMember } from './premiumTypes.ts';

export {
  employeeDiscount,
  familyDiscount,
  hcbRelativity,
  healthCareWorkerDiscount,
  maxTenure,
  miDiscount,
  pdTenureDiscountList,
  tenureDiscountList,
  zoneDiscountList,
  type TenureDiscount,
} from '../vrkCommonJS/ratingConstants.ts';
export { getProductCodeCorlith } from '../vrkCommonJS/rateCodes.ts';

let gst = initialGst;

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

/** The text of an amount with a comma before every group of three whole digits from the right. */
export function replaceNumberWithCommas(value: number | string): string {
  const [whole = '', ...rest] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rest.length > 0 ? `${grouped}.${rest.join('.')}` : grouped;
}
