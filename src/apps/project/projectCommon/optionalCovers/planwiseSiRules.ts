/**
 * The quote screens' plan-wise sum-insured lists on the web: the rule both modes share
 * (`core/planChoices/sumsInsured.ts`) over the service's rows; no amount offered twice.
 */
import { categoryFloor, planwiseSumsInsured, type CategoryLimit } from '@core/planChoices/sumsInsured.ts';
import type { PlanwiseSiLists, SiRow } from '../domain/sumInsuredRules.ts';

/** The amounts of a list with every repeat dropped (the first occurrence stays). */
export function withoutRepeats(amounts: readonly number[]): number[] {
  return amounts.filter((amount, index) => amounts.indexOf(amount) === index);
}

const amountsOf = (siList: string): number[] => {
  const parsed: unknown = JSON.parse(siList || '[]');
  return Array.isArray(parsed) ? withoutRepeats(parsed.map(Number)) : [];
};

/** The web minimum: 300000 without a category, 500000 for "RBL", 200000 for any other category. */
export const webMinimum = categoryFloor;

/**
 * The web's lists from the service's rows, in answer order, by the one rule of both modes
 * (`planwiseSumsInsured`); `tavenorSiList` only when a row qualifies.
 */
export function buildWebPlanwiseLists(
  rows: readonly SiRow[],
  posFlag: string,
  category: unknown,
  categoryLimits?: readonly CategoryLimit[],
): PlanwiseSiLists {
  return planwiseSumsInsured(rows, { posFlag, category, ...(categoryLimits ? { categoryLimits } : {}) });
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
