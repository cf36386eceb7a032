/** The particulars of one insured member, and an earlier policy with the address of its insurer. */
import { DateOptions, vParentClass3Col, vParentClass4Col, vParentClass6Col } from '../layout.ts';
import type {
  DateFieldSchema,
  EditorAttrs,
  FormSection,
  OptionRecord,
  SelectFieldSchema,
  TextFieldSchema,
} from '../schemaTypes.ts';
import {
  checkCity,
  checkGenderNotEmpty,
  checkNationalityNotEmpty,
  checkOptionalCovers,
  checkRelationship,
  checkState,
  checkSumInsured,
} from '../validators.ts';
import {
  choice,
  CREDIT_LINE,
  MANDATORY_FIELD,
  OPTIONAL_FIELD,
  sameLabelChoices,
  TOOLTIP_HELP,
} from './fieldParts.ts';

/** Gives every choice a wrapped label with no icon flag; the first `maleCount` get a male icon, the rest `rest`. */
function withIcons(options: OptionRecord[], maleCount: number, rest: string): OptionRecord[] {
  return options.map((option, index) => ({
    ...option,
    labelForClass: 'wrap',
    iconClass: index < maleCount ? 'fa fa-male' : rest,
    isRequired: '',
  }));
}

/** Bound to nothing, checked and without autofill. */
function memberTextAttrs(extra?: EditorAttrs): EditorAttrs {
  return { 'data-bind': '', validateAttr: true, autocomplete: 'off', ...extra };
}

/** The `healthQuestionnaire` section: the 20 member fields of an insured member. */
export function healthQuestionnaireSection(): FormSection {
  return {
    header: 'Basic Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {
      PropTitle: '',
      relationship: '',
      propGender: '',
      propMaritalStatus: '',
      IsuredDetailsOccupation: '',
      nationality: 'Indian',
      isuredDetailsOccupation: '',
    },
    schema: {
      SameasProposer: {
        type: 'Checkbox',
        title: 'Same as Proposer',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: '',
      },
      PropTitle: {
        type: 'Select',
        title: 'Title',
        showLabel: true,
        parentClass: vParentClass4Col,
        editorClass: MANDATORY_FIELD,
        options: withIcons(
          [
            choice('Select'),
            choice('Dr', 'Dr.'),
            choice('Mr', 'Mr.'),
            choice('Mrs', 'Mrs.'),
            choice('Miss', 'Miss.'),
          ],
          2,
          'fa fa-female',
        ),
      },
      firstName: {
        type: 'Text',
        title: 'First Name',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ placeholder: 'First Name' }),
        validators: [{ type: 'required', message: 'Please enter First Name' }],
      },
      middleName: {
        type: 'Text',
        title: 'Middle Name',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ maxlength: 10, title: TOOLTIP_HELP, placeholder: 'Middle Name' }),
      },
      lastName: {
        type: 'Text',
        title: 'Last Name',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ maxlength: 10, title: TOOLTIP_HELP, placeholder: 'Last Name' }),
        validators: [{ type: 'required', message: 'Please enter Last Name' }],
      },
      memberId: {
        type: 'Text',
        title: 'Member ID',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ placeholder: 'Member ID' }),
      },
      relationship: {
        type: 'Select',
        title: 'Relationship to Proposer',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: withIcons(
          [
            choice('', 'Select'),
            ...sameLabelChoices('Self', 'Spouse', 'Son', 'Daughter', 'Mother', 'Father'),
          ],
          2,
          'fa fa-female',
        ),
        validators: [
          { type: 'required', message: 'Please select Relationship to Proposer' },
          checkRelationship,
        ],
      },
      propDOB: {
        type: 'Date',
        title: 'DOB',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        captionClass: 'caption',
        dateOptions: DateOptions,
        iconRequired: true,
        validators: [{ type: 'required', message: 'Please select DOB' }],
      },
      propGender: {
        type: 'Select',
        title: 'Gender',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: withIcons([choice('', 'Select'), choice('Male'), choice('Female')], 2, 'fa fa-female'),
        validators: [{ type: 'required', message: 'Please select Gender' }, checkGenderNotEmpty],
      },
      propMaritalStatus: {
        type: 'Select',
        title: 'Marital Status',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: withIcons(sameLabelChoices('Select', 'Single', 'Married', 'Divorced', 'Widowed'), 1, ''),
      },
      propWeight: {
        type: 'Text',
        title: 'Weight (in Kgs)',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ title: TOOLTIP_HELP }),
        validators: [{ type: 'required', message: 'Please Enter Weight' }, { type: 'number' }],
      },
      propHeight: {
        type: 'Text',
        title: 'Height (in cms)',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ maxlength: 10, title: TOOLTIP_HELP }),
        validators: [{ type: 'required', message: 'Please Enter Height' }, { type: 'number' }],
      },
      annualIncome: {
        type: 'Select',
        title: 'Annual Income',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: [choice('', 'Select')],
      },
      isuredDetailsOccupation: {
        type: 'Select',
        title: 'Occupation',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: [
          choice('', 'Select'),
          choice('GovernmentEmployee', 'Government Employee'),
          choice('PrivateService', 'Private Service'),
          choice('Self Employed'),
          choice('Housewife'),
          choice('Student'),
          choice('Retired'),
          choice('Other'),
        ],
      },
      OtherInsuredDetailOcc: {
        type: 'Text',
        title: 'Other Occupation',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs({ maxlength: 10, title: TOOLTIP_HELP }),
      },
      propSumInsured: {
        type: 'Select',
        title: 'Sum Insured (Only for Individual Cover)',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: memberTextAttrs(),
        options: [choice('', 'Select')],
        validators: [{ type: 'required', message: 'Please select Sum Insured' }, checkSumInsured],
      },
      optionalCovers: {
        type: 'Select',
        title: 'Optional Covers',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true },
        options: [choice('', 'Select')],
        validators: [{ type: 'required', message: 'Please Select Optional Covers' }, checkOptionalCovers],
      },
      state: {
        type: 'DataList',
        title: 'State',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: [choice('Select'), choice('Maharahstra', 'Maharaahstra'), choice('Goa')],
        validators: [{ type: 'required', message: 'Please select State' }, checkState],
      },
      city: {
        type: 'DataList',
        title: 'City',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        options: sameLabelChoices('Select', 'Mumbai', 'Pune'),
        validators: [{ type: 'required', message: 'Please select City' }, checkCity],
      },
      nationality: {
        type: 'Select',
        title: 'Nationality',
        showLabel: true,
        parentClass: vParentClass3Col,
        editorClass: OPTIONAL_FIELD,
        editorAttrs: { validateAttr: true },
        options: [
          choice('', 'Select'),
          choice('Indian'),
          choice('Non Resident Indian'),
          choice('ForeignNationalwithIndianOrigin', 'Foreign National with Indian Origin'),
          choice('PersonofIndianOrigin', 'Person of Indian Origin'),
          choice('Others'),
        ],
        validators: [{ type: 'required', message: 'Please select Nationality' }, checkNationalityNotEmpty],
      },
    },
  };
}

function insurerText(title: string, placeholder: string): TextFieldSchema {
  return {
    type: 'Text',
    title,
    showLabel: true,
    parentClass: vParentClass6Col,
    editorClass: OPTIONAL_FIELD,
    editorAttrs: {
      maxlength: 10,
      title: TOOLTIP_HELP,
      autocomplete: 'off',
      'data-bind': '',
      validateAttr: true,
      placeholder,
    },
  };
}

function insurerDate(title: string): DateFieldSchema {
  return {
    type: 'Date',
    title,
    showLabel: true,
    parentClass: vParentClass6Col,
    editorClass: OPTIONAL_FIELD,
    captionClass: 'caption',
    dateOptions: DateOptions,
    iconRequired: true,
  };
}

/** Placeholder "0" and two choices that share the value "1", the first two marked selected. */
function pairedOnes(first: string, second: string): OptionRecord[] {
  return [
    choice('0', 'Select', { selected: true }),
    choice('1', first, { selected: true }),
    choice('1', second),
  ];
}

function insurerSelect(title: string, first: string, second: string): SelectFieldSchema {
  return {
    type: 'Select',
    title,
    showLabel: true,
    parentClass: vParentClass6Col,
    editorClass: OPTIONAL_FIELD,
    options: pairedOnes(first, second),
  };
}

/** The `existingInsurer` section: 14 unchecked fields of an earlier policy and its insurer's address. */
export function existingInsurerSection(): FormSection {
  return {
    header: 'Basic Details',
    footer: { footerLabel: CREDIT_LINE },
    defaults: {},
    schema: {
      insuranceCompany: insurerSelect('Insurance Company', 'Maharaahstra', 'Goa'),
      addsL1: insurerText('Address Line 1', 'Address Line 1'),
      addsL2: insurerText('Address Line 2', 'Address Line 2'),
      addsL3: insurerText('Address Line 3', 'Address Line 3'),
      city: insurerSelect('City', 'Mumbai', 'Amravati'),
      district: insurerSelect('District', 'Mumbai', 'Pune'),
      state: insurerSelect('State', 'Maharaahstra', 'Goa'),
      country: insurerText('Country', 'Country'),
      pinCode: insurerText('Pin Code', 'Pin Code'),
      policyName: insurerText('Policy Name', 'Policy Name'),
      policyNumber: insurerText('Policy Number', 'Policy Number'),
      startDate: insurerDate('Start Date of Policy'),
      endDate: insurerDate('End Date of Policy'),
      sumInsured: insurerText('Sum Insured', 'Sum Insured'),
    },
  };
}
