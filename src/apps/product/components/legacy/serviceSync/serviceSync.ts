/**
 * The older queue of service calls: when the server's queue version differs from the device's, the queue is
 * rebuilt from the definitions with the new version; when they agree, every queued call is sent, and a call
 * that succeeds leaves the queue, so the next run resends only failures. A call goes only to the configured
 * service address. The module also carries the product script sync and the run list of record syncs.
 */
import { ajaxJS, type AjaxFailure } from '@/ajaxJS.ts';
import { serviceURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  currentQueueVersion,
  dropQueuedCall,
  queuedCalls,
  replaceQueue,
  runList,
  type QueuedCall,
} from '@/apps/project/projectCommon/store/legacy/ajaxQueue.ts';
import { PRODUCT_SYNC, runScriptSync } from '@/apps/project/projectCommon/store/legacy/scriptSync.ts';
import { appContext } from '@/appContext.ts';
import { showSyncDiv } from '@/apps/product/common/syncNotice.ts';
import { projectService } from './dependents/projectService.ts';

/** Time after which an unanswered queued call fails, in milliseconds. */
export const QUEUED_CALL_TIMEOUT_MS = 90000;

/** The result handlers a queued call may name: an answer or a failure written to the debug console. */
export const resultHandlers: Readonly<Record<string, (outcome: unknown) => void>> = {
  logAnswer: (answer) => console.log('queued call answered', answer),
  logFailure: (failure) => console.log('queued call failed', failure),
};

/** The run list's operations by name. */
const RUN_LIST_OPERATIONS: Readonly<Record<string, () => Promise<void>>> = {
  leadSync: projectService.leadSync,
  leadSyncAjax: projectService.leadSyncAjax,
  leadSyncFetchAjax: projectService.leadSyncFetchAjax,
  agentDetailsSync: projectService.agentDetailsSync,
};

const pageAddress = (): string => globalThis.location?.href ?? serviceURL;

/** True when a full address lies on the configured service address's origin. */
export function onServiceOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(serviceURL, pageAddress()).origin;
  } catch {
    return false;
  }
}

/** Whether a call sends its stored body: every method but exactly "GET". */
export const sendsBody = (method: string): boolean => method !== 'GET';

const handler = (name: string) => (Object.hasOwn(resultHandlers, name) ? resultHandlers[name] : undefined);

/** Sends one queued call; resolves on an answer (the call then leaves the queue), rejects on a failure. */
export async function ajaxServiceCall(call: QueuedCall): Promise<unknown> {
  console.log(`creating ajax call with URL: ${call.URL}`);
  const failed = (failure: AjaxFailure) => {
    handler(call.Error)?.(failure);
    throw failure;
  };
  if (!onServiceOrigin(call.URL)) return failed({ status: 0, statusText: 'not the service address' });
  let answer: unknown;
  try {
    const response = await ajaxJS.plainRequest(call.URL, {
      method: call.Method,
      body: sendsBody(call.Method) ? call.Data : undefined,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      cache: 'no-store',
      signal: AbortSignal.timeout(QUEUED_CALL_TIMEOUT_MS),
    });
    const text = await response.text();
    if (!response.ok)
      return failed({ status: response.status, statusText: response.statusText, responseText: text });
    answer = JSON.parse(text) as unknown;
  } catch (error) {
    return failed({ status: 0, statusText: String(error) });
  }
  handler(call.Success)?.(answer);
  await dropQueuedCall(call.id);
  return answer;
}

/** Writes the completion line. */
export function ajaxComplete(): void {
  console.log('--------------All calls executed!------------');
}

/** Sends every call at once; the completion line follows only when all succeeded. */
export async function executeAjax(calls: readonly QueuedCall[]): Promise<boolean> {
  console.log(`number of ajax calls: ${calls.length}`);
  const outcomes = await Promise.allSettled(calls.map(ajaxServiceCall));
  const all = outcomes.every((outcome) => outcome.status === 'fulfilled');
  if (all) ajaxComplete();
  return all;
}

/** Reads the queue and sends it. */
export async function getAjaxArray(): Promise<boolean> {
  return executeAjax(await queuedCalls());
}

/** The server's queue version (no service supplies one): 1. */
export const getServerDbVersion = (): Promise<number> => Promise.resolve(1);

/** The queue definitions (no service supplies them): four samples on the service address. */
export function fetchAjaxArray(): Promise<QueuedCall[]> {
  const call = (path: string, Method: string): QueuedCall => ({
    URL: `${new URL(serviceURL, pageAddress()).href.replace(/\/$/, '')}${path}`,
    Data: '',
    Success: 'logAnswer',
    Error: 'logFailure',
    Method,
  });
  return Promise.resolve([
    call('/common/captureUILoggerDetails', 'POST'),
    call('/common/captureUILoggerDetails', 'POST'),
    call('/productSync/sync/0', 'GET'),
    call('/master/sync/0', 'GET'),
  ]);
}

/** Reads the stored version back and writes it to the debug console. */
export async function reSync(): Promise<void> {
  console.log(`version changed: ${await currentQueueVersion()}`);
}

/**
 * One run of the queue: equal versions send the queue; different ones rebuild it with the server's version
 * (nothing is sent in that run). Settles with "sent" (every call went through), "failures" or "rebuilt".
 */
export async function startSync(): Promise<'sent' | 'failures' | 'rebuilt' | 'not rebuilt'> {
  const [held, server] = await Promise.all([currentQueueVersion(), getServerDbVersion()]);
  if (held === server) return (await getAjaxArray()) ? 'sent' : 'failures';
  if (!(await replaceQueue(await fetchAjaxArray(), server))) return 'not rebuilt';
  await reSync();
  return 'rebuilt';
}

/** The product script sync: the scripts after the held version, the "E" records run, applied whole. */
export async function syncDB(): Promise<void> {
  if (!appContext().network.isOnline()) return showSyncDiv('No internet connection for Sync', true);
  const outcome = await runScriptSync(PRODUCT_SYNC);
  if (!outcome.applied && outcome.reason !== 'no version') showSyncDiv('Error while performing Sync', true);
}

/** Starts the operations of the run list's "internal" rows, each as its row is reached; gives their runs. */
export async function getFunctionArray(): Promise<Promise<void>[]> {
  return executeFunction(await runList());
}

/** Starts the operations that the rows name; other types and unknown names do nothing. */
export function executeFunction(rows: readonly { type: string; method: string }[]): Promise<void>[] {
  const runs: Promise<void>[] = [];
  for (const row of rows) {
    console.log(row.method);
    const operation = Object.hasOwn(RUN_LIST_OPERATIONS, row.method)
      ? RUN_LIST_OPERATIONS[row.method]
      : undefined;
    if (row.type.toLowerCase() === 'internal' && operation) runs.push(operation());
  }
  return runs;
}

/** The module as its callers name it. */
export const serviceSync = {
  startSync,
  syncDB,
  getCurrentDbVersion: currentQueueVersion,
  getServerDbVersion,
  fetchAjaxArray,
  reSync,
  getAjaxArray,
  ajaxServiceCall,
  executeAjax,
  ajaxComplete,
  getFunctionArray,
  executeFunction,
};
