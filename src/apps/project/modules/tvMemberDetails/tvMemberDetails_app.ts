/** `tvMemberDetails_app`: `tvMemberDetails:show` sets the proposal frame and shows the member at `currentMember`. */
import '../tvProposerDetails/proposalPages.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvMemberDetails_controller } from './tvMemberDetails_controller.ts';

defineScreen({
  code: 'tvMemberDetails',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    tvMemberDetails_controller.showtvMemberDetails();
  },
});
