/**
 * The calendar's module: the command `calender:show` sets the frame (main, modal and header regions shown;
 * sign-in, proposal and step headers hidden) and opens the calendar.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { calenderController } from './calender_controller.ts';
import './calender.css';

theApp().commands.setHandler('calender:show', () => {
  commonJS.showMain();
  commonJS.showMainRegion();
  commonJS.hideLoginRegion();
  commonJS.showSideNav();
  commonJS.showModalRegion();
  commonJS.hideProposalRegion();
  commonJS.hideProposalRegionHeader();
  commonJS.showHeader();
  commonJS.hidePremium();
  commonJS.hideTvCommonHeader();
  document.getElementById('rcommonHeaderRegion')?.style.setProperty('display', 'none');
  calenderController.showcalender();
});
