/**
 * `pandrelTotalPremium_app`: `pandrelTotalPremium:show` sets the quote frame and enters the Pandrel total premium; a
 * customer link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { pandrelTotalPremium_controller } from './pandrelTotalPremium_controller.ts';

defineScreen({
  code: 'pandrelTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void pandrelTotalPremium_controller.showpandrelTotalPremium();
  },
});
