/**
 * The shapes of the form library: field schemas, validators and their errors.
 */

/** An error of one field: the failing validator's type and its message. */
export interface FieldError {
  type: string;
  message: string;
  /** Errors of a list's items (type "list"). */
  errors?: (FieldError | undefined)[];
  /** Errors of a nested form (type "object"). */
  nested?: FormErrors;
}

/** The values of a form by field key. */
export type FormValues = Record<string, unknown>;

/** A validator function: the value and the whole form's values give an error, or nothing when it passes. */
export type ValidatorFunction = (
  value: unknown,
  formValues: FormValues,
) => FieldError | null | undefined | void;

/** A validator given by name with its options. */
export interface ValidatorRecord {
  /** Name in the validator table: "required", "regexp", "number", "email", "url", "match", … */
  type: string;
  /** The message, or a function of the validator's options that gives it. */
  message?: string | ((options: ValidatorRecord) => string);
  /** "regexp": the pattern (text patterns are compiled once, with `flags`). */
  regexp?: RegExp | string;
  flags?: string;
  /** "regexp": true (default) passes when the pattern is found, false when it is not. */
  match?: boolean;
  /** "regexp": "required" makes an empty value fail where the pattern needs a character. */
  name?: string;
  /** "match": the key of the other field. */
  field?: string;
  /** The value last checked (set by the validator). */
  value?: unknown;
}

/** A validator as a schema gives it: a name, a record with options, or a function. */
export type ValidatorSpec = string | ValidatorRecord | ValidatorFunction;

/** One choice of a select-like editor. */
export interface Option {
  val: string | number | boolean;
  label: string;
}

/** The schema of one field: what the renderer and every editor of the table read. */
export interface FieldSchema {
  /** Name of the field's editor in the editor table; the text editor when absent. */
  type?: string;
  /** Caption of the field (the app's own text, may hold markup); derived from the key when absent. */
  title?: string;
  /** Help text under the field (the app's own text, may hold markup). */
  help?: string;
  /** Classes of the field's outer block. */
  parentClass?: string;
  /** Classes of the caption. */
  captionClass?: string;
  /** Always true in the app's schemas: the caption is always drawn. */
  showLabel?: boolean | string;
  /** Class of the editor's element. */
  editorClass?: string;
  /** Attributes of the editor's element (`validateAttr` "false" keeps the field out of `validate`). */
  editorAttrs?: EditorAttributes;
  /** Attributes of the field's outer block. */
  fieldAttrs?: Readonly<Record<string, string | number | boolean>>;
  /** Rules run in order; the first failure wins. */
  validators?: readonly ValidatorSpec[];
  /** Choices of Select, Radio, DataList and Slider editors (an empty record draws none). */
  options?: readonly Option[] | readonly string[] | Readonly<Record<string, unknown>>;
  /** Schemas of a nested form (Object, List.Object). */
  subSchema?: Schema;
  /** A field template of its own. */
  template?: FieldTemplate;
  /** Text: one more class of the input, applied only when the schema has `editorAttrs`. */
  formControlCss?: string;
  /** Date: draw the calendar button. */
  iconRequired?: boolean;
  /** Date: picker options laid over the editor's defaults (`format`, `separator` also set the text form). */
  dateOptions?: object;
  /** Anchor: address and target window of the link. */
  href?: string;
  target?: string;
  /** StepSlider: range and step; List: the number of values at which "Add" goes away. */
  min?: number | string;
  max?: number | string;
  step?: number | string;
  /** StepSlider: "VALUE" (step is a distance) or anything else (step is a percentage of max). */
  stepType?: string;
  /** StepSlider: unit text after the labels. */
  displayLabel?: string;
  /** List: the kind of each item ("Object", "Modal", or an editor type). */
  itemType?: string;
  /** List: the question asked before an item is removed. */
  confirmDelete?: string;
  /** List.Modal, List.Object: the summary of an item. */
  itemToString?: (value: FormValues) => string;
}

/**
 * Attributes of an editor's element by name (values as text, numbers or booleans). Typed as any record, so
 * that schemas may declare their own attribute types.
 */
export type EditorAttributes = object;

/** The attributes of a schema's `editorAttrs` by name, or nothing without them. */
export function editorAttributes(schema: FieldSchema): Readonly<Record<string, unknown>> | undefined {
  return schema.editorAttrs as Readonly<Record<string, unknown>> | undefined;
}

/** Field schemas by key, in the order the fields are created and drawn. */
export type Schema = Record<string, FieldSchema>;

/**
 * A schema as screens hand it over: beside the field schemas it may hold lists that a screen keeps there
 * for its own use (master lists); the form makes no field of a list.
 */
export type SchemaInput = Readonly<Record<string, FieldSchema | readonly unknown[]>>;

/** Tells a field schema of a `SchemaInput` from a list kept beside the fields (true for a field schema). */
export function isFieldSchema(entry: FieldSchema | readonly unknown[] | undefined): entry is FieldSchema {
  return entry !== undefined && !Array.isArray(entry);
}

/** What a field template is filled with. */
export interface FieldTemplateData {
  key: string;
  /** Caption, placed as markup. */
  title: string;
  /** Help text, placed as markup. */
  help: string;
  editorId: string;
  parentClass: string;
  CaptionClass: string;
  fieldAttrs?: Record<string, string | number | boolean>;
}

import type { Markup } from '../html';

/** A field template: its single outermost element holds a `data-editor` slot and a `data-error` element. */
export type FieldTemplate = (data: FieldTemplateData) => Markup;

/** Per-field template options handed down by a form: `template` replaces the field's template. */
export interface TemplateOptionEntry {
  template?: FieldTemplate;
  [nestedKey: string]: unknown;
}

/** Template options by field key. */
export type TemplateOptions = Record<string, TemplateOptionEntry>;

/** Errors of a whole form: by key, plus model errors that belong to no field. */
export interface FormErrors {
  [key: string]: FieldError | string | unknown[] | undefined;
  _others?: unknown[];
}
