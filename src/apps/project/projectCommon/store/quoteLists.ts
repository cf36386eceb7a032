/**
 * The lists a group-details screen draws from: the plan-wise sum-insured lists (the web waits for their
 * refresh; the device draws with the lists loaded before and waits only when the plan's are not loaded yet)
 * and the optional-cover master that the total-premium screen prices covers with. The two are asked for side by
 * side: neither reads the other.
 */
import { appContext } from '@/appContext.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { getPlanwiseSiList } from '@/apps/project/projectCommon/optionalCovers/planwiseSiLists.ts';
import { planwiseListsReady } from './planwiseSiSources.ts';

/** Refreshes the lists; resolves once the screen may draw (`planListLoaded`: the plan's amounts are in place). */
export async function loadQuoteLists(planListLoaded: () => boolean): Promise<void> {
  const context = appContext();
  await Promise.all([
    planwiseListsReady(getPlanwiseSiList(context), planListLoaded()),
    getOptionalMaster(context),
  ]);
}

/** Refreshes the lists and resolves once both are in place, on the device as on the web. */
export async function refreshQuoteLists(): Promise<void> {
  const context = appContext();
  await Promise.all([getPlanwiseSiList(context), getOptionalMaster(context)]);
}
