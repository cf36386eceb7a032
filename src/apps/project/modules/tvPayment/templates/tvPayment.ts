/**
 * Template of the payment page (page 9): the premium due and the three ways to pay, online (PROCEED TO PAY),
 * by cheque or demand draft (PROCEED) and by a payment link to the customer (GENERATE LINK, CHECK STATUS), with
 * the proposal summary. On a customer's payment link only the amount, the plan, the proposer's name and PROCEED
 * TO PAY are shown.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { textField } from '../../tvProposerDetails/proposalMarkup.ts';

/** The page model, built afresh on every show. */
export type PaymentPageData = {
  /** The premium due, as money (`moneyText`: "Rs 23,457"), as the gateway's checkout shows it too. */
  amount: string;
  /** The plan's title. */
  plan: string;
  /** The proposer's name. */
  proposer: string;
  /** True on a customer's payment link. */
  customerLink: boolean;
};

/** The kinds of instrument an offline payment is made with. */
export const INSTRUMENTS = ['Cheque', 'Demand Draft'] as const;

function summary(data: PaymentPageData): Markup {
  return html`<dl class="payment-summary">
    <div>
      <dt>Amount due</dt>
      <dd id="paymentAmount">${data.amount}</dd>
    </div>
    <div>
      <dt>Plan</dt>
      <dd id="paymentPlan">${data.plan}</dd>
    </div>
    <div>
      <dt>Proposer</dt>
      <dd id="paymentProposer">${data.proposer}</dd>
    </div>
  </dl>`;
}

const payButton = html`<button type="button" class="btn btn-primary" id="payAndProceed">
  PROCEED TO PAY
</button>`;

function offlineForm(): Markup {
  return html`<form id="offlinePaymentForm" class="field-grid" novalidate>
    <div class="form-field">
      <label for="instrumentType" id="instrumentType-label">Instrument *</label>
      <select class="form-control" id="instrumentType" name="instrumentType">
        ${joinMarkup(INSTRUMENTS.map((kind) => html`<option value=${kind}>${kind}</option>`))}
      </select>
      <span class="help-block"></span>
    </div>
    ${textField('instrumentNo', 'Instrument Number', { required: true, maxlength: 6, inputmode: 'numeric' })}
    ${textField('instrumentDate', 'Instrument Date', { required: true, placeholder: 'DD/MM/YYYY', maxlength: 10 })}
    ${textField('instrumentBank', 'Bank Name', { required: true, maxlength: 60 })}
    ${textField('instrumentIfsc', 'IFSC Code', { maxlength: 11, className: 'text-uppercase' })}
  </form>`;
}

/** The page. */
export function tvPayment(data: PaymentPageData): Markup {
  if (data.customerLink) {
    return html`<section class="proposal-page payment-page customer-payment" aria-labelledby="paymentTitle">
      <h1 id="paymentTitle">Premium Payment</h1>
      ${summary(data)}
      <div class="page-actions">${payButton}</div>
    </section>`;
  }
  return html`<section class="proposal-page payment-page" aria-labelledby="paymentTitle">
    <h2 id="paymentTitle">Payment</h2>
    ${summary(data)}
    <fieldset class="payment-options">
      <legend>How does the customer pay?</legend>
      <label class="radio-inline"
        ><input type="radio" name="paymentOption" value="online" checked /> Online</label
      >
      <label class="radio-inline"
        ><input type="radio" name="paymentOption" value="offline" /> Cheque / Demand Draft</label
      >
      <label class="radio-inline"
        ><input type="radio" name="paymentOption" value="elink" /> Payment link to the customer</label
      >
    </fieldset>
    <div class="payment-way" data-way="online">
      <p>The customer pays on the gateway's page.</p>
      ${payButton}
    </div>
    <div class="payment-way" data-way="offline" hidden>
      ${offlineForm()}
      <button type="button" class="btn btn-primary" id="offlineProceedPayment">PROCEED</button>
    </div>
    <div class="payment-way" data-way="elink" hidden>
      <p>
        The customer receives a link by SMS and e-mail and pays on it; CHECK STATUS then completes the
        proposal.
      </p>
      <button type="button" class="btn btn-secondary" id="generateElink">GENERATE LINK</button>
      <button type="button" class="btn btn-primary checkElink" id="checkElinkStatus">CHECK STATUS</button>
    </div>
    <div class="page-actions">
      <button type="button" class="btn btn-secondary" id="paymentSummary">PROPOSAL SUMMARY</button>
    </div>
  </section>`;
}
