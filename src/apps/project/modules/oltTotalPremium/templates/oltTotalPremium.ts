/**
 * Template `oltTotalPremium`: the second step of an Oltravo quote: the tab strip, the total with its breakup by
 * tenure, the staff-discount row, the base cover's PED waiting period (48, 36 or 24 months), Summary, Share and
 * Save, and the member-picker frame.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import {
  premiumActions,
  premiumTabs,
  staffDiscountBlock,
} from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';
import {
  DEFAULT_WAITING_PERIOD,
  OLT_WAITING_PERIODS,
} from '@/apps/project/modules/quoteScreenCore/plans/oltravo.ts';

/** The screen model object `loadPage` builds. */
export type OltPremiumData = TotalPremiumData;

/** The screen. */
export function oltTotalPremium(data: OltPremiumData): Markup {
  return html`<div class="olt-total-premium container-fluid py-3">
    ${premiumTabs('#oltGroupDetails')}
    <form id="tavenortotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}
      <section class="base-cover my-3">
        <h3 class="h6">Base Cover</h3>
        <label for="waitPeriodPED">Waiting Period PED</label>
        <select class="form-select waitPeriodDrp" id="waitPeriodPED" name="waitPeriodPED">
          ${joinMarkup(
            OLT_WAITING_PERIODS.map(
              (months) =>
                html`<option value=${months} ${flag(months === DEFAULT_WAITING_PERIOD, 'selected')}>
                  ${months} months
                </option>`,
            ),
          )}
        </select>
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
