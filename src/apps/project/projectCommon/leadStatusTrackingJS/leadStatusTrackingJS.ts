/**
 * `leadStatusTrackingJS`: re-rates one lead row of `LeadRecordData` (by its position) as "Hot", "Warm" or
 * "Cold" from its activity dates, writes the new status into the row, and saves it: on the web through the
 * draft save service, one request after another in the order the rules fired (never two in flight); on the
 * device into the lead's master and LEAD detail rows, one transaction per save.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { byRunMode } from '../store/recordStores.ts';
import { interactionDays, reratedStatuses, sortedActivityDays } from './leadRating.ts';

/** The slice of the app context the tracker uses. */
type TrackingContext = Pick<AppContext, 'model' | 'gateway' | 'database' | 'runMode' | 'clock'>;
const context = (): TrackingContext => appContext();

const SEARCH_KEYS = [
  'imageData',
  'extension',
  'leadId',
  'leadType',
  'firstName',
  'lastName',
  'leadcreateDate',
  'mobileNo',
  'leadStage',
  'leadStatus',
  'leadLastModified',
] as const;

const today = () => new Date(context().clock.now());

function parse(text: unknown): DataRecord {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as DataRecord) : {};
  } catch {
    return {};
  }
}

function rowAt(position: number): DataRecord | undefined {
  return context().model.get('LeadRecordData')[position];
}

/** The lead record of a row: its parsed `transData` on the web, its `transdata` on the device. */
function leadRecordOf(row: DataRecord): DataRecord {
  return byRunMode({
    device: () => (row.transdata as DataRecord | undefined) ?? {},
    web: () => parse(row.transData),
  })();
}

let webSaves: Promise<unknown> = Promise.resolve();

/** The lead status tracker. */
export const leadStatusTrackingJS = {
  /** The row's activity days, newest first ("dd/mm/yyyy"); empty for a row that is not a LEAD row. */
  leadActivitySortDateFunction(position: number): string[] {
    const row = rowAt(position);
    if (!row || row.transType !== 'LEAD') return [];
    const activities = leadRecordOf(row).activityDescription;
    return Array.isArray(activities) ? sortedActivityDays(activities as { preferredDate?: unknown }[]) : [];
  },

  /** Sets the session's next and last interaction day from the row's activities; gives the sorted days. */
  leadInteractionDate(position: number): string[] {
    const sorted = leadStatusTrackingJS.leadActivitySortDateFunction(position);
    if (sorted.length === 0) return sorted;
    const days = interactionDays(sorted, today());
    const model = context().model;
    model.set('leadNextInteractionDate', days.next);
    model.set('leadLastInteractionDate', days.last);
    return sorted;
  },

  /** Re-rates the row and starts one save for each rule that fires, in rule order; nothing without activities. */
  leadStatusTrack(position: number): void {
    const row = rowAt(position);
    if (!row || leadStatusTrackingJS.leadInteractionDate(position).length === 0) return;
    const model = context().model;
    const days = {
      next: model.get('leadNextInteractionDate'),
      last: model.get('leadLastInteractionDate'),
    };
    const status = String(leadRecordOf(row).leadStatus ?? '');
    for (const next of reratedStatuses(status, days, today())) {
      setStatus(row, next);
      byRunMode({
        device: saveOnDevice,
        web: (r: DataRecord) => leadStatusTrackingJS.AjaxCalls([draftEntity(r)]),
      })(row);
    }
  },

  /** Sends one draft-save list after every save sent before it has been answered; never rejects. */
  AjaxCalls(list: DataRecord[]): Promise<void> {
    const send = async () => {
      const outcome = await context().gateway.invokeAjax({
        partialURL: partialURL.draftSave,
        dataJSON: list,
        callType: 'POST',
      });
      if (outcome.ok) console.debug('Data Success');
      else console.debug('Lead Save Error : ', outcome.failure);
    };
    const sent = webSaves.then(send, send);
    webSaves = sent;
    return sent;
  },
};

/** Writes the status into the row's lead record and search fields. */
function setStatus(row: DataRecord, status: string): void {
  if (byRunMode({ device: false, web: true })) {
    row.transData = JSON.stringify({ ...parse(row.transData), leadStatus: status });
    row.searchData = JSON.stringify({ ...parse(row.searchData), leadStatus: status });
  } else {
    const record = (row.transdata as DataRecord | undefined) ?? {};
    record.leadStatus = status;
    row.transdata = record;
    row.leadStatus = status;
  }
}

/** The draft-save entry of a web row, as it stands. */
function draftEntity(row: DataRecord): DataRecord {
  const agent = context().model.get('userInfoDetails')?.agentId ?? '';
  return {
    leadTransseq: row.leadTransseq,
    leadId: row.leadId,
    quoteId: '',
    proposalId: '',
    extLeadId: '',
    extQuoteId: '',
    extProposal: '',
    policyNum: '',
    createdDt: row.createdDate,
    updatedDt: row.updatedDate,
    createdBy: agent,
    updatedBy: '',
    sync: 0,
    leadDraftTransEntity: [
      {
        id: row.id,
        imageData: '',
        extension: '',
        transData: row.transData,
        searchData: row.searchData,
        transType: 'LEAD',
        leadId: row.leadId,
        strQuoteId: '',
        strProposalId: '',
        planCode: '',
        lineOfBusiness: '',
        contactNo: '',
        emailId: '',
        pageId: '',
        userId: agent,
        transId: '',
        createdDate: row.createdDate,
        updatedDate: row.updatedDate,
      },
    ],
    leadDocumentUpload: [],
  };
}

/**
 * The device save of a row: the master row marked changed, then the LEAD detail row's texts, read from the row
 * when the transaction runs (so every save of one run writes its final status). A failure changes neither.
 */
async function saveOnDevice(row: DataRecord): Promise<void> {
  try {
    await context()
      .database.open()
      .transaction(async (tx) => {
        await tx.executeSql('UPDATE qmr_lead_trans_m SET sync = 0 WHERE transseq = ?', [
          row.leadTransseq as number,
        ]);
        const search = Object.fromEntries(SEARCH_KEYS.map((key) => [key, row[key]]));
        await tx.executeSql(
          "UPDATE qmr_leads_trans_dtl SET searchdata = ?, transdata = ? WHERE leadtransseq = ? AND transtype = 'LEAD'",
          [JSON.stringify(search), JSON.stringify(row.transdata ?? {}), row.leadTransseq as number],
        );
      });
  } catch {
    // The tracker tells nobody: the row in memory keeps its new status.
  }
}
