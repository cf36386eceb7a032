/**
 * The claim cards of the claims list and of a policy's details: the first list's card (rupee sign, Track
 * button) and the filter result's card `claimResultMobile` ("Rs:", no Track). A card's status button carries
 * the claim's position in its list; every value is drawn as text, a claim's and a policy's number each whole
 * on one line.
 */
import { html, type Markup } from '@/framework/html';
import type { ClaimRecord } from '@contracts/claims.ts';
import './claimCards.css';

/** What differs between the cards. */
interface CardKind {
  /** The text before the amount. */
  currency: string;
  /** The class of the Track button; no button when absent. */
  trackClass?: string;
}

function claimCard(claim: ClaimRecord, index: number, kind: CardKind): Markup {
  return html`<li class="list-group-item claim-card">
    <div class="row g-2">
      <div class="col-8 claim-card-text">
        <p class="fw-semibold mb-1">${claim.patientName}</p>
        <p class="mb-1">Claim Number: <span class="claim-figure">${claim.claimNumber}</span></p>
        <button type="button" class="btn btn-sm btn-outline-secondary viewDetails" data-index=${index}>
          ${claim.claimScreenStatus}
        </button>
        <p class="mb-1 claim-amount">${kind.currency}${claim.claimAmount}</p>
        <p class="mb-0">Policy Number: <span class="claim-figure">${claim.policyNumber}</span></p>
      </div>
      <div class="col-4 text-end claim-card-side">
        <p class="mb-1">${claim.claimedDate}</p>
        <p class="mb-1">${claim.cashlessReimbursement}</p>
        ${
          kind.trackClass
            ? html`<button
                type="button"
                class="btn btn-sm btn-primary ${kind.trackClass}"
                claimNumber=${claim.claimNumber}
              >
                Track
              </button>`
            : ''
        }
      </div>
    </div>
  </li>`;
}

/** A first-list claim card: "₹" before the amount and a Track button of the given class. */
export const claimListCard = (claim: ClaimRecord, index: number, trackClass: string): Markup =>
  claimCard(claim, index, { currency: '₹', trackClass });

/** Template `claimResultMobile`: a filter result's card, "Rs:" before the amount and no Track button. */
export const claimResultMobile = (claim: ClaimRecord, index: number): Markup =>
  claimCard(claim, index, { currency: 'Rs:' });

/** The searchable text of a drawn card: its shown text without the Track button's caption. */
export function claimCardText(card: Element): string {
  const parts: string[] = [];
  for (const line of card.querySelectorAll('.claim-card-text > *, .claim-card-side > p'))
    parts.push((line.textContent ?? '').trim());
  return parts.join(' ');
}
