/**
 * The older lead transaction store on the web: every LEAD, QUOTE and PROPOSAL row goes to the older lead draft
 * service (`draftSave`) as a `LeadDraftEntity` envelope, a list of one, and the service's answer gives the
 * ids it stored the row under. Picked by `recordStores()` in "Web" mode.
 */
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import type { LeadDraftEnvelope } from '@contracts/olderDrafts.ts';
import type {
  OlderLeadStore,
  OlderRecordIds,
  OlderRecordStored,
  OlderRecordToStore,
} from './recordStores.ts';
import {
  leadDraftEnvelope,
  type EnvelopeDetail,
  type EnvelopeHead,
  type EnvelopeTime,
  type LeadDraftBody,
} from './leadDraftEnvelope.ts';
import { storeEnvironment } from './storeContext.ts';
import { callService } from './storeService.ts';

/** The message of a save of the older lead store that failed. */
export const OLDER_SAVE_FAILED = 'An error occured while saving';

/** The status text of a failed request that the agent is not told of. */
const SILENT_FAILURE = 'DEVEze Error';

/** An envelope as the service answers it: the ids it stored the lead and its detail record under. */
interface StoredEnvelope {
  leadTransseq?: string | number;
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  leadDraftTransEntity?: Array<{ id?: string | number; [field: string]: unknown }>;
}

/** A detail record of a save: its kind, record texts and page, made by the agent. */
function detailOf(transType: 'LEAD' | 'QUOTE' | 'PROPOSAL', record: OlderRecordToStore): EnvelopeDetail {
  return {
    transType,
    transData: JSON.stringify(record.transData),
    searchData: JSON.stringify(record.searchData),
    pageId: record.pageId,
    userId: record.agent,
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Posts one envelope; resolves with the stored envelope, or with nothing after closing the loader and
 * telling the agent (a failure whose status text marks it as silent is not told).
 */
async function post(envelope: LeadDraftBody): Promise<StoredEnvelope | undefined> {
  const outcome = await callService<StoredEnvelope[]>('draftSave', [envelope]);
  const first = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
  if (first) return first;
  const { page } = storeEnvironment();
  page.closeLoader();
  if (outcome.ok || outcome.failure.statusText !== SILENT_FAILURE) page.showMessageBox(OLDER_SAVE_FAILED);
  return undefined;
}

/** The head of an envelope of a quote's or proposal's save, under the lead's ids, made now by the agent. */
function headOf(ids: OlderRecordIds, record: OlderRecordToStore): EnvelopeHead {
  return {
    leadTransseq: ids.leadSeq,
    leadId: ids.leadId,
    quoteId: ids.quoteId,
    proposalId: ids.proposalId,
    externalIds: '',
    createdDt: record.now,
    updatedDt: record.now,
    createdBy: record.agent,
    updatedBy: record.agent,
  };
}

function storedIds(first: StoredEnvelope, ids: OlderRecordIds, answer: StoredEnvelope): OlderRecordStored {
  return {
    leadId: text(first.leadId) || ids.leadId,
    quoteId: text(first.quoteId),
    proposalId: text(first.proposalId),
    rowId: first.leadDraftTransEntity?.[0]?.id ?? '',
    answer: [answer],
  };
}

/** The store of the web. */
export const webOlderLeadStore: OlderLeadStore = {
  runMode: 'Web',
  async saveLead(lead) {
    const envelope = leadDraftEnvelope(
      {
        leadTransseq: 0,
        leadId: '',
        externalIds: null,
        createdDt: lead.now,
        updatedDt: lead.now,
        createdBy: lead.agent,
        updatedBy: lead.agent,
      },
      { id: '', ...detailOf('LEAD', lead), extLeadDt: lead.extLeadDt, extLeadEditDt: null },
    );
    const stored = await post(envelope);
    const detail = stored?.leadDraftTransEntity?.[0];
    if (!stored?.leadId || !detail) return undefined;
    return {
      leadId: stored.leadId,
      leadSeq: stored.leadTransseq ?? '',
      leadDtlSeq: detail.id ?? '',
      leadRow: { ...detail, leadTransseq: stored.leadTransseq },
    };
  },

  async saveQuote(quote) {
    if (quote.renamedLeadRow) postLeadRow(quote.renamedLeadRow, quote);
    const envelope = leadDraftEnvelope(headOf(quote, quote), {
      id: text(quote.quoteSeqId),
      ...detailOf('QUOTE', quote),
    });
    const stored = await post(envelope);
    return stored ? storedIds(stored, quote, stored) : undefined;
  },

  async saveProposal(proposal) {
    const envelope = leadDraftEnvelope(headOf(proposal, proposal), {
      ...detailOf('PROPOSAL', proposal),
      quoteId: proposal.quoteId,
      proposalId: proposal.proposalId,
      // A second save of the same proposal rewrites the row of the first.
      ...(text(proposal.proposalSeqId) === '' ? {} : { id: proposal.proposalSeqId }),
    });
    const stored = await post(envelope);
    if (!stored) return undefined;
    return { ...storedIds(stored, proposal, stored), quoteId: proposal.quoteId };
  },

  async updateLead(row, lead) {
    const leadId = text(row['leadId']) || lead.ids.leadId;
    const created = text(lead.searchData['leadcreateDate']).split('/');
    const envelope = leadDraftEnvelope(
      {
        leadTransseq: row['leadTransseq'] as string | number,
        leadId,
        externalIds: null,
        // The row keeps its own dates.
        createdDt: row['createdDate'] as EnvelopeTime,
        updatedDt: row['updatedDate'] as EnvelopeTime,
        createdBy: row['createdBy'] as string,
        updatedBy: lead.agent,
      },
      {
        id: row['id'] as string | number,
        ...detailOf('LEAD', { ...lead, pageId: '' }),
        quoteId: '',
        proposalId: '',
        extLeadDt: created.length === 3 ? `${created[2]}-${created[1]}-${created[0]}` : '',
        extLeadEditDt: dateFormatYYYYMMDD(new Date(lead.now)),
      },
    );
    const outcome = await callService<unknown[]>('draftSave', [envelope]);
    return outcome.ok && Array.isArray(outcome.answer) && outcome.answer.length > 0;
  },

  // The service holds the quote: the web keeps no copy.
  keepSharedQuote: async () => undefined,

  async saveDraft(draft) {
    const envelope = leadDraftEnvelope(
      {
        ...headOf(draft, draft),
        externalIds: '',
        createdDt: draft.created?.at ?? draft.now,
        createdBy: draft.created?.by ?? draft.agent,
      },
      {
        ...(draft.rowId === undefined || draft.rowId === '' ? {} : { id: draft.rowId }),
        transType: draft.kind as EnvelopeDetail['transType'],
        transData: JSON.stringify(draft.transData),
        searchData: JSON.stringify(draft.searchData),
        pageId: draft.pageId,
        userId: draft.agent,
      },
    );
    return (await post(envelope))?.leadTransseq !== undefined;
  },
};

/**
 * Posts the lead's LEAD row (as last read or saved, with new names) in its lead's envelope, so that the
 * service can store it; nothing waits for it, and a failure only reaches the console.
 */
function postLeadRow(row: Record<string, unknown>, ids: OlderRecordIds): void {
  const envelope = {
    leadTransseq: (row['leadTransseq'] ?? ids.leadSeq) as string | number,
    leadId: text(row['leadId']) || ids.leadId,
    leadDraftTransEntity: [row as LeadDraftEnvelope['leadDraftTransEntity'][number]],
  };
  void callService('draftSave', [envelope]).then((outcome) => {
    if (!outcome.ok) console.log('The lead row was not updated', outcome.failure.status);
  });
}
