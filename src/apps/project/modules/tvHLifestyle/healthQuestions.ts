/**
 * The health and lifestyle page's tables: the question rows of the OLT, BV and fixed sections
 * (`questionsInfo`, drawn from the question table the core system holds answers to), the dialog of each question key (`modalMaster`, with its disease list resolved) and the
 * product question master a page product offers.
 */
import type { DiseaseMasterRow, ModalMasterRow } from '@/appModelTypes.ts';
import { HEALTH_QUESTION_ROWS, type HealthQuestionRow } from '@core/healthQuestionKeys.ts';
import { qmr_chronicQ85, qmr_chronicQ87 } from '../commonTpl/health/healthMasters.ts';

/** One row of `questionsInfo`. */
export interface QuestionInfo {
  qtnKey: string;
  qtnText: string;
  productType: string;
  coverType: string;
  buttonId: string;
  buttonText: string;
  buttonClassName: string;
  toolTipDisplay: string;
}

/** The question texts, by key. */
export const QUESTION_TEXTS: Readonly<Record<string, string>> = {
  Q101: 'Has any of the persons to be insured been diagnosed with, treated for, kept under observation or investigation for, or advised surgery for any condition?',
  Q214: 'Does any of the persons to be insured suffer now, or has suffered in the past, from any of the conditions listed?',
  Q240: 'I declare that the persons proposed to be insured are in good health and free from any disease.',
  Q228: 'Is any of the insured persons pregnant?',
  A123: 'Does any of the persons to be insured consume alcohol or tobacco in any form?',
  A124: 'Does any of the persons to be insured consume alcohol or tobacco in any form?',
  Q089: 'Have any of the parents, brothers or sisters below 60 years suffered from heart disease, stroke, cancer, diabetes or hypertension?',
  Q088: 'Does any of the persons to be insured have any throat condition?',
  Q084: 'Is any of the persons to be insured engaged in a hazardous occupation?',
  Q085: 'Does any of the persons to be insured have any disability condition?',
  Q086: 'Does any of the persons to be insured have any pre-existing condition?',
  PD007:
    'Has any of the persons to be insured been diagnosed with, treated for, kept under observation or investigation for, or advised surgery for any condition?',
};

/** The medical-history list of the disease questions' tooltip, one line a group. */
export const MEDICAL_HISTORY =
  '* Heart and vascular disease or procedures (angioplasty, bypass, valve replacement)\n' +
  '* Diabetes, high blood pressure, high cholesterol, anaemia or blood disorder (treated or not), tuberculosis, lung disease\n' +
  '* Eye, ear, nose, throat or thyroid disease\n' +
  '* Cancer, tumour, lump, cyst or ulcer\n' +
  '* Kidney, digestive, liver, gall bladder, pancreas, breast, reproductive or urinary disease, past complications of pregnancy or child birth\n' +
  '* Brain, spine or nervous system disease, epilepsy, paralysis, polio, joint disease, birth defects, genetic disease, deformity or disability, HIV/AIDS or other sexually transmitted disease, accidental injury, any other medical (other than common cold and viral fever) or surgical condition or investigation result out of range';

/** The substances the substance questions' tooltip names. */
export const SUBSTANCE_KINDS = 'Alcohol, smoking, pan masala, gutkha or any other substance';

const PRE_EXISTING =
  'Heart and vascular disease, diabetes, high blood pressure, high cholesterol, anaemia or blood disorder, lung disease, eye, ear, nose, throat or thyroid disease, cancer, tumour or cyst, kidney, digestive, liver or reproductive disease, brain, spine or nervous system disease, or any investigation finding beyond the normal range';

/** The tooltips, by key (none for Q214, Q240 and Q228). */
export const QUESTION_TIPS: Readonly<Record<string, string>> = {
  Q101: MEDICAL_HISTORY,
  PD007: MEDICAL_HISTORY,
  A123: SUBSTANCE_KINDS,
  A124: SUBSTANCE_KINDS,
  Q089: 'Members diagnosed with heart disease, stroke, cancer, diabetes or hypertension',
  Q088: 'Cough, hoarseness or difficulty in swallowing for 15 days in a row, persistent loss of blood or unusual discharge, unintended weight loss of more than 5 kg within 6 months',
  Q084: 'Heavy manual labour, hazardous material or explosives, work at height or with high voltage, maintenance of law and order',
  Q085: qmr_chronicQ85.map((row) => row.key.trim()).join(', '),
  Q086: PRE_EXISTING,
};

/** The SELECT button's classes of a question row (the dialog it opens), by key; OLT's Q101 has its own. */
const BUTTON_CLASSES: Readonly<Record<string, string>> = {
  A123: 'nonChronicDisease healthModal',
  A124: 'healthModal',
  Q084: 'hazardousOccupationModalClick healthModal',
  Q085: 'healthModal',
  Q086: 'healthModal',
  Q088: 'throatDiseaseModalShow healthModal',
  Q089: 'heartDiseaseModalShow healthModal',
};

const buttonClassOf = ({ key, productType }: HealthQuestionRow): string =>
  productType === 'OLT' && key === 'Q101'
    ? 'showDiseaseModal'
    : (BUTTON_CLASSES[key] ?? 'showDiseaseModal healthModal');

/** The 22 question rows, in table order: the core table's rows (`@core/healthQuestionKeys.ts`) drawn. */
export const questionsInfo: readonly QuestionInfo[] = Object.freeze(
  HEALTH_QUESTION_ROWS.map((entry) => ({
    qtnKey: entry.key,
    qtnText: QUESTION_TEXTS[entry.key] ?? '',
    productType: entry.productType,
    coverType: entry.coverType,
    buttonId: '',
    buttonText: 'SELECT',
    buttonClassName: buttonClassOf(entry),
    toolTipDisplay: QUESTION_TIPS[entry.key] ?? '',
  })),
);

/** The question rows of a page product, in table order. */
export const questionsOf = (product: string): QuestionInfo[] =>
  questionsInfo.filter((entry) => entry.productType === product);

/** The master list of the product's disease rows, by page product. */
export function productMasterName(product: string): string {
  switch (product) {
    case 'SM':
      return 'qmr_senmiraproductwisequestion_master_m';
    case 'OLT':
      return 'qmr_oltproductwisequestion_master_m';
    case 'KLV':
    case 'KLVB':
      return 'qmr_klvproductwisequestion_master_m';
    case 'MST':
      return 'qmr_mstproductwisequestion_master_m';
    case 'PD':
      return 'qmr_PD_ProductwiseQuestion_master_m';
    default:
      return 'qmr_productwisequestion_master_m';
  }
}

const TITLE = 'ADDITIONAL INFORMATION';
const SUBSTANCES = 'SELECT MEMBERS CONSUMING HARMFUL SUBSTANCES';

/** The dialog rows: key, template, title and, where it is not the product master, the built-in list. */
const MODALS: ReadonlyArray<[string, string, string, (readonly DiseaseMasterRow[])?]> = [
  ['Q101', 'chronicDiseaseTpl', TITLE],
  ['A123', 'nonChronicDiseaseTpl', SUBSTANCES],
  ['Q084', 'hazardousTpl', 'SELECT MEMBERS THAT ARE INVOLVED IN HAZARDOUS OCCUPATIONS'],
  ['Q085', 'chronicDiseaseTpl', TITLE, qmr_chronicQ85],
  ['Q086', 'chronicDiseaseTpl', TITLE, qmr_chronicQ87],
  ['Q088', 'throatTpl', 'SELECT MEMBERS WITH ANY THROAT CONDITION'],
  [
    'Q089',
    'heartDiseaseTpl',
    'SELECT MEMBERS DIAGNOSED WITH HEART DISEASE / STROKE / HYPERTENSION / CANCER / DIABETES',
  ],
  ['A124', 'nonChronicDiseaseTpl', SUBSTANCES],
  ['A125', 'proceedTpl', ''],
  ['PD007', 'chronicDiseaseTpl', TITLE],
];

/** The ten rows of `modalMaster`, each list resolved: the built-in Brevane lists, else the product master. */
export function modalMasterOf(productMaster: readonly DiseaseMasterRow[]): ModalMasterRow[] {
  return MODALS.map(([key, modal, modalTitle, own]) => ({
    key,
    modal,
    modalTitle,
    master: [...(own ?? productMaster)],
  }));
}
