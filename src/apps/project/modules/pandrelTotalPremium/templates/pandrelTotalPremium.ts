/**
 * Template `pandrelTotalPremium`: the second step of a Pandrel quote: the tab strip, the total with one radio
 * per term captioned by its months, the hospital daily cash cover with its member picker, and Summary, Share
 * and Save. The plan has no staff discount.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverBoxes, coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import { premiumActions, premiumTabs } from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';
import { pandrelCovers } from '@/apps/project/modules/quoteScreenCore/plans/pandrel.ts';

/** The screen model object `loadPage` builds. */
export type PandrelPremiumData = TotalPremiumData;

/** The screen. */
export function pandrelTotalPremium(data: PandrelPremiumData): Markup {
  return html`<div class="pandrel-total-premium container-fluid py-3">
    ${premiumTabs('#pandrelGroupDetails')}
    <form id="pandrelTotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails, (row) => String(row.displayDisc ?? ''))}
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        ${coverBoxes(pandrelCovers, data.optionalCover, data.planType, new Set())}
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
