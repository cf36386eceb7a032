/**
 * `tavenorTotalPremium_view`: the Tavenor total-premium screen. It shows the priced record's total and breakup,
 * takes the tenure, the staff discount and the optional covers (the shared cover host), and saves, shares or
 * summarises the quote through the shared save pieces. Every figure is re-totalled from the premiums held.
 */
import { appContext } from '@/appContext.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import type { Model } from '@/framework/index.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { CoverHost } from '@/apps/project/projectCommon/quoteScreens/coverPicker.ts';
import { updatePremiumData } from '@/apps/project/projectCommon/quoteScreens/breakupTable.ts';
import { keepStoredTaxRate, retotal } from '@/apps/project/projectCommon/quoteScreens/premiumCall.ts';
import {
  saveQuote,
  shareQuote,
  withButtonsLocked,
  type QuoteSavePlan,
} from '@/apps/project/projectCommon/quoteScreens/quoteSave.ts';
import { quoteSummary } from '@/apps/project/projectCommon/quoteScreens/quoteSummary.ts';
import {
  TAVENOR,
  tavenorCovers,
  tavenorProductLabel,
} from '@/apps/project/projectCommon/quoteScreens/plans/tavenor.ts';
import { employeeDiscount } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { setTaxRate } from '@/apps/project/projectCommon/premiumCalculation/flowLibrary.ts';
import type { DiscountLoading } from '@/apps/project/projectCommon/premiumCalculation/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { tavenorTotalPremium, type TavenorPremiumData } from './templates/tavenorTotalPremium.ts';

/** The Kerala-cess dialog of the newer modal host, when the build holds it. */
interface CessDialog {
  openKeralaCessDialog(premium: {
    setGst(rate: number): void;
    setTotalPremium(record: ProposalDetails): void;
  }): void;
}
const cessDialogs = import.meta.glob<CessDialog>('../commonTpl/keralaCess.ts');

/** The newer host's shared dialog, when the build holds it. */
interface CommonModal {
  openCommonModal(content: { body: ReturnType<typeof quoteSummary>; staticBackdrop?: boolean }): unknown;
}
const commonModals = import.meta.glob<CommonModal>('../commonTpl/commonModal.ts');

async function firstModule<T>(found: Record<string, () => Promise<T>>): Promise<T | undefined> {
  const [load] = Object.values(found);
  return load ? load() : undefined;
}

/** The Tavenor total-premium screen. */
export class tavenorTotalPremium_view extends baseItemView<Model> {
  override template = ((data: TavenorPremiumData) => tavenorTotalPremium(data)) as never;
  override events = {
    'click .year': 'assignPremium',
    'click #empDiscount': 'showEmpDisc',
    'click #group-details': 'showInsured',
    'click #total-premium-save-btn': 'callgettavenorProposal',
    'click #qq_view_summary': 'showQuoteSummary',
    'click #shareTavenorQuoteId': 'shareQuoteToCustomer',
    'click .optionalCovr': 'calculateOptionalCover',
    'click .showMemberModal': 'showMemberModal',
    'click .checkMember': 'calculateOptionalforMi',
    'click #addMembers': 'calculatePremiumforMi',
    'click .closeModal': 'uncheckCheckBox',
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

  private savePlan(): QuoteSavePlan {
    return {
      pageId: TAVENOR.pageId,
      totalPremiumRoute: TAVENOR.totalPremiumRoute,
      productLabel: tavenorProductLabel(String(appContext().model.get('posFlag') ?? '0')),
    };
  }

  private get covers(): CoverHost {
    this.#covers ??= new CoverHost({
      root: this.el,
      record: () => this.record(),
      covers: tavenorCovers,
      productName: 'TV',
      refresh: () => this.refresh(),
    });
    return this.#covers;
  }

  /** Re-totals the record from the premiums it holds and redraws the figures. */
  refresh(): void {
    const record = this.record();
    if (this.linkMode()) keepStoredTaxRate(record);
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
    for (const panel of document.querySelectorAll<HTMLElement>('.sidebar-container.top'))
      panel.style.display = 'none';
    const record = this.record();
    if (hideQuoteButtonAfterVerify(record)) this.hide('#total-premium-save-btn');
    this.covers.watchPicker();
    if (model.get('fromGroupDetails')) {
      page.showMessageBox(this.covers.applyDefaultCovers());
      model.unset('fromGroupDetails');
    }
    if (
      (record.memberDetails ?? []).some(
        (member) => Number(member.selectedProductList?.[0]?.sumInsured) < 500000,
      )
    )
      this.covers.lock('SNCB');
    page.closeLoader();
    if (this.linkMode()) {
      for (const selector of ['#sideNav', '#headerRegion', '.premium-tabs']) {
        const element = document.querySelector<HTMLElement>(selector);
        if (element) element.style.display = 'none';
      }
      this.hide('#shareTavenorQuoteId');
      this.hide('#total-premium-save-btn');
    }
    this.$('#covers-plans')?.classList.add('active');
    this.$('#group-details')?.classList.remove('active');
    this.refresh();
    const flagOf = String(model.get('userInfoDetails')?.employeeFlag ?? '').toLowerCase();
    if (flagOf === 'company') this.hide('#total-premium-save-btn');
    this.#validator = formValidation.validate(this.$('#tavenortotalPremium')!, {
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
    const idBox = this.$('#showEmpDisc');
    const list = ((record.discountLoadingList as DiscountLoading[] | undefined) ?? []).filter(
      (entry) => String(entry.key) !== '1',
    );
    if (box.checked) {
      if (idBox) idBox.style.display = '';
      employee.isCorvaneEmployee = 'Y';
      list.push({ key: '1', type: 'employee', isDiscount: 'Y', value: employeeDiscount });
    } else {
      if (idBox) idBox.style.display = 'none';
      const id = this.$<HTMLInputElement>('#employeeId');
      if (id) id.value = '';
      employee.isCorvaneEmployee = 'N';
    }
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
    appContext().navigation.redirect(TAVENOR.groupDetailsRoute);
  }

  private chainButtons(): HTMLElement[] {
    return ['#total-premium-save-btn', '#shareTavenorQuoteId']
      .map((id) => this.$(id))
      .filter((b): b is HTMLElement => b !== null);
  }

  /** Save: a cess agent confirms the proposer's place first; then the form, then the save. */
  async callgettavenorProposal(): Promise<void> {
    const { model } = appContext();
    if (!model.get('checkSubmit') && model.get('isKeralacess') === true) {
      const cess = await firstModule(cessDialogs);
      if (cess) {
        cess.openKeralaCessDialog({
          setGst: setTaxRate,
          setTotalPremium: (record) => void retotal(record),
        });
        return;
      }
    }
    if (!this.#validator?.form()) return;
    model.unset('checkSubmit');
    await this.gettavenorProposal(false);
  }

  /** Writes the staff flags, then saves (or shares) the quote of a record that has a lead. */
  async gettavenorProposal(share: boolean): Promise<void> {
    const record = this.record();
    const proposer = (record.proposerDetails ??= {});
    const ticked = this.$<HTMLInputElement>('#empDiscount')?.checked === true;
    proposer.employee = {
      ...(proposer.employee as object | undefined),
      isCorvaneEmployee: ticked ? 'Y' : 'N',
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
  async showQuoteSummary(): Promise<void> {
    const modal = await firstModule(commonModals);
    const body = quoteSummary(
      this.record(),
      tavenorProductLabel(String(appContext().model.get('posFlag') ?? '0')),
    );
    modal?.openCommonModal({ body, staticBackdrop: true });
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
