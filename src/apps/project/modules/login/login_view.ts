/**
 * View `login`: the sign-in screen shell. When shown it hides the agent home's chrome, clears the session in
 * memory, closes the loader and the header, starts the sign-in component in `loginDiv`, and turns the page's
 * popovers and select boxes into their hover and searchable forms.
 */
import { appContext } from '@/appContext.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { ItemView } from '@/framework/index.ts';
import { stopDialogsKeepingFocus } from '@/platform/widgets/dialogsOnDemand.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { tellSessionEnded } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import { attachHoverPopovers } from './hoverPopovers.ts';
import { LOGIN_COMPONENT_START, loginOptions } from './loginComponent.ts';
import type { LoginModel } from './login_model.ts';
import { makeSearchable } from './searchableSelect.ts';
import { loginTemplate } from './templates/login.ts';

/** The agent home's chrome that the sign-in screen hides. */
const AGENT_CHROME = ['.red-btn-show', '.red-callback-pos', '.sidebar-container.top', '.glyphicon-menu-down'];

/** The sign-in component's contact pickers of its password-reset form. */
const CONTACT_PICKERS = ['selectMobileNo', 'selectEmailId'];

/** What the agent sees when the home cannot be opened after a sign-in. */
export const HOME_FAILED_MESSAGE =
  'The home screen could not be opened. Please check the connection and try again.';

/**
 * Opens the agent home once the component reports a completed sign-in; resolves whether it opened. When its
 * module cannot be loaded the loader closes, the side menu and the header (with its sign-out) stay on the page,
 * and the agent is told.
 */
export async function landOnDashboard(): Promise<boolean> {
  const opened = await appContext().navigation.openScreen('dashboard');
  if (!opened) {
    commonJS.closeLoader();
    commonJS.hideLoginRegion();
    document.getElementById('sideMenuRegion')?.style.removeProperty('display');
    commonJS.showHeader();
    commonJS.showMessageBox(HOME_FAILED_MESSAGE);
  }
  return opened;
}

/**
 * The landing callback of one sign-in. On the device a sign-in lands more than once (before and after it caches
 * the agent's record, and again after its offline-PIN read, which waits behind the first synchronisation): once
 * the home has opened, a later landing draws it again only while the agent is still on it, so a screen the agent
 * has opened meanwhile, and what was typed into it, stays.
 */
export function landingOfOneSignIn(): () => void {
  let landed = false;
  return () => {
    if (landed && appContext().app.getCurrentRoute() !== 'dashboard') return;
    void landOnDashboard().then((opened) => {
      if (opened) landed = true;
    });
  };
}

/** The sign-in screen's view. */
export class LoginView extends ItemView<LoginModel> {
  override template = loginTemplate;

  override onShow(): void {
    for (const el of document.querySelectorAll<HTMLElement>(AGENT_CHROME.join(',')))
      el.style.display = 'none';
    clearSession();
    commonJS.closeLoader();
    commonJS.hideHeader();
    appContext().app.execute(LOGIN_COMPONENT_START, 'login', 'loginDiv', loginOptions(landingOfOneSignIn()));
    attachHoverPopovers();
    for (const id of CONTACT_PICKERS) {
      const picker = document.getElementById(id);
      if (picker instanceof HTMLSelectElement)
        makeSearchable(picker, { dropdownParent: '#meeting-task-modal' });
    }
    for (const select of document.querySelectorAll<HTMLSelectElement>('select.form-control'))
      makeSearchable(select);
    stopDialogsKeepingFocus();
    void tellSessionEnded();
  }
}

/** Ends the session in memory: the token (and `authToken`) dropped, the session fields emptied; `LoginInfo` stays. */
function clearSession(): void {
  const { model } = appContext();
  model.set('isLoggedIn', false);
  model.set('loginId', '');
  model.set('userInfoDetails', null);
  model.set('agentData', '');
  ajaxJS.clearSession();
}
