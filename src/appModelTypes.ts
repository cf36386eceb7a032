/**
 * The types of `App.model` and `App.master`: the declared fields with their defaults (see appModel.ts) and the
 * fields the subsystems add while the app runs. Every module reads and writes the model through these types, so
 * one name has one type and one meaning everywhere.
 */
import type { CustomerEvent } from '@/apps/project/modules/eventData/eventData_model.ts';
import type { Layout } from '@/framework/index.ts';
import type { CustomerPolicy, PolicyDetailsRecord } from '@contracts/customers.ts';
import type { ClaimRecord } from '@contracts/claims.ts';
import type { AgentFilterData, AgentMappingDetail } from '@contracts/agentAdmin.ts';
import type { RenewalListRow, RenewalRecord } from '@contracts/renewal.ts';
import type { LeadPersonalDetails, LeadRecord } from './apps/project/projectCommon/store/storeEntities.ts';
import type { ProposalDetails } from './apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { LeadDraftEntity } from './apps/project/projectCommon/sync/leadDraftEntity.ts';
import type { PremiumRequest } from './apps/project/projectCommon/productPremiumCalculationJS/needAnalysisTypes.ts';

/** A record whose layout belongs to the subsystem that fills it. */
export type DataRecord = Record<string, unknown>;

/** The run mode: "Tab" in the device's web view with the local database, "Web" in a browser; "" before start. */
export type DeviceType = 'Tab' | 'Web' | '';

/** The device database handle once opened (its type belongs to the device store). */
export type DeviceDatabase = object;

/** One gateway response code's meaning (`paymentResponseCodes`). */
export interface PaymentResponse {
  txnStatus: -1 | 0 | 1;
  txnMsg: string;
  txnCode: string;
}

/** A stage of a lead's record, named for the lead lists (`PageNameList`). */
export interface PageName {
  pageId: string;
  pageName: string;
}

/** A page of a proposal tab (`proposalTabList`). */
export interface ProposalSubTab {
  tabCode: string;
  name: string;
  /** Style class of the tab's icon. */
  class: string;
}

/** One of the eight proposal tabs, in flow order. */
export interface ProposalTab {
  tabSeq: number;
  landingPage: string;
  subTab: ProposalSubTab[];
}

/** Limits of the image resizing. */
export interface ResizeImageSettings {
  maxWidth: number;
  maxHeight: number;
  compressionRequired: boolean;
}

/** Marks set at sign-in (the model's `LoginInfo`, not the session-storage key of the same name). */
export interface LoginMarks {
  PreloginRole: string;
  isAdmin: boolean;
  CustomerPostLogin?: string;
}

/** A quote being copied: its flow ("QuickQuote" or another), its data and the reason code "B" or "D". */
export interface CopyQuote {
  flowId: string;
  flowDetails: DataRecord;
  cqReason: string;
}

/** Polling settings of the payment gateway. */
export interface PaymentGatewayPolling {
  interval: number;
  intervalIterations: number;
}

/**
 * A lead of the agent's lead lists, the same in both modes: the lead services' record (`LeadDetailsEntity`),
 * and the device's row of `qmr_leaddetails_m` under these names.
 */
export interface LeadListRecord {
  /** The server's id of the lead (0 on the device until the server has one). */
  id?: number | string;
  leadId: string;
  firstName?: string;
  lastName?: string;
  leadDispo?: string;
  leadSubDispo?: string;
  leadSource?: string;
  campaign?: string;
  remarks?: string;
  productOfInterest?: string;
  leadOwner?: string;
  leadStage?: string;
  leadStatus?: string;
  customerId?: string;
  /** The lead's record as JSON text. */
  transData?: string;
  createdBy?: string;
  createdDt?: number | string;
  updatedBy?: string;
  updatedDt?: number | string;
  isDelete?: string | null;
  isPolicyIssued?: string | null;
  isMigrated?: string;
  /** "N" while the device's row waits for the next synchronisation. */
  isSync?: string;
}

/** A row of the lead list's tabs (a lead, quote or proposal of the cart, `CartEntity`), the same in both modes. */
export interface CartRow {
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  firstName?: string;
  lastName?: string;
  amount?: number | string;
  productType?: string;
  ProductName?: string;
  leadStage?: string;
  status?: string;
  leadStatus?: string;
  leadSource?: string;
  createdDt?: number | string;
  updatedDt?: number | string;
  isPolicyIssued?: string | null;
  [field: string]: unknown;
}

/** The default share recipient of a proposal summary. */
export interface ShareRecipient {
  emailId: string;
  firstName: string;
  lastName: string;
  salutation: string;
}

/**
 * The session record: the signed-in agent's record from the sign-in answer, kept in session storage under
 * `LoginInfo`. Fields beyond the ones named here are kept as the service sent them.
 */
export interface UserInfoDetails {
  agentId?: string;
  channel?: string;
  employeeFlag?: string;
  designation?: string;
  parentEntityCode?: string;
  branchCode?: string;
  [field: string]: unknown;
}

/** The fields declared with a default when `App` is created. */
export interface DeclaredModelFields {
  // Session and agent
  deviceType: DeviceType;
  /** The open device database on "Tab", null on "Web", "" until the device check runs. */
  globalDb: DeviceDatabase | null | '';
  /** "0" for a regular agent, "1" for a point-of-sale agent. */
  posFlag: '0' | '1';
  /** The agent id typed at sign-in. */
  loginID: string | null;
  loginTime: string;
  otp: string | null;
  offlineDetails: DataRecord;
  userID: string | null;
  LoginInfo: LoginMarks;
  currentAgentId: string[];
  // Lead
  leadId: string;
  leadSeq: string | number;
  leadDtlSeq: string | number;
  leaddtlData: DataRecord | '';
  currentLeadDetails: DataRecord;
  ekycDetails: DataRecord;
  LeadRecordData: DataRecord[];
  DataTodisplay: DataRecord[];
  leadRecords: DataRecord[];
  displayData: DataRecord[];
  needAnalysisSeq: string;
  productRecommendationPrem: DataRecord;
  nonEditableLeadStage: readonly string[];
  // Quote
  quoteId: string;
  quoteSeqId: string | number;
  quickQuoteDetails: DataRecord;
  multiIndividualDetails: DataRecord;
  multiIndividualData: DataRecord[];
  productDetails: DataRecord | null;
  memberList: DataRecord[];
  planBuyFlag: boolean;
  copyQuote: CopyQuote;
  /** 1 or 0 once the allowed-members check ran, "" before. */
  familyFloaterFlag: number | '';
  // Proposal
  proposalId: string;
  proposalSeqId: string | number;
  /** The proposal record, laid out by the proposal-flow library. */
  proposalDetails: ProposalDetails;
  /** A page code, or the number 3 from the group-details screens. */
  lastSavedPage: string | number;
  documentUpload: DataRecord[];
  // Renewal
  /** "paSales" or "renewdPolicy" once a renewal list was opened; an empty record before. */
  renew: 'paSales' | 'renewdPolicy' | DataRecord;
  arrayRenewal: unknown[];
  // Screen and flow state
  /** "Edit", "Copy" or "" (new). */
  ViewType: string;
  /** The fragment before the last `redirect`. */
  previousPageFragment: string;
  arrayForNavigation: string[];
  headerSyncFlag: boolean;
  reloadRegionFlag: boolean;
  /** Element kinds in which Backspace keeps working on "Web". */
  allowedControls: readonly string[];
  // Declared and not used after creation
  isFBLoginRequired: boolean;
  proposal: DataRecord;
  images: DataRecord;
  agent: DataRecord | null;
  agentIdObject: DataRecord;
  id: string;
  planChooser: DataRecord;
  planChooserFlow: boolean;
  multiIndividualPremiums: unknown[];
  thankYouDisplay: string;
  orderId: string;
  pinData: DataRecord;
  coverType: unknown[];
  paymentGateway: PaymentGatewayPolling;
  proposalPSSShare: ShareRecipient;
  // Constant tables
  resizeImage: ResizeImageSettings;
  paymentResponseCodes: Readonly<Record<string, PaymentResponse>>;
  PageNameList: readonly PageName[];
  proposalTabList: readonly ProposalTab[];
  proposalTabListFlat: readonly string[];
}

/** Fields that carry state between subsystems, absent until their first write. */
export interface SharedRunTimeFields {
  // Session and agent
  /** The session record; restored at start from `LoginInfo`, null after a logout. */
  userInfoDetails: UserInfoDetails | null;
  /** The partner user's context; its parent entity code switches products and form rules. */
  tpdUserInfo: UserInfoDetails;
  isAdmin: boolean;
  category: string;
  isAuLogin: boolean;
  isKeralacess: boolean;
  isEmployee: string;
  agentData: DataRecord | '';
  isLoggedIn: boolean;
  /** Which of the product header's navigations a signed-in user sees. */
  userType: 'admin' | 'user' | '';
  /** The agent form's display mode and the agent it shows. */
  displayField: boolean;
  displayAgentData: Partial<AgentMappingDetail>;
  /** Emptied at logout; a different field from `loginID`. */
  loginId: string;
  login: DataRecord;
  otpId: string;
  /** "Tavenor" for the newer quote and proposal frame, "Health" for the older one. */
  productType: string;
  reportAgentDetails: DataRecord;
  adminArray: Array<{ adminid: string }>;
  /** The agent administration's filter lists, the last agent list, and the agent whose deactivation waits. */
  agentFilterData: AgentFilterData;
  agentDataList: AgentMappingDetail[];
  currentAgentData: AgentMappingDetail | Record<string, never>;
  // Customer links and flow
  /** The route parameter of a customer link: record id, "&", alert id. */
  urlParameters: string | null;
  ExternalPages: boolean;
  /** "quote", "proposal", "lead" or "plan summary". */
  flow: string;
  /** "LEAD", "QUOTE", "PROPOSAL", "SIDENAV" or "". */
  callFrom: string;
  modalFlow: string;
  /** "QuickQuote" or "NeedAnalysis". */
  pageIdFlag: string;
  /** "dashEditActivity", "leadPopUp" or "". */
  fromPage: string;
  syncMonthData: string;
  checkSyncData: boolean;
  sucess: boolean;
  currentEvent: Event;
  deleteCurrentContext: Event;
  oldestFilter: string;
  idData: DataRecord;
  data: DataRecord[];
  // Lead
  leadDetails: LeadRecord;
  /** The lead rows a single-record synchronisation received. */
  leadSyncSingle: LeadDraftEntity[];
  LeadData: DataRecord;
  oldLeadDetails: DataRecord;
  /** The agent's leads the LMS landing, the calendar or the new-activity dialog listed last. */
  leadList: LeadListRecord[];
  /** The lead screens' quote and proposal lists: display rows and whole records. */
  DataToDisplayQuote: DataRecord[];
  DataTodisplayProposal: DataRecord[];
  LeadRecordDataQuote: DataRecord[];
  LeadRecordDataProposal: DataRecord[];
  /** "Y" when the next draft save tags the quote to a lead, "N" otherwise. */
  isLeadTaggingPage: 'Y' | 'N';
  AuCustomerId: string;
  auLeadDetails: { personalDetails?: LeadPersonalDetails; [field: string]: unknown };
  AuCustomerDetails: LeadPersonalDetails;
  quoteCartFlag: boolean;
  leadListTabs: unknown[];
  Status: unknown[];
  Stage: unknown[];
  allDataFlag: boolean;
  // Staging fields of a row of the older lead store
  /** "LEAD", "QUOTE", "PROPOSAL" or "NEEDANALYSIS". */
  transType: string;
  transid: string;
  stage: string;
  searchData: string;
  searchDataBeforeStrigify: DataRecord;
  transData: unknown;
  createdDate: string;
  createdBy: string;
  updatedDate: string;
  updatedBy: string;
  extLeadDt: string;
  extLeadEditDt: string;
  syncLead: string;
  pageId: string | number;
  Id: string | number;
  leadcreateDate: string;
  leadLastUpdated: string;
  Seqno: string | number;
  extension: string;
  quoteCreatedDate: string;
  status: string;
  leadTransSeq: string | number;
  syncStat: string;
  transDtlSeqApp: string | number;
  columnName: string;
  /** The cart row's amount, plan type and deletion flag. */
  amount: string | number;
  planType: string;
  isDelete: string;
  /** The cart row's customer, proposal number, issuance and receipt fields. */
  customerId: string;
  proposalNo: string;
  isPolicyIssued: string;
  policyno: string;
  receiptNo: string;
  stpflag: string;
  isMigrated: string;
  // Quote
  shareQuote: boolean;
  checkSubmit: boolean;
  selfgender: string;
  fromGroupDetails: boolean;
  combiProduct: DataRecord;
  familyMembers: DataRecord[];
  ciPlan: string;
  paPlan: string;
  ccPlan: string;
  previousCiValue: string;
  previousPaValue: string;
  hcbList: unknown[];
  siConfiguratorData: DataRecord[];
  gstStateCode: string;
  quickQuoteData: DataRecord;
  /** Never set; the group-details screens delete it. */
  leadID: never;
  // Proposal and documents
  lastSavePageId: number | '';
  oldProposalDetails: DataRecord;
  nameFile: string;
  fileExtension: string;
  base64Data: string;
  fileMimeType: string;
  imageData: string;
  docFileType: string;
  modalMaster: Partial<ModalMasterRow>[];
  previousValue: string;
  // Payment, mandates and renewals
  eNachConfigurator: DataRecord;
  eNachBanksList: string[];
  isEmandate: 'Y' | 'N';
  /**
   * The proposal id the submit after payment has just issued, set as it opens the thank-you page and taken by
   * that page: the one showing at which the customer is sent the e-mandate link by itself.
   */
  issuedProposalId: string;
  /** As `issuedProposalId`, the renewal id the save after payment has just renewed, for the renewal thank-you page. */
  issuedRenewalId: string;
  autoDebitPageId: string;
  autoDebitRegData: DataRecord;
  decryptedENachData: DataRecord;
  vrkDocmentList: unknown[];
  offlineBankNameCode: string;
  offlineBankCityCode: string;
  offlineBankBranchCode: string;
  /** The renewal the renewal screens work on, from the renewal check to the thank-you page. */
  renewalDetails: RenewalRecord;
  /** The last renewal list fetched (work list or administrator's search), whole and unfiltered. */
  renewalData: RenewalListRow[];
  /** The lead's last and next interaction dates, as the progress tab shows them. */
  leadLastInteractionDate: string;
  leadNextInteractionDate: string;
}

/**
 * Fields one subsystem alone uses, named here so no two modules use one name differently. Their type is refined
 * by the subsystem that owns them when it is built.
 */
export type OwnRunTimeFieldName =
  // 1
  | 'saveData'
  // 4
  | 'showVersionMessage'
  | 'siConfigurator'
  | 'updateFlagForLead'
  // 5
  | 'CityList'
  | 'camFile'
  | 'validProdCode'
  // 6
  | 'ShowLogo'
  | 'agentId'
  | 'defaultPass'
  | 'localeDetails'
  | 'password'
  // 7
  | 'Networkconnected'
  | 'SeacrhData'
  | 'SequenceNumber'
  | 'academicTab_id'
  | 'activityDetails'
  | 'activityListIndex'
  | 'activityStatus'
  | 'adharNumber'
  | 'adharNumberId'
  | 'capturedImagePath'
  | 'cityList'
  | 'collectionIndex'
  | 'collectionIndexActivity'
  | 'createby'
  | 'createdate'
  | 'drivingLicense'
  | 'drivingLicenseId'
  | 'followUpTime'
  | 'historyData'
  | 'lastMeetingTime'
  | 'leadDropReason'
  | 'leadListData'
  | 'notesDetails'
  | 'panNumber'
  | 'panNumberId'
  | 'passport'
  | 'passportId'
  | 'premiumRange'
  | 'quoteNumber'
  | 'referLeadFlag'
  | 'showleadDetails'
  | 'state'
  | 'tabList'
  | 'tab_id'
  | 'updateate'
  | 'updateby'
  | 'vote'
  | 'voterId'
  | 'workTab_id'
  // 8
  | 'lmsDashboardData'
  | 'lmsViewsList'
  | 'txt'
  | 'SIminCLMX'
  | 'SImaxCLMX'
  | 'productNamCLMX'
  | 'categoryidCLMX'
  | 'SIminCLZX'
  | 'SImaxCLZX'
  | 'productNamCLZX'
  | 'categoryidCLZX'
  | 'SIminBVPA'
  | 'SImaxBVPA'
  | 'productNamBVPA'
  | 'categoryidBVPA'
  // 9
  | 'productdisable'
  // 10
  | 'bankBranch'
  | 'cityListData'
  | 'qqHeaderArr'
  | 'updatedDomainsList'
  // 11
  | 'ccList'
  | 'ciList'
  | 'paList'
  | 'dataFiltered'
  // 13
  | 'Searchdetails'
  | 'lastVal'
  | 'modalLeadList'
  | 'quoteInput'
  // 17
  | 'previousMember'
  | 'quotePageNameBrevane'
  // 18
  | 'Lists'
  | 'flagg'
  // 19
  | 'faqQuestionList'
  | 'productTypeList'
  | 'questions'
  // 20
  | 'ageChangeFlag'
  | 'isChecked'
  | 'isCheckedProposal'
  | 'name'
  | 'testTime'
  // 21
  | 'phyEmandateData'
  // 22
  | 'adPageId'
  | 'enachcounter'
  // 23
  | 'DataToDisplay'
  | 'flagSet'
  | 'proposalAlertID'
  | 'viewType'
  // 24
  | 'cartIndex'
  | 'disease'
  | 'hideTogglediv'
  | 'memberCartList'
  | 'premMembersList'
  | 'quickQuoteOneLacEnable'
  | 'url'
  // 25
  | 'flagversion'
  | 'hbProposerData'
  | 'productCode'
  | 'productFlag'
  | 'schemeCode'
  // 26
  | 'claimsData'
  // 27
  | 'tempCounter'
  | 'LeadDetailsFrmService';

/**
 * A lead activity (a call-back, follow-up or meeting planned with one LMS lead) as the activity store hands it
 * over in both modes: the device's row of `qmr_activity_dtl` and the activity service's answer, under one set
 * of names.
 */
export interface ActivityRecord {
  /** The service's id: 0 on the device until the service has the activity, null on the web before a save. */
  activityDtlsId: number | null;
  /** The activity's key: the device's local key, or the service's own on the web. */
  strActivityId: string;
  activityType: string;
  /** The day as "DD/MM/YYYY" text, in both modes (the web store reads the service's listed day so). */
  activityDate: string;
  /** "HH:MM". */
  activityTime: string;
  activityRemarks: string;
  /** The lead the activity is planned with. */
  strLeadId: string;
  createdBy?: string;
  updatedBy?: string;
  /** The lead's names, where the list read them with the activity. */
  firstName?: string;
  lastName?: string;
}

/** An activity as a form gives it, to be planned with a lead. */
export interface ActivityValues {
  type: string;
  /** "DD/MM/YYYY" as typed. */
  date: string;
  /** "HH:MM" as typed. */
  time: string;
  remarks: string;
  leadId: string;
}

/** Fields of the agent home, the LMS landing and the calendar, absent until first written. */
export interface HomeRunTimeFields {
  /** The activities a screen read last. */
  activityList: ActivityRecord[];
  /** The key of the activity the calendar planned last. */
  activityId: string;
  /** Today's customer events, loaded once per page load; null when the service answered nothing. */
  evtList: CustomerEvent[] | null;
  /** The LMS landing layout of the latest visit. */
  lmsParentView: Layout;
  /** The lead whose profile is open on the LMS landing. */
  selectedLead: LeadListRecord;
  /** The invitations the older calendar block fetched last, start and end as "YYYY-MM-DD HH:MM:SS". */
  eventsData: { start: string; end: string; title?: string }[];
}

/** One row of the header's lists: a lead transaction row's list data with its `leadTransseq`. */
export type HeaderListRecord = Record<string, unknown> & { leadTransseq: unknown };

/** The header's six lists of the agent's local leads, quotes and proposals, newest row first. */
export interface HeaderRunTimeFields {
  headerDataTodisplay: HeaderListRecord[];
  headerDisplayHot: HeaderListRecord[];
  headerdisplayWarm: HeaderListRecord[];
  headerdisplayCold: HeaderListRecord[];
  headerDataToDisplayQuote: HeaderListRecord[];
  headerDataTodisplayProposal: HeaderListRecord[];
}

/** The customer and claim screens' fields: the lists as last fetched and the claim status table. */
export interface CustomerRunTimeFields {
  /** The agent's customer policies as last fetched, in the service's order. */
  customerinfo: CustomerPolicy[];
  /** The details of the policy last opened with "Policy Details". */
  customerDetails: Exclude<PolicyDetailsRecord, 0>;
  /** The claims last loaded by the claims screen (first load or a non-empty filter result). */
  claimData: ClaimRecord[];
  /** The claim status table: a claim's status to the dialog that shows it. */
  claimModalMaster: readonly ClaimModalRow[];
}

/** One row of the claim status table. */
export interface ClaimModalRow {
  key: string;
  claimStatus: string;
  modal: string;
}

/** Fields of the need-analysis premium calculator and the older record sync. */
export interface NeedAnalysisRunTimeFields {
  /** True in the buy flow: a priced answer saves the need-analysis draft instead of showing the figure. */
  buyflow: boolean;
  /** The answer of the latest need-analysis request priced on the device. */
  premCalculationApp: PremiumRequest;
  /** The saved row of a reopened need-analysis quote or proposal (its search data, creation date and creator). */
  needAnalysisSavedData: { searchData?: string; createdDate?: number | string; userId?: string };
  /** The stage the older lead sync writes ("LEAD"). */
  leadName: string;
}

/** `App.model`: the declared fields, always present, and the run-time fields, absent until first written. */
/** Fields of the quick quote, absent until first written. */
export interface QuickQuoteRunTimeFields {
  /** The member cart's position of the member open in the member dialog; -1 or absent: none. */
  cartIndex: number;
  /** The diseases the member dialog offers (a copy of `qmr_disease_m`). */
  disease: MasterEntry[];
  /** The members the member cart was built from when the screen opened. */
  memberCartList: DataRecord[];
  /** True once the agent accepted a deductible for a one-lakh floater. */
  quickQuoteOneLacEnable: boolean;
  /** The component's options `hideTogglediv` and `url`, kept for the calculator. */
  hideTogglediv: boolean;
  url: string;
}

/** Fields of the plan summary. */
export interface PlanSummaryRunTimeFields {
  /**
   * The agent and partner context a customer's quote link restored from the stored quote: read by the saves of
   * that quote only, never by the route guard (a link signs nobody in).
   */
  linkAgentContext: { agent: DataRecord; partner: DataRecord; linkKey?: string };
  /**
   * What became of a customer's quote link's quote, as the service tells it: its proposal sent, its policy issued,
   * or the quote replaced by a newer one.
   */
  linkQuoteOutcome: 'proposalSent' | 'policyIssued' | 'quoteReplaced';
}

export type AppModel = DeclaredModelFields &
  Partial<SharedRunTimeFields> &
  Partial<PlanSummaryRunTimeFields> &
  Partial<QuickQuoteRunTimeFields> &
  Partial<NeedAnalysisRunTimeFields> &
  Partial<HomeRunTimeFields> &
  Partial<HeaderRunTimeFields> &
  Partial<CustomerRunTimeFields> &
  Partial<Record<OwnRunTimeFieldName, unknown>>;

/** One entry of a master list. */
export interface MasterEntry {
  key: string;
  value: string;
  [field: string]: unknown;
}

/**
 * `App.master`: master lists by table name (replaced whole by each master-data download), plus the lists
 * screens derive and add. `docs` is the default's one field. An owner whose derived list is not made of
 * key/value entries names it here with its own type.
 */
export interface AppMaster {
  [table: string]: MasterEntry[] | undefined;
}

/** A disease of a health question's list: the name shown (`key`) and its code (`value`, or `diseaseId` for BV). */
export interface DiseaseMasterRow {
  key: string;
  value?: string;
  diseaseId?: string;
  /** The question the row belongs to, in the MST and PD masters. */
  addinfo?: string;
}

/** A row of the health page's table of question dialogs: the question, its template, its title and disease list. */
export interface ModalMasterRow {
  key: string;
  modal: string;
  modalTitle: string;
  master: DiseaseMasterRow[];
}
