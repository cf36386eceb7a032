/**
 * A stored draft or older record looked up through the draft store of the run mode: the reads of a resumed
 * quote or proposal. Apart from the draft queries, which the stores themselves use.
 */
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { recordStores } from './recordStores.ts';
import { storeEnvironment } from './storeContext.ts';
import type { CommonDraftEntity, DraftQuery } from './storeEntities.ts';
import { webStores } from './webStores.ts';
import type { DeviceDraftReader } from './draftQueries.ts';

/**
 * One stored draft: on the device the first matching draft row of the device store (nothing when none),
 * except with the consent flag "verifyConsent", which like the web reads the server's copy. A failed call
 * closes the loader and rejects.
 */
export async function getQuoteProposalData(
  query: DraftQuery,
  deviceStore: DeviceDraftReader,
  consentFlag?: string,
): Promise<CommonDraftEntity | SqlRow | undefined> {
  // The consent check reads the server's copy in either mode.
  const store = consentFlag === 'verifyConsent' ? webStores.draft : recordStores().draft;
  return store.fetchDraft(query, (q) => deviceStore.getCommonQuotePropDraftDtls(q));
}

/**
 * One record of the older store, with the loader shown (the caller closes it): the first device detail row
 * (nothing when none) or the web detail service's answer. A failed read or call closes the loader and rejects.
 */
export async function getHealthDraftDetails(
  query: DraftQuery,
): Promise<SqlRow | Record<string, unknown> | undefined> {
  const { page: ui } = storeEnvironment();
  ui.showLoader();
  return recordStores().draft.fetchOlderRecord(query);
}
