/**
 * The lead's LEAD row of the older lead store on the web: the lead screen's record and the status tracker's
 * re-rated rows posted to the draft save service (`draftSave`) as envelopes, the tracker's one after another.
 * Picked by `recordStores()` in "Web" mode.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { leadDraftEnvelope, type EnvelopeTime, type LeadDraftBody } from './leadDraftEnvelope.ts';
import { leadSearchFields, recordOfText } from './olderLeadRows.ts';
import type { OlderLeadRowStore } from './recordStores.ts';
import { agentId, storeEnvironment, storeModel } from './storeContext.ts';
import { callService } from './storeService.ts';

/** The service's answer to a lead's save: the ids it stored the lead and its LEAD row under. */
interface StoredLead {
  leadTransseq?: number;
  leadId?: string;
  id?: number;
  leadDraftTransEntity?: Array<{ id?: number; transData?: string; searchData?: string }>;
}

/** The envelope of the lead screen's record: the lead's LEAD row (a new one for a new lead). */
export function leadRecordEnvelope(record: DataRecord): LeadDraftBody {
  const model = storeModel();
  const agent = agentId() ?? '';
  const leadId = model.get('leadId') ?? '';
  return leadDraftEnvelope(
    {
      leadTransseq: model.get('leadSeq') || 0,
      leadId,
      externalIds: null,
      createdDt: record.leadcreateDate as EnvelopeTime,
      updatedDt: record.leadLastUpdated as EnvelopeTime,
      createdBy: agent,
      updatedBy: '',
    },
    {
      id: model.get('Id') || 0,
      transType: 'LEAD',
      transData: JSON.stringify(record),
      searchData: JSON.stringify(leadSearchFields(record, true)),
      quoteId: '',
      proposalId: '',
      pageId: '',
      userId: agent,
      extLeadDt: model.get('extLeadDt'),
      extLeadEditDt: model.get('extLeadEditDt'),
    },
  );
}

/** The envelope of a re-rated row of `LeadRecordData`, as the row stands. */
export function trackedRowEnvelope(row: DataRecord): LeadDraftBody {
  const agent = storeModel().get('userInfoDetails')?.agentId ?? '';
  return leadDraftEnvelope(
    {
      leadTransseq: row.leadTransseq as string | number,
      leadId: row.leadId as string,
      externalIds: '',
      createdDt: row.createdDate as EnvelopeTime,
      updatedDt: row.updatedDate as EnvelopeTime,
      createdBy: agent,
      updatedBy: '',
    },
    {
      id: row.id as string | number,
      transType: 'LEAD',
      transData: row.transData as string,
      searchData: row.searchData as string,
      quoteId: '',
      proposalId: '',
      pageId: '',
      userId: agent,
    },
  );
}

let draftSaves: Promise<unknown> = Promise.resolve();

/** Sends one draft-save list after every list sent before it has been answered; never rejects. */
export function sendDraftSaves(list: unknown[]): Promise<void> {
  const send = async () => {
    const outcome = await storeEnvironment().gateway.invokeAjax({
      partialURL: partialURL.draftSave,
      dataJSON: list,
      callType: 'POST',
    });
    if (outcome.ok) console.debug('Data Success');
    else console.debug('Lead Save Error : ', outcome.failure);
  };
  const sent = draftSaves.then(send, send);
  draftSaves = sent;
  return sent;
}

/** The store of the web. */
export const webOlderLeadRowStore: OlderLeadRowStore = {
  async saveLeadRecord({ record, afterStored }) {
    const model = storeModel();
    const outcome = await callService<StoredLead[]>('draftSave', [leadRecordEnvelope(record)]);
    const reply = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
    const detail = reply?.leadDraftTransEntity?.[0];
    if (!reply?.leadId || !detail) return undefined;
    model.set('leadSeq', reply.leadTransseq ?? '');
    model.set('leadId', reply.leadId);
    model.set('Id', detail.id ?? '');
    model.set('LeadData', recordOfText(detail.transData));
    try {
      await afterStored(reply.leadId);
    } catch {
      // The LMS record's save has told the agent already; the draft-cart row is stored.
      return 'stored';
    }
    model.set('leadDtlSeq', model.get('Id') ?? '');
    model.set('currentLeadDetails', {
      ...recordOfText(detail.transData),
      leadId: reply.leadId,
      leadSeq: reply.leadTransseq,
      Id: reply.id,
    });
    model.set('leaddtlData', { ...detail, leadTransseq: reply.leadTransseq });
    return 'created';
  },

  leadRecordOf: (row) => recordOfText(row.transData),

  setLeadStatus(row, status) {
    row.transData = JSON.stringify({ ...recordOfText(row.transData), leadStatus: status });
    row.searchData = JSON.stringify({ ...recordOfText(row.searchData), leadStatus: status });
  },

  saveLeadRow: (row) => sendDraftSaves([trackedRowEnvelope(row)]),
};
