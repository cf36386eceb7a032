/**
 * The rules of the Brevane plan details that work on the proposal record: the professions a member is offered,
 * a member's product rows, the first member still without rows, the proposer's PA rule, and the rule that all
 * members taking a cover share one plan.
 */
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { ChoiceRow } from '../commonTpl/quote/duplicateCover.ts';

/** A Brevane cover chosen on the screen. */
export type BrevaneCover = 'PA' | 'CI' | 'CC';

const EARNER_ONLY = new Set(['O553', 'O556']);
const EARNER_OFFER = new Set(['O553', 'O556', 'O464']);

/** The professions offered by earning status: earners O553, O556, O464; non-earners all but O553, O556. */
export function professionsFor(isEarning: unknown, professions: readonly ChoiceRow[]): ChoiceRow[] {
  const earning = String(isEarning);
  if (earning === '1') return professions.filter((row) => EARNER_OFFER.has(row.key));
  if (earning === '0') return professions.filter((row) => !EARNER_ONLY.has(row.key));
  return [...professions];
}

/** The relation label that names a member on the plan screens. */
export const labelOf = (member: MemberEntry | undefined): string =>
  String(member?.memberRelation?.relDisplay ?? '');

/** The position of the first member without product rows, or -1 when every member has some. */
export const firstWithoutRows = (record: ProposalDetails): number =>
  (record.memberDetails ?? []).findIndex((member) => (member.selectedProductList ?? []).length === 0);

/**
 * The proposer's PA rule: when "Self" has no PA row (or there is no "Self"), every other member's first PA row
 * goes.
 */
export function removeMembers(record: ProposalDetails): void {
  const members = record.memberDetails ?? [];
  const self = members.find((member) => labelOf(member) === 'Self');
  if (self?.selectedProductList?.some((row) => row.coverType === 'PA')) return;
  for (const member of members) {
    if (member === self || !member.selectedProductList) continue;
    const at = member.selectedProductList.findIndex((row) => row.coverType === 'PA');
    if (at >= 0) member.selectedProductList.splice(at, 1);
  }
}

/** Who the same-plan rule offers the new plan (with their choices) and whose rows of the cover it dropped. */
export interface SamePlanOutcome {
  offered: { index: number; siValues: number[] }[];
  dropped: string[];
}

/**
 * The same-plan rule after the shown member's plan of a cover changed: every other member holding the cover is
 * offered its sum-insured choices at the new plan, or, without any, loses its rows of the cover.
 */
export function samePlanChange(
  record: ProposalDetails,
  shownIndex: number,
  cover: BrevaneCover,
  choicesAtPlan: (member: MemberEntry) => number[],
): SamePlanOutcome {
  const outcome: SamePlanOutcome = { offered: [], dropped: [] };
  (record.memberDetails ?? []).forEach((member, index) => {
    if (index === shownIndex) return;
    const rows = member.selectedProductList ?? [];
    if (!rows.some((row) => row.coverType === cover)) return;
    const siValues = choicesAtPlan(member);
    if (siValues.length > 0) outcome.offered.push({ index, siValues });
    else {
      outcome.dropped.push(labelOf(member));
      member.selectedProductList = rows.filter((row) => row.coverType !== cover);
    }
  });
  return outcome;
}
