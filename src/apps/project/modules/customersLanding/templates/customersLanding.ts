/**
 * Template `customersLanding`: "My Customers" with the spreadsheet icon (hidden until the view decides), the
 * search box, the filter panel (the two sort buttons of "Customer Date" and the four switches of "Other
 * Filters"), the cards and the no-match line.
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import type { CustomerPolicy } from '@contracts/customers.ts';
import { customerLandingData } from '@/apps/project/modules/commonTpl/customers/customerLandingData.ts';

/** The screen's data: the list as fetched. */
export type CustomersLandingData = { customerinfo: CustomerPolicy[] };

/**
 * Each entry holds the box's value, its caption and the class by which the view's change handlers
 * find it. The view picks the test by that class, not by the box's value: `welcomeNo` runs test
 * '2'. A renamed class must be renamed in the view's events too. `as const` keeps the entries as
 * exact tuples, from which `filterSwitch` takes its parameter type.
 */
const SWITCHES = [
  ['1', 'Due for Renewal', 'renewalSelection'],
  ['2', 'Welcome call pending', 'welcomeNo'],
  ['4', 'Welcome kit pending', 'welcomeKit'],
  ['5', 'PSR Pending', ''],
] as const;

/**
 * The shared name does not make the switches exclude each other, since they are checkboxes and not
 * radios. The value also ends the id that the caption points to, such as `rGroup2`, so values must
 * differ.
 */
const filterSwitch = ([value, caption, handlerClass]: (typeof SWITCHES)[number]): Markup =>
  html`<div class="form-check form-switch">
    <input
      class="form-check-input ${handlerClass}"
      type="checkbox"
      role="switch"
      name="rGroup"
      value=${value}
      id="rGroup${value}"
    />
    <label class="form-check-label" for="rGroup${value}">${caption}</label>
  </div>`;

/** The screen's markup. */
export function customersLanding({ customerinfo }: CustomersLandingData): Markup {
  // The view finds its parts by these ids and classes. Only the content of `#contentt` is drawn
  // again, so the search text, the switches and the no-match line stand outside it and keep their
  // state. "Oldest First" alone carries `data-filter`; for "Newest First" and "Reset" the view
  // stores an empty text, which clears an order left from before. The Excel button starts hidden
  // and `onShow` reveals it only for the matching employee flag, so other users never see it flash
  // up.
  return html`<section class="customers-landing container-fluid py-3">
    <div class="d-flex align-items-center justify-content-between gap-2 mb-3">
      <h1 class="h4 mb-0">My Customers</h1>
      <button
        type="button"
        id="downloadExcel"
        class="btn btn-outline-success btn-sm"
        hidden
        aria-label="Excel spreadsheet of the policies"
      >
        ${icon('download', 18)} Excel
      </button>
    </div>
    <div class="d-flex gap-2 mb-3">
      <input
        type="search"
        id="searcyCustomerInfo"
        class="form-control flex-grow-1 customers-search"
        placeholder="Search by name, mobile number, e-mail"
        aria-label="Search by name, mobile number, e-mail"
      />
      <button type="button" id="filter" class="btn btn-outline-primary" aria-controls="showfilter">
        Filters
      </button>
    </div>
    <div id="showfilter" class="card card-body mb-3" hidden>
      <div class="row g-3">
        <fieldset class="col-12 col-md-5">
          <legend class="h6">Customer Date</legend>
          <div class="d-flex flex-wrap gap-2">
            <button type="button" class="btn btn-outline-secondary btn-sm newestOldFirst">
              Newest First
            </button>
            <button
              type="button"
              class="btn btn-outline-secondary btn-sm newestOldFirst"
              data-filter="oldestFilter"
            >
              Oldest First
            </button>
            <button type="button" class="btn btn-link btn-sm reset-btn">Reset</button>
          </div>
        </fieldset>
        <fieldset class="col-12 col-md-7">
          <legend class="h6">Other Filters</legend>
          ${SWITCHES.map(filterSwitch)}
        </fieldset>
      </div>
    </div>
    <ul id="contentt" class="row row-cols-1 row-cols-md-2 row-cols-xl-3 g-3 list-unstyled customer-cards">
      ${customerLandingData(customerinfo, 'first')}
    </ul>
    <p id="noDataFound" class="text-center text-muted my-3" hidden>No match was found!</p>
  </section>`;
}
