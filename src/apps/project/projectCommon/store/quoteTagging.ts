/**
 * What the dialogs that tag a quote to a lead and share it ("Create or tag lead", the Brevane summary's SHARE,
 * the proposal summary's SHARE) do differently by run mode: the device keeps the agent's leads and drafts
 * locally and synchronises them, the web asks the services.
 */
import { byRunMode } from './runModeChoice.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';

/** The run mode's ways of the quote tagging. */
export interface QuoteTagging {
  /**
   * The agent's leads a quote may be tagged to: the device's local list (newest update first, issued leads
   * left out), or the web's list with the rows whose `isPolicyIssued` value `notIssued` refuses left out.
   */
  leadsToTag(agentId: string, notIssued: (isPolicyIssued: unknown) => boolean): Promise<unknown[]>;
  /**
   * true on the web: its lead rows name their lead, and every Submit saves the lead through the service,
   * which answers with its id; false on the device, which saves only a new lead and reuses a picked one.
   */
  readonly savesEveryLead: boolean;
  /** Whether the agent is told the id of the quote just saved: always on the device, on the web for a stored save. */
  tellsCreatedQuote(share: boolean, draftSaveId: string): boolean;
  /** Before a share link is asked for online: the device's leads synchronised (not waited for); the web has none. */
  syncLeadsBeforeShare(): void;
}

const device: QuoteTagging = {
  leadsToTag: (agentId) => saveFetchDraft.getCartDetailsForMob('LEAD', agentId),
  savesEveryLead: false,
  tellsCreatedQuote: () => true,
  syncLeadsBeforeShare: () =>
    void import('@/apps/project/projectCommon/sync/syncJS.ts').then(({ syncJS }) => syncJS.leadDataSync()),
};

const web: QuoteTagging = {
  leadsToTag: async (_agentId, notIssued) =>
    (await saveFetchDraft.getCartDetails('LEAD')).filter((row) =>
      notIssued((row as { isPolicyIssued?: unknown }).isPolicyIssued),
    ),
  savesEveryLead: true,
  tellsCreatedQuote: (share, draftSaveId) => !share && draftSaveId !== '' && draftSaveId !== '0',
  syncLeadsBeforeShare: () => {},
};

/** The quote tagging of the bound app context's run mode. */
export function quoteTagging(): QuoteTagging {
  return byRunMode({ device, web });
}
