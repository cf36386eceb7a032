/**
 * The service settings of the project common module and `partialURL`, the endpoint catalogue: one path per
 * endpoint key of the insurer's services. The gateway joins `serviceURL` and a path with no separator, so every
 * path begins with "/"; the paths that end in "/" are sent as they are or followed directly by an id.
 */
import { settings } from '@/settings.ts';

/** Base address of every service, ending in the base path "/OrvanaApp" (no trailing "/"). */
export const serviceURL: string = settings.serviceURL.replace(/\/+$/, '');

/** Base address of the links sent to customers: the host with no path and no trailing "/". */
export const custURL: string = settings.custURL.replace(/\/+$/, '');

/** App version that the device's version check sends to the services. */
export const appVersion = '1.1.4';

/** Release number the footer shows. */
export const productionVersion = '0.0.30';

/** Employee flag of the insurer's own staff, exempt from the forced change of a default password. */
export const employeeFlag = 'company';

/** Partner channel exempt from the forced change of a default password. */
export const channelName = 'banca';

/** Value of the sign-in answer's `passExpired` that means the password has expired. */
export const passExpired = 'Y';

/** Width setting of the need-analysis premium calculator. */
export const sliderWidth = 0;

/** The endpoint catalogue: endpoint key to service path (150 keys). */
export const partialURL = Object.freeze({
  // /common: masters, lookups, proposals, configurators and logging
  masterDataUrl: '/common/masterdata/',
  pinCodeService: '/common/fetchppincodedetails',
  stateCityFetch: '/common/fetchcityagainststate',
  ekycGenerateOtp: '/common/sendEkycOtp',
  ekycVerifyOtp: '/common/verifyEkycOtp',
  verifyQuotation: '/common/varifyQuotation/',
  docSearchAgainstProp: '/common/docSearchAgainstProp',
  getPolicyDetails: '/common/getpolicydetails',
  newBusinessProposal: '/common/createNBProposal',
  bankCityList: '/common/getCityList',
  getBranchList: '/common/getBranchList',
  getBankDetails: '/common/getBankDetails',
  fetchQuoteAgainstProposal: '/common/fetchQuoteAgainstProposal',
  getProposalDataCustomr: '/common/fetchProposalData',
  vrkGetOptionalDetails: '/common/masterdataop',
  getPlanwiseSiList: '/common/masterdatasilist',
  getProposalDetails: '/common/getProposalDetails',
  validateAppVersion: '/common/validateappversion',
  updateVersion: '/common/updateappversion',
  fetchppmcDetails: '/common/fetchppmcdetails',
  syncSiConfigurator: '/common/syncSiConfigurator',
  captureUILoggerDetails: '/common/captureUILoggerDetails',
  trackClaimDetails: '/common/trackingUrls',
  productConfigurator: '/common/productConfigurator',
  fetchProposals: '/common/fetchProposals',
  fetchPolicyCheque: '/common/fetchPolicyCheque',
  enachConfigurator: '/common/enachconfigurator',
  enachBankDtls: '/common/enachBankDetails',
  enachRegCart: '/common/registrationProposal',
  verifyElink: '/common/verifyElink',
  phyEmandateDocUploadCart: '/common/physicalRegistrationProposal',
  // /lms: leads, drafts, carts and documents
  draftSave: '/lms/draftsave',
  testSaveLeadDetails: '/lms/testSaveLeadDetails',
  getLeadListAgainstUser: '/lms/getLeadListAgainstUser',
  getdraftdetails: '/lms/getdraftdetails',
  getLeadalldataagainstUser: '/lms/getLeadalldataagainstUser',
  leadList: '/lms/leadList',
  setleadconvertflag: '/lms/setleadconvertflag',
  getLeadDataAgainstUser: '/lms/getLeadDataAgainstUser',
  writeDocuments: '/lms/writedocfile',
  getDashboardData: '/lms/getDashboardData',
  getDeleteLeadDetails: '/lms/getDeleteLeadDetails',
  saveLeadDetails: '/lms/saveLeadDetails',
  fetchLeadDetails: '/lms/fetchLeadDetails',
  commonDraftSave: '/lms/commonDraftSave',
  getDashBoardCounts: '/lms/getDashboardCounts',
  getCartDetails: '/lms/getCartDetails',
  getCommonQuotePropDraftDtls: '/lms/getCommonQuotePropDraftDtls',
  getCommonLeadData: '/lms/getCommonLeadDraftDtls',
  createDraftSaveEntity: '/lms/createDraftSaveEntity',
  getDeleteLeadDetailslms: '/lms/getDeleteLeadDetailslms',
  getNewLeadDetailsAgainstAgent: '/lms/getNewLeadDetailsAgainstAgent',
  getNewDraftDetailsAgainstAgent: '/lms/getNewDraftDetailsAgainstAgent',
  saveDocumentUploadList: '/lms/saveDocumentUploadList',
  fetchDocumentvrk: '/lms/fetchDocuments',
  writedocuploadfile: '/lms/writedocuploadfile',
  deleteLead: '/lms/getDeleteLeadDetailsForLMS',
  apkSaveLeadDetails: '/lms/apkSaveLeadDetails',
  apkcommonDraftSave: '/lms/apkcommonDraftSave',
  apkSinglecommonDraftSaveOnline: '/lms/apkSinglecommonDraftSaveOnline',
  apkSaveSingleLeadDetailsOnline: '/lms/apkSaveSingleLeadDetailsOnline',
  // /login: agents, their mapping and reports, PINs, passwords
  fetchAgentDetails: '/login/fetchagentdetail',
  updateAgentDetails: '/login/updateagentdetail',
  logincheckmobileemail: '/login/checkmobileemail',
  loginupdateuserpin: '/login/updateuserpin',
  loginsyncpins: '/login/syncpins',
  fetchAgent: '/login/fetchagent',
  fetchspdetails: '/login/fetchspdetails',
  resetPassword: '/login/resetPassword',
  fetchagentcode: '/login/fetchagentcode',
  fetchagentmappingdetail: '/login/fetchagentmappingdetail',
  fetchagentfilterdata: '/login/fetchagentfilterdata',
  updateagentmappingdetail: '/login/updateagentmappingdetail',
  downloadAgentDetailsTemplate: '/login/downloadAgentDetailsTemplate',
  uploadAgentDetailsData: '/login/uploadAgentDetailsData',
  getAgentDetailsDataInExcel: '/login/getAgentDetailsDataInExcel',
  updteAgentDetailsDataExceUpload: '/login/updteAgentDetailsDataExceUpload',
  getAgentDetailsDataInExcelReport: '/login/getAgentDetailsDataInExcelReport',
  fetchAgentReportUsers: '/login/fetchAgentReportUsers',
  fetchEmpDiscount: '/login/fetchEmpDiscount',
  fetchBankspdetails: '/login/fetchBankspdetails',
  fetchUserCommunitcation: '/login/fetchUserCommunication',
  // /activity: lead activities
  fetchTodaysActivities: '/activity/fetchActivityByCurrentDate',
  fetchActivitiesByDate: '/activity/fetchActivityByDate',
  saveActivity: '/activity/saveOrUpdateActivityDetails',
  fetchActivityByLeadId: '/activity/fetchActivityByLeadId',
  syncActivityDetails: '/activity/syncActivityDetails',
  fetchActivityByUserId: '/activity/fetchActivityByUserId',
  // /premiumcalc: premiums
  premiumcalcCalculatepremium: '/premiumcalc/calculatepremium',
  productRecomendationWithSI: '/premiumcalc/fetchpremium',
  productRecomendationPremium: '/premiumcalc/prodrecompremium',
  fetchProdList: '/premiumcalc/getproddesc',
  vrkPremiumCalculation: '/premiumcalc/getpremium',
  vrkPremiumCalculationOLT: '/premiumcalc/getOLTPremium',
  // /renewals
  getDashboardRnwlData: '/renewals/getDashboardRnwlData',
  renewalCheck: '/renewals/renewalCheck',
  renewalDraftSave: '/renewals/renewalDraftSave',
  getRenewedPolicyLists: '/renewals/getRenewedPolicyData',
  getRenewalDataByRenewalId: '/renewals/getRenewalDataByRenewalId',
  getAdminDashboardRnwlData: '/renewals/getAdminDashboardRnwlData',
  // /paymentgateway: payment status and gateway parameters
  paymentGateway: '/paymentgateway/payment',
  paymentStatusCheck: '/paymentgateway/checkPayStatus/',
  getPaymentMode: '/paymentgateway/getadditionalparam',
  getPaymentStatus: '/paymentgateway/checkPayStatusProposalID',
  getAdditionalPaymentParam: '/paymentgateway/getadditionalparam',
  // /qms: service requests
  getQmsMaster: '/qms/getQMSTypeMaster/',
  getTrackRequest: '/qms/qmsViewCase',
  createRequest: '/qms/qmsCreateCase',
  getQMSCaseDashboard: '/qms/getQMSCaseDashboard',
  getQMSSubTypeMaster: '/qms/getQMSSubTypeMaster/',
  // /razorpay: gateway orders and mandate registration
  razorPayCreateOrder: '/razorpay/orderCreation',
  razorPayCheckStatus: '/razorpay/checkStatus',
  phyEmandate: '/razorpay/phyEmandate',
  updateRegistartionDetails: '/razorpay/updateRegistartionDetails',
  updateTokenDetails: '/razorpay/updateTokenDetails',
  // /sec: sign-out and administrator accounts
  secAdminFetchUser: '/sec/admin/fetchUser',
  secAdminLogin: '/sec/admin/login',
  secAdminCreateuser: '/sec/admin/createuser',
  secAdminReset: '/sec/admin/reset',
  secLogout: '/sec/logout',
  // Smaller families: customers' policies, e-mandates, migration, device registration, claims, consent,
  // dashboard, policy documents, one-time passwords, partner bank, sign-in, configurator, events, alerts.
  getPolicyInExcel: '/customerinfo/getPolicyInExcel',
  getCustomerInfo: '/customerinfo/getCustomerInfo',
  getDetailPolicy: '/customerinfo/getPolicyDetails',
  orvanaPortalADTransEntry: '/enach/enachRegistration',
  enachLoggers: '/enach/applicationLogger',
  enachCheckStatus: '/enach/checkstatus',
  migratePendingLeadData: '/utility/leadDataMigration/PENDINGLEAD',
  migratePendingQuoteData: '/utility/leadDataMigration/PENDINGQUOTE',
  migratePendingProposalData: '/utility/leadDataMigration/PENDINGPROPOSAL',
  appRegValidateUser: '/appReg/validateUser',
  appRegSetOfflinePin: '/appReg/setOfflinePin',
  fetchClaimDetails: '/claims/getPolicyClaims',
  filterClaimDetails: '/claims/getFilterDetail',
  sendCustomerConsent: '/custconsent/setCustConsent',
  getCustomerConsent: '/custconsent/getCustConsent',
  getLeadsExcel: '/dashboard/getLeadDataInExcel',
  getLMSDashboard: '/dashboard/getLMSDashboard',
  getPolicyDetail: '/omnidoc/getPolicyDetail',
  getDownloadPolicy: '/omnidoc/getDownloadPolicy',
  otputilreqotp: '/otputil/reqotp',
  otputilverifyotp: '/otputil/verifyotp',
  utilOtpVerify: '/util/otp/verify',
  utilOtpGenerate: '/util/otp/generate',
  getAuInformation: '/au/getCustomerDetails',
  secLogin: '/auth/login',
  getbranchCategory: '/configurator/branchCategory',
  getEventData: '/events/getEventData',
  mailserviceSendemail: '/mailservice/sendemail',
  notivoReqnotivo: '/notivo/reqnotivo',
  smsSendsms: '/sms/sendsms',
} as const);

/** A key of the endpoint catalogue. */
export type EndpointKey = keyof typeof partialURL;

/** The path of an endpoint key, or undefined for a text that is not a key of the catalogue. */
export function endpointPath(key: string): string | undefined {
  return Object.hasOwn(partialURL, key) ? partialURL[key as EndpointKey] : undefined;
}

/** The service settings and the catalogue as one object, as the project common module publishes them. */
export const serviceCatalogue = {
  serviceURL,
  custURL,
  appVersion,
  productionVersion,
  employeeFlag,
  channelName,
  passExpired,
  sliderWidth,
  partialURL,
  endpointPath,
};
