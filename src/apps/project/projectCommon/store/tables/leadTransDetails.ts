/**
 * The detail rows of the older lead store, `qmr_leads_trans_dtl`: one row per lead record (LEAD), need
 * analysis, quote or proposal of a lead, under the lead's master row (`leadtransseq`).
 */
import { selectRows } from '../statementRunner.ts';
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import type { DraftQuery } from '../storeEntities.ts';
import type { Statement } from './statements.ts';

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

/** The columns of a lead's LEAD detail row as the lead screen writes it. */
export interface LeadDetailColumns {
  createdBy: SqlParam;
  createdDate: SqlParam;
  searchData: string;
  transData: string;
  transId: SqlParam;
  updatedBy: SqlParam;
  updatedDate: SqlParam;
  userId: SqlParam;
}

/** The values of the columns both writes name first, in their order. */
const detailValues = (columns: LeadDetailColumns): SqlParam[] => [
  columns.createdBy,
  columns.createdDate,
  columns.searchData,
  columns.transData,
  columns.transId,
  columns.updatedBy,
  columns.updatedDate,
  columns.userId,
];

/**
 * The insert of a new lead's LEAD detail row (stage "Update") under its master row `leadTransseq`, with the
 * lead's local id as `leadid` and `mobId` and its creation day (`strextleaddt`).
 */
export function newLeadDetail(
  columns: LeadDetailColumns & { leadTransseq: SqlParam; leadId: SqlParam; extLeadDt: SqlParam },
): Statement {
  return [
    `INSERT INTO ${LEAD_TRANS_DETAILS_TABLE} (createdby, createddate, searchdata, stage, transdata, transid,
      transtype, updatedby, updateddate, userid, leadtransseq, leadid, strextleaddt, mobId)
     VALUES (?, ?, ?, 'Update', ?, ?, 'LEAD', ?, ?, ?, ?, ?, ?, ?)`,
    [...detailValues(columns), columns.leadTransseq, columns.leadId, columns.extLeadDt, columns.leadId],
  ];
}

/** The rewrite of the lead's LEAD detail row (stage "Update"), with its last change day (`strextleadeditdt`). */
export function leadDetailRewrite(
  columns: LeadDetailColumns & { leadId: SqlParam; extLeadEditDt: SqlParam },
): Statement {
  return [
    `UPDATE ${LEAD_TRANS_DETAILS_TABLE} SET createdby = ?, createddate = ?, searchdata = ?, stage = 'Update',
      transdata = ?, transid = ?, transtype = 'LEAD', updatedby = ?, updateddate = ?, userid = ?,
      strextleadeditdt = ?
     WHERE leadid = ? AND transtype = 'LEAD'`,
    [...detailValues(columns), columns.extLeadEditDt, columns.leadId],
  ];
}

/** The select of the lead's LEAD detail row under its master row. */
export function leadDetailOf(leadId: SqlParam, leadTransseq: SqlParam): Statement {
  return [
    `SELECT * FROM ${LEAD_TRANS_DETAILS_TABLE} WHERE leadid = ? AND transtype = 'LEAD' AND leadtransseq = ?`,
    [leadId, leadTransseq],
  ];
}

/** The rewrite of the record texts of the LEAD detail row under a master row. */
export function leadDetailTexts(searchData: string, transData: string, leadTransseq: SqlParam): Statement {
  return [
    `UPDATE ${LEAD_TRANS_DETAILS_TABLE} SET searchdata = ?, transdata = ? WHERE leadtransseq = ? AND transtype = 'LEAD'`,
    [searchData, transData, leadTransseq],
  ];
}
