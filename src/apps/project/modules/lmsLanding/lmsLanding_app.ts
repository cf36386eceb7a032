/**
 * The LMS landing's module: the command `lmsLanding:show` shows the main, modal and header regions, takes the
 * sign-in region and the common header away, and opens the landing.
 */
import { defineScreen } from '@/defineScreen.ts';
import { frames } from '@/frames.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { lmsLandingController } from './lmsLanding_controller.ts';
import './lmsLanding.css';

defineScreen({
  code: 'lmsLanding',
  frame: frames.lmsLanding,
  show: () => {
    commonJS.showMain();
    lmsLandingController.showlmsLanding();
  },
});
