// A device-mode page of the store: opened from a file: address beside the device build's page, it runs the
// real device database layer (engine and corvane.db read beside the page, the copy kept in IndexedDB).
import { getOSAndVersion } from '@/platform/runMode.ts';
import { saveFetchDraft } from '@/apps/project/projectCommon/store/saveFetchDraft.ts';
import { saveFetchDraftMob } from '@/apps/project/projectCommon/store/saveFetchDraftMob.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { indexedFileStore } from '@/platform/indexedStore.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';

const model = plainModel({
  deviceType: getOSAndVersion().deviceType,
  userInfoDetails: { agentId: 'HI1001' },
});
bindFakeAppContext({ model, network: { isOnline: () => false, connectionType: () => 'none' } });

const storeCheck = {
  deviceType: () => model.get('deviceType'),
  /** Saves a new lead on the device and gives its local id. */
  async saveLead(firstName: string): Promise<string> {
    const leadId = saveFetchDraft.uniqueIdGeneration('LEAD') as string;
    await saveFetchDraft.saveLeadData(
      { leadId, personalDetails: { firstName, lastName: 'Device' } },
      { insertOrUpdate: 'I' },
    );
    return leadId;
  },
  /** Saves a proposal draft of the lead and gives its ids. */
  async saveProposal(leadId: string) {
    const record: ProposalRecord = {
      leadId,
      memberDetails: [
        { selectedProductList: [{ productType: 'CL', productVariant: 'Calvio', planType: 'ff' }] },
      ],
      totalGrossPremium: 21400,
    };
    model.set('proposalDetails', record);
    const result = await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 2);
    return Array.isArray(result)
      ? { quoteId: result[0].quoteId, proposalId: result[0].proposalId }
      : undefined;
  },
  leads: () => saveFetchDraftMob.getCartDetailsForMob('LEAD', 'HI1001'),
  quotes: () => saveFetchDraftMob.getCartDetailsForMob('QUOTE', 'HI1001'),
  /** The changes kept in the journal and not yet in the kept file. */
  journalRecords: async () => (await indexedFileStore().journal!.read()).length,
  pinCode: (pin: string) =>
    saveFetchDraft
      .executeTransaction('SELECT strcity FROM qmr_pincode_m WHERE strpincode = ?', [pin])
      .then((r) => r.rows.item(0)),
};

declare global {
  interface Window {
    storeCheck: typeof storeCheck;
  }
}
window.storeCheck = storeCheck;
document.body.dataset.ready = 'yes';
