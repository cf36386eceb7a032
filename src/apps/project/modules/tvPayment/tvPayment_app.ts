/**
 * `tvPayment_app`: `tvPayment:show` sets the proposal frame and shows page 9; a customer link's parameter is
 * already in `urlParameters`.
 */
import '../tvProposerDetails/proposalPages.css';
import './payment.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvPayment_controller } from './tvPayment_controller.ts';

defineScreen({
  code: 'tvPayment',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    void tvPayment_controller.showtvPayment();
  },
});
