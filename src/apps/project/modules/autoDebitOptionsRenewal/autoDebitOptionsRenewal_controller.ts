/**
 * `autoDebitOptionsRenewal_controller`: the auto-debit page of the renewal in `renewalDetails` (or of a
 * customer's mandate link, loaded with its key). The configurator is asked again: a mandatory e-mandate has no
 * SKIP; entered from the thank-you page (`autoDebitPageId` "Thankyou") the e-mandate alone is offered, with
 * SKIP back to it. A renewal whose configurator offers no e-mandate goes straight on to payment.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import {
  ACCOUNT_TYPES,
  enachBankList,
  mandateOffer,
  type MandateOffer,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import type { AutoDebitConfiguratorAnswer } from '@/apps/project/projectCommon/autoDebit/autoDebitConfigurator.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { fetchRenewalData } from '../renewalPayment/renewalPayment_controller.ts';
import { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';
import { autoDebitOptionsRenewal_view } from './autoDebitOptionsRenewal_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * What the renewal page offers: the e-mandate where the configurator sets it (always from the thank-you page or
 * a customer's link), skippable unless the configurator makes the e-mandate mandatory. A renewal registers no
 * card instruction, so the card's own settings play no part.
 */
export function renewalMandateOffer(
  configurator: Readonly<Record<string, unknown>> | undefined,
  eMandateOnly: boolean,
): { offered: boolean; skippable: boolean } {
  if (eMandateOnly) return { offered: true, skippable: true };
  // The configurator may send its flags as numbers or texts; the offer reads either.
  const eMandate = {
    enach: configurator?.enach,
    is_mandatory_enach: configurator?.is_mandatory_enach,
  } as Partial<AutoDebitConfiguratorAnswer>;
  const offer: MandateOffer = mandateOffer(eMandate);
  return { offered: offer.kinds.includes('enach'), skippable: offer.skippable };
}

/** The renewal auto-debit page's controller. */
export const autoDebitOptionsRenewal_controller = {
  /** Shows the page; with a mandate link's parameter, for the link's renewal. */
  async showautoDebitOptionsRenewal(): Promise<void> {
    const { model, page, app, navigation } = appContext();
    const parameter = text(model.get('urlParameters'));
    const customerLink = parameter !== '';
    page.showLoader();
    if (customerLink) {
      enterCustomerFrame();
      const record = await fetchRenewalData(parameter);
      if (!record) {
        page.closeLoader();
        return showInvalidLink();
      }
      model.set('renewalDetails', record);
    }
    const record = model.get('renewalDetails');
    if (!record?.renewalId) {
      page.closeLoader();
      navigation.redirect('dashboard');
      return;
    }
    const fromThankYou = !customerLink && model.get('autoDebitPageId') === 'Thankyou';
    const configurator = customerLink ? undefined : await vrkCommonJS.autoDebitConfigurator(true);
    const offer = renewalMandateOffer(
      configurator as Record<string, unknown> | undefined,
      customerLink || fromThankYou,
    );
    if (!offer.offered) {
      navigation.redirect('renewalPayment');
      return;
    }
    const banks = await enachBankList(vrkContext());
    const data = {
      netPremium: text(record.netPremium),
      serviceTax: text(record.serviceTax),
      grossPremium: text(record.grossPremium),
      skippable: offer.skippable && !customerLink,
      customerLink,
      banks,
      accountTypes: ACCOUNT_TYPES,
    };
    app
      .getRegion('mainRegion')
      ?.show(new autoDebitOptionsRenewal_view({ model: new autoDebitOptionsRenewal_model(data) }));
    if (!customerLink) app.navigate('autoDebitOptionsRenewal');
  },
};
