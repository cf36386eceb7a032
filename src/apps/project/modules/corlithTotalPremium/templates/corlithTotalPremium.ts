/**
 * Template `corlithTotalPremium`: the second step of a Corlith quote: the tab strip, the variant and plan
 * labels, the total with its breakup by tenure, the staff block, the room category and co-pay waiver with their
 * member picker, the deductible option, and Summary, Share and Save.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { TotalPremiumData } from '@/apps/project/modules/quoteScreenCore/totalPremiumData.ts';
import { breakupTable } from '@/apps/project/modules/quoteScreenCore/breakupTable.ts';
import { coverBoxes, coverPickerDialog } from '@/apps/project/modules/quoteScreenCore/coverPicker.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import {
  premiumActions,
  premiumTabs,
  staffDiscountBlock,
} from '@/apps/project/modules/quoteScreenCore/totalPremiumMarkup.ts';
import { corlithCoverBox, corlithCovers } from '@/apps/project/modules/quoteScreenCore/plans/corlith.ts';
import { CORLITH_DEDUCTIBLE } from '../corlithPremiumRules.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';

/** The screen model object `loadPage` builds. */
export type CorlithPremiumData = TotalPremiumData & {
  /**
   * Taken from the app model's `userInfoDetails` by `premiumScreenData`, which turns a missing
   * value into null.
   */
  userDetails: UserInfoDetails | null;
};

/**
 * Taken by position, so the order of `corlithCovers` matters: the first entry is drawn beside
 * "Choose room", the second in the row that `showsSecondOptionRow` controls. Swapping the entries
 * would swap the boxes.
 */
const [room, copay] = corlithCovers;

/** The screen. */
export function corlithTotalPremium(data: CorlithPremiumData): Markup {
  // One DEDUCT is enough: the codes hold one for each member with a deductible, so COP, DEDUCT,
  // DEDUCT still draws a single ticked box.
  const deductible = data.optionalCover.includes(CORLITH_DEDUCTIBLE);
  // The ids and classes here are what the view looks up, so a rename must be made in both places.
  // The two label spans start empty and `onShowPlan` fills them, then shows or hides
  // `secnd-chk-box-pad-top`. The deductible's checkbox value and the button's `data-code` must
  // both stay CORLITH_DEDUCTIBLE: the view compares them to choose its own deductible path over
  // the inherited cover handling. `deductDtls` starts empty and later lists the members picked.
  return html`<div class="corlith-total-premium container-fluid py-3">
    ${premiumTabs('#corlithGroupDetails')}
    <form id="corlithTotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      <p class="plan-labels">
        <span class="getVariantType fw-semibold"></span> &middot; <span class="getCoverType"></span>
      </p>
      ${breakupTable(data, data.proposalDetails)}
      ${staffDiscountBlock('proposer-employee', data.proposalDetails, data.isEmployee)}
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        <div class="room-category">
          ${coverBoxes([room!], data.optionalCover.map(corlithCoverBox), data.planType, new Set([room!.code]))}
          <button type="button" class="btn btn-sm btn-outline-secondary chooseRoom">Choose room</button>
        </div>
        <div class="secnd-chk-box-pad-top">
          ${coverBoxes([copay!], data.optionalCover, data.planType, new Set())}
        </div>
        <div class="optional-cover deductible">
          <label class=${deductible ? 'cover-label selected' : 'cover-label'}>
            <input
              type="checkbox"
              class="optionalCovr form-check-input"
              id="hos-cash-benefit"
              name=${CORLITH_DEDUCTIBLE}
              value=${CORLITH_DEDUCTIBLE}
              ${flag(deductible, 'checked')}
            />
            Deductible
          </label>
          <button
            type="button"
            class="showMemberModal btn btn-sm btn-outline-secondary"
            id="deductMembers"
            data-code=${CORLITH_DEDUCTIBLE}
          >
            Members
          </button>
          <div class="picked-members" id="deductDtls"></div>
          <div id="DEDUCT"></div>
        </div>
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}
