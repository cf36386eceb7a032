/**
 * The Brevane plan's choices: each member holds some of the four Brevane rows (personal accident, critical
 * illness, cancer care and hospital cash), each at most once and at least one of the first three, as the plan
 * details and the total premium build them. A row's plan is one the agent's plan-scheme list holds for its cover
 * type, and its plan code is that list's row; the personal-accident riders go on the personal-accident row, the
 * second opinion on the critical-illness and cancer rows. The rider amounts, who may take them, the caps and
 * the hospital-cash days and amounts are `brevaneOptions.ts`.
 */
import {
  planSchemeCode,
  planSchemeTable,
  POLICY_TERMS,
  type ChoiceMasters,
  type ChoiceRow,
  type CoverChoice,
  type PlanChoices,
  type ProductKind,
} from './types.ts';
import { CHOSEN_RIDERS, SET_RIDER_NAMES } from './brevaneOptions.ts';

export * from './brevaneOptions.ts';

/** The Brevane product id: "6000" for a point-of-sale agent, else "5000". */
export const BREVANE_PRODUCT_ID = { regular: '5000', pos: '6000' } as const;

/** The personal-accident riders: those whose amount the agent picks, then those the sum insured sets. */
export const PERSONAL_ACCIDENT_RIDERS: readonly CoverChoice[] = [
  ...Object.keys(CHOSEN_RIDERS),
  ...Object.keys(SET_RIDER_NAMES),
].map((code) => ({ code }));

/** The rows of a master list. */
function rowsOf(masters: ChoiceMasters, table: string): ChoiceRow[] {
  const rows = masters[table];
  return Array.isArray(rows) ? (rows as ChoiceRow[]) : [];
}

/** The plans the agent's plan-scheme list holds for a cover type ("P1" to "P5" for personal accident). */
export const brevanePlans = (coverType: string, posFlag: string, masters: ChoiceMasters): string[] => [
  ...new Set(
    rowsOf(masters, planSchemeTable(posFlag))
      .filter((row) => row.addinfo === coverType)
      .map((row) => String(row.value)),
  ),
];

/** A Brevane row of a cover type. */
function brevaneRow(
  coverType: 'PA' | 'CI' | 'CC' | 'HCB',
  label: string,
  covers: readonly CoverChoice[],
): ProductKind {
  const hospitalCash = coverType === 'HCB';
  return {
    label,
    productType: 'BV',
    coverType,
    variants: { '': 'any' },
    // The hospital cash's plan type is its number of days (`HOSPITAL_CASH_DAYS`).
    planTypes: hospitalCash ? 'any' : (posFlag, masters) => brevanePlans(coverType, posFlag, masters),
    productId: BREVANE_PRODUCT_ID,
    planCode: (product, posFlag, masters) =>
      planSchemeCode(
        masters,
        planSchemeTable(posFlag),
        hospitalCash ? undefined : String(product.planType ?? ''),
        coverType,
      ),
    coverTypeCode: (masters) => {
      const row = rowsOf(masters, 'qmr_tv_plancode_m').find((entry) => entry.key === coverType);
      return row?.value === undefined ? undefined : String(row.value);
    },
    covers,
  };
}

/** The Brevane plan. */
export const BREVANE_CHOICES: PlanChoices = {
  plan: 'BV',
  members: {
    rows: [
      brevaneRow('PA', 'Brevane personal accident', PERSONAL_ACCIDENT_RIDERS),
      brevaneRow('CI', 'Brevane critical illness', [{ code: 'SO' }]),
      brevaneRow('CC', 'Brevane cancer care', [{ code: 'SO' }]),
      brevaneRow('HCB', 'Brevane hospital cash', []),
    ],
    required: ['PA', 'CI', 'CC'],
  },
  terms: POLICY_TERMS,
};
