/**
 * What the synchronisation tells the agent: the message of a failed run, which names every step that failed,
 * the message of a finished period run, and the message naming each change of this device that the server did
 * not keep as sent. The texts are the app's own constants.
 */

/** The opening of every failure message of the synchronisation. */
export const SYNC_FAILED = 'Some error Occured. Please contact Technical team';

/** The message of a run the services refused for want of a password sign-in's session (a PIN session). */
export const SYNC_NEEDS_PASSWORD = 'Please sign in with your password to synchronise.';

/** The message at the end of a period run (one started from the header's month-wise menu) that succeeded. */
export const SYNC_SUCCEEDED = 'Data synced successfully!!!';

/** The message when the profile fetch at sign-in answers without an agent id. */
export const LOGIN_NOT_SYNCED = 'Login ID not synched in the system. Please contact support team.';

/** The message of an older fetch whose call got no answer at all. */
export const OLDER_FETCH_TIMED_OUT = 'Time Out! Please Try Again ';

/** The alert of an older upload call given an empty list. */
export const NOTHING_TO_SYNC = 'sync data is not available';

/** A step of a synchronisation that can fail on its own. */
export type SyncStep =
  | 'agent'
  | 'configurator'
  | 'leadRead'
  | 'leadUpload'
  | 'leadFetch'
  | 'leadStore'
  | 'draftRead'
  | 'draftUpload'
  | 'draftFetch'
  | 'draftStore'
  | 'activityRead'
  | 'activityUpload'
  | 'activityFetch'
  | 'activityStore'
  | 'olderUpload'
  | 'olderFetch'
  | 'olderStore';

/** What each step's failure means for the agent. */
const STEP_TEXT: Readonly<Record<SyncStep, string>> = {
  agent: 'no agent is signed in',
  configurator: 'the sum-insured configurators could not be refreshed',
  leadRead: 'the leads on this device could not be read',
  leadUpload: 'the leads could not be sent to the server',
  leadFetch: "the server's leads could not be fetched",
  leadStore: "the server's leads could not be stored on this device",
  draftRead: 'the quotes and proposals on this device could not be read',
  draftUpload: 'the quotes and proposals could not be sent to the server',
  draftFetch: "the server's quotes and proposals could not be fetched",
  draftStore: "the server's quotes and proposals could not be stored on this device",
  activityRead: 'the activities on this device could not be read',
  activityUpload: 'the activities could not be sent to the server',
  activityFetch: "the server's activities could not be fetched",
  activityStore: "the server's activities could not be stored on this device",
  olderUpload: 'the saved leads, quotes and proposals could not be sent to the server',
  olderFetch: "the server's saved leads, quotes and proposals could not be fetched",
  olderStore: "the server's saved leads, quotes and proposals could not be stored on this device",
};

/** The message of a run in which the given steps failed, in the order given; nothing unchanged is implied. */
export function failureMessage(failed: readonly SyncStep[]): string {
  const texts = [...new Set(failed)].map((step) => STEP_TEXT[step]);
  return texts.length === 0 ? SYNC_FAILED : `${SYNC_FAILED} (${texts.join('; ')}).`;
}

/** A record sent whose change the server did not keep as sent: which one, why, and the words for the agent. */
export interface SyncNotice {
  proposalId: string;
  quoteId: string;
  outcome: string;
  reason: string;
  message: string;
}

const isNotice = (notice: unknown): notice is SyncNotice =>
  typeof notice === 'object' && notice !== null && typeof (notice as SyncNotice).message === 'string';

/** The notices of an upload's answer (`notices`), those that are records with a message. */
export function noticesOf(answer: unknown): SyncNotice[] {
  const notices = (answer as { notices?: unknown } | null)?.notices;
  return Array.isArray(notices) ? notices.filter(isNotice) : [];
}

/** The notices of the older upload's answer: each detail record's `notice`, where it has one. */
export function recordNoticesOf(envelopes: readonly { leadDraftTransEntity?: unknown }[]): SyncNotice[] {
  return envelopes.flatMap((envelope) =>
    Array.isArray(envelope.leadDraftTransEntity)
      ? envelope.leadDraftTransEntity
          .map((record) => (record as { notice?: unknown } | null)?.notice)
          .filter(isNotice)
      : [],
  );
}

/** The opening of the message of a run in which changes of this device were not kept as sent. */
export const SYNC_NOT_ALL_KEPT = 'Data synced. Not every change of this device was kept as it was sent:';

/** The opening of the message of a run whose changes were all kept, some of them told of. */
export const SYNC_KEPT_WITH_NOTICES = 'Data synced.';

/**
 * The message of a run that names each change of this device the server told of and why; it opens with
 * `SYNC_NOT_ALL_KEPT` only when one of them was not kept.
 */
export function notKeptMessage(notices: readonly SyncNotice[]): string {
  const opening = notices.some((notice) => notice.outcome === 'notKept')
    ? SYNC_NOT_ALL_KEPT
    : SYNC_KEPT_WITH_NOTICES;
  return [opening, ...notices.map((notice) => notice.message)].join(' ');
}
