/**
 * The questions the health and lifestyle page (page 5) asks, by page product: the rows of its question table,
 * the questions of its fixed sections the table does not hold, and the three Corlith condition groups that every
 * other product shows; with each question the members it is asked of (its cover strip) and, where the page
 * itself lists them, the keys the rows of an answer may name. The page draws its question rows from here, and
 * the core system takes a member's health answer only under a question the page asks that member.
 */

/** The cover strip a question is asked of: every member (""), personal accident, or the other Brevane covers. */
export type CoverStrip = '' | 'PA' | 'CC';

/** One row of the page's question table: the question key, the page product and the cover strip. */
export interface HealthQuestionRow {
  key: string;
  productType: string;
  coverType: CoverStrip;
}

const row = (key: string, productType: string, coverType: CoverStrip = ''): HealthQuestionRow => ({
  key,
  productType,
  coverType,
});

/** The question table, in table order. */
export const HEALTH_QUESTION_ROWS: readonly HealthQuestionRow[] = Object.freeze([
  row('Q101', 'TV'),
  row('Q101', 'KLVB'),
  row('Q101', 'SM'),
  row('Q101', 'MST'),
  row('Q214', 'MST'),
  row('Q240', 'MST'),
  row('Q228', 'MST'),
  row('A123', 'TV'),
  row('A123', 'KLVB'),
  row('A123', 'SM'),
  row('A123', 'MST'),
  row('Q101', 'OLT'),
  row('Q089', 'OLT'),
  row('Q088', 'OLT'),
  row('A124', 'OLT'),
  row('Q084', 'BV', 'PA'),
  row('Q085', 'BV', 'PA'),
  row('Q086', 'BV', 'CC'),
  row('Q089', 'BV', 'CC'),
  row('Q088', 'BV', 'CC'),
  row('A124', 'BV', 'CC'),
  row('PD007', 'PD'),
]);

/** The substance questions: their dialog answers into a member's `lifeStyle` list, never its health answers. */
const SUBSTANCE_QUESTIONS: readonly string[] = ['A123', 'A124'];

/** The fixed sections' questions the table does not hold: the combined plan's, and the pandemic plan's first six. */
const FIXED_SECTION_QUESTIONS: Readonly<Record<string, readonly string[]>> = {
  KLV: ['Q101'],
  PD: ['PD001', 'PD002', 'PD003', 'PD004', 'PD005', 'PD006'],
};

/** The page products drawn with question lists; every other product shows the Corlith condition groups. */
const LISTED_PRODUCTS: readonly string[] = ['TV', 'SM', 'KLV', 'KLVB', 'MST', 'PD', 'OLT', 'BV'];

/** The Corlith condition groups (an answer's `diseaseKey`) and the sub-questions (its rows' keys) of each. */
export const CORLITH_HEALTH_GROUPS: Readonly<Record<string, readonly string[]>> = {
  Q001: ['Q001', 'Q002', 'Q003', 'Q004', 'Q005', 'Q009'],
  Q002: ['Q006', 'Q008', 'Q010', 'Q012', 'Q007', 'Q011', 'Q013'],
  Q003: ['Q014', 'Q015', 'Q016', 'Q017', 'Q018', 'Q019'],
};

/** The Brevane condition codes (`diseaseId`) of the disability (Q085) and pre-existing (Q086) lists. */
const BREVANE_CONDITIONS = ['1', '2', '3', '4', '5'] as const;

/**
 * The keys an answer's rows name where the dialog lists them itself: the throat condition's own key, the family
 * history's four diseases, the Brevane condition codes, none for a hazardous occupation (a tick alone), the
 * pregnancy question's own key, and each pandemic question's own. The other disease questions' rows name a
 * disease of the plan's question master.
 */
const ROW_KEYS: Readonly<Record<string, readonly string[]>> = {
  Q084: [],
  Q085: BREVANE_CONDITIONS,
  Q086: BREVANE_CONDITIONS,
  Q088: ['Q088'],
  Q089: ['1', '3', '4', '5'],
  Q228: ['Q228'],
  ...Object.fromEntries(
    ['PD001', 'PD002', 'PD003', 'PD004', 'PD005', 'PD006', 'PD007'].map((key) => [key, [key]]),
  ),
};

/** A question the page asks under a member's health answers. */
export interface AskedQuestion {
  key: string;
  /** The members it is asked of: every one (""), or those holding a cover of the strip. */
  coverType: CoverStrip;
  /** The keys its answer's rows may name; undefined where they are diseases of the plan's question master. */
  rowKeys?: readonly string[];
}

/** The question table's rows of a page product, in table order. */
export const healthQuestionRowsOf = (product: string): HealthQuestionRow[] =>
  HEALTH_QUESTION_ROWS.filter((entry) => entry.productType === product);

/** The questions a page product's health page asks under the members' health answers. */
export function healthQuestionsAsked(product: string): AskedQuestion[] {
  if (!LISTED_PRODUCTS.includes(product))
    return Object.entries(CORLITH_HEALTH_GROUPS).map(([key, rowKeys]) => ({ key, coverType: '', rowKeys }));
  return [
    ...(FIXED_SECTION_QUESTIONS[product] ?? []).map((key) => row(key, product)),
    ...healthQuestionRowsOf(product),
  ]
    .filter((entry) => !SUBSTANCE_QUESTIONS.includes(entry.key))
    .map(({ key, coverType }) => ({ key, coverType, rowKeys: ROW_KEYS[key] }));
}

/** The cover strip of a product's cover type: hospital cash, cancer and critical illness are all "CC". */
export const coverStripOf = (coverType: string): string =>
  ['HCB', 'CC', 'CI'].includes(coverType) ? 'CC' : coverType;
