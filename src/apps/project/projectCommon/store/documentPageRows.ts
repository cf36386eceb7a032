/**
 * The stored documents of a proposal page: the device's rows of `qmr_lead_documentupload` under the record's
 * names, or the document service's records on the web; and the proposal's documents the document service holds.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { selectRows } from './statementRunner.ts';
import { storeEnvironment, storeModel } from './storeContext.ts';
import { callService } from './storeService.ts';

/** A document record of a proposal page, under the names the document service uses. */
export type DocumentRecord = Record<string, unknown>;

/** Record fields of the device's `qmr_lead_documentupload` columns; other columns keep their own names. */
export const DOCUMENT_COLUMNS: Record<string, string> = {
  leaddocuploadseq: 'id',
  proposalid: 'strProposalId',
  leadid: 'leadId',
  pageid: 'pageId',
  memberkey: 'memberKey',
  docsubkey: 'docSubKey',
  extension: 'docExtension',
  docnamefromuser: 'docNmFromUser',
  doctype: 'docType',
  docmaintype: 'docMainType',
  documentdetails: 'documentDetails',
  docLink: 'documentLink',
  docLocalName: 'documentLocalName',
  docIndex: 'docIndexFromOmni',
  docProcessedFlag: 'docProcessedFlag',
  leadTransseq: 'leadTransseq',
  mobId: 'mobId',
  strpolicyid: 'policyID',
  strstatusFlag: 'statusFlag',
  dtCreated: 'createdDt',
  strcreatedby: 'createdBy',
  dtupdateddt: 'updatedDt',
  strupdatedby: 'updatedBy',
};

/** A device document row as a document record. */
export function recordOfRow(row: SqlRow): DocumentRecord {
  const record: DocumentRecord = {};
  for (const [column, value] of Object.entries(row)) record[DOCUMENT_COLUMNS[column] ?? column] = value;
  return record;
}

/** The device's documents of a proposal page; nothing when the read fails. */
export async function deviceDocumentsOnPage(
  pageId: string,
  proposalId: string,
): Promise<DocumentRecord[] | undefined> {
  try {
    const rows = await selectRows(
      'SELECT * FROM qmr_lead_documentupload WHERE pageid = ? AND proposalid = ?',
      [pageId, proposalId],
    );
    return rows.map(recordOfRow);
  } catch {
    return undefined;
  }
}

/** The web's documents of a proposal page; nothing when the service fails. */
export async function webDocumentsOnPage(
  pageId: string,
  proposalId: string,
): Promise<DocumentRecord[] | undefined> {
  const outcome = await callService<DocumentRecord[]>('docSearchAgainstProp', { pageId, propId: proposalId });
  return outcome.ok ? outcome.answer : undefined;
}

/**
 * The proposal's documents the document service holds (kept in `vrkDocmentList` of the model), or the call's
 * failure; the loader is closed.
 */
export async function serviceDocuments(proposalId: string): Promise<unknown[] | AjaxFailure> {
  const outcome = await callService<unknown[]>('fetchDocumentvrk', { proposalId });
  storeEnvironment().page.closeLoader();
  if (!outcome.ok) return outcome.failure;
  storeModel().set('vrkDocmentList', outcome.answer);
  return outcome.answer;
}
