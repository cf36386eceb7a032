/**
 * `oltTotalPremium_controller`: the entry of the Oltravo total-premium screen. Outside link mode it sets the
 * tax rate by the Kerala-cess rule and prices the record (no family discount on this plan); the screen is drawn
 * once the record is priced. In link mode it loads the stored quote and shows it at the rate it was stored with.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { takenCovers } from '../quoteScreenCore/coverPicker.ts';
import { OLTRAVO, oltravoProductLabel } from '../quoteScreenCore/plans/oltravo.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { oltTotalPremium_model } from './oltTotalPremium_model.ts';
import { oltTotalPremium_view } from './oltTotalPremium_view.ts';

/** The screen's controller. */
export const oltTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showOLTTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    drawTotalPremium(OLTRAVO.totalPremiumRoute, (record) => {
      const data = totalPremiumData(
        record,
        oltravoProductLabel(),
        takenCovers(record),
        model.get('isEmployee'),
      );
      return new oltTotalPremium_view({ model: new oltTotalPremium_model(data) });
    });
  },
};
