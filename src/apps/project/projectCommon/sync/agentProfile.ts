/**
 * The signed-in agent's profile kept in step at sign-in on the device: a profile changed on the device (its
 * photo, `syncStatus` 0 in `qmr_agent_details_m`) is sent first; otherwise the server's record is fetched.
 * Neither ever leaves the sign-in waiting: each settles on every path.
 */
import { PROFILE_FIELDS } from '../store/agentProfileFields.ts';
import { recordStores } from '../store/recordStores.ts';
import { agentId, storeEnvironment } from '../store/storeContext.ts';
import { nativeAlert, sqlErrorText } from './nativeAlert.ts';
import { postSync } from './syncCalls.ts';
import { LOGIN_NOT_SYNCED } from './syncMessages.ts';
import { SyncStopped } from './singleDataSync.ts';

export { PROFILE_FIELDS } from '../store/agentProfileFields.ts';

/** The server's agent record, as the profile services answer it. */
export interface AgentRecord {
  agentId?: string | null;
  [field: string]: unknown;
}

/**
 * Sends the agent's changed profile, when there is one. Resolves with the server's agent record after the
 * upload (the row then counts as sent, `syncStatus` 1), or with "" when nothing was pending. A failed call
 * or a failed read also resolves "" (the row keeps `syncStatus` 0 and is sent at the next sign-in), so the
 * sign-in goes on to fetch the profile; a failed statement shows the SQL error alert.
 */
export async function agentDetailsSync(): Promise<AgentRecord | ''> {
  let row;
  try {
    row = await recordStores().agentProfile.changedProfile(agentId() ?? '');
  } catch (error) {
    nativeAlert(sqlErrorText(error));
    return '';
  }
  if (!row) return '';
  const body = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, row[field] ?? null]));
  const outcome = await postSync<AgentRecord>('updateAgentDetails', body);
  if (!outcome.ok || typeof outcome.answer !== 'object' || outcome.answer === null) return '';
  const answer = outcome.answer;
  try {
    await recordStores().agentProfile.markProfileSent(answer.agentId ?? null);
  } catch (error) {
    nativeAlert(sqlErrorText(error));
  }
  return answer;
}

/**
 * Fetches the signed-in agent's record. Resolves with it when it carries an agent id. An answer without one
 * closes the loader, shows "Login ID not synched in the system. Please contact support team." and rejects
 * with `SyncStopped`; a failed call closes the loader and rejects without a message. Either way the sign-in
 * stops there.
 */
export async function agentDetailsFetchSync(): Promise<AgentRecord> {
  const { page: ui } = storeEnvironment();
  const outcome = await postSync<AgentRecord>('fetchAgentDetails', { agentId: agentId() ?? '' });
  if (!outcome.ok) {
    ui.closeLoader();
    throw new SyncStopped('agent');
  }
  const answer = outcome.answer;
  if (
    typeof answer === 'object' &&
    answer !== null &&
    answer.agentId !== undefined &&
    answer.agentId !== null
  )
    return answer;
  ui.closeLoader();
  ui.showMessageBox(LOGIN_NOT_SYNCED);
  throw new SyncStopped('agent');
}
