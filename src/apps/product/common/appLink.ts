/**
 * The application object as the chrome reaches it, read from the app context (`appContext().app`). The app
 * binds the context when it is created, before any screen module loads; common operations that need it do
 * nothing before that.
 */
import { appContext, hasAppContext } from '@/appContext.ts';
import type { AppModel } from '@/appModelTypes.ts';
import type { Application } from '@/framework/index.ts';
import type { RouteHost } from '@/routeJS.ts';

/** The application object as the chrome uses it: the framework's application with the session model. */
export type AppLink = Application & { model: AppModel };

/** What model-only operations and tests need: the model, and any further members of the application. */
export type ModelLink = { model: AppModel } & Partial<Omit<AppLink, 'model'>>;

/** The bound application object, or nothing before a context is bound. */
export function linkedApp(): ModelLink | undefined {
  return hasAppContext() ? (appContext().app as AppLink) : undefined;
}

/** The bound application object when it can route (`execute`, `getCurrentRoute`, `whenStarted`). */
export function linkedRouteHost(): RouteHost | undefined {
  const app = linkedApp();
  return app?.execute && app.getCurrentRoute && app.whenStarted ? (app as RouteHost) : undefined;
}

/** The bound application object for screen modules, which load only after the application exists. */
export function theApp(): AppLink {
  return appContext().app as AppLink;
}
