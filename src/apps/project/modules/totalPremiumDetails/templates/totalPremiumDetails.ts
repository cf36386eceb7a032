/** Template `totalPremiumDetails`: the section's fields in the form `totalPremiumDetailsForm`, and its buttons. */
import { html, type Markup } from '@/framework/index.ts';

/** The page. */
export function totalPremiumDetails(): Markup {
  // The form is drawn empty, and the test finds its inputs under this form id once the screen is
  // shown. Edit starts with `display-none`; in the "viewProposalSummary" flow the test expects
  // Back to carry that class instead.
  return html`<div class="total-premium-details container-fluid py-3">
    <h2 class="h5">Premium Details</h2>
    <form id="totalPremiumDetailsForm" class="row" novalidate data-fields="*"></form>
    <div class="d-flex gap-2 justify-content-end mt-3">
      <button type="button" class="btn btn-secondary" id="btnBack">Back</button>
      <button type="button" class="btn btn-outline-primary display-none" id="btnEdit">Edit</button>
      <button type="button" class="btn btn-outline-primary" id="btnConfirm">Confirm</button>
      <button type="button" class="btn btn-primary" id="btnNextButton">Next</button>
    </div>
  </div>`;
}
