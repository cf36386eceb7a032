/** `tvPayment_app`: `tvPayment:show` sets the proposal frame and shows page 9, with a customer link's parameter. */
import '../tvProposerDetails/proposalPages.css';
import './payment.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvPayment_controller } from './tvPayment_controller.ts';

defineScreen({
  code: 'tvPayment',
  frame: proposalFrame,
  show: (parameter) => {
    enterProposalLayout();
    void tvPayment_controller.showtvPayment(typeof parameter === 'string' ? parameter : '');
  },
});
