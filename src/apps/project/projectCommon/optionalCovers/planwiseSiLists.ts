/**
 * The quote screens' plan-wise sum-insured lists on the master record (`tavenorSiList`, `senmiraSiList`,
 * `corlithSiList`, `oltSiList`, `tvklSiList`, `mstSiList`, `klvSiList`, `pdSiList`), loaded by the proposal-flow
 * library's `getPlanwiseSiList` from the plan-wise store (`store/planwiseSiSources.ts`); the web's rules are
 * in `planwiseSiRules.ts`.
 */
import { planwiseSiStore, type PlanwiseSiPorts } from '../store/planwiseSiSources.ts';

export type { PlanwiseSiPorts } from '../store/planwiseSiSources.ts';
export { buildWebPlanwiseLists, webMinimum, withoutRepeats } from './planwiseSiRules.ts';

/** Replaces the plan-wise lists from the run mode's source; resolves once they are replaced or the load ended. */
export function getPlanwiseSiList(ports: PlanwiseSiPorts): Promise<void> {
  return planwiseSiStore().loadPlanwiseLists(ports, String(ports.model.get('posFlag') ?? '0'));
}
