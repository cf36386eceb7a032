/**
 * What the domain services use of the rest of the app, in one place: the application's model and master
 * record, the run mode and network, the server-call gateway, the loader and message boxes, and the device
 * database. Each port forwards to the module that owns it; tests wire stand-ins with `wireDomainPorts`.
 */
import { ajaxJS, type AjaxOutcome, type AjaxSettings } from '@/ajaxJS.ts';
import type { OrvanaApp } from '@/app.ts';
import type { Markup } from '@/framework/html.ts';
import { connectionType } from '@/platform/network.ts';
import { openDatabase, rowsOf } from '@/platform/deviceDatabase.ts';
import { chrome } from '../common/chrome.ts';
import { alertBoxJS } from '@/apps/product/components/alertBox/alertBoxJS.ts';

/** The session-wide model of `App`, as the domain services read and write it. */
export interface ModelPort {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** One row of a device database result, by column name. */
export type SqlRow = Record<string, unknown>;

/**
 * One statement of a transaction. Names that reach its text from data are listed in `names` and checked
 * against the tables and columns of the app's database before it runs; every value is a bound parameter.
 */
export interface Statement {
  sql: string;
  params?: unknown[];
  names?: { table: string; columns?: string[] }[];
}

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
  showMessageBox(text: string): void;
  showMessageMarkup(markup: Markup): void;
  errorMsgShow(failure: { statusText?: string } | undefined, message: string): void;
  nativeAlert(message: string, title?: string): void;
  alertBox(message: string, type?: 'Error' | 'Info'): void;
  transaction(statements: Statement[]): Promise<SqlRow[][]>;
  reloadPage(): void;
  execute(command: string): void;
}

function app(): OrvanaApp | undefined {
  return typeof window === 'undefined' ? undefined : window.App;
}

/** The ports of the running page. */
export const pagePorts: DomainPorts = {
  model() {
    const model = (app()?.model ?? {}) as unknown as Record<string, unknown>;
    return { get: (key) => model[key], set: (key, value) => void (model[key] = value) };
  },
  master: () => (app()?.master ?? {}) as Record<string, unknown>,
  setMaster(record) {
    const current = app();
    if (current) current.master = record as OrvanaApp['master'];
  },
  deviceType: () => (app()?.model.deviceType === 'Tab' ? 'Tab' : 'Web'),
  isOnline: () => !['none', 'unknown'].includes(connectionType()),
  invoke: (settings) => ajaxJS.invokeAjax(settings),
  showLoader: () => chrome.showLoader(),
  closeLoader: () => chrome.closeLoader(),
  showMessageBox: (text) => chrome.showMessageBox(text),
  showMessageMarkup: (markup) => chrome.showMessageMarkup(markup),
  errorMsgShow: (failure, message) => chrome.errorMsgShow({ statusText: failure?.statusText ?? '' }, message),
  nativeAlert: (message) => window.alert(message),
  alertBox: (message, type) => alertBoxJS.start(message, type),
  transaction: (statements) =>
    openDatabase({ name: 'corvane.db', location: 2, createFromLocation: 1 }).transaction(async (tx) => {
      const results: SqlRow[][] = [];
      for (const statement of statements) {
        for (const name of statement.names ?? []) {
          tx.table(name.table);
          for (const column of name.columns ?? []) tx.column(name.table, column);
        }
        results.push(rowsOf(await tx.executeSql(statement.sql, statement.params as never)) as SqlRow[]);
      }
      return results;
    }),
  reloadPage: () => window.location.reload(),
  execute: (command) => app()?.execute(command),
};

let ports: DomainPorts = pagePorts;

/** Replaces the ports (tests); `pagePorts` restores the page's own. */
export function wireDomainPorts(value: DomainPorts): void {
  ports = value;
}

/** The model of `App`. */
export const appModel = (): ModelPort => ports.model();
/** The master-data record on `App`. */
export const appMaster = (): Record<string, unknown> => ports.master();
/** Replaces the whole master-data record on `App`. */
export const setAppMaster = (record: Record<string, unknown>): void => ports.setMaster(record);
/** "Tab" on the device, "Web" in a desktop browser. */
export const deviceType = (): 'Tab' | 'Web' => ports.deviceType();
/** Whether the platform reports a network connection. */
export const isOnline = (): boolean => ports.isOnline();
/** Sends one request through the gateway; resolves once its callback has run. */
export const invoke = <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> =>
  ports.invoke(settings);
/** Shows the loader overlay. */
export const showLoader = (): void => ports.showLoader();
/** Hides the loader overlay. */
export const closeLoader = (): void => ports.closeLoader();
/** Opens the common message box with a text, shown as text. */
export const showMessageBox = (text: string): void => ports.showMessageBox(text);
/** Opens the common message box with markup built by `html` (outside values escaped). */
export const showMessageMarkup = (markup: Markup): void => ports.showMessageMarkup(markup);
/** The common error display: closes the loader and shows the message (not for "DEVEze Error"). */
export const errorMsgShow = (failure: { statusText?: string } | undefined, message: string): void =>
  ports.errorMsgShow(failure, message);
/** A native alert of the device (or the browser). */
export const nativeAlert = (message: string, title?: string): void => ports.nativeAlert(message, title);
/** The product alert box; "Error" shows the red icon. */
export const alertBox = (message: string, type?: 'Error' | 'Info'): void => ports.alertBox(message, type);
/** Runs statements in one device-database transaction; resolves with each statement's rows after the commit. */
export const transaction = (statements: Statement[]): Promise<SqlRow[][]> => ports.transaction(statements);
/** Reloads the page. */
export const reloadPage = (): void => ports.reloadPage();
/** Runs an application command such as "login:show". */
export const execute = (command: string): void => ports.execute(command);
