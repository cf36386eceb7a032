/** Template of the renewal auto-debit page: the amounts, REGISTER E-MANDATE and, where not mandatory, SKIP. */
import { html, type Markup } from '@/framework/index.ts';

/** The page model. */
export type MandateOfferData = {
  netPremium: string;
  serviceTax: string;
  grossPremium: string;
  skippable: boolean;
};

/** The page. */
export function autoDebitOptionsRenewal(data: MandateOfferData): Markup {
  return html`<section class="renewal-page" aria-labelledby="autoDebitRenewalTitle">
    <h2 id="autoDebitRenewalTitle">Auto-debit</h2>
    <dl class="payment-summary">
      <div>
        <dt>Base Premium</dt>
        <dd id="mandateNetPremium">Rs. ${data.netPremium}</dd>
      </div>
      <div>
        <dt>Taxes</dt>
        <dd id="mandateServiceTax">Rs. ${data.serviceTax}</dd>
      </div>
      <div>
        <dt>Gross Premium</dt>
        <dd id="mandateGrossPremium">Rs. ${data.grossPremium}</dd>
      </div>
    </dl>
    <p>Register an e-mandate so that the renewal premiums are debited from the customer's bank account.</p>
    <button type="button" class="btn btn-primary" id="registerEmandate">REGISTER E-MANDATE</button>
    ${
      data.skippable
        ? html`<button type="button" class="btn btn-secondary" id="skipEmandate">SKIP</button>`
        : html``
    }
  </section>`;
}
