/**
 * Master data: the reference lists of the back end, fetched from the master-data service, kept whole on
 * `master` of `App` and, on the device, copied into `qmr_master_data`; the employee-discount flag of the
 * signed-in agent; two generic lookups in the device database; and the options object of key-value entries.
 */
import { recordStores } from '../store/recordStores.ts';
import { isMasterRecord, saveMasterDataCopy, type MasterRecord } from '../store/masterDataCopy.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { settings } from '@/settings.ts';
import { partialURL, serviceURL } from '../serviceCatalogue.ts';
import {
  appModel,
  closeLoader,
  invoke,
  nativeAlert,
  reloadPage,
  setAppMaster,
  showLoader,
  transaction,
  type SqlRow,
} from './ports.ts';

export type { MasterRecord } from '../store/masterDataCopy.ts';

interface MasterEntry {
  key: string;
  value: string;
}

/**
 * Fills `master` for a signed-in agent: on the web from the service; on the device from the service when
 * online (then refreshing the device copy), else, or when the fetch fails, from the device copy.
 */
export function masterData(): Promise<void> {
  return recordStores().masterData.loadMasterData(getMasterDataFromService);
}

/**
 * Fetches the master-data record; resolves with it once `master` holds it (callers that wait run before the
 * create-lead lists are refilled and the employee discount is asked), or with no value when the fetch failed.
 */
export function getMasterDataFromService(): Promise<MasterRecord | undefined> {
  return invoke<MasterRecord>({ partialURL: partialURL.masterDataUrl, callType: 'POST', dataJSON: {} }).then(
    (outcome) => {
      if (!outcome.ok || !isMasterRecord(outcome.answer)) return undefined;
      const record = outcome.answer;
      setAppMaster(record);
      setTimeout(() => afterMasterData(record), 0);
      return record;
    },
  );
}

/** Refills the create-lead form's lists and, with a signed-in agent, asks for the employee discount. */
function afterMasterData(record: MasterRecord): void {
  fillList('productDropDown', record.qmr_product_m);
  fillList('occpDropDown', record.qmr_occupation_risk_class_m);
  const info = appModel().get('userInfoDetails');
  if (info?.agentId) void checkEmployeeDiscount();
}

/** Empties a list of the create-lead form and adds one link per entry showing the entry's value as text. */
export function fillList(id: string, entries: unknown): void {
  const list = document.getElementById(id);
  if (!list) return;
  list.replaceChildren();
  for (const entry of Array.isArray(entries) ? (entries as MasterEntry[]) : []) {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.textContent = String(entry?.value ?? '');
    item.append(link);
    list.append(item);
  }
}

/** Replaces the device copy with the given record, in one transaction; resolves after the commit. */
export function saveMasterData(record: MasterRecord): Promise<void> {
  return saveMasterDataCopy(record);
}

/** Asks whether the signed-in agent has the employee discount; resolves with the answer, or no value. */
export async function checkEmployeeDiscount(): Promise<unknown> {
  const info = appModel().get('userInfoDetails');
  const outcome = await invoke<{ empDiscountFlag?: unknown }>({
    partialURL: partialURL.fetchEmpDiscount,
    callType: 'POST',
    dataJSON: { agentId: info?.agentId },
  });
  if (!outcome.ok) return undefined;
  appModel().set('isEmployee', outcome.answer?.empDiscountFlag as string);
  return outcome.answer;
}

const columnList = (columns: string | string[]): string[] =>
  (Array.isArray(columns) ? columns : columns.split(',')).map((c) => c.trim()).filter(Boolean);

/** Runs a select of fixed columns of a fixed table, the names checked against the app's database. */
async function selectWhere(
  table: string,
  columns: string | string[],
  condition: string,
  values: unknown[],
): Promise<SqlRow[]> {
  const names = columnList(columns);
  const checked = names.filter((name) => name !== '*');
  const sql = `SELECT ${names.join(', ') || '*'} FROM ${table}${condition ? ` WHERE ${condition}` : ''}`;
  const [rows] = await transaction([{ sql, params: values ?? [], names: [{ table, columns: checked }] }]);
  return rows;
}

/**
 * Device only: the first row of the given columns of a table under a condition with one placeholder per
 * value, or null when none matches. Rejects when a name is not one of the app's tables or columns.
 */
export async function getFieldFromWithWhere(
  table: string,
  columns: string | string[],
  condition: string,
  values: unknown[],
): Promise<SqlRow | null> {
  return (await selectWhere(table, columns, condition, values))[0] ?? null;
}

/** As `getFieldFromWithWhere`, resolving with every matching row in the database's order, or null. */
export async function getFieldFromWithWhereAllData(
  table: string,
  columns: string | string[],
  condition: string,
  values: unknown[],
): Promise<SqlRow[] | null> {
  const rows = await selectWhere(table, columns, condition, values);
  return rows.length ? rows : null;
}

/** An options object: one property per entry, named by its `key`, valued by its `val` as text (later wins). */
export function fetchData(
  entries: { key: string; val: unknown }[] | undefined | null,
): Record<string, string> {
  const options: Record<string, string> = {};
  for (const entry of entries ?? []) options[entry.key] = String(entry.val);
  return options;
}

/**
 * A plain JSON request to a full address outside the gateway, with the loader shown: alerts "Success" and
 * calls back with the answer, or alerts the error as JSON text and calls back with it (90 s time-out).
 */
export async function jsonAjaxServicecallForWeb(
  url: string,
  body: unknown,
  onSuccess: (answer: unknown) => void,
  onFailure: (error: unknown) => void,
  method: 'GET' | 'POST' | 'PUT' = 'GET',
): Promise<void> {
  showLoader();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 90000);
  try {
    const response = await fetch(url, {
      method,
      body: method === 'GET' ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      cache: 'no-store',
      signal: abort.signal,
    });
    if (!response.ok) throw { status: response.status, statusText: response.statusText };
    const answer: unknown = await response.json();
    nativeAlert('Success');
    closeLoader();
    onSuccess(answer);
  } catch (error) {
    nativeAlert(JSON.stringify(error instanceof Error ? { statusText: error.message } : error));
    closeLoader();
    onFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

/** Internet Explorer only: keeps the build version in local storage and reloads once a newer one is out. */
export function chkIECache(buildVersion: string, userAgent = navigator.userAgent): void {
  if (!/MSIE|Trident\/7\./.test(userAgent)) return;
  const stored = localStorage.getItem('buildVersion');
  if (stored === null) localStorage.setItem('buildVersion', buildVersion);
  else if (stored !== buildVersion) {
    nativeAlert('New Update Has been released, Refresh the Page');
    reloadPage();
  }
}

/** Fetches the agent data of the older service outside the gateway; the answer only goes to the console. */
export async function getFetchAgentData(): Promise<void> {
  try {
    const response = await ajaxJS.plainRequest(`${serviceURL}/common/fetchAgentData/`, { cache: 'no-store' });
    console.debug('fetchAgentData', response.status);
  } catch (error) {
    console.debug('fetchAgentData failed', String(error));
  }
}

/**
 * Posts the login record to the older product layer's "login/authUser/" (under the digital-platform address)
 * and sets `validProdCode` of the model to whether it was accepted.
 */
export async function valaidateProdCode(loginRecord: unknown): Promise<void> {
  let accepted: boolean;
  try {
    const response = await fetch(`${settings.digitalURL}login/authUser/`, {
      method: 'POST',
      body: JSON.stringify(loginRecord),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    accepted = response.ok;
  } catch {
    accepted = false;
  }
  appModel().set('validProdCode', accepted);
}

/** The master-data members of the project common module. */
export const masterDataJS = {
  masterData,
  getMasterDataFromService,
  saveMasterData,
  checkEmployeeDiscount,
  getFieldFromWithWhere,
  getFieldFromWithWhereAllData,
  fetchData,
  jsonAjaxServicecallForWeb,
  chkIECache,
  getFetchAgentData,
  valaidateProdCode,
};
