/**
 * What the domain services use of the rest of the app: their slice of the app context (the session model and
 * master record, the run mode and network, the gateway, the page helpers, the device database and the
 * application's commands). Each helper reads the bound context when it acts; tests bind a fake context.
 */
import { appContext, type AppContext, type SessionModel } from '@/appContext.ts';
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { Markup } from '@/framework/html.ts';
import { rowsOf } from '@/platform/deviceDatabase.ts';

/** The session-wide model of `App`, as the domain services read and write it. */
export type ModelPort = SessionModel;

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

/** What the domain services need of the app around them: their slice of the app context. */
export type DomainPorts = Pick<
  AppContext,
  'model' | 'master' | 'runMode' | 'network' | 'gateway' | 'page' | 'database' | 'app'
>;

const ports = (): DomainPorts => appContext();

/** The model of `App`. */
export const appModel = (): ModelPort => ports().model;
/** The master-data record on `App`. */
export const appMaster = (): Record<string, unknown> => ports().master.get();
/** Replaces the whole master-data record on `App`. */
export const setAppMaster = (record: Record<string, unknown>): void =>
  ports().master.replace(record as AppMaster);
/** Whether the platform reports a network connection. */
export const isOnline = (): boolean => ports().network.isOnline();
/** Sends one request through the gateway; resolves once its callback has run. */
export const invoke = <Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> =>
  ports().gateway.invokeAjax(settings);
/** Shows the loader overlay. */
export const showLoader = (): void => ports().page.showLoader();
/** Hides the loader overlay. */
export const closeLoader = (): void => ports().page.closeLoader();
/** Opens the common message box with a text, shown as text. */
export const showMessageBox = (text: string): void => ports().page.showMessageBox(text);
/** Opens the common message box with markup built by `html` (outside values escaped). */
export const showMessageMarkup = (markup: Markup): void => ports().page.showMessageMarkup(markup);
/** The common error display: closes the loader and shows the message (not for "DEVEze Error"). */
export const errorMsgShow = (failure: { statusText?: string } | undefined, message: string): void =>
  ports().page.errorMsgShow({ statusText: failure?.statusText ?? '' }, message);
/** A native alert of the device (or the browser). */
export const nativeAlert = (message: string, title?: string): void =>
  ports().page.nativeAlert(message, title);
/** The product alert box; "Error" shows the red icon. */
export const alertBox = (message: string, type?: 'Error' | 'Info'): void =>
  ports().page.alertBox(message, type);
/** Reloads the page. */
export const reloadPage = (): void => ports().page.reloadPage();
/** Runs an application command such as "login:show". */
export const execute = (command: string): void => void ports().app.execute(command);

/** Runs statements in one device-database transaction; resolves with each statement's rows after the commit. */
export function transaction(statements: Statement[]): Promise<SqlRow[][]> {
  return ports()
    .database.open()
    .transaction(async (tx) => {
      const results: SqlRow[][] = [];
      for (const statement of statements) {
        for (const name of statement.names ?? []) {
          tx.table(name.table);
          for (const column of name.columns ?? []) tx.column(name.table, column);
        }
        results.push(rowsOf(await tx.executeSql(statement.sql, statement.params as never)) as SqlRow[]);
      }
      return results;
    });
}
