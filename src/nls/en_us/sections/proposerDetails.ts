/** The proposer's person, contacts and addresses, and the basic details of a quick quote. */
import { vParentClass6Col, vParentClassCol2 } from '../layout.ts';
import type { FormSection } from '../schemaTypes.ts';
import { checkAge, checkFlyInsured, checkGenderNotZero, checkPinCode } from '../validators.ts';
import {
  addressText,
  boundAttrs,
  checkbox,
  choice,
  educationChoices,
  emailText,
  firstNameText,
  genderSelect,
  idProofSelect,
  lastNameText,
  mandatory,
  mobileNumberText,
  nationalitySelect,
  numberedPlaceSelect,
  NUMBERS_ONLY,
  occupationChoices,
  pinCodeText,
  placeholderText,
  proposerDefaults,
  radio,
  required,
  requiredDate,
  select,
  text,
  titleSelect,
  usualTextAttrs,
} from './fieldParts.ts';

/** The `proposerDetails` section: 33 fields of the proposer, with the nationality starting at "1". */
export function proposerDetailsSection() {
  // Shared by the district and both state fields, so their label setting stays the same. The
  // string 'true' is passed on as it stands, and `as const` keeps its literal type. In
  // `ddlDistrict` and `ddlState` it is spread before `mandatory`, so a key present in both would
  // take its value from `mandatory`. `ddlState` writes `validators` after both spreads, so its own
  // list is the one handed over, whatever the spreads carry. `ddlPermanentState` receives this
  // object alone, without `mandatory`, so changing it here alters the permanent address too.
  const showLabelText = { showLabel: 'true' } as const;
  return {
    defaults: { ddlNationality: '1' },
    schema: {
      txtTitle: titleSelect(),
      txtFirstName: firstNameText(),
      txtMiddleName: placeholderText('Middle Name', 'Middle Name', { validators: [] }),
      txtLastName: lastNameText(),
      dtDob: requiredDate('DOB', 'Please select DOB'),
      ddlNationality: nationalitySelect(),
      ddlMartialStatus: select('Martial Status', {}),
      ddlGender: genderSelect(),
      ddlIdProofType: idProofSelect(),
      txtPanCardNo: placeholderText('PAN Number', 'PAN Card Number', { validators: [] }),
      ddlEducationalQualification: select('Educational Qualification', educationChoices(true)),
      ddlOccupation: select('Occupation', occupationChoices(true)),
      ddlAnnualIncome: select('Annual Gross Income', [], { editorAttrs: { placeholder: 'Annual Income' } }),
      txtAddress: addressText('Address', 10, mandatory),
      ddlCity: numberedPlaceSelect('City', { validators: [required('Please Select City')] }),
      ddlDistrict: numberedPlaceSelect('District', { ...showLabelText, ...mandatory }),
      ddlState: numberedPlaceSelect('State', {
        ...showLabelText,
        ...mandatory,
        validators: [required('Please Select State')],
      }),
      ddlCountry: addressText('Country', 10),
      txtPinCode: pinCodeText({
        ...mandatory,
        validators: [
          { type: 'number', message: NUMBERS_ONLY },
          required('Please Enter Pin Code'),
          checkPinCode,
        ],
      }),
      txtMobileNo: mobileNumberText(),
      txtLandLineNo: text('Landline Number', { editorAttrs: usualTextAttrs('Landline Number') }),
      txtEmailId: emailText(),
      txtCorrAddress1: addressText('Address Line 1', undefined, {
        ...mandatory,
        validators: [required('Please enter Address Line 1')],
      }),
      txtCorrAddress2: addressText('Address Line 2'),
      txtPermanentAddress1: addressText('Address Line 1'),
      txtPermanentAddress2: addressText('Address Line 2'),
      ddlPermanentCity: numberedPlaceSelect('City'),
      ddlPermanentPincode: pinCodeText({ validators: [{ type: 'number', message: NUMBERS_ONLY }] }),
      ddlPermanentState: numberedPlaceSelect('State', showLabelText),
      txtStdCode: addressText('STD Code', undefined, {
        validators: [{ type: 'number', message: NUMBERS_ONLY }],
      }),
      txtEmergency: text('Emergency Contact', {
        editorAttrs: usualTextAttrs('Emergency contact', { maxlength: 10 }),
        validators: [{ type: 'number', message: NUMBERS_ONLY }],
      }),
      txtNationalitySpec: text('Nationality Specification', {
        editorAttrs: boundAttrs({ placeholder: 'Nationality Specification' }),
      }),
      cbSameAsCorrespondence: checkbox('Same as Correspondence Address', {
        parentClass: vParentClass6Col,
        editorClass: 'pull-left',
      }),
    },
  } satisfies FormSection;
}

/**
 * The `basicDetails` section: eight quick-quote basics. The quick quote fills the choices of `ddlGender` at run
 * time and adds its `relationList` and `pedList` beside the fields.
 */
export function basicDetailsSection() {
  // A function and not a constant, because two keys use it: `txtCityOrPinCode` and `txtPinCode`
  // each pass a new options object and a new `validators` list, so one call's options are not
  // shared with the other's. Both fields keep the same title and messages; a change here reaches
  // both. The list passed here leaves out `checkPinCode`, unlike `txtPinCode` of the proposer
  // section: there "4000" fails that check, having 4 characters where it wants at least 6.
  const cityOrPinCode = () =>
    pinCodeText({
      title: 'City/Pin Code',
      validators: [required('Please Enter City/Pin Code'), { type: 'number', message: NUMBERS_ONLY }],
    });
  // The family, age, disease and zone selects start with an empty choice record. `checkFlyInsured`
  // and `checkAge` stand beside `required` because they also fail the text "Select", which is not
  // an empty value; "2A" or "35" passes them. `checkGenderNotZero` fails only "0", so "Select" or
  // a missing gender gets through that check. In `ddlAge` the spread of `mandatory` comes first,
  // so the `parentClass` and `validators` written after it win. `satisfies` checks the shape but
  // keeps the exact field keys in the inferred return type.
  return {
    defaults: proposerDefaults(),
    schema: {
      ddlGender: genderSelect(checkGenderNotZero),
      txtCityOrPinCode: cityOrPinCode(),
      ddlFamilyToInsured: select(
        'Family to be Insured',
        {},
        {
          editorAttrs: { validateAttr: true },
          validators: [required('Please Select Family to be Insured'), checkFlyInsured],
        },
      ),
      ddlAge: select(
        'Age of Members',
        {},
        {
          ...mandatory,
          parentClass: vParentClassCol2,
          validators: [required('Please Select Age of Members'), checkAge],
        },
      ),
      ddlPDE: select('Pre-existing Disease?', {}, { ...mandatory, parentClass: vParentClassCol2 }),
      txtPinCode: cityOrPinCode(),
      ddlZone: select('Zone', {}, mandatory),
      rbNewOrExistingProposal: radio(
        'New Proposal or Edit Existing Proposal',
        [choice('0', 'Edit Existing'), choice('1', 'Create New')],
        { validators: [{ type: 'required' }] },
      ),
    },
  } satisfies FormSection;
}
