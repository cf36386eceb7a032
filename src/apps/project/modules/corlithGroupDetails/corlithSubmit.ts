/**
 * The Corlith group-details submit: the screen's values and its ticked member cards written into the proposal
 * record through the shared group-details record building with the Corlith plan's rules, then what only
 * Corlith writes: each member's pin code, city, zone and chronic diseases, and the proposer's pin code, state,
 * city and zone from the Self card. A bought quick quote's hospital cash cover stays on the members it was
 * priced for while their ages stand (`keepHospitalCash`).
 */
import { chronicDiseaseField, NO_CHRONIC_DISEASE } from '@core/premium/corlithDiseases.ts';
import { writeGroupDetails, type MasterLists } from '../quoteScreenCore/memberRecords.ts';
import type { PolicyType } from '../quoteScreenCore/memberChecks.ts';
import { corlithPlanRules } from '../quoteScreenCore/plans/corlith.ts';
import { zoneCodeOf } from '../../projectCommon/vrkCommonJS/productCodes.ts';
import type { OptionalCover, ProposalDetails } from '../../projectCommon/vrkCommonJS/proposalRecord.ts';
import { HOSPITAL_CASH_COVER } from '@core/premium/breakup.ts';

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

/** A chronic disease of a member record. */
export interface ChronicDiseaseEntry {
  diseaseName: string;
  diseaseKey: string;
  diseaseValue: string;
}

const splitList = (text: string): string[] => (text === '' ? [] : text.split(','));

/** The disease fields of a member record: its disease field (the sorted names, or "NC") and the entries in the order shown. */
export function diseaseFieldsOf(
  card: Pick<MemberCardValues, 'diseaseNames' | 'diseaseKeys' | 'diseaseValues'>,
): {
  memberDiseaseName: string;
  chronicDisease?: ChronicDiseaseEntry[];
} {
  const names = splitList(card.diseaseNames);
  const memberDiseaseName = chronicDiseaseField(names);
  if (names.length === 0) return { memberDiseaseName };
  const keys = splitList(card.diseaseKeys);
  const values = splitList(card.diseaseValues);
  return {
    memberDiseaseName,
    chronicDisease: names.map((diseaseName, i) => ({
      diseaseName,
      diseaseKey: keys[i] ?? '',
      diseaseValue: values[i] ?? '',
    })),
  };
}

/**
 * Rewrites the record from the screen (the shared record building with the Corlith rules, which also sets the
 * master's plan-scheme and family-construct lists) and gives the Self member's gender when Self is ticked.
 */
export function writeCorlithQuote(
  record: ProposalDetails,
  screen: GroupScreenValues,
  cards: readonly MemberCardValues[],
  master: MasterLists,
  posFlag: string,
): { selfGender?: string } {
  const members = cards.map((card) => ({
    relation: { key: card.relationKey, value: card.relationValue, relDisplay: card.caption },
    age: card.age,
    days: card.days,
    gender: card.gender,
    sumInsured: card.sumInsured,
    fields: {
      pinCode: card.pinCode,
      city: card.city,
      residenceCity: card.city,
      zone: card.zone,
      zoneCd: zoneCodeOf(card.zone),
      ...diseaseFieldsOf(card),
    },
  }));
  writeGroupDetails(
    record,
    {
      proposerAge: screen.proposerAge,
      proposerGender: screen.proposerGender,
      policyType: screen.policyType as PolicyType,
      members,
    },
    corlithPlanRules(posFlag, master, screen),
    master,
  );
  // A member without diseases holds no list at all, also when a reused record held one.
  for (const member of record.memberDetails ?? [])
    if (member['memberDiseaseName'] === NO_CHRONIC_DISEASE) delete member.chronicDisease;
  const proposer = record.proposerDetails!;
  const self = cards.find((card) => card.relationKey === '1');
  proposer.pinCode = self?.pinCode ?? '';
  proposer.state = self?.state ?? '';
  proposer.city = self?.city ?? '';
  proposer.proposerZone = self?.zone ?? '';
  const selfMember = record.memberDetails?.find((member) => member.memberRelation?.key === '1');
  return selfMember ? { selfGender: String(selfMember['gender'] ?? '') } : {};
}

/** A member's hospital cash cover as the record held it before the group details wrote the member anew. */
interface HeldHospitalCash {
  caption: string;
  age: string;
  planType: string;
  covers: OptionalCover[];
}

/** The hospital cash covers (a bought quick quote's) that the record's members hold, and the proposer's age. */
export function heldHospitalCash(record: ProposalDetails): {
  proposerAge: string;
  members: HeldHospitalCash[];
} {
  const members = (record.memberDetails ?? []).flatMap((member) => {
    const product = member.selectedProductList?.[0];
    const covers = (product?.optionalDetails ?? []).filter(
      (cover) => cover.optionalId === HOSPITAL_CASH_COVER,
    );
    return covers.length === 0
      ? []
      : [
          {
            caption: String(member.memberRelation?.relDisplay ?? ''),
            age: String(member.age ?? ''),
            planType: String(product?.planType ?? ''),
            covers: covers.map((cover) => structuredClone(cover)),
          },
        ];
  });
  return { proposerAge: String(record.proposerDetails?.age ?? ''), members };
}

/**
 * Puts the hospital cash cover held before (`heldHospitalCash`) back on the products the group details wrote:
 * a member found again by its caption, at its age, on the same policy type, with the proposer at the same age,
 * keeps its cover as the quick quote priced it. The cover is priced at those ages, so a member whose age, policy
 * type or proposer's age changed, or who is no longer insured, loses it: gives their captions.
 */
export function keepHospitalCash(
  record: ProposalDetails,
  held: ReturnType<typeof heldHospitalCash>,
): string[] {
  const lost: string[] = [];
  const sameProposer = String(record.proposerDetails?.age ?? '') === held.proposerAge;
  for (const before of held.members) {
    const member = (record.memberDetails ?? []).find(
      (entry) => String(entry.memberRelation?.relDisplay ?? '') === before.caption,
    );
    const product = member?.selectedProductList?.[0];
    if (
      !member ||
      !product ||
      !sameProposer ||
      String(member.age ?? '') !== before.age ||
      String(product.planType ?? '') !== before.planType
    ) {
      lost.push(before.caption);
      continue;
    }
    product.optionalDetails = [
      ...(product.optionalDetails ?? []).filter((cover) => cover.optionalId !== HOSPITAL_CASH_COVER),
      ...before.covers,
    ];
  }
  return lost;
}

/** What the agent reads when the group details would take the quick quote's hospital cash off members. */
export const hospitalCashLost = (captions: readonly string[]): string =>
  `The hospital cash cover of the quick quote is priced at the ages it was quoted at: it goes from ${captions.join(', ')}, whose details changed. Put them back to keep it, or press Submit again to go on without it.`;
