/**
 * The common draft of a quote or proposal, and its cart row: `saveQuoteProposal`, the one save of a quote or
 * proposal, and the device writes behind it. On the web the draft goes to the draft service; on the device the
 * draft row and its cart row are written together in one transaction, with ids made on the device.
 */
import type { AjaxFailure } from '../../../ajaxJS.ts';
import type { SqlParam, SqlTransaction } from '../../../platform/deviceDatabase.ts';
import { settings } from '../../../settings.ts';
import { openCorvaneDb } from './corvaneDB.ts';
import { saveDocument } from './documentStore.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { agentId, runMode, storeEnvironment, storeModel } from './storeContext.ts';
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
  if (environment.isOnline()) {
    const sending = record.documentUpload ?? [];
    if (sending.length > 0) {
      const uploaded = await saveDocument(record, pageId);
      if (uploaded !== true) {
        environment.ui.showMessageBox(uploaded);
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

  const current = (model.get('proposalDetails') as ProposalRecord | undefined) ?? record;
  const draft = buildCommonDraft(record, type, pageId, current);

  if (runMode() === 'Tab') {
    let stored: CommonDraftEntity;
    try {
      stored = await saveUpdateCommonDraft(draft, current);
    } catch (error) {
      console.warn(`draft not stored on the device: ${(error as Error).message}`);
      return endFailedSave({ status: 0, statusText: 'draft not stored' });
    }
    if (!model.get('shareQuote')) return [stored];
    return postDrafts([stored], current);
  }
  return postDrafts([draft], current);
}

/** Builds the draft of the record: ids and draft id from the model's proposal record, the record as JSON text. */
export function buildCommonDraft(
  record: ProposalRecord,
  type: string,
  pageId: number | string,
  ids: ProposalRecord,
): CommonDraftEntity {
  const now = storeEnvironment().now();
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

async function postDrafts(drafts: CommonDraftEntity[], target: ProposalRecord): Promise<DraftSaveResult> {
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

function endFailedSave(failure: AjaxFailure): AjaxFailure {
  storeEnvironment().ui.closeLoader();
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
  target = storeModel().get('proposalDetails') as ProposalRecord | undefined,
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
  return openCorvaneDb().transaction(async (tx) => {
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
  return openCorvaneDb().transaction(async (tx) => {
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
  return openCorvaneDb().transaction(async (tx) => {
    await tx.executeSql(...cartInsert(draft));
  });
}

/** Device: rewrites the cart row of the draft with its issued-policy values (inserted when it has none). */
export function updateCartDetails(draft: CommonDraftEntity): Promise<void> {
  return openCorvaneDb().transaction((tx) => writeCart(tx, draft));
}

async function writeCart(tx: SqlTransaction, draft: CommonDraftEntity): Promise<void> {
  const updated = await tx.executeSql(...cartUpdate(draft));
  if (updated.rowsAffected === 0) await tx.executeSql(...cartInsert(draft));
}

function withDraftIdInTransData(draft: CommonDraftEntity): void {
  if (!(draft.draftSaveId > 0)) return;
  const record = parseRecord<ProposalRecord>(draft.transData);
  if (record) draft.transData = JSON.stringify({ ...record, draftSaveId: draft.draftSaveId });
}

/** A statement and its bound values. */
export type Statement = [sql: string, values: SqlParam[]];

const sameDraft = 'strleadid = ? AND strproposalid = ? AND strquoteid = ?';

function draftIds(draft: CommonDraftEntity): SqlParam[] {
  return [draft.leadId, draft.proposalId, draft.quoteId];
}

/** The device statement of this draft write. */
export function draftInsert(d: CommonDraftEntity): Statement {
  return [
    `INSERT INTO qmr_leaddraftsave_m (ndraftsaveid, straddinfo, namount, strcovertype, strcreatedby, dtcreateddt,
      isDelete, strleadid, strleadowner, strleadstage, strpageid, strplantype, strproducttype, strproposalid,
      strquoteid, strstatus, strtransdata, strtranstype, strupdatedby, dtupdateddt, strvariant, issync)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'N')`,
    [
      d.draftSaveId > 0 ? d.draftSaveId : 0,
      '',
      d.amount,
      d.coverType,
      d.createdBy,
      d.createdDt,
      d.isDelete,
      d.leadId,
      d.leadOwner,
      d.leadStage,
      d.pageId,
      d.planType,
      d.productType ?? '',
      d.proposalId,
      d.quoteId,
      d.status,
      d.transData,
      d.transType,
      d.updatedBy,
      d.updatedDt,
      d.variant,
    ],
  ];
}

/** The device statement of this draft write. */
export function draftUpdate(d: CommonDraftEntity): Statement {
  return [
    `UPDATE qmr_leaddraftsave_m SET ndraftsaveid = ?, straddinfo = ?, namount = ?, strcovertype = ?, isDelete = ?,
      strleadid = ?, strleadstage = ?, strpageid = ?, strplantype = ?, strproducttype = ?, strproposalid = ?,
      strquoteid = ?, strstatus = ?, strtransdata = ?, strtranstype = ?, strupdatedby = ?, dtupdateddt = ?,
      strvariant = ?, issync = 'N'
     WHERE ${sameDraft}`,
    [
      d.draftSaveId > 0 ? d.draftSaveId : 0,
      '',
      d.amount,
      d.coverType,
      d.isDelete,
      d.leadId,
      d.leadStage,
      d.pageId,
      d.planType,
      d.productType ?? '',
      d.proposalId,
      d.quoteId,
      d.status,
      d.transData,
      d.transType,
      d.updatedBy,
      d.updatedDt,
      d.variant,
      ...draftIds(d),
    ],
  ];
}

/** The device statement of this draft write. */
export function cartInsert(d: CommonDraftEntity): Statement {
  const draftId = d.draftSaveId > 0 ? d.draftSaveId : 0;
  return [
    `INSERT INTO qmr_leadcard_dtls_m (nid, additionalinfo1, amount, strcovertype, strcreatedby, dtcreateddt,
      ndraftsaveid, isDelete, strleadid, strstage, strplantype, strproducttype, strproposalid, strquoteid, strstatus,
      strtranstype, strupdatedby, dtupdateddt, strvariant, strcustomerid, extproposalno, ispolicyissued, policyno,
      strreceiptno, strstpflag, strismigrated, issync)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'N', 'N', 'N', 'N', 'N', 'N', 'N', 'N')`,
    [
      draftId,
      '',
      d.amount,
      d.coverType,
      d.createdBy,
      d.createdDt,
      draftId,
      d.isDelete,
      d.leadId,
      d.pageId,
      d.planType,
      d.productType ?? '',
      d.proposalId,
      d.quoteId,
      d.status,
      d.transType,
      d.updatedBy,
      d.updatedDt,
      d.variant,
    ],
  ];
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

/** The device statement of this draft write. */
export function cartUpdate(d: CommonDraftEntity): Statement {
  const policy = cartPolicyValues(d);
  return [
    `UPDATE qmr_leadcard_dtls_m SET nid = ?, additionalinfo1 = ?, amount = ?, strcovertype = ?, ndraftsaveid = ?,
      isDelete = ?, strleadid = ?, strstage = ?, strplantype = ?, strproducttype = ?, strproposalid = ?,
      strquoteid = ?, strstatus = ?, strtranstype = ?, strupdatedby = ?, dtupdateddt = ?, strvariant = ?,
      strcustomerid = ?, extproposalno = ?, ispolicyissued = ?, policyno = ?, strreceiptno = ?, strstpflag = ?,
      strismigrated = ?, issync = 'N'
     WHERE ${sameDraft}`,
    [
      '',
      '',
      d.amount,
      d.coverType,
      d.draftSaveId > 0 ? d.draftSaveId : 0,
      d.isDelete,
      d.leadId,
      d.pageId,
      d.planType,
      d.productType ?? '',
      d.proposalId,
      d.quoteId,
      d.status,
      d.transType,
      d.updatedBy,
      d.updatedDt,
      d.variant,
      policy.customerId,
      d.proposalNo ?? '',
      policy.isPolicyIssued,
      policy.policyNumber,
      policy.receiptNumber,
      policy.stpFlag,
      d.isMigrated ?? '',
      ...draftIds(d),
    ],
  ];
}
