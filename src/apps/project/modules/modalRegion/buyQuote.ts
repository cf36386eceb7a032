/**
 * What follows the quote save when the agent bought a quick quote before it was saved (`planBuyFlag`): the
 * proposal record stored as the lead's PROPOSAL row of the older lead transaction store, with the proposer
 * page as its resume point (`commonDraftSaveCall`), and the lead's own LEAD row moved to "Proposal Form"
 * unless its stage must stay (`updateLeadStage`). The store of the run mode keeps the rows: the draft
 * service on the web, `corvane.db` on the device.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { dateFormat1 } from '@/dateHelpers.ts';
import {
  recordStores,
  type OlderRecordIds,
  type OlderRecordStored,
} from '@/apps/project/projectCommon/store/recordStores.ts';
import { parseRecord, recordOf, session } from '../leadDetails/leadSession.ts';
import { leadAtProposal, proposalSearch } from '@/apps/project/projectCommon/store/shareQuoteRecords.ts';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const agentId = () => text(appContext().model.get('userInfoDetails')?.agentId);

/** The model's current lead, quote and proposal, as the older store files its rows under them. */
export function currentOlderIds(): OlderRecordIds {
  const model = session();
  return {
    leadId: text(model.leadId),
    leadSeq: model.leadSeq ?? '',
    quoteId: text(model.quoteId),
    quoteSeqId: model.quoteSeqId ?? '',
    proposalId: text(model.proposalId),
    proposalSeqId: model.proposalSeqId ?? '',
  };
}

/**
 * Stores the proposal record as the lead's PROPOSAL row (a second save rewrites the row of the first); the
 * record is stored as it stands before the new proposal id is written into it. Resolves, once the row is
 * stored, with its ids, which are then the model's (`proposalId`, `proposalSeqId`: the row just written) and
 * the record's; with nothing when it was not stored (the agent has been told, the loader closed).
 */
export async function commonDraftSaveCall(
  _kind: 'PROPOSAL',
  record: DataRecord,
): Promise<OlderRecordStored | undefined> {
  const model = session();
  const { clock, page } = appContext();
  const now = clock.now();
  const ids = currentOlderIds();
  const store = recordStores().olderLead;
  const stored = await store.saveProposal({
    ...ids,
    transData: JSON.parse(JSON.stringify(record)) as DataRecord,
    searchData: proposalSearch(
      store.runMode,
      {
        record,
        ekyc: recordOf(model.ekycDetails),
        flow: text(model.pageIdFlag),
        leadId: ids.leadId,
        quoteId: ids.quoteId,
      },
      dateFormat1(new Date(now)),
    ),
    pageId: `${text(model.pageIdFlag)},proposerDetails`,
    agent: agentId(),
    now,
  });
  if (!stored) return undefined;
  model.proposalId = stored.proposalId;
  model.proposalSeqId = stored.rowId;
  record['leadId'] ||= model.leadId;
  record['quoteId'] ||= model.quoteId;
  record['proposalId'] = stored.proposalId;
  Object.assign(recordOf(record['leadDetails']), {
    proposalId: stored.proposalId,
    proposalSeqId: stored.rowId,
  });
  page.closeLoader();
  return stored;
}

/** The lead's stored LEAD row (`leaddtlData` of the model), when the model holds one of the current lead. */
function currentLeadRow(): DataRecord | undefined {
  const model = session();
  const row = recordOf(model.leaddtlData);
  const rowLead = text(row['leadId'] ?? row['leadid']);
  if (Object.keys(row).length === 0 || (rowLead !== '' && rowLead !== text(model.leadId))) return undefined;
  return row;
}

/**
 * Moves the lead's stored LEAD row (`leaddtlData` of the model) on to its proposal: "Proposal Form", unless
 * its stage must stay; the record and its summary are each judged by their own stage. The row keeps its ids
 * and dates. Resolves true once the row is stored; false when it was not, or when the row in the model is
 * not the current lead's (nothing is then written over another lead's row).
 */
export async function updateLeadStage(_kind: 'PROPOSAL'): Promise<boolean> {
  const row = currentLeadRow();
  if (!row) return false;
  return updateLeadDetails(
    leadAtProposal(
      parseRecord(row['transData'] ?? row['transdata']),
      parseRecord(row['searchData'] ?? row['searchdata']),
      session().nonEditableLeadStage ?? [],
    ),
  );
}

/**
 * Rewrites the lead's stored LEAD row (`leaddtlData` of the model) with a new lead record and summary, in the
 * store of the run mode; the row keeps its ids and dates and takes the model's current ones. Resolves true
 * once the row is stored; false when it was not, or when the model holds no row of the current lead.
 */
export async function updateLeadDetails(lead: {
  transData: DataRecord;
  searchData: DataRecord;
}): Promise<boolean> {
  const row = currentLeadRow();
  if (!row) return false;
  return recordStores().olderLead.updateLead(row, {
    ...lead,
    agent: agentId(),
    now: appContext().clock.now(),
    ids: currentOlderIds(),
  });
}
