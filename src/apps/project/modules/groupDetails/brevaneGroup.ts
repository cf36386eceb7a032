/**
 * What the Brevane group details writes into the proposal record: the proposer's age, income and gender, the
 * selected members (kept records matched by display name), the quote-wide fields, and each member's cover
 * eligibility by the sum-insured choices it could take; plus the proposer's age restored from a day-first
 * date of birth.
 */
import {
  setSiValues,
  type BrevaneMember,
  type BrevaneSiPorts,
} from '@/apps/project/projectCommon/premiumCalculation/brevaneSumInsured.ts';
import { formatDateMMDDYYYY } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { getAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import type {
  MemberEntry,
  ProposalDetails,
  ProposerDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { NonEligible } from '../commonTpl/quote/memberCovers.ts';
import { isPartnerCode } from '@core/planChoices/brevaneOptions.ts';

/** A row of a master list. */
export interface MasterRow {
  key?: string;
  value?: string;
  addinfo?: string;
}

/** One selected member block, as the screen read it. */
export interface MemberInput {
  key: string;
  value: string;
  relDisplay: string;
  /** The block's age (ignored for "Self"). */
  age: string;
  /** Whether the income input is shown. */
  earning: boolean;
  income: string;
}

/** The screen's inputs. */
export interface GroupInput {
  proposerAge: string;
  proposerIncome: string;
  gender: 'Male' | 'Female';
  /** Selected blocks in screen order. */
  members: MemberInput[];
}

/** The master lists the writing reads. */
export interface GroupMasters {
  qmr_family_struct_m?: MasterRow[];
  qmr_relationship_with_proposer_master_m?: MasterRow[];
  qmr_allowed_member_m?: MasterRow[];
}

const CHILD_KEYS = new Set(['7', '8']);

/**
 * The proposer's age to show: the stored age, else the completed years from the day-first date of birth
 * (read month-first by `getAge`, so turned around first); empty when neither is known.
 */
export function restoredProposerAge(proposer: ProposerDetails | undefined): string {
  if (proposer?.age !== undefined && proposer.age !== '') return String(proposer.age);
  if (!proposer?.dateOfBirth) return '';
  const years = getAge(formatDateMMDDYYYY(proposer.dateOfBirth));
  return Number.isFinite(years) ? String(years) : '';
}

const relationKey = (member: MemberEntry) => String(member.memberRelation?.key ?? '');

/** Writes the screen's inputs into the record, replacing its member list with the selected members. */
export function writeBrevaneGroup(record: ProposalDetails, input: GroupInput, masters: GroupMasters): void {
  const previous = (record.memberDetails ??= []);
  const proposer = (record.proposerDetails ??= {});
  proposer.age = input.proposerAge;
  proposer.annualIncome = input.proposerIncome;
  proposer.gender = input.gender;
  const relationCodes = masters.qmr_relationship_with_proposer_master_m ?? [];
  const genders = masters.qmr_allowed_member_m ?? [];
  record.memberDetails = input.members.map((block) => {
    const member: MemberEntry =
      previous.filter((kept) => kept.memberRelation?.relDisplay === block.relDisplay).at(-1) ?? {};
    const self = block.key === '1';
    const relCode = relationCodes.filter((row) => row.value === block.value).at(-1)?.key;
    member.memberRelation = {
      key: block.key,
      value: block.value,
      relDisplay: block.relDisplay,
      ...(relCode === undefined ? {} : { relCode }),
    };
    member.age = Math.trunc(Number(self ? input.proposerAge : block.age));
    member.isEarning = self || block.earning ? 1 : 0;
    if (self) member.annualIncome = input.proposerIncome;
    else if (block.earning) member.annualIncome = block.income;
    member.gender =
      block.key === '1'
        ? input.gender
        : block.key === '2'
          ? input.gender === 'Male'
            ? 'Female'
            : 'Male'
          : (genders.find((row) => row.key === block.key)?.addinfo ?? '');
    return member;
  });
  const members = record.memberDetails;
  const adults = members.filter((member) => !CHILD_KEYS.has(relationKey(member)));
  record.selectedTenure = 1;
  record.eldestMemAge = adults.reduce((eldest, member) => Math.max(eldest, Number(member.age)), 0);
  record.familyCombinationValue = 'Multi_Individual';
  const structure = (masters.qmr_family_struct_m ?? []).find((row) => row.value === 'Multi_Individual');
  if (structure) record.familyCombinationId = structure.key;
  const primary =
    members.find((member) => ['Self', 'Spouse'].includes(String(member.memberRelation?.value))) ??
    members.reduce<MemberEntry | undefined>(
      (eldest, member) => (eldest && Number(eldest.age) >= Number(member.age) ? eldest : member),
      undefined,
    );
  record.primaryMemberDetails = primary
    ? { age: primary.age ?? '', relation: String(primary.memberRelation?.value ?? '') }
    : {};
  record.currentMember = 0;
}

/** What the eligibility step found: the notice's lists, empty when nothing is to be said. */
export type Eligibility = Required<NonEligible>;

const dropCover = (member: MemberEntry, coverType: string) => {
  if (member.selectedProductList)
    member.selectedProductList = member.selectedProductList.filter((row) => row.coverType !== coverType);
};

/**
 * Marks each member's eligibility per cover from the sums insured it could take (master ladders, no plan),
 * drops the product rows of covers it cannot take, and gives the notice's lists.
 */
export function annualIncomeValidation(record: ProposalDetails, ports: BrevaneSiPorts): Eligibility {
  const found: Eligibility = { PA: [], CI: [], CC: [], removed: [] };
  const pos = String(ports.model.get('posFlag') ?? '0') === '1';
  const partner = isPartnerCode(ports.model.get('tpdUserInfo')?.parentEntityCode);
  (record.memberDetails ?? []).forEach((member, index) => {
    const choices = (cover: 'PA' | 'CI' | 'CC') =>
      setSiValues(member as BrevaneMember, cover, undefined, ports);
    const pa = choices('PA');
    const ci = choices('CI');
    const cc = pos ? [] : choices('CC');
    const name = String(member.memberRelation?.relDisplay ?? '');
    if (pa.length + ci.length + cc.length === 0) {
      found.removed.push({ relDisplay: name, index });
      return;
    }
    member.paFlag = pa.length > 0;
    if (pa.length === 0) {
      found.PA.push(name);
      dropCover(member, 'PA');
    }
    member.ciFlag = !pos || Number(member.age) <= 45;
    if (!member.ciFlag) {
      found.CI.push(name);
      dropCover(member, 'CI');
    }
    if (!pos) {
      member.ccFlag = cc.length > 0;
      if (cc.length === 0) {
        dropCover(member, 'CC');
        if (!partner) found.CC.push(name);
      }
    }
  });
  return found;
}

/** Whether the eligibility step has anything to tell. */
export const hasNotice = (found: Eligibility): boolean =>
  found.PA.length + found.CI.length + found.CC.length + found.removed.length > 0;
