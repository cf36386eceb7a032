/**
 * Payment and issuance of a proposal: the payment record `premiumPayment` built from a gateway's status, the
 * status requests of PayU (`checkPaymentStatus`) and Razorpay (`chechADStatus`), a Razorpay order, the
 * gateway addresses the payment page opens, and the submit after payment (`hitNBAfterPayment`). A customer's
 * payment link carries its link key (the third part of `urlParameters`); every gateway request sent from a
 * link carries it too.
 *
 * Every request here settles: a failed one closes the loader, enables the pay buttons again, tells the agent
 * (a request that could not go out for want of a network says so in the payment pages' words for that cause,
 * `PAYMENT_MESSAGES.noNetwork`) and resolves with nothing.
 */
import type { AjaxFailure, AjaxOutcome } from '@/ajaxJS.ts';
import { settings } from '@/settings.ts';
import {
  QUOTE_SOLD,
  type PayuStatus,
  type RazorpayOrder,
  type RazorpayStatus,
} from '@contracts/paymentGateway.ts';
import { COLLECTION_MODE_BY_PAY_MODE } from '../domain/paymentStatus.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { enableOfflinePaymentButton, enablePaymentButtons } from '../store/storeUiActions.ts';
import { proposalOf, type VrkContext } from './context.ts';
import { readLinkParameter } from './customerLink.ts';
import type { SubmitPageId } from './fullSave.ts';
import type { ProposalDetails } from './proposalRecord.ts';
import { productTitleOf } from './shareLink.ts';

export type { PayuStatus, RazorpayOrder, RazorpayStatus };

/** The messages of the payment page. */
export const PAYMENT_MESSAGES = Object.freeze({
  received: 'Payment received successfully',
  alreadyDone: 'Payment Already Done for this Proposal',
  /** The service's word for a proposal whose quote was bought on another proposal. */
  quoteSold: QUOTE_SOLD,
  notDone: 'Payment not done',
  failed: 'Payment Failed, please try again.',
  orderFailed: 'OOPS Something Went Wrong!!!',
  /** The one message of the payment pages for a missing network, whichever button met it. */
  noNetwork: 'Please Make Sure That Your Device is Connected to Network.',
  statusFailed: 'The payment status could not be checked. Please try again.',
  windowBlocked: 'The payment page could not be opened. Please allow pop-up windows and try again.',
  notSaved: 'This proposal has not been saved yet. Please complete the declarations first.',
});

/** The source the gateways know the app's payments by. */
export const PAYMENT_SOURCE = 'Orvana Portal';

/** A collection of the payment record. */
export interface Collection {
  orderId?: string | number;
  collectionMode?: string;
  collectionAmount?: string | number;
  instrumentNo?: string;
  instrumentDate?: string;
  collectionRecievedDate?: string;
  collectionBankDetails?: { bankName?: string; ifscCode?: string };
}

/** The payment record `premiumPayment` of a proposal. */
export interface PremiumPayment {
  payMode?: string;
  isElink?: boolean;
  paymentFreq?: { freqKey: number; freqValue: string };
  collection?: Collection;
  paymentGatewayName?: string;
  terminalId?: string;
  [field: string]: unknown;
}

/** The yearly payment frequency every proposal pays with. */
export const YEARLY = Object.freeze({ freqKey: 1, freqValue: 'Yearly' });

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A gateway's year-month-day date (a time after it is ignored) as DD/MM/YYYY; other texts unchanged. */
export function dayMonthYear(date: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(date));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text(date);
}

/** The day of a time as DD/MM/YYYY. */
export function today(now: number): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The record's payment record (a new one when it has none) with its `collection` rebuilt from a PayU status:
 * "Online Collections", the dates from `createdDt`, the reference, amount and screen reference. The caller
 * stores it.
 */
export function setPremiumPayment(status: PayuStatus, record: ProposalDetails): PremiumPayment {
  const payment = ((record.premiumPayment as PremiumPayment | undefined) ?? {}) as PremiumPayment;
  const date = dayMonthYear(status.createdDt);
  payment.collection = {
    ...payment.collection,
    collectionMode: 'Online Collections',
    collectionRecievedDate: date,
    instrumentDate: date,
    instrumentNo: text(status.pgTxnRefNo),
    collectionAmount: text(status.txnAmt),
    orderId: text(status.screenRefNo),
  };
  return payment;
}

/** The collection mode of a gateway's pay mode ("Debit/ Credit Card", "RTGS/ NEFT"); undefined leaves it. */
export function collectionModeOf(pgPayMode: unknown): string | undefined {
  return Object.prototype.hasOwnProperty.call(COLLECTION_MODE_BY_PAY_MODE, text(pgPayMode))
    ? COLLECTION_MODE_BY_PAY_MODE[text(pgPayMode)]
    : undefined;
}

/** The merchant terminal of a payment: the Razorpay account for an order id beginning "order" (any case), else the terminal. */
export function terminalIdOf(orderId: unknown): string {
  return /^order/i.test(text(orderId)) ? settings.razorpayAccountId : settings.paymentTerminalId;
}

/** A payment record from a Razorpay status: the dates given, "online", "Razorpay", the terminal by the order id. */
export function razorpayPaymentRecord(status: RazorpayStatus, date: string): PremiumPayment {
  return {
    payMode: 'online',
    isElink: status.isElink === 'Y',
    paymentFreq: { ...YEARLY },
    collection: {
      collectionAmount: status.amount,
      collectionMode: text(status.paymentMode),
      collectionRecievedDate: date,
      instrumentDate: date,
      instrumentNo: text(status.paymentId),
      orderId: text(status.orderId),
    },
    paymentGatewayName: 'Razorpay',
    terminalId: terminalIdOf(status.orderId),
  };
}

/**
 * A new payment record from a Razorpay status (today's dates), stored as the model's proposal's
 * `premiumPayment`; gives it.
 */
export function createRZPayPremiumPaymentObj(
  status: RazorpayStatus,
  context: Pick<VrkContext, 'model' | 'clock'>,
): PremiumPayment {
  const payment = razorpayPaymentRecord(status, today(context.clock.now()));
  proposalOf(context.model).premiumPayment = payment;
  return payment;
}

/** What a Razorpay status means for the payment page. */
export type RazorpayStatusAction = 'paid' | 'mandateOnly' | 'notPaid' | 'unknown';

/** "00" with a payment: paid; "00" with a mandate alone: not yet paid; "01" or "02": no transaction. */
export function razorpayStatusAction(
  status: Pick<RazorpayStatus, 'errorCode' | 'requestType'>,
): RazorpayStatusAction {
  if (status.errorCode === '01' || status.errorCode === '02') return 'notPaid';
  if (status.errorCode !== '00') return 'unknown';
  if (status.requestType === 'payment' || status.requestType === 'payment/emandate') return 'paid';
  return status.requestType === 'emandate' ? 'mandateOnly' : 'unknown';
}

/**
 * Whether a status without a payment says the customer's attempt failed at the checkout (PayU "FAILURE",
 * Razorpay "02"), rather than that no attempt was made (a checkout window closed without a choice).
 */
export function attemptFailed(status: { txnStatus?: unknown; errorCode?: unknown }): boolean {
  return status.txnStatus === 'FAILURE' || status.errorCode === '02';
}

/** A gateway address: the base, the path and each part URL-encoded after a slash; an empty part is one blank. */
export function gatewayAddress(base: string, path: string, parts: readonly unknown[]): string {
  const encoded = parts.map((part) => encodeURIComponent(text(part) === '' ? ' ' : text(part)));
  return [`${base.replace(/\/+$/, '')}${path}`, ...encoded].join('/');
}

/** A PayU order id: the time in milliseconds and the part of the proposal id between its first two hyphens. */
export function payuOrderId(now: number, proposalId: unknown): string {
  return `${now}${text(proposalId).split('-')[1] ?? ''}`;
}

/** The proposer's fields the gateways are given. */
function proposerOf(record: ProposalDetails) {
  const proposer = (record.proposerDetails ?? {}) as Record<string, unknown>;
  return {
    firstName: text(proposer.firstName),
    lastName: text(proposer.lastName),
    emailId: text(proposer.emailId),
    mobileNo: text(proposer.mobileNo),
  };
}

/** The amount a gateway is asked for: the premium as a whole number. */
export const amountDue = (record: ProposalDetails): number =>
  Math.round(Number(record.totalGrossPremium) || 0);

/** The PayU checkout address of a proposal's order. */
export function payuAddress(base: string, record: ProposalDetails, orderId: string, posFlag: string): string {
  const person = proposerOf(record);
  return gatewayAddress(base, '/payupg/payment', [
    amountDue(record),
    `${PAYMENT_SOURCE} - ${productTitleOf(record, posFlag)}`,
    person.firstName,
    person.emailId,
    person.mobileNo,
    record.proposalId,
    orderId,
    'Y',
  ]);
}

/** What the Razorpay checkout is opened with, besides the order. */
export interface RazorpayCheckout {
  amount: number;
  name: string;
  email: unknown;
  contact: unknown;
  source: string;
  quoteId: unknown;
  leadId: unknown;
  proposalNumber: unknown;
  /** The mandate's bank account (bank, account number, account type, IFSC); blank for a payment. */
  account?: readonly [unknown, unknown, unknown, unknown];
  /** "Payment", or the mandate's registration type. */
  requestType: string;
}

/**
 * The Razorpay checkout address of an order (of a proposal's or a renewal's payment, or of a mandate): the
 * sixteen parts after "/enach/apkPayuRequest", each URL-encoded, an empty one a blank.
 */
export function razorpayCheckoutAddress(
  base: string,
  checkout: RazorpayCheckout,
  order: RazorpayOrder,
): string {
  return gatewayAddress(base, '/enach/apkPayuRequest', [
    checkout.amount,
    checkout.name,
    checkout.email,
    checkout.contact,
    checkout.source,
    '',
    checkout.quoteId,
    checkout.leadId,
    checkout.proposalNumber,
    order.customerid,
    order.orderid,
    ...(checkout.account ?? ['', '', '', '']),
    checkout.requestType,
  ]);
}

/** The Razorpay checkout address of a proposal's order: sixteen parts, the bank's left blank. */
export function razorpayAddress(base: string, record: ProposalDetails, order: RazorpayOrder): string {
  const person = proposerOf(record);
  return razorpayCheckoutAddress(
    base,
    {
      amount: amountDue(record),
      name: `${person.firstName} ${person.lastName}`.trim(),
      email: person.emailId,
      contact: person.mobileNo,
      source: PAYMENT_SOURCE,
      quoteId: record.quoteId,
      leadId: record.leadId,
      proposalNumber: record.proposalId,
      requestType: 'Payment',
    },
    order,
  );
}

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'network'>;

/** The link key of the customer's payment link the page was opened from, or empty. */
export function paymentLinkKey(model: VrkContext['model']): string {
  return readLinkParameter(text(model.get('urlParameters'))).linkKey;
}

/** The failure of a request's outcome; an answer that is not what was asked counts as the service's failure. */
const failureOf = (outcome: AjaxOutcome): AjaxFailure =>
  outcome.ok ? { status: 200, statusText: 'unexpected answer' } : outcome.failure;

/**
 * A failed status or order request: loader closed, pay buttons back, the agent told its cause: the missing
 * network (`PAYMENT_MESSAGES.noNetwork`) for a request that reached no server while offline, else `message`.
 */
function settleFailure(
  context: Pick<VrkContext, 'page' | 'network'>,
  failure: AjaxFailure,
  message: string,
): undefined {
  enablePaymentButtons();
  enableOfflinePaymentButton();
  context.page.closeLoader();
  context.page.showMessageBox(
    failure.status === 0 && !context.network.isOnline() ? PAYMENT_MESSAGES.noNetwork : message,
  );
  return undefined;
}

/** Asks PayU's status of a proposal (the loader shown); resolves with it, or with nothing after a failure. */
export async function checkPaymentStatus(id: string, context: Needs): Promise<PayuStatus | undefined> {
  context.page.showLoader();
  const key = paymentLinkKey(context.model);
  const outcome = await context.gateway.invokeAjax<PayuStatus>({
    partialURL: `${partialURL.getPaymentStatus}/${encodeURIComponent(id)}${key ? `?linkKey=${encodeURIComponent(key)}` : ''}`,
    callType: 'GET',
  });
  if (outcome.ok && outcome.answer && typeof outcome.answer === 'object') return outcome.answer;
  return settleFailure(context, failureOf(outcome), PAYMENT_MESSAGES.statusFailed);
}

/**
 * Whether the service holds a proposal's premium as received (a gateway payment, a cheque taken with its
 * receipt, an issued policy), asked without a word to the agent: undefined when it cannot be told (no
 * proposal id, the device offline, a failed request), and the caller decides without it.
 */
export async function premiumHeldAsReceived(
  proposalId: string,
  context: Pick<VrkContext, 'gateway' | 'network'>,
): Promise<boolean | undefined> {
  if (!proposalId || !context.network.isOnline()) return undefined;
  const outcome = await context.gateway.invokeAjax<PayuStatus>({
    partialURL: `${partialURL.getPaymentStatus}/${encodeURIComponent(proposalId)}`,
    callType: 'GET',
    unreachableIsFinal: true,
  });
  if (!outcome.ok || !outcome.answer || typeof outcome.answer !== 'object') return undefined;
  return outcome.answer.txnStatus === 'SUCCESS' || outcome.answer.premiumReceived === true;
}

/** Asks Razorpay's status of a source's transaction; resolves with it, or with nothing after a failure. */
export async function chechADStatus(
  source: string,
  sourceId: string,
  context: Needs,
): Promise<RazorpayStatus | undefined> {
  const key = paymentLinkKey(context.model);
  const outcome = await context.gateway.invokeAjax<RazorpayStatus>({
    partialURL: partialURL.razorPayCheckStatus,
    callType: 'POST',
    dataJSON: { source, sourceId, ...(key ? { linkKey: key } : {}) },
  });
  if (outcome.ok && outcome.answer && typeof outcome.answer === 'object') return outcome.answer;
  return settleFailure(context, failureOf(outcome), PAYMENT_MESSAGES.statusFailed);
}

/**
 * Creates the Razorpay order of the model's proposal for its whole-number premium; resolves with the order, or
 * with nothing after a failure or an answer without an order id ("OOPS Something Went Wrong!!!").
 */
export async function createRazorPayOrderService(context: Needs): Promise<RazorpayOrder | undefined> {
  const record = proposalOf(context.model);
  const key = paymentLinkKey(context.model);
  const session = context.model.get('userInfoDetails');
  const partner = context.model.get('tpdUserInfo');
  const person = proposerOf(record);
  const outcome = await context.gateway.invokeAjax<RazorpayOrder>({
    partialURL: partialURL.razorPayCreateOrder,
    callType: 'POST',
    dataJSON: {
      amount: amountDue(record),
      expire_at: settings.paymentExpireAt,
      agentId: text(partner ? partner.agentId : session?.agentId),
      spId: partner ? text(session?.agentId) : '',
      name: `${person.firstName} ${person.lastName}`.trim(),
      email: person.emailId,
      contact: person.mobileNo,
      source: PAYMENT_SOURCE,
      sourceId: text(record.proposalId),
      requestType: 'Payment',
      QuoteNumber: text(record.quoteId),
      proposalnumber: text(record.proposalId),
      policynumber: '',
      leadId: text(record.leadId),
      transactionType: 'Transaction',
      pageId: 9,
      isApk: 'N',
      isElink: key ? 'Y' : 'N',
      ...(key ? { linkKey: key } : {}),
    },
  });
  if (outcome.ok && outcome.answer?.orderid) return outcome.answer;
  // A proposal the service will not take the premium of (received, sold, not verified) is told its words.
  const failure = failureOf(outcome);
  const refusal = failure.responseJSON?.errorMessage;
  return settleFailure(
    context,
    failure,
    failure.status === 409 && typeof refusal === 'string' && refusal !== ''
      ? refusal
      : PAYMENT_MESSAGES.orderFailed,
  );
}

/** A consent time as milliseconds since the epoch: numbers and digit texts as they are, dates parsed. */
export function timeStampMillis(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (/^\d+$/.test(text(value))) return Number(value);
  const parsed = Date.parse(text(value));
  return Number.isNaN(parsed) ? value : parsed;
}

/**
 * The submit after payment: shows the loader, writes the consent time in milliseconds and submits the record
 * with page id 10 for the thank-you page.
 */
export async function hitNBAfterPayment(
  record: ProposalDetails,
  context: Pick<VrkContext, 'page'> & {
    handleQVReqRes: (record: ProposalDetails, pageId: SubmitPageId, pageName: string) => Promise<void>;
  },
): Promise<void> {
  context.page.showLoader();
  const consent = record.declarationAndConsent as { timeStamp?: unknown } | undefined;
  if (consent && typeof consent === 'object' && 'timeStamp' in consent)
    consent.timeStamp = timeStampMillis(consent.timeStamp);
  await context.handleQVReqRes(record, 10, 'tvThankYou');
}
