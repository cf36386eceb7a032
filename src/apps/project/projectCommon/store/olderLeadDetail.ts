/**
 * The lead's LEAD detail record of the older lead transaction store: the device's row of
 * `qmr_leads_trans_dtl`, or the draft service's record on the web, given under the service's names.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import type { LeadDetailStore } from './recordStores.ts';
import { selectRows } from './statementRunner.ts';
import { storeModel } from './storeContext.ts';
import { StoreError } from './storeEntities.ts';
import { callService, emptyRecord } from './storeService.ts';

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The device's: the row under the service's names, the lead's master sequence of the session with it. */
export const deviceLeadDetailStore: LeadDetailStore = {
  async fetchLeadDetail(leadId) {
    // The device opens the lead's record for editing.
    storeModel().set('ViewType', 'Edit');
    const [row] = await selectRows('SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = ?', [
      leadId,
      'LEAD',
    ]);
    if (!row) return { record: {} };
    return {
      record: {
        ...row,
        leadTransseq: storeModel().get('leadSeq'),
        searchData: row.searchdata,
        transData: row.transdata,
        createdDate: row.createddate,
        createdBy: row.createdby,
      },
      // Kept as the row holds them.
      seq: row.sTransDtlSeq as string | number,
      data: parsed(row.transdata) as DataRecord,
    };
  },
};

/** The web's: the draft service's record as it answers it. */
export const webLeadDetailStore: LeadDetailStore = {
  async fetchLeadDetail(leadId) {
    const outcome = await callService<DataRecord | null>('getdraftdetails', {
      leadId,
      quoteId: '',
      propId: '',
      transType: 'LEAD',
    });
    if (!outcome.ok) throw new StoreError('The lead record could not be read', outcome.failure);
    const answer = outcome.answer;
    if (!answer || emptyRecord(answer)) return { record: answer ?? {} };
    // Kept as the service gave them.
    return {
      record: answer,
      seq: answer.id as string | number,
      data: parsed(answer.transData) as DataRecord,
    };
  },
};
