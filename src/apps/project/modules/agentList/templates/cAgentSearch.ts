/**
 * Template `cAgentSearch`: "Add Agent" (to the lead screen), the search box, the filter icon and its panel
 * (lead stage, lead status, last-updated day), one card per lead search record and, with at least one
 * record, the no-match line and View More. Every value of a record is drawn as text.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { cardListEnd, cardSearchBar } from './cardSearch.ts';
import { dialerAddress, rowCounterOf } from '../leadSearchCards.ts';

/** The lists the view draws: the lead search records (one card each) and the leads' LEAD rows. */
export interface LeadSearchLists {
  /**
   * One card is drawn per record, in array order, and the position becomes part of the card's
   * element ids. An empty array leaves out the list and everything `cardListEnd` draws, so code
   * that looks up `noDataFound` or `viewMoreLead` must cope with finding neither.
   */
  DataTodisplay: DataRecord[];
  /**
   * Draws no card of its own: the whole array goes to each card, which hands it to `rowCounterOf`
   * with the lead's id and position to fill `data-policycounter`.
   */
  LeadRecordData: DataRecord[];
}

/**
 * Missing values become an empty text, so a card never shows "undefined" or "null"; 0 and false
 * still print as "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Builds one card. `i` must be unique within the list because four ids derive from it: the first
 * card holds `leadDetails_0`, `leadName_0`, `leadProductType_0` and `leadCreatedDate_0`.
 */
function leadCard(lead: DataRecord, i: number, rows: readonly DataRecord[]): Markup {
  // The trim removes the joining space when one name is missing: "Asha" without a last name would
  // otherwise be "Asha ". The result serves both as the heading and in the Copy button's label.
  const name = `${text(lead.firstName)} ${text(lead.lastName)}`.trim();
  // A falsy address drops the whole link, and the mobile number is drawn only inside it, so such a
  // card shows no number at all.
  const dialer = dialerAddress(lead.mobileNo);
  // The status sits in a hidden span: present in the card's DOM for scripts to read, but not
  // visible to the user.
  return html`<li
    class="card lead-fragment btnEdit mb-2"
    id=${`leadDetails_${i}`}
    data-policycounter=${rowCounterOf(rows, lead.leadId, i)}
    data-leadid=${text(lead.leadId)}
  >
    <div class="card-body d-flex align-items-start gap-2">
      <div class="flex-grow-1 min-w-0">
        <p class="fw-semibold mb-0 text-break" id=${`leadName_${i}`}>${name}</p>
        <p class="mb-0 small text-muted text-break" id=${`leadProductType_${i}`}>${text(lead.leadType)}</p>
        <p class="mb-0 small text-break">${text(lead.leadStage)}</p>
        <span class="lead-status" hidden>${text(lead.leadStatus)}</span>
        <p class="mb-0 small d-flex align-items-center gap-1" id=${`leadCreatedDate_${i}`}>
          ${icon('calendar', 14)}<span>${text(lead.leadcreateDate)}</span>
        </p>
        ${
          dialer ? html`<a class="small lead-phone text-break" href=${dialer}>${text(lead.mobileNo)}</a>` : ''
        }
      </div>
      <button type="button" class="btn btn-outline-secondary btn-sm copylead" aria-label=${`Copy ${name}`}>
        ${icon('plus', 14)} Copy
      </button>
    </div>
  </li>`;
}

/** The view's markup over its lists. */
export function cAgentSearch(lists: LeadSearchLists): Markup {
  const leads = lists.DataTodisplay;
  // The panel's id must stay `allFilterPanel`, since the filter button from `cardSearchBar` names
  // it in `aria-controls`. Both selects start with "All" alone and the status select starts
  // disabled; this template adds no further options.
  return html`<section class="agent-lead-search container-fluid py-3">
    <h1 class="h4 mb-3">Leads</h1>
    ${cardSearchBar(
      html`<a href="#leadDetails" id="AddNewLead" class="btn btn-primary">Add Agent</a>`,
      html`<span id="leadListSearchCursor" aria-hidden="true">${icon('search', 16)}</span>`,
    )}
    <div id="allFilterPanel" class="card card-body mb-3" hidden>
      <div class="row g-2">
        <div class="col-12 col-md-4">
          <label class="form-label" for="leadStage">Lead Stage</label>
          <select class="form-select" id="leadStage">
            <option value="All">All</option>
          </select>
        </div>
        <div class="col-12 col-md-4">
          <label class="form-label" for="leadStatus">Lead Status</label>
          <select class="form-select" id="leadStatus" disabled>
            <option value="All">All</option>
          </select>
        </div>
        <div class="col-12 col-md-4">
          <label class="form-label" for="leadLastUpdated">Last Updated Date</label>
          <div class="input-group" id="leadDatePicker">
            <input type="text" class="form-control" id="leadLastUpdated" placeholder="dd/mm/yyyy" />
            <span class="input-group-text" aria-hidden="true">${icon('calendar', 16)}</span>
          </div>
        </div>
      </div>
      <div class="d-flex gap-2 mt-3">
        <button type="button" id="applySearch" class="btn btn-primary">Apply</button>
        <button type="button" id="resetSearch" class="btn btn-outline-secondary">Reset</button>
      </div>
    </div>
    ${
      leads.length === 0
        ? ''
        : html`<ul class="list-unstyled mb-2" id="leadListContainer">
              ${leads.map((lead, i) => leadCard(lead, i, lists.LeadRecordData))}
            </ul>
            ${cardListEnd()}`
    }
  </section>`;
}
