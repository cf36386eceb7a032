/** `tvDeclarations_app`: `tvDeclarations:show` sets the proposal frame and shows page 8 (also from a consent link). */
import '../tvProposerDetails/proposalPages.css';
import './declarations.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvDeclarations_controller } from './tvDeclarations_controller.ts';

defineScreen({
  code: 'tvDeclarations',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    void tvDeclarations_controller.showtvDeclarations();
  },
});
