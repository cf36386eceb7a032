/**
 * `pandrelTotalPremium_controller`: the entry of the Pandrel total-premium screen. Outside link mode it sets the
 * tax rate by the Kerala-cess rule and prices the record (no family discount on this plan); the screen is drawn
 * once the record is priced. In link mode it loads the stored quote and shows it at the rate it was stored with.
 */
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { takenCovers } from '../quoteScreenCore/coverPicker.ts';
import { PANDREL, PANDREL_NAME } from '../quoteScreenCore/plans/pandrel.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { pandrelTotalPremium_model } from './pandrelTotalPremium_model.ts';
import { pandrelTotalPremium_view } from './pandrelTotalPremium_view.ts';

/** The screen's controller. */
export const pandrelTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showpandrelTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object (never a staff agent's) and shows the view. */
  loadPage(): void {
    drawTotalPremium(PANDREL.totalPremiumRoute, (record) => {
      const data = totalPremiumData(record, PANDREL_NAME, takenCovers(record), 'N');
      return new pandrelTotalPremium_view({ model: new pandrelTotalPremium_model(data) });
    });
  },
};
