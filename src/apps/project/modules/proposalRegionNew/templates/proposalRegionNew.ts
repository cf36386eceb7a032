/**
 * Template `proposalRegionNew`: the Brevane step bar, one tab per step (its id the step's route code), and the
 * data-reset alert that a return to an earlier step asks first.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** The tabs' labels by step screen. */
export const STEP_LABELS = {
  groupDetails: 'Group Details',
  planDetails: 'Plan Details',
  totalPremium: 'Total Premium',
} as const;

/** The alert's text. */
export const DATA_RESET_TEXT =
  'Going back will reset the discounts and the staff discount chosen on the total premium. Do you want to continue?';

/** The bar. */
export function proposalRegionNew(): Markup {
  return html`<nav class="brevane-steps container-fluid py-2" aria-label="Quote steps">
      <ol class="nav nav-pills gap-2 list-unstyled m-0">
        ${Object.entries(STEP_LABELS).map(
          ([code, label], i) =>
            html`<li class="nav-item">
              <button type="button" class="btn btn-outline-secondary brevane-step" id=${code}>
                <span class="badge text-bg-secondary me-1">${i + 1}</span>${label}
              </button>
            </li>`,
        )}
      </ol>
    </nav>
    ${dialogFrame({
      id: 'dataResetAlertModal',
      title: 'Reset quote data',
      body: html`<p>${DATA_RESET_TEXT}</p>`,
      footer: html`<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">No</button>
        <button type="button" class="btn btn-primary" id="dataReset_Yes">Yes</button>`,
    })}`;
}
