/**
 * The reads of a quote or proposal the lead list resumes, in either mode: a stored draft of the newer plans
 * (the device's draft rows, or the draft service) and a record of the older lead store.
 */
import { getHealthDraftDetails, getQuoteProposalData } from './draftLookups.ts';
import { saveFetchDraftMob } from './saveFetchDraftMob.ts';
import type { DraftQuery } from './storeEntities.ts';

/** A stored draft of the newer plans (nothing when there is none); rejects when the read fails. */
export function storedDraft(query: DraftQuery): Promise<unknown> {
  return getQuoteProposalData(query, saveFetchDraftMob);
}

/** A record of the older lead store, the loader shown (nothing when there is none); rejects when the read fails. */
export function olderStoreRecord(query: DraftQuery): Promise<unknown> {
  return getHealthDraftDetails(query);
}
