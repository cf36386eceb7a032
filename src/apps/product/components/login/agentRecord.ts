/**
 * The agent's record around a sign-in on the device: the upload of a cached profile changed offline, the fetch
 * of the record from the agent service, the cache row in `qmr_agent_details_m`, and the start of the lead
 * synchronisation. Each operation settles: an answer the sign-in cannot go on with gives undefined.
 */
import { ajaxJS, type AjaxOutcome } from '@/ajaxJS.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { PROFILE_FIELDS } from '@/apps/project/projectCommon/store/agentProfileFields.ts';
import {
  agentRow,
  changedAgentRow,
  markAgentRowSent,
  replaceAgentRow,
} from '@/apps/project/projectCommon/store/signInStore.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { closeLoader, messageBox, onDeviceRows, sessionRecord } from './context.ts';
import { texts } from './messages.ts';
import { loadSyncGlobals } from '@/apps/project/projectCommon/sync/syncGlobals.ts';

export { AGENT_ROW_COLUMNS } from '@/apps/project/projectCommon/store/signInStore.ts';

/** What the agent-record requests give a caller with a road without the server when none answered. */
export const SERVER_UNREACHABLE = 'server unreachable';

/**
 * How a caller takes the agent-record requests: `withoutServer`, it goes on without the server when none
 * answers (no retry dialog; `SERVER_UNREACHABLE` comes back, the loader left to the caller).
 */
export interface AgentRecordRoad {
  withoutServer?: boolean;
}

const unreachable = (outcome: AjaxOutcome, road: AgentRecordRoad) =>
  road.withoutServer === true && !outcome.ok && outcome.failure.status === 0;

/**
 * Uploads the cached row of the session's agent that holds offline changes (`syncStatus` 0) and marks it sent;
 * resolves with the service's answer, "" when there is no such row, or undefined when the upload failed.
 */
export function agentDetailsSync(): Promise<UserInfoDetails | '' | undefined>;
export function agentDetailsSync(
  road: AgentRecordRoad,
): Promise<UserInfoDetails | '' | undefined | typeof SERVER_UNREACHABLE>;
export async function agentDetailsSync(
  road: AgentRecordRoad = {},
): Promise<UserInfoDetails | '' | undefined | typeof SERVER_UNREACHABLE> {
  const agentId = String(sessionRecord()?.agentId ?? '');
  const row = await onDeviceRows(() => changedAgentRow(agentId));
  if (!row) return '';
  const body = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, row[field]]));
  const outcome = await ajaxJS.invokeAjax<UserInfoDetails>({
    partialURL: partialURL.updateAgentDetails,
    callType: 'POST',
    dataJSON: body,
    unreachableIsFinal: road.withoutServer === true,
  });
  if (unreachable(outcome, road)) return SERVER_UNREACHABLE;
  if (!outcome.ok || !outcome.answer || typeof outcome.answer !== 'object') {
    closeLoader();
    return undefined;
  }
  const sent = outcome.answer.agentId;
  await onDeviceRows(() => markAgentRowSent(sent));
  return outcome.answer;
}

/**
 * Fetches the session agent's record from the agent service. A record without `agentId` closes the loader and
 * shows "Login ID not synched in the system. Please contact support team."; a failure closes the loader. Both
 * give undefined.
 */
export function agentDetailsFetchSync(): Promise<UserInfoDetails | undefined>;
export function agentDetailsFetchSync(
  road: AgentRecordRoad,
): Promise<UserInfoDetails | undefined | typeof SERVER_UNREACHABLE>;
export async function agentDetailsFetchSync(
  road: AgentRecordRoad = {},
): Promise<UserInfoDetails | undefined | typeof SERVER_UNREACHABLE> {
  const outcome = await ajaxJS.invokeAjax<UserInfoDetails>({
    partialURL: partialURL.fetchAgentDetails,
    callType: 'POST',
    dataJSON: { agentId: sessionRecord()?.agentId },
    unreachableIsFinal: road.withoutServer === true,
  });
  if (unreachable(outcome, road)) return SERVER_UNREACHABLE;
  if (outcome.ok && outcome.answer?.agentId) return outcome.answer;
  closeLoader();
  if (outcome.ok) messageBox(texts.notSynched);
  return undefined;
}

/**
 * Replaces the agent's cached row with the record (`syncStatus` 1, `syncDate` as given) in one transaction;
 * true once committed.
 */
export async function cacheAgentRecord(record: UserInfoDetails): Promise<boolean> {
  record.syncStatus = 1;
  return (await onDeviceRows(async () => (await replaceAgentRow(record), true))) === true;
}

/** The cached row of an agent, or undefined when the device holds none (or the read failed). */
export async function cachedAgentRecord(agentId: string): Promise<UserInfoDetails | undefined> {
  return (await onDeviceRows(() => agentRow(agentId))) ?? undefined;
}

/**
 * Hides the loader and starts the device's synchronisation of leads, drafts and activities after a sign-in,
 * not waited for, whose end is told (once the synchronisation modules are loaded; a failed load is reported on
 * the console).
 */
export function leadDataSync(): void {
  closeLoader();
  loadSyncGlobals().then(
    () => void (window as { syncJS?: { signInSync?: () => unknown } }).syncJS?.signInSync?.(),
    (error: unknown) => console.error('The synchronisation modules could not be loaded', error),
  );
}
