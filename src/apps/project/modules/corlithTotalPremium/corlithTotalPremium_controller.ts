/**
 * `corlithTotalPremium_controller`: the entry of the Corlith total-premium screen. Outside link mode it sets the
 * tax rate by the Kerala-cess rule and prices the record (family discount, the Corlith premiums, breakup); the
 * screen is drawn only once the record is priced, so a failed premium call leaves the agent on the screen before
 * with the engine's message. In link mode it loads the stored quote and shows its stored totals.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { CORLITH, corlithProductLabel } from '../quoteScreenCore/plans/corlith.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { optionalCoverCodes } from './corlithPremiumRules.ts';
import { corlithTotalPremium_model } from './corlithTotalPremium_model.ts';
import { corlithTotalPremium_view } from './corlithTotalPremium_view.ts';
import type { CorlithPremiumData } from './templates/corlithTotalPremium.ts';

/** The screen model object of a priced record. */
export function premiumScreenData(record: ProposalDetails): CorlithPremiumData {
  const { model } = appContext();
  return {
    ...totalPremiumData(
      record,
      corlithProductLabel(String(model.get('posFlag') ?? '0')),
      optionalCoverCodes(record),
      model.get('isEmployee'),
    ),
    userDetails: model.get('userInfoDetails') ?? null,
  };
}

/** The screen's controller. */
export const corlithTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showcorlithTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object, closes the loader and shows the view. */
  loadPage(): void {
    drawTotalPremium(
      CORLITH.totalPremiumRoute,
      (record) =>
        new corlithTotalPremium_view({ model: new corlithTotalPremium_model(premiumScreenData(record)) }),
    );
  },
};
