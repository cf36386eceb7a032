/**
 * The older lead transaction store on the device: LEAD, QUOTE and PROPOSAL rows of `qmr_lead_trans_m` and
 * `qmr_leads_trans_dtl` under local ids ("L-", "Q-", "P-"), written by the older store's routines, which take
 * the row from the session model's staging fields. Each save resolves after its commits with the ids of the
 * row just written; a failed statement leaves the model's ids as they were, closes the loader and tells the
 * agent. Picked by `recordStores()` in "Tab" mode.
 */
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import type { OlderLeadStore, OlderRecordIds, OlderRecordToStore } from './recordStores.ts';
import {
  insertDtlRow,
  transDataInsert,
  updateDtlData,
  updateLeadDtlData,
  updateTransMasterTable,
} from './olderLeadStore.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { storeEnvironment, storeModel } from './storeContext.ts';
import { StoreError } from './storeEntities.ts';
import { OLDER_SAVE_FAILED } from './olderLeadWeb.ts';

type Staging = Partial<Pick<AppModel, 'leadId' | 'quoteId' | 'proposalId' | 'leadSeq'>>;

/** Writes the staging fields of a row into the model, which the older store's routines read. */
function stage(
  transType: string,
  record: Pick<OlderRecordToStore, 'transData' | 'searchData' | 'agent' | 'now'> & { pageId?: string },
  fields: Record<string, unknown> = {},
): void {
  const model = storeModel();
  const staging: Record<string, unknown> = {
    transType,
    transData: JSON.stringify(record.transData),
    searchData: JSON.stringify(record.searchData),
    loginID: record.agent,
    createdBy: record.agent,
    updatedBy: '',
    createdDate: record.now,
    updatedDate: record.now,
    imageData: '',
    extension: '',
    stage: '',
    transid: '',
    ...(record.pageId === undefined ? {} : { pageId: record.pageId }),
    ...fields,
  };
  for (const [name, value] of Object.entries(staging)) model.set(name as keyof AppModel, value as never);
}

/** The model's current ids, to put back when a save fails. */
function currentIds(): Staging {
  const model = storeModel();
  return {
    leadId: model.get('leadId'),
    quoteId: model.get('quoteId'),
    proposalId: model.get('proposalId'),
    leadSeq: model.get('leadSeq'),
  };
}

function setIds(ids: Staging): void {
  const model = storeModel();
  for (const [name, value] of Object.entries(ids)) model.set(name as keyof Staging, value as never);
}

/** Runs a save; a failure puts the ids back, closes the loader, tells the agent and gives nothing. */
async function saving<T>(work: () => Promise<T>): Promise<T | undefined> {
  const before = currentIds();
  try {
    return await work();
  } catch (error) {
    setIds(before);
    console.warn(`older record not stored on the device: ${(error as Error).message}`);
    const { page } = storeEnvironment();
    page.closeLoader();
    page.showMessageBox(OLDER_SAVE_FAILED);
    return undefined;
  }
}

/** The ids of a lead's record in the model, as the older store's routines read them. */
function useIds(ids: OlderRecordIds): void {
  setIds({ leadId: ids.leadId, quoteId: ids.quoteId, proposalId: ids.proposalId, leadSeq: ids.leadSeq });
}

/** The store of the device. */
export const deviceOlderLeadStore: OlderLeadStore = {
  runMode: 'Tab',
  saveLead(lead) {
    return saving(async () => {
      const leadId = uniqueIdGeneration('LEAD') ?? '';
      const texts = {
        transData: lead.transData,
        searchData: lead.searchData,
        agent: lead.agent,
        now: lead.now,
      };
      stage('LEAD', texts, { leadId, syncStat: 0, extLeadDt: lead.extLeadDt });
      await transDataInsert(storeModel(), true);
      const model = storeModel();
      return {
        leadId,
        leadSeq: model.get('leadSeq') ?? '',
        leadDtlSeq: model.get('leadDtlSeq') ?? '',
        leadRow: model.get('leaddtlData') || {},
      };
    });
  },

  saveQuote(quote) {
    return saving(async () => {
      useIds(quote);
      const quoteId = uniqueIdGeneration('QUOTE') ?? '';
      stage('QUOTE', quote, {
        columnName: 'quote',
        updatedBy: quote.agent,
        leadTransSeq: quote.leadSeq,
        syncStat: 0,
        quoteId,
      });
      await updateTransMasterTable();
      const rowId = await insertDtlRow();
      return { leadId: quote.leadId, quoteId, proposalId: quote.proposalId, rowId };
    });
  },

  saveProposal(proposal) {
    return saving(async () => {
      useIds(proposal);
      if (proposal.proposalId) {
        stage('PROPOSAL', proposal);
        await updateDtlData();
        return { ...ids(proposal), rowId: proposal.proposalSeqId };
      }
      const proposalId = uniqueIdGeneration('PROPOSAL') ?? '';
      stage('PROPOSAL', proposal, { proposalId });
      await updateTransMasterTable();
      const rowId = await insertDtlRow();
      return { ...ids(proposal), proposalId, rowId };
    });
  },

  async updateLead(row, lead) {
    useIds(lead.ids);
    const texts = {
      transData: lead.transData,
      searchData: lead.searchData,
      agent: lead.agent,
      now: lead.now,
    };
    stage('LEAD', texts, {
      createdDate: row['createddate'] ?? row['createdDate'],
      createdBy: row['createdby'] ?? row['createdBy'],
      updatedBy: lead.agent,
      // the LEAD row keeps the stage and resume point the last save left
      stage: storeModel().get('stage') ?? '',
    });
    try {
      await updateLeadDtlData();
      return true;
    } catch (error) {
      console.warn(`lead row not rewritten on the device: ${(error as Error).message}`);
      return false;
    }
  },

  async keepSharedQuote(stored, copy) {
    const detail = ((stored as { leadDraftTransEntity?: DataRecord[] } | undefined)?.leadDraftTransEntity ??
      [])[0];
    if (!detail) throw new StoreError('The service answered no quote to keep');
    const model = storeModel();
    stage(
      String(detail['transType'] ?? 'QUOTE'),
      { transData: {}, searchData: {}, agent: copy.agent, now: copy.now, pageId: copy.pageId },
      {
        // the service's own texts, as it stored them
        transData: detail['transData'],
        searchData: detail['searchData'],
        transDtlSeqApp: detail['id'],
        leadTransSeq: '',
        Seqno: '0',
        syncStat: 1,
        syncLead: 0,
      },
    );
    await updateTransMasterTable(model);
    return insertDtlRow(model);
  },

  async saveDraft(draft) {
    const kind = draft.kind === 'NEEDANALYSIS' || draft.kind === 'QUOTE' ? draft.kind : 'PROPOSAL';
    const today = dateFormatYYYYMMDD(new Date(draft.now));
    const created = draft.created
      ? dateFormatYYYYMMDD(
          new Date(/^\d+$/.test(String(draft.created.at)) ? Number(draft.created.at) : draft.created.at),
        )
      : today;
    const saved = await saving(async () => {
      useIds(draft);
      stage(kind, draft, {
        createdDate: created,
        createdBy: draft.created?.by ?? draft.agent,
        updatedBy: draft.agent,
        updatedDate: today,
        stage: DRAFT_STAGES[kind],
        transid: '',
        leadTransSeq: draft.leadSeq,
        syncStat: 0,
      });
      return updateDtlData();
    });
    return saved === true;
  },
};

/** The stage a device draft of each kind is stored under. */
const DRAFT_STAGES = { NEEDANALYSIS: 'Need Analysis', QUOTE: 'Quote', PROPOSAL: 'Proposal' } as const;

const ids = (of: OlderRecordIds) => ({ leadId: of.leadId, quoteId: of.quoteId, proposalId: of.proposalId });
