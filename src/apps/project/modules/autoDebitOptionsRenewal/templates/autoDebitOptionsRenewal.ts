/**
 * Template of the renewal auto-debit page, built as the new-business one: the amounts, the mandate kinds
 * offered (a standing instruction on a credit card, an e-mandate on a bank account with its account form),
 * REGISTER and, where the mandate may be skipped, SKIP; entered from the thank-you page, BACK instead. The agent
 * may send the customer the registration link (SEND LINK TO CUSTOMER) where the e-mandate is offered.
 */
import { html, type Markup } from '@/framework/index.ts';
import {
  MANDATE_MESSAGES,
  type MandateKind,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { mandateAccountForm } from '../../autoDebitOptions/mandateAccountForm.ts';
import { mandateKindChoices } from '../../autoDebitOptions/templates/autoDebitOptions.ts';

/** The page model. */
export type MandateOfferData = {
  netPremium: string;
  serviceTax: string;
  grossPremium: string;
  kinds: MandateKind[];
  /** SKIP shown: no kind offered is mandatory (never on a customer's link or from the thank-you page). */
  skippable: boolean;
  /** BACK shown: entered from the thank-you page. */
  back: boolean;
  customerLink: boolean;
  /** The gateway holds a mandate of the renewal already: none is offered. */
  registered: boolean;
  banks: string[];
  accountTypes: readonly string[];
};

/** The renewal's amounts. */
const amounts = (data: MandateOfferData): Markup =>
  html`<dl class="payment-summary">
    <div>
      <dt>Base Premium</dt>
      <dd id="mandateNetPremium">${data.netPremium}</dd>
    </div>
    <div>
      <dt>Taxes</dt>
      <dd id="mandateServiceTax">${data.serviceTax}</dd>
    </div>
    <div>
      <dt>Gross Premium</dt>
      <dd id="mandateGrossPremium">${data.grossPremium}</dd>
    </div>
  </dl>`;

/** A customer's link of a renewal whose mandate is registered: it says so and offers none. */
const registeredPage = (data: MandateOfferData): Markup =>
  html`<section
    class="renewal-page autodebit-page autodebit-renewal-page"
    aria-labelledby="autoDebitRenewalTitle"
  >
    <h2 id="autoDebitRenewalTitle">Auto-debit</h2>
    ${amounts(data)}
    <p id="autoDebitRegistered" class="autodebit-done" role="status">${MANDATE_MESSAGES.alreadyRegistered}</p>
  </section>`;

const button = (id: string, caption: string, kind: 'primary' | 'secondary') =>
  html`<button type="button" class="btn btn-${kind}" id=${id}>${caption}</button>`;

/** The page. */
export function autoDebitOptionsRenewal(data: MandateOfferData): Markup {
  if (data.registered && data.customerLink) return registeredPage(data);
  const enach = data.kinds.includes('enach');
  return html`<section
    class="renewal-page autodebit-page autodebit-renewal-page"
    aria-labelledby="autoDebitRenewalTitle"
  >
    <h2 id="autoDebitRenewalTitle">Auto-debit</h2>
    ${amounts(data)}
    <p>Register a mandate so that the renewal premiums are debited automatically.</p>
    ${mandateKindChoices(data)}
    ${enach ? mandateAccountForm({ ...data, hidden: data.kinds[0] !== 'enach' }) : html``}
    <p id="autoDebitDone" class="autodebit-done" role="status" hidden>Auto debit registered successfully</p>
    <div class="page-actions">
      ${data.back ? button('backEmandate', 'BACK', 'secondary') : html``}
      ${data.skippable && !data.back && !data.customerLink ? button('skipEmandate', 'SKIP', 'secondary') : html``}
      ${enach && !data.customerLink ? button('sendMandateLink', 'SEND LINK TO CUSTOMER', 'secondary') : html``}
      ${button('registerEmandate', 'REGISTER', 'primary')}
    </div>
  </section>`;
}
