/**
 * The header's model: the run mode, the record whose name the header shows, the six counts of the agent's local
 * leads, quotes and proposals, and whether the agent is an administrator.
 */
import type { HeaderListRecord, HeaderRunTimeFields } from '@/appModelTypes.ts';
import { Model } from '@/framework/index.ts';
import type { HeaderTransRow } from '@/apps/project/projectCommon/store/headerTransactions.ts';

/** The name record the header shows. */
export interface HeaderLoginData {
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** The values the header's markup reads. */
export type HeaderData = {
  deviceType: string;
  loginData: HeaderLoginData | undefined;
  sizeLead: number;
  sizeQuote: number;
  sizeProposal: number;
  sizeLeadHot: number;
  sizeLeadWarm: number;
  sizeLeadCold: number;
  isAdmin: boolean;
};

/** The header's model: a plain record model without defaults. */
export class HeaderModel extends Model<HeaderData> {}

export type { HeaderListRecord };

/** The six lists of one build, newest row first. */
export type HeaderLists = HeaderRunTimeFields;

/** Six empty lists. */
export function emptyHeaderLists(): HeaderLists {
  return {
    headerDataTodisplay: [],
    headerDisplayHot: [],
    headerdisplayWarm: [],
    headerdisplayCold: [],
    headerDataToDisplayQuote: [],
    headerDataTodisplayProposal: [],
  };
}

/** A row of the local lead transaction table as the header reads it. */
export type LeadTransRow = HeaderTransRow;

const STATUS_LISTS = {
  Hot: 'headerDisplayHot',
  Warm: 'headerdisplayWarm',
  Cold: 'headerdisplayCold',
} as const satisfies Record<string, keyof HeaderLists>;

/**
 * Sorts rows (newest first) into the six lists: leads (and, by their exact status, the hot, warm and cold
 * lists), quotes and proposals; rows without list data, of another type or whose list data is no record are
 * counted nowhere. Each list holds its own copy of a record.
 */
export function sortLeadTransRows(rows: readonly LeadTransRow[]): HeaderLists {
  const lists = emptyHeaderLists();
  const parse = (row: LeadTransRow): HeaderListRecord | undefined => {
    try {
      const data = JSON.parse(row.searchdata ?? '') as unknown;
      return data && typeof data === 'object' && !Array.isArray(data)
        ? { ...(data as Record<string, unknown>), leadTransseq: row.leadtransseq }
        : undefined;
    } catch {
      return undefined;
    }
  };
  for (const row of rows) {
    if (row.searchdata === null || row.searchdata === undefined) continue;
    const list =
      row.transtype === 'LEAD'
        ? 'headerDataTodisplay'
        : row.transtype === 'QUOTE'
          ? 'headerDataToDisplayQuote'
          : row.transtype === 'PROPOSAL'
            ? 'headerDataTodisplayProposal'
            : undefined;
    if (!list) continue;
    const record = parse(row);
    if (!record) continue;
    lists[list].push(record);
    const status = list === 'headerDataTodisplay' ? String(record.leadStatus ?? '') : '';
    if (Object.hasOwn(STATUS_LISTS, status)) {
      lists[STATUS_LISTS[status as keyof typeof STATUS_LISTS]].push(parse(row)!);
    }
  }
  return lists;
}
