/**
 * The Corlith group-details screen's member rules: the age bounds of a new member row, the numbering of
 * children and other numbered relations, the limits on children, the member-count gate, the floater's allowed
 * combination, the point-of-sale age ceiling, and the zone shown for a pin code with the upgrades it allows.
 * Each check gives the message to show, or nothing when it passes.
 */
import { familyCaptionOf, floaterCaptions } from './corlithFamilyCode.ts';

/** The screen's own messages, exactly as the agent reads them. */
export const corlithMessages = Object.freeze({
  fourChildren: 'Maximum upto 4 children can be covered under the policy',
  threeChildren: 'Maximum upto 3 children can be covered under the policy',
  floaterTwoMembers: 'For family floater select atleast two family members to be insured.',
  floaterCombination:
    'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
  atLeastTwo: 'Please Select atleast  two members',
  atLeastOne: 'Please Select any  one member',
  posAge: 'Max Allowed age is 50 years',
  invalidPinCode: 'Enter a valid Pincode',
  siRequired: 'SI is required',
  ageRequired: 'Age is required',
  pinCodeRequired: 'Pincode is required',
  pinCodeServiceFailed: 'An error occurred while Pincode Service',
});

/** A policy type: family floater "ff" or multi-individual "mi". */
export type PolicyType = 'ff' | 'mi';

/** Inclusive age bounds of a member row's age field. */
export interface AgeBounds {
  minAge: number;
  maxAge: number;
}

const ADULT_KEYS = new Set(['3', '4', '5', '6', '10', '11', '14', '16']);
const CHILD_LIKE_KEYS = new Set(['7', '8', '9', '12', '13', '17', '18', '19', '20', '21']);
const NUMBERED_KEYS = new Set(['7', '8', '9', '12', '13', '14', '16', '17', '18', '19', '20', '21']);

/** The Self and Spouse rows' bounds. */
export const FIXED_ROW_BOUNDS: AgeBounds = Object.freeze({ minAge: 18, maxAge: 120 });
/** The bounds of rows made by the add-son and add-daughter buttons, in both policy types. */
export const CHILD_BUTTON_BOUNDS: AgeBounds = Object.freeze({ minAge: 0, maxAge: 100 });
/** The most sons and daughters on screen, or ticked. */
export const MAX_CHILDREN = 4;
/** The most sons and daughters a family floater may ask for through the add-members dialog. */
export const MAX_FLOATER_DIALOG_CHILDREN = 3;
/** The age ceiling of a point-of-sale agent's members. */
export const POS_MAX_AGE = 50;
/** The relations a family floater may add through the add-members dialog. */
export const FLOATER_RELATIONS: readonly string[] = Object.freeze([
  'Father',
  'Mother',
  'Father-In-Law',
  'Mother-In-Law',
  'Son',
  'Daughter',
]);

/** The bounds of a row the add-members dialog makes for a relation key in a policy type. */
export function dialogRowBounds(key: string, policyType: string): AgeBounds {
  if (ADULT_KEYS.has(key)) return { minAge: 18, maxAge: 100 };
  if (CHILD_LIKE_KEYS.has(key)) return { minAge: 0, maxAge: policyType === 'ff' ? 25 : 100 };
  return { minAge: 5, maxAge: 100 };
}

/** Whether the add-members dialog asks how many members of a relation key are wanted. */
export const isNumberedRelation = (key: string): boolean => NUMBERED_KEYS.has(key);

/** The first word of a caption ("Son 2" gives "Son"). */
export const captionRelation = (caption: string): string => caption.split(' ')[0] ?? '';

/** A caption's member key: the caption without blanks ("Son 1" gives "Son1"). */
export const memberKeyOf = (caption: string): string => caption.replace(/\s+/g, '');

/**
 * The next free numbered caption of a relation: its value and (the number of its rows + 1), moved on while that
 * caption is already on screen, so captions stay distinct after a row in the middle was removed.
 */
export function nextNumberedCaption(relation: string, captionsOnScreen: readonly string[]): string {
  const taken = new Set(captionsOnScreen);
  let number = captionsOnScreen.filter((caption) => captionRelation(caption) === relation).length + 1;
  while (taken.has(`${relation} ${number}`)) number += 1;
  return `${relation} ${number}`;
}

/** The count a number box of the add-members dialog holds: the whole number its text starts with, 0 when none. */
export function countOf(text: string | undefined): number {
  const value = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * How many rows of a numbered relation the dialog adds: sons and daughters up to N on screen in all (counting the
 * ticked rows already there), any other numbered relation N rows.
 */
export function rowsToAdd(relation: string, wanted: number, tickedOnScreen: number): number {
  if (relation === 'Son' || relation === 'Daughter') return Math.max(0, wanted - tickedOnScreen);
  return wanted;
}

/** The add-members dialog's child check: a floater asks for at most three sons and daughters in all. */
export function checkValidNoOfChilds(
  policyType: string,
  sons: string,
  daughters: string,
): string | undefined {
  if (policyType !== 'ff') return undefined;
  return countOf(sons) + countOf(daughters) > MAX_FLOATER_DIALOG_CHILDREN
    ? corlithMessages.threeChildren
    : undefined;
}

/** The add buttons' and ticks' child check: at most four sons and daughters. */
export function checkChildLimit(children: number): string | undefined {
  return children > MAX_CHILDREN ? corlithMessages.fourChildren : undefined;
}

/** The member-count gate of the submit. */
export function checkMemberCount(policyType: string, ticked: number): string | undefined {
  if (policyType === 'ff' && ticked <= 1) return corlithMessages.atLeastTwo;
  if (ticked === 0) return corlithMessages.atLeastOne;
  return undefined;
}

/** A ticked member card as the floater check reads it. */
export interface TickedCaption {
  caption: string;
}

/**
 * The floater's allowed-combination check: a multi-individual quote always passes; a floater needs two ticked
 * members whose family caption is a value of the family-structure master (case ignored).
 */
export function checkAllowedMembers(
  policyType: string,
  ticked: readonly TickedCaption[],
  familyStructures: readonly { value?: string }[],
): string | undefined {
  if (policyType !== 'ff') return undefined;
  if (ticked.length < 2) return corlithMessages.floaterTwoMembers;
  const caption = familyCaptionOf(
    floaterCaptions(
      ticked.map((card) => {
        const relation = captionRelation(card.caption);
        return { caption: card.caption, isChild: relation === 'Son' || relation === 'Daughter' };
      }),
    ),
  ).toLowerCase();
  const allowed = familyStructures.some((row) => String(row.value ?? '').toLowerCase() === caption);
  return allowed ? undefined : corlithMessages.floaterCombination;
}

/** Whether a point-of-sale agent's ticked member is too old: the whole number the age starts with above 50. */
export function exceedsPosAge(age: string): boolean {
  const years = Number.parseInt(age, 10);
  return Number.isFinite(years) && years > POS_MAX_AGE;
}

/** The zone texts of the rating zones. */
export type ZoneText = 'Zone I' | 'Zone II' | 'Zone III';

const ZONE_TWO_PARTNERS = new Set(['2100100', '2100825']);

/** The zone a lookup shows: a partner of "2100100" or "2100825" sees "Zone II" where the pin code is in "Zone III". */
export function displayZone(zone: string, parentEntityCode: string | undefined): string {
  return zone === 'Zone III' && ZONE_TWO_PARTNERS.has(String(parentEntityCode ?? '')) ? 'Zone II' : zone;
}

/** The zones the zone-upgrade dialog offers from a zone: lower-numbered zones only. */
export function zoneUpgradeChoices(zone: string): ZoneText[] {
  if (zone === 'Zone III') return ['Zone I', 'Zone II'];
  if (zone === 'Zone II') return ['Zone I'];
  return [];
}

/** Whether a pin code text may be looked up: exactly six characters. */
export const isLookupShaped = (pinCode: string): boolean => pinCode.length === 6;

/** Whether the chronic-disease question shows: not for the Morin variant with the Calvio plan. */
export const showsDiseaseQuestion = (variant: string, plan: string): boolean =>
  !(variant === 'Morin' && plan === 'Calvio');
