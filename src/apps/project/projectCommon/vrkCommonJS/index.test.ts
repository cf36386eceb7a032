// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindVrkContext } from './context.ts';
import { vrkCommonJS } from './index.ts';
import { fakeContext } from './vrkContext.fixture.ts';

/** The members the quote, proposal and payment screens call on the library, by the concern that brings them. */
const MEMBERS = [
  'serviceURL custURL showLoader closeLoader showMessageBox errorMsgShow nextPage showHeader showCommonHeader',
  'hideCommonHeader hideTvCommonHeader showrCommonHeader hiderCommonHeader showMainRegion showProposalRegion',
  'showModalRegion showSideNav showSubHeader showDashboardSideNav showMain extendClone replaceNumberWithCommas',
  'compareStrings toCapitalize resetSelectPicker resetComboBoxSelectionValue commonScrollTop getBase64FromDataURL',
  'retrieveActualId loadOldRegions navigatePage pageNameList getLatestPageId brevaneStage productCode TVKLVList',
  'validKLVPFFlan zoneMapping IDTypes portabilityOptions tenureDiscountList pdTenureDiscountList zoneDiscountList',
  'familyDiscount miDiscount employeeDiscount healthCareWorkerDiscount gst maxTenure hcbRelativity',
  'optionalCoverSiList optionalCoverpremiumList optionalCoversDisplayText calculateDiscount getTenureAgeQuery',
  'updateMemberIndex assignLeadDetailsToProposer assignLeadDetailToProposer selectPrimaryMemberFFCriteria',
  'getHighestPlanWiseZoneFF removeOptionalCovers checkIdDetails validateIdDetailsModal hitFullDraftSaveQVNB',
  'handleQVReqRes setIntermediaryDetails checkCondition checkConditionNSTP hideQuoteButtonAfterVerify',
  'getDetailsPolicy checkChronicDisease functionForExternalCallWithParameter getAddtionalPayParameter',
  'fetchCityOnPicode fetchCityOnPicodeNew commonPopulateBankDetails populateIfscMicr commonGetBranchList',
  'commonGetCityList getAUcategory getCustomerInfom disableAUFields siConfigurator getMasterDataFromService',
  'trackServiceLink getDashboardLinkData uploadDocFile getSrc getValidAge getMemberAge getAge memberAgeCheck',
  'getCorlithSiList getSenmiraSiList getMstSiList getTvklSiList getKlvSiList getPdSiList checkDuplicateValue',
  'validateDate ValidateBetweenDates formatDateMMDDYYYY getYearRange uniqueIdGeneration autocompleteEmail',
  'getProductCode getProductCodeCorlith labelCheckCss resizeImage getPrimaryMemberDetails updateRegistartionDetails',
]
  .join(' ')
  .split(' ');

// The library's wrappers look up the bound context at call time, so a fake left bound would be
// what the next test's calls read; the bind without an argument runs even when a test has failed.
afterEach(() => bindVrkContext());

describe('the library object', () => {
  it('carries every member the flow calls', () => {
    // `in` asks only whether the name exists: members spread in from `frame` or `premiumMembers`
    // count, the `gst` getter is not run, and a member whose value is undefined would still pass.
    // Collecting the names makes a failure list every absent one at once.
    const missing = MEMBERS.filter((name) => !(name in vrkCommonJS));
    expect(missing).toEqual([]);
  });

  it('keeps its addresses with the trailing slash of customer links only, and the tax rate at 0.18', () => {
    expect(vrkCommonJS.serviceURL).toMatch(/\/OrvanaApp$/);
    // Exactly one slash must end the address: "host/app/" matches, while "host/app" and
    // "host/app//" both fail.
    expect(vrkCommonJS.custURL).toMatch(/[^/]\/$/);
    // `gst` is an accessor over the premium engine's rate, which any assignment changes for later
    // readers too, so this holds only while nothing run earlier in this file has set it.
    expect(vrkCommonJS.gst).toBe(0.18);
  });

  it('reads the bound context when a member runs', () => {
    // The age is text here, as a record may hold it, while the result expected below is the number
    // 61.
    const context = fakeContext({
      proposalDetails: { memberDetails: [{ memberRelation: { key: '3' }, age: '61' }] },
    });
    // Binding has to come before the calls but not before the import, because each wrapper runs
    // `ctx()` on every call.
    bindVrkContext(context);
    // The list is taken from the fake's own record, so argument and model agree; the `never[]`
    // cast only lets it fit the parameter's type.
    const members = (context.fields.proposalDetails as { memberDetails: never[] }).memberDetails;
    expect(vrkCommonJS.selectPrimaryMemberFFCriteria(members)).toBe(61);
    // No argument is passed, so the bound context is all the wrapper hands on; the record set
    // above names no product, and 4212 is the code expected for it.
    expect(vrkCommonJS.getProductCode()).toBe(4212);
  });
});
