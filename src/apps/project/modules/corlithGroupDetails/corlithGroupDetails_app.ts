/**
 * The Corlith group-details screen's module: `corlithGroupDetails:show` shows the main frame with the header,
 * the side navigation and the modal region, hides the proposal region, its step bar, the premium strip and the
 * step headers, then shows the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { corlithGroupDetailsController } from './corlithGroupDetails_controller.ts';
import { CORLITH_QUOTE_FRAME } from './corlithQuoteFrame.ts';

defineScreen({
  code: 'corlithGroupDetails',
  frame: CORLITH_QUOTE_FRAME,
  show: () => {
    commonJS.showMain();
    commonJS.hideProposalRegionHeader();
    commonJS.hidePremium();
    corlithGroupDetailsController.showCorlithGroupDetails();
  },
});
