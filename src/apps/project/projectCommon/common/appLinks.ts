/**
 * What the form-side common functions take from the rest of the app: their slice of the app context (the
 * session model, `redirect`, the loader, loading a screen module and running its command, the older frame's
 * restore, the device database and the network information), read when a function acts.
 */
import { appContext, type SessionModel } from '@/appContext.ts';
import type { DeviceDatabase } from '@/platform/deviceDatabase.ts';

/** Read and write access to fields of `App.model`. */
export type ModelAccess = SessionModel;

/** The links of the app that these functions use. */
export interface AppLinks {
  /** The session model of `App`. */
  model: ModelAccess;
  /** `redirect` of `routeJS`: opens the screen of a route code (modules under `modulePath`). */
  redirect(routeCode: string, modulePath?: string): void;
  /** Shows the page's loader overlay. */
  showLoader(): void;
  /** Loads a screen module and, once it is available, executes a command; a module that fails runs nothing. */
  loadAndExecute(modulePath: string, command: string): void;
  /** `loadOldRegions` of `vrkCommonJS`: brings the older frame's regions back (sets `productType` "Health"). */
  loadOldRegions(): void;
  /** True when the device's SQL engine is present. */
  hasSqlEngine(): boolean;
  /** Opens `corvane.db` on the device and gives its handle. */
  openDeviceDatabase(): DeviceDatabase;
  /** The platform's connection type ("wifi", "ethernet", "2g", "3g", "4g", "cellular", "unknown", "none" …). */
  connectionType(): string;
}

/** The links of the bound app context. */
export function app(): Readonly<AppLinks> {
  const context = appContext();
  return {
    model: context.model,
    redirect: (code, path) => context.navigation.redirect(code, path),
    showLoader: () => context.page.showLoader(),
    loadAndExecute: (path, command) => context.navigation.loadAndExecute(path, command),
    loadOldRegions: () => context.navigation.loadOldRegions(),
    hasSqlEngine: () => context.database.hasSqlEngine(),
    openDeviceDatabase: () => context.database.open(),
    connectionType: () => context.network.connectionType(),
  };
}
