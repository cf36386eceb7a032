/**
 * The web's record stores: every record goes to and comes from the insurer's services; no rows are kept in
 * the browser. Picked by `recordStores()` in "Web" mode.
 */
import type { SavedLeadDetails } from '@contracts/lead.ts';
import { webRateStore } from '../premiumCalculation/rateStore.ts';
import type { RecordStores } from './recordStores.ts';
import { webProductConfigurator } from './productConfigurator.ts';
import { webLeadListStore } from './leadListWeb.ts';
import { postDrafts } from './commonDraftsWeb.ts';
import { activityOnDemand } from './activityOnDemand.ts';
import { olderLeadOnDemand } from './olderLeadOnDemand.ts';
import { serviceDocuments, webDocumentsOnPage } from './documentPageRows.ts';
import { webLeadDetailStore } from './olderLeadDetail.ts';
import { webOlderLeadRowStore } from './olderLeadRowWeb.ts';
import { webPinCodeStore } from './pinCodeWeb.ts';
import { storeEnvironment } from './storeContext.ts';
import { StoreError, type CommonDraftEntity, type LeadDetailsEntity } from './storeEntities.ts';
import { callService, emptyRecord } from './storeService.ts';

/** The stores of the web. */
export const webStores: RecordStores = {
  runMode: 'Web',
  lead: {
    async saveLead(row) {
      const outcome = await callService<SavedLeadDetails[]>('saveLeadDetails', [row], { async: false });
      const first = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
      return first?.leadId ? first : undefined;
    },
    async fetchLead(leadId) {
      const outcome = await callService<LeadDetailsEntity>('getCommonLeadData', {
        propId: '',
        quoteId: '',
        leadId,
        transType: 'LEAD',
      });
      if (outcome.ok) return outcome.answer;
      console.log('Error while Fetching Data');
      throw new StoreError('The lead could not be fetched', outcome.failure);
    },
  },
  leadList: webLeadListStore,
  productConfigurator: webProductConfigurator,
  draft: {
    saveDraft: (draft, current) => postDrafts([draft], current),
    async fetchDraft(query) {
      const outcome = await callService<CommonDraftEntity>('getCommonQuotePropDraftDtls', query);
      if (outcome.ok) return outcome.answer;
      storeEnvironment().page.closeLoader();
      throw new StoreError('The draft could not be fetched', outcome.failure);
    },
    async fetchOlderRecord(query) {
      const outcome = await callService<Record<string, unknown>>('getdraftdetails', query);
      // An empty answer (a lead without a record of its own) is no record.
      if (outcome.ok) return emptyRecord(outcome.answer) ? undefined : (outcome.answer ?? undefined);
      storeEnvironment().page.closeLoader();
      throw new StoreError('The record could not be fetched', outcome.failure);
    },
  },
  olderLead: olderLeadOnDemand('Web', async () => (await import('./olderLeadWeb.ts')).webOlderLeadStore),
  olderLeadRow: webOlderLeadRowStore,
  rates: webRateStore,
  document: {
    filesOnDevice: false,
    newDocumentId: 0,
    documentsOnPage: webDocumentsOnPage,
    fetchDocuments: serviceDocuments,
    // The server sets its own flag: no row changes here.
    markPolicyIssued: async () => ({ rows: { length: 0, item: () => undefined }, rowsAffected: 0 }),
  },
  activity: activityOnDemand(false, async () => (await import('./activityRecords.ts')).webActivityStore),
  // The web keeps no profile of its own: the profile services hold the agent's record.
  agentProfile: {
    changedProfile: async () => undefined,
    markProfileSent: async () => undefined,
    profileOnDevice: false,
    profileRow: async () => undefined,
    saveProfilePhoto: () => Promise.reject(new Error('the web keeps no agent row')),
  },
  pinCode: webPinCodeStore,
  leadDetail: webLeadDetailStore,
  masterData: {
    async loadMasterData(fetchRecord) {
      await fetchRecord();
    },
  },
  database: () => undefined,
};
