/**
 * The one place where the common modules reach the application object. The application links itself here
 * when it is created (`linkApp(App)`); operations that need it do nothing before that.
 */
import type { AppModel } from '../../../appModelTypes.ts';
import type { RouteHost } from '../../../routeJS.ts';

/** What the common modules use of the application object. */
export interface AppLink extends RouteHost {
  /** The session model. */
  model: AppModel;
  /** Stops hash-fragment routing: later changes of the fragment are not routed. */
  stopRouting?(): void;
}

/** The part of the link that model-only operations and tests need. */
export type ModelLink = Pick<AppLink, 'model'> & Partial<AppLink>;

let linked: ModelLink | undefined;

/** Links the application object; called once by the application when it is created. */
export function linkApp(app: ModelLink): void {
  linked = app;
}

/** The linked application object, or nothing before it is linked. */
export function linkedApp(): ModelLink | undefined {
  return linked;
}

/** The linked application object when it can route (`execute`, `getCurrentRoute`, `whenStarted`). */
export function linkedRouteHost(): AppLink | undefined {
  const app = linked;
  return app?.execute && app.getCurrentRoute && app.whenStarted ? (app as AppLink) : undefined;
}
