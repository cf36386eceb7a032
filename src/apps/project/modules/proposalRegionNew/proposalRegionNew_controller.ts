/** `proposalRegionNew_controller`: shows a fresh step bar (no tab reached) in the proposal region. */
import { appContext } from '@/appContext.ts';
import { proposalRegionNew_model } from './proposalRegionNew_model.ts';
import { proposalRegionNew_view } from './proposalRegionNew_view.ts';

/** The bar's controller. */
export const proposalRegionNew_controller = {
  /** Draws the bar with the model's proposal tab list. */
  showproposalRegion(): void {
    const { app, model } = appContext();
    const view = new proposalRegionNew_view({
      model: new proposalRegionNew_model({ proposalTabList: model.get('proposalTabList') }),
    });
    app.getRegion('proposalRegion')?.show(view);
  },
};
