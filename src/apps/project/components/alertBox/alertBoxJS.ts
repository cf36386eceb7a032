/**
 * The quick quote's member dialog `alertBoxJS` (apart from the product's toast of the same name): the modal
 * `commonDisplay` in which the agent enters one insured member (age, own sum insured for a multi-individual
 * quote, pin code with city and zone, pre-existing diseases). The screen starts it on every visit with its
 * relation buttons as openers; Save puts the member into the screen's member cart, new or in place of the
 * member under edit (`cartIndex`). The dialog's handlers are bound once for the page.
 */
import { appContext } from '@/appContext.ts';
import type { Collection, Layout, Markup, Model, View } from '@/framework/index.ts';
import { fragmentOf, renderInto } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { slideDown, slideUp } from '@/apps/product/common/slide.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { ageLimitForKids } from '@/apps/project/projectCommon/premiumCalculation/sumInsuredCalculationJS.ts';
import { pinCodePlace } from '@/apps/project/projectCommon/store/pinCodePlaces.ts';
import { quickQuoteJS } from '@/apps/product/components/quickQuoteJS/quickQuoteJS.ts';
import {
  buildMemberSliders,
  setSliderStop,
} from '@/apps/product/components/quickQuoteJS/quickQuoteSliders.ts';
import { lakhAmount } from '@/apps/product/components/quickQuoteJS/sumInsuredLadders.ts';
import { newMemberId } from '@/apps/product/components/quickQuoteJS/memberIds.ts';
import type { QuickQuoteMemberRow } from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';
import { alertBox, MEMBER_DIALOG } from './templates/alertBox.ts';
import { bindMemberPicker } from './memberPicker.ts';
import './memberDialog.css';

/** The id of the dialog that openers open. */
export { MEMBER_DIALOG };
/** The attribute by which a control opens the member dialog. */
export const OPENER_ATTRIBUTE = 'data-opens';

const KIDS_LIMIT = 'Maximum three kids can be added.';
const KID_AGE_LIMIT = "For Family Floater the Kid's age cannot exceed 25 years.";
const ADULT_AGE = 30;

/** The screen's member cart as the dialog uses it. */
export interface MemberCartView extends View {
  collection: Collection<Model<QuickQuoteMemberRow>>;
  /** Stores the dialog's values into the member under edit. */
  updateCartData(record: QuickQuoteMemberRow): void;
  /** Marks full the add-more buttons of relations at their limit. */
  applyAddLimits(): void;
}

/** The host screen: the layout whose region `cartShow` shows the member cart. */
export type MemberDialogHost = Pick<Layout, 'getRegion'>;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/** An element of the member dialog by id. */
export function inDialog<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.querySelector<T>(`#${MEMBER_DIALOG} #${CSS.escape(id)}`);
}
const dialogValue = (id: string) => inDialog<HTMLInputElement>(id)?.value ?? '';

let host: MemberDialogHost | undefined;
/** The pin-code lookup under way, which Save waits for (leaving the field for Save starts one). */
let pendingLookup: Promise<void> | undefined;
let boundOnce = false;

/** Makes a control open the member dialog, or takes that away. */
export function setOpener(el: Element | null | undefined, opens: boolean): void {
  if (!el) return;
  if (opens) el.setAttribute(OPENER_ATTRIBUTE, MEMBER_DIALOG);
  else el.removeAttribute(OPENER_ATTRIBUTE);
}

/** Opens the member dialog. */
export function openMemberDialog(): void {
  showDialog(MEMBER_DIALOG, { staticBackdrop: true });
}

/** The member cart shown in the host's region, if any. */
function memberCart(): MemberCartView | undefined {
  const view = host?.getRegion('cartShow').currentView;
  return view && 'updateCartData' in view ? (view as MemberCartView) : undefined;
}

/** The selected plan type of the quick-quote form. */
const planType = () => quickQuoteJS.getSelectedPlanType();
const isFloater = () => planType().toLowerCase() === 'family floater';

/** The member dialog. */
export const alertBoxJS = {
  /**
   * Sets the dialog up for one visit of the screen: the body (the dialog drawn afresh), the flow's name, the
   * disease boxes, the host screen and the controls that open it.
   */
  start(
    body: Markup,
    _flowName: string,
    diseases: Markup,
    hostView: MemberDialogHost,
    openers: Element[],
  ): void {
    byId(MEMBER_DIALOG)?.remove();
    document.body.append(fragmentOf(alertBox(body)));
    const box = inDialog('txtDisease');
    if (box) renderInto(box, diseases);
    for (const opener of openers) setOpener(opener, true);
    host = hostView;
    byId(MEMBER_DIALOG)?.addEventListener('hidden.bs.modal', () => resetDialog());
    buildAgeSliders();
    alertBoxJS.commEventListeners();
  },

  /** Binds the dialog's handlers (once for the page) and builds its two sum-insured sliders. */
  commEventListeners(): void {
    buildMemberSliders({
      planType: 'Multi Individual',
      variant: quickQuoteJS.getSelectedProductVariant(),
      parentEntityCode: appContext().model.get('tpdUserInfo')?.parentEntityCode,
    });
    if (boundOnce) return;
    boundOnce = true;
    bindMemberPicker();
    const on = (type: string, selector: string, handler: (event: Event, el: HTMLElement) => void) =>
      document.addEventListener(type, (event) => {
        const el = (event.target as Element | null)?.closest<HTMLElement>(selector);
        if (el) handler(event, el);
      });
    on('click', `[${OPENER_ATTRIBUTE}="${MEMBER_DIALOG}"]`, () => openMemberDialog());
    on('click', '#selfAgeDiv .age-minus', () => commonJS.commonSliderSubValue('ageSlider', 'ageSliderBox'));
    on('click', '#selfAgeDiv .age-plus', () => commonJS.commonSliderAddValue('ageSlider', 'ageSliderBox'));
    on('click', '#kidsAgeDiv .age-minus', () =>
      commonJS.commonSliderSubValueAt('ageSliderkids', 'ageSliderkidsBox', 'range-val-kids'),
    );
    on('click', '#kidsAgeDiv .age-plus', () =>
      commonJS.commonSliderAddValueAt('ageSliderkids', 'ageSliderkidsBox', 'range-val-kids'),
    );
    on('input', '#txtPincode', (event) => alertBoxJS.validateNumber(event));
    on('change', '#txtPincode', () => {
      pendingLookup = lookUpPinCode();
    });
    on('change', '#rbDiseaseChk input', () => diseaseSwitched());
    on('click', '.popupDiseases', () => {
      diseaseValue().value = tickedDiseases();
    });
    on('click', '#btnSaveModal', () => void saveMember());
  },

  /** Removes every character but the digits from the event's input field. */
  validateNumber(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    if (input && /\D/.test(input.value)) input.value = input.value.replace(/\D/g, '');
  },

  /** "female" when the proposer's gender switch is on, else "male". */
  commonGetSelectedGender(): 'female' | 'male' {
    return quickQuoteJS.getSelectedGender() === 'Female' ? 'female' : 'male';
  },
};

/** The adult slider 18 to 120 at 30 and the child slider 0 (91 days) to 100 at 5. */
function buildAgeSliders(): void {
  const width = 500;
  commonJS.commonSliderSmoothScaleWithWidthFromTo(
    'ageSlider',
    [18, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120],
    'ageSliderBox',
    18,
    120,
    1,
    'range-val',
    width,
  );
  commonJS.commonSliderSmoothScaleWithWidthFromTo(
    'ageSliderkids',
    ['91d+', 10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
    'ageSliderkidsBox',
    0,
    100,
    1,
    'range-val-kids',
    width,
  );
}

function pinError(): HTMLElement | null {
  return inDialog('txtPincodeError');
}

function showPinError(text: string): void {
  const error = pinError();
  if (!error) return;
  error.textContent = text;
  error.classList.toggle('none', text === '');
}

/** Looks the pin code's city and zone up (service on the web, the pin-code table on the device). */
async function lookUpPinCode(): Promise<void> {
  const pin = dialogValue('txtPincode');
  const city = inDialog<HTMLInputElement>('txtCity');
  const zone = inDialog<HTMLInputElement>('txtZone');
  if (!pin) {
    if (city) city.value = '';
    showPinError('');
    return;
  }
  try {
    const place = await pinCodePlace(pin);
    if (place === 'failed') {
      commonJS.errorMsgShow({ statusText: 'error' }, 'An error occured while Pincode Service');
      return;
    }
    if (place) {
      if (zone) zone.value = place.zone;
      if (city) city.value = place.city;
      showPinError('');
    } else {
      showPinError('Enter a valid Pincode');
      if (city) city.value = '';
    }
  } catch {
    // a failed local lookup leaves the fields as they were
  } finally {
    commonJS.labelCheckCss();
  }
}

const diseaseValue = () => inDialog<HTMLInputElement>('txtDiseaseVal') ?? document.createElement('input');

/** The names of the ticked disease boxes, in list order, joined by ",". */
function tickedDiseases(): string {
  return [...document.querySelectorAll<HTMLInputElement>('.popupDiseases')]
    .filter((box) => box.checked)
    .map((box) => box.value)
    .join(',');
}

/** Puts the disease switch on "No" (area shut) or "Yes" (area open) without raising a change. */
function setDiseaseSwitch(yes: boolean): void {
  commonJS.selectYesNoButton('rbDiseaseChk', yes ? 'Yes' : 'No', 'rbDiseaseYes', 'rbDiseaseNo');
  const area = inDialog('modalDisease');
  if (area) {
    if (yes) slideDown(area);
    else slideUp(area);
  }
}

/** The disease switch: refused for Morin and for a floater; otherwise it opens or shuts the disease area. */
function diseaseSwitched(): void {
  const yes = inDialog<HTMLInputElement>('rbDiseaseYes')?.checked ?? false;
  if (yes && quickQuoteJS.getSelectedProductVariant() === 'morin') {
    setDiseaseSwitch(false);
    hideDialog(MEMBER_DIALOG);
    commonJS.showMessageBox(
      'Member with Pre-existing disease cannot be covered in Morin variant. Please select Zarvel variant',
    );
    return;
  }
  if (yes && isFloater()) {
    setDiseaseSwitch(false);
    commonJS.showMessageBox(
      'Member with Pre-existing disease cannot be part of Family Floater. Please buy separate policy for the member',
    );
    hideDialog(MEMBER_DIALOG);
    return;
  }
  // Back on "Yes", the value is rebuilt from the boxes still ticked, so it never disagrees with them.
  diseaseValue().value = yes ? tickedDiseases() : '';
  setDiseaseSwitch(yes);
}

/** The member under edit (its cart position), or none. */
function underEdit(): number | undefined {
  const index = appContext().model.get('cartIndex');
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/** The age the dialog shows for the relation: the child slider (step 0 as 0.5) or the adult slider. */
export function dialogAge(relation: string): number {
  if (ageLimitForKids.has(relation)) {
    const age = Number(dialogValue('ageSliderkids'));
    return age === 0 ? 0.5 : age;
  }
  return Number(dialogValue('ageSlider'));
}

/** The member's own sum insured from the visible member slider; 0 and no position when none shows. */
export function dialogSumInsured(): { memberSI: number | string; memberSIIndex?: string } {
  const fendra = document.querySelector<HTMLElement>('#commonDisplay .multi-sum-rslider');
  const calvio = document.querySelector<HTMLElement>('#commonDisplay .multi-inhance-rslider');
  const shown = (el: HTMLElement | null) => !!el && !el.classList.contains('none');
  if (!shown(fendra) && !shown(calvio)) return { memberSI: 0 };
  const slider = shown(fendra) ? 'sldMultiQuicksum' : 'sldMultiQuicksumInhace';
  return {
    memberSI: Number(lakhAmount(commonJS.getJRangeSliderValue(`#${slider}`))),
    memberSIIndex: dialogValue(slider),
  };
}

/** The lit caption of the disease switch, "Yes" or "No". */
export function diseaseAnswer(): string {
  return byId('rbDiseaseChk')?.querySelector('.switch-label-on')?.textContent?.trim() === 'Yes'
    ? 'Yes'
    : 'No';
}

/** Save: the dialog's checks, then the member into the cart (new, or in place of the member under edit). */
async function saveMember(): Promise<void> {
  await pendingLookup;
  const title = inDialog('commonModalTitle');
  const relation = title?.getAttribute('rel') ?? '';
  const cart = memberCart();
  if (!cart) return;
  const editing = underEdit();
  const kids = cart.collection.filter((m) =>
    ['son', 'daughter'].includes(String(m.get('memberName'))),
  ).length;
  if (editing === undefined && ['son', 'daughter'].includes(relation) && isFloater() && kids >= 3) {
    hideDialog(MEMBER_DIALOG);
    commonJS.showMessageBox(KIDS_LIMIT);
    return;
  }
  if (!dialogValue('txtPincode')) {
    showPinError('Pincode is required');
    return;
  }
  if (!pinError()?.classList.contains('none')) return;
  if (!dialogValue('txtCity')) return;
  const age = dialogAge(relation);
  if (ageLimitForKids.has(relation) && isFloater() && age > 25) {
    commonJS.showMessageBox(KID_AGE_LIMIT);
    return;
  }
  if (relation === 'self' || relation === 'spouse') {
    const gender = alertBoxJS.commonGetSelectedGender();
    byId('self-modal')?.setAttribute('rel', gender);
    byId('spouse-modal')?.setAttribute('rel', gender === 'female' ? 'male' : 'female');
  }
  const record: QuickQuoteMemberRow = {
    memberName: relation,
    memberTitle: title?.textContent?.trim() ?? '',
    memberAge: age,
    memberPinCode: dialogValue('txtPincode'),
    memberCity: dialogValue('txtCity'),
    memberPDE: diseaseAnswer(),
    memberDiseaseName: dialogValue('txtDiseaseVal'),
    memberZone: dialogValue('txtZone'),
    ...dialogSumInsured(),
    memberGender: byId(`${relation}-modal`)?.getAttribute('rel') ?? '',
    memberId: '',
  };
  if (editing !== undefined) cart.updateCartData(record);
  else {
    record.memberId = newMemberId(cart.collection.length, appContext().clock.now());
    cart.collection.add(record);
  }
  cart.render();
  cart.applyAddLimits();
  const item = document.querySelector(`.family-members li.${CSS.escape(relation)}`);
  item?.classList.add('btn-hover-active');
  item?.setAttribute('aria-disabled', 'true');
  setOpener(byId(`${relation}-modal`), false);
  hideDialog(MEMBER_DIALOG);
  document.querySelector('.details-card')?.classList.remove('none');
  window.scrollTo({ top: document.body.scrollHeight, behavior: 'smooth' });
  commonJS.labelCheckCss();
}

/** After the dialog has closed: nobody under edit, the adult slider at 30, no disease. */
function resetDialog(): void {
  appContext().model.unset('cartIndex');
  setSliderStop('ageSlider', ADULT_AGE);
  for (const box of document.querySelectorAll<HTMLInputElement>('.popupDiseases')) {
    box.checked = false;
    box.classList.remove('selected');
  }
  diseaseValue().value = '';
  setDiseaseSwitch(false);
}
