/**
 * The member tabs of a multi-individual quote, the deductible row of a sum insured, and the restore of a saved
 * quick quote onto the form: the record's choices marked, the sum-insured area of its plan shown, the member
 * tabs rebuilt or the floater's cover choices shown. The restore marks labels without clicks, so the sliders
 * keep their build.
 */
import { appContext } from '@/appContext.ts';
import { slideDown, slideUp } from '@/apps/product/common/slide.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { displayHighestZone, displayMultiInZone } from '@/apps/project/projectCommon/domain/zones.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { html, joinMarkup, renderInto } from '@/framework/index.ts';
import { formAccessors, selectByCaption, selectByRel } from './formAccessors.ts';
import {
  deductibleRow,
  perMemberRecord,
  type CoverChoices,
  type MultiIndividualRecord,
  type QuickQuoteDetails,
} from './quickQuoteRecord.ts';
import { setSliderStop } from './quickQuoteSliders.ts';

/** A tab link, carrying its member's own record. */
type TabLink = HTMLAnchorElement & { tabRecord?: MultiIndividualRecord };

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const lower = (text: unknown) => String(text ?? '').toLowerCase();

/** The model's quick-quote record when it holds a member list. */
export function currentQuickQuote(): QuickQuoteDetails | undefined {
  const record = appContext().model.get('quickQuoteDetails');
  return isQuickQuote(record) ? record : undefined;
}

function isQuickQuote(record: DataRecord | undefined): record is QuickQuoteDetails {
  return !!record && Array.isArray(record.FamilyMember);
}

const isMulti = (record: Pick<QuickQuoteDetails, 'PlanType'>) =>
  lower(record.PlanType) === 'multi individual';
const isFendra = (product: unknown) => ['fendra plan', 'fendra'].includes(lower(product));

/** The current tab's link. */
function currentTab(): TabLink | null {
  return document.querySelector<TabLink>('#familyMembersTabsDiv li.current a.btnFamilyTab');
}

/** The cover choices a member's tab keeps when its tabs are drawn again (its amounts are priced again). */
const KEPT_CHOICES = [
  'TenureDiscount',
  'RoomTypeDiscount',
  'OutPatientCover',
  'OutPatientCoverSI',
  'OutPatientCoverIndex',
  'MaternityExpensesCover',
  'WaiverOfCoPay',
  'HospitalCashBenefitCover',
  'HospitalCashBenefitCoverSI',
  'HospitalCashBenefitCoverIndex',
] as const;

/**
 * A member's fresh tab record with the cover choices its earlier tab (`before`, the tab at its position before
 * the tabs were drawn again, or the saved quote's) held, when that tab was the same member's relation: an edited
 * quote keeps each member's covers as a floater keeps its own. The zone upgrade is kept only at the same zone,
 * the deductible only at the same sum insured, which they depend on.
 */
function keptChoices(
  fresh: MultiIndividualRecord,
  before: MultiIndividualRecord | undefined,
): MultiIndividualRecord {
  if (!before || before.Relationship !== fresh.Relationship) return fresh;
  for (const field of KEPT_CHOICES)
    if (before[field] !== undefined) Object.assign(fresh, { [field]: before[field] });
  if (before.Zone === fresh.Zone && before.UpgradeZone) fresh.UpgradeZone = before.UpgradeZone;
  if (String(before.SumInsured) === String(fresh.SumInsured))
    Object.assign(fresh, {
      Deductible: before.Deductible,
      DeductibleSI: before.DeductibleSI,
      DeductibleIndex: before.DeductibleIndex,
    });
  return fresh;
}

/**
 * Draws one tab per member of the record (ids "self_0", "son_2"…, the first current), each with its own
 * per-member record keeping the choices of its earlier tab (`keptChoices`), and sets `multiIndividualData`; a
 * floater gets no tabs and keeps the list it had.
 */
export function loadFamilyMembersTabs(containerId: string): void {
  const container = byId(containerId);
  if (!container) return;
  container.replaceChildren();
  if (formAccessors.getSelectedPlanType() !== 'Multi Individual') return;
  const members = currentQuickQuote()?.FamilyMember ?? [];
  renderInto(
    container,
    html`<div class="touch-swipe-dsk">
      <button type="button" class="tab-prev" aria-label="Previous member">&lsaquo;</button>
      <ul id="ulFamilyTab" class="category-menu">
        ${joinMarkup(
          members.map(
            (member, index) =>
              html`<li class="${index === 0 ? 'current' : ''}">
                <a href="#" class="btnFamilyTab" id="${member.memberName}_${index}">${member.memberTitle}</a>
              </li>`,
          ),
        )}
      </ul>
      <button type="button" class="tab-next" aria-label="Next member">&rsaquo;</button>
    </div>`,
  );
  const { model } = appContext();
  const kept = currentQuickQuote()?.multiIndividualData?.length
    ? currentQuickQuote()!.multiIndividualData!
    : ((model.get('multiIndividualData') ?? []) as MultiIndividualRecord[]);
  const records = members.map((member, index) => keptChoices(perMemberRecord(member), kept[index]));
  container.querySelectorAll<TabLink>('a.btnFamilyTab').forEach((link, index) => {
    link.tabRecord = records[index];
  });
  model.set('multiIndividualData', records);
  commonJS.swiperTabs();
  container.addEventListener('click', (event) => {
    const link = (event.target as Element).closest<TabLink>('a.btnFamilyTab');
    if (!link) return;
    event.preventDefault();
    const item = link.parentElement;
    for (const sibling of item?.parentElement?.children ?? []) sibling.classList.remove('current');
    item?.classList.add('current');
    if (link.tabRecord) populateDataForCurrentFamilyMemberTab(link.tabRecord);
  });
}

/** The records of the visible member tabs, in tab order, into the model and the record. */
export function saveMultiIndividualData(): void {
  const records = [...document.querySelectorAll<TabLink>('#familyMembersTabsDiv a.btnFamilyTab')]
    .filter((link) => link.parentElement?.style.display !== 'none')
    .map((link) => link.tabRecord)
    .filter((record): record is MultiIndividualRecord => !!record);
  appContext().model.set('multiIndividualData', records);
  const record = currentQuickQuote();
  if (record) record.multiIndividualData = records;
}

/** The sum insured that bands the deductible: the current tab's for a multi-individual quote. */
function bandSumInsured(): number {
  const record = currentQuickQuote();
  if (!record) return 0;
  return Number(isMulti(record) ? currentTab()?.tabRecord?.SumInsured : record.SumInsured);
}

/** Hides the three deductible rows and slides down the one of the sum insured's band. */
export function showDeductibleRange(): void {
  for (const id of ['deductiable', 'deductiable2', 'deductiable3']) {
    const row = byId(id);
    if (row) row.style.display = 'none';
  }
  const row = deductibleRow(bandSumInsured());
  const el = row ? byId(row) : null;
  if (el) slideDown(el);
}

const DEDUCTIBLE_SLIDER = {
  deductiable: 'sldDeductiable',
  deductiable2: 'sldDeductiable2',
  deductiable3: 'sldDeductiable3',
} as const;

/** Sets the cover links and rows of one cover from its taken flag. */
function showCover(
  cover: boolean | undefined,
  area: string,
  add: string,
  remove: string,
  slider?: string,
  stop?: unknown,
) {
  // A record without the flag has the cover off (a toggle given undefined would flip the link instead).
  const taken = cover === true;
  const row = document.querySelector<HTMLElement>(`.${area}`);
  if (taken) {
    if (slider && stop) setSliderStop(slider, String(stop));
    if (row) slideDown(row);
  } else if (row) slideUp(row);
  document.querySelector(`.${add}`)?.classList.toggle('none', taken);
  document.querySelector(`.${remove}`)?.classList.toggle('none', !taken);
}

/** The tenure, room, zone and switch choices of a cover record. */
function markChoices(choices: CoverChoices): void {
  if (choices.UpgradeZone) selectByCaption('upgrade-zone', choices.UpgradeZone);
  selectByCaption('roomType', choices.RoomTypeDiscount);
  selectByCaption('tenure_discount', choices.TenureDiscount);
  commonJS.selectYesNoButton(
    'cover_port',
    choices.MaternityExpensesCover,
    'rbMaternityExpensesCoverYes',
    'rbMaternityExpensesCoverNo',
  );
  commonJS.selectYesNoButton('waivesCo', choices.WaiverOfCoPay, 'rbWaiverOfCoPayYes', 'rbWaiverOfCoPayNo');
}

/** The deductible from its flag and stop, and its availability by sum insured and plan option. */
function showDeductible(choices: CoverChoices, sumInsured: number, product: unknown): void {
  if (choices.Deductible) {
    showDeductibleRange();
    const row = deductibleRow(sumInsured);
    if (row && choices.DeductibleIndex) setSliderStop(DEDUCTIBLE_SLIDER[row], choices.DeductibleIndex);
    document.querySelector('.deduct-add')?.classList.add('none');
    document.querySelector('.deduct-remove')?.classList.remove('none');
  } else {
    for (const el of document.querySelectorAll<HTMLElement>('.deduct-slider')) slideUp(el);
    document.querySelector('.deduct-add')?.classList.remove('none');
    document.querySelector('.deduct-remove')?.classList.add('none');
  }
  byId('deductiableBenefitDiv')?.classList.toggle('disable', sumInsured < 100000 || !isFendra(product));
}

/** Shows one member's cover choices in the optional-cover panel (the current tab's record). */
export function populateDataForCurrentFamilyMemberTab(record: MultiIndividualRecord): void {
  const tab = currentTab();
  displayMultiInZone(record, tab?.id);
  const zonal = byId('divUpgradeZone');
  if (zonal) {
    if (record.UpgradeZone !== record.Zone) slideDown(zonal);
    else slideUp(zonal);
  }
  markChoices(record);
  showCover(
    record.OutPatientCover,
    'insurance-type',
    'discount-add',
    'discount-remove',
    'sldOutpatientCover',
    record.OutPatientCoverIndex,
  );
  showCover(
    record.HospitalCashBenefitCover,
    'hospital-benifits',
    'hospital-add',
    'hospital-remove',
    'sldHospitalCashBenefitCover',
    record.HospitalCashBenefitCoverIndex,
  );
  showDeductible(record, Number(record.SumInsured), currentQuickQuote()?.ProductOfInterest);
  const position = Number(tab?.id.split('_')[1]);
  const maternity = byId('maternityBenefitDiv');
  const block = () => {
    maternity?.classList.add('disable');
    commonJS.selectYesNoButton(
      'cover_port',
      'No',
      'rbMaternityExpensesCoverYes',
      'rbMaternityExpensesCoverNo',
    );
  };
  if (lower(record.Gender) !== 'female') {
    block();
    return;
  }
  const flags = appContext().model.get('proposalDetails')?.maternityAllowedFlag;
  if (!Array.isArray(flags)) return;
  for (const entry of flags as { index?: number; maternityFlag?: boolean }[])
    if (entry.index === position) {
      if (entry.maternityFlag) maternity?.classList.remove('disable');
      else block();
    }
}

/** Shows the floater's cover choices: zone, marks, floater stop, covers, deductible. */
export function populateDataForFamilyFloater(record: QuickQuoteDetails): void {
  const option = record.Recommendations?.Option?.[0];
  displayHighestZone(record);
  if (!option) return;
  const zonal = byId('divUpgradeZone');
  if (zonal && option.UpgradeZone !== record.Zone) slideDown(zonal);
  markChoices(option);
  setSliderStop(
    isFendra(record.ProductOfInterest) ? 'sldQuicksum' : 'sldQuicksumInhace',
    String(record.SumInsuredIndex),
  );
  showCover(
    option.OutPatientCover,
    'insurance-type',
    'discount-add',
    'discount-remove',
    'sldOutpatientCover',
    option.OutPatientCoverIndex,
  );
  showCover(
    option.HospitalCashBenefitCover,
    'hospital-benifits',
    'hospital-add',
    'hospital-remove',
    'sldHospitalCashBenefitCover',
    option.HospitalCashBenefitCoverIndex,
  );
  showDeductible(option, Number(record.SumInsured), record.ProductOfInterest);
}

/** Puts the model's quick-quote record back on the form. */
export function populateBasicQuickQuoteDetails(): void {
  const record = currentQuickQuote();
  if (!record || !record.ProductOfInterest) return;
  selectByRel('product_of_interest', record.ProductOfInterest);
  selectByRel('planType', record.PlanType);
  commonJS.selectGender(record.ProposerGender);
  selectByRel('variantType', record.VariantType ?? '');
  const dob = byId<HTMLInputElement>('dtQQDob');
  if (dob) dob.value = record.ProposerDOB;
  const fendra = isFendra(record.ProductOfInterest) || formAccessors.getSelectedProduct() === 'Fendra Plan';
  const multi = isMulti(record);
  const shown = multi
    ? fendra
      ? 'multi-sum-rslider'
      : 'multi-inhance-rslider'
    : fendra
      ? 'sum-rslider'
      : 'inhance-rslider';
  for (const cls of ['sum-rslider', 'inhance-rslider', 'multi-sum-rslider', 'multi-inhance-rslider'])
    for (const el of document.getElementsByClassName(cls)) el.classList.toggle('none', cls !== shown);
  for (const cls of ['grandfather', 'grandmother', 'others'])
    for (const item of document.querySelectorAll(`.family-members li.${cls}`))
      item.classList.toggle('hide', !multi);
  if (!multi) {
    const others = byId('otherMembers');
    if (others) others.style.display = 'none';
    populateDataForFamilyFloater(record);
    return;
  }
  loadFamilyMembersTabs('familyMembersTabsDiv');
  const position = Number(currentTab()?.id.split('_')[1]);
  const data = appContext().model.get('multiIndividualData') ?? [];
  const tabRecord = currentTab()?.tabRecord;
  if (tabRecord && data[position]) populateDataForCurrentFamilyMemberTab(tabRecord);
}
