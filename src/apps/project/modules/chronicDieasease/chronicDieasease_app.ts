/** `chronicDieasease_app`: `chronicDieasease:show` sets the proposal frame and shows the chronic disease page. */
import '../tvProposerDetails/proposalPages.css';
import '../tvHLifestyle/healthPages.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { chronicDieasease_controller } from './chronicDieasease_controller.ts';

defineScreen({
  code: 'chronicDieasease',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    chronicDieasease_controller.showchronicDieasease();
  },
});
