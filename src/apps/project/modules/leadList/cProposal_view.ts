/**
 * View `cProposalView`: the proposals tab: the agent's proposals, searched, filtered and revealed 20 at a
 * time; a proposal resumes on the page it was saved at, and one whose policy is issued only on its closing
 * pages.
 */
import { namedPage } from '@/routeJS.ts';
import { html, joinMarkup } from '../../../../framework/index.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { getHealthDraftDetails, getQuoteProposalData } from '../../projectCommon/store/draftQueries.ts';
import { saveFetchDraftMob } from '../../projectCommon/store/saveFetchDraftMob.ts';
import {
  closeLoader,
  execute,
  now,
  parseRecord,
  recordOf,
  session,
  showLoader,
  showMessage,
} from '../leadDetails/leadSession.ts';
import { CartTabView, deleteDialog } from './cartTab.ts';
import {
  clearDraftFilter,
  draftSummary,
  inputOf,
  leadChoices,
  PRODUCT_CHOICES,
  readDraftFilter,
  selectOf,
} from './draftTabs.ts';
import type { LeadListData } from './leadList_model.ts';
import { proposalFilter, type CartRow } from './listFilters.ts';
import { pageNameList } from '../../projectCommon/vrkCommonJS/pageTable.ts';
import {
  assignMemberIds,
  CANNOT_REOPEN,
  fetchLeadData,
  openNewerPlanFrame,
  stopResume,
} from './draftResume.ts';

/** The message of a proposal whose lead is converted. */
export const CONVERTED_PROPOSAL =
  'The lead tagged to this proposal is converted. This proposal can no longer be edited.';

const IDS = {
  quoteId: 'txtProposalQuoteId',
  product: 'proposalProduct',
  created: 'proposalCreated',
  source: 'proposalSource',
  createdBy: 'proposalCreatedBy',
  lastUpdated: 'proposalLastUpdated',
  premiumFrom: 'proposalPremiumRangeFrom',
  premiumTo: 'proposalPremiumRangeTo',
  status: 'proposalLeadStatus',
};

/** Whether a proposal whose policy is issued may be reopened at its page: only its closing pages. */
export function mayReopenIssued(productType: string, pageId: string): boolean {
  if (productType === 'Corlith') {
    const page = (pageId.split(',')[1] ?? '').toLowerCase();
    return ['documentupload', 'thankyou', 'thankyoureject'].includes(page);
  }
  return pageId === '10';
}

function proposalRow(row: CartRow, index: number) {
  return html`<div
    class="proposals-fragment card mb-1"
    id="proposalDetails_${index}"
    data-proposalid="${row.proposalId ?? ''}"
  >
    <div
      class="card-body py-2 d-flex justify-content-between align-items-center btnEditProposal"
      role="button"
      data-proposalid="${row.proposalId ?? ''}"
      data-leadid="${row.leadId ?? ''}"
      data-quoteid="${row.quoteId ?? ''}"
      data-pageId="${row.leadStage ?? ''}"
      data-productType="${row.productType ?? ''}"
      data-isPolicyIssued="${row.isPolicyIssued ?? ''}"
    >
      ${draftSummary(row)}
      <div>
        <input type="checkbox" class="checkProposal form-check-input me-2" aria-label="Select proposal" />
        <span value="proposal"
          ><a href="#" class="deleteProposal text-danger" aria-label="Delete proposal">Delete</a></span
        >
      </div>
    </div>
  </div>`;
}

/** The proposals tab over a model of the list data. */
export class CProposalView extends CartTabView {
  protected readonly parts = {
    rowClass: 'proposals-fragment',
    viewMore: 'viewMoreProposal',
    noData: 'noProposalDataFound',
    search: 'txtProposalSearch',
    deleteDialog: 'proposalDeletePopup',
    rowControls: '.deleteProposal, .checkProposal',
  };
  override template = (d: LeadListData) =>
    html`<div class="proposals-tab">
      <div class="d-flex gap-2 mb-2">
        <input
          type="search"
          id="txtProposalSearch"
          class="form-control"
          placeholder="Search"
          aria-label="Search proposals"
        />
        <button type="button" id="proposalsFilter" class="btn btn-outline-secondary">Filter</button>
      </div>
      <div id="proposalFilterPanel" class="card card-body mb-2" style="display:none">
        <div class="row">
          ${inputOf('txtProposalId', 'Proposal Id')}${inputOf('txtProposalQuoteId', 'Quote Id')}
          ${selectOf('proposalProduct', 'Product', PRODUCT_CHOICES)}${inputOf('proposalCreated', 'Created', 'proposalCreatedDatePicker')}
          ${selectOf('proposalSource', 'Source', [])}${selectOf('proposalCreatedBy', 'Lead', leadChoices(d))}
          ${inputOf('proposalLastUpdated', 'Last Updated', 'proposalLastUpdatedDatePicker')}
          ${selectOf('proposalPremiumRangeFrom', 'Premium From', d.premiumRange)}${selectOf('proposalPremiumRangeTo', 'Premium To', d.premiumRange)}
          ${selectOf('proposalLeadStatus', 'Status', d.StatusList)}
        </div>
        <div>
          <button type="button" id="applyProposalSearch" class="btn btn-sm btn-primary">Apply</button>
          <button type="button" id="resetProposalSearch" class="btn btn-sm btn-secondary">Reset</button>
        </div>
      </div>
      <div class="proposal-serach-container">${joinMarkup(d.proposalData.map(proposalRow))}</div>
      <p id="noProposalDataFound" class="text-muted" style="display:none">No Data Found</p>
      <button type="button" id="viewMoreProposal" class="btn btn-link loadMore">View more</button>
      ${deleteDialog('proposalDeletePopup', 'proposalDeleteYes', 'proposal')}
    </div>`;
  override events = {
    'keyup #txtProposalSearch': 'smartSearch',
    'click #proposalsFilter': 'callProposalFilterPanel',
    'click #applyProposalSearch': 'applyFilter',
    'click #resetProposalSearch': 'resetFilter',
    'click #viewMoreProposal': 'viewMore',
    'click .btnEditProposal': 'editProposalDetails',
    'click .deleteProposal': 'askDelete',
    'click #proposalDeleteYes': 'confirmDelete',
    'click .checkProposal': 'stopClick',
  };

  protected rows(): CartRow[] {
    return (this.model?.get('proposalData') as CartRow[] | undefined) ?? [];
  }

  protected filterFromPanel() {
    const proposalId = this.find<HTMLInputElement>('#txtProposalId')?.value ?? '';
    return proposalFilter({ ...readDraftFilter((s) => this.find(s), IDS), proposalId });
  }

  protected clearPanel(): void {
    const texts = ['txtProposalQuoteId', 'proposalCreated', 'proposalLastUpdated'];
    clearDraftFilter((s) => this.find(s), IDS, texts);
    const id = this.find<HTMLInputElement>('#txtProposalId');
    if (id) id.value = '';
  }

  override onShow(): void {
    closeLoader();
    this.datePicker('proposalCreatedDatePicker');
    this.datePicker('proposalLastUpdatedDatePicker');
    commonJS.labelCheckCss();
    this.startPaging();
  }

  /** Opens or shuts the filter panel. */
  callProposalFilterPanel(): void {
    this.togglePanel('proposalFilterPanel');
  }

  /** Resumes the clicked proposal at its saved page, unless its policy is issued and the page is not a closing one. */
  async editProposalDetails(event: Event): Promise<void> {
    const target = this.openControl(event, '.btnEditProposal');
    if (!target) return;
    const product = target.getAttribute('data-productType') ?? '';
    const pageId = target.getAttribute('data-pageId') ?? '';
    if (
      (target.getAttribute('data-isPolicyIssued') ?? '').toUpperCase() === 'YES' &&
      !mayReopenIssued(product, pageId)
    ) {
      showMessage(CONVERTED_PROPOSAL);
      return;
    }
    const request = {
      propId: target.getAttribute('data-proposalid') ?? '',
      quoteId: target.getAttribute('data-quoteid') ?? '',
      leadId: target.getAttribute('data-leadid') ?? '',
      transType: 'PROPOSAL',
    };
    if (product === 'Corlith') await this.resumeOlder(request);
    else await this.resumeDraft(request, pageId);
  }

  private async resumeOlder(request: {
    propId: string;
    quoteId: string;
    leadId: string;
    transType: string;
  }): Promise<void> {
    let record: Record<string, unknown> | undefined;
    try {
      record = (await getHealthDraftDetails(request)) as Record<string, unknown> | undefined;
    } catch {
      stopResume('Failed to fetch lead data');
      return;
    }
    if (!record) {
      stopResume('No Data found');
      return;
    }
    const model = session();
    model.leadId = String(record.leadId ?? '');
    void fetchLeadData(model.leadId);
    commonJS.hidePremium();
    if (!record.pageId) {
      stopResume('No Data found');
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
      stopResume(CANNOT_REOPEN.proposal);
      return;
    }
    // The session's quick quote is a copy of its own, apart from the proposal record.
    model.quickQuoteDetails = recordOf(parseRecord(record.transData).quickQuoteDetails);
    model.quickQuoteData = parseRecord(record.transData);
    model.quoteSeqId = (recordOf(saved.leadDetails).quoteSeqId as number | undefined) ?? '';
    model.quoteCreatedDate = String(saved.quoteCreatedDate ?? '');
    model.flow = 'quote';
    model.pageIdFlag = 'QuickQuote';
    let target = page ?? '';
    if (assignMemberIds(saved, target, () => now().getTime())) {
      model.quickQuoteDetails = recordOf(saved.quickQuoteDetails);
      model.quickQuoteData = saved;
      target = 'proposerDetails';
    }
    closeLoader();
    // The opened screen shows its own loader; a code without a screen opens nothing and leaves none up.
    commonJS.nextPage(namedPage(target));
  }

  private async resumeDraft(
    request: { propId: string; quoteId: string; leadId: string; transType: string },
    rowPage: string,
  ): Promise<void> {
    showLoader();
    let draft: Record<string, unknown> | undefined;
    try {
      draft = (await getQuoteProposalData(request, saveFetchDraftMob)) as Record<string, unknown> | undefined;
    } catch {
      stopResume('Failed to fetch lead data');
      return;
    }
    if (!draft) {
      stopResume('No Data found');
      return;
    }
    const model = session();
    model.proposalDetails = {
      ...parseRecord(draft.transData),
      quoteId: String(draft.quoteId ?? ''),
      proposalId: String(draft.proposalId ?? ''),
      draftSaveId: Number(draft.draftSaveId) || 0,
    };
    await openNewerPlanFrame();
    commonJS.hideProposalRegion();
    execute('tvCommonHeader:show');
    const pageId = Number(rowPage || draft.pageId || draft.strpageid);
    model.lastSavePageId = Number.isFinite(pageId) ? pageId : '';
    closeLoader();
    for (const page of pageNameList.filter((entry) => entry.pageId === pageId)) {
      commonJS.nextPage(namedPage(page.moduleName));
    }
  }
}
