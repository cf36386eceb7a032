/**
 * The Corlith plan's rate rules, as the device's Corlith lookup and the stand-in's premium service both apply
 * them: a floater is priced once from its first member entry, a multi-individual quote member by member; each
 * tenure's rate is looked up at the tenure age, and the chronic-disease loading is added to every tenure.
 */
import { Money } from './money.ts';
import type { PremiumMemberEntry, PremiumProductEntry, TenurePremium } from './requestEntries.ts';

/** The Corlith rate tables the device ships. */
export const CORLITH_RATE_TABLES: readonly string[] = ['qmr_cl_fendra_premium', 'qmr_cl_calvio_premium'];

/** The highest tenure age looked up; older ages are looked up at it. */
export const maxAgeLimit = 80;

/** The tenure age of tenure t: the age plus t − 1, 0 below 1 and `maxAgeLimit` from there up (not rounded). */
export function tenureAge(age: unknown, tenure: number): number {
  const value = Money.of(age)
    .plus(tenure - 1)
    .toNumber();
  if (value < 1) return 0;
  return value >= maxAgeLimit ? maxAgeLimit : value;
}

/** True when a Corlith product entry is a multi-individual quote (priced member by member), not a floater. */
export function isMultiIndividual(entry: PremiumProductEntry): boolean {
  return String(entry.planType ?? '').toLowerCase() === 'multi individual';
}

/** The rate variant of a Corlith product entry: its variant in lower case. */
export function corlithVariant(entry: PremiumProductEntry): string {
  return String(entry.productVariant ?? '').toLowerCase();
}

/** What a member entry is priced by: its family structure's description and whether the deductible counts. */
export interface CorlithPricing {
  description: string;
  withDeductible: boolean;
}

/**
 * How a member entry is priced: a floater's first entry by its caption when that names several members (else
 * by gender) and with the deductible when its deductible flag is set; a multi-individual member by gender and
 * with the deductible when it has one.
 */
export function corlithPricing(member: PremiumMemberEntry, floater: boolean): CorlithPricing {
  const gender = member.memberGender === 'F' ? 'Female' : 'Male';
  if (!floater) return { description: gender, withDeductible: Number(member.ndeductible) !== 0 };
  const caption = String(member.memberCaption ?? '');
  return {
    description: caption.includes(',') ? caption : gender,
    withDeductible: Number(member.ndeductibleFlag) !== 0,
  };
}

/** The rate looked up for one tenure at its tenure age (nothing when the table has no row). */
export interface TenureRate {
  tenure: number;
  age: number;
  premium: unknown;
}

/**
 * The tenure premiums of a member entry: each tenure's rate plus the loading (a missing rate counts as 0), its
 * age band running from its tenure age to the next tenure's age (the last to its age + 1).
 */
export function loadedTenurePremiums(rates: readonly TenureRate[], loading: unknown): TenurePremium[] {
  return rates.map((rate, index) => ({
    tenure: rate.tenure,
    premium: Money.of(rate.premium ?? 0)
      .plus(loading)
      .toNumber(),
    ageFrom: rate.age,
    ageTo: index < rates.length - 1 ? rates[index + 1]!.age : rate.age + 1,
  }));
}
