/**
 * The facts of a record's members that the core system works out itself before it prices them: the age from the
 * date of birth (compared with the quoted age, which must be the completed years), the children's age ceiling of
 * the plan, the rating zone of the member's pin code and the risk class of the member's occupation. The record's
 * own words on them are compared or replaced, never taken.
 */
import { completedYears, parseBirthDate } from '../core/birthDates.ts';
import { pinCodes } from '../devicedb/fixtures/pincodes.ts';
import { pricingPlanOf } from '../core/premium/planPricing.ts';
import { firstProductOf, type PremiumMember, type PremiumRecord } from '../core/premium/premiumTypes.ts';

const DAY_MS = 86_400_000;

/** Relation keys of a son and a daughter. */
const CHILD_KEYS: ReadonlySet<string> = new Set(['7', '8']);

/** The risk classes a personal-accident cover is sold for ("RC4" is refused by the plan details). */
const INSURABLE_RISK_CLASSES: ReadonlySet<string> = new Set(['RC1', 'RC2', 'RC3']);

/** A member's date of birth as a local midnight; nothing for a text that is no calendar date. */
function birthDate(text: unknown): Date | undefined {
  const birth = parseBirthDate(String(text ?? ''));
  return birth && new Date(birth.year, birth.month - 1, birth.day);
}

/**
 * Whether a quoted age is the member's on a day: below 1, an infant of 91 days (1 day on the Pandrel plan) to
 * under a year; otherwise the completed years.
 */
function ageHoldsOn(born: Date, age: number, on: Date, productType: string): boolean {
  if (age < 1) {
    const days = Math.floor((on.getTime() - born.getTime()) / DAY_MS);
    return days >= (productType === 'PD' ? 1 : 91) && days < 365;
  }
  return (
    completedYears({ day: born.getDate(), month: born.getMonth() + 1, year: born.getFullYear() }, on) ===
    Math.trunc(age)
  );
}

/**
 * The highest age of a son or daughter the plan of the record takes (`childAgeCeiling` of its plan record): its
 * floater's or its multi-individual ceiling by the first product's plan type; on the combined quote, the Plan B
 * ceiling when its Kelvora product (the second) is "Plan B".
 */
export function childAgeCeiling(record: PremiumRecord): number {
  const products = record.memberDetails?.[0]?.selectedProductList ?? [];
  const ceiling = pricingPlanOf(record).childAgeCeiling;
  if (String(products[0]?.planType ?? '').toLowerCase() === 'ff') return ceiling.floater;
  if (ceiling.kelvoraPlanB !== undefined && products[1]?.productVariant === 'Plan B')
    return ceiling.kelvoraPlanB;
  return ceiling.multiIndividual;
}

/** The member's date of birth: its own, or for Self the proposer's. */
function memberBirthDate(member: PremiumMember, record: PremiumRecord): Date | undefined {
  const own = birthDate(member['dob']);
  if (own || String(member.memberRelation?.key ?? '') !== '1') return own;
  return birthDate(record.proposerDetails?.['dateOfBirth']);
}

/**
 * Whether every member's quoted age is its completed years on one of the days given (the day the quote was made,
 * the day of the check), and no son or daughter is older than the plan takes. A member without a date of birth,
 * or with an age that is not a number, fails.
 */
export function agesHold(record: PremiumRecord, days: readonly Date[]): boolean {
  const productType = String(firstProductOf(record)?.productType ?? '');
  const ceiling = childAgeCeiling(record);
  return (record.memberDetails ?? []).every((member) => {
    const born = memberBirthDate(member, record);
    const age = Number(member.age);
    if (!born || member.age === '' || !Number.isFinite(age) || age < 0) return false;
    if (CHILD_KEYS.has(String(member.memberRelation?.key ?? '')) && age > ceiling) return false;
    return days.some((day) => ageHoldsOn(born, age, day, productType));
  });
}

const ZONE_RANK: Readonly<Record<string, number>> = { 'Zone I': 1, 'Zone II': 2, 'Zone III': 3 };

/**
 * Gives every member of a Corlith quote the rating zone of its pin code, in place; a zone the record names that
 * is a lower-numbered one is kept (the agent's zone upgrade, a partner's Zone II for Zone III), as it prices
 * higher. False when a member's pin code is not in the directory. Other plans do not rate by zone.
 */
export function settleZones(record: PremiumRecord): boolean {
  if (String(firstProductOf(record)?.productType ?? '') !== 'CL') return true;
  return (record.memberDetails ?? []).every((member) => {
    const entry = pinCodes.find((row) => row.pinCode === String(member['pinCode'] ?? '').trim());
    if (!entry) return false;
    const stated = ZONE_RANK[String(member.zone ?? '')];
    const own = ZONE_RANK[entry.zone] ?? 1;
    if (stated === undefined || stated > own) member.zone = entry.zone;
    return true;
  });
}

/**
 * Gives every Brevane member with a personal-accident cover the risk class of its nature of duties in the
 * occupation master (`addinfo` of `qmr_occupation_risk_class_m`), in place. False when the member's occupation
 * is not in the master or is of a class the cover is not sold for.
 */
export function settleRiskClasses(
  record: PremiumRecord,
  occupations: readonly { key?: unknown; addinfo?: unknown }[],
): boolean {
  if (String(firstProductOf(record)?.productType ?? '') !== 'BV') return true;
  return (record.memberDetails ?? []).every((member) => {
    if (!(member.selectedProductList ?? []).some((product) => product.coverType === 'PA')) return true;
    const key = (member['occupation'] as { key?: unknown } | undefined)?.key;
    const riskClass = String(occupations.find((row) => row.key === key)?.addinfo ?? '');
    if (key === undefined || !INSURABLE_RISK_CLASSES.has(riskClass)) return false;
    member.riskType = riskClass;
    return true;
  });
}
