// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import type { SchemaInput } from '@/framework/forms';
import { localeDetails } from '@/nls/en_us/locale';
import '../customEditors/custom-editor';
import { CustomForm } from './custom-form';

/** The lead screen's model: the section's schema as a plain property, the defaults as attributes. */
class LeadModel extends Model {
  /**
   * `SchemaInput` rather than `Schema`, because lists are kept beside the field definitions.
   */
  schema?: SchemaInput;
}

class BasicDetails extends CustomForm {
  /**
   * One slot for all the fields under test; a label is among them, so that drawing and value
   * collection can be compared.
   */
  override template = () =>
    html`<div class="lead">
      <div
        data-fields="ddlBusinessType,txtFirstName,txtLastName,txtMobileNo,txtPinCode,ddlState,txtDobCustomer,lblLeadId"
      ></div>
    </div>`;
}

function leadForm(attributes: Record<string, unknown> = {}): BasicDetails {
  const section = localeDetails.leadDetails;
  // Spreading into a new object keeps the shared locale defaults unchanged, and `attributes` comes
  // last to override them.
  const model = new LeadModel({ ...section.defaults, ...attributes });
  // The lead screen keeps master lists in the schema beside the fields.
  model.schema = { ...section.schema, stateList: [{ stateCode: 'MH' }] };
  // The form makes its fields during construction, so the schema has to be on the model by now.
  const form = new BasicDetails({ model });
  document.body.replaceChildren(form.render().el);
  return form;
}

describe('a form of the leadDetails section', () => {
  it('draws the listed fields with the ids screens address, and makes no field of a list', () => {
    const form = leadForm();
    // The id is also passed as the assertion's message, so a failure names the element that was
    // not found.
    for (const id of ['txtPinCode', 'ddlState', 'txtDobCustomer', 'txtFirstNameError'])
      expect(document.getElementById(id), id).not.toBeNull();
    expect(form.fields.stateList).toBeUndefined();
    expect(document.querySelector('#txtPinCode')?.getAttribute('maxlength')).toBe('6');
    expect(document.querySelector('.field-txtFirstName label')?.className).toBe('lbl-name');
  });

  it('validates with the section rules, the regexp required names included', () => {
    const form = leadForm({ txtFirstName: '', txtLastName: "D'Souza", txtMobileNo: '98765' });
    const errors = form.validate() ?? {};
    // The type is "regexp", not "required": that validator lets an empty text pass unless its
    // `name` option is "required", so this result depends on the section's rule carrying it.
    expect(errors.txtFirstName).toEqual({ type: 'regexp', message: 'Please enter correct name' });
    // The apostrophe in "D'Souza" must be accepted by the name rule, while the five-digit mobile
    // number is rejected.
    expect(errors.txtLastName).toBeUndefined();
    expect(errors.txtMobileNo).toBeDefined();
    expect(document.getElementById('txtFirstNameError')?.textContent).toBe('Please enter correct name');
  });

  it('gives the values of every field but the labels', () => {
    const form = leadForm({ txtFirstName: 'Asha', lblLeadId: 'L-1' });
    const values = form.getValue();
    expect(values.txtFirstName).toBe('Asha');
    // `in` tests that the key itself is absent; a key holding undefined would not satisfy it. The
    // label is still drawn with its value, as the next check shows.
    expect('lblLeadId' in values).toBe(false);
    expect(document.getElementById('lblLeadId')?.textContent).toBe('L-1');
  });
});
