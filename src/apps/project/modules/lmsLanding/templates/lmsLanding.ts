/**
 * Template `lmsLanding`: the landing layout. Its web part holds the filter panel, the search box, the count
 * text, the export control and the two region elements; its device part the list area with its count, search,
 * filter button and cards, and the filter dialog. The part of the other mode is not drawn.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** What the layout draws: the part of the run mode. */
export type LandingData = { device: boolean };

/** The source boxes of the web filter: every row's source filter value is "Created-by-me". */
const SOURCE_BOXES = ['Created-by-me', 'Shared with me'];

function webPart(): Markup {
  return html`<div class="lms-web row g-3">
    <h1 class="h4 col-12 mb-0 lms-heading">My Leads</h1>
    <aside class="col-lg-3 col-xl-2 filter-box-pad-top">
      <div class="d-flex justify-content-between align-items-center">
        <h2 class="h6 mb-0">Filters</h2>
        <a href="#" class="reset-filter-txt" role="button">Reset</a>
      </div>
      <h3 class="h6 mt-3">Disposition</h3>
      <div id="dispFilter"></div>
      <div class="sub-disp-filter">
        <h3 class="h6 mt-3">Sub-disposition</h3>
        <div id="subDispFilter"></div>
      </div>
      <h3 class="h6 mt-3">Source</h3>
      <div id="sourceFilter">
        ${SOURCE_BOXES.map(
          (value) =>
            html`<label class="container-new d-block"
              ><input type="checkbox" value="${value}" data-col="5" /> ${value}</label
            >`,
        )}
      </div>
    </aside>
    <section class="col-lg-9 col-xl-10">
      <div class="d-flex gap-2 align-items-center mb-2 boxSearch">
        <input
          id="searchBox"
          class="form-control"
          type="search"
          placeholder="Search leads"
          aria-label="Search leads"
        />
        <button type="button" id="viewAllLeads" class="btn btn-outline-secondary">View all</button>
        <a href="#" id="downloadExcel" class="btn btn-outline-success" role="button">Export</a>
      </div>
      <p class="filter-applied-txt"></p>
      <div id="leadResultsContainer"></div>
      <div id="subViewContainer" style="display: none"></div>
    </section>
  </div>`;
}

function devicePart(): Markup {
  return html`<div class="lms-device" id="lmsContainer">
    <h1 class="h4 mb-2 lms-heading">My Leads</h1>
    <div id="lmsResultContainer">
      <div class="page-pad-btm">
        <p class="showing-result-txt"></p>
        <div class="d-flex gap-2 mb-2 lms-search-line">
          <input
            id="lmsSearchBox"
            class="form-control"
            type="search"
            placeholder="Search leads"
            aria-label="Search leads"
          />
          <button type="button" id="filterBtnLMS" class="btn btn-outline-secondary">Filter</button>
          <button type="button" class="btn btn-outline-secondary view-all-btn">View all</button>
          <a href="#" id="downloadExcel" class="btn btn-outline-success" role="button">Export</a>
        </div>
        <div class="leadListsApk"></div>
      </div>
    </div>
    ${dialogFrame({
      id: 'filter-modal',
      title: 'Filter leads',
      titleId: 'filterModalTitle',
      body: html`
        <h3 class="h6">Disposition</h3>
        <div class="leadDispsApk"></div>
        <div class="leadSubDispsContainer" style="display: none">
          <h3 class="h6 mt-3">Sub-disposition</h3>
          <div class="leadSubDispsApk"></div>
        </div>
      `,
      footer: html`
        <button type="button" id="applyFilterApk" class="btn btn-primary" data-bs-dismiss="modal">
          Apply
        </button>
      `,
    })}
  </div>`;
}

/** The landing layout's markup. */
export function lmsLandingTemplate({ device }: LandingData): Markup {
  return html`<div class="lms-landing">${device ? devicePart() : webPart()}</div>`;
}

/** A labelled filter box: its label classes, value, column and, for a disposition, its key. */
export function filterBox(labelClasses: string, value: string, column: number, key?: string): Markup {
  return html`<label class="${labelClasses} d-block"
    ><input
      type="checkbox"
      value="${value}"
      data-col="${String(column)}"
      ${key !== undefined ? html`addinfo="${key}"` : ''}
    />
    ${value}</label
  >`;
}
