/**
 * The older lead store of a run mode, fetched with its first use: only the share-quote and buy dialogs write
 * it, so the sign-in's boot does not carry it. A fetch that failed (a lost connection) is tried again at the
 * next use.
 */
import type { RunMode } from '@/appContext.ts';
import type { OlderLeadStore } from './recordStores.ts';

export function olderLeadOnDemand(runMode: RunMode, load: () => Promise<OlderLeadStore>): OlderLeadStore {
  let loading: Promise<OlderLeadStore> | undefined;
  const store = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    runMode,
    saveLead: async (lead) => (await store()).saveLead(lead),
    saveQuote: async (quote) => (await store()).saveQuote(quote),
    saveProposal: async (proposal) => (await store()).saveProposal(proposal),
    updateLead: async (row, lead) => (await store()).updateLead(row, lead),
    keepSharedQuote: async (stored, copy) => (await store()).keepSharedQuote(stored, copy),
    saveDraft: async (draft) => (await store()).saveDraft(draft),
  };
}
