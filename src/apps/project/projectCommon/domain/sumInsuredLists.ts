/**
 * Plan-wise sum-insured lists: the amounts each plan may be sold with, kept on `master` of `App` as one list
 * per plan. The header's product buttons and the lead screens load them through `commonJS`; the quote screens
 * through `vrkCommonJS`; both ask the one loader of `optionalCovers/planwiseSiLists.ts`, so every list is cut
 * by the same rules and offers no amount twice.
 */
import { appContext } from '@/appContext.ts';
import { getPlanwiseSiList as loadPlanwiseLists } from '../optionalCovers/planwiseSiLists.ts';

export * from './sumInsuredRules.ts';

/**
 * Loads the plan-wise SI lists onto `master`. Resolves with no value once they are written; a failed request
 * or statement also resolves (the lists keep what they held), so a caller that waits always goes on.
 */
export function getPlanwiseSiList(): Promise<void> {
  return loadPlanwiseLists(appContext());
}

/** The sum-insured members of the project common module. */
export const sumInsuredListsJS = { getPlanwiseSiList };
