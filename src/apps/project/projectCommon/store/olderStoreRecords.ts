/**
 * The rest of the older device store: proposal documents (`qmr_lead_documentupload`), the pin code directory
 * lookups (`qmr_pincode_m`), and the rewrites of the older store's rows after the server has taken them.
 * Each operation is one transaction with bound values; it resolves after the commit and rejects on failure.
 */
import { recordStores } from './recordStores.ts';
import type { SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import { documentIdTime } from './localIds.ts';
import { storeEnvironment, storeModel } from './storeContext.ts';
import { parseRecord, StoreError, type ProposalRecord } from './storeEntities.ts';
import { dateFormat1 } from '@/dateHelpers.ts';

/** One document entry of the older store's document list. */
export interface OlderDocumentEntry {
  id?: string | number;
  strProposalId?: string;
  leadId?: string;
  quoteId?: string;
  leadTransseq?: string | number;
  memberKey?: string;
  relation?: string;
  pageId?: string;
  docType?: string;
  docKey?: string;
  docSubKey?: string;
  docMainType?: string;
  docNmFromUser?: string;
  docExtension?: string;
  documentDetails?: string;
  documentLink?: string;
  documentLocalName?: string;
  docIndexFromOmni?: string;
  docProcessedFlag?: string;
  statusFlag?: string;
  mobId?: string;
  policyID?: string;
  createdBy?: string;
  createdDt?: number | string;
  updatedBy?: string;
  updatedDt?: number | string;
  docUploadedBy?: string;
  docUploadedDate?: number | string;
}

/** A city of a state, from the pin code directory. */
export interface CityEntry {
  strcitycode: string;
  strcity: string;
}

function transaction<T>(body: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  const database = recordStores().database();
  if (!database) return Promise.reject(new StoreError('The older store is kept on the device only'));
  return database.transaction(body);
}

function value(v: unknown): SqlParam {
  return v === undefined ? null : (v as SqlParam);
}

/**
 * Stores a document list in one transaction: an entry without an id is inserted under a new local id
 * ("DOCS_", the time and its position), an entry with an id rewrites the row of that id. Resolves when every
 * entry is stored.
 */
export async function commonDocumentCrudOffline(list: OlderDocumentEntry[]): Promise<void> {
  if (list.length === 0) return;
  const time = documentIdTime();
  await transaction(async (tx) => {
    for (const [position, entry] of list.entries()) {
      const isNew = entry.id === undefined || entry.id === null || entry.id === '';
      const columns = [
        value(entry.strProposalId),
        value(entry.leadId),
        value(entry.memberKey),
        value(entry.docExtension),
        value(entry.docIndexFromOmni),
        value(entry.docKey),
        value(entry.docSubKey),
        value(entry.docMainType),
        value(entry.docNmFromUser),
        value(entry.docProcessedFlag),
        value(entry.docType),
        value(entry.documentDetails),
        value(entry.documentLink),
        value(entry.documentLocalName),
        value(entry.leadTransseq),
      ];
      const tail = [
        value(entry.pageId),
        value(entry.quoteId),
        value(entry.relation),
        value(entry.statusFlag),
        value(entry.updatedBy),
        value(entry.updatedDt),
        value(entry.createdDt),
        value(entry.createdBy),
      ];
      if (isNew) {
        const localId = `DOCS_${time}${position}`;
        await tx.executeSql(
          `INSERT INTO qmr_lead_documentupload (leaddocuploadseq, proposalid, leadid, leadTransDTLseq, memberkey,
            extension, docIndex, docKey, docsubkey, docmaintype, docnamefromuser, docProcessedFlag, doctype,
            documentdetails, docLink, docLocalName, leadTransseq, mobId, pageid, strpolicyid, quoteid, relation,
            strstatusFlag, strupdatedby, dtupdateddt, dtCreated, strcreatedby)
           VALUES (?, ?, ?, ' ', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?)`,
          [localId, ...columns, localId, ...tail],
        );
      } else {
        await tx.executeSql(
          `UPDATE qmr_lead_documentupload SET proposalid = ?, leadid = ?, memberkey = ?, extension = ?, docIndex = ?,
            docKey = ?, docsubkey = ?, docmaintype = ?, docnamefromuser = ?, docProcessedFlag = ?, doctype = ?,
            documentdetails = ?, docLink = ?, docLocalName = ?, leadTransseq = ?, mobId = ?, pageid = ?, quoteid = ?,
            relation = ?, strstatusFlag = ?, strupdatedby = ?, dtupdateddt = ?, dtCreated = ?, strcreatedby = ?
           WHERE leaddocuploadseq = ?`,
          [...columns, value(entry.mobId), ...tail, String(entry.id)],
        );
      }
    }
  });
}

/** Inserts an uploaded document's row (uploader, upload date, content and type). Resolves true. */
export async function updateDocumentUpload(entry: OlderDocumentEntry): Promise<true> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : (v as SqlParam));
  await transaction((tx) =>
    tx.executeSql(
      `INSERT INTO qmr_lead_documentupload (leadid, docuploadedby, docuploadeddate, documentdetails, extension,
        proposalid, doctype, docnamefromuser)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        text(entry.leadId),
        text(entry.docUploadedBy),
        text(entry.docUploadedDate),
        text(entry.documentDetails),
        text(entry.docExtension),
        text(entry.strProposalId),
        text(entry.docType),
        text(entry.docNmFromUser),
      ],
    ),
  );
  storeModel().set('sucess', true);
  return true;
}

/** The first directory row of the pin code, or nothing when the directory does not have it. */
export async function getPinCodeData(pinCode: string): Promise<SqlRow | undefined> {
  const result = await transaction((tx) =>
    tx.executeSql('SELECT * FROM qmr_pincode_m WHERE strpincode = ? LIMIT 1', [pinCode]),
  );
  return result.rows.item(0);
}

/**
 * The cities of a state (by `stateCode`, else `strstatecode`): one entry per city code, ascending. Rejects
 * when the state has no row, so the caller leaves its city list as it is.
 */
export async function getCityFromState(record: {
  stateCode?: string;
  strstatecode?: string;
}): Promise<CityEntry[]> {
  const stateCode = record.stateCode || record.strstatecode || '';
  const result = await transaction((tx) =>
    tx.executeSql(
      `SELECT strcitycode, MIN(strcity) AS strcity FROM qmr_pincode_m WHERE strstatecode = ?
       GROUP BY strcitycode ORDER BY strcitycode`,
      [stateCode],
    ),
  );
  if (result.rows.length === 0) throw new StoreError('The state has no city in the directory');
  return Array.from({ length: result.rows.length }, (_, i) => {
    const row = result.rows.item(i) as SqlRow;
    return { strcitycode: String(row.strcitycode), strcity: String(row.strcity) };
  });
}

/** Marks in step (sync 1) the lead's first master row found by its server or local id. */
export function updateSyncFlagMaster(leadId: string) {
  return transaction((tx) =>
    tx.executeSql(
      `UPDATE qmr_lead_trans_m SET sync = 1 WHERE transseq =
        (SELECT MIN(transseq) FROM qmr_lead_trans_m WHERE leadid = ? OR mobId = ?)`,
      [leadId, leadId],
    ),
  );
}

function pageFlow(pageId: unknown): string {
  return pageId === null || pageId === undefined ? '' : String(pageId).split(',')[0];
}

/**
 * After the lead has been sent: gives every detail row of the lead the server's lead id and the server's
 * detail id (and the need-analysis records the lead id). Resolves with the number of rows rewritten: 0 when
 * the lead has no row of the type.
 */
export function updateQuotes(
  leadId: string,
  serverDetailId: unknown,
  type: string,
  _localId?: unknown,
): Promise<number> {
  return transaction(async (tx) => {
    const found = await tx.executeSql(
      'SELECT MIN(leadid) AS leadid FROM qmr_leads_trans_dtl WHERE transtype = ? AND (leadid = ? OR mobId = ?)',
      [type, leadId, leadId],
    );
    const storedLeadId = found.rows.item(0)?.leadid;
    if (storedLeadId === null || storedLeadId === undefined) return 0;
    const rows = await tx.executeSql('SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? ORDER BY intseq', [
      storedLeadId,
    ]);
    for (let i = 0; i < rows.rows.length; i++) {
      const row = rows.rows.item(i) as SqlRow;
      let transData = row.transdata;
      if (pageFlow(row.pageid) === 'NeedAnalysis') {
        const record = parseRecord<{ leadDetails?: Record<string, unknown> }>(row.transdata);
        if (record?.leadDetails) {
          record.leadDetails.leadId = leadId;
          transData = JSON.stringify(record);
        }
      }
      const search = parseRecord(row.searchdata);
      const searchData = search ? JSON.stringify({ ...search, leadId }) : row.searchdata;
      await tx.executeSql(
        'UPDATE qmr_leads_trans_dtl SET leadid = ?, searchdata = ?, transdata = ?, sTransDtlSeq = ? WHERE intseq = ?',
        [leadId, searchData, transData, value(serverDetailId), row.intseq],
      );
    }
    return rows.rows.length;
  });
}

/**
 * After the lead and its quote have been sent: gives the lead's detail rows of the type the server's lead id,
 * quote id and detail id. Resolves with the number of rows rewritten: 0 when there is none.
 */
export function updateProposal(
  leadId: string,
  quoteId: string,
  serverDetailId: unknown,
  type: string,
  _localId?: unknown,
): Promise<number> {
  return transaction(async (tx) => {
    const rows = await tx.executeSql(
      'SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = ? ORDER BY intseq',
      [leadId, type],
    );
    for (let i = 0; i < rows.rows.length; i++) {
      const row = rows.rows.item(i) as SqlRow;
      const record = parseRecord<{ leadDetails?: Record<string, unknown> } & Record<string, unknown>>(
        row.transdata,
      );
      let transData = row.transdata;
      if (record) {
        if (record.leadDetails) Object.assign(record.leadDetails, { leadId, quoteId });
        Object.assign(record, { leadId, quoteId });
        transData = JSON.stringify(record);
      }
      const search = parseRecord(row.searchdata);
      const searchData = search ? JSON.stringify({ ...search, leadId, quoteId }) : row.searchdata;
      await tx.executeSql(
        `UPDATE qmr_leads_trans_dtl SET leadid = ?, quoteid = ?, searchdata = ?, transdata = ?, sTransDtlSeq = ?
         WHERE intseq = ?`,
        [leadId, quoteId, searchData, transData, value(serverDetailId), row.intseq],
      );
    }
    return rows.rows.length;
  });
}

/** A detail record as the older draft service exchanges it. */
export interface OlderDetailRecord {
  userId?: string;
  updatedDate?: unknown;
  updatedBy?: string;
  transId?: string;
  transData?: string;
  stage?: string;
  searchData?: string;
  createdDate?: unknown;
  createdBy?: string;
  pageId?: string;
  strQuoteId?: string;
  strProposalId?: string;
}

/** Rewrites one detail row (by its detail sequence) from a detail record of the older draft service. */
export function updateSyncDetailFoQuoteProposal(
  detail: OlderDetailRecord,
  _masterSeq: unknown,
  detailSeq: unknown,
) {
  return transaction((tx) =>
    tx.executeSql(
      `UPDATE qmr_leads_trans_dtl SET userid = ?, updateddate = ?, updatedby = ?, transid = ?, transdata = ?,
        stage = ?, searchdata = ?, createddate = ?, createdby = ?, pageid = ?, quoteid = ?, proposalid = ?
       WHERE intseq = ?`,
      [
        value(detail.userId),
        value(detail.updatedDate),
        value(detail.updatedBy),
        value(detail.transId),
        value(detail.transData),
        value(detail.stage),
        value(detail.searchData),
        value(detail.createdDate),
        value(detail.createdBy),
        value(detail.pageId),
        value(detail.strQuoteId),
        value(detail.strProposalId),
        value(detailSeq),
      ],
    ),
  );
}

/**
 * After a quote shared from a device-only lead has been stored on the server: the lead's master row and its
 * LEAD, QUOTE and NEEDANALYSIS rows take the server's ids and a fresh summary; the model's `leadId`, `leadSeq`
 * and `leadDtlSeq` take the server's. Resolves true.
 */
export async function updateDtlForShareQuote(
  answer: Array<{ leadId?: string; leadTransseq?: unknown; leadDraftTransEntity?: Array<{ id?: unknown }> }>,
  localLeadRow: { leadtransseq?: unknown },
): Promise<true> {
  const model = storeModel();
  const envelope = answer[0] ?? {};
  const serverLeadId = envelope.leadId;
  const serverMasterSeq = envelope.leadTransseq;
  const serverDetailId = envelope.leadDraftTransEntity?.[0]?.id;
  const proposal: ProposalRecord = model.get('proposalDetails') ?? {};
  const quickQuote: {
    PlanType?: unknown;
    ProductOfInterest?: unknown;
    SumInsured?: unknown;
    Recommendations?: { Option?: Array<{ FinalPremium?: unknown }> };
  } = model.get('quickQuoteDetails') ?? {};
  const fromQuickQuote = model.get('pageIdFlag') === 'QuickQuote';
  const today = dateFormat1(storeEnvironment().clock.now());
  const searchData = JSON.stringify({
    leadId: serverLeadId,
    quoteId: '',
    firstName: proposal.leadDetails?.firstName,
    lastName: proposal.leadDetails?.lastName,
    planType: fromQuickQuote ? quickQuote.PlanType : proposal.productRecommendationDetails?.planType,
    ProductName: fromQuickQuote
      ? quickQuote.ProductOfInterest
      : proposal.productRecommendationDetails?.productName,
    sumInsured: quickQuote.SumInsured,
    finalpremium: fromQuickQuote
      ? quickQuote.Recommendations?.Option?.[0]?.FinalPremium
      : proposal.discountOptionalDetails?.txtTotalPremium,
    createddt: today,
    updateddt: today,
    leadStatus: 'HOT',
    leadStage: 'QUOTE',
    leadSource: 'CRM',
  });
  const localMasterSeq = value(localLeadRow.leadtransseq);
  await transaction(async (tx) => {
    await tx.executeSql(
      'UPDATE qmr_lead_trans_m SET leadid = ?, sync = 1, sTransSeq = ? WHERE transseq = ?',
      [value(serverLeadId), value(serverMasterSeq), localMasterSeq],
    );
    await tx.executeSql(
      `UPDATE qmr_leads_trans_dtl SET leadid = ?, sTransDtlSeq = ?, searchdata = ?
       WHERE leadtransseq = ? AND transtype IN ('LEAD', 'QUOTE', 'NEEDANALYSIS')`,
      [value(serverLeadId), value(serverDetailId), searchData, localMasterSeq],
    );
  });
  // The service's ids are kept as it gave them.
  model.set('leadId', serverLeadId as string);
  model.set('leadSeq', serverMasterSeq as string | number);
  model.set('leadDtlSeq', serverDetailId as string | number);
  model.set('sucess', true);
  return true;
}
