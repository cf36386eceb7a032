/**
 * Controller of the Corlith group-details screen: refreshes the plan-wise sum-insured lists (the web waits for
 * them, unless the Corlith button has just waited for them itself; the device draws with the lists loaded
 * before; both wait when none are loaded yet, so a member's sum-insured select is never drawn empty), builds
 * the screen model object from the proposal record and shows the view in the main region.
 */
import { appContext } from '@/appContext.ts';
import { getPlanwiseSiList } from '@/apps/project/projectCommon/optionalCovers/planwiseSiLists.ts';
import { planwiseListsReady } from '@/apps/project/projectCommon/store/planwiseSiSources.ts';
import { vrkCommonJS } from '../../projectCommon/vrkCommonJS/index.ts';
import { CorlithGroupDetailsModel } from './corlithGroupDetails_model.ts';
import { CorlithGroupDetailsView } from './corlithGroupDetails_view.ts';
import { groupDetailsModelOf, type CorlithGroupModel } from './corlithPlanChoice.ts';

/** The screen's controller. */
export const corlithGroupDetailsController = {
  /** Shows the screen for the model's proposal record (fresh, or with the members of a saved quote). */
  async showCorlithGroupDetails(): Promise<void> {
    const context = appContext();
    const loaded = (context.master.get() as { corlithSiList?: unknown[] }).corlithSiList;
    await planwiseListsReady(
      getPlanwiseSiList(context),
      Array.isArray(loaded) && loaded.length > 0,
      'corlithGroupDetails',
    );
    const relations = (context.master.get() as Record<string, unknown>)['qmr_tavenorallowed_member_m'];
    const model = groupDetailsModelOf(
      context.model.get('proposalDetails') ?? undefined,
      Array.isArray(relations) ? structuredClone(relations as CorlithGroupModel['otherMembers']) : [],
      (variant, planType, plan) => vrkCommonJS.getCorlithSiList(variant, planType, plan),
    );
    const view = new CorlithGroupDetailsView({ model: new CorlithGroupDetailsModel({ ...model }) });
    context.app.getRegion('mainRegion')?.show(view);
    context.app.navigate('corlithGroupDetails');
  },
};
