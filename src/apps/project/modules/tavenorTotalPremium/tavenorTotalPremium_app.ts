/**
 * `tavenorTotalPremium_app`: `tavenorTotalPremium:show` sets the quote frame and enters the screen; a customer
 * link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { tavenorTotalPremium_controller } from './tavenorTotalPremium_controller.ts';

defineScreen({
  code: 'tavenorTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void tavenorTotalPremium_controller.showtavenorTotalPremium();
  },
});
