/**
 * `kelvoraTotalPremium_controller`: the entry of the Kelvora option B total-premium screen. Outside link mode it
 * sets the tax rate by the Kerala-cess rule and prices the record (the product carries its own family
 * discount in its rows, the record's list none); in link mode it loads the stored quote.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { kelvoraPremiumData } from '../quoteScreenCore/kelvoraTotalPremium.ts';
import { KELVORA, kelvoraProductLabel } from '../quoteScreenCore/plans/kelvora.ts';
import { kelvoraTotalPremium_model } from './kelvoraTotalPremium_model.ts';
import { kelvoraTotalPremium_view } from './kelvoraTotalPremium_view.ts';

/** The screen's controller. */
export const kelvoraTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showkelvoraTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    drawTotalPremium(KELVORA.totalPremiumRoute, (record) => {
      const data = kelvoraPremiumData(
        record,
        kelvoraProductLabel(),
        model.get('isEmployee'),
        KELVORA.groupDetailsRoute,
      );
      return new kelvoraTotalPremium_view({ model: new kelvoraTotalPremium_model(data) });
    });
  },
};
