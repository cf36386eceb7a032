/**
 * The rules of the plan-wise sum-insured lists (`tavenorSiList`, `senmiraSiList`, `corlithSiList`,
 * `oltSiList`, `tvklSiList`, `mstSiList`, `klvSiList`, `pdSiList`): the device's rows of `masterdatasilist` cut
 * by the rule both modes share (`core/planChoices/sumsInsured.ts`; the web's side is
 * `optionalCovers/planwiseSiRules.ts`).
 */
import { planwiseSumsInsured } from '@core/planChoices/sumsInsured.ts';

/** One SI row, under the field names the device query and the service share. */
export interface SiRow {
  productId?: string;
  productType?: string;
  variantType?: string;
  planType?: string;
  coverType?: string;
  /** The amounts as JSON text of a list of whole rupee amounts. */
  siList: string;
  /** POS flag of a device row. */
  nispos?: number | string;
  /** POS flag of a service row. */
  isPos?: number | string;
  [field: string]: unknown;
}

/** One sum-insured restriction of the agent's category (`categoryWiseSiList` on `master`). */
export interface CategoryLimit {
  product: string;
  minvalue: string;
  [field: string]: unknown;
}

/** The lists one run writes; a list left undefined is not written. */
export interface PlanwiseSiLists {
  tavenorSiList?: number[];
  senmiraSiList?: SiRow[];
  corlithSiList?: SiRow[];
  oltSiList?: SiRow[];
  tvklSiList?: SiRow[];
  mstSiList?: SiRow[];
  klvSiList?: SiRow[];
  pdSiList?: SiRow[];
}

/** Columns of `masterdatasilist`, each under the field the lists carry. */
export const SI_ROW_QUERY =
  'SELECT strproductid AS productId, strproducttype AS productType, strvarianttype AS variantType, ' +
  'strplantype AS planType, strsirangecd AS coverType, strsirangedesc AS siList, nispos, strtablecd, ' +
  'strtableversion, strcreatedby, dtcreated, strupdatedby, dtupdated FROM masterdatasilist';

/**
 * The device's lists from the rows of `masterdatasilist`, by the one rule of both modes (`planwiseSumsInsured`):
 * cut by the category limits (`undefined` when the agent has none) or the floor of the agent's category, and
 * sorted by product, variant and the agent's POS flag. Rows are copied, not changed.
 */
export function buildDeviceSiLists(
  rows: SiRow[],
  categoryWiseSiList: CategoryLimit[] | undefined,
  posFlag: string,
  category?: unknown,
): PlanwiseSiLists {
  return planwiseSumsInsured(rows, {
    posFlag,
    category,
    ...(categoryWiseSiList ? { categoryLimits: categoryWiseSiList } : {}),
  });
}
