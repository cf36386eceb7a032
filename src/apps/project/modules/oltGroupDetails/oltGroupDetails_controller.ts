/**
 * `oltGroupDetails_controller`: refreshes the plan-wise sum-insured lists (the web waits for them; the device
 * draws with the lists loaded before, and waits only when none are loaded yet), loads the optional-cover master
 * for the next step, builds the screen model and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { loadQuoteLists } from '@/apps/project/projectCommon/store/quoteLists.ts';
import type { SiRow } from '@/apps/project/projectCommon/domain/sumInsuredRules.ts';
import { oltravoProductLabel } from '../quoteScreenCore/plans/oltravo.ts';
import { oltGroupDetails_model } from './oltGroupDetails_model.ts';
import { oltGroupDetails_view } from './oltGroupDetails_view.ts';
import type { OltGroupData } from './templates/oltGroupDetails.ts';

/** The amounts of the first row of the Oltravo sum-insured list (the row holds them as JSON text). */
export function oltAmounts(rows: readonly SiRow[] | undefined): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(rows?.[0]?.siList || '[]');
  } catch {
    parsed = [];
  }
  return Array.isArray(parsed) ? parsed.map(Number) : [];
}

/** The screen's controller. */
export const oltGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the view closes the loader once it is drawn. */
  async showOLTGroupDetails(): Promise<void> {
    const context = appContext();
    const rowsOf = () => (context.master.get() as { oltSiList?: SiRow[] }).oltSiList;
    await loadQuoteLists(() => oltAmounts(rowsOf()).length > 0);
    const data: OltGroupData = {
      productName: oltravoProductLabel(),
      proposerObj: {},
      siList: oltAmounts(rowsOf()),
    };
    context.app
      .getRegion('mainRegion')
      ?.show(new oltGroupDetails_view({ model: new oltGroupDetails_model(data) }));
    context.app.navigate('oltGroupDetails');
  },
};
