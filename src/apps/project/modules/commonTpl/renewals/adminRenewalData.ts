/**
 * Template `adminRenewalData`: one result block of the administrator's renewal search (marker `dateRanfeclas`):
 * cards for phone widths inside the list `forSearch`, and the table `tableAdmin` that the screen pages on wider
 * screens; each Renew button carries its row's values. With no row: "No data was found!".
 */
import { html, type Markup } from '@/framework/html';
import type { RenewalListRow } from '@contracts/renewal.ts';
import { wholeFigure } from '@core/moneyText.ts';

/** The row's values on its Renew button. */
const rowData = (row: RenewalListRow): Markup =>
  html`data-policyno=${row.policyNumber} data-pmobileno=${row.proposerMobileNumber}
  data-pdob=${row.proposerDOB} data-productCode=${row.productCode} data-schemeCode=${row.schemeCode}
  data-versionFlag=${String(row.versionFlag ?? '')} data-productFlag=${row.productFlag}`;

const resultCard = (row: RenewalListRow): Markup =>
  html`<li class="card admin-renewal-card">
    <div class="card-body">
      <div class="d-flex justify-content-between align-items-start gap-2">
        <div>
          <p class="fw-semibold mb-0">${row.proposerFirstName}</p>
          <p class="text-secondary small mb-1">${row.productName}</p>
        </div>
        <button type="button" class="btn btn-primary btn-sm goToadminPolicyMob" ${rowData(row)}>Renew</button>
      </div>
      <p class="mb-0">₹ ${wholeFigure(row.renewalTotalPremiumAmt) || row.renewalTotalPremiumAmt}</p>
      <p class="mb-0 small">${row.policyNumber} · ${row.policyRenewalDate}</p>
    </div>
  </li>`;

const resultRow = (row: RenewalListRow): Markup =>
  html`<tr>
    <td>${row.proposerFirstName}</td>
    <td>${row.productName}</td>
    <td>${row.policyNumber}</td>
    <td>${wholeFigure(row.renewalTotalPremiumAmt) || row.renewalTotalPremiumAmt}</td>
    <td>${row.proposerMobileNumber}</td>
    <td>${row.policyRenewalDate}</td>
    <td>
      <button type="button" class="btn btn-primary btn-sm" id="goToadminPolicy" ${rowData(row)}>Renew</button>
    </td>
  </tr>`;

/** The result block of the rows to show. */
export function adminRenewalData(rows: readonly RenewalListRow[]): Markup {
  if (!rows.length)
    return html`<div class="dateRanfeclas">
      <p id="noDataFoundDateRangeMob" class="text-center my-3">No data was found!</p>
    </div>`;
  return html`<div class="dateRanfeclas">
    <ul class="list-unstyled forSearch d-md-none d-grid gap-2">
      ${rows.map(resultCard)}
    </ul>
    <div class="d-none d-md-block table-responsive">
      <table class="table table-hover align-middle" id="tableAdmin">
        <thead>
          <tr>
            <th scope="col">Proposer Name</th>
            <th scope="col">Product Name</th>
            <th scope="col">Policy No</th>
            <th scope="col">Premium</th>
            <th scope="col">Mobile No</th>
            <th scope="col">Date of Renewal</th>
            <th scope="col"><span class="visually-hidden">Renew</span></th>
          </tr>
        </thead>
        <tbody>
          ${rows.map(resultRow)}
        </tbody>
      </table>
    </div>
  </div>`;
}
