/**
 * The quick-quote component's simple premium calculator (panel `quotePanel`, form `Frmcalc`, a Life and a Health
 * tab) and its recommendation pane (`productRecommendationDiv`), shown when the component starts with
 * `showAdvanceQuote` false. "Get Contribution" posts the tab's values to the calculator service (the component's
 * `url`, outside the gateway) and shows the premium, the "contribution", in the result area; the recommendation
 * prices the older quick-quote form's cover through the same service and offers three options.
 */
import { appContext } from '@/appContext.ts';
import { settings } from '@/settings.ts';
import { formValidation } from '@/framework/forms/index.ts';
import { parsePickerDate } from '@/platform/widgets/datePicker.ts';
import { commonJS as productCommon } from '@/apps/product/common/commonJS.ts';
import type { PremiumCalculatorAnswer, PremiumCalculatorRequest } from '@contracts/premiumCalculator.ts';
import { formAccessors } from './formAccessors.ts';

/** The recommended options the pane shows. */
export interface RecommendedProducts {
  Option1: string;
  Option2: string;
  Option3: string;
  Premium1: string;
  Premium2: string;
  Premium3: string;
  Assumption1: string;
  Assumption2: string;
  Assumption3: string;
}

/** The assumption under every recommended option. */
export const RECOMMENDATION_ASSUMPTION =
  'None of the insured members has a chronic disease like diabetes, High BP(hypertension), High Cholesterol(hyperlipedemia) or Asthma. If YES the premium will be subject to underwriting medical checkup';
const NOT_FOUND = 'Premium not found';
const TECHNICAL = 'Currently we are facing technical issue, please try after some time.';
const NOT_AVAILABLE = 'Service is not available';
const TWO_SPACES = '\u00a0\u00a0';
const DAY_MS = 24 * 60 * 60 * 1000;

const emptyRecommendation = (): RecommendedProducts => ({
  Option1: '',
  Option2: '',
  Option3: '',
  Premium1: '',
  Premium2: '',
  Premium3: '',
  Assumption1: '',
  Assumption2: '',
  Assumption3: '',
});

/** The last recommendation shown; it stays from one start of the component to the next. */
export let recommendedProducts: RecommendedProducts = emptyRecommendation();

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valueOf = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';

/** Whole years from a "dd-mm-yyyy" birth date to `now`: the days between over 365.25, rounded down. */
export function wholeYears(dob: string, now: number): number | null {
  const born = parsePickerDate(dob, 'dd-mm-yyyy');
  if (!born) return null;
  return Math.floor((now - born.getTime()) / DAY_MS / 365.25);
}

/** "Male" as "M", "Female" as "F", and "Yes" as "Y", "No" as "N"; any other value unchanged. */
const genderCode = (gender: string) => ({ Male: 'M', Female: 'F' })[gender] ?? gender;
const smokerCode = (answer: string) => ({ Yes: 'Y', No: 'N' })[answer] ?? answer;

/** The calculator request of a tab, or of the recommendation, from the form as it stands. */
export function calculatorRequest(
  kind: 'health' | 'life' | 'recommendation',
  now: number,
): PremiumCalculatorRequest {
  if (kind === 'health')
    return {
      sumAssured: valueOf('Suminsured'),
      age: wholeYears(valueOf('dobcustomer'), now),
      noOfinsured: valueOf('noOfinsured'),
      noOfminor: valueOf('ddlBelow18yrs'),
      productCode: 'HEALTH',
      coverType: null,
      gender: null,
      isSmoker: null,
      term: null,
    };
  if (kind === 'life')
    return {
      sumAssured: valueOf('txtamount'),
      age: wholeYears(valueOf('txtdobcustomer'), now),
      noOfinsured: null,
      noOfminor: null,
      productCode: 'LIFE',
      coverType: settings.calculatorCoverType,
      gender: genderCode(valueOf('ddlGender')),
      isSmoker: smokerCode(valueOf('ddltobacco')),
      term: valueOf('txtDuration'),
    };
  // The gender list of the older form holds the entries' keys as values: its caption is what is mapped.
  const gender = byId<HTMLSelectElement>('ddlAdvGender');
  const caption = gender && gender.value !== '' ? (gender.selectedOptions[0]?.text ?? '') : '';
  return {
    sumAssured: valueOf('ddlSumInsured'),
    age: valueOf('ddlAgeOfProposer'),
    noOfinsured: null,
    noOfminor: null,
    productCode: 'LIFE',
    coverType: settings.calculatorCoverType,
    gender: genderCode(caption),
    isSmoker: 'N',
    term: 1,
  };
}

/** Posts a request to the calculator service; the loader shows while it runs. */
function postCalculator(
  url: string,
  request: PremiumCalculatorRequest,
  onAnswer: (answer: Partial<PremiumCalculatorAnswer> | null) => void,
  onFailure: () => void,
): Promise<void> {
  return productCommon.jsonAjaxServicecallForWeb<Partial<PremiumCalculatorAnswer> | null>(
    url,
    JSON.stringify(request),
    onAnswer,
    onFailure,
    'POST',
  );
}

const priced = (answer: Partial<PremiumCalculatorAnswer> | null) => answer?.resultCheck === 'success';
const setText = (id: string, text: string) => {
  const el = byId(id);
  if (el) el.textContent = text;
};
const tabItems = () => document.querySelectorAll('#quotePanel .nav-tabs li');
const inputPanes = () => document.querySelectorAll('#quotePanel .tab-pane');
const resultArea = () => document.querySelector('#quotePanel .premiumWrapper');

/** The result area in place of the input panes, the tabs marked disabled. */
function showResult(): void {
  for (const pane of inputPanes()) pane.classList.add('hide');
  resultArea()?.classList.remove('hide');
  for (const item of tabItems()) item.classList.add('disabled');
}

/** The input panes back, the result area hidden and the tabs enabled. */
export function showInputPanes(): void {
  for (const pane of inputPanes()) pane.classList.remove('hide');
  resultArea()?.classList.add('hide');
  for (const item of tabItems()) item.classList.remove('disabled');
}

/** Shows the premium of a priced answer in `preAmt` and `premiumDisplay1`, the cover in `policyCoverDisplay`. */
function showContribution(answer: Partial<PremiumCalculatorAnswer> | null, cover: unknown): void {
  if (!priced(answer)) {
    setText('preAmt', NOT_FOUND);
    return;
  }
  const premium = String(answer?.resultCode ?? '');
  setText('preAmt', premium);
  setText('premiumDisplay1', premium);
  setText('policyCoverDisplay', String(cover ?? ''));
}

/** The calculator's address, as `start` kept it in the model. */
const calculatorUrl = () => String(appContext().model.get('url') ?? '');

/** The Health tab's request and its display. */
export async function getPremiHealth(): Promise<void> {
  const request = calculatorRequest('health', appContext().clock.now());
  await postCalculator(
    calculatorUrl(),
    request,
    (answer) => showContribution(answer, request.sumAssured),
    () => setText('preAmt', TECHNICAL),
  );
  showResult();
}

/** The Life tab's request and its display; a failed request is told in the component's message box. */
export async function getPremiLife(): Promise<void> {
  const request = calculatorRequest('life', appContext().clock.now());
  await postCalculator(
    calculatorUrl(),
    request,
    (answer) => showContribution(answer, request.sumAssured),
    () => formAccessors.showMessageBox(NOT_AVAILABLE),
  );
  showResult();
}

/** "Get Contribution": validates the calculator form (the visible tab's fields) and runs the pressed tab's calculator. */
export async function getPremium(event: Event): Promise<void> {
  const button = (event.target as Element | null)?.closest<HTMLElement>('[data-product]');
  const product = button?.dataset['product'];
  resultArea()?.classList.add('hide');
  const form = byId('Frmcalc');
  const validator = form ? formValidation.validatorOf(form) : undefined;
  if (validator && !validator.form()) return;
  if (product === 'Health') await getPremiHealth();
  else if (product === 'life') await getPremiLife();
}

/** Prices the older quick-quote form's cover and, when priced, shows the three recommended options. */
export async function getQuickQuoteAdvance(url: string): Promise<void> {
  const request = calculatorRequest('recommendation', appContext().clock.now());
  await postCalculator(
    url,
    request,
    (answer) => {
      if (!priced(answer)) return;
      const premium = String(answer?.resultCode ?? '');
      const product = byId<HTMLSelectElement>('ddlProductOfInterest');
      showProductsRecommended({
        Option1: product?.selectedOptions[0]?.text ?? '',
        Option2: 'Policy Combinations',
        Option3: 'Multi-individual Policies',
        Premium1: premium,
        Premium2: premium,
        Premium3: premium,
        Assumption1: RECOMMENDATION_ASSUMPTION,
        Assumption2: RECOMMENDATION_ASSUMPTION,
        Assumption3: RECOMMENDATION_ASSUMPTION,
      });
    },
    () => formAccessors.showMessageBox(NOT_AVAILABLE),
  );
}

/** Keeps the options and shows the recommendation pane in place of the quick-quote form. */
export function showProductsRecommended(products: RecommendedProducts): void {
  recommendedProducts = { ...products };
  for (const n of [1, 2, 3] as const) byId(`btnOption${n}`)?.setAttribute('value', products[`Option${n}`]);
  setText('lblOption1', `${TWO_SPACES}${products.Premium1}`);
  setText('lblAssumptions', products.Assumption1);
  byId('advanceQuoteDiv')?.classList.add('none');
  byId('productRecommendationDiv')?.classList.remove('none');
  byId('productAddOnDiv')?.classList.add('none');
}

/** An option link of the pane: its premium and assumption in both premium and assumption fields. */
export function showRecommendedOption(n: 1 | 2 | 3): void {
  const premium = `${TWO_SPACES}${recommendedProducts[`Premium${n}`]}`;
  const assumption = recommendedProducts[`Assumption${n}`];
  setText('lblOption1', premium);
  setText('lblAddOnPremium', premium);
  setText('lblAssumptions', assumption);
  setText('lblAddOnAssumptions', assumption);
}

/** "Cancel" of the result area: the amounts back to "0" and the input panes shown. */
export function closeContribution(): void {
  setText('preAmt', '0');
  setText('premiumDisplay1', '0');
  showInputPanes();
}

/** Shows one tab of the calculator (link and pane marked active). */
export function showCalculatorTab(link: HTMLElement): void {
  const pane = link.getAttribute('href') ?? '';
  for (const other of document.querySelectorAll<HTMLElement>('#quotePanel .nav-tabs .nav-link')) {
    const active = other === link;
    other.classList.toggle('active', active);
    other.setAttribute('aria-selected', String(active));
  }
  for (const el of inputPanes()) el.classList.toggle('active', `#${el.id}` === pane);
}

/** A click on the tab strip: input panes back, the form reset and its messages cleared. */
export function resetCalculator(): void {
  showInputPanes();
  const form = byId<HTMLFormElement>('Frmcalc');
  form?.reset();
  if (form) formValidation.validatorOf(form)?.resetForm();
}
