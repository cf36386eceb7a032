/**
 * The markup the card lists of this folder share: the bar of an add link, "OR", the search box "Search by
 * Name" and the filter button, and the no-match line with View More under the cards.
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** The bar over the cards: the add link (an anchor of the list's own), "OR", the search box, the filter button. */
export function cardSearchBar(addLink: Markup, beforeFilter: Markup | '' = ''): Markup {
  return html`<div class="d-flex flex-wrap align-items-center gap-2 mb-3">
    ${addLink}
    <span>OR</span>
    <input
      type="search"
      id="txtSearch"
      class="form-control flex-grow-1 agent-search"
      placeholder="Search by Name"
      aria-label="Search by Name"
    />
    ${beforeFilter}
    <button
      type="button"
      id="allFilter"
      class="btn btn-outline-primary"
      aria-controls="allFilterPanel"
      aria-expanded="false"
    >
      ${icon('menu', 16)} Filter
    </button>
  </div>`;
}

/** The lines under the cards: "No match was found!" and View More, both hidden at first. */
export function cardListEnd(): Markup {
  return html`<p id="noDataFound" class="text-center text-muted" hidden>No match was found!</p>
    <div class="text-center">
      <button type="button" id="viewMoreLead" class="btn btn-outline-primary loadMore" hidden>
        View More
      </button>
    </div>`;
}
