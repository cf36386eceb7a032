/**
 * `tvThankYou_view`: the thank-you page; its summary button opens the proposal summary dialog. Where the page
 * offers the e-mandate it first asks the gateway whether one is registered for the policy (then the offer
 * goes); otherwise it sends the customer the registration link ("A1320") once per showing and says so only
 * once the alert was sent. REGISTER NOW opens the registration with `autoDebitPageId` "Thankyou".
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_MESSAGES, PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { RazorpayStatus } from '@contracts/paymentGateway.ts';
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

  /**
   * Sends the customer the mandate registration link (on the device only while online), unless the gateway
   * knows a mandate of the policy already: then the offer goes and `isEmandate` becomes "Y".
   */
  private async sendMandateLink(): Promise<void> {
    const { network, page, model } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    if (await this.mandateRegistered()) {
      model.set('isEmandate', 'Y');
      this.el.querySelector('#emandateOffer')?.setAttribute('hidden', '');
      return;
    }
    if (!this.el.isConnected) return;
    const sent = await vrkCommonJS.paymentAndConsentShareLink(
      MANDATE_LINK_ALERT.alertId,
      MANDATE_LINK_ALERT.callingInterface,
    );
    if (sent) this.el.querySelector('#mandateLinkSent')?.removeAttribute('hidden');
  }

  /** Whether the gateway holds a registered mandate of the proposal; a failed question counts as none. */
  private async mandateRegistered(): Promise<boolean> {
    const { gateway, model } = appContext();
    const outcome = await gateway.invokeAjax<RazorpayStatus>({
      partialURL: partialURL.razorPayCheckStatus,
      callType: 'POST',
      dataJSON: { source: PAYMENT_SOURCE, sourceId: String(model.get('proposalDetails')?.proposalId ?? '') },
    });
    const status = outcome.ok ? outcome.answer : undefined;
    return status?.errorCode === '00' && String(status.requestType ?? '').includes('emandate');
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
