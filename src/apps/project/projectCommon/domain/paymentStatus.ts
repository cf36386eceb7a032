/**
 * Payment status helpers of the older proposal flow: the status of a payment order by the gateway's response
 * code, how the customer paid, and the status and extra parameters of the current proposal's payment.
 */
import { appModel, errorMsgShow, invoke } from './ports.ts';
import { partialURL } from '../serviceCatalogue.ts';

/** An entry of the model's `paymentResponseCodes`: 1 success, -1 failure, 0 the entry of a missing code. */
export interface PaymentCodeEntry {
  txnStatus: number;
  txnMsg: string;
  txnCode: string;
}

/** The answer of the extra payment parameters request. */
export interface PaymentParams {
  pgPayMode?: string;
  pgTxnRefNo?: string;
  [field: string]: unknown;
}

/** The collection modes written for the gateway's payment modes; other modes leave the collection mode. */
export const COLLECTION_MODE_BY_PAY_MODE: Record<string, string> = {
  CREDIT_CARD: 'Debit/ Credit Card',
  DEBIT_CARD: 'Debit/ Credit Card',
  NET_BANKING: 'RTGS/ NEFT',
};

/** The entry of the model's response-code table for a gateway response code (no value: the "null" entry). */
export function responseCodeEntry(pgRespCode: unknown): PaymentCodeEntry | undefined {
  const table = appModel().get('paymentResponseCodes') ?? {};
  const key = pgRespCode === undefined || pgRespCode === null ? 'null' : String(pgRespCode);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Asks the status of a payment order; resolves with the response-code entry (or no value for a code without
 * one). A failed request shows its message and leaves the promise unresolved, so the caller goes no further.
 */
export function paymentStatus(orderId: string): Promise<PaymentCodeEntry | undefined> {
  return new Promise((resolve) => {
    void invoke<{ pgRespCode?: unknown }>({
      partialURL: `${partialURL.paymentStatusCheck}${encodeURIComponent(orderId)}`,
      callType: 'GET',
    }).then((outcome) => {
      if (outcome.ok) resolve(responseCodeEntry(outcome.answer?.pgRespCode));
      else errorMsgShow(outcome.failure, 'An error occured while payment status check');
    });
  });
}

/** Records in the proposal's payment how the customer paid and the gateway's transaction reference. */
export function applyPaymentMode(proposal: Record<string, unknown>, params: PaymentParams): void {
  const payment = ((proposal.premiumPayment as Record<string, unknown> | undefined) ??= {});
  const collection = ((payment.collection as Record<string, unknown> | undefined) ??= {});
  const mode = COLLECTION_MODE_BY_PAY_MODE[params.pgPayMode ?? ''];
  if (mode) collection.collectionMode = mode;
  collection.instrumentNo = params.pgTxnRefNo;
}

/**
 * Asks the extra parameters of a payment order and records the payment mode in `proposalDetails`; resolves
 * with the answer. A failed request shows its message and leaves the promise unresolved.
 */
export function updatePaymentMode(orderId: string): Promise<PaymentParams> {
  return new Promise((resolve) => {
    void invoke<PaymentParams>({
      partialURL: `${partialURL.getPaymentMode}/${encodeURIComponent(orderId)}`,
      callType: 'GET',
    }).then((outcome) => {
      if (!outcome.ok) {
        errorMsgShow(outcome.failure, 'An error occured while payment mode check');
        return;
      }
      const model = appModel();
      const proposal = model.get('proposalDetails') ?? {};
      applyPaymentMode(proposal, outcome.answer ?? {});
      model.set('proposalDetails', proposal);
      resolve(outcome.answer);
    });
  });
}

/** Asks the payment status of the model's current proposal and waits for it; nothing is kept. */
export async function checkPaymentStatus(): Promise<void> {
  const proposalId = String(appModel().get('proposalId') ?? '');
  await invoke({
    partialURL: `${partialURL.getPaymentStatus}/${encodeURIComponent(proposalId)}`,
    callType: 'GET',
    async: false,
  });
}

/** Asks the extra parameters of a payment screen reference and waits for them; the summary is not used. */
export async function getAdditionalPaymentParam(
  screenRefNo: string,
  _paymentSummary?: unknown,
): Promise<void> {
  await invoke({
    partialURL: `${partialURL.getAdditionalPaymentParam}/${encodeURIComponent(screenRefNo)}`,
    callType: 'GET',
    async: false,
  });
}

/** The payment status members of the project common module. */
export const paymentStatusJS = {
  paymentStatus,
  updatePaymentMode,
  checkPaymentStatus,
  getAdditionalPaymentParam,
};
