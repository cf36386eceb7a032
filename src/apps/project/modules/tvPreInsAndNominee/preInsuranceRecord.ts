/**
 * The records of the previous-insurance and nominee page: the page's plan, the question codes it stamps, a
 * member's `insuranceDetails` and the proposal's nominee and assignee records, built from what the screen holds.
 */
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { getAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import { birthDateFault } from '../tvProposerDetails/proposerRecord.ts';

/** The page's plan: "COMBI" for the Tavenor and Kelvora combination, else the first member's first product. */
export function pagePlan(record: ProposalRecord): string {
  if (String(record.isCombi ?? '') === 'true') return 'COMBI';
  return String(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
}

/** The plans whose blocks ask the insurer's name and store it. */
const INSURER_PLANS = ['TV', 'SM', 'OLT', 'KLVB', 'COMBI'];
/** The plans whose blocks ask the insurer, policy number, sum insured and dates. */
const FULL_PLANS = ['OLT', 'KLVB', 'COMBI'];

/** Which fields a block of the plan shows. */
export function blockFields(plan: string) {
  return {
    insurer: INSURER_PLANS.includes(plan) ? (plan === 'TV' ? 'typed' : 'chosen') : 'none',
    policyNo: FULL_PLANS.includes(plan) || plan === 'BV',
    sumInsured: FULL_PLANS.includes(plan) || plan === 'BV',
    dates: FULL_PLANS.includes(plan),
    benefit: plan === 'BV',
  } as const;
}

/** The question codes of the claim and declined-proposal questions for the plan. */
export function questionCodes(plan: string): { claim: string; declined: string } {
  if (plan === 'TV' || plan === 'COMBI') return { claim: 'Q100', declined: 'Q102' };
  if (plan === 'SM') return { claim: 'Q100', declined: 'Q115' };
  if (plan === 'OLT') return { claim: 'Q099', declined: 'Q115' };
  if (plan === 'PD') return { claim: 'Q099', declined: 'PD011' };
  return { claim: 'Q099', declined: 'Q099' };
}

/** The sum insured typed as a decimal whole number (leading zeros dropped); null when empty. */
export function sumInsuredOf(typed: string): number | null {
  const digits = typed.trim();
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** What one insurance block on screen holds. */
export interface BlockEntries {
  isClaim: 'Yes' | 'No';
  claimInfo: string;
  isPropDeclined: 'Yes' | 'No';
  declinedInfo: string;
  insurer: string;
  startDate: string;
  endDate: string;
  policyNo: string;
  sumInsured: string;
  benefit: { key: string; val: string };
}

/** One `existingInsuranceDetails` entry of a block, with the fields the plan asks, in the stored order. */
export function insuranceEntry(plan: string, block: BlockEntries): Record<string, unknown> {
  const codes = questionCodes(plan);
  const fields = blockFields(plan);
  const entry: Record<string, unknown> = {
    claim: {
      questionCode: codes.claim,
      isClaim: block.isClaim,
      addInfo: block.isClaim === 'Yes' ? block.claimInfo : '',
    },
    propDeclined: {
      questionCode: codes.declined,
      isPropDeclined: block.isPropDeclined,
      addInfo: block.isPropDeclined === 'Yes' ? block.declinedInfo : '',
    },
  };
  if (fields.insurer !== 'none') entry.proposalInsurerName = block.insurer;
  if (fields.dates) {
    entry.policyStartDate = block.startDate;
    entry.policyEndDate = block.endDate;
  }
  if (fields.policyNo) entry.applicationPolicyNo = block.policyNo;
  entry.previousPolicySi = fields.sumInsured ? sumInsuredOf(block.sumInsured) : null;
  if (fields.benefit) entry.typeOfBenefit = { key: block.benefit.key, val: block.benefit.val.trim() };
  return entry;
}

/** A member's `insuranceDetails`: the answer, and for "Yes" one entry per block in screen order. */
export function insuranceDetails(
  plan: string,
  answer: 'Yes' | 'No',
  blocks: readonly BlockEntries[],
): Record<string, unknown> {
  if (answer === 'No') return { existInsuranceYesNo: 'No' };
  return { existInsuranceYesNo: 'Yes', existingInsuranceDetails: blocks.map((b) => insuranceEntry(plan, b)) };
}

/** A person's name and contact as the screen holds them (nominee, guardian, appointee). */
export interface PersonEntries {
  firstName: string;
  middleName: string;
  lastName: string;
  contact: string;
}

/** The nominee as the screen holds it; `isMinor` for the minor plans, `dob` as typed for OLT. */
export interface NomineeEntries extends PersonEntries {
  relation: { key: string; value: string };
  isMinor?: 'Yes' | 'No';
  dob?: string;
}

const person = (p: PersonEntries) => ({
  firstName: p.firstName,
  middleName: p.middleName,
  lastName: p.lastName,
  contact: p.contact,
});

/**
 * The proposal's `nomineeDetails`, fields in the stored order: `isMinor` when given, `dob` only when the
 * joined date has exactly 10 characters.
 */
export function nomineeDetails(n: NomineeEntries): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...person(n),
    relation: { key: n.relation.key, value: n.relation.value },
  };
  if (n.isMinor !== undefined) record.isMinor = n.isMinor;
  if (n.dob !== undefined && n.dob.length === 10) record.dob = n.dob;
  return record;
}

/** The plans whose nominee may be marked a minor, with a guardian. */
export const MINOR_PLANS: readonly string[] = ['COMBI', 'KLVB'];

/** The nominee relations for which the nominee may be marked a minor. */
export const MINOR_RELATIONS: readonly string[] = ['R003', 'R004', 'R009', 'R010'];

/** Whether the minor choice is open for the relation chosen (none chosen yet: open). */
export const minorChoiceOpen = (relationKey: string | undefined): boolean =>
  relationKey === undefined || relationKey === '' || MINOR_RELATIONS.includes(relationKey);

/**
 * The guardian and appointee of the minor plans: for "Yes" the guardian's four fields, copied as the appointee;
 * for "No" an empty guardian record and no appointee.
 */
export function guardianRecords(
  isMinor: 'Yes' | 'No',
  guardian: PersonEntries,
): { guardianDetails: Record<string, unknown>; appointeeDetails?: Record<string, unknown> } {
  if (isMinor === 'No') return { guardianDetails: {} };
  return { guardianDetails: person(guardian), appointeeDetails: person(guardian) };
}

/** The OLT appointee as the screen holds it. */
export interface AppointeeEntries extends PersonEntries {
  relation: { key: string; value: string };
  email: string;
}

/** The OLT `appointeeDetails`; none when the appointee's first name is empty. */
export function oltAppointeeDetails(a: AppointeeEntries): Record<string, unknown> | undefined {
  if (a.firstName === '') return undefined;
  return { ...person(a), relation: { key: a.relation.key, value: a.relation.value }, email: a.email };
}

/** A one-character day or month with its leading zero (5 gives 05). */
export const twoDigits = (part: string): string => (part.length === 1 ? `0${part}` : part);

/**
 * The check of a typed date of birth (day, month, year as typed): "incomplete" while a part is empty;
 * "incorrect" for a date that is no calendar date (31/04/1990; 29/02/1900, as 1900 is no leap year), as the
 * core system refuses it at verification and issue; else "passed".
 */
export function checkBirthDate(
  day: string,
  month: string,
  year: string,
): 'incomplete' | 'incorrect' | 'passed' {
  const fault = birthDateFault(day, month, year);
  return fault === undefined ? 'incomplete' : fault === '' ? 'passed' : 'incorrect';
}

/** Whether a passing date of birth (day, month, year) makes the nominee younger than 18 today. */
export const needsAppointee = (day: string, month: string, year: string): boolean =>
  getAge(`${month}/${day}/${year}`) < 18;

/** The proposal's `assigneeDetails`: the answer, and the name only with "1". */
export const assigneeDetails = (isAssignee: '1' | '0', name: string) =>
  isAssignee === '1' ? { isAssignee, name } : { isAssignee };

/** The nominee relation rows the list offers: "R001" left out when the proposer is an insured member. */
export function nomineeRelations<T extends { key: string }>(rows: readonly T[], record: ProposalRecord): T[] {
  const selfInsured = (record.memberDetails ?? []).some(
    (member) => (member.memberRelation as { value?: string } | undefined)?.value === 'Self',
  );
  return selfInsured ? rows.filter((row) => row.key !== 'R001') : [...rows];
}
