/** `tvProposalSummary_app`: `tvProposalSummary:show` sets the working frame and opens the proposal summary. */
import './proposalSummary.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { tvProposalSummary_controller } from './tvProposalSummary_controller.ts';

defineScreen({
  code: 'tvProposalSummary',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void tvProposalSummary_controller.showProposalSummary();
  },
});
