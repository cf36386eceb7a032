/** Template `lmsLandingApk`: one lead card of the device list, carrying its lead id. */
import type { LeadListRecord } from '@/appModelTypes.ts';
import { html, type Markup } from '@/framework/index.ts';
import { notChosen } from '../dropdownChoice.ts';

/** What a card is drawn from: the lead's personal details and its record. */
export type LeadCardData = {
  personalDetails: Record<string, unknown>;
  data: LeadListRecord;
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A lead's disposition and sub-disposition as its card reads them: only those chosen ("select" is none). */
const dispositionLine = (data: LeadListRecord) =>
  [data.leadDispo, data.leadSubDispo]
    .map((value) => text(value).trim())
    .filter((value) => !notChosen(value))
    .join(' ');

/** One lead card. */
export function leadCardTemplate({ personalDetails, data }: LeadCardData): Markup {
  return html`<div
    class="follow-up-box card mb-2"
    data-leadId="${text(data.leadId)}"
    role="button"
    tabindex="0"
  >
    <div class="card-body py-2">
      <p class="mb-0 fw-semibold">${text(personalDetails.firstName)} ${text(personalDetails.lastName)}</p>
      <p class="mb-0 small">${text(personalDetails.mobileNo)}</p>
      <p class="mb-0 small text-muted">${dispositionLine(data)}</p>
    </div>
  </div>`;
}
