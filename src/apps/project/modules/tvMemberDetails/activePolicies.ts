/**
 * Active policies with other insurers (Oltravo): a block's values, its completeness, the total rule, the date
 * checks of a block's start and end, and the entry it becomes in `activePolicyInfo`.
 */
import { realDate } from './previousPolicies.ts';

/** The values of one active-policy block. */
export interface ActivePolicyBlock {
  insurerName: string;
  policyNo: string;
  planName: string;
  si: string;
  startDate: string;
  endDate: string;
  claim: 'Yes' | 'No';
}

/** One entry of a member's `activePolicyInfo`. */
export interface ActivePolicyEntry {
  insurerName: string;
  policyNo: string;
  memName?: string;
  planName: string;
  startDate: string;
  endDate: string;
  si: string;
  policyStatus: 'active';
  policyClaim: 'Yes' | 'No';
}

/** The total the sums insured must reach. */
export const ACTIVE_TOTAL = 1000000;

/** The messages of the active-policy section. */
export const ACTIVE_POLICY_MESSAGES = {
  fill: 'Please Fill Active Policy Details',
  invalid: 'Please enter valid active policy details',
  total: 'Sum insured should not be less than 1000000',
  saved: 'Details saved successfully',
  invalidDate: 'Enter a valid Date',
  futureStart: 'Start date cannot be future date',
  pastEnd: 'Policy end date should be greater than current date.',
} as const;

/** An empty block. */
export const emptyActiveBlock = (): ActivePolicyBlock => ({
  insurerName: '',
  policyNo: '',
  planName: '',
  si: '',
  startDate: '',
  endDate: '',
  claim: 'No',
});

/** Complete: insurer, policy number, policy name, sum insured, start and end date all filled. */
export function activeBlockComplete(block: ActivePolicyBlock): boolean {
  return [block.insurerName, block.policyNo, block.planName, block.si, block.startDate, block.endDate].every(
    (value) => value.trim() !== '',
  );
}

/** The total rule: true when the whole sums insured reach 1000000 or a block's sum insured is empty. */
export function activeTotalReached(blocks: readonly ActivePolicyBlock[]): boolean {
  if (blocks.some((block) => block.si.trim() === '')) return true;
  return blocks.reduce((sum, block) => sum + Math.trunc(Number(block.si) || 0), 0) >= ACTIVE_TOTAL;
}

/** The whole sums insured of the blocks added up. */
export function activeTotal(blocks: readonly ActivePolicyBlock[]): number {
  return blocks.reduce((sum, block) => sum + Math.trunc(Number(block.si) || 0), 0);
}

const DAY = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The start date's message: not a date, after today, or "" when it passes. */
export function activeStartFault(value: string, today: Date): string {
  const date = realDate(value);
  if (!date) return ACTIVE_POLICY_MESSAGES.invalidDate;
  return DAY(date) > DAY(today) ? ACTIVE_POLICY_MESSAGES.futureStart : '';
}

/** The end date's message: not a date, today or earlier, or "" when it passes. */
export function activeEndFault(value: string, today: Date): string {
  const date = realDate(value);
  if (!date) return ACTIVE_POLICY_MESSAGES.invalidDate;
  return DAY(date) <= DAY(today) ? ACTIVE_POLICY_MESSAGES.pastEnd : '';
}

/** The entry a block becomes, with the member's name as typed (no name for a copy to another member). */
export function activePolicyEntry(block: ActivePolicyBlock, memName?: string): ActivePolicyEntry {
  return {
    insurerName: block.insurerName,
    policyNo: block.policyNo,
    ...(memName === undefined ? {} : { memName }),
    planName: block.planName,
    startDate: block.startDate,
    endDate: block.endDate,
    si: block.si,
    policyStatus: 'active',
    policyClaim: block.claim,
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The block a saved entry is shown in; a claim reading "yes" in any case is Yes. */
export function activeBlockOfEntry(entry: Record<string, unknown>): ActivePolicyBlock {
  return {
    insurerName: text(entry.insurerName),
    policyNo: text(entry.policyNo),
    planName: text(entry.planName),
    si: text(entry.si),
    startDate: text(entry.startDate),
    endDate: text(entry.endDate),
    claim: text(entry.policyClaim).toLowerCase() === 'yes' ? 'Yes' : 'No',
  };
}
