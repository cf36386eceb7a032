/**
 * `syncJS`: the door through which the app asks for synchronisation on the device. `leadDataSync` starts a
 * full run in the background; the two profile members keep the agent's profile in step at sign-in; the rest
 * are the older store's per-lead upload and server-to-app fetch with its id remapping.
 */
import { storeEnvironment } from '../store/storeContext.ts';
import { whenSyncIdle } from './syncQueue.ts';
import { agentDetailsFetchSync, agentDetailsSync } from './agentProfile.ts';
import { startFullSync } from './fullSync.ts';
import { SYNC_SUCCEEDED } from './syncMessages.ts';
import { fetchCurrentleadData, updateGlobalIds } from './idRemapping.ts';
import {
  draftSaveJsonFormation,
  makeDocumentData,
  makeLeadMasterEntity,
  makeleadDraftTransEntityDataObj,
} from './leadDraftEntity.ts';
import { nativeAlert, sqlErrorText } from './nativeAlert.ts';
import {
  executeTransaction,
  finalSync,
  insertCartDetailsSync,
  leadSyncFetchAjax,
  leadSyncFetchAjaxOLD,
  syncPortalToAppData,
  updateSingleLead,
} from './olderFetch.ts';
import {
  leadSync,
  leadSyncAjax,
  syncLeadRequestsFromLocalDB,
  syncProposalRequestsFromLocalDB,
  syncQuoteRequestsFromLocalDB,
} from './olderUpload.ts';

/** The synchronisation entry points of the app. */
export const syncJS = {
  /**
   * Hides the loader and starts a full run in the background; returns at once (arguments are ignored, a
   * callback is never called). The run reports its own outcome.
   */
  leadDataSync(..._ignored: unknown[]): void {
    storeEnvironment().page.closeLoader();
    void startFullSync('start');
  },
  /**
   * The sign-in's synchronisation: a full run in the background whose end is told. A failed run (and a period
   * run) says so as every run does; an ordinary run that succeeded says "Data synced successfully!!!" in a
   * toast, which leaves the screen free.
   */
  signInSync(): void {
    storeEnvironment().page.closeLoader();
    void startFullSync('start').then((outcome) => {
      if (outcome.ok && outcome.dateCount === 'ONE') storeEnvironment().page.alertBox(SYNC_SUCCEEDED, 'Info');
    });
  },
  /** Settles once every synchronisation run started so far has ended. */
  whenSyncIdle,
  agentDetailsSync,
  agentDetailsFetchSync,
  /**
   * The module's SQL error callback: alerts "Error processing SQL: " and the error's message. As a statement's
   * callback it is given the transaction first and the error last.
   */
  errorCB(...args: unknown[]): void {
    nativeAlert(sqlErrorText(args.at(-1)));
  },
  /** The module's transaction success callback: does nothing. */
  successCB(): void {},
  /** Does nothing. */
  leadDataSyncFromServer(): void {},
  leadSync,
  syncLeadRequestsFromLocalDB,
  syncQuoteRequestsFromLocalDB,
  syncProposalRequestsFromLocalDB,
  draftSaveJsonFormation,
  leadSyncAjax,
  makeLeadMasterEntity,
  makeleadDraftTransEntityDataObj,
  makeDocumentData,
  finalSync,
  syncPortalToAppData,
  leadSyncFetchAjax,
  leadSyncFetchAjaxOLD,
  updateSingleLead,
  updateGlobalIds,
  fetchCurrentleadData,
  insertCartDetailsSync,
  executeTransaction,
};
