/** The claims screen's module: the command `claims:show` sets the working frame and loads the claims (online only). */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { claimsController } from './claims_controller.ts';

defineScreen({
  code: 'claims',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    void claimsController.showclaims();
  },
});
