/**
 * The premium engine's shared rules: its rating constants and the Corlith rate code, the tax rate in force and
 * the Corlith floater helpers. The proposal-flow library's own floater and number-text helpers load the page's
 * frame, which the engine (also run by the stand-in) must not; the small pure forms used here stay in this file.
 */
import { gstUnregistered } from '../gstRegistration.ts';
import { Money } from './money.ts';
import { initialGst } from './ratingConstants.ts';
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
} from './ratingConstants.ts';
export { getProductCodeCorlith } from './corlithRateCode.ts';

let gst = initialGst;

/** The tax rate on premiums in force (0.18 until a total-premium screen sets another). */
export function taxRate(): number {
  return gst;
}

let gross = { rate: Number.NaN, factor: Money.of(1) };

/** 1 plus a tax rate: what a net premium is multiplied by for its gross (the last rate's factor is kept). */
export function grossFactor(rate: number): Money {
  if (gross.rate !== rate) gross = { rate, factor: Money.of(1).plus(rate) };
  return gross.factor;
}

/** Sets the tax rate that every later premium computation uses. */
export function setTaxRate(rate: number): void {
  gst = rate;
}

/** The branch whose agents apply the Kerala cess. */
export const KERALA_BRANCH_CODE = '30KECOC01';

/**
 * The tax rate of a proposer: 0.19 when the state is Kerala (any case), the GST type the unregistered one ("1",
 * read as the core system's check reads it: `gstUnregistered`) and the branch applies the Kerala cess, else 0.18.
 */
export function keralaTaxRate(
  proposer: { state?: unknown; gstDetails?: { gstTypeCode?: unknown } } | undefined,
  isKeralacess: unknown,
): number {
  const kerala = String(proposer?.state ?? '').toLowerCase() === 'kerala';
  return kerala && gstUnregistered(proposer) && Boolean(isKeralacess) ? 0.19 : 0.18;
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
  const text = String(value);
  const plain = plainAmount(text);
  if (plain !== undefined) {
    // The common case, an amount's text ("-1234567.50"): its whole digits grouped with no pattern run.
    const sign = text.charCodeAt(0) === 45 ? 1 : 0;
    let grouped = text.slice(0, sign);
    for (let at = sign; at < plain; at++) {
      if (at > sign && (plain - at) % 3 === 0) grouped += ',';
      grouped += text[at];
    }
    return grouped + text.slice(plain);
  }
  const [whole = '', ...rest] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rest.length > 0 ? `${grouped}.${rest.join('.')}` : grouped;
}

/**
 * Where the whole digits of a plain amount's text end (its length, or the place of its one point), for a text
 * of an optional "-", one digit or more, and at most one point followed by digits only; nothing for any other.
 */
function plainAmount(text: string): number | undefined {
  let at = text.charCodeAt(0) === 45 ? 1 : 0;
  const start = at;
  while (at < text.length && isDigit(text.charCodeAt(at))) at++;
  if (at === start) return undefined;
  if (at === text.length) return at;
  if (text.charCodeAt(at) !== 46) return undefined;
  for (let after = at + 1; after < text.length; after++)
    if (!isDigit(text.charCodeAt(after))) return undefined;
  return at;
}

const isDigit = (code: number) => code >= 48 && code <= 57;
