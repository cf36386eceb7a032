/**
 * `CustomForm`, the form view class of the app. A screen view with a template of its own fills it with the
 * view as receiver (the template reads the view's `model`) and makes its single outermost element the
 * view's element; schema fields go into the elements marked `data-editors`, `data-fields` and
 * `data-fieldsets`. Nested forms of object fields draw their fields into a bare block. Importing the module
 * installs the `bootstrap3` templates and the renderer's "regexp" validator for every form.
 */
import './bootstrap3';
import { singleElementOf } from '@/framework/html';
import type { AnyModel, Model } from '@/framework/model';
import {
  errMessages,
  errorOf,
  Field,
  Form,
  formClassDefaults,
  validators,
  type FieldError,
  type FieldSchema,
  type FormErrors,
  type FormOptions,
  type FormValues,
  type TemplateOptions,
  type ValidateOptions,
  type ValidatorFunction,
  type ValidatorRecord,
} from '@/framework/forms';

/** Options of `validate` on a custom form. */
export interface CustomValidateOptions extends ValidateOptions {
  /** true: clear the error displays of `clearFieldValidation` at the end (the errors are still returned). */
  ClearValidations?: boolean;
  /** Keys whose displays are cleared; "*" stands for every field. */
  clearFieldValidation?: string[];
}

/**
 * The renderer's "regexp" validator. An empty value (missing, or loosely equal to "": 0 and an empty list
 * count) passes unless `name` is "required", which tests a missing value as the empty text. The pattern
 * must be found somewhere in the value (its own anchors decide how much); `match` false inverts the test.
 */
export function regexp(options: Partial<ValidatorRecord> = {}): ValidatorFunction {
  if (!options.regexp) throw new Error('Missing required "regexp" option for "regexp" validator');
  const opts: ValidatorRecord = { type: 'regexp', match: true, message: errMessages.regexp, ...options };
  return (value) => {
    opts.value = value;
    const error = errorOf(opts);
    let tested = value;
    // Loose equality on purpose: 0, false and an empty list are "empty" here as well.
    const empty = value === null || value === undefined || (value as string) == '';
    if (empty) {
      if (opts.name !== 'required') return undefined;
      if (value === null || value === undefined) tested = '';
    }
    if (typeof opts.regexp === 'string') opts.regexp = new RegExp(opts.regexp, opts.flags);
    const pattern = opts.regexp as RegExp;
    pattern.lastIndex = 0;
    const found = pattern.test(String(tested));
    return (opts.match ? !found : found) ? error : undefined;
  };
}

// The library and the renderer share one validator table: every form built from now on uses this "regexp".
validators.regexp = regexp;
// Object editors carry only their schema's class.
formClassDefaults.objectEditorClassName = '';

/** Field types whose values are left out of the form's value. */
export const NoModel: readonly string[] = ['Label'];

/** The form view class of the app; screen views extend it. */
export class CustomForm<M extends AnyModel = Model> extends Form<M> {
  /** Field types whose values are left out of the form's value. */
  readonly NoModel: readonly string[] = NoModel;

  constructor(options: FormOptions<M> = {}) {
    super(options);
  }

  /** Nested forms of object fields are custom forms without model and template. */
  override nestedFormClass(): new (options: FormOptions) => Form {
    return CustomForm as unknown as new (options: FormOptions) => Form;
  }

  /**
   * Makes a field with the form, the key, the schema and the form's prefix, starting from the model's
   * attribute of the key, else the form data's entry; copies the schema's `type` onto the field and
   * re-raises its editor's events as "key:event" with the form and the editor.
   */
  override createField(key: string, schema: FieldSchema): Field {
    const field = super.createField(key, schema);
    field.type = schema.type;
    return field;
  }

  /** The template options in force: the model object's `templateOption`, else the construction option. */
  protected templateOptions(): TemplateOptions {
    if (this.model) return (this.model as { templateOption?: TemplateOptions }).templateOption ?? {};
    return this.options.templateOption ?? {};
  }

  protected override prepareField(field: Field): void {
    field.applyTemplateOption(this.templateOptions()[field.key]);
  }

  /**
   * Draws the form. With a template: the template filled with the view, trimmed, is the form's element and
   * its slots receive editors, fields and fieldsets. Without one (nested forms): a bare block holding every
   * field, each wrapped element given the id "div_", the prefix and the key.
   */
  override render(): this {
    this.triggerMethod('before:render', this);
    const el = this.template ? singleElementOf(this.template(this)) : this.drawBareBlock();
    if (this.template) this.fillSlots(el);
    this.adoptElement(el);
    this.isRendered = true;
    this.bindUIElements();
    this.triggerMethod('render', this);
    return this;
  }

  private drawBareBlock(): HTMLElement {
    const el = document.createElement('div');
    const prefix = this.idPrefix === null || this.idPrefix === undefined ? '' : String(this.idPrefix);
    for (const field of Object.values(this.fields)) {
      this.prepareField(field);
      field.render();
      field.el.id = `div_${prefix}${field.key}`;
      el.append(field.el);
    }
    return el;
  }

  /** With a key: that field's value, or nothing without such a field. Without: every value but `NoModel` types. */
  override getValue(): FormValues;
  override getValue(key: string): unknown;
  override getValue(key?: string): unknown {
    if (key !== undefined) return this.fields[key]?.getValue();
    const values: FormValues = {};
    for (const [k, field] of Object.entries(this.fields)) {
      if (!this.NoModel.includes(field.type ?? '')) values[k] = field.getValue();
    }
    return values;
  }

  /** Only fields whose editor element has no `validateAttr`, or "true", take part. */
  protected override validateField(field: Field): FieldError | undefined {
    const attr = field.editor.el.getAttribute('validateAttr');
    return attr === null || attr === 'true' ? field.validate() : undefined;
  }

  /** Validates the taking-part fields and the model's own check; can clear displays at the end. */
  override validate(options: CustomValidateOptions = {}): FormErrors | null {
    const errors = super.validate(options);
    if (options.ClearValidations) {
      const keys = options.clearFieldValidation ?? [];
      const clear = keys.includes('*') ? Object.keys(this.fields) : keys;
      for (const key of clear) this.fields[key]?.clearError();
    }
    return errors;
  }
}
