/**
 * The records the store keeps and exchanges: drafts and their cart rows, leads, activities and documents.
 * Field names are the services' and the screens'; the device columns that keep them are in devicedb/tables.
 */
import type { Activity } from '@contracts/sync.ts';
import type { DocumentItem } from '@contracts/document.ts';
import type { SavedCommonDraft } from '@contracts/draft.ts';
import type { WithoutNulls } from '@contracts/fields.ts';
import type { LeadDetailsEntity as LeadDetailsBody } from '@contracts/lead.ts';

export type { SavedLeadDetails } from '@contracts/lead.ts';

/** The kinds of record of the lead, draft and older stores. */
export type TransType = 'LEAD' | 'NEEDANALYSIS' | 'QUOTE' | 'PROPOSAL';

/** A product chosen for a member, as the quote screens build it. */
export interface SelectedProduct {
  productType?: string;
  productVariant?: string;
  /** "ff" for a family floater. */
  planType?: string;
  [field: string]: unknown;
}

/**
 * One document of a proposal, as the document rows of a page build it: the document services' item (their
 * contract), without nulls.
 */
export type DocumentEntry = WithoutNulls<DocumentItem>;

/** The current proposal record (`proposalDetails` of the model): the fields the store reads and writes. */
export interface ProposalRecord {
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  draftSaveId?: number;
  /** The version of the stored copy this record started from, sent back with every save of it. */
  draftVersion?: string;
  createdBy?: string;
  updatedBy?: string;
  /** The text "true" for the combined Tavenor and Kelvora quote. */
  isCombi?: string;
  memberDetails?: Array<{ selectedProductList?: SelectedProduct[]; [field: string]: unknown }>;
  totalGrossPremium?: number | string;
  documentUpload?: DocumentEntry[];
  premiumPayment?: { payMode?: string; elinkTab?: string; [field: string]: unknown };
  proposerDetails?: { policyType?: string; [field: string]: unknown };
  policyDetails?: PolicyDetails;
  /** Present on a renewal record, whose documents carry it as their proposal id. */
  renewalId?: string;
  isAPK?: string;
  deviceName?: string;
  versionNumber?: string;
  /** The lead's names as the proposal record carries them. */
  leadDetails?: { firstName?: string; lastName?: string; [field: string]: unknown };
  /** The recommended plan of the record. */
  productRecommendationDetails?: { planType?: unknown; productName?: unknown; [field: string]: unknown };
  /** The discount page's values, with the total premium. */
  discountOptionalDetails?: { txtTotalPremium?: unknown; [field: string]: unknown };
  /** The index of the member the member and previous-insurance pages show (the member page writes text). */
  currentMember?: number | string;
  /** The policy's nominee, written by the previous-insurance page's PROCEED. */
  nomineeDetails?: { [field: string]: unknown };
  /** Whether the policy has an assignee ("1" or "0"), and the assignee's name with "1". */
  assigneeDetails?: { isAssignee?: string; name?: string };
  /** The guardian of a minor nominee (the minor plans); an empty record when the nominee is no minor. */
  guardianDetails?: { [field: string]: unknown };
  /** The appointee of a minor nominee. */
  appointeeDetails?: { [field: string]: unknown };
  /** The proposer's bank account, written by the bank details page. */
  bankDetails?: { [field: string]: unknown };
  /** The e-insurance account answers, written by the bank details page. */
  eiaDetails?: { existingEiaQues?: string; applyEIAQues?: string; eiaQues?: Record<string, string> };
  [field: string]: unknown;
}

/** The issued policy's values inside a proposal record. */
export interface PolicyDetails {
  policyNumber?: string;
  customerId?: string;
  receiptNumber?: string;
  stpflag?: string;
  [field: string]: unknown;
}

/**
 * The common draft of a quote or proposal, as the draft service takes and answers it (its contract), with the
 * fields the app always fills in.
 */
export interface CommonDraftEntity extends SavedCommonDraft {
  leadOwner: string;
  isDelete: string;
  coverType: string;
  variant: string;
  planType: string;
  leadStage: string;
  status: string;
  amount: number | string;
  /** Drafts received from the server also carry these. */
  extProposalNo?: string;
  stpFlag?: string;
  proposalNo?: string;
  isMigrated?: string;
  isApk?: string;
  apkDevice?: string;
}

/** A lead's planned activity inside the lead record. */
export interface LeadActivity {
  preferredDate?: unknown;
  preferredTime?: unknown;
  preferredTimeCd?: unknown;
  type?: unknown;
  typeName?: unknown;
  comment?: unknown;
  activityStatus?: unknown;
  leadStatus?: unknown;
  leadDropReason?: unknown;
}

/** The person of a lead record. */
export interface LeadPersonalDetails {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  mobileNo?: string;
  emailId?: string;
  /** The lead's identity proofs, in the order entered. */
  idProof?: Array<{ proofKey?: string; proofName?: string; proofValue?: string; [field: string]: unknown }>;
  dateOfBirth?: string;
  gender?: string;
  age?: string;
  contactDetails?: {
    addL1?: string;
    addL2?: string;
    pincode?: string;
    state?: { stKey?: string; stValue?: string };
    city?: { cityKey?: string; cityValue?: string };
    proposerZone?: string;
    prefContactDetails?: { mode?: KeyValue; timing?: KeyValue };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A chosen option: its key and its caption. */
export interface KeyValue {
  key: string;
  value: string;
}

/** The current lead (`leadDetails` of the model), kept as JSON text in the lead row. */
export interface LeadRecord {
  leadId?: string;
  leadTransId?: number;
  customerId?: string;
  personalDetails?: LeadPersonalDetails;
  notes?: Array<{ notesDesc?: unknown; noteCreatedDate?: unknown }>;
  activity?: LeadActivity[];
  [field: string]: unknown;
}

/**
 * The flat lead row: the lead services' body and answer (their contract), and one row of `qmr_leaddetails_m`,
 * which adds the device's sync mark.
 */
export type LeadDetailsEntity = LeadDetailsBody & { isSync?: string };

/**
 * One lead activity: the activity services' row (its contract) and one row of `qmr_activity_dtl`, which adds
 * the device's sync mark.
 */
export type ActivityEntity = Activity & { isSync?: string };

/** The query of a stored draft or older-store record. */
export interface DraftQuery {
  transType: string;
  leadId?: string;
  quoteId?: string;
  propId?: string;
}

/** Why a store operation ended without its result. */
export class StoreError extends Error {
  constructor(
    message: string,
    /** The failure underneath (a device database error or a service failure), when there is one. */
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

/** Parses a record kept as JSON text; a missing or malformed text gives nothing. */
export function parseRecord<T = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '')
    return typeof text === 'object' && text ? (text as T) : undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

/** A value kept as JSON text: text as it is, anything else serialised. */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
