/**
 * `senmiraTotalPremium_controller`: the entry of the Senmira total-premium screen. Outside link mode it sets the
 * tax rate by the Kerala-cess rule and prices the record; the screen is drawn once the record is priced. In
 * link mode it loads the stored quote and shows it at the rate it was stored with.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { takenCovers } from '../quoteScreenCore/coverPicker.ts';
import { SENMIRA, senmiraTitle } from '../quoteScreenCore/plans/senmira.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { senmiraTotalPremium_model } from './senmiraTotalPremium_model.ts';
import { senmiraTotalPremium_view } from './senmiraTotalPremium_view.ts';

/** The screen's controller. */
export const senmiraTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showsenmiraTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object (the one- and two-year terms) and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    drawTotalPremium(SENMIRA.totalPremiumRoute, (record) => {
      const data = totalPremiumData(
        record,
        senmiraTitle(record),
        takenCovers(record),
        model.get('isEmployee'),
      );
      const screen = { ...data, totalPremiumList: data.totalPremiumList.slice(0, 2) };
      return new senmiraTotalPremium_view({ model: new senmiraTotalPremium_model(screen) });
    });
  },
};
