/**
 * `tvThankYou_view`: the thank-you page; its summary button opens the proposal summary dialog. Where the page
 * offers the e-mandate it first asks the gateway whether one is registered for the policy (then the offer
 * goes). The customer is sent the registration link ("A1320") once at issuance (the showing the submit after
 * payment of that proposal opened) and whenever the agent presses SEND LINK TO CUSTOMER; a page opened again,
 * from the proposals list or back from the registration, whatever was open before it, sends nothing by itself.
 * The link is claimed only once the alert was sent.
 * REGISTER NOW opens the registration with `autoDebitPageId` "Thankyou".
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_MESSAGES, PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { mandateRegistered } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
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
    'click #sendMandateLinkTY': 'sendMandateLinkTY',
  };

  #sending = false;

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    showModalHost();
    markStepHeader('tvThankYou', model.get('proposalDetails')?.totalGrossPremium);
    if (!this.model!.get('offerEmandate') || this.model!.get('customerLink')) return;
    void this.offerMandate(this.model!.get('justIssued') === true);
  }

  /**
   * The offer of a policy without a mandate: gone when the gateway knows one already (`isEmandate` then "Y");
   * else, at issuance, the customer is sent the registration link.
   */
  private async offerMandate(sendLink: boolean): Promise<void> {
    if (await this.mandateRegistered()) return;
    if (sendLink) await this.sendMandateLink();
  }

  /** SEND LINK TO CUSTOMER: the registration link, one send at a time. */
  async sendMandateLinkTY(): Promise<void> {
    if (this.#sending) return;
    const button = this.el.querySelector<HTMLButtonElement>('#sendMandateLinkTY');
    this.#sending = true;
    if (button) button.disabled = true;
    try {
      if (!(await this.mandateRegistered())) await this.sendMandateLink();
    } finally {
      this.#sending = false;
      if (button) button.disabled = false;
    }
  }

  /** Sends the customer the mandate registration link (on the device only while online). */
  private async sendMandateLink(): Promise<void> {
    const { network, page } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    if (!this.el.isConnected) return;
    const sent = await vrkCommonJS.paymentAndConsentShareLink(
      MANDATE_LINK_ALERT.alertId,
      MANDATE_LINK_ALERT.callingInterface,
    );
    if (sent) this.el.querySelector('#mandateLinkSent')?.removeAttribute('hidden');
  }

  /**
   * Whether the gateway holds a registered mandate of the proposal (then the offer goes and `isEmandate`
   * becomes "Y"); a failed question counts as none.
   */
  private async mandateRegistered(): Promise<boolean> {
    const context = appContext();
    const { model } = context;
    const proposalId = String(model.get('proposalDetails')?.proposalId ?? '');
    const registered = await mandateRegistered(PAYMENT_SOURCE, proposalId, context);
    if (registered) {
      model.set('isEmandate', 'Y');
      this.el.querySelector('#emandateOffer')?.setAttribute('hidden', '');
    }
    return registered;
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
