/**
 * Template of the thank-you page (page 10): the policy, proposal, receipt and customer numbers of the issued
 * proposal, the summary button and, for a policy without an e-mandate, the mandate offer (its line on the
 * registration link shown once the link was sent).
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';

/** The page model. */
export type ThankYouPageData = {
  numbers: { label: string; id: string; value: string }[];
  offerEmandate: boolean;
  /** True while the page shows a customer's link: the offer is the agent's. */
  customerLink: boolean;
  /** True when the page opens at issuance (from the payment page): the registration link then goes once. */
  justIssued: boolean;
};

/** The page. */
export function tvThankYou(data: ThankYouPageData): Markup {
  return html`<section class="proposal-page thankyou-page" aria-labelledby="thankYouTitle">
    <h2 id="thankYouTitle">Thank You</h2>
    <p>The premium has been received and the proposal submitted.</p>
    <dl class="payment-summary">
      ${joinMarkup(
        data.numbers.map(
          (number) =>
            html`<div>
              <dt>${number.label}</dt>
              <dd id=${number.id}>${number.value || '—'}</dd>
            </div>`,
        ),
      )}
    </dl>
    <div
      class="emandate-offer"
      id="emandateOffer"
      ${data.offerEmandate && !data.customerLink ? html`` : html`hidden`}
    >
      <p>
        Renewal premiums of this policy can be paid by auto-debit: the customer may register an e-mandate with
        their bank.
        <span id="mandateLinkSent" hidden>A registration link has been sent to the customer.</span>
      </p>
      ${
        data.customerLink
          ? html``
          : html`<button type="button" class="btn btn-secondary" id="sendMandateLinkTY">
                SEND LINK TO CUSTOMER
              </button>
              <button type="button" class="btn btn-primary" id="autoDebitRegTY">REGISTER NOW</button>`
      }
    </div>
    <div class="page-actions">
      <button type="button" class="btn btn-secondary" id="thankYouSummaryBtn">PROPOSAL SUMMARY</button>
    </div>
  </section>`;
}
