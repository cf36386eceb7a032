/**
 * The quote-expiry question of the older host (`qtExpAlertModal`): a quote list that opens an expired quote
 * keeps it in `copyQuote` and asks. No closes the question; Yes copies the quote into a new one, a year older
 * when the proposer's birthday was the reason, and opens the quick quote on the copy's quick-quote record.
 */
import { appContext } from '@/appContext.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { keepExpiredQuoteCopy } from '@/apps/project/projectCommon/store/expiredQuoteCopy.ts';
import { defineDialog } from '@/defineDialog.ts';

const asRecord = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};

function parsed(text: unknown): DataRecord {
  if (typeof text !== 'string') return asRecord(text);
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return {};
  }
}

/** A field of a saved row, under its service name or the device's lower-case column. */
const column = (row: DataRecord, name: string): unknown => row[name] ?? row[name.toLowerCase()];

/** An age one year on, kept as text when it was text; a value that is no age stays as it was. */
function yearOlder(age: unknown): unknown {
  const years = Number(age);
  if (age === '' || age === null || age === undefined || !Number.isFinite(years)) return age;
  return typeof age === 'string' ? String(years + 1) : years + 1;
}

/**
 * The quick-quote record inside a saved quick quote's trans data: the quote record's `quickQuoteDetails`, under
 * `quoteDetails` (a quote saved with its lead's names) or at the top (a quote saved from the plan summary); a
 * `quoteDetails` that is itself the record (it holds the members) counts too.
 */
export function quickQuoteRecordOf(transData: DataRecord): DataRecord {
  const quote = asRecord(transData.quoteDetails);
  for (const candidate of [quote.quickQuoteDetails, transData.quickQuoteDetails])
    if (candidate && typeof candidate === 'object' && !Array.isArray(candidate))
      return candidate as DataRecord;
  return Array.isArray(quote.FamilyMember) ? quote : {};
}

/**
 * The trans data of the copy: the saved quote's, with the proposer a year older for the reason "B" (the quick
 * quote record's `ProposerAge`, or the need analysis's `selfAge`).
 */
export function copiedTransData(flowId: string, row: DataRecord, reason: string): DataRecord {
  const transData = parsed(column(row, 'transData'));
  if (reason === 'B') {
    const holder = flowId === 'QuickQuote' ? quickQuoteRecordOf(transData) : asRecord(transData.basicDetails);
    const field = flowId === 'QuickQuote' ? 'ProposerAge' : 'selfAge';
    if (field in holder) holder[field] = yearOlder(holder[field]);
  }
  return transData;
}

/** No: the question closes. */
export function qtExpAlertModalNo(): void {
  hideDialog('qtExpAlertModal');
}

/**
 * Yes: the copy written into the row and into the fields the older lead store reads for a new detail row; on
 * the device the copy is stored as a new detail row. A quick quote then opens on the copy. Resolves when done;
 * a store operation that fails ends the chain with nothing opened.
 */
export async function qtExpAlertModalYes(): Promise<void> {
  const { model, clock, navigation } = appContext();
  const copy = model.get('copyQuote');
  const row = asRecord(copy?.flowDetails);
  const flowId = String(copy?.flowId ?? '');
  const transData = copiedTransData(flowId, row, String(copy?.cqReason ?? ''));
  const transText = JSON.stringify(transData);
  row.transData = transText;
  const agentId = String(model.get('userInfoDetails')?.agentId ?? '');
  const today = dateFormatYYYYMMDD(clock.now());
  model.set('loginID', agentId);
  model.set('createdBy', agentId);
  model.set('updatedBy', agentId);
  model.set('leadId', String(column(row, 'leadId') ?? ''));
  model.set('transType', String(column(row, 'transType') ?? ''));
  model.set('transData', transText);
  model.set('searchData', String(column(row, 'searchData') ?? ''));
  model.set('createdDate', today);
  model.set('updatedDate', today);
  model.set('stage', 'Need Analysis');
  model.set('transid', '1234');
  model.set('leadTransSeq', model.get('leadSeq') ?? '');
  model.set('syncStat', '0');
  model.set('pageId', '');
  model.set('transDtlSeqApp', '');

  const stored = await keepExpiredQuoteCopy(String(column(row, 'transType') ?? ''));
  if (!stored || flowId !== 'QuickQuote') return;
  // The quick quote opens on the copied quote's own record: its members, cover and sums insured.
  const quick = quickQuoteRecordOf(transData);
  model.set('quickQuoteDetails', quick);
  model.set(
    'multiIndividualData',
    Array.isArray(quick.multiIndividualData) ? (quick.multiIndividualData as DataRecord[]) : [],
  );
  hideDialog('qtExpAlertModal');
  navigation.redirect('quickQuote');
}

defineDialog({
  name: 'quoteExpiry',
  host: 'modalRegion',
  events: {
    'click #qtExpAlertModal_Yes': () => qtExpAlertModalYes(),
    'click #qtExpAlertModal_No': () => qtExpAlertModalNo(),
  },
});
