/**
 * The proposal-flow core library `vrkCommonJS`: one object for the page, composed of small modules by concern,
 * so that callers write `vrkCommonJS.showLoader()`. Members that read the app take the bound context
 * (`vrkContext()`) at the moment they run; the object keeps no state per caller. Its one value that changes at
 * run time is the tax rate `gst`, which the total-premium screens and dialogs set.
 */
import { settings } from '@/settings.ts';
import { conversion } from '../conversion.ts';
import { vrkContext } from './context.ts';
import * as bank from './bankLookups.ts';
import * as consentOtp from './consentOtp.ts';
import * as customerLink from './customerLink.ts';
import * as documents from './documentCapture.ts';
import * as idGate from './idDetailsGate.ts';
import * as outside from './masterAndTracking.ts';
import * as partner from './partnerBank.ts';
import * as pinCodes from './pinCodeLookup.ts';
import * as payment from './payment.ts';
import * as dates from './dateUtilities.ts';
import * as floater from './floaterPricing.ts';
import { flowSources } from './flowSources.ts';
import { frame } from './frame.ts';
import { loadOldRegions, navigatePage } from './olderFrame.ts';
import * as fullSave from './fullSave.ts';
import * as lead from './leadToProposer.ts';
import * as ages from './memberAge.ts';
import * as pages from './pageTable.ts';
import * as products from './productCodes.ts';
import type { ProposalDetails } from './proposalRecord.ts';
import * as rates from './ratingConstants.ts';
import * as rateCodes from './rateCodes.ts';
import * as shareLink from './shareLink.ts';
import * as si from './sumInsuredOptions.ts';
import { premiumMembers } from '../premiumCalculation/libraryMembers.ts';
import { autoDebitConfigurator } from '../autoDebit/autoDebitConfigurator.ts';
import { setTaxRate, taxRate } from '@core/premium/engineRules.ts';

const ctx = vrkContext;

/** The premium engine's steps that `calculateDiscount` runs, members of the same object once the engine is in. */
interface PremiumSteps {
  calculateLoadingDiscount(record: ProposalDetails): ProposalDetails;
  calculateTenureDiscount(record: ProposalDetails): unknown[];
}

/** The proposal-flow core library: every member is told by the concern it comes from. */
export const vrkCommonJS = {
  /** Base address of the insurer's services, ending in "/OrvanaApp". */
  serviceURL: settings.serviceURL.replace(/\/+$/, ''),
  /** Base address of customer links, ending in one "/". */
  custURL: `${settings.custURL.replace(/\/+$/, '')}/`,

  // Frame: loader, message box, page change, regions and utilities
  ...frame,
  /** Switches to the older frame (flag "Corlith", its four regions) and opens the page name's screen, if any. */
  loadOldRegions: (pageName?: string) => loadOldRegions(pageName, ctx()),
  /** The step links' handler: opens the link's `data-page` only when `qqHeaderArr` of the model lists it. */
  navigatePage: (event: Event) => navigatePage(event, ctx()),

  // Page ids
  pageNameList: pages.pageNameList,
  getLatestPageId: pages.getLatestPageId,
  brevaneStage: pages.brevaneStage,

  // Product codes and plan constants
  productCode: products.productCode,
  TVKLVList: products.TVKLVList,
  validKLVPFFlan: products.validKLVPFFlan,
  zoneMapping: products.zoneMapping,
  IDTypes: products.IDTypes,
  portabilityOptions: products.portabilityOptions,

  // Rating constants
  tenureDiscountList: rates.tenureDiscountList,
  pdTenureDiscountList: rates.pdTenureDiscountList,
  zoneDiscountList: rates.zoneDiscountList,
  familyDiscount: rates.familyDiscount,
  miDiscount: rates.miDiscount,
  employeeDiscount: rates.employeeDiscount,
  healthCareWorkerDiscount: rates.healthCareWorkerDiscount,
  /** The tax rate: 0.18 at start; set at run time by the total-premium screens and the Kerala-cess dialog; the premium engine computes with it. */
  get gst(): number {
    return taxRate();
  },
  set gst(rate: number) {
    setTaxRate(rate);
  },
  maxTenure: rates.maxTenure,
  hcbRelativity: rates.hcbRelativity,
  optionalCoverSiList: rates.optionalCoverSiList,
  optionalCoverpremiumList: rates.optionalCoverpremiumList,
  optionalCoversDisplayText: rates.optionalCoversDisplayText,
  /**
   * Applies the premium engine's loading and discount step to the record, then stores its tenure rows as
   * `totalPremiumList`; gives the same record. Until the engine's steps are members, the record is unchanged.
   */
  calculateDiscount: (record: ProposalDetails): ProposalDetails => {
    const engine = vrkCommonJS as Partial<PremiumSteps>;
    if (!engine.calculateLoadingDiscount || !engine.calculateTenureDiscount) return record;
    const discounted = engine.calculateLoadingDiscount(record);
    discounted.totalPremiumList = engine.calculateTenureDiscount(discounted);
    return discounted;
  },
  getTenureAgeQuery: rates.getTenureAgeQuery,
  updateMemberIndex: rates.updateMemberIndex,

  // Lead to proposer
  /** Product buttons: a new record with the current lead as proposer when the agent came from a lead. */
  assignLeadDetailToProposer: () => lead.assignLeadDetailToProposer(ctx()),
  /** Tagging: the record's proposer filled from the lead, given back (not stored). */
  assignLeadDetailsToProposer: (leadDetails: lead.LeadRecord) =>
    lead.assignLeadDetailsToProposer(leadDetails, ctx()),

  // Floater pricing, primary member, cover clean-up
  /** The floater's pricing age, also written into `eldestMemAge` of the model's record. */
  selectPrimaryMemberFFCriteria: (members: ProposalDetails['memberDetails'] & object) =>
    floater.selectPrimaryMemberFFCriteria(members, ctx()),
  getHighestPlanWiseZoneFF: floater.getHighestPlanWiseZoneFF,
  /** Drops the covers the quote did not take from every product of the model's record. */
  removeOptionalCovers: () => floater.removeOptionalCovers(ctx()),
  /** Sets `primaryMemberDetails` of the model's record. */
  getPrimaryMemberDetails: () => floater.getPrimaryMemberDetails(ctx()),

  // Full save and new-business submit
  /** Sends the whole record with a page id; resolves with the answer, or with nothing after a failure. */
  hitFullDraftSaveQVNB: (record: ProposalDetails, pageId: fullSave.SubmitPageId) =>
    fullSave.hitFullDraftSaveQVNB(record, pageId, ctx()),
  /** Submits the record with a page id and opens the next screen when the verdict lets the flow go on. */
  handleQVReqRes: (record: ProposalDetails, pageId: fullSave.SubmitPageId, pageName: string) =>
    fullSave.handleQVReqRes(record, pageId, pageName, {
      ...ctx(),
      updateRegistartionDetails: () => vrkCommonJS.updateRegistartionDetails(),
    }),
  /** A new intermediary block from the session record and the partner context. */
  setIntermediaryDetails: (record?: ProposalDetails) => fullSave.setIntermediaryDetails(record, ctx()),
  checkCondition: fullSave.checkCondition,
  checkConditionNSTP: fullSave.checkConditionNSTP,
  hideQuoteButtonAfterVerify: fullSave.hideQuoteButtonAfterVerify,
  /** The policy-details lookup; resolves with the answer, or with nothing after a failure. */
  getDetailsPolicy: (record: ProposalDetails) => fullSave.getDetailsPolicy(record, ctx()),
  /** True when a member of the model's record declares a disease the chronic disease page asks about. */
  checkChronicDisease: () => fullSave.checkChronicDisease(ctx()),
  /** Sends the registration update of the model's record; nothing waits for it. */
  updateRegistartionDetails: () => fullSave.updateRegistartionDetails(ctx()),

  // Customer-link entry and payment parameters
  /** Loads a customer link's record into the model; resolves with true once it is there. */
  functionForExternalCallWithParameter: (parameter: string, transType: string) =>
    customerLink.functionForExternalCallWithParameter(parameter, transType, {
      ...ctx(),
      getOptionalMaster: () => (vrkCommonJS as { getOptionalMaster?: () => unknown }).getOptionalMaster?.(),
    }),
  /** A gateway payment's extra parameters; resolves with the answer or the failure. */
  getAddtionalPayParameter: (screenRefNo: string) =>
    customerLink.getAddtionalPayParameter(screenRefNo, ctx()),

  // ID-details gate
  /** True when the proposer has an Aadhaar-type proof and a PAN; otherwise opens the ID-details dialog. */
  checkIdDetails: (pageId: number | string) => idGate.checkIdDetails(pageId, ctx()),
  validateIdDetailsModal: idGate.validateIdDetailsModal,

  // Pin-code lookups
  /** The proposer page's lookup of `pinCode`, with the plan's restriction. */
  fetchCityOnPicode: () => pinCodes.fetchCityOnPicode(ctx()),
  /** The lead forms' lookup by the ids of their pin-code, city and state fields. */
  fetchCityOnPicodeNew: (ids: readonly [string, string, string]) => pinCodes.fetchCityOnPicodeNew(ids, ctx()),

  // Bank lookups
  /** The bank details of an IFSC code; nothing after "Incorrect IFSC Code" or a failure. */
  commonPopulateBankDetails: (ifscCode: string) => bank.commonPopulateBankDetails(ifscCode, ctx()),
  /** The first branch of the last branch lookup of that exact name. */
  populateIfscMicr: (branchName: string) => bank.populateIfscMicr(branchName, ctx()),
  /** The branches of a bank in a city, kept as `bankBranch`. */
  commonGetBranchList: (bankCode: string, cityCode: string) =>
    bank.commonGetBranchList(bankCode, cityCode, ctx()),
  /** The cities of a bank. */
  commonGetCityList: (bankCode: string) => bank.commonGetCityList(bankCode, ctx()),

  // Partner bank, customer list and field locking
  /** The sum-insured limit rows of the agent's category, channel, designation, employee flag or parent. */
  getAUcategory: (categoryId?: string) => partner.getAUcategory(categoryId, ctx()),
  /** The agent's customer list. */
  getCustomerInfom: (agentId: string) => partner.getCustomerInfom(agentId, ctx()),
  /** Locks the lead's identity fields for users of partner "2100825". */
  disableAUFields: () => partner.disableAUFields(ctx()),
  /** Device: the portability configuration of an agent, product and plan, kept as `siConfiguratorData`. */
  siConfigurator: (agentId: string, productType: string, planName: string) =>
    partner.siConfigurator(agentId, productType, planName, ctx()),

  // Master data and tracking links
  /** Replaces `master` with the master data; resolves with it, or with nothing after a failure. */
  getMasterDataFromService: () => outside.getMasterDataFromService(ctx()),
  /** Opens the tracking page of a claim, service request or proposal. */
  trackServiceLink: (templateType: string, identifierkey: string, identifierValues: string) =>
    outside.trackServiceLink(templateType, identifierkey, identifierValues, ctx()),
  /** Opens the agent's page on the reports portal. */
  getDashboardLinkData: () => outside.getDashboardLinkData(ctx()),

  // Document file capture
  /** Captures the chosen document into the model; resolves with its Base64 text. */
  uploadDocFile: (event: Event) => {
    const context = ctx();
    return flowSources(context).captureDocument(event, context.model);
  },
  /** Reads a file input's file into `base64Data` (images shrunk). */
  getSrc: (event: Event) => documents.getSrc(event, ctx().model),

  // Member age rules
  /** Whether an entered age agrees with a "dd/mm/yyyy" birth date (product "PD": infants from 1 day). */
  getValidAge: (birthDate: string, age: number | string, productType?: string) =>
    ages.getValidAge(birthDate, age, productType, ctx()),
  /** Whether the completed years agree with the entered age; otherwise writes them into the member. */
  getMemberAge: (birthDate: string, age: number | string, member: ages.MemberAgeEntry) =>
    ages.getMemberAge(birthDate, age, member, ctx()),
  getAge: ages.getAge,
  /** The group gate of the group-details screens. */
  memberAgeCheck: () => ages.memberAgeCheck(ctx()),

  // Plan-wise sum-insured options
  /** Corlith amounts of a variant, plan type and cover. */
  getCorlithSiList: (variant: string, planType: string, cover: string) =>
    si.getCorlithSiList(variant, planType, cover, ctx()),
  /** Senmira amounts of a variant and plan type. */
  getSenmiraSiList: (variant: string, planType: string) => si.getSenmiraSiList(variant, planType, ctx()),
  /** Mistrane amounts of a variant and plan type. */
  getMstSiList: (variant: string, planType: string) => si.getMstSiList(variant, planType, ctx()),
  /** Combined-quote amounts of a variant, plan type and product. */
  getTvklSiList: (variant: string, planType: string, product: string) =>
    si.getTvklSiList(variant, planType, product, ctx()),
  /** Kelvora Plan B amounts of a variant and plan type (a further argument is ignored). */
  getKlvSiList: (variant: string, planType: string) => si.getKlvSiList(variant, planType, ctx()),
  /** Pandrel amounts of a variant and plan type. */
  getPdSiList: (variant: string, planType: string) => si.getPdSiList(variant, planType, ctx()),
  checkDuplicateValue: si.checkDuplicateValue,

  // Date, id and input utilities
  validateDate: (text: string, _event?: unknown) => dates.validateDate(text),
  ValidateBetweenDates: dates.ValidateBetweenDates,
  formatDateMMDDYYYY: dates.formatDateMMDDYYYY,
  /** The previous-policy year options of today. */
  getYearRange: () => dates.getYearRange(ctx()),
  uniqueIdGeneration: dates.uniqueIdGeneration,
  /** Offers e-mail completions for the field of the id and keeps them in `updatedDomainsList`. */
  autocompleteEmail: (id: string) => dates.autocompleteEmail(id, ctx()),

  // Product rate codes
  /** The numeric product code of the model's record for alerts. */
  getProductCode: () => rateCodes.getProductCode(ctx()),
  getProductCodeCorlith: rateCodes.getProductCodeCorlith,

  // Premium engine, optional covers and sum-insured options
  ...premiumMembers(ctx),

  // Payment
  /**
   * Sends the customer the link of an alert ("A205" quote, "A206"/"A1069" summary, "A240" consent) for the
   * model's record with the calling interface; resolves once the alert service answered, true when it took it.
   */
  paymentAndConsentShareLink: (alertId: shareLink.ShareLinkAlertId, callingInterface: string) =>
    shareLink.paymentAndConsentShareLink(alertId, callingInterface, ctx()),
  /** Asks for the open proposal's consent OTP ("A204") for its proposer; resolves true once it went out. */
  callGenerateOtpService: () => consentOtp.callGenerateOtpService(ctx()),
  /** Verifies the typed consent OTP of the open proposal; resolves true when the server accepted it. */
  callVerifyOtpService: () => consentOtp.callVerifyOtpService(ctx()),
  /** Asks the auto-debit configurator (for the renewal's product with the flag) and keeps it as `eNachConfigurator`. */
  autoDebitConfigurator: (renewal?: boolean) => autoDebitConfigurator(renewal, ctx()),
  /** PayU's status of a proposal; resolves with it, or with nothing after a failure (loader closed, buttons back). */
  checkPaymentStatus: (id: string) => payment.checkPaymentStatus(id, ctx()),
  setPremiumPayment: payment.setPremiumPayment,
  /** Razorpay's status of a source's transaction; resolves with it, or with nothing after a failure. */
  chechADStatus: (source: string, sourceId: string) => payment.chechADStatus(source, sourceId, ctx()),
  /** A payment record from a Razorpay status, stored as the model's proposal's `premiumPayment`. */
  createRZPayPremiumPaymentObj: (status: payment.RazorpayStatus) =>
    payment.createRZPayPremiumPaymentObj(status, ctx()),
  /** The Razorpay order of the model's proposal; resolves with it, or with nothing after a failure. */
  createRazorPayOrderService: () => payment.createRazorPayOrderService(ctx()),
  /** Submits the paid record with page id 10; the thank-you page opens when the policy is issued. */
  hitNBAfterPayment: (record: ProposalDetails) =>
    payment.hitNBAfterPayment(record, { ...ctx(), handleQVReqRes: vrkCommonJS.handleQVReqRes }),
};

/** The library's type, for modules that take it as a parameter. */
export type VrkCommonJS = typeof vrkCommonJS;

export { conversion };
