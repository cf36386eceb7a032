/**
 * The web's lead lists: the lead, cart and lead-draft services; nothing is kept in the browser. The lead
 * records come as the services answer them, under the names of `LeadListRecord`.
 */
import type { AjaxOutcome } from '@/ajaxJS.ts';
import type { DataRecord, LeadListRecord } from '@/appModelTypes.ts';
import { appContext } from '@/appContext.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { sortNewestFirst } from '../domain/listOrder.ts';
import { getCartDetails } from './draftQueries.ts';
import type { LeadListStore, LeadTransRow } from './leadListStore.ts';
import { recordOfText } from './leadListStore.ts';
import { olderHostLead, olderHostShared } from './olderHostLeads.ts';
import { storeModel } from './storeContext.ts';
import { callService, emptyRecord } from './storeService.ts';
import { serviceCart } from './savedWorkCart.ts';

/** The message of a web lead list that could not be fetched. */
export const LEAD_LIST_FAILED = 'Failed to fetch lead data';

/** The web lead table of the agent: the default list, or every lead with `all`. Undefined when it failed. */
export async function webLeadRecords(agentId: string, all: boolean): Promise<LeadListRecord[] | undefined> {
  const body: Record<string, string> = { transType: 'LEAD', createdBy: agentId, isLeadTaggingPage: 'N' };
  if (all) body.allDataFlag = 'Y';
  const outcome = await appContext().gateway.invokeAjax<LeadListRecord[] | null>({
    partialURL: partialURL.fetchLeadDetails,
    callType: 'POST',
    dataJSON: body,
  });
  return outcome.ok ? (outcome.answer ?? []) : undefined;
}

/** One lead transaction row of the lead list service (the fields the older host reads). */
interface OlderHostRow {
  transType?: string;
  searchData?: string;
  leadId?: string;
  id?: string | number;
  leadTransseq?: string | number;
  createdDate?: string | number;
  updatedDate?: string | number;
}

/**
 * The LEAD record of a lead from the draft detail service: the record, null when the service answers empty (a
 * lead without one), or the failure.
 */
export async function leadDetailRecord(leadId: unknown): Promise<AjaxOutcome<DataRecord | null>> {
  const outcome = await callService<DataRecord | null>('getdraftdetails', {
    leadId,
    quoteId: '',
    propId: '',
    transType: 'LEAD',
  });
  if (!outcome.ok) return outcome;
  return { ok: true, answer: emptyRecord(outcome.answer) ? null : outcome.answer };
}

/** The lead lists of the web. */
export const webLeadListStore: LeadListStore = {
  keptOnDevice: false,
  agentLeads: (agentId, list) => webLeadRecords(agentId, list.kind !== 'recent'),
  async saveLeadEdit(lead) {
    const { createdDt: _created, updatedDt: _updated, ...body } = lead;
    const outcome = await appContext().gateway.invokeAjax({
      partialURL: partialURL.saveLeadDetails,
      callType: 'POST',
      dataJSON: [body],
    });
    if (!outcome.ok) return 'failed';
    const reply = outcome.answer as unknown;
    return reply === null || reply === false || reply === 0 || reply === '' ? 'refused' : 'saved';
  },
  newLeadId: () => undefined,
  async leadHistory(leadId) {
    const outcome = await callService<LeadTransRow[]>('leadList', { id: leadId });
    if (!outcome.ok) return undefined;
    return { rows: Array.isArray(outcome.answer) ? outcome.answer : [], serviceLayout: true };
  },
  async copiedLeadRecord(row) {
    const model = storeModel();
    model.set('leadSeq', (row.leadTransseq as number) ?? '');
    model.set('leadDtlSeq', (row.id as number) ?? '');
    model.set('leadId', row.leadId ?? '');
    const outcome = await leadDetailRecord(row.leadId);
    if (!outcome.ok) return 'failed';
    return outcome.answer ?? undefined;
  },
  async leadDraftOfMaster({ leadId, quoteId, propId, transType }) {
    const outcome = await callService<DataRecord | null>('getdraftdetails', {
      leadId,
      quoteId,
      propId,
      transType,
    });
    // A quote or proposal the service holds no record of answers 404, a lead without one an empty record.
    if (!outcome.ok) return outcome.failure.status === 404 ? undefined : 'failed';
    return emptyRecord(outcome.answer) ? undefined : (outcome.answer ?? undefined);
  },
  async loadLeadDetailRecord(leadId) {
    const outcome = await leadDetailRecord(leadId);
    if (!outcome.ok) {
      console.error('Error while Fetching Data', outcome.failure.status);
      return;
    }
    const record = outcome.answer;
    if (!record) return;
    const model = storeModel();
    model.set('leaddtlData', record);
    model.set('leadDtlSeq', (record.id as number | undefined) ?? '');
    model.set('LeadData', recordOfText(record.transData));
  },
  async tabLists() {
    storeModel().set('isLeadTaggingPage', 'N');
    const leadData = await getCartDetails('LEAD');
    const quoteData = await getCartDetails('QUOTE');
    const proposalData = await getCartDetails('PROPOSAL');
    return { leadData, quoteData, proposalData };
  },
  cartLeads: () => getCartDetails('LEAD'),
  // The server's delete is the only one: no rows are kept here.
  forgetDeleted: async () => undefined,
  savedWork: (kind, agentId) => serviceCart(kind, agentId, false),
  async olderHostLeads(agentId) {
    const model = storeModel();
    const shared = olderHostShared();
    model.set('status', '');
    if (!agentId) return { LeadRecordData: 0, DataTodisplay: 0, StageList: 0, StatusList: 0 };
    model.set('loginID', agentId);
    const outcome = await appContext().gateway.invokeAjax<OlderHostRow[]>({
      partialURL: partialURL.getLeadListAgainstUser,
      callType: 'POST',
      dataJSON: { id: agentId },
    });
    if (!outcome.ok) {
      // Logged only: the host is on the page already, under whatever screen showed it (a partner's SP, whose
      // rows the session does not hold, gets no list), and a message box there would block that screen.
      // A partner's SP is refused (403) as expected; anything else is a fault worth an error.
      if (outcome.failure.status === 403) console.debug(LEAD_LIST_FAILED, outcome.failure.status);
      else console.error(LEAD_LIST_FAILED, outcome.failure.status);
      return undefined;
    }
    const rows = sortNewestFirst(Array.isArray(outcome.answer) ? outcome.answer : []);
    const records: DataRecord[] = [];
    const display: DataRecord[] = [];
    for (const row of rows) {
      if (row.transType !== 'LEAD') continue;
      const lead = olderHostLead(row.searchData, {
        leadId: row.leadId,
        leadDtlSeq: row.id,
        leadTransseq: row.leadTransseq,
      });
      if (!lead.leadId || ['Converted', 'Pending Application'].includes(String(lead.leadStatus))) continue;
      display.push(structuredClone(lead));
      records.push(structuredClone(row as DataRecord));
    }
    return { LeadRecordData: records, DataTodisplay: display, ...shared };
  },
};
