/**
 * `kelvoraTotalPremium_app`: `kelvoraTotalPremium:show` sets the quote frame and enters the screen; a customer
 * link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { kelvoraTotalPremium_controller } from './kelvoraTotalPremium_controller.ts';

defineScreen({
  code: 'kelvoraTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void kelvoraTotalPremium_controller.showkelvoraTotalPremium();
  },
});
