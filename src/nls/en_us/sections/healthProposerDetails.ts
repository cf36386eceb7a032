/** The four-tab health proposal form: proposer, product, nominee and appointee, insured member. */
import type { FormSection } from '../schemaTypes.ts';
import {
  checkCover,
  checkGenderNotZero,
  checkIdProofNotZero,
  checkMobileDigit,
  checkNationalityNotEmpty,
  checkNationalityNotSelect,
  checkNoOfMembers,
  checkOptionalCovers,
  checkplanType,
  checkSumInsured,
  checkTenure,
  checkTitle,
  checkZoneofCover,
} from '../validators.ts';
import {
  addressText,
  boundAttrs,
  choice,
  cityDataList,
  deductibleSelect,
  educationChoices,
  emailText,
  firstNameText,
  genderSelect,
  idProofSelect,
  lastNameText,
  mandatory,
  memberOptionalCoversSelect,
  memberSumInsuredSelect,
  mobileNumberText,
  nationalitySelect,
  nomineeFields,
  NUMBERS_ONLY,
  occupationChoices,
  optionalCoversSelect,
  pairedPlaceSelect,
  pinCodeText,
  placeholderOnly,
  placeholderText,
  productSelect,
  proposerDefaults,
  relationChoices,
  required,
  requiredDate,
  select,
  stateDataList,
  sumInsuredSelect,
  text,
  titleSelect,
  usualTextAttrs,
} from './fieldParts.ts';

/** The `healthProposerDetails` section: 56 fields over four tabs, with nine starting values. */
export function healthProposerDetailsSection() {
  return {
    tabs: [
      { tabSeq: 0, tabCode: 'proposerDetails', name: 'Proposer Details' },
      { tabSeq: 1, tabCode: 'productDetails', name: 'Product Details' },
      { tabSeq: 2, tabCode: 'insuredDetails', name: 'Insured Details' },
      { tabSeq: 3, tabCode: 'nomineeDetails', name: 'Nominee Details' },
    ],
    defaults: proposerDefaults(),
    schema: {
      // The proposer.
      title: titleSelect(checkTitle),
      firstName: firstNameText(),
      middleName: placeholderText('Middle Name', 'Middle Name'),
      lastName: lastNameText(),
      dob: requiredDate('DOB', 'Please select DOB'),
      nationality: nationalitySelect(checkNationalityNotSelect),
      martialStatus: select('Martial Status', {}),
      gender: genderSelect(checkGenderNotZero),
      idProofType: idProofSelect(checkIdProofNotZero),
      panCardNo: placeholderText('PAN Number', 'PAN Card Number'),
      educationalQualification: select('Educational Qualification', [
        choice('', 'Select'),
        ...educationChoices(false),
      ]),
      occupation: select('Occupation', [choice('0', 'Select'), ...occupationChoices(false)]),
      annualIncome: select('Annual Gross Income', [choice('0', 'Select')]),
      address: addressText('Address', 10, { ...mandatory, validators: [required('Please Enter Address')] }),
      city: pairedPlaceSelect('City'),
      district: pairedPlaceSelect('District'),
      state: pairedPlaceSelect('State'),
      country: addressText('Country', 10),
      pinCode: pinCodeText({ validators: [{ type: 'number', message: NUMBERS_ONLY }] }),
      mobileNo: mobileNumberText(),
      landLineNo: text('Landline Number', { ...mandatory, editorAttrs: usualTextAttrs('Landline Number') }),
      emailId: emailText({ validators: [{ type: 'email' }] }),

      // The product.
      planType: productSelect(
        'Plan Type',
        [choice('', 'Select'), choice('FENDRA', 'Fendra'), choice('CALVIO', 'Calvio')],
        [required('Please Select Plan Type'), checkplanType],
      ),
      tenure: productSelect(
        'Tenure',
        [choice('', 'Select'), choice('1', '1 Year'), choice('2', '2 Year')],
        [required('Please Select Tenure'), checkTenure],
      ),
      cover: productSelect(
        'Cover',
        [choice('', 'Select'), choice('Individual'), choice('Floater')],
        [required('Please Select Cover'), checkCover],
      ),
      sumInsured: sumInsuredSelect(placeholderOnly(), checkSumInsured),
      optionalCovers: optionalCoversSelect(placeholderOnly(), checkOptionalCovers),
      deductibleOptions: deductibleSelect(placeholderOnly()),
      zoneOfCover: productSelect(
        'Zone of Cover',
        [
          choice('', 'Select'),
          choice('ZONEI', 'Zone I (All India Cover)'),
          choice('ZONEII', 'Zone II (All India Cover excluding cities in Zone I)'),
          choice('ZONEIII', 'Zone III (Rest of India excluding cities in Zone I & II)'),
        ],
        [required('Please Select Zone of Cover'), checkZoneofCover],
      ),
      productnoOfMembers: select(
        'No. Of Members',
        [choice('', 'Select'), choice('1'), choice('2'), choice('3')],
        {
          ...mandatory,
          editorAttrs: { autocomplete: 'off' },
          validators: [required('Please Select No. Of Members'), checkNoOfMembers],
        },
      ),

      // The nominee and the appointee.
      ...nomineeFields({
        firstName: 'nomineeFirstName',
        lastName: 'nomineeLastName',
        dob: 'nomineeDob',
        relation: 'nomineeRelation',
        contactNo: 'contactNo',
        address: 'nomineeAddress',
      }),
      appointeeName: text('First Name', mandatory),
      appointeeRelation: select('Relation with proposer', relationChoices(), {
        ...mandatory,
        editorAttrs: { validateAttr: true },
      }),
      appointeeContactNo: text('contact number', {
        ...mandatory,
        validators: [
          { type: 'number', message: 'Please enter numbers only.' },
          required('Please enter contact no.'),
          checkMobileDigit,
        ],
      }),
      appointeeAddress: text('Address', mandatory),

      // The insured member.
      insuredFirstName: text('First Name', {
        editorAttrs: boundAttrs({ placeholder: 'First Name' }),
        validators: [required('Please enter First Name')],
      }),
      insuredLastName: text('Last Name', {
        editorAttrs: usualTextAttrs('Last Name', { maxlength: 10 }),
        validators: [required('Please enter Last Name')],
      }),
      insuredRelation: select(
        'Relation with proposer',
        {},
        {
          ...mandatory,
          editorAttrs: { validateAttr: true },
          validators: [required('Please Select Relation with proposer')],
        },
      ),
      insuredMemberId: text('Member ID', { editorAttrs: boundAttrs({ placeholder: 'Member ID' }) }),
      insuredGender: genderSelect(checkGenderNotZero),
      insuredDob: requiredDate('DOB', 'Please select DOB'),
      insuredWeight: text('Weight (in Kgs)', {
        editorAttrs: usualTextAttrs(),
        validators: [required('Please Enter Weight'), { type: 'number' }],
      }),
      insuredHeight: text('Height (in cms)', {
        editorAttrs: usualTextAttrs(undefined, { maxlength: 10 }),
        validators: [required('Please Enter Height'), { type: 'number' }],
      }),
      insuredAnnualIncome: select('Annual Income', placeholderOnly()),
      isuredOccupation: select('Occupation', {}),
      insuredState: stateDataList({}),
      insuredCity: cityDataList({}),
      insuredNationality: select(
        'Nationality',
        {},
        {
          editorAttrs: { validateAttr: true },
          validators: [required('Please select Nationality'), checkNationalityNotEmpty],
        },
      ),
      insuredPropSumInsured: memberSumInsuredSelect({ validateAttr: true, autocomplete: 'off' }),
      insuredOptionalCovers: memberOptionalCoversSelect(),
      insuredDeductibleOptions: deductibleSelect(placeholderOnly()),
    },
  } satisfies FormSection;
}
