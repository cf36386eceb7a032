/**
 * Template `adminRenewPaSales`: the administrator's renewal search: the id-type box, the id field (enabled once
 * a type is chosen), the search button, the results' container `displayRenewalData` and the pager
 * `myPaginationAdmin`.
 */
import { html, type Markup } from '@/framework/html';

/** The id types: shown text and the value sent as `idType` (none for "Select"). */
export const ID_TYPES = [
  ['Select', ''],
  ['Agent ID', 'intermediaryCode'],
  ['Policy Number', 'policyNumber'],
  ['Proposal Number', 'hbProposalNo'],
] as const;

/** The screen's markup (it has no data). */
export function adminRenewPaSales(): Markup {
  return html`<section class="admin-renew-pa-sales container-fluid py-3">
    <h1 class="h4 mb-3">Renewal search</h1>
    <div class="row g-2 align-items-end mb-3">
      <div class="col-12 col-sm-4">
        <label class="form-label" for="dropDownforagntpolicy">Search by</label>
        <select class="form-select" id="dropDownforagntpolicy">
          ${ID_TYPES.map(([shown, value]) => html`<option value=${value}>${shown}</option>`)}
        </select>
      </div>
      <div class="col-12 col-sm-5">
        <label class="form-label" for="policyProposalAgent">Id</label>
        <input type="text" class="form-control" id="policyProposalAgent" autocomplete="off" disabled />
      </div>
      <div class="col-12 col-sm-3">
        <button type="button" class="btn btn-primary w-100" id="submitPolicyProposalAgent">Search</button>
      </div>
    </div>
    <div id="displayRenewalData"></div>
    <div id="myPaginationAdmin" class="d-none d-md-block"></div>
  </section>`;
}
