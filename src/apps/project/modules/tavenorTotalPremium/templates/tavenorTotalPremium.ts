/**
 * Template `tavenorTotalPremium`: the second step of a Tavenor quote: the tab strip, the total with its
 * breakup by tenure, the staff-discount row, the optional covers with their member picker, and Summary, Share
 * and Save.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverBoxes, coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import { staffDiscountBlock } from '@/apps/project/modules/quoteScreenCore/staffDiscount.ts';
import { tavenorCovers } from '@/apps/project/modules/quoteScreenCore/plans/tavenor.ts';

/** The screen model object `loadPage` builds. */
export type TavenorPremiumData = TotalPremiumData & {
  aruFlag: boolean;
};

/** The screen. */
export function tavenorTotalPremium(data: TavenorPremiumData): Markup {
  return html`<div class="tavenor-total-premium container-fluid py-3">
    <ul class="nav nav-tabs mb-3 premium-tabs">
      <li class="nav-item">
        <a href="#tavenorTotalPremium" class="nav-link" id="group-details">Insured Members</a>
      </li>
      <li class="nav-item"><span class="nav-link" id="covers-plans">Total Premium</span></li>
    </ul>
    <form id="tavenortotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        ${coverBoxes(tavenorCovers, data.optionalCover, data.planType, new Set(data.aruFlag ? ['ARU'] : []))}
      </section>
      <div class="premium-actions">
        <button type="button" class="btn btn-outline-primary" id="qq_view_summary">Summary</button>
        <button type="button" class="btn btn-outline-primary" id="shareTavenorQuoteId">Share</button>
        <button type="button" class="btn btn-primary" id="total-premium-save-btn">Save</button>
      </div>
    </form>
    ${coverPickerDialog()}
  </div>`;
}
