/**
 * `tavenorTotalPremium_app`: `tavenorTotalPremium:show` sets the quote frame and enters the screen; a customer
 * link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { quoteFrame } from '../quoteScreenCore/quoteFrame.ts';
import { tavenorTotalPremium_controller } from './tavenorTotalPremium_controller.ts';

defineScreen({
  code: 'tavenorTotalPremium',
  frame: quoteFrame.frame,
  show: () => {
    quoteFrame.enter();
    void tavenorTotalPremium_controller.showtavenorTotalPremium();
  },
});
