/**
 * The quick-quote component `quickQuoteJS`: one object for the page. The quick-quote screen starts it in its
 * container with itself as `compositeThis`; `start` draws the form, applies the partner rules and attaches one
 * set of handlers (a later start replaces them). Next (`onBtnGetQuickQuote`) checks the proposer and the
 * family, builds the record `quickQuoteDetails` and hands it to rating (`ratingSeam.ts`). A present record is
 * put back on the form when the component starts (`quickQuoteRestore.ts`).
 */
import { appContext } from '@/appContext.ts';
import type { Layout } from '@/framework/index.ts';
import { renderInto } from '@/framework/index.ts';
import { formValidation } from '@/framework/forms/index.ts';
import { widgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { createSwitchButton, pressSwitch } from '@/platform/widgets/switchButton.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { slideDown, slideUp, isDisplayed } from '@/apps/product/common/slide.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { commonJS as productCommon } from '@/apps/product/common/commonJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { premiumData } from '@/apps/project/projectCommon/premiumCalculation/premiumData.ts';
import { checkAllowedMembers } from '@/apps/project/projectCommon/premiumCalculation/sumInsuredCalculationJS.ts';
import { getHighestPlanWiseZone } from '@/apps/project/projectCommon/domain/zones.ts';
import { formAccessors } from './formAccessors.ts';
import {
  buildQuickQuoteRecord,
  deductibleRow,
  getFamilyMemberSeq,
  getMaternityAge,
  getPrimaryMemberAge,
  invalidfamilycombinationmsg,
  isFamilyFloater,
  maternityBenefitCriteria,
  memberAgeCheck,
  multiIndividualTemplate,
  nomemberselectedmsg,
  quickQuoteTemplate,
  type QuickQuoteDetails,
  type QuickQuoteMemberRow,
} from './quickQuoteRecord.ts';
import { buildCoverSliders, displaySlider, takeBackDeductible } from './quickQuoteSliders.ts';
import { calculatePremium } from './ratingSeam.ts';
import {
  calculatePremiumAfterDiscount,
  getDeductibleSI,
  getHCBSI,
  getMaternityAmount,
  getOPDAmount,
  isRating,
  showProductAddOns,
  startNewQuote,
  startPricing,
  updateCurrentFamilyMemberTabData,
  updateFamilyFloaterData,
} from './quickQuotePricing.ts';
import type { RateSet } from './quickQuotePremium.ts';
import { PARTNER_CODES } from './sumInsuredLadders.ts';
import {
  closeContribution,
  getPremiHealth,
  getPremiLife,
  getPremium,
  getQuickQuoteAdvance,
  recommendedProducts,
  resetCalculator,
  showCalculatorTab,
  showInputPanes,
  showProductsRecommended,
  showRecommendedOption,
} from './simpleCalculator.ts';
import { quickQuoteForm, type FixedEntry } from './templates/quickQuoteForm.ts';
import {
  currentQuickQuote,
  loadFamilyMembersTabs,
  populateBasicQuickQuoteDetails,
  populateDataForCurrentFamilyMemberTab,
  populateDataForFamilyFloater,
  saveMultiIndividualData,
  showDeductibleRange,
} from './quickQuoteRestore.ts';
import './quickQuote.css';

/** The starting screen as the component sees it: its member cart region and its two call-backs. */
export interface QuickQuoteHost extends Pick<Layout, 'getRegion'> {
  /** Writes the member cart into `FamilyMember` of the model's record. */
  updateQuickQuoteDetailsData(): void;
  /** Empties the member cart. */
  clearCollecionData(): void;
}

/** The component's options; each start copies the keys it is given over the current ones. */
export interface QuickQuoteOptions {
  url: string;
  hideTogglediv: boolean;
  showAdvanceQuote: boolean;
  compositeThis?: QuickQuoteHost;
}

const MIN_PROPOSER_AGE = 18;
const MIN_PRIMARY_AGE = 20;
const ONE_LAKH = 100000;
const UNDER_AGE = 'Minimum age of the proposer should be 18 years.';
const DOB_REQUIRED = 'Date of birth is required';

/** The fixed lists of the form: key, then the entries as key and value ("id" counts from 1). */
function fixedList(pairs: readonly (readonly [string, string])[]): FixedEntry[] {
  return pairs.map(([key, value], index) => ({ id: String(index + 1), key, value }));
}
const same = (values: readonly string[]) => values.map((value) => [value, value] as const);
const counted = (values: readonly string[]) => values.map((value, i) => [String(i + 1), value] as const);

/** The eleven fixed lists the form draws from. */
export const FIXED_LISTS: Readonly<Record<string, FixedEntry[]>> = {
  genderList: fixedList(counted(['Female', 'Male', 'Other'])),
  tobcaccoptionlist: fixedList(counted(['Yes', 'No'])),
  zone: fixedList(same(['1', '2', '3'])),
  CoverTypelist: fixedList(counted(['Fendra Health', 'Calvio Health'])),
  noOfinsuredlist: fixedList(same(['1', '2', '3', '4', '5', '6'])),
  noOfminorlist: fixedList(same(['0', '1', '2', '3', '4'])),
  PED: fixedList(counted(['Diabetes', 'Hypertension', 'Hyperlipedemia', 'Asthma', 'Others'])),
  SuminsuredData: fixedList(same(['100000', '200000', '300000', '400000', '500000'])),
  relationList: fixedList(counted(['Self', 'Spouse', 'Son', 'Daughter', 'Mother', 'Father'])),
  TenureDiscount: fixedList(counted(['1 Year', '2 Years', '3 Years'])),
  RoomTypeDiscount: fixedList(
    counted(['Single Private Room', 'Shared Room', 'General Ward', 'Economy Ward', 'Any Room']),
  ),
};

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const hide = (el: Element | null | undefined) => el?.classList.add('none');
/** Takes a choice off the form: its label and its radio. */
const hideChoice = (label: HTMLLabelElement | null) => {
  hide(label);
  hide(label?.htmlFor ? byId(label.htmlFor) : null);
};
const unhide = (el: Element | null | undefined) => el?.classList.remove('none');

/** Replaces a list's options by "Select" and the given values (value and text alike). */
function fillList(id: string, values: readonly string[]): void {
  const select = byId<HTMLSelectElement>(id);
  if (!select) return;
  select.replaceChildren(new Option('Select', ''), ...values.map((value) => new Option(value, value)));
}
const ages = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const valuesOf = (key: string) => (FIXED_LISTS[key] ?? []).map((entry) => entry.value);

/** Completed years of a "dd/mm/yyyy" birth date (read with day and month swapped); NaN for other text. */
export function proposerAge(dob: string): number {
  const [day, month, year] = dob.split('/');
  if (!day || !month || !year) return NaN;
  return commonJS.getAge(`${month}/${day}/${year}`);
}

/** The partner context's parent entity code, if the agent is a partner user. */
function parentEntityCode(): string | undefined {
  return appContext().model.get('tpdUserInfo')?.parentEntityCode;
}

let listeners: AbortController | undefined;

/** The quick-quote component. */
export const quickQuoteJS = {
  /** The options of the last start. */
  options: {
    url: `${productCommon.digitalUrl}premiumCalculator/calculatepremium`,
    hideTogglediv: true,
    showAdvanceQuote: true,
  } as QuickQuoteOptions,
  nomemberselectedmsg,
  invalidfamilycombinationmsg,
  /** Both plan rate sets. */
  discountOptions: premiumData.discountOptions,
  /** The active rate set: the default until Get Quick Quote picks the plan option's. */
  discountPercentage: premiumData.discountPercentage as object,
  /** The last record built (the template until then). */
  quickQuoteDetails: quickQuoteTemplate(),
  /** The per-member template. */
  multiIndividualDetails: multiIndividualTemplate(),
  ...formAccessors,

  /** Keeps the options, draws the form, applies the partner rules and attaches the handlers. */
  start(containerId: string, options: Partial<QuickQuoteOptions>): void {
    Object.assign(quickQuoteJS.options, options);
    const { model } = appContext();
    model.set('url', quickQuoteJS.options.url);
    model.set('hideTogglediv', quickQuoteJS.options.hideTogglediv);
    const container = byId(containerId);
    if (!container) return;
    container.replaceChildren();
    quickQuoteJS.loadHTMLTemplate(container);
    applyPartnerRules(parentEntityCode());
    if (model.get('hideTogglediv') === true) {
      hide(byId('onoffDiv'));
      document.querySelector('.quoteBody')?.classList.toggle('slideLeft');
    }
    if (quickQuoteJS.options.showAdvanceQuote) {
      hide(byId('quotePanel'));
      unhide(byId('advanceQuoteDiv'));
    } else {
      unhide(byId('quotePanel'));
      hide(byId('advanceQuoteDiv'));
      for (const id of ['dobcustomer', 'txtdobcustomer']) {
        const field = byId(id);
        if (field)
          widgetLibraries().attachDatePicker(field, {
            weekStart: 1,
            todayBtn: true,
            autoclose: true,
            todayHighlight: true,
            startView: 2,
            forceParse: true,
            format: 'dd-mm-yyyy',
          });
      }
    }
    quickQuoteJS.EventListeners();
    quickQuoteJS.defaultVal();
    commonJS.getDeviceType();
    startPricing({
      rates: () => quickQuoteJS.discountPercentage as RateSet,
      showMessageBox: (message) => quickQuoteJS.showMessageBox(message),
    });
  },

  /** Writes the fixed lists into the master record, draws the form and fills its lists. */
  loadHTMLTemplate(container: HTMLElement): void {
    const { master } = appContext();
    master.replace({ ...master.get(), ...structuredClone(FIXED_LISTS) });
    const tenure = premiumData.discountPercentage.tenureDiscount;
    renderInto(
      container,
      quickQuoteForm({ twoYear: tenure.twoYear, threeYear: tenure.threeYear, lists: FIXED_LISTS }),
    );
    fillList('ddlProductOfInterest', valuesOf('CoverTypelist'));
    fillList('ddlSumInsured', valuesOf('SuminsuredData'));
    const gender = byId<HTMLSelectElement>('ddlAdvGender');
    gender?.replaceChildren(
      new Option('Select', ''),
      ...(FIXED_LISTS.genderList ?? []).map((entry) => new Option(entry.value, entry.key)),
    );
    fillList('ddlPEDOfRelative', valuesOf('PED'));
    fillList('ddlZone', valuesOf('zone'));
    fillList('ddlUpgradeZone', valuesOf('zone'));
    fillList('ddlAgeOfProposer', ages(18, 65));
    fillList('ddlAgeOfRelative', ages(0, 65));
    fillList('sldTenureDiscount', valuesOf('TenureDiscount'));
    fillList('sldRoomTypeDiscount', valuesOf('RoomTypeDiscount'));
  },

  /** Writes the calculator's default values. */
  defaultVal(): void {
    const defaults: Record<string, string> = {
      ddlCoverType: '1',
      ddlGender: 'Male',
      txtdobcustomer: '08-07-1989',
      ddltobacco: 'No',
      txtamount: '1000000',
      txtDuration: '10',
      Suminsured: '100000',
      dobcustomer: '16-08-1986',
      noOfinsured: '2',
      ddlBelow18yrs: '1',
    };
    for (const [id, value] of Object.entries(defaults)) {
      const field = byId<HTMLInputElement | HTMLSelectElement>(id);
      if (field) field.value = value;
    }
  },

  /** Attaches the handlers of this start's form (the previous start's set is dropped). */
  EventListeners(): void {
    listeners?.abort();
    listeners = new AbortController();
    const signal = listeners.signal;
    const root = byId('advanceQuoteDiv')?.parentElement;
    if (!root) return;
    const on = (type: string, selector: string, handler: (event: Event, el: HTMLElement) => void) =>
      root.addEventListener(
        type,
        (event) => {
          const el = (event.target as Element | null)?.closest<HTMLElement>(selector);
          if (el && root.contains(el)) handler(event, el);
        },
        { signal },
      );

    const dob = byId<HTMLInputElement>('dtQQDob');
    if (dob)
      widgetLibraries().attachDatePicker(dob, { format: 'dd/mm/yyyy', autoclose: true }, { readOnly: true });
    on('change', '#dtQQDob', () => checkProposerDob());
    on('click', '#product_of_interest label', (_e, label) => productClicked(label));
    on('click', '#planType label', (_e, label) => planTypeClicked(label));
    on('click', 'label.cb-enable, label.cb-disable', (_e, label) => {
      const group = label.parentElement;
      const other = label.classList.contains('cb-enable') ? 'cb-disable' : 'cb-enable';
      for (const el of group?.querySelectorAll(`label.${other}`) ?? []) el.classList.remove('selected');
      label.classList.add('selected');
      quickQuoteJS.displaySlider();
    });
    const genderBox = byId<HTMLInputElement>('cbGender');
    if (genderBox) createSwitchButton(genderBox);
    on('change', '#cbGender', () => genderPictures());
    on('click', '.img-male', () => {
      if (genderBox?.checked) pressSwitch(genderBox);
    });
    on('click', '.img-female', () => {
      if (genderBox && !genderBox.checked) pressSwitch(genderBox);
    });
    on('click', '#plusbox', (_e, box) => {
      box.textContent = box.textContent === '+' ? '-' : '+';
      box.setAttribute('aria-expanded', String(box.textContent === '-'));
      for (const rows of document.querySelectorAll<HTMLElement>('.relatives, .mob-relatives'))
        rows.classList.toggle('closed');
      for (const item of document.querySelectorAll('.family-members li'))
        item.classList.remove('active-top-margin', 'activQt-top-margin');
    });
    on('click', '#btnGetQuickQuote', (event) => void quickQuoteJS.onBtnGetQuickQuote(event));
    on('click', '#btnOneLacYes', () => quickQuoteJS.onBtnOneLacYes());
    on('click', '#btnOneLacNo', () => hideDialog('familyConditionQuest'));
    on('click', '#btnok', () => hideDialog('quoteMessagebox'));
    attachCoverPanel(on);
    attachCalculator(on);
    buildCoverSliders({
      recompute: () => void quickQuoteJS.calculatePremiumAfterDiscount(),
      rate: rateAgain,
    });
    registerValidation();
    prefillFromLead();
    quickQuoteJS.displaySlider();
    const record = appContext().model.get('quickQuoteDetails');
    if (record && record.ProductOfInterest) quickQuoteJS.populateBasicQuickQuoteDetails();
    if (parentEntityCode() === '2100020') {
      hideChoice(document.querySelector('#product_of_interest label[rel="Fendra Plan"]'));
      byId('product_of_interest')?.classList.add('no-border');
    }
  },

  /** Get Quick Quote: the proposer's and the family's checks, the record, then rating. */
  async onBtnGetQuickQuote(event?: Event): Promise<void> {
    event?.preventDefault();
    // Disabled while a rating runs: a key press on the link (or a click that reaches it) starts nothing.
    if (isRating()) return;
    let minimum = 2;
    if (!checkProposerDob(true)) return;
    const planType = quickQuoteJS.getSelectedPlanType().toLowerCase();
    if (planType === 'multi individual') minimum = 1;
    if (memberCount() < minimum) {
      quickQuoteJS.showMessageBox(
        planType === 'multi individual'
          ? 'For Multi-individual atleast one family member needs to be insured.'
          : nomemberselectedmsg,
      );
      return;
    }
    if (quickQuoteJS.updateQuickQuoteDetailsJSONObject() !== true) return;
    const { model } = appContext();
    const record = currentQuickQuote();
    if (!record) return;
    quickQuoteJS.usePlanRates(record);
    const proposal = model.get('proposalDetails') ?? {};
    proposal.maternityAllowedFlag = maternityBenefitCriteria(record.FamilyMember);
    model.set('proposalDetails', proposal);
    if (record.PlanType.toLowerCase() === 'multi individual') {
      if (!memberAgeCheck(record.FamilyMember)) {
        commonJS.showMessageBox(
          'Children between 91 days and 5 years can be covered only if one adult is covered in the policy. Please add one member above 18 years.',
        );
        return;
      }
      model.set('quickQuoteOneLacEnable', false);
      record.Zone = getHighestPlanWiseZone(record.FamilyMember, record.PlanType) ?? '';
      await calculatePremium(record);
      return;
    }
    const allowed = await Promise.resolve(checkAllowedMembers(record, appContext()));
    if (allowed !== true) {
      quickQuoteJS.showMessageBox(invalidfamilycombinationmsg);
      return;
    }
    const primary = quickQuoteJS.getPrimaryMemberAge(record.FamilyMember);
    if (Number(primary.primaryMemberAge) < MIN_PRIMARY_AGE) {
      quickQuoteJS.showMessageBox('Primary member age should be 20 or above');
      return;
    }
    record.Zone = getHighestPlanWiseZone(record.FamilyMember, record.PlanType) ?? '';
    const composition = commonJS.validateFamilyData(record.FamilyMember);
    model.set('quickQuoteOneLacEnable', false);
    const sumInsured = Number(record.SumInsured);
    if (sumInsured > ONE_LAKH || composition) await calculatePremium(record);
    else if (sumInsured === ONE_LAKH)
      quickQuoteJS.showYesNoBox(
        'The selected SI and Family Floater combination is available only if option for deductible is selected. Do you want to continue?',
      );
    else
      quickQuoteJS.showMessageBox(
        'The selected SI is not applicable for the Family Floater combination selected. SI should be 1 Lakh or above',
      );
  },

  /** YES of the one-lakh question: rates with the deductible accepted. */
  onBtnOneLacYes(): void {
    appContext().model.set('quickQuoteOneLacEnable', true);
    hideDialog('familyConditionQuest');
    const record = currentQuickQuote();
    if (record) void calculatePremium(record);
  },

  /** Rebuilds the record from the form and the screen's member cards; answers true. */
  updateQuickQuoteDetailsJSONObject(): boolean {
    const { model } = appContext();
    quickQuoteJS.options.compositeThis?.updateQuickQuoteDetailsData();
    const rows = (currentQuickQuote()?.FamilyMember ?? []) as QuickQuoteMemberRow[];
    const product = quickQuoteJS.getSelectedProduct();
    const slider =
      product === 'Calvio Plan' ? 'sldQuicksumInhace' : product === 'Fendra Plan' ? 'sldQuicksum' : undefined;
    const before = model.get('quickQuoteDetails');
    const record = buildQuickQuoteRecord(
      {
        variant: quickQuoteJS.getSelectedProductVariant(),
        product,
        planType: quickQuoteJS.getSelectedPlanType(),
        gender: quickQuoteJS.getSelectedGender(),
        dob: byId<HTMLInputElement>('dtQQDob')?.value ?? '',
        sumInsuredLakh: slider ? commonJS.getJRangeSliderValue(`#${slider}`) : undefined,
        sumInsuredIndex: slider ? (byId<HTMLInputElement>(slider)?.value ?? '') : 0,
      },
      rows,
      (before?.ProposerAge as number | string | undefined) ?? '',
    );
    // Rated again, an edited quote still names the saved quote it replaces.
    const replaced = before?.['replacesQuoteId'];
    if (typeof replaced === 'string' && replaced) record.replacesQuoteId = replaced;
    model.set('quickQuoteDetails', record);
    quickQuoteJS.quickQuoteDetails = record;
    loadFamilyMembersTabs('familyMembersTabsDiv');
    return true;
  },

  /** The floater's primary member of a member list, with the proposer of the current record as fallback. */
  getPrimaryMemberAge(rows: readonly QuickQuoteMemberRow[]) {
    const age = currentQuickQuote()?.ProposerAge ?? '';
    return getPrimaryMemberAge(rows, age, quickQuoteJS.getSelectedGender());
  },

  /** The member sequences of the rows (per member tab for a multi-individual quote). */
  getFamilyMemberSeq(rows: readonly QuickQuoteMemberRow[]) {
    const tabs = (appContext().model.get('multiIndividualData') ?? []).map((record) => ({
      Gender: String(record.Gender ?? ''),
      Age: String(record.Age ?? ''),
    }));
    return getFamilyMemberSeq(quickQuoteJS.getSelectedPlanType(), rows, tabs);
  },

  getMaternityAge: (record: Pick<QuickQuoteDetails, 'FamilyMember' | 'ProposerGender'>) =>
    getMaternityAge(record),
  maternityBenefitCriteria,
  memberAgeCheck,

  /** Rebuilds the sum-insured sliders of the selected plan type. */
  displaySlider(): void {
    displaySlider({
      planType: quickQuoteJS.getSelectedPlanType(),
      variant: quickQuoteJS.getSelectedProductVariant(),
      parentEntityCode: parentEntityCode(),
    });
  },

  loadFamilyMembersTabs,
  showDeductibleRange,
  populateBasicQuickQuoteDetails,
  populateDataForCurrentFamilyMemberTab,
  populateDataForFamilyFloater,
  saveMultiIndividualData,
  /** Rates the record (the rating plugged into the seam). */
  calculatePremium,

  /** Takes the rate set of the record's plan option as the active one. */
  usePlanRates(record: Pick<QuickQuoteDetails, 'ProductOfInterest'>): void {
    quickQuoteJS.discountPercentage =
      record.ProductOfInterest.toLowerCase() === 'fendra plan'
        ? premiumData.discountOptions.fendra
        : premiumData.discountOptions.calvio;
  },

  getPremium,
  getPremiHealth,
  getPremiLife,
  /** Prices the older quick-quote form's cover at the component's calculator address. */
  getQuickQuoteAdvance: () => getQuickQuoteAdvance(quickQuoteJS.options.url),
  showProductsRecommended,
  /** The last recommendation shown. */
  get recommendedProducts() {
    return recommendedProducts;
  },

  /** The premium after discounts, covers and tax, into the record and the premium figure. */
  calculatePremiumAfterDiscount,
  showProductAddOns,
  getDeductibleSI,
  getHCBSI,
  getOPDAmount,
  getMaternityAmount,
  updateCurrentFamilyMemberTabData,
  updateFamilyFloaterData,

  /** The waiver-of-co-pay percentage of the active rate set when taken, else 0. */
  getWaiverOfCopayPercent(taken: boolean): number {
    const set = quickQuoteJS.discountPercentage as { waiverOfCoPay?: unknown };
    return taken ? Number(set.waiverOfCoPay ?? 0) : 0;
  },

  /** Shows the quick-quote form again and hides the recommendation and optional-cover panels. */
  showAdvanceQuote(): void {
    window.scrollTo(0, 0);
    unhide(byId('advanceQuoteDiv'));
    hide(byId('productRecommendationDiv'));
    hide(byId('productAddOnDiv'));
  },

  /** Buy Now: keeps the member tabs' records and opens the plan summary. */
  goToCreateProposal(): void {
    saveMultiIndividualData();
    startNewQuote();
    appContext().navigation.redirect('planSummary');
  },
};

/** Partner rules: both variants for the two named partners, Zarvel alone for everyone else. */
function applyPartnerRules(code: string | undefined): void {
  const morin = document.querySelector<HTMLLabelElement>('#variantType label[rel="morin"]');
  const zarvel = document.querySelector<HTMLLabelElement>('#variantType label[rel="zarvel"]');
  if (code !== undefined && PARTNER_CODES.includes(code)) {
    morin?.classList.remove('disable');
    if (code === '2100825') {
      document.querySelector('#product_of_interest label[rel="Calvio Plan"]')?.classList.add('selected');
      hideChoice(document.querySelector('#product_of_interest label[rel="Fendra Plan"]'));
    }
    return;
  }
  morin?.classList.remove('selected');
  zarvel?.classList.remove('selected');
  hideChoice(morin);
  zarvel?.classList.add('selected');
}

/** The number of members in the screen's cart. */
function memberCount(): number {
  const host = quickQuoteJS.options.compositeThis;
  return host?.getRegion('cartShow').currentView?.collection?.length ?? 0;
}

/**
 * Reads the birth date, writes the proposer's age and shows or hides `errdob`; true when the date is given and
 * the proposer is 18 or older. At Next (`atNext`) an empty date keeps the error's current text.
 */
function checkProposerDob(atNext = false): boolean {
  const dob = byId<HTMLInputElement>('dtQQDob')?.value ?? '';
  const error = byId('errdob');
  if (!dob) {
    if (error && !atNext) error.textContent = DOB_REQUIRED;
    unhide(error);
    return false;
  }
  hide(error);
  const age = proposerAge(dob);
  const { model } = appContext();
  const record = model.get('quickQuoteDetails') ?? {};
  record.ProposerAge = age;
  model.set('quickQuoteDetails', record);
  if (!(age >= MIN_PROPOSER_AGE)) {
    if (error) error.textContent = UNDER_AGE;
    unhide(error);
    return false;
  }
  return true;
}

/** Plan-option labels: drops the discount choices and member records, then shows the option's sum rows. */
function productClicked(label: HTMLElement): void {
  const { model } = appContext();
  const proposal = model.get('proposalDetails');
  if (proposal) delete proposal.discountOptionalDetails;
  model.unset('multiIndividualData');
  const calvio = label.getAttribute('rel') === 'Calvio Plan';
  if (quickQuoteJS.getSelectedPlanType() === 'Family Floater') {
    showSumRows(calvio ? 'inhance-rslider' : 'sum-rslider', calvio ? 'sum-rslider' : 'inhance-rslider');
  } else {
    showSumRows(
      calvio ? 'multi-inhance-rslider' : 'multi-sum-rslider',
      calvio ? 'multi-sum-rslider' : 'multi-inhance-rslider',
    );
    quickQuoteJS.options.compositeThis?.clearCollecionData();
  }
}

/** Plan-type labels: the members offered, the cart emptied, the sum rows of the plan type shown. */
function planTypeClicked(label: HTMLElement): void {
  const multi = label.getAttribute('rel') === 'Multi Individual';
  const calvio = quickQuoteJS.getSelectedProduct() !== 'Fendra Plan';
  for (const cls of ['grandfather', 'grandmother', 'others'])
    for (const item of document.querySelectorAll(`.family-members li.${cls}`))
      item.classList.toggle('hide', !multi);
  if (multi) {
    hideAll('sum-rslider', 'inhance-rslider');
    showSumRows(
      calvio ? 'multi-inhance-rslider' : 'multi-sum-rslider',
      calvio ? 'multi-sum-rslider' : 'multi-inhance-rslider',
    );
  } else {
    hideAll('multi-sum-rslider', 'multi-inhance-rslider');
    const others = byId('otherMembers');
    if (others) others.style.display = 'none';
    showSumRows(calvio ? 'inhance-rslider' : 'sum-rslider', calvio ? 'sum-rslider' : 'inhance-rslider');
  }
  quickQuoteJS.options.compositeThis?.clearCollecionData();
  const proposal = appContext().model.get('proposalDetails');
  if (proposal) delete proposal.discountOptionalDetails;
}

function hideAll(...classes: string[]): void {
  for (const cls of classes) for (const el of document.getElementsByClassName(cls)) el.classList.add('none');
}

/** Shows the rows of one class and hides those of the other. */
export function showSumRows(shown: string, hidden: string): void {
  hideAll(hidden);
  for (const el of document.getElementsByClassName(shown)) el.classList.remove('none');
}

/** The gender pictures follow the switch. */
function genderPictures(): void {
  const female = byId<HTMLInputElement>('cbGender')?.checked ?? false;
  byId('gender')?.querySelector('.img-female')?.classList.toggle('active', female);
  byId('gender')?.querySelector('.img-male')?.classList.toggle('active', !female);
}

/** Prefills the birth date and gender from the current lead (both then locked). */
function prefillFromLead(): void {
  const lead = appContext().model.get('currentLeadDetails') ?? {};
  const personal = (lead.personalDetails ?? undefined) as { dateOfBirth?: unknown } | undefined;
  const dob = lead.dobCustomer ?? personal?.dateOfBirth;
  const field = byId<HTMLInputElement>('dtQQDob');
  if (field && dob) {
    field.value = String(dob);
    byId('datePickerQQ')?.classList.add('disable');
  }
  const gender = lead.genderCustomer;
  const box = byId<HTMLInputElement>('cbGender');
  if (box && gender !== undefined && gender !== '') {
    const female = gender !== 'Male';
    if (box.checked !== female) pressSwitch(box);
    genderPictures();
    byId('gender')?.classList.add('disable');
  }
}

/** Rating again after a deductible change. */
function rateAgain(): void {
  if (isRating()) return;
  const record = currentQuickQuote();
  if (record) void calculatePremium(record);
}

type On = (type: string, selector: string, handler: (event: Event, el: HTMLElement) => void) => void;

/** A cover's add and remove links: slide its row, swap the links, then recompute or rate again. */
function coverLinks(on: On, add: string, remove: string, row: string, after: () => void, open?: () => void) {
  on('click', `.${add}`, (event) => {
    event.preventDefault();
    if (open) open();
    else for (const el of document.querySelectorAll<HTMLElement>(`.${row}`)) slideDown(el);
    hide(document.querySelector(`.${add}`));
    unhide(document.querySelector(`.${remove}`));
    after();
  });
  on('click', `.${remove}`, (event) => {
    event.preventDefault();
    for (const el of document.querySelectorAll<HTMLElement>(`.${row}`)) slideUp(el);
    hide(document.querySelector(`.${remove}`));
    unhide(document.querySelector(`.${add}`));
    after();
  });
}

/** The optional-cover panel's handlers (the panel is reached only by later steps). */
function attachCoverPanel(on: On): void {
  const recompute = () => void quickQuoteJS.calculatePremiumAfterDiscount();
  on('change', '#tenure_discount input', (event) => {
    quickQuoteJS.changeTenurDiscountRadio(event);
    recompute();
  });
  on('change', '#roomType input', (event) => {
    quickQuoteJS.changeRoomTypeDiscountRadio(event);
    recompute();
  });
  on('change', '#waivesCo input', () => {
    commonJS.yesNoBtnClick('waivesCo', 'rbWaiverOfCoPayYes', 'rbWaiverOfCoPayNo');
    recompute();
  });
  on('change', '#cover_port input', () => {
    commonJS.yesNoBtnClick('cover_port', 'rbMaternityExpensesCoverYes', 'rbMaternityExpensesCoverNo');
    recompute();
  });
  coverLinks(on, 'discount-add', 'discount-remove', 'insurance-type', recompute);
  coverLinks(on, 'hospital-add', 'hospital-remove', 'hospital-benifits', recompute);
  coverLinks(on, 'deduct-add', 'deduct-remove', 'deduct-slider', rateAgain, showDeductibleRange);
  on('click', '.upgrade a', (event) => {
    event.preventDefault();
    const panel = byId('divUpgradeZone');
    if (!panel) return;
    if (isDisplayed(panel)) slideUp(panel);
    else slideDown(panel);
    for (const label of document.querySelectorAll('#upgrade-zone label')) label.classList.remove('selected');
    storeUpgradeZone(undefined);
    recompute();
  });
  on('click', '#upgrade-zone input', (event) => {
    quickQuoteJS.changeUpgradeZoneRadio(event);
    storeUpgradeZone(quickQuoteJS.getSelectedZone(currentQuickQuote()?.Zone ?? ''));
    recompute();
  });
  on('click', '#btnBack', () => quickQuoteJS.showAdvanceQuote());
  on('click', '.btnBuyNow', () => quickQuoteJS.goToCreateProposal());
  on('click', '#btnaddRelative', (event, button) => {
    event.preventDefault();
    addRelationShip();
    button.remove();
  });
  takeBackDeductible();
}

/** The calculator's buttons and tabs and the recommendation pane's links. */
function attachCalculator(on: On): void {
  on('click', '#btn_getQuoteHealth, #btn_getQuoteLife', (event) => {
    event.stopPropagation();
    showInputPanes();
    void getPremium(event);
  });
  on('click', '#btnClosepremium', () => closeContribution());
  on('click', '#quotePanel .nav-tabs', (event) => {
    event.preventDefault();
    const link = (event.target as Element | null)?.closest<HTMLElement>('.nav-link');
    if (link) showCalculatorTab(link);
    resetCalculator();
    quickQuoteJS.defaultVal();
  });
  for (const n of [1, 2, 3] as const)
    on('click', `#btnOption${n}`, (event) => {
      event.preventDefault();
      showRecommendedOption(n);
    });
  on('click', '#btnGoToAddOns', (event) => {
    event.preventDefault();
    quickQuoteJS.showProductAddOns();
  });
}

/** Stores the upgrade zone on the current member tab (multi-individual) or the record's option. */
function storeUpgradeZone(zone: string | undefined): void {
  const record = currentQuickQuote();
  if (!record) return;
  if (record.PlanType.toLowerCase() === 'multi individual') {
    const tab = document.querySelector<HTMLElement & { tabRecord?: { Zone: string; UpgradeZone?: string } }>(
      '#familyMembersTabsDiv li.current a',
    );
    if (tab?.tabRecord) tab.tabRecord.UpgradeZone = zone ?? tab.tabRecord.Zone;
    return;
  }
  const option = record.Recommendations.Option[0];
  if (option) option.UpgradeZone = zone ?? record.Zone;
}

/** Appends a copy of the older form's last member row, numbered after the rows before it. */
export function addRelationShip(): void {
  const container = byId('familyMembers');
  const rows = container?.querySelectorAll<HTMLElement>('[id^="rptRelation"]');
  const last = rows?.[rows.length - 1];
  if (!container || !last || !rows) return;
  const copy = last.cloneNode(true) as HTMLElement;
  copy.id = `rptRelation${rows.length}`;
  container.append(copy);
}

/** Registers the three named validation methods, and the calculator's and share form's rules on forms that have none. */
export function registerValidation(): void {
  formValidation.addMethod(
    'email_validate',
    (value) =>
      /^[A-Za-z0-9_\-+]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/.test(value),
    'Please Enter Valid Email ID',
  );
  // One rule for the whole page: the header and the plan summary admit a first digit 6 to 9 too.
  formValidation.addMethod(
    'indianmobileno_validate',
    (value) => /^[6-9][0-9]{9}$/.test(value),
    'Please Enter Valid Mobile Number',
  );
  formValidation.addMethod(
    'letterSpacesonly',
    (value) => validationJS.validateName(value),
    'Name Should have letters only with no blank space',
  );
  const calculator = byId('Frmcalc');
  if (calculator && !formValidation.validatorOf(calculator)) {
    const required = (message: string) => ({ rules: { required: true }, message });
    const fields: Record<string, ReturnType<typeof required>> = {
      Suminsured: required('Please Select Suminsured.'),
      dobcustomer: required('Please Enter Date Of Birth'),
      noOfinsured: required('Please Select Number of Member.'),
      ddlBelow18yrs: required('Please Select Number of Member Below 18 Years.'),
      ddlCoverType: required('Please Select cover Type'),
      ddlGender: required('Please Select Gender.'),
      txtdobcustomer: required('Please Enter Date of Birth.'),
      ddltobacco: required('Please Select Tobacco consumption status'),
      txtamount: required('Please Enter Suminsured.'),
      txtDuration: required('Please Enter Duration .'),
    };
    formValidation.validate(calculator, {
      rules: Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.rules])),
      messages: Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.message])),
    });
  }
  const share = byId('frmShareQuote');
  if (share && !formValidation.validatorOf(share))
    formValidation.validate(share, {
      rules: {
        txtFirstName: { required: true, letterSpacesonly: true },
        txtMiddleName: { letterSpacesonly: true },
        txtLastName: { required: true, letterSpacesonly: true },
        txtMobileNumber: { required: true, indianmobileno_validate: true },
        txtEmailId: { required: true, email_validate: true },
      },
      messages: {
        txtFirstName: { required: 'Please Enter First Name.' },
        txtLastName: { required: 'Please Enter Last Name.' },
        txtMobileNumber: { required: 'Please Enter Mobile Number.' },
        txtEmailId: { required: 'Please Enter Email Id.' },
      },
    });
}

/** Whether the selected plan type is a floater. */
export const floaterSelected = () => isFamilyFloater(quickQuoteJS.getSelectedPlanType());

export { deductibleRow };
