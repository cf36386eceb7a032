/**
 * The calendar's module: the command `calender:show` sets the frame (main, modal and header regions shown;
 * sign-in, proposal and step headers hidden) and opens the calendar.
 */
import { defineScreen } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { calenderController } from './calender_controller.ts';
import './calender.css';

defineScreen({
  code: 'calender',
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
    calenderController.showcalender();
  },
});
