/**
 * The lead list's module: `leadList:show` shows the header, the proposal region without its step bar and the
 * side navigation, hides the premium strip and the step headers, then loads the lists.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { LEAD_FRAME } from '../leadDetails/leadSession.ts';
import { leadListController } from './leadList_controller.ts';

defineScreen({
  code: 'leadList',
  frame: { ...LEAD_FRAME, proposalRegion: true },
  show: () => {
    commonJS.showMain();
    commonJS.hideProposalRegionHeader();
    commonJS.hidePremium();
    void leadListController.showleadList();
  },
});
