/**
 * Plan-wise sum-insured lists: the amounts each plan may be sold with, kept on `master` of `App` as one list
 * per plan. The sum-insured store loads them (`masterdatasilist` on the device, the SI-list service on the
 * web); the rules that cut them are in `sumInsuredRules.ts`.
 */
import { siListStore } from '../store/siListSources.ts';

export * from './sumInsuredRules.ts';

/**
 * Loads the plan-wise SI lists onto `master`. Resolves with no value once they are written; a failed request
 * or statement also resolves (the lists keep what they held), so a caller that waits always goes on.
 */
export function getPlanwiseSiList(): Promise<void> {
  return siListStore().loadSiLists();
}

/** The sum-insured members of the project common module. */
export const sumInsuredListsJS = { getPlanwiseSiList };
