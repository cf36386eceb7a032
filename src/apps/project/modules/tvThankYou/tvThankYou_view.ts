/** `tvThankYou_view`: the thank-you page; its summary button opens the proposal summary dialog. */
import { appContext } from '@/appContext.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openProposalSummary } from '../commonTpl/proposal/proposalSummary.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { tvThankYou } from './templates/tvThankYou.ts';
import type { tvThankYou_model } from './tvThankYou_model.ts';

/** The thank-you page. */
export class tvThankYou_view extends baseItemView<tvThankYou_model> {
  override template = tvThankYou;
  override events = { 'click #thankYouSummaryBtn': 'thankYouSummaryBtn' };

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    showModalHost();
    markStepHeader('tvThankYou', model.get('proposalDetails')?.totalGrossPremium);
  }

  thankYouSummaryBtn(): void {
    openProposalSummary();
  }
}
