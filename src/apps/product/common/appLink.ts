/**
 * The one place where the common modules and the chrome's screen modules reach the application object. The
 * application links itself here when it is created (`linkApp(App)`), before any screen module loads;
 * common operations that need it do nothing before that.
 */
import type { AppModel } from '@/appModelTypes.ts';
import type { Application } from '@/framework/index.ts';
import type { RouteHost } from '@/routeJS.ts';

/** The application object as the chrome uses it: the framework's application with the session model. */
export type AppLink = Application & { model: AppModel };

/** What model-only operations and tests need: the model, and any further members of the application. */
export type ModelLink = { model: AppModel } & Partial<Omit<AppLink, 'model'>>;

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
export function linkedRouteHost(): RouteHost | undefined {
  const app = linked;
  return app?.execute && app.getCurrentRoute && app.whenStarted ? (app as RouteHost) : undefined;
}

/** The linked application object for screen modules, which load only after the application exists. */
export function theApp(): AppLink {
  if (!linked?.commands || !linked.module) throw new Error('The application object is not linked yet');
  return linked as AppLink;
}
