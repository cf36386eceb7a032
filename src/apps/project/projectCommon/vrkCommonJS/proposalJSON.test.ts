import { describe, expect, it } from 'vitest';
import { proposalJSON, proposalJSONOlderForms } from './proposalJSON.ts';

/** The value at a dotted path, a list standing for its first entry. */
function at(root: unknown, path: string): unknown {
  let value = root;
  for (const name of path ? path.split('.') : []) {
    value = (value as Record<string, unknown>)[name];
    if (Array.isArray(value)) value = value[0];
  }
  return value;
}
const keys = (root: unknown, path: string) => Object.keys(at(root, path) as object);
const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('the proposal record layout', () => {
  // Each section's keys in the order the record lays them out.
  it.each([
    [
      '',
      `fullSeqId leadId quoteId proposalId draftSaveId createdBy updatedBy isAPK deviceName versionNumber
       selectedTenure isCombi discountLoadingList proposalOptionalCoversList netPremium premiumCashFormat totalTax
       totalGrossPremium totalPremiumList intermediaryDetails referenceCodeList customerId proposerDetails
       bankDetails familyCombinationId familyCombinationValue eldestMemAge primaryMemberDetails currentMember
       memberDetails eiaDetails declarationAndConsent goGreenFlag whatsAppConsentFlag premiumPayment
       renewalMandateFlag isEmandate nomineeDetails guardianDetails appointeeDetails assigneeDetails documentUpload
       policyDetails transId proposalStage isPos serviceTax grossPremium referenceDetails familyDoctorInfo
       familyCombinationName EIAdetails`,
    ],
    [
      'memberDetails',
      `memberIndex memberRelation age gender isEarning annualIncome occupation profession riskType loanAccNo
       principalOutstndngAmt pinCode city zone zoneCd memberDiseaseName chronicDisease isFinanciallyIndependent
       selectedProductList firstName middleName lastName dob nationality height weight residenceCity email
       mobileNumber panNumber idProof portabilityInfo activePolicyInfo lifeStyle proposalHealthInfo
       insuranceDetails title address1 address2 pincode discountList`,
    ],
    [
      'memberDetails.selectedProductList',
      `productType productId planCode planType productVariant productPlan coverType coverTypeCode sumInsured
       deductibleFlag deductibleSi familyCombinationId familyCombinationValue optionalDetails premium`,
    ],
    [
      'memberDetails.selectedProductList.optionalDetails',
      'optionalId optionalCoverName optionalCoverValue si rate premium riskClass productName coverType planType age',
    ],
    ['memberDetails.selectedProductList.premium', 'tenure premium ageFrom ageTo'],
    ['memberDetails.chronicDisease', 'diseaseName diseaseKey diseaseValue questionList'],
    [
      'memberDetails.chronicDisease.questionList',
      'questionsKey questionsTitle questionsAns medicalDocuments subQuestionList',
    ],
    ['memberDetails.chronicDisease.questionList.subQuestionList', 'questionKey questionValue quesDetails'],
    ['memberDetails.proposalHealthInfo', 'diseaseKey diseaseName diseaseType coverType questionList'],
    [
      'memberDetails.proposalHealthInfo.questionList',
      'questionsKey questionsTitle questionsAns doctorDetails',
    ],
    ['memberDetails.proposalHealthInfo.questionList.doctorDetails', 'hospitalName contactNo doctorName'],
    [
      'memberDetails.portabilityInfo',
      `productName policyNumber insurerName policyAmount cumulativeBonus policyStrtDt policyEndDt
       previousPolicyYear prevPolicyVariant prevPolicyType isCheckedPrevPolicyClaim inforAboutClaim
       isCheckedRiderInfo riderDetails`,
    ],
    ['memberDetails.portabilityInfo.riderDetails', 'informationText'],
    [
      'memberDetails.activePolicyInfo',
      'insurerName policyNo memName planName startDate endDate si policyStatus policyClaim',
    ],
    ['memberDetails.lifeStyle', 'key keyName unitRate unitTime noOfUnits noOfYears'],
    [
      'memberDetails.insuranceDetails.existingInsuranceDetails',
      `claim propDeclined proposalInsurerName policyStartDate policyEndDate applicationPolicyNo previousPolicySi
       typeOfBenefit`,
    ],
    [
      'memberDetails.insuranceDetails.existingInsuranceDetails.propDeclined',
      'questionCode isPropDeclined addInfo',
    ],
    [
      'eiaDetails.eiaQues',
      'eiaQuesMail eiaQuesIdType eiaQuesIdVal eiaQuesAccNo eiaQuesRepositoryId eiaQuesRepositoryVal',
    ],
    [
      'premiumPayment.collection',
      `orderId collectionMode collectionAmount instrumentNo instrumentDate collectionRecievedDate
       collectionBankDetails`,
    ],
    ['appointeeDetails', 'firstName middleName lastName contact relation email'],
    [
      'documentUpload',
      `id docTypeKey docTypeVal docCatName docCatVal docNameFromCust docExt mimeType docBinaryData isDocProcessed
       productName docLocalName docLink base64`,
    ],
  ])('lays out %s', (path, expected) => {
    expect(keys(proposalJSON, path)).toEqual(words(expected));
  });

  it('keeps the older forms apart from the filled sections', () => {
    expect(keys(proposalJSONOlderForms, 'bankDetails')).toEqual([
      'customerName',
      ...keys(proposalJSON, 'bankDetails'),
    ]);
    expect(keys(proposalJSONOlderForms, 'memberInsuranceDetails.existingInsuranceDetails')).toEqual(
      words('insuranceCmpny proposalIdNo coverAmt everClaim'),
    );
    expect(keys(proposalJSONOlderForms, 'memberInsuranceDetails')).toContain('pastDeclinedInsuranceDetails');
    expect(keys(proposalJSONOlderForms, 'memberProposalHealthInfo')).toEqual([
      'nonChronicDisease',
      'chronicDisease',
    ]);
  });
});
