/**
 * The three kinds of row the full synchronisation exchanges, each with what differs between them: the local
 * table and the rows read for sending, the record each row is sent as, the endpoints and the statements that
 * store a received record. Leads and activities send only the rows still to be uploaded; drafts send every
 * draft of the agent. Rows of other agents are never read, sent or replaced.
 */
import type { SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import {
  cartInsertOfServerDraft as storedCartInsert,
  withDraftIdInTransData,
} from '../store/commonDraftsDevice.ts';
import { cartOfDraftRecord, leadCartDelete } from '../store/tables/leadCart.ts';
import { draftInsert } from '../store/tables/leadDraftSave.ts';
import type { ActivityEntity, CommonDraftEntity, LeadDetailsEntity } from '../store/storeEntities.ts';
import type { SyncEndpointKey } from './syncCalls.ts';
import type { SyncStep } from './syncMessages.ts';
import { readRows, type ReadRow, type ReceivedRow, type Statement, type SyncTable } from './syncRows.ts';

/** The name of a kind, in the order a full run handles them. */
export type SyncKindName = 'leads' | 'drafts' | 'activities';

/** What the kinds need to know about the run. */
export interface SyncRunContext {
  /** The signed-in agent. */
  agent: string;
  /** The device's model name, sent with every draft as `apkDevice`. */
  deviceModel: string;
}

/** One kind of row of the full synchronisation. */
export interface SyncKind<Sent> extends SyncTable {
  name: SyncKindName;
  uploadKey: SyncEndpointKey;
  fetchKey: SyncEndpointKey;
  /** The lead upload is a blocking request; the others are asynchronous. */
  blocking: boolean;
  steps: { read: SyncStep; upload: SyncStep; fetch: SyncStep; store: SyncStep };
  /** The agent's rows this kind sends, as they stand. */
  read(tx: SqlTransaction, context: SyncRunContext): Promise<ReadRow[]>;
  /** The record a row is sent as. */
  record(row: SqlRow, context: SyncRunContext): Sent;
  /** A received record ready to store, or undefined for one that is not the agent's or names no record. */
  received(record: unknown, context: SyncRunContext): ReceivedRow | undefined;
}

const unsynced = (flag: unknown): boolean => (flag ?? 'N') !== 'Y';
const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const bound = (value: unknown): SqlParam =>
  value === undefined || value === null || typeof value === 'number' || typeof value === 'string'
    ? (value as SqlParam)
    : JSON.stringify(value);

/** The bound values of a record's fields, in the order named, after the values given first. */
function boundFields(
  record: Record<string, unknown>,
  fields: readonly string[],
  first: SqlParam[] = [],
): SqlParam[] {
  const values = first;
  for (const field of fields) values.push(bound(record[field]));
  return values;
}

/**
 * The creator a received record is stored under: its own, or the agent when it names none; undefined when it
 * names another agent, so that such a record is never stored among this agent's rows.
 */
function creatorOf(record: Record<string, unknown>, agent: string): string | undefined {
  const creator = asText(record.createdBy);
  if (creator === '') record.createdBy = agent;
  return creator === '' || creator === agent ? agent : undefined;
}

/** The leads: the agent's rows of `qmr_leaddetails_m` still to be uploaded; received leads are stored as synced. */
export const leadKind: SyncKind<LeadDetailsEntity> = {
  name: 'leads',
  table: 'qmr_leaddetails_m',
  keyColumns: ['strleadid'],
  creatorColumn: 'strcreatedby',
  flagColumns: ['issync'],
  isUnsynced: (row) => unsynced(row.issync),
  uploadKey: 'apkSaveLeadDetails',
  fetchKey: 'getNewLeadDetailsAgainstAgent',
  blocking: true,
  steps: { read: 'leadRead', upload: 'leadUpload', fetch: 'leadFetch', store: 'leadStore' },
  read: (tx, { agent }) =>
    readRows(tx, 'qmr_leaddetails_m', "strcreatedby = ? AND COALESCE(issync, 'N') <> 'Y'", [agent]),
  record: leadRecord,
  received(value, { agent }) {
    const record = asRecord(value);
    const leadId = asText(record?.leadId);
    const creator = record && creatorOf(record, agent);
    if (!record || leadId === '' || creator === undefined) return undefined;
    return { key: [leadId], creator, store: [leadInsert(record)] };
  },
};

/** The lead record sent for a row of `qmr_leaddetails_m` (owner, issued flag and sync flag are not sent). */
export function leadRecord(row: SqlRow): LeadDetailsEntity {
  return {
    id: Number(row.nleadDetailsId) || 0,
    createdBy: row.strcreatedby,
    createdDt: row.dtcreateddt,
    firstName: row.strfirstname,
    isDelete: row.isDelete,
    lastName: row.strlastname,
    leadId: row.strleadid,
    leadStage: row.strleadstage,
    leadStatus: row.strleadstatus,
    transData: row.strtransdata,
    updatedBy: row.strupdatedby,
    updatedDt: row.dtupdateddt,
    productOfInterest: row.strproductofinterest,
    leadDispo: row.strleaddispo,
    leadSubDispo: row.strleadsubdispo,
    leadSource: row.strleadsource,
    campaign: row.strcampaign,
    customerId: row.strcustomerid,
    remarks: row.strremarks,
    isAuLogin: row.strisaulogin,
    searchId: row.strsearchid,
    searchIdType: row.strsearchidtype,
  } as LeadDetailsEntity;
}

/** The fields of a received lead bound after its id, in the insert's column order. */
const LEAD_FIELDS = [
  'createdBy',
  'createdDt',
  'firstName',
  'isDelete',
  'lastName',
  'leadId',
  'createdBy',
  'leadStage',
  'leadStatus',
  'transData',
  'updatedBy',
  'updatedDt',
  'isPolicyIssued',
  'customerId',
  'campaign',
  'leadDispo',
  'leadSource',
  'leadSubDispo',
  'productOfInterest',
  'isAuLogin',
  'searchId',
  'searchIdType',
  'remarks',
];

/** The insert of a lead received from the server, stored with the sync flag 'Y'. */
export function leadInsert(record: Record<string, unknown>): Statement {
  record.isSync = 'Y';
  return [
    `INSERT INTO qmr_leaddetails_m (nleadDetailsId, strcreatedby, dtcreateddt, strfirstname, isDelete, strlastname,
      strleadid, strleadowner, strleadstage, strleadstatus, strtransdata, strupdatedby, dtupdateddt, strismigrated,
      ispolicyissued, issync, strcustomerid, strcampaign, strleaddispo, strleadsource, strleadsubdispo,
      strproductofinterest, strisaulogin, strsearchid, strsearchidtype, strremarks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'N', ?, 'Y', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    boundFields(record, LEAD_FIELDS, [Number(record.id) > 0 ? Number(record.id) : 0]),
  ];
}

const cartOfDraft = (row: SqlRow): Statement[] => [
  leadCartDelete(
    cartOfDraftRecord(
      {
        leadId: asText(row.strleadid),
        proposalId: asText(row.strproposalid),
        quoteId: asText(row.strquoteid),
      },
      bound(row.strcreatedby),
    ),
  ),
];

/** The drafts: every row of `qmr_leaddraftsave_m` of the agent, whatever its flag, with its cart row. */
export const draftKind: SyncKind<CommonDraftEntity> = {
  name: 'drafts',
  table: 'qmr_leaddraftsave_m',
  keyColumns: ['strleadid', 'strproposalid', 'strquoteid'],
  creatorColumn: 'strcreatedby',
  // Every local draft is sent each run, so one still present after the run's deletes is newer than the send.
  flagColumns: [],
  isUnsynced: () => true,
  alsoDelete: cartOfDraft,
  uploadKey: 'apkcommonDraftSave',
  fetchKey: 'getNewDraftDetailsAgainstAgent',
  blocking: false,
  steps: { read: 'draftRead', upload: 'draftUpload', fetch: 'draftFetch', store: 'draftStore' },
  read: (tx, { agent }) => readRows(tx, 'qmr_leaddraftsave_m', 'strcreatedby = ?', [agent]),
  record: draftRecord,
  received(value, { agent }) {
    const record = asRecord(value);
    const leadId = asText(record?.leadId);
    const creator = record && creatorOf(record, agent);
    if (!record || leadId === '' || creator === undefined) return undefined;
    const draft = receivedDraft(record);
    const key = [draft.leadId, draft.proposalId, draft.quoteId];
    return {
      key,
      creator,
      store: [
        ...cartOfDraft({
          strleadid: draft.leadId,
          strproposalid: draft.proposalId,
          strquoteid: draft.quoteId,
          strcreatedby: creator,
        }),
        draftInsert(draft),
        cartInsertOfServerDraft(draft),
      ],
    };
  },
};

/** The draft record sent for a row of `qmr_leaddraftsave_m`, marked as sent by this device. */
export function draftRecord(
  row: SqlRow,
  { deviceModel }: Pick<SyncRunContext, 'deviceModel'>,
): CommonDraftEntity {
  return {
    draftSaveId: Number(row.ndraftsaveid) || 0,
    amount: row.namount,
    coverType: row.strcovertype,
    createdBy: row.strcreatedby,
    createdDt: row.dtcreateddt,
    isDelete: row.isDelete,
    leadId: row.strleadid,
    leadOwner: row.strleadowner,
    leadStage: row.strleadstage,
    pageId: row.strpageid,
    planType: row.strplantype,
    productType: row.strproducttype,
    proposalId: row.strproposalid,
    quoteId: row.strquoteid,
    status: row.strstatus,
    transData: row.strtransdata,
    transType: row.strtranstype,
    updatedBy: row.strupdatedby,
    updatedDt: row.dtupdateddt,
    variant: row.strvariant,
    isApk: 'Y',
    apkDevice: deviceModel,
  } as CommonDraftEntity;
}

/** A received draft as the device stores it: ids as text, and the server's draft id also in its record. */
export function receivedDraft(record: Record<string, unknown>): CommonDraftEntity {
  const draft = { ...record } as CommonDraftEntity;
  draft.leadId = asText(record.leadId);
  draft.quoteId = asText(record.quoteId);
  draft.proposalId = asText(record.proposalId);
  draft.draftSaveId = Number(record.draftSaveId) || 0;
  draft.transData = asText(record.transData);
  withDraftIdInTransData(draft);
  for (const field of [
    'amount',
    'coverType',
    'pageId',
    'planType',
    'status',
    'variant',
    'leadStage',
  ] as const)
    (draft as Record<string, unknown>)[field] = bound(record[field]) ?? '';
  return draft;
}

/**
 * The cart row of a draft received from the server, keeping its external proposal number and STP flag (empty
 * text when the server sends none); a value that is not a number or text is stored as its JSON text.
 */
export function cartInsertOfServerDraft(d: CommonDraftEntity): Statement {
  const [sql, values] = storedCartInsert({
    ...d,
    extProposalNo: d.extProposalNo ?? '',
    stpFlag: d.stpFlag ?? '',
  });
  return [sql, values.map(bound)];
}

/** The fields of a received activity bound after its id, in the insert's column order. */
const ACTIVITY_FIELDS = [
  'strActivityId',
  'activityDate',
  'activityRemarks',
  'activityTime',
  'activityType',
  'createdBy',
  'createdDate',
  'deleteFlag',
  'strLeadId',
  'updatedBy',
  'updatedDate',
];

/** The activities: the agent's rows of `qmr_activity_dtl` still to be uploaded; received ones stored as synced. */
export const activityKind: SyncKind<ActivityEntity> = {
  name: 'activities',
  table: 'qmr_activity_dtl',
  keyColumns: ['stractivityid'],
  creatorColumn: 'strcreatedby',
  flagColumns: ['isSync'],
  isUnsynced: (row) => unsynced(row.isSync),
  uploadKey: 'syncActivityDetails',
  fetchKey: 'fetchActivityByUserId',
  blocking: false,
  steps: { read: 'activityRead', upload: 'activityUpload', fetch: 'activityFetch', store: 'activityStore' },
  read: (tx, { agent }) =>
    readRows(tx, 'qmr_activity_dtl', "strcreatedby = ? AND COALESCE(isSync, 'N') <> 'Y'", [agent]),
  record: (row) =>
    ({
      activityDtlsId: Number(row.nactivitydtlsid) || 0,
      strActivityId: row.stractivityid,
      activityDate: row.stractivitydate,
      activityRemarks: row.stractivityremarks,
      activityTime: row.stractivitytime,
      activityType: row.stractivitytype,
      createdBy: row.strcreatedby,
      createdDate: row.dtcreated,
      deleteFlag: row.strdeleteflag,
      strLeadId: row.nleadid,
      updatedBy: row.strupdatedby,
      updatedDate: row.dtupdated,
      isApk: row.isApk ?? 'Y',
    }) as ActivityEntity,
  received(value, { agent }) {
    const record = asRecord(value);
    const activityId = asText(record?.strActivityId);
    const creator = record && creatorOf(record, agent);
    if (!record || activityId === '' || creator === undefined) return undefined;
    record.isSync = 'Y';
    const serverId = Number(record.activityDtlsId);
    return {
      key: [activityId],
      creator,
      store: [
        [
          `INSERT INTO qmr_activity_dtl (nactivitydtlsid, stractivityid, stractivitydate, stractivityremarks,
            stractivitytime, stractivitytype, strcreatedby, dtcreated, strdeleteflag, nleadid, strupdatedby,
            dtupdated, isSync)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Y')`,
          boundFields(record, ACTIVITY_FIELDS, [serverId > 0 ? serverId : 0]),
        ],
      ],
    };
  },
};

/** The kinds in the order of a full run. */
export const SYNC_KINDS = [leadKind, draftKind, activityKind] as const;
