/**
 * The home's module: the command `dashboard:show`, which shows the main, modal and header regions, takes the
 * sign-in region away and shows the home.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { dashboardController } from './dashboard_controller.ts';
import './dashboard.css';

theApp().commands.setHandler('dashboard:show', () => {
  commonJS.showMainRegion();
  commonJS.showModalRegion();
  commonJS.showHeader();
  commonJS.hideLoginRegion();
  dashboardController.showdashboard();
});
