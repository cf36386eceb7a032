/**
 * The detail rows of the older lead store, `qmr_leads_trans_dtl`: one row per lead record (LEAD), need
 * analysis, quote or proposal of a lead, under the lead's master row (`leadtransseq`).
 */
import { selectRows } from '../statementRunner.ts';
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import type { DraftQuery } from '../storeEntities.ts';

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
