/**
 * The device's record stores: every record is a row of `corvane.db`, written and read on the device (a draft of
 * a shared quote is also posted). Picked by `recordStores()` in "Tab" mode.
 */
import { deviceRateStore } from '../premiumCalculation/rateStore.ts';
import type { RecordStores } from './recordStores.ts';
import { deviceProductConfigurator } from './productConfigurator.ts';
import { deviceLeadListStore } from './leadListDevice.ts';
import { saveUpdateCommonDraft } from './commonDraftsDevice.ts';
import { endFailedSave, postDrafts } from './commonDraftsWeb.ts';
import { getDraftDetails } from './tables/leadTransDetails.ts';
import { createAndUpdateLead, leadRowOfId } from './tables/leadDetails.ts';
import { loadMasterDataCopy, saveMasterDataCopy } from './masterDataCopy.ts';
import { activityOnDemand } from './activityOnDemand.ts';
import { olderLeadOnDemand } from './olderLeadOnDemand.ts';
import { deviceDocumentsOnPage, serviceDocuments } from './documentPageRows.ts';
import { deviceLeadDetailStore } from './olderLeadDetail.ts';
import { deviceOlderLeadRowStore } from './olderLeadRowDevice.ts';
import { devicePinCodeStore } from './pinCodeDevice.ts';
import { changedAgentRow, markAgentRowSent } from './signInStore.ts';
import { profileRow, saveProfilePhoto } from './agentProfileRows.ts';
import { executeTransaction } from './statementRunner.ts';
import { corvaneDb, storeEnvironment, storeModel } from './storeContext.ts';
import type { CommonDraftEntity } from './storeEntities.ts';

/** The stores of the device. */
export const deviceStores: RecordStores = {
  runMode: 'Tab',
  lead: {
    // A failed write resolves with undefined instead of rejecting, so a caller has to test the
    // result. On success it gets back the very object it passed in, not a row read again from the
    // database.
    async saveLead(row, insertOrUpdate) {
      try {
        await createAndUpdateLead(row, insertOrUpdate);
        return row;
      } catch (error) {
        console.warn(`lead not stored on the device: ${(error as Error).message}`);
        return undefined;
      }
    },
    fetchLead: leadRowOfId,
  },
  leadList: deviceLeadListStore,
  productConfigurator: deviceProductConfigurator,
  draft: {
    // The device write comes first and decides the rest: a draft that could not be stored is never
    // posted. Without sharing, the result is a list holding the one stored draft.
    async saveDraft(draft, current) {
      let stored: CommonDraftEntity;
      try {
        stored = await saveUpdateCommonDraft(draft, current);
      } catch (error) {
        console.warn(`draft not stored on the device: ${(error as Error).message}`);
        // Status 0 with a status text gives the local failure the form of a failed service call,
        // so `endFailedSave` can end it.
        return endFailedSave({ status: 0, statusText: 'draft not stored' });
      }
      // When the quote is shared, the stored entity is posted rather than the `draft` argument, so
      // the service receives what the device wrote.
      if (!storeModel().get('shareQuote')) return [stored];
      return postDrafts([stored], current);
    },
    // The caller supplies the row reader. An empty result gives undefined, and a rejected read
    // passes through, since nothing is caught here.
    async fetchDraft(query, deviceRows) {
      return (await deviceRows(query))[0];
    },
    // Closes the loader only on failure. After a successful read it stays open for the caller to
    // close.
    async fetchOlderRecord(query) {
      try {
        return (await getDraftDetails(query))[0];
      } catch (error) {
        storeEnvironment().page.closeLoader();
        throw error;
      }
    },
  },
  olderLead: olderLeadOnDemand(
    'Tab',
    async () => (await import('./olderLeadDevice.ts')).deviceOlderLeadStore,
  ),
  olderLeadRow: deviceOlderLeadRowStore,
  rates: deviceRateStore,
  document: {
    filesOnDevice: true,
    newDocumentId: '',
    documentsOnPage: deviceDocumentsOnPage,
    // The device keeps no list of stored documents: online, the document service's list (the documents a save
    // sent there leave the record); offline, none.
    async fetchDocuments(proposalId) {
      // Both branches must end with the loader closed, because `fetchDocument` shows it before
      // calling. `serviceDocuments` closes it itself; the offline branch does so here.
      if (storeEnvironment().network.isOnline()) return serviceDocuments(proposalId);
      storeEnvironment().page.closeLoader();
      return [];
    },
    // The values fill the placeholders in order, flag first and lead id second. Every row with
    // that lead id is updated.
    markPolicyIssued: (row) =>
      executeTransaction('UPDATE qmr_leaddetails_m SET ispolicyissued = ? WHERE strleadid = ?', [
        row.isPolicyIssued,
        row.leadId,
      ]),
  },
  activity: activityOnDemand(true, async () => (await import('./activityRows.ts')).deviceActivityStore),
  agentProfile: {
    changedProfile: changedAgentRow,
    markProfileSent: markAgentRowSent,
    profileOnDevice: true,
    profileRow,
    saveProfilePhoto,
  },
  pinCode: devicePinCodeStore,
  leadDetail: deviceLeadDetailStore,
  masterData: {
    // The stored copy is loaded when offline, and also when online if `fetchRecord` resolves with
    // nothing. A rejection of `fetchRecord` goes to the caller without trying the copy.
    async loadMasterData(fetchRecord) {
      if (storeEnvironment().network.isOnline()) {
        const record = await fetchRecord();
        if (record) {
          await saveMasterDataCopy(record);
          return;
        }
      }
      await loadMasterDataCopy();
    },
  },
  database: corvaneDb,
};
