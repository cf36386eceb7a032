/**
 * `totalPremiumDetails_app`: `totalPremiumDetails:show` shows the main wrapper, the header and the sub-header,
 * then the page. No route leads here: the command is the one way in.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { totalPremiumDetails_controller } from './totalPremiumDetails_controller.ts';

defineScreen({
  code: 'totalPremiumDetails',
  frame: { mainRegion: true, headerRegion: true, loginRegion: false },
  show: () => {
    commonJS.showMain();
    commonJS.showSubHeader();
    totalPremiumDetails_controller.showtotalPremiumDetails();
  },
});
