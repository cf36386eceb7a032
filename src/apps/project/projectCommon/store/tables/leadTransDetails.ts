/**
 * The detail rows of the older lead store, `qmr_leads_trans_dtl`: one row per lead record (LEAD), need
 * analysis, quote or proposal of a lead, under the lead's master row (`leadtransseq`).
 */
import { selectRows } from '../statementRunner.ts';
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import type { DraftQuery } from '../storeEntities.ts';
import { insertStatement, updateStatement, type RowCondition, type Statement } from './statements.ts';

/** The table of the detail rows. */
export const LEAD_TRANS_DETAILS_TABLE = 'qmr_leads_trans_dtl';

/** The older store's detail rows of a lead, quote or proposal, in stored order. */
export function getDraftDetails(query: DraftQuery): Promise<SqlRow[]> {
  const absentOr = (column: string) => `(${column} IS NULL OR ${column} = '' OR ${column} = ?)`;
  let condition: string;
  let values: string[];
  if (query.transType === 'LEAD') {
    condition = "transtype = 'LEAD' AND leadid = ?";
    values = [query.leadId ?? ''];
  } else if (query.transType === 'QUOTE') {
    condition = `transtype = 'QUOTE' AND leadid = ? AND ${absentOr('quoteid')}`;
    values = [query.leadId ?? '', query.quoteId ?? ''];
  } else if (query.transType === 'PROPOSAL') {
    condition = `transtype = 'PROPOSAL' AND leadid = ? AND ${absentOr('quoteid')} AND ${absentOr('proposalid')}`;
    values = [query.leadId ?? '', query.quoteId ?? '', query.propId ?? ''];
  } else return Promise.resolve([]);
  return selectRows(
    `SELECT intseq AS id, createdby, createddate, searchdata, stage, transdata AS transData, transid,
      transtype AS transType, updatedby, updateddate, userid, leadtransseq AS leadTransseq, leadid AS leadId,
      lineofbusiness, pageid AS pageId, plancode, imageData, extension, quoteid AS strQuoteId,
      proposalid AS strProposalId, sTransDtlSeq, dtextleadtt, strextleaddt, strextleadeditdt, strextsync,
      ispolicyissued, mobId
     FROM ${LEAD_TRANS_DETAILS_TABLE} WHERE ${condition} ORDER BY intseq`,
    values,
  );
}

/** The column of each field of a detail row that the app writes, in the order its statements name them. */
export const leadTransDetailColumns = {
  createdBy: 'createdby',
  createdDate: 'createddate',
  searchData: 'searchdata',
  stage: 'stage',
  transData: 'transdata',
  transId: 'transid',
  transType: 'transtype',
  updatedBy: 'updatedby',
  updatedDate: 'updateddate',
  userId: 'userid',
  leadTransseq: 'leadtransseq',
  leadId: 'leadid',
  imageData: 'imageData',
  extension: 'extension',
  quoteId: 'quoteid',
  proposalId: 'proposalid',
  pageId: 'pageid',
  extLeadDt: 'strextleaddt',
  extLeadEditDt: 'strextleadeditdt',
  mobId: 'mobId',
  /** The server's id of the row, once synchronised. */
  serverSeq: 'sTransDtlSeq',
  isPolicyIssued: 'ispolicyissued',
} as const;

/** A field of a detail row. */
export type LeadTransDetailField = keyof typeof leadTransDetailColumns;

/** Some fields of a detail row. */
export type LeadTransDetail = Partial<Record<LeadTransDetailField, SqlParam>>;

const detailFields = Object.keys(leadTransDetailColumns) as LeadTransDetailField[];

/** The columns of the given fields (a field given as undefined binds null), in the map's order. */
function columnsOf(values: LeadTransDetail): Record<string, SqlParam> {
  return Object.fromEntries(
    detailFields
      .filter((field) => field in values)
      .map((field) => [leadTransDetailColumns[field], values[field]]),
  );
}

/** The insert of a detail row with the given fields. */
export function leadTransDetailInsert(detail: LeadTransDetail): Statement {
  return insertStatement(LEAD_TRANS_DETAILS_TABLE, columnsOf(detail));
}

/** The update of the given fields of the detail rows the condition picks. */
export function leadTransDetailUpdate(changes: LeadTransDetail, condition: RowCondition): Statement {
  return updateStatement(LEAD_TRANS_DETAILS_TABLE, columnsOf(changes), condition.where, condition.values);
}

/** The lead's LEAD row (by lead id). */
export function leadRowOfLead(leadId: SqlParam): RowCondition {
  return { where: "leadid = ? AND transtype = 'LEAD'", values: [leadId] };
}

/** The LEAD row under a master row. */
export function leadRowOfMaster(leadTransseq: SqlParam): RowCondition {
  return { where: "leadtransseq = ? AND transtype = 'LEAD'", values: [leadTransseq] };
}

/** The select of the lead's LEAD detail row under its master row. */
export function leadDetailOf(leadId: SqlParam, leadTransseq: SqlParam): Statement {
  return [
    `SELECT * FROM ${LEAD_TRANS_DETAILS_TABLE} WHERE leadid = ? AND transtype = 'LEAD' AND leadtransseq = ?`,
    [leadId, leadTransseq],
  ];
}

/** The select of the detail row of a sequence (`intseq`). */
export function detailOfSeq(intseq: SqlParam): Statement {
  return [`SELECT * FROM ${LEAD_TRANS_DETAILS_TABLE} WHERE intseq = ?`, [intseq]];
}
