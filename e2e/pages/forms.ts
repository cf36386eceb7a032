// A small schema form drawn by the custom form renderer, with the blur check installed: the browser tests
// tab through it, type into its masked field, pick a date and drag its slider.
import 'bootstrap/dist/css/bootstrap.min.css';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import { Region } from '@/framework/region';
import type { FormValues, SchemaInput } from '@/framework/forms';
import { CustomForm } from '@/apps/project/modules/customForm/custom-form';
import { setListModalAdapter } from '@/apps/project/modules/customEditors/custom-editor';
import { BootstrapModalAdapter } from '@/platform/widgets/modal';
import { validationJS } from '@/apps/project/projectCommon/validationJS';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries';

// The app opens its screens once the widget libraries are loaded; this page draws its widgets at once.
await loadWidgetLibraries();

/**
 * Used below as the `dateOptions` of `txtDobCustomer`; the format writes 7 May 1990 as 1990-05-07.
 */
const DateOptions = {
  weekStart: 1,
  todayBtn: 1,
  autoclose: 1,
  todayHighlight: 1,
  startView: 2,
  minView: 2,
  forceParse: 1,
  format: 'yyyy-mm-dd',
};

/**
 * Apart from `members`, each key must equal an attribute of the model below, which supplies its
 * starting value. The anchored pattern of `txtPinCode` takes exactly six digits: 400001 passes,
 * 40000 and 4000011 do not. The first `ddlState` option has the value '', the same as the model's
 * start, so the untouched field stands for no choice and its `required` rule applies.
 */
const schema: SchemaInput = {
  txtFirstName: {
    type: 'Text',
    title: 'First Name',
    editorAttrs: { 'data-bind': 'nameMirror' },
    validators: [{ type: 'required', message: 'Please enter First Name' }],
  },
  txtPinCode: {
    type: 'Text',
    title: 'Pin Code',
    editorAttrs: { mask: '999999', placeholder: 'Pin Code' },
    validators: [
      { type: 'regexp', name: 'required', regexp: '^\\d{6}$', message: 'Please Enter Valid PinCode ' },
    ],
  },
  ddlState: {
    type: 'Select',
    title: 'State',
    options: [
      { val: '', label: 'Select' },
      { val: 'MH', label: 'Maharashtra' },
      { val: 'KA', label: 'Karnataka' },
    ],
    validators: [{ type: 'required', message: 'Please select State' }],
  },
  txtDobCustomer: {
    type: 'Date',
    title: 'Date of Birth',
    iconRequired: true,
    dateOptions: DateOptions,
    validators: [{ type: 'required', message: 'Please select DOB' }],
  },
  cover: {
    type: 'Slider',
    title: 'Cover',
    options: [
      { val: '300000', label: '3 Lakh' },
      { val: '500000', label: '5 Lakh' },
      { val: '1000000', label: '10 Lakh' },
    ],
  },
  members: {
    type: 'List',
    title: 'Members',
    itemType: 'Object',
    max: 2,
    subSchema: {
      memberName: {
        type: 'Text',
        title: 'Name',
        validators: [{ type: 'required', message: 'Please enter name' }],
      },
      relation: { type: 'Text', title: 'Relation' },
    },
  },
};

// Set before the form is built, so the adapter is in place for `members`, whose items are objects
// with a schema of their own.
setListModalAdapter(BootstrapModalAdapter);

class FormModel extends Model {
  /**
   * Optional because the instance is constructed from its values first and gets its schema by
   * assignment afterwards.
   */
  schema?: SchemaInput;
}

class LeadForm extends CustomForm {
  /**
   * The button follows the fields so that tabbing out of the last one has somewhere to land;
   * `type="button"` keeps a click on it from submitting the form.
   */
  override template = () =>
    html`<form id="leadForm" style="width: 480px; padding: 16px">
      <div data-fields="*"></div>
      <button id="after" type="button">Next</button>
    </form>`;
}

const model = new FormModel({
  txtFirstName: '',
  txtPinCode: '',
  ddlState: '',
  txtDobCustomer: '',
  cover: '',
});
// Must come before the form is constructed, which receives only the model and no schema of its
// own.
model.schema = schema;
const form = new LeadForm({ model });
new Region('#mainRegion').show(form);
validationJS.blurValidation(form);

declare global {
  interface Window {
    formValues: () => FormValues;
    formLocked: () => boolean;
  }
}
window.formValues = () => form.getValue();
// Inverts a flag held on the shared `validationJS` object, not on this form: `isValidate` false
// reads as locked.
window.formLocked = () => !validationJS.isValidate;
// Set last, so a test that waits for it finds both window functions installed.
document.body.dataset.ready = 'true';
