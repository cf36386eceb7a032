/**
 * View `cProposalView`: the proposals tab: the agent's proposals, searched, filtered and revealed 20 at a
 * time; a proposal resumes on the page it was saved at, and one whose policy is issued only on its closing
 * pages.
 */
import { namedPage } from '@/routeJS.ts';
import { html } from '@/framework/index.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import {
  closeLoader,
  execute,
  now,
  parseRecord,
  recordOf,
  session,
  showMessage,
} from '../leadDetails/leadSession.ts';
import { draftTab, DraftTabView, type ResumeRequest } from './draftTabView.ts';
import { proposalFilter } from './listFilters.ts';
import { pageNameList } from '../../projectCommon/vrkCommonJS/pageTable.ts';
import * as draftResume from './draftResume.ts';
import { reopenedPremiumHolds } from '../quoteScreenCore/premiumCall.ts';

/** The message of a proposal whose lead is converted. */
export const CONVERTED_PROPOSAL =
  'The lead tagged to this proposal is converted. This proposal can no longer be edited.';

/** Whether a proposal whose policy is issued may be reopened at its page: only its closing pages. */
export function mayReopenIssued(productType: string, pageId: string): boolean {
  if (productType === 'Corlith') {
    const page = (pageId.split(',')[1] ?? '').toLowerCase();
    return ['documentupload', 'thankyou', 'thankyoureject'].includes(page);
  }
  return pageId === '10';
}

/** The proposals tab's constants. */
const PROPOSAL_TAB = draftTab('proposal', {
  list: 'proposalData',
  filterPanel: 'proposalFilterPanel',
  quoteIdField: 'txtProposalQuoteId',
  premiumFromField: 'proposalPremiumRangeFrom',
  ownField: { id: 'txtProposalId', label: 'Proposal Id' },
  openControl: '.btnEditProposal',
  rowControl: (row) => ({
    classes: 'btnEditProposal',
    data: html`data-pageId="${row.leadStage ?? ''}" data-isPolicyIssued="${row.isPolicyIssued ?? ''}"`,
  }),
  filter: (values, proposalId) => proposalFilter({ ...values, proposalId }),
});

/**
 * Resumes a proposal of the older store (a quick quote's) at its saved page; the lead lists and the saved-quotes
 * screen open it alike.
 */
export async function resumeOlderProposal(request: ResumeRequest): Promise<void> {
  const record = await draftResume.olderRecordToResume(request);
  if (!record) return;
  const model = session();
  model.leadId = String(record.leadId ?? '');
  void draftResume.fetchLeadData(model.leadId);
  commonJS.hidePremium();
  if (!record.pageId) {
    draftResume.stopResume('No Data found');
    return;
  }
  const [flow, page] = String(record.pageId).split(',');
  const saved = parseRecord(record.transData);
  model.lastSavedPage = page ?? '';
  model.Id = (record.id as number) ?? '';
  model.proposalId = String(record.strProposalId ?? '');
  model.quoteId = String(record.strQuoteId ?? '');
  model.leadSeq = (record.leadTransseq as number) ?? '';
  model.proposalDetails = saved;
  model.memberList = Array.isArray(saved.memberList) ? (saved.memberList as never[]) : [];
  model.quoteNumber = String(saved.quoteNumber ?? '');
  model.leadDtlSeq = (recordOf(saved.leadDetails).leadDtlSeq as number | undefined) ?? '';
  model.proposalSeqId = (record.id as number) ?? '';
  model.ViewType = 'Edit';
  if (flow !== 'QuickQuote') {
    draftResume.stopResume(draftResume.CANNOT_REOPEN.proposal);
    return;
  }
  // The session's quick quote is a copy of its own, apart from the proposal record.
  model.quickQuoteDetails = recordOf(parseRecord(record.transData).quickQuoteDetails);
  model.quickQuoteData = parseRecord(record.transData);
  model.quoteSeqId = (recordOf(saved.leadDetails).quoteSeqId as number | undefined) ?? '';
  model.quoteCreatedDate = String(saved.quoteCreatedDate ?? '');
  model.flow = 'quote';
  model.pageIdFlag = 'QuickQuote';
  // A quick quote's proposal stored at a page of the page table (its plan's total premium: a customer's Buy Now
  // on the quote's link) is taken on from its plan summary, whose Buy Now prices and saves it.
  let target = /^\d+$/.test(page ?? '') ? 'planSummary' : (page ?? '');
  if (draftResume.assignMemberIds(saved, target, () => now().getTime())) {
    model.quickQuoteDetails = recordOf(saved.quickQuoteDetails);
    model.quickQuoteData = saved;
    target = 'proposerDetails';
  }
  closeLoader();
  // The opened screen shows its own loader; a code without a screen opens nothing and leaves none up.
  commonJS.nextPage(namedPage(target));
}

/** The proposals tab over a model of the list data. */
export class CProposalView extends DraftTabView {
  protected readonly tab = PROPOSAL_TAB;

  override onShow(): void {
    closeLoader();
    super.onShow();
  }

  /** Opens or shuts the filter panel. */
  callProposalFilterPanel(): void {
    this.togglePanel(PROPOSAL_TAB.filterPanel);
  }

  /** Resumes the clicked proposal at its saved page, unless its policy is issued and the page is not a closing one. */
  editProposalDetails(event: Event): Promise<void> {
    return this.openRow(event);
  }

  protected async resume(target: HTMLElement, request: ResumeRequest, product: string): Promise<void> {
    const pageId = target.getAttribute('data-pageId') ?? '';
    const issued = (target.getAttribute('data-isPolicyIssued') ?? '').toUpperCase() === 'YES';
    if (issued && !mayReopenIssued(product, pageId)) {
      showMessage(CONVERTED_PROPOSAL);
      return;
    }
    if (product === 'Corlith') await resumeOlderProposal(request);
    else await this.resumeDraft(request, pageId, issued);
  }

  /** Reopens a proposal draft at its page; one not issued whose premium its plan no longer gives, on its quote. */
  private async resumeDraft(request: ResumeRequest, rowPage: string, issued: boolean): Promise<void> {
    const draft = await draftResume.draftToResume(request);
    if (!draft) return;
    const model = session();
    model.proposalDetails = {
      ...parseRecord(draft.transData),
      quoteId: String(draft.quoteId ?? ''),
      proposalId: String(draft.proposalId ?? ''),
      draftSaveId: Number(draft.draftSaveId) || 0,
    };
    await draftResume.openNewerPlanFrame();
    if (!issued && !(await reopenedPremiumHolds())) return;
    commonJS.hideProposalRegion();
    execute('tvCommonHeader:show');
    const pageId = draftResume.proposalResumePage(rowPage, draft, model.proposalDetails);
    model.lastSavePageId = pageId ?? '';
    if (draft.isEmandate === 'Y' || draft.isEmandate === 'N') model.isEmandate = draft.isEmandate;
    else delete model.isEmandate;
    closeLoader();
    for (const page of pageNameList.filter((entry) => entry.pageId === pageId)) {
      commonJS.nextPage(namedPage(page.moduleName));
    }
  }
}
