/**
 * What both modes' lead lists of the older modal host share: the stage and status lists the host offers
 * (written to the session as `leadListTabs`, `Status` and `Stage`) and the reading of a row's summary.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { storeModel } from './storeContext.ts';

const STATUSES = ['Hot', 'Warm', 'Cold', 'Converted'];
const STAGES: Array<[string, string]> = [
  ['Name', 'Name'],
  ['Engaged', 'Engaged'],
  ['NeedAnalysisDone', 'Need Ananlysis Done'],
  ['Quote', 'Quote'],
  ['ProposalForm', 'ProposalForm'],
  ['Payment', 'Payment'],
  ['Pendingapplication', 'Pending application'],
  ['customer', 'customer'],
];

/** Writes the shared lists (`leadListTabs`, `Status`, `Stage`) and gives the stages and statuses. */
export function olderHostShared(): { StageList: DataRecord[]; StatusList: DataRecord[] } {
  const model = storeModel();
  const StatusList = STATUSES.map((value) => ({ value, key: value }));
  const StageList = STAGES.map(([value, key]) => ({ value, key }));
  model.set('leadListTabs', [{ tab: 'all' }, { tab: 'quotes' }, { tab: 'proposal' }]);
  model.set('Status', StatusList);
  model.set('Stage', StageList);
  return { StageList, StatusList };
}

/**
 * The card record of a LEAD row: its summary (`searchData`) with the row's lead id, detail row and master row
 * over it; the summary's own lead id gives way to the row's.
 */
export function olderHostLead(
  summary: unknown,
  row: { leadId: unknown; leadDtlSeq: unknown; leadTransseq: unknown },
): DataRecord {
  return {
    ...parseSummary(summary),
    leadId: row.leadId,
    leadDtlSeq: row.leadDtlSeq,
    transType: 'LEAD',
    leadTransseq: row.leadTransseq,
  };
}

/** A row's summary (`searchData`) as a record; an empty record when it is none. */
function parseSummary(text: unknown): DataRecord {
  try {
    const value: unknown = JSON.parse(String(text ?? ''));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
  } catch {
    return {};
  }
}
