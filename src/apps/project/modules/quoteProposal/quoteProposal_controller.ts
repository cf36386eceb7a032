/**
 * The saved-quotes screen's controller: hides the proposal step header and shows the screen's view in the main
 * region, which then opens the tab of the header entry that led here. The screen takes its own address,
 * "#quoteProposal", so that Back from a row it reopened comes back to the list.
 */
import { appContext } from '@/appContext.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { showInMainRegion } from '../leadDetails/leadSession.ts';
import { QuoteProposalModel } from './quoteProposal_model.ts';
import { QuoteProposalView } from './quoteProposal_view.ts';

/** The screen's controller. */
export const quoteProposalController = {
  /** Shows the screen with an empty model. */
  showQuoteProposal(): void {
    commonJS.hideTvCommonHeader();
    showInMainRegion(new QuoteProposalView({ model: new QuoteProposalModel({}) }));
    appContext().app.navigate('quoteProposal');
  },
};
