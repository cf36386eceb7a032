/**
 * The create-lead form's fields: the drop-down items, the validation rules the form registers, and the lead
 * record read from the form (the web record of the lead service and the personal record both modes keep).
 */
import type { FieldRules, ValidationMethod } from '@/framework/forms/formValidation.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';

/** The items of the form's drop-downs (text, and `key` where the form saves one). */
export const DROP_DOWNS = {
  gender: [{ text: 'Male' }, { text: 'Female' }, { text: 'Other' }],
  occupation: [
    { key: 'SAL', text: 'Salaried' },
    { key: 'SEL', text: 'Self Employed' },
    { key: 'BUS', text: 'Business' },
    { key: 'PRO', text: 'Professional' },
    { key: 'RET', text: 'Retired' },
    { key: 'HOM', text: 'Homemaker' },
  ],
  product: ['Corlith', 'Tavenor', 'Senmira', 'Brevane', 'Oltravo', 'Kelvora', 'Pandrel', 'Mistrane'].map(
    (text) => ({
      text,
    }),
  ),
  disposition: ['Interested', 'Call Back', 'Not Interested', 'Not Reachable'].map((text) => ({ text })),
  subDisposition: ['Follow Up', 'Meeting Fixed', 'Price Issue', 'Already Insured'].map((text) => ({ text })),
  source: [{ text: 'Self' }, { text: 'Campaign' }, { text: 'Referral' }],
} as const;

/** The caption a drop-down shows while nothing is chosen. */
export const NOTHING_CHOSEN = 'select';

/** The caption of a drop-down, given its list's id: the placeholder span of the toggle button beside the list. */
export function dropDownCaption(listId: string): HTMLElement | null {
  return (
    document
      .getElementById(listId)
      ?.parentElement?.querySelector<HTMLElement>('.dropdown-toggle .dropdown-placeholder-txt') ?? null
  );
}

/** The toggle button of a drop-down, given its list's id: the element just before the list. */
export function dropDownToggle(listId: string): HTMLButtonElement | null {
  const toggle = document.getElementById(listId)?.previousElementSibling;
  return toggle instanceof HTMLButtonElement ? toggle : null;
}

/** The drop-downs of the form, by the id of their lists. */
export const FORM_DROP_DOWNS = [
  'genderDropDown',
  'occpDropDown',
  'productDropDown',
  'dispDropDown',
  'subDispDropDown',
  'sourceDropDown',
] as const;

const optional =
  (pattern: RegExp): ValidationMethod =>
  (value) =>
    value === '' || pattern.test(value);

/** The rules the form registers by name, with their messages. */
export const LEAD_FORM_METHODS: ReadonlyArray<{ name: string; method: ValidationMethod; message: string }> = [
  { name: 'letterSpacesonly', method: optional(/^[A-Za-z']+$/), message: 'Name Should have letters' },
  {
    name: 'email_validate_optional',
    method: optional(/^[A-Za-z0-9_\-+]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/),
    message: 'Please Enter Valid Email ID',
  },
  { name: 'number_validate', method: optional(/^[0-9]+$/), message: 'Please Enter Valid Number' },
  {
    name: 'noCommaAddress',
    method: optional(/^[A-Za-z0-9 /\-#'.]+$/),
    message: "Address must contain Characters, numbers and special characters(#'/-.) only",
  },
  {
    name: 'indianmobileno_validate',
    method: (value) => /^[6-9][0-9]{9}$/.test(value),
    message: 'Please Enter Valid Mobile Number',
  },
  {
    name: 'adharNo',
    method: (value) => /^[0-9]{4}\s[0-9]{4}\s[0-9]{4}$/.test(value),
    message: 'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
  },
  {
    name: 'panCardNo',
    method: optional(/^[A-Za-z]{3}[ABCFGHJLPTabcfghjlpt][A-Za-z][0-9]{4}[A-Za-z]$/),
    message:
      'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).',
  },
];

const length = (size: number): FieldRules => ({ minlength: size, maxlength: size });

/** The form's rules by field name. */
export const LEAD_FORM_RULES: Record<string, FieldRules> = {
  txtFName: { required: true, letterSpacesonly: true },
  txtMName: { letterSpacesonly: true },
  txtLName: { required: true, letterSpacesonly: true },
  txtDay: { number_validate: true, ...length(2) },
  txtMonth: { number_validate: true, ...length(2) },
  txtYear: { number_validate: true, ...length(4) },
  txtEmail: { required: true, email_validate_optional: true },
  txtMob: { required: true, indianmobileno_validate: true },
  txtPinCode: { number_validate: true, ...length(6) },
  txtAddress1: { noCommaAddress: true },
  txtAddress2: { noCommaAddress: true },
};

/** The form's own messages beside the rules'. */
export const LEAD_FORM_MESSAGES = {
  txtFName: { required: 'Please enter First Name' },
  txtLName: { required: 'Please enter Last Name' },
};

/** What the form holds when it is saved: typed values and drop-down captions (with their keys). */
export interface LeadFormValues {
  firstName: string;
  middleName: string;
  lastName: string;
  gender: string;
  day: string;
  month: string;
  year: string;
  emailId: string;
  mobileNo: string;
  occupation: { caption: string; key: string | undefined };
  pincode: string;
  city: { caption: string; key: string };
  state: { caption: string; key: string };
  productOfInterest: string;
  addL1: string;
  addL2: string;
  leadDispo: string;
  leadSubDispo: string;
  leadSource: string;
  campaign: string;
  /** The partner id's kind and the id as typed, and the bank's customer id shown. */
  searchId: string;
  searchIdType: string;
  customerId: string;
}

/** The personal record of a lead (`transData`), the same in both modes. */
export function personalRecord(values: LeadFormValues): Record<string, unknown> {
  const occupation: Record<string, string> = { occupationValue: values.occupation.caption };
  if (values.occupation.key !== undefined) occupation.occupationKey = values.occupation.key;
  return {
    leadId: '',
    personalDetails: {
      firstName: values.firstName,
      middleName: values.middleName,
      lastName: values.lastName,
      emailId: values.emailId,
      mobileNo: values.mobileNo,
      occupation,
      gender: values.gender,
      idProof: [],
      dateOfBirth: `${values.day}/${values.month}/${values.year}`,
      age: '',
      productOfInterest: values.productOfInterest,
      contactDetails: {
        addL1: values.addL1,
        addL2: values.addL2,
        pincode: values.pincode,
        state: { stKey: values.state.key, stValue: values.state.caption },
        city: { cityKey: values.city.key, cityValue: values.city.caption },
        prefContactDetails: { mode: { key: '', value: '' }, timing: { key: '', value: '' } },
      },
    },
  };
}

/** Parent entity code of the partner bank whose users create leads from its customer records. */
export const CUSTOMER_RECORD_PARTNER = '2100825';

/** `isAuLogin` of a lead: true for the customer-record bank, false for another partner, none without one. */
export function auLoginFlag(partner: UserInfoDetails | undefined): boolean | undefined {
  if (!partner) return undefined;
  return partner.parentEntityCode === CUSTOMER_RECORD_PARTNER;
}

/** The lead record the lead service takes, fields in the service's order. */
export function webLeadRecord(
  values: LeadFormValues,
  agentId: string,
  partner: UserInfoDetails | undefined,
): Record<string, unknown> {
  const isAuLogin = auLoginFlag(partner);
  return {
    isDelete: 'N',
    lastName: values.lastName,
    productOfInterest: values.productOfInterest,
    leadDispo: values.leadDispo,
    leadSubDispo: values.leadSubDispo,
    leadSource: values.leadSource,
    campaign: values.campaign,
    createdBy: agentId,
    leadStage: '',
    leadId: '',
    searchId: values.searchId,
    searchIdType: values.searchIdType,
    ...(isAuLogin === undefined ? {} : { isAuLogin }),
    customerId: values.customerId,
    leadStatus: 'hot',
    firstName: values.firstName,
    id: '',
    transData: JSON.stringify(personalRecord(values)),
  };
}
