/**
 * The device's lead rows, table `qmr_leaddetails_m`: the one map of the columns the lists read to the record
 * names of `LeadListRecord`, the list reads, and the lead screens' insert, update and read. Every value is bound.
 */
import type { LeadListRecord } from '@/appModelTypes.ts';
import type { SqlParam, SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import { executeTransaction, selectRows } from '../statementRunner.ts';
import { corvaneDb } from '../storeContext.ts';
import { parseRecord, StoreError, type LeadDetailsEntity } from '../storeEntities.ts';
import { insertStatement, type ColumnValues, type Statement } from './statements.ts';

/** The record name of each column of `qmr_leaddetails_m` the lists read. */
export const LEAD_COLUMN_NAMES = {
  nleadDetailsId: 'id',
  strcreatedby: 'createdBy',
  dtcreateddt: 'createdDt',
  strfirstname: 'firstName',
  isDelete: 'isDelete',
  strlastname: 'lastName',
  strleadid: 'leadId',
  strleadowner: 'leadOwner',
  strleadstage: 'leadStage',
  strleadstatus: 'leadStatus',
  strtransdata: 'transData',
  strupdatedby: 'updatedBy',
  dtupdateddt: 'updatedDt',
  strismigrated: 'isMigrated',
  ispolicyissued: 'isPolicyIssued',
  strcustomerid: 'customerId',
  strCampaign: 'campaign',
  strLeadDispo: 'leadDispo',
  strLeadSource: 'leadSource',
  strLeadSubDispo: 'leadSubDispo',
  strProductOfInterest: 'productOfInterest',
  strremarks: 'remarks',
} as const satisfies Record<string, keyof LeadListRecord>;

type LeadColumn = keyof typeof LEAD_COLUMN_NAMES;

/** The columns the lists read, in order. */
const LIST_COLUMNS = Object.keys(LEAD_COLUMN_NAMES).join(', ');

/**
 * A device lead row under the record names: each column of the map that the row holds (a null included) as
 * its record name; other columns are left out. Column names match in any letter case, as the database's do.
 */
export function leadOfRow(row: SqlRow): LeadListRecord {
  const byLowerName = new Map(Object.keys(row).map((column) => [column.toLowerCase(), column]));
  const lead: Record<string, unknown> = {};
  for (const [column, name] of Object.entries(LEAD_COLUMN_NAMES)) {
    const present = byLowerName.get(column.toLowerCase() as Lowercase<LeadColumn>);
    if (present !== undefined) lead[name] = row[present];
  }
  return lead as unknown as LeadListRecord;
}

/** Which of the agent's leads a device list holds. */
export type DeviceLeadWindow =
  /** Live leads changed after a time, an issued policy or not. */
  | { kind: 'changedSince'; since: number; withIssued: boolean }
  /** Live leads without an issued policy, whenever changed. */
  | { kind: 'live' }
  /** Every lead of the agent. */
  | { kind: 'all' };

const LIVE = "(isDelete = 'N' OR isDelete IS NULL)";
const NOT_ISSUED = "(ispolicyissued <> 'YES' OR ispolicyissued IS NULL)";

/** The agent's device leads of a window, the most recently changed first; rejects when the read fails. */
export async function deviceLeadRows(agentId: string, window: DeviceLeadWindow): Promise<LeadListRecord[]> {
  const where = ['strcreatedby = ?'];
  const params: SqlParam[] = [agentId];
  if (window.kind === 'changedSince') {
    where.push(LIVE, 'dtupdateddt > ?');
    params.push(window.since);
    if (!window.withIssued) where.push(NOT_ISSUED);
  } else if (window.kind === 'live') where.push(LIVE, NOT_ISSUED);
  const rows = await selectRows(
    `SELECT ${LIST_COLUMNS} FROM qmr_leaddetails_m WHERE ${where.join(' AND ')} ORDER BY dtupdateddt DESC`,
    params,
  );
  return rows.map(leadOfRow);
}

/**
 * Device: "I" inserts the lead row, "U" rewrites the row of its lead id (inserting it when there is none; the
 * creation time, owner, partner fields and issued flag of a known row stay). Resolves with the statement's
 * result after the commit; rejects for any other mode or a failed write.
 */
export function createAndUpdateLead(row: LeadDetailsEntity, mode: string | undefined): Promise<SqlResultSet> {
  if (mode === 'I') return executeTransaction(...leadInsert(row));
  if (mode === 'U') {
    return corvaneDb().transaction(async (tx) => {
      const updated = await tx.executeSql(...leadUpdate(row));
      return updated.rowsAffected > 0 ? updated : tx.executeSql(...leadInsert(row));
    });
  }
  return Promise.reject(new StoreError('A lead is saved with the mode "I" or "U"'));
}

/**
 * The columns of a new lead row that every lead insert takes from the row, in the order the inserts name them:
 * the server's id (0 until the server has one), the lead and its creator as owner; never migrated.
 */
export function newLeadColumns(row: LeadDetailsEntity) {
  return {
    nleadDetailsId: Number(row.id) > 0 ? Number(row.id) : 0,
    strcreatedby: row.createdBy,
    dtcreateddt: row.createdDt,
    strfirstname: row.firstName,
    isDelete: row.isDelete,
    strlastname: row.lastName,
    strleadid: row.leadId,
    strleadowner: row.createdBy,
    strleadstage: row.leadStage,
    strleadstatus: row.leadStatus,
    strtransdata: row.transData,
    strupdatedby: row.updatedBy,
    dtupdateddt: row.updatedDt,
    strismigrated: 'N',
  } satisfies ColumnValues;
}

/** A lead saved by the lead screens: not issued, left to be synchronised. */
function leadInsert(row: LeadDetailsEntity): Statement {
  return insertStatement('qmr_leaddetails_m', {
    ...newLeadColumns(row),
    ispolicyissued: 'N',
    issync: 'N',
    strcustomerid: row.customerId,
  });
}

function leadUpdate(row: LeadDetailsEntity): Statement {
  return [
    `UPDATE qmr_leaddetails_m SET strupdatedby = ?, dtupdateddt = ?, strfirstname = ?, isDelete = ?, strlastname = ?,
      strleadstage = ?, strleadstatus = ?, strcustomerid = ?, strtransdata = ?, issync = 'N'
     WHERE strleadid = ?`,
    [
      row.updatedBy,
      row.updatedDt,
      row.firstName,
      row.isDelete,
      row.lastName,
      row.leadStage,
      row.leadStatus,
      row.customerId,
      row.transData,
      row.leadId,
    ],
  ];
}

/** Device: the rows of `qmr_leaddetails_m` of the lead id (at most one in practice). */
export function getLeadDetails(leadId: string): Promise<SqlRow[]> {
  return selectRows(
    `SELECT nleadDetailsId, nleadDetailsId AS id, strcreatedby, dtcreateddt, strfirstname, isDelete, strlastname,
      strleadid, strleadowner, strleadstage, strleadstatus, strtransdata AS transData, strupdatedby, dtupdateddt,
      strismigrated, ispolicyissued, issync, strcustomerid AS customerId
     FROM qmr_leaddetails_m WHERE strleadid = ?`,
    [leadId],
  );
}

/**
 * Device: the lead row of the lead id as the lead service answers one (nothing when there is none), its record
 * text naming the lead. A lead made on this device may keep an empty `leadId` in its record text (the header's
 * create-lead form writes it so); a pick of that lead then tags it, and no second lead is made.
 */
export async function leadRowOfId(leadId: string): Promise<SqlRow | undefined> {
  const [row] = await getLeadDetails(leadId);
  if (!row) return undefined;
  const record = parseRecord(row.transData);
  if (!record || record.leadId) return row;
  return { ...row, transData: JSON.stringify({ ...record, leadId: row.strleadid }) };
}
