/**
 * What the domain services use of the rest of the app, in one place: the application's model and master
 * record, the run mode and network, the server-call gateway, the loader and message boxes, and the device
 * database. Each port forwards to the module that owns it.
 */
import type { AjaxOutcome, AjaxSettings } from '../../../../ajaxJS.ts';

/** The session-wide model of `App`, as the domain services read and write it. */
export interface ModelPort {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** One row of a device database result, by column name. */
export type SqlRow = Record<string, unknown>;

/** What the domain services need of the app around them. */
export interface DomainPorts {
  model(): ModelPort;
  master(): Record<string, unknown>;
  setMaster(record: Record<string, unknown>): void;
  deviceType(): 'Tab' | 'Web';
  isOnline(): boolean;
  invoke<Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>>;
  showLoader(): void;
  closeLoader(): void;
  showMessageBox(message: string): void;
  errorMsgShow(failure: { statusText?: string } | undefined, message: string): void;
  nativeAlert(message: string, title?: string): void;
  alertBox(message: string, type?: 'Error' | 'Info'): void;
  /** Runs statements in one transaction, in order; resolves with each statement's rows after the commit. */
  transaction(statements: { sql: string; params?: unknown[] }[]): Promise<SqlRow[][]>;
  reloadPage(): void;
  execute(command: string): void;
}

let ports: DomainPorts | undefined;

/** Wires the domain services to the app; the boot calls it once, tests call it with stand-ins. */
export function wireDomainPorts(value: DomainPorts): void {
  ports = value;
}

function p(): DomainPorts {
  if (!ports) throw new Error('domain services used before they were wired to the app');
  return ports;
}

/** The model of `App`. */
export const appModel = (): ModelPort => p().model();
/** The master-data record on `App`. */
export const appMaster = (): Record<string, unknown> => p().master();
/** Replaces the whole master-data record on `App`. */
export const setAppMaster = (record: Record<string, unknown>): void => p().setMaster(record);
/** "Tab" on the device, "Web" in a desktop browser. */
export const deviceType = (): 'Tab' | 'Web' => p().deviceType();
/** Whether the platform reports a network connection. */
export const isOnline = (): boolean => p().isOnline();
/** Sends one request through the gateway; resolves once its callback has run. */
export const invoke = <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> =>
  p().invoke(settings);
/** Shows the loader overlay. */
export const showLoader = (): void => p().showLoader();
/** Hides the loader overlay. */
export const closeLoader = (): void => p().closeLoader();
/** Opens the common message box with a message of the app's own markup. */
export const showMessageBox = (message: string): void => p().showMessageBox(message);
/** The common error display: closes the loader and shows the message (not for "DEVEze Error"). */
export const errorMsgShow = (failure: { statusText?: string } | undefined, message: string): void =>
  p().errorMsgShow(failure, message);
/** A native alert of the device (or the browser). */
export const nativeAlert = (message: string, title?: string): void => p().nativeAlert(message, title);
/** The product alert box; "Error" shows the red icon. */
export const alertBox = (message: string, type?: 'Error' | 'Info'): void => p().alertBox(message, type);
/** Runs statements in one device-database transaction. */
export const transaction = (statements: { sql: string; params?: unknown[] }[]): Promise<SqlRow[][]> =>
  p().transaction(statements);
/** Reloads the page. */
export const reloadPage = (): void => p().reloadPage();
/** Runs an application command such as "login:show". */
export const execute = (command: string): void => p().execute(command);
