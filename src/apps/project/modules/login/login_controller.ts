/**
 * The sign-in screen's controller: shows the screen in `loginRegion` and names it in the address.
 */
import { appContext } from '@/appContext.ts';
import { LoginModel } from './login_model.ts';
import { LoginView } from './login_view.ts';
import { earlyInput, pressEarlySignIn, takeOverInput } from './prerenderedView.ts';

/** The sign-in screen's controller. */
export const loginController = {
  /**
   * Shows the sign-in screen in the region `loginRegion` (taking over what was typed into the page's drawn
   * copy of it) and sets the fragment to "login"; a LOGIN pressed in the copy is then acted on.
   */
  showlogin(): void {
    const App = appContext().app;
    const container = document.getElementById('loginRegion');
    const typed = earlyInput(container);
    App.getRegion('loginRegion')?.show(new LoginView({ model: new LoginModel() }));
    takeOverInput(container, typed);
    App.navigate('login');
    pressEarlySignIn(container, typed);
  },
};
