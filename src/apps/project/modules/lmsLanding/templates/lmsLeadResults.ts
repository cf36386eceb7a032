/**
 * Template `lmsLeadResults`: the web lead table `leadResults` with its pager `myPagination` and the no-result
 * line; and the row of one lead, with its disposition and sub-disposition drop-downs and its edit control.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dropdownItems, type DropdownItem } from './dropdown.ts';

/** The table's columns, in order: each row's cell carries its column's caption for the narrow layout. */
const COLUMNS = ['Name', 'Mobile', 'E-mail', 'Disposition', 'Sub-disposition', 'Last updated'] as const;

/** The results view's markup. */
export function lmsLeadResultsTemplate(): Markup {
  return html`<div class="lms-results" id="forSearch">
    <table id="leadResults" class="table table-sm align-middle">
      <thead>
        <tr>
          ${COLUMNS.map((caption) => html`<th>${caption}</th>`)}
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

/**
 * One lead row: six cells, the last two carrying filter values that differ from what they show; each cell names
 * its column (`data-label`), which a box too narrow for six columns shows beside the cell's value.
 */
export function leadRowTemplate(row: LeadRowData): Markup {
  const [name, mobile, email, disposition, subDisposition, updated] = COLUMNS;
  return html`<tr class="tbl-row-bg">
    <td class="tdCol" data-label="${name}">${row.name}</td>
    <td class="tdCol" data-label="${mobile}">${row.mobileNo}</td>
    <td class="tdCol lead-email" data-label="${email}">${row.emailId}</td>
    <td
      class="tdCol"
      id="dispositionList-${String(row.number)}"
      data-filter="${row.dispo}"
      data-label="${disposition}"
    >
      <div class="dropdown">
        <button type="button" class="btn btn-light btn-sm dropdown-toggle" data-bs-toggle="dropdown">
          <span class="dropdownTxt">${row.dispo}</span>
        </button>
        <ul class="dropdown-menu">
          ${dropdownItems(row.dispositions)}
        </ul>
      </div>
    </td>
    <td
      class="tdCol"
      id="subDispositionList-${String(row.number)}"
      data-filter="${row.subDispo}"
      data-label="${subDisposition}"
    >
      <div class="dropdown">
        <button type="button" class="btn btn-light btn-sm dropdown-toggle" data-bs-toggle="dropdown">
          <span class="dropdownSubTxt" key="">${row.subDispo}</span>
        </button>
        <ul class="dropdown-menu">
          ${dropdownItems(row.subDispositions)}
        </ul>
      </div>
    </td>
    <td class="tdCol" data-filter="Created-by-me" data-label="${updated}">
      <span class="updated-txt">${row.updated}</span>
      <button type="button" class="btn btn-link btn-sm view-details-btn" data-leadId="${row.leadId}">
        Edit
      </button>
    </td>
  </tr>`;
}
