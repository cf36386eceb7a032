/**
 * The common draft of a quote or proposal, and its cart row: `saveQuoteProposal`, the one save of a quote or
 * proposal, and the device writes behind it. On the web the draft goes to the draft service; on the device the
 * draft row and its cart row are written together in one transaction, with ids made on the device.
 */
import { recordStores } from './recordStores.ts';
import type { AjaxFailure } from '@/ajaxJS.ts';
import type { SqlParam, SqlTransaction } from '@/platform/deviceDatabase.ts';
import { settings } from '@/settings.ts';
import { saveDocument } from './documentStore.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { agentId, corvaneDb, storeEnvironment, storeModel } from './storeContext.ts';
import {
  parseRecord,
  StoreError,
  type CommonDraftEntity,
  type PolicyDetails,
  type ProposalRecord,
} from './storeEntities.ts';
import { callService } from './storeService.ts';
import { enablePaymentButtons } from './storeUiActions.ts';

/** What a draft save gives: the stored drafts (a list), or the failure (not a list) when nothing was stored. */
export type DraftSaveResult = CommonDraftEntity[] | AjaxFailure;

/** The plan's display text by the product code of the first selected product; other screens compare these. */
export const draftProductTypes: Readonly<Record<string, string>> = {
  TV: 'Tavenor',
  BV: 'Brevane',
  SM: 'Senmira',
  CL: 'Corlith',
  OLT: 'Oltravo',
  MST: 'Mistrane',
  KLVB: 'Kelvora',
  PD: 'Pandrel',
};

/** The display text of the record's plan, or nothing for a product code outside the table. */
export function draftProductType(record: ProposalRecord): string | undefined {
  if (record.isCombi === 'true') return 'TAVENOR + KELVORA';
  const code = record.memberDetails?.[0]?.selectedProductList?.[0]?.productType;
  return code === undefined ? undefined : draftProductTypes[code];
}

/**
 * Saves a quote or proposal record as a common draft with the saving screen's page id; type "QUOTE" or
 * "PROPOSAL". Online, the record's documents go to the document service first and leave the record only
 * once stored; a failed upload shows its message and ends the save. On the device the draft resolves after
 * its rows are committed (a shared quote is then also posted); on the web after the draft service's answer,
 * whose ids go into the model's proposal record. Always resolves: with a list holding the stored draft(s),
 * or with the failure (not a list), after closing the loader and enabling the payment buttons again.
 */
export async function saveQuoteProposal(
  record: ProposalRecord,
  type: string,
  pageId: number | string,
): Promise<DraftSaveResult> {
  const environment = storeEnvironment();
  const model = storeModel();
  if (environment.network.isOnline()) {
    const sending = record.documentUpload ?? [];
    if (sending.length > 0) {
      const uploaded = await saveDocument(record, pageId);
      if (uploaded !== true) {
        environment.page.showMessageBox(uploaded);
        return endFailedSave({
          status: 0,
          statusText: 'documents not stored',
          responseJSON: { errorMessage: uploaded },
        });
      }
      record.documentUpload = (record.documentUpload ?? []).filter((entry) => !sending.includes(entry));
    } else {
      // Nothing to lose: the service's list of stored documents is refreshed beside the draft save.
      void saveDocument(record, pageId);
    }
  }

  const agent = agentId();
  record.createdBy ??= agent;
  if (agent !== undefined) record.updatedBy = agent;
  const device = environment.device();
  record.isAPK = 'Y';
  record.deviceName = device.model;
  record.versionNumber = device.version;

  const current = model.get('proposalDetails') ?? record;
  const draft = buildCommonDraft(record, type, pageId, current);

  return recordStores().draft.saveDraft(draft, current);
}

/** Builds the draft of the record: ids and draft id from the model's proposal record, the record as JSON text. */
export function buildCommonDraft(
  record: ProposalRecord,
  type: string,
  pageId: number | string,
  ids: ProposalRecord,
): CommonDraftEntity {
  const now = storeEnvironment().clock.now();
  const product = record.memberDetails?.[0]?.selectedProductList?.[0];
  const isEmandate = storeModel().get('isEmandate');
  const productType = draftProductType(record);
  const premium = Number(record.totalGrossPremium);
  return {
    draftSaveId: Number(ids.draftSaveId) > 0 ? Number(ids.draftSaveId) : 0,
    leadId: ids.leadId || settings.defaultDraftLeadId,
    quoteId: ids.quoteId || '',
    proposalId: ids.proposalId || '',
    transData: JSON.stringify(record),
    transType: type,
    createdDt: now,
    updatedDt: now,
    createdBy: record.createdBy ?? '',
    updatedBy: record.updatedBy ?? '',
    leadOwner: record.createdBy ?? '',
    isDelete: 'N',
    pageId,
    isCombi: record.isCombi === 'true' ? 'Y' : 'N',
    ...(isEmandate === undefined || isEmandate === null ? {} : { isEmandate: String(isEmandate) }),
    ...(productType === undefined ? {} : { productType }),
    coverType: '',
    variant: product?.productVariant ?? '',
    planType: product?.planType === 'ff' ? 'Family Floater' : 'Individual',
    leadStage: 'Need Analysis',
    status: 'hot',
    amount: Number.isFinite(premium) && premium !== 0 ? premium : '',
  };
}

export async function postDrafts(
  drafts: CommonDraftEntity[],
  target: ProposalRecord,
): Promise<DraftSaveResult> {
  const outcome = await callService<CommonDraftEntity[]>('commonDraftSave', drafts, {
    onSuccess: (answer) => copyServerIds(answer, target),
  });
  if (!outcome.ok) return endFailedSave(outcome.failure);
  if (!Array.isArray(outcome.answer) || outcome.answer.length === 0) {
    return endFailedSave({ status: 200, statusText: 'draft not stored' });
  }
  return outcome.answer;
}

function copyServerIds(answer: unknown, target: ProposalRecord): void {
  const stored = Array.isArray(answer) ? (answer[0] as Partial<CommonDraftEntity> | undefined) : undefined;
  if (!stored) return;
  target.leadId = stored.leadId;
  target.quoteId = stored.quoteId;
  target.proposalId = stored.proposalId;
  target.draftSaveId = stored.draftSaveId;
}

export function endFailedSave(failure: AjaxFailure): AjaxFailure {
  storeEnvironment().page.closeLoader();
  enablePaymentButtons();
  return failure;
}

/**
 * Device: gives the draft the ids it lacks and stores it as a new row or over its row (by lead, proposal and
 * quote id). Resolves with the draft and its ids once committed, and only then writes new ids into the
 * model's proposal record; rejects when the draft cannot be stored (a "PROPOSAL" with a proposal id but no
 * quote id, or another type without both ids) or the write fails. New ids go into `target` (default: the
 * model's proposal record).
 */
export async function saveUpdateCommonDraft(
  draft: CommonDraftEntity,
  target: ProposalRecord | undefined = storeModel().get('proposalDetails'),
): Promise<CommonDraftEntity> {
  const fresh: { quoteId?: string; proposalId?: string } = {};
  let action: 'insert' | 'update' | undefined;
  if (draft.transType === 'PROPOSAL') {
    if (!draft.quoteId && !draft.proposalId) {
      fresh.quoteId = uniqueIdGeneration('QUOTE');
      fresh.proposalId = uniqueIdGeneration('PROPOSAL');
      action = 'insert';
    } else if (draft.quoteId && !draft.proposalId) {
      fresh.proposalId = uniqueIdGeneration('PROPOSAL');
      action = 'insert';
    } else if (draft.quoteId && draft.proposalId) action = 'update';
  } else if (draft.transType === 'QUOTE') {
    if (!draft.quoteId) {
      fresh.quoteId = uniqueIdGeneration('QUOTE');
      draft.proposalId = '';
      action = 'insert';
    } else action = 'update';
  } else if (draft.quoteId && draft.proposalId) action = 'update';
  if (!action) throw new StoreError(`A ${draft.transType} draft with these ids is not stored`);

  if (fresh.quoteId !== undefined || fresh.proposalId !== undefined) {
    Object.assign(draft, fresh);
    draft.draftSaveId = 0;
    const record = parseRecord<ProposalRecord>(draft.transData);
    if (record) draft.transData = JSON.stringify(Object.assign(record, fresh));
  }
  await (action === 'insert' ? insertCommonDraftsave(draft) : updateCommonDraft(draft));
  if (target) Object.assign(target, fresh);
  return draft;
}

/** Device: inserts the draft row and its cart row in one transaction; resolves after the commit. */
export function insertCommonDraftsave(draft: CommonDraftEntity): Promise<void> {
  withDraftIdInTransData(draft);
  return corvaneDb().transaction(async (tx) => {
    await tx.executeSql(...draftInsert(draft));
    await tx.executeSql(...cartInsert(draft));
  });
}

/**
 * Device: rewrites the draft row and its cart row (by lead, proposal and quote id) in one transaction; a draft
 * without a row is inserted. The creation time, creator and owner stay as first stored, and the draft takes
 * them back from its row.
 */
export function updateCommonDraft(draft: CommonDraftEntity): Promise<void> {
  return corvaneDb().transaction(async (tx) => {
    const updated = await tx.executeSql(...draftUpdate(draft));
    if (updated.rowsAffected === 0) {
      withDraftIdInTransData(draft);
      await tx.executeSql(...draftInsert(draft));
    } else {
      const kept = await tx.executeSql(
        `SELECT dtcreateddt, strcreatedby, strleadowner FROM qmr_leaddraftsave_m WHERE ${sameDraft} LIMIT 1`,
        draftIds(draft),
      );
      const row = kept.rows.item(0);
      if (row) {
        if (row.dtcreateddt !== null) draft.createdDt = Number(row.dtcreateddt);
        if (row.strcreatedby !== null) draft.createdBy = String(row.strcreatedby);
        if (row.strleadowner !== null) draft.leadOwner = String(row.strleadowner);
      }
    }
    await writeCart(tx, draft);
  });
}

/** Device: inserts the cart row of the draft; resolves after the commit. */
export function insertCartDetails(draft: CommonDraftEntity): Promise<void> {
  return corvaneDb().transaction(async (tx) => {
    await tx.executeSql(...cartInsert(draft));
  });
}

/** Device: rewrites the cart row of the draft with its issued-policy values (inserted when it has none). */
export function updateCartDetails(draft: CommonDraftEntity): Promise<void> {
  return corvaneDb().transaction((tx) => writeCart(tx, draft));
}

async function writeCart(tx: SqlTransaction, draft: CommonDraftEntity): Promise<void> {
  const updated = await tx.executeSql(...cartUpdate(draft));
  if (updated.rowsAffected === 0) await tx.executeSql(...cartInsert(draft));
}

/** Writes a draft id above 0 also into the draft's record; a record that cannot be parsed stays as it is. */
export function withDraftIdInTransData(draft: CommonDraftEntity): void {
  if (!(draft.draftSaveId > 0)) return;
  const record = parseRecord<ProposalRecord>(draft.transData);
  if (record) draft.transData = JSON.stringify({ ...record, draftSaveId: draft.draftSaveId });
}

/** A statement and its bound values. */
export type Statement = [sql: string, values: SqlParam[]];

/** The values of a row's columns, by column name, in the order the statement names them. */
export type ColumnValues = Readonly<Record<string, SqlParam>>;

/** The insert of one row; the table and column names are the app's own constants. */
export function insertStatement(table: string, columns: ColumnValues): Statement {
  const names = Object.keys(columns);
  return [
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    Object.values(columns),
  ];
}

/** The update of the rows that the condition picks (its values bound after the columns'). */
export function updateStatement(
  table: string,
  columns: ColumnValues,
  condition: string,
  conditionValues: readonly SqlParam[],
): Statement {
  const assignments = Object.keys(columns).map((name) => `${name} = ?`);
  return [
    `UPDATE ${table} SET ${assignments.join(', ')} WHERE ${condition}`,
    [...Object.values(columns), ...conditionValues],
  ];
}

/** The columns without the named ones. */
function without<T extends ColumnValues>(columns: T, names: readonly (keyof T)[]): ColumnValues {
  const left = names as readonly string[];
  return Object.fromEntries(Object.entries(columns).filter(([name]) => !left.includes(name)));
}

const sameDraft = 'strleadid = ? AND strproposalid = ? AND strquoteid = ?';

function draftIds(draft: CommonDraftEntity): SqlParam[] {
  return [draft.leadId, draft.proposalId, draft.quoteId];
}

/** The draft row of `qmr_leaddraftsave_m` as the draft fills it; it is left to be synchronised. */
function draftRow(d: CommonDraftEntity) {
  return {
    ndraftsaveid: d.draftSaveId > 0 ? d.draftSaveId : 0,
    straddinfo: '',
    namount: d.amount,
    strcovertype: d.coverType,
    strcreatedby: d.createdBy,
    dtcreateddt: d.createdDt,
    isDelete: d.isDelete,
    strleadid: d.leadId,
    strleadowner: d.leadOwner,
    strleadstage: d.leadStage,
    strpageid: d.pageId,
    strplantype: d.planType,
    strproducttype: d.productType ?? '',
    strproposalid: d.proposalId,
    strquoteid: d.quoteId,
    strstatus: d.status,
    strtransdata: d.transData,
    strtranstype: d.transType,
    strupdatedby: d.updatedBy,
    dtupdateddt: d.updatedDt,
    strvariant: d.variant,
    issync: 'N',
  } satisfies ColumnValues;
}

/** The device statement of this draft write. */
export function draftInsert(d: CommonDraftEntity): Statement {
  return insertStatement('qmr_leaddraftsave_m', draftRow(d));
}

/** The device statement of this draft write; the creation time, creator and owner stay as first stored. */
export function draftUpdate(d: CommonDraftEntity): Statement {
  return updateStatement(
    'qmr_leaddraftsave_m',
    without(draftRow(d), ['strcreatedby', 'dtcreateddt', 'strleadowner']),
    sameDraft,
    draftIds(d),
  );
}

/** A cart row of `qmr_leadcard_dtls_m` as it is first stored, by column. */
export interface NewCartRow extends ColumnValues {
  nid: SqlParam;
  additionalinfo1: SqlParam;
  amount: SqlParam;
  strcovertype: SqlParam;
  strcreatedby: SqlParam;
  dtcreateddt: SqlParam;
  ndraftsaveid: SqlParam;
  isDelete: SqlParam;
  strleadid: SqlParam;
  strstage: SqlParam;
  strplantype: SqlParam;
  strproducttype: SqlParam;
  strproposalid: SqlParam;
  strquoteid: SqlParam;
  strstatus: SqlParam;
  strtranstype: SqlParam;
  strupdatedby: SqlParam;
  dtupdateddt: SqlParam;
  strvariant: SqlParam;
  strcustomerid: SqlParam;
  extproposalno: SqlParam;
  ispolicyissued: SqlParam;
  policyno: SqlParam;
  strreceiptno: SqlParam;
  strstpflag: SqlParam;
  strismigrated: SqlParam;
  issync: SqlParam;
}

/** The policy and sync columns of a new cart row: no policy issued yet, and the row left to be synchronised. */
export const NEW_CART_FLAGS = {
  strcustomerid: 'N',
  extproposalno: 'N',
  ispolicyissued: 'N',
  policyno: 'N',
  strreceiptno: 'N',
  strstpflag: 'N',
  strismigrated: 'N',
  issync: 'N',
} as const satisfies Partial<NewCartRow>;

/** The insert of a new cart row; used by the draft stores and the older store alike. */
export function cartRowInsert(row: NewCartRow): Statement {
  return insertStatement('qmr_leadcard_dtls_m', row);
}

/** The columns a cart row takes from its draft. */
function cartColumnsOfDraft(d: CommonDraftEntity) {
  return {
    amount: d.amount,
    strcovertype: d.coverType,
    strcreatedby: d.createdBy,
    dtcreateddt: d.createdDt,
    ndraftsaveid: d.draftSaveId > 0 ? d.draftSaveId : 0,
    isDelete: d.isDelete,
    strleadid: d.leadId,
    strstage: d.pageId,
    strplantype: d.planType,
    strproducttype: d.productType ?? '',
    strproposalid: d.proposalId,
    strquoteid: d.quoteId,
    strstatus: d.status,
    strtranstype: d.transType,
    strupdatedby: d.updatedBy,
    dtupdateddt: d.updatedDt,
    strvariant: d.variant,
  } satisfies Partial<NewCartRow>;
}

/** The device statement of this draft write: the cart row's id is the draft id. */
export function cartInsert(d: CommonDraftEntity): Statement {
  const columns = cartColumnsOfDraft(d);
  return cartRowInsert({ nid: columns.ndraftsaveid, additionalinfo1: '', ...columns, ...NEW_CART_FLAGS });
}

/**
 * The cart row of a draft received from the server (or stored as one): id 0, the draft id as it comes, and
 * its external proposal number and STP flag kept.
 */
export function cartInsertOfServerDraft(d: CommonDraftEntity): Statement {
  return cartRowInsert({
    nid: 0,
    additionalinfo1: '',
    ...cartColumnsOfDraft(d),
    ndraftsaveid: d.draftSaveId,
    ...NEW_CART_FLAGS,
    extproposalno: d.extProposalNo,
    strstpflag: d.stpFlag,
  });
}

/** The issued-policy values of a cart row, from the policy details of the draft's record. */
export function cartPolicyValues(d: CommonDraftEntity): {
  customerId: string;
  isPolicyIssued: string;
  policyNumber: string;
  receiptNumber: string;
  stpFlag: string;
} {
  const policy = parseRecord<ProposalRecord>(d.transData)?.policyDetails as PolicyDetails | undefined;
  const issued = Boolean(policy?.policyNumber);
  return {
    customerId: issued ? String(policy?.customerId ?? '') : '',
    isPolicyIssued: issued ? 'YES' : 'null',
    policyNumber: issued ? String(policy?.policyNumber) : '',
    receiptNumber: issued ? String(policy?.receiptNumber ?? '') : '',
    stpFlag: issued ? String(policy?.stpflag ?? '') : '',
  };
}

/** The device statement of this draft write: the cart row keeps its creation, and takes the issued policy. */
export function cartUpdate(d: CommonDraftEntity): Statement {
  const policy = cartPolicyValues(d);
  return updateStatement(
    'qmr_leadcard_dtls_m',
    {
      nid: '',
      additionalinfo1: '',
      ...without(cartColumnsOfDraft(d), ['strcreatedby', 'dtcreateddt']),
      strcustomerid: policy.customerId,
      extproposalno: d.proposalNo ?? '',
      ispolicyissued: policy.isPolicyIssued,
      policyno: policy.policyNumber,
      strreceiptno: policy.receiptNumber,
      strstpflag: policy.stpFlag,
      strismigrated: d.isMigrated ?? '',
      issync: 'N',
    },
    sameDraft,
    draftIds(d),
  );
}
