/**
 * `pandrelGroupDetails_controller`: refreshes the plan-wise sum-insured lists and the optional-cover master (and
 * waits for both in either mode), builds the screen model (the proposer always with a `healthWorker` block)
 * and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { refreshQuoteLists } from '@/apps/project/projectCommon/store/quoteLists.ts';
import { getPdSiList } from '@/apps/project/projectCommon/vrkCommonJS/sumInsuredOptions.ts';
import { standardGroupData } from '../quoteScreenCore/standardGroupMarkup.ts';
import { PANDREL_NAME } from '../quoteScreenCore/plans/pandrel.ts';
import { pandrelGroupDetails_model } from './pandrelGroupDetails_model.ts';
import { pandrelGroupDetails_view } from './pandrelGroupDetails_view.ts';

/** The screen's controller. */
export const pandrelGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the view closes the loader once it is drawn. */
  async showpandrelGroupDetails(): Promise<void> {
    await refreshQuoteLists();
    const context = appContext();
    const record = context.model.get('proposalDetails') ?? {};
    const data = standardGroupData(record, PANDREL_NAME, (type) => getPdSiList('', type, context));
    data.proposerObj['healthWorker'] ??= {};
    context.app
      .getRegion('mainRegion')
      ?.show(new pandrelGroupDetails_view({ model: new pandrelGroupDetails_model(data) }));
    context.app.navigate('pandrelGroupDetails');
  },
};
