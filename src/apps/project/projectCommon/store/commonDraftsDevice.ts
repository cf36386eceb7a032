/**
 * The device's part of the common drafts: the draft row and its cart row written together in one transaction,
 * with ids made on the device, and the cart row a draft has (`qmr_leadcard_dtls_m` by the draft's fields).
 */
import type { SqlTransaction } from '@/platform/deviceDatabase.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { corvaneDb, storeModel } from './storeContext.ts';
import {
  parseRecord,
  StoreError,
  type CommonDraftEntity,
  type PolicyDetails,
  type ProposalRecord,
} from './storeEntities.ts';
import {
  cartOfIds,
  leadCartInsert,
  leadCartUpdate,
  NEW_CART_FLAGS,
  type LeadCart,
} from './tables/leadCart.ts';
import { draftInsert, draftKeptColumns, draftUpdate } from './tables/leadDraftSave.ts';
import type { Statement } from './tables/statements.ts';

/**
 * Gives the draft the ids it lacks and stores it as a new row or over its row (by lead, proposal and quote
 * id). Resolves with the draft and its ids once committed, and only then writes new ids into the model's
 * proposal record; rejects when the draft cannot be stored (a "PROPOSAL" with a proposal id but no quote id,
 * or another type without both ids) or the write fails. New ids go into `target` (default: the model's
 * proposal record).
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

/** Inserts the draft row and its cart row in one transaction; resolves after the commit. */
export function insertCommonDraftsave(draft: CommonDraftEntity): Promise<void> {
  withDraftIdInTransData(draft);
  return corvaneDb().transaction(async (tx) => {
    await tx.executeSql(...draftInsert(draft));
    await tx.executeSql(...cartInsert(draft));
  });
}

/**
 * Rewrites the draft row and its cart row (by lead, proposal and quote id) in one transaction; a draft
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
      const kept = await tx.executeSql(...draftKeptColumns(draft));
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

/** Inserts the cart row of the draft; resolves after the commit. */
export function insertCartDetails(draft: CommonDraftEntity): Promise<void> {
  return corvaneDb().transaction(async (tx) => {
    await tx.executeSql(...cartInsert(draft));
  });
}

/** Rewrites the cart row of the draft with its issued-policy values (inserted when it has none). */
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
  const text = draft.transData;
  if (endsWithDraftId(text, draft.draftSaveId)) return;
  const record = parseRecord<ProposalRecord>(text);
  if (!record) return;
  // A record read from its text here is the draft's own copy: it takes the id itself (same key order).
  if (typeof text === 'string' && !Array.isArray(record)) {
    record.draftSaveId = draft.draftSaveId;
    draft.transData = JSON.stringify(record);
  } else draft.transData = JSON.stringify({ ...record, draftSaveId: draft.draftSaveId });
}

/**
 * Whether a record text already ends with the draft id as its last member, as the record's own text does once
 * the id was written into it (a draft the server sends back): the record then holds that id already.
 */
function endsWithDraftId(text: unknown, draftSaveId: number): boolean {
  if (typeof text !== 'string') return false;
  const member = `"draftSaveId":${draftSaveId}}`;
  const before = text.length - member.length - 1;
  return (
    text.endsWith(member) && before >= 0 && (text[before] === ',' || (text[before] === '{' && before === 0))
  );
}

/** The fields a cart row takes from its draft. */
function cartOfDraft(d: CommonDraftEntity) {
  return {
    amount: d.amount,
    coverType: d.coverType,
    createdBy: d.createdBy,
    createdDt: d.createdDt,
    draftSaveId: d.draftSaveId > 0 ? d.draftSaveId : 0,
    isDelete: d.isDelete,
    leadId: d.leadId,
    stage: d.pageId,
    planType: d.planType,
    productType: d.productType ?? '',
    proposalId: d.proposalId,
    quoteId: d.quoteId,
    status: d.status,
    transType: d.transType,
    updatedBy: d.updatedBy,
    updatedDt: d.updatedDt,
    variant: d.variant,
  } satisfies Partial<LeadCart>;
}

/** The insert of the draft's cart row: the cart row's id is the draft id. */
export function cartInsert(d: CommonDraftEntity): Statement {
  const fields = cartOfDraft(d);
  return leadCartInsert({ id: fields.draftSaveId, additionalInfo: '', ...fields, ...NEW_CART_FLAGS });
}

/**
 * The cart row of a draft received from the server (or stored as one): id 0, the draft id as it comes, and
 * its external proposal number and STP flag kept.
 */
export function cartInsertOfServerDraft(d: CommonDraftEntity): Statement {
  return leadCartInsert({
    id: 0,
    additionalInfo: '',
    ...cartOfDraft(d),
    draftSaveId: d.draftSaveId,
    ...NEW_CART_FLAGS,
    extProposalNo: d.extProposalNo,
    stpFlag: d.stpFlag,
    // The server's draft of an issued policy stays locked on the device too.
    isPolicyIssued: cartPolicyValues(d).isPolicyIssued === 'YES' ? 'YES' : 'N',
  });
}

/**
 * Whether a draft's record text may hold a policy number: a text naming none (with no escaped character that
 * could spell the name) holds none, and a synchronisation of hundreds of drafts need not parse each again.
 */
function mayNamePolicy(text: unknown): boolean {
  return typeof text !== 'string' || text.includes('policyNumber') || text.includes('\\u');
}

/** The issued-policy values of a cart row, from the policy details of the draft's record. */
export function cartPolicyValues(d: CommonDraftEntity): {
  customerId: string;
  isPolicyIssued: string;
  policyNumber: string;
  receiptNumber: string;
  stpFlag: string;
} {
  const policy = mayNamePolicy(d.transData)
    ? (parseRecord<ProposalRecord>(d.transData)?.policyDetails as PolicyDetails | undefined)
    : undefined;
  const issued = Boolean(policy?.policyNumber);
  return {
    customerId: issued ? String(policy?.customerId ?? '') : '',
    isPolicyIssued: issued ? 'YES' : 'null',
    policyNumber: issued ? String(policy?.policyNumber) : '',
    receiptNumber: issued ? String(policy?.receiptNumber ?? '') : '',
    stpFlag: issued ? String(policy?.stpflag ?? '') : '',
  };
}

/** The rewrite of the draft's cart row: it keeps its creation, and takes the issued policy. */
export function cartUpdate(d: CommonDraftEntity): Statement {
  const policy = cartPolicyValues(d);
  const { createdBy: _createdBy, createdDt: _createdDt, ...changed } = cartOfDraft(d);
  return leadCartUpdate(
    {
      id: '',
      additionalInfo: '',
      ...changed,
      customerId: policy.customerId,
      extProposalNo: d.proposalNo ?? '',
      isPolicyIssued: policy.isPolicyIssued,
      policyNo: policy.policyNumber,
      receiptNo: policy.receiptNumber,
      stpFlag: policy.stpFlag,
      isMigrated: d.isMigrated ?? '',
      isSync: 'N',
    },
    cartOfIds(d),
  );
}
