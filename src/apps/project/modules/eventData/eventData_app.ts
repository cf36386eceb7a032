/**
 * The customer events screen's module: the command `eventData:show` sets the frame (main region, side
 * navigation, modal region and header shown; sign-in, proposal and step headers hidden) and opens the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { eventDataController } from './eventData_controller.ts';

defineScreen({
  code: 'eventData',
  frame: {
    mainRegion: true,
    loginRegion: false,
    sideNav: true,
    modalRegion: true,
    proposalRegion: false,
    headerRegion: true,
    commonHeaderRegion: false,
    rcommonHeaderRegion: false,
  },
  show: () => {
    commonJS.showMain();
    commonJS.hideProposalRegionHeader();
    commonJS.hidePremium();
    void eventDataController.showeventData();
  },
});
