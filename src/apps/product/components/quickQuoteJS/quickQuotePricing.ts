/**
 * The quick quote's pricing on the page: the rating that Get Quick Quote and the deductible controls ask for
 * (the premium service on the web, the device's rate tables in Tab mode), the hand-over to the optional-cover
 * page ("discountOptional"), the screen's cover choices turned into amounts (the rate set's lookups), the hospital
 * cash premium, and the premium after discounts and tax shown in `totalPremiumAmount`.
 *
 * One rating at a time: a newer rating (or a newer premium run) supersedes an older one, whose late answer is
 * dropped. Get Quick Quote and the deductible controls stay disabled while a rating runs.
 */
import { appContext } from '@/appContext.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { commonJS as productCommon } from '@/apps/product/common/commonJS.ts';
import { Money } from '@core/premium/money.ts';
import { PREMIUM_NOT_AVAILABLE } from '@core/premium/quickQuoteRates.ts';
import {
  deviceHospitalCash,
  quickQuotePremiums,
  ratesOnDevice,
  serviceHospitalCash,
  type HospitalCashOutcome,
} from '@/apps/project/projectCommon/store/quickQuotePremiums.ts';
import { familyZone } from '@/apps/project/projectCommon/domain/zones.ts';
import { formAccessors } from './formAccessors.ts';
import {
  deductibleRow,
  getMaternityAge,
  type MultiIndividualRecord,
  type QuickQuoteDetails,
  type TenureHCBPremium,
} from './quickQuoteRecord.ts';
import { applyPremiumReply, buildPremiumRequest, type PremiumRow } from './quickQuoteRating.ts';
import {
  discountedPremium,
  familyDiscountPercent,
  getRoomDiscountPercent,
  getRoomLoadingPercent,
  getTenureDiscountPercent,
  getZoneDiscountPercent,
  hospitalCashAmount,
  maternityAmount,
  opdAmount,
  premiumAfterCovers,
  premiumWithTax,
  type RateSet,
} from './quickQuotePremium.ts';
import {
  currentQuickQuote,
  populateDataForCurrentFamilyMemberTab,
  populateDataForFamilyFloater,
} from './quickQuoteRestore.ts';
import { setQuickQuoteRating } from './ratingSeam.ts';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const lower = (text: unknown) => String(text ?? '').toLowerCase();
const isMulti = (record: Pick<QuickQuoteDetails, 'PlanType'>) =>
  lower(record.PlanType) === 'multi individual';
const onDevice = ratesOnDevice;

/** A member tab's link with its member's record. */
type TabLink = HTMLAnchorElement & { tabRecord?: MultiIndividualRecord };
const TAB_SELECTOR = '#familyMembersTabsDiv #ulFamilyTab .btnFamilyTab';
const tabLinks = () => [...document.querySelectorAll<TabLink>(TAB_SELECTOR)];
const selectedTab = () => document.querySelector<TabLink>('#familyMembersTabsDiv li.current a.btnFamilyTab');

/** The pricing's hooks into the component: its rate set and its message box. */
export interface PricingHost {
  rates(): RateSet;
  showMessageBox(message: string): void;
}
let host: PricingHost | undefined;

let ratingRun = 0;
let premiumRun = 0;

let ratingInFlight = false;
/** True while a rating runs: Get Quick Quote and the deductible controls take nothing then. */
export const isRating = (): boolean => ratingInFlight;

/** Disables (or gives back) Get Quick Quote and the deductible controls. */
function ratingBusy(busy: boolean): void {
  ratingInFlight = busy;
  const controls = document.querySelectorAll<HTMLElement>(
    '#btnGetQuickQuote, #productAddOnDiv .deduct-add, #productAddOnDiv .deduct-remove, ' +
      '#sldDeductiable, #sldDeductiable2, #sldDeductiable3',
  );
  for (const control of controls) {
    if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) control.disabled = busy;
    control.classList.toggle('disable', busy);
    control.setAttribute('aria-disabled', String(busy));
  }
}

/** The deductible slider of a sum insured's band ("sldDeductiable", "sldDeductiable2" …); none outside them. */
const deductibleSlider = (sumInsured: number) => {
  const row = deductibleRow(sumInsured);
  return row && `sldD${row.slice(1)}`;
};

const sliderLabel = (id: string) => commonJS.getJRangeSliderValue(`#${id}`) ?? '';

/** The chosen deductible in rupees: 0 when off, empty for a sum insured outside the deductible bands. */
export function getDeductibleSI(tabId?: string): number | '' {
  const record = currentQuickQuote();
  const tab = tabId ? tabLinks().find((link) => link.id === tabId) : undefined;
  if (tab && tab !== selectedTab()) {
    const data = tab.tabRecord;
    return data?.Deductible ? Number(data.DeductibleSI ?? 0) || 0 : 0;
  }
  if (!formAccessors.getAddRemoveDivStatus('deduct-add')) return 0;
  const sumInsured = Number(
    record && isMulti(record) ? selectedTab()?.tabRecord?.SumInsured : record?.SumInsured,
  );
  const slider = deductibleSlider(sumInsured);
  return slider ? Number(sliderLabel(slider)) || 0 : '';
}

/** The hospital cash sum insured in rupees (0 when off): the screen's, or a member's stored choice. */
export function getHCBSI(member?: MultiIndividualRecord): number {
  if (member)
    return member.HospitalCashBenefitCover
      ? Money.of(member.HospitalCashBenefitCoverSI).times(1000).toNumber()
      : 0;
  if (!formAccessors.getAddRemoveDivStatus('hospital-add')) return 0;
  return Money.of(sliderLabel('sldHospitalCashBenefitCover')).times(1000).toNumber();
}

/** The out-patient amount of one year: the screen's, or another member tab's stored choice. */
export function getOPDAmount(tabId?: string): number {
  const rates = host?.rates() ?? ({} as RateSet);
  const tab = tabId ? tabLinks().find((link) => link.id === tabId) : undefined;
  if (tab && tab !== selectedTab()) {
    const data = tab.tabRecord;
    return data?.OutPatientCover ? opdAmount(data.OutPatientCoverSI, rates) : 0;
  }
  if (!formAccessors.getAddRemoveDivStatus('discount-add')) return 0;
  return opdAmount(sliderLabel('sldOutpatientCover'), rates);
}

/** Maternity for the tenure: the screen's switch, or the member's stored flag when given. */
export function getMaternityAmount(years: number, cover?: boolean): Money {
  const on = cover === undefined ? formAccessors.getYesNoBtnStatus('cover_port') : cover;
  const record = currentQuickQuote();
  if (!on || !record) return Money.of(0);
  return maternityAmount(getMaternityAge(record), years, host?.rates() ?? ({} as RateSet));
}

/** Copies the panel's choices into a record (a member tab's data, or the floater's option). */
function copyPanel(target: MultiIndividualRecord | QuickQuoteDetails['Recommendations']['Option'][number]) {
  const sumInsured = Number(
    'SumInsured' in target ? target.SumInsured : (currentQuickQuote()?.SumInsured ?? 0),
  );
  target.TenureDiscount = formAccessors.getSelectedTenure();
  target.RoomTypeDiscount = formAccessors.getSelectedRoomType();
  target.OutPatientCover = formAccessors.getAddRemoveDivStatus('discount-add');
  target.HospitalCashBenefitCover = formAccessors.getAddRemoveDivStatus('hospital-add');
  target.Deductible = formAccessors.getAddRemoveDivStatus('deduct-add');
  target.OutPatientCoverSI = sliderLabel('sldOutpatientCover');
  target.OutPatientCoverIndex = byId<HTMLInputElement>('sldOutpatientCover')?.value ?? '';
  target.HospitalCashBenefitCoverSI = sliderLabel('sldHospitalCashBenefitCover');
  target.HospitalCashBenefitCoverIndex = byId<HTMLInputElement>('sldHospitalCashBenefitCover')?.value ?? '';
  const slider = deductibleSlider(sumInsured);
  if (slider) {
    target.DeductibleSI = sliderLabel(slider);
    target.DeductibleIndex = byId<HTMLInputElement>(slider)?.value ?? '';
  }
  target.MaternityExpensesCover = formAccessors.getYesNoBtnStatus('cover_port');
  target.WaiverOfCoPay = formAccessors.getYesNoBtnStatus('waivesCo');
}

/** Copies the panel into the given member tab's data (the selected tab without an id). */
export function updateCurrentFamilyMemberTabData(tabId?: string): void {
  const tab = tabId ? tabLinks().find((link) => link.id === tabId) : selectedTab();
  if (tab?.tabRecord) copyPanel(tab.tabRecord);
}

/** Copies the panel into the floater quote's option. */
export function updateFamilyFloaterData(): void {
  const option = currentQuickQuote()?.Recommendations.Option[0];
  if (option) copyPanel(option);
}

/**
 * The age hospital cash is priced at, in both modes: a member's own age (multi-individual), the proposer's age
 * for a floater, whether or not the proposer is insured.
 */
function hospitalCashAge(record: QuickQuoteDetails, member?: MultiIndividualRecord): number {
  return Number(member ? member.Age : record.ProposerAge) || 0;
}

/**
 * The hospital cash request record of a member (multi-individual) or of the floater family. Beside the member
 * slots, `age` carries the pricing age, so the service prices the age the device does.
 */
function hospitalCashRecord(record: QuickQuoteDetails, member?: MultiIndividualRecord) {
  const slots: Record<string, unknown> = {};
  for (let slot = 1; slot <= 11; slot++) {
    slots[`member${slot}`] = '';
    slots[`member${slot}Age`] = '';
  }
  const male = (gender: unknown) => gender === 'Male';
  if (member) {
    if (lower(member.Gender) === 'male') Object.assign(slots, { member11: 'Male', member11Age: member.Age });
    else Object.assign(slots, { member10: 'Female', member10Age: member.Age });
  } else {
    const self = record.FamilyMember.find((row) => lower(row.memberTitle) === 'self');
    const spouse = record.FamilyMember.find((row) => lower(row.memberTitle) === 'spouse');
    if (self) Object.assign(slots, { member1: 'Self', member1Age: self.memberAge });
    if (spouse) Object.assign(slots, { member2: 'Spouse', member2Age: spouse.memberAge });
    const proposerMale = male(record.ProposerGender);
    const age = self ? self.memberAge : (spouse?.memberAge ?? '');
    const [own, other] = self ? ['Male', 'Female'] : ['Female', 'Male'];
    if (proposerMale) Object.assign(slots, { member11: own, member11Age: age });
    else Object.assign(slots, { member10: other, member10Age: age });
  }
  return {
    nsa: getHCBSI(member),
    age: hospitalCashAge(record, member),
    noOfinsured: record.FamilyMember.length,
    noOfminor: '',
    productCode: 'HCB',
    coverType: null,
    strgender: record.ProposerGender,
    ndeductible: 0,
    ndeductibleFlag: 0,
    nterm: 20,
    strzone: record.Zone,
    planType: record.PlanType,
    ...slots,
    nprodkeyinfoseq: '',
  };
}

/**
 * The hospital cash premiums of the floater family or of a member, stored in its `tenureHCBPremium`; the
 * amount of the tenure's years. A cover not taken costs 0 and stores nothing; a failure shows its message.
 */
async function hospitalCash(
  record: QuickQuoteDetails,
  years: number,
  member?: MultiIndividualRecord,
  sumInsured = getHCBSI(member),
): Promise<{ ok: boolean; amount: Money; message?: string }> {
  if (sumInsured === 0) return { ok: true, amount: Money.of(0) };
  let outcome: HospitalCashOutcome;
  if (onDevice()) outcome = await deviceHospitalCash(hospitalCashAge(record, member), sumInsured);
  else outcome = await serviceHospitalCash({ ...hospitalCashRecord(record, member), nsa: sumInsured });
  if (!outcome.ok) return { ok: false, amount: Money.of(0), message: outcome.message };
  const [tenureHCB1, tenureHCB2, tenureHCB3] = outcome.premiums;
  const premiums: TenureHCBPremium = { tenureHCB1, tenureHCB2, tenureHCB3 };
  if (member) member.tenureHCBPremium = premiums;
  else record.tenureHCBPremium = premiums;
  return { ok: true, amount: hospitalCashAmount(premiums, years) };
}

/** Puts a record back as a copy taken before a change held it (fields the change added are removed). */
function putBack<T extends object>(target: T, before: T): void {
  for (const field of Object.keys(target)) if (!(field in before)) delete target[field as keyof T];
  Object.assign(target, before);
}

/** Shows the rounded premium as plain digits. */
function showPremium(finalPremium: number): void {
  const figure = byId('totalPremiumAmount');
  if (figure) figure.textContent = String(finalPremium);
}

/** The floater quote's premium after discounts, covers and tax. */
async function floaterPremium(record: QuickQuoteDetails, run: number): Promise<void> {
  const rates = host?.rates() ?? ({} as RateSet);
  const option = record.Recommendations.Option[0];
  if (!option) return;
  // A failed hospital cash request leaves the option as it was before this change.
  const before = { ...option };
  updateFamilyFloaterData();
  const tenureLabel = formAccessors.getSelectedTenure();
  // Without an upgrade chosen the floater is priced at the family's own zone.
  const zone = String(option.UpgradeZone || familyZone(record));
  const room = formAccessors.getSelectedRoomType();
  const tenure = getTenureDiscountPercent(tenureLabel, rates, record);
  const discounted = discountedPremium(
    tenure.premium,
    getZoneDiscountPercent(zone, rates),
    getRoomDiscountPercent(room, rates),
    getRoomLoadingPercent(room, rates),
    [tenure.discountPer],
  );
  const waiverPercent = Number(
    formAccessors.getYesNoBtnStatus('waivesCo')
      ? ((rates as { waiverOfCoPay?: number }).waiverOfCoPay ?? 0)
      : 0,
  );
  const opd = getOPDAmount();
  const maternity = getMaternityAmount(tenure.year);
  const cash = await hospitalCash(record, tenure.year);
  if (run !== premiumRun) return;
  if (!cash.ok) {
    putBack(option, before);
    // The panel shows the choices the option holds again, so the next change starts from them (the redraw
    // writes the family's zone display, which the option keeps as it was).
    populateDataForFamilyFloater(record);
    putBack(option, before);
    host?.showMessageBox(cash.message ?? '');
    return;
  }
  const { waiver, net } = premiumAfterCovers(discounted, {
    waiverPercent,
    opd,
    years: tenure.year,
    maternity,
    hospitalCash: cash.amount,
  });
  Object.assign(option, {
    TenureDiscount: tenureLabel,
    UpgradeZone: zone,
    RoomTypeDiscount: room,
    WaiverOfCoPayAmount: waiver.toNumber(),
    OutPatientCoverAmount: opd,
    MaternityExpensesAmount: maternity.toNumber(),
    HospitalCashBenefitAmount: cash.amount.toNumber(),
    ...premiumWithTax(net, rates),
  });
  showPremium(Number(option.FinalPremium));
}

/** A multi-individual quote's premium: each member after discounts and covers, the tax on their sum. */
async function multiIndividualPremium(record: QuickQuoteDetails, run: number): Promise<void> {
  const rates = host?.rates() ?? ({} as RateSet);
  const tenureLabel = formAccessors.getSelectedTenure();
  const family = familyDiscountPercent(record.FamilyMember.length, rates);
  const selected = selectedTab();
  const tabs = tabLinks().filter((link) => link.parentElement?.style.display !== 'none');
  // A failed hospital cash request leaves the members and the quote as they were before this change.
  const before = {
    members: tabs.map((link) => ({ ...link.tabRecord! })),
    option: { ...record.Recommendations.Option[0] },
    tenurePremium: record.tenurePremium,
  };
  let discountedSum = Money.of(0);
  let total = Money.of(0);
  const members = tabs.map((link) => {
    const member = link.tabRecord!;
    if (link === selected) updateCurrentFamilyMemberTabData();
    member.TenureDiscount = tenureLabel;
    const room = String(member.RoomTypeDiscount ?? '');
    const tenure = getTenureDiscountPercent(tenureLabel, rates, member);
    const discounted = discountedPremium(
      tenure.premium,
      getZoneDiscountPercent(String(member.UpgradeZone ?? ''), rates),
      getRoomDiscountPercent(room, rates),
      getRoomLoadingPercent(room, rates),
      [family, tenure.discountPer],
    );
    discountedSum = discountedSum.plus(discounted);
    const waiverPercent = member.WaiverOfCoPay
      ? Number((rates as { waiverOfCoPay?: number }).waiverOfCoPay ?? 0)
      : 0;
    const opd = getOPDAmount(link.id);
    const maternity =
      link === selected
        ? getMaternityAmount(tenure.year)
        : getMaternityAmount(tenure.year, member.MaternityExpensesCover);
    member.OutPatientCoverAmount = opd;
    member.MaternityExpensesAmount = member.MaternityExpensesCover ? maternity.toNumber() : 0;
    member.FinalPremium = discounted.toNumber();
    return { member, link, tenure, discounted, waiverPercent, opd };
  });
  // The members' hospital cash premiums one after another (on the web each request awaits the one before).
  for (const { member, link, tenure, discounted, waiverPercent, opd } of members) {
    const cash = await hospitalCash(
      record,
      tenure.year,
      member,
      getHCBSI(link === selected ? undefined : member),
    );
    if (run !== premiumRun) return;
    if (!cash.ok) {
      tabs.forEach((link, index) => putBack(link.tabRecord!, before.members[index]!));
      const option = record.Recommendations.Option[0];
      if (option) putBack(option, before.option);
      record.tenurePremium = before.tenurePremium;
      if (selected?.tabRecord) populateDataForCurrentFamilyMemberTab(selected.tabRecord);
      host?.showMessageBox(cash.message ?? '');
      return;
    }
    const { waiver, net } = premiumAfterCovers(discounted, {
      waiverPercent,
      opd,
      years: tenure.year,
      maternity: Money.of(member.MaternityExpensesAmount),
      hospitalCash: cash.amount,
    });
    member.WaiverOfCoPayAmount = waiver.toNumber();
    member.HospitalCashBenefitAmount = cash.amount.toNumber();
    member.FinalPremium = net.toNumber();
    total = total.plus(net);
  }
  const year = getTenureDiscountPercent(tenureLabel, rates, {}).year;
  const slots: [number, number, number] = [0, 0, 0];
  if (year > 0) slots[year - 1] = discountedSum.toNumber();
  record.tenurePremium = { tenure1: slots[0], tenure2: slots[1], tenure3: slots[2] };
  const option = record.Recommendations.Option[0];
  if (option) Object.assign(option, premiumWithTax(total, rates));
  showPremium(Number(option?.FinalPremium ?? 0));
}

/** The premium after discounts and tax of the current quote; a newer run supersedes this one. */
export async function calculatePremiumAfterDiscount(): Promise<void> {
  const record = currentQuickQuote();
  if (!record) return;
  const run = ++premiumRun;
  if (isMulti(record)) await multiIndividualPremium(record, run);
  else await floaterPremium(record, run);
}

/**
 * Marks the quote on the screen as a new quote of the quick-quote flow: no quote id, and none of the row ids or
 * the proposal of a quote reopened before, so that its save adds a quote and never rewrites the earlier one.
 * A quote edited from a saved one (the model holding its id) names it (`replacesQuoteId`), so that the saved
 * quote is replaced by this newer one and the two sell as one quote.
 */
export function startNewQuote(): void {
  const { model } = appContext();
  const edited = String(model.get('quoteId') ?? '');
  const record = currentQuickQuote();
  if (edited && record) record.replacesQuoteId = edited;
  model.set('flow', 'quote');
  model.set('quoteId', '');
  model.set('quoteSeqId', '');
  model.set('proposalId', '');
  model.set('proposalSeqId', '');
}

/** The hand-over to the optional-cover page: a new quote, its route, and the loader shown for the change of screen. */
export function showProductAddOns(): void {
  const { navigation } = appContext();
  startNewQuote();
  navigation.redirect('discountOptional');
  productCommon.showLoader();
}

/** The master's disease names in master order. */
function masterDiseases(): string[] {
  const list = (appContext().master.get() as Record<string, unknown>)['qmr_disease_m'];
  return Array.isArray(list) ? list.map((entry) => String((entry as { value?: unknown }).value ?? '')) : [];
}

/**
 * Rates the quick quote in the run mode: one request of premium rows, the reply written into the record and
 * the member tabs, then the hand-over. A superseded rating's reply is dropped.
 */
export async function rateQuickQuote(record: QuickQuoteDetails): Promise<void> {
  const run = ++ratingRun;
  const { model } = appContext();
  const device = onDevice();
  const multi = isMulti(record);
  const members = multi ? ((model.get('multiIndividualData') ?? []) as MultiIndividualRecord[]) : [];
  const request = buildPremiumRequest({
    record,
    members,
    masterDiseases: masterDiseases(),
    deductible: getDeductibleSI(),
    oneLac: !device && !multi && !!model.get('quickQuoteOneLacEnable'),
    variant: String(record.VariantType ?? formAccessors.getSelectedProductVariant()),
    proposerGender: formAccessors.getSelectedGender(),
    memberCount: record.FamilyMember.length,
  });
  if (!multi) record.familyfloaterData = [];
  ratingBusy(true);
  try {
    const outcome = await quickQuotePremiums(request.body, device);
    if (run !== ratingRun) return;
    if (!outcome.ok) {
      if (outcome.message === PREMIUM_NOT_AVAILABLE) commonJS.showMessageBox(outcome.message);
      else host?.showMessageBox(outcome.message);
      return;
    }
    const current = currentQuickQuote() ?? record;
    const rows = outcome.rows as unknown as PremiumRow[];
    if (!outcome.complete) {
      // The members the tables price keep their premiums; without every member there is no hand-over.
      members.forEach((member, index) => {
        const row = rows[index];
        if (row) member.tenurePremium = { tenure1: +row.prem1, tenure2: +row.prem2, tenure3: +row.prem3 };
      });
      commonJS.showMessageBox(PREMIUM_NOT_AVAILABLE);
      return;
    }
    const proposal = model.get('proposalDetails');
    if (proposal) delete proposal['discountOptionalDetails'];
    applyPremiumReply(current, members, rows, request.floaterRow);
    showProductAddOns();
  } finally {
    if (run === ratingRun) ratingBusy(false);
  }
}

/** Plugs the pricing into the component. */
export function startPricing(next: PricingHost): void {
  host = next;
  setQuickQuoteRating(rateQuickQuote);
}
