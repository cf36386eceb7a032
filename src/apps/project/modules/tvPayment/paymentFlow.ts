/**
 * What the payment page does with a payment: online on the gateway the auto-debit configurator names
 * (Razorpay for "razorpay", else PayU), watched until the customer is back; by a cheque or demand draft; or
 * through the customer's payment link, whose payment CHECK STATUS finds. A confirmed payment becomes the
 * record's `premiumPayment` and the proposal is submitted after payment (or, when the insurer already issued it,
 * taken to the thank-you page). On a customer's link the payment is only confirmed ("Payment received
 * successfully"): issuance is the agent's.
 *
 * One payment runs at a time: `run` keeps the pay buttons disabled until the run ends (a gateway window open, a
 * status check, the issuance), and gives them back when it ends without leaving the page. A premium the service
 * holds as received by another way (a cheque taken, another window or the customer's link) opens no checkout:
 * the page says so and keeps its pay buttons off (`premiumReceived`); so does a proposal whose quote was bought on
 * another proposal, in the service's words. A cheque is taken only for a premium not
 * yet received: one paid online meanwhile completes the proposal on that payment (`paidBeforeInstrument`).
 */
import { appContext } from '@/appContext.ts';
import type { GatewayWatch } from '@/platform/gatewayWindow.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import {
  enableOfflinePaymentButton,
  enablePaymentButtons,
} from '@/apps/project/projectCommon/store/storeUiActions.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { openWatchedCheckout } from '@/apps/project/projectCommon/vrkCommonJS/watchedCheckout.ts';
import { checkCondition } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import {
  amountDue,
  attemptFailed,
  collectionModeOf,
  PAYMENT_MESSAGES,
  PAYMENT_SOURCE,
  payuAddress,
  payuOrderId,
  razorpayAddress,
  razorpayStatusAction,
  terminalIdOf,
  YEARLY,
  type PayuStatus,
  type PremiumPayment,
} from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';

/** The pay buttons a run disables. */
const PAY_BUTTONS = '#payAndProceed, #offlineProceedPayment, .checkElink';

/** The way a payment is asked for: the agent's PROCEED TO PAY, the agent's CHECK STATUS, the customer's link. */
type Road = 'agent' | 'check' | 'customer';

const record = (): ProposalRecord => appContext().model.get('proposalDetails') ?? {};
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The payment page's runs; one per shown page. */
export class PaymentFlow {
  #busy = false;
  #watch: GatewayWatch | undefined;
  #left = false;
  /** Whether the last status asked without a payment reported a failed attempt. */
  #attemptFailed = false;

  /**
   * @param root the page's element.
   * @param received called with what the page is to say once no payment is to be taken on it any more: the
   *   premium found received by another way than a gateway payment this page can still record, or the
   *   customer's payment confirmed on the customer's link; the page then keeps no pay button and says so.
   */
  constructor(
    private readonly root: HTMLElement,
    private readonly received: (message: string) => void = () => undefined,
  ) {}

  /**
   * Asks the service whether the proposal's premium was received by a way this page cannot record (a cheque
   * taken, an issued policy): true after telling so (the page then holds no pay button), false otherwise, and
   * undefined after a failed request (already settled). A gateway payment waiting to be recorded is not such a
   * way: PROCEED TO PAY and CHECK STATUS find and record it.
   */
  async premiumReceived(): Promise<boolean | undefined> {
    const status = await vrkCommonJS.checkPaymentStatus(text(record().proposalId));
    if (!status) return undefined;
    if (this.#heldBySale(status)) return true;
    if (status.premiumReceived !== true || status.txnStatus === 'SUCCESS') return false;
    this.#tellReceived();
    return true;
  }

  #tellReceived(message: string = PAYMENT_MESSAGES.alreadyDone): void {
    const { page } = appContext();
    page.closeLoader();
    this.#left = true;
    this.received(message);
    page.showMessageBox(message);
  }

  /**
   * Whether the status reports the proposal's quote bought on another proposal (a quote is sold once): then no
   * payment is taken on this page, and the agent is told why.
   */
  #heldBySale(status: PayuStatus): boolean {
    if (status.quoteSold !== true || status.txnStatus === 'SUCCESS') return false;
    this.#tellReceived(PAYMENT_MESSAGES.quoteSold);
    return true;
  }

  /** Stops the watch of an open gateway window: the page is left. */
  leave(): void {
    this.#left = true;
    this.#watch?.stop();
    this.#watch = undefined;
  }

  /**
   * Runs one payment step of the saved proposal with the pay buttons disabled; a press while one runs does
   * nothing, a proposal without a proposal id is told to be saved first, and without a network the page says so
   * as GENERATE LINK does (`PAYMENT_MESSAGES.noNetwork`) and asks nothing.
   */
  async run(step: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    const { network, page } = appContext();
    if (!text(record().proposalId)) {
      page.showMessageBox(PAYMENT_MESSAGES.notSaved);
      return;
    }
    if (!network.isOnline()) {
      page.closeLoader();
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    this.#busy = true;
    for (const button of this.root.querySelectorAll(PAY_BUTTONS)) {
      button.setAttribute('disabled', '');
      button.classList.add('disabled');
    }
    try {
      await step();
    } finally {
      this.#busy = false;
      if (!this.#left && !this.#watch) this.#release();
    }
  }

  /** Gives every pay button back whole: enabled, and no longer drawn dimmed. */
  #release(): void {
    enablePaymentButtons();
    enableOfflinePaymentButton();
  }

  /** True when the auto-debit configurator names Razorpay as the online gateway. */
  #onRazorpay(): boolean {
    const configurator = appContext().model.get('eNachConfigurator');
    return text(configurator?.pgName).toLowerCase() === 'razorpay';
  }

  /** PROCEED TO PAY: a payment found at once is recorded; otherwise the gateway's checkout opens. */
  proceedToPay(road: 'agent' | 'customer'): Promise<void> {
    return this.run(() => (this.#onRazorpay() ? this.#razorpay(road) : this.#payu(road)));
  }

  /**
   * Asked before a cheque or demand draft is taken: a premium the service already holds as received takes no
   * instrument. A gateway payment found (paid on the customer's link, or in another window) is recorded and the
   * proposal completed on it, as CHECK STATUS completes it, and gives true; a premium received by another way
   * is told (true); false when nothing is received; undefined after a failed request (already settled).
   */
  paidBeforeInstrument(): Promise<boolean | undefined> {
    return this.#onRazorpay() ? this.#razorpayPaid('check') : this.#payuPaid('check');
  }

  /** CHECK STATUS of the payment link: a payment found is recorded and issued; otherwise "Payment not done". */
  checkLinkStatus(): Promise<void> {
    return this.run(async () => {
      const { page } = appContext();
      const found = this.#onRazorpay() ? await this.#razorpayPaid('check') : await this.#payuPaid('check');
      if (found === false) {
        page.closeLoader();
        page.showMessageBox(PAYMENT_MESSAGES.notDone);
      }
    });
  }

  async #payu(road: 'agent' | 'customer'): Promise<void> {
    const found = await this.#payuPaid(road);
    if (found !== false) return;
    const proposal = record();
    const { model, clock } = appContext();
    const orderId = payuOrderId(clock.now(), proposal.proposalId);
    const payment = (proposal.premiumPayment ?? {}) as PremiumPayment;
    payment.collection = {
      ...payment.collection,
      collectionMode: 'online',
      orderId,
      collectionAmount: amountDue(proposal),
    };
    proposal.premiumPayment = payment;
    const address = payuAddress(vrkCommonJS.serviceURL, proposal, orderId, text(model.get('posFlag')));
    await this.#openCheckout(address, () => this.#payuPaid(road));
  }

  async #razorpay(road: 'agent' | 'customer'): Promise<void> {
    const found = await this.#razorpayPaid(road);
    if (found !== false) return;
    if ((await this.premiumReceived()) !== false) return;
    const order = await vrkCommonJS.createRazorPayOrderService();
    if (!order) return;
    await this.#openCheckout(razorpayAddress(vrkCommonJS.serviceURL, record(), order), () =>
      this.#razorpayPaid(road),
    );
  }

  /**
   * Opens the checkout and, once the customer is back, asks `paid` (on the device only while online); a return
   * without a payment says so: "Payment Failed, please try again." after a failed attempt, "Payment not done"
   * when the checkout was left without one. Resolves when the payment run is over.
   */
  #openCheckout(address: string, paid: () => Promise<boolean | undefined>): Promise<void> {
    return openWatchedCheckout(
      address,
      {
        keep: (watch) => (this.#watch = watch),
        left: () => this.#left,
        back: async () => {
          if ((await paid()) !== false) return false;
          if (this.#left) return true;
          const { page } = appContext();
          page.closeLoader();
          // A failed attempt is a failure; a checkout left without one is a payment not done.
          page.showMessageBox(this.#attemptFailed ? PAYMENT_MESSAGES.failed : PAYMENT_MESSAGES.notDone);
          return false;
        },
      },
      appContext(),
    );
  }

  /**
   * Asks PayU's status: paid gives true after recording it (and issuing it on the agent's roads); false when
   * nothing is paid; undefined after a failed request (already settled).
   */
  async #payuPaid(road: Road): Promise<boolean | undefined> {
    const proposal = record();
    const status = await vrkCommonJS.checkPaymentStatus(text(proposal.proposalId));
    if (!status) return undefined;
    this.#attemptFailed = attemptFailed(status);
    if (this.#heldBySale(status)) return true;
    if (status.txnStatus !== 'SUCCESS' && status.premiumReceived === true) {
      this.#tellReceived();
      return true;
    }
    if (status.txnStatus !== 'SUCCESS') return false;
    if (road === 'customer') return this.#confirmToCustomer();
    await this.#recordPayu(status, proposal, road === 'check');
    return true;
  }

  async #recordPayu(status: PayuStatus, proposal: ProposalRecord, viaLink: boolean): Promise<void> {
    const payment = vrkCommonJS.setPremiumPayment(status, proposal) as PremiumPayment;
    Object.assign(payment, {
      payMode: 'online',
      isElink: viaLink,
      paymentFreq: { ...YEARLY },
      terminalId: terminalIdOf(status.screenRefNo),
    });
    proposal.premiumPayment = payment;
    const parameters = (await vrkCommonJS.getAddtionalPayParameter(text(status.screenRefNo))) as
      { pgPayMode?: unknown } | undefined;
    const mode = collectionModeOf(parameters?.pgPayMode);
    if (mode && payment.collection) payment.collection.collectionMode = mode;
    await this.completeSale(proposal);
  }

  /** Asks Razorpay's status: as `#payuPaid`, a mandate without a payment counting as nothing paid. */
  async #razorpayPaid(road: Road): Promise<boolean | undefined> {
    const { page } = appContext();
    page.showLoader();
    const proposal = record();
    const status = await vrkCommonJS.chechADStatus(PAYMENT_SOURCE, text(proposal.proposalId));
    if (!status) return undefined;
    const action = razorpayStatusAction(status);
    if (action === 'unknown') {
      page.closeLoader();
      page.showMessageBox(PAYMENT_MESSAGES.orderFailed);
      return undefined;
    }
    this.#attemptFailed = attemptFailed(status);
    if (action !== 'paid') return false;
    if (road === 'customer') return this.#confirmToCustomer();
    const payment = vrkCommonJS.createRZPayPremiumPaymentObj(status) as PremiumPayment;
    if (road === 'check') payment.isElink = true;
    await this.completeSale(record());
    return true;
  }

  /** The customer's payment is confirmed: the page says so and offers no payment any more. */
  #confirmToCustomer(): true {
    const { page } = appContext();
    page.closeLoader();
    this.#left = true;
    this.received(PAYMENT_MESSAGES.received);
    page.showMessageBox(PAYMENT_MESSAGES.received);
    return true;
  }

  /**
   * Issues the paid proposal: when the insurer already holds its numbers (the policy-details lookup passes the
   * issuance test) they are taken into the record, the draft is saved at page 10 and the thank-you page opens;
   * otherwise the proposal is submitted after payment.
   */
  async completeSale(proposal: ProposalRecord): Promise<void> {
    const { page, navigation } = appContext();
    page.showLoader();
    const details = await vrkCommonJS.getDetailsPolicy(proposal);
    if (!details) return;
    if (checkCondition(details)) {
      proposal.policyDetails = {
        ...proposal.policyDetails,
        stpflag: details.stpFlag,
        customerId: details.customerId,
        policyNumber: details.policyNumber,
        receiptNumber: details.recieptNumber,
        proposalNumber: details.proposalNumber,
      };
      await saveQuoteProposal(proposal, 'PROPOSAL', 10);
      this.#left = true;
      navigation.redirect('tvThankYou');
      return;
    }
    await vrkCommonJS.hitNBAfterPayment(proposal);
    // A submit that went on has opened the thank-you page; any other leaves the agent here.
    if (!this.root.isConnected) this.#left = true;
    page.closeLoader();
  }
}
