/** `proposalSummaryLink_app`: `proposalSummaryLink:show` sets the working frame and opens the proposal search. */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { proposalSummaryLink_controller } from './proposalSummaryLink_controller.ts';

defineScreen({
  code: 'proposalSummaryLink',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    proposalSummaryLink_controller.showProposalSearch();
  },
});
