/**
 * The lead-list store kind: the agent's lead lists of the LMS landing, the calendar, the header and the lead
 * screens, with the lead edits and reads those screens make. `leadListDevice.ts` keeps them as rows of
 * `corvane.db` (mapped to the record names of `LeadListRecord`), `leadListWeb.ts` asks the insurer's services;
 * `recordStores().leadList` gives the one of the run mode.
 */
import type { CartRow, DataRecord, LeadListRecord } from '@/appModelTypes.ts';
import type { DeleteTarget } from '../domain/listData.ts';
import type { SavedWorkAnswer, SavedWorkKind } from './savedWorkCart.ts';

/** Which of the agent's leads a list holds. */
export type AgentLeadList =
  /**
   * The LMS landing's list: on the device the live leads changed after `since`, issued ones too with
   * `withIssued`; on the web the lead service's default list.
   */
  | { kind: 'recent'; since?: number; withIssued?: boolean }
  /** The leads an activity may be made for: the device's live leads without an issued policy. */
  | { kind: 'pickable' }
  /** Every lead of the agent. */
  | { kind: 'all' };

/** How a lead edit ended: stored, not stored (the write or call failed), or refused by the service. */
export type LeadEditOutcome = 'saved' | 'failed' | 'refused';

/** One transaction row of a lead, as the lead service answers it or the device's table holds it. */
export interface LeadTransRow {
  transType?: string;
  transData?: string;
  searchData?: string;
  strQuoteId?: string;
  strProposalId?: string;
  pageId?: string;
  transtype?: string;
  transdata?: string;
  searchdata?: string;
  quoteid?: string;
  proposalid?: string;
  pageid?: string;
}

/** A lead's transaction rows and whether they are laid out as the lead service answers them. */
export interface LeadHistoryRows {
  rows: LeadTransRow[];
  serviceLayout: boolean;
}

/** The three lists of the lead list's tabs. */
export interface LeadTabLists {
  leadData: CartRow[];
  quoteData: CartRow[];
  proposalData: CartRow[];
}

/** A lead's LEAD record read for a copy: its record text, or the failure of the read. */
export type CopiedLeadRecord = { transData?: unknown } | undefined | 'failed';

/** Which draft record of a lead to read: its master row (`leadTransseq`) and the draft service's keys. */
export interface LeadDraftQuery {
  /** The lead's master row, by which the device finds its detail row. */
  leadTransseq: unknown;
  leadId: unknown;
  /** The quote and proposal of the record; empty for the lead itself. */
  quoteId: unknown;
  propId: unknown;
  /** The kind of the record read ("LEAD", "QUOTE", ...). */
  transType: string;
}

/**
 * A lead's draft record as read: the record text (`transData`) with the row's ids where the draft service
 * gives them; nothing when there is no such record; 'failed' when the read failed.
 */
export type LeadDraftRecord =
  | {
      transData?: unknown;
      leadId?: unknown;
      id?: unknown;
      leadTransseq?: unknown;
      strQuoteId?: unknown;
      strProposalId?: unknown;
      transType?: unknown;
    }
  | undefined
  | 'failed';

/** The older modal host's four lists: the records, the cards shown, the stages and statuses (0 each, none). */
export interface OlderHostLeadLists {
  LeadRecordData: unknown[] | 0;
  DataTodisplay: unknown[] | 0;
  StageList: unknown[] | 0;
  StatusList: unknown[] | 0;
}

/** The lead lists and the lead-screen records of one run mode. */
export interface LeadListStore {
  /**
   * True where the agent's records are rows of this device (listed as the device's cards, counted in the
   * header, synchronised from here, a lead's photo kept as a file of the device); false where the insurer's
   * services hold them (a photo kept as its content).
   */
  readonly keptOnDevice: boolean;
  /** The agent's leads of a list, the most recently changed first on the device; nothing when the read failed. */
  agentLeads(agentId: string, list: AgentLeadList): Promise<LeadListRecord[] | undefined>;
  /**
   * Stores an edit of a lead of the lists (the record with the values typed; `agentId` becomes its owner and
   * editor on the device, marked for the next upload; the creator stays, and so do a status and stage the
   * record leaves out). 'failed' when nothing was stored, no row of the lead included. Never rejects.
   */
  saveLeadEdit(lead: LeadListRecord, agentId: string): Promise<LeadEditOutcome>;
  /** A new lead's local id, which the device's row takes; nothing where the lead service gives the id. */
  newLeadId(): string | undefined;
  /** A lead's transaction rows for its history; nothing when they could not be read. */
  leadHistory(leadId: string): Promise<LeadHistoryRows | undefined>;
  /**
   * The LEAD record of a row of the all-leads tab, for a copy (nothing when there is none); the session's lead
   * fields are set as the run mode's lists name them.
   */
  copiedLeadRecord(row: CartRow): Promise<CopiedLeadRecord>;
  /**
   * A lead's draft record of a kind: on the device the `transdata` of the first detail row of that kind under
   * the master row `leadTransseq`; on the web the draft detail service's record for the lead, quote and
   * proposal ids. Never rejects.
   */
  leadDraftOfMaster(query: LeadDraftQuery): Promise<LeadDraftRecord>;
  /**
   * Loads the lead's LEAD detail record into the session (`leaddtlData`, `leadDtlSeq`, `LeadData`); a failed
   * or empty read sets nothing. Never rejects.
   */
  loadLeadDetailRecord(leadId: string): Promise<void>;
  /** The lists of the lead list's three tabs; a list that could not be read is empty. */
  tabLists(agentId: string): Promise<LeadTabLists>;
  /** The agent's leads as cart rows, newest update first (the add-task button's picker). */
  cartLeads(agentId: string): Promise<CartRow[]>;
  /**
   * After a delete the server answered: the device marks the lead (with its quotes and proposals), quote or
   * proposal deleted in its rows too; a failed write is left for the next sync. Never rejects.
   */
  forgetDeleted(target: DeleteTarget): Promise<void>;
  /**
   * The saved-quotes screen's list of a kind: on the device the agent's local cart rows ("QUOTE": quotes and
   * proposals; "PROPOSAL": proposals), the lead updated last first, each with its lead's status as `leadStatus`;
   * on the web the cart service's recent rows. Always settles.
   */
  savedWork(kind: SavedWorkKind, agentId: string): Promise<SavedWorkAnswer>;
  /**
   * The older modal host's lead lists (the shared lists `leadListTabs`, `Status` and `Stage` written too);
   * nothing when there are none to show. Never rejects.
   */
  olderHostLeads(agentId: string): Promise<OlderHostLeadLists | undefined>;
}

/** The personal details of a lead record's JSON text, or an empty record when it has none. */
export function personalDetailsOf(recordText: unknown): DataRecord {
  try {
    const record = JSON.parse(String(recordText ?? '')) as { personalDetails?: DataRecord };
    return record.personalDetails && typeof record.personalDetails === 'object' ? record.personalDetails : {};
  } catch {
    return {};
  }
}

/** A record's JSON text (or a record) as a record; an empty record for anything else. */
export function recordOfText(text: unknown): DataRecord {
  const recordOf = (value: unknown): DataRecord =>
    value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
  if (typeof text !== 'string' || text === '') return recordOf(text);
  try {
    return recordOf(JSON.parse(text));
  } catch {
    return {};
  }
}
