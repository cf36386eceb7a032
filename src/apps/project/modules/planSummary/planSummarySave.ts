/**
 * The plan summary's saves: the quote or proposal record as a QUOTE or PROPOSAL row of the lead
 * (`commonDraftSaveCall`: the lead draft service on the web, the older lead transaction tables on the device),
 * the lead's own row moved to the stage of the save (`updateLeadDetails`), and the device's read of that row
 * (`getLeadDtlDataFromLocalDB`). A customer's quote link saves through the service with the link's key, whatever
 * the run mode: the service stores the rows as the quote's agent. Every failure closes the loader and says so.
 */
import { appContext, type RunMode } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { dateFormat1, dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { SILENT_FAILURE_STATUS } from '@/apps/project/projectCommon/common/chrome.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { leadDraftEnvelope } from '@/apps/project/projectCommon/store/leadDraftEnvelope.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { readLeadRow, resaveDetailRow } from '@/apps/project/projectCommon/store/planSummaryDeviceStore.ts';
import { currentOlderIds, updateLeadDetails as storeLeadRow } from '../modalRegion/buyQuote.ts';
import {
  draftPageId,
  draftSearchRecord,
  leadAtStage,
  leadCreationDay,
  STAGE_OF,
  type DraftKind,
} from './planSummaryDrafts.ts';
import { SAVE_FAILED } from './planSummaryShare.ts';

const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const parse = (value: unknown): DataRecord => {
  if (value && typeof value === 'object') return value as DataRecord;
  try {
    return recordOf(JSON.parse(text(value)));
  } catch {
    return {};
  }
};

/** The ids a save leaves in the model: the lead, the quote and the proposal, and the row just written. */
export interface SavedDraft {
  leadId: string;
  quoteId: string;
  proposalId: string;
  rowId: string | number;
}

/** What every save path is given: the kind, the record and its texts, made now by the agent. */
interface DraftToSave {
  kind: DraftKind;
  record: DataRecord;
  search: DataRecord;
  pageId: string;
  agent: string;
  now: number;
  /** The creation time and creator of the record being edited (a need-analysis record opened by link). */
  created?: { at: number | string; by: string };
  /** The key of the customer's quote link the save is made from. */
  linkKey?: string;
}

/** The key of the customer's quote link the screen was opened from; nothing for an agent's session. */
export function linkKeyOfSession(): string | undefined {
  const { model } = appContext();
  const key = model.get('linkAgentContext')?.linkKey;
  return key && !String(model.get('userInfoDetails')?.agentId ?? '') ? key : undefined;
}

/**
 * Saves the record as the lead's QUOTE or PROPOSAL row: a new row while the model has no id of its kind, else
 * the row of that id again. The record's lead stage and the search record say "Quote" or "Proposal Form"; the
 * page id is the flow and "planSummary", or "proposerDetails" once a proposal id is known. Resolves with the
 * ids once stored (then in the model and the record); with nothing when not (the agent told, the loader closed).
 */
export async function commonDraftSaveCall(
  kind: DraftKind,
  record: DataRecord,
  _fromDisplay = false,
): Promise<SavedDraft | undefined> {
  const { model, clock } = appContext();
  const now = clock.now();
  const today = dateFormat1(new Date(now));
  const saved = model.get('needAnalysisSavedData');
  const created =
    saved && (saved.createdDate !== undefined || saved.userId !== undefined)
      ? { at: saved.createdDate ?? now, by: text(saved.userId) }
      : undefined;
  const lead = recordOf(record['leadDetails']);
  record['leadDetails'] = { ...lead, leadStage: STAGE_OF[kind] };
  const search = draftSearchRecord({
    kind,
    leadId: model.get('leadId'),
    quoteId: model.get('quoteId'),
    record,
    flow: model.get('pageIdFlag'),
    today,
    editedSearch: saved?.searchData,
  });
  const linkKey = linkKeyOfSession();
  const draft: DraftToSave = {
    kind,
    record,
    search,
    pageId: draftPageId(model.get('pageIdFlag'), model.get('proposalId')),
    agent: text(model.get('userInfoDetails')?.agentId),
    now,
    ...(created ? { created } : {}),
    ...(linkKey ? { linkKey } : {}),
  };
  const stored = linkKey
    ? await webSave(draft)
    : await SAVES_BY_MODE[recordStores().olderLead.runMode](draft);
  if (!stored) return undefined;
  takeIds(kind, record, stored, today);
  return stored;
}

/** The draft service's answer: the envelope it stored, with the ids it gave. */
interface StoredEnvelope {
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  leadDraftTransEntity?: Array<{ id?: string | number }>;
}

/** The statuses of a link save the service refuses in words the customer reads: 409 sent already, 422 not the quote. */
const CUSTOMER_REFUSALS: ReadonlySet<number> = new Set([409, 422]);

/** The web path: one envelope to the lead draft service (a customer's link sends its key with it). */
async function webSave(draft: DraftToSave): Promise<SavedDraft | undefined> {
  const { gateway, page } = appContext();
  const ids = currentOlderIds();
  const rowId = draft.kind === 'QUOTE' ? ids.quoteSeqId : ids.proposalSeqId;
  const envelope = leadDraftEnvelope(
    {
      leadTransseq: ids.leadSeq,
      leadId: ids.leadId,
      quoteId: ids.quoteId,
      proposalId: ids.proposalId,
      externalIds: '',
      createdDt: draft.created?.at ?? draft.now,
      updatedDt: draft.now,
      createdBy: draft.created?.by ?? draft.agent,
      updatedBy: draft.agent,
    },
    {
      ...(text(rowId) === '' ? {} : { id: rowId }),
      transType: draft.kind,
      transData: JSON.stringify(draft.record),
      searchData: JSON.stringify(draft.search),
      pageId: draft.pageId,
      userId: draft.agent,
      quoteId: ids.quoteId,
      proposalId: ids.proposalId,
    },
  );
  envelope.leadDraftTransEntity[0]!.updatedDate = dateFormatYYYYMMDD(new Date(draft.now));
  const body = draft.linkKey ? { ...envelope, linkKey: draft.linkKey } : envelope;
  const outcome = await gateway.invokeAjax<StoredEnvelope[]>({
    partialURL: partialURL.draftSave,
    callType: 'POST',
    dataJSON: [body],
  });
  const first = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
  if (!first) {
    // A failure the gateway marks as silent is not told; any other closes the loader and says so, a customer's
    // proposal the service would not store (not the quote, not priced at its premium, or sent already) in the
    // service's own words.
    if (outcome.ok || outcome.failure.statusText !== SILENT_FAILURE_STATUS) {
      const refusal = outcome.ok ? undefined : outcome.failure.responseJSON?.errorMessage;
      const toldCustomer = !outcome.ok && CUSTOMER_REFUSALS.has(outcome.failure.status);
      page.closeLoader();
      page.showMessageBox(draft.linkKey && toldCustomer && refusal ? refusal : SAVE_FAILED);
    }
    return undefined;
  }
  return {
    leadId: text(first.leadId) || ids.leadId,
    quoteId: text(first.quoteId) || ids.quoteId,
    proposalId: text(first.proposalId),
    rowId: first.leadDraftTransEntity?.[0]?.id ?? '',
  };
}

/**
 * The device path: a new row under a local id, or the row of the current id rewritten with its first save's
 * creation time and creator kept.
 */
async function deviceSave(draft: DraftToSave): Promise<SavedDraft | undefined> {
  const { page } = appContext();
  const ids = currentOlderIds();
  const recordId = draft.kind === 'QUOTE' ? ids.quoteId : ids.proposalId;
  const store = recordStores().olderLead;
  if (recordId === '') {
    const row = { ...ids, transData: draft.record, searchData: draft.search, pageId: draft.pageId };
    const stored =
      draft.kind === 'QUOTE'
        ? await store.saveQuote({ ...row, agent: draft.agent, now: draft.now })
        : await store.saveProposal({ ...row, agent: draft.agent, now: draft.now });
    return stored && { ...stored, quoteId: stored.quoteId || ids.quoteId };
  }
  try {
    await resaveDetailRow({
      kind: draft.kind,
      transData: draft.record,
      searchData: draft.search,
      pageId: draft.pageId,
      stage: STAGE_OF[draft.kind],
      agent: draft.agent,
      now: draft.now,
      leadId: ids.leadId,
      leadSeq: ids.leadSeq,
      recordId,
    });
  } catch (error) {
    console.warn(`plan summary row not rewritten on the device: ${(error as Error).message}`);
    page.closeLoader();
    page.showMessageBox(SAVE_FAILED);
    return undefined;
  }
  const rowId = draft.kind === 'QUOTE' ? ids.quoteSeqId : ids.proposalSeqId;
  return { leadId: ids.leadId, quoteId: ids.quoteId, proposalId: ids.proposalId, rowId };
}

/** The save path of each run mode. */
const SAVES_BY_MODE: Record<RunMode, (draft: DraftToSave) => Promise<SavedDraft | undefined>> = {
  Web: webSave,
  Tab: deviceSave,
};

/** The stored ids into the model and the record (and its lead section). */
function takeIds(kind: DraftKind, record: DataRecord, stored: SavedDraft, today: string): void {
  const { model } = appContext();
  const lead = recordOf(record['leadDetails']);
  record['leadDetails'] = lead;
  if (kind === 'PROPOSAL') {
    model.set('proposalId', stored.proposalId);
    model.set('quoteId', stored.quoteId);
    model.set('proposalSeqId', stored.rowId);
    record['proposalId'] = stored.proposalId;
    Object.assign(lead, { proposalId: stored.proposalId, proposalSeqId: stored.rowId });
  } else {
    const fresh = text(model.get('quoteId')) === '';
    model.set('lastSavedPage', '');
    model.set('leadId', stored.leadId);
    model.set('quoteId', stored.quoteId);
    model.set('quoteSeqId', stored.rowId);
    record['leadId'] = stored.leadId;
    record['quoteId'] = stored.quoteId;
    Object.assign(lead, { quoteId: stored.quoteId, quoteSeqId: stored.rowId });
    if (fresh) {
      model.set('quoteCreatedDate', today);
      record['quoteCreatedDate'] = today;
    }
  }
  if (model.get('pageIdFlag') === 'NeedAnalysis')
    Object.assign(lead, { quoteCreateDate: today, quoteLastUpdated: today });
}

/**
 * Moves the lead's own row (`leaddtlData`) to the stage of a save: "Quote" for QUOTE, "Proposal Form" for
 * PROPOSAL. Resolves true once stored; false when the model holds no row of the lead, or the store refused it
 * (then the loader is closed and "An error occured while saving" shown).
 */
export async function updateLeadDetails(kind: DraftKind): Promise<boolean> {
  const { model, page, clock } = appContext();
  const row = recordOf(model.get('leaddtlData'));
  const now = clock.now();
  const moved = leadAtStage(
    parse(row['transData'] ?? row['transdata']),
    parse(row['searchData'] ?? row['searchdata']),
    STAGE_OF[kind],
    dateFormat1(new Date(now)),
  );
  model.set('extLeadDt', leadCreationDay(moved.searchData));
  model.set('extLeadEditDt', dateFormatYYYYMMDD(new Date(now)));
  // the device's LEAD row takes the stage of the save
  model.set('stage', STAGE_OF[kind]);
  const stored = Object.keys(row).length > 0 && (await storeLeadRow(moved));
  if (!stored) {
    page.closeLoader();
    page.showMessageBox(SAVE_FAILED);
    return false;
  }
  model.set('leaddtlData', {
    ...row,
    transData: JSON.stringify(moved.transData),
    searchData: JSON.stringify(moved.searchData),
  });
  return true;
}

/**
 * Reads the lead's LEAD row of the device (the model's `leadId` and `leadSeq`) into `leaddtlData`, and its
 * row id into `leadDtlSeq` of the model and of `currentLeadDetails`. Resolves true once read; false when the
 * device holds no such row.
 */
export async function getLeadDtlDataFromLocalDB(): Promise<boolean> {
  const { model } = appContext();
  const row = await readLeadRow(text(model.get('leadId')), model.get('leadSeq') ?? '');
  if (!row) return false;
  const seq = (row['intseq'] as string | number | undefined) ?? '';
  model.set('leadDtlSeq', seq);
  model.set('currentLeadDetails', { ...recordOf(model.get('currentLeadDetails')), leadDtlSeq: seq });
  model.set('leaddtlData', row);
  return true;
}
