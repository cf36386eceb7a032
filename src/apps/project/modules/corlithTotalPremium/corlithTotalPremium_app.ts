/**
 * The Corlith total-premium screen's module: `corlithTotalPremium:show` (with or without a customer link's
 * parameter) shows the quote screens' frame, then prices and draws the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { corlithTotalPremium_controller } from './corlithTotalPremium_controller.ts';

defineScreen({
  code: 'corlithTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void corlithTotalPremium_controller.showcorlithTotalPremium();
  },
});
