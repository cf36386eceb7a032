/**
 * The plan summary's reads and re-saves of the device's older lead transaction rows (`qmr_leads_trans_dtl`):
 * the lead's own LEAD row, and a quote or proposal row saved again, which keeps the creation time and creator
 * of its first save. Every value is a bound parameter.
 */
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import { updateDtlData } from './olderLeadStore.ts';
import { corvaneDb, storeModel } from './storeContext.ts';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The lead's LEAD row of the master row `leadSeq`, with its record texts and stamps under the names the lead
 * update reads (`transData`, `searchData`, `createdDate`, `createdBy`, `leadTransseq`); nothing when the device
 * holds none.
 */
export async function readLeadRow(leadId: string, leadSeq: string | number): Promise<DataRecord | undefined> {
  const row = await corvaneDb().transaction(async (tx) => {
    const found = await tx.executeSql(
      "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD' AND leadtransseq = ? LIMIT 1",
      [leadId, leadSeq],
    );
    return found.rows.item(0) as DataRecord | undefined;
  });
  if (!row) return undefined;
  return {
    ...row,
    searchData: row['searchdata'],
    transData: row['transdata'],
    createdDate: row['createddate'],
    createdBy: row['createdby'],
    leadId: row['leadid'],
    leadTransseq: leadSeq,
  };
}

/** A quote or proposal row saved again: its kind, texts, page, stage and the lead it belongs to. */
export interface DeviceResave {
  kind: 'QUOTE' | 'PROPOSAL';
  transData: DataRecord;
  searchData: DataRecord;
  pageId: string;
  stage: string;
  agent: string;
  now: number;
  leadId: string;
  leadSeq: string | number;
  /** The row's own id (`quoteId` or `proposalId`). */
  recordId: string;
}

/**
 * Rewrites the row of the quote or proposal with new texts; the row keeps the `createddate` and `createdby`
 * of its first save. Resolves true once stored; rejects when the device holds no such row.
 */
export async function resaveDetailRow(save: DeviceResave): Promise<boolean> {
  const column = save.kind === 'QUOTE' ? 'quoteid' : 'proposalid';
  const first = await corvaneDb().transaction(async (tx) => {
    const found = await tx.executeSql(
      `SELECT createddate, createdby FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = ? AND ${column} = ? LIMIT 1`,
      [save.leadId, save.kind, save.recordId],
    );
    return found.rows.item(0) as { createddate?: unknown; createdby?: unknown } | undefined;
  });
  const model = storeModel();
  const staging: Record<string, unknown> = {
    columnName: save.kind.toLowerCase(),
    transType: save.kind,
    transData: JSON.stringify(save.transData),
    searchData: JSON.stringify(save.searchData),
    loginID: save.agent,
    createdBy: first ? text(first.createdby) : save.agent,
    updatedBy: save.agent,
    createdDate: first?.createddate ?? save.now,
    updatedDate: save.now,
    imageData: '',
    extension: '',
    stage: save.stage,
    transid: '',
    leadTransSeq: save.leadSeq,
    syncStat: 0,
    pageId: save.pageId,
    transDtlSeqApp: '',
  };
  for (const [name, value] of Object.entries(staging)) model.set(name as keyof AppModel, value as never);
  return updateDtlData();
}
