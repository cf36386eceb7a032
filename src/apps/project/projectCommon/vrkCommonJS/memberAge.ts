/**
 * Member age rules: the age entered on a quote checked against the birth date captured later, the true age
 * written back, the completed years of a date, and the last gate of the group-details screens on children.
 */
import { ageHoldsOn, completedYearsOn, insurerDay, type BirthDate } from '@core/birthDates.ts';
import { dates } from '../common/dates.ts';
import { proposalOf, type VrkContext } from './context.ts';
import { ageOf } from './floaterPricing.ts';
import { validKLVPFFlan } from './productCodes.ts';
import type { MemberEntry } from './proposalRecord.ts';

/** A member whose age `getMemberAge` may rewrite. */
export type MemberAgeEntry = Pick<MemberEntry, 'age'>;

type Needs = Pick<VrkContext, 'model' | 'page' | 'navigation' | 'clock'>;

/** Messages of the group gate. */
export const ageMessages = Object.freeze({
  primaryMember: 'Primary member age should be 20 or above',
  floaterCombination:
    'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
  kelvoraChildren:
    'Children between 5 to 18 years can be covered only if one adult is covered in the policy. Please add one member above 18 years.',
  childrenTo25:
    'Children between 91 days to 25 years can be covered only if one adult is covered in the policy. Please select one Adult member.',
  childrenTo5:
    'Children between 91 days and 5 years can be covered only if one adult is covered in the policy. Please add one member above 18 years.',
});

/** The relations of a children-only group. */
export const childRelations: ReadonlySet<string> = new Set([
  'Son',
  'Daughter',
  'Niece',
  'Nephew',
  'Brother',
  'Sister',
  'Grand-Son',
  'Grand-Daughter',
  'Brother-In-Law',
  'Sister-In-Law',
]);

/** A "dd/mm/yyyy" birth date as its calendar day (its day, month and year as written). */
function birthDay(birthDate: string): BirthDate {
  const [day, month, year] = birthDate.split('/').map(Number) as [number, number, number];
  return { day, month, year };
}

/**
 * Completed years from a "dd/mm/yyyy" birth date to the insurer's day (India's) at the moment `now`, as the
 * services count them (negative for a date in the future).
 */
export function completedYears(birthDate: string, now: number): number {
  return completedYearsOn(birthDay(birthDate), insurerDay(new Date(now)));
}

/**
 * Whether an entered age agrees with a "dd/mm/yyyy" birth date on the insurer's day (India's) at the clock's
 * moment, by the rule the services check: below 1, the child must be from 91 days (1 day for "PD") to under
 * 365 days old; otherwise the completed years equal the whole part of the age.
 */
export function getValidAge(
  birthDate: string,
  enteredAge: number | string,
  productType: string | undefined,
  context: Pick<VrkContext, 'clock'>,
): boolean {
  const today = insurerDay(new Date(context.clock.now()));
  return ageHoldsOn(birthDay(birthDate), Number(enteredAge), today, String(productType ?? ''));
}

/** Whether the completed years agree with the entered age; otherwise writes them into the member and gives false. */
export function getMemberAge(
  birthDate: string,
  enteredAge: number | string,
  member: MemberAgeEntry,
  context: Pick<VrkContext, 'clock'>,
): boolean {
  const years = completedYears(birthDate, context.clock.now());
  if (years === Math.trunc(Number(enteredAge))) return true;
  member.age = years;
  return false;
}

/** Completed years from a month-first ("mm/dd/yyyy") or year-first ("yyyy-mm-dd") date to today; NaN otherwise. */
export function getAge(date: string): number {
  return dates.getAge(date);
}

/**
 * The group gate of the group-details screens: true when the caller may open its total-premium screen; false
 * after a message, or after opening the Corlith total-premium screen itself for a Corlith floater.
 */
export function memberAgeCheck(context: Needs): boolean {
  const record = proposalOf(context.model);
  const members = record.memberDetails ?? [];
  const products = members[0]?.selectedProductList ?? [];
  const product = products[0]?.productType;
  const planType = String(products[0]?.planType ?? '').toLowerCase();
  const kelvora = products[1]?.productType === 'KLV' || product === 'KLVB';
  const familyCode = product === 'KLVB' ? products[0]?.familyCombinationId : products[1]?.familyCombinationId;

  const policyType = document.getElementById('selectType') as HTMLSelectElement | null;
  if (policyType?.value === 'ff') {
    if (Number(record.primaryMemberDetails?.age) < 20) {
      context.page.showMessageBox(ageMessages.primaryMember);
      return false;
    }
    context.navigation.redirect('corlithTotalPremium');
    return false;
  }

  let refused = false;
  let childFrom5To18 = false;
  if (
    members.length > 0 &&
    members.every((member) => childRelations.has(member.memberRelation?.value ?? ''))
  ) {
    refused = true;
    for (const member of members) {
      const age = ageOf(member);
      const to17Multi = kelvora && planType === 'mi' && age <= 17;
      if (to17Multi && age > 5) childFrom5To18 = true;
      const meets =
        age <= 5 ||
        (product === 'OLT' && age <= 17) ||
        (kelvora && planType === 'ff' && age > 5) ||
        to17Multi ||
        (product === 'MST' && age <= 25);
      if (!meets) {
        refused = false;
        break;
      }
    }
  }

  if (!refused) {
    if (kelvora && planType === 'ff' && !validKLVPFFlan.includes(String(familyCode ?? ''))) {
      context.page.showMessageBox(ageMessages.floaterCombination);
      return false;
    }
    return true;
  }
  if (kelvora && childFrom5To18) context.page.showMessageBox(ageMessages.kelvoraChildren);
  else if (product === 'MST' || product === 'PD' || kelvora)
    context.page.showMessageBox(ageMessages.childrenTo25);
  else context.page.showMessageBox(ageMessages.childrenTo5);
  return false;
}
