/**
 * `autoDebitOptionsRenewal_view`: REGISTER registers the chosen mandate (a card instruction, or an e-mandate on
 * the entered bank account) through the registration core (its order, the gateway's checkout, its status); a
 * registered mandate sets `isEmandate` "Y". SKIP sets `isEmandate` "N". Either way the renewal is saved at
 * stage "21" and the payment page opens (the thank-you page when entered from it, which BACK returns to with
 * nothing saved). SEND LINK TO CUSTOMER sends the registration link "A1320", told only once the alert service
 * took it. On a customer's link the registration is confirmed on the page and nothing is saved: the agent's
 * page finds it at the gateway, when it is shown and before REGISTER or SKIP, and records it as its own
 * registration (`isEmandate` "Y", stage "21"), so that no second mandate is opened.
 */
import { appContext } from '@/appContext.ts';
import {
  MANDATE_MESSAGES,
  MandateRegistration,
  mandateRegistered,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_MESSAGES, PAYMENT_SOURCE } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import {
  renewalLinkKey,
  renewalMandateSubject,
  renewalpaymentShareLink,
} from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import {
  checkMandateAccount,
  chosenMandateKind,
  readMandateAccount,
  showChosenKindForm,
} from '../autoDebitOptions/mandateAccountForm.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { autoDebitOptionsRenewal } from './templates/autoDebitOptionsRenewal.ts';
import type { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';

const BUTTONS = '.page-actions button';

/** The customer's registration link of a renewal, and what the agent is told once it was sent. */
export const RENEWAL_MANDATE_LINK = Object.freeze({
  alertId: 'A1320',
  callingInterface: 'SHAREPROPOSALEMANDATE',
  sent: 'A registration link has been sent to the customer.',
});

/** The renewal auto-debit page. */
export class autoDebitOptionsRenewal_view extends baseItemView<autoDebitOptionsRenewal_model> {
  override template = autoDebitOptionsRenewal;
  override events = {
    'change [name="autoDebitKind"]': 'showKind',
    'click #registerEmandate': 'registerEmandate',
    'click #skipEmandate': 'skipEmandate',
    'click #backEmandate': 'backEmandate',
    'click #sendMandateLink': 'sendMandateLink',
    'input #mandateAccountNumber': 'keepDigits',
  };

  #registration = new MandateRegistration(vrkCommonJS.serviceURL, () => vrkContext());
  #saving = false;
  #sending = false;

  override onShow(): void {
    const { page } = appContext();
    if (this.model!.get('registered') && !this.model!.get('customerLink')) {
      this.#buttons(false);
      void this.#saveAndGoOn('Y', MANDATE_MESSAGES.alreadyRegistered);
      return;
    }
    page.closeLoader();
  }

  /** Whether the gateway holds the renewal's mandate already (registered through the customer's link). */
  #registeredAtGateway(): Promise<boolean> {
    const context = appContext();
    const renewalId = String(context.model.get('renewalDetails')?.renewalId ?? '');
    return mandateRegistered(PAYMENT_SOURCE, renewalId, context);
  }

  /** A mandate found at the gateway: the customer's link says so; the agent's page records it and goes on. */
  #foundRegistered(): Promise<void> | void {
    const { page } = appContext();
    if (!this.model!.get('customerLink')) return this.#saveAndGoOn('Y', MANDATE_MESSAGES.alreadyRegistered);
    page.closeLoader();
    this.#showDone();
    page.showMessageBox(MANDATE_MESSAGES.alreadyRegistered);
  }

  /** The registration confirmed on the page: the kinds, the form and the buttons gone. */
  #showDone(): void {
    const done = this.el.querySelector<HTMLElement>('#autoDebitDone');
    if (done) done.hidden = false;
    for (const part of this.el.querySelectorAll<HTMLElement>('#eMandateForm, #autoDebitKinds, .page-actions'))
      part.hidden = true;
  }

  override onClose(): void {
    this.#registration.leave();
  }

  #buttons(enabled: boolean): void {
    for (const button of this.el.querySelectorAll<HTMLButtonElement>(BUTTONS)) button.disabled = !enabled;
  }

  get #busy(): boolean {
    return this.#registration.busy || this.#saving || this.#sending;
  }

  showKind(): void {
    showChosenKindForm(this.el);
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '');
  }

  /**
   * Saves the renewal with its mandate answer at stage "21" and goes on; a registered mandate is said (`told`:
   * registered now, unless another word is given) on the page it goes on to.
   */
  async #saveAndGoOn(isEmandate: 'Y' | 'N', told: string = MANDATE_MESSAGES.registered): Promise<void> {
    const context = appContext();
    const { model, navigation, page } = context;
    const record = model.get('renewalDetails') ?? {};
    record.isEmandate = isEmandate;
    record.renewalStage = '21';
    record.premiumPayment = { ...record.premiumPayment, isADRegElink: Boolean(renewalLinkKey(model)) };
    this.#saving = true;
    page.showLoader();
    const saved = await renewalServicesJs.renewalDraftSave(record, undefined, context);
    this.#saving = false;
    if (!saved) return this.#buttons(true);
    model.set('renewalDetails', saved);
    page.closeLoader();
    if (model.get('autoDebitPageId') === 'Thankyou') {
      model.set('autoDebitPageId', '');
      if (isEmandate === 'Y') page.showMessageBox(told);
      navigation.redirect('renewalThankYou');
    } else {
      navigation.redirect('renewalPayment');
      // A notice that leaves the payment page usable.
      if (isEmandate === 'Y') page.alertBox(told);
    }
  }

  /** SKIP: no mandate, unless the customer has registered one meanwhile, which is recorded instead. */
  async skipEmandate(): Promise<void> {
    if (this.#busy) return;
    this.#saving = true;
    this.#buttons(false);
    const registered = await this.#registeredAtGateway();
    this.#saving = false;
    await this.#saveAndGoOn(registered ? 'Y' : 'N', MANDATE_MESSAGES.alreadyRegistered);
  }

  /** BACK: to the thank-you page, nothing changed. */
  backEmandate(): void {
    if (this.#busy) return;
    const { model, navigation } = appContext();
    model.set('autoDebitPageId', '');
    navigation.redirect('renewalThankYou');
  }

  /**
   * REGISTER: a mandate the gateway holds already is recorded; else a good account registers one. The buttons
   * come back when it fails.
   */
  async registerEmandate(): Promise<void> {
    if (this.#busy) return;
    const { model, page } = appContext();
    const linkKey = renewalLinkKey(model);
    this.#buttons(false);
    // A mandate the customer registered meanwhile is the renewal's: no account asked, no second checkout.
    this.#saving = true;
    page.showLoader();
    const registered = await this.#registeredAtGateway();
    this.#saving = false;
    if (registered) return this.#foundRegistered();
    page.closeLoader();
    const account = readMandateAccount(this.el, chosenMandateKind(this.el));
    if (!checkMandateAccount(this.el, account, this.model!.get('banks'))) return this.#buttons(true);
    const subject = renewalMandateSubject(model.get('renewalDetails') ?? {}, model, linkKey);
    const outcome = await this.#registration.register(subject, account);
    if (outcome.action === 'failed') {
      if (this.el.isConnected) this.#buttons(true);
      return;
    }
    if (!this.model!.get('customerLink'))
      return this.#saveAndGoOn(
        'Y',
        outcome.heldBefore ? MANDATE_MESSAGES.alreadyRegistered : MANDATE_MESSAGES.registered,
      );
    page.closeLoader();
    this.#showDone();
    page.showMessageBox(
      outcome.heldBefore ? MANDATE_MESSAGES.alreadyRegistered : MANDATE_MESSAGES.registered,
    );
  }

  /** SEND LINK TO CUSTOMER: the registration link (on the device only while online), one send at a time. */
  async sendMandateLink(): Promise<void> {
    if (this.#busy) return;
    const context = appContext();
    if (!context.network.isOnline()) {
      context.page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    this.#sending = true;
    this.#buttons(false);
    const sent = await renewalpaymentShareLink(
      RENEWAL_MANDATE_LINK.alertId,
      RENEWAL_MANDATE_LINK.callingInterface,
      context,
    );
    this.#sending = false;
    if (this.el.isConnected) this.#buttons(true);
    if (sent) context.page.showMessageBox(RENEWAL_MANDATE_LINK.sent);
  }
}
