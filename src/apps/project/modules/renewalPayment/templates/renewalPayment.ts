/**
 * Template of the renewal payment page: the renewal's premium figures, the three payment choices (Online,
 * Offline, Payment Link) and the option box `paymentOptionsDisplay` the choices fill. On a customer's link only
 * the amount, the plan, the proposer's name and Online show.
 */
import { html, type Markup } from '@/framework/index.ts';

/** The page model. */
export type RenewalPaymentData = {
  totalPremium: string;
  plan: string;
  proposer: string;
  customerLink: boolean;
};

/** The page. */
export function renewalPayment(data: RenewalPaymentData): Markup {
  const choice = (id: string, caption: string) =>
    html`<label class="form-check form-check-inline">
      <input class="form-check-input paymentMode" type="radio" name="paymentMode" id=${id} value=${id} />
      <span class="form-check-label">${caption}</span>
    </label>`;
  return html`<section class="renewal-page renewal-payment" aria-labelledby="renewalPaymentTitle">
    <h2 id="renewalPaymentTitle">Payment Details</h2>
    <dl class="payment-summary">
      <div>
        <dt>Total Premium</dt>
        <dd id="renewalTotalPremium">${data.totalPremium}</dd>
      </div>
      <div>
        <dt>Plan</dt>
        <dd id="renewalPlan">${data.plan}</dd>
      </div>
      <div>
        <dt>Proposer</dt>
        <dd id="renewalProposer">${data.proposer}</dd>
      </div>
    </dl>
    <form id="paymentForm" novalidate>
      <fieldset>
        <legend class="hideLabel">Select Payment mode</legend>
        ${choice('online', 'Online')} ${data.customerLink ? html`` : choice('offline', 'Offline')}
        ${data.customerLink ? html`` : choice('elink', 'Payment Link')}
      </fieldset>
      <div id="paymentOptionsDisplay"></div>
    </form>
  </section>`;
}
