/**
 * The total-premium screens of the Kelvora plans (the combined Tavenor + Kelvora quote and Kelvora option B), on
 * the total-premium core: their screen model (the floater flags of the booster and room-upgrade covers), their
 * one template, and the view that adds the Kelvora deductible (chosen in the member picker and re-priced), the
 * Super NCB lock, the staff block hidden for direct marketing and option B's minimum premium.
 */
import { appContext } from '@/appContext.ts';
import { html, joinMarkup, renderInto, type Markup } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type {
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { breakupTable } from './breakupTable.ts';
import { coverBoxes, coverPickerDialog, PICKER_ID, pickedMembers, takenCovers } from './coverPicker.ts';
import type { DeductibleRow } from './deductiblePicker.ts';
import { KELVORA_DEDUCTIBLE, KELVORA_MINIMUM, kelvoraCovers } from './plans/kelvora.ts';
import { totalPremiumData, type TotalPremiumData } from './totalPremiumData.ts';
import { premiumActions, premiumTabs, staffDiscountBlock } from './totalPremiumMarkup.ts';
import { QuoteTotalPremiumView } from './totalPremiumView.ts';
import { quoteSummary } from './quoteSummary.ts';
import { openCommonModal } from '../commonTpl/commonModal.ts';

/** The deductible picker, loaded when the agent first opens it. */
const deductiblePicker = () => import('./deductiblePicker.ts');

/** The floater flags of a record: boosters over 10000000 and the room upgrade below 500000 are not offered. */
export function kelvoraCoverFlags(record: ProposalDetails): { ahbChbFlag: boolean; aruFlag: boolean } {
  const first = record.memberDetails?.[0]?.selectedProductList?.[0];
  const floater = first?.planType === 'ff';
  const sumInsured = Number(first?.sumInsured);
  return { ahbChbFlag: floater && sumInsured > 10000000, aruFlag: floater && sumInsured < 500000 };
}

/** Why the booster covers' boxes are greyed on a floater above 10000000. */
export const BOOSTER_ABOVE_MAXIMUM = 'Not offered on a floater sum insured above 1,00,00,000.';

/** Why the room upgrade's box is greyed on a floater below 500000. */
export const ROOM_UPGRADE_BELOW_MINIMUM = 'Not offered on a floater sum insured below 5,00,000.';

/** The screen model of a Kelvora total-premium screen. */
export type KelvoraPremiumData = TotalPremiumData & {
  ahbChbFlag: boolean;
  aruFlag: boolean;
  /** The combined quote's Kelvora plan; nothing on option B. */
  variantType?: string;
  userDetails: UserInfoDetails | null;
  /** The route code of the plan's group details, for the tab strip. */
  groupDetailsRoute: string;
};

/** The screen model of a priced record, with the plan's label, staff flag and group-details route. */
export function kelvoraPremiumData(
  record: ProposalDetails,
  productLable: string,
  isEmployee: string | undefined,
  groupDetailsRoute: string,
  variantType?: string,
): KelvoraPremiumData {
  return {
    ...totalPremiumData(record, productLable, takenCovers(record), isEmployee),
    ...kelvoraCoverFlags(record),
    ...(variantType === undefined ? {} : { variantType }),
    userDetails: appContext().model.get('userInfoDetails') ?? null,
    groupDetailsRoute,
  };
}

/** The one template of the Kelvora total-premium screens. */
export function kelvoraTotalPremiumScreen(data: KelvoraPremiumData): Markup {
  const reasons = new Map<string, string>([
    ...(data.ahbChbFlag
      ? (['AHB', 'CHB'] as const).map((code) => [code, BOOSTER_ABOVE_MAXIMUM] as const)
      : []),
    ...(data.aruFlag ? [['ARU', ROOM_UPGRADE_BELOW_MINIMUM] as const] : []),
  ]);
  const disabled = new Set(reasons.keys());
  return html`<div class="kelvora-total-premium container-fluid py-3">
    ${premiumTabs(`#${data.groupDetailsRoute}`)}
    <form id="tavenortotalPremium" novalidate>
      <h2 class="h5">Total Premium : ${data.productLable}</h2>
      ${breakupTable(data, data.proposalDetails)}
      <div class="empDisc">${staffDiscountBlock('empDiscount', data.proposalDetails, data.isEmployee)}</div>
      <section class="optional-covers my-3">
        <h3 class="h6">Optional Covers</h3>
        ${coverBoxes(kelvoraCovers, data.optionalCover, data.planType, disabled, reasons)}
        <div class="optional-cover deductible">
          <label class="cover-label selected">
            <input
              type="checkbox"
              class="optionalCovr form-check-input"
              name=${KELVORA_DEDUCTIBLE}
              value=${KELVORA_DEDUCTIBLE}
              checked
            />
            Deductible
          </label>
          <button
            type="button"
            class="showMemberModal btn btn-sm btn-outline-secondary"
            data-code=${KELVORA_DEDUCTIBLE}
          >
            Members
          </button>
          <div class="picked-members" id=${KELVORA_DEDUCTIBLE}></div>
        </div>
      </section>
      ${premiumActions()}
    </form>
    ${coverPickerDialog()}
  </div>`;
}

/**
 * The summary's "Plans & Sum Insured per member": per member its caption, and per product its name ("Kelvora"
 * for KLV and KLVB, else "Tavenor"), its sum insured and a Kelvora product's deductible.
 */
export function plansPerMember(record: ProposalDetails): Markup {
  return html`<h4 class="h6">Plans &amp; Sum Insured per member</h4>
    <ul class="summary-plans">
      ${joinMarkup(
        (record.memberDetails ?? []).map(
          (member) =>
            html`<li>
              ${member.memberRelation?.relDisplay ?? ''}
              ${joinMarkup(
                (member.selectedProductList ?? []).map((product) => {
                  const kelvora = product.productType === 'KLV' || product.productType === 'KLVB';
                  return html`<div class="summary-plan">
                    Product: ${kelvora ? 'Kelvora' : 'Tavenor'} SI: Rs ${String(product.sumInsured ?? '')}
                    ${kelvora ? `: Deductible : ${String(product.deductibleSi ?? '')}` : ''}
                  </div>`;
                }),
              )}
            </li>`,
        ),
      )}
    </ul>`;
}

/** What a Kelvora screen adds to the core: which product holds the deductible, and whether the dialog writes it. */
export interface KelvoraDeductiblePlan {
  /** The member's product holding the deductible. */
  deductibleProduct(products: readonly ProductEntry[]): ProductEntry | undefined;
  /** Whether "DONE" writes the chosen deductible (the combined quote's Plan A keeps its own). */
  writesDeductible(record: ProposalDetails): boolean;
  /** Whether Save and Share need the minimum premium (option B). */
  needsMinimum: boolean;
}

/** Why Super NCB's box is greyed on a Kelvora screen. */
export const SUPER_NCB_BELOW_MINIMUM = "Not offered while a member's sum insured is below 5,00,000.";

/** The total-premium view of the Kelvora plans. */
export abstract class KelvoraTotalPremiumView extends QuoteTotalPremiumView<KelvoraPremiumData> {
  /** The screen's deductible and minimum. */
  abstract readonly kelvora: KelvoraDeductiblePlan;

  /** Direct marketing takes no staff discount; Super NCB is locked while a sum insured is below 500000. */
  protected override onShowPlan(): void {
    if (appContext().model.get('userInfoDetails')?.employeeFlag === 'DIRECTMARKETING') this.hide('.empDisc');
    if (
      (this.record().memberDetails ?? []).some(
        (member) => Number(member.selectedProductList?.[0]?.sumInsured) < 500000,
      )
    )
      this.covers.lock('SNCB', SUPER_NCB_BELOW_MINIMUM);
  }

  private modalFor(): HTMLElement | null {
    return this.$('#modalFor');
  }

  private deductibleBox(): HTMLInputElement | null {
    return this.$<HTMLInputElement>(`input.optionalCovr[name="${KELVORA_DEDUCTIBLE}"]`);
  }

  /** Opens the picker with the deductible choices of the members. */
  private async openDeductible(): Promise<void> {
    const { deductiblePickerBody } = await deductiblePicker();
    const body = this.$('#membersTpl');
    const entries = this.covers.eligible(KELVORA_DEDUCTIBLE);
    if (body) renderInto(body, deductiblePickerBody(entries, { membersLocked: true, emptyChoice: false }));
    const modalFor = this.modalFor();
    if (modalFor) modalFor.textContent = KELVORA_DEDUCTIBLE;
    this.covers.watchPicker();
    showDialog(PICKER_ID);
  }

  /** The deductible box opens its picker on every click (it stays ticked: a Kelvora product always has one). */
  override calculateOptionalCover(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (box.value !== KELVORA_DEDUCTIBLE) {
      super.calculateOptionalCover(event);
      return;
    }
    box.checked = true;
    void this.openDeductible();
  }

  override showMemberModal(event: Event): void {
    const code =
      (event.currentTarget as HTMLElement | null)?.dataset.code ?? (event.target as HTMLElement).dataset.code;
    if (code === KELVORA_DEDUCTIBLE) void this.openDeductible();
    else super.showMemberModal(event);
  }

  override uncheckCheckBox(): void {
    if (this.modalFor()?.textContent === KELVORA_DEDUCTIBLE) {
      const box = this.deductibleBox();
      if (box) box.checked = true;
      return;
    }
    super.uncheckCheckBox();
  }

  /** "DONE": the deductible path writes, re-prices and lists the members; any other cover as the core does. */
  override calculatePremiumforMi(): void {
    if (this.modalFor()?.textContent !== KELVORA_DEDUCTIBLE) {
      super.calculatePremiumforMi();
      return;
    }
    void this.doneDeductible();
  }

  /** The deductible's DONE: the members picked listed under the option, the record priced again. */
  private async doneDeductible(): Promise<void> {
    const { deductibleRows } = await deductiblePicker();
    const rows = deductibleRows(this.el);
    const picked = rows.flatMap(({ box, amount }) =>
      box?.checked && amount !== '' ? [{ name: box.id, type: amount }] : [],
    );
    const area = this.$(`[id="${KELVORA_DEDUCTIBLE}"]`);
    if (area) renderInto(area, pickedMembers(picked));
    const record = this.record();
    hideDialog(PICKER_ID);
    if (this.kelvora.writesDeductible(record)) void this.calculateDeductible(rows);
  }

  /** Writes the dialog's deductibles on the products holding them, re-prices the record and redraws it. */
  async calculateDeductible(rows: readonly DeductibleRow[]): Promise<void> {
    const record = this.record();
    const { priceDeductibleChange, writeDeductibles } = await deductiblePicker();
    const change = () =>
      writeDeductibles(record, rows, (products) => this.kelvora.deductibleProduct(products));
    if (await priceDeductibleChange(record, change)) this.refresh();
  }

  /** The total shown, as the minimum reads it. */
  private shownTotal(): number {
    return Number.parseInt(this.$('.totalBasePremium')?.textContent ?? '', 10);
  }

  /** Option B sells from a total of 2500: below it Save and Share say the plan is not available. */
  private belowMinimum(): boolean {
    if (!this.kelvora.needsMinimum || !(this.shownTotal() < KELVORA_MINIMUM.premium)) return false;
    appContext().page.showMessageBox(KELVORA_MINIMUM.message);
    return true;
  }

  /** The summary with each member's plans and sums insured in place of the member list. */
  override showQuoteSummary(): void {
    const posFlag = String(appContext().model.get('posFlag') ?? '0');
    const record = this.record();
    openCommonModal({
      body: html`${quoteSummary(record, this.plan.productLabel(posFlag))}${plansPerMember(record)}`,
      staticBackdrop: true,
    });
    const members = document.querySelector('#loadModal .summary-members');
    members?.previousElementSibling?.remove();
    members?.remove();
  }

  override async callgettavenorProposal(): Promise<void> {
    if (!this.belowMinimum()) await super.callgettavenorProposal();
  }

  override async shareQuoteToCustomer(): Promise<void> {
    if (!this.belowMinimum()) await super.shareQuoteToCustomer();
  }
}
