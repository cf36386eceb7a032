/**
 * The templates and class defaults the form library draws with. A template set (such as the app's
 * "bootstrap3") replaces them once, before any form is drawn; forms read them when they draw.
 *
 * Slots that the library fills: `data-fieldsets` (form), `data-fields` (fieldset), `data-editor` and
 * `data-error` (field), `data-items` and `data-action` (list), `data-editor` (list item).
 */
import { html, trustedMarkup, type Markup } from '../html';
import type { FieldTemplate } from './types';

/** What the form template is filled with. */
export interface FormTemplateData {
  /** Caption of the submit button; no button without one. */
  submitButton?: string;
}

/** What the fieldset template is filled with. */
export interface FieldsetTemplateData {
  legend?: string;
}

/** What the list-item template of a dialog item is filled with. */
export interface SummaryTemplateData {
  /** The item's summary, already escaped by the item. */
  summary: Markup;
}

/** The library's templates by role. */
export interface FormTemplates {
  form: (data: FormTemplateData) => Markup;
  fieldset: (data: FieldsetTemplateData) => Markup;
  field: FieldTemplate;
  nestedField: FieldTemplate;
  list: () => Markup;
  listItem: () => Markup;
  listModalItem: (data: SummaryTemplateData) => Markup;
}

/** Class defaults of the library. */
export interface FormClassDefaults {
  /** Class every editor element gets before its schema's `editorClass`. */
  editorClassName: string;
  /** Class of an object editor's element. */
  objectEditorClassName: string;
  /** Class a field's element gets while it shows an error. */
  fieldErrorClassName: string;
}

/** The templates in force. */
export const formTemplates: FormTemplates = {
  form: ({ submitButton }) =>
    html`<form class="bbf-form">
      <div data-fieldsets></div>
      ${submitButton ? html`<button type="submit">${submitButton}</button>` : ''}
    </form>`,
  fieldset: ({ legend }) =>
    html`<fieldset data-fields>${legend ? html`<legend>${legend}</legend>` : ''}</fieldset>`,
  field: (d) =>
    html`<div class="${d.parentClass} field-${d.key}">
      <label for="${d.editorId}">${trustedMarkup(d.title)}</label> <span data-editor></span>
      <div class="error" id="${d.editorId}Error" data-error></div>
      <div>${trustedMarkup(d.help)}</div>
    </div>`,
  nestedField: (d) =>
    html`<div class="field-${d.key}">
      <div title="${d.title}">
        <span data-editor></span>
        <div class="error" data-error></div>
      </div>
      <div>${trustedMarkup(d.help)}</div>
    </div>`,
  list: () =>
    html`<div class="bbf-list">
      <ul data-items></ul>
      <button type="button" data-action="add">Add</button>
    </div>`,
  listItem: () =>
    html`<li><span data-editor></span><button type="button" data-action="remove">&times;</button></li>`,
  listModalItem: ({ summary }) => html`<div class="bbf-list-modal">${summary}</div>`,
};

/** The class defaults in force. */
export const formClassDefaults: FormClassDefaults = {
  editorClassName: 'bbf-editor',
  objectEditorClassName: 'bbf-object',
  fieldErrorClassName: 'error',
};

/** Installs a template set and class defaults (a set replaces only what it gives). */
export function installFormTemplates(
  templates: Partial<FormTemplates>,
  classes: Partial<FormClassDefaults> = {},
): void {
  Object.assign(formTemplates, templates);
  Object.assign(formClassDefaults, classes);
}
