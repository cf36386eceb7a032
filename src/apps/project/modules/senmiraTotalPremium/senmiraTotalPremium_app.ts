/**
 * `senmiraTotalPremium_app`: `senmiraTotalPremium:show` sets the quote frame and enters the Senmira total premium; a
 * customer link's parameter is already in `urlParameters`.
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { senmiraTotalPremium_controller } from './senmiraTotalPremium_controller.ts';

defineScreen({
  code: 'senmiraTotalPremium',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void senmiraTotalPremium_controller.showsenmiraTotalPremium();
  },
});
