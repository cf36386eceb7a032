// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import { Region } from '@/framework/region';
import type { Schema } from '@/framework/forms';
import { CustomForm } from '../modules/customForm/custom-form';
import '../modules/customEditors/custom-editor';
import { validationJS } from './validationJS.ts';

/**
 * The schema is kept apart from the attributes passed to the constructor, so a caller has to
 * assign it after construction, as `showForm` does.
 */
class ScreenModel extends Model {
  schema?: Schema;
}

/**
 * One wildcard template serves both the full schema and the empty schema of the last test.
 */
class LeadPart extends CustomForm {
  override template = () => html`<form data-fields="*"></form>`;
}

/**
 * Each field gets its own message, so an assertion on the text also proves which field was
 * checked.
 */
const required = (message: string) => ({ type: 'required', message });
const schema: Schema = {
  txtFirstName: { type: 'Text', validators: [required('Please enter First Name')] },
  txtLastName: { type: 'Text', validators: [required('Please enter Last Name')] },
  txtDobCustomer: { type: 'Date', iconRequired: true, validators: [required('Please select DOB')] },
  address: {
    type: 'Object',
    subSchema: { txtPinCode: { type: 'Text', validators: [required('Please Enter Pin code')] } },
  },
};

let region: Region;
let view: LeadPart;

/**
 * The steps depend on each other: the model has its schema before the form is built from it, and
 * the form is on the page before the blur check is attached. The lock in `validationJS` is left as
 * it was, which the closing test relies on.
 */
function showForm(): LeadPart {
  const model = new ScreenModel({ txtFirstName: '', txtLastName: '', txtDobCustomer: '', address: {} });
  model.schema = schema;
  const form = new LeadPart({ model });
  region.show(form);
  validationJS.blurValidation(form);
  return form;
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Gives the empty text both for an empty error element and for one that does not exist, so ''
 * means only that no message is shown.
 */
const errorText = (id: string) => document.getElementById(`${id}Error`)?.textContent ?? '';
/**
 * A dispatched event runs the listeners but does not move the focus, so a later change of
 * `document.activeElement` comes from the code under test.
 */
const blur = (id: string) => input(id).dispatchEvent(new Event('blur'));

// `validationJS` is one object shared by all tests. Without the reset, a lock left by one test
// would suppress the checks of the next.
beforeEach(() => {
  document.body.innerHTML = '<div id="main"></div><button id="elsewhere"></button>';
  region = new Region('#main');
  validationJS.isValidate = true;
  validationJS.validateEditor = null;
  view = showForm();
});

describe('blur check', () => {
  it('shows the message of a failing field, holds the lock and returns the focus to it', () => {
    blur('txtFirstName');
    expect(errorText('txtFirstName')).toBe('Please enter First Name');
    expect(validationJS.isValidate).toBe(false);
    expect(validationJS.validateEditor).toBe(view.fields.txtFirstName.editor);
    expect(document.activeElement).toBe(input('txtFirstName'));
  });

  it('leaves other fields unchecked while the lock is held and sends the focus back to the holder', () => {
    blur('txtFirstName');
    // The focus really moves here first, so the last assertion proves a move back to the holder.
    input('txtLastName').focus();
    blur('txtLastName');
    expect(errorText('txtLastName')).toBe('');
    expect(document.activeElement).toBe(input('txtFirstName'));
  });

  it('clears the error and frees the other fields once the holder passes', () => {
    blur('txtFirstName');
    input('txtFirstName').value = 'Asha';
    blur('txtFirstName');
    expect([errorText('txtFirstName'), validationJS.isValidate]).toEqual(['', true]);
    blur('txtLastName');
    expect(errorText('txtLastName')).toBe('Please enter Last Name');
  });

  it('sends the focus into the text input of a failing date field', () => {
    blur('txtDobCustomer');
    expect(errorText('txtDobCustomer')).toBe('Please select DOB');
    expect(document.activeElement).toBe(input('txtDobCustomer'));
  });

  it('checks the fields of nested object forms', () => {
    blur('address_txtPinCode');
    // The nested field's id joins the parent key and its own key with an underscore; its message
    // is found through the field's container.
    expect(document.querySelector('#div_address_txtPinCode [data-error]')?.textContent).toBe(
      'Please Enter Pin code',
    );
    expect(validationJS.isValidate).toBe(false);
  });

  it('releases the lock when the view holding it closes', () => {
    blur('txtFirstName');
    region.close();
    expect(validationJS.isValidate).toBe(true);
    // Nothing here resets the lock, so the new form's check of `txtLastName` can run only because
    // closing the first view released it.
    const next = showForm();
    blur('txtLastName');
    expect(errorText('txtLastName')).toBe('Please enter Last Name');
    expect(validationJS.validateEditor).toBe(next.fields.txtLastName.editor);
  });

  it('keeps the lock when another view closes', () => {
    blur('txtFirstName');
    // This form has no fields and is never shown in the region, so it cannot hold the lock, and
    // closing it must leave the first form's lock alone.
    const other = new LeadPart({ model: Object.assign(new ScreenModel({}), { schema: {} }) });
    validationJS.blurValidation(other);
    other.close();
    expect(validationJS.isValidate).toBe(false);
  });
});
