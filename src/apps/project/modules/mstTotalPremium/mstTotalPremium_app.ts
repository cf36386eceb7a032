/**
 * `mstTotalPremium_app`: `mstTotalPremium:show` sets the quote frame and enters the Mistrane total premium; a
 * customer link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { mstTotalPremium_controller } from './mstTotalPremium_controller.ts';

defineScreen({
  code: 'mstTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void mstTotalPremium_controller.showmstTotalPremium();
  },
});
