/**
 * The older record sync of leads and the agent's profile row: the signed-in agent's unsynced leads uploaded
 * to the draft service, then the agent's leads fetched and written over the local ones by lead id (the
 * uploaded masters dropped), and the profile row posted with its own `id`. Each operation settles and reports
 * once.
 */
import { appContext } from '@/appContext.ts';
import {
  replaceFetchedLeads,
  unsyncedLeads,
  uploadAgentDetails,
  uploadLeads,
  type LeadUpload,
} from '@/apps/project/projectCommon/store/legacy/recordSync.ts';

const alert = (message: string) => appContext().page.nativeAlert(message);

/** Shows a failed statement once. */
export function errorCB(error: unknown): void {
  alert(`Error processing SQL: ${JSON.stringify((error as Error)?.message ?? error)}`);
}

/** Does nothing. */
export function successCB(): void {}

/** Fetches the agent's leads and writes them over the local ones; the list is what was just uploaded. */
export async function leadSyncFetchAjax(uploaded?: LeadUpload[]): Promise<void> {
  if (!uploaded?.length) return alert('sync data is not available');
  try {
    const written = await replaceFetchedLeads(uploaded);
    if (!written.ok) return console.log(`lead fetch failed: ${written.reason}`);
    appContext().model.set('leadName', 'LEAD');
    if (written.value > 0) {
      appContext().model.set('sucess', true);
      alert('Lead Data sent successfully!');
    }
  } catch (error) {
    errorCB(error);
  }
}

/** Uploads the lead envelopes, then fetches the agent's leads. */
export async function leadSyncAjax(uploads?: LeadUpload[]): Promise<void> {
  if (!uploads?.length) return alert('sync data is not available');
  const sent = await uploadLeads(uploads);
  if (!sent.ok) return console.log(`lead upload failed: ${sent.reason}`);
  appContext().model.set('leadName', 'LEAD');
  alert('Sucessful Sync from app to portal');
  await leadSyncFetchAjax(uploads);
}

/** Gathers the signed-in agent's unsynced leads and uploads them; nothing to send ends quietly. */
export async function leadSync(): Promise<void> {
  let uploads: LeadUpload[];
  try {
    uploads = await unsyncedLeads();
  } catch (error) {
    return errorCB(error);
  }
  if (uploads.length > 0) await leadSyncAjax(uploads);
}

/** Posts the signed-in agent's profile row. */
export async function agentDetailsSync(): Promise<void> {
  try {
    const sent = await uploadAgentDetails();
    if (!sent.ok) console.log(`profile upload failed: ${sent.reason}`);
  } catch (error) {
    errorCB(error);
  }
}

/** The module as the run list names its operations. */
export const projectService = {
  leadSync,
  leadSyncAjax,
  leadSyncFetchAjax,
  agentDetailsSync,
  errorCB,
  successCB,
};
