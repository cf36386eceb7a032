/**
 * A field: one key of a form with its schema, its editor, its template (caption, editor slot, error and
 * help elements) and its error display.
 */
import { Events } from '../events';
import { singleElementOf } from '../html';
import type { AnyModel } from '../model';
import type { Editor, EditorClass, EditorForm } from './editor';
import { editors } from './editorTable';
import { formClassDefaults, formTemplates } from './templates';
import type { FieldError, FieldSchema, FieldTemplate, FieldTemplateData, TemplateOptionEntry } from './types';

/** What a field is built with. */
export interface FieldOptions {
  form?: EditorForm;
  key: string;
  schema: FieldSchema;
  idPrefix?: string | number | null;
  model?: AnyModel;
  value?: unknown;
}

/** A field class (the form's, or the nested-field class inside object editors). */
export type FieldClass = new (options: FieldOptions) => Field;

/** The library's default caption for a key: "firstName" gives "First name"… as words with a capital first letter. */
export function createTitle(key: string): string {
  const words = key
    .replace(/([A-Z])/g, ' $1')
    .replace(/[._]/g, ' ')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The editor class that a type name names in the table (the text editor when no type is given). */
export function editorClassOf(type: string | undefined): EditorClass {
  const name = type ?? 'Text';
  const Editor = editors[name];
  if (!Editor) throw new Error(`Editor "${name}" not found`);
  return Editor;
}

/** A field of a form. */
export class Field extends Events {
  readonly form?: EditorForm;
  readonly key: string;
  readonly schema: FieldSchema;
  /** The schema's editor type name, as the renderer's `getValue` and the blur check read it. */
  type?: string;
  readonly idPrefix?: string | number | null;
  readonly model?: AnyModel;
  readonly editor: Editor;
  /** The template the field is drawn with. */
  template: FieldTemplate;
  /** Class the field's element gets while it shows an error. */
  errorClassName: string = formClassDefaults.fieldErrorClassName;
  /** The field's element (after `render`). */
  el: HTMLElement;

  /** The template a field of this class is drawn with unless its schema gives one. */
  protected defaultTemplate(): FieldTemplate {
    return formTemplates.field;
  }

  constructor(options: FieldOptions) {
    super();
    this.form = options.form;
    this.key = options.key;
    this.idPrefix = options.idPrefix;
    this.model = options.model;
    this.schema = { ...options.schema, title: options.schema.title ?? createTitle(options.key) };
    this.template = this.schema.template ?? this.defaultTemplate();
    const Editor = editorClassOf(this.schema.type);
    this.editor = new Editor({
      key: this.key,
      schema: this.schema,
      form: this.form,
      model: this.model,
      value: options.value,
      id: this.createEditorId(),
    });
    this.el = document.createElement('div');
  }

  /** The editor id: the key with "." as "_", after the prefix when the prefix is text or a number. */
  createEditorId(): string {
    const id = this.key.replace(/\./g, '_');
    const prefix = this.idPrefix;
    return typeof prefix === 'string' || typeof prefix === 'number' ? `${prefix}${id}` : id;
  }

  /** The data the field template is filled with. */
  templateData(): FieldTemplateData {
    return {
      key: this.key,
      title: this.schema.title ?? '',
      help: this.schema.help ?? '',
      editorId: this.editor.id,
      parentClass: this.schema.parentClass ?? '',
      CaptionClass: this.schema.captionClass ?? '',
      fieldAttrs: this.schema.fieldAttrs,
    };
  }

  /** Applies a per-field template option: its `template` draws the field, the entry goes to the editor. */
  applyTemplateOption(entry: TemplateOptionEntry | undefined): void {
    if (!entry) return;
    if (entry.template) this.template = entry.template;
    this.editor.templateOption = entry;
  }

  /** Draws the field with its template and puts the drawn editor into the `data-editor` slot. */
  render(): this {
    const el = singleElementOf(this.template(this.templateData()));
    for (const [name, value] of Object.entries(this.schema.fieldAttrs ?? {}))
      el.setAttribute(name, String(value));
    const slot = el.matches('[data-editor]') ? el : el.querySelector('[data-editor]');
    slot?.append(this.editor.render().el);
    if (this.el.parentNode) this.el.replaceWith(el);
    this.el = el;
    return this;
  }

  /** Runs the editor's validators; shows the first error's message, or clears the display when all pass. */
  validate(): FieldError | undefined {
    const error = this.editor.validate();
    if (error) this.setError(error.message);
    else this.clearError();
    return error;
  }

  /** Shows a message in the field's `data-error` element and gives the field's element the error class. */
  setError(message: string): void {
    // An object editor shows its nested fields' errors itself.
    if ((this.editor as { nestedForm?: unknown }).nestedForm) return;
    this.el.classList.add(this.errorClassName);
    const errorEl = this.el.querySelector('[data-error]');
    if (errorEl) errorEl.textContent = message;
  }

  /** Removes the message and the error class. */
  clearError(): void {
    this.el.classList.remove(this.errorClassName);
    const errorEl = this.el.querySelector('[data-error]');
    if (errorEl) errorEl.textContent = '';
  }

  /** The editor's value. */
  getValue(): unknown {
    return this.editor.getValue();
  }

  /** Shows a value in the editor. */
  setValue(value: unknown): void {
    this.editor.setValue(value);
  }

  focus(): void {
    this.editor.focus();
  }

  blur(): void {
    this.editor.blur();
  }

  /** Validates and writes the value into the model. */
  commit(): FieldError | undefined {
    return this.editor.commit();
  }

  /** Takes the field and its editor out of the page. */
  remove(): void {
    this.editor.remove();
    this.el.remove();
    this.off();
  }
}

/** The field class of nested forms: drawn with the nested-field template (tooltip caption, inline error). */
export class NestedField extends Field {
  protected override defaultTemplate(): FieldTemplate {
    return formTemplates.nestedField;
  }
}
