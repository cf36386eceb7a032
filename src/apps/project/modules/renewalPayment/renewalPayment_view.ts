/**
 * `renewalPayment_view`: the renewal payment page. Online pays through the gateway the auto-debit configurator
 * names (Razorpay for "razorpay" or no answer, else PayU); Offline records a cheque, demand draft or pay order
 * with its image; Payment Link sends the customer the A241 link, whose payment CHECK STATUS finds. One payment
 * runs at a time: the pay buttons stay disabled while a gateway window is open or a request runs. A premium
 * received already takes no second payment: a renewal the service holds renewed (in another window, by
 * cheque) opens its thank-you page from CHECK STATUS, and its cheque is refused before its image is stored. On
 * the customer's link a payment received takes the pay button away and says so, and a premium received by
 * another mode meanwhile (the agent's cheque) shows the link's page as a link opened afresh shows it: nothing of
 * the renewal, and that nothing more is due.
 */
import { appContext } from '@/appContext.ts';
import { renderInto } from '@/framework/index.ts';
import { closingIsReturn, type GatewayReturn, type GatewayWatch } from '@/platform/gatewayWindow.ts';
import { saveDocument } from '@/apps/project/projectCommon/store/documentStore.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { openWatchedCheckout } from '@/apps/project/projectCommon/vrkCommonJS/watchedCheckout.ts';
import { openWhenRenewed, renewedRenewal } from '@/apps/project/projectCommon/renewedRenewal.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { flowSources } from '@/apps/project/projectCommon/vrkCommonJS/flowSources.ts';
import { dateFieldMessage } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import {
  attemptFailed,
  chechADStatus,
  checkPaymentStatus,
  collectionModeOf,
  PAYMENT_MESSAGES,
  PAYMENT_SOURCE,
  razorpayStatusAction,
  setPremiumPayment,
  YEARLY,
  type PremiumPayment,
  type RazorpayStatus,
} from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import {
  createRazorPayOrderServiceRenewal,
  enableRenewalPayButtons,
  hitRenewalDraftsaveAfterPayment,
  instrumentDateWindow,
  premiumAmtChk,
  PREMIUM_MISMATCH,
  renewalOrderId,
  RENEWAL_PAYMENT_FAILED,
  RENEWAL_PREMIUM_RECEIVED,
  renewalPaymentFromRazorpay,
  renewalpaymentShareLink,
  renewalPayuAddress,
  renewalRazorpayAddress,
  toCheckStatus,
} from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import type { RenewalPayment, RenewalRecord } from '@contracts/renewal.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import {
  INSTRUMENT_KINDS,
  renewalLinkBox,
  renewalOfflineBox,
  renewalOnlineBox,
  renewalReceivedBox,
  type GatewayFlow,
} from '../commonTpl/renewals/renewalPaymentBoxes.ts';
import { renewalPaidMeanwhile, showRenewalPaid } from './renewalLink.ts';
import { renewalPayment } from './templates/renewalPayment.ts';
import type { renewalPayment_model } from './renewalPayment_model.ts';

/** The page's messages of its own. */
export const RENEWAL_PAYMENT_MESSAGES = Object.freeze({
  noImage: 'Please upload Cheque / DD / Pay Order Image',
  ifsc: 'Please enter 11 charachter IFSC code in the given format CITI3444444',
  required: 'This field is required.',
  number: 'Please enter the 6-digit number',
  bank: 'Please choose the bank: enter an IFSC code the bank lookup knows',
});

const PAY_BUTTONS = '#payAndProceed, #offlineProceedPayment, .checkElink';
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const renewal = (): RenewalRecord => appContext().model.get('renewalDetails') ?? {};

/** A document entry of the record. */
type DocumentEntry = Record<string, unknown> & { docCatName?: string };

/** The renewal payment page. */
export class renewalPayment_view extends baseItemView<renewalPayment_model> {
  override template = renewalPayment;
  override events = {
    'click .paymentMode': 'paymentMode',
    'change #txtOfflineIFSCcode': 'ifscLookup',
    'change #select-paymentMode': 'instrumentKind',
    'focusout .maskDate': 'checkDate',
    'input .digitsOnly': 'keepDigits',
    'click #offlineProceedPayment': 'offlineProceedPayment',
    'click .uploadBankDoc': 'emptyFileField',
    'change .uploadBankDoc': 'uploadImage',
    'click .uploadApp, .spanUpload': 'uploadImage',
    'click #removeDoc': 'removeDoc',
    'click #payAndProceed': 'payAndProceed',
    'click .checkElink': 'checkElink',
    'click #generatePaymentLink': 'paymentLink',
    'click #regeneratePaymentLink': 'paymentLink',
  };

  #busy = false;
  #watch: GatewayWatch | undefined;
  #left = false;
  /** The IFSC lookup under way (leaving the IFSC field starts one); PROCEED waits for it. */
  #ifscLookup: Promise<void> = Promise.resolve();

  private get customerLink(): boolean {
    return this.model!.get('customerLink');
  }

  override onShow(): void {
    const { page } = appContext();
    page.closeLoader();
    const record = renewal();
    const payMode = text(record.premiumPayment?.payMode);
    if (this.customerLink && record.premiumReceived === true) return void this.#paidElsewhere();
    if (this.customerLink) this.#choose('online', 'payAndProceedRzPay');
    else if (!record.premiumPayment) {
      record.premiumPayment = {};
      this.#choose('elink');
    } else if (payMode === 'online') this.#choose('online', 'payAndProceedRzPay');
    else if (payMode === 'offline') this.#choose('offline');
    else this.#choose('elink');
    void vrkCommonJS.autoDebitConfigurator(true);
  }

  /**
   * A customer's link whose premium was received (by any mode, on this page or before it opened): the message
   * takes the place of the pay button, which goes, and is told; no checkout opens again.
   */
  #received(message: string): true {
    const { page } = appContext();
    page.closeLoader();
    const box = this.el.querySelector<HTMLElement>('#paymentOptionsDisplay');
    if (box) renderInto(box, renewalReceivedBox(message));
    const online = this.el.querySelector<HTMLInputElement>('#online');
    if (online) online.disabled = true;
    this.#left = true;
    page.showMessageBox(message);
    return true;
  }

  /**
   * The customer's link of a renewal whose premium was received other than by this page's payment: the page
   * shows nothing of the renewal and says so in the words of the way it was paid (`payMode`; `shown`: the ended
   * page is shown already; `pressed`: a press found it, and is answered).
   */
  #paidElsewhere(shown = false, payMode?: string, pressed = false): void {
    this.#left = true;
    this.#watch?.stop();
    if (!shown) showRenewalPaid(payMode, pressed);
  }

  override onClose(): void {
    this.#left = true;
    this.#watch?.stop();
  }

  /** Marks a choice and draws its box. */
  #choose(way: string, flow?: GatewayFlow): void {
    const radio = this.el.querySelector<HTMLInputElement>(`#${way}`);
    if (radio) radio.checked = true;
    const box = this.el.querySelector<HTMLElement>('#paymentOptionsDisplay');
    if (!box) return;
    if (way === 'online') renderInto(box, renewalOnlineBox(flow ?? this.#gatewayFlow()));
    else if (way === 'offline') {
      const collection = renewal().premiumPayment?.collection as Record<string, unknown> | undefined;
      renderInto(
        box,
        renewalOfflineBox({
          amount: text(collection?.collectionAmount),
          number: text(collection?.instrumentNo),
          date: text(collection?.instrumentDate),
          bankLocked: Boolean(
            (collection?.collectionBankDetails as { bankName?: string } | undefined)?.bankName,
          ),
          documentPicker: flowSources(vrkContext()).documentPicker,
        }),
      );
    } else renderInto(box, renewalLinkBox());
    if (this.#busy) this.#disable();
  }

  /** The flow PROCEED TO PAY starts: Razorpay for "razorpay" or no configurator answer, else PayU. */
  #gatewayFlow(): GatewayFlow {
    const configurator = appContext().model.get('eNachConfigurator');
    if (!configurator) return 'payAndProceedRzPay';
    return text(configurator.pgName).toLowerCase() === 'razorpay'
      ? 'payAndProceedRzPay'
      : 'payAndProceedPayU';
  }

  paymentMode(event: Event): void {
    this.#choose((event.target as HTMLInputElement).value);
  }

  // ---- offline ------------------------------------------------------------------------------------------

  instrumentKind(event: Event): void {
    const kind = (event.target as HTMLSelectElement).value;
    for (const fields of this.el.querySelectorAll<HTMLElement>('.instrument-fields'))
      fields.hidden = !fields.classList.contains(kind);
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '').slice(0, 6);
  }

  /**
   * The bank of the IFSC code typed. A PROCEED pressed while the lookup runs (the press that left the field
   * started it) waits for its answer.
   */
  ifscLookup(event: Event): Promise<void> {
    const code = (event.target as HTMLInputElement).value.trim();
    const running = this.#ifscLookup.then(() => this.#lookUpIfsc(code));
    this.#ifscLookup = running.catch(() => undefined);
    return running;
  }

  async #lookUpIfsc(code: string): Promise<void> {
    const list = this.el.querySelector<HTMLSelectElement>('#offlineBankName');
    if (!list) return;
    list.replaceChildren();
    list.disabled = false;
    list.value = '';
    const rows = await vrkCommonJS.commonPopulateBankDetails(code);
    for (const row of rows ?? []) {
      const option = document.createElement('option');
      option.value = text(row.bankCode);
      option.textContent = text(row.bankName);
      list.append(option);
    }
    if (rows?.length) {
      list.value = text(rows[0]!.bankCode);
      list.disabled = true;
    }
  }

  /** The shown instrument's kind and fields. */
  #instrument() {
    const kindValue = this.el.querySelector<HTMLSelectElement>('#select-paymentMode')?.value ?? 'Cheque';
    const kind = INSTRUMENT_KINDS.find((candidate) => candidate.value === kindValue) ?? INSTRUMENT_KINDS[0];
    const input = (name: string) => this.el.querySelector<HTMLInputElement>(`[name="${name}"]`);
    return { kind, amount: input(kind.amount), number: input(kind.number), date: input(kind.date) };
  }

  #say(field: Element | null, message: string): void {
    const help = field?.parentElement?.querySelector<HTMLElement>('.help-block');
    if (help) {
      help.textContent = message;
      help.hidden = !message;
    }
    field?.classList.toggle('is-invalid', Boolean(message));
    if (message) field?.setAttribute('aria-invalid', 'true');
    else field?.removeAttribute('aria-invalid');
  }

  /** A date field's checks: a format error empties it; a date outside the 15-day window is told. */
  checkDate(event: Event): boolean {
    const input = event.target as HTMLInputElement;
    const format = dateFieldMessage(input);
    if (format) {
      this.#say(input, format);
      input.value = '';
      return false;
    }
    const window = instrumentDateWindow(input.value, appContext().clock.now());
    this.#say(input, window);
    return !window;
  }

  /** The form's rules; true when every shown field passes. */
  #formValid(): boolean {
    const { amount, number, date } = this.#instrument();
    const ifsc = this.el.querySelector<HTMLInputElement>('#txtOfflineIFSCcode');
    const bank = this.el.querySelector<HTMLSelectElement>('#offlineBankName');
    const amountText = amount?.value.trim() ?? '';
    const checks: [Element | null, string][] = [
      [
        amount,
        !amountText
          ? RENEWAL_PAYMENT_MESSAGES.required
          : !/^\d+(\.\d+)?$/.test(amountText) || !premiumAmtChk(amountText, renewal().totalPremium)
            ? PREMIUM_MISMATCH
            : '',
      ],
      [number, /^\d{6}$/.test(number?.value ?? '') ? '' : RENEWAL_PAYMENT_MESSAGES.number],
      [date, dateFieldMessage({ value: date?.value.trim() ?? '', required: true })],
      [ifsc, IFSC.test(ifsc?.value.trim() ?? '') ? '' : RENEWAL_PAYMENT_MESSAGES.ifsc],
      [bank, bank?.value ? '' : RENEWAL_PAYMENT_MESSAGES.bank],
    ];
    for (const [field, message] of checks) this.#say(field, message);
    return checks.every(([, message]) => !message);
  }

  /** PROCEED: the instrument, its window and its image checked, the image stored, then the renewal saved. */
  offlineProceedPayment(): void {
    void this.#run(async () => {
      const { page, model, clock } = appContext();
      page.showLoader();
      const fail = (message?: string) => {
        page.closeLoader();
        if (message) page.showMessageBox(message);
        return undefined;
      };
      await this.#ifscLookup;
      if (!this.#formValid()) return fail();
      const { kind, amount, number, date } = this.#instrument();
      const window = instrumentDateWindow(date!.value, clock.now());
      if (window) {
        this.#say(date, window);
        return fail();
      }
      const record = renewal();
      const documents = (record.documentUpload ?? []) as DocumentEntry[];
      if (!documents.some((entry) => entry.docCatName === 'cheque')) {
        return fail(RENEWAL_PAYMENT_MESSAGES.noImage);
      }
      // A premium received already takes no cheque: paid at the gateway (through the customer's link, in
      // another window), or the renewal renewed (by another window's cheque). Its image is not stored, and
      // CHECK STATUS completes the renewal.
      const status = await chechADStatus(PAYMENT_SOURCE, text(record.renewalId), appContext());
      if (!status) return undefined;
      if (razorpayStatusAction(status) === 'paid' || (await renewedRenewal(text(record.renewalId))))
        return this.#refused(RENEWAL_PREMIUM_RECEIVED);
      const bank = this.el.querySelector<HTMLSelectElement>('#offlineBankName')!;
      const payment: PremiumPayment = (record.premiumPayment ??= {}) as PremiumPayment;
      Object.assign(payment, {
        payMode: 'offline',
        isElink: false,
        paymentFreq: { ...YEARLY },
        collection: {
          orderId: 1,
          collectionMode: kind.value,
          collectionAmount: amount!.value.trim(),
          instrumentNo: number!.value,
          instrumentDate: date!.value.trim(),
          collectionBankDetails: {
            bankName: text(bank.selectedOptions[0]?.textContent).trim(),
            ifscCode: this.el.querySelector<HTMLInputElement>('#txtOfflineIFSCcode')!.value.trim(),
          },
        },
      });
      model.set('offlineBankNameCode', bank.value);
      model.set('offlineBankCityCode', '');
      model.set('offlineBankBranchCode', '');
      // Any refusal of the document store stops the payment: the record and its image stay for another try.
      const stored = await saveDocument(record as ProposalRecord);
      if (stored !== true) return fail(stored);
      delete record.documentUpload;
      page.showLoader();
      await hitRenewalDraftsaveAfterPayment(record, appContext(), (reason) => this.#refused(reason));
    });
  }

  /** A payment the service refuses with its reason: told, with the payment-link box and its CHECK STATUS. */
  #refused(reason: string): void {
    const { page } = appContext();
    page.closeLoader();
    if (!this.customerLink) this.#choose('elink');
    page.showMessageBox(toCheckStatus(reason));
  }

  emptyFileField(event: Event): void {
    (event.target as HTMLInputElement).value = '';
  }

  /** The chosen image becomes the record's one "cheque" entry. */
  async uploadImage(event: Event): Promise<void> {
    const { model } = appContext();
    const content = await vrkCommonJS.uploadDocFile(event);
    if (!content) return;
    const entry: DocumentEntry = {
      docTypeKey: 'docProofKey',
      docTypeVal: 'docProofVal',
      docNameFromCust: text(model.get('nameFile')),
      docExt: text(model.get('fileExtension')).toLowerCase(),
      docBinaryData: text(model.get('base64Data')),
      docCatName: 'cheque',
      docCatVal: '5',
      mimeType: text(model.get('fileMimeType')),
      isDocProcessed: 'N',
    };
    const record = renewal();
    const documents = (record.documentUpload ??= []) as DocumentEntry[];
    const known = documents.find((candidate) => candidate.docCatName === 'cheque');
    if (known) Object.assign(known, entry);
    else documents.push(entry);
    const name = this.el.querySelector<HTMLElement>('#uploadFileName');
    if (name) name.textContent = text(entry.docNameFromCust);
    const line = this.el.querySelector<HTMLElement>('#uploadFileLine');
    if (line) line.hidden = false;
  }

  removeDoc(): void {
    const record = renewal();
    record.documentUpload = ((record.documentUpload ?? []) as DocumentEntry[]).filter(
      (entry) => entry.docCatName !== 'cheque',
    );
    const line = this.el.querySelector<HTMLElement>('#uploadFileLine');
    if (line) line.hidden = true;
  }

  // ---- online -------------------------------------------------------------------------------------------

  #disable(): void {
    for (const button of this.el.querySelectorAll(PAY_BUTTONS)) {
      button.setAttribute('disabled', '');
      button.classList.add('disabled');
    }
  }

  /** Runs one payment step with the pay buttons disabled; a press while one runs does nothing. */
  async #run(step: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    this.#disable();
    try {
      await step();
    } finally {
      this.#busy = false;
      if (!this.#left && !this.#watch) enableRenewalPayButtons();
      for (const button of this.el.querySelectorAll('.checkElink')) {
        if (this.#left || this.#watch) continue;
        button.removeAttribute('disabled');
        button.classList.remove('disabled');
      }
    }
  }

  #preparePayment(): PremiumPayment {
    const record = renewal();
    const payment = (record.premiumPayment ??= {}) as PremiumPayment;
    payment.isElink = payment.isElink === true;
    payment.paymentFreq = { ...YEARLY };
    payment.payMode = 'online';
    return payment;
  }

  /** PROCEED TO PAY: the agent's renewal renewed already opens its thank-you page; else the gateway's flow. */
  payAndProceed(): void {
    // The flow drawn on the button; the delegated event's current target is the page, not the button.
    const payu = this.el.querySelector('#payAndProceed')?.classList.contains('payAndProceedPayU');
    void this.#run(async () => {
      if (!this.customerLink && (await this.#openWhenRenewed())) return;
      this.#preparePayment();
      if (payu) await this.#payu();
      else await this.#razorpay('proceed');
    });
  }

  /** CHECK STATUS: a renewal renewed already opens its thank-you page; else the gateway's payment is sought. */
  checkElink(): void {
    void this.#run(async () => {
      if (await this.#openWhenRenewed()) return;
      this.#preparePayment();
      await this.#razorpay('check');
    });
  }

  /** Opens the thank-you page when the service holds the renewal renewed (another window, a cheque): true then. */
  async #openWhenRenewed(): Promise<boolean> {
    appContext().page.showLoader();
    return openWhenRenewed(text(renewal().renewalId));
  }

  /** PayU: a payment found is recorded and saved; otherwise the checkout opens (`hitROnlinePayment`). */
  async #payu(): Promise<void> {
    if ((await this.#payuPaid()) !== false) return;
    await this.hitROnlinePayment(renewal());
  }

  /** Opens the PayU checkout of the renewal's order and, once the window closes or returns, asks again. */
  async hitROnlinePayment(record: RenewalRecord): Promise<void> {
    const { clock } = appContext();
    const orderId = renewalOrderId(clock.now(), record.renewalId);
    const payment = (record.premiumPayment ??= {}) as PremiumPayment;
    payment.collection = { collectionMode: 'online', orderId, collectionAmount: record.totalPremium };
    await this.#openCheckout(renewalPayuAddress(vrkCommonJS.serviceURL, record, orderId), async () => {
      await this.#payuPaid(true);
    });
  }

  /**
   * PayU's status: true after recording a payment, false when none, undefined after a failure (settled). Asked
   * after the checkout, a payment not made is told: failed at the gateway, or not done.
   */
  async #payuPaid(afterCheckout = false): Promise<boolean | undefined> {
    const context = appContext();
    const record = renewal();
    const status = await checkPaymentStatus(text(record.renewalId), context);
    if (!status) return undefined;
    if (status.txnStatus !== 'SUCCESS') {
      // The customer's link of a renewal whose premium came by another mode (the agent's cheque) ends so.
      if (this.customerLink && (await renewalPaidMeanwhile())) return void this.#paidElsewhere(true);
      context.page.closeLoader();
      if (afterCheckout)
        context.page.showMessageBox(
          status.txnStatus === 'FAILURE' ? RENEWAL_PAYMENT_FAILED : PAYMENT_MESSAGES.notDone,
        );
      return false;
    }
    if (this.customerLink) return this.#received(PAYMENT_MESSAGES.received);
    const payment = setPremiumPayment(status, record as never) as PremiumPayment;
    if (payment.collection) payment.collection.collectionMode = text(status.txnMode) || 'Online Collections';
    record.premiumPayment = payment as RenewalPayment;
    const parameters = (await vrkCommonJS.getAddtionalPayParameter(text(status.screenRefNo))) as
      { pgPayMode?: unknown } | undefined;
    const mode = collectionModeOf(parameters?.pgPayMode);
    if (mode && payment.collection) payment.collection.collectionMode = mode;
    await this.#saveAfterPayment(record);
    return true;
  }

  /** Razorpay: a payment found is recorded and saved; otherwise PROCEED TO PAY opens the checkout. */
  async #razorpay(road: 'proceed' | 'check'): Promise<void> {
    const context = appContext();
    context.page.showLoader();
    const record = renewal();
    const status = await chechADStatus(PAYMENT_SOURCE, text(record.renewalId), context);
    if (!status) return;
    const action = razorpayStatusAction(status);
    if (action === 'unknown') {
      context.page.closeLoader();
      context.page.showMessageBox(PAYMENT_MESSAGES.orderFailed);
      return;
    }
    if (action === 'paid') {
      // The gateway holds a payment made before this press: the payment page's words for it.
      if (this.customerLink) return this.#paidElsewhere(false, 'online', true);
      await this.#saveRazorpayPayment(record, status, road === 'check');
      return;
    }
    if (this.customerLink && (await renewalPaidMeanwhile())) return this.#paidElsewhere(true);
    if (road === 'check') {
      context.page.closeLoader();
      context.page.showMessageBox(action === 'mandateOnly' ? 'Payment Not Done' : PAYMENT_MESSAGES.notDone);
      return;
    }
    await this.hitROnlinePaymentRZPay(record);
  }

  /**
   * Creates the renewal's Razorpay order and opens its checkout; its return, or its window closed, brings the
   * status check. On the customer's link a paid order is told as received however the window closed, and the
   * pay button goes. The agent's renewal is saved on the device's return; on the web PROCEED TO PAY or CHECK
   * STATUS completes it. Without a payment the page says why.
   */
  async hitROnlinePaymentRZPay(record: RenewalRecord): Promise<void> {
    const context = appContext();
    const order = await createRazorPayOrderServiceRenewal(
      {
        registration_type: 'Payment',
        source: PAYMENT_SOURCE,
        isElink: this.customerLink ? 'Y' : 'N',
        pageId: '',
      },
      context,
    );
    if (!order) return;
    await this.#openCheckout(renewalRazorpayAddress(vrkCommonJS.serviceURL, record, order), async (how) => {
      // On the device the in-app browser closed by the customer (after paying, before its return page had
      // loaded) is asked about as its return is; on the web the agent's PROCEED TO PAY or CHECK STATUS
      // completes a payment made, and a window closed without one is told.
      const returned = how === 'returned' || closingIsReturn();
      const status = await chechADStatus(PAYMENT_SOURCE, text(record.renewalId), context);
      if (!status) return;
      const action = razorpayStatusAction(status);
      // The customer's payment is told however the window closed, and the pay button goes.
      if (action === 'paid' && this.customerLink) return void this.#received(PAYMENT_MESSAGES.received);
      // A premium received by another mode meanwhile (the agent's cheque) ends the customer's link.
      if (this.customerLink && (await renewalPaidMeanwhile())) return this.#paidElsewhere(true);
      // Nothing paid: a failed attempt is told as a failure, a checkout left without one as not done.
      const failed = attemptFailed(status);
      if (!returned) {
        if (action === 'notPaid')
          context.page.showMessageBox(failed ? RENEWAL_PAYMENT_FAILED : PAYMENT_MESSAGES.notDone);
        return;
      }
      if (action === 'paid') return this.#saveRazorpayPayment(record, status, false);
      if (action === 'mandateOnly') return;
      context.page.showMessageBox(
        how === 'closed' && !failed ? PAYMENT_MESSAGES.notDone : PAYMENT_MESSAGES.orderFailed,
      );
    });
  }

  /**
   * Records the payment the Razorpay status reports and saves the renewal; a status that reports the mandate
   * too ("payment/emandate", registered through the customer's link) marks the renewal's mandate.
   */
  async #saveRazorpayPayment(record: RenewalRecord, status: RazorpayStatus, viaLink: boolean): Promise<void> {
    const context = appContext();
    const payment = renewalPaymentFromRazorpay(status, context.clock.now());
    if (viaLink) payment.isElink = true;
    record.premiumPayment = payment as RenewalPayment;
    if (status.requestType === 'payment/emandate') record.isEmandate = 'Y';
    await this.#saveAfterPayment(record);
  }

  /**
   * Saves the renewal with the payment found at the gateway. Refused as received already (the renewal was
   * renewed meanwhile, in another window), it opens the renewal's thank-you page when the service holds it
   * renewed, else the reason is told with CHECK STATUS.
   */
  async #saveAfterPayment(record: RenewalRecord): Promise<void> {
    const context = appContext();
    let refusal: string | undefined;
    if (await hitRenewalDraftsaveAfterPayment(record, context, (reason) => (refusal = reason))) {
      this.#left = true;
      return;
    }
    if (refusal === undefined) return;
    if (!(await this.#openWhenRenewed())) this.#refused(refusal);
  }

  /** Opens a checkout, watched until it closes or returns; resolves when the payment step is over. */
  #openCheckout(address: string, back: (how: GatewayReturn) => Promise<void>): Promise<void> {
    return openWatchedCheckout(
      address,
      {
        keep: (watch) => (this.#watch = watch),
        left: () => this.#left,
        back: async (how) => {
          await back(how);
          return !this.#left;
        },
      },
      appContext(),
    );
  }

  // ---- payment link -------------------------------------------------------------------------------------

  /**
   * GENERATE LINK or REGENERATE LINK: the customer is sent the A241 link (on the device only while online); one
   * link at a time, both buttons locked while its request runs.
   */
  async paymentLink(): Promise<void> {
    const context = appContext();
    const buttons = [
      ...this.el.querySelectorAll<HTMLButtonElement>('#generatePaymentLink, #regeneratePaymentLink'),
    ];
    if (buttons.length === 0) return;
    if (!context.network.isOnline()) {
      context.page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    await withButtonsLocked(buttons, async () => {
      const record = renewal();
      if (record.premiumPayment) record.premiumPayment.isElink = true;
      const [generate, regenerate] = ['#generatePaymentLink', '#regeneratePaymentLink'].map((id) =>
        this.el.querySelector<HTMLElement>(id),
      );
      if (generate) generate.hidden = true;
      if (regenerate) regenerate.hidden = false;
      await renewalpaymentShareLink('A241', 'SHAREPROPOSALMAKEPAYMENT', context);
    });
  }
}
