/**
 * `corlithTotalPremium_view`: the Corlith total-premium screen on the total-premium core: the Corlith template
 * and constants, the variant and plan labels, the second option row, the staff id box, the deductible's
 * availability, and the room category chosen per member (for a floater's whole family) in the member picker.
 */
import { appContext } from '@/appContext.ts';
import { html, joinMarkup, renderInto, type Markup } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { PICKER_ID, pickedMembers, pushOptionalDetails } from '../quoteScreenCore/coverPicker.ts';
import { heldCovers } from '../quoteScreenCore/quoteSummary.ts';
import type { DeductibleRow } from '../quoteScreenCore/deductiblePicker.ts';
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
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { CORLITH_DEDUCTIBLE, showsSecondOptionRow, variantLabelOf } from './corlithPremiumRules.ts';
import { corlithTotalPremium, type CorlithPremiumData } from './templates/corlithTotalPremium.ts';

/** The deductible picker, loaded when the agent first opens it. */
const deductiblePicker = () => import('../quoteScreenCore/deductiblePicker.ts');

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
    summary: {
      // Every cover held, and the deductible when a member has one.
      coversListed: (record) => [
        ...heldCovers(record),
        ...((record.memberDetails ?? []).some(
          (member) => Number(member.selectedProductList?.[0]?.deductibleFlag) === 1,
        )
          ? [CORLITH_DEDUCTIBLE]
          : []),
      ],
      deductibleCode: CORLITH_DEDUCTIBLE,
    },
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
    if (this.deductibleEntries().length === 0)
      for (const control of [this.deductibleBox(), this.$<HTMLButtonElement>('#deductMembers')]) {
        control?.classList.add('disable');
        if (control) control.disabled = true;
      }
  }

  /** The members who may take a deductible: those offered at least one amount for their sum insured. */
  private deductibleEntries(): CoverEligibility[] {
    return this.covers.eligible(CORLITH_DEDUCTIBLE).filter((entry) => (entry.deductObj ?? []).length > 0);
  }

  private deductibleBox(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#hos-cash-benefit');
  }

  private pickerCode(): string {
    return this.$('#modalFor')?.textContent ?? '';
  }

  /** Ticks the deductible option as the record stands: ticked while some member holds a deductible. */
  private showDeductibleTick(ticked: boolean): void {
    const box = this.deductibleBox();
    if (!box) return;
    box.checked = ticked;
    box.closest('label')?.classList.toggle('selected', ticked);
  }

  /** Opens the picker with each eligible member's deductible choices (a floater: one choice for the family). */
  private async openDeductible(): Promise<void> {
    const { deductiblePickerBody } = await deductiblePicker();
    const body = this.$('#membersTpl');
    if (body)
      renderInto(
        body,
        deductiblePickerBody(this.deductibleEntries(), { membersLocked: false, emptyChoice: true }),
      );
    const modalFor = this.$('#modalFor');
    if (modalFor) modalFor.textContent = CORLITH_DEDUCTIBLE;
    this.covers.watchPicker();
    // However the picker closes, the option ends showing the deductibles the record holds.
    this.$(`#${PICKER_ID}`)?.addEventListener('hidden.bs.modal', () => this.uncheckCheckBox(), {
      once: true,
    });
    showDialog(PICKER_ID, { staticBackdrop: true });
  }

  /**
   * Makes a change of the deductibles and prices the record again; a change the rates refuse is undone. The
   * figures, the option's tick and the members listed under it then show the deductibles the record holds.
   */
  private async priceDeductibles(change: () => void): Promise<void> {
    const { priceDeductibleChange } = await deductiblePicker();
    if (!(await priceDeductibleChange(this.record(), change))) this.showHeldDeductibles();
    this.refresh();
  }

  /** The option's tick and the members listed under it, as the record holds them. */
  private showHeldDeductibles(): void {
    const members = this.record().memberDetails ?? [];
    const floater = members[0]?.selectedProductList?.[0]?.planType === 'ff';
    const held = members.flatMap((member) => {
      const product = member.selectedProductList?.[0];
      if (Number(product?.deductibleFlag) !== 1) return [];
      return [{ name: member.memberRelation?.relDisplay ?? '', type: String(product?.deductibleSi ?? '') }];
    });
    // A floater's choice is the family's: no member is listed under the option.
    const area = this.$('#deductDtls');
    if (area) renderInto(area, pickedMembers(floater ? [] : held));
    this.showDeductibleTick(held.length > 0);
  }

  /** Ticking the deductible option opens its picker; unticking removes every member's deductible and prices again. */
  override calculateOptionalCover(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (box.value !== CORLITH_DEDUCTIBLE) {
      super.calculateOptionalCover(event);
      return;
    }
    box.closest('label')?.classList.toggle('selected', box.checked);
    if (box.checked) {
      void this.openDeductible();
      return;
    }
    this.$('#deductDtls')?.replaceChildren();
    void this.priceDeductibles(() => {
      for (const member of this.record().memberDetails ?? []) {
        const product = member.selectedProductList?.[0];
        if (!product) continue;
        product.deductibleFlag = 0;
        product.deductibleSi = 0;
      }
    });
  }

  override showMemberModal(event: Event): void {
    const code =
      (event.currentTarget as HTMLElement | null)?.dataset.code ?? (event.target as HTMLElement).dataset.code;
    if (code !== CORLITH_DEDUCTIBLE) {
      super.showMemberModal(event);
      return;
    }
    this.uncheckCheckBox();
    void this.openDeductible();
  }

  /** A member box of the deductible picker changes nothing until "DONE". */
  override calculateOptionalforMi(event?: Event, memberIndex?: number, checked?: boolean): void {
    if (this.pickerCode() !== CORLITH_DEDUCTIBLE) super.calculateOptionalforMi(event, memberIndex, checked);
  }

  /** The deductible picker closed without "DONE": the option shows the deductibles the record holds. */
  override uncheckCheckBox(): void {
    if (this.pickerCode() !== CORLITH_DEDUCTIBLE) {
      super.uncheckCheckBox();
      return;
    }
    this.showDeductibleTick(
      (this.record().memberDetails ?? []).some(
        (member) => Number(member.selectedProductList?.[0]?.deductibleFlag) === 1,
      ),
    );
  }

  /**
   * "DONE" of the deductible picker: the members ticked without an amount are unticked, those with one listed
   * under the option, the option ticked (a floater: when an amount is chosen; else when a member stays ticked);
   * then `calculateDeductible`.
   */
  override calculatePremiumforMi(): void {
    if (this.pickerCode() !== CORLITH_DEDUCTIBLE) {
      super.calculatePremiumforMi();
      return;
    }
    void this.doneDeductible();
  }

  /** The deductible's DONE, as `calculatePremiumforMi` describes it. */
  private async doneDeductible(): Promise<void> {
    const { deductibleRows } = await deductiblePicker();
    const rows = deductibleRows(this.el);
    for (const { box, amount } of rows) if (box?.checked && amount === '') box.checked = false;
    const picked = rows.flatMap(({ box, amount }) => (box?.checked ? [{ name: box.id, type: amount }] : []));
    const area = this.$('#deductDtls');
    if (area) renderInto(area, pickedMembers(picked));
    const floater = this.record().memberDetails?.[0]?.selectedProductList?.[0]?.planType === 'ff';
    this.showDeductibleTick(
      floater ? rows.some(({ amount }) => amount !== '') : rows.some(({ box }) => box?.checked === true),
    );
    void this.calculateDeductible(rows);
    hideDialog(PICKER_ID);
  }

  /** Writes the picker's deductibles on the members' products and prices the record again. */
  async calculateDeductible(rows: readonly DeductibleRow[]): Promise<void> {
    const { writeDeductibles } = await deductiblePicker();
    await this.priceDeductibles(() => writeDeductibles(this.record(), rows, (products) => products[0]));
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
