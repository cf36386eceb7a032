/**
 * What the quotes and proposals tabs share when they resume a draft: the lead's LEAD record read into the
 * session beside it, new member ids for a quick quote that has none yet, and the proposal-flow frame with the
 * plan-wise sum-insured lists for a draft of the newer plans.
 */
import { declaresChronicDisease } from '@core/proposalFacts.ts';
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { checkCondition } from '../../projectCommon/vrkCommonJS/fullSave.ts';
import { getPlanwiseSiList } from '../../projectCommon/optionalCovers/planwiseSiLists.ts';
import type { DraftQuery } from '../../projectCommon/store/storeEntities.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { olderStoreRecord, storedDraft } from '../../projectCommon/store/resumeReads.ts';
import { closeLoader, recordOf, showLoader, showMessage } from '../leadDetails/leadSession.ts';

/**
 * Loads the lead's LEAD detail record into the session (`leaddtlData`, `leadDtlSeq`, `LeadData`); nothing waits
 * for it. Web: from the draft detail service; a failure is written to the console. Device: the lead's LEAD row
 * of `qmr_leads_trans_dtl` (the view type becomes "Edit" first); without a row nothing is set.
 */
export function fetchLeadData(leadId: string): Promise<void> {
  return recordStores().leadList.loadLeadDetailRecord(leadId);
}

/** The chronic disease page's id, and the page the flow goes on at when a proposal has nothing to answer there. */
const CHRONIC_PAGE = 0;
const AFTER_CHRONIC_PAGE = 6;

/**
 * The page a proposal draft resumes at: the list row's page id, else the draft's; a draft at the thank-you
 * page (10) whose `policyDetails` hold none of customer id, policy number, receipt number and proposal number
 * reached it without the core system's acceptance and resumes at payment (9); a draft at the chronic disease
 * page (0) whose members declare no disease that page asks about resumes at the page after it, previous
 * insurance and nominee (6). Undefined for no whole number.
 */
export function proposalResumePage(
  rowPage: string,
  draft: DataRecord,
  record: DataRecord,
): number | undefined {
  const saved = (rowPage || String(draft.pageId ?? draft.strpageid ?? '')).trim();
  if (!/^\d+$/.test(saved)) return undefined;
  const page = Number(saved);
  if (page === CHRONIC_PAGE && !declaresChronicDisease(record)) return AFTER_CHRONIC_PAGE;
  const policy = record.policyDetails;
  const accepted = checkCondition(recordOf(policy) as Parameters<typeof checkCondition>[0]);
  return page === 10 && policy !== undefined && policy !== null && !accepted ? 9 : page;
}

/** The pages after which a resumed quick quote keeps its members' ids. */
const PAGES_KEEPING_MEMBER_IDS = ['premiumPayment', 'documentUpload', 'thankYou', 'thankYouReject'];

/**
 * Gives every member of the record's quick quote (`quickQuoteDetails.FamilyMember`) the id "M_", the current
 * time in milliseconds and its position, also in the lead's quick quote (`leadDetails.quickQuoteData`) and the
 * plan summary's member list (`planSummaryDetails.lblMemberList`) where they exist; only when the first member
 * has no id and the page is not a payment, upload or thank-you page. Tells whether it did.
 */
export function assignMemberIds(record: DataRecord, page: string, clock: () => number): boolean {
  const members = listOf(recordOf(record.quickQuoteDetails).FamilyMember);
  const first = members[0];
  if (!first || first.memberId || PAGES_KEEPING_MEMBER_IDS.includes(page)) return false;
  const leadMembers = listOf(recordOf(recordOf(record.leadDetails).quickQuoteData).FamilyMember);
  const summaryMembers = listOf(recordOf(record.planSummaryDetails).lblMemberList);
  members.forEach((member, index) => {
    const memberId = `M_${clock()}${index}`;
    member.memberId = memberId;
    if (leadMembers[index]) leadMembers[index].memberId = memberId;
    if (summaryMembers[index]) summaryMembers[index].memberId = memberId;
  });
  return true;
}

const listOf = (value: unknown): DataRecord[] =>
  Array.isArray(value) ? value.map((entry) => recordOf(entry)) : [];

/**
 * Before a draft of the newer plans reopens: the plan-wise sum-insured lists are loaded (a failed load leaves
 * the earlier lists) and the proposal-flow frame is switched to.
 */
export async function openNewerPlanFrame(): Promise<void> {
  try {
    await getPlanwiseSiList(appContext());
  } catch {
    // The quote screen works on with the lists it has.
  }
  commonJS.loadVrkRegions();
}

/** What the agent is told when a quote's or proposal's stored record leads to no screen. */
export const CANNOT_REOPEN = {
  quote: 'This quote cannot be reopened.',
  proposal: 'This proposal cannot be reopened.',
} as const;

/** Ends a resume that cannot go on: the loader closes and the agent reads why. */
export function stopResume(message: string): void {
  closeLoader();
  showMessage(message);
}

/**
 * A record to resume, read by `read`; nothing once the resume stopped: a failed read says "Failed to fetch
 * lead data", no record calls `none` (by default: "No Data found").
 */
async function recordToResume(
  read: () => Promise<unknown>,
  none: () => void = () => stopResume('No Data found'),
): Promise<DataRecord | undefined> {
  let record: unknown;
  try {
    record = await read();
  } catch {
    stopResume('Failed to fetch lead data');
    return undefined;
  }
  if (!record) {
    none();
    return undefined;
  }
  return recordOf(record);
}

/** The older lead store's record of a quote or proposal to resume (the Corlith flow); see `recordToResume`. */
export function olderRecordToResume(query: DraftQuery, none?: () => void): Promise<DataRecord | undefined> {
  return recordToResume(() => olderStoreRecord(query), none);
}

/** The stored draft of a quote or proposal of the newer plans to resume, the loader shown meanwhile. */
export function draftToResume(query: DraftQuery): Promise<DataRecord | undefined> {
  showLoader();
  return recordToResume(() => storedDraft(query));
}
