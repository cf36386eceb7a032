/**
 * The registration of an auto-debit mandate for a record (a new-business proposal or a renewal): which kinds
 * the configurator offers and whether one may be skipped, the banks that take e-mandates, the order of the
 * mandate (`max_amount` 1.5 times the whole-number premium), the gateway's checkout with the bank account as
 * the address's parts, and the gateway's status read as an action. The pages own their records: they describe
 * the record as a `MandateSubject` and save what the outcome means for them.
 *
 * Every call settles: a failed request closes the loader, tells the user and gives a "failed" outcome.
 */
import { openGatewayWindow, type GatewayWatch } from '@/platform/gatewayWindow.ts';
import { settings } from '@/settings.ts';
import type { RazorpayOrder, RazorpayStatus } from '@contracts/paymentGateway.ts';
import { partialURL } from '../serviceCatalogue.ts';
import type { VrkContext } from '../vrkCommonJS/context.ts';
import {
  chechADStatus,
  PAYMENT_MESSAGES,
  paymentLinkKey,
  razorpayCheckoutAddress,
} from '../vrkCommonJS/payment.ts';
import type { AutoDebitConfiguratorAnswer } from './autoDebitConfigurator.ts';

/** The mandate kinds: a standing instruction on a credit card, an e-mandate on a bank account. */
export type MandateKind = 'si_on_cc' | 'enach';

/** The messages of a registration. */
export const MANDATE_MESSAGES = Object.freeze({
  /** The gateway created no order for the mandate: the registration did not start. */
  orderFailed: `${PAYMENT_MESSAGES.orderFailed} The registration could not be started. Please try again.`,
  /** The customer came back from the checkout and the gateway holds no registration. */
  notRegistered: `${PAYMENT_MESSAGES.orderFailed} The auto debit was not registered. Please try again.`,
  noNetwork: PAYMENT_MESSAGES.noNetwork,
  windowBlocked: 'The registration page could not be opened. Please allow pop-up windows and try again.',
  registered: 'Auto debit registered successfully',
  /** A record whose mandate the gateway holds already: no second one is offered. */
  alreadyRegistered: 'An auto debit is already registered for this policy.',
  banksFailed: 'The list of banks could not be loaded. Please try again.',
});

/** The registration type the gateway's order is created with, by kind. */
export const REGISTRATION_TYPE: Readonly<Record<MandateKind, string>> = Object.freeze({
  enach: 'Emandate',
  si_on_cc: 'Card',
});

/** What a page offers: the kinds in the order shown, and whether the agent may go on without one. */
export interface MandateOffer {
  kinds: MandateKind[];
  skippable: boolean;
}

/**
 * The offer of a configurator answer: each kind it sets to 1; skippable unless an offered kind is mandatory.
 * `eMandateOnly` (entered after issuance) offers the e-mandate alone, never to be skipped in favour of another
 * kind but always left by going back. No answer offers nothing.
 */
export function mandateOffer(
  configurator: Partial<AutoDebitConfiguratorAnswer> | undefined,
  eMandateOnly = false,
): MandateOffer {
  if (eMandateOnly) return { kinds: ['enach'], skippable: true };
  const on = (value: unknown) => Number(value) === 1;
  const kinds: MandateKind[] = [];
  if (on(configurator?.si_on_cc)) kinds.push('si_on_cc');
  if (on(configurator?.enach)) kinds.push('enach');
  const mandatory =
    (kinds.includes('si_on_cc') && on(configurator?.is_mandatory_si_on_cc)) ||
    (kinds.includes('enach') && on(configurator?.is_mandatory_enach));
  return { kinds, skippable: !mandatory };
}

/** The order's amounts: the premium as a whole number, and the mandate's ceiling, 1.5 times that. */
export function mandateAmounts(premium: unknown): { amount: number; max_amount: number } {
  const amount = Math.round(Number(premium) || 0);
  return { amount, max_amount: amount * 1.5 };
}

/** What a gateway status means after a registration. */
export type MandateStatusAction = 'registered' | 'registeredAndPaid' | 'failed';

/**
 * "00" with "emandate": the mandate is registered; "00" with "payment/emandate": registered and the premium
 * paid too; "01", "02", a payment alone or anything else: no registration.
 */
export function mandateStatusAction(
  status: Pick<RazorpayStatus, 'errorCode' | 'requestType'> | undefined,
): MandateStatusAction {
  if (status?.errorCode !== '00') return 'failed';
  if (status.requestType === 'emandate') return 'registered';
  return status.requestType === 'payment/emandate' ? 'registeredAndPaid' : 'failed';
}

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'network'>;

/**
 * The gateway's status of the record when it holds a registered mandate of it ("00" with "emandate" or
 * "payment/emandate"), asked quietly with the link key of a customer's link; nothing when it holds none. A
 * failed question counts as none and tells nobody, so the page goes on as it would without a mandate.
 */
export async function registeredMandateStatus(
  source: string,
  sourceId: string,
  context: Pick<VrkContext, 'model' | 'gateway'>,
): Promise<RazorpayStatus | undefined> {
  if (!sourceId) return undefined;
  const key = paymentLinkKey(context.model);
  const outcome = await context.gateway.invokeAjax<RazorpayStatus>({
    partialURL: partialURL.razorPayCheckStatus,
    callType: 'POST',
    dataJSON: { source, sourceId, ...(key ? { linkKey: key } : {}) },
  });
  const status =
    outcome.ok && outcome.answer && typeof outcome.answer === 'object' ? outcome.answer : undefined;
  return mandateStatusAction(status) === 'failed' ? undefined : status;
}

/** Whether the gateway holds a registered mandate of the record, asked as `registeredMandateStatus` asks. */
export async function mandateRegistered(
  source: string,
  sourceId: string,
  context: Pick<VrkContext, 'model' | 'gateway'>,
): Promise<boolean> {
  return (await registeredMandateStatus(source, sourceId, context)) !== undefined;
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The banks that take e-mandates (POST `enachBankDtls`), in capitals, kept as `eNachBanksList`; a list already
 * kept is given at once. A failed request keeps nothing and gives an empty list.
 */
export async function enachBankList(context: Pick<VrkContext, 'model' | 'gateway'>): Promise<string[]> {
  const kept = context.model.get('eNachBanksList');
  if (Array.isArray(kept) && kept.length) return kept;
  const outcome = await context.gateway.invokeAjax<unknown>({
    partialURL: partialURL.enachBankDtls,
    callType: 'POST',
    dataJSON: {},
  });
  const answer: unknown = outcome.ok ? outcome.answer : undefined;
  const rows: unknown[] = Array.isArray(answer) ? answer : [];
  const banks = rows
    .map((row) => text(typeof row === 'object' && row ? (row as { bankName?: unknown }).bankName : row))
    .map((name) => name.trim().toUpperCase())
    .filter(Boolean);
  if (banks.length) context.model.set('eNachBanksList', banks);
  return banks;
}

/** The record a mandate is registered for, as its page describes it. */
export interface MandateSubject {
  /** The source the gateway knows the app by ("Orvana Portal"). */
  source: string;
  /** The proposal id or renewal id the mandate is for. */
  sourceId: string;
  /** The premium (rounded to a whole number for the order). */
  premium: unknown;
  name: string;
  email: string;
  contact: string;
  quoteNumber: string;
  proposalNumber: string;
  policyNumber: string;
  leadId: string;
  /** The agent the order is for, and the SP acting for them (empty without a partner context). */
  agentId: string;
  spId: string;
  /** The page the registration runs on (21 for a proposal). */
  pageId: number | string;
  /** The link key of a customer's link ("" for the agent). */
  linkKey: string;
}

/** The account a mandate debits: the bank, account number, account type and IFSC (a card needs none). */
export interface MandateAccount {
  kind: MandateKind;
  bank: string;
  accountNumber: string;
  accountType: string;
  ifsc: string;
}

/** The account types an e-mandate takes. */
export const ACCOUNT_TYPES = Object.freeze(['Savings', 'Current']);

/** The problems of an entered account, by field; none for a card. */
export function mandateAccountProblems(
  account: MandateAccount,
  banks: readonly string[],
): Partial<Record<Exclude<keyof MandateAccount, 'kind'>, string>> {
  if (account.kind !== 'enach') return {};
  const problems: Partial<Record<Exclude<keyof MandateAccount, 'kind'>, string>> = {};
  if (!banks.includes(account.bank)) problems.bank = 'Please select the bank';
  if (!/^\d{9,18}$/.test(account.accountNumber))
    problems.accountNumber = 'Please enter a valid account number (9 to 18 digits)';
  if (!ACCOUNT_TYPES.includes(account.accountType)) problems.accountType = 'Please select the account type';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(account.ifsc)) problems.ifsc = 'Please enter a valid IFSC';
  return problems;
}

/** The order request of a mandate. */
export function mandateOrderRequest(subject: MandateSubject, kind: MandateKind) {
  return {
    ...mandateAmounts(subject.premium),
    expire_at: settings.paymentExpireAt,
    agentId: subject.agentId,
    spId: subject.spId,
    name: subject.name,
    email: subject.email,
    contact: subject.contact,
    source: subject.source,
    sourceId: subject.sourceId,
    requestType: REGISTRATION_TYPE[kind],
    QuoteNumber: subject.quoteNumber,
    proposalnumber: subject.proposalNumber,
    policynumber: subject.policyNumber,
    leadId: subject.leadId,
    transactionType: 'Transaction',
    pageId: subject.pageId,
    isApk: 'N',
    isElink: subject.linkKey ? 'Y' : 'N',
    ...(subject.linkKey ? { linkKey: subject.linkKey } : {}),
  };
}

/** The checkout address of a mandate's order: sixteen parts, the account's four among them. */
export function mandateCheckoutAddress(
  base: string,
  subject: MandateSubject,
  order: RazorpayOrder,
  account: MandateAccount,
): string {
  const card = account.kind !== 'enach';
  return razorpayCheckoutAddress(
    base,
    {
      amount: mandateAmounts(subject.premium).amount,
      name: subject.name,
      email: subject.email,
      contact: subject.contact,
      source: subject.source,
      quoteId: subject.quoteNumber,
      leadId: subject.leadId,
      proposalNumber: subject.proposalNumber,
      account: card ? undefined : [account.bank, account.accountNumber, account.accountType, account.ifsc],
      requestType: REGISTRATION_TYPE[account.kind],
    },
    order,
  );
}

/** How a registration ended, with the gateway's status when one was read. */
export interface MandateOutcome {
  action: MandateStatusAction;
  status?: RazorpayStatus;
  /** True when the record held its mandate already (registered in another window or by the customer's link). */
  heldBefore?: boolean;
}

/**
 * One registration at a time for a page. `register` creates the order (kept as `autoDebitRegData`), opens the
 * checkout (a browser window, on the device the in-app browser), and once the customer is back asks the
 * status; it resolves with the outcome, the loader closed unless the outcome is a registration the caller
 * goes on with. A record that holds its mandate already (the order refused) gives that mandate as the outcome,
 * marked `heldBefore`, with no checkout. A failure says what failed: the order not created, the mandate not registered, or why the
 * checkout could not open.
 * `leave` stops the watch when the page is left; the promise then resolves "failed" silently.
 */
export class MandateRegistration {
  #watch: GatewayWatch | undefined;
  #busy = false;
  #left = false;

  constructor(
    private readonly base: string,
    private readonly context: () => Needs,
  ) {}

  /** True while a registration runs. */
  get busy(): boolean {
    return this.#busy;
  }

  /** Stops the watch of an open checkout: the page is left. */
  leave(): void {
    this.#left = true;
    this.#watch?.stop();
    this.#watch = undefined;
  }

  /** Registers a mandate for the subject on the account; a call while one runs gives "failed" at once. */
  async register(subject: MandateSubject, account: MandateAccount): Promise<MandateOutcome> {
    if (this.#busy) return { action: 'failed' };
    this.#busy = true;
    try {
      return await this.#register(subject, account);
    } finally {
      this.#busy = false;
    }
  }

  async #register(subject: MandateSubject, account: MandateAccount): Promise<MandateOutcome> {
    const context = this.context();
    const { page, model, gateway } = context;
    page.showLoader();
    const request = mandateOrderRequest(subject, account.kind);
    const outcome = await gateway.invokeAjax<RazorpayOrder>({
      partialURL: partialURL.razorPayCreateOrder,
      callType: 'POST',
      dataJSON: request,
    });
    // The gateway takes one mandate per record: refused (409), the record holds one already, which is the
    // record's registration (another window's, the customer's link's) and goes on as this one would.
    if (!outcome.ok && outcome.failure.status === 409) {
      const held = await registeredMandateStatus(subject.source, subject.sourceId, context);
      if (held) return { action: mandateStatusAction(held), status: held, heldBefore: true };
      return this.#fail(MANDATE_MESSAGES.alreadyRegistered);
    }
    if (!outcome.ok || !outcome.answer?.orderid) return this.#fail(MANDATE_MESSAGES.orderFailed);
    const order = outcome.answer;
    model.set('autoDebitRegData', {
      orderId: order.orderid,
      customerId: order.customerid,
      applicationNo: subject.sourceId,
      registrationType: REGISTRATION_TYPE[account.kind],
      amount: request.amount,
      maxAmount: request.max_amount,
      bankName: account.kind === 'enach' ? account.bank : '',
      accountType: account.kind === 'enach' ? account.accountType : '',
      ifscCode: account.kind === 'enach' ? account.ifsc : '',
    });
    const how = await this.#checkout(mandateCheckoutAddress(this.base, subject, order, account));
    if (how === 'blocked') return this.#fail(MANDATE_MESSAGES.windowBlocked);
    if (this.#left) return { action: 'failed' };
    if (how === 'returned' && !context.network.isOnline()) return this.#fail(MANDATE_MESSAGES.noNetwork);
    page.showLoader();
    const status = await chechADStatus(subject.source, subject.sourceId, context);
    if (!status) return { action: 'failed' };
    const action = mandateStatusAction(status);
    if (action === 'failed') return { ...this.#fail(MANDATE_MESSAGES.notRegistered), status };
    return { action, status };
  }

  #checkout(address: string): Promise<'returned' | 'closed' | 'blocked'> {
    return new Promise((resolve) => {
      const watch = openGatewayWindow(address, (how) => {
        this.#watch = undefined;
        resolve(how);
      });
      if (!watch) return resolve('blocked');
      this.#watch = watch;
    });
  }

  #fail(message: string): MandateOutcome {
    const { page } = this.context();
    page.closeLoader();
    page.showMessageBox(message);
    return { action: 'failed' };
  }
}
