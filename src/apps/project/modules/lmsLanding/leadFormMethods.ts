/**
 * The validator methods of the three lead forms of the LMS landing: the device profile, the web profile and the
 * web activity form. Each form registers its whole set when it is shown, in the page's one registry of methods,
 * so the set of the form on screen is in force until another screen registers one of the names again.
 */
import { formValidation } from '@/framework/forms/formValidation.ts';
import { isEmail, isValidPassword } from '@core/signIn/loginRules.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';

/** A method as the lead forms register it: its name, its test of the value and its message. */
export interface LeadFormMethod {
  name: string;
  test: (value: string) => boolean;
  message: string;
}

/** The three lead forms. */
export type LeadForm = 'deviceProfile' | 'webProfile' | 'webActivity';

/** The first digits a mobile number may begin with: 6 to 9 on the profiles, 7 to 9 on the activity form. */
type MobileVariant = '6-9' | '7-9';

const mobile = (variant: MobileVariant) => (variant === '6-9' ? /^[6-9][0-9]{9}$/ : /^[7-9][0-9]{9}$/);

/** The methods of a form that take the mobile variant. */
function mobileMethods(variant: MobileVariant): LeadFormMethod[] {
  const pattern = mobile(variant);
  return [
    {
      name: 'indianmobileno_validate',
      test: (value) => pattern.test(value),
      message: 'Please Enter Valid Mobile Number',
    },
    {
      name: 'indianmobileno_validate_optional',
      test: (value) => value === '' || pattern.test(value),
      message: 'Please enter number starting with 7/8/9',
    },
  ];
}

/** The methods that every lead form registers alike. */
const SHARED_METHODS: readonly LeadFormMethod[] = [
  { name: 'email_validate', test: isEmail, message: 'Please Enter Valid Email ID' },
  {
    name: 'letterSpacesonly',
    test: (value) => validationJS.validateName(value),
    message: 'Name Should have letters only.',
  },
  {
    name: 'email_validate_optional',
    test: (value) => value === '' || isEmail(value),
    message: 'Please Enter Valid Email ID',
  },
  { name: 'name_validate', test: (value) => /^[A-Za-z ]*$/.test(value), message: 'Please Enter Valid Name' },
  { name: 'number_validate', test: (value) => /^[0-9]*$/.test(value), message: 'Please Enter Valid Number' },
  {
    name: 'password_validate',
    test: isValidPassword,
    message:
      'Invalid password format - Password should contain atleast 8 and maximum 16 characters, including one uppercase, one numeric and one special character',
  },
  {
    name: 'tenDigit_validate',
    test: (value) => value === '' || value.length >= 10,
    message: 'Please Enter 10 Digit Mobile Number',
  },
];

const NO_COMMA_ADDRESS: LeadFormMethod = {
  name: 'noCommaAddress',
  test: (value) => validationJS.validateAddressField(value),
  message: "Address must contain Characters, numbers and special characters(#'/-.) only",
};

const TIME: LeadFormMethod = {
  name: 'time_validate',
  test: (value) => /^[0-6][0-9]{3}$/.test(value),
  message: 'Please Enter Valid time',
};

/** The set of methods a lead form registers. */
export function leadFormMethods(form: LeadForm): LeadFormMethod[] {
  if (form === 'webActivity') return [...SHARED_METHODS, ...mobileMethods('7-9'), TIME];
  return [...SHARED_METHODS, ...mobileMethods('6-9'), NO_COMMA_ADDRESS];
}

/** Registers a lead form's whole set in the page's registry, replacing what others registered by these names. */
export function registerLeadFormMethods(form: LeadForm): void {
  for (const method of leadFormMethods(form))
    formValidation.addMethod(method.name, (value) => method.test(value), method.message);
}
