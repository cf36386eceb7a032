/**
 * Template of the renewal thank-you page: the renewed policy's numbers, the total premium, the paperless note
 * (`goGreen`) and the auto-debit registration box (`autoDebitRegContainerTY`) with its line on the registration
 * link (shown once the link was sent), SEND LINK TO CUSTOMER and REGISTER E-MANDATE.
 */
import { html, type Markup } from '@/framework/index.ts';

/** The page model. */
export type RenewalThankYouData = {
  totalPremium: string;
  renewedPolicyNumber: string;
  renewedPolicyProposalNumber: string;
  goGreen: boolean;
  offerEmandate: boolean;
  /** True when the page opens at the renewal's issuance: the registration link then goes once by itself. */
  justIssued: boolean;
};

/** The page. */
export function renewalThankYou(data: RenewalThankYouData): Markup {
  return html`<section class="renewal-page renewal-thankyou" aria-labelledby="renewalThankYouTitle">
    <h2 id="renewalThankYouTitle">Thank You</h2>
    <p>The renewal premium has been received and the policy renewed.</p>
    <dl class="payment-summary">
      <div>
        <dt>Renewed Policy Number</dt>
        <dd id="renewedPolicyNumber">${data.renewedPolicyNumber || '—'}</dd>
      </div>
      <div>
        <dt>Proposal Number</dt>
        <dd id="renewedPolicyProposalNumber">${data.renewedPolicyProposalNumber || '—'}</dd>
      </div>
      <div>
        <dt>Total Premium</dt>
        <dd id="renewalTotalPremiumTY">₹ ${data.totalPremium}</dd>
      </div>
    </dl>
    <p id="goGreen" class="go-green" ${data.goGreen ? html`` : html`hidden`}>
      Thank you for going green: the policy documents will be sent by e-mail only.
    </p>
    <div id="autoDebitRegContainerTY" class="emandate-offer" ${data.offerEmandate ? html`` : html`hidden`}>
      <p>
        Renewal premiums of this policy can be paid by auto-debit: register an e-mandate with the bank.
        <span id="mandateLinkSent" hidden>A registration link has been sent to the customer.</span>
      </p>
      <button type="button" class="btn btn-secondary" id="sendMandateLinkTY">SEND LINK TO CUSTOMER</button>
      <button type="button" class="btn btn-primary" id="autoDebitRegTY">REGISTER E-MANDATE</button>
    </div>
  </section>`;
}
