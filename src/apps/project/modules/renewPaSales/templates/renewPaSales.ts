/**
 * Template `renewPaSales`: "Renewals" with the day-window tabs (0–15, 16–30, 31–45 and 46–60 days), the
 * all-upcoming, expired and renewed tabs, the search box, the filter and reload controls, the table
 * `renewalDaysData` and the filter dialog `filtermodal` (renewal dates as month/day/year, premiums).
 */
import { html, type Markup } from '@/framework/html';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import {
  renewalTable,
  type RenewalTableData,
} from '@/apps/project/modules/commonTpl/renewals/renewalTable.ts';

/** The screen's data: the first list's rows in the to-renew form. */
export type RenewPaSalesData = Extract<RenewalTableData, { renewed: false }>;

/** The tabs: caption, marker class and day offsets. */
const TABS = [
  ['All upcoming', 'allDays', undefined, 0],
  ['0-15 Days', 'filterDays', 0, 15],
  ['16-30 Days', 'filterDays', 16, 30],
  ['31-45 Days', 'filterDays fourtFiveDays', 31, 45],
  ['46-60 Days', 'filterDays sixtyDays', 46, 60],
  ['Expired', 'expired', 0, 0],
] as const;

/**
 * Builds one tab button from a TABS row; as the map callback it gets the row's index, so whichever
 * row stands first opens as the active, pressed tab. The start is compared with undefined rather
 * than tested for truth because 0 is a real offset: "All upcoming" gives an empty data-start,
 * while "0-15 Days" gives "0" and "15". "Expired" also carries "0" and "0", so its marker class is
 * what sets it apart from a day window.
 */
const tab = ([caption, marker, start, end]: (typeof TABS)[number], index: number): Markup =>
  html`<li class="nav-item">
    <button
      type="button"
      class="nav-link renewal-tab ${marker} ${index === 0 ? 'active' : ''}"
      data-start=${start === undefined ? '' : String(start)}
      data-end=${String(end)}
      aria-pressed=${index === 0 ? 'true' : 'false'}
    >
      ${caption}
    </button>
  </li>`;

/**
 * Wraps a control in a labelled half-width column. The label is tied to the control by id alone,
 * so the id passed here must be the same as the one written inside `extra`; nothing checks that
 * they agree.
 */
const field = (id: string, label: string, extra: Markup): Markup =>
  html`<div class="col-12 col-sm-6">
    <label class="form-label" for=${id}>${label}</label>
    ${extra}
  </div>`;

/**
 * Takes no data, so all four fields start empty whatever list is on screen. The dates are plain
 * text inputs carrying the class maskDate, with inputmode asking for a numeric keypad. On the
 * premiums step="any" lifts the whole-number step that number inputs have by default, so 850.5 is
 * a valid bound.
 */
const filterDialog = (): Markup =>
  dialogFrame({
    id: 'filtermodal',
    title: 'Filter renewals',
    close: {},
    body: html`<div class="row g-3">
      ${field('startDate', 'Renewal from', html`<input type="text" inputmode="numeric" class="form-control maskDate" id="startDate" name="startDate" />`)}
      ${field('endDate', 'Renewal to', html`<input type="text" inputmode="numeric" class="form-control maskDate" id="endDate" name="endDate" />`)}
      ${field('startPremium', 'Premium from', html`<input type="number" min="0" step="any" class="form-control" id="startPremium" name="startPremium" />`)}
      ${field('endPremium', 'Premium to', html`<input type="number" min="0" step="any" class="form-control" id="endPremium" name="endPremium" />`)}
    </div>`,
    footer: html`<button type="button" class="btn btn-outline-secondary" id="resetData">Reset</button>
      <button type="button" class="btn btn-primary addFilter">Apply</button>`,
  });

/** The screen's markup. */
export function renewPaSales(data: RenewPaSalesData): Markup {
  // The "Renewed" tab is written by hand after the mapped ones because it has no day window and so
  // carries no data-start or data-end. It starts unpressed, which agrees with the data type: the
  // first rows are in the to-renew form and belong to the first tab. The output of renewalTable
  // lands directly inside the table element, so it has to be valid table content.
  return html`<section class="renew-pa-sales container-fluid py-3">
    <div class="d-flex flex-wrap align-items-center justify-content-between gap-2 mb-3">
      <h1 class="h4 mb-0">Renewals</h1>
      <button type="button" class="btn btn-outline-primary btn-sm" id="getRenewedPolicies">
        Reload list
      </button>
    </div>
    <ul class="nav nav-pills renewal-tabs flex-nowrap mb-3" aria-label="Renewal lists">
      ${TABS.map(tab)}
      <li class="nav-item">
        <button type="button" class="nav-link renewal-tab renewed renewed-policy" aria-pressed="false">
          Renewed
        </button>
      </li>
    </ul>
    <div class="d-flex flex-wrap gap-2 mb-3">
      <input
        type="search"
        id="searchUser"
        class="form-control renewal-search"
        placeholder="Search by name, policy, mobile, renewal id"
        aria-label="Search the renewals"
      />
      <button type="button" class="btn btn-outline-primary" id="filterbtn">Filter</button>
      <button type="button" class="btn btn-outline-secondary" id="getFilterData">Clear filter</button>
    </div>
    <div class="table-responsive renewal-table-wrap">
      <table class="table table-hover align-middle renewal-table" id="renewalDaysData">
        ${renewalTable(data)}
      </table>
    </div>
    ${filterDialog()}
  </section>`;
}
