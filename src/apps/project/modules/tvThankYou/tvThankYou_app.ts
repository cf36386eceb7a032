/** `tvThankYou_app`: `tvThankYou:show` sets the proposal frame and shows page 10. */
import '../tvProposerDetails/proposalPages.css';
import '../tvPayment/payment.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvThankYou_controller } from './tvThankYou_controller.ts';

defineScreen({
  code: 'tvThankYou',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    // The promise is not awaited, so `show` can return while a customer link's proposal is still
    // loading; the layout is therefore set first.
    void tvThankYou_controller.showtvThankYou();
  },
});
