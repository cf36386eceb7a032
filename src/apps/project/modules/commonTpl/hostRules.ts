/**
 * The validation rules the modal hosts register in the app-wide table, and the rules that fields take by
 * their class. A rule name registered again replaces the earlier check and message for every form.
 */
import { formValidation, type FieldRules, type FormValidator } from '@/framework/forms';
import { validationJS, type RuleValue } from '@/apps/project/projectCommon/validationJS';

/** One rule: a check of the value (the element beside it) and its message. */
export interface HostRule {
  check: (value: RuleValue, element: HTMLElement) => boolean;
  message: string;
}

/** Registers each rule under its name, replacing the rule of that name registered before. */
export function registerRules(rules: Record<string, HostRule>): void {
  for (const [name, rule] of Object.entries(rules))
    formValidation.addMethod(name, (value, element) => rule.check(value, element), rule.message);
}

/** The message of the PAN rule, which both hosts register word for word. */
export const PAN_MESSAGE =
  'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).';

/** The name rule both hosts register. */
export const letterSpacesonly: HostRule = {
  check: validationJS.validateName,
  message: 'Name Should have letters only with no blank space',
};

/**
 * Gives every named field of the form that carries one of the classes the rules of that class: a rule whose
 * check takes no parameter applies to every field whose class is its name.
 */
export function applyClassRules(validator: FormValidator, classRules: Record<string, FieldRules>): void {
  for (const [className, rules] of Object.entries(classRules))
    for (const field of validator.root.querySelectorAll<HTMLInputElement>(`.${CSS.escape(className)}[name]`))
      validator.addRules(field.name, rules);
}

/** Puts a validator with the rules of the classes on a form that a dialog appended; gives it back. */
export function validateDialogForm(
  form: HTMLElement,
  classRules: Record<string, FieldRules> = {},
): FormValidator {
  const validator = formValidation.validate(form, { errorClass: 'help-block', errorElement: 'span' });
  applyClassRules(validator, classRules);
  return validator;
}

/**
 * The Aadhaar check of every form: twelve digits once spaces are taken out, so the grouped spelling that a
 * mask writes and the plain one both pass, whichever host registered the rule last.
 */
export const aadhaarCheck = (value: RuleValue): boolean =>
  validationJS.validateAdharWithoutSpace((value ?? '').replace(/\s/g, ''));

/** The rules a field takes by its class while the newer host is shown. */
export const NEWER_CLASS_RULES = {
  diseaseName: { diseaseNameRequired: true },
  occupation: { occRequired: true },
  si: { siRequired: true },
  profession: { profRequired: true },
  txtMobileNumber: { validMobNo: true },
  txtFirstName: { letterSpacesonly: true },
  txtMiddleName: { letterSpacesonly: true },
  txtLastName: { letterSpacesonly: true },
  txtEmailId: { txtEmailId: true },
};
