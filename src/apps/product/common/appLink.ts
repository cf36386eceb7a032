/**
 * The one place where the common layers reach the application object. The application links itself here
 * when it is created; operations that need it do nothing before that.
 */
import type { AppModel } from '../../../appModelTypes.ts';

/** What the common layers use of the application object. */
export interface AppLink {
  /** The session model. */
  model: AppModel;
}

let linked: AppLink | undefined;

/** Links the application object; called once by the application when it is created. */
export function linkApp(app: AppLink): void {
  linked = app;
}

/** The linked application object, or nothing before it is linked. */
export function linkedApp(): AppLink | undefined {
  return linked;
}
