/**
 * What the quotes and proposals tabs share when they resume a draft: the lead's LEAD record read into the
 * session beside it, new member ids for a quick quote that has none yet, and the proposal-flow frame with the
 * plan-wise sum-insured lists for a draft of the newer plans.
 */
import { appContext } from '../../../../appContext.ts';
import type { DataRecord } from '../../../../appModelTypes.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { getPlanwiseSiList } from '../../projectCommon/optionalCovers/planwiseSiLists.ts';
import { byRunMode } from '../../projectCommon/store/recordStores.ts';
import { callService } from '../../projectCommon/store/storeService.ts';
import { selectRows } from '../../projectCommon/store/statementRunner.ts';
import { closeLoader, parseRecord, recordOf, session, showMessage } from '../leadDetails/leadSession.ts';

/**
 * Loads the lead's LEAD detail record into the session (`leaddtlData`, `leadDtlSeq`, `LeadData`); nothing waits
 * for it. Web: from the draft detail service; a failure is written to the console. Device: the lead's LEAD row
 * of `qmr_leads_trans_dtl` (the view type becomes "Edit" first); without a row nothing is set.
 */
export function fetchLeadData(leadId: string): Promise<void> {
  return byRunMode({ device: deviceLeadData, web: webLeadData })(leadId);
}

async function webLeadData(leadId: string): Promise<void> {
  const outcome = await callService<DataRecord | null>('getdraftdetails', {
    leadId,
    quoteId: '',
    propId: '',
    transType: 'LEAD',
  });
  if (!outcome.ok) {
    console.error('Error while Fetching Data', outcome.failure.status);
    return;
  }
  const record = outcome.answer;
  if (!record) return;
  const model = session();
  model.leaddtlData = record;
  model.leadDtlSeq = (record.id as number | undefined) ?? '';
  model.LeadData = parseRecord(record.transData);
}

async function deviceLeadData(): Promise<void> {
  const model = session();
  model.ViewType = 'Edit';
  let rows: DataRecord[];
  try {
    rows = await selectRows("SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'", [
      String(model.leadId ?? ''),
    ]);
  } catch {
    return;
  }
  const row = rows[0];
  if (!row) return;
  model.leaddtlData = {
    ...row,
    leadTransseq: model.leadSeq,
    searchData: row.searchdata,
    transData: row.transdata,
    createdDate: row.createddate,
    createdBy: row.createdby,
  };
  model.LeadData = parseRecord(row.transdata);
  // The row's id is its `intseq` in this table.
  model.leadDtlSeq = ((row.sTransDtlSeq ?? row.intseq) as number | undefined) ?? '';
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
