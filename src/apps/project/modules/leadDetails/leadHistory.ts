/**
 * The history of a lead: its saved quotes and proposals, each with the days left before it expires. A quote
 * or proposal counts 60 days from its creation; a birthday (of the proposer, or of an insured member) within 60
 * days of the creation date gives a further count, and the smallest count is shown.
 */
import type { LeadTransRow } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { insurerToday } from '@core/birthDates.ts';

/** Days a quote or proposal stays open after its creation. */
export const EXPIRY_DAYS = 60;

const DAY_MS = 86_400_000;

export type { LeadTransRow };

/** One line of the History tab. */
export interface HistoryEntry {
  planType: string;
  premium: string;
  type: string;
  typeid: string;
  status: string;
  created: string;
}

type SavedRecord = Record<string, unknown>;

function parse(text: unknown): SavedRecord {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as SavedRecord) : {};
  } catch {
    return {};
  }
}

const member = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' ? (record as SavedRecord)[key] : undefined;

/** A "dd/mm/yyyy" text as local midnight, or nothing for any other text. */
function dayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** Whole days between two dates, without direction, rounded to the nearest day. */
const distance = (a: Date, b: Date) => Math.round(Math.abs(a.getTime() - b.getTime()) / DAY_MS);

/** The flow of a page id: the text before its first comma. */
const flowOf = (pageId: unknown) => String(pageId ?? '').split(',')[0];

/**
 * Days left of a record created on `created` (dd/mm/yyyy) with the given birth dates, seen at the moment `today`
 * (on India's day): "Expired"
 * when more than 60 days have passed since the creation, else the smallest of 60 minus those days and, for each
 * birthday (this year's day and month of a birth date) within 60 days of the creation, 60 minus that distance.
 */
export function daysLeft(created: string, birthDates: readonly unknown[], today: Date): string {
  const createdDay = dayOf(created);
  if (!createdDay) return 'Expired';
  const now = insurerToday(today);
  const sinceCreation = distance(now, createdDay);
  if (sinceCreation > EXPIRY_DAYS) return 'Expired';
  const candidates = [EXPIRY_DAYS - sinceCreation];
  for (const birth of birthDates) {
    const born = dayOf(birth);
    if (!born) continue;
    const birthday = new Date(now.getFullYear(), born.getMonth(), born.getDate());
    const gap = distance(birthday, createdDay);
    if (gap <= EXPIRY_DAYS) candidates.push(EXPIRY_DAYS - gap);
  }
  return String(Math.min(...candidates));
}

/** Days left of a quote: the proposer's birth date of its flow (need analysis or quick quote). */
export function qouteExpiryHandled(
  createddt: string,
  record: SavedRecord,
  pageId: string,
  today: Date,
): string {
  const birth =
    flowOf(pageId) === 'NeedAnalysis'
      ? member(member(record, 'basicDetails'), 'dob')
      : member(member(member(record, 'quoteDetails'), 'quickQuoteDetails'), 'ProposerDOB');
  return daysLeft(createddt, [birth], today);
}

/** Days left of a proposal: every insured member's birth date, else the proposer's of its flow. */
export function proposalExpiryHandled(
  createddt: string,
  record: SavedRecord,
  pageId: string,
  today: Date,
): string {
  const insured = member(record, 'insuredDetails');
  const births =
    Array.isArray(insured) && insured.length > 0
      ? insured.map((entry) => member(entry, 'dtDob'))
      : [
          flowOf(pageId) === 'NeedAnalysis'
            ? member(member(record, 'basicDetails'), 'dob')
            : member(member(record, 'quickQuoteDetails'), 'ProposerDOB'),
        ];
  return daysLeft(createddt, births, today);
}

/**
 * The history entries of a lead's rows, in row order: quotes and proposals (on the device need analyses too,
 * as proposals); LEAD rows and, on the web, need analyses are passed over. A row whose texts are malformed is
 * listed without a birthday count.
 */
export function historyEntries(rows: readonly LeadTransRow[], web: boolean, today: Date): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (const row of rows) {
    const type = String((web ? row.transType : row.transtype) ?? '');
    const isQuote = type === 'QUOTE';
    const asProposal = type === 'PROPOSAL' || (!web && type === 'NEEDANALYSIS');
    if (!isQuote && !asProposal) continue;
    const record = parse(web ? row.transData : row.transdata);
    const search = parse(web ? row.searchData : row.searchdata);
    const pageId = String((web ? row.pageId : row.pageid) ?? '');
    const created = String(search.createddt ?? '');
    const left = isQuote
      ? qouteExpiryHandled(created, record, pageId, today)
      : proposalExpiryHandled(created, record, pageId, today);
    const noun = isQuote ? 'Quote' : 'Proposal';
    entries.push({
      planType: String(search.ProductName ?? ''),
      premium: String(search.finalpremium ?? ''),
      type,
      typeid: String(
        (isQuote ? (web ? row.strQuoteId : row.quoteid) : web ? row.strProposalId : row.proposalid) ?? '',
      ),
      status: left === 'Expired' ? `${noun} Expired already` : `Expires in ${left} days`,
      created,
    });
  }
  return entries;
}
