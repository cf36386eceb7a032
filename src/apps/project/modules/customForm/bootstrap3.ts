/**
 * The app's form templates ("bootstrap3"): a horizontal form, fieldsets, fields with caption, editor slot,
 * error and help blocks of class "help-block", nested fields, lists and list items. Importing the module
 * installs them into the form library; every form drawn afterwards uses them.
 */
import { html, trustedMarkup } from '@/framework/html';
import { installFormTemplates, type FormTemplates } from '@/framework/forms';

/** The templates of the set, by role. Captions and help texts are the app's own and may hold markup. */
export const bootstrap3: FormTemplates = {
  form: ({ submitButton }) =>
    html`<form class="form-horizontal" role="form">
      <div data-fieldsets></div>
      ${submitButton ? html`<button type="submit" class="btn">${submitButton}</button>` : ''}
    </form>`,
  fieldset: ({ legend }) =>
    html`<fieldset data-fields>${legend ? html`<legend>${legend}</legend>` : ''}</fieldset>`,
  field: (d) =>
    html`<div class="${d.parentClass} field-${d.key}">
      <div class="group">
        <label data-label class="${d.CaptionClass}" for="${d.key}">${trustedMarkup(d.title)}</label>
        <div data-editor></div>
        <div class="row">
          <div class="col-sm-10">
            <div class="help-block" id="${d.editorId}Error" data-error></div>
            <div class="help-block">${trustedMarkup(d.help)}</div>
          </div>
        </div>
      </div>
    </div>`,
  nestedField: (d) =>
    html`<div class="field-${d.key}">
      <div class="input-xlarge" title="${d.title}">
        <span data-editor></span>
        <div class="help-inline" data-error></div>
      </div>
      <div class="help-block">${trustedMarkup(d.help)}</div>
    </div>`,
  list: () =>
    html`<div class="bbf-list">
      <ul class="list-unstyled clearfix" data-items></ul>
      <button type="button" class="btn bbf-add" data-action="add">Add</button>
    </div>`,
  listItem: () =>
    html`<li class="clearfix">
      <div class="pull-left" data-editor></div>
      <button type="button" class="btn bbf-del" data-action="remove">&times;</button>
    </li>`,
  listModalItem: ({ summary }) => html`<div class="bbf-list-modal">${summary}</div>`,
};

/** Installs the set: editors carry only their schema's `editorClass`; a field in error gets "has-error". */
export function installBootstrap3(): void {
  installFormTemplates(bootstrap3, { editorClassName: '', fieldErrorClassName: 'has-error' });
}

installBootstrap3();
