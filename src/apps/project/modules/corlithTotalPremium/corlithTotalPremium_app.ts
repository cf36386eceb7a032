/**
 * The Corlith total-premium screen's module: `corlithTotalPremium:show` (with or without a customer link's
 * parameter) shows the quote screens' frame, then prices and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { CORLITH_QUOTE_FRAME } from '../corlithGroupDetails/corlithQuoteFrame.ts';
import { corlithTotalPremium_controller } from './corlithTotalPremium_controller.ts';

defineScreen({
  code: 'corlithTotalPremium',
  frame: CORLITH_QUOTE_FRAME,
  show: () => {
    commonJS.showMain();
    commonJS.hideProposalRegionHeader();
    commonJS.hidePremium();
    void corlithTotalPremium_controller.showcorlithTotalPremium();
  },
});
