/**
 * `renewalPayment_controller`: the renewal payment page for `renewalDetails` of the model, or, with a customer
 * link's parameter ("<renewal id>&A241&<link key>") in `urlParameters`, for the link's renewal loaded with its
 * key. A link whose renewal cannot be loaded closes the loader and says the payment is not available.
 */
import { appContext } from '@/appContext.ts';
import { moneyText } from '@core/moneyText.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { fetchRenewalData, receivedRenewal, showRenewalPaid } from './renewalLink.ts';
import { renewalPayment_model } from './renewalPayment_model.ts';
import { renewalPayment_view } from './renewalPayment_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export { fetchRenewalData } from './renewalLink.ts';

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
      const received = receivedRenewal(fetched);
      if (received) {
        // Paid, by any mode: the link opens nothing of the renewal, and says the premium is received.
        showRenewalPaid(received.payMode);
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
      totalPremium: moneyText(record.totalPremium),
      plan: text(record.oldPolicyData?.nameOfProduct),
      proposer: `${text(proposer.proposerFirstName)} ${text(proposer.proposerLastName)}`.trim(),
      customerLink,
    };
    app.getRegion('mainRegion')?.show(new renewalPayment_view({ model: new renewalPayment_model(data) }));
    app.navigate('renewalPayment');
  },
};
