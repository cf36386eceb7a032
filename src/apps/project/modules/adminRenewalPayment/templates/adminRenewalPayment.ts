/** Template of the administrator's renewal payment page: the premium strip and the NEFT form. */
import { html, type Markup } from '@/framework/index.ts';

/** The page model: the record's figures as it holds them, and today's date (DD/MM/YYYY). */
export type AdminRenewalPaymentData = {
  /**
   * Shown in the strip and also placed in the read-only amount field, from which the view reads
   * the amount back and drops the commas: `10,500.50` is recorded as `10500.50`.
   */
  totalPremium: string;
  netPremium: string;
  serviceTax: string;
  /**
   * Fixed when the page is opened. The view reads it back from the date field as the instrument
   * date, so a page left open past midnight keeps the earlier day.
   */
  today: string;
};

/** The page. */
export function adminRenewalPayment(data: AdminRenewalPaymentData): Markup {
  // The view finds a field's message through the input's parent element, so each `help-block` must
  // stay in the same `div` as its input. The amount has none because the view does not check it.
  // With `novalidate` and a plain button, `required` blocks nothing by itself; the empty check
  // happens in `neftProceed`.
  return html`<section class="renewal-page renewal-payment" aria-labelledby="adminRenewalPaymentTitle">
    <h2 id="adminRenewalPaymentTitle">Payment Details</h2>
    <p class="premium-strip">
      <span>Total Premium: Rs. ${data.totalPremium}</span>
      <span>Base Premium: Rs.${data.netPremium}</span>
      <span>Taxes: Rs. ${data.serviceTax}</span>
    </p>
    <form id="paymentForm" novalidate>
      <fieldset>
        <legend>Select Payment mode</legend>
        <label class="form-check form-check-inline">
          <input
            class="form-check-input paymentMode"
            type="radio"
            name="paymentMode"
            value="neftPayment"
            checked
          />
          <span class="form-check-label">NEFT Transfer</span>
        </label>
      </fieldset>
      <fieldset>
        <legend>Payment Option</legend>
        <div class="mb-2">
          <label class="form-label" for="txtPremiumAmtNeft">Premium Amount</label>
          <input
            class="form-control disable"
            id="txtPremiumAmtNeft"
            name="txtPremiumAmtNeft"
            readonly
            value=${data.totalPremium}
          />
        </div>
        <div class="mb-2">
          <label class="form-label" for="txtNeftAccNo">Neft Account Number</label>
          <input
            class="form-control"
            id="txtNeftAccNo"
            name="txtNeftAccNo"
            required
            placeholder="Enter account Number"
          />
          <span class="help-block text-danger" hidden></span>
        </div>
        <div class="mb-2">
          <label class="form-label" for="txtNeftDate">Transaction Date</label>
          <input
            class="form-control disable"
            id="txtNeftDate"
            name="txtNeftDate"
            required
            readonly
            value=${data.today}
          />
          <span class="help-block text-danger" hidden></span>
        </div>
      </fieldset>
      <button type="button" class="btn btn-primary" id="neftProceed">Proceed To Pay</button>
    </form>
  </section>`;
}
