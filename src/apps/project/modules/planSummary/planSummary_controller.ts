/**
 * `planSummary_controller`: opens the plan summary. Without a customer link it draws the quote in the model
 * (`loadPage`); with one (`urlParameters` set) it asks whether the link's quote has become a proposal, loads the
 * proposal (and goes on to its page) or the quote, and draws the quote's summary. A link never signs anyone in:
 * the quote's agent is kept in `linkAgentContext`, which the route guard does not read.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { findSection } from '@/nls/en_us/locale.ts';
import { namedPage } from '@/routeJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import {
  enterCustomerFrame,
  showExpiredLink,
  showInvalidLink,
} from '@/apps/product/components/customerPage/customerPage.ts';
import { readLinkParameter } from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { planSummary_model } from './planSummary_model.ts';
import { LINK_QUOTE_OUTCOMES } from './quickQuoteBuy.ts';
import { planSummary_view } from './planSummary_view.ts';

/** The stored pages a proposal link goes on to, by the page the record names. */
const STORED_PAGES: Record<string, string> = { proposerDetails: 'tvProposerDetails' };

/** The page part of a stored page id "<flow>,<page>", and its flow. */
export function splitPageId(pageId: unknown): { flow: string; page: string } {
  const [flow = '', page = ''] = String(pageId ?? '').split(',');
  return { flow, page };
}

const parsed = (value: unknown): DataRecord => {
  if (value && typeof value === 'object') return structuredClone(value as DataRecord);
  try {
    const record = JSON.parse(String(value ?? '')) as unknown;
    return record && typeof record === 'object' ? (record as DataRecord) : {};
  } catch {
    return {};
  }
};

/** A link lookup's body: the id and the link key of the customer's link. */
const lookupBody = (field: 'quoteId' | 'proposalId', id: string) => ({
  [field]: id,
  linkKey: readLinkParameter(String(appContext().model.get('urlParameters') ?? '')).linkKey,
});

interface StoredReply {
  pageId?: string;
  leadId?: string;
  transData?: unknown;
}

/** Posts one of the three link lookups; a failure says "An error occurred" and gives nothing. */
async function lookup<Answer>(path: string, body: DataRecord): Promise<Answer | undefined> {
  const { gateway, page } = appContext();
  const outcome = await gateway.invokeAjax<Answer>({ partialURL: path, callType: 'POST', dataJSON: body });
  if (outcome.ok) return outcome.answer;
  page.closeLoader();
  const { status, responseJSON } = outcome.failure;
  if (status === 410 && responseJSON?.linkExpired === true) showExpiredLink();
  else if (status === 403) showInvalidLink();
  else page.showMessageBox('An error occurred');
  return undefined;
}

/** Whether the service's word for what became of the link's quote is one the page tells. */
const isQuoteOutcome = (value: unknown): value is keyof typeof LINK_QUOTE_OUTCOMES =>
  typeof value === 'string' && Object.hasOwn(LINK_QUOTE_OUTCOMES, value);

/** The plan summary's controller. */
export const planSummary_controller = {
  /** Link mode when `urlParameters` is set (even empty), else the summary of the model's quote. */
  showplanSummary(): void {
    const { model } = appContext();
    const parameter = model.get('urlParameters');
    if (parameter === undefined || parameter === null) {
      planSummary_controller.loadPage();
      return;
    }
    enterCustomerFrame();
    void vrkCommonJS.getMasterDataFromService();
    const quoteId = String(parameter).split('&')[0] ?? '';
    model.set('quoteId', quoteId);
    // The link's key: the saves made from the link carry it, and the service stores them as the quote's agent.
    model.set('linkAgentContext', {
      agent: {},
      partner: {},
      linkKey: readLinkParameter(String(parameter)).linkKey,
    });
    void planSummary_controller.fetchQuoteAgainstProposal({ quoteId });
  },

  /** Builds the view model from the quote in the model and shows the summary in the main region. */
  loadPage(): void {
    const { model, app } = appContext();
    const proposal = model.get('proposalDetails') ?? {};
    const basic = proposal['basicDetails'] as DataRecord | undefined;
    const quick = model.get('quickQuoteDetails');
    if (basic) {
      if (Array.isArray(basic['FamilyMember']))
        model.set('familyMembers', basic['FamilyMember'] as DataRecord[]);
    } else if (quick && Array.isArray(quick['FamilyMember'])) {
      model.set('familyMembers', quick['FamilyMember'] as DataRecord[]);
    }
    const members = model.get('familyMembers') ?? [];
    const viewModel = new planSummary_model({
      ...structuredClone(findSection('planSummary')?.defaults ?? {}),
    });
    viewModel.schema = { memberList: members };
    viewModel.premMembersList = members;
    viewModel.LeadRecordData = model.get('LeadRecordData') ?? [];
    viewModel.flowFrom = String(model.get('flow') ?? '');
    const discounts = proposal['discountOptionalDetails'] as DataRecord | undefined;
    if (discounts) viewModel.corvaneEmpCheck = discounts['corvaneEmpCheck'];
    model.set('lastSavedPage', 'planSummary');
    const view = new planSummary_view({ model: viewModel });
    app.navigate('planSummary');
    app.getRegion('mainRegion')?.show(view);
    validationJS.blurValidation(view);
  },

  /**
   * Asks whether the link's quote has a proposal: loads the proposal when it has, else the quote; what became of
   * the quote (its proposal sent to the agent, its policy issued) is kept for the summary to tell.
   */
  async fetchQuoteAgainstProposal(request: { quoteId: string }): Promise<void> {
    const { model } = appContext();
    const answer = await lookup<{ proposalId?: string | null; quoteOutcome?: unknown }>(
      '/common/fetchQuoteAgainstProposal',
      lookupBody('quoteId', request.quoteId),
    );
    if (!answer) return;
    if (isQuoteOutcome(answer.quoteOutcome)) model.set('linkQuoteOutcome', answer.quoteOutcome);
    else model.unset('linkQuoteOutcome');
    if (answer.proposalId) await planSummary_controller.fetchProposalDtlData(answer.proposalId);
    else await planSummary_controller.fetchQuoteDtlData(request);
  },

  /** Loads the proposal made from the link's quote into the model and goes on to its stored page. */
  async fetchProposalDtlData(proposalId: string): Promise<void> {
    const { model, navigation } = appContext();
    model.set('proposalId', proposalId);
    const reply = await lookup<StoredReply>('/common/fetchProposalData', {
      ...lookupBody('proposalId', proposalId),
      quoteId: model.get('quoteId') ?? '',
    });
    if (!reply?.pageId) return;
    const { flow, page } = splitPageId(reply.pageId);
    model.set('leadId', String(reply.leadId ?? ''));
    model.set('lastSavedPage', page);
    model.set('ViewType', 'Edit');
    const record = parsed(reply.transData);
    setFlow(flow, record);
    if (flow !== 'QuickQuote') model.set('quoteCreatedDate', String(record['quoteCreatedDate'] ?? ''));
    // A proposal left at the summary itself is shown here once: link mode does not start again.
    if (page === 'planSummary' || !STORED_PAGES[page]) {
      planSummary_controller.loadPage();
      return;
    }
    navigation.redirect(namedPage(STORED_PAGES[page]));
  },

  /** Loads the link's quote into the model, keeps its agent as the link's context, and shows its summary. */
  async fetchQuoteDtlData(request: { quoteId: string }): Promise<void> {
    const { model } = appContext();
    const reply = await lookup<StoredReply>('/common/fetchQuoteData', lookupBody('quoteId', request.quoteId));
    if (!reply) return;
    if (reply.pageId) {
      const { flow, page } = splitPageId(reply.pageId);
      model.set('lastSavedPage', page);
      model.set('ViewType', 'Edit');
      const wrapper = parsed(reply.transData);
      if (flow === 'QuickQuote') {
        const record = parsed(wrapper['quoteDetails']);
        const quick = (record['quickQuoteDetails'] as DataRecord | undefined) ?? {};
        record['quoteId'] = request.quoteId;
        record['leadId'] = reply.leadId ?? '';
        record['quoteCreatedDate'] = quick['createdDt'] ?? '';
        setFlow(flow, record);
        const agent = (record['agentDetails'] as DataRecord | undefined) ?? {};
        model.set('linkAgentContext', {
          ...model.get('linkAgentContext'),
          agent,
          partner: (agent['tpdDetails'] as DataRecord | undefined) ?? {},
        });
        model.set('leadId', String(reply.leadId ?? ''));
        const lead = (record['leadDetails'] as DataRecord | undefined) ?? {};
        model.set('leadSeq', (lead['leadSeq'] as string | number | undefined) ?? '');
        model.set('multiIndividualData', (quick['multiIndividualData'] as DataRecord[] | undefined) ?? []);
        model.set('currentLeadDetails', lead);
        model.set('ekycDetails', lead);
      } else setFlow(flow, wrapper);
    }
    planSummary_controller.loadPage();
  },
};

/** The record of a stored page id's flow into the model: a quick quote's record, or a need-analysis record. */
function setFlow(flow: string, record: DataRecord): void {
  const { model } = appContext();
  if (flow === 'QuickQuote') {
    model.set('proposalDetails', structuredClone(record) as never);
    model.set(
      'quickQuoteDetails',
      structuredClone((record['quickQuoteDetails'] as DataRecord | undefined) ?? {}),
    );
    model.set('quickQuoteData', structuredClone(record));
    model.set('flow', 'quote');
    model.set('pageIdFlag', 'QuickQuote');
    return;
  }
  model.set('proposalDetails', record as never);
  model.set('flow', 'proposal');
  model.set('pageIdFlag', 'NeedAnalysis');
}
