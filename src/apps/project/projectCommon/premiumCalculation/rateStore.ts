/**
 * The rates store: where a premium request gets its base premiums. On the device from the rate tables of
 * `corvane.db` (the Corlith lookup for a Corlith quote, the rate lookup for every other plan); on the web from
 * the premium service. The record stores (`recordStores().rates`) pick the run mode's implementation.
 */
import type { AppContext } from '@/appContext.ts';
import type { PremiumRequestBody } from '@contracts/premium.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { callCalculateTenurePremiumFromLocalDB } from './corlithPremiumCalc.ts';
import { fetchPremiumFromTab } from './deviceRateLookup.ts';
import { PREMIUM_NOT_AVAILABLE } from './messages.ts';
import type { PremiumRequest } from '@core/premium/premiumTypes.ts';

/** How a pricing ended: the priced request (the reply), or the reason it could not be priced. */
export type PricingOutcome = { ok: true; reply: PremiumRequest } | { ok: false; message: string };

/** What the stores need of the app. */
export type RateStorePorts = Pick<AppContext, 'model' | 'gateway' | 'database'>;

/** Base premiums of tenures 1 to 3 for every member entry of a request. */
export interface RateStore {
  /** Prices the request; always settles, with the reply or the failure's message (nothing shown). */
  price(request: PremiumRequest, ports: RateStorePorts): Promise<PricingOutcome>;
}

/** The device's rates: the lookups run in request order, one after another, on the one database queue. */
export const deviceRateStore: RateStore = {
  async price(request, ports) {
    const database = ports.database.open();
    try {
      const first = request[0];
      if (first?.productType === 'CL') {
        await callCalculateTenurePremiumFromLocalDB(first, database, ports);
      } else {
        if (request.length === 0) return { ok: false, message: PREMIUM_NOT_AVAILABLE };
        // Begun back to back; the database runs the transactions in the order they were opened.
        await Promise.all(request.map((entry) => fetchPremiumFromTab(entry, database)));
      }
      return { ok: true, reply: request };
    } catch {
      return { ok: false, message: PREMIUM_NOT_AVAILABLE };
    }
  },
};

/** The status of the premium service's refusal of a request its rates cannot price. */
const PRICING_REFUSED = 422;

/** The web's rates: one synchronous exchange with the premium service, its answer the reply. */
export const webRateStore: RateStore = {
  async price(request, ports) {
    const outcome = await ports.gateway.invokeAjax<PremiumRequest>({
      partialURL: partialURL.vrkPremiumCalculation,
      callType: 'POST',
      dataJSON: request satisfies PremiumRequestBody,
      async: false,
    });
    if (outcome.ok) {
      return Array.isArray(outcome.answer)
        ? { ok: true, reply: outcome.answer }
        : { ok: false, message: PREMIUM_NOT_AVAILABLE };
    }
    // Only the service's refusal to price (422) speaks to the agent; any other answer (a request the service's
    // validator refused, a failure) says the premium is not available, never the service's own wording.
    const refusal =
      outcome.failure.status === PRICING_REFUSED ? outcome.failure.responseJSON?.errorMessage : undefined;
    return { ok: false, message: refusal ?? PREMIUM_NOT_AVAILABLE };
  },
};
