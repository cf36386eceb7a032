/**
 * The quick quote's discounts, loadings and cover amounts from the active rate set, and the premium after them:
 * zone and room discounts on the tenure's premium P, the room loading on the result, then (member by member) the
 * family discount and the tenure discount each taken off in turn, as the insurer's engine takes the family entry
 * and the tenure step of the proposal the quote becomes, the waiver of co-pay W on that, then
 * N = A + (W + O) × years + M + H, the tax on N (on the members' sum for a multi-individual quote) and the
 * stamp duty. Amounts are exact decimals (`Money`); only `TotalTax` and `FinalPremium` are rounded, once,
 * halves up.
 */
import { Money } from '@core/premium/money.ts';
import type { CorlithOption } from '@/apps/project/projectCommon/premiumCalculation/premiumData.ts';
import type { TenureHCBPremium, TenurePremium } from './quickQuoteRecord.ts';

/** The rate set as the lookups read it: the tenure-only default or one plan's full set. */
export type RateSet = Partial<CorlithOption> & Pick<CorlithOption, 'tenureDiscount'>;

/** The chosen tenure: its discount, its years and the premium of those years. */
export interface TenureChoice {
  discountPer: number;
  year: 0 | 1 | 2 | 3;
  premium: Money;
}

/** The tenure of a label ("1 Year", "2 Year (7.5% Off)"…) with the premium of its years from the record. */
export function getTenureDiscountPercent(
  label: string,
  rates: RateSet,
  holder: { tenurePremium?: Partial<TenurePremium> },
): TenureChoice {
  const year = label.includes('1 Year') ? 1 : label.includes('2 Year') ? 2 : label.includes('3 Year') ? 3 : 0;
  const { oneYear, twoYear, threeYear } = rates.tenureDiscount;
  const discountPer = Number([0, oneYear, twoYear, threeYear][year] ?? 0);
  const premiums = holder.tenurePremium ?? {};
  const yearly = [premiums.tenure1, premiums.tenure2, premiums.tenure3];
  const premium = yearly.slice(0, year).reduce<Money>((sum, value) => sum.plus(value ?? 0), Money.of(0));
  return { discountPer, year, premium };
}

const ZONES: Readonly<Record<string, 'zone_I' | 'zone_II' | 'zone_III'>> = {
  'Zone I': 'zone_I',
  'Zone II': 'zone_II',
  'Zone III': 'zone_III',
};
const ROOMS: Readonly<Record<string, 'private' | 'anyroom' | 'shared' | 'general'>> = {
  Private: 'private',
  Any: 'anyroom',
  Shared: 'shared',
  General: 'general',
};

export const getZoneDiscountPercent = (zone: string, rates: RateSet): number =>
  Number((ZONES[zone] && rates.zoneDiscount?.[ZONES[zone]]) ?? 0);
export const getRoomDiscountPercent = (room: string, rates: RateSet): number =>
  Number((ROOMS[room] && rates.roomDiscount?.discount[ROOMS[room]]) ?? 0);
export const getRoomLoadingPercent = (room: string, rates: RateSet): number =>
  Number((ROOMS[room] && rates.roomDiscount?.loading[ROOMS[room]]) ?? 0);

/** Maternity for the tenure's years at the woman's age, age + 1, age + 2 (0 for an age of 0 or a missing key). */
export function maternityAmount(age: number, years: number, rates: RateSet): Money {
  if (!age || years < 1 || years > 3) return Money.of(0);
  let total = Money.of(0);
  for (let year = 0; year < years; year++) total = total.plus(rates.maternity?.[`age_${age + year}`] ?? 0);
  return total;
}

/** The out-patient amount of one policy year for an OPD sum insured in thousands ("5" → `opd_5000`). */
export function opdAmount(thousands: unknown, rates: RateSet): number {
  const rupees = Math.trunc(Number(thousands)) * 1000;
  return Number(rates.opdExpenses?.[`opd_${rupees}`] ?? 0);
}

/** The hospital cash amount of the tenure's years; a missing year's premium counts as 0. */
export function hospitalCashAmount(premiums: Partial<TenureHCBPremium> | undefined, years: number): Money {
  const yearly = [premiums?.tenureHCB1, premiums?.tenureHCB2, premiums?.tenureHCB3];
  return yearly.slice(0, years).reduce<Money>((sum, value) => sum.plus(value ?? 0), Money.of(0));
}

const percentOf = (percent: number, amount: Money) => amount.times(percent).dividedBy(100);

/**
 * The premium after zone and room discounts, room loading and then each of `discountPercents` (a multi-individual
 * member's family discount, then the tenure's) taken off the amount left by the one before: A.
 */
export function discountedPremium(
  premium: Money,
  zonePercent: number,
  roomDiscountPercent: number,
  roomLoadingPercent: number,
  discountPercents: readonly number[],
): Money {
  let amount = premium.minus(percentOf(zonePercent, premium)).minus(percentOf(roomDiscountPercent, premium));
  amount = amount.plus(percentOf(roomLoadingPercent, amount));
  return discountPercents.reduce((left, percent) => left.minus(percentOf(percent, left)), amount);
}

/** What the covers add to A. */
export interface CoverAmounts {
  waiverPercent: number;
  /** Out-patient amount of one policy year. */
  opd: number;
  years: number;
  maternity: Money | number;
  hospitalCash: Money | number;
}

/** W and the premium after covers N = A + (W + O) × years + M + H. */
export function premiumAfterCovers(discounted: Money, covers: CoverAmounts): { waiver: Money; net: Money } {
  const waiver = percentOf(covers.waiverPercent, discounted);
  const net = discounted
    .plus(waiver.plus(covers.opd).times(covers.years))
    .plus(covers.maternity)
    .plus(covers.hospitalCash);
  return { waiver, net };
}

/** Tax and stamp duty on N, rounded once: `TotalTax` and `FinalPremium` in whole rupees. */
export function premiumWithTax(net: Money, rates: RateSet): { TotalTax: number; FinalPremium: number } {
  const tax = percentOf(Number(rates.serviceTax ?? 0), net);
  const stamp = Number(rates.stampduty ?? 0);
  return {
    TotalTax: tax.plus(stamp).roundHalfUp().toNumber(),
    FinalPremium: net.plus(tax).plus(stamp).roundHalfUp().toNumber(),
  };
}

/** The family discount of a multi-individual quote by its number of members. */
export function familyDiscountPercent(members: number, rates: RateSet): number {
  if (members >= 3) return Number(rates.familyDiscount?.threeAndMoreMember ?? 0);
  if (members === 2) return Number(rates.familyDiscount?.twoMember ?? 0);
  return 0;
}
