/**
 * `totalPremium_view`: step 3 of the Brevane quote: the priced quote by tenure, the staff discount, the optional
 * benefits and hospital cash, the summary, and the save as a proposal draft at page 13 that opens the proposal.
 * Every change writes into the record at once and redraws the figures; hospital cash re-prices the record.
 */
import { appContext } from '@/appContext.ts';
import { pricingInputsOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { fragmentOf, type Model } from '@/framework/index.ts';
import { getBrevaneOptionalCoverName } from '@core/premium/optionalCoverPremiums.ts';
import type { DiscountLoading } from '@core/premium/premiumTypes.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { employeeDiscount } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openBrevaneSummary, stampEmployee } from '../commonTpl/quote/brevaneShare.ts';
import { openKeralaCessDialog } from '../commonTpl/quote/keralaCess.ts';
import { openLeadTagging } from '../commonTpl/lead/leadTagging.ts';
import { togglePremiumBreakup, updatePremiumData } from '../quoteScreenCore/breakupTable.ts';
import { keepStoredTaxRate, priceQuote, retotal } from '../quoteScreenCore/premiumCall.ts';
import { saveQuote, withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { isPartner } from '../planDetails/planMasters.ts';
import { writtenCodes } from '../quoteScreenCore/memberRecords.ts';
import {
  benefitSi,
  chosenSiApplies,
  getPremiumOnRiskClass,
  isChosenRider,
  paSumInsured,
  SECOND_OPINION_PREMIUM,
  setHcbChoice,
  setHcbMembers,
  setWellnessCoach,
} from './brevaneBenefits.ts';
import { hcbMembers, totalPremium, type BrevanePremiumData } from './templates/totalPremium.ts';

/** The page id of the Brevane total premium's save. */
export const BREVANE_PAGE_ID = 13;

/** The product label by the agent's POS flag. */
export const brevaneLabel = (posFlag: string): string => (posFlag === '1' ? 'POS Brevane' : 'Brevane');

/** The screen's messages. */
export const PREMIUM_MESSAGES = {
  notSaved: 'The quote could not be saved. Please try again.',
} as const;

const LINK_CHROME = [
  '#sideNav',
  '#loginRegion',
  '#viewEdit',
  '.menubar',
  '.progress-bar',
  '.editbox',
  '.mobile-menu',
  '.qq-header',
  '.maintitlebar',
  '#proposalRegion',
  '#headerRegion',
];

/** The Brevane total-premium screen. */
export class totalPremium_view extends baseItemView<Model<BrevanePremiumData>> {
  override template = totalPremium;
  override events = {
    'click .year': 'assignPremium',
    'click #empDiscount': 'showEmpDisc',
    'click #viewSummary': 'viewSummaryModal',
    'click #total-premium-brevane-save-btn': 'callGetBrevaneProposal',
    'click #showhcbMembers': 'showHcbTpl',
    'change .dailyCashLimit': 'calculateHCB',
    'change .noOfDays': 'calculateHCB',
    'click #wellCoach': 'calculateWellNessCoach',
    'change .calOptionalPremium': 'calculateOptionalCover',
    'click .optionalCoverOnSI': 'calculateOptionalCoverONSI',
    'click .advenSportCoverComa': 'calculateAdventureSportComa',
    'click #secondOpinionCi': 'calculateSecondOpinion',
    'click #secondOpinionCc': 'calculateSecondOpinion',
    'click #hospital-cash': 'togglePanel',
    'click #add-optional': 'togglePanel',
    'click .premium-info': 'showPremiumBreakup',
  };
  #validator?: FormValidator;

  private record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private linkMode(): boolean {
    return Boolean(appContext().model.get('urlParameters'));
  }

  private hide(selector: string, root: ParentNode = this.el): void {
    for (const element of root.querySelectorAll<HTMLElement>(selector)) element.style.display = 'none';
  }

  override onShow(): void {
    const { model, page } = appContext();
    const record = this.record();
    this.hide('.sidebar-container.top', document);
    if (hideQuoteButtonAfterVerify(record)) this.hide('#total-premium-brevane-save-btn');
    page.closeLoader();
    if (isPartner())
      for (const year of ['1', '2'])
        this.find(`.year[value="${year}"]`)
          ?.closest<HTMLElement>('label')
          ?.style.setProperty('display', 'none');
    if (String(model.get('userInfoDetails')?.employeeFlag ?? '').toLowerCase() === 'company')
      this.hide('#total-premium-brevane-save-btn');
    if (this.linkMode()) {
      this.hide(LINK_CHROME.join(','), document);
      this.hide(
        '#total-premium-brevane-save-btn, #viewSummary, #add-optional, #hospital-cash, #showhcbMembers',
      );
      for (const input of this.findAll<HTMLInputElement | HTMLSelectElement>('input, select'))
        input.disabled = true;
      document
        .querySelector('.adjstMainResp')
        ?.classList.remove('col-md-9', 'col-sm-9', 'col-xs-9', 'adjstWidthMainRegn');
    }
    window.scrollTo?.(0, 0);
    const products = (record.memberDetails ?? []).flatMap((member) => member.selectedProductList ?? []);
    const optional = this.find('#add-optional-cover');
    if (optional) optional.hidden = !products.some((row) => Array.isArray(row.optionalDetails));
    const cash = this.find('#hospital-cash-benefit');
    if (cash) cash.hidden = !products.some((row) => row.coverType === 'HCB');
    document.getElementById('totalPremium')?.classList.add('active');
    this.#validator = formValidation.validate(this.find('#BrevaneTotalPremium')!, {
      errorClass: 'help-block',
      rules: { employeeId: { required: true } },
    });
    this.refresh();
  }

  /** Re-totals from the premiums held (a link at its stored rate) and redraws the figures. */
  refresh(): void {
    const record = this.record();
    if (this.linkMode()) keepStoredTaxRate(record);
    retotal(record);
    updatePremiumData(this.el, record);
  }

  /** The information control of the total pressed: the breakup opened or closed under it. */
  showPremiumBreakup(): void {
    togglePremiumBreakup(this.el);
  }

  /** A section's toggle: its section opened or shut. */
  togglePanel(event: Event): void {
    const id = (event.target as HTMLElement).closest('[aria-controls]')?.getAttribute('aria-controls') ?? '';
    const panel = this.find(`#${id}`);
    if (panel) panel.hidden = !panel.hidden;
  }

  assignPremium(event: Event): void {
    this.record().selectedTenure = Number((event.target as HTMLInputElement).value);
    this.refresh();
  }

  /** The staff discount: its entry (key "1") added or removed, and the employee id shown with it. */
  showEmpDisc(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    const record = this.record();
    const employee: Record<string, unknown> = { isCorvaneEmployee: checked ? 'Y' : 'N' };
    (record.proposerDetails ??= {}).employee = employee;
    const idBox = this.find('#showEmpDisc');
    if (idBox) idBox.style.display = checked ? '' : 'none';
    const list = ((record.discountLoadingList as DiscountLoading[] | undefined) ?? []).filter(
      (entry) => String(entry.key) !== '1',
    );
    if (checked) list.push({ key: '1', type: 'employee', isDiscount: 'Y', value: employeeDiscount });
    else {
      const id = this.find<HTMLInputElement>('#employeeId');
      if (id) id.value = '';
      employee['employeeCode'] = '';
    }
    record.discountLoadingList = list;
    this.refresh();
  }

  /** A PA benefit's SI chosen for one member (or all): priced where its condition holds. */
  calculateOptionalCover(event: Event): void {
    const select = event.target as HTMLSelectElement;
    const marker =
      select.parentElement?.parentElement?.querySelector<HTMLInputElement>(':scope > .memberIndex');
    if (!marker) return;
    const si = Math.trunc(Number(select.value));
    const code = marker.dataset.optionalid ?? '';
    const selector = Number(marker.value);
    const record = this.record();
    for (const member of record.memberDetails ?? []) {
      if (selector !== -1 && member.memberIndex !== selector) continue;
      if (isChosenRider(code) && chosenSiApplies(code, paSumInsured(member)))
        getPremiumOnRiskClass(
          record,
          { optionalId: code, coverType: 'PA', si },
          member.memberIndex ?? -1,
          appContext(),
        );
    }
    this.refresh();
  }

  /** A quote-wide PA benefit ticked or unticked: priced per member at the SI its PA amount gives. */
  private applyOnSi(event: Event): void {
    const box = event.target as HTMLInputElement;
    const record = this.record();
    for (const member of record.memberDetails ?? []) {
      const si = benefitSi(box.value, paSumInsured(member), box.checked);
      if (si === undefined) continue;
      getPremiumOnRiskClass(
        record,
        { optionalId: box.value, coverType: 'PA', si },
        member.memberIndex ?? -1,
        appContext(),
      );
    }
    this.refresh();
  }

  calculateOptionalCoverONSI(event: Event): void {
    this.applyOnSi(event);
  }

  calculateAdventureSportComa(event: Event): void {
    this.applyOnSi(event);
  }

  /** The second opinion on every CI or CC row. */
  calculateSecondOpinion(event: Event): void {
    const box = event.target as HTMLInputElement;
    const coverType = box.dataset.covertype ?? '';
    const optionalId = box.dataset.optionalid ?? 'SO';
    const name = getBrevaneOptionalCoverName(optionalId, coverType, pricingInputsOf(appContext()));
    getPremiumOnRiskClass(
      this.record(),
      {
        optionalId,
        coverType,
        si: box.checked ? 1 : 0,
        premium: box.checked ? SECOND_OPINION_PREMIUM : 0,
        optionalCoverName: name.optionalCoverName ?? '',
        optionalCoverValue: name.optionalCoverValue ?? '',
      },
      -1,
      appContext(),
    );
    this.refresh();
  }

  calculateWellNessCoach(event: Event): void {
    setWellnessCoach(this.record(), (event.target as HTMLInputElement).checked);
    this.refresh();
  }

  /** Re-prices the whole record (hospital cash), then draws the rows and the figures. */
  private async reprice(): Promise<void> {
    const record = this.record();
    if (!(await priceQuote(record))) return;
    const rows = this.find('#appendHcbMember');
    rows?.replaceChildren(
      fragmentOf(hcbMembers(record.memberDetails ?? [], this.model?.get('hcbList') ?? [])),
    );
    this.refresh();
  }

  /** The hospital-cash members ticked: their rows added, the others' removed, the record re-priced. */
  async showHcbTpl(): Promise<void> {
    const { model, master } = appContext();
    const ticked = new Set(
      this.findAll<HTMLInputElement>('input[name="hcbMembers"]')
        .filter((box) => box.checked)
        .map((box) => Number(box.value)),
    );
    const posFlag = String(model.get('posFlag') ?? '0');
    // The codes the core system writes for the agent's own flag.
    const codes = writtenCodes(
      'BV',
      { productType: 'BV', coverType: 'HCB' },
      posFlag,
      master.get() as Record<string, unknown>,
    );
    setHcbMembers(this.record(), ticked, posFlag, {
      coverTypeCode: codes.coverTypeCode ?? '',
      planCode: codes.planCode ?? '',
    });
    await this.reprice();
  }

  /** A row's cash limit or the days changed: written, the days on every row, the record re-priced. */
  async calculateHCB(event: Event): Promise<void> {
    const row = (event.target as HTMLElement).closest<HTMLElement>('.hcb-member');
    if (!row) return;
    const memberIndex = Number(row.querySelector<HTMLInputElement>('.memberIndex')?.value);
    const days = Math.trunc(Number(row.querySelector<HTMLSelectElement>('.noOfDays')?.value));
    const cash = Math.trunc(Number(row.querySelector<HTMLSelectElement>('.dailyCashLimit')?.value));
    setHcbChoice(this.record(), memberIndex, cash, days);
    for (const select of this.findAll<HTMLSelectElement>('.noDays')) select.value = String(days);
    await this.reprice();
  }

  viewSummaryModal(): void {
    openBrevaneSummary();
  }

  private chainButtons(): HTMLElement[] {
    return this.findAll('#total-premium-brevane-save-btn');
  }

  /** Save: a cess agent confirms the proposer's place first; then the form, then the save. */
  async callGetBrevaneProposal(): Promise<void> {
    const { model } = appContext();
    if (!model.get('checkSubmit') && model.get('isKeralacess') === true) {
      openKeralaCessDialog({ setGst: setTaxRate, setTotalPremium: (record) => void retotal(record) });
      return;
    }
    if (this.#validator && !this.#validator.form()) return;
    model.unset('checkSubmit');
    await this.getBrevaneProposal();
  }

  /**
   * The staff flags written, then with a lead the quote saved as a "PROPOSAL" draft at page 13 and the proposal
   * opened (a failed save keeps the agent here with a message); without a lead, "Create or tag lead".
   */
  async getBrevaneProposal(): Promise<void> {
    const { model, page } = appContext();
    const record = this.record();
    stampEmployee(record);
    await withButtonsLocked(this.chainButtons(), async () => {
      if (!record.leadId) return openLeadTagging(false);
      const posFlag = String(model.get('posFlag') ?? '0');
      if (!(await saveQuote(record, { pageId: BREVANE_PAGE_ID, productLabel: brevaneLabel(posFlag) })))
        page.showMessageBox(PREMIUM_MESSAGES.notSaved);
      return undefined;
    });
  }
}
