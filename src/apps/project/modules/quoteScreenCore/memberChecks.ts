/**
 * The member checks of the group-details screens: how many members and children a quote may hold, the age
 * bounds of a member card, and the age ceiling of point-of-sale agents. Each check gives the exact message the
 * screen shows, or nothing when the members pass.
 */

/** The messages of the member checks, as the agent reads them. */
export const MEMBER_MESSAGES = {
  fourChildren: 'Maximum upto 4 children can be covered under the policy',
  threeChildren: 'Maximum upto 3 children can be covered under the policy',
  posAge: 'Max Allowed age is 50 years',
  floaterTwo: 'Please Select atleast  two members',
  individualOne: 'Please Select any  one member',
  ageRequired: 'Age is required',
  siRequired: 'SI is required',
} as const;

/** The policy types of a quote: family floater and multi-individual. */
export type PolicyType = 'ff' | 'mi';

/** The greatest age a point-of-sale agent may quote for a member. */
export const POS_MAX_AGE = 50;

/** The most sons and daughters a quote holds on screen. */
export const MAX_CHILDREN = 4;

/** Relation keys of the son and daughter. */
export const CHILD_KEYS: ReadonlySet<string> = new Set(['7', '8']);

/** Relation keys of Self and Spouse. */
export const CORE_KEYS: ReadonlySet<string> = new Set(['1', '2']);

/** Whether a relation key is a son's or a daughter's. */
export function isChild(key: unknown): boolean {
  return CHILD_KEYS.has(String(key ?? ''));
}

/** The member-count message for the ticked members of a policy type, or nothing when the count is accepted. */
export function memberCountMessage(policyType: string, ticked: number): string | undefined {
  if (policyType === 'mi') return ticked < 1 ? MEMBER_MESSAGES.individualOne : undefined;
  return ticked < 2 ? MEMBER_MESSAGES.floaterTwo : undefined;
}

/** The four-children message when one more child would pass the limit, else nothing. */
export function addChildMessage(childrenOnScreen: number): string | undefined {
  return childrenOnScreen >= MAX_CHILDREN ? MEMBER_MESSAGES.fourChildren : undefined;
}

/**
 * The point-of-sale age message for a ticked member's age text, or nothing: only a whole number above 50
 * is refused (an empty or partial entry is the form check's to report).
 */
export function posAgeMessage(posFlag: unknown, ageText: string): string | undefined {
  if (String(posFlag) !== '1') return undefined;
  const text = ageText.trim();
  return /^\d+$/.test(text) && Number(text) > POS_MAX_AGE ? MEMBER_MESSAGES.posAge : undefined;
}

/** The age bounds of a member card, in years. */
export interface AgeBounds {
  minAge: number;
  maxAge: number;
}

/** A plan's age bounds of a card: by relation key and policy type. */
export type CardBounds = (relationKey: string, policyType: string) => AgeBounds;

/**
 * A caption for a new son or daughter card: the relation, a blank and one more than the cards of that relation
 * on screen; when that caption is taken (a card in the middle was removed), the next free number.
 */
export function childCaption(relation: string, captionsOnScreen: readonly string[]): string {
  const own = captionsOnScreen.filter((caption) => caption.split(' ')[0] === relation);
  let number = own.length + 1;
  while (own.includes(`${relation} ${number}`)) number += 1;
  return `${relation} ${number}`;
}
