/** Template `renewalCommonHeader`: the steps of a renewal, from the policy chosen to the renewed policy. */
import { html, type Markup } from '@/framework/html';

const STEPS = ['Choose policy', 'Renewal premium', 'Payment', 'Renewed'];

/** The header's markup (it has no data). */
export function renewalCommonHeader(): Markup {
  return html`<nav class="renewal-steps" aria-label="Renewal steps">
    <ol class="renewal-steps-list">
      ${STEPS.map((step, index) => html`<li><span class="renewal-step-number">${String(index + 1)}</span> ${step}</li>`)}
    </ol>
  </nav>`;
}
