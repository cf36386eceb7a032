/** `tvProposerDetails_app`: `tvProposerDetails:show` sets the proposal frame and shows the proposer page. */
import './proposalPages.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from './proposalFrame.ts';
import { tvProposerDetails_controller } from './tvProposerDetails_controller.ts';

defineScreen({
  code: 'tvProposerDetails',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    tvProposerDetails_controller.showtvProposerDetails();
  },
});
