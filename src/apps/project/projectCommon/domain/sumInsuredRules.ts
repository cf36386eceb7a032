/**
 * The rules of the plan-wise sum-insured lists (`tavenorSiList`, `senmiraSiList`, `corlithSiList`,
 * `oltSiList`, `tvklSiList`, `mstSiList`, `klvSiList`, `pdSiList`): the device's rows of `masterdatasilist` cut
 * to the agent's category limits (the web's rules are in `optionalCovers/planwiseSiRules.ts`).
 */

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

/** The smallest amount most plans are sold with when no category limit applies. */
const FLOOR = 300000;

/** Columns of `masterdatasilist`, each under the field the lists carry. */
export const SI_ROW_QUERY =
  'SELECT strproductid AS productId, strproducttype AS productType, strvarianttype AS variantType, ' +
  'strplantype AS planType, strsirangecd AS coverType, strsirangedesc AS siList, nispos, strtablecd, ' +
  'strtableversion, strcreatedby, dtcreated, strupdatedby, dtupdated FROM masterdatasilist';

const parseAmounts = (siList: string): number[] => {
  const parsed: unknown = JSON.parse(siList || '[]');
  return Array.isArray(parsed) ? parsed.map(Number) : [];
};

// POS flags are compared by value: the number 1 and the text "1" are equal.
const samePos = (flag: unknown, posFlag: string) => String(flag) === String(posFlag);

/** The amounts the category limits keep for a row, in the order the limits and the row give them. */
function cutByCategory(row: SiRow, amounts: number[], limits: CategoryLimit[]): number[] {
  const kept: number[] = [];
  for (const limit of limits) {
    const key = limit.product.length === 2 ? row.productType : row.productId;
    if (limit.product !== key) continue;
    const min = parseInt(limit.minvalue, 10);
    for (const amount of amounts) if (amount >= min) kept.push(amount);
  }
  return kept;
}

/**
 * The device's lists from the rows of `masterdatasilist`, cut by the category limits (`undefined` when the
 * agent has none) and sorted by product, variant and the agent's POS flag. Rows are copied, not changed.
 */
export function buildDeviceSiLists(
  rows: SiRow[],
  categoryWiseSiList: CategoryLimit[] | undefined,
  posFlag: string,
): PlanwiseSiLists {
  const lists: PlanwiseSiLists = {
    senmiraSiList: [],
    corlithSiList: [],
    oltSiList: [],
    tvklSiList: [],
    mstSiList: [],
    klvSiList: [],
    pdSiList: [],
  };
  for (const source of rows) {
    const row: SiRow = { ...source };
    const amounts = parseAmounts(row.siList);
    let kept = categoryWiseSiList ? cutByCategory(row, amounts, categoryWiseSiList) : [];
    if (kept.length === 0) {
      kept =
        row.productType === 'MST' || row.productType === 'PD' ? amounts : amounts.filter((a) => a >= FLOOR);
    }
    row.siList = JSON.stringify(kept);
    const type = row.productType;
    if (type === 'TV' && row.variantType === 'Quessa' && samePos(row.nispos, posFlag)) {
      if (row.planType === 'FF') {
        if (!categoryWiseSiList) {
          kept = kept.filter((a) => a > FLOOR);
          row.siList = JSON.stringify(kept);
        }
        lists.tavenorSiList = kept;
      }
    } else if (type === 'SM') lists.senmiraSiList!.push(row);
    else if (type === 'CL' && samePos(row.nispos, posFlag)) lists.corlithSiList!.push(row);
    else if (type === 'OLT') lists.oltSiList!.push(row);
    else if (type === 'TVKL' || type === 'KLV') {
      if (type === 'TVKL') row.siList = JSON.stringify(kept.filter((a) => a > FLOOR));
      lists.tvklSiList!.push(row);
    } else if (type === 'MST') lists.mstSiList!.push(row);
    else if (type === 'KLVB') lists.klvSiList!.push(row);
    else if (type === 'PD') lists.pdSiList!.push(row);
  }
  return lists;
}
