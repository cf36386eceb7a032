/**
 * The Corlith group-details submit: the screen's values and its ticked member cards written into the proposal
 * record: the proposer's age, gender and (from the Self card) address fields, one member record per ticked card
 * with its one Corlith product entry, the family caption and its member-number code, the eldest age.
 */
import { zoneCodeOf } from '../../projectCommon/vrkCommonJS/productCodes.ts';
import type {
  MemberEntry,
  ProductEntry,
  ProposalDetails,
} from '../../projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  corlithFamilyConstructTable,
  familyCaptionOf,
  familyCombinationValueOf,
  floaterCaptions,
  INDIVIDUAL_CAPTION,
  isChildKey,
  type FamilyConstructRow,
} from './corlithFamilyCode.ts';

/** The screen-level values the submit reads. */
export interface GroupScreenValues {
  proposerAge: string;
  proposerGender: string;
  variant: string;
  plan: string;
  policyType: string;
  floaterSumInsured: string;
}

/** What the submit reads of one ticked member card, in screen order. */
export interface MemberCardValues {
  relationKey: string;
  relationValue: string;
  caption: string;
  /** The relation's gender held on the card. */
  gender: string;
  age: string;
  /** The age in days of a son or daughter under one year. */
  days: string;
  pinCode: string;
  state: string;
  city: string;
  zone: string;
  /** The three disease lists, comma-joined and aligned by position. */
  diseaseNames: string;
  diseaseKeys: string;
  diseaseValues: string;
  /** The card's own sum insured (multi-individual). */
  sumInsured: string;
}

/** A row of a master list. */
export interface MasterRow {
  key?: string;
  value?: string;
  addinfo?: string;
}

/** The master lists the submit reads. */
export interface SubmitMasters {
  /** `qmr_tv_planscheme_pos_m` or `qmr_tv_planscheme_npos_m`, by the agent. */
  planScheme: readonly MasterRow[];
  relationships: readonly MasterRow[];
  optionalCovers: readonly MasterRow[];
}

/** What the submit gives besides the record: the model's Self gender, when Self is ticked. */
export interface SubmitOutcome {
  selfGender?: string;
  /** The family-construct table, for `qmr_family_construct_master_m` of the master record. */
  familyConstruct: readonly FamilyConstructRow[];
}

/** The plan key of a variant and plan: "zarvel-calvio" for "Zarvel" and "Calvio". */
export function planKeyOf(variant: string, plan: string): string {
  return `${variant}-${plan.split(' ')[0] ?? ''}`.toLowerCase();
}

/** The age a member record holds: the years as typed, or a young son's or daughter's days / 365. */
export function memberAgeOf(card: Pick<MemberCardValues, 'relationKey' | 'age' | 'days'>): string | number {
  if (isChildKey(card.relationKey) && !(Number(card.age) > 0 && card.age.trim() !== '')) {
    const days = Number.parseInt(card.days, 10);
    return (Number.isFinite(days) ? days : 0) / 365;
  }
  return card.age;
}

/** The gender of a member: Self the proposer's, Spouse the opposite of the proposer's, others the card's. */
export function memberGenderOf(
  card: Pick<MemberCardValues, 'relationKey' | 'gender'>,
  proposerGender: string,
): string {
  if (card.relationKey === '1') return proposerGender;
  if (card.relationKey === '2') return proposerGender === 'Male' ? 'Female' : 'Male';
  return card.gender;
}

const splitList = (text: string): string[] => (text === '' ? [] : text.split(','));

/** The disease fields of a member record: sorted names (or "NC") and the entries in the order shown. */
export function diseaseFieldsOf(
  card: Pick<MemberCardValues, 'diseaseNames' | 'diseaseKeys' | 'diseaseValues'>,
): {
  memberDiseaseName: string;
  chronicDisease?: { diseaseName: string; diseaseKey: string; diseaseValue: string }[];
} {
  const names = splitList(card.diseaseNames);
  if (names.length === 0) return { memberDiseaseName: 'NC' };
  const keys = splitList(card.diseaseKeys);
  const values = splitList(card.diseaseValues);
  return {
    memberDiseaseName: [...names].sort().join(','),
    chronicDisease: names.map((diseaseName, i) => ({
      diseaseName,
      diseaseKey: keys[i] ?? '',
      diseaseValue: values[i] ?? '',
    })),
  };
}

function productEntryOf(
  card: MemberCardValues,
  screen: GroupScreenValues,
  masters: SubmitMasters,
  posFlag: string,
): ProductEntry {
  const planKey = planKeyOf(screen.variant, screen.plan);
  const planCode = masters.planScheme.findLast((row) => row.value === planKey)?.key;
  const room = masters.optionalCovers.find((row) => row.key === 'SP');
  const cover: Record<string, unknown> = { optionalId: 'SP', productName: 'CL', rate: 0, premium: 0 };
  if (room) {
    cover['optionalCoverName'] = room.value;
    cover['optionalCoverValue'] = room.addinfo;
  }
  const entry: ProductEntry = {
    productType: 'CL',
    productId: posFlag === '1' ? '4220' : '4212',
    productVariant: screen.variant,
    productPlan: screen.plan,
    planType: screen.policyType,
  };
  if (planCode !== undefined) entry.planCode = planCode;
  entry.sumInsured = screen.policyType === 'ff' ? screen.floaterSumInsured : card.sumInsured;
  entry.deductibleFlag = 0;
  entry.deductibleSi = 0;
  entry.optionalDetails = [cover];
  return entry;
}

/**
 * Rewrites the record from the screen: proposer fields, `selectedTenure` 1, a new `memberDetails` (a stored
 * member whose caption equals a card's is reused, keeping what later pages wrote), `familyCombinationId`,
 * `familyCombinationValue` (removed when no row of the family-construct table matches), `eldestMemAge`.
 */
export function writeCorlithQuote(
  record: ProposalDetails,
  screen: GroupScreenValues,
  cards: readonly MemberCardValues[],
  masters: SubmitMasters,
  posFlag: string,
): SubmitOutcome {
  const stored = record.memberDetails ?? [];
  const proposer = (record.proposerDetails ??= {});
  record.selectedTenure = 1;
  proposer.age = screen.proposerAge;
  proposer.gender = screen.proposerGender;
  const self = cards.find((card) => card.relationKey === '1');
  proposer.pinCode = self?.pinCode ?? '';
  proposer.state = self?.state ?? '';
  proposer.city = self?.city ?? '';
  proposer.proposerZone = self?.zone ?? '';

  let selfGender: string | undefined;
  const members: MemberEntry[] = cards.map((card) => {
    const member: MemberEntry = stored.findLast((m) => m.memberRelation?.relDisplay === card.caption) ?? {};
    const relation: NonNullable<MemberEntry['memberRelation']> = {
      key: card.relationKey,
      value: card.relationValue,
      relDisplay: card.caption,
    };
    const relCode = masters.relationships.findLast((row) => row.value === card.relationValue)?.key;
    if (relCode !== undefined) relation.relCode = relCode;
    member.memberRelation = relation;
    member.age = memberAgeOf(card);
    member.gender = memberGenderOf(card, screen.proposerGender);
    if (card.relationKey === '1') selfGender = member.gender as string;
    member.pinCode = card.pinCode;
    member.city = card.city;
    member.residenceCity = card.city;
    member.zone = card.zone;
    member.zoneCd = zoneCodeOf(card.zone);
    const diseases = diseaseFieldsOf(card);
    member.memberDiseaseName = diseases.memberDiseaseName;
    if (diseases.chronicDisease) member.chronicDisease = diseases.chronicDisease;
    else delete member.chronicDisease;
    member.selectedProductList = [productEntryOf(card, screen, masters, posFlag)];
    return member;
  });
  record.memberDetails = members;

  const caption =
    screen.policyType === 'ff'
      ? familyCaptionOf(
          floaterCaptions(
            cards.map((card) => ({ caption: card.caption, isChild: isChildKey(card.relationKey) })),
          ),
        )
      : INDIVIDUAL_CAPTION;
  record.familyCombinationId = caption;

  let eldest: MemberEntry | undefined;
  for (const member of members) {
    if (isChildKey(member.memberRelation?.key)) continue;
    if (eldest === undefined || Number(member.age) > Number(eldest.age)) eldest = member;
  }
  record.eldestMemAge = eldest?.age ?? 0;

  const code = familyCombinationValueOf(caption, posFlag);
  if (code === undefined) delete record.familyCombinationValue;
  else record.familyCombinationValue = code;

  return selfGender === undefined
    ? { familyConstruct: corlithFamilyConstructTable }
    : { selfGender, familyConstruct: corlithFamilyConstructTable };
}
