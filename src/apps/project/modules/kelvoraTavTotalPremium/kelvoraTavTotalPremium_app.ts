/**
 * `kelvoraTavTotalPremium_app`: `kelvoraTavTotalPremium:show` sets the quote frame and enters the screen; a customer
 * link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { kelvoraTavTotalPremium_controller } from './kelvoraTavTotalPremium_controller.ts';

defineScreen({
  code: 'kelvoraTavTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void kelvoraTavTotalPremium_controller.showkelvoraTavTotalPremium();
  },
});
