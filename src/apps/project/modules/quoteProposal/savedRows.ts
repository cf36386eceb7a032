/**
 * The rules of a saved quote or proposal row: its stage name and page id by the page table, the date it
 * shows, whether it offers the tracking icon, and the screen a quote or a proposal reopens on.
 */
import type { CartRow, DataRecord } from '@/appModelTypes.ts';
import { insurerDayOf } from '@/dateHelpers.ts';
import { parseRecord } from '../leadDetails/leadSession.ts';
import { pageNameList, type PageRow } from '../../projectCommon/vrkCommonJS/pageTable.ts';

/** A row's stage as the list shows it, and the page id a proposal resumes at (empty when the row has none). */
export interface RowStage {
  stageName: string;
  pageId: string;
}

/** The page-table entry of a page id; where two entries carry it, the later (the plan's total-premium page). */
export function pageEntry(pageId: number): PageRow | undefined {
  return pageNameList.findLast((entry) => entry.pageId === pageId);
}

/** The whole number a page id text stands for, or nothing (an empty text, a page name, a fraction). */
function wholeNumber(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * The stage of a row's `leadStage`: the text after its last comma when it holds one, else the whole text; its
 * name is the page table's name of that id, else the text itself, unchanged (a page name included).
 */
export function stageOf(leadStage: unknown): RowStage {
  const text = leadStage === undefined || leadStage === null ? '' : String(leadStage);
  const stage = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  const id = wholeNumber(stage);
  const entry = id === undefined ? undefined : pageEntry(id);
  return { stageName: entry ? entry.pageName : stage, pageId: stage };
}

/**
 * A creation time in milliseconds as the insurer's day (India's) in day/month/year without leading zeros
 * (5/3/2019); empty for none.
 */
export function shortDate(millis: unknown): string {
  const day = insurerDayOf(millis);
  return day ? `${day.day}/${day.month}/${day.year}` : '';
}

/** Whether a proposal row shows its tracking icon: one not processed straight through, with the core's number. */
export function isTrackable(row: CartRow): boolean {
  const number = row.extproposalno;
  return row.strstpflag === 'NSTP' && number !== undefined && number !== null && String(number).trim() !== '';
}

/** The total-premium route a quote of each plan display name reopens on; any other name reopens on Tavenor's. */
const QUOTE_RESUME = {
  Brevane: 'totalPremium',
  Corlith: 'corlithTotalPremium',
  Senmira: 'senmiraTotalPremium',
  'TAVENOR + KELVORA': 'kelvoraTavTotalPremium',
  Oltravo: 'oltTotalPremium',
  Mistrane: 'mstTotalPremium',
  Kelvora: 'kelvoraTotalPremium',
  Pandrel: 'pandrelTotalPremium',
} as const;

/** The route a saved quote of the plan display name reopens on (exact, case-sensitive). */
export function quoteResumeRoute(productType: string): string {
  return Object.hasOwn(QUOTE_RESUME, productType)
    ? QUOTE_RESUME[productType as keyof typeof QUOTE_RESUME]
    : 'tavenorTotalPremium';
}

/**
 * The message of a row the service lists (the view-older load) whose draft this device does not hold yet: a
 * quote or proposal made or bought in the other mode since the device's last synchronisation.
 */
export const NOT_ON_DEVICE = {
  QUOTE: 'This quote is not on this device yet. Please Sync to open it.',
  PROPOSAL: 'This proposal is not on this device yet. Please Sync to open it.',
} as const;

/** Whether a row is a converted quote: its lead's status is "Converted" (in any letter case). */
export function isConvertedQuote(row: CartRow): boolean {
  return String(row.leadStatus ?? '').toLowerCase() === 'converted';
}

/** Whether a proposal whose policy is issued is refused: the issued flag "YES" (any case) and a page but 10. */
export function isLockedProposal(isPolicyIssued: unknown, pageId: string): boolean {
  return String(isPolicyIssued ?? '').toUpperCase() === 'YES' && pageId !== '10';
}

/** Whether a row is a quick quote's, kept by the older store: its stage is the quick-quote flow and a page. */
export function isQuickQuoteRow(row: CartRow): boolean {
  return String(row.leadStage ?? '').startsWith('QuickQuote,');
}

/**
 * Whether a quotes-list row is a quick quote's proposal: the draft of a quote and its proposal whose record
 * holds the quick quote it was bought from.
 */
export function isBoughtQuickQuote(row: CartRow, draft: DataRecord): boolean {
  const id = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (id(row.quoteId) === '' || id(row.proposalId || draft.proposalId) === '') return false;
  const quick = parseRecord(draft.transData)['quickQuoteDetails'];
  return typeof quick === 'object' && quick !== null && Object.keys(quick).length > 0;
}
