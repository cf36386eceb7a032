/**
 * What the form-side common functions take from the rest of the app, in one place: the session model,
 * `redirect`, the loader, loading a screen module and running its command, the older frame's restore, and
 * the device's SQL engine and network information. The device database and the network information are the
 * platform's own; the boot step links the others with `linkApp`. Until then each of those does nothing (and
 * the model is an empty record), so the functions can run alone in tests.
 */
import type { DeviceDatabase } from '@/appModelTypes.ts';
import { DEVICE_DATABASE_NAME, openDatabase } from '@/platform/deviceDatabase.ts';
import { connectionType } from '@/platform/network.ts';

/** Read and write access to fields of `App.model`. */
export interface ModelAccess {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  unset(key: string): void;
}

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
  /** Opens `corvane.db` on the device (storage location 2, created from the shipped copy) and gives its handle. */
  openDeviceDatabase(): DeviceDatabase;
  /** The platform's connection type ("wifi", "ethernet", "2g", "3g", "4g", "cellular", "unknown", "none" …). */
  connectionType(): string;
}

/** A model that keeps fields in a plain record (until the app's model is linked). */
export function recordModel(record: Record<string, unknown> = {}): ModelAccess {
  return {
    get: (key) => record[key],
    set: (key, value) => {
      record[key] = value;
    },
    unset: (key) => {
      delete record[key];
    },
  };
}

const links: AppLinks = {
  model: recordModel(),
  redirect: () => undefined,
  showLoader: () => undefined,
  loadAndExecute: () => undefined,
  loadOldRegions: () => undefined,
  // The SQLite engine ships with the app's device build.
  hasSqlEngine: () => true,
  openDeviceDatabase: () => openDatabase({ name: DEVICE_DATABASE_NAME, location: 2, createFromLocation: 1 }),
  connectionType,
};

/** Links the app's parts (the boot step calls this; tests link stand-ins). */
export function linkApp(parts: Partial<AppLinks>): void {
  Object.assign(links, parts);
}

/** The links in force. */
export function app(): Readonly<AppLinks> {
  return links;
}
