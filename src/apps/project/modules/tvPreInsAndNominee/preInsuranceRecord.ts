/**
 * The records of the previous-insurance and nominee page: the page's plan, the question codes it stamps, a
 * member's `insuranceDetails` and the proposal's nominee and assignee records, built from what the screen holds.
 */
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';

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

/** The nominee as the screen holds it. */
export interface NomineeEntries {
  firstName: string;
  middleName: string;
  lastName: string;
  contact: string;
  relation: { key: string; value: string };
}

/** The proposal's `nomineeDetails`, fields in the stored order. */
export const nomineeDetails = (n: NomineeEntries) => ({
  firstName: n.firstName,
  middleName: n.middleName,
  lastName: n.lastName,
  contact: n.contact,
  relation: { key: n.relation.key, value: n.relation.value },
});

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
