/**
 * The validator table of the form library: each entry takes a validator's options and gives the validator
 * function. The table is shared by every form, so replacing an entry (as the custom form does for
 * "regexp") changes it for every form built afterwards.
 */
import type { FieldError, FormValues, ValidatorFunction, ValidatorRecord, ValidatorSpec } from './types';

/** A validator maker: options in, validator function out. */
export type ValidatorMaker = (options?: Partial<ValidatorRecord>) => ValidatorFunction;

/** The library's default message of each validator type. */
export const errMessages: Record<string, string | ((options: ValidatorRecord) => string)> = {
  required: 'Required',
  regexp: 'Invalid',
  number: 'Must be a number',
  email: 'Invalid email address',
  url: 'Invalid URL',
  match: (options) => `Must match field "${options.field ?? ''}"`,
};

/** The error record of a validator's options: its type and its message (a message function is called). */
export function errorOf(options: ValidatorRecord): FieldError {
  const message = typeof options.message === 'function' ? options.message(options) : (options.message ?? '');
  return { type: options.type, message };
}

function withDefaults(type: string, options: Partial<ValidatorRecord> = {}): ValidatorRecord {
  return { message: errMessages[type], ...options, type: options.type ?? type };
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A pattern validator of the library's own kind: empty values pass (a "required" validator checks them). */
function libraryRegexp(options: Partial<ValidatorRecord> = {}): ValidatorFunction {
  if (!options.regexp) throw new Error('Missing required "regexp" option for "regexp" validator');
  const opts = withDefaults('regexp', { match: true, ...options });
  return (value) => {
    opts.value = value;
    if (isBlank(value)) return undefined;
    if (typeof opts.regexp === 'string') opts.regexp = new RegExp(opts.regexp, opts.flags);
    const pattern = opts.regexp as RegExp;
    pattern.lastIndex = 0;
    const found = pattern.test(String(value));
    return (opts.match ? !found : found) ? errorOf(opts) : undefined;
  };
}

function patternValidator(type: string, pattern: RegExp): ValidatorMaker {
  return (options = {}) => validators.regexp({ ...withDefaults(type, options), regexp: pattern });
}

/** The validator table, keyed by type name. */
export const validators: Record<string, ValidatorMaker> = {
  /** Fails for null, nothing, false, and empty or blank text. */
  required(options = {}) {
    const opts = withDefaults('required', options);
    return (value) => {
      opts.value = value;
      if (isBlank(value) || value === false || (typeof value === 'string' && value.trim() === ''))
        return errorOf(opts);
      return undefined;
    };
  },
  regexp: libraryRegexp,
  number: patternValidator('number', /^[-+]?([0-9]*\.[0-9]+|[0-9]+)$/),
  email: patternValidator(
    'email',
    /^[\w-]{1,}([\w\-+.]{1,1}[\w-]{1,}){0,}[@][\w-]{1,}([.]([\w-]{1,})){1,3}$/,
  ),
  url: patternValidator(
    'url',
    /^(http|https):\/\/(([A-Z0-9][A-Z0-9_-]*)(\.[A-Z0-9][A-Z0-9_-]*)+)(:(\d+))?\/?/i,
  ),
  /** Fails when the value differs from the form's value of `field`. */
  match(options = {}) {
    if (!options.field) throw new Error('Missing required "field" options for "match" validator');
    const opts = withDefaults('match', options);
    return (value, formValues: FormValues) => {
      opts.value = value;
      return value === formValues[opts.field as string] ? undefined : errorOf(opts);
    };
  },
};

/** The validator function of a schema's validator entry, made with the table as it is now. */
export function makeValidator(spec: ValidatorSpec): ValidatorFunction {
  if (typeof spec === 'function') return spec;
  const options: Partial<ValidatorRecord> = typeof spec === 'string' ? { type: spec } : { ...spec };
  const type = options.type ?? '';
  const maker = validators[type];
  if (!maker) throw new Error(`Validator "${type}" not found`);
  return maker(options);
}
