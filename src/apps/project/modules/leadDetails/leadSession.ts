/**
 * What the lead screens take of the app context: the session model, the master lists, the run mode, the
 * clock, the page helpers and the application's commands and regions. The screens name the app here only.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { AppModel, DataRecord, MasterEntry } from '@/appModelTypes.ts';
import { screenModules } from '@/screenModules.ts';

/** The slice of the app context the lead screens use. */
export type LeadScreenContext = Pick<AppContext, 'model' | 'master' | 'page' | 'app' | 'runMode' | 'clock'>;

const context = (): LeadScreenContext => appContext();

/**
 * The session model as a record: reading a field gets it, writing sets it and deleting unsets it, each through
 * the session model of the app context, typed by `AppModel`.
 */
export function session(): AppModel {
  const model = context().model;
  return new Proxy({} as AppModel, {
    get: (_target, key) => model.get(key as keyof AppModel),
    set: (_target, key, value) => {
      model.set(key as keyof AppModel, value as never);
      return true;
    },
    deleteProperty: (_target, key) => {
      model.unset(key as keyof AppModel);
      return true;
    },
  });
}

/** A master list by table name; a list that is not there counts as empty. */
export function masterList(table: string): MasterEntry[] {
  return context().master.get()[table] ?? [];
}

/** The one run-mode choice: the device's member on the device, the web's in a browser. */
export { byRunMode } from '../../projectCommon/store/recordStores.ts';

/** The signed-in agent's id, or the empty text. */
export function agentId(): string {
  return String(context().model.get('userInfoDetails')?.agentId ?? '');
}

/** The clock of the screens. */
export function now(): Date {
  return new Date(context().clock.now());
}

/** Shows the full-page loader. */
export const showLoader = (): void => context().page.showLoader();
/** Hides the full-page loader. */
export const closeLoader = (): void => context().page.closeLoader();
/** Opens the common message box with a text (shown as text). */
export const showMessage = (text: string): void => context().page.showMessageBox(text);

/** Runs a command of the application (nothing for an unknown one). */
export function execute(command: string): void {
  context().app.execute(command);
}

/** Records a fragment in the address without routing to it. */
export function navigate(fragment: string): void {
  context().app.navigate(fragment);
}

/** Shows a view in the page's main region. */
export function showInMainRegion(
  view: Parameters<NonNullable<ReturnType<AppContext['app']['getRegion']>>['show']>[0],
): void {
  context().app.getRegion('mainRegion')?.show(view);
}

/**
 * Loads a lead screen's module (or the older modal host's) and runs its command; nothing runs when the module
 * cannot be loaded.
 */
export async function openScreen(code: 'leadList' | 'leadDetails' | 'modalRegion'): Promise<void> {
  try {
    await screenModules[code]?.();
  } catch {
    closeLoader();
    return;
  }
  execute(`${code}:show`);
}

/**
 * Empties the session's lead context for a new lead: the view type, the lead, quote and proposal ids and
 * sequences, the lead record (as empty text), the current lead, the quick-quote record and the members.
 */
export function clearLeadContext(): void {
  const model = session();
  for (const field of [
    'ViewType',
    'leadSeq',
    'leadId',
    'quoteId',
    'proposalId',
    'leadDtlSeq',
    'quoteSeqId',
    'needAnalysisSeq',
    'proposalSeqId',
  ] as const)
    model[field] = '';
  model.LeadData = '' as never;
  model.currentLeadDetails = {};
  model.quickQuoteData = {};
  model.memberList = [];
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
