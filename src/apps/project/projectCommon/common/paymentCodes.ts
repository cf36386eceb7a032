/**
 * The payment-response lookup of the project common module: a gateway response code to its meaning, from the
 * session model's table `paymentResponseCodes`.
 */
import { appContext, hasAppContext } from '@/appContext.ts';
import type { PaymentResponse } from '@/appModelTypes.ts';

/** A gateway's answer as the payment-status check hands it over. */
export interface GatewayResponse {
  pgRespCode?: string | number | null;
}

/** The payment-response member of the project common module. */
export const paymentCodes = {
  /** The {txnStatus, txnMsg, txnCode} entry for the answer's `pgRespCode`; nothing for a code the table lacks. */
  verifyPaymentStatus(response: GatewayResponse): PaymentResponse | undefined {
    const table = hasAppContext() ? appContext().model.get('paymentResponseCodes') : undefined;
    if (!table) return undefined;
    const code = String(response.pgRespCode);
    return Object.hasOwn(table, code) ? table[code] : undefined;
  },
};
