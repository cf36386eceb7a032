/**
 * `totalPremium_app`: `totalPremium:show` sets the Brevane quote frame and enters the screen; a customer link's
 * parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterBrevaneLayout, frames } from '@/frames.ts';
import { totalPremium_controller } from './totalPremium_controller.ts';

defineScreen({
  code: 'totalPremium',
  frame: frames.brevane,
  show: () => {
    enterBrevaneLayout();
    void totalPremium_controller.showtotalPremium();
  },
});
