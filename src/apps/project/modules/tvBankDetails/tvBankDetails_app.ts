/** `tvBankDetails_app`: `tvBankDetails:show` sets the proposal frame and shows page 7. */
import '../tvProposerDetails/proposalPages.css';
import './bankDetails.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvBankDetails_controller } from './tvBankDetails_controller.ts';

defineScreen({
  code: 'tvBankDetails',
  frame: proposalFrame,
  show: () => {
    // The layout is set before the page is asked for, so it is in place when the page arrives.
    enterProposalLayout();
    // Not awaited: `show` returns while the documents are still being fetched.
    void tvBankDetails_controller.showtvBankDetails();
  },
});
