/**
 * The sign-in screen's module: the command `login:show`, which sets the sign-in frame (the sign-in region
 * shown; the side navigation, proposal region, main region and footer hidden) and shows the screen.
 */
import { defineScreen } from '@/defineScreen.ts';
import { frames } from '@/frames.ts';
import { loginController } from './login_controller.ts';
// The sign-in component registers the command through which the screen starts it.
import '@/apps/product/components/login/loginJS.ts';
import { leaveCustomerFrame } from '@/apps/product/components/customerPage/customerPage.ts';

defineScreen({
  code: 'login',
  frame: frames.signIn,
  show: () => {
    leaveCustomerFrame();
    loginController.showlogin();
  },
});
