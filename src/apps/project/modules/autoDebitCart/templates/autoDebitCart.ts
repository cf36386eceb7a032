/**
 * Template of the auto-debit cart: the agent's issued policies without a registered mandate, each with its
 * REGISTER button; a line of its own when there are none.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { RegistrationCartRow } from '@contracts/mandates.ts';

/** The page model. */
export type AutoDebitCartData = { rows: RegistrationCartRow[] };

/**
 * Undefined and null become an empty cell, while other values keep their text: a premium of 0
 * shows as "0", which a plain falsy check would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page. */
export function autoDebitCart(data: AutoDebitCartData): Markup {
  // An empty list takes the paragraph instead of a table with no rows. In the table, `data-row`
  // carries the row's index in `data.rows`, and the view's click handler reads the same index back
  // from the model. The rows must therefore be drawn in the model's order: sorting or filtering
  // only here would make a button register another policy. The class `autoDebitCartRegister` is
  // what the view's event selector listens for.
  const body = data.rows.length
    ? html`<div class="table-responsive">
        <table class="table autodebit-cart" id="autoDebitCartTable">
          <thead>
            <tr>
              <th scope="col">Policy Number</th>
              <th scope="col">Proposer</th>
              <th scope="col">Plan</th>
              <th scope="col">Premium</th>
              <th scope="col"><span class="visually-hidden">Action</span></th>
            </tr>
          </thead>
          <tbody>
            ${joinMarkup(
              data.rows.map(
                (row, index) =>
                  html`<tr data-proposal-id=${row.proposalId}>
                    <td>${row.policyNumber}</td>
                    <td>${text(row.proposerName)}</td>
                    <td>${text(row.productName)}</td>
                    <td>${text(row.premium)}</td>
                    <td>
                      <button
                        type="button"
                        class="btn btn-primary btn-sm autoDebitCartRegister"
                        data-row=${index}
                      >
                        REGISTER
                      </button>
                    </td>
                  </tr>`,
              ),
            )}
          </tbody>
        </table>
      </div>`
    : html`<p id="autoDebitCartEmpty">Every issued policy has an auto-debit registration.</p>`;
  // The heading and introduction are drawn in both cases. The section takes its accessible name
  // from the heading's id, so the two ids must stay equal.
  return html`<section class="autodebit-cart-page" aria-labelledby="autoDebitCartTitle">
    <h1 id="autoDebitCartTitle">Auto Debit</h1>
    <p>Issued policies without an auto-debit registration.</p>
    ${body}
  </section>`;
}
