/**
 * Template `senmiraTotalPremium`: the second step of a Senmira quote: the tab strip, the title with the
 * variant, the total with its one- and two-year terms, the staff-discount row, the six optional covers with
 * their member picker, and Summary, Share and Save.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverBoxes, coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import {
  premiumActions,
  premiumTabs,
  staffDiscountBlock,
} from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';
import { senmiraCovers } from '@/apps/project/modules/quoteScreenCore/plans/senmira.ts';

/** The screen model object `loadPage` builds. */
export type SenmiraPremiumData = TotalPremiumData;

/** The screen. */
export function senmiraTotalPremium(data: SenmiraPremiumData): Markup {
  return html`<div class="senmira-total-premium container-fluid py-3">
    ${premiumTabs('#senmiraGroupDetails')}
    <form id="senmiraTotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        ${coverBoxes(senmiraCovers, data.optionalCover, data.planType, new Set())}
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
