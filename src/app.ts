/**
 * The application object `App`: twelve regions, the session model and master data, the date helpers, the
 * router built from the route table, and the start that decides the run mode and wires the device-level
 * behaviour. Creating it (when this module is first loaded) starts routing at once: the first fragment's route
 * is decided then, and its command runs once `App` has started.
 */
import { isTabMode } from './platform/runMode';
import { Application, type Region, type SubModule } from './framework';
import { createMasterDefaults, createModelDefaults, restoreSessionRecord } from './appModel';
import type { AppMaster, AppModel } from './appModelTypes';
import { dateHelpers } from './dateHelpers';
import { deviceBridge } from './platform/deviceBridge';
import { afterAgentEngages } from './platform/firstPaint';
import { askPersistentStorage } from './platform/persistentStorage';
import { ajaxJS } from './ajaxJS';
import { bindAppContext } from './appContext';
import { pageContext } from './pageContext';
import { getMasterDataFromService } from './apps/project/projectCommon/domain/masterData';
import { getRouteDtlList, loadScreenModule } from './routeJS';
import { screenModules } from './screenModules';
import { resumeCarriedSession, watchForScreenReload } from './screenReload';
import { commonJS as projectCommonJS } from './apps/project/projectCommon/commonJS';

/** Each region and the id of the page element it draws into. */
const REGION_ELEMENTS = {
  headerRegion: '#headerRegion',
  mainRegion: '#mainRegion',
  footerRegion: '#footerRegion',
  modalRegion: '#modalRegion',
  sideNavRegion: '#sideNav',
  proposalRegion: '#proposalRegion',
  loginRegion: '#loginRegion',
  tvCommonHeader: '#tvCommonHeader',
  renewalCommonHeader: '#renewalCommonHeader',
  commonHeaderRegion: '#commonHeaderRegion',
  rcommonHeaderRegion: '#rcommonHeaderRegion',
  sideMenuRegion: '#sideMenuRegion',
} as const;

/** The application object of the app: one per page, reached by every module as `App`. */
export class OrvanaApp extends Application {
  /** Master data lists by table name; replaced whole by each master-data download. */
  master: AppMaster = createMasterDefaults();
  /** Session and flow state, shared by every screen. */
  model: AppModel = createModelDefaults();

  readonly #regions = this.addRegions(REGION_ELEMENTS);
  /** The top menu. */
  readonly headerRegion: Region = this.#regions.headerRegion;
  /** Every screen's view. */
  readonly mainRegion: Region = this.#regions.mainRegion;
  /** The footer. */
  readonly footerRegion: Region = this.#regions.footerRegion;
  /** The modal-dialog host. */
  readonly modalRegion: Region = this.#regions.modalRegion;
  /** No element in the page: shows nothing. */
  readonly sideNavRegion: Region = this.#regions.sideNavRegion;
  /** The quote and proposal step bar. */
  readonly proposalRegion: Region = this.#regions.proposalRegion;
  /** The sign-in screen. */
  readonly loginRegion: Region = this.#regions.loginRegion;
  /** No element in the page: shows nothing. */
  readonly tvCommonHeader: Region = this.#regions.tvCommonHeader;
  /** No element in the page: shows nothing. */
  readonly renewalCommonHeader: Region = this.#regions.renewalCommonHeader;
  /** The proposal step header. */
  readonly commonHeaderRegion: Region = this.#regions.commonHeaderRegion;
  /** The renewal step header. */
  readonly rcommonHeaderRegion: Region = this.#regions.rcommonHeaderRegion;
  /** The side menu. */
  readonly sideMenuRegion: Region = this.#regions.sideMenuRegion;

  /** Day-month-year with "-" (5-03-2024). */
  readonly dateFormat = dateHelpers.dateFormat;
  /** Day/month/year with two-digit day and month (05/03/2024). */
  readonly dateFormat1 = dateHelpers.dateFormat1;
  /** Swaps the first two parts of a day/month/year text. */
  readonly leadDobDateFormat = dateHelpers.leadDobDateFormat;
  /** Rearranges a day/month/year text as year-month-day, parts unchanged. */
  readonly dateFormatYYYYMMDD1 = dateHelpers.dateFormatYYYYMMDD1;
  /** Year-month-day with two-digit month and day (2024-03-05). */
  readonly dateFormatYYYYMMDD = dateHelpers.dateFormatYYYYMMDD;
  /** `dateFormat`, " | " and a 12-hour time (5-03-2024 | 2:07 PM). */
  readonly dateTimeFormat = dateHelpers.dateTimeFormat;

  /** Stops hash-fragment routing: later changes of the fragment run no route handler. */
  stopRouting(): void {
    this.router.stop();
  }
}

/**
 * The chrome the device starts, in start order (header, footer, modal region, proposal step header, renewal
 * step header, side menu): each entry loads its module and gives the sub-module it registered. Modules
 * already started stay as they are. The missing parts add themselves at their place.
 */
const deviceChrome: Array<() => Promise<SubModule | undefined>> = [
  // the header: its module registers the sub-module HeaderApp
  async () => {
    await loadHeaderModule();
    return App.getModule('HeaderApp');
  },
  // the footer: its module is loaded by the boot, so its sub-module is there
  async () => App.getModule('FooterApp'),
  // the modal region: the older host's module registers its command; nothing is shown until a screen asks
  async () => {
    await screenModules.modalRegion?.();
    return undefined;
  },
  // the proposal step header: its module registers the sub-module tvCommonHeaderApp, which draws it hidden
  async () => {
    await screenModules.tvCommonHeader?.();
    return App.getModule('tvCommonHeaderApp');
  },
  // the renewal step header: its module registers the sub-module renewalCommonHeaderApp, which draws it hidden
  async () => {
    await screenModules.renewalCommonHeader?.();
    return App.getModule('renewalCommonHeaderApp');
  },
  // the side menu: its module is loaded by the boot, so its sub-module is there
  async () => App.getModule('sideMenuApp'),
];

/** Runs `action` once the page has loaded (at once when it has). */
function afterPageLoad(action: () => void): void {
  if (document.readyState === 'complete') action();
  else window.addEventListener('load', action, { once: true });
}

/** Loads the header's module (once); nothing when the build holds none or it fails to load. */
async function loadHeaderModule(): Promise<void> {
  try {
    await screenModules.header?.();
  } catch (error) {
    console.error('The header could not be loaded', error);
  }
}

/**
 * What the device runs once its chrome has started, in order: open the device database (`setGlobalDb` of the
 * project common module), then request master data without waiting for it.
 */
const afterDeviceChrome: Array<() => unknown> = [
  () => projectCommonJS.setGlobalDb(),
  () => void getMasterDataFromService(),
];

declare global {
  interface Window {
    /** The application object, for modules and tests that reach it from the page. */
    App?: OrvanaApp;
  }
}

/** Creates `App`, builds its router from the route table, starts routing and wires its start. */
function createApp(): OrvanaApp {
  const App = new OrvanaApp();
  // Every module reaches the application, its model and the page through the app context.
  bindAppContext(pageContext(App));
  watchForScreenReload();
  // A page reloaded to open a screen takes its session back before the first route is decided.
  const resumed = resumeCarriedSession(App);
  App.router.addRoutes(getRouteDtlList(App));
  App.router.start();
  App.on('before:start', () => {
    App.model.deviceType = ajaxJS.getOSAndVersion().deviceType;
  });
  App.on('start', () => onStart(App, resumed));
  return App;
}

/** The start, after the sub-modules registered so far have started; `resumed` when a reload carried the session. */
function onStart(App: OrvanaApp, resumed: boolean): void {
  const onDevice = isTabMode(App.model.deviceType);
  if (onDevice) deviceBridge.onBackButton(() => void onBackButton(App));
  // The device keeps unsynchronised work in its own storage: the browser must not evict it under pressure.
  if (onDevice) void askPersistentStorage();
  installFloatingLabels();
  if (!onDevice) blockReloadKeys(App.model.allowedControls);
  if (onDevice) void startDeviceChrome();
  // In a browser the header is built by the sign-in's `header:show`, which needs its module in place; it is
  // fetched once the sign-in page has loaded and painted and the agent is at it, so that it does not delay that
  // page; a sign-in that comes first fetches it then. A page reloaded within its session builds it at once.
  else if (resumed) void loadHeaderModule().then(() => App.execute('header:show'));
  else {
    showHeaderOnceLoaded(App);
    afterPageLoad(() => afterAgentEngages(() => void loadHeaderModule()));
  }
  if (!resumed) App.model.userInfoDetails = restoreSessionRecord();
  performance.mark('orvana:started');
}

/**
 * `header:show` until the header's module has put its own in place: it fetches the module and then runs the
 * module's command.
 */
function showHeaderOnceLoaded(App: OrvanaApp): void {
  if (App.commands.hasHandler('header:show')) return;
  App.commands.setHandler('header:show', () => {
    App.commands.removeHandler('header:show');
    void loadHeaderModule().then(() => App.execute('header:show'));
  });
}

/** The device's back button: sign out from the agent home, leave the app from the sign-in screen. */
async function onBackButton(App: OrvanaApp): Promise<void> {
  const fragment = App.getCurrentRoute();
  if (fragment === 'dashboard') {
    const choice = await deviceBridge.confirm('Are you sure you want to logout?', 'Logout', ['Yes', 'No']);
    if (choice !== 1) return;
    await loadScreenModule('login');
    signOutInMemory(App);
    App.execute('login:show');
  } else if (fragment === 'login') {
    const choice = await deviceBridge.confirm('Do you really want to exit?', 'Exit', ['Yes', 'No']);
    if (choice === 1) deviceBridge.exitApp();
  }
}

/** Ends the session of the back-button logout: token, `authToken` and the session fields; no service call. */
function signOutInMemory(App: OrvanaApp): void {
  ajaxJS.clearSession();
  App.model.isLoggedIn = false;
  App.model.loginId = '';
  App.model.userInfoDetails = null;
  App.model.agentData = '';
}

const FLOATING_FIELDS = 'input[type="text"], input[type="tel"], textarea';

/** Raises the labels beside a text, telephone or multi-line field while it has focus or holds a value. */
function installFloatingLabels(): void {
  const labelsOf = (target: EventTarget | null) => {
    if (!(target instanceof HTMLElement) || !target.matches(FLOATING_FIELDS)) return [];
    const parent = target.parentElement;
    return parent?.tagName === 'DIV' ? [...parent.querySelectorAll('label')] : [];
  };
  const place = (labels: HTMLLabelElement[], raised: boolean) => {
    for (const label of labels) {
      label.classList.toggle('floating-label-raised', raised);
      label.classList.toggle('floating-label-lowered', !raised);
    }
  };
  document.addEventListener('focusin', (event) => place(labelsOf(event.target), true));
  document.addEventListener('focusout', (event) => {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement;
    place(labelsOf(field), Boolean(field.value));
  });
}

// The keys of the codes 116 and 8.
const F5 = 'F5';
const BACKSPACE = 'Backspace';

/** In a browser: F5 never reloads, and Backspace works only inside the allowed element kinds. */
function blockReloadKeys(allowedControls: readonly string[]): void {
  document.addEventListener('keydown', (event) => {
    const target = event.target instanceof Element ? event.target.tagName : '';
    if (event.key === F5 || (event.key === BACKSPACE && !allowedControls.includes(target))) {
      event.preventDefault();
    }
  });
}

/** On the device: loads the chrome, starts it in order, then runs the device services. */
async function startDeviceChrome(): Promise<void> {
  const chrome = await Promise.all(deviceChrome.map((load) => load()));
  for (const part of chrome) part?.start();
  for (const service of afterDeviceChrome) service();
}

/** The application object of this page. */
export const App: OrvanaApp = createApp();
window.App = App;
