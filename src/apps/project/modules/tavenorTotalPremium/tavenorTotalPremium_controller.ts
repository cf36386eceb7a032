/**
 * `tavenorTotalPremium_controller`: the entry of the Tavenor total-premium screen. Outside link mode it sets
 * the tax rate by the Kerala-cess rule and prices the record (family entry, premiums, breakup); the screen is
 * drawn only once the record is priced, so a failed premium call leaves the agent where they were, with the
 * engine's message. In link mode it loads the stored quote and shows it at the rate it was stored with.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { takenCovers } from '../quoteScreenCore/coverPicker.ts';
import { TAVENOR, tavenorProductLabel } from '../quoteScreenCore/plans/tavenor.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { tavenorTotalPremium_model } from './tavenorTotalPremium_model.ts';
import { tavenorTotalPremium_view } from './tavenorTotalPremium_view.ts';
import type { TavenorPremiumData } from './templates/tavenorTotalPremium.ts';

/** The screen model object of a priced record. */
export function premiumScreenData(
  record: ProposalDetails,
  posFlag: string,
  isEmployee: string | undefined,
): TavenorPremiumData {
  const data = totalPremiumData(record, tavenorProductLabel(posFlag), takenCovers(record), isEmployee);
  const first = record.memberDetails?.[0]?.selectedProductList?.[0];
  return { ...data, aruFlag: data.planType === 'ff' && Number(first?.sumInsured) !== 500000 };
}

/** The screen's controller. */
export const tavenorTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showtavenorTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    drawTotalPremium(TAVENOR.totalPremiumRoute, (record) => {
      const data = premiumScreenData(record, String(model.get('posFlag') ?? '0'), model.get('isEmployee'));
      return new tavenorTotalPremium_view({ model: new tavenorTotalPremium_model(data) });
    });
  },
};
