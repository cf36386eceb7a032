/**
 * The rules of the health and lifestyle page's PROCEED: the page product, the lifestyle limits of each case,
 * the eligibility of the members' answers and the way the page goes on (the health warning, the proceed
 * notice, or its own save and the next page).
 */
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import type { RouteCode } from '@/routeJS.ts';

type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/** The highest quantities of alcohol, tobacco and smoking that pass. */
export interface UnitLimits {
  alcohol: number;
  tobacco: number;
  smoking: number;
}

/** What PROCEED reads besides the members. */
export interface ProceedCase {
  /** "1" for a point-of-sale agent. */
  posFlag: string;
  /** "true" for the combined Tavenor and Kelvora plan. */
  isCombi: string;
  /** The first member's first selected product's type. */
  productType: string;
  /** The first member's second selected product's variant (the Kelvora product of a combined plan). */
  kelvoraVariant: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The case of a proposal record. */
export function proceedCase(proposal: ProposalRecord, posFlag: unknown): ProceedCase {
  const products = proposal.memberDetails?.[0]?.selectedProductList ?? [];
  return {
    posFlag: text(posFlag),
    isCombi: text(proposal.isCombi),
    productType: text(products[0]?.productType),
    kelvoraVariant: text(products[1]?.productVariant),
  };
}

/** The page product: "KLV" for a combined proposal, else the first member's first product's type. */
export const pageProduct = (proposal: ProposalRecord): string =>
  text(proposal.isCombi) === 'true' ? 'KLV' : proceedCase(proposal, '').productType;

/** The limits of the case, tried in order: combined plan B or KLVB, combined, POS TV or SM, POS other. */
export function lifestyleUnitLimits(c: ProceedCase): UnitLimits {
  const combined = c.isCombi === 'true';
  if ((combined && c.kelvoraVariant === 'Plan B') || c.productType === 'KLVB')
    return { alcohol: 14, tobacco: 10, smoking: 20 };
  if (combined) return { alcohol: 14, tobacco: 70, smoking: 140 };
  if (c.productType === 'TV' || c.productType === 'SM') return { alcohol: 14, tobacco: 70, smoking: 140 };
  return { alcohol: 14, tobacco: 7, smoking: 70 };
}

/** Whether the eligibility check applies: a POS agent, the combined plan or KLVB. */
export const checkApplies = (c: ProceedCase): boolean =>
  c.posFlag === '1' || c.isCombi === 'true' || c.productType === 'KLVB';

/** The member's list, when present and not empty. */
const listOf = (member: Member, field: 'proposalHealthInfo' | 'lifeStyle'): Record<string, unknown>[] => {
  const list = member[field];
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
};

/** Whether the member has health answers. */
export const hasHealthAnswers = (member: Member): boolean => listOf(member, 'proposalHealthInfo').length > 0;

/** Whether the member has lifestyle entries. */
export const hasLifestyle = (member: Member): boolean => listOf(member, 'lifeStyle').length > 0;

/**
 * A quantity as the whole number at the start of its text; an empty quantity counts as 0, any other text that
 * does not begin with a number breaks every limit.
 */
export function unitsOf(value: unknown): number {
  const typed = text(value).trim();
  if (typed === '') return 0;
  const found = /^\d+/.exec(typed);
  return found ? Number(found[0]) : Number.POSITIVE_INFINITY;
}

const SUBSTANCE_NAMES = ['alcohol', 'tobacco', 'smoking'] as const;

/**
 * Whether the member's lifestyle entries keep within the limits. The substance dialog's four entries are read
 * by position (alcohol, tobacco, smoking, then the other substance, whose name must be empty); the Corlith
 * member page's entries (smoking, tobacco, alcohol, no other substance) are read `byName`, by their `keyName`.
 */
export function lifestylePasses(member: Member, limits: UnitLimits, byName = false): boolean {
  const entries = listOf(member, 'lifeStyle');
  if (byName)
    return entries.every((entry) => {
      const name = text(entry.keyName) as (typeof SUBSTANCE_NAMES)[number];
      return !SUBSTANCE_NAMES.includes(name) || unitsOf(entry.noOfUnits) <= limits[name];
    });
  const within = SUBSTANCE_NAMES.every((name, i) => unitsOf(entries[i]?.noOfUnits) <= limits[name]);
  return within && text(entries[3]?.keyName).trim() === '';
}

/** Whether the members' answers pass the check: no health answers, every lifestyle list within the limits. */
export function answersEligible(members: readonly Member[], c: ProceedCase): boolean {
  const limits = lifestyleUnitLimits(c);
  const byName = c.productType === 'CL';
  return members.every(
    (member) =>
      !hasHealthAnswers(member) && (!hasLifestyle(member) || lifestylePasses(member, limits, byName)),
  );
}

/** The health warning's text of the case. */
export function healthWarningText(c: ProceedCase): string {
  if (c.isCombi === 'true')
    return 'Dear Customer, You are not eligible to buy this plan. Please buy Tavenor Product only.';
  if (c.productType === 'KLVB') return 'Dear Customer, You are not eligible to buy this plan.';
  return 'Please contact branch.';
}

/** Where PROCEED leads: the warning, the proceed notice, or the page's own save and the route after it. */
export type ProceedWay =
  { way: 'warning'; message: string } | { way: 'notice' } | { way: 'save'; next: RouteCode };

/** The way PROCEED takes for the members, the case, and whether a member has a chronic disease. */
export function proceedWay(members: readonly Member[], c: ProceedCase, chronic: boolean): ProceedWay {
  const anyAnswer = members.some((member) => hasHealthAnswers(member) || hasLifestyle(member));
  if (checkApplies(c)) {
    if (!answersEligible(members, c)) return { way: 'warning', message: healthWarningText(c) };
    return anyAnswer ? { way: 'notice' } : { way: 'save', next: 'tvPreInsAndNominee' };
  }
  if (anyAnswer) return { way: 'notice' };
  return { way: 'save', next: chronic ? 'chronicDieasease' : 'tvPreInsAndNominee' };
}
