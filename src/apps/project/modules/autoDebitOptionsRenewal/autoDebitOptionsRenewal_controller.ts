/**
 * `autoDebitOptionsRenewal_controller`: the auto-debit page of the renewal in `renewalDetails` (or of a
 * customer's mandate link, loaded with its key). The configurator is asked again: a mandatory e-mandate has no
 * SKIP; entered from the thank-you page (`autoDebitPageId` "Thankyou") the e-mandate alone is offered, skippable.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { fetchRenewalData } from '../renewalPayment/renewalPayment_controller.ts';
import { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';
import { autoDebitOptionsRenewal_view } from './autoDebitOptionsRenewal_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether the mandate may be skipped: from the thank-you page always, else unless the configurator makes it mandatory. */
export function mandateSkippable(
  configurator: Record<string, unknown> | undefined,
  fromThankYou: boolean,
): boolean {
  if (fromThankYou) return true;
  return String(configurator?.is_mandatory_enach ?? '0') !== '1';
}

/** The renewal auto-debit page's controller. */
export const autoDebitOptionsRenewal_controller = {
  /** Shows the page; with a mandate link's parameter, for the link's renewal. */
  async showautoDebitOptionsRenewal(): Promise<void> {
    const { model, page, app } = appContext();
    const parameter = text(model.get('urlParameters'));
    page.showLoader();
    if (parameter) {
      enterCustomerFrame();
      const record = await fetchRenewalData(parameter);
      if (!record) {
        page.closeLoader();
        return showInvalidLink();
      }
      model.set('renewalDetails', record);
    }
    const configurator = await vrkCommonJS.autoDebitConfigurator(true);
    const record = model.get('renewalDetails') ?? {};
    const data = {
      netPremium: text(record.netPremium),
      serviceTax: text(record.serviceTax),
      grossPremium: text(record.grossPremium),
      skippable: mandateSkippable(
        configurator as Record<string, unknown> | undefined,
        model.get('autoDebitPageId') === 'Thankyou',
      ),
    };
    app
      .getRegion('mainRegion')
      ?.show(new autoDebitOptionsRenewal_view({ model: new autoDebitOptionsRenewal_model(data) }));
    app.navigate('autoDebitOptionsRenewal');
  },
};
