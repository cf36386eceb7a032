/**
 * The field-format rules that screens share, the address key filter, the blur check of schema forms and the
 * rule-list builder. A rule answers pass (true) or fail (false) and shows nothing: the caller pairs it with a
 * message of `messageJS` or its own text.
 */

import type { EventHandler } from '@/framework/events';
import { ADDRESS_FORM, EMAIL_FORM, ID_TYPES, NAME_FORM, PAN_FORM } from '@core/personFields.ts';
import { completedYearsOn, daysBetween, insurerDay } from '@core/birthDates.ts';

/** A value handed to a single-value rule: the field's text, or nothing for an untouched field. */
export type RuleValue = string | null | undefined;

/** The short e-mail form of older screens. */
const SHORT_EMAIL = /^[A-Za-z0-9_]+@[A-Za-z_]+\.[A-Za-z]{2,3}$/i;

/** The number form of an ID type of the proposal pages, by its key. */
const idForm = (key: string): RegExp => ID_TYPES[key]!.form;

function isEmpty(value: RuleValue): boolean {
  return value === null || value === undefined || value === '';
}

/** A rule for optional fields: an empty value passes, any other must match. */
function optional(pattern: RegExp): (value: RuleValue, element?: unknown) => boolean {
  return (value) => isEmpty(value) || pattern.test(String(value));
}

/** A rule for mandatory fields: an empty value fails, any other must match. */
function mandatory(pattern: RegExp): (value: RuleValue, element?: unknown) => boolean {
  return (value) => !isEmpty(value) && pattern.test(String(value));
}

/** Whole days from a birth date to the insurer's day (India's) at `now`. */
function daysSince(year: number, month: number, day: number, now: Date): number {
  return daysBetween({ day, month, year }, insurerDay(now));
}

/** Completed years from a birth date to the insurer's day (India's) at `now`. */
function completedYears(year: number, month: number, day: number, now: Date): number {
  return completedYearsOn({ day, month, year }, insurerDay(now));
}

// ---------------------------------------------------------------------------------------------------------
// The blur check: one focus lock for the whole app.

/** What the blur check needs of an editor: its key, kind, element and validators. */
export interface BlurEditor {
  key: string;
  id: string;
  type?: string;
  el: HTMLElement;
  validate(): { message: string } | null | undefined;
}

/** What the blur check needs of a form's field. */
interface BlurField {
  type?: string;
  editor: BlurEditor & { nestedForm?: BlurForm };
  setError(message: string): void;
  clearError(): void;
}

/** What the blur check needs of a form, an object editor or a view: its fields and its events. */
export interface BlurForm {
  fields?: Record<string, BlurField>;
  nestedForm?: BlurForm;
  on(event: string, handler: EventHandler): unknown;
}

/** A view that can hold the lock: the lock goes when it closes. */
interface ClosableView {
  on(event: string, handler: EventHandler): unknown;
}

/** Focuses the first input inside an element that is not hidden (the element itself when it is the input). */
function focusFirstVisibleInput(el: HTMLElement): void {
  const inputs = el.matches('input, select, textarea')
    ? [el]
    : [...el.querySelectorAll<HTMLElement>('input, select, textarea')];
  const visible = inputs.find((input) => (input as HTMLInputElement).type !== 'hidden' && !input.hidden);
  visible?.focus();
}

/** Raises a focus on the editor's element; an element that is no input passes it to the first input inside. */
function focusEditor(el: HTMLElement): void {
  if (el.matches('input, select, textarea')) el.focus();
  else focusFirstVisibleInput(el);
}

/** Shows a message in the field's error element, found by the editor id when the field is not at hand. */
function showFieldError(field: BlurField | undefined, editor: BlurEditor, message: string): void {
  if (field) field.setError(message);
  else {
    const errorEl = document.getElementById(`${editor.id}Error`);
    if (errorEl) errorEl.textContent = message;
  }
}

function clearFieldError(field: BlurField | undefined, editor: BlurEditor): void {
  if (field) field.clearError();
  else {
    const errorEl = document.getElementById(`${editor.id}Error`);
    if (errorEl) errorEl.textContent = '';
  }
}

// ---------------------------------------------------------------------------------------------------------
// The rule-list builder.

/** One rule of the builder. */
export interface RuleRecord {
  /** The rule kind: "match", "valueSet" or "optionalRequired". */
  validationType: string;
  /** Key of the value the rule checks. */
  field: string;
  /** Key of the second value (match, optionalRequired). */
  forField?: string;
  /** Text stored against the failing key. */
  message: string;
  /** Address of the list of allowed values (valueSet). */
  url?: string;
  /** Append the value of `fromField` to `url` (valueSet). */
  appendUrl?: boolean;
  /** Key whose value is appended (valueSet). */
  fromField?: string;
}

/** Field values by key, as a form gives them. */
export type FieldValues = Record<string, unknown>;
/** Messages by field key. */
export type ErrorMap = Record<string, string>;

/** The rule kinds of the builder, by the name of the member that checks them. */
type RuleKind = 'validateMatch' | 'validateoptionalRequired' | 'validateValueFromSet';

/** The rules module. */
export const validationJS = {
  /** Passes when the first character is 6, 7, 8 or 9; an empty value passes. */
  validateMobileNumber: optional(/^[6-9]/),
  /** Passes when the value holds no comma; an empty value passes. */
  commaNotAllowed: optional(/^[^,]*$/),
  /** Passes when the value is exactly 10 characters long; an empty value passes. */
  validateMobileNumberDigit: optional(/^[\s\S]{10}$/),
  /** Three capital letters and seven digits; an empty value fails. */
  validatevoterId: mandatory(idForm('5')),
  /** Passes when the value is exactly 12 characters long; an empty value passes. */
  validateMobileNumberDigitTwelve: optional(/^[\s\S]{12}$/),
  /** A PAN: three letters, a holder-type letter, a letter, four digits, a letter; an empty value passes. */
  validatePanNo: optional(PAN_FORM),
  /** Exactly six digits; an empty value fails. */
  validatePinCode: mandatory(/^[0-9]{6}$/),
  /** Two capital letters and thirteen digits; an empty value fails. */
  validateDrivingLicense: mandatory(idForm('4')),
  /** Exactly seven digits; an empty value fails. */
  validateSSCMarksheet: mandatory(idForm('6')),
  /** Aadhaar in three groups of four digits split by single white-space characters; an empty value fails. */
  validateAdharNo: mandatory(idForm('2')),
  /** Aadhaar as twelve digits; an empty value fails. */
  validateAdharWithoutSpace: mandatory(/^[0-9]{12}$/),
  /** Acknowledgement number in groups of 4, 5 and 5 digits; an empty value passes. */
  validateAcknowledgementNo: optional(/^[0-9]{4}\s[0-9]{5}\s[0-9]{5}$/),
  /** A capital letter, two digits, an optional white-space character, five digits; an empty value fails. */
  validatePassportNo: mandatory(idForm('3')),
  /** The short e-mail form; an empty value fails. */
  validateEmail: mandatory(SHORT_EMAIL),
  /** The full e-mail form; an empty value fails. */
  validateEmailId: mandatory(EMAIL_FORM),
  /** The full e-mail form; an empty value passes. */
  validateEmailIdOptional: optional(EMAIL_FORM),
  /** Letters and apostrophes only, no space; an empty value passes. */
  validateName: optional(NAME_FORM),
  /** Letters, full stops and apostrophes; an empty value passes. */
  validateLastName: optional(/^[A-Za-z.']+$/),
  /** Letters, digits and # ' / - . and spaces; an empty value passes. */
  validateAddressField: optional(ADDRESS_FORM),
  /** Letters, apostrophes and spaces; an empty value passes. */
  validateNameSpace: optional(/^[A-Za-z' ]+$/),
  /** Letters, digits and / - . and spaces; an empty value passes. */
  validatePolicyNo: optional(/^[A-Za-z0-9/\-. ]+$/),
  /** Four letters, the digit 0, six letters or digits; an empty value fails. */
  validateIFSCCode: mandatory(/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/),
  /** One or more digits and nothing else; an empty value fails. */
  validateNumber: mandatory(/^[0-9]+$/),
  /** Passes when the value equals the second argument; an empty value passes. */
  validateGstNumber(value: RuleValue, other: unknown): boolean {
    return isEmpty(value) || value === other;
  },

  /**
   * Key filter of address-like fields, for a key-press event: true lets the key through. The comma is
   * refused; otherwise the key's text must be letters, digits, slashes, hyphens, #, apostrophes, full stops
   * or spaces (a non-printing key's name is letters, so it passes).
   */
  validateInputCharacter(keyEvent: KeyboardEvent): boolean {
    const code = keyEvent.which || keyEvent.keyCode || keyEvent.charCode;
    if (code === 44) return false;
    return ADDRESS_FORM.test(keyEvent.key ?? '');
  },

  /**
   * Age check of a "DD/MM/YYYY" date of birth: with "91d", passes from 91 to 364 days of age; otherwise
   * passes when the completed years equal the whole number at the start of `ageValue`.
   */
  getAge(dob: string, ageValue: string, now: Date = new Date()): boolean {
    const [day, month, year] = dob.split('/').map(Number);
    if (ageValue === '91d') {
      const days = daysSince(year, month, day, now);
      return days >= 91 && days < 365;
    }
    return completedYears(year, month, day, now) === parseInt(ageValue, 10);
  },

  /** The blur check is free when true: no field holds the focus lock. */
  isValidate: true,
  /** The editor that holds, or last held, the focus lock. */
  validateEditor: null as BlurEditor | null,

  /**
   * Installs the blur check on a form view: each field is validated when the user leaves it, and the focus
   * is held on the first field that fails until it passes. The lock is released when the view closes.
   * Each call adds one more set of handlers.
   */
  blurValidation(view: BlurForm & Partial<ClosableView>): void {
    const attach = (form: BlurForm): void => {
      const fields = form.fields && Object.keys(form.fields).length ? form.fields : form.nestedForm?.fields;
      if (!fields) return;
      for (const [key, field] of Object.entries(fields)) {
        if (field.type === 'Object') {
          attach(field.editor as unknown as BlurForm);
          continue;
        }
        form.on(`${key}:blur`, (_form: unknown, editor: unknown) => {
          validationJS.checkOnBlur(field, (editor as BlurEditor | undefined) ?? field.editor);
        });
      }
    };
    attach(view);
    view.on?.('before:close', () => {
      const holder = validationJS.validateEditor;
      if (!validationJS.isValidate && holder && ownsEditor(view, holder)) validationJS.isValidate = true;
    });
  },

  /** One blur of a field under the blur check (the handler that `blurValidation` installs). */
  checkOnBlur(field: BlurField | undefined, editor: BlurEditor): void {
    if (validationJS.isValidate || validationJS.validateEditor === editor) {
      const error = editor.validate();
      if (error) {
        validationJS.validateEditor = editor;
        validationJS.isValidate = false;
        showFieldError(field, editor, error.message);
        if (editor.type === 'Date') focusFirstVisibleInput(editor.el);
        else focusEditor(editor.el);
      } else {
        clearFieldError(field, editor);
        validationJS.isValidate = true;
      }
      return;
    }
    const holder = validationJS.validateEditor;
    if (!holder) return;
    holder.el.focus();
    focusFirstVisibleInput(holder.el);
  },

  /** The rule kinds of the builder: kind → name of the member that checks it. */
  validationIds: {
    match: 'validateMatch',
    valueSet: 'validateValueFromSet',
    optionalRequired: 'validateoptionalRequired',
  } as Record<string, RuleKind>,

  /**
   * Builds a model validator from rule records: it returns the messages by key when a rule failed and
   * nothing when all passed. Kinds missing from `validationIds` are skipped. It answers at once, as the
   * form's validate step reads a model's check.
   */
  getValidate(rules: RuleRecord[]): (values: FieldValues) => ErrorMap | undefined {
    return (values) => {
      const errors: ErrorMap = {};
      for (const rule of rules) {
        const member = validationJS.validationIds[rule.validationType];
        if (member) validationJS[member](values, errors, rule);
      }
      return Object.keys(errors).length ? errors : undefined;
    };
  },

  /** match: when neither key has an error yet and the two values differ, both keys get the message. */
  validateMatch(values: FieldValues, errors: ErrorMap, rule: RuleRecord): void {
    const other = rule.forField ?? '';
    if (errors[rule.field] || errors[other]) return;
    if (values[rule.field] !== values[other]) {
      errors[rule.field] = rule.message;
      errors[other] = rule.message;
    }
  },

  /** optionalRequired: a filled `field` makes `forField` required. */
  validateoptionalRequired(values: FieldValues, errors: ErrorMap, rule: RuleRecord): void {
    const other = rule.forField ?? '';
    if (errors[other]) return;
    if (values[rule.field] !== '' && values[other] === '') errors[other] = rule.message;
  },

  /**
   * valueSet: reads the allowed values from `url` (with the encoded value of `fromField` appended when
   * `appendUrl` is set) and gives `field` the message when its value is not among them. The JSON GET goes
   * straight to the address and the check waits for its answer, so that the form's validate step sees the
   * result. A failed request adds no error and logs the failure.
   */
  validateValueFromSet(values: FieldValues, errors: ErrorMap, rule: RuleRecord): void {
    if (errors[rule.field] || !rule.url) return;
    const url = rule.appendUrl
      ? rule.url + encodeURIComponent(String(values[rule.fromField ?? ''] ?? ''))
      : rule.url;
    const request = new XMLHttpRequest();
    try {
      request.open('GET', url, false);
      request.setRequestHeader('Accept', 'application/json');
      request.send();
      if (request.status < 200 || request.status > 299)
        throw new Error(request.statusText || `HTTP ${request.status}`);
      const allowed: unknown = JSON.parse(request.responseText);
      if (!Array.isArray(allowed) || !allowed.includes(values[rule.field])) errors[rule.field] = rule.message;
    } catch (error) {
      console.log(`Errors : ${JSON.stringify(error instanceof Error ? error.message : error)}`);
      console.log(`Errors : ${JSON.stringify({ url, method: 'GET' })}`);
      console.log(`Errors : ${JSON.stringify(request.status)}`);
    }
  },
};

/** True when the editor belongs to the view or to one of its nested forms. */
function ownsEditor(view: BlurForm, editor: BlurEditor): boolean {
  const fields = view.fields && Object.keys(view.fields).length ? view.fields : view.nestedForm?.fields;
  return Object.values(fields ?? {}).some(
    (field) =>
      field.editor === editor ||
      (field.type === 'Object' && ownsEditor(field.editor as unknown as BlurForm, editor)),
  );
}
