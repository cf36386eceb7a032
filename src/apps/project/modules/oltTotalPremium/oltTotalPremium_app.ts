/**
 * `oltTotalPremium_app`: `oltTotalPremium:show` sets the quote frame and enters the Oltravo total premium; a
 * customer link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { oltTotalPremium_controller } from './oltTotalPremium_controller.ts';

defineScreen({
  code: 'oltTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void oltTotalPremium_controller.showOLTTotalPremium();
  },
});
