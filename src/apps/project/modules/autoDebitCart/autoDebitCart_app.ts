/**
 * `autoDebitCart_app`: `autoDebitCart:show` sets the working frame and shows the agent's issued policies
 * without an auto-debit registration (the route guard lets only a signed-in agent open it).
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { autoDebitCart_controller } from './autoDebitCart_controller.ts';

defineScreen({
  code: 'autoDebitCart',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void autoDebitCart_controller.showautoDebitCart();
  },
});
