/**
 * The customer events screen's module: the command `eventData:show` sets the frame (main region, side
 * navigation, modal region and header shown; sign-in, proposal and step headers hidden) and opens the screen.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { eventDataController } from './eventData_controller.ts';

theApp().commands.setHandler('eventData:show', () => {
  commonJS.showMain();
  commonJS.showMainRegion();
  commonJS.hideLoginRegion();
  commonJS.showSideNav();
  commonJS.showModalRegion();
  commonJS.hideProposalRegion();
  commonJS.hideProposalRegionHeader();
  commonJS.showHeader();
  commonJS.hidePremium();
  // The common header and the renewal step header of the proposal flow.
  commonJS.hideTvCommonHeader();
  document.getElementById('rcommonHeaderRegion')?.style.setProperty('display', 'none');
  void eventDataController.showeventData();
});
