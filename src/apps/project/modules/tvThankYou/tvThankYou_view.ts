/**
 * `tvThankYou_view`: the thank-you page; its summary button opens the proposal summary dialog. Where the page
 * offers the e-mandate it sends the customer the registration link ("A1320") once per showing, and REGISTER
 * NOW opens the registration with `autoDebitPageId` "Thankyou".
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_MESSAGES } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openProposalSummary } from '../commonTpl/proposal/proposalSummary.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { tvThankYou } from './templates/tvThankYou.ts';
import type { tvThankYou_model } from './tvThankYou_model.ts';

/** The alert id and calling interface of the mandate registration link. */
export const MANDATE_LINK_ALERT = { alertId: 'A1320', callingInterface: 'SHAREPROPOSALEMANDATE' } as const;

/** The thank-you page. */
export class tvThankYou_view extends baseItemView<tvThankYou_model> {
  override template = tvThankYou;
  override events = {
    'click #thankYouSummaryBtn': 'thankYouSummaryBtn',
    'click #autoDebitRegTY': 'autoDebitRegTY',
  };

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    showModalHost();
    markStepHeader('tvThankYou', model.get('proposalDetails')?.totalGrossPremium);
    if (this.model!.get('offerEmandate') && !this.model!.get('customerLink')) void this.sendMandateLink();
  }

  /** Sends the customer the mandate registration link; on the device only while online. */
  private async sendMandateLink(): Promise<void> {
    const { network, page } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    await vrkCommonJS.paymentAndConsentShareLink(
      MANDATE_LINK_ALERT.alertId,
      MANDATE_LINK_ALERT.callingInterface,
    );
  }

  autoDebitRegTY(): void {
    const { model, navigation } = appContext();
    model.set('autoDebitPageId', 'Thankyou');
    navigation.redirect('autoDebitOptions');
  }

  thankYouSummaryBtn(): void {
    openProposalSummary();
  }
}
