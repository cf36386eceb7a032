/**
 * The lead screen's module: the command `leadDetails:show` shows the main region, the header and the side
 * navigation, hides the proposal region and the step headers, then builds the screen.
 */
import { theApp } from '../../../product/common/appLink.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { Controller } from './leadDetails_controller.ts';

/** Hides a region's element by id. */
function hide(id: string): void {
  const element = document.getElementById(id);
  if (element) element.style.display = 'none';
}

theApp().commands.setHandler('leadDetails:show', () => {
  commonJS.hideLoginRegion();
  commonJS.showMainRegion();
  commonJS.showHeader();
  commonJS.hideProposalRegion();
  commonJS.showSideNav();
  hide('commonHeaderRegion');
  hide('rcommonHeaderRegion');
  void Controller.showleadDetails();
});
