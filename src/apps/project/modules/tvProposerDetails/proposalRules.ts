/**
 * The validator methods of the proposal pages, registered by name each time a page is shown, and the ID
 * number rules: the rule of the chosen ID type on the number field, its length limit or its mask.
 */
import {
  formValidation,
  type FieldRules,
  type FormValidator,
  type ValidationMessage,
  type ValidationMethod,
} from '@/framework/forms/index.ts';

/** A field the validator's methods are handed. */
type FieldElement = Parameters<ValidationMethod>[1];
import { validationJS, type RuleValue } from '@/apps/project/projectCommon/validationJS.ts';
import { applyMask, removeMask } from '@/platform/widgets/mask.ts';
import { gstinValid } from '@core/gstRegistration.ts';
import { EMAIL_ADDRESS_FORM, UPI_FORM } from '@core/personFields.ts';
import { PAN_MESSAGE, registerRules, type HostRule } from '../commonTpl/hostRules.ts';

const v = validationJS;
const filled = (value: RuleValue) => value !== null && value !== undefined && value !== '';
const optional =
  (check: (value: RuleValue) => boolean) =>
  (value: RuleValue): boolean =>
    !filled(value) || check(value);

/** Whether a GSTIN has its whole form: the rule the core system checks a proposer's GST number by. */
export { gstinValid };

/** The methods of the proposal pages and their messages. */
export const PROPOSAL_RULES: Record<string, HostRule> = {
  validMobNo: { check: v.validateMobileNumber, message: 'Please Enter Mobile No. starting with 6/7/8/9' },
  tenDigMobNo: { check: v.validateMobileNumberDigit, message: 'Please Enter 10 Digit Mobile No.' },
  email_validate: {
    check: optional((value) => EMAIL_ADDRESS_FORM.test(String(value))),
    message: 'Please Enter Valid Email ID',
  },
  upiHandle: {
    check: optional((value) => UPI_FORM.test(String(value))),
    message: 'Please Enter Valid UPI Handle',
  },
  letterSpacesonly: { check: v.validateName, message: 'Name Should have letters' },
  policyNo_validate: {
    check: v.validatePolicyNo,
    message: 'Policy Number must contain Characters, numbers and special characters(/-.) only',
  },
  noCommaAddress: {
    check: v.validateAddressField,
    message: "Address must contain Characters, numbers and special characters(#'/-.) only",
  },
  gstIn: { check: optional((value) => gstinValid(String(value))), message: 'Please Enter Valid GST Number' },
  adharNo: {
    check: v.validateAdharNo,
    message: 'Please enter 12 digit Aadhar number in the given format XXXX XXXX XXXX',
  },
  acknowledgementNo: {
    check: v.validateAcknowledgementNo,
    message: 'Please enter 14 digit Acknowledgement number in the given format XXXX XXXXX XXXXX',
  },
  panCardNo: { check: v.validatePanNo, message: PAN_MESSAGE },
  voterId: { check: v.validatevoterId, message: 'Please Enter Valid Voter ID E.g WED1234567' },
  drivingLicense: { check: v.validateDrivingLicense, message: 'Please Enter Valid Driving License Number' },
  sscMarksheet: { check: v.validateSSCMarksheet, message: 'Please Enter Valid SSC marksheet Number' },
  passportNo: {
    check: v.validatePassportNo,
    message:
      'Please Specify Passport Number in the format having first character from(A-Z), followed by 2 numbers, then an optional space followed by 5 numbers.',
  },
};

/** Registers the proposal pages' methods (the latest registration of a name is the one in force). */
export function registerProposalRules(): void {
  registerRules(PROPOSAL_RULES);
}

/**
 * Puts a validator on a page's form, messages in `help-block` elements; the fields of each group (names separated
 * by spaces) share one message.
 */
export function validateProposalForm(form: HTMLElement, groups?: Record<string, string>): FormValidator {
  return formValidation.validate(form, { errorClass: 'help-block', errorElement: 'span', groups });
}

/** A field's rules with the messages it gives for them, by method name. */
export interface FieldCheck {
  rules: FieldRules;
  messages?: Record<string, ValidationMessage>;
}

/** The checks of a page's fields, by field name. */
export type FieldChecks = Record<string, FieldCheck>;

/** Attaches each field's rules and messages to a page's form validator. */
export function installFieldChecks(validator: FormValidator, checks: FieldChecks): void {
  for (const [name, check] of Object.entries(checks)) validator.addRules(name, check.rules, check.messages);
}

/** The built-in methods that pass an empty value of a field that is not required. */
const SKIPPED_WHEN_EMPTY = new Set(['email', 'number', 'digits', 'minlength', 'maxlength', 'min', 'max']);

/**
 * Whether a value passes a field's rules as the form validator judges it (the methods registered now, an empty
 * optional value passing the validator's own methods), without showing anything. `element` is the field, or a
 * stand-in carrying its name and value.
 */
export function valuePasses(rules: FieldRules, value: string, element: FieldElement): boolean {
  const required = rules.required !== undefined && rules.required !== false;
  return Object.entries(rules).every(([name, param]) => {
    if (param === false) return true;
    if (!required && SKIPPED_WHEN_EMPTY.has(name) && value.trim() === '') return true;
    const method = formValidation.method(name)?.method;
    return method ? method(value, element, param) : false;
  });
}

/**
 * The fields of `values` that their checks refuse, in the order of `values`; `elementOf` gives the field (or a
 * stand-in) the methods are handed. The proposal pages' methods are registered first.
 */
export function refusedFields(
  checks: FieldChecks,
  values: Record<string, string>,
  elementOf: (name: string, value: string) => FieldElement,
): string[] {
  registerProposalRules();
  return Object.entries(values)
    .filter(([name, value]) => {
      const check = checks[name];
      return check !== undefined && !valuePasses(check.rules, value, elementOf(name, value));
    })
    .map(([name]) => name);
}

/** One row of the ID number rules. */
export interface IdRule {
  key: string;
  rule: string;
  maxlength?: number;
  mask?: string;
}

/** The ID number rules by ID type key. */
export const ID_RULES: readonly IdRule[] = Object.freeze([
  { key: '1', rule: 'panCardNo', maxlength: 10 },
  { key: '2', rule: 'adharNo', mask: '9999 9999 9999' },
  { key: '3', rule: 'passportNo', maxlength: 8 },
  { key: '4', rule: 'drivingLicense', maxlength: 15 },
  { key: '5', rule: 'voterId', maxlength: 10 },
  { key: '6', rule: 'sscMarksheet', maxlength: 7 },
]);

/**
 * Applies the chosen ID type to the number field: no type disables and empties it; a type enables it, makes it
 * required and gives it that type's rule alone, with its mask or its length limit.
 */
export function applyIdRule(validator: FormValidator, number: HTMLInputElement, key: string): void {
  validator.removeRules(
    number.name,
    ID_RULES.map((row) => row.rule),
  );
  if (key === '') {
    number.disabled = true;
    number.value = '';
    validator.removeRules(number.name, ['required']);
    removeMask(number);
    return;
  }
  number.disabled = false;
  const row = ID_RULES.find((entry) => entry.key === key);
  validator.addRules(number.name, { required: true, ...(row ? { [row.rule]: true } : {}) });
  if (row?.mask) {
    number.removeAttribute('maxlength');
    applyMask(number, row.mask);
  } else {
    removeMask(number);
    if (row?.maxlength) number.maxLength = row.maxlength;
  }
}
