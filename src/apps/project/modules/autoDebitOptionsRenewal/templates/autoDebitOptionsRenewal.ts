/**
 * Template of the renewal auto-debit page: the amounts, the e-mandate's bank account, REGISTER E-MANDATE and,
 * where not mandatory, SKIP.
 */
import { html, type Markup } from '@/framework/index.ts';
import { mandateAccountForm } from '../../autoDebitOptions/mandateAccountForm.ts';

/** The page model. */
export type MandateOfferData = {
  netPremium: string;
  serviceTax: string;
  grossPremium: string;
  skippable: boolean;
  customerLink: boolean;
  banks: string[];
  accountTypes: readonly string[];
};

/** The page. */
export function autoDebitOptionsRenewal(data: MandateOfferData): Markup {
  return html`<section
    class="renewal-page autodebit-page autodebit-renewal-page"
    aria-labelledby="autoDebitRenewalTitle"
  >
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
    ${mandateAccountForm(data)}
    <p id="autoDebitDone" class="autodebit-done" role="status" hidden>Auto debit registered successfully</p>
    <div class="page-actions">
      ${
        data.skippable
          ? html`<button type="button" class="btn btn-secondary" id="skipEmandate">SKIP</button>`
          : html``
      }
      <button type="button" class="btn btn-primary" id="registerEmandate">REGISTER E-MANDATE</button>
    </div>
  </section>`;
}
