/**
 * Previous policies of a portability proposal: a block's values, its completeness and required-fields tests,
 * the entry it becomes in `portabilityInfo`, the date test of one policy and the final date test over every
 * member's saved policies.
 */
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The values of one previous-policy block as the page holds them. */
export interface PreviousPolicyBlock {
  productName: string;
  prevPolicyType: string;
  previousPolicyYear: string;
  policyNumber: string;
  insurerName: string;
  policyAmount: string;
  cumulativeBonus: string;
  policyStrtDt: string;
  policyEndDt: string;
  prevPolicyVariant: string;
  claim: boolean;
  claimText: string;
  rider: boolean;
  riderText: string;
}

/** One entry of a member's `portabilityInfo`. */
export interface PortabilityEntry {
  riderDetails: { informationText: string }[];
  productName: string;
  policyNumber: string;
  insurerName: string;
  policyAmount: string;
  cumulativeBonus: string;
  policyStrtDt: string;
  policyEndDt: string;
  previousPolicyYear: string;
  prevPolicyVariant: string;
  prevPolicyType: string;
  inforAboutClaim?: string;
  isCheckedPrevPolicyClaim: 'true' | 'false';
  isCheckedRiderInfo: 'true' | 'false';
}

/** The insurer a Group policy is ported from. */
export const OWN_INSURER = 'Corvane Health Insurance Company Ltd';

/** The messages of the previous-policy section. */
export const PREVIOUS_POLICY_MESSAGES = {
  fillCurrent: 'Please Fill Current Policy Details',
  tooMany: 'Cannot add more than 4 policy details',
  fillRequired: 'Please fill required fields for ',
  saved: 'Details saved successfully',
  validDateFor: 'Please enter valid date for ',
  invalidDate: 'Enter a valid Date',
  window: 'End Date is not between specified limit',
  yearRange: 'Start date and End Date should be in between selected year range',
  endDate: 'Please enter valid end date',
  atLeastOne: 'You must fill portability details of atleast one member',
} as const;

/** The most blocks a member may have. */
export const MAX_BLOCKS = 4;

/** An empty block. */
export const emptyBlock = (): PreviousPolicyBlock => ({
  productName: '',
  prevPolicyType: '',
  previousPolicyYear: '',
  policyNumber: '',
  insurerName: '',
  policyAmount: '',
  cumulativeBonus: '',
  policyStrtDt: '',
  policyEndDt: '',
  prevPolicyVariant: '',
  claim: false,
  claimText: '',
  rider: false,
  riderText: '',
});

const EIGHT = [
  'productName',
  'policyNumber',
  'insurerName',
  'policyAmount',
  'policyStrtDt',
  'policyEndDt',
  'previousPolicyYear',
  'prevPolicyVariant',
] as const;

const riderMissing = (block: PreviousPolicyBlock) => block.rider && block.riderText.trim() === '';

/** Complete: the eight fields filled and no rider answer Yes without its text. */
export function blockComplete(block: PreviousPolicyBlock): boolean {
  return EIGHT.every((name) => block[name].trim() !== '') && !riderMissing(block);
}

/** Refused by the required-fields test: partly filled, or a rider answer Yes without its text. */
export function blockPartlyFilled(block: PreviousPolicyBlock): boolean {
  const filled = EIGHT.filter((name) => block[name].trim() !== '').length;
  return (filled > 0 && filled < EIGHT.length) || riderMissing(block);
}

/** The entry a block becomes. */
export function portabilityEntry(block: PreviousPolicyBlock): PortabilityEntry {
  return {
    riderDetails: [{ informationText: block.rider ? block.riderText : 'No Addons' }],
    productName: block.productName,
    policyNumber: block.policyNumber,
    insurerName: block.insurerName,
    policyAmount: block.policyAmount,
    cumulativeBonus: block.cumulativeBonus === '' ? '0' : block.cumulativeBonus,
    policyStrtDt: block.policyStrtDt,
    policyEndDt: block.policyEndDt,
    previousPolicyYear: block.previousPolicyYear,
    prevPolicyVariant: block.prevPolicyVariant,
    prevPolicyType: block.prevPolicyType,
    ...(block.claim ? { inforAboutClaim: block.claimText } : {}),
    isCheckedPrevPolicyClaim: block.claim ? 'true' : 'false',
    isCheckedRiderInfo: block.rider ? 'true' : 'false',
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The block a saved entry is shown in. */
export function blockOfEntry(entry: Partial<Record<keyof PortabilityEntry, unknown>>): PreviousPolicyBlock {
  const riders = Array.isArray(entry.riderDetails)
    ? (entry.riderDetails as { informationText?: unknown }[])
    : [];
  const rider = text(entry.isCheckedRiderInfo) === 'true';
  const claim = text(entry.isCheckedPrevPolicyClaim) === 'true';
  const group = text(entry.prevPolicyType) === 'Group';
  return {
    productName: text(entry.productName),
    prevPolicyType: text(entry.prevPolicyType),
    previousPolicyYear: text(entry.previousPolicyYear),
    policyNumber: text(entry.policyNumber),
    insurerName: group ? OWN_INSURER : text(entry.insurerName),
    policyAmount: text(entry.policyAmount),
    cumulativeBonus: text(entry.cumulativeBonus),
    policyStrtDt: text(entry.policyStrtDt),
    policyEndDt: text(entry.policyEndDt),
    prevPolicyVariant: text(entry.prevPolicyVariant),
    claim,
    claimText: claim ? text(entry.inforAboutClaim) : '',
    rider,
    riderText: rider ? text(riders.at(-1)?.informationText) : '',
  };
}

/** True for a Gregorian leap year. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A real calendar date written DD/MM/YYYY, as a local date; undefined otherwise. */
export function realDate(value: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12) return undefined;
  const length = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!;
  if (day < 1 || day > length) return undefined;
  return new Date(year, month - 1, day);
}

const DAY_MS = 86_400_000;
const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);

/** The notes of a policy's date test: under the start date and under the end date ("" when hidden). */
export interface DateNotes {
  valid: boolean;
  start: string;
  end: string;
}

/**
 * The date test of one policy: start and end real dates, the current policy's end inside the window from
 * tomorrow to 60 days ahead (older policies exempt), the dates in the chosen policy year, and one year's length.
 */
export function portabilityDateTest(
  start: string,
  end: string,
  years: string,
  policyNumber: number,
  today: Date,
): DateNotes {
  const s = realDate(start);
  const e = realDate(end);
  const invalid = PREVIOUS_POLICY_MESSAGES.invalidDate;
  if (!s || !e) return { valid: false, start: s ? '' : invalid, end: e ? '' : invalid };
  const fail = (note: string): DateNotes => ({ valid: false, start: '', end: note });
  const [from, to] = [s, e].sort((a, b) => a.getTime() - b.getTime()) as [Date, Date];
  const days = dayNumber(to) - dayNumber(from);
  const leapDay = (year: number) => new Date(year, 1, 29);
  const length =
    (isLeapYear(s.getFullYear()) && s <= leapDay(s.getFullYear())) ||
    (isLeapYear(e.getFullYear()) && e >= leapDay(e.getFullYear()))
      ? 365
      : 364;
  const todayNumber = dayNumber(today);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60);
  const endYear = e.getFullYear();
  if (endYear === today.getFullYear() || endYear === last.getFullYear()) {
    const inside = dayNumber(e) >= todayNumber + 1 && dayNumber(e) <= todayNumber + 60;
    if (!inside && policyNumber <= 1) return fail(PREVIOUS_POLICY_MESSAGES.window);
  }
  const [a, b] = years.split('-');
  if (String(s.getFullYear()) !== a && String(endYear) !== b) return fail(PREVIOUS_POLICY_MESSAGES.yearRange);
  if (days !== length) return fail(PREVIOUS_POLICY_MESSAGES.endDate);
  return { valid: true, start: '', end: '' };
}

/** Names joined as the message reads them: "Self", "Self and Spouse", "Self,Spouse and Son". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(',')} and ${names.at(-1)}`;
}

/**
 * The final date test over every member's saved previous policies: the display names of the members whose
 * entries fail, once per failing entry, in member order (empty when all pass).
 */
export function failedPortabilityMembers(members: readonly MemberEntry[], today: Date): string[] {
  const year = today.getFullYear();
  const december = today.getMonth() === 11;
  const names: string[] = [];
  for (const member of members) {
    const entries = Array.isArray(member.portabilityInfo)
      ? (member.portabilityInfo as Record<string, unknown>[])
      : [];
    entries.forEach((entry, index) => {
      const years = text(entry.previousPolicyYear);
      const [a, b] = years.split('-');
      const end = text(entry.policyEndDt);
      const endYear = end.split('/')[2];
      const tested =
        b === String(year) && a === endYear && !december
          ? false
          : portabilityDateTest(text(entry.policyStrtDt), end, years, index + 1, today).valid;
      if (!tested) names.push(String(member.memberRelation?.relDisplay ?? ''));
    });
  }
  return names;
}

/** The year ranges block n offers: block 1 the last completed one (and the coming one); later blocks every range not taken before them. */
export function yearChoices(
  ranges: readonly { key: string; value: string }[],
  blocks: readonly PreviousPolicyBlock[],
  index: number,
): string[] {
  const all = ranges.map((range) => range.value);
  if (index === 0) return all.slice(3);
  const taken = new Set(blocks.slice(0, index).map((block) => block.previousPolicyYear));
  return all.filter((range) => !taken.has(range));
}
