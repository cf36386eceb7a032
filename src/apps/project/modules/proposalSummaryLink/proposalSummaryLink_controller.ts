/** `proposalSummaryLink_controller`: shows the proposal search in the main region. */
import { appContext } from '@/appContext.ts';
import { proposalSummaryLink_model } from './proposalSummaryLink_model.ts';
import { proposalSummaryLink_view } from './proposalSummaryLink_view.ts';

/** The proposal search's controller. */
export const proposalSummaryLink_controller = {
  /** Shows a new search screen; the address becomes "proposalSummaryLink" without routing again. */
  showProposalSearch(): void {
    const { app } = appContext();
    app
      .getRegion('mainRegion')
      ?.show(new proposalSummaryLink_view({ model: new proposalSummaryLink_model({}) }));
    app.navigate('proposalSummaryLink');
  },
};
