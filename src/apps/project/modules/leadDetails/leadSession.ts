/**
 * What the lead screens take of the app: the session model, the master lists, the run mode, the clock, the
 * page helpers (loader, message box) and the commands. One place, so that the screens name the app once.
 */
import type { AppMaster, AppModel, DataRecord, MasterEntry } from '../../../../appModelTypes.ts';
import { theApp } from '../../../product/common/appLink.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';

/** The session model (`model` of the application). */
export function session(): AppModel {
  return theApp().model;
}

/** A master list by table name; a list that is not there counts as empty. */
export function masterList(table: string): MasterEntry[] {
  const master = (theApp() as unknown as { master?: AppMaster }).master;
  return master?.[table] ?? [];
}

/** True in a desktop browser ("Web"); every other run mode keeps its data on the device. */
export function onWeb(): boolean {
  return session().deviceType === 'Web';
}

/** The signed-in agent's id, or the empty text. */
export function agentId(): string {
  return String(session().userInfoDetails?.agentId ?? '');
}

/** The clock of the screens. */
export function now(): Date {
  return new Date();
}

/** Shows the full-page loader. */
export const showLoader = (): void => commonJS.showLoader();
/** Hides the full-page loader. */
export const closeLoader = (): void => commonJS.closeLoader();
/** Opens the common message box with a text (shown as text). */
export const showMessage = (text: string): void => commonJS.showMessageBox(text);

/** Runs a command of the application (nothing for an unknown one). */
export function execute(command: string): void {
  theApp().execute(command);
}

/** Records a fragment in the address without routing to it. */
export function navigate(fragment: string): void {
  theApp().navigate(fragment);
}

/** A record of the session (an empty one for any other value). */
export function recordOf(value: unknown): DataRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
}

/** Parses a JSON text of a record; an empty record for anything else. */
export function parseRecord(text: unknown): DataRecord {
  if (typeof text !== 'string' || text === '') return recordOf(text);
  try {
    return recordOf(JSON.parse(text));
  } catch {
    return {};
  }
}
