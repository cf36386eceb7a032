/**
 * `saveFetchDraftMob`: the device-only store over the same tables as `saveFetchDraft`. The synchronisation
 * deletes the agent's rows and stores the server's rows through it; the device lists read through it. It
 * opens `corvane.db` in any run mode. Every statement binds its values; every write resolves after its commit.
 */
import type { SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import { cartInsertOfServerDraft } from './commonDraftsDevice.ts';
import { cartOfIds, cartsOfCreator, leadCartDelete, leadCartUpdate } from './tables/leadCart.ts';
import {
  draftDelete,
  draftInsert,
  draftOfIds,
  draftsOfCreator,
  draftUpdate,
} from './tables/leadDraftSave.ts';
import { insertStatement, type Statement } from './tables/statements.ts';
import { deviceList, getCommonQuotePropDraftDtls } from './draftQueries.ts';
import { createAndUpdateLead as saveLeadRow, getLeadDetails, newLeadColumns } from './tables/leadDetails.ts';
import { insertActivityData } from './tables/activityDetails.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { executeTransaction } from './statementRunner.ts';
import { agentId, corvaneDb } from './storeContext.ts';
import type { CommonDraftEntity, LeadDetailsEntity } from './storeEntities.ts';

export { insertActivityData } from './tables/activityDetails.ts';

/** Opens `corvane.db` whatever the run mode. */
export function createDbInstance() {
  return corvaneDb();
}

/**
 * Writes an error's name and message to the console ("name : message"); the flag changes nothing. A parse
 * error's own message quotes the text it failed on, so only its kind is written.
 */
export function printError(error: unknown, _flag?: unknown): void {
  const name = error instanceof Error ? error.name : 'Error';
  const message =
    error instanceof SyntaxError
      ? 'the text is not JSON'
      : error instanceof Error
        ? error.message
        : 'failure';
  console.log(`${name} : ${message}`);
}

/**
 * Stores a draft row received from the server (or made here) with its cart row, in one transaction, and
 * resolves with the cart insert's result. A draft id above 0 is also written into its `transData`; a
 * `transData` that cannot be parsed is stored as it is, after `printError`.
 */
export function insertCommonDraftsave(draft: CommonDraftEntity): Promise<SqlResultSet> {
  if (draft.draftSaveId > 0) {
    try {
      const record = JSON.parse(draft.transData) as Record<string, unknown>;
      draft.transData = JSON.stringify({ ...record, draftSaveId: draft.draftSaveId });
    } catch (error) {
      printError(error);
    }
  }
  return createDbInstance().transaction(async (tx) => {
    await tx.executeSql(...draftInsert(draft));
    return tx.executeSql(...cartInsertOfServerDraft(draft));
  });
}

/** Stores the cart row of a draft received from the server, keeping its external proposal number and STP flag. */
export function insertCartDetails(draft: CommonDraftEntity): Promise<SqlResultSet> {
  return executeTransaction(...cartInsertOfServerDraft(draft));
}

/**
 * Reduced twin of the draft store's save (nothing outside calls it): a "PROPOSAL" without ids gets new quote
 * and proposal ids and is inserted; a request of another type with both ids is updated; any other request is
 * left alone. Resolves with the request once written; the model is not touched.
 */
export async function saveUpdateCommonDraft(request: CommonDraftEntity): Promise<CommonDraftEntity> {
  if (request.transType === 'PROPOSAL' && !request.quoteId && !request.proposalId) {
    request.quoteId = uniqueIdGeneration('QUOTE') ?? '';
    request.proposalId = uniqueIdGeneration('PROPOSAL') ?? '';
    try {
      const record = JSON.parse(request.transData) as Record<string, unknown>;
      request.transData = JSON.stringify({
        ...record,
        quoteId: request.quoteId,
        proposalId: request.proposalId,
      });
    } catch (error) {
      printError(error);
    }
    request.draftSaveId = 0;
    await insertCommonDraftsave(request);
  } else if (request.transType !== 'PROPOSAL' && request.quoteId && request.proposalId) {
    await updateCommonDraft(request);
  }
  return request;
}

/** Twin of the draft update: the draft row and then the cart row of the same lead, proposal and quote id. */
export function updateCommonDraft(request: CommonDraftEntity): Promise<void> {
  return createDbInstance().transaction(async (tx) => {
    await tx.executeSql(...draftUpdate(request));
    await tx.executeSql(...cartUpdateOfRequest(request));
  });
}

/** Twin of the cart update: the stage from the request's `leadStage`, the policy columns as the request has them. */
export function updateCartDetails(request: CommonDraftEntity): Promise<SqlResultSet> {
  return executeTransaction(...cartUpdateOfRequest(request));
}

function cartUpdateOfRequest(r: CommonDraftEntity): Statement {
  return leadCartUpdate(
    {
      amount: r.amount,
      coverType: r.coverType,
      draftSaveId: r.draftSaveId > 0 ? r.draftSaveId : 0,
      isDelete: r.isDelete,
      stage: r.leadStage,
      planType: r.planType,
      productType: r.productType ?? '',
      status: r.status,
      transType: r.transType,
      updatedBy: r.updatedBy,
      updatedDt: r.updatedDt,
      variant: r.variant,
      customerId: text(r.customerId),
      extProposalNo: text(r.proposalNo),
      isPolicyIssued: text(r.isPolicyIssued),
      policyNo: text(r.policyno),
      receiptNo: text(r.receiptNo),
      stpFlag: text(r.stpflag),
      isSync: 'N',
    },
    cartOfIds(r),
  );
}

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * "I" stores a lead row with all its columns (a row received from the server with `isSync` "Y" keeps 'Y';
 * any other row is set to "N", on the caller's row too); "U" is the draft store's lead update.
 */
export function createAndUpdateLead(row: LeadDetailsEntity, mode: string | undefined): Promise<SqlResultSet> {
  if (mode !== 'I') return saveLeadRow(row, mode);
  if (row.isSync !== 'Y') row.isSync = 'N';
  return executeTransaction(
    ...insertStatement('qmr_leaddetails_m', {
      ...newLeadColumns(row),
      ispolicyissued: row.isPolicyIssued,
      issync: row.isSync,
      strcustomerid: row.customerId,
      strcampaign: row.campaign,
      strleaddispo: row.leadDispo,
      strleadsource: row.leadSource,
      strleadsubdispo: row.leadSubDispo,
      strproductofinterest: row.productOfInterest,
      strisaulogin: row.isAuLogin,
      strsearchid: row.searchId,
      strsearchidtype: row.searchIdType,
      strremarks: row.remarks,
    }),
  );
}

/** The device list of the type made by the user; the lead list keeps leads whose policy has been issued. */
export function getCartDetailsForMob(type: string, userId: string): Promise<SqlRow[]> {
  return deviceList(type, userId, 'saveFetchDraftMob');
}

/** Deletes the signed-in agent's cart rows (none when no agent is signed in). */
export function deleteCartDetails(): Promise<SqlResultSet> {
  return executeTransaction(...leadCartDelete(cartsOfCreator(agentId())));
}

/** Deletes the cart rows of the lead, proposal and quote id. */
export function deleteSingleCartDetails(
  leadId: string,
  proposalId: string,
  quoteId: string,
): Promise<SqlResultSet> {
  return executeTransaction(...leadCartDelete(cartOfIds({ leadId, proposalId, quoteId })));
}

/** Deletes the signed-in agent's draft rows. */
export function deleteDraftsave(): Promise<SqlResultSet> {
  return executeTransaction(...draftDelete(draftsOfCreator(agentId())));
}

/** Deletes the draft rows of the lead, proposal and quote id. */
export function deleteSingleDraftsave(
  leadId: string,
  proposalId: string,
  quoteId: string,
): Promise<SqlResultSet> {
  return executeTransaction(...draftDelete(draftOfIds({ leadId, proposalId, quoteId })));
}

/** Deletes the signed-in agent's lead rows; other agents' rows on the device stay. */
export function deleteNewLeadData(): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_leaddetails_m WHERE strcreatedby = ?', [agentId()]);
}

/** Deletes the lead rows of the lead id, whoever made them. */
export function deleteSingleLeadData(leadId: string): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_leaddetails_m WHERE strleadid = ?', [leadId]);
}

/** Deletes the signed-in agent's activity rows. */
export function deleteActivityData(): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_activity_dtl WHERE strcreatedby = ?', [agentId()]);
}

/** Deletes every row of the portability configurator. */
export function deletePortabilityConfiguratorData(): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_portability_si_configure_m');
}

/** Deletes every row of the sum-insured restriction configurator. */
export function deleteSIRestrictionConfiguratorData(): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_restriction_configurator');
}

const nothing = (): void => undefined;

/** The device-only store, as one object. */
export const saveFetchDraftMob = {
  createDbInstance,
  saveUpdateCommonDraft,
  executeTransaction,
  updateCommonDraft,
  printError,
  insertCommonDraftsave,
  deleteCartDetails,
  deleteSingleCartDetails,
  saveLeadDetails: nothing,
  selectCommonDraft: nothing,
  saveUpdateCartDetails: nothing,
  insertCartDetails,
  updateCartDetails,
  uniqueIdGeneration,
  createAndUpdateLead,
  getCartDetailsForMob,
  deleteDraftsave,
  deleteSingleDraftsave,
  deleteNewLeadData,
  deleteSingleLeadData,
  getLeadDetails,
  getCommonQuotePropDraftDtls,
  deleteActivityData,
  deletePortabilityConfiguratorData,
  deleteSIRestrictionConfiguratorData,
  insertActivityData,
};
