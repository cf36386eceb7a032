/**
 * The sign-in screen's controller: shows the screen in `loginRegion` and names it in the address.
 */
import { appContext } from '@/appContext.ts';
import { LoginModel } from './login_model.ts';
import { LoginView } from './login_view.ts';

/** The sign-in screen's controller. */
export const loginController = {
  /** Shows the sign-in screen in the region `loginRegion` and sets the fragment to "login". */
  showlogin(): void {
    const App = appContext().app;
    App.getRegion('loginRegion')?.show(new LoginView({ model: new LoginModel() }));
    App.navigate('login');
  },
};
