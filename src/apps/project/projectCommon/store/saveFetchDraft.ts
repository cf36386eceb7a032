/**
 * `saveFetchDraft`: the lead, draft, cart and document store of both run modes. Each operation tests the run
 * mode itself: on the web it calls the services, on the device it runs statements on `corvane.db`.
 */
import { recordStores } from './recordStores.ts';
import type { DeviceDatabase, SqlParam, SqlResultSet } from '@/platform/deviceDatabase.ts';
import { saveQuoteProposal } from './commonDrafts.ts';
import {
  insertCartDetails,
  insertCommonDraftsave,
  saveUpdateCommonDraft,
  updateCartDetails,
  updateCommonDraft,
} from './commonDraftsDevice.ts';
import {
  checkPaymentStatusTavenor,
  fetchDocument,
  fetchRenewalData,
  saveDocument,
  updateIsIssuedFlag,
  updatePolicyIssuedFlag,
  writeDocUploadFile,
} from './documentStore.ts';
import {
  deleteCartDetails,
  deleteDraftsave,
  deleteNewLeadData,
  getCartDetails,
  getCartDetailsForMob,
  getCommonQuotePropDraftDtls,
  getDraftDetails,
} from './draftQueries.ts';
import { getHealthDraftDetails, getQuoteProposalData } from './draftLookups.ts';
import {
  convertDateToTimestamp,
  createAndUpdateLead,
  getLeadData,
  getLeadDetails,
  getLeadDetailsService,
  saveLeadData,
} from './leadRecordStore.ts';
import { uniqueIdGeneration as makeLocalId } from './localIds.ts';
import { executeTransaction as runStatement } from './statementRunner.ts';
import { storeEnvironment } from './storeContext.ts';
import { StoreError } from './storeEntities.ts';

/** Opens `corvane.db` in "Tab" mode; gives nothing in "Web" mode. */
export function createDbInstance(): DeviceDatabase | undefined {
  return recordStores().database();
}

/** Runs one statement on the device ("Tab" mode only; on the web it rejects without touching anything). */
export function executeTransaction(
  statement: string,
  values: readonly SqlParam[] = [],
): Promise<SqlResultSet> {
  if (!recordStores().database())
    return Promise.reject(new StoreError('The device database is used in "Tab" mode only'));
  return runStatement(statement, values);
}

/** A new local id for "LEAD", "QUOTE" or "PROPOSAL"; nothing for any other type. */
export function uniqueIdGeneration(type: string): string | undefined {
  return type === 'LEAD' || type === 'QUOTE' || type === 'PROPOSAL' ? makeLocalId(type) : undefined;
}

const nothing = (): void => undefined;

/** The store of both run modes, as one object. */
export const saveFetchDraft = {
  saveQuoteProposal,
  saveUpdateCommonDraft,
  insertCommonDraftsave,
  updateCommonDraft,
  insertCartDetails,
  updateCartDetails,
  showLoader: () => storeEnvironment().page.showLoader(),
  closeLoader: () => storeEnvironment().page.closeLoader(),
  showMessageBox: (message: string) => storeEnvironment().page.showMessageBox(message),
  createDbInstance,
  executeTransaction,
  uniqueIdGeneration,
  getCartDetails,
  getCartDetailsForMob,
  getQuoteProposalData,
  getCommonQuotePropDraftDtls,
  getHealthDraftDetails,
  getDraftDetails,
  deleteCartDetails,
  deleteDraftsave,
  deleteNewLeadData,
  getLeadData,
  saveLeadData,
  createAndUpdateLead,
  getLeadDetails,
  getLeadDetailsService,
  convertDateToTimestamp,
  saveDocument,
  fetchDocument,
  writeDocUploadFile,
  updateIsIssuedFlag,
  updatePolicyIssuedFlag,
  fetchRenewalData,
  checkPaymentStatusTavenor,
  saveLeadDetails: nothing,
  selectCommonDraft: nothing,
  saveUpdateCartDetails: nothing,
};
