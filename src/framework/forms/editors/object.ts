/**
 * The library's object editor: one object edited through a nested form drawn inside the field. Every event
 * of the nested form is reported again by the editor under the same name and with the same arguments, so a
 * listener can follow a nested field's "key:blur" on the editor.
 */
import { Editor } from '../editor';
import { NestedField } from '../field';
import { Form } from '../form';
import { formClassDefaults } from '../templates';
import type { FieldError, FormValues, TemplateOptions } from '../types';

/** Edits one object with a nested form of the schema's `subSchema`. */
export class ObjectEditor extends Editor {
  /** The nested form, made at each drawing. */
  declare nestedForm: Form | undefined;

  protected override defaultValue(): unknown {
    return {};
  }

  protected override createElement(): HTMLElement {
    const el = document.createElement('div');
    return el;
  }

  protected override decorate(el: HTMLElement): void {
    super.decorate(el);
    el.className = [formClassDefaults.objectEditorClassName, this.schema.editorClass]
      .filter(Boolean)
      .join(' ');
  }

  /** Draws the nested form (ids prefixed with the editor id and "_") and relays its events. */
  override render(): this {
    if (this.nestedForm) {
      this.value = this.nestedForm.getValue();
      this.stopListening(this.nestedForm);
      this.nestedForm.close();
    }
    const FormClass = (this.form as Form | undefined)?.nestedFormClass?.() ?? Form;
    const nestedForm = new FormClass({
      schema: this.schema.subSchema ?? {},
      data: (this.value ?? {}) as FormValues,
      idPrefix: `${this.id}_`,
      Field: NestedField,
      templateOption: this.templateOption as TemplateOptions | undefined,
    });
    this.nestedForm = nestedForm;
    this.listenTo(nestedForm, 'all', (event: unknown, ...args: unknown[]) =>
      this.trigger(String(event), ...args),
    );
    this.el.replaceChildren(nestedForm.render().el);
    if (this.hasFocus) this.trigger('blur', this);
    return this;
  }

  /** The nested form's values as one record. */
  override getValue(): unknown {
    return this.nestedForm ? this.nestedForm.getValue() : this.value;
  }

  /** Sets the nested form's values. */
  override setValue(value: unknown): void {
    this.value = value;
    this.nestedForm?.setValue((value ?? {}) as FormValues);
  }

  override focus(): void {
    if (!this.hasFocus) this.nestedForm?.focus();
  }

  /** The nested form's errors, as one error of type "object". */
  override validate(): FieldError | undefined {
    const errors = this.nestedForm?.validate();
    return errors ? { type: 'object', message: 'Invalid', nested: errors } : undefined;
  }

  override remove(): void {
    this.nestedForm?.close();
    super.remove();
  }
}
