/**
 * `renewalThankYou_view`: the renewal thank-you page. Shown, it asks the document list of the renewed
 * proposal (nothing waits for it), asks the auto-debit configurator again and, for a renewal without a
 * mandate (the gateway holding none either), sends the e-mandate alert A1582 (each showing sends it again). REGISTER E-MANDATE opens the renewal
 * auto-debit screen for the e-mandate alone (`autoDebitPageId` "Thankyou").
 */
import { appContext } from '@/appContext.ts';
import { writeDocUploadFile } from '@/apps/project/projectCommon/store/documentStore.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { mandateRegistered } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { PAYMENT_MESSAGES, PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { renewalpaymentShareLink } from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { renewalThankYou } from './templates/renewalThankYou.ts';
import type { renewalThankYou_model } from './renewalThankYou_model.ts';

/** The renewal thank-you page. */
export class renewalThankYou_view extends baseItemView<renewalThankYou_model> {
  override template = renewalThankYou;
  override events = { 'click #autoDebitRegTY': 'autoDebitRegTY' };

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
    const context = appContext();
    await vrkCommonJS.autoDebitConfigurator(true);
    if (!this.model!.get('offerEmandate')) return;
    // A mandate the gateway holds (the customer's, registered through the link) is offered and asked for no more.
    const record = context.model.get('renewalDetails') ?? {};
    if (await mandateRegistered(PAYMENT_SOURCE, String(record.renewalId ?? ''), context)) {
      record.isEmandate = 'Y';
      const box = this.el.querySelector<HTMLElement>('#autoDebitRegContainerTY');
      if (box) box.hidden = true;
      return;
    }
    if (!context.network.isOnline()) {
      context.page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    await renewalpaymentShareLink('A1582', 'SHAREPROPOSALEMANDATE', context);
  }

  autoDebitRegTY(): void {
    const { model, navigation } = appContext();
    model.set('autoDebitPageId', 'Thankyou');
    navigation.redirect('autoDebitOptionsRenewal');
  }
}
