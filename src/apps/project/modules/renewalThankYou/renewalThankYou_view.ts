/**
 * `renewalThankYou_view`: the renewal thank-you page. Shown, it asks the document list of the renewed
 * proposal (nothing waits for it) and asks the auto-debit configurator again. For a renewal without a mandate
 * (the gateway holding none either) the customer is sent the e-mandate alert A1582 once at the renewal's
 * issuance, and whenever the agent presses SEND LINK TO CUSTOMER; a showing from the work list, back from the
 * registration or after any other page sends nothing by itself. REGISTER E-MANDATE opens the renewal auto-debit
 * screen for the e-mandate alone (`autoDebitPageId` "Thankyou").
 */
import { appContext } from '@/appContext.ts';
import { writeDocUploadFile } from '@/apps/project/projectCommon/store/documentStore.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { mandateRegistered } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { MandateLinkOffer } from '@/apps/project/projectCommon/autoDebit/mandateLinkOffer.ts';
import { PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { renewalpaymentShareLink } from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { renewalThankYou } from './templates/renewalThankYou.ts';
import type { renewalThankYou_model } from './renewalThankYou_model.ts';

/** The renewal thank-you page. */
export class renewalThankYou_view extends baseItemView<renewalThankYou_model> {
  override template = renewalThankYou;
  override events = {
    'click #autoDebitRegTY': 'autoDebitRegTY',
    'click #sendMandateLinkTY': 'sendMandateLinkTY',
  };

  #offer = new MandateLinkOffer(
    {
      // The view's element as drawn, looked up at each use.
      el: () => this.el,
      registered: () => this.#mandateRegistered(),
      send: () => renewalpaymentShareLink('A1582', 'SHAREPROPOSALEMANDATE', appContext()),
    },
    () => appContext(),
  );

  override onShow(): void {
    const context = appContext();
    context.page.closeLoader();
    const header = document.getElementById('commonHeaderRegion');
    if (header) header.hidden = true;
    const record = context.model.get('renewalDetails') ?? {};
    const proposalNumber = String(
      record.renewedPolicyProposalNumber ?? record.hbProposerData?.renewedPolicyProposalNumber ?? '',
    );
    if (proposalNumber) void writeDocUploadFile(proposalNumber);
    void this.#offerMandate();
  }

  async #offerMandate(): Promise<void> {
    await vrkCommonJS.autoDebitConfigurator(true);
    if (!this.model!.get('offerEmandate')) return;
    await this.#offer.shown(this.model!.get('justIssued') === true);
  }

  /**
   * Whether the gateway holds the renewal's mandate (the customer's, registered through the link): then the
   * renewal records it and the offer goes; a failed question counts as none.
   */
  async #mandateRegistered(): Promise<boolean> {
    const context = appContext();
    const record = context.model.get('renewalDetails') ?? {};
    if (!(await mandateRegistered(PAYMENT_SOURCE, String(record.renewalId ?? ''), context))) return false;
    record.isEmandate = 'Y';
    const box = this.el.querySelector<HTMLElement>('#autoDebitRegContainerTY');
    if (box) box.hidden = true;
    return true;
  }

  /** SEND LINK TO CUSTOMER: the registration link A1582, one send at a time. */
  sendMandateLinkTY(): Promise<void> {
    return this.#offer.press();
  }

  autoDebitRegTY(): void {
    const { model, navigation } = appContext();
    model.set('autoDebitPageId', 'Thankyou');
    navigation.redirect('autoDebitOptionsRenewal');
  }
}
