/**
 * `mstTotalPremium_controller`: the entry of the Mistrane total-premium screen. Outside link mode it sets the
 * tax rate by the Kerala-cess rule and prices the record (no family discount on this plan); the screen is drawn
 * once the record is priced. In link mode it loads the stored quote and shows it at the rate it was stored with.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { MISTRANE, mistraneProductLabel } from '../quoteScreenCore/plans/mistrane.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { mstTotalPremium_model } from './mstTotalPremium_model.ts';
import { mstTotalPremium_view } from './mstTotalPremium_view.ts';

/** The screen's controller. */
export const mstTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showmstTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object (the one-year term alone) and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    drawTotalPremium(MISTRANE.totalPremiumRoute, (record) => {
      const data = totalPremiumData(record, mistraneProductLabel(), [], model.get('isEmployee'));
      const screen = { ...data, totalPremiumList: data.totalPremiumList.slice(0, 1) };
      return new mstTotalPremium_view({ model: new mstTotalPremium_model(screen) });
    });
  },
};
