/**
 * Template `renewalTable`: the head and body of the work list's table `renewalDaysData`, in the to-renew form
 * (a Renew button, the row as JSON text, the notice image) or the renewed form (the renewal record as JSON text
 * in the hidden first cell, each row opening its thank-you page). Every data cell, hidden ones included,
 * carries `policy-table-proposer-name-txt`, which the search reads; an empty list gives "No match was found!".
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { wholeFigure } from '@core/moneyText.ts';
import type { RenewalListRow, RenewalRecord } from '@contracts/renewal.ts';

/** The table's data: the to-renew rows, or the renewed records with `renewed` true. */
export type RenewalTableData =
  | { renewalData: readonly RenewalListRow[]; renewed: false; id: 'goToPolicy' }
  | { renewalData: readonly RenewalRecord[]; renewed: true; id: 'renewedPolicy' };

const CELL = 'policy-table-proposer-name-txt';

const cell = (value: unknown, extra = ''): Markup =>
  html`<td class="${CELL} ${extra}">${value === undefined || value === null ? '' : String(value)}</td>`;
const hiddenCell = (value: unknown, extra = ''): Markup => cell(value, `d-none ${extra}`);

const HEAD = ['Proposer Name', 'Product Name', 'Policy No', 'Premium', 'Mobile No', 'Date of Renewal'];

const noMatch = (columns: number): Markup =>
  html`<tr id="noDataFoundForRenewal" class="no-renewal-match">
    <td></td>
    <td></td>
    <td colspan=${String(columns - 2)}>No match was found!</td>
  </tr>`;

function toRenewRow(row: RenewalListRow): Markup {
  return html`<tr class="tbl-row-bg-clr proposer-row">
    <td id="goToPolicy" class="forExpired">
      <button type="button" class="btn btn-primary btn-sm renew-button">Renew</button>
      <span class="Data d-none">${JSON.stringify(row)}</span>
    </td>
    ${cell(row.proposerFirstName)} ${cell(row.productName)} ${cell(row.policyNumber, 'policyno')}
    ${cell(wholeFigure(row.renewalTotalPremiumAmt) || row.renewalTotalPremiumAmt)}
    ${cell(row.proposerMobileNumber, 'pmobileno')} ${cell(row.policyRenewalDate)}
    ${hiddenCell(row.proposerDOB, 'pdob')} ${hiddenCell(row.renewalId)} ${hiddenCell(row.renewedPolicyNumber)}
    <td>
      <button
        type="button"
        class="btn btn-link p-1 imgForDownlink"
        id=${row.policyNumber}
        aria-label="Renewal notices of policy ${row.policyNumber}"
      >
        ${icon('download', 20)}
      </button>
    </td>
  </tr>`;
}

function renewedRow(record: RenewalRecord): Markup {
  const proposer = record.hbProposerData ?? {};
  return html`<tr id="renewedPolicy" class="tbl-row-bg-clr proposer-row renewed-row" tabindex="0">
    <td class="${CELL} renewedData d-none">${JSON.stringify(record)}</td>
    ${cell(proposer.proposerFirstName)} ${cell(proposer.productName)} ${cell(proposer.policyNumber)}
    ${cell(wholeFigure(record.grossPremium) || record.grossPremium)} ${cell(proposer.proposerMobileNumber)}
    ${cell(record.renewedPolicyStartDate)} ${hiddenCell(proposer.proposerDOB)} ${hiddenCell(record.renewalId)}
    ${hiddenCell(record.renewedPolicyNumber)}
  </tr>`;
}

/** The table's head and body. */
export function renewalTable(data: RenewalTableData): Markup {
  const head = data.renewed ? HEAD : ['', ...HEAD, 'Notice'];
  const rows = data.renewed ? data.renewalData.map(renewedRow) : data.renewalData.map(toRenewRow);
  return html`<thead>
      <tr>
        ${head.map((title) =>
          title
            ? html`<th scope="col">${title}</th>`
            : html`<th scope="col"><span class="visually-hidden">Renew</span></th>`,
        )}
      </tr>
    </thead>
    <tbody class="forSearch">
      ${rows.length ? rows : noMatch(head.length)}
    </tbody>`;
}
