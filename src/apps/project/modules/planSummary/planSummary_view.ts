/**
 * `planSummary_view`: the plan summary of a quick quote, line by line (member by member for a multi-individual
 * quote). Share and Buy Now open the older host's share dialog ("Share Quote", or "Create or tag lead" while a
 * quote with no id is bought); Buy Now of a saved quote stores the proposal draft of the lead and goes on to the
 * proposer page; the proposal link goes to the customer as alert A206. Names and ids are drawn as text.
 */
import { ensureOlderHost } from '../modalRegion/olderHost.ts';
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { html, renderInto } from '@/framework/index.ts';
import { isSignedIn, namedPage } from '@/routeJS.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { custURL, partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { AlertRequest } from '@contracts/alert.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { registerRules, letterSpacesonly } from '../commonTpl/hostRules.ts';
import { openShareQuoteDialog } from '../modalRegion/shareQuote.ts';
import {
  clientProductName,
  customerShareRecord,
  floaterFill,
  isEmailId,
  isLettersOnly,
  isMobileNumber,
  isNameKey,
  LINE_SECTIONS,
  memberFill,
  multiIndividualNeedAnalysisFill,
  needAnalysisFill,
  roundedTotal,
  savedSummaryLabels,
  type SummaryFill,
  type SummaryLine,
} from './planSummaryRules.ts';
import type { planSummary_model } from './planSummary_model.ts';
import { shareQuoteDetails } from './planSummaryShare.ts';
import {
  commonDraftSaveCall,
  getLeadDtlDataFromLocalDB,
  linkKeyOfSession,
  updateLeadDetails,
} from './planSummarySave.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { memberPanels, planSummary } from './templates/planSummary.ts';
import {
  buyQuickQuote,
  CUSTOMER_PROPOSAL_SENT,
  customerProposal,
  LINK_QUOTE_OUTCOMES,
  pricedQuickQuoteProposal,
  QUOTE_BOUGHT,
} from './quickQuoteBuy.ts';
import { currentQuoteOutcome } from './linkQuoteOutcome.ts';
import { leadDraftEnvelope } from '@/apps/project/projectCommon/store/leadDraftEnvelope.ts';

/** The agent's controls a customer's link does not show. */
const AGENT_CONTROLS = [
  '.previous',
  '.share',
  '.menubar',
  '.progress-bar',
  '.editbox',
  '.edit-premium',
  '.mobile-menu',
];
const AGENT_REGIONS = ['sideNav', 'loginRegion', 'viewEdit'];

/** The labels of a member's panel that the per-member form reads back (each id followed by the position). */
const PER_MEMBER_LABELS = [
  'lblMembers',
  'lblSumAssured',
  'lblTenureDiscount',
  'lblRoomTypeDiscount',
  'lblOPDCover',
  'lblDeductibleCover',
  'lblWaiverOfCoPay',
  'lblMaternityExpenses',
  'lblHospitalCash',
  'lblZoneUpgrade',
] as const;

/** The summary labels that `planSummaryDetails` reads back, by id. */
const READ_BACK = [
  ...PER_MEMBER_LABELS,
  'lblTotalPremium',
  'lblStaticInfo',
  'totalTax',
  'isCorvaneEmp',
  'corvaneEmpID',
] as const;

const record = (value: unknown): DataRecord =>
  value && typeof value === 'object' ? (value as DataRecord) : {};
const isEmpty = (value: unknown) => !value || Object.keys(record(value)).length === 0;

/** The plan summary view. */
export class planSummary_view extends baseItemView<planSummary_model> {
  override template = planSummary;
  override events = {
    'click #btnBuyNowPlanSummary': 'nextPage',
    'click #btnNext': 'redirectnextPage',
    'click #btnBack': 'prevPage',
    'click .member-menu a': 'menuDisplay',
    'click #btnShare': 'shareQuote',
    'click #shareQuoteForCustomer': 'shareQuoteForCustomer',
    'click .edit-premium': 'redirectPage',
    'keypress .validateChar': 'validateCharacter',
  };

  /** True while Buy Now's save chain runs: a second press starts nothing. */
  private buying = false;

  override onShow(): void {
    const { model, page } = appContext();
    page.closeLoader();
    const customerLink = model.get('urlParameters') !== undefined && model.get('urlParameters') !== null;
    if (customerLink) {
      this.hideAgentControls();
      model.set('urlParameters', null);
    }
    const agent = model.get('userInfoDetails');
    if (String(agent?.employeeFlag ?? '').toLowerCase() === 'company') this.shown('#buybtnbox', false);
    window.scrollTo(0, 0);
    const title = document.querySelector('.maintitlebar .header-title');
    if (title) title.textContent = 'Plan Summary';
    const icon = document.querySelector('.maintitlebar .title-icon > span');
    icon?.classList.remove('prd-basic-icon', 'prd-discount-icon');
    icon?.classList.add('prd-quate-icon');
    if (model.get('flow') === 'quote') {
      this.shown('.summary-line.tax', false);
      const quote = model.get('quickQuoteDetails') ?? {};
      if (String(quote['PlanType'] ?? '').toLowerCase() === 'multi individual') {
        this.shown('#insuredFamily', false);
        this.loadFamilyMembersTabs('familyMembersTabsDiv');
        this.populatePlanSummaryForMultiIndividualQuickQuote([]);
      } else this.populatePlanSummaryFromQuickQuote(quote);
    } else if (model.get('proposalDetails')) {
      const proposal = model.get('proposalDetails') ?? {};
      const product = record(proposal['productRecommendationDetails']);
      if (!isEmpty(product)) {
        if (product['planType'] === 'Multi Individual') {
          this.shown('#familyMembersList', true);
          this.shown('#needAnalysisPlanSummary', true);
          this.shown('#insuredFamily', false);
          this.shown('#planSummaryData', false);
          // each member's panel shows the premium; the totals keep the tax and the total
          this.shown('#summaryTotals .premium', false);
          this.populateMultiIndividualPlan(proposal);
        } else this.populatePlanSummaryData(proposal);
      }
      void this.saveDisplayedQuote(proposal);
      this.find('#btnBack')?.classList.remove('hide');
      this.find('#btnNext')?.classList.remove('d-none');
    }
    // The employee-discount answer belongs to the quick-quote display (the need-analysis one does not write it).
    const discounts = record(model.get('proposalDetails')?.['discountOptionalDetails']);
    const employee = model.get('flow') === 'quote' && !isEmpty(discounts);
    this.write({
      isCorvaneEmp: employee ? String(discounts['corvaneEmpCheck'] ?? '') : '',
      corvaneEmpID: employee ? String(discounts['empID'] ?? '') : '',
    });
    this.shown('.employee-section', employee);
    // The proposal link is the agent's to send: a customer's link never offers it.
    this.shown('#shareQuoteForCustomer', !customerLink && String(model.get('proposalId') ?? '') !== '');
    registerShareRules();
    // A reopened quote, or a customer's link, whose proposal is made: Buy Now greyed, and the agent told why.
    if ((model.get('quoteCartFlag') || linkKeyOfSession()) && String(model.get('proposalId') ?? '') !== '') {
      this.greyBuyNow();
      if (!customerLink) this.tellOutcome(QUOTE_BOUGHT);
    }
    const outcome = model.get('linkQuoteOutcome');
    if (customerLink && outcome) this.tellOutcome(LINK_QUOTE_OUTCOMES[outcome]);
  }

  /**
   * Tells what became of the quote (a customer's link: its proposal sent to the agent, its policy issued; the
   * agent: its proposal made), and offers no Buy Now of it again.
   */
  private tellOutcome(told: string): void {
    const notice = this.find('#linkQuoteOutcome');
    if (notice) {
      notice.textContent = told;
      notice.hidden = false;
    }
    const button = this.find<HTMLButtonElement>('#btnBuyNowPlanSummary');
    if (button) button.disabled = true;
    this.find('#sellnew')?.classList.add('sell-disabled');
  }

  /** Link mode: the agent's controls hidden, the main region at the page's full width. */
  private hideAgentControls(): void {
    for (const selector of AGENT_CONTROLS)
      for (const el of document.querySelectorAll<HTMLElement>(selector)) el.style.display = 'none';
    for (const id of AGENT_REGIONS) {
      const el = document.getElementById(id);
      if (el) el.style.display = 'none';
    }
    const main = document.getElementById('mainRegion');
    if (main) main.style.display = '';
    document.querySelector('.container .col-md-10')?.classList.remove('col-md-10');
  }

  private shown(selector: string, shown: boolean): void {
    for (const el of this.el.querySelectorAll<HTMLElement>(selector)) el.style.display = shown ? '' : 'none';
  }

  private write(labels: Record<string, string>): void {
    for (const [id, value] of Object.entries(labels)) {
      const el = this.el.querySelector(`#${CSS.escape(id)}`);
      if (el) el.textContent = value;
    }
  }

  /** Writes a fill: its labels, and each line shown or hidden by its test. */
  private apply(fill: SummaryFill): void {
    this.write(fill.labels);
    for (const [line, shown] of Object.entries(fill.lines) as [SummaryLine, boolean][])
      this.shown(`.${LINE_SECTIONS[line]} .${line}`, shown);
    this.headingsFollowLines();
  }

  /** A section's heading ("Discounts", "Optional covers") is drawn only while a line of it shows. */
  private headingsFollowLines(): void {
    for (const heading of this.el.querySelectorAll<HTMLElement>('.section-heading')) {
      const lines = heading.nextElementSibling?.querySelectorAll<HTMLElement>('.summary-line') ?? [];
      heading.style.display = [...lines].some((line) => line.style.display !== 'none') ? '' : 'none';
    }
  }

  /** Fills the summary of a family floater quick quote from its chosen option. */
  populatePlanSummaryFromQuickQuote(quote: DataRecord): void {
    this.apply(floaterFill(quote));
  }

  /** Fills the summary of a need-analysis family floater from the proposal record. */
  populatePlanSummaryData(proposal: DataRecord): void {
    this.apply(needAnalysisFill(proposal));
  }

  /** Fills the summary with the member of the selected tab (`records` empty: the quote's own member records). */
  populatePlanSummaryForMultiIndividualQuickQuote(records: DataRecord[]): void {
    const { model } = appContext();
    const quote = model.get('quickQuoteDetails') ?? {};
    const selected = this.getSelectedFamilyMemberTab();
    if (selected === undefined) return;
    const list = records.length
      ? records
      : ((quote['multiIndividualData'] as DataRecord[] | undefined) ?? []);
    const fill = memberFill(quote, list, Number(selected.split('_').pop()));
    if (fill) this.apply(fill);
  }

  /** The id of the link in the current member tab; nothing without tabs. */
  getSelectedFamilyMemberTab(): string | undefined {
    return this.el.querySelector('#familyMembersTabsDiv li.current a')?.id;
  }

  /** Builds one tab per family member in the container, the first current; a click shows that member. */
  loadFamilyMembersTabs(containerId: string): void {
    const { model } = appContext();
    const container = this.el.querySelector<HTMLElement>(`#${CSS.escape(containerId)}`);
    if (!container) return;
    const quote = model.get('quickQuoteDetails') ?? {};
    if (String(quote['PlanType'] ?? '').toLowerCase() !== 'multi individual') {
      container.replaceChildren();
      return;
    }
    const members = (quote['FamilyMember'] as DataRecord[] | undefined) ?? [];
    const records = model.get('multiIndividualData') ?? [];
    members.forEach((_member, i) => {
      if (records[i]) model.set('multiIndividualDetails', records[i]);
    });
    renderInto(
      container,
      html`<div class="touch-swipe-dsk">
        <ul id="ulFamilyTab" class="category-menu nav nav-pills flex-wrap gap-1">
          ${members.map(
            (member, i) =>
              html`<li class="nav-item ${i === 0 ? 'current' : ''}">
                <a href="#" class="btnFamilyTab nav-link" id="${`${String(member['memberName'] ?? '')}_${i}`}"
                  >${String(member['memberTitle'] ?? '')}</a
                >
              </li>`,
          )}
        </ul>
      </div>`,
    );
    for (const link of container.querySelectorAll<HTMLAnchorElement>('.category-menu a')) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        const item = link.closest('li');
        for (const sibling of item?.parentElement?.children ?? []) sibling.classList.remove('current');
        item?.classList.add('current');
        this.populatePlanSummaryForMultiIndividualQuickQuote(model.get('multiIndividualData') ?? []);
      });
    }
  }

  /** Fills the per-member panels of a need-analysis multi-individual quote, the first member's shown. */
  populateMultiIndividualPlan(proposal: DataRecord): void {
    const fills = multiIndividualNeedAnalysisFill(proposal);
    const { menu, panels } = memberPanels(fills);
    const list = this.find('#familyMembersList');
    const holder = this.find('#needAnalysisPlanSummary');
    if (list) renderInto(list, menu);
    if (holder) renderInto(holder, panels);
    for (const fill of fills) {
      this.write(fill.labels);
      for (const [line, shown] of Object.entries(fill.lines) as [SummaryLine, boolean][])
        this.shown(`.${LINE_SECTIONS[line]} .${line}${fill.index}`, shown);
    }
    this.headingsFollowLines();
    const discounts = record(proposal['discountOptionalDetails']);
    this.write({
      lblTotalPremium: roundedTotal(discounts['txtTotalPremium']),
      totalTax: String(discounts['taxOnPremiumAmt'] ?? ''),
    });
  }

  /** Writes each label from the field of the same name of a saved plan-summary record, the total rounded. */
  displayPlanSummary(summary: DataRecord): void {
    this.write(savedSummaryLabels(summary));
  }

  /** The tab switch: the clicked member's panel shown, its tab current, every other panel hidden. */
  menuDisplay(event: Event): void {
    event.preventDefault();
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const item = link?.closest('li');
    if (!link || !item) return;
    for (const sibling of item.parentElement?.children ?? []) sibling.classList.remove('current');
    item.classList.add('current');
    const target = (link.getAttribute('href') ?? '').replace('#', '');
    for (const panel of this.el.querySelectorAll<HTMLElement>('.cate-tabs'))
      panel.style.display = panel.id === target ? '' : 'none';
  }

  /**
   * The display's save of a need-analysis quote: the QUOTE row, then on the web the lead moved to "Quote";
   * the device moves the lead itself and draws the floater again from the stored record.
   */
  private async saveDisplayedQuote(proposal: DataRecord): Promise<void> {
    const { model } = appContext();
    const stored = await commonDraftSaveCall('QUOTE', proposal, true);
    if (!stored) return;
    if (recordStores().leadList.keptOnDevice && isEmpty(model.get('leaddtlData')))
      await getLeadDtlDataFromLocalDB();
    // A quote whose lead row the model does not hold has no lead row to move.
    if (!isEmpty(model.get('leaddtlData'))) await updateLeadDetails('QUOTE');
    const product = record(proposal['productRecommendationDetails']);
    if (
      recordStores().leadList.keptOnDevice &&
      !isEmpty(product) &&
      product['planType'] !== 'Multi Individual'
    )
      this.populatePlanSummaryData(proposal);
  }

  /** The per-member form of `planSummaryDetails`: one entry per cover entry, from its suffixed labels. */
  needAnalysisNextPageCall(): DataRecord {
    const { model } = appContext();
    const proposal = model.get('proposalDetails') ?? {};
    const discounts = record(proposal['discountOptionalDetails']);
    const productName = String(record(proposal['productRecommendationDetails'])['productName'] ?? '');
    const entries = Array.isArray(discounts['optionalCoverData'])
      ? (discounts['optionalCoverData'] as DataRecord[])
      : [];
    const text = (id: string) => this.el.querySelector(`#${CSS.escape(id)}`)?.textContent ?? '';
    return {
      lblTotalPremium: text('lblTotalPremium'),
      totalTax: text('totalTax'),
      planType: discounts['planType'],
      productName,
      clientProductName: clientProductName(model.get('quickQuoteDetails')?.['VariantType'], productName),
      planSummaryData: entries.map((entry, i) => ({
        ...Object.fromEntries(PER_MEMBER_LABELS.map((id) => [id, text(`${id}${i}`)])),
        memberName: entry['memberName'],
      })),
    };
  }

  /**
   * Next of a need-analysis quote: the summary block into the record, then on the web the quote, the
   * proposal and the lead at "Proposal Form" one after another, on the device the proposal and the lead;
   * once stored, the proposer page. Disabled while it runs.
   */
  async redirectnextPage(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.buying) return;
    const { model } = appContext();
    const proposal = model.get('proposalDetails') ?? {};
    model.set('proposalDetails', proposal);
    const floater = record(proposal['productRecommendationDetails'])['planType'] === 'Family Floater';
    proposal['planSummaryDetails'] = floater ? this.commonNextPageCall() : this.needAnalysisNextPageCall();
    await this.toProposerPage('btnNext', async (onDevice) => {
      if (!onDevice && !(await commonDraftSaveCall('QUOTE', proposal))?.quoteId) return false;
      if (onDevice && isEmpty(model.get('leaddtlData'))) await getLeadDtlDataFromLocalDB();
      if (!(await commonDraftSaveCall('PROPOSAL', proposal))?.proposalId) return false;
      return updateLeadDetails('PROPOSAL');
    });
  }

  /** Back: the discount and optional-cover page, which closes the loader. */
  prevPage(event?: Event): void {
    event?.preventDefault();
    const { page, navigation } = appContext();
    page.showLoader();
    navigation.redirect('discountOptional');
  }

  /**
   * Posts a new lead from a lead detail row (its record and summary texts) to the lead draft service, and
   * takes the ids of the answer into the model and the record's lead section. Resolves true once stored.
   */
  async saveOfflineLead(row: DataRecord): Promise<boolean> {
    const { model, gateway, clock } = appContext();
    const now = clock.now();
    const agent = String(model.get('userInfoDetails')?.agentId ?? '');
    const envelope = leadDraftEnvelope(
      {
        leadTransseq: 0,
        leadId: '',
        externalIds: '',
        createdDt: now,
        updatedDt: now,
        createdBy: agent,
        updatedBy: agent,
      },
      {
        transType: 'LEAD',
        transData: String(row['transdata'] ?? row['transData'] ?? ''),
        searchData: String(row['searchdata'] ?? row['searchData'] ?? ''),
        pageId: '',
        userId: agent,
      },
    );
    const outcome = await gateway.invokeAjax<DataRecord[]>({
      partialURL: partialURL.draftSave,
      callType: 'POST',
      dataJSON: [envelope],
    });
    const first = outcome.ok && Array.isArray(outcome.answer) ? record(outcome.answer[0]) : {};
    if (!first['leadId']) return false;
    const leadId = String(first['leadId']);
    model.set('leadSeq', first['leadTransseq'] as string | number);
    model.set('leadId', leadId);
    model.set(
      'leadDtlSeq',
      record((first['leadDraftTransEntity'] as unknown[] | undefined)?.[0])['id'] as string,
    );
    const proposal = model.get('proposalDetails') ?? {};
    proposal['leadDetails'] = { ...record(proposal['leadDetails']), leadId };
    model.set('currentLeadDetails', { ...record(model.get('currentLeadDetails')), leadId });
    return true;
  }

  /** Refuses a key of a name field that is not a letter or an apostrophe. */
  validateCharacter(event: KeyboardEvent): boolean {
    if (isNameKey(event.key)) return true;
    event.preventDefault();
    return false;
  }

  /** The floater form of `planSummaryDetails`, from the labels as they stand. */
  commonNextPageCall(): DataRecord {
    const { model } = appContext();
    const proposal = model.get('proposalDetails') ?? {};
    const summary: DataRecord = {};
    for (const id of READ_BACK) summary[id] = this.el.querySelector(`#${id}`)?.textContent ?? '';
    const text = (id: string) => this.el.querySelector(`#${id}`)?.textContent ?? '';
    summary['planType'] = record(proposal['discountOptionalDetails'])['planType'] ?? text('lblPlanType');
    const productName = String(
      record(proposal['productRecommendationDetails'])['productName'] ?? text('lblProductName'),
    );
    summary['productName'] = productName;
    summary['clientProductName'] = clientProductName(
      model.get('quickQuoteDetails')?.['VariantType'],
      productName,
    );
    summary['lblMemberList'] = [...(model.get('familyMembers') ?? [])];
    return summary;
  }

  /**
   * Buy Now: the summary block and the lead section into the record; a quote with no id opens "Create or tag
   * lead" (the dialog's Share saves it and goes on); a saved one stores the proposal and opens the proposer page.
   */
  async nextPage(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.buying) return;
    const { model, page } = appContext();
    const proposal = model.get('proposalDetails') ?? {};
    model.set('proposalDetails', proposal);
    proposal['planSummaryDetails'] = this.commonNextPageCall();
    if (isEmpty(proposal['leadDetails'])) {
      const lead = record(model.get('leadDetails'));
      proposal['leadDetails'] = lead;
      model.set('currentLeadDetails', lead);
    } else {
      if (isEmpty(model.get('currentLeadDetails')))
        model.set('currentLeadDetails', record(proposal['leadDetails']));
      if (isEmpty(model.get('ekycDetails'))) model.set('ekycDetails', record(proposal['leadDetails']));
    }
    proposal['quickQuoteDetails'] = model.get('quickQuoteDetails') ?? {};
    if (!model.get('quoteId')) {
      if (!isSignedIn(model.get('userInfoDetails'))) {
        // A customer's link names its quote: without one there is nothing the link may save.
        page.showMessageBox('An error occured while saving');
        return;
      }
      // The dialog's Share saves the quote before it buys it: a quote that cannot be bought goes no further.
      if (!(await this.buyable(proposal))) return;
      model.set('planBuyFlag', true);
      await this.shareQuote();
      return;
    }
    if (!isEmpty(model.get('ekycDetails'))) model.set('currentLeadDetails', record(model.get('ekycDetails')));
    if (linkKeyOfSession() && model.get('pageIdFlag') !== 'NeedAnalysis') {
      await this.customerBuy(proposal);
      return;
    }
    if (linkKeyOfSession() || model.get('pageIdFlag') === 'NeedAnalysis') {
      // A customer's link saves the proposal of the quote through the service with the link's key; a
      // need-analysis record, which holds no quick quote, is saved as it stands.
      await this.toProposerPage('btnBuyNowPlanSummary', async (onDevice) => {
        if (onDevice && isEmpty(model.get('leaddtlData'))) await getLeadDtlDataFromLocalDB();
        if (!(await commonDraftSaveCall('PROPOSAL', proposal))?.proposalId) return false;
        return !onDevice || (await updateLeadDetails('PROPOSAL'));
      });
      return;
    }
    await this.buyAsProposal(proposal);
  }

  /**
   * The customer's Buy Now on the quote's link: the quote's Corlith proposal built as the agent's Buy Now builds
   * it (its members, ages, zone, covers and proposer) and saved with the link's key as the proposal of the
   * agent's quote, at the plan summary, where the agent takes it on from Proposals (the proposal's pages and
   * its premium are the agent's). The customer is told, and Buy Now stays greyed.
   */
  private async customerBuy(proposal: DataRecord): Promise<void> {
    const { model, page } = appContext();
    const built = customerProposal(proposal);
    if ('refusal' in built) {
      page.showMessageBox(built.refusal);
      return;
    }
    await this.toProposerPage('btnBuyNowPlanSummary', async () => {
      if (!(await commonDraftSaveCall('PROPOSAL', built.record))?.proposalId) return false;
      model.set('proposalDetails', built.record);
      page.closeLoader();
      page.showMessageBox(CUSTOMER_PROPOSAL_SENT);
      model.set('linkQuoteOutcome', 'proposalSent');
      return false;
    });
    // A save refused because another window of the link bought the quote meanwhile: the page says so too.
    if (!model.get('linkQuoteOutcome')) {
      const outcome = await currentQuoteOutcome();
      if (outcome) model.set('linkQuoteOutcome', outcome);
    }
    this.greyBuyNow();
    const outcome = model.get('linkQuoteOutcome');
    if (outcome) this.tellOutcome(LINK_QUOTE_OUTCOMES[outcome]);
  }

  /** Buy Now greyed: the quote's proposal is made. */
  private greyBuyNow(): void {
    const button = this.find<HTMLButtonElement>('#btnBuyNowPlanSummary');
    if (button && String(appContext().model.get('proposalId') ?? '') !== '') button.disabled = true;
    this.find('#sellnew')?.classList.toggle('sell-disabled', button?.disabled === true);
  }

  /**
   * Whether the quick quote can be bought as it stands (its proposal built, priced and at the quote's figure),
   * tried on a copy of the record while Buy Now is disabled; a refusal has been told and nothing is saved.
   */
  private async buyable(proposal: DataRecord): Promise<boolean> {
    const { page } = appContext();
    const button = this.find<HTMLButtonElement>('#btnBuyNowPlanSummary');
    this.buying = true;
    if (button) button.disabled = true;
    try {
      page.showLoader();
      const built = await pricedQuickQuoteProposal(structuredClone(proposal));
      if (built) page.closeLoader();
      return built !== undefined;
    } catch (error) {
      console.warn(`quick quote not priced: ${(error as Error).message}`);
      page.closeLoader();
      page.showMessageBox('An error occured while saving');
      return false;
    } finally {
      this.buying = false;
      if (button?.isConnected) button.disabled = false;
    }
  }

  /**
   * The agent's Buy Now of a saved quick quote: its Corlith proposal built, priced and saved as the other plans'
   * proposals are, then the proposer page (`buyQuickQuote`); on the device the lead's row then moves to
   * "Proposal Form". Disabled while it runs; a proposal not saved leaves the summary as it was.
   */
  private async buyAsProposal(proposal: DataRecord): Promise<void> {
    const { model, page } = appContext();
    const button = this.find<HTMLButtonElement>('#btnBuyNowPlanSummary');
    this.buying = true;
    if (button) button.disabled = true;
    try {
      const onDevice = recordStores().leadList.keptOnDevice;
      if (onDevice && isEmpty(model.get('leaddtlData'))) await getLeadDtlDataFromLocalDB();
      if (!(await buyQuickQuote(proposal))) return;
      model.set('proposalId', String(model.get('proposalDetails')?.proposalId ?? ''));
      if (onDevice && !isEmpty(model.get('leaddtlData'))) await updateLeadDetails('PROPOSAL');
    } catch (error) {
      console.warn(`quick quote not bought: ${(error as Error).message}`);
      page.closeLoader();
      page.showMessageBox('An error occured while saving');
    } finally {
      this.buying = false;
      if (button?.isConnected) button.disabled = false;
    }
  }

  /**
   * Runs a save chain that ends on the proposer page (`tvProposerDetails`), its button disabled and the loader
   * shown meanwhile: once the chain resolves true the page opens; otherwise, or after an unexpected failure
   * (which says "An error occured while saving"), the loader closes and the button comes back.
   */
  private async toProposerPage(
    buttonId: string,
    chain: (onDevice: boolean) => Promise<boolean>,
  ): Promise<void> {
    if (this.buying) return;
    const { page, navigation } = appContext();
    const button = this.find<HTMLButtonElement>(`#${buttonId}`);
    this.buying = true;
    if (button) button.disabled = true;
    try {
      page.showLoader();
      if (await chain(recordStores().leadList.keptOnDevice && !linkKeyOfSession())) {
        page.showLoader();
        navigation.redirect(namedPage('tvProposerDetails'));
      } else page.closeLoader();
    } catch {
      page.closeLoader();
      page.showMessageBox('An error occured while saving');
    } finally {
      this.buying = false;
      if (button?.isConnected) button.disabled = false;
    }
  }

  /** Share: the share dialog, prefilled with the lead in progress or on the agent's lead list. */
  shareQuote(): Promise<void> {
    const { model } = appContext();
    // The quote shared is the one on the screen: its summary block, never that of a quote opened before.
    if (model.get('flow') === 'quote') {
      const proposal = model.get('proposalDetails') ?? {};
      model.set('proposalDetails', proposal);
      proposal['planSummaryDetails'] = this.commonNextPageCall();
    }
    return commonShareQuoteCall();
  }

  /** Edit: back to the quick quote, which shows the quote again. */
  redirectPage(event?: Event): void {
    event?.preventDefault();
    const { model, navigation, page } = appContext();
    if (model.get('flow') === 'quote') navigation.redirect('quickQuote');
    // The need analysis's basic-details page has no screen: the summary stays.
    else page.closeLoader();
  }

  /** Sends the customer the proposal link (alert A206). */
  async shareQuoteForCustomer(): Promise<void> {
    const { model, page, gateway } = appContext();
    const proposalId = String(model.get('proposalId') ?? '');
    const alert = customerShareRecord(model.get('proposalDetails') ?? {}, {
      proposalId,
      quickQuoteFlow: model.get('pageIdFlag') === 'QuickQuote',
      quote: model.get('quickQuoteDetails') ?? {},
      custURL,
      productCode: vrkCommonJS.getProductCode(),
    });
    const request: AlertRequest = {
      strjsonobj: JSON.stringify(alert),
      createby: String(model.get('userInfoDetails')?.agentId ?? ''),
      callingInterface: 'SHAREPROPOSALVERIFYPROPOSAL',
      alertMode: '1',
      dtcreated: dateFormatYYYYMMDD(new Date(appContext().clock.now())),
      flag: 'N',
    };
    page.showLoader();
    const outcome = await gateway.invokeAjax({
      partialURL: partialURL.notivoReqnotivo,
      callType: 'POST',
      dataJSON: request,
    });
    page.closeLoader();
    page.showMessageBox(outcome.ok ? 'Email has been sent successfully' : 'Failed to sent Email');
  }
}

/** The share form's rules of this page (a later registration of a name serves every form). */
function registerShareRules(): void {
  registerRules({
    email_validate: { check: (value) => isEmailId(value ?? ''), message: 'Please Enter Valid Email ID' },
    indianmobileno_validate: {
      check: (value) => isMobileNumber(value ?? ''),
      message: 'Please Enter Valid Mobile Number',
    },
    letterSpacesonly: { ...letterSpacesonly, check: (value) => isLettersOnly(value ?? '') },
  });
}

/**
 * Opens the share dialog of the quick quote: on the lead form filled from the lead in progress when a lead is
 * known, else on the agent's lead list; titled "Create or tag lead" while Buy Now ties the quote to a lead.
 */
export async function commonShareQuoteCall(): Promise<void> {
  const { model } = appContext();
  if (model.get('pageIdFlag') === 'NeedAnalysis') {
    await openNeedAnalysisShare();
    return;
  }
  if (model.get('pageIdFlag') !== 'QuickQuote' && model.get('flow') !== 'quote') return;
  model.set('pageIdFlag', 'QuickQuote');
  await ensureOlderHost();
  const current = record(model.get('currentLeadDetails'));
  const person = isEmpty(current['personalDetails']) ? current : record(current['personalDetails']);
  const text = (field: string) => String(person[field] ?? '');
  // The summary answers a share with a known lead itself; a new lead typed in the dialog is the dialog's.
  const ownShare = async (): Promise<boolean> => {
    const newLead = document.querySelector<HTMLElement>('#modalRegion #newLead');
    if (newLead && newLead.style.display !== 'none' && !model.get('leadId')) return false;
    await shareQuoteDetails();
    return true;
  };
  openShareQuoteDialog({
    callFrom: 'QUOTE',
    ...(model.get('planBuyFlag') === true ? {} : { share: ownShare }),
    lead: model.get('leadId')
      ? {
          firstName: text('firstName'),
          middleName: text('middleName'),
          lastName: text('lastName'),
          mobileNo: text('mobileNo'),
          emailId: text('emailId'),
        }
      : undefined,
  });
  const host = document.getElementById('modalRegion');
  const lookup = host?.querySelector<HTMLElement>('#showToAuUsers');
  if (lookup && model.get('leadId')) lookup.style.display = 'none';
  const share = host?.querySelector<HTMLElement>('#btnShareQuote');
  share?.classList.remove('none');
  commonJS.labelCheckCss();
}

/**
 * The share dialog of a need-analysis quote: always on the lead form, titled "Share Quote", filled from the
 * proposal's lead (which becomes the current lead) or else from the lead in progress; the dialog's own Share
 * stores the quote through the service and sends its link.
 */
async function openNeedAnalysisShare(): Promise<void> {
  const { model } = appContext();
  await ensureOlderHost();
  const lead = record(model.get('proposalDetails')?.['leadDetails']);
  const source = isEmpty(lead) ? record(model.get('currentLeadDetails')) : lead;
  if (!isEmpty(source)) model.set('leadId', String(source['leadId'] ?? model.get('leadId') ?? ''));
  const text = (field: string) => String(source[field] ?? '');
  openShareQuoteDialog({
    callFrom: 'PROPOSAL',
    lead: {
      firstName: text('firstName'),
      middleName: text('middleName'),
      lastName: text('lastName'),
      mobileNo: text('mobileNo'),
      emailId: text('emailId'),
    },
  });
  const host = document.getElementById('modalRegion');
  const title = host?.querySelector('#shareQuoteLeadTitle');
  if (title) title.textContent = 'Share Quote';
  host?.querySelector<HTMLElement>('#btnShareQuote')?.classList.remove('none');
  commonJS.labelCheckCss();
}
