/**
 * The form of the library: a view that creates one field per schema key, draws fields, editors and
 * fieldsets into the marked slots of its template, re-raises every editor event under the field's key, and
 * validates, reads and commits its values.
 */
import { singleElementOf } from '../html';
import type { AnyModel, Model } from '../model';
import { View, type ViewOptions } from '../view';
import type { Editor } from './editor';
import { Field, type FieldClass } from './field';
import { formTemplates, type FieldsetTemplateData } from './templates';
import type {
  FieldError,
  FieldSchema,
  FormErrors,
  FormValues,
  Schema,
  SchemaInput,
  TemplateOptions,
} from './types';
import { isFieldSchema } from './types';

/** A fieldset of a form: a legend and the keys of its fields. */
export interface FieldsetSpec {
  legend?: string;
  fields: string[];
}

/** What a form is built with (beside the view's options). */
export interface FormOptions<M extends AnyModel = Model> extends ViewOptions<M> {
  /** Field schemas by key; without it, the model's own `schema` property. Lists in it make no field. */
  schema?: SchemaInput;
  /** Values by key when there is no model. */
  data?: FormValues;
  /** The keys to make fields for, in order (default: every schema key). */
  fields?: string[];
  /** Fieldsets (default: one fieldset of every field). */
  fieldsets?: (FieldsetSpec | string[])[];
  /** Prefix of the editor ids (text or a number). */
  idPrefix?: string | number | null;
  /** Caption of the submit button of the library's form template. */
  submitButton?: string;
  /** Per-field template options (used when the form has no model). */
  templateOption?: TemplateOptions;
  /** The field class (the nested-field class inside object editors). */
  Field?: FieldClass;
}

/** Options of `validate`. */
export interface ValidateOptions {
  /** true: skip the model's own check. */
  skipModelValidate?: boolean;
}

/** A fieldset: draws its legend and its fields into its `data-fields` element. */
export class Fieldset {
  readonly legend?: string;
  readonly fields: Field[];
  el: HTMLElement;

  constructor(spec: FieldsetSpec, fields: Record<string, Field>) {
    this.legend = spec.legend;
    this.fields = spec.fields.map((key) => fields[key]).filter((field): field is Field => Boolean(field));
    this.el = document.createElement('fieldset');
  }

  /** Draws the fieldset with the fieldset template and its fields into it. */
  render(): this {
    const data: FieldsetTemplateData = { legend: this.legend };
    const el = singleElementOf(formTemplates.fieldset(data));
    const container = el.matches('[data-fields]') ? el : (el.querySelector('[data-fields]') ?? el);
    for (const field of this.fields) container.append(field.render().el);
    this.el = el;
    return this;
  }
}

/** Keys selected by a slot's marker: "*" for every field in field order, else a comma-separated list. */
export function selectedKeys(marker: string, fields: Record<string, Field>): string[] {
  const keys = marker.trim() === '*' ? Object.keys(fields) : marker.split(',').map((key) => key.trim());
  return keys.filter((key) => Object.hasOwn(fields, key));
}

/** The form view of the library. */
export class Form<M extends AnyModel = Model> extends View<M> {
  /** The fields by key, in the order of the schema's keys. */
  readonly fields: Record<string, Field> = {};
  /** The fieldsets. */
  readonly fieldsets: Fieldset[];
  /** The schema the fields were made from. */
  readonly schema: Schema;
  /** Values by key when there is no model. */
  readonly data?: FormValues;
  /** Prefix of the editor ids. */
  readonly idPrefix?: string | number | null;
  /** True while one of the form's editors has the focus. */
  hasFocus = false;
  /** The construction options. */
  declare readonly options: FormOptions<M>;

  constructor(options: FormOptions<M> = {}) {
    super(options);
    const input = options.schema ?? (options.model as { schema?: SchemaInput } | undefined)?.schema ?? {};
    // Lists that screens keep in a section's schema (master lists) are no fields.
    this.schema = Object.fromEntries(
      Object.entries(input).filter((entry): entry is [string, FieldSchema] => isFieldSchema(entry[1])),
    );
    this.data = options.data;
    this.idPrefix = options.idPrefix;
    const keys = options.fields ?? Object.keys(this.schema);
    for (const key of keys) {
      const schema = this.schema[key];
      if (schema) this.fields[key] = this.createField(key, schema);
    }
    const specs = options.fieldsets ?? [{ fields: Object.keys(this.fields) }];
    this.fieldsets = specs.map(
      (spec) => new Fieldset(Array.isArray(spec) ? { fields: spec } : spec, this.fields),
    );
  }

  /** The field class of this form. */
  protected fieldClass(): FieldClass {
    return this.options.Field ?? Field;
  }

  /** The form class of nested forms that this form's object editors create. */
  nestedFormClass(): new (options: FormOptions) => Form {
    return this.constructor as new (options: FormOptions) => Form;
  }

  /** Makes the field of a key and relays its editor's events (see `relayEditorEvents`). */
  createField(key: string, schema: FieldSchema): Field {
    const FieldCtor = this.fieldClass();
    const field = new FieldCtor({
      form: this,
      key,
      schema,
      idPrefix: this.idPrefix,
      model: this.model,
      value: this.model ? undefined : this.data?.[key],
    });
    this.relayEditorEvents(key, field.editor);
    return field;
  }

  /**
   * Re-raises every event of an editor as the key, ":" and the event's name, with the form and the editor's
   * own arguments (its blur gives "key:blur" with the form and the editor); keeps the form's focus state.
   */
  protected relayEditorEvents(key: string, editor: Editor): void {
    this.listenTo(editor, 'all', (event: unknown, ...args: unknown[]) => {
      const name = String(event);
      this.trigger(`${key}:${name}`, this, ...args);
      if (name === 'change') this.trigger('change', this);
      else if (name === 'focus' && !this.hasFocus) this.trigger('focus', this);
      else if (name === 'blur' && this.hasFocus) {
        // Focus moving from one editor to another is not a blur of the form.
        setTimeout(() => {
          if (!Object.values(this.fields).some((field) => field.editor.hasFocus)) this.trigger('blur', this);
        }, 0);
      }
    });
  }

  /** Raises an event; the form's own "focus" and "blur" also keep `hasFocus`. */
  override trigger(name: string, ...args: unknown[]): this {
    if (name === 'focus') this.hasFocus = true;
    else if (name === 'blur') this.hasFocus = false;
    return super.trigger(name, ...args);
  }

  /** Called for each field before it is drawn into a `data-fields` slot. */
  protected prepareField(_field: Field): void {}

  /**
   * Fills the slots of a drawn element (the element itself included): `data-editors` receives editors,
   * `data-fields` whole fields, `data-fieldsets` every fieldset; keys without a field are skipped.
   */
  protected fillSlots(root: HTMLElement): void {
    const slots = (attribute: string) =>
      [root, ...root.querySelectorAll<HTMLElement>(`[${attribute}]`)].filter((el) =>
        el.hasAttribute(attribute),
      );
    for (const slot of slots('data-editors')) {
      for (const key of selectedKeys(slot.getAttribute('data-editors') ?? '', this.fields)) {
        slot.append(this.fields[key].editor.render().el);
      }
    }
    for (const slot of slots('data-fields')) {
      for (const key of selectedKeys(slot.getAttribute('data-fields') ?? '', this.fields)) {
        const field = this.fields[key];
        this.prepareField(field);
        slot.append(field.render().el);
      }
    }
    for (const slot of slots('data-fieldsets')) {
      for (const fieldset of this.fieldsets) slot.append(fieldset.render().el);
    }
  }

  /** Makes a drawn element the form's element (in place of the old one), with the view's class. */
  protected adoptElement(el: HTMLElement): void {
    const className = this.options.className ?? this.className;
    if (className) el.classList.add(...className.split(/\s+/).filter(Boolean));
    if (this.isRendered && this.el.parentNode) this.el.replaceWith(el);
    this.setElement(el);
  }

  /** Draws the form with the library's form template and fills its slots; returns the form. */
  override render(): this {
    this.triggerMethod('before:render', this);
    const el = singleElementOf(formTemplates.form({ submitButton: this.options.submitButton }));
    this.fillSlots(el);
    this.adoptElement(el);
    this.isRendered = true;
    this.bindUIElements();
    this.triggerMethod('render', this);
    return this;
  }

  /** With a key: that field's value; without: every field's value by key. */
  getValue(): FormValues;
  getValue(key: string): unknown;
  getValue(key?: string): unknown {
    if (key !== undefined) return this.fields[key]?.getValue();
    const values: FormValues = {};
    for (const [k, field] of Object.entries(this.fields)) values[k] = field.getValue();
    return values;
  }

  /** Shows a value in one field, or values in several. */
  setValue(keyOrValues: string | FormValues, value?: unknown): void {
    const values = typeof keyOrValues === 'string' ? { [keyOrValues]: value } : keyOrValues;
    for (const [key, v] of Object.entries(values)) this.fields[key]?.setValue(v);
  }

  /** The editor of a key, if the form has that field. */
  getEditor(key: string): Editor | undefined {
    return this.fields[key]?.editor;
  }

  /**
   * Validates every field (each shows or clears its message), then the model's own check with the form's
   * values: a map result goes to the fields, anything else to `_others`. Null when nothing failed.
   */
  validate(options: ValidateOptions = {}): FormErrors | null {
    const errors: FormErrors = {};
    for (const field of Object.values(this.fields)) {
      const error = this.validateField(field);
      if (error) errors[field.key] = error;
    }
    if (!options.skipModelValidate) this.mergeModelErrors(errors);
    return Object.keys(errors).length ? errors : null;
  }

  /** Validates one field for `validate`; subclasses decide which fields take part. */
  protected validateField(field: Field): FieldError | undefined {
    return field.validate();
  }

  /** Adds the model's own check to the errors (see `validate`). */
  protected mergeModelErrors(errors: FormErrors): void {
    const check = (this.model as { validate?: (values: FormValues) => unknown } | undefined)?.validate;
    if (!this.model || typeof check !== 'function') return;
    const result = check.call(this.model, this.getValue());
    if (!result) return;
    const others = () => (errors._others ??= []);
    const isMap = typeof result === 'object' && !Array.isArray(result);
    if (!isMap) {
      others().push(result);
      return;
    }
    for (const [key, message] of Object.entries(result as Record<string, unknown>)) {
      const field = this.fields[key];
      if (field && !errors[key]) {
        field.setError(String(message));
        errors[key] = message as string;
      } else others().push({ [key]: message });
    }
  }

  /** Validates and, when nothing failed, writes the values into the model; gives the errors otherwise. */
  commit(options: ValidateOptions = {}): FormErrors | null {
    const errors = this.validate(options);
    if (errors) return errors;
    this.model?.set(this.getValue());
    return null;
  }

  /** Puts the focus into the first field. */
  focus(): void {
    if (this.hasFocus) return;
    Object.values(this.fields)[0]?.focus();
  }

  /** Takes the focus out of the field that has it. */
  blur(): void {
    Object.values(this.fields)
      .find((field) => field.editor.hasFocus)
      ?.blur();
  }

  /** Closes the form: its editors are taken down with it. */
  override close(): void {
    if (this.isClosed) return;
    super.close();
    for (const field of Object.values(this.fields)) field.remove();
  }
}
