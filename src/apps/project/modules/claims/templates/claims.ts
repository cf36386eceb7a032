/**
 * Template `claims`: "Policy Claims" with the search box, the filter panel (two dates as day, month and year
 * fields, the claim status and the claim type), "Reset Filters", the count line, the claim cards, the no-match
 * notice and the way back to the dashboard. Every value is drawn as text.
 */
import { html, type Markup } from '@/framework/html';
import type { ClaimRecord } from '@contracts/claims.ts';
import { claimListCard } from '@/apps/project/modules/commonTpl/claims/claimCards.ts';

/** The screen's data: the claims to draw. */
export type ClaimsData = { claimData: ClaimRecord[] };

/** The choices of the "Claim Status" select after "Select One". */
export const STATUS_CHOICES = [
  'Approved',
  'Cashless Authorised',
  'Intimation',
  'Intimation Closed',
  'Rejected',
  'Paid',
  'Under Deficiency',
  'Under Process',
  'NEFT Rejected',
] as const;
/** The choices of the "Cashless/Reimbursement" select after "Select One". */
export const TYPE_CHOICES = ['Cashless', 'Death', 'Reimbursement'] as const;

const options = (choices: readonly string[]): Markup =>
  html`<option value="Select One">Select One</option>
    ${choices.map((choice) => html`<option value=${choice}>${choice}</option>`)}`;

const dateFields = (prefix: 'start' | 'end', caption: string): Markup =>
  html`<fieldset class="d-flex gap-1 claim-date">
    <legend class="visually-hidden">${caption}</legend>
    ${(
      [
        ['Day', 'DD', 2],
        ['Month', 'MM', 2],
        ['Year', 'YYYY', 4],
      ] as const
    ).map(
      ([name, placeholder, length]) =>
        html`<input
          type="text"
          inputmode="numeric"
          class="form-control claim-date-box"
          id="${prefix}${name}"
          maxlength=${length}
          placeholder=${placeholder}
          aria-label="${caption} ${name.toLowerCase()}"
        />`,
    )}
  </fieldset>`;

/** The count line's text. */
export const countLine = (count: number): string => `${count} result(s) for this search`;

/** The first list's cards. */
export const claimListCards = (claims: readonly ClaimRecord[]): Markup =>
  html`${claims.map((claim, index) => claimListCard(claim, index, 'trackClaimDetails'))}`;

/** The screen's markup. */
export function claimsTemplate({ claimData }: ClaimsData): Markup {
  return html`<section class="claims-list container-fluid py-3">
    <h1 class="h4">Policy Claims</h1>
    <div class="d-flex gap-2 mb-2">
      <input
        type="search"
        id="searchbarMobile"
        class="form-control flex-grow-1"
        placeholder="Search for a Claim"
        aria-label="Search for a Claim"
      />
      <button type="button" class="btn btn-outline-primary mobileFilter" aria-controls="claimFilterPanel">
        Filters
      </button>
    </div>
    <div id="claimFilterPanel" class="card card-body mb-2" hidden>
      <h2 class="h6">Date range</h2>
      <div class="d-flex flex-wrap align-items-center gap-2 mb-2">
        ${dateFields('start', 'Start date')}
        <span>TO</span>
        ${dateFields('end', 'End date')}
      </div>
      <div class="row g-2 mb-2">
        <div class="col-12 col-sm-6">
          <label class="form-label small" for="claimStatusFilterMobile">Claim Status</label>
          <select id="claimStatusFilterMobile" class="form-select">
            ${options(STATUS_CHOICES)}
          </select>
        </div>
        <div class="col-12 col-sm-6">
          <label class="form-label small" for="cashlessFilterMobile">Cashless/Reimbursement</label>
          <select id="cashlessFilterMobile" class="form-select">
            ${options(TYPE_CHOICES)}
          </select>
        </div>
      </div>
      <button type="button" class="btn btn-primary applyFilterMobile">Apply Filters</button>
    </div>
    <p class="mb-2"><a href="#claims" class="resetFilterMobile">Reset Filters</a></p>
    <p class="claims-count fw-semibold" id="claimsCount">${countLine(claimData.length)}</p>
    <ul class="list-group claim-cards" id="claimList">
      ${claimListCards(claimData)}
    </ul>
    <p class="text-center text-muted my-3" id="claimsNoMatch" hidden>No data was found!</p>
    <button type="button" id="backToDashboard" class="btn btn-secondary mt-3">Back to Dashboard</button>
  </section>`;
}
