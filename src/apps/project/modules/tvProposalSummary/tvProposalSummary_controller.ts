/**
 * `tvProposalSummary_controller`: opens the proposal summary. From a customer's summary link (`urlParameters`
 * set) the page takes the customer's frame, loads the master data, then the link's proposal, then draws; a
 * link that opens no proposal shows the invalid-link page. Without a link it draws the record in the model.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { proposalSummaryData } from '../commonTpl/proposal/proposalSummary.ts';
import { tvProposalSummary_model } from './tvProposalSummary_model.ts';
import { tvProposalSummary_view } from './tvProposalSummary_view.ts';

/** The proposal summary screen's controller. */
export const tvProposalSummary_controller = {
  /**
   * Link mode or direct mode, decided once by `urlParameters`. In link mode the master data, the proposal and
   * the drawing run one after the other; master data that cannot be had leaves the main area empty.
   */
  async showProposalSummary(): Promise<void> {
    const { model, page } = appContext();
    const parameter = model.get('urlParameters');
    if (!parameter) {
      tvProposalSummary_controller.loadPage();
      return;
    }
    enterCustomerFrame();
    const master = await vrkCommonJS.getMasterDataFromService();
    if (!master) {
      page.closeLoader();
      return;
    }
    if ((await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'PROPOSAL')) !== true) {
      showInvalidLink();
      return;
    }
    tvProposalSummary_controller.loadPage();
  },

  /** Shows the summary of the record in the model in the main region; the address becomes the bare route code. */
  loadPage(): void {
    const { app, page } = appContext();
    page.closeLoader();
    const view = new tvProposalSummary_view({
      model: new tvProposalSummary_model(proposalSummaryData('screen')),
    });
    app.getRegion('mainRegion')?.show(view);
    app.navigate('tvProposalSummary');
  },
};
