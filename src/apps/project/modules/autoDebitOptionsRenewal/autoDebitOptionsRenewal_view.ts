/**
 * `autoDebitOptionsRenewal_view`: REGISTER E-MANDATE registers the e-mandate on the entered bank account through
 * the registration core (order "Emandate", the gateway's checkout, its status); a registered mandate sets
 * `isEmandate` "Y". SKIP sets `isEmandate` "N". Either way the renewal is saved at stage "21" and the payment
 * page opens (back to the thank-you page when entered from it). On a customer's link the registration is
 * confirmed on the page and nothing is saved: the agent's renewal carries on from the gateway's status.
 */
import { appContext } from '@/appContext.ts';
import {
  MANDATE_MESSAGES,
  MandateRegistration,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import {
  renewalLinkKey,
  renewalMandateSubject,
} from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { checkMandateAccount, readMandateAccount } from '../autoDebitOptions/mandateAccountForm.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { autoDebitOptionsRenewal } from './templates/autoDebitOptionsRenewal.ts';
import type { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';

const BUTTONS = '#registerEmandate, #skipEmandate';

/** The renewal auto-debit page. */
export class autoDebitOptionsRenewal_view extends baseItemView<autoDebitOptionsRenewal_model> {
  override template = autoDebitOptionsRenewal;
  override events = {
    'click #registerEmandate': 'registerEmandate',
    'click #skipEmandate': 'skipEmandate',
    'input #mandateAccountNumber': 'keepDigits',
  };

  #registration = new MandateRegistration(vrkCommonJS.serviceURL, () => vrkContext());
  #saving = false;

  override onShow(): void {
    appContext().page.closeLoader();
  }

  override onClose(): void {
    this.#registration.leave();
  }

  #buttons(enabled: boolean): void {
    for (const button of this.el.querySelectorAll<HTMLButtonElement>(BUTTONS)) button.disabled = !enabled;
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '');
  }

  /** Saves the renewal with its mandate answer at stage "21" and goes on. */
  async #saveAndGoOn(isEmandate: 'Y' | 'N'): Promise<void> {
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
      navigation.redirect('renewalThankYou');
    } else navigation.redirect('renewalPayment');
  }

  skipEmandate(): void {
    if (this.#registration.busy || this.#saving) return;
    this.#buttons(false);
    void this.#saveAndGoOn('N');
  }

  /** REGISTER E-MANDATE: a good account registers the mandate; the buttons come back when it fails. */
  async registerEmandate(): Promise<void> {
    if (this.#registration.busy || this.#saving) return;
    const account = readMandateAccount(this.el, 'enach');
    if (!checkMandateAccount(this.el, account, this.model!.get('banks'))) return;
    const { model, page } = appContext();
    const linkKey = renewalLinkKey(model);
    this.#buttons(false);
    const subject = renewalMandateSubject(model.get('renewalDetails') ?? {}, model, linkKey);
    const outcome = await this.#registration.register(subject, account);
    if (outcome.action === 'failed') {
      if (this.el.isConnected) this.#buttons(true);
      return;
    }
    if (!this.model!.get('customerLink')) return this.#saveAndGoOn('Y');
    page.closeLoader();
    const done = this.el.querySelector<HTMLElement>('#autoDebitDone');
    if (done) done.hidden = false;
    const form = this.el.querySelector<HTMLElement>('#eMandateForm');
    if (form) form.hidden = true;
    page.showMessageBox(MANDATE_MESSAGES.registered);
  }
}
