/**
 * The lead list's module: the command `leadList:show` shows the header, the proposal region without its step
 * bar and the side navigation, hides the premium strip and the step headers, then loads the lists.
 */
import { theApp } from '../../../product/common/appLink.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { leadListController } from './leadList_controller.ts';

/** Hides a region's element by id. */
function hide(id: string): void {
  const element = document.getElementById(id);
  if (element) element.style.display = 'none';
}

theApp().commands.setHandler('leadList:show', () => {
  commonJS.hideLoginRegion();
  commonJS.showMain();
  commonJS.showMainRegion();
  commonJS.showHeader();
  commonJS.showProposalRegion();
  commonJS.hideProposalRegionHeader();
  commonJS.hidePremium();
  commonJS.showSideNav();
  hide('commonHeaderRegion');
  hide('rcommonHeaderRegion');
  void leadListController.showleadList();
});
