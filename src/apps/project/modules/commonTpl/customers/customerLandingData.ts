/**
 * Template `customerLandingData`: the customer list's cards, one per customer policy. The first drawing and a
 * re-drawing differ in the date line ("Policy Start Date:  " before the date) and in the "Member ID: " line
 * that re-drawn cards add. Each card keeps its proposal and policy numbers in data attributes; the lines the
 * search reads carry the class `card-line`. Every value is drawn as text.
 */
import { html, type Markup } from '@/framework/html';
import type { CustomerPolicy } from '@contracts/customers.ts';

/** Which drawing the cards are of. */
export type CardDrawing = 'first' | 'redrawn';

function customerCard(customer: CustomerPolicy, drawing: CardDrawing): Markup {
  const redrawn = drawing === 'redrawn';
  return html`<li
    class="col customer-card"
    data-proposal=${customer.proposalNumber}
    data-policy=${customer.policyNumber}
  >
    <div class="card h-100">
      <div class="card-body">
        <h2 class="h6 card-title card-line">${customer.firstName}&nbsp;&nbsp;&nbsp;${customer.lastName}</h2>
        <p class="mb-1 card-line">${customer.productVarientName}&nbsp;&nbsp;${customer.policyNumber}</p>
        <p class="mb-1 card-line">
          ${redrawn ? 'Policy Start Date:\u00a0\u00a0' : ''}${customer.policyStartDate}
        </p>
        ${redrawn ? html`<p class="mb-1 card-line">Member ID: ${customer.customerID}</p>` : ''}
        <p class="mb-2 card-line">${customer.noOfInsured} members</p>
        <div class="d-flex flex-wrap gap-2">
          <button type="button" class="btn btn-sm btn-outline-primary downloadPolicyKit">
            Download Policy Kit
          </button>
          <button type="button" class="btn btn-sm btn-primary policyDetail">Policy Details</button>
        </div>
      </div>
    </div>
  </li>`;
}

/** The cards of the records, in list order. */
export const customerLandingData = (records: readonly CustomerPolicy[], drawing: CardDrawing): Markup =>
  html`${records.map((record) => customerCard(record, drawing))}`;
