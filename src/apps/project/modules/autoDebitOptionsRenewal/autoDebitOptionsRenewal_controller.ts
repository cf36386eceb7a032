/**
 * `autoDebitOptionsRenewal_controller`: the auto-debit page of the renewal in `renewalDetails`, built as the
 * new-business page: the configurator is asked again and the page offers the kinds it allows, with SKIP only
 * when none offered is mandatory; a renewal offered none goes straight on to payment. Entered from the
 * thank-you page (`autoDebitPageId` "Thankyou") it offers the e-mandate alone, with BACK. On a customer's
 * mandate link ("<renewal id>&A1320&<link key>", "A1321" and "A1322" alike; the parameter cut at "#") the
 * link's renewal is loaded with its key and the e-mandate alone is offered. The gateway is asked whether the
 * renewal holds a mandate already (the customer may have registered it through the link): the link then says
 * so and offers none, and the agent's page records it and goes on. A link the service refuses because the
 * mandate is registered says so alone, with nothing of the renewal.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import {
  ACCOUNT_TYPES,
  enachBankList,
  mandateOffer,
  mandateRegistered,
  type MandateOffer,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import type { AutoDebitConfiguratorAnswer } from '@/apps/project/projectCommon/autoDebit/autoDebitConfigurator.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { moneyText } from '@core/moneyText.ts';
import { linkParameterOf, showMandateRegistered } from '../autoDebitOptions/autoDebitEntry.ts';
import { fetchRenewalData } from '../renewalPayment/renewalPayment_controller.ts';
import { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';
import { autoDebitOptionsRenewal_view } from './autoDebitOptionsRenewal_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * What the renewal page offers: the kinds the configurator allows, skippable unless one offered is mandatory;
 * the e-mandate alone from the thank-you page and on a customer's link.
 */
export function renewalMandateOffer(
  configurator: Partial<AutoDebitConfiguratorAnswer> | undefined,
  entry: { customerLink: boolean; fromThankYou: boolean },
): MandateOffer {
  return mandateOffer(configurator, entry.customerLink || entry.fromThankYou);
}

/** The renewal auto-debit page's controller. */
export const autoDebitOptionsRenewal_controller = {
  /** Shows the page; with a mandate link's parameter, for the link's renewal. */
  async showautoDebitOptionsRenewal(routeParameter?: unknown): Promise<void> {
    const { model, page, app, navigation } = appContext();
    const parameter = linkParameterOf(routeParameter || model.get('urlParameters'));
    const customerLink = parameter !== '';
    page.showLoader();
    if (customerLink) {
      model.set('urlParameters', parameter);
      enterCustomerFrame();
      const fetched = await fetchRenewalData(parameter);
      if (fetched && 'ended' in fetched && fetched.ended.linkEnded === 'mandateRegistered')
        return showMandateRegistered();
      if (!fetched || !('record' in fetched)) {
        page.closeLoader();
        return showInvalidLink();
      }
      model.set('renewalDetails', fetched.record);
    }
    const record = model.get('renewalDetails');
    if (!record?.renewalId) {
      page.closeLoader();
      navigation.redirect('dashboard');
      return;
    }
    const fromThankYou = !customerLink && model.get('autoDebitPageId') === 'Thankyou';
    const configurator =
      customerLink || fromThankYou ? undefined : await vrkCommonJS.autoDebitConfigurator(true);
    const offer = renewalMandateOffer(configurator as Partial<AutoDebitConfiguratorAnswer> | undefined, {
      customerLink,
      fromThankYou,
    });
    if (offer.kinds.length === 0) {
      navigation.redirect('renewalPayment');
      return;
    }
    const registered =
      (customerLink && record.isEmandate === 'Y') ||
      (await mandateRegistered(PAYMENT_SOURCE, text(record.renewalId), appContext()));
    const banks = offer.kinds.includes('enach') && !registered ? await enachBankList(vrkContext()) : [];
    const data = {
      netPremium: moneyText(record.netPremium),
      serviceTax: moneyText(record.serviceTax),
      grossPremium: moneyText(record.grossPremium),
      kinds: offer.kinds,
      skippable: offer.skippable,
      back: fromThankYou,
      customerLink,
      registered,
      banks,
      accountTypes: ACCOUNT_TYPES,
    };
    app
      .getRegion('mainRegion')
      ?.show(new autoDebitOptionsRenewal_view({ model: new autoDebitOptionsRenewal_model(data) }));
    if (!customerLink) app.navigate('autoDebitOptionsRenewal');
  },
};
