/**
 * Which module each route code loads: the screen module (`<code>_app`) that registers the code's ":show"
 * command. Each screen's issue adds its line here; a code without a line loads nothing, so its command does
 * not run. The dynamic imports give the web build one chunk per screen, fetched the first time it is opened.
 */
import type { RouteCode } from './routeJS';

/** Loads a screen module; resolves once the module has registered its command. */
export type ScreenModuleLoader = () => Promise<unknown>;

/** The screen module of each route code that has one. */
export const screenModules: Partial<Record<RouteCode, ScreenModuleLoader>> = {
  login: () => import('./apps/project/modules/login/login_app'),
  dashboard: () => import('./apps/project/modules/dashboard/dashboard_app'),
  eventData: () => import('./apps/project/modules/eventData/eventData_app'),
  calender: () => import('./apps/project/modules/calender/calender_app'),
};
