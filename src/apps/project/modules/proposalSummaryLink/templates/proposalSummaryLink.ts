/** Template `proposalSummaryLink`: the proposal search's form (proposal number, start and end dates) and results. */
import { html, type Markup } from '@/framework/html';

/** The search screen. */
export function proposalSummaryLink(): Markup {
  // The ids and the results class are what the view looks its elements up by: a renamed field
  // would be sent as an empty text without an error, and a renamed results area would leave
  // answers undrawn. SEARCH is a plain button, so a click runs the view's handler and does not
  // submit the form. `inputmode="none"` keeps the on-screen keyboard away from the date fields,
  // which get their days from the pickers.
  return html`<div class="proposal-search card">
    <div class="card-body">
      <h1 class="h4 mb-3">Proposal Search</h1>
      <form class="row g-2 align-items-end" id="proposalSearchForm" novalidate>
        <div class="col-12 col-md-4">
          <label class="form-label" for="proposalNumber">Proposal Number</label>
          <input type="text" class="form-control" id="proposalNumber" maxlength="40" autocomplete="off" />
        </div>
        <div class="col-6 col-md-3">
          <label class="form-label" for="proposalStartDate">Start Date</label>
          <input type="text" class="form-control" id="proposalStartDate" inputmode="none" />
        </div>
        <div class="col-6 col-md-3">
          <label class="form-label" for="proposalEndDate">End Date</label>
          <input type="text" class="form-control" id="proposalEndDate" inputmode="none" />
        </div>
        <div class="col-12 col-md-2 d-grid">
          <button type="button" class="btn btn-danger" id="btnProposalLink">SEARCH</button>
        </div>
      </form>
      <div class="proposal-search-results mt-3" aria-live="polite"></div>
    </div>
  </div>`;
}
