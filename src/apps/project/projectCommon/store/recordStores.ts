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
import type {
  ActivityRecord,
  ActivityValues,
  DataRecord,
  LeadListRecord,
  UserInfoDetails,
} from '@/appModelTypes.ts';
import type { ProductConfiguratorQuery } from '@contracts/headerLookups.ts';
import type { DeviceDatabase, SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import type { MasterRecord } from './masterDataCopy.ts';
import type { CityAddress, PinCodeFields } from './pinCodeFields.ts';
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
  /**
   * Whether a document's file is chosen, captured and saved through the device's files (the device), or
   * through the browser's file input (the web).
   */
  readonly filesOnDevice: boolean;
  /** The id a document row not yet stored carries: 0 for the document service, "" on the device. */
  readonly newDocumentId: 0 | '';
  /** The stored documents of a proposal page, or nothing when the read or the service failed. */
  documentsOnPage(pageId: string, proposalId: string): Promise<Record<string, unknown>[] | undefined>;
  /** The stored documents of a proposal, the loader shown meanwhile; the failure of the call on the web. */
  fetchDocuments(proposalId: string): Promise<unknown[] | AjaxFailure>;
  /** Sets the issued-policy flag of the lead's rows; resolves with the statement's result. */
  markPolicyIssued(row: { leadId?: string; isPolicyIssued?: string }): Promise<SqlResultSet>;
}

/** A lead an activity can be planned with, as a picker offers it. */
export interface ActivityLeadChoice {
  leadId: string;
  /** The lead's record as JSON text (its personal details name it). */
  recordText: unknown;
}

/**
 * How a web request of the activities of days writes a day: "plain" has no leading zeros ("5/4/2025"),
 * "twoDigitMonth" a two-digit month ("5/04/2025").
 */
export type RequestDayForm = 'plain' | 'twoDigitMonth';

/** Lead activities, given as `ActivityRecord`s in both modes. */
export interface ActivityStore {
  /** Whether the home's calendar tile names today's first activity (the device's does; the web's stays empty). */
  readonly namesTodaysTask: boolean;
  /**
   * Stores an activity made by the agent: the device keeps it as a row of its own to be synchronised (the
   * caller's record is marked unsynced); the web sends it to the activity service. Resolves once it is
   * stored; rejects with `StoreError` when it could not be.
   */
  saveActivity(activity: ActivityEntity): Promise<void>;
  /**
   * The agent's live activities on the leads it planned them with, one list per day asked (in that order),
   * each in time order with the lead's names. The web's request writes the days in `requestForm`: the
   * calendar's asks with day and month without leading zeros, the home's with a two-digit month. Rejects when
   * they could not be read.
   */
  activitiesOfDays(
    agentId: string,
    days: readonly Date[],
    requestForm?: RequestDayForm,
  ): Promise<ActivityRecord[][]>;
  /** A lead's live activities; rejects when they could not be read. */
  activitiesOfLead(leadId: string): Promise<ActivityRecord[]>;
  /**
   * Plans an activity with the values' lead: a new one, or a change of the one stored as `storedAs` (the key
   * a record of this store gave: `strActivityId` on the device, `activityDtlsId` on the web). Resolves with
   * the record as stored; rejects when it could not be stored.
   */
  planActivity(agentId: string, values: ActivityValues, storedAs?: string): Promise<ActivityRecord>;
  /**
   * The leads the agent can plan an activity with (the loader shown meanwhile on the web): the list as read,
   * for `leadList`, and a choice per lead. Rejects when they could not be read.
   */
  leadsToPlanWith(agentId: string): Promise<{ leads: LeadListRecord[]; choices: ActivityLeadChoice[] }>;
  /** Hands an activity (or none) over to the LMS landing's activity form, which opens it when it shows. */
  handOver(activity: ActivityRecord | undefined): Promise<void>;
}

/**
 * The pin-code lookups of the address fields: the device's directory `qmr_pincode_m`, or the web's city and
 * pin-code services. The fields are named by element id or given as elements.
 */
export interface PinCodeStore {
  /**
   * Lists the cities of the address's state in the city drop-down (appended to what it holds); on the web,
   * after a pin-code lookup ("pincodeChange"), the address's city is selected. Resolves when done.
   */
  cityDisplay(address: CityAddress, mark: string, cityId: string): Promise<void>;
  /** Sets state and city from a pin code, or says the pin code is unknown and clears its field. */
  pinCodeChange(pinCode: string, fields: PinCodeFields): Promise<void>;
  /** The GST state code of a pin code, or nothing when the pin code is unknown or could not be asked for. */
  gstStateCode(pinCode: string): Promise<{ gstStateCode: string | undefined } | undefined>;
  /**
   * True where one pin-code answer serves every ticked member card of a group-details screen (the web asks the
   * service once for the family); false where each card keeps its own (the device).
   */
  readonly answerServesTickedMembers: boolean;
}

/**
 * A lead's LEAD detail record of the older store, as `leaddtlData`, `leadDtlSeq` and `LeadData` keep it: the
 * record under the service's names (empty when the lead has none) and, when there is one, its detail row's
 * sequence and its parsed record text.
 */
export type LeadDetail =
  { record: DataRecord } | { record: DataRecord; seq: string | number; data: DataRecord };

/** The lead's LEAD detail record of the older lead transaction store. */
export interface LeadDetailStore {
  /** The lead's detail record (on the device the session's `ViewType` becomes "Edit"); rejects when unread. */
  fetchLeadDetail(leadId: string | undefined): Promise<LeadDetail>;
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
  /** True where the profile screen reads and saves the device's agent row; false where the agent services do. */
  readonly profileOnDevice: boolean;
  /** The agent's cached row, or nothing (always nothing on the web); rejects when the device cannot read it. */
  profileRow(agentId: string): Promise<UserInfoDetails | undefined>;
  /**
   * Saves the photo into the agent's cached row (`syncStatus` 0) and gives the row as read again after the
   * commit; nothing when there is no row. Rejects when the device cannot write it, and always on the web.
   */
  saveProfilePhoto(
    agentId: string,
    imageData: string,
    imageDataExtension: string,
  ): Promise<UserInfoDetails | undefined>;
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

/** A need-analysis (or quote or proposal) draft as the need-analysis calculator saves it over its current row. */
export interface OlderDraftToStore extends OlderRecordToStore, OlderRecordIds {
  /** "NEEDANALYSIS", "QUOTE", or another kind, which saves as a proposal. */
  kind: string;
  /** The saved row of the kind, when the model has one. */
  rowId?: string | number;
  /** The first save's creation (time in ms or as stored) and creator, kept by a re-save. */
  created?: { at: string | number; by: string };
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
  /**
   * Saves a draft of its kind over the lead's current row of that kind, keeping the first save's creation
   * date and creator; resolves true once stored, false when not (the loader closed, the failure reported).
   */
  saveDraft(draft: OlderDraftToStore): Promise<boolean>;
}

/** The lead screen's save of its lead record as the lead's LEAD row of the older lead store. */
export interface LeadRecordSave {
  /** The lead record as the form left it, with its stage, status and stamps. */
  record: DataRecord;
  /** The Save button's label ("Update" on a stored lead). */
  saveLabel: string;
  /**
   * The save of the lead's LMS record, run once the row is stored, with the lead's id (and on the device "I"
   * for a new lead, "U" for an update); a rejection is the LMS save's, which has told the agent already.
   */
  afterStored(leadId: string, insertOrUpdate?: 'I' | 'U'): Promise<unknown>;
}

/**
 * What a lead record's save leaves the screen to show: "created" (the saved dialog, or on an update the
 * dialog's update text), "updated" (the message box of an update on the device), "stored" (nothing more to
 * show), or nothing when nothing was stored.
 */
export type LeadRecordSaved = 'created' | 'updated' | 'stored' | undefined;

/**
 * The lead's LEAD row of the older lead store as the lead screen saves it and the status tracker re-rates
 * it: on the device a detail row of `qmr_leads_trans_dtl` under its master row, on the web a row of the draft
 * save service (`draftSave`).
 */
export interface OlderLeadRowStore {
  /**
   * Stores the lead screen's record as the lead's LEAD row (a new lead gets its ids; the model's lead fields
   * then describe the row), then runs `afterStored`. Never rejects: a failure resolves with nothing.
   */
  saveLeadRecord(save: LeadRecordSave): Promise<LeadRecordSaved>;
  /** The lead record of a row of `LeadRecordData` (a row's own record; empty when it has none). */
  leadRecordOf(row: DataRecord): DataRecord;
  /** Writes a lead status into the row's lead record and its search fields. */
  setLeadStatus(row: DataRecord, status: string): void;
  /**
   * Starts the save of the row as it stands when the save runs (on the web after every save sent before it
   * has been answered); resolves when done, never rejects, and tells nobody of a failure.
   */
  saveLeadRow(row: DataRecord): Promise<void>;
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
  pinCode: PinCodeStore;
  leadDetail: LeadDetailStore;
  /** The older lead transaction store of the share-quote dialog. */
  olderLead: OlderLeadStore;
  /** The lead's LEAD row of the older lead store, of the lead screen and the status tracker. */
  olderLeadRow: OlderLeadRowStore;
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
