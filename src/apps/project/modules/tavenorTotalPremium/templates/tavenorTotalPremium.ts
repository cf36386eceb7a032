/**
 * Template `tavenorTotalPremium`: the second step of a Tavenor quote: the tab strip, the total with its
 * breakup by tenure, the staff-discount row, the optional covers with their member picker, and Summary, Share
 * and Save.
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
import { tavenorCovers } from '@/apps/project/modules/quoteScreenCore/plans/tavenor.ts';

/** The screen model object `loadPage` builds. */
export type TavenorPremiumData = TotalPremiumData & {
  aruFlag: boolean;
};

/** The screen. */
export function tavenorTotalPremium(data: TavenorPremiumData): Markup {
  return html`<div class="tavenor-total-premium container-fluid py-3">
    ${premiumTabs('#tavenorTotalPremium')}
    <form id="tavenortotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        ${coverBoxes(tavenorCovers, data.optionalCover, data.planType, new Set(data.aruFlag ? ['ARU'] : []))}
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
