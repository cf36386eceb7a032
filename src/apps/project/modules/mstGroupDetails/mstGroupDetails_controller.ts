/**
 * `mstGroupDetails_controller`: refreshes the plan-wise sum-insured lists and the optional-cover master (and
 * waits for both in either mode), builds the screen model from the proposal record and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { refreshQuoteLists } from '@/apps/project/projectCommon/store/quoteLists.ts';
import { getMstSiList } from '@/apps/project/projectCommon/vrkCommonJS/sumInsuredOptions.ts';
import { standardGroupData } from '../quoteScreenCore/standardGroupMarkup.ts';
import { mistraneProductLabel } from '../quoteScreenCore/plans/mistrane.ts';
import { mstGroupDetails_model } from './mstGroupDetails_model.ts';
import { mstGroupDetails_view } from './mstGroupDetails_view.ts';

/** The screen's controller. */
export const mstGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the view closes the loader once it is drawn. */
  async showmstGroupDetails(): Promise<void> {
    await refreshQuoteLists();
    const context = appContext();
    const data = standardGroupData(
      context.model.get('proposalDetails') ?? {},
      mistraneProductLabel(),
      (type) => getMstSiList('', type, context),
    );
    context.app
      .getRegion('mainRegion')
      ?.show(new mstGroupDetails_view({ model: new mstGroupDetails_model(data) }));
    context.app.navigate('mstGroupDetails');
  },
};
