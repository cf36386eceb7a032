/**
 * The lead's LEAD row of the older lead store on the device: the lead screen's record written as a new lead
 * (master row and LEAD detail row under a new local id) or over the lead's LEAD row, and the status tracker's
 * rows (their records kept parsed, as `transdata`). Picked by `recordStores()` in "Tab" mode.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import type { SqlParam, SqlTransaction } from '@/platform/deviceDatabase.ts';
import type { OlderLeadRowStore } from './recordStores.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { StoreError } from './storeEntities.ts';
import { leadSearchFields, recordOfText } from './olderLeadRows.ts';
import { agentId, corvaneDb, storeModel } from './storeContext.ts';
import {
  leadDetailOf,
  leadRowOfLead,
  leadRowOfMaster,
  leadTransDetailInsert,
  leadTransDetailUpdate,
} from './tables/leadTransDetails.ts';
import {
  leadMasterChanged,
  masterSeqChanged,
  newestMasterSeq,
  newLeadMaster,
} from './tables/leadTransMaster.ts';

/** The search fields a re-rated row keeps, in order. */
const TRACKED_SEARCH_KEYS = [
  'imageData',
  'extension',
  'leadId',
  'leadType',
  'firstName',
  'lastName',
  'leadcreateDate',
  'mobileNo',
  'leadStage',
  'leadStatus',
  'leadLastModified',
] as const;

const nullable = (value: unknown) => (value === undefined || value === '' ? null : (value as SqlParam));

/** The fields both writes of the lead screen give the LEAD row (stage "Update"), made by `createdBy`. */
function leadRowFields(record: DataRecord, search: DataRecord, createdBy: SqlParam) {
  return {
    createdBy,
    createdDate: record.leadcreateDate as SqlParam,
    searchData: JSON.stringify(search),
    stage: 'Update',
    transData: JSON.stringify(record),
    transId: nullable(record.leadId),
    transType: 'LEAD',
    updatedBy: nullable(record.createdBy),
    updatedDate: record.leadLastUpdated as SqlParam,
    userId: storeModel().get('loginID') ?? null,
  };
}

/** Inserts a lead's master row and LEAD row in the transaction; gives the master's sequence and the stored row. */
async function insertLeadRows(
  tx: SqlTransaction,
  record: DataRecord,
  search: DataRecord,
  leadId: string,
): Promise<{ seq: number; detail: DataRecord | undefined }> {
  const agent = agentId() ?? '';
  await tx.executeSql(...newLeadMaster(record.leadcreateDate as SqlParam, agent, leadId));
  const seq = Number((await tx.executeSql(...newestMasterSeq)).rows.item(0)?.seq);
  search.leadTransseq = seq;
  await tx.executeSql(
    ...leadTransDetailInsert({
      ...leadRowFields(record, search, agent),
      leadTransseq: seq,
      leadId,
      extLeadDt: storeModel().get('extLeadDt') ?? null,
      mobId: leadId,
    }),
  );
  const back = await tx.executeSql(...leadDetailOf(leadId, seq));
  return { seq, detail: back.rows.item(0) as DataRecord | undefined };
}

/** Writes a new lead: its master row and LEAD row under a new local id; the model then describes them. */
async function createLead(record: DataRecord): Promise<void> {
  const model = storeModel();
  const leadId = uniqueIdGeneration('LEAD') ?? '';
  const search = { ...model.get('searchDataBeforeStrigify') };
  const row = await corvaneDb().transaction((tx) => insertLeadRows(tx, record, search, leadId));
  model.set('leadId', leadId);
  model.set('leadSeq', row.seq);
  model.set('searchData', JSON.stringify(search));
  const detail = row.detail ?? {};
  model.set('leadDtlSeq', (detail.intseq as number) ?? '');
  model.set('leaddtlData', {
    ...detail,
    searchData: detail.searchdata,
    transData: detail.transdata,
    createdDate: detail.createddate,
    createdBy: detail.createdby,
    leadTransseq: row.seq,
  });
  model.set('currentLeadDetails', {
    ...recordOfText(detail.transdata),
    emailId: record.emailId,
    leadId,
    leadSeq: row.seq,
    leadDtlSeq: model.get('leadDtlSeq'),
  });
}

/** Rewrites the lead's LEAD row and marks its master row changed. */
async function editLead(record: DataRecord): Promise<void> {
  const model = storeModel();
  const leadId = String(model.get('leadId') ?? '');
  if (leadId === '') throw new StoreError('An edit names no lead');
  let search: DataRecord = { ...model.get('searchDataBeforeStrigify'), leadTransseq: model.get('leadSeq') };
  const added = await corvaneDb().transaction(async (tx) => {
    await tx.executeSql(...leadMasterChanged(leadId));
    const updated = await tx.executeSql(
      ...leadTransDetailUpdate(
        {
          ...leadRowFields(record, search, nullable(record.createdBy)),
          extLeadEditDt: model.get('extLeadEditDt') ?? null,
        },
        leadRowOfLead(leadId),
      ),
    );
    if (updated.rowsAffected > 0) return undefined;
    // A lead without a LEAD row here (one the synchronisation brought) gets its rows under its own id, so
    // that the edit is stored; a failure of these writes undoes the transaction and fails the save.
    search = { ...model.get('searchDataBeforeStrigify') };
    return insertLeadRows(tx, record, search, leadId);
  });
  if (added) model.set('leadSeq', added.seq);
  model.set('searchData', JSON.stringify(search));
  model.set('currentLeadDetails', record);
}

/** The store of the device. */
export const deviceOlderLeadRowStore: OlderLeadRowStore = {
  async saveLeadRecord({ record, saveLabel, afterStored }) {
    const model = storeModel();
    if (saveLabel === 'Update') model.set('ViewType', 'Edit');
    const viewType = String(model.get('ViewType') ?? '');
    model.set('searchDataBeforeStrigify', leadSearchFields(record, false));
    model.set('transType', 'LEAD');
    model.set('transData', JSON.stringify(record));
    model.set('createdate', record.leadcreateDate);
    model.set('stage', 'Update');
    model.set('transid', String(record.leadId ?? ''));
    model.set('createby', record.createdBy);
    model.set('updateby', record.createdBy);
    model.set('updateate', record.leadLastUpdated);
    model.set('syncLead', '0');
    try {
      if (viewType === '' || viewType === 'Copy') {
        await createLead(record);
        await afterStored(model.get('leadId'), 'I');
        return 'created';
      }
      if (viewType === 'Edit') {
        model.set('ViewType', '');
        await editLead(record);
        await afterStored(model.get('leadId'), 'U');
        return 'updated';
      }
      return 'stored';
    } catch {
      return undefined;
    }
  },

  leadRecordOf: (row) => (row.transdata as DataRecord | undefined) ?? {},

  setLeadStatus(row, status) {
    const record = (row.transdata as DataRecord | undefined) ?? {};
    record.leadStatus = status;
    row.transdata = record;
    row.leadStatus = status;
  },

  // The texts are read from the row when the transaction runs, so every save of one run writes its final
  // status; a failure changes neither row.
  async saveLeadRow(row) {
    try {
      await corvaneDb().transaction(async (tx) => {
        await tx.executeSql(...masterSeqChanged(row.leadTransseq as number));
        const search = Object.fromEntries(TRACKED_SEARCH_KEYS.map((key) => [key, row[key]]));
        await tx.executeSql(
          ...leadTransDetailUpdate(
            { searchData: JSON.stringify(search), transData: JSON.stringify(row.transdata ?? {}) },
            leadRowOfMaster(row.leadTransseq as number),
          ),
        );
      });
    } catch {
      // The tracker tells nobody: the row in memory keeps its new status.
    }
  },
};
