/**
 * The app context: everything a module takes from the running app, in one typed record. The app binds it once,
 * when `App` is created; a test binds a fake once (`fakeAppContext` of `appContext.fixture.ts`). A module reads
 * it with `appContext()` when it acts, never at load, and names the slice it needs as `Pick<AppContext, ...>`.
 */
import type { AjaxFailure, AjaxOutcome, AjaxSettings } from './ajaxJS.ts';
import type { AppMaster, AppModel } from './appModelTypes.ts';
import type { Application } from './framework/application.ts';
import type { Markup } from './framework/html.ts';
import type { DeviceDatabase } from './platform/deviceDatabase.ts';
import type { DeviceInformation } from './platform/deviceInfo.ts';
import type { RunMode } from './platform/runMode.ts';
import type { RedirectCode, ScreenCode } from './routeJS.ts';

import { isTabMode } from './platform/runMode.ts';

export type { RunMode } from './platform/runMode.ts';

/** The session model `App.model`: reads and writes keyed by its fields' names, each typed by `AppModel`. */
export interface SessionModel {
  /** The field's value; a run-time field not written yet is undefined. */
  get<K extends keyof AppModel>(key: K): AppModel[K];
  /** Writes the field at once; the next `get` gives the value. */
  set<K extends keyof AppModel>(key: K, value: AppModel[K]): void;
  /** Removes the field; the next `get` gives undefined. */
  unset(key: keyof AppModel): void;
}

/** The master record `App.master`: master lists by table name, replaced whole by each master-data download. */
export interface MasterRecord {
  /** The record in force. */
  get(): AppMaster;
  /** Replaces the whole record. */
  replace(record: AppMaster): void;
}

/** The page's own helpers: the loader, the message boxes and the alerts. Outside text is shown as text. */
export interface PageHelpers {
  /** Shows the loader overlay unless it is shown. */
  showLoader(): void;
  /** Hides the loader overlay, however many `showLoader` calls came before. */
  closeLoader(): void;
  /** Opens the common message box with a text, shown as text. */
  showMessageBox(text: string): void;
  /** Opens the common message box with the app's own markup (built by `html`, outside values escaped). */
  showMessageMarkup(markup: Markup): void;
  /** Unless the failure is the silent kind: closes the loader and shows the message in the message box. */
  errorMsgShow(failure: Pick<AjaxFailure, 'statusText'> | undefined, message: string): void;
  /** The product alert box; "Error" shows the red icon. */
  alertBox(message: string, type?: 'Error' | 'Info'): void;
  /** A native alert of the device (or the browser). */
  nativeAlert(message: string, title?: string): void;
  /** Reloads the page. */
  reloadPage(): void;
}

/** The server-call gateway. */
export interface Gateway {
  /** Sends one request; resolves once its callback has run, whatever the outcome (a call not sent included). */
  invokeAjax<Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>>;
}

/** The device database: the one opening of `corvane.db`. */
export interface DeviceDatabaseAccess {
  /** A handle on `corvane.db` (the shipped copy put in place on first use); every handle reaches one file. */
  open(): DeviceDatabase;
  /** True when the device's SQL engine is present. */
  hasSqlEngine(): boolean;
}

/** Moving between screens beside the application's own commands. */
export interface Navigation {
  /** Opens the screen of a route code (modules under `modulePath`) after the caller's handler has returned. */
  redirect(routeCode: RedirectCode, modulePath?: string): void;
  /** Loads a screen module and, once it is available, executes a command; a module that fails runs nothing. */
  loadAndExecute(modulePath: string, command: string): void;
  /** Brings the older frame's regions back (sets the frame flag `productType` "Corlith"). */
  loadOldRegions(): void;
  /** Loads a code's screen module and runs its command once the app has started; false when there is none. */
  openScreen(routeCode: ScreenCode): Promise<boolean>;
  /**
   * Fetches the screen module of a route code ahead of its redirect, which then finds it loaded; runs nothing
   * (a module that fails to load is left to the redirect, which says so).
   */
  fetchScreen(routeCode: RedirectCode): void;
}

/** The platform's network state. */
export interface Network {
  /** Whether the platform reports the app online (not while it reports no connection or one of unknown type). */
  isOnline(): boolean;
  /** The connection type ("wifi", "ethernet", "2g", "3g", "4g", "cellular", "unknown", "none"). */
  connectionType(): string;
}

/** The clock. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}

/** Everything a module takes from the running app. */
export interface AppContext {
  /** The session model. */
  model: SessionModel;
  /** The master record. */
  master: MasterRecord;
  /** The loader, the message boxes and the alerts. */
  page: PageHelpers;
  /** The server-call gateway. */
  gateway: Gateway;
  /** The device database. */
  database: DeviceDatabaseAccess;
  /** The application: its commands, sub-modules, regions, `navigate` and `getCurrentRoute`. */
  app: Application;
  /** Redirects and loading screen modules on demand. */
  navigation: Navigation;
  /** "Tab" on the device, "Web" in a browser, as the session model's `deviceType` holds it. */
  runMode(): RunMode;
  /** The network state. */
  network: Network;
  /** The device's identifier, model and system version. */
  device(): DeviceInformation;
  /** The clock. */
  clock: Clock;
}

let bound: AppContext | undefined;
const boundListeners: Array<(context: AppContext) => void> = [];

/** Binds the context: the app calls it once when `App` is created; a test binds its fake before it acts. */
export function bindAppContext(context: AppContext): void {
  bound = context;
  for (const listener of boundListeners) listener(context);
}

/** The context in force; throws when nothing is bound yet (a module read it at load, before the app). */
export function appContext(): AppContext {
  if (!bound) throw new Error('The app context is not bound yet');
  return bound;
}

/** Whether a context is bound (modules that may run before the app, such as the gateway's own tests). */
export function hasAppContext(): boolean {
  return bound !== undefined;
}

/** Runs `listener` after every later binding (the stores pick their run mode's implementation there). */
export function onAppContextBound(listener: (context: AppContext) => void): void {
  boundListeners.push(listener);
}

/** The session model over the fields of a model record (`App.model`, or a test's record): the one adapter. */
export function sessionModel(fields: Partial<AppModel> | Record<string, unknown>): SessionModel {
  const record = fields as Record<string, unknown>;
  return {
    get: (key) => record[key] as never,
    set: (key, value) => {
      record[key] = value;
    },
    unset: (key) => {
      delete record[key];
    },
  };
}

/**
 * The run mode a model gives: its `deviceType`; while the model has no such field, the page's run-mode
 * decision (`deviceType` of the window). "Tab" only when one of them says so.
 */
export function runModeOf(model: SessionModel): RunMode {
  const fromModel: string | undefined = model.get('deviceType');
  const mode = fromModel ?? (typeof window === 'undefined' ? undefined : window.deviceType);
  return isTabMode(mode) ? 'Tab' : 'Web';
}
