/**
 * The route table: one route code per screen module, the route guard of the address fragment, and `redirect`
 * for moves from code. Both roads load the code's screen module and then run its command, the code followed by
 * ":show", always after the current handler has returned and never before `App` has started.
 */
import type { AppModel, UserInfoDetails } from './appModelTypes';
import { ajaxJS } from './ajaxJS';
import { appContext, hasAppContext } from './appContext';
import { screenModules, type ScreenModuleLoader } from './screenModules';
import { hasScreenChunk, importScreenAfresh } from './screenChunks';
import { offerScreenReload, reloadWouldOpen, screenDrawn } from './screenReload';
import { loadScreenPrerequisites } from './screenPrerequisites';
import { afterAgentEngages } from './platform/firstPaint';

/** The folder that holds every screen's module folder. */
export const SCREEN_PATH = 'apps/project/modules/';

/** An entry of a route that takes no parameter. */
const plainRoute = <Code extends string>(code: Code) => ({ code, path: SCREEN_PATH }) as const;
/** An entry of a route that takes an optional trailing parameter (a customer link's record id, "&", alert id). */
const parameterRoute = <Code extends string>(code: Code) =>
  ({ code, path: SCREEN_PATH, parameter: 'parameter' }) as const;

/** The route entries in table order. */
export const routeEntries = [
  plainRoute('login'),
  plainRoute('dashboard'),
  parameterRoute('planSummary'),
  plainRoute('quickQuote'),
  plainRoute('agentProfile'),
  plainRoute('lmsLanding'),
  plainRoute('agentList'),
  plainRoute('adminForm'),
  plainRoute('uploadAgent'),
  plainRoute('planDetails'),
  plainRoute('groupDetails'),
  plainRoute('tavenorGroupDetails'),
  plainRoute('oltGroupDetails'),
  plainRoute('kelvoraTavGroupDetails'),
  plainRoute('kelvoraGroupDetails'),
  parameterRoute('totalPremium'),
  parameterRoute('oltTotalPremium'),
  parameterRoute('tavenorTotalPremium'),
  parameterRoute('kelvoraTavTotalPremium'),
  parameterRoute('kelvoraTotalPremium'),
  parameterRoute('senmiraTotalPremium'),
  parameterRoute('corlithTotalPremium'),
  plainRoute('pandrelGroupDetails'),
  parameterRoute('pandrelTotalPremium'),
  plainRoute('mstGroupDetails'),
  parameterRoute('mstTotalPremium'),
  plainRoute('tvProposerDetails'),
  plainRoute('tvMemberDetails'),
  plainRoute('tvHLifestyle'),
  plainRoute('tvPreInsAndNominee'),
  plainRoute('tvBankDetails'),
  parameterRoute('tvDeclarations'),
  parameterRoute('tvPayment'),
  parameterRoute('tvProposalSummary'),
  plainRoute('tvThankYou'),
  plainRoute('renewPaSales'),
  plainRoute('renewPolicy'),
  parameterRoute('renewalPayment'),
  plainRoute('renewalThankYou'),
  plainRoute('raiseQuery'),
  plainRoute('chronicDieasease'),
  plainRoute('corlithGroupDetails'),
  plainRoute('quoteProposal'),
  plainRoute('senmiraGroupDetails'),
  plainRoute('calender'),
  plainRoute('velmorin'),
  plainRoute('customersDetails'),
  plainRoute('customersLanding'),
  plainRoute('proposalSummaryLink'),
  plainRoute('eventData'),
  plainRoute('claims'),
  plainRoute('adminRenewPaSales'),
  plainRoute('adminRenewPolicy'),
  plainRoute('adminRenewalPayment'),
  parameterRoute('autoDebitOptions'),
  plainRoute('autoDebitENach'),
  plainRoute('autoDebitENachOS'),
  plainRoute('autoDebitENachRnwl'),
  plainRoute('autoDebitReg'),
  plainRoute('autoDebitCart'),
  plainRoute('autoDebitDocUploadCart'),
  parameterRoute('autoDebitOptionsRenewal'),
  plainRoute('discountOptional'),
] as const;

/** One route entry: its code, the folder of its module and, on a parameter route, the parameter's name. */
export type RouteEntry = (typeof routeEntries)[number];

/** A route code of the table. */
export type RouteCode = RouteEntry['code'];

/**
 * The codes of the screen modules that have no entry in the table: the chrome parts, the modal hosts and the
 * lead screens, each shown by its command (`<code>:show`) rather than by a route.
 */
export type ModuleScreenCode =
  | 'header'
  | 'footer'
  | 'sideMenu'
  | 'modalRegion'
  | 'modalRegionNew'
  | 'proposalRegionNew'
  | 'totalPremiumDetails'
  | 'leadList'
  | 'leadDetails'
  | 'tvCommonHeader'
  | 'renewalCommonHeader';

/** The code of a screen module: a route code or a module shown only by its command. */
export type ScreenCode = RouteCode | ModuleScreenCode;

/**
 * The codes the app redirects to although the table holds no entry for them, so the redirect opens nothing:
 * `qmrLandingPage` (the channel landing of a partner's sign-in), `basicDetails` (the proposal's first page,
 * reached through the proposal flow's own tabs) and the module screens `leadDetails` and `modalRegion`.
 */
export type UnroutedCode = 'qmrLandingPage' | 'basicDetails' | 'leadDetails' | 'modalRegion';

declare const pageNameMark: unique symbol;

/**
 * A page name known only at run time (an element's id or data attribute, a page table's row, a stored step):
 * it opens its screen when the table holds it and nothing otherwise. Made by `namedPage`.
 */
export type PageName = string & { readonly [pageNameMark]: true };

/** Marks text read from the page or from data as a page name for `redirect`. */
export const namedPage = (name: string | number): PageName => String(name) as PageName;

/** What `redirect` takes: a route code, an unrouted code, or a page name read at run time. */
export type RedirectCode = RouteCode | UnroutedCode | PageName;

/** The table: the default route (the sign-in screen) and the route entries in order. */
export const routeList = {
  defaultRouteDetails: { path: SCREEN_PATH, code: 'login' },
  corvaneRouteDetails: { list: routeEntries },
} as const;

/** What the route table needs of the application object. */
export interface RouteHost {
  model: AppModel;
  /** Runs the handler registered under a command name; an unknown name does nothing. */
  execute(command: string): void;
  /** The current address fragment without "#". */
  getCurrentRoute(): string;
  /** Resolves once the application has started (at once when it has). */
  whenStarted(): Promise<void>;
}

/** A route's handler as the router calls it, with the fragment's parameter (absent when it has none). */
export type RouteHandler = (parameter?: string | null) => void;

/** Whether the session record names a signed-in agent (set, with a non-empty `agentId`). */
export function isSignedIn(userInfoDetails: UserInfoDetails | null | undefined): boolean {
  return userInfoDetails != null && String(userInfoDetails.agentId ?? '') !== '';
}

/**
 * The sign-in guard: the screen a route opens. A signed-in agent gets the route's screen, but an
 * administrator's screen only when the session is an administrator's (`isAdmin`), the home otherwise; without
 * a sign-in, a route carrying a parameter (a customer's link) still opens its screen, and any other opens the
 * sign-in screen.
 */
export function guardedCode(
  entry: RouteEntry,
  parameter: string | null | undefined,
  userInfoDetails: UserInfoDetails | null | undefined,
  isAdmin = false,
): RouteCode {
  if (isSignedIn(userInfoDetails)) return adminGuarded(entry.code, isAdmin);
  return parameter ? entry.code : routeList.defaultRouteDetails.code;
}

/**
 * The administrators' screens: the renewal search, premium and payment of the administrator, the agent list,
 * the agent form and the bulk agent upload.
 */
export const ADMIN_SCREENS: ReadonlySet<RouteCode> = new Set([
  'adminRenewPaSales',
  'adminRenewPolicy',
  'adminRenewalPayment',
  'agentList',
  'adminForm',
  'uploadAgent',
]);

/** A route code as the session may open it: an administrator's screen becomes the home for anyone else. */
export function adminGuarded(code: RouteCode, isAdmin: boolean): RouteCode {
  return ADMIN_SCREENS.has(code) && !isAdmin ? HOME_SCREEN : code;
}

/** The router's key of an entry: the code, or for a parameter route the code with an optional "/<parameter>". */
export function routeKey(entry: RouteEntry): string {
  return 'parameter' in entry ? `${entry.code}(/)(:${entry.parameter})` : entry.code;
}

/**
 * The route map of the table for the application's router: one key per entry (see `routeKey`) and the empty
 * fragment, which opens the sign-in screen unconditionally. The guard is decided when the router calls the
 * handler, from the model as it then stands.
 */
export function getRouteDtlList(App: RouteHost): Record<string, RouteHandler> {
  const routes: Record<string, RouteHandler> = {
    '': () => void openScreen(App, routeList.defaultRouteDetails.code),
  };
  for (const entry of routeEntries) {
    routes[routeKey(entry)] = (parameter) => {
      if ('parameter' in entry && parameter) App.model.urlParameters = parameter;
      void openScreen(
        App,
        guardedCode(entry, parameter, App.model.userInfoDetails, App.model.isAdmin === true),
      );
    };
  }
  return routes;
}

/** Whether a code names a table entry or a screen module of the build. */
export function isScreenCode(code: string): code is ScreenCode {
  return findRoute(code) !== undefined || screenModules[code] !== undefined;
}

/** Finds the entry of a code, letter case counting. */
export function findRoute(code: string): RouteEntry | undefined {
  return routeEntries.find((entry) => entry.code === code);
}

/**
 * Opens the screen of `routeKey` from code: records the current fragment in `previousPageFragment`, then loads
 * the screen's module and runs its command once the caller's handler has returned. No guard, no parameter;
 * `urlParameters` and the fragment stay. A code without a table entry or without a module closes the loader
 * the caller may have shown and changes nothing else, as does a module that fails to load, which also says so
 * (`openScreen`); an administrator's screen opens the home for anyone but an administrator. `path` is accepted
 * and not used: the folder is the table's.
 */
export function redirect(App: RouteHost, routeKey: RedirectCode, path?: string): void {
  void path;
  App.model.previousPageFragment = App.getCurrentRoute();
  const entry = findRoute(routeKey);
  if (!entry) {
    ajaxJS.closeLoader();
    return;
  }
  void openScreen(App, adminGuarded(entry.code, App.model.isAdmin === true)).then((opened) => {
    if (!opened) ajaxJS.closeLoader();
  });
}

/**
 * Loads a code's screen module and, once it is loaded and the application has started, runs its command.
 * Resolves true when the command ran, false when the code has no module or it failed to load; a module that
 * failed to load closes the loader and says so in the common message box (`SCREEN_NOT_LOADED`), and the next
 * open loads it afresh.
 */
export async function openScreen(App: RouteHost, code: ScreenCode): Promise<boolean> {
  const loading = screenLoad(code);
  await App.whenStarted();
  const outcome = await loading;
  if (outcome === 'failed') tellScreenNotLoaded();
  if (outcome === 'reload') {
    ajaxJS.closeLoader();
    offerScreenReload(App.model, code);
  }
  if (outcome !== 'loaded') return false;
  screenDrawn();
  App.execute(`${code}:show`);
  return true;
}

/** What the agent reads when a screen's code cannot be fetched (the connection is down). */
export const SCREEN_NOT_LOADED = 'Please Make Sure That Your Device is Connected to Network.';

/** Closes the loader and tells the agent that the screen's code could not be fetched. */
export function tellScreenNotLoaded(): void {
  ajaxJS.closeLoader();
  if (hasAppContext()) appContext().page.showMessageBox(SCREEN_NOT_LOADED);
}

/** The screen the page draws first, before the widget libraries and the other screens' chunks. */
const SIGN_IN_SCREEN = 'login';
/** The screen a sign-in lands on, warmed while the agent signs in. */
const HOME_SCREEN = 'dashboard';

/**
 * How a screen module's load ended: loaded, none in the build, failed (it is loaded afresh next time), or failed
 * although its files come now, so that only a reload of the page opens it (`screenReload.ts`).
 */
export type ScreenLoadOutcome = 'loaded' | 'none' | 'failed' | 'reload';

/**
 * Loads a code's screen module (the loader keeps each module once loaded), with what screens draw with
 * (`screenPrerequisites.ts`) for every screen but the sign-in; false when there is none or it failed to load.
 * Once the sign-in screen is loaded and the agent is at the page, the home screen's chunks and the libraries are
 * fetched in the background.
 */
export async function loadScreenModule(code: ScreenCode): Promise<boolean> {
  return (await screenLoad(code)) === 'loaded';
}

/** `loadScreenModule` with the kind of its outcome. */
export async function screenLoad(code: ScreenCode): Promise<ScreenLoadOutcome> {
  const load = screenModules[code];
  if (!load) return 'none';
  const loadAll = () =>
    Promise.all([
      screenModuleOf(code, load),
      code === SIGN_IN_SCREEN ? undefined : loadScreenPrerequisites(),
    ]);
  try {
    await loadAll();
    if (code === SIGN_IN_SCREEN) afterAgentEngages(warmHomeScreen);
    return 'loaded';
  } catch (error) {
    // Expected while the connection is down; the agent is told by the caller that opened the screen.
    console.warn(`The screen module of "${code}" could not be loaded`, error);
  }
  if (!(await reloadWouldOpen(code))) return 'failed';
  // The files come now: a fresh load opens the screen, unless the engine keeps the earlier failure.
  try {
    await loadAll();
    return 'loaded';
  } catch {
    return 'reload';
  }
}

/** How many times each screen's module has failed to load in this page. */
const failedLoads = new Map<ScreenCode, number>();

/**
 * Each loader's load of its screen module, under way or done: a module fetched ahead of its screen's opening
 * (`fetchScreen` of the navigation) is not asked for again when the screen opens. A failed load is not kept.
 */
const moduleLoads = new WeakMap<ScreenModuleLoader, Promise<unknown>>();

/**
 * Loads a screen's module: through the build's loader until it fails, then afresh at the address of the attempt
 * (`importScreenAfresh`), since the browser keeps a failed load under its address for the page's life; once
 * loaded so, the same address gives the same module. A build that names no chunks (the device's one script)
 * always uses its loader.
 */
async function screenModuleOf(code: ScreenCode, load: ScreenModuleLoader): Promise<unknown> {
  const failures = failedLoads.get(code) ?? 0;
  const afresh = failures > 0 && hasScreenChunk(code);
  const loading = afresh ? importScreenAfresh(code, failures) : (moduleLoads.get(load) ?? load());
  if (!afresh) moduleLoads.set(load, loading);
  try {
    return await loading;
  } catch (error) {
    moduleLoads.delete(load);
    failedLoads.set(code, failures + 1);
    throw error;
  }
}

/** Fetches the home screen's module and the widget libraries, so the sign-in's landing waits for neither. */
function warmHomeScreen(): void {
  void loadScreenModule(HOME_SCREEN);
}
