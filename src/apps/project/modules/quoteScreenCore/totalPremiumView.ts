/**
 * The total-premium screen core that the plans' total-premium views extend: the entry (tax rate, modal host,
 * link mode at the stored rate, pricing before drawing), the re-total and redraw after every change, the
 * tenure, the staff discount, the return to group details, the cover host's events, and Save, Share and
 * Summary through the shared save pieces. A plan's view gives its constants (`plan`) and its template, and
 * adds its own steps in `onShowPlan`.
 */
import type { RouteCode } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { afterNextPaint } from '@/platform/firstPaint.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import type { AnyModel, Model, View } from '@/framework/index.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { CoverHost, type CoverOption, type MemberCoverRequest } from './coverPicker.ts';
import { togglePremiumBreakup, updatePremiumData } from './breakupTable.ts';
import { applyTaxRate, keepStoredTaxRate, priceQuote, retotal } from './premiumCall.ts';
import { saveQuote, shareQuote, withButtonsLocked, type QuoteSavePlan } from './quoteSave.ts';
import { quoteSummary, type SummaryRules } from './quoteSummary.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { coverRateFound } from '@core/premium/optionalCoverPremiums.ts';
import { planPricing } from '@core/premium/planPricing.ts';
import type { DiscountLoading, PremiumProduct } from '@core/premium/premiumTypes.ts';
import {
  employeeDiscount,
  updateMemberIndex,
} from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { openCommonModal } from '../commonTpl/commonModal.ts';
import { openKeralaCessDialog } from '../commonTpl/quote/keralaCess.ts';
import { openLeadTagging } from '../commonTpl/lead/leadTagging.ts';
import { showModalHost } from './modalHost.ts';
import { staffFlagsOf, type StaffFlags } from './totalPremiumMarkup.ts';
import {
  premiumRecordOf,
  pricingInputsOf,
} from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';

/** A plan's constants of its total-premium screen (the plan file's constants, spread, and the screen's ids). */
export interface TotalPremiumPlan {
  /** The page id of the screen's save. */
  pageId: number;
  /** The route code of the plan's group-details screen. */
  groupDetailsRoute: RouteCode;
  /** The product type, whose pricing rules name the cover rates (`planPricing`). */
  productType: string;
  covers: readonly CoverOption[];
  /** The product label of the screen and its summary, by the agent's POS flag. */
  productLabel(posFlag: string): string;
  /** The id of the screen's form, which Save validates. */
  formId: string;
  /** The id of the staff-discount checkbox. */
  staffBoxId: string;
  /** Whether a sent link is announced with the quote id and the lead id. */
  shareNotice?: boolean;
  /** What the plan's summary lists differently. */
  summary?: Partial<SummaryRules>;
  /** The products of a member that take the covers (by default every one). */
  coverProduct?: (product: PremiumProduct) => boolean;
  /** The cover box a picked code shows under (a Corlith room category: the room box); the code's own by default. */
  coverBoxOf?: (code: string) => string;
  /** The plan's change to a cover request for each member priced (by default none). */
  memberCoverRequest?: MemberCoverRequest;
}

/** The messages of the total-premium entry. */
export const TOTAL_PREMIUM_MESSAGES = {
  /** A customer's link whose master data or quote could not be fetched. */
  linkUnavailable: 'This quote is not available.',
} as const;

/** Why a cover's box is greyed when the cover rates price it for no member at the sum insured and age chosen. */
export const UNRATED_COVER =
  'Not offered at the sum insured and ages chosen: the plan has no rate for it there.';

/**
 * The entry of a total-premium screen: the tax rate by the Kerala-cess rule and the modal host; in link mode
 * the page takes the customer's frame and the stored quote is loaded and kept at the rate it was priced at (a
 * failed fetch of the master data closes the loader and says the quote is not available; a link that opens no
 * quote shows the invalid-link page); otherwise the record is priced and
 * `loadPage` runs only once it is (a failed premium call leaves the agent where they were, with the
 * engine's message).
 */
export async function showTotalPremium(loadPage: () => void): Promise<void> {
  const { model, page } = appContext();
  applyTaxRate(model.get('proposalDetails'), model.get('isKeralacess'));
  showModalHost();
  const parameter = model.get('urlParameters');
  if (parameter) {
    enterCustomerFrame();
    const unavailable = () => {
      page.closeLoader();
      page.showMessageBox(TOTAL_PREMIUM_MESSAGES.linkUnavailable);
    };
    const master = await vrkCommonJS.getMasterDataFromService();
    if (!master) return unavailable();
    showModalHost();
    if ((await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'QUOTE')) !== true)
      return showInvalidLink();
    keepStoredTaxRate(model.get('proposalDetails'));
    loadPage();
    return;
  }
  // The loader the press showed is painted first, so the press is answered at once: on the device the premium
  // comes from the tables without a wait, which would hold the page still until it is drawn.
  await afterNextPaint();
  if (await priceQuote(model.get('proposalDetails') ?? {})) loadPage();
}

/**
 * Draws a priced record: its members numbered, the loader closed, the plan's view of it (`viewOf`) shown in the
 * main region, the address set to the plan's total-premium route.
 */
export function drawTotalPremium(
  route: RouteCode,
  viewOf: (record: ProposalDetails) => View<AnyModel>,
): void {
  const { model, app, page } = appContext();
  const record = updateMemberIndex(model.get('proposalDetails') ?? {});
  page.closeLoader();
  app.getRegion('mainRegion')?.show(viewOf(record));
  app.navigate(route);
}

/** The events every total-premium screen binds, for a plan's staff-discount checkbox id. */
export function totalPremiumEvents(staffBoxId: string): Record<string, string> {
  return {
    'click .year': 'assignPremium',
    [`click #${staffBoxId}`]: 'showEmpDisc',
    'click #group-details': 'showInsured',
    'click #total-premium-save-btn': 'callgettavenorProposal',
    'click #qq_view_summary': 'showQuoteSummary',
    'click #shareTavenorQuoteId': 'shareQuoteToCustomer',
    'click .optionalCovr': 'calculateOptionalCover',
    'click .showMemberModal': 'showMemberModal',
    'click .checkMember': 'calculateOptionalforMi',
    'click #addMembers': 'calculatePremiumforMi',
    'click .closeModal': 'uncheckCheckBox',
    'click .premium-info': 'showPremiumBreakup',
  };
}

/** The total-premium screen core, over the data `D` of the plan's screen model. */
export abstract class QuoteTotalPremiumView<D extends object> extends baseItemView<Model<D>> {
  /** The plan's constants. */
  abstract readonly plan: TotalPremiumPlan;
  #covers?: CoverHost;
  #validator?: FormValidator;

  /** The proposal record being quoted. */
  record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  protected $<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  protected hide(selector: string): void {
    const element = this.$(selector);
    if (element) element.style.display = 'none';
  }

  /** The page id and product label the save and the summary take. */
  private savePlan(): QuoteSavePlan {
    const posFlag = String(appContext().model.get('posFlag') ?? '0');
    return {
      pageId: this.plan.pageId,
      productLabel: this.plan.productLabel(posFlag),
      ...(this.plan.shareNotice ? { shareNotice: true } : {}),
    };
  }

  /** Whether the screen shows a customer's link. */
  linkMode(): boolean {
    return Boolean(appContext().model.get('urlParameters'));
  }

  /** The cover host of the drawn screen. */
  get covers(): CoverHost {
    this.#covers ??= new CoverHost({
      root: this.el,
      record: () => this.record(),
      covers: this.plan.covers,
      productName: planPricing(this.plan.productType).coverProductName,
      refresh: () => this.refresh(),
      ...(this.plan.coverProduct ? { coverProduct: this.plan.coverProduct } : {}),
      ...(this.plan.coverBoxOf ? { boxOf: this.plan.coverBoxOf } : {}),
      ...(this.plan.memberCoverRequest ? { memberRequest: this.plan.memberCoverRequest } : {}),
    });
    return this.#covers;
  }

  /** Re-totals the record from the premiums it holds (a link at its stored rate) and redraws the figures. */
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

  /** The information control of the total pressed: the breakup opened or closed under it. */
  showPremiumBreakup(): void {
    togglePremiumBreakup(this.el);
  }

  /**
   * Locks the box of a cover priced on the sum insured (the Tavenor covers, on the Tavenor and Kelvora screens)
   * that the agent's cover rates price for no member at its sum insured and age: such a cover is not offered, and
   * the core system refuses a record that holds it. The cover says so under its box.
   */
  private lockUnratedCovers(): void {
    const pricing = planPricing(this.plan.productType);
    if (pricing.coverRule !== 'TV') return;
    const record = premiumRecordOf(this.record());
    const inputs = pricingInputsOf(appContext());
    for (const { code } of this.plan.covers) {
      const rated = (record.memberDetails ?? []).some((member) =>
        (member.selectedProductList ?? [])
          .filter((product) => this.plan.coverProduct?.(product) ?? true)
          .some((product) =>
            coverRateFound(
              {
                optionalId: code,
                si: product.sumInsured,
                productName: pricing.coverProductName,
                planType: String(product.planType ?? ''),
                age: product.planType === 'ff' ? record.eldestMemAge : member.age,
              },
              record,
              inputs,
            ),
          ),
      );
      if (!rated) this.covers.lock(code, UNRATED_COVER);
    }
  }

  /** The plan's own steps of showing, run before the totals are drawn (default covers, locks, labels). */
  protected onShowPlan(): void {}

  override onShow(): void {
    const { model, page } = appContext();
    model.unset('checkSubmit');
    for (const panel of document.querySelectorAll<HTMLElement>('.sidebar-container.top'))
      panel.style.display = 'none';
    if (hideQuoteButtonAfterVerify(this.record())) this.hide('#total-premium-save-btn');
    this.covers.watchPicker();
    this.lockUnratedCovers();
    this.onShowPlan();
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
    if (String(model.get('userInfoDetails')?.employeeFlag ?? '').toLowerCase() === 'company')
      this.hide('#total-premium-save-btn');
    const form = this.$(`#${this.plan.formId}`);
    if (form)
      this.#validator = formValidation.validate(form, {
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
    const employee: StaffFlags = {};
    (record.proposerDetails ??= {}).employee = employee;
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
    if (record.proposerDetails?.employee)
      Object.assign(staffFlagsOf(record), { isCorvaneEmployee: 'N', employeeCode: '' });
    appContext().navigation.redirect(this.plan.groupDetailsRoute);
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
    if (this.#validator && !this.#validator.form()) return;
    model.unset('checkSubmit');
    await this.gettavenorProposal(false);
  }

  /**
   * Writes the staff flags, then saves (or shares) the quote of a record that has a lead; without a lead, opens
   * "Create or tag lead", which saves (or shares) once a lead is tagged.
   */
  async gettavenorProposal(share: boolean): Promise<void> {
    const record = this.record();
    const proposer = (record.proposerDetails ??= {});
    const ticked = this.$<HTMLInputElement>(`#${this.plan.staffBoxId}`)?.checked === true;
    proposer.employee = {
      ...staffFlagsOf(record),
      isCorvaneEmployee: ticked ? 'Y' : 'N',
      employeeCode: this.$<HTMLInputElement>('#employeeId')?.value ?? '',
    };
    await withButtonsLocked(this.chainButtons(), async (): Promise<unknown> => {
      if (!record.leadId) return openLeadTagging(share);
      return share ? shareQuote(record, this.savePlan()) : saveQuote(record, this.savePlan());
    });
  }

  /** Share: with a lead, the link is sent (the quote saved first when it has no quote id); else the lead dialog. */
  async shareQuoteToCustomer(): Promise<void> {
    await this.gettavenorProposal(true);
  }

  /** The quote summary in the shared dialog. */
  showQuoteSummary(): void {
    openCommonModal({
      body: quoteSummary(this.record(), this.savePlan().productLabel, this.plan.summary),
      staticBackdrop: true,
    });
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
