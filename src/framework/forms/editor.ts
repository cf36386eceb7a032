/**
 * The editor base: the element that edits one field's value, with its validators and its events. Every
 * editor of the table extends it.
 */
import { Events } from '../events';
import type { AnyModel } from '../model';
import { formClassDefaults } from './templates';
import {
  editorAttributes,
  type FieldError,
  type FieldSchema,
  type FormValues,
  type TemplateOptionEntry,
  type ValidatorFunction,
} from './types';
import { makeValidator } from './validators';

/** What an editor needs of its form. */
export interface EditorForm extends Events {
  getValue(): FormValues;
  /** The form's model, if it has one. */
  model?: AnyModel;
}

/** What an editor is built with. */
export interface EditorOptions {
  key: string;
  schema: FieldSchema;
  /** The form the editor belongs to (none for list items outside a form). */
  form?: EditorForm;
  /** The model whose attribute of `key` gives the starting value. */
  model?: AnyModel;
  /** The starting value when there is no model. */
  value?: unknown;
  /** Id of the editor's element. */
  id?: string;
  /** Per-field template options handed down by the form. */
  templateOption?: TemplateOptionEntry;
  /** The list an item editor belongs to. */
  list?: unknown;
}

/** An editor class of the table. */
export type EditorClass = new (options: EditorOptions) => Editor;

/** Attributes that are present or absent rather than holding a value. */
const BOOLEAN_ATTRIBUTES = new Set([
  'checked',
  'selected',
  'disabled',
  'readonly',
  'required',
  'multiple',
  'hidden',
  'autofocus',
]);

/** Sets an attribute as the page's old DOM library did: booleans toggle boolean attributes, others become text. */
export function setAttribute(el: Element, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (BOOLEAN_ATTRIBUTES.has(name.toLowerCase()) && typeof value === 'boolean') {
    if (value) el.setAttribute(name, name.toLowerCase());
    else el.removeAttribute(name);
    return;
  }
  el.setAttribute(name, String(value));
}

/**
 * Base of every editor. At construction the element gets the editor id, the key as `name`, the class
 * defaults and the schema's `editorClass`, and every `editorAttrs` entry as an attribute; the value starts
 * from the model's attribute of the key, else the given value.
 */
export class Editor extends Events {
  /** The field key. */
  readonly key: string;
  /** The field schema. */
  readonly schema: FieldSchema;
  /** The form the editor belongs to, if any. */
  readonly form?: EditorForm;
  /** The model the value came from, if any. */
  readonly model?: AnyModel;
  /** The editor id: the id of the editor's element. */
  readonly id: string;
  /** The value held by the editor (editors with an input read it from there). */
  value: unknown;
  /** The editor's validators, made from the schema when the editor is created. */
  readonly validators: ValidatorFunction[];
  /** True between the editor's "focus" and "blur". */
  hasFocus = false;
  /** Per-field template options handed down by the form. */
  templateOption?: TemplateOptionEntry;
  /** The editor's element. */
  el: HTMLElement;

  /** Value of a new editor with nothing to start from. */
  protected defaultValue(): unknown {
    return null;
  }

  /** Makes the editor's element (before any attribute is set); subclasses give their own. */
  protected createElement(): HTMLElement {
    return document.createElement('input');
  }

  constructor(options: EditorOptions) {
    super();
    this.key = options.key;
    this.schema = options.schema ?? {};
    this.form = options.form;
    this.model = options.model;
    this.id = options.id ?? options.key;
    this.templateOption = options.templateOption;
    if (options.model) this.value = (options.model.attributes as FormValues)[options.key];
    else if (options.value !== undefined) this.value = options.value;
    else this.value = this.defaultValue();
    this.validators = (this.schema.validators ?? []).map(makeValidator);
    this.el = this.createElement();
    this.decorate(this.el);
  }

  /** Gives an element the editor id, the key as name, the classes and the schema's `editorAttrs`. */
  protected decorate(el: HTMLElement): void {
    el.id = this.id;
    el.setAttribute('name', this.key);
    const classes = [formClassDefaults.editorClassName, this.schema.editorClass].filter(Boolean).join(' ');
    if (classes) el.className = classes;
    for (const [name, value] of Object.entries(editorAttributes(this.schema) ?? {}))
      setAttribute(el, name, value);
  }

  /** Makes another element the editor's element, in place of the old one in the page. */
  protected setElement(el: HTMLElement): void {
    if (this.el !== el && this.el.parentNode) this.el.replaceWith(el);
    this.el = el;
  }

  /** Draws the editor and shows its value; returns the editor. */
  render(): this {
    this.setValue(this.value);
    return this;
  }

  /** The editor's value. */
  getValue(): unknown {
    return this.value;
  }

  /** Shows a value. */
  setValue(value: unknown): void {
    this.value = value;
  }

  /** Puts the focus into the editor. */
  focus(): void {
    if (!this.hasFocus) this.el.focus();
  }

  /** Takes the focus out of the editor. */
  blur(): void {
    if (this.hasFocus) this.el.blur();
  }

  /** Runs the validators and, when they pass, writes the value into the model; gives the error otherwise. */
  commit(): FieldError | undefined {
    const error = this.validate();
    if (error) return error;
    this.model?.set(this.key, this.getValue());
    return undefined;
  }

  /** Runs the validators in order on the value and the form's values; the first error, or nothing. */
  validate(): FieldError | undefined {
    const value = this.getValue();
    const formValues = this.form ? this.form.getValue() : {};
    for (const validator of this.validators) {
      const error = validator(value, formValues);
      if (error) return error;
    }
    return undefined;
  }

  /** Raises an event; "focus" and "blur" also keep `hasFocus`. */
  override trigger(name: string, ...args: unknown[]): this {
    if (name === 'focus') this.hasFocus = true;
    else if (name === 'blur') this.hasFocus = false;
    return super.trigger(name, ...args);
  }

  /** Takes the editor out of the page and drops its listeners. */
  remove(): void {
    this.el.remove();
    this.off();
    this.stopListening();
  }
}
