/**
 * The saved-quotes screen's module: `quoteProposal:show` (the header's Quotes and Proposals entries) shows the
 * working frame without the proposal step header, then the agent's saved quotes and proposals.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { quoteProposalController } from './quoteProposal_controller.ts';

defineScreen({
  code: 'quoteProposal',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    quoteProposalController.showQuoteProposal();
  },
});
