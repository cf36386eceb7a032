/**
 * `autoDebitOptions_app`: `autoDebitOptions:show` sets the proposal frame and shows page 21; on a customer's
 * link the route's parameter names the proposal.
 */
import '../tvProposerDetails/proposalPages.css';
import '../tvPayment/payment.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { autoDebitOptions_controller } from './autoDebitOptions_controller.ts';

defineScreen({
  code: 'autoDebitOptions',
  frame: proposalFrame,
  show: (parameter) => {
    enterProposalLayout();
    void autoDebitOptions_controller.showautoDebitOptions(parameter);
  },
});
