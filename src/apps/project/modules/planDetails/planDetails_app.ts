/** `planDetails_app`: `planDetails:show` sets the Brevane quote frame and draws the current member's plans. */
import { defineScreen } from '@/defineScreen.ts';
import { enterBrevaneLayout, frames } from '@/frames.ts';
import { planDetails_controller } from './planDetails_controller.ts';

defineScreen({
  code: 'planDetails',
  frame: frames.brevane,
  show: () => {
    enterBrevaneLayout();
    planDetails_controller.showplanDetails();
  },
});
