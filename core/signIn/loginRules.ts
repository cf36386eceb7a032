/**
 * The named field rules of the sign-in forms, as pure tests of a field's text: each answers true when the text
 * passes. `validateForm` registers them with the form-validation plug-in under these names with these messages;
 * the stand-in checks a new password with the same `password_validate`.
 */
import { EMAIL_ADDRESS_FORM } from '../personFields.ts';

/** A rule's name, its test and the message shown beside a field that fails it. */
export interface NamedRule {
  name: string;
  test: (value: string) => boolean;
  message: string;
}

/** The marks a password may and must hold. */
const PASSWORD_MARKS = '$@!%*?&';
const PASSWORD_START = /^[A-Za-z0-9$@!%*?&]{8}/;

/** True when the text is an e-mail address by the sign-in forms' pattern. */
export const isEmail = (value: string): boolean => EMAIL_ADDRESS_FORM.test(value);

/**
 * True when the text is 8 to 16 characters long, begins with eight letters, digits or marks ($ @ ! % * ? &), and
 * holds a lower-case letter, an upper-case letter, a digit and a mark.
 */
export function isValidPassword(value: string): boolean {
  return (
    value.length >= 8 &&
    value.length <= 16 &&
    PASSWORD_START.test(value) &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /[0-9]/.test(value) &&
    [...value].some((character) => PASSWORD_MARKS.includes(character))
  );
}

const INDIAN_MOBILE = /^[789][0-9]{9}$/;

/** The password rule's message. */
export const PASSWORD_FORMAT_MESSAGE =
  'Invalid password format - Password should contain atleast 8 and maximum 16 characters, including one uppercase, one numeric and one special character';

/** The eight named rules, in the order `validateForm` registers them. */
export const LOGIN_RULES: readonly NamedRule[] = [
  { name: 'email_validate', test: isEmail, message: 'Please Enter Valid Email ID' },
  {
    name: 'email_validate_optional',
    test: (value) => value === '' || isEmail(value),
    message: 'Please Enter Valid Email ID',
  },
  { name: 'password_validate', test: isValidPassword, message: PASSWORD_FORMAT_MESSAGE },
  {
    name: 'indianmobileno_validate_optional',
    test: (value) => value === '' || INDIAN_MOBILE.test(value),
    message: 'Please enter number starting with 7/8/9',
  },
  {
    name: 'tenDigit_validate',
    test: (value) => value === '' || value.length >= 10,
    message: 'Please Enter 10 Digit Mobile Number',
  },
  { name: 'name_validate', test: (value) => /^[A-Za-z ]*$/.test(value), message: 'Please Enter Valid Name' },
  { name: 'number_validate', test: (value) => /^[0-9]*$/.test(value), message: 'Please Enter Valid Number' },
  {
    name: 'indianmobileno_validate',
    test: (value) => INDIAN_MOBILE.test(value),
    message: 'Please Enter Valid Mobile Number',
  },
];

/** The rule of a name. */
export function loginRule(name: string): NamedRule {
  const rule = LOGIN_RULES.find((candidate) => candidate.name === name);
  if (!rule) throw new Error(`No sign-in rule named ${name}`);
  return rule;
}
