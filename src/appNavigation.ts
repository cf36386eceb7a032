/**
 * Navigation of an application object: redirects, opening screens and loading screen modules on demand, as
 * the app context's `navigation` gives them (the page's `App`, or a test's application).
 */
import { sessionModel, type Navigation } from './appContext.ts';
import { loadOldRegions } from './apps/project/projectCommon/vrkCommonJS/olderFrame.ts';
import {
  adminGuarded,
  findRoute,
  isScreenCode,
  openScreen,
  redirect,
  screenLoad,
  tellScreenNotLoaded,
  type RedirectCode,
  type RouteHost,
} from './routeJS.ts';

/**
 * Loads the screen module at a module path ("apps/project/modules/<code>/<code>_app") and runs a command; a
 * module of the build without a route of its own (a modal host, a step header) loads as well. A module that
 * fails to load runs nothing and says so, as `openScreen` does.
 */
function loadAndExecute(App: RouteHost, modulePath: string, command: string): void {
  const code = modulePath.split('/').pop()?.replace(/_app$/, '') ?? '';
  if (!isScreenCode(code)) return;
  void screenLoad(code).then((outcome) => {
    if (outcome === 'loaded') App.execute(command);
    else if (outcome === 'failed') tellScreenNotLoaded();
  });
}

/** Fetches the module of the screen a redirect to the code would open (`redirect` of `routeJS`). */
function fetchScreen(App: RouteHost, code: RedirectCode): void {
  const entry = findRoute(code);
  if (entry) void screenLoad(adminGuarded(entry.code, App.model.isAdmin === true));
}

/** Redirects and screen loading on an application with its route host members. */
export function appNavigation(App: RouteHost): Navigation {
  const navigation: Navigation = {
    redirect: (code, path) => redirect(App, code, path),
    loadAndExecute: (modulePath, command) => loadAndExecute(App, modulePath, command),
    // The older frame's regions come with the proposal-flow library that draws them.
    loadOldRegions: () => loadOldRegions(undefined, { model: sessionModel(App.model), navigation }),
    openScreen: (code) => openScreen(App, code),
    fetchScreen: (code) => fetchScreen(App, code),
  };
  return navigation;
}
