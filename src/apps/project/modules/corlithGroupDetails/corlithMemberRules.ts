/**
 * The Corlith group-details screen's own member rules beside the shared member checks: the age bounds of a row
 * the add-members dialog or the add-son and add-daughter buttons make, the children's age ceiling of the plan, the numbered relations, the floater's child limit in that dialog, the floater's
 * allowed combination, and the zone shown for a pin code with the upgrades it allows. Each check gives the
 * message to show, or nothing when it passes.
 */
import { isChild, MEMBER_MESSAGES, type AgeBounds } from '../quoteScreenCore/memberChecks.ts';
import { planPricing } from '@core/premium/planPricing.ts';
import { familyCaptionOf, floaterCaptions } from '@core/premium/corlithFamilies.ts';
import { ageMessages } from '../../projectCommon/vrkCommonJS/memberAge.ts';

/** The screen's own messages, exactly as the agent reads them. */
export const corlithMessages = Object.freeze({
  floaterTwoMembers: 'For family floater select atleast two family members to be insured.',
  floaterCombination: ageMessages.floaterCombination,
  invalidPinCode: 'Enter a valid Pincode',
  pinCodeRequired: 'Pincode is required',
  pinCodeServiceFailed: 'An error occurred while Pincode Service',
});

const ADULT_KEYS = new Set(['3', '4', '5', '6', '10', '11', '14', '16']);
const CHILD_LIKE_KEYS = new Set(['7', '8', '9', '12', '13', '17', '18', '19', '20', '21']);
const NUMBERED_KEYS = new Set(['7', '8', '9', '12', '13', '14', '16', '17', '18', '19', '20', '21']);

/** The Self and Spouse rows' bounds. */
export const FIXED_ROW_BOUNDS: AgeBounds = Object.freeze({ minAge: 18, maxAge: 120 });
/**
 * The highest age of a son or daughter (and of the other child-like relations) a Corlith quote of a policy type
 * takes: the plan record's ceiling, the one the core system holds the record to.
 */
export function childAgeCeilingOf(policyType: string): number {
  const ceiling = planPricing('CL').childAgeCeiling;
  return policyType === 'ff' ? ceiling.floater : ceiling.multiIndividual;
}

/** The bounds of a son's or daughter's row, however it was added: 0 to the plan's ceiling of the policy type. */
export const childRowBounds = (policyType: string): AgeBounds => ({
  minAge: 0,
  maxAge: childAgeCeilingOf(policyType),
});

/**
 * The message for a ticked member's age text when it is a son or daughter above the plan's ceiling, or nothing
 * (an empty or partial entry is the form check's to report).
 */
export function childAgeMessage(
  policyType: string,
  relationKey: string,
  ageText: string,
): string | undefined {
  if (!isChild(relationKey)) return undefined;
  const text = ageText.trim();
  const ceiling = childAgeCeilingOf(policyType);
  return /^\d+$/.test(text) && Number(text) > ceiling ? `Max Allowed age is ${ceiling} years` : undefined;
}
/** The most sons and daughters a family floater may ask for through the add-members dialog. */
export const MAX_FLOATER_DIALOG_CHILDREN = 3;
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
  if (CHILD_LIKE_KEYS.has(key)) return childRowBounds(policyType);
  return { minAge: 5, maxAge: 100 };
}

/** Whether the add-members dialog asks how many members of a relation key are wanted. */
export const isNumberedRelation = (key: string): boolean => NUMBERED_KEYS.has(key);

/** The first word of a caption ("Son 2" gives "Son"). */
export const captionRelation = (caption: string): string => caption.split(' ')[0] ?? '';

/** A caption's member key: the caption without blanks ("Son 1" gives "Son1"). */
export const memberKeyOf = (caption: string): string => caption.replace(/\s+/g, '');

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
    ? MEMBER_MESSAGES.threeChildren
    : undefined;
}

/**
 * The floater's allowed-combination check: a multi-individual quote always passes; a floater needs two ticked
 * members whose family caption is a value of the family-structure master (case ignored).
 */
export function checkAllowedMembers(
  policyType: string,
  tickedCaptions: readonly string[],
  familyStructures: readonly { value?: string }[],
): string | undefined {
  if (policyType !== 'ff') return undefined;
  if (tickedCaptions.length < 2) return corlithMessages.floaterTwoMembers;
  const caption = familyCaptionOf(
    floaterCaptions(
      tickedCaptions.map((shown) => {
        const relation = captionRelation(shown);
        return { caption: shown, isChild: relation === 'Son' || relation === 'Daughter' };
      }),
    ),
  ).toLowerCase();
  const allowed = familyStructures.some((row) => String(row.value ?? '').toLowerCase() === caption);
  return allowed ? undefined : corlithMessages.floaterCombination;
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
