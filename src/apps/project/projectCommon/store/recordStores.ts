/**
 * The record stores: one store per record kind (lead, draft and cart, activity, document, agent profile, master
 * data), each with a device implementation (`deviceStores.ts`, rows of `corvane.db`) and a web implementation
 * (`webStores.ts`, the insurer's services). `recordStores()` gives the set of the bound app context's run mode:
 * the one place where the run mode picks what a data operation does. Screens and domain code ask these stores
 * and never look at the run mode themselves.
 */
import { appContext, type RunMode } from '@/appContext.ts';
import type { AjaxFailure } from '@/ajaxJS.ts';
import type { SavedLeadDetails } from '@contracts/lead.ts';
import type { ProductConfiguratorQuery } from '@contracts/headerLookups.ts';
import type { DeviceDatabase, SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import type { MasterRecord } from './masterDataCopy.ts';
import type {
  ActivityEntity,
  CommonDraftEntity,
  DraftQuery,
  LeadDetailsEntity,
  ProposalRecord,
} from './storeEntities.ts';
import type { RateStore } from '../premiumCalculation/rateStore.ts';
import type { LeadListStore } from './leadListStore.ts';
import { deviceStores } from './deviceStores.ts';
import { webStores } from './webStores.ts';

export { byRunMode } from './runModeChoice.ts';

/** A lead row as `saveLeadData` builds it: its id (0 for a new lead) and its record as JSON text. */
export type LeadRowToSave = LeadDetailsEntity & { id: number; transData: string; leadId?: string };

/** A stored lead as the store hands it back: its id, its record as JSON text and its lead id. */
export type SavedLead = Pick<SavedLeadDetails, 'id' | 'transData'> & { leadId?: string };

/** Lead records. */
export interface LeadStore {
  /**
   * Stores a lead row (the device writes it as "I" insert or "U" update; the web sends it to the lead service,
   * blocking). Resolves with the row as stored, or with nothing when nothing was stored.
   */
  saveLead(row: LeadRowToSave, insertOrUpdate: string | undefined): Promise<SavedLead | undefined>;
  /** One lead row by id (nothing when there is none); rejects when the service call fails. */
  fetchLead(leadId: string): Promise<LeadDetailsEntity | SqlRow | undefined>;
}

/** Quote and proposal drafts with their cart rows. */
export interface DraftStore {
  /**
   * Stores a built draft of `current` (the model's proposal record): the device keeps it (and posts it too
   * when the quote is shared); the web posts it. Always resolves: with the stored draft(s), or the failure.
   */
  saveDraft(draft: CommonDraftEntity, current: ProposalRecord): Promise<CommonDraftEntity[] | AjaxFailure>;
  /** One stored draft (nothing when none); rejects, after closing the loader, when the service call fails. */
  fetchDraft(
    query: DraftQuery,
    deviceRows: (query: DraftQuery) => Promise<SqlRow[]>,
  ): Promise<CommonDraftEntity | SqlRow | undefined>;
  /** One record of the older store, the loader shown (the caller closes it); rejects after closing it. */
  fetchOlderRecord(query: DraftQuery): Promise<SqlRow | Record<string, unknown> | undefined>;
}

/** Documents of proposals. */
export interface DocumentStore {
  /** The stored documents of a proposal, the loader shown meanwhile; the failure of the call on the web. */
  fetchDocuments(proposalId: string): Promise<unknown[] | AjaxFailure>;
  /** Sets the issued-policy flag of the lead's rows; resolves with the statement's result. */
  markPolicyIssued(row: { leadId?: string; isPolicyIssued?: string }): Promise<SqlResultSet>;
}

/** Lead activities. */
export interface ActivityStore {
  /**
   * Stores an activity made by the agent: the device keeps it as a row of its own to be synchronised (the
   * caller's record is marked unsynced); the web sends it to the activity service. Resolves once it is
   * stored; rejects with `StoreError` when it could not be.
   */
  saveActivity(activity: ActivityEntity): Promise<void>;
}

/** The signed-in agent's profile as the device keeps it between synchronisations. */
export interface AgentProfileStore {
  /**
   * The agent's profile row changed here and not yet sent (`syncStatus` 0), or nothing when there is none
   * (always nothing on the web, which keeps no profile). Rejects when the device cannot read it.
   */
  changedProfile(agentId: string): Promise<SqlRow | undefined>;
  /** Marks the agent's profile row as sent (`syncStatus` 1); resolves after the commit, at once on the web. */
  markProfileSent(agentId: string | null): Promise<void>;
}

/** The master-data record of `master`. */
export interface MasterDataStore {
  /**
   * Fills `master`: on the web by `fetchRecord` (which fills it from the service); on the device by it when
   * online, then replacing the device copy, else (or when the fetch gave nothing) from the device copy.
   * Resolves once `master` is filled or left as it was; never rejects.
   */
  loadMasterData(fetchRecord: () => Promise<MasterRecord | undefined>): Promise<void>;
}

/** The ids of the lead, quote and proposal a record of the older lead store belongs to (empty: none yet). */
export interface OlderRecordIds {
  leadId: string;
  /** The lead's master row (`leadTransseq`). */
  leadSeq: string | number;
  quoteId: string;
  /** The quote's detail row, once stored. */
  quoteSeqId: string | number;
  proposalId: string;
  /** The proposal's detail row, once stored. */
  proposalSeqId: string | number;
}

/** A record of the older lead transaction store as the share-quote dialog hands it over. */
export interface OlderRecordToStore {
  /** The record itself (`transData`) and its summary for the lists (`searchData`). */
  transData: Record<string, unknown>;
  searchData: Record<string, unknown>;
  /** The older page id: the flow, a comma and the page name. */
  pageId: string;
  /** The signed-in agent, who makes the record. */
  agent: string;
  /** The time of the save, in ms. */
  now: number;
}

/** A lead just stored in the older store: its ids and its LEAD row as the lists read it. */
export interface OlderLeadStored {
  leadId: string;
  leadSeq: string | number;
  leadDtlSeq: string | number;
  /** The LEAD row, with `transData`, `searchData`, `leadTransseq`, `createdDate` and `createdBy`. */
  leadRow: Record<string, unknown>;
}

/** A quote or proposal just stored in the older store: its ids, the ids of the row just written. */
export interface OlderRecordStored {
  leadId: string;
  quoteId: string;
  proposalId: string;
  /** The detail row just written (or rewritten). */
  rowId: string | number;
  /** The service's answer, on the web: the stored envelope. */
  answer?: unknown[];
}

/**
 * The older lead transaction store: per lead a master row and detail rows of kind LEAD, QUOTE and PROPOSAL
 * (the device's `qmr_lead_trans_m` and `qmr_leads_trans_dtl`, the web's draft service `draftSave`). Each save
 * resolves once the row is stored, with nothing when it was not (the agent has then been told, the loader
 * closed).
 */
export interface OlderLeadStore {
  /** The run mode whose rows this store keeps (the layouts of their summaries differ by mode). */
  readonly runMode: RunMode;
  /** Stores a new lead's LEAD row (`extLeadDt`: today as YYYY-MM-DD) under a new lead id. */
  saveLead(lead: OlderRecordToStore & { extLeadDt: string }): Promise<OlderLeadStored | undefined>;
  /**
   * Stores the lead's quote as a new QUOTE row (the web rewrites the row of `quoteSeqId` when given). The web
   * also posts `renamedLeadRow`, the lead's LEAD row with the names typed for the quote, without waiting.
   */
  saveQuote(
    quote: OlderRecordToStore & OlderRecordIds & { renamedLeadRow?: Record<string, unknown> },
  ): Promise<OlderRecordStored | undefined>;
  /** Stores the lead's proposal: a new PROPOSAL row, or the row of the proposal the ids name. */
  saveProposal(proposal: OlderRecordToStore & OlderRecordIds): Promise<OlderRecordStored | undefined>;
  /**
   * Rewrites the lead's LEAD row (`row`: the row as last read or saved) with new record texts, keeping its
   * ids and dates; the device row takes the ids of `ids` too. Resolves true once it is stored, else false.
   */
  updateLead(
    row: Record<string, unknown>,
    lead: Pick<OlderRecordToStore, 'transData' | 'searchData' | 'agent' | 'now'> & { ids: OlderRecordIds },
  ): Promise<boolean>;
  /**
   * Keeps a copy of a quote that the service has just stored and shared (`stored`: the envelope it answered,
   * under the model's current ids): the device writes it as a detail row of its own and resolves with that
   * row's id; the web keeps nothing and resolves with nothing. Rejects when the device could not keep it.
   */
  keepSharedQuote(
    stored: unknown,
    copy: Pick<OlderRecordToStore, 'pageId' | 'agent' | 'now'>,
  ): Promise<string | number | undefined>;
}

/** A product configurator row: the key of a product withheld from the agents the row matches. */
export interface WithheldProduct {
  disableProduct: string;
}

/** The product configurator, which withholds products from the agents its rows match. */
export interface ProductConfiguratorStore {
  /**
   * The rows matching one of the agent's values: on the device nothing when none matches, on the web the
   * service's answer (an empty list included); nothing when the read failed. Never rejects.
   */
  withheldProducts(query: ProductConfiguratorQuery): Promise<WithheldProduct[] | undefined>;
}

/** The set of stores of one run mode. */
export interface RecordStores {
  /** The run mode these stores serve. */
  readonly runMode: RunMode;
  lead: LeadStore;
  /** The agent's lead lists and the lead screens' reads and edits of them. */
  leadList: LeadListStore;
  /** The product configurator's rows of the product menu. */
  productConfigurator: ProductConfiguratorStore;
  draft: DraftStore;
  document: DocumentStore;
  activity: ActivityStore;
  agentProfile: AgentProfileStore;
  masterData: MasterDataStore;
  /** The older lead transaction store of the share-quote dialog. */
  olderLead: OlderLeadStore;
  /** Base premiums of a premium request: the device's rate tables, or the premium service. */
  rates: RateStore;
  /** The device database the stores keep their rows in; nothing on the web, where no rows are kept. */
  database(): DeviceDatabase | undefined;
}

/** The stores of the bound app context's run mode. */
export function recordStores(): RecordStores {
  return storesByRunMode()[appContext().runMode()];
}

// Built on first use, so that the stores' modules may import this one.
let stores: Record<RunMode, RecordStores> | undefined;
function storesByRunMode(): Record<RunMode, RecordStores> {
  stores ??= { Tab: deviceStores, Web: webStores };
  return stores;
}
