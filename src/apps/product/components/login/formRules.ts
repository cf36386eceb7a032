/**
 * The form set-up of the sign-in component (`validateForm`): the plug-in's defaults, the named rules of the
 * sign-in forms with their messages, and the rule set of each form. The members ask here whether a form (or one
 * field) is valid before they act; hidden fields are not checked.
 */
import {
  formValidation,
  type FieldElement,
  type FieldRules,
  type FormValidator,
} from '@/framework/forms/formValidation.ts';
import { LOGIN_RULES } from '@core/signIn/loginRules.ts';

/** A rule of this component: the field is required while the field of the given id is empty. */
const REQUIRED_WHILE_EMPTY = 'loginRequiredWhileEmpty';

const pinRules: FieldRules = { required: true, number_validate: true, maxlength: 4 };
const passwordRules: FieldRules = { required: true, password_validate: true };

/** The rule set of each form, by form id and field name. */
export const FORM_RULES: Readonly<Record<string, Record<string, FieldRules>>> = {
  frmlogin: {
    userName: { required: true },
    password: { [REQUIRED_WHILE_EMPTY]: 'offlinePin', minlength: 8, maxlength: 16 },
    offlinePin: { [REQUIRED_WHILE_EMPTY]: 'password' },
  },
  frmregister: {
    namereg: { required: true, name_validate: true },
    emailidreg: { required: true, email_validate: true },
    mobilenoreg: { required: true, indianmobileno_validate: true, maxlength: 10, number: true },
  },
  frmemailOrMobile: {
    emailId: { [REQUIRED_WHILE_EMPTY]: 'mobileNo', email_validate_optional: true },
    mobileNo: {
      [REQUIRED_WHILE_EMPTY]: 'emailId',
      tenDigit_validate: true,
      indianmobileno_validate_optional: true,
      maxlength: 10,
      number: true,
    },
  },
  frmchangePsw: {
    otp: { required: true, number_validate: true, minlength: 4, maxlength: 6 },
    newPassword: passwordRules,
    confirmPassword: passwordRules,
  },
  frmmemberid: { memberId: { required: true } },
  frmsetOfflinePin: {
    pinotp: { required: true, number_validate: true, minlength: 6, maxlength: 6 },
    newPin: pinRules,
    confirmPin: pinRules,
  },
  frmchangeDefPwd: {
    fstnewPwd: passwordRules,
    fstcnfmPwd: passwordRules,
    fstnewPin: pinRules,
    fstcnfmPin: pinRules,
  },
  // The reset form that the component shows carries the reset rules too (its PIN pair shows on the device only).
  frmresetPassword: {
    fstnewPwd: passwordRules,
    fstcnfmPwd: passwordRules,
    fstnewPin: pinRules,
    fstcnfmPin: pinRules,
  },
  frmsetFstPin: { newFstPin: pinRules, confirmFstPin: pinRules },
  // The change-PIN form has the set-PIN rules: a PIN of one to four digits, each field required.
  frmchangePin: { oldpin: pinRules, newChgPin: pinRules, confirmChgPin: pinRules },
};

const validators = new Map<string, FormValidator>();

/** Registers the rules, sets the plug-in's defaults and attaches each form's rules to the forms on the page. */
export function validateForm(): void {
  formValidation.setDefaults({
    errorClass: 'help-block',
    errorElement: 'span',
    highlight: (element) => (element.closest('.form-control') ?? element).classList.add('has-error'),
    unhighlight: (element) => (element.closest('.form-control') ?? element).classList.remove('has-error'),
  });
  for (const rule of LOGIN_RULES)
    formValidation.addMethod(rule.name, (value) => rule.test(value), rule.message);
  formValidation.addMethod(
    REQUIRED_WHILE_EMPTY,
    (value, _element, otherId) =>
      value.trim() !== '' ||
      ((document.getElementById(String(otherId)) as FieldElement | null)?.value ?? '') !== '',
    'This field is required.',
  );
  for (const validator of validators.values()) validator.destroy();
  validators.clear();
  for (const [formId, rules] of Object.entries(FORM_RULES)) {
    const form = document.getElementById(formId);
    if (form) validators.set(formId, formValidation.validate(form, { rules }));
  }
}

/** Checks every field of a form with its rules (showing the messages); true when all pass or it has no rules. */
export function isFormValid(formId: string): boolean {
  return validators.get(formId)?.form() ?? true;
}

/** Checks one field of a form with its rules; true when it passes or has none. */
export function isFieldValid(formId: string, fieldId: string): boolean {
  const field = document.getElementById(fieldId) as FieldElement | null;
  const validator = validators.get(formId);
  return !field || !validator ? true : validator.element(field);
}
