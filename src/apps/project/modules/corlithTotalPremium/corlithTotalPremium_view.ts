/**
 * `corlithTotalPremium_view`: the Corlith total-premium screen. It shows the priced record's total and breakup
 * with the variant and plan labels, takes the tenure, the staff discount, the room category and the co-pay
 * waiver (the shared cover host), and saves, shares or summarises the quote through the shared save pieces.
 * Every figure is re-totalled from the premiums held; a customer's link keeps the rate the quote was stored at.
 */
import { appContext } from '@/appContext.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { html, joinMarkup, renderInto, type Model } from '@/framework/index.ts';
import { openDialog } from '@/apps/product/common/dialog.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openCommonModal } from '../commonTpl/commonModal.ts';
import { openKeralaCessDialog } from '../commonTpl/keralaCess.ts';
import {
  CoverHost,
  PICKER_ID,
  pushOptionalDetails,
} from '@/apps/project/projectCommon/quoteScreens/coverPicker.ts';
import { updatePremiumData } from '@/apps/project/projectCommon/quoteScreens/breakupTable.ts';
import { retotal } from '@/apps/project/projectCommon/quoteScreens/premiumCall.ts';
import {
  saveQuote,
  shareQuote,
  withButtonsLocked,
  type QuoteSavePlan,
} from '@/apps/project/projectCommon/quoteScreens/quoteSave.ts';
import { quoteSummary } from '@/apps/project/projectCommon/quoteScreens/quoteSummary.ts';
import {
  CORLITH,
  corlithCovers,
  corlithProductLabel,
} from '@/apps/project/projectCommon/quoteScreens/plans/corlith.ts';
import { checkOptionalValidationTavenor } from '@/apps/project/projectCommon/optionalCovers/coverEligibility.ts';
import { employeeDiscount } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { setTaxRate } from '@/apps/project/projectCommon/premiumCalculation/flowLibrary.ts';
import type {
  DiscountLoading,
  PremiumRecord,
} from '@/apps/project/projectCommon/premiumCalculation/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { showsSecondOptionRow, storedTaxRate, variantLabelOf } from './corlithPremiumRules.ts';
import { corlithTotalPremium, type CorlithPremiumData } from './templates/corlithTotalPremium.ts';

const ROOMS = new Set(['SP', 'SH', 'AR', 'EC']);

/** The room-category body of the member picker: one room select per member (one for a floater's family). */
function roomPickerBody(entries: ReturnType<typeof checkOptionalValidationTavenor>): ReturnType<typeof html> {
  if (entries.length === 0) return html`<p class="no-members">No members are eligible</p>`;
  return joinMarkup(
    entries.map((entry) => {
      const name = entry.index === -1 ? 'All members' : (entry.memName ?? '');
      const id = `room_${entry.index}`;
      return html`<div class="mb-2">
        <label class="form-label" for=${id}>${name}</label>
        <select class="form-select form-select-sm roomDetails" id=${id}>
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
        (entry) => !ROOMS.has(String(entry.optionalId)) || entry.optionalId === code,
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
export class corlithTotalPremium_view extends baseItemView<Model> {
  override template = ((data: CorlithPremiumData) => corlithTotalPremium(data)) as never;
  override events = {
    'click .year': 'assignPremium',
    'click #proposer-employee': 'showEmpDisc',
    'click #group-details': 'showInsured',
    'click .optionalCovr': 'calculateOptionalCover',
    'click #addMembers': 'calculatePremiumforMi',
    'click .checkMember': 'calculateOptionalforMi',
    'click .showMemberModal': 'showMemberModal',
    'click .chooseRoom': 'showRoomModal',
    'click #total-premium-save-btn': 'callgettavenorProposal',
    'click #qq_view_summary': 'showQuoteSummary',
    'click .closeModal': 'uncheckCheckBox',
    'click #shareTavenorQuoteId': 'shareQuoteToCustomer',
    'change .roomDetails': 'changeRoomType',
  };
  #covers?: CoverHost;
  #validator?: FormValidator;

  private record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private $<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  private hide(selector: string): void {
    const element = this.$(selector);
    if (element) element.style.display = 'none';
  }

  private linkMode(): boolean {
    return Boolean(appContext().model.get('urlParameters'));
  }

  private productLabel(): string {
    return corlithProductLabel(String(appContext().model.get('posFlag') ?? '0'));
  }

  private savePlan(): QuoteSavePlan {
    return {
      pageId: CORLITH.pageId,
      totalPremiumRoute: CORLITH.totalPremiumRoute,
      productLabel: this.productLabel(),
    };
  }

  private get covers(): CoverHost {
    this.#covers ??= new CoverHost({
      root: this.el,
      record: () => this.record(),
      covers: corlithCovers,
      productName: CORLITH.productType,
      refresh: () => this.refresh(),
    });
    return this.#covers;
  }

  /** Re-totals the record from the premiums it holds (a link's quote at its stored rate) and redraws the figures. */
  refresh(): void {
    const record = this.record();
    if (this.linkMode()) {
      const stored = storedTaxRate(record);
      if (stored !== undefined) setTaxRate(stored);
    }
    retotal(record);
    this.updatePremiumData(record);
  }

  /** Redraws the total, the savings and the tooltip of the record. */
  updatePremiumData(record: ProposalDetails): void {
    updatePremiumData(this.el, record);
  }

  override onShow(): void {
    const { model, page } = appContext();
    model.unset('checkSubmit');
    page.closeLoader();
    for (const panel of document.querySelectorAll<HTMLElement>('.sidebar-container.top'))
      panel.style.display = 'none';
    const record = this.record();
    if (hideQuoteButtonAfterVerify(record)) this.hide('#total-premium-save-btn');
    const product = record.memberDetails?.[0]?.selectedProductList?.[0];
    const plan = String(product?.['productPlan'] ?? '');
    const variant = product?.productVariant;
    for (const label of this.el.querySelectorAll('.getCoverType')) label.textContent = plan;
    for (const label of this.el.querySelectorAll('.getVariantType'))
      label.textContent = variantLabelOf(variant);
    const secondRow = this.$('.secnd-chk-box-pad-top');
    if (secondRow) secondRow.style.display = showsSecondOptionRow(variant, plan) ? '' : 'none';
    if (this.linkMode()) {
      for (const selector of ['#sideNav', '#headerRegion']) {
        const element = document.querySelector<HTMLElement>(selector);
        if (element) element.style.display = 'none';
      }
      this.hide('.premium-tabs');
      this.hide('#shareTavenorQuoteId');
      this.hide('#total-premium-save-btn');
    }
    this.covers.watchPicker();
    this.$('#covers-plans')?.classList.add('active');
    this.$('#group-details')?.classList.remove('active');
    this.refresh();
    if (String(model.get('userInfoDetails')?.employeeFlag ?? '').toLowerCase() === 'company')
      this.hide('#total-premium-save-btn');
    const staff = this.$<HTMLInputElement>('#proposer-employee');
    if (staff && !staff.checked) this.hide('#showEmpDisc');
    if (checkOptionalValidationTavenor(record as PremiumRecord, 'DEDUCT', appContext()).length === 0) {
      this.$('#hos-cash-benefit')?.classList.add('disable');
      this.$('#deductMembers')?.classList.add('disable');
    }
    this.#validator = formValidation.validate(this.$('#corlithTotalPremium')!, {
      errorClass: 'help-block',
      rules: { employeeId: { required: true } },
    });
  }

  /** A tenure chosen: the totals of that tenure. */
  assignPremium(event: Event): void {
    this.record().selectedTenure = (event.target as HTMLInputElement).value;
    this.refresh();
  }

  /** The staff discount ticked or unticked: its entry added or removed, and the employee id box with it. */
  showEmpDisc(event: Event): void {
    const box = event.target as HTMLInputElement;
    box.closest('label')?.classList.toggle('selected', box.checked);
    const record = this.record();
    const proposer = (record.proposerDetails ??= {});
    const employee: { isCorvaneEmployee?: string; employeeCode?: string } = {};
    proposer.employee = employee;
    const list = ((record.discountLoadingList as DiscountLoading[] | undefined) ?? []).filter(
      (entry) => String(entry.key) !== '1',
    );
    const idBox = this.$<HTMLInputElement>('#employeeId');
    if (box.checked) {
      employee.isCorvaneEmployee = 'Y';
      list.push({ key: '1', type: 'employee', isDiscount: 'Y', value: employeeDiscount });
    } else {
      if (idBox) idBox.value = '';
      employee.isCorvaneEmployee = 'N';
    }
    const idBlock = this.$('#showEmpDisc');
    if (idBlock) idBlock.style.display = box.checked ? '' : 'none';
    record.discountLoadingList = list;
    this.refresh();
  }

  /** Back to group details: the discounts dropped, the staff flags cleared. */
  showInsured(event?: Event): void {
    event?.preventDefault();
    const record = this.record();
    delete record.discountLoadingList;
    const employee = record.proposerDetails?.employee as
      { isCorvaneEmployee?: string; employeeCode?: string } | undefined;
    if (employee) Object.assign(employee, { isCorvaneEmployee: 'N', employeeCode: '' });
    appContext().navigation.redirect(CORLITH.groupDetailsRoute);
  }

  /** The room category picker: one room select per member, or one for a floater's family. */
  showRoomModal(): void {
    const body = this.$('#membersTpl');
    const entries = checkOptionalValidationTavenor(this.record() as PremiumRecord, 'SP', appContext());
    if (body) renderInto(body, roomPickerBody(entries));
    const modalFor = this.$('#modalFor');
    if (modalFor) modalFor.textContent = 'SP';
    this.covers.watchPicker();
    openDialog(PICKER_ID);
  }

  /** A room chosen in the picker: that member (every member of a floater) gets the room in place of its own. */
  changeRoomType(_event: Event, select: HTMLSelectElement): void {
    const option = select.selectedOptions[0];
    if (!option) return;
    const modalFor = this.$('#modalFor');
    if (modalFor) modalFor.textContent = option.value;
    chooseRoom(this.record(), option.value, Number(option.dataset.index ?? -1));
  }

  private chainButtons(): HTMLElement[] {
    return ['#total-premium-save-btn', '#shareTavenorQuoteId']
      .map((id) => this.$(id))
      .filter((button): button is HTMLElement => button !== null);
  }

  /** Save: a cess agent confirms the proposer's place first; then the form, then the save. */
  async callgettavenorProposal(): Promise<void> {
    const { model } = appContext();
    if (!model.get('checkSubmit') && model.get('isKeralacess') === true) {
      openKeralaCessDialog({ setGst: setTaxRate, setTotalPremium: (record) => void retotal(record) });
      return;
    }
    if (!this.#validator?.form()) return;
    model.unset('checkSubmit');
    await this.gettavenorProposal(false);
  }

  /** Writes the staff flags, then saves (or shares) the quote of a record that has a lead. */
  async gettavenorProposal(share: boolean): Promise<void> {
    const record = this.record();
    const proposer = (record.proposerDetails ??= {});
    proposer.employee = {
      ...(proposer.employee as object | undefined),
      isCorvaneEmployee: this.$<HTMLInputElement>('#proposer-employee')?.checked === true ? 'Y' : 'N',
      employeeCode: this.$<HTMLInputElement>('#employeeId')?.value ?? '',
    };
    if (!record.leadId) return;
    await withButtonsLocked(this.chainButtons(), () =>
      share ? shareQuote(record, this.savePlan()) : saveQuote(record, this.savePlan()),
    );
  }

  /** Share: with a lead, the link is sent (the quote saved first when it has no quote id). */
  async shareQuoteToCustomer(): Promise<void> {
    await this.gettavenorProposal(true);
  }

  /** The quote summary in the shared dialog. */
  showQuoteSummary(): void {
    openCommonModal({ body: quoteSummary(this.record(), this.productLabel()), staticBackdrop: true });
  }

  calculateOptionalCover(event: Event): void {
    this.covers.calculateOptionalCover(event);
  }

  showMemberModal(event: Event): void {
    this.covers.showMemberModal(event);
  }

  calculateOptionalforMi(event?: Event, memberIndex?: number, checked?: boolean): void {
    this.covers.calculateOptionalforMi(event, memberIndex, checked);
  }

  calculatePremiumforMi(): void {
    this.covers.calculatePremiumforMi();
  }

  uncheckCheckBox(): void {
    this.covers.uncheckCheckBox();
  }
}
