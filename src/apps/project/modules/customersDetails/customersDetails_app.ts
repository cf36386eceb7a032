/** The policy details' module: the command `customersDetails:show` sets the working frame and opens the screen. */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { customersDetailsController } from './customersDetails_controller.ts';

defineScreen({
  code: 'customersDetails',
  frame: frames.work,
  show: () => {
    enterWorkLayout();
    customersDetailsController.showCustomersDetails();
  },
});
