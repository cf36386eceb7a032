/**
 * The lead list's controller: resets the session's lead, quote and proposal fields, loads the agent's leads,
 * quotes and proposals (web: the cart service; device: the local tables), then lays out the three tabs.
 */
import { agentId, closeLoader, masterList, session, showInMainRegion } from '../leadDetails/leadSession.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { pageNameList } from '../../projectCommon/vrkCommonJS/pageTable.ts';
import { CLeadSearchView } from './cLeadSearch_view.ts';
import { CProposalView } from './cProposal_view.ts';
import { CQuoteSearchView } from './cQuoteSearch_view.ts';
import { LeadListModel, PREMIUM_RANGE, type LeadListData } from './leadList_model.ts';
import { LeadList } from './leadList_view.ts';

const TABS = [{ tab: 'all' }, { tab: 'quotes' }, { tab: 'proposal' }];

/** The lead list's controller. */
export const leadListController = {
  /** Resets the session, loads the three lists, then lays out the screen. */
  async showleadList(): Promise<void> {
    const model = session();
    model.ViewType = '';
    model.leadSeq = '';
    model.leadId = '';
    model.quoteId = '';
    model.proposalId = '';
    model.leadDtlSeq = '';
    model.quoteSeqId = '';
    model.needAnalysisSeq = '';
    model.proposalSeqId = '';
    model.currentLeadDetails = {};
    model.quickQuoteData = {};
    model.memberList = [];
    model.LeadData = '' as never;
    delete model.leadDetails;
    model.leadListTabs = TABS;
    model.Status = masterList('qmr_lead_status_m');
    model.premiumRange = PREMIUM_RANGE;
    model.Stage = masterList('qmr_lead_stage_m');
    model.status = masterList('qmr_lead_status_m') as never;
    const partner = String(model.userInfoDetails?.parentEntityCode ?? '');
    const data: LeadListData = {
      leadData: [],
      quoteData: [],
      proposalData: [],
      StageList: masterList('qmr_lead_stage_m'),
      StatusList: masterList('qmr_lead_status_m'),
      premiumRange: PREMIUM_RANGE,
      pageList: pageNameList,
      healthPageNameList: model.PageNameList,
      leadListTabs: TABS,
      variantMorin: Boolean(model.userInfoDetails) && partner !== '2100825',
    };
    Object.assign(data, await recordStores().leadList.tabLists(agentId()));
    closeLoader();
    leadListController.navigateList(data);
    closeLoader();
  },

  /** Lays the frame and the three tabs into the main region. */
  navigateList(data: LeadListData): void {
    delete session().allDataFlag;
    const layout = new LeadList({ model: new LeadListModel(data) });
    const all = new CLeadSearchView({ data, parent: layout });
    const quotes = new CQuoteSearchView({ model: new LeadListModel(data), parent: layout });
    const proposals = new CProposalView({ model: new LeadListModel(data), parent: layout });
    showInMainRegion(layout);
    layout.getRegion('allShow').show(all);
    layout.getRegion('quoteShow').show(quotes);
    layout.getRegion('proposalShow').show(proposals);
  },
};
