/**
 * View `cQuoteSearchView`: the quotes tab: the agent's quotes, searched, filtered and revealed 20 at a time;
 * a quote resumes on its plan's screen, an expired quote of the older flow leads to the expiry dialog.
 */
import { ensureOlderHost } from '../modalRegion/olderHost.ts';
import { namedPage } from '@/routeJS.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { closeLoader, now, parseRecord, recordOf, session, showMessage } from '../leadDetails/leadSession.ts';
import { draftTab, DraftTabView, type ResumeRequest } from './draftTabView.ts';
import { quoteFilter } from './listFilters.ts';
import { hasQuoteExpired } from './quoteExpiry.ts';
import * as draftResume from './draftResume.ts';
import type { DataRecord } from '@/appModelTypes.ts';

/** The message of a quote whose lead is converted. */
export const CONVERTED_QUOTE =
  'The lead tagged to this quote is converted. This quote can no longer be edited.';

/** The quotes tab's constants. */
const QUOTE_TAB = draftTab('quote', {
  list: 'quoteData',
  filterPanel: 'quotesFilterPanel',
  quoteIdField: 'txtQuoteId',
  premiumFromField: 'quotePremiumRangFrom',
  openControl: '.btnEditQUOTE',
  rowControl: (row) => ({
    classes: `btnEditQUOTE${String(row.isPolicyIssued ?? '').toUpperCase() === 'YES' ? ' converted' : ''}`,
  }),
  filter: (values) => quoteFilter(values),
});

/**
 * Resumes a quote of the older store: a quick quote on the plan summary, an expired one by the expiry question;
 * the lead lists and the saved-quotes screen open it alike.
 */
export async function resumeOlderQuote(request: {
  propId: string;
  quoteId: string;
  leadId: string;
}): Promise<void> {
  const record = await draftResume.olderRecordToResume({ ...request, transType: 'QUOTE' }, () => {
    closeLoader();
    window.alert('No Data found');
  });
  if (!record) return;
  const pageId = String(record.pageId ?? '');
  if (!pageId) {
    draftResume.stopResume(draftResume.CANNOT_REOPEN.quote);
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
    // The question is the older host's, which another screen may have replaced.
    await ensureOlderHost();
    showDialog('qtExpAlertModal');
    closeLoader();
    return;
  }
  if (status !== 'Active' && status !== 'Hot') {
    draftResume.stopResume(draftResume.CANNOT_REOPEN.quote);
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
    void draftResume.fetchLeadData(request.leadId);
    model.currentLeadDetails = recordOf(quote.leadDetails);
    model.flow = 'quote';
    model.pageIdFlag = 'QuickQuote';
    if (draftResume.assignMemberIds(quote, page ?? '', () => now().getTime())) {
      model.quickQuoteDetails = recordOf(quote.quickQuoteDetails);
      model.quickQuoteData = quote;
    }
  } else {
    model.proposalDetails = saved;
    void draftResume.fetchLeadData(request.leadId);
    model.flow = 'proposal';
    model.pageIdFlag = 'NeedAnalysis';
  }
  closeLoader();
  // The opened screen shows its own loader; a code without a screen opens nothing and leaves none up.
  commonJS.nextPage(namedPage(page ?? ''));
}

/** The quotes tab over a model of the list data. */
export class CQuoteSearchView extends DraftTabView {
  protected readonly tab = QUOTE_TAB;

  /** Opens or shuts the filter panel. */
  callQuotesFilterPanel(): void {
    this.togglePanel(QUOTE_TAB.filterPanel);
  }

  /** Resumes the clicked quote on its plan's screen. */
  editQuoteDetails(event: Event): Promise<void> {
    return this.openRow(event);
  }

  protected async resume(target: HTMLElement, request: ResumeRequest, product: string): Promise<void> {
    if (target.classList.contains('converted')) {
      showMessage(CONVERTED_QUOTE);
      return;
    }
    if (product === 'Corlith') await resumeOlderQuote(request);
    else await this.resumeDraft(request, product);
  }

  private async resumeDraft(
    request: { propId: string; quoteId: string; leadId: string },
    product: string,
  ): Promise<void> {
    const draft = await draftResume.draftToResume({ ...request, transType: 'QUOTE' });
    if (!draft) return;
    closeLoader();
    session().proposalDetails = {
      ...parseRecord(draft.transData),
      quoteId: String(draft.quoteId ?? ''),
      proposalId: String(draft.proposalId ?? ''),
    };
    await draftResume.openNewerPlanFrame();
    commonJS.nextPage(product === 'Brevane' ? 'totalPremium' : 'tavenorTotalPremium');
  }
}
