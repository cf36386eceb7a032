/** The lead profile: the fields, tabs and footer of the lead screen's forms. */
import {
  vParentClassCol12Custom,
  vParentClassCol12Custommleadpaddingmobleadwidth,
  vParentClassCol3,
  vParentClassCol4Custom,
  vParentClassCol4CustomTopPadding,
} from '../layout.ts';
import type { FormSection, OptionRecord } from '../schemaTypes.ts';
import { calculateAgeOfLead, checkMobileDigit, checkMobileInitial } from '../validators.ts';
import {
  checkbox,
  choice,
  field,
  occupationChoices,
  pinCodeText,
  radio,
  required,
  sameLabelChoices,
  select,
  text,
  yesOneNoZero,
} from './fieldParts.ts';

/** A name of letters of either case, apostrophes and hyphens only, at least one character (no digit, no blank). */
export const LETTERS_ONLY_NAME = "^[A-Za-z'-]+$";

const NAME_MESSAGE = 'Please enter correct name';

function sourceChoices(): OptionRecord[] {
  return [choice('', 'Self'), choice('Crm', 'CRM'), choice('Manager'), choice('Other')];
}

/** The `leadDetails` section: 45 fields of the lead profile and the lead screen's five tabs. */
export function leadDetailsSection() {
  return {
    header: 'Header',
    footer: { footerLabel: 'Footer Label' },
    defaults: {},
    tabs: [
      { tabSeq: 0, tabCode: 'basicDetails', name: 'Lead' },
      { tabSeq: 1, tabCode: 'notes', name: 'Notes' },
      { tabSeq: 2, tabCode: 'progress', name: 'Progress' },
      { tabSeq: 3, tabCode: 'history', name: 'History' },
      { tabSeq: 4, tabCode: 'activity', name: 'Activity' },
    ],
    schema: {
      ddlBusinessType: select('Business Type', sameLabelChoices('Retail', 'Group'), {
        validators: [required('Please select business type')],
      }),
      lblLeadId: field('Label', 'Lead Id'),
      ddlSalutation: select('salutation', [choice('', 'Select'), ...sameLabelChoices('Mr', 'Mrs', 'Ms')]),
      txtFirstName: text('First Name', {
        parentClass: vParentClassCol4Custom,
        editorClass: 'txtfield',
        captionClass: 'lbl-name',
        validators: [{ type: 'regexp', regexp: LETTERS_ONLY_NAME, name: 'required', message: NAME_MESSAGE }],
      }),
      txtMiddlename: text('Middle Name', {
        editorClass: 'form-control optionalField initCap',
        validators: [{ type: 'regexp', regexp: LETTERS_ONLY_NAME, message: NAME_MESSAGE }],
      }),
      txtLastName: text('Last Name', {
        parentClass: vParentClassCol4Custom,
        editorClass: 'txtfield',
        validators: [{ type: 'regexp', regexp: LETTERS_ONLY_NAME, name: 'required', message: NAME_MESSAGE }],
      }),
      txtMobileNo: text('Mobile No', {
        parentClass: vParentClassCol4Custom,
        editorClass: 'txtfield',
        editorAttrs: { maxlength: 10 },
        validators: [
          required('Please enter Mobile No.'),
          { type: 'number', message: 'Please enter numbers only.' },
          checkMobileDigit,
          checkMobileInitial,
        ],
      }),
      txtEmailId: text('Email', {
        parentClass: vParentClassCol4CustomTopPadding,
        editorClass: 'txtfield',
        editorAttrs: { 'data-bind': '', placeholder: 'Email Id', autocomplete: 'off' },
        validators: [{ type: 'email' }],
      }),
      txtLandlineNo: text('LandLine No.'),
      txtPinCode: pinCodeText({
        parentClass: vParentClassCol4CustomTopPadding,
        editorClass: 'txtfield',
        captionClass: 'lbl-name',
      }),
      txtAddressLine1: text('Address', {
        parentClass: vParentClassCol12Custom,
        editorClass: 'txtfield',
        captionClass: 'lbl-name',
      }),
      txtAddressLine2: text('Address Line 2'),
      ddlState: select('State', [choice('', 'Select'), choice('MH', 'Maharashtra'), choice('DL', 'Delhi')], {
        parentClass: vParentClassCol4CustomTopPadding,
        editorClass: 'txtfield dropdownscroll',
      }),
      ddlCity: select(
        'City',
        [choice('', 'Select'), choice('MUM', 'Mumbai'), choice('PU', 'Pune'), choice('JK', 'Kashmir')],
        { parentClass: vParentClassCol4CustomTopPadding, editorClass: 'txtfield dropdownscroll' },
      ),
      txtCity: text('City'),
      txtDobCustomer: text('DOB', { editorAttrs: { readOnly: true }, validators: [calculateAgeOfLead] }),
      txtAgeCustomer: text('Age'),
      cbGender: checkbox('Gender'),
      txtReferedById: text('ReferedBy Id', { editorClass: 'form-control mandatoryField initCap' }),
      txtReferedByName: text('ReferedBy Name', { editorClass: 'form-control mandatoryField initCap' }),
      txtLeadOwner: text('Lead Owner', { editorClass: 'form-control mandatoryField initCap' }),
      txtLeadCreatedBy: text('Created By', { editorClass: 'form-control mandatoryField initCap' }),
      ddlSource: select('Source', sourceChoices(), { parentClass: vParentClassCol3 }),
      ddlOccupationCustomer: select('Occupation', [choice('', 'Select'), ...occupationChoices(true)]),
      txtOccupationSpecifics: text('Occupation Specifics'),
      rdExistingOrFirstTime: radio('Existing Cover?/First Time Buyer?', [choice('yes', 'Yes'), choice('No')]),
      ddlTypeOfExistingCover: select('Type Of Existing Cover', [
        choice('topup', 'Top Up'),
        choice('portabality', 'Portabality'),
      ]),
      ddlContactMode: select(
        'Preferred Mode Of Contact',
        [
          choice('', 'Select'),
          ...sameLabelChoices('In-person', 'Phone Call', 'email', 'Whatsapp', 'Online', 'Others'),
        ],
        { parentClass: vParentClassCol12Custommleadpaddingmobleadwidth },
      ),
      ddlPreferredTimeOfContact: select(
        'Preferred Time Of Contact',
        [
          choice('', 'Select'),
          choice('6AM-8AM', '6AM - 8AM'),
          choice('8AM-10AM', '8AM - 10AM'),
          choice('10AM-12PM', '10AM - 12PM'),
          choice('12PM-2PM', '12PM - 2PM'),
          choice('2PM-4PM', '2PM - 4PM'),
          choice('4PM-6PM', '4PM - 6PM'),
          choice('6PM-8PM', '6PM - 8PM'),
          choice('8PM-10PM', '8PM - 10PM'),
          choice('10PM-12PM', '10PM - 12PM'),
        ],
        { parentClass: vParentClassCol4Custom, editorClass: 'txtfield dropdownscroll' },
      ),
      ddlDncOverride: select('DNC Override', [choice('', 'Select'), ...sameLabelChoices('Yes', 'No')]),
      ddlsource: select('Source', sourceChoices(), { parentClass: vParentClassCol3 }),
      ddlLeadStage: select(
        'Lead Stage',
        [
          choice('', 'Select'),
          choice('Name'),
          choice('engaged', 'Engaged'),
          choice('needAnalysisDone', 'Need Ananlysis Done'),
          choice('Quote'),
          choice('ProposalForm'),
          choice('payment'),
          choice('pendingapplication', 'pending application'),
          choice('customer'),
        ],
        { parentClass: vParentClassCol3 },
      ),
      txtChampaignId: text('Campaign ID', { parentClass: vParentClassCol3 }),
      ddlLeadDropReason: select(
        'Lead Dropped Reason',
        [
          choice('', 'Select'),
          choice('InsuredElsewhere', 'Insured Elsewhere'),
          choice('PremiumTooHigh', 'Premium Too High'),
          choice('CustomerNotInterested', 'Customer Not Interested'),
          choice('WillConsiderLater', 'Will Consider Later'),
          choice('DoesNotLikeTheProduct', 'Does Not Like The Product'),
          choice('NotEligible', 'Not Eligible'),
          choice('NotResponding', 'Not Responding'),
          choice('Others'),
        ],
        { parentClass: vParentClassCol3 },
      ),
      ddlFamilyAnnualIncome: select(
        'Family Annual Income',
        [
          choice('', 'Select'),
          choice('LessThan5Lakhs', 'Less Than 5 Lakhs'),
          choice('5-10Lakhs', '5-10 Lakhs'),
          choice('10-15Lakhs', '10-15 Lakhs'),
          choice('15-20Lakhs', '15-20 Lakhs'),
          choice('20Lakhs+', '20 Lakhs +'),
        ],
        { parentClass: vParentClassCol3 },
      ),
      ddlPedChronic: select('PED Chronic Flag', [choice('', 'Select'), ...sameLabelChoices('Yes', 'No')], {
        parentClass: vParentClassCol3,
      }),
      rdPort: radio('Do You Want To Port?', yesOneNoZero()),
      ddlApproximatePremium: select('Approximate Premium', [
        choice('', 'Select'),
        ...sameLabelChoices('5-10', '10-15', '15-20', '20-25', '25-30', '30+'),
      ]),
      ddlWhyHealthIns: select('Why Health Insurance?', [
        choice('', 'Select'),
        ...sameLabelChoices('ExistingCoverEnded', 'TaxSaving', 'InsufficientCover', 'PortExistingPolicy'),
      ]),
      txtNotes: text('Notes'),
      txtLeadCreationDate: text('Lead Creation Date'),
      txtLeadLastmodified: text('Lead Last mofified'),
      txtLastmeetingDatetime: text('Lead Last Meeting Date Time'),
      txtfollowUpDateTime: text('Lead FollowUp Date Time'),
      ddlLeadStatus: select(
        'Lead Status',
        [choice('', 'Select'), ...sameLabelChoices('New', 'Hot', 'Cold', 'Dropped', 'Converted')],
        { parentClass: 'col-md-3' },
      ),
    },
  } satisfies FormSection;
}
