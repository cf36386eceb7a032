/**
 * The Corlith group-details screen's plan choice and resume: the variant and plan option a partner context
 * allows, the screen model object built from the proposal record, and how a saved member's age and zone show
 * again on its row.
 */
import type {
  MemberEntry,
  ProposalDetails,
  ProposerDetails,
} from '../../projectCommon/vrkCommonJS/proposalRecord.ts';
import { isChild, MAX_CHILDREN } from '../quoteScreenCore/memberChecks.ts';

/** The Corlith variants and plan options. */
export const CORLITH_VARIANTS = ['Zarvel', 'Morin'] as const;
/** The plan options, in select order. */
export const CORLITH_PLANS = ['Fendra', 'Calvio'] as const;

/** What the partner context fixes of the variant and plan option. */
export interface PartnerPlanChoice {
  variant: 'Zarvel';
  variantLocked: true;
  /** The plan option set and locked, when the partner fixes it. */
  lockedPlan?: 'Calvio';
  morinHidden: boolean;
}

/** The variant is always "Zarvel" and locked; "2100825" also fixes "Calvio"; "2100100" and "2100825" hide Morin. */
export function partnerPlanChoice(parentEntityCode: string | undefined): PartnerPlanChoice {
  const code = String(parentEntityCode ?? '');
  const choice: PartnerPlanChoice = {
    variant: 'Zarvel',
    variantLocked: true,
    morinHidden: code === '2100100' || code === '2100825',
  };
  if (code === '2100825') choice.lockedPlan = 'Calvio';
  return choice;
}

/** The screen model object of the group-details screen. */
export type CorlithGroupModel = {
  proposerObj: ProposerDetails;
  planType: string;
  variantType: string;
  coverType: string;
  members?: MemberEntry[];
  sumInsured: string;
  siList: number[];
  otherMembers: { key?: string; value?: string; addinfo?: string }[];
};

/** The amounts of a variant, policy type and plan option, or nothing when the master has no such row. */
export type SiListLookup = (variant: string, planType: string, plan: string) => number[] | undefined;

/**
 * The model object from the record: plan choices of the first member's first product (empty without one), its
 * members when it has any, and the sum-insured list of those choices ("Zarvel", "ff", "Calvio" for a fresh quote).
 */
export function groupDetailsModelOf(
  record: ProposalDetails | undefined,
  relations: CorlithGroupModel['otherMembers'],
  siList: SiListLookup,
): CorlithGroupModel {
  const product = record?.memberDetails?.[0]?.selectedProductList?.[0];
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const planType = text(product?.planType);
  const variantType = text(product?.productVariant);
  const coverType = text(product?.['productPlan']);
  const fresh = planType === '' && variantType === '' && coverType === '';
  const model: CorlithGroupModel = {
    proposerObj: record?.proposerDetails ?? {},
    planType,
    variantType,
    coverType,
    sumInsured: text(product?.['sumInsured']),
    siList: (fresh ? siList('Zarvel', 'ff', 'Calvio') : siList(variantType, planType, coverType)) ?? [],
    otherMembers: relations,
  };
  if (record?.memberDetails && record.memberDetails.length > 0) model.members = record.memberDetails;
  return model;
}

/** A saved age as its row shows it: below 1, 0 years and the days rounded from age × 365. */
export function resumedAge(age: unknown): { years: string; days: string } {
  const value = Number(age);
  if (age !== '' && Number.isFinite(value) && value < 1)
    return { years: '0', days: String(Math.round(value * 365)) };
  return { years: age === undefined || age === null ? '' : String(age), days: '' };
}

/** Whether the resume rebuilds the saved sons and daughters: only while the record holds at most four. */
export function rebuildsChildren(members: readonly MemberEntry[]): boolean {
  return members.filter((member) => isChild(member.memberRelation?.key)).length <= MAX_CHILDREN;
}

/** How a zone shows on a row: "Zone I" in the plain label (no upgrade), any other zone in the upgrade link. */
export function zoneDisplayOf(zone: string): { plain: boolean; link: boolean } {
  return zone === 'Zone I' ? { plain: true, link: false } : { plain: false, link: zone !== '' };
}
