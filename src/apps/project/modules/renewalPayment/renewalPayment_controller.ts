/**
 * `renewalPayment_controller`: the renewal payment page for `renewalDetails` of the model, or, with a customer
 * link's parameter ("<renewal id>&A241&<link key>") in `urlParameters`, for the link's renewal loaded with its
 * key. A link whose renewal cannot be loaded closes the loader and says the payment is not available.
 */
import { appContext } from '@/appContext.ts';
import {
  enterCustomerFrame,
  showEndedLink,
  showInvalidLink,
} from '@/apps/product/components/customerPage/customerPage.ts';
import { PAYMENT_MESSAGES } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  endedLinkOf,
  type EndedLink,
  readLinkParameter,
} from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import { renewalPayment_model } from './renewalPayment_model.ts';
import { renewalPayment_view } from './renewalPayment_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The renewal record of a customer's link; the ended link when the service refuses the link as done; nothing
 * when the link opens none.
 */
export async function fetchRenewalData(
  parameter: string,
): Promise<{ record: RenewalRecord } | { ended: EndedLink } | undefined> {
  const { id, linkKey } = readLinkParameter(parameter);
  if (!id || !linkKey) return undefined;
  const outcome = await appContext().gateway.invokeAjax<RenewalRecord>({
    partialURL: partialURL.getRenewalDataByRenewalId,
    callType: 'POST',
    dataJSON: { renewalId: id, linkKey },
  });
  if (!outcome.ok) {
    const ended = endedLinkOf(outcome.failure);
    return ended ? { ended } : undefined;
  }
  return outcome.answer && typeof outcome.answer === 'object' ? { record: outcome.answer } : undefined;
}

/** The renewal payment page's controller. */
export const renewalPayment_controller = {
  /** Shows the page; with a customer link's parameter, for the link's renewal. */
  async showrenewalPayment(): Promise<void> {
    const { model, page } = appContext();
    const parameter = text(model.get('urlParameters'));
    if (parameter) {
      enterCustomerFrame();
      page.showLoader();
      const fetched = await fetchRenewalData(parameter);
      if (fetched && 'ended' in fetched && fetched.ended.linkEnded === 'premiumReceived') {
        // Paid: the link opens nothing of the renewal, and says the premium is received.
        page.closeLoader();
        showEndedLink(PAYMENT_MESSAGES.alreadyDone, 'renewalPremiumReceived');
        page.showMessageBox(PAYMENT_MESSAGES.alreadyDone);
        return;
      }
      if (!fetched || !('record' in fetched)) {
        page.closeLoader();
        return showInvalidLink();
      }
      const { record } = fetched;
      record.premiumPayment ??= { isElink: true };
      model.set('renewalDetails', record);
    }
    this.loadPage(Boolean(parameter));
  },

  /** Draws the page in the main region and sets the address to `renewalPayment`. */
  loadPage(customerLink: boolean): void {
    const { model, app } = appContext();
    const record = model.get('renewalDetails') ?? {};
    const proposer = record.hbProposerData ?? {};
    const data = {
      totalPremium: text(record.totalPremium),
      plan: text(record.oldPolicyData?.nameOfProduct),
      proposer: `${text(proposer.proposerFirstName)} ${text(proposer.proposerLastName)}`.trim(),
      customerLink,
    };
    app.getRegion('mainRegion')?.show(new renewalPayment_view({ model: new renewalPayment_model(data) }));
    app.navigate('renewalPayment');
  },
};
