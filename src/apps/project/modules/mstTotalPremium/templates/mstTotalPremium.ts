/**
 * Template `mstTotalPremium`: the second step of a Mistrane quote: the tab strip, the total with its one-year
 * tenure, the staff-discount row, Summary, Share and Save, and the member-picker frame (the plan has no cover).
 */
import { html, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import {
  premiumActions,
  premiumTabs,
  staffDiscountBlock,
} from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';

/** The screen model object `loadPage` builds. */
export type MstPremiumData = TotalPremiumData;

/** The screen. */
export function mstTotalPremium(data: MstPremiumData): Markup {
  return html`<div class="mst-total-premium container-fluid py-3">
    ${premiumTabs('#mstGroupDetails')}
    <form id="mstTotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)} ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
