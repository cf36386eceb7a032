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
import { PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { mandateRegistered } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { MandateLinkOffer } from '@/apps/project/projectCommon/autoDebit/mandateLinkOffer.ts';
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

  #offer = new MandateLinkOffer(
    {
      // The view's element as drawn, looked up at each use.
      el: () => this.el,
      registered: () => this.mandateRegistered(),
      send: async () =>
        (await vrkCommonJS.paymentAndConsentShareLink(
          MANDATE_LINK_ALERT.alertId,
          MANDATE_LINK_ALERT.callingInterface,
        )) === true,
    },
    () => appContext(),
  );

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    showModalHost();
    markStepHeader('tvThankYou', model.get('proposalDetails')?.totalGrossPremium);
    if (!this.model!.get('offerEmandate') || this.model!.get('customerLink')) return;
    void this.#offer.shown(this.model!.get('justIssued') === true);
  }

  /** SEND LINK TO CUSTOMER: the registration link, one send at a time. */
  sendMandateLinkTY(): Promise<void> {
    return this.#offer.press();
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
