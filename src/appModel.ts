/**
 * The session model's declared fields with their defaults, and the constant tables it carries. `App` is created
 * with `createModelDefaults()` and `createMasterDefaults()`; a reload starts again from them.
 */
import type {
  AppMaster,
  AppModel,
  PageName,
  PaymentResponse,
  ProposalTab,
  ResizeImageSettings,
  UserInfoDetails,
} from './appModelTypes';

/** Element kinds in which Backspace keeps working in a browser. */
export const allowedControls: readonly string[] = Object.freeze(['INPUT', 'TEXTAREA']);

/** Lead stages that a lead edit and lead tagging leave unchanged. */
export const nonEditableLeadStage: readonly string[] = Object.freeze([
  'Quote',
  'Proposal Form',
  'Payment',
  'Pending Application',
]);

/** Limits of the image resizing. */
export const resizeImage: Readonly<ResizeImageSettings> = Object.freeze({
  maxWidth: 800,
  maxHeight: 600,
  compressionRequired: true,
});

const transactionReversed = 'Transaction reversed.';
const paymentFailed = 'Payment Failed, please try again.';

/** A gateway response code (as text) to its status, message and code. */
export const paymentResponseCodes: Readonly<Record<string, Readonly<PaymentResponse>>> = freezeEntries({
  '-1': { txnStatus: -1, txnMsg: 'Payment Not Done.', txnCode: 'PAYMENT_NOT_DONE' },
  '0': { txnStatus: 1, txnMsg: 'Payment Processed Successfully.', txnCode: 'SUCCESS' },
  '1': { txnStatus: -1, txnMsg: paymentFailed, txnCode: 'FAIL' },
  '2': { txnStatus: -1, txnMsg: paymentFailed, txnCode: 'USER_DROPPED' },
  '3': { txnStatus: -1, txnMsg: 'Payment Cancelled.', txnCode: 'CANCELLED' },
  '4': {
    txnStatus: -1,
    txnMsg: "Transaction redirected to bank's login page or 3d secure page.",
    txnCode: 'FORWARDED',
  },
  '5': {
    txnStatus: -1,
    txnMsg: 'Transaction could not be forwarded due to connectivity issue.',
    txnCode: 'PG_FORWARD_FAIL',
  },
  '7': { txnStatus: -1, txnMsg: 'Session expired due to inactivity.', txnCode: 'SESSION_EXPIRED' },
  '14': { txnStatus: -1, txnMsg: transactionReversed, txnCode: 'REVERSED' },
  null: { txnStatus: 0, txnMsg: transactionReversed, txnCode: 'REVERSED' },
});

function freezeEntries<T extends object>(table: Record<string, T>): Readonly<Record<string, Readonly<T>>> {
  for (const entry of Object.values(table)) Object.freeze(entry);
  return Object.freeze(table);
}

/** The stage names of a record's pages, in this order, by which the lead lists name a record's stage. */
export const PageNameList: readonly PageName[] = Object.freeze(
  (
    [
      ['bankDetails', 'Bank Details'],
      ['nomineeDetails', 'Nominee Details'],
      ['productDetails', 'Product Details'],
      ['proposerDetails', 'Proposer Details'],
      ['insuredDetails', 'Insured Details'],
      ['discountOptional', 'Discount Optional'],
      ['planSummary', 'Plan Summary'],
      ['declarationAndConsent', 'Declaration And Consent'],
      ['premiumPayment', 'Premium Payment'],
      ['healthQuestionnaire', 'Health Questionnaire'],
      ['thankYou', 'Thank You- Issued'],
      ['thankYouReject', 'Thank You- UW'],
      ['documentUpload', 'Document Upload'],
      ['proposalDoctorDetails', 'Family Doctor details'],
      ['proposalOptionalDetails', 'Optional Details'],
      ['proposalHealthMedicalDetails', 'Health Information'],
      ['proposalHealthInfoQue1', 'Health Information'],
      ['proposalHealthInfoQue2', 'Health Information'],
      ['proposalExistingInsurance', 'Existing Insurance'],
      ['proposalExistingInsuranceDetails', 'Existing Insurance'],
      ['proposalLifeStyle', 'Lifestyle Details'],
      ['proposalLifeStyleDetails', 'Lifestyle Details'],
      ['proposalChronicDisease', 'Chronic details'],
      ['proposalChronicDiseaseDetails', 'Chronic details'],
      ['proposalSummary', 'Proposal Summary'],
      ['proposalPlanSummary', 'Proposal Summary'],
    ] as const
  ).map(([pageId, pageName]) => Object.freeze({ pageId, pageName })),
);

const tab = (tabSeq: number, landingPage: string, subTabs: Array<[string, string, string]>): ProposalTab =>
  Object.freeze({
    tabSeq,
    landingPage,
    subTab: subTabs.map(([tabCode, name, iconClass]) => Object.freeze({ tabCode, name, class: iconClass })),
  });

/** The eight proposal tabs in order, with their pages and icon classes. */
export const proposalTabList: readonly ProposalTab[] = Object.freeze([
  tab(1, 'proposerDetails', [
    ['proposerDetails', 'Basic Details', 'prd-basic-icon'],
    ['proposalOptionalDetails', 'Additional Details', 'prd-basic-icon'],
    ['nomineeDetails', 'Nominee Details', 'prd-declaration-icon'],
  ]),
  tab(2, 'insuredDetails', [['insuredDetails', 'Insured Details', 'existing-insurance-icon']]),
  tab(3, 'proposalExistingInsurance', [
    ['proposalExistingInsurance', 'Existing Insurance', 'existing-insurance-icon'],
    ['proposalExistingInsuranceDetails', 'Existing Insurance Details', 'existing-insurance-icon'],
  ]),
  tab(4, 'proposalHealthInfoQue1', [
    ['proposalHealthInfoQue1', 'Health Information', 'health-icon'],
    ['proposalHealthInfoQue2', 'Health Information', 'health-icon'],
    ['proposalHealthMedicalDetails', 'Health & Medical', 'health-icon'],
    ['proposalDoctorDetails', 'Family Doctor', 'family-doctor-icon'],
    ['proposalLifeStyle', 'Lifestyle Information', 'health-icon'],
    ['proposalLifeStyleDetails', 'Lifestyle Details', 'health-icon'],
    ['proposalChronicDisease', 'Chronic Diseases', 'chronic-icon'],
    ['proposalChronicDiseaseDetails', 'Chronic Diseases', 'health-icon'],
  ]),
  tab(5, 'bankDetails', [['bankDetails', 'Bank Details', 'chronic-icon']]),
  tab(6, 'proposalPlanSummary', [['proposalPlanSummary', 'Proposal Summary', 'prd-basic-icon']]),
  tab(7, 'declarationAndConsent', [
    ['declarationAndConsent', 'Declaration & Authorization', 'prd-declaration-icon'],
  ]),
  tab(8, 'premiumPayment', [
    ['premiumPayment', 'Premium Payment', 'prd-premium-icon'],
    ['documentUpload', 'Document Upload', 'prd-document-icon'],
    ['thankYou', 'Thank You- Issued', 'prd-thankYou-icon'],
    ['thankYouReject', 'Thank You- UW', 'prd-thankYouReject-icon'],
  ]),
]);

/** The 20 page codes in flow order, by which the furthest saved page is kept. */
export const proposalTabListFlat: readonly string[] = Object.freeze([
  'planSummary',
  'proposerDetails',
  'proposalOptionalDetails',
  'nomineeDetails',
  'insuredDetails',
  'proposalExistingInsurance',
  'proposalExistingInsuranceDetails',
  'proposalHealthInfoQue1',
  'proposalHealthInfoQue2',
  'proposalHealthMedicalDetails',
  'proposalDoctorDetails',
  'proposalLifeStyle',
  'proposalLifeStyleDetails',
  'proposalChronicDisease',
  'proposalChronicDiseaseDetails',
  'bankDetails',
  'proposalPlanSummary',
  'declarationAndConsent',
  'premiumPayment',
  'documentUpload',
]);

/** A fresh model with every declared field at its default; each call gives new lists and records. */
export function createModelDefaults(): AppModel {
  return {
    // Session and agent
    deviceType: '',
    globalDb: '',
    posFlag: '0',
    loginID: null,
    loginTime: '',
    otp: null,
    offlineDetails: {},
    userID: null,
    LoginInfo: { PreloginRole: 'QMR', isAdmin: false },
    currentAgentId: [],
    // Lead
    leadId: '',
    leadSeq: '',
    leadDtlSeq: '',
    leaddtlData: '',
    currentLeadDetails: {},
    ekycDetails: {},
    LeadRecordData: [],
    DataTodisplay: [],
    leadRecords: [],
    displayData: [],
    needAnalysisSeq: '',
    productRecommendationPrem: {},
    nonEditableLeadStage,
    // Quote
    quoteId: '',
    quoteSeqId: '',
    quickQuoteDetails: {},
    multiIndividualDetails: {},
    multiIndividualData: [],
    productDetails: null,
    memberList: [],
    planBuyFlag: false,
    copyQuote: { flowId: '', flowDetails: {}, cqReason: '' },
    familyFloaterFlag: '',
    // Proposal
    proposalId: '',
    proposalSeqId: '',
    proposalDetails: {},
    lastSavedPage: '',
    documentUpload: [],
    // Renewal
    renew: {},
    arrayRenewal: [],
    // Screen and flow state
    ViewType: '',
    previousPageFragment: '',
    arrayForNavigation: [],
    headerSyncFlag: false,
    reloadRegionFlag: true,
    allowedControls,
    // Declared and not used after creation
    isFBLoginRequired: true,
    proposal: {},
    images: {},
    agent: null,
    agentIdObject: {},
    id: 'Protection',
    planChooser: {},
    planChooserFlow: false,
    multiIndividualPremiums: [],
    thankYouDisplay: '',
    orderId: '',
    pinData: {},
    coverType: [],
    paymentGateway: { interval: 10000, intervalIterations: 48 },
    proposalPSSShare: {
      emailId: 'proposals@corvane.example',
      firstName: 'Corvane',
      lastName: 'Proposals',
      salutation: 'Mr.',
    },
    // Constant tables
    resizeImage,
    paymentResponseCodes,
    PageNameList,
    proposalTabList,
    proposalTabListFlat,
  };
}

/** A fresh master-data record: the single empty list `docs`. */
export function createMasterDefaults(): AppMaster {
  return { docs: [] };
}

/**
 * The session record kept in session storage under `LoginInfo` (written at every online sign-in), or null when
 * the key is absent or its text is not a JSON record.
 */
export function restoreSessionRecord(
  storage: Pick<Storage, 'getItem'> = sessionStorage,
): UserInfoDetails | null {
  const text = storage.getItem('LoginInfo');
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as UserInfoDetails)
      : null;
  } catch {
    return null;
  }
}
