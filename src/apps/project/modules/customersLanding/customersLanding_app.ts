/**
 * The customer list's module: the command `customersLanding:show` sets the working frame with the sub-header
 * and opens the screen (online only).
 */
import { defineScreen } from '@/defineScreen.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { customersLandingController } from './customersLanding_controller.ts';

defineScreen({
  code: 'customersLanding',
  frame: frames.work,
  show: () => {
    commonJS.showSubHeader();
    enterWorkLayout();
    void customersLandingController.showCustomersLanding();
  },
});
