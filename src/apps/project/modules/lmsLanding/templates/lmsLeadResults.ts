/**
 * Template `lmsLeadResults`: the web lead table `leadResults` with its pager `myPagination` and the no-result
 * line; and the row of one lead, with its disposition and sub-disposition drop-downs and its edit control.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dropdownItems, type DropdownItem } from './dropdown.ts';

/** The results view's markup. */
export function lmsLeadResultsTemplate(): Markup {
  return html`<div class="lms-results" id="forSearch">
    <table id="leadResults" class="table table-sm align-middle">
      <thead>
        <tr>
          <th>Name</th>
          <th>Mobile</th>
          <th>E-mail</th>
          <th>Disposition</th>
          <th>Sub-disposition</th>
          <th>Last updated</th>
        </tr>
      </thead>
      <tbody></tbody>
    </table>
    <p id="noDataFound" style="display: none">No Data Found</p>
    <nav id="myPagination" aria-label="Lead pages"></nav>
  </div>`;
}

/** What one row shows. */
export type LeadRowData = {
  number: number;
  name: string;
  mobileNo: string;
  emailId: string;
  dispo: string;
  subDispo: string;
  updated: string;
  leadId: string;
  dispositions: DropdownItem[];
  subDispositions: DropdownItem[];
};

/** One lead row: six cells, the last two carrying filter values that differ from what they show. */
export function leadRowTemplate(row: LeadRowData): Markup {
  return html`<tr class="tbl-row-bg">
    <td class="tdCol">${row.name}</td>
    <td class="tdCol">${row.mobileNo}</td>
    <td class="tdCol">${row.emailId}</td>
    <td class="tdCol" id="dispositionList-${String(row.number)}" data-filter="${row.dispo}">
      <div class="dropdown">
        <button type="button" class="btn btn-light btn-sm dropdown-toggle" data-bs-toggle="dropdown">
          <span class="dropdownTxt">${row.dispo}</span>
        </button>
        <ul class="dropdown-menu">
          ${dropdownItems(row.dispositions)}
        </ul>
      </div>
    </td>
    <td class="tdCol" id="subDispositionList-${String(row.number)}" data-filter="${row.subDispo}">
      <div class="dropdown">
        <button type="button" class="btn btn-light btn-sm dropdown-toggle" data-bs-toggle="dropdown">
          <span class="dropdownSubTxt" key="">${row.subDispo}</span>
        </button>
        <ul class="dropdown-menu">
          ${dropdownItems(row.subDispositions)}
        </ul>
      </div>
    </td>
    <td class="tdCol" data-filter="Created-by-me">
      <span class="updated-txt">${row.updated}</span>
      <button type="button" class="btn btn-link btn-sm view-details-btn" data-leadId="${row.leadId}">
        Edit
      </button>
    </td>
  </tr>`;
}
