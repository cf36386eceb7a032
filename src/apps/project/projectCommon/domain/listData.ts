/**
 * Lead, quote and proposal list data of the older lead transaction store: ordering of records by their
 * created and updated dates, the current record's id and row condition by transaction type, loading the
 * current lead's detail record, the dashboard counts and display lists, deleting a listed quote or proposal,
 * and the GST state code of a pin code.
 */
import { recordStores, type LeadDetail } from '../store/recordStores.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { html } from '@/framework/html.ts';
import {
  appModel,
  closeLoader,
  errorMsgShow,
  invoke,
  nativeAlert,
  showLoader,
  showMessageMarkup,
} from './ports.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { compareCreatedUpdatedDates, sortNewestFirst } from './listOrder.ts';
export { compareCreatedUpdatedDates, mergeSort, sortNewestFirst } from './listOrder.ts';

/** One of the four transaction types of the older store. */
export type TransType = 'LEAD' | 'NEEDANALYSIS' | 'QUOTE' | 'PROPOSAL';

/** A date as the lead services and the device store give it. */
export type { StoreDate } from './listOrder.ts';
import type { StoreDate } from './listOrder.ts';

/** One detail record of the older store, as the lead services send it. */
export interface DetailRecord {
  id?: number | string;
  leadTransseq?: number | string;
  leadId?: string;
  strQuoteId?: string;
  strProposalId?: string;
  transType?: string;
  pageId?: string;
  searchData?: string;
  transData?: string;
  createdDate?: StoreDate;
  updatedDate?: StoreDate;
  createdBy?: string;
  isPolicyIssued?: unknown;
  [field: string]: unknown;
}

/** A display entry: the parsed search summary with the ids the lists show. */
export type DisplayEntry = Record<string, unknown>;

/** The answer of the dashboard data service, with the four counts once prepared. */
export interface DashboardAnswer {
  leadDraftTransEntity?: DetailRecord[];
  sizeHot?: number;
  sizeWarm?: number;
  sizeCold?: number;
  sizeConverted?: number;
  [field: string]: unknown;
}

const modelText = (key: 'leadId' | 'quoteId' | 'proposalId'): string | undefined => appModel().get(key);

/** The model's current id of a transaction type: `leadId`, `quoteId` or `proposalId`; none for others. */
export function getIdOnTransType(transType: string): string | undefined {
  if (transType === 'LEAD') return modelText('leadId');
  if (transType === 'QUOTE') return modelText('quoteId');
  if (transType === 'PROPOSAL') return modelText('proposalId');
  return undefined;
}

/** A where clause of `qmr_leads_trans_dtl` with the values to bind, after the caller's own parameters. */
export interface RowCondition {
  where: string;
  params: unknown[];
}

/** The condition that selects the current record's row of `qmr_leads_trans_dtl`; empty for other types. */
export function getQueryStringForUpdateDTLtable(transType: string): RowCondition {
  const column = { LEAD: 'leadid', NEEDANALYSIS: 'leadid', QUOTE: 'quoteid', PROPOSAL: 'proposalid' }[
    transType as TransType
  ];
  if (!column) return { where: '', params: [] };
  const id = transType === 'NEEDANALYSIS' ? modelText('leadId') : getIdOnTransType(transType);
  return { where: `${column} = ? AND transtype = ?`, params: [id, transType] };
}

/** Writes an answer of the lead-record service into the lead detail state of the model. */
function keepLeadRecord(answer: DetailRecord | undefined): void {
  const model = appModel();
  model.set('leaddtlData', answer ?? {});
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return;
  // Kept as the service gave them.
  model.set('leadDtlSeq', answer.id as string | number);
  model.set('LeadData', parseJson(answer.transData) as DataRecord);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const leadRecordRequest = () => ({
  partialURL: partialURL.getdraftdetails,
  callType: 'POST' as const,
  dataJSON: { leadId: modelText('leadId'), quoteId: '', propId: '', transType: 'LEAD' },
});

/** Loads the detail record of the model's `leadId` into `leaddtlData`, `LeadData` and `leadDtlSeq`. */
export async function fetchLeadData(): Promise<void> {
  let detail: LeadDetail;
  try {
    detail = await recordStores().leadDetail.fetchLeadDetail(modelText('leadId'));
  } catch {
    return;
  }
  const model = appModel();
  model.set('leaddtlData', detail.record);
  if (!('seq' in detail)) return;
  model.set('LeadData', detail.data as DataRecord);
  model.set('leadDtlSeq', detail.seq);
}

/** The lead-record request in either mode: resolves with the answer, or with the failure. */
export async function fetchLeadForNB(): Promise<unknown> {
  const outcome = await invoke<DetailRecord>(leadRecordRequest());
  if (!outcome.ok) return outcome.failure;
  keepLeadRecord(outcome.answer);
  return outcome.answer;
}

/** The callback of a list page: the prepared data and the transaction type. */
export type ListCallback = (data: unknown, transType: string) => void;

/** Fetches the agent's detail records of one type and hands them, prepared, to the page callback. */
export async function getDataAgainstTransType(
  dashboardFlag: boolean,
  transType: string,
  callback: ListCallback,
): Promise<void> {
  showLoader();
  const info = appModel().get('userInfoDetails');
  const outcome = await invoke<DashboardAnswer>({
    partialURL: partialURL.getDashboardData,
    callType: 'POST',
    dataJSON: { transType, userId: info?.agentId ?? '', parentBranch: '' },
  });
  closeLoader();
  if (!outcome.ok) {
    nativeAlert('Data could not be fetched due to network issue.');
    return;
  }
  businessAgainstTranstype(dashboardFlag, callback, outcome.answer ?? {}, transType);
}

/** The temperature counts of lead records by their search summary's `leadStatus`, in any letter case. */
export function countLeadTemperatures(
  records: DetailRecord[],
): Required<Pick<DashboardAnswer, 'sizeHot' | 'sizeWarm' | 'sizeCold' | 'sizeConverted'>> {
  const counts = { sizeHot: 0, sizeWarm: 0, sizeCold: 0, sizeConverted: 0 };
  const field = { hot: 'sizeHot', warm: 'sizeWarm', cold: 'sizeCold', converted: 'sizeConverted' } as const;
  for (const record of records) {
    const summary = parseJson(record.searchData) as { leadStatus?: unknown } | undefined;
    const status = typeof summary?.leadStatus === 'string' ? summary.leadStatus.toLowerCase() : '';
    // Only the four temperatures count: a status such as "constructor" is no key of the table.
    if (Object.hasOwn(field, status)) counts[field[status as keyof typeof field]] += 1;
  }
  return counts;
}

const deepCopy = <T>(value: T): T => structuredClone(value);

const variantOf = (record: DetailRecord): Record<string, unknown> => {
  const data = parseJson(record.transData) as { quickQuoteDetails?: { VariantType?: unknown } } | undefined;
  const variant = data?.quickQuoteDetails?.VariantType;
  return variant ? { variantType: variant } : {};
};

/** The display entry of a record: its parsed search summary with the ids of its type. */
export function displayEntry(
  record: DetailRecord,
  pageNames: readonly { pageId: string; pageName: string }[] = [],
) {
  const entry: DisplayEntry = {
    ...((parseJson(record.searchData) as object | undefined) ?? {}),
    leadId: record.leadId,
    transType: record.transType,
  };
  if (record.transType === 'QUOTE') {
    Object.assign(
      entry,
      { quoteId: record.strQuoteId, isPolicyIssued: record.isPolicyIssued },
      variantOf(record),
    );
  } else if (record.transType === 'PROPOSAL') {
    const pageId = String(record.pageId ?? '').split(',')[1];
    const named = pageNames.filter((pair) => pair.pageId === pageId).pop();
    Object.assign(
      entry,
      {
        pageId,
        quoteId: record.strQuoteId,
        proposalId: record.strProposalId,
        isPolicyIssued: record.isPolicyIssued,
      },
      named ? { pageName: named.pageName } : {},
      variantOf(record),
    );
  }
  return entry;
}

/** The model's lists of the lead screens, each filled one record at a time. */
type RecordListKey =
  | 'LeadRecordData'
  | 'DataToDisplayQuote'
  | 'LeadRecordDataQuote'
  | 'DataTodisplayProposal'
  | 'LeadRecordDataProposal';

const appendTo = (key: RecordListKey, item: DataRecord) => {
  const model = appModel();
  const list = model.get(key) ?? [];
  list.push(item);
  model.set(key, list);
};

/**
 * Prepares a dashboard answer: with the dashboard flag, the four temperature counts on the answer; without,
 * the records sorted newest first into the model's display lists. Calls the page callback either way.
 */
export function businessAgainstTranstype(
  dashboardFlag: boolean,
  callback: ListCallback,
  answer: DashboardAnswer,
  transType: string,
): void {
  if (dashboardFlag) {
    if (!answer.leadDraftTransEntity) answer.leadDraftTransEntity = [];
    Object.assign(answer, countLeadTemperatures(answer.leadDraftTransEntity));
    callback(answer, transType);
    return;
  }
  const records = answer.leadDraftTransEntity;
  if (!records) {
    callback([], transType);
    return;
  }
  const model = appModel();
  const pageNames = model.get('PageNameList') ?? [];
  const sorted = sortNewestFirst(records);
  for (const record of sorted) {
    if (transType === 'LEAD') appendTo('LeadRecordData', deepCopy(record));
    else if (transType === 'QUOTE') {
      appendTo('DataToDisplayQuote', displayEntry(record));
      appendTo('LeadRecordDataQuote', deepCopy(record));
    } else if (transType === 'PROPOSAL') {
      appendTo('DataTodisplayProposal', displayEntry(record, pageNames));
      appendTo('LeadRecordDataProposal', deepCopy(record));
    }
  }
  const leads = model.get('LeadRecordData') ?? [];
  model.set(
    'DataTodisplay',
    leads.map((record) => ({
      ...((parseJson(record.searchData) as object | undefined) ?? {}),
      leadId: record.leadId,
      transType: record.transType,
    })),
  );
  callback(sorted, transType);
}

/** The row a list's delete control belongs to: its kind ("quote" or other) and the row's ids. */
export interface DeleteTarget {
  kind: string;
  quoteId?: string;
  proposalId?: string;
  /** The lead of a lead row (kind "lead"). */
  leadId?: string;
}

/** Finds the delete control and its list row from a click on the control or its icon. */
export function deleteTargetFromClick(event: Event): DeleteTarget {
  const target = event.target as Element | null;
  const control = target?.closest<HTMLElement>('[value]') as (HTMLElement & { value?: string }) | null;
  const row = target?.closest<HTMLElement>('[data-quoteid], [data-proposalid], [data-leadid]');
  return {
    kind: String(control?.value ?? control?.getAttribute('value') ?? ''),
    quoteId: row?.dataset.quoteid,
    proposalId: row?.dataset.proposalid,
    leadId: row?.dataset.leadid,
  };
}

/** The id the delete service is given for a target: its quote, its lead, or else its proposal. */
function deleteId(target: DeleteTarget): string | undefined {
  if (target.kind === 'quote') return target.quoteId;
  if (target.kind === 'lead') return target.leadId;
  return target.proposalId;
}

/**
 * Deletes one lead, quote or proposal on the server. Always resolves: with the answer, or with no value on failure;
 * the confirmation dialog's shade is removed and the outcome shown either way.
 */
export async function deleteLeadData(click: Event | DeleteTarget): Promise<unknown> {
  const target = click instanceof Event ? deleteTargetFromClick(click) : click;
  const outcome = await invoke<{ message?: string }[]>({
    partialURL: partialURL.getDeleteLeadDetailslms,
    callType: 'POST',
    dataJSON: [{ id: deleteId(target), transType: target.kind.toLowerCase() }],
  });
  closeLoader();
  document.querySelectorAll('.modal-backdrop').forEach((shade) => shade.remove());
  if (!outcome.ok) {
    errorMsgShow(outcome.failure, 'The record could not be deleted. Please try again.');
    return undefined;
  }
  const messages = Array.isArray(outcome.answer) ? outcome.answer : [];
  // Each service message is text; only the line breaks are markup.
  showMessageMarkup(html`${messages.map((item) => html`${String(item?.message ?? '')}<br />`)}`);
  return outcome.answer;
}

/**
 * Writes the GST state code of a 6-character pin code into `gstStateCode` and resolves with true; for any
 * other pin code, an unknown one or a failed request the promise never resolves (callers set their own limit).
 */
export function getGstStateCode(pinCode: string): Promise<true> {
  return new Promise((resolve) => {
    if (typeof pinCode !== 'string' || pinCode.length !== 6) return;
    void recordStores()
      .pinCode.gstStateCode(pinCode)
      .then((place) => {
        if (!place) return;
        appModel().set('gstStateCode', place.gstStateCode);
        resolve(true);
      });
  });
}

/** The list-data members of the project common module. */
export const listDataJS = {
  compareCreatedUpdatedDates,
  getIdOnTransType,
  getQueryStringForUpdateDTLtable,
  fetchLeadData,
  fetchLeadForNB,
  getDataAgainstTransType,
  businessAgainstTranstype,
  deleteLeadData,
  getGstStateCode,
};
