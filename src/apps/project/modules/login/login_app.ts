/**
 * The sign-in screen's module: the command `login:show`, which sets the sign-in frame (the sign-in region
 * shown; the side navigation, proposal region, main region and footer hidden) and shows the screen.
 */
import { theApp } from '@/apps/product/common/appLink.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { loginController } from './login_controller.ts';
// The sign-in component registers the command through which the screen starts it.
import '@/apps/product/components/login/loginJS.ts';

theApp().commands.setHandler('login:show', () => {
  commonJS.showLoginRegion();
  commonJS.hideSideNav();
  commonJS.hideProposalRegion();
  commonJS.hideMainRegion();
  commonJS.hideFooter();
  loginController.showlogin();
});
