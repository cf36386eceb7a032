/**
 * The sign-in component `loginJS`: one object for the page with its messages, options and state, and every
 * operation of the sign-in screen (online and offline sign-in, the partner picker, OTPs, the offline PIN,
 * password change and reset, registration, the profile picture). The sign-in screen starts it through the
 * command `loginComponent:start` each time the screen is shown; the component draws its form into the
 * container it is given, and ends by calling the screen's landing function.
 */
import { appContext } from '@/appContext.ts';
import { html, renderInto, singleElementOf } from '@/framework/index.ts';
import { LOGIN_COMPONENT_START } from '@/apps/project/modules/login/loginComponent.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import * as agentRecord from './agentRecord.ts';
import { byId, errorCB, state, successCB, type LoginOptions } from './context.ts';
import { commEventListeners, getDeviceType, lookUpAgentCommunication } from './events.ts';
import { validateForm } from './formRules.ts';
import { retrieveActualId, retrieveParsedId } from './ids.ts';
import * as landing from './landing.ts';
import { messages } from './messages.ts';
import { validateCredentials, validation } from './onlineSignIn.ts';
import * as offlinePin from './offlinePin.ts';
import * as otp from './otp.ts';
import * as partnerPicker from './partnerPicker.ts';
import * as passwordReset from './passwordReset.ts';
import * as pinUpdate from './pinUpdate.ts';
import * as profilePicture from './profilePicture.ts';
import * as registration from './registration.ts';
import { loginFormTemplate } from './templates/loginForm.ts';
import * as views from './views.ts';
import './login.css';

/** The social sign-in entries by their option key. */
const SOCIAL_ENTRIES = { go: 'sn_google', fb: 'sn_facebook', li: 'sn_linkedIn' } as const;

/** Draws the social strip into an element: "Sign in Using" and the entries whose keys the option names. */
function loadSocialNet(id: string): void {
  const strip = byId(id);
  if (!strip) return;
  renderInto(
    strip,
    html`<span>Sign in Using</span>
      <a href="#" id="sn_google" title="Google +">G+</a>
      <a href="#" id="sn_facebook" title="Facebook">f</a>
      <a href="#" id="sn_linkedIn" title="LinkedIn">in</a>`,
  );
  byId('sn_facebook')?.addEventListener('click', (event) => {
    event.preventDefault();
    (window as { fblogin?: () => void }).fblogin?.();
  });
  for (const entry of Object.values(SOCIAL_ENTRIES)) byId(entry)!.style.display = 'none';
  for (const piece of state.options.showSocialLogin.split(',')) {
    const entry = SOCIAL_ENTRIES[piece as keyof typeof SOCIAL_ENTRIES];
    if (entry) byId(entry)!.style.display = '';
  }
}

/** Puts the component's form in place of the container (once: a container inside the form is left as it is). */
function drawForm(htmlDiv: string): void {
  const container = byId(htmlDiv);
  if (!container || container.closest('.login-form-outer')) return;
  container.replaceWith(singleElementOf(loginFormTemplate()));
}

/** Binds the rules of the component's forms. */
function loadlogin(htmlDiv?: string): void {
  void htmlDiv;
  validateForm();
}

/**
 * Starts the component in the container `htmlDiv`: the options laid over the earlier ones, the form drawn, the
 * field rules bound (for the kind "login"), the social strip, close control and user-type switch set, then the
 * first view and the events. Resolves once the first view is on show.
 */
async function start(commType: string, htmlDiv: string, settings: Partial<LoginOptions> = {}): Promise<void> {
  for (const [field, value] of Object.entries(settings)) {
    if (value !== undefined) (state.options as unknown as Record<string, unknown>)[field] = value;
  }
  drawForm(htmlDiv);
  if (commType === 'login') loadlogin(htmlDiv);
  if (state.options.showSocialLogin.trim() !== '') loadSocialNet('socialNetDiv');
  if (state.options.DisplayCloseButton === '0') byId('closePopup')!.style.display = 'none';
  if (state.options.DisplayUserType === '0') byId('usertypediv')!.style.display = 'none';
  const serviceUrl = String(state.options.ServiceURL ?? '').trim();
  state.digitalUrl = serviceUrl !== '' ? serviceUrl : productCommonJS.digitalUrl;
  await commEventListeners();
}

/** The sign-in component, one object for the page. */
export const loginJS = {
  ...messages,
  get options(): LoginOptions {
    return state.options;
  },
  get digitalUrl(): string {
    return state.digitalUrl;
  },
  get forgotPinClicked(): boolean {
    return state.forgotPinClicked;
  },
  get firstLoginFlag(): boolean {
    return state.firstLoginFlag;
  },
  get resetPasswordApk(): boolean {
    return state.resetPasswordApk;
  },
  get requestType(): string | null {
    return state.requestType;
  },
  // start and drawing
  start,
  loadlogin,
  loadSocialNet,
  commEventListeners,
  getDeviceType,
  validateForm,
  // views
  ...views,
  // sign-in and landing
  validation,
  validateCredentials,
  lookUpAgentCommunication,
  loginOffline: offlinePin.loginOffline,
  getFieldValueFromTable: offlinePin.getFieldValueFromTable,
  IsUserRegistered: offlinePin.IsUserRegistered,
  assignAgentDetailsApp: landing.assignAgentDetailsApp,
  displayLandingPage: landing.displayLandingPage,
  showAfterLogin: landing.showAfterLogin,
  selectAgentDetails: landing.selectAgentDetails,
  showAgentDetails: landing.showAgentDetails,
  getAgentDetailsFromService: landing.getAgentDetailsFromService,
  goToDashboard: landing.goToDashboard,
  /** Fills the agent-details view from the agent data service. */
  fetchAgentDetails: () => landing.getAgentDetailsFromService(),
  agentDetailsSync: agentRecord.agentDetailsSync,
  agentDetailsFetchSync: agentRecord.agentDetailsFetchSync,
  ...partnerPicker,
  // one-time passwords and registration
  ...otp,
  ...registration,
  // offline PIN
  callUpdatePinService: pinUpdate.callUpdatePinService,
  callsetOfflinePinService: pinUpdate.callsetOfflinePinService,
  setFstOfflinePin: pinUpdate.setFstOfflinePin,
  setOfflinePinNew: pinUpdate.setOfflinePinNew,
  changePinNew: pinUpdate.changePinNew,
  callSyncUserPinService: pinUpdate.callSyncUserPinService,
  callsetOfflinePinService_old: pinUpdate.callsetOfflinePinService_old,
  callsetFstOfflinePinService: pinUpdate.callsetFstOfflinePinService,
  callChangePinService: pinUpdate.callChangePinService,
  // password change and reset
  ...passwordReset,
  // profile picture
  ...profilePicture,
  // ids and database callbacks
  retrieveParsedId,
  retrieveActualId,
  errorCB,
  successCB,
};

declare global {
  interface Window {
    /** The sign-in component, for screens and tests that reach it from the page. */
    loginJS?: typeof loginJS;
  }
}

window.loginJS = loginJS;

// The sign-in screen starts the component through this command; a handler put in place before is kept.
if (!appContext().app.commands.hasHandler(LOGIN_COMPONENT_START)) {
  appContext().app.commands.setHandler(LOGIN_COMPONENT_START, (kind, htmlDiv, options) => {
    void start(String(kind), String(htmlDiv), (options ?? {}) as Partial<LoginOptions>);
  });
}
