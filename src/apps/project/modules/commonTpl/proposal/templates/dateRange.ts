/**
 * Template `dateRange`: the proposal search's result list. An empty or missing answer gives the single red line
 * "No data was found!"; otherwise one card per row in answer order (the phone layout) and, at wider widths, a
 * table of the same rows. Each row's "View Details" button carries its policy and proposal numbers. Values
 * from the service are drawn as text.
 */
import { html, type Markup } from '@/framework/html';
import type { ProposalRow } from '@contracts/proposalSearch.ts';
import { amountText } from '@/apps/project/projectCommon/common/money.ts';

/** The line of an answer without rows. */
export const NO_PROPOSALS_FOUND = 'No data was found!';

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The rows of a search answer: its entries when it is a list, else none. */
export function proposalRows(answer: unknown): Partial<ProposalRow>[] {
  return Array.isArray(answer)
    ? answer.filter((row): row is Partial<ProposalRow> => typeof row === 'object' && row !== null)
    : [];
}

const viewDetails = (row: Partial<ProposalRow>): Markup =>
  html`<button
    type="button"
    class="btn btn-outline-danger btn-sm text-nowrap viewProposalDetails"
    data-policy-number=${text(row.policyNumber)}
    data-proposal-number=${text(row.extPropNumber)}
  >
    View Details
  </button>`;

/** The result list of a search answer. */
export function dateRange(answer: unknown): Markup {
  const rows = proposalRows(answer);
  if (rows.length === 0) return html`<p class="text-danger proposal-search-empty">${NO_PROPOSALS_FOUND}</p>`;
  return html`<div class="proposal-search-cards d-md-none">
      ${rows.map(
        (row) =>
          html`<div class="card mb-2 proposal-search-card">
            <div class="card-body">
              <p class="fw-bold mb-1">${text(row.firstName)} ${text(row.lastName)}</p>
              <p class="mb-1">proposal Number:${text(row.extPropNumber)}</p>
              ${viewDetails(row)}
              <p class="mb-1 mt-2">₹ ${amountText(text(row.finalPremium))}</p>
              <p class="mb-0">Policy Number: ${text(row.policyNumber)}</p>
            </div>
          </div>`,
      )}
    </div>
    <div class="table-responsive d-none d-md-block proposal-search-table">
      <table class="table table-sm align-middle">
        <thead>
          <tr>
            <th scope="col">First Name</th>
            <th scope="col">Last Name</th>
            <th scope="col">Proposal Number</th>
            <th scope="col">Policy Number</th>
            <th scope="col">Premium</th>
            <th scope="col"><span class="visually-hidden">Action</span></th>
          </tr>
        </thead>
        <tbody>
          ${rows.map(
            (row) =>
              html`<tr>
                <td>${text(row.firstName)}</td>
                <td>${text(row.lastName)}</td>
                <td>${text(row.extPropNumber)}</td>
                <td>${text(row.policyNumber)}</td>
                <td class="text-nowrap">₹ ${amountText(text(row.finalPremium))}</td>
                <td>${viewDetails(row)}</td>
              </tr>`,
          )}
        </tbody>
      </table>
    </div>`;
}
