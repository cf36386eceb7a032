/**
 * Template `quoteProposal`: the saved-quotes screen's frame (the two tabs, the shared search box,
 * the two lists with their view-older controls and the delete confirmations) and the markup of one row of each
 * kind. The element ids and classes are the ones the screen's view acts on.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { CartRow } from '@/appModelTypes.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';
import { deleteDialog } from '../../leadList/cartTab.ts';
import { isTrackable, shortDate } from '../savedRows.ts';

/** The text of the no-match notices. */
export const NO_MATCH = 'No match was found!';

/** The screen's frame; the rows are drawn into `mainInnerQuote` and `mainInnerProposal`. */
export function quoteProposalTemplate(): Markup {
  return html`<section class="quote-proposal container-fluid py-2">
    <div class="d-flex align-items-center gap-2 mb-2">
      <h1 class="h4 mb-0 flex-grow-1">Quotes and proposals</h1>
      <button type="button" class="btn btn-sm btn-outline-primary" id="btnShowRenewals">Renewals</button>
    </div>
    <ul class="nav nav-tabs" role="tablist">
      <li class="nav-item" role="presentation">
        <button type="button" class="nav-link" id="quotes-modal-tab" role="tab" aria-controls="quotes-tab">
          Quotes
        </button>
      </li>
      <li class="nav-item" role="presentation">
        <button
          type="button"
          class="nav-link"
          id="proposal-modal-tab"
          role="tab"
          aria-controls="proposals-tab"
        >
          Proposals
        </button>
      </li>
    </ul>
    <div class="my-2">
      <input
        type="search"
        id="txtQuoteSearch"
        class="form-control quotePropSearchBar"
        placeholder="Search"
        aria-label="Search the list"
        autocomplete="off"
      />
    </div>
    <div class="tab-content">
      <div class="tab-pane" id="quotes-tab" role="tabpanel" aria-labelledby="quotes-modal-tab">
        <div id="mainInnerQuote" class="saved-list"></div>
        <p id="noQuoteDataFound" class="text-muted" style="display: none">${NO_MATCH}</p>
      </div>
      <div class="tab-pane" id="proposals-tab" role="tabpanel" aria-labelledby="proposal-modal-tab">
        <div id="mainInnerProposal" class="saved-list"></div>
      </div>
    </div>
    <div class="quotes-modal-btn quotes-modal-btn-mob">
      <div id="quoteViewOlderBtn">
        <button type="button" class="btn btn-link view-older-btn">View older quotes</button>
      </div>
    </div>
    <div class="proposal-modal-btn proposal-modal-btn-mob">
      <div id="propViewOlderBtn">
        <button type="button" class="btn btn-link view-older-btn">View older proposals</button>
      </div>
    </div>
    ${deleteDialog('quoteDeletePopup', 'quoteDeleteYes', 'quote')}
    ${deleteDialog('proposalDeletePopup', 'proposalDeleteYes', 'proposal')}
  </section>`;
}

/** The trash icon of a row of the kind. */
function trash(kind: 'quote' | 'proposal'): Markup {
  return html`<button
    type="button"
    class="btn btn-link p-1 text-danger deleteQuoteProposal"
    value="${kind}"
    aria-label="Delete ${kind}"
  >
    ${icon('trash')}
  </button>`;
}

/** The name of a row: the control that reopens it. */
function nameOf(row: CartRow): Markup {
  return html`<button type="button" class="btn btn-link p-0 text-start fw-semibold row-open">
    ${row.firstName ?? ''} ${row.lastName ?? ''}
  </button>`;
}

/** The premium line: the amount as the row stores it, neither grouped nor rounded, so a search finds it as saved. */
const premiumLine = (row: CartRow) => html`Premium : Rs. ${row.amount ?? ''}`;

/** A quote row at its position in the answer. */
export function quoteRow(row: CartRow, position: number): Markup {
  return html`<div class="listWrapper card mb-2">
    <div class="card-body py-2 btnEditQUOTE" data-position="${position}">
      <div class="d-flex justify-content-between align-items-start gap-2">
        ${nameOf(row)}
        <input type="checkbox" class="form-check-input checkQuote" aria-label="Select quote" />
      </div>
      <div class="small">${premiumLine(row)}</div>
      <div class="d-flex justify-content-between align-items-center small">
        <span class="saved-product">${row.productType ?? ''}</span>
        <span class="text-nowrap"
          ><span class="saved-date">${shortDate(row.createdDt)}</span>${trash('quote')}</span
        >
      </div>
    </div>
  </div>`;
}

/**
 * A proposal row at its position in the answer, with its stage name; the tracking icon stands on rows of the
 * device's cart (`withTracking`), hidden unless the row is trackable.
 */
export function proposalRow(
  row: CartRow,
  position: number,
  stageName: string,
  withTracking: boolean,
): Markup {
  const tracking = withTracking
    ? isTrackable(row)
      ? html`<button type="button" class="btn btn-link p-1 openLink" aria-label="Track proposal">
          ${icon('track')}
        </button>`
      : html`<button
          type="button"
          class="btn btn-link p-1 openLink hide-on-load"
          aria-label="Track proposal"
          hidden
        >
          ${icon('track')}
        </button>`
    : html``;
  return html`<div class="listWrapper card mb-2">
    <div class="card-body py-2 btnEditProposal" data-position="${position}">
      <div class="d-flex justify-content-between align-items-start gap-2">
        ${nameOf(row)}
        <span class="small text-muted saved-stage">${stageName}</span>
      </div>
      <div class="d-flex justify-content-between small">
        <span>${premiumLine(row)}</span><span class="saved-date">${shortDate(row.createdDt)}</span>
      </div>
      <div class="d-flex justify-content-between align-items-center small">
        <span class="saved-product">${row.productType ?? ''}</span>
        <span class="text-nowrap">${tracking}${trash('proposal')}</span>
      </div>
    </div>
  </div>`;
}
