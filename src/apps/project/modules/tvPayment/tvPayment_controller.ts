/**
 * `tvPayment_controller`: the payment page for the model's proposal, or on a customer's payment link for the
 * link's proposal. It clears `oldProposalDetails`; on a link it loads the master data and the proposal, and
 * a proposal already paid says so instead of drawing the page: its record's payment mode, or the service's
 * word that its premium was received (the agent's device may have taken a cheque its draft here does not show).
 * A link the service refuses because the premium is received shows only that, on a page without the proposal.
 */
import { appContext } from '@/appContext.ts';
import {
  enterCustomerFrame,
  showEndedLink,
  showInvalidLink,
} from '@/apps/product/components/customerPage/customerPage.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { productTitleOf } from '@/apps/project/projectCommon/vrkCommonJS/shareLink.ts';
import { amountDue, PAYMENT_MESSAGES } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { moneyText } from '@core/moneyText.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import type { PaymentPageData } from './templates/tvPayment.ts';
import { tvPayment_model } from './tvPayment_model.ts';
import { tvPayment_view } from './tvPayment_view.ts';

/** The notice of a link whose proposal is already paid. */
export const alreadyPaidMessage = (payMode: string) => `Payment already done via ${payMode} payment mode.`;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page model of a proposal. */
export function paymentPageData(
  record: ProposalRecord,
  posFlag: string,
  customerLink: boolean,
): PaymentPageData {
  const proposer = (record.proposerDetails ?? {}) as Record<string, unknown>;
  return {
    amount: moneyText(amountDue(record)),
    plan: productTitleOf(record, posFlag),
    proposer: [proposer.firstName, proposer.lastName].map(text).filter(Boolean).join(' '),
    customerLink,
  };
}

/** The payment page's controller. */
export const tvPayment_controller = {
  /** Shows the page; with a customer link's `urlParameters`, for the link's proposal. */
  async showtvPayment(): Promise<void> {
    const { model, app, page } = appContext();
    model.unset('oldProposalDetails');
    const parameter = text(model.get('urlParameters'));
    if (parameter) {
      enterCustomerFrame();
      page.showLoader();
      if (!(await vrkCommonJS.getMasterDataFromService())) return showInvalidLink();
      showModalHost();
      const loaded = await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'PROPOSAL');
      if (loaded !== true && loaded?.linkEnded === 'premiumReceived') {
        // Said once, by the page: no message box over it.
        showEndedLink(loaded.payMode ? alreadyPaidMessage(loaded.payMode) : PAYMENT_MESSAGES.alreadyDone);
        return;
      }
      if (loaded !== true) return showInvalidLink();
      const record = model.get('proposalDetails') ?? {};
      const payMode = text(record.premiumPayment?.payMode);
      if (record.premiumPayment && payMode) {
        page.closeLoader();
        page.showMessageBox(alreadyPaidMessage(payMode));
        return;
      }
      const status = await vrkCommonJS.checkPaymentStatus(text(record.proposalId));
      if (!status) return;
      if (status.premiumReceived === true || status.quoteSold === true) {
        page.closeLoader();
        page.showMessageBox(
          status.premiumReceived === true ? PAYMENT_MESSAGES.alreadyDone : PAYMENT_MESSAGES.quoteSold,
        );
        return;
      }
      page.closeLoader();
      record.premiumPayment = { ...record.premiumPayment, isElink: true };
    }
    const record = model.get('proposalDetails');
    if (!record) return;
    const data = paymentPageData(record, text(model.get('posFlag')), Boolean(parameter));
    app.getRegion('mainRegion')?.show(new tvPayment_view({ model: new tvPayment_model(data) }));
    app.navigate('tvPayment');
  },
};
