/**
 * The Corlith total-premium screen's module: `corlithTotalPremium:show` (with or without a customer link's
 * parameter) shows the quote screens' frame, then prices and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { quoteFrame } from '../quoteScreenCore/quoteFrame.ts';
import { corlithTotalPremium_controller } from './corlithTotalPremium_controller.ts';

defineScreen({
  code: 'corlithTotalPremium',
  frame: quoteFrame.frame,
  show: () => {
    quoteFrame.enter();
    void corlithTotalPremium_controller.showcorlithTotalPremium();
  },
});
