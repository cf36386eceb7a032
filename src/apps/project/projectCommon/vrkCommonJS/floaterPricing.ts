/**
 * Floater pricing of the Corlith plan (the age and the zone a family floater is priced at), the primary member of
 * a group, and the clean-up of the optional covers a quote did not take before it becomes a proposal.
 */
import { proposalOf, type VrkContext } from './context.ts';
import type { MemberEntry, OptionalCover } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model'>;

const SELF_OR_SPOUSE = new Set(['1', '2']);
const PARENTS = new Set(['3', '4', '5', '6']);

/** The age of a member as a number (ages are held as text or number). */
export function ageOf(member: Pick<MemberEntry, 'age'>): number {
  return Number(member.age);
}

/**
 * The pricing age of a floater: the highest age of Self and Spouse members, and of parents and in-laws met before
 * the first Self or Spouse member; sons, daughters and other relations never count. 0 when no member counts.
 */
export function floaterPricingAge(members: readonly MemberEntry[]): number {
  let age = 0;
  let selfOrSpouseMet = false;
  for (const member of members) {
    const key = member.memberRelation?.key ?? '';
    const counts = SELF_OR_SPOUSE.has(key) || (PARENTS.has(key) && !selfOrSpouseMet);
    if (SELF_OR_SPOUSE.has(key)) selfOrSpouseMet = true;
    if (counts && ageOf(member) > age) age = ageOf(member);
  }
  return age;
}

/** The floater's pricing age, also written into `eldestMemAge` of the model's record. */
export function selectPrimaryMemberFFCriteria(members: readonly MemberEntry[], context: Needs): number {
  const age = floaterPricingAge(members);
  proposalOf(context.model).eldestMemAge = age;
  return age;
}

/** "Zone " and the lowest zone numeral among the members (text order: I, II, III); members without one are left out. */
export function getHighestPlanWiseZoneFF(members: readonly MemberEntry[]): string {
  const numerals = members
    .map((member) => String(member.zone ?? '').split(' ')[1])
    .filter((numeral): numeral is string => numeral !== undefined && numeral !== '')
    .sort();
  return `Zone ${numerals[0] ?? ''}`;
}

const ROOM_COVERS = new Set(['SP', 'SH', 'AR', 'EC']);

/** Whether a quote keeps a cover: room covers and "GPED" always, "PPN" with a premium below 0, any other above 0. */
export function keepsCover(cover: OptionalCover): boolean {
  const premium = Number(cover.premium);
  const id = cover.optionalId ?? '';
  if (ROOM_COVERS.has(id) || id === 'GPED') return true;
  if (id === 'PPN' && premium < 0) return true;
  return premium > 0;
}

/** Drops from every product of every member of the model's record the covers the quote did not take. */
export function removeOptionalCovers(context: Needs): void {
  for (const member of proposalOf(context.model).memberDetails ?? []) {
    for (const product of member.selectedProductList ?? []) {
      if (Array.isArray(product.optionalDetails))
        product.optionalDetails = product.optionalDetails.filter(keepsCover);
    }
  }
}

/**
 * The primary member of a group: the first Self or Spouse member in list order; without one, the eldest (ages as
 * numbers, the first of equal ages). An empty record for an empty list.
 */
export function primaryMemberOf(
  members: readonly MemberEntry[],
): { age: number | string | undefined; relation: string | undefined } | Record<string, never> {
  let primary: MemberEntry | undefined;
  for (const member of members) {
    const relation = member.memberRelation?.value;
    if (relation === 'Self' || relation === 'Spouse') {
      primary = member;
      break;
    }
    if (primary === undefined || ageOf(member) > ageOf(primary)) primary = member;
  }
  return primary ? { age: primary.age, relation: primary.memberRelation?.value } : {};
}

/** Sets `primaryMemberDetails` of the model's record from its members. */
export function getPrimaryMemberDetails(context: Needs): void {
  const record = proposalOf(context.model);
  record.primaryMemberDetails = primaryMemberOf(record.memberDetails ?? []);
}
