/** `tvHLifestyle_app`: `tvHLifestyle:show` sets the proposal frame and shows the health and lifestyle page. */
import '../tvProposerDetails/proposalPages.css';
import './healthPages.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvHLifestyle_controller } from './tvHLifestyle_controller.ts';

defineScreen({
  code: 'tvHLifestyle',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    tvHLifestyle_controller.showtavenorHLifestyle();
  },
});
