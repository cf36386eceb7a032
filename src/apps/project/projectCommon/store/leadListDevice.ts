/**
 * The device's lead lists: rows of `qmr_leaddetails_m` mapped to the record names of `LeadListRecord` by one
 * column map, the lead transaction rows of `qmr_leads_trans_dtl`, the cart rows of the lead list's tabs and
 * the deletes the device keeps after the server's. Every value is bound.
 */
import type { CartRow, DataRecord } from '@/appModelTypes.ts';
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import type { DeleteTarget } from '../domain/listData.ts';
import { sortNewestFirst } from '../domain/listOrder.ts';
import { deviceListQuery } from './draftQueries.ts';
import { recordOfText, type LeadListStore, type LeadTabLists, type LeadTransRow } from './leadListStore.ts';
import { selectList, withCopies, withFields, type ListSelect } from './listRows.ts';
import { olderHostLead, olderHostShared } from './olderHostLeads.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { getCartDetailsForMob } from './saveFetchDraftMob.ts';
import { whenSyncIdle } from '../sync/syncQueue.ts';
import { executeTransaction, selectRows } from './statementRunner.ts';
import { corvaneDb, storeModel } from './storeContext.ts';
import { deviceLeadRows, type DeviceLeadWindow } from './tables/leadDetails.ts';
import { LEAD_CART_TABLE } from './tables/leadCart.ts';
import { LEAD_DRAFT_TABLE } from './tables/leadDraftSave.ts';
import { LEAD_TRANS_DETAILS_TABLE } from './tables/leadTransDetails.ts';
export { deviceLeadRows, LEAD_COLUMN_NAMES, leadOfRow, type DeviceLeadWindow } from './tables/leadDetails.ts';

const windowOf = (list: Parameters<LeadListStore['agentLeads']>[1]): DeviceLeadWindow =>
  list.kind === 'recent'
    ? { kind: 'changedSince', since: list.since ?? 0, withIssued: list.withIssued ?? false }
    : list.kind === 'pickable'
      ? { kind: 'live' }
      : { kind: 'all' };

/** What the all-leads tab reads of a lead row. */
const LEAD_FIELDS = [
  'firstName',
  'lastName',
  'leadId',
  'strstage',
  'strstatus',
  'dtupdateddt',
  'isPolicyIssued',
];

/** What the quotes and proposals tabs read of a cart row (the status under its name in either list). */
const DRAFT_FIELDS = [
  'firstName',
  'lastName',
  'amount',
  'createdDt',
  'leadId',
  'leadStage',
  'productType',
  'proposalId',
  'quoteId',
  'strstatus',
  'leadStatus',
  'dtupdateddt',
  'isPolicyIssued',
];

/**
 * The names the tabs read a row's stage, status and last change under, after the row's own fields: copies of
 * the lead row's stage and status, of the cart row's status (named by list), and of the last change.
 */
const LEAD_COPIES = [
  ['leadStage', ['strstage']],
  ['status', ['strstatus']],
  ['updatedDt', ['dtupdateddt']],
] as const;
const DRAFT_COPIES = [
  ['status', ['strstatus', 'leadStatus']],
  ['updatedDt', ['dtupdateddt']],
] as const;

/** The device's rows of a kind ("LEAD", "QUOTE" or "PROPOSAL") for the agent, as the tabs read them. */
export async function deviceTabRows(kind: string, agentId: string): Promise<CartRow[]> {
  const lead = kind === 'LEAD';
  // Issued leads stay in the list.
  const select = deviceListQuery(kind, agentId, 'saveFetchDraftMob');
  const drawn = withFields(select, lead ? LEAD_FIELDS : DRAFT_FIELDS);
  return selectList(withCopies(drawn, lead ? LEAD_COPIES : DRAFT_COPIES));
}

/** The three lists, one after another; a failed read leaves the lists it could not read empty. */
export async function deviceTabLists(agentId: string): Promise<LeadTabLists> {
  const lists: LeadTabLists = { leadData: [], quoteData: [], proposalData: [] };
  try {
    lists.leadData = await deviceTabRows('LEAD', agentId);
    lists.quoteData = await deviceTabRows('QUOTE', agentId);
    lists.proposalData = await deviceTabRows('PROPOSAL', agentId);
  } catch {
    // The screen still opens with what was read.
  }
  return lists;
}

/** The LEAD rows of a lead in `qmr_leads_trans_dtl`. */
const leadDetailRows = (leadId: string) =>
  selectRows("SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'", [leadId]);

/** The lead lists of the device. */
export const deviceLeadListStore: LeadListStore = {
  keptOnDevice: true,
  newLeadId: () => uniqueIdGeneration('LEAD') ?? '',
  async agentLeads(agentId, list) {
    try {
      return await deviceLeadRows(agentId, windowOf(list));
    } catch {
      return undefined;
    }
  },
  async saveLeadEdit(lead, agentId) {
    try {
      // The creator, the status and the stage stay as stored (a status or stage the edit carries replaces them).
      const updated = await executeTransaction(
        `UPDATE qmr_leaddetails_m SET strleadowner = ?, strupdatedby = ?, strfirstname = ?,
          strlastname = ?, isDelete = 'N', strleadstage = COALESCE(?, strleadstage),
          strleadstatus = COALESCE(?, strleadstatus), strtransdata = ?, dtupdateddt = ?,
          strCampaign = ?, strLeadDispo = ?, strLeadSubDispo = ?, strLeadSource = ?, strProductOfInterest = ?,
          strremarks = ?, issync = 'N' WHERE strleadid = ?`,
        [
          agentId,
          agentId,
          lead.firstName,
          lead.lastName,
          lead.leadStage,
          lead.leadStatus,
          lead.transData,
          lead.updatedDt,
          lead.campaign,
          lead.leadDispo,
          lead.leadSubDispo,
          lead.leadSource,
          lead.productOfInterest,
          lead.remarks,
          lead.leadId,
        ].map((value) => value ?? null),
      );
      return updated.rowsAffected > 0 ? 'saved' : 'failed';
    } catch {
      return 'failed';
    }
  },
  async leadHistory(leadId) {
    try {
      const rows = await selectRows('SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ?', [leadId]);
      return { rows: rows as LeadTransRow[], serviceLayout: false };
    } catch {
      return undefined;
    }
  },
  async copiedLeadRecord(row) {
    storeModel().set('leadId', '');
    try {
      const [found] = await selectRows(
        "SELECT transdata FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'",
        [row.leadId ?? ''],
      );
      return found ? { transData: found.transdata } : undefined;
    } catch {
      return undefined;
    }
  },
  async leadDraftOfMaster({ leadTransseq, transType }) {
    try {
      const [found] = await selectRows(
        `SELECT transdata FROM ${LEAD_TRANS_DETAILS_TABLE} WHERE leadtransseq = ? AND transtype = ? ORDER BY intseq LIMIT 1`,
        [leadTransseq as SqlParam, transType],
      );
      return found ? { transData: found.transdata } : undefined;
    } catch {
      return 'failed';
    }
  },
  async loadLeadDetailRecord() {
    // The device reads the row of the session's lead, which the edit opens.
    const model = storeModel();
    model.set('ViewType', 'Edit');
    let rows: SqlRow[];
    try {
      rows = await leadDetailRows(String(model.get('leadId') ?? ''));
    } catch {
      return;
    }
    const row = rows[0];
    if (!row) return;
    model.set('leaddtlData', {
      ...row,
      leadTransseq: model.get('leadSeq'),
      searchData: row.searchdata,
      transData: row.transdata,
      createdDate: row.createddate,
      createdBy: row.createdby,
    });
    model.set('LeadData', recordOfText(row.transdata));
    // The row's id is its `intseq` in this table.
    model.set('leadDtlSeq', ((row.sTransDtlSeq ?? row.intseq) as number | undefined) ?? '');
  },
  tabLists: deviceTabLists,
  cartLeads: (agentId) => getCartDetailsForMob('LEAD', agentId),
  async forgetDeleted(target: DeleteTarget) {
    const cards = "UPDATE qmr_leadcard_dtls_m SET isDelete = 'Y' WHERE ";
    try {
      await corvaneDb().transaction(async (tx) => {
        if (target.kind === 'lead') {
          const lead = [target.leadId ?? ''];
          await tx.executeSql("UPDATE qmr_leaddetails_m SET isDelete = 'Y' WHERE strleadid = ?", lead);
          await tx.executeSql(`${cards}strleadid = ?`, lead);
          return;
        }
        // A deleted quote or proposal leaves the device: its cart row leaves the lists at once, and without its
        // draft row the next synchronisation has nothing of it to upload again. A quote's proposal stays.
        const [type, column, id] =
          target.kind === 'quote'
            ? ['QUOTE', 'strquoteid', target.quoteId ?? '']
            : ['PROPOSAL', 'strproposalid', target.proposalId ?? ''];
        await tx.executeSql(`DELETE FROM ${LEAD_CART_TABLE} WHERE ${column} = ? AND strtranstype = ?`, [
          id,
          type,
        ]);
        await tx.executeSql(`DELETE FROM ${LEAD_DRAFT_TABLE} WHERE ${column} = ? AND strtranstype = ?`, [
          id,
          type,
        ]);
      });
    } catch {
      // The server holds the delete; the next sync brings it.
    }
  },
  async savedWork(kind, agentId) {
    // A synchronisation replaces the agent's cart rows and writes them back after its lead rows: the list is
    // read once the run going on (the sign-in's, in the background) has ended, never from its half-written rows.
    await whenSyncIdle();
    const query = deviceListQuery(kind, agentId, 'saveFetchDraftMob');
    // The lead's own status, which says whether a quote's lead is converted, beside the cart row's.
    const fields: ListSelect['fields'] = [
      ...query.fields.filter(([name]) => name !== 'leadStatus'),
      ['leadStatus', 'l.strleadstatus'],
    ];
    try {
      return { ok: true, rows: (await selectList({ ...query, fields })) as CartRow[] };
    } catch {
      return { ok: false, failure: { status: 0, statusText: 'local cart not read' } };
    }
  },
  async olderHostLeads(agentId) {
    if (!storeModel().get('userInfoDetails')) return undefined;
    try {
      const shared = olderHostShared();
      const rows = await selectRows(
        'SELECT * FROM qmr_leads_trans_dtl WHERE userid = ? ORDER BY intseq DESC',
        [agentId],
      );
      const display: DataRecord[] = [];
      for (const row of rows) {
        if (!row.searchdata || row.transtype !== 'LEAD') continue;
        const lead: DataRecord = {
          ...olderHostLead(row.searchdata, {
            leadId: row.leadid,
            leadDtlSeq: row.intseq,
            leadTransseq: row.leadtransseq,
          }),
          transData: row.transdata,
          searchData: row.searchdata,
          id: row.intseq,
          createdDate: row.createddate,
          updatedDate: row.updateddate,
          createddate: row.createddate,
          updateddate: row.updateddate,
        };
        if (lead.leadId) display.push(lead);
      }
      const sorted = sortNewestFirst(display as Array<DataRecord & { createdDate?: string }>);
      return { LeadRecordData: sorted, DataTodisplay: sorted, ...shared };
    } catch {
      return undefined;
    }
  },
};
