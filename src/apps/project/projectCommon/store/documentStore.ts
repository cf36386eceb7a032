/**
 * A proposal's documents to the document service and back, the issued-policy flags of a lead, and the
 * renewal fetch. Documents go to the service in both run modes; on the device only the issued flag of the
 * lead row and the (empty) document fetch are local.
 */
import { recordStores } from './recordStores.ts';
import type { AjaxFailure } from '@/ajaxJS.ts';
import type { SqlResultSet } from '@/platform/deviceDatabase.ts';
import { agentId, storeEnvironment, storeModel } from './storeContext.ts';
import { StoreError, type DocumentEntry, type ProposalRecord } from './storeEntities.ts';
import { callService } from './storeService.ts';
import { enableOfflinePaymentButton } from './storeUiActions.ts';

/** One document of a document save request: a proposal's document with its proposal and audit fields. */
export interface DocumentUploadItem extends DocumentEntry {
  proposalId?: string;
  omniDocsIndex?: string;
  createdBy?: string;
  updatedBy?: string;
}

/** The body of the document save. */
export interface DocumentUploadRequest {
  pageId?: number | string;
  isApk: 'Y';
  paymentMode: string;
  policyType: string;
  docList: DocumentUploadItem[];
}

/** The body of the issuance flag. */
export interface IssuanceFlagBody {
  userId?: string;
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  /** "STP" or "NSTP". */
  leadStageFlag?: string;
}

/** The message of a failed document save that is not one of the service's own document errors. */
export const DOCUMENT_SAVE_FAILED = 'Oops!! Something went wrong. Please try again';

const documentErrorCodes = new Set(['DOC00001', 'DOC00002', 'DOC00003']);

/** Builds the document save request; copies every entry at once, so the caller may empty its list after. */
export function documentUploadRequest(
  record: ProposalRecord,
  pageId?: number | string,
): DocumentUploadRequest {
  record.documentUpload ??= [];
  const agent = agentId();
  const proposalId = record.renewalId ?? record.proposalId;
  const request: DocumentUploadRequest = {
    isApk: 'Y',
    paymentMode: record.premiumPayment ? (record.premiumPayment.payMode ?? '') : '',
    policyType: record.proposerDetails?.policyType || '',
    docList: record.documentUpload.map((entry) => documentItem(entry, proposalId, agent)),
  };
  return pageId === undefined || pageId === null ? request : { pageId, ...request };
}

function documentItem(entry: DocumentEntry, proposalId: string | undefined, agent: string | undefined) {
  const item: DocumentUploadItem = {
    id: entry.id,
    proposalId,
    docTypeKey: entry.docTypeKey,
    docTypeVal: entry.docTypeVal,
    docNameFromCust: entry.docNameFromCust,
    docExt: entry.docExt,
    docBinaryData: entry.docBinaryData,
    docCatName: entry.docCatName,
    docCatVal: entry.docCatVal,
    mimeType: entry.mimeType,
    isDocProcessed: entry.isDocProcessed,
    docLocalName: entry.docLocalName,
    docLink: entry.docLink,
    omniDocsIndex: entry.docLink,
    createdBy: agent,
    updatedBy: agent,
    productName: entry.productName,
  };
  if (item.id === undefined || item.id === null || item.id === '') delete item.id;
  return item;
}

/**
 * Sends the record's documents (an empty list too) to the document service, with the loader shown meanwhile.
 * Resolves `true` once the service has stored them (its list of stored documents goes to `vrkDocmentList` of
 * the model), or with a message for the agent when it has not: the service's own text for its document errors,
 * else "Oops!! Something went wrong. Please try again". The caller shows the message and stops.
 */
export async function saveDocument(record: ProposalRecord, pageId?: number | string): Promise<true | string> {
  const { page: ui } = storeEnvironment();
  ui.showLoader();
  const request = documentUploadRequest(record, pageId);
  const outcome = await callService<unknown[]>('saveDocumentUploadList', request);
  ui.closeLoader();
  if (outcome.ok) {
    storeModel().set('vrkDocmentList', outcome.answer);
    return true;
  }
  enableOfflinePaymentButton();
  const answer = outcome.failure.responseJSON;
  if (answer && documentErrorCodes.has(String(answer.errorCode)) && typeof answer.errorMessage === 'string') {
    return answer.errorMessage;
  }
  return DOCUMENT_SAVE_FAILED;
}

/**
 * The stored documents of a proposal, with the loader shown meanwhile: the service's list on the web (kept in
 * `vrkDocmentList` of the model), an empty list on the device, or the failure of the call.
 */
export async function fetchDocument(proposalId: string): Promise<unknown[] | AjaxFailure> {
  const { page: ui } = storeEnvironment();
  ui.showLoader();
  return recordStores().document.fetchDocuments(proposalId);
}

/** After issuance: asks the document service for the proposal's documents; only the console hears of it. */
export async function writeDocUploadFile(proposalId: string): Promise<void> {
  const outcome = await callService<unknown[]>('fetchDocumentvrk', { proposalId });
  if (outcome.ok) {
    const count = Array.isArray(outcome.answer) ? outcome.answer.length : 0;
    console.log(`document is uploaded sucessfully (${count} documents)`);
  } else console.log(`document fetch after issuance failed (status ${outcome.failure.status})`);
}

/** Marks the lead converted on the server; a failure closes the loader and (unless silent) tells the agent. */
export async function updateIsIssuedFlag(body: IssuanceFlagBody): Promise<void> {
  const outcome = await callService('setleadconvertflag', body);
  if (outcome.ok) {
    console.log('lead convert flag set');
    return;
  }
  const { page: ui } = storeEnvironment();
  ui.closeLoader();
  // The shared error display stays silent for this status text.
  if (outcome.failure.statusText === 'DEVEze Error') return;
  ui.showMessageBox('An error occured while setting lead flag');
}

/**
 * Sets the issued-policy flag of the lead's device rows and resolves with the statement's result. On the web
 * there is no device row (the server sets its own flag): it resolves with a result that changed no row.
 */
export async function updatePolicyIssuedFlag(row: {
  leadId?: string;
  isPolicyIssued?: string;
}): Promise<SqlResultSet> {
  return recordStores().document.markPolicyIssued(row);
}

/** The renewal record of a renewal id; rejects when the service fails. */
export async function fetchRenewalData(renewalId: string): Promise<unknown> {
  const outcome = await callService('getRenewalDataByRenewalId', { renewalId });
  if (outcome.ok) return outcome.answer;
  console.log('Error');
  throw new StoreError('The renewal could not be fetched', outcome.failure);
}

/** The payment status of the current proposal (a blocking request), or nothing when the call fails. */
export async function checkPaymentStatusTavenor(): Promise<unknown> {
  const proposal = storeModel().get('proposalDetails');
  const outcome = await callService('getPaymentStatus', undefined, {
    callType: 'GET',
    async: false,
    pathSuffix: String(proposal?.proposalId ?? ''),
  });
  if (outcome.ok) return outcome.answer;
  console.log(`payment status check failed (status ${outcome.failure.status})`);
  return undefined;
}
