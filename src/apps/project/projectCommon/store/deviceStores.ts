/**
 * The device's record stores: every record is a row of `corvane.db`, written and read on the device (a draft of
 * a shared quote is also posted). Picked by `recordStores()` in "Tab" mode.
 */
import { deviceRateStore } from '../premiumCalculation/rateStore.ts';
import type { RecordStores } from './recordStores.ts';
import { deviceProductConfigurator } from './productConfigurator.ts';
import { deviceLeadListStore } from './leadListDevice.ts';
import { postDrafts, saveUpdateCommonDraft, endFailedSave } from './commonDrafts.ts';
import { getDraftDetails } from './draftQueries.ts';
import { createAndUpdateLead, getLeadDetails } from './leadRecordStore.ts';
import { loadMasterDataCopy, saveMasterDataCopy } from './masterDataCopy.ts';
import { insertActivityData } from './activityRows.ts';
import { olderLeadOnDemand } from './olderLeadOnDemand.ts';
import { executeTransaction, selectRows } from './statementRunner.ts';
import { corvaneDb, storeEnvironment, storeModel } from './storeContext.ts';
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
  leadList: deviceLeadListStore,
  productConfigurator: deviceProductConfigurator,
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
  olderLead: olderLeadOnDemand(
    'Tab',
    async () => (await import('./olderLeadDevice.ts')).deviceOlderLeadStore,
  ),
  rates: deviceRateStore,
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
  activity: {
    async saveActivity(activity) {
      await insertActivityData(activity);
    },
  },
  agentProfile: {
    async changedProfile(agentId) {
      const rows = await selectRows(
        'SELECT * FROM qmr_agent_details_m WHERE agentId = ? AND syncStatus = 0',
        [agentId],
      );
      return rows[0];
    },
    async markProfileSent(agentId) {
      await executeTransaction('UPDATE qmr_agent_details_m SET syncStatus = 1 WHERE agentId = ?', [agentId]);
    },
  },
  masterData: {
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
