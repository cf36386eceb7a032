/**
 * `tavenorGroupDetails_controller`: refreshes the plan-wise sum-insured lists (the web waits for them; the
 * device draws with the lists loaded before, and waits only when none are loaded yet), loads the optional-cover master for the next step, builds the
 * screen model from the proposal record and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { tavenorOffer } from '@core/planChoices/sumsInsured.ts';
import { loadQuoteLists } from '@/apps/project/projectCommon/store/quoteLists.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { tavenorGroupDetails_model } from './tavenorGroupDetails_model.ts';
import { tavenorGroupDetails_view } from './tavenorGroupDetails_view.ts';
import type { TavenorGroupData } from './templates/tavenorGroupDetails.ts';

/** The screen model of a record and the agent's POS flag. */
export function groupDetailsData(
  record: ProposalDetails,
  posFlag: string,
  siList: readonly number[],
): TavenorGroupData {
  const first = record.memberDetails?.[0]?.selectedProductList?.[0];
  return {
    productName: posFlag === '1' ? 'Tavenor-POS' : 'Tavenor-Quessa',
    proposerObj: record.proposerDetails ?? {},
    planType: String(first?.planType ?? ''),
    sumInsured: String(first?.sumInsured ?? ''),
    siList: tavenorOffer(siList, posFlag),
  };
}

/** The screen's controller. */
export const tavenorGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the loader closes once it is drawn. */
  async showtavenorGroupDetails(): Promise<void> {
    const context = appContext();
    const siListOf = () => (context.master.get() as { tavenorSiList?: number[] }).tavenorSiList ?? [];
    await loadQuoteLists(() => siListOf().length > 0);
    const posFlag = String(context.model.get('posFlag') ?? '0');
    const siList = siListOf().map(Number);
    const model = new tavenorGroupDetails_model(
      groupDetailsData(context.model.get('proposalDetails') ?? {}, posFlag, siList),
    );
    context.app.getRegion('mainRegion')?.show(new tavenorGroupDetails_view({ model }));
    context.app.navigate('tavenorGroupDetails');
  },
};
