/**
 * Payment of a renewal: the checks of the offline instrument (amount and date window), the PayU and Razorpay
 * checkout addresses of a renewal, the Razorpay order of a renewal, the save after payment
 * (`hitRenewalDraftsaveAfterPayment`) and the renewal's customer links (`renewalpaymentShareLink`).
 *
 * Every request here settles: a failed one closes the loader, gives the pay buttons back, tells the agent and
 * resolves with nothing.
 */
import type { AppContext } from '@/appContext.ts';
import { settings } from '@/settings.ts';
import type { RazorpayOrder, RazorpayStatus } from '@contracts/paymentGateway.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import type { MandateSubject } from '../autoDebit/mandateRegistration.ts';
import { renewalServicesJs, type RefusalHandler } from '../renewalServicesJs.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { readLinkParameter } from './customerLink.ts';
import {
  gatewayAddress,
  PAYMENT_MESSAGES,
  PAYMENT_SOURCE,
  payuOrderId,
  razorpayCheckoutAddress,
  razorpayPaymentRecord,
  type PremiumPayment,
} from './payment.ts';

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The message of a renewal payment the gateway reports failed. */
export const RENEWAL_PAYMENT_FAILED = 'Payment failed, please try again';

/** The reason a renewal whose premium the gateway holds already takes no other payment. */
export const RENEWAL_PREMIUM_RECEIVED = 'The premium of this renewal has already been received';

/** What the agent is told of a refused payment: the reason, and CHECK STATUS, which completes the renewal. */
export const toCheckStatus = (reason: string): string =>
  `${/[.!?]$/.test(reason) ? reason : `${reason}.`} Please press CHECK STATUS to complete the renewal.`;

/** The message of an offline amount outside the premium's window. */
export const PREMIUM_MISMATCH = 'Premium amount does not match.';

/** True when a typed amount lies from the premium due to the premium due plus 100, both included. */
export function premiumAmtChk(typed: string, totalPremium: unknown): boolean {
  const amount = Number.parseFloat(typed);
  const due = Number(totalPremium);
  if (!Number.isFinite(amount) || !Number.isFinite(due)) return false;
  // Compared in paise, so that 100.01 above is outside and 100 above inside.
  const paise = Math.round(amount * 100);
  return paise >= Math.round(due * 100) && paise <= Math.round((due + 100) * 100);
}

/** A day as DD/MM/YYYY. */
export function ddmmyyyy(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The 15-day window of an instrument date (DD/MM/YYYY): "" inside (today minus 15 days to today, as calendar
 * days), else "Please Enter Valid Date between <start> and <today>".
 */
export function instrumentDateWindow(typed: string, now: number): string {
  const start = new Date(now - 15 * 24 * 60 * 60 * 1000);
  const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const today = new Date(now);
  const todayDay = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(typed.trim());
  const day = match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime() : NaN;
  if (day >= startDay && day <= todayDay) return '';
  return `Please Enter Valid Date between ${ddmmyyyy(start)} and ${ddmmyyyy(today)}`;
}

/** A renewal's PayU order id: the time in milliseconds and the renewal id's part between its first two hyphens. */
export const renewalOrderId = (now: number, renewalId: unknown): string => payuOrderId(now, renewalId);

/** The amount a gateway is asked for: the renewal's premium as a whole number. */
export const renewalAmountDue = (record: RenewalRecord): number =>
  Math.round(Number(record.totalPremium) || 0);

const proposerOf = (record: RenewalRecord) => {
  const proposer = record.hbProposerData ?? {};
  return {
    firstName: text(proposer.proposerFirstName),
    lastName: text(proposer.proposerLastName),
    email: text(proposer.proposerEmailID),
    mobile: text(proposer.proposerMobileNumber),
  };
};

/** The renewal's product name. */
const productOf = (record: RenewalRecord): string =>
  text((record.oldPolicyData as { nameOfProduct?: unknown } | undefined)?.nameOfProduct);

/** The PayU checkout address of a renewal's order (eight parts after "/payupg/payment"). */
export function renewalPayuAddress(base: string, record: RenewalRecord, orderId: string): string {
  const person = proposerOf(record);
  return gatewayAddress(base, '/payupg/payment', [
    renewalAmountDue(record),
    `${PAYMENT_SOURCE} - ${productOf(record)}`,
    person.firstName,
    person.email,
    person.mobile,
    record.renewalId,
    orderId,
    'Y',
  ]);
}

/** The Razorpay checkout address of a renewal's order: sixteen parts, the bank's left blank. */
export function renewalRazorpayAddress(base: string, record: RenewalRecord, order: RazorpayOrder): string {
  const person = proposerOf(record);
  return razorpayCheckoutAddress(
    base,
    {
      amount: renewalAmountDue(record),
      name: `${person.firstName} ${person.lastName}`.trim(),
      email: person.email,
      contact: person.mobile,
      source: PAYMENT_SOURCE,
      quoteId: '',
      leadId: '',
      proposalNumber:
        record.hbProposerData?.renewedPolicyProposalNumber ?? record.renewedPolicyProposalNumber,
      requestType: 'Payment',
    },
    order,
  );
}

/** The alerts of a renewal that carry a customer link, and the route each opens. */
const LINK_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  A241: 'renewalPayment',
  A1320: 'autoDebitOptionsRenewal',
  A1321: 'autoDebitOptionsRenewal',
  A1322: 'autoDebitOptionsRenewal',
  // The mandate link opens the renewal auto-debit screen, the route that exists for it.
  A1327: 'autoDebitOptionsRenewal',
});

/** The customer link of a renewal alert, or "" for an alert that carries none. */
export function renewalLinkOf(alertId: string, renewalId: string, customerBase: string): string {
  const route = LINK_ROUTES[alertId];
  return route ? `${customerBase}index.html#${route}/${renewalId}&${alertId}` : '';
}

type Needs = Pick<AppContext, 'model' | 'page' | 'gateway' | 'navigation' | 'clock'>;

/** The link key of the customer link the page was opened from, or empty. */
export const renewalLinkKey = (model: AppContext['model']): string =>
  readLinkParameter(text(model.get('urlParameters'))).linkKey;

/** Gives the renewal payment buttons back. */
export function enableRenewalPayButtons(): void {
  for (const id of ['offlineProceedPayment', 'payAndProceed', 'neftProceed']) {
    const button = document.getElementById(id);
    button?.removeAttribute('disabled');
    button?.classList.remove('disabled');
  }
}

/**
 * Whom a renewal's gateway order is for: with a partner context the partner user and, as SP, the signed-in
 * user; else the signed-in user; on a customer's link (nobody signed in) the renewal's `createdBy`.
 */
export function renewalOrderParties(
  record: RenewalRecord,
  model: AppContext['model'],
  linkKey: string,
): { agentId: string; spId: string } {
  const session = model.get('userInfoDetails');
  const partner = model.get('tpdUserInfo');
  if (linkKey) return { agentId: text(record.createdBy), spId: '' };
  if (partner) return { agentId: text(partner.agentId), spId: text(session?.agentId) };
  return { agentId: text(session?.agentId), spId: '' };
}

/**
 * The renewal as the mandate registration takes it: the renewal id as source id, `totalPremium`, the proposer
 * named by the old policy (else by first and last name), the renewed proposal number, no quote, lead or policy.
 */
export function renewalMandateSubject(
  record: RenewalRecord,
  model: AppContext['model'],
  linkKey: string,
): MandateSubject {
  const person = proposerOf(record);
  const named = text(
    (record.oldPolicyData as { nameOfTheProposer?: unknown } | undefined)?.nameOfTheProposer,
  );
  return {
    source: PAYMENT_SOURCE,
    sourceId: text(record.renewalId),
    premium: record.totalPremium,
    name: named.trim() || `${person.firstName} ${person.lastName}`.trim(),
    email: person.email,
    contact: person.mobile,
    quoteNumber: '',
    proposalNumber: text(
      record.hbProposerData?.renewedPolicyProposalNumber ?? record.renewedPolicyProposalNumber,
    ),
    policyNumber: '',
    leadId: '',
    ...renewalOrderParties(record, model, linkKey),
    pageId: '',
    linkKey,
  };
}

/**
 * Creates the Razorpay order of the model's renewal for its whole-number premium (1.5 times as the mandate's
 * maximum for "Emandate"); resolves with the order, or with nothing after a failure or an answer without an
 * order id ("OOPS Something Went Wrong!!!").
 */
export async function createRazorPayOrderServiceRenewal(
  registration: { registration_type: string; source: string; isElink: string; pageId: string | number },
  context: Needs,
): Promise<RazorpayOrder | undefined> {
  const { model, gateway, page } = context;
  const record = model.get('renewalDetails') ?? {};
  const key = renewalLinkKey(model);
  const person = proposerOf(record);
  const amount = renewalAmountDue(record);
  const { agentId, spId } = renewalOrderParties(record, model, key);
  const outcome = await gateway.invokeAjax<RazorpayOrder>({
    partialURL: partialURL.razorPayCreateOrder,
    callType: 'POST',
    dataJSON: {
      amount,
      ...(registration.registration_type === 'Emandate' ? { max_amount: amount * 1.5 } : {}),
      expire_at: settings.paymentExpireAt,
      agentId,
      spId,
      name: text((record.oldPolicyData as { nameOfTheProposer?: unknown } | undefined)?.nameOfTheProposer),
      email: person.email,
      contact: person.mobile,
      source: registration.source,
      sourceId: text(record.renewalId),
      requestType: registration.registration_type,
      QuoteNumber: '',
      proposalnumber: text(record.hbProposerData?.renewedPolicyProposalNumber),
      policynumber: '',
      leadId: '',
      transactionType: 'Transaction',
      pageId: registration.pageId,
      isApk: 'N',
      isElink: registration.isElink,
      ...(key ? { linkKey: key } : {}),
    },
  });
  if (outcome.ok && outcome.answer?.orderid) return outcome.answer;
  enableRenewalPayButtons();
  page.closeLoader();
  // A renewal paid meanwhile (a cheque, a bank transfer) is refused an order: the service says so.
  const refused = outcome.ok ? undefined : outcome.failure;
  page.showMessageBox(
    refused?.status === 409 && refused.responseJSON?.errorMessage
      ? refused.responseJSON.errorMessage
      : PAYMENT_MESSAGES.orderFailed,
  );
  return undefined;
}

/**
 * Saves the paid renewal; an answer with a renewed policy number becomes `renewalDetails` and opens the
 * thank-you page (resolves true). Any other answer closes the loader, gives the pay buttons back and shows the
 * answer's first error message; a failed request ends as the save ends it (both resolve false). A refusal with
 * the service's reason goes to `refused` when given (else the reason is told).
 */
export async function hitRenewalDraftsaveAfterPayment(
  record: RenewalRecord,
  context: Needs,
  refused?: RefusalHandler,
): Promise<boolean> {
  const answer = await renewalServicesJs.renewalDraftSave(record, undefined, context, refused);
  if (answer && text(answer.renewedPolicyNumber).trim()) {
    context.model.set('renewalDetails', answer);
    // The thank-you page this save opens is the renewal's issuance (and no other showing of it is).
    context.model.set('issuedRenewalId', text(answer.renewalId));
    context.navigation.redirect('renewalThankYou');
    return true;
  }
  enableRenewalPayButtons();
  if (answer) {
    context.page.closeLoader();
    context.page.showMessageBox(text(answer.error?.[0]?.errorMessage) || PAYMENT_MESSAGES.orderFailed);
  }
  return false;
}

/** The interface whose sent alert closes the loader without a message. */
const SILENT_INTERFACE = 'SHAREPROPOSALEMANDATE';

/** Year-month-day of a time. */
const isoDay = (now: number) => {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};

/**
 * Sends the customer the renewal alert (with its link, where the alert has one) by SMS and e-mail; resolves
 * true when the alert service took it. "Email has been sent successfully" unless the interface is
 * "SHAREPROPOSALEMANDATE"; "Failed to send Email" on failure.
 */
export async function renewalpaymentShareLink(
  alertId: string,
  callingInterface: string,
  context: Needs,
): Promise<boolean> {
  const { model, page, gateway, clock } = context;
  page.showLoader();
  const record = model.get('renewalDetails') ?? {};
  const agent = model.get('userInfoDetails') ?? {};
  const proposal = model.get('proposalDetails');
  const person = proposerOf(record);
  const renewalId = text(record.renewalId);
  const url = renewalLinkOf(alertId, renewalId, `${settings.custURL.replace(/\/+$/, '')}/`);
  const firstProduct = (
    proposal?.memberDetails as { productDetails?: { productCode?: unknown }[] }[] | undefined
  )?.[0]?.productDetails?.[0];
  const alert = {
    PolicyID: '',
    AppNo: renewalId,
    alertID: alertId,
    channel_ID: 'Online portal',
    Alert_Mode: '1',
    'Req_Id ': '',
    mobileno: person.mobile,
    field1: '',
    field2: '',
    field3: '',
    emailId: person.email,
    salutation: '',
    firstName: person.firstName,
    lastName: person.lastName,
    productType: productOf(record),
    productVariant: '',
    amount: text(record.totalPremium),
    proposalId: renewalId,
    ...(url ? { url } : {}),
    leadId: '',
    agentId: text(agent.agentId),
    agentFirstName: text(agent.firstName),
    agentLastName: text(agent.lastName),
    quoteId: '',
    productCode: text(firstProduct?.productCode) || settings.defaultHealthProductCode,
  };
  const outcome = await gateway.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: {
      strjsonobj: JSON.stringify(alert),
      createby: text(agent.agentId),
      callingInterface,
      alertMode: '3',
      dtcreated: isoDay(clock.now()),
      flag: 'N',
    },
  });
  page.closeLoader();
  if (!outcome.ok) {
    page.showMessageBox('Failed to send Email');
    return false;
  }
  if (callingInterface !== SILENT_INTERFACE) page.showMessageBox('Email has been sent successfully');
  return true;
}

/** A renewal's new payment record from a Razorpay status: today's dates, "online", "Razorpay", the terminal. */
export function renewalPaymentFromRazorpay(status: RazorpayStatus, now: number): PremiumPayment {
  return razorpayPaymentRecord(status, ddmmyyyy(new Date(now)));
}
