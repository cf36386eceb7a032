/**
 * `senmiraGroupDetails_controller`: refreshes the plan-wise sum-insured lists and the optional-cover master (and
 * waits for both in either mode), builds the screen model from the proposal record and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { refreshQuoteLists } from '@/apps/project/projectCommon/store/quoteLists.ts';
import { getSenmiraSiList } from '@/apps/project/projectCommon/vrkCommonJS/sumInsuredOptions.ts';
import { masterRows, type MasterLists } from '../quoteScreenCore/memberRecords.ts';
import { SENMIRA_VARIANTS } from '../quoteScreenCore/plans/senmira.ts';
import { senmiraGroupDetails_model } from './senmiraGroupDetails_model.ts';
import { senmiraGroupDetails_view } from './senmiraGroupDetails_view.ts';
import type { SenmiraGroupData } from './templates/senmiraGroupDetails.ts';

/** The screen's controller. */
export const senmiraGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the view closes the loader once it is drawn. */
  async showsenmiraGroupDetails(): Promise<void> {
    await refreshQuoteLists();
    const context = appContext();
    const record = context.model.get('proposalDetails') ?? {};
    const first = record.memberDetails?.[0]?.selectedProductList?.[0];
    const data: SenmiraGroupData = {
      productName: String(context.model.get('posFlag') ?? '0') === '1' ? 'Senmira-POS' : 'Senmira',
      variantType: String(first?.productVariant ?? ''),
      planType: String(first?.planType ?? ''),
      sumInsured: String(first?.sumInsured ?? ''),
      proposerObj: record.proposerDetails ?? {},
      siLists: Object.fromEntries(
        SENMIRA_VARIANTS.map(([variant]) => [
          variant,
          {
            ff: getSenmiraSiList(variant, 'ff', context) ?? [],
            mi: getSenmiraSiList(variant, 'mi', context) ?? [],
          },
        ]),
      ),
      validMembers: masterRows(context.master.get() as MasterLists, 'qmr_familycombination_m'),
    };
    context.app
      .getRegion('mainRegion')
      ?.show(new senmiraGroupDetails_view({ model: new senmiraGroupDetails_model(data) }));
    context.app.navigate('senmiraGroupDetails');
  },
};
