/**
 * The rules of the quote screens' plan-wise sum-insured lists on the web: every amount at least the minimum of
 * the agent's category, the Tavenor floater above its floor, no amount offered twice.
 */
import { cutToCategory, type CategoryLimit } from '@core/planChoices/recordWriter.ts';
import type { PlanwiseSiLists, SiRow } from '../domain/sumInsuredRules.ts';

const TAVENOR_FLOOR = 300000;

/** The amounts of a list with every repeat dropped (the first occurrence stays). */
export function withoutRepeats(amounts: readonly number[]): number[] {
  return amounts.filter((amount, index) => amounts.indexOf(amount) === index);
}

const amountsOf = (siList: string): number[] => {
  const parsed: unknown = JSON.parse(siList || '[]');
  return Array.isArray(parsed) ? withoutRepeats(parsed.map(Number)) : [];
};

/** The web minimum: 300000 without a category, 500000 for "RBL", 200000 for any other category. */
export function webMinimum(category: unknown): number {
  if (category === undefined || category === null) return 300000;
  return category === 'RBL' ? 500000 : 200000;
}

/** The web's lists from the service's rows, in answer order; `tavenorSiList` only when a row qualifies. */
export function buildWebPlanwiseLists(
  rows: readonly SiRow[],
  posFlag: string,
  category: unknown,
  categoryLimits?: readonly CategoryLimit[],
): PlanwiseSiLists {
  const minimum = webMinimum(category);
  const lists: PlanwiseSiLists = {
    senmiraSiList: [],
    corlithSiList: [],
    oltSiList: [],
    tvklSiList: [],
    mstSiList: [],
    klvSiList: [],
    pdSiList: [],
  };
  const samePos = (row: SiRow) => String(row.isPos ?? row.nispos) === posFlag;
  for (const source of rows) {
    const row: SiRow = { ...source };
    // The category's restriction rows cut the ladder as the core system cuts the ladders it holds a record to.
    const kept = cutToCategory(
      amountsOf(row.siList).filter((amount) => amount >= minimum),
      categoryLimits,
      String(row.productType ?? ''),
      String(row.productId ?? ''),
    );
    row.siList = JSON.stringify(kept);
    const type = row.productType;
    if (type === 'TV' && row.variantType === 'Quessa') {
      if (row.planType === 'FF' && samePos(row)) lists.tavenorSiList = kept.filter((a) => a > TAVENOR_FLOOR);
    } else if (type === 'SM') lists.senmiraSiList!.push(row);
    else if (type === 'CL' && samePos(row)) lists.corlithSiList!.push(row);
    else if (type === 'OLT') lists.oltSiList!.push(row);
    else if (type === 'TVKL' || type === 'KLV') lists.tvklSiList!.push(row);
    else if (type === 'MST') lists.mstSiList!.push(row);
    else if (type === 'KLVB') lists.klvSiList!.push(row);
    else if (type === 'PD') lists.pdSiList!.push(row);
  }
  return lists;
}

/** The lists with every repeated amount dropped, rows copied. */
export function deduplicated(lists: PlanwiseSiLists): PlanwiseSiLists {
  const result: PlanwiseSiLists = {};
  for (const [name, list] of Object.entries(lists) as [keyof PlanwiseSiLists, unknown[] | undefined][]) {
    if (list === undefined) continue;
    (result as Record<string, unknown>)[name] =
      name === 'tavenorSiList'
        ? withoutRepeats(list as number[])
        : (list as SiRow[]).map((row) => ({ ...row, siList: JSON.stringify(amountsOf(row.siList)) }));
  }
  return result;
}
