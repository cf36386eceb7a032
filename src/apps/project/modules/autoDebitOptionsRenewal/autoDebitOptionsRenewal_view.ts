/**
 * `autoDebitOptionsRenewal_view`: REGISTER E-MANDATE creates the renewal's "Emandate" order, opens its checkout
 * and, once the customer is back, asks the gateway's status; a registered mandate sets `isEmandate` "Y". SKIP
 * sets `isEmandate` "N". Either way the renewal is saved at stage "21" and the payment page opens (back to the
 * thank-you page when entered from it). This page registers through the gateway's order and status services
 * directly.
 */
import { appContext } from '@/appContext.ts';
import { openGatewayWindow, type GatewayWatch } from '@/platform/gatewayWindow.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import {
  chechADStatus,
  PAYMENT_MESSAGES,
  PAYMENT_SOURCE,
} from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import {
  createRazorPayOrderServiceRenewal,
  renewalLinkKey,
  renewalRazorpayAddress,
} from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { autoDebitOptionsRenewal } from './templates/autoDebitOptionsRenewal.ts';
import type { autoDebitOptionsRenewal_model } from './autoDebitOptionsRenewal_model.ts';

const BUTTONS = '#registerEmandate, #skipEmandate';

/** The renewal auto-debit page. */
export class autoDebitOptionsRenewal_view extends baseItemView<autoDebitOptionsRenewal_model> {
  override template = autoDebitOptionsRenewal;
  override events = { 'click #registerEmandate': 'registerEmandate', 'click #skipEmandate': 'skipEmandate' };

  #watch: GatewayWatch | undefined;

  override onShow(): void {
    appContext().page.closeLoader();
  }

  override onClose(): void {
    this.#watch?.stop();
  }

  #buttons(enabled: boolean): void {
    for (const button of this.el.querySelectorAll<HTMLButtonElement>(BUTTONS)) button.disabled = !enabled;
  }

  /** Saves the renewal with its mandate answer at stage "21" and goes on. */
  async #saveAndGoOn(isEmandate: 'Y' | 'N'): Promise<void> {
    const context = appContext();
    const { model, navigation, page } = context;
    const record = model.get('renewalDetails') ?? {};
    record.isEmandate = isEmandate;
    record.renewalStage = '21';
    record.premiumPayment = { ...record.premiumPayment, isADRegElink: Boolean(renewalLinkKey(model)) };
    const saved = await renewalServicesJs.renewalDraftSave(record, undefined, context);
    if (!saved) return this.#buttons(true);
    model.set('renewalDetails', saved);
    page.closeLoader();
    if (model.get('autoDebitPageId') === 'Thankyou') {
      model.set('autoDebitPageId', '');
      navigation.redirect('renewalThankYou');
    } else navigation.redirect('renewalPayment');
  }

  skipEmandate(): void {
    this.#buttons(false);
    void this.#saveAndGoOn('N');
  }

  async registerEmandate(): Promise<void> {
    const context = appContext();
    this.#buttons(false);
    context.page.showLoader();
    const record = context.model.get('renewalDetails') ?? {};
    const order = await createRazorPayOrderServiceRenewal(
      {
        registration_type: 'Emandate',
        source: PAYMENT_SOURCE,
        isElink: renewalLinkKey(context.model) ? 'Y' : 'N',
        pageId: '',
      },
      context,
    );
    if (!order) return this.#buttons(true);
    const address = renewalRazorpayAddress(vrkCommonJS.serviceURL, record, order).replace(
      /\/Payment$/,
      '/Emandate',
    );
    this.#watch = openGatewayWindow(address, () => {
      this.#watch = undefined;
      void (async () => {
        const status = await chechADStatus(PAYMENT_SOURCE, String(record.renewalId ?? ''), context);
        const registered =
          status?.errorCode === '00' &&
          (status.requestType === 'emandate' || status.requestType === 'payment/emandate');
        if (registered) return this.#saveAndGoOn('Y');
        context.page.closeLoader();
        if (status) context.page.showMessageBox(PAYMENT_MESSAGES.orderFailed);
        this.#buttons(true);
      })();
    });
    if (!this.#watch) {
      context.page.closeLoader();
      context.page.showMessageBox(PAYMENT_MESSAGES.windowBlocked);
      this.#buttons(true);
    }
  }
}
