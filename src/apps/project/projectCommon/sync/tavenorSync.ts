/**
 * `tavenorSync`: the device-server synchronisation as one object. The chain members start a full run at
 * their step (each run waits for the one before it); the readers, uploads and fetches are the chain's own
 * steps for callers that need one alone; the single-record synchronisation and the configurator refresh
 * complete it. Device only.
 */
import { agentId, storeEnvironment } from '../store/storeContext.ts';
import type { ActivityEntity, CommonDraftEntity, LeadDetailsEntity } from '../store/storeEntities.ts';
import { fetchKind, readKind, startFullSync, uploadKind, type SyncOutcome } from './fullSync.ts';
import {
  getSingleLeadDetails,
  getSingleQuoteProposalDetails,
  saveAllProposalDocument,
  saveSingleLeadDetails,
  saveSingleQuoteProposalDetails,
  singleDataSync,
} from './singleDataSync.ts';
import { activityKind, draftKind, leadKind, type SyncKind, type SyncRunContext } from './syncKinds.ts';
import { syncSiConfigurator } from './syncSiConfigurator.ts';

function context(): SyncRunContext {
  return { agent: agentId() ?? '', deviceModel: storeEnvironment().device().model };
}

async function records<Sent>(kind: SyncKind<Sent>): Promise<Sent[]> {
  const run = context();
  return (await readKind(kind, run)).map(({ row }) => kind.record(row, run));
}

/** The synchronisation module. */
export const tavenorSync = {
  /** Starts a full run: configurator refresh, then leads, drafts and activities. Resolves with its outcome. */
  getTavenorLeadFromMobDB: (): Promise<SyncOutcome> => startFullSync('start'),
  /** The agent's lead rows still to be uploaded, as lead records. */
  getLeadDetails: (): Promise<LeadDetailsEntity[]> => records(leadKind),
  /** Sends lead records (a blocking request); resolves true when the server accepted them ("00"). */
  saveLeadDetails: (list: LeadDetailsEntity[]): Promise<boolean> => uploadKind(leadKind, list),
  /** Starts a run at the lead fetch (nothing sent first), then drafts and activities. */
  syncNewLeadData: (): Promise<SyncOutcome> => startFullSync('leadFetch'),
  /** Fetches the agent's leads for the period; resolves with the list, or false when none came. */
  fetchNewLeadAgainstAgent: (dateCount = 'ONE'): Promise<unknown[] | false> =>
    fetchKind(leadKind, context(), dateCount),
  /** Starts a run at the draft step, then activities. */
  getTavenorQuoteProposalFromMobDB: (): Promise<SyncOutcome> => startFullSync('drafts'),
  /** Every draft row of the agent, as draft records with `isApk` and `apkDevice`. */
  getQuoteProposalDetails: (): Promise<CommonDraftEntity[]> => records(draftKind),
  /** Sends draft records; resolves true when the server accepted them. */
  saveQuoteProposalDetails: (list: CommonDraftEntity[]): Promise<boolean> => uploadKind(draftKind, list),
  /** Starts a run at the draft fetch, then activities. */
  syncDraftsaveData: (): Promise<SyncOutcome> => startFullSync('draftFetch'),
  /** Fetches the agent's drafts for the period; resolves with the list, or false when none came. */
  fetchNewDraftSaveAgainstAgent: (dateCount = 'ONE'): Promise<unknown[] | false> =>
    fetchKind(draftKind, context(), dateCount),
  /** Starts a run at the activity step. */
  getActivityFromMobDB: (): Promise<SyncOutcome> => startFullSync('activities'),
  /** The agent's activity rows still to be uploaded, as activity records. */
  getActivityDetails: (): Promise<ActivityEntity[]> => records(activityKind),
  /** Sends activity records; resolves true when the server accepted them. */
  saveActivityDetails: (list: ActivityEntity[]): Promise<boolean> => uploadKind(activityKind, list),
  /** Starts a run at the activity fetch. */
  syncActivityData: (): Promise<SyncOutcome> => startFullSync('activityFetch'),
  /** Fetches the agent's activities for the period; resolves with the list, or false when none came. */
  fetchNewActivityAgainstAgent: (dateCount = 'ONE'): Promise<unknown[] | false> =>
    fetchKind(activityKind, context(), dateCount),
  /** Shows the page's loader unless it is shown. */
  showLoader: (): void => storeEnvironment().page.showLoader(),
  /** Hides the page's loader. */
  closeLoader: (): void => storeEnvironment().page.closeLoader(),
  /** Opens the common message box with the text. */
  showMessageBox: (message: string): void => storeEnvironment().page.showMessageBox(message),
  singleDataSync,
  getSingleLeadDetails,
  saveSingleLeadDetails,
  getSingleQuoteProposalDetails,
  saveSingleQuoteProposalDetails,
  saveAllProposalDocument,
  syncSiConfigurator,
};
