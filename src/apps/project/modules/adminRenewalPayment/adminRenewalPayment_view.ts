/**
 * `adminRenewalPayment_view`: the administrator's renewal payment. Proceed To Pay records the bank transfer
 * (the amount without its commas, the account number, today's date, the administrator's id) and saves the
 * renewal, which opens the thank-you page once it is issued.
 */
import { appContext } from '@/appContext.ts';
import { YEARLY } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { hitRenewalDraftsaveAfterPayment } from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { adminRenewalPayment } from './templates/adminRenewalPayment.ts';
import type { adminRenewalPayment_model } from './adminRenewalPayment_model.ts';

/** The message of an empty required field. */
export const REQUIRED = 'This field is required.';

/** The bank-transfer payment record of what the administrator typed. */
export function neftPayment(amount: string, accountNo: string, date: string, adminLoginId: string) {
  return {
    payMode: 'neftPayment',
    isElink: false,
    paymentFreq: { ...YEARLY },
    collection: {
      orderId: 1,
      collectionMode: 'RTGS/ NEFT',
      collectionAmount: amount.replace(/,/g, ''),
      instrumentNo: accountNo,
      instrumentDate: date,
      collectionBankDetails: { bankName: '', ifscCode: '' },
    },
    adminLoginId,
  };
}

/** The administrator's renewal payment page. */
export class adminRenewalPayment_view extends baseItemView<adminRenewalPayment_model> {
  override template = adminRenewalPayment;
  override events = {
    'click #neftProceed': 'neftProceed',
    'input #txtNeftAccNo': 'keepAccountKeys',
  };

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    const record = model.get('renewalDetails') ?? {};
    record.premiumPayment ??= {};
  }

  keepAccountKeys(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/[^A-Za-z0-9 ]/g, '');
  }

  #field(id: string): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(`#${id}`);
  }

  /** Proceed To Pay: a filled form becomes the payment record and the renewal is saved. */
  async neftProceed(): Promise<void> {
    const context = appContext();
    const { page, model } = context;
    page.showLoader();
    let valid = true;
    for (const id of ['txtNeftAccNo', 'txtNeftDate']) {
      const field = this.#field(id);
      const empty = !field?.value.trim();
      const help = field?.parentElement?.querySelector<HTMLElement>('.help-block');
      if (help) {
        help.textContent = empty ? REQUIRED : '';
        help.hidden = !empty;
      }
      field?.classList.toggle('is-invalid', empty);
      if (empty) valid = false;
    }
    if (!valid) {
      page.closeLoader();
      return;
    }
    const button = this.#field('neftProceed');
    button?.setAttribute('disabled', '');
    const record = model.get('renewalDetails') ?? {};
    record.premiumPayment = {
      ...record.premiumPayment,
      ...neftPayment(
        this.#field('txtPremiumAmtNeft')?.value ?? '',
        this.#field('txtNeftAccNo')?.value ?? '',
        this.#field('txtNeftDate')?.value ?? '',
        String(model.get('userInfoDetails')?.agentId ?? ''),
      ),
    };
    model.set('offlineBankNameCode', '');
    model.set('offlineBankCityCode', '');
    model.set('offlineBankBranchCode', '');
    await hitRenewalDraftsaveAfterPayment(record, context);
  }
}
