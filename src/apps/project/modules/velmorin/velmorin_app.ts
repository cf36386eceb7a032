/**
 * The campaign page's module: the command `velmorin:show` shows the main, modal and header regions, hides the
 * sign-in region and the common header, and opens the page; the side navigation, proposal region and premium
 * strip stay as they were.
 */
import { defineScreen } from '@/defineScreen.ts';
import { frames } from '@/frames.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { velmorinController } from './velmorin_controller.ts';

defineScreen({
  code: 'velmorin',
  frame: frames.lmsLanding,
  show: () => {
    commonJS.showMain();
    velmorinController.showVelmorin();
  },
});
