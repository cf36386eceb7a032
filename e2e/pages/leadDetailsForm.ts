// The lead profile as the lead screen draws it: every field of the table's `leadDetails` section in a custom
// form whose model takes the section's schema (with the screen's master lists beside the fields) and its
// defaults, with the blur check installed.
import 'bootstrap/dist/css/bootstrap.min.css';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import { Region } from '@/framework/region';
import type { FormErrors, FormValues, SchemaInput } from '@/framework/forms';
import { localeDetails } from '@/nls/en_us/locale';
import '@/apps/project/modules/customEditors/custom-editor';
import { CustomForm } from '@/apps/project/modules/customForm/custom-form';
import { validationJS } from '@/apps/project/projectCommon/validationJS';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries';

// The app opens its screens once the widget libraries are loaded; this page draws its widgets at once.
await loadWidgetLibraries();

class LeadModel extends Model {
  schema?: SchemaInput;
}

class LeadDetailsForm extends CustomForm {
  override template = () =>
    html`<form id="leadDetailsForm" class="row" style="width: 960px; padding: 16px">
      <div data-fields="*"></div>
      <button id="after" type="button">Next</button>
    </form>`;
}

const section = localeDetails.leadDetails;
// What the lead screen adds to the section when it opens: master lists beside the fields, and `from`.
section.schema.ContactMode = [{ code: 'Phone Call' }];
section.schema.TimeOfContactList = [{ code: '6AM-8AM' }];
section.schema.stateList = [{ stateCode: 'MH', stateName: 'Maharashtra' }];
section.defaults ??= {};
section.defaults.from = 'New From';

const model = new LeadModel(section.defaults);
model.schema = section.schema;
const form = new LeadDetailsForm({ model });
new Region('#mainRegion').show(form);
validationJS.blurValidation(form);

declare global {
  interface Window {
    leadValues: () => FormValues;
    leadValidate: () => FormErrors | null;
    leadFieldKeys: () => string[];
    leadLocked: () => boolean;
  }
}
window.leadValues = () => form.getValue();
window.leadValidate = () => form.validate();
window.leadFieldKeys = () => Object.keys(form.fields);
window.leadLocked = () => !validationJS.isValidate;
document.body.dataset.ready = 'true';
