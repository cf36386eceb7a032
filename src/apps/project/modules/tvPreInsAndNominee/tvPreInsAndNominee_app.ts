/** `tvPreInsAndNominee_app`: `tvPreInsAndNominee:show` sets the proposal frame and shows page 6. */
import '../tvProposerDetails/proposalPages.css';
import './preInsurance.css';
import { defineScreen } from '@/defineScreen.ts';
import { enterProposalLayout, proposalFrame } from '../tvProposerDetails/proposalFrame.ts';
import { tvPreInsAndNominee_controller } from './tvPreInsAndNominee_controller.ts';

defineScreen({
  code: 'tvPreInsAndNominee',
  frame: proposalFrame,
  show: () => {
    enterProposalLayout();
    // The controller returns without showing a page when the store holds no `proposalDetails`; the
    // proposal layout has been entered by then all the same.
    tvPreInsAndNominee_controller.showtvPreInsAndNominee();
  },
});
