/**
 * `corlithTotalPremium_view`: the Corlith total-premium screen on the total-premium core: the Corlith template
 * and constants, the variant and plan labels, the second option row, the staff id box, the deductible's
 * availability, and the room category chosen per member (for a floater's whole family) in the member picker.
 */
import { appContext } from '@/appContext.ts';
import { html, joinMarkup, renderInto, type Markup } from '@/framework/index.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { PICKER_ID, pushOptionalDetails } from '../quoteScreenCore/coverPicker.ts';
import {
  CORLITH,
  corlithCoverBox,
  corlithCovers,
  corlithProductLabel,
  ROOM_CATEGORIES,
} from '../quoteScreenCore/plans/corlith.ts';
import {
  checkOptionalValidationTavenor,
  type CoverEligibility,
} from '@/apps/project/projectCommon/optionalCovers/coverEligibility.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { showsSecondOptionRow, variantLabelOf } from './corlithPremiumRules.ts';
import { corlithTotalPremium, type CorlithPremiumData } from './templates/corlithTotalPremium.ts';

/**
 * The room-category body of the member picker: one block per entry, a multi-individual member's with its box
 * (ticked when it holds a room, which it always does, and disabled) and every block with its room select.
 */
function roomPickerBody(entries: readonly CoverEligibility[]): Markup {
  if (entries.length === 0) return html`<p class="no-members">No members are eligible</p>`;
  return joinMarkup(
    entries.map((entry) => {
      const id = `room_${entry.index}`;
      const name = entry.memName ?? '';
      return html`<div class="picker-entry mb-2">
        ${
          entry.showMemName
            ? html`<label class="form-label" for=${id}>All members</label>`
            : html`<div class="form-check">
                <input
                  type="checkbox"
                  class="checkMember form-check-input"
                  name="coverMembers"
                  id=${name}
                  value=${entry.index}
                  ${entry.checked ? html`checked` : html``}
                  disabled
                />
                <label class="form-check-label" for=${name}>${name}</label>
              </div>`
        }
        <select
          class="form-select form-select-sm roomDetails"
          id=${id}
          aria-label=${`Room category of ${name || 'all members'}`}
        >
          ${(entry.roomObj ?? []).map(
            (room) =>
              html`<option
                value=${room.key}
                data-index=${entry.index}
                ${room.key === entry.si ? html`selected` : html``}
              >
                ${room.value}
              </option>`,
          )}
        </select>
      </div>`;
    }),
  );
}

/**
 * Gives the members of `memberIndex` (-1: every member) the room category `code` in place of the room entry
 * their product held, so a product holds one room category; gives the record back.
 */
export function chooseRoom(record: ProposalDetails, code: string, memberIndex: number): ProposalDetails {
  for (const member of record.memberDetails ?? []) {
    if (memberIndex !== -1 && member.memberIndex !== memberIndex) continue;
    for (const product of member.selectedProductList ?? [])
      product.optionalDetails = (product.optionalDetails ?? []).filter(
        (entry) => !ROOM_CATEGORIES.has(String(entry.optionalId)) || entry.optionalId === code,
      );
  }
  const planType = String(record.memberDetails?.[0]?.selectedProductList?.[0]?.planType ?? '');
  return pushOptionalDetails(
    record,
    { optionalId: code, si: 1, productName: CORLITH.productType, planType },
    memberIndex,
  );
}

/** The Corlith total-premium screen. */
export class corlithTotalPremium_view extends QuoteTotalPremiumView<CorlithPremiumData> {
  override template = corlithTotalPremium;
  override events = {
    ...totalPremiumEvents('proposer-employee'),
    'click .chooseRoom': 'showRoomModal',
    'change .roomDetails': 'changeRoomType',
  };

  readonly plan: TotalPremiumPlan = {
    ...CORLITH,
    covers: corlithCovers,
    productLabel: corlithProductLabel,
    formId: 'corlithTotalPremium',
    staffBoxId: 'proposer-employee',
    coverBoxOf: corlithCoverBox,
  };

  /** Labels and the second option row from the first product, the staff box, the deductible's availability. */
  protected override onShowPlan(): void {
    const record = this.record();
    const product = record.memberDetails?.[0]?.selectedProductList?.[0];
    const plan = String(product?.['productPlan'] ?? '');
    const variant = product?.productVariant;
    for (const label of this.el.querySelectorAll('.getCoverType')) label.textContent = plan;
    for (const label of this.el.querySelectorAll('.getVariantType'))
      label.textContent = variantLabelOf(variant);
    const secondRow = this.$('.secnd-chk-box-pad-top');
    if (secondRow) secondRow.style.display = showsSecondOptionRow(variant, plan) ? '' : 'none';
    const staff = this.$<HTMLInputElement>('#proposer-employee');
    if (staff && !staff.checked) this.hide('#showEmpDisc');
    if (checkOptionalValidationTavenor(premiumRecordOf(record), 'DEDUCT', appContext()).length === 0) {
      this.$('#hos-cash-benefit')?.classList.add('disable');
      this.$('#deductMembers')?.classList.add('disable');
    }
  }

  /** The room category picker: one room select per member, or one for a floater's family. */
  showRoomModal(): void {
    const body = this.$('#membersTpl');
    const entries = checkOptionalValidationTavenor(premiumRecordOf(this.record()), 'SP', appContext());
    if (body) renderInto(body, roomPickerBody(entries));
    const modalFor = this.$('#modalFor');
    if (modalFor) modalFor.textContent = 'SP';
    this.covers.watchPicker();
    showDialog(PICKER_ID, { staticBackdrop: true });
  }

  /** A room chosen in the picker: that member (every member of a floater) gets the room in place of its own. */
  changeRoomType(_event: Event, select: HTMLSelectElement): void {
    const option = select.selectedOptions[0];
    if (!option) return;
    const modalFor = this.$('#modalFor');
    if (modalFor) modalFor.textContent = option.value;
    chooseRoom(this.record(), option.value, Number(option.dataset.index ?? -1));
  }
}
