/**
 * The synchronisation's calls to the insurer's services: an endpoint key of the catalogue and a body, POSTed
 * through the gateway of the store's environment, ending in an outcome that always settles (a call the
 * gateway does not send, such as one from a device without network, ends as a failure with status 0).
 */
import type { AjaxFailure, AjaxOutcome } from '@/ajaxJS.ts';
import { partialURL, type EndpointKey } from '../serviceCatalogue.ts';
import { storeEnvironment } from '../store/storeContext.ts';

/** The endpoint keys the synchronisation calls. */
export type SyncEndpointKey = Extract<
  EndpointKey,
  | 'apkSaveLeadDetails'
  | 'getNewLeadDetailsAgainstAgent'
  | 'apkcommonDraftSave'
  | 'getNewDraftDetailsAgainstAgent'
  | 'syncActivityDetails'
  | 'fetchActivityByUserId'
  | 'apkSaveSingleLeadDetailsOnline'
  | 'apkSinglecommonDraftSaveOnline'
  | 'syncSiConfigurator'
  | 'updateAgentDetails'
  | 'fetchAgentDetails'
  | 'draftSave'
  | 'getLeadDataAgainstUser'
  | 'getLeadalldataagainstUser'
>;

/**
 * How long one synchronisation call may take before it counts as failed (status 0), so that a run never
 * waits for ever on a service that does not answer.
 */
export const SYNC_CALL_TIMEOUT_MS = 180_000;

/** How one call is sent. */
export interface SyncCallOptions {
  /** false: a blocking request (the caller awaits it before going on). */
  async?: boolean;
}

/** POSTs the body to the endpoint; resolves with the outcome once the gateway has answered or given up. */
export async function postSync<Answer>(
  key: SyncEndpointKey,
  body: unknown,
  options: SyncCallOptions = {},
): Promise<AjaxOutcome<Answer>> {
  try {
    return await storeEnvironment().gateway.invokeAjax<Answer>({
      partialURL: partialURL[key],
      dataJSON: body,
      callType: 'POST',
      async: options.async ?? true,
      timeoutDuration: SYNC_CALL_TIMEOUT_MS,
    });
  } catch {
    const failure: AjaxFailure = { status: 0, statusText: 'not sent' };
    return { ok: false, failure };
  }
}

/** Whether an upload answer is the server's acceptance: a record whose `errorCode` is "00". */
export function isAccepted(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    !Array.isArray(answer) &&
    (answer as { errorCode?: unknown }).errorCode === '00'
  );
}
