/**
 * The device's record stores: every record is a row of `corvane.db`, written and read on the device (a draft of
 * a shared quote is also posted). Picked by `recordStores()` in "Tab" mode.
 */
import type { RecordStores } from './recordStores.ts';
import { openCorvaneDb } from './corvaneDB.ts';
import { postDrafts, saveUpdateCommonDraft, endFailedSave } from './commonDrafts.ts';
import { getDraftDetails } from './draftQueries.ts';
import { createAndUpdateLead, getLeadDetails } from './leadRecordStore.ts';
import { executeTransaction } from './statementRunner.ts';
import { storeEnvironment, storeModel } from './storeContext.ts';
import type { CommonDraftEntity } from './storeEntities.ts';

/** The stores of the device. */
export const deviceStores: RecordStores = {
  runMode: 'Tab',
  lead: {
    async saveLead(row, insertOrUpdate) {
      try {
        await createAndUpdateLead(row, insertOrUpdate);
        return row;
      } catch (error) {
        console.warn(`lead not stored on the device: ${(error as Error).message}`);
        return undefined;
      }
    },
    async fetchLead(leadId) {
      return (await getLeadDetails(leadId))[0];
    },
  },
  draft: {
    async saveDraft(draft, current) {
      let stored: CommonDraftEntity;
      try {
        stored = await saveUpdateCommonDraft(draft, current);
      } catch (error) {
        console.warn(`draft not stored on the device: ${(error as Error).message}`);
        return endFailedSave({ status: 0, statusText: 'draft not stored' });
      }
      if (!storeModel().get('shareQuote')) return [stored];
      return postDrafts([stored], current);
    },
    async fetchDraft(query, deviceRows) {
      return (await deviceRows(query))[0];
    },
    async fetchOlderRecord(query) {
      try {
        return (await getDraftDetails(query))[0];
      } catch (error) {
        storeEnvironment().page.closeLoader();
        throw error;
      }
    },
  },
  document: {
    // The device keeps no list of stored documents.
    async fetchDocuments() {
      storeEnvironment().page.closeLoader();
      return [];
    },
    markPolicyIssued: (row) =>
      executeTransaction('UPDATE qmr_leaddetails_m SET ispolicyissued = ? WHERE strleadid = ?', [
        row.isPolicyIssued,
        row.leadId,
      ]),
  },
  database: openCorvaneDb,
};
