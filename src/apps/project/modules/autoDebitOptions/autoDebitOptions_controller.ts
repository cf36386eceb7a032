/**
 * `autoDebitOptions_controller`: the auto-debit registration page (page 21) for the model's proposal, or on a
 * customer's mandate link ("A1320" to "A1322") for the link's proposal: the parameter is cut at "#", the link
 * verified and the master data loaded, and the page offers the e-mandate alone. Entered after issuance
 * (`autoDebitPageId` "Thankyou" or "AD Cart") it also offers the e-mandate alone; otherwise the kinds the
 * auto-debit configurator allows, asked afresh on every visit. The e-mandate form comes filled with the
 * account of the bank page. A link refused because the mandate is registered says so and offers none; the
 * agent's page of a proposal whose mandate the gateway holds (reopened, Back from payment, shown again) says so
 * and goes on to payment. Back from the payment page, the address stays the payment page's until this page is
 * drawn, so that a request failing on the way (its retry dialog over the payment page) leaves the two agreeing.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import {
  ACCOUNT_TYPES,
  enachBankList,
  MANDATE_MESSAGES,
  mandateOffer,
  mandateRegistered,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { productTitleOf } from '@/apps/project/projectCommon/vrkCommonJS/shareLink.ts';
import { amountDue, PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { moneyText } from '@core/moneyText.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import type { AutoDebitPageData } from './templates/autoDebitOptions.ts';
import { autoDebitOptions_model } from './autoDebitOptions_model.ts';
import { autoDebitOptions_view } from './autoDebitOptions_view.ts';
import { isAfterIssuance, linkParameterOf, onToPayment, showMandateRegistered } from './autoDebitEntry.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The payment page as the main region draws it. */
const PAYMENT_PAGE = '#mainRegion .payment-page';

export { linkParameterOf } from './autoDebitEntry.ts';

/** The account types of the bank page, as the e-mandate names them. */
const MANDATE_ACCOUNT_TYPE: Readonly<Record<string, string>> = Object.freeze({
  Saving: 'Savings',
  Savings: 'Savings',
  Current: 'Current',
});

/**
 * The e-mandate's account as the proposal's bank page (page 7) gave it: the bank when it takes e-mandates, the
 * account number, the account type and the IFSC.
 */
export function bankPageAccount(
  record: ProposalRecord,
  banks: readonly string[],
): NonNullable<AutoDebitPageData['account']> {
  const bank = (record.bankDetails ?? {}) as Record<string, unknown>;
  const bankName = bank.bankName as { name?: unknown } | undefined;
  const name = text(bankName?.name).trim().toUpperCase();
  return {
    bank: banks.includes(name) ? name : '',
    accountNumber: text(bank.accountNo),
    accountType: MANDATE_ACCOUNT_TYPE[text(bank.accountType)] ?? '',
    ifsc: text(bank.ifscCode).toUpperCase(),
  };
}

/** The page model of a proposal and an offer. */
export function autoDebitPageData(
  record: ProposalRecord,
  posFlag: string,
  offer: { kinds: AutoDebitPageData['kinds']; skippable: boolean },
  entry: { back: boolean; customerLink: boolean },
  banks: string[],
): AutoDebitPageData {
  const proposer = (record.proposerDetails ?? {}) as Record<string, unknown>;
  return {
    amount: moneyText(amountDue(record)),
    plan: productTitleOf(record, posFlag),
    proposer: [proposer.firstName, proposer.lastName].map(text).filter(Boolean).join(' '),
    kinds: offer.kinds,
    skippable: offer.skippable,
    back: entry.back,
    banks,
    accountTypes: ACCOUNT_TYPES,
    account: bankPageAccount(record, banks),
    customerLink: entry.customerLink,
  };
}

/** The auto-debit registration page's controller. */
export const autoDebitOptions_controller = {
  /** Shows the page; with a customer link's parameter, for the link's proposal. */
  async showautoDebitOptions(routeParameter?: unknown): Promise<void> {
    const { model, app, page, navigation } = appContext();
    const parameter = linkParameterOf(routeParameter || model.get('urlParameters'));
    const customerLink = parameter !== '';
    if (customerLink) {
      model.set('urlParameters', parameter);
      enterCustomerFrame();
      page.showLoader();
      if (!(await vrkCommonJS.getMasterDataFromService())) return showInvalidLink();
      showModalHost();
      const loaded = await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'PROPOSAL');
      if (loaded !== true && loaded?.linkEnded === 'mandateRegistered') return showMandateRegistered();
      if (loaded !== true) return showInvalidLink();
    }
    const record = model.get('proposalDetails');
    if (!record) {
      page.closeLoader();
      navigation.redirect('dashboard');
      return;
    }
    const back = !customerLink && isAfterIssuance(model.get('autoDebitPageId'));
    // Entered by the address (the browser's Back from the payment page), the address names this page while the
    // payment page is still drawn, under the loader or a retry dialog of the requests below: it names the
    // payment page again until this page is drawn.
    const heldOnPayment =
      !customerLink &&
      app.getCurrentRoute() === 'autoDebitOptions' &&
      document.querySelector(PAYMENT_PAGE) !== null;
    if (heldOnPayment) app.navigate('tvPayment', { replace: true });
    page.showLoader();
    // The configurator's answer for this proposal decides on every visit, never an answer kept from before.
    if (!customerLink && !back) await vrkCommonJS.autoDebitConfigurator();
    const offer = mandateOffer(model.get('eNachConfigurator'), customerLink || back);
    // A draft reopened at page 21 whose configurator no longer offers a mandate goes on to payment.
    if (offer.kinds.length === 0) {
      navigation.redirect('tvPayment');
      return;
    }
    // The step done already (in another window, by the customer's link, before Back): the proposal goes on.
    if (
      !customerLink &&
      !back &&
      (await mandateRegistered(PAYMENT_SOURCE, text(record.proposalId), vrkContext())) &&
      (await onToPayment(record, MANDATE_MESSAGES.alreadyRegistered))
    )
      return;
    const banks = offer.kinds.includes('enach') ? await enachBankList(vrkContext()) : [];
    const data = autoDebitPageData(record, text(model.get('posFlag')), offer, { back, customerLink }, banks);
    app.getRegion('mainRegion')?.show(new autoDebitOptions_view({ model: new autoDebitOptions_model(data) }));
    if (!customerLink) app.navigate('autoDebitOptions', { replace: heldOnPayment });
  },
};
