/**
 * View `cQuoteSearchView`: the quotes tab: the agent's quotes, searched, filtered and revealed 20 at a time;
 * a quote resumes on its plan's screen, an expired quote of the older flow leads to the expiry dialog.
 */
import { namedPage } from '@/routeJS.ts';
import { html, joinMarkup } from '../../../../framework/index.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { getHealthDraftDetails, getQuoteProposalData } from '../../projectCommon/store/draftQueries.ts';
import { saveFetchDraftMob } from '../../projectCommon/store/saveFetchDraftMob.ts';
import {
  closeLoader,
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
import { quoteFilter, type CartRow } from './listFilters.ts';
import { hasQuoteExpired } from './quoteExpiry.ts';
import {
  assignMemberIds,
  CANNOT_REOPEN,
  fetchLeadData,
  openNewerPlanFrame,
  stopResume,
} from './draftResume.ts';
import type { DataRecord } from '../../../../appModelTypes.ts';

/** The message of a quote whose lead is converted. */
export const CONVERTED_QUOTE =
  'The lead tagged to this quote is converted. This quote can no longer be edited.';

const IDS = {
  quoteId: 'txtQuoteId',
  product: 'quoteProduct',
  created: 'quoteCreated',
  source: 'quoteSource',
  createdBy: 'quoteCreatedBy',
  lastUpdated: 'quoteLastUpdated',
  premiumFrom: 'quotePremiumRangFrom',
  premiumTo: 'quotePremiumRangeTo',
  status: 'quoteLeadStatus',
};

function quoteRow(row: CartRow, index: number) {
  const converted = String(row.isPolicyIssued ?? '').toUpperCase() === 'YES';
  return html`<div
    class="quotes-fragment card mb-1"
    id="quoteDetails_${index}"
    data-quoteid="${row.quoteId ?? ''}"
  >
    <div
      class="card-body py-2 d-flex justify-content-between align-items-center btnEditQUOTE${converted ? ' converted' : ''}"
      role="button"
      data-proposalid="${row.proposalId ?? ''}"
      data-leadId="${row.leadId ?? ''}"
      data-quoteId="${row.quoteId ?? ''}"
      data-productType="${row.productType ?? ''}"
    >
      ${draftSummary(row)}
      <div>
        <input type="checkbox" class="checkQuote form-check-input me-2" aria-label="Select quote" />
        <span value="quote"
          ><a href="#" class="deleteQuote text-danger" aria-label="Delete quote">Delete</a></span
        >
      </div>
    </div>
  </div>`;
}

/** The quotes tab over a model of the list data. */
export class CQuoteSearchView extends CartTabView {
  protected readonly parts = {
    rowClass: 'quotes-fragment',
    viewMore: 'viewMoreQuote',
    noData: 'noQuoteDataFound',
    search: 'txtQuoteSearch',
    deleteDialog: 'quoteDeletePopup',
    rowControls: '.deleteQuote, .checkQuote',
  };
  override template = (d: LeadListData) =>
    html`<div class="quotes-tab">
      <div class="d-flex gap-2 mb-2">
        <input
          type="search"
          id="txtQuoteSearch"
          class="form-control"
          placeholder="Search"
          aria-label="Search quotes"
        />
        <button type="button" id="quotesFilter" class="btn btn-outline-secondary">Filter</button>
      </div>
      <div id="quotesFilterPanel" class="card card-body mb-2" style="display:none">
        <div class="row">
          ${inputOf('txtQuoteId', 'Quote Id')}${selectOf('quoteProduct', 'Product', PRODUCT_CHOICES)}
          ${inputOf('quoteCreated', 'Created', 'quoteCreatedDatePicker')}${selectOf('quoteSource', 'Source', [])}
          ${selectOf('quoteCreatedBy', 'Lead', leadChoices(d))}${inputOf('quoteLastUpdated', 'Last Updated', 'quoteLastUpdatedDatePicker')}
          ${selectOf('quotePremiumRangFrom', 'Premium From', d.premiumRange)}${selectOf('quotePremiumRangeTo', 'Premium To', d.premiumRange)}
          ${selectOf('quoteLeadStatus', 'Status', d.StatusList)}
        </div>
        <div>
          <button type="button" id="applyQuoteSearch" class="btn btn-sm btn-primary">Apply</button>
          <button type="button" id="resetQuoteSearch" class="btn btn-sm btn-secondary">Reset</button>
        </div>
      </div>
      <div class="quote-serach-container">${joinMarkup(d.quoteData.map(quoteRow))}</div>
      <p id="noQuoteDataFound" class="text-muted" style="display:none">No Data Found</p>
      <button type="button" id="viewMoreQuote" class="btn btn-link loadMore">View more</button>
      ${deleteDialog('quoteDeletePopup', 'quoteDeleteYes', 'quote')}
    </div>`;
  override events = {
    'keyup #txtQuoteSearch': 'smartSearch',
    'click #quotesFilter': 'callQuotesFilterPanel',
    'click #applyQuoteSearch': 'applyFilter',
    'click #resetQuoteSearch': 'resetFilter',
    'click #viewMoreQuote': 'viewMore',
    'click .btnEditQUOTE': 'editQuoteDetails',
    'click .deleteQuote': 'askDelete',
    'click #quoteDeleteYes': 'confirmDelete',
    'click .checkQuote': 'stopClick',
  };

  protected rows(): CartRow[] {
    return (this.model?.get('quoteData') as CartRow[] | undefined) ?? [];
  }

  protected filterFromPanel() {
    return quoteFilter(readDraftFilter((s) => this.find(s), IDS));
  }

  protected clearPanel(): void {
    clearDraftFilter((s) => this.find(s), IDS, ['txtQuoteId', 'quoteCreated', 'quoteLastUpdated']);
  }

  override onShow(): void {
    this.datePicker('quoteCreatedDatePicker');
    this.datePicker('quoteLastUpdatedDatePicker');
    commonJS.labelCheckCss();
    this.startPaging();
  }

  /** Opens or shuts the filter panel. */
  callQuotesFilterPanel(): void {
    this.togglePanel('quotesFilterPanel');
  }

  /** Resumes the clicked quote on its plan's screen. */
  async editQuoteDetails(event: Event): Promise<void> {
    const target = this.openControl(event, '.btnEditQUOTE');
    if (!target) return;
    if (target.classList.contains('converted')) {
      showMessage(CONVERTED_QUOTE);
      return;
    }
    const request = {
      propId: target.getAttribute('data-proposalid') ?? '',
      quoteId: target.getAttribute('data-quoteId') ?? '',
      leadId: target.getAttribute('data-leadId') ?? '',
      transType: 'QUOTE',
    };
    const product = target.getAttribute('data-productType') ?? '';
    if (product === 'Corlith') await this.resumeOlder(request);
    else await this.resumeDraft(request, product);
  }

  private async resumeOlder(request: { propId: string; quoteId: string; leadId: string }): Promise<void> {
    let record: Record<string, unknown> | undefined;
    try {
      record = (await getHealthDraftDetails({ ...request, transType: 'QUOTE' })) as
        Record<string, unknown> | undefined;
    } catch {
      stopResume('Failed to fetch lead data');
      return;
    }
    if (!record) {
      closeLoader();
      window.alert('No Data found');
      return;
    }
    const pageId = String(record.pageId ?? '');
    if (!pageId) {
      stopResume(CANNOT_REOPEN.quote);
      return;
    }
    commonJS.hidePremium();
    const [flow, page] = pageId.split(',');
    const model = session();
    model.leadId = request.leadId;
    model.Id = (record.id as number) ?? '';
    model.leadSeq = (record.leadTransseq as number) ?? '';
    model.quoteId = request.quoteId;
    model.proposalId = request.propId;
    model.quoteSeqId = (record.id as number) ?? '';
    model.quoteCartFlag = true;
    const saved = parseRecord(record.transData);
    const status = flow === 'QuickQuote' ? saved.leadStatus : recordOf(saved.leadDetails).leadStatus;
    if (status === 'Expired') {
      hasQuoteExpired(flow ?? '', record, now());
      model.copyQuote = { ...model.copyQuote, flowId: flow ?? '', flowDetails: record };
      showDialog('qtExpAlertModal');
      closeLoader();
      return;
    }
    if (status !== 'Active' && status !== 'Hot') {
      stopResume(CANNOT_REOPEN.quote);
      return;
    }
    model.ViewType = 'Edit';
    if (flow === 'QuickQuote') {
      const quote = recordOf(saved.quoteDetails);
      const quickQuote = recordOf(quote.quickQuoteDetails);
      model.proposalDetails = quote;
      model.quickQuoteDetails = quickQuote;
      model.multiIndividualData = Array.isArray(quickQuote.multiIndividualData)
        ? (quickQuote.multiIndividualData as DataRecord[])
        : [];
      model.quickQuoteData = quote;
      void fetchLeadData(request.leadId);
      model.currentLeadDetails = recordOf(quote.leadDetails);
      model.flow = 'quote';
      model.pageIdFlag = 'QuickQuote';
      if (assignMemberIds(quote, page ?? '', () => now().getTime())) {
        model.quickQuoteDetails = recordOf(quote.quickQuoteDetails);
        model.quickQuoteData = quote;
      }
    } else {
      model.proposalDetails = saved;
      void fetchLeadData(request.leadId);
      model.flow = 'proposal';
      model.pageIdFlag = 'NeedAnalysis';
    }
    closeLoader();
    // The opened screen shows its own loader; a code without a screen opens nothing and leaves none up.
    commonJS.nextPage(namedPage(page ?? ''));
  }

  private async resumeDraft(
    request: { propId: string; quoteId: string; leadId: string },
    product: string,
  ): Promise<void> {
    showLoader();
    let draft: Record<string, unknown> | undefined;
    try {
      draft = (await getQuoteProposalData({ ...request, transType: 'QUOTE' }, saveFetchDraftMob)) as
        Record<string, unknown> | undefined;
    } catch {
      stopResume('Failed to fetch lead data');
      return;
    }
    if (!draft) {
      stopResume('No Data found');
      return;
    }
    closeLoader();
    session().proposalDetails = {
      ...parseRecord(draft.transData),
      quoteId: String(draft.quoteId ?? ''),
      proposalId: String(draft.proposalId ?? ''),
    };
    await openNewerPlanFrame();
    commonJS.nextPage(product === 'Brevane' ? 'totalPremium' : 'tavenorTotalPremium');
  }
}
