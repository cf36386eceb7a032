/**
 * Template `lmsProfile`: the lead profile form `frmLead`, shared by the web and the device profile. Its
 * fields carry both an id and a class: opening fills some by class, saving reads some by id.
 */
import { html, type Markup } from '@/framework/index.ts';
import { dropdown } from './dropdown.ts';

/**
 * The id doubles as the field's `name` and as the label's `for`, so it must be unique in the page,
 * while a class may repeat: both address lines carry `address`, and a lookup by that class meets
 * the two of them. `extra` lands bare inside the tag, which is why callers hand over attributes as
 * `html` markup. For example, `input('txt_City', 'city', 'City', html`readonly`)` gives id and
 * name `txt_City`, class `form-control city` and a read-only field; without `extra` nothing is
 * added.
 */
const input = (id: string, className: string, label: string, extra: Markup | string = '') =>
  html`<div class="col-md-4 mb-2">
    <label class="form-label" for="${id}">${label}</label>
    <input id="${id}" name="${id}" class="form-control ${className}" ${extra} />
  </div>`;

/**
 * One row of further contacts (the save reads none of them). The remove button stands five levels inside the
 * row; the first row's add button is `btnAddAnother`.
 */
function contactRow(mobile: boolean, template: boolean): Markup {
  // Both layouts are in the page at once and breakpoint classes merely hide one of them, so the
  // mobile row needs its own prefix. It goes into the row's id and the add button's class:
  // `add-another` on the desktop, `mob-add-another` on mobile.
  const prefix = mobile ? 'mob-' : '';
  // The two flags give four ids: `mem-add-div`, `mem-add-div-hidden`, `mob-mem-add-div` and
  // `mob-mem-add-div-hidden`. `contactRows` asks for each combination once, which keeps them
  // unique; a further call with the same flags would repeat an id.
  const id = `${prefix}mem-add-div${template ? '-hidden' : ''}`;
  // From the remove button the way up is `row-actions`, the flex box, the column, the grid row and
  // then this outer div, so adding or dropping a wrapper changes that count of five. The hidden
  // template row is still part of `frmLead`: its inputs share the names `otherContactName` and
  // `otherContactMobile` with the visible rows, so a lookup by name also finds them. The id
  // `btnAddAnother` goes to the visible desktop row alone, because the other three would duplicate
  // it.
  return html`<div id="${id}" class="${template ? 'dis-none' : ''} contact-row mb-2">
    <div class="row g-2 align-items-end">
      <div class="${mobile ? 'col-12' : 'col-md-5'}">
        <input
          class="form-control alphabetsField"
          name="otherContactName"
          aria-label="Contact's name"
          placeholder="Contact's name"
        />
      </div>
      <div class="${mobile ? 'col-12' : 'col-md-4'}">
        <input
          class="form-control numericField"
          name="otherContactMobile"
          aria-label="Contact's mobile"
          placeholder="Contact's mobile"
          maxlength="10"
        />
      </div>
      <div class="${mobile ? 'col-12' : 'col-md-3'}">
        <div class="d-flex gap-1">
          <div class="row-actions">
            <button
              type="button"
              class="${mobile ? 'removebutton mob-removebutton' : 'removebutton'}"
              aria-label="Remove this contact"
            >
              Remove
            </button>
          </div>
          <button
            type="button"
            class="btn btn-sm btn-outline-primary ${prefix}add-another"
            ${!mobile && !template ? html`id="btnAddAnother"` : ''}
          >
            Add another
          </button>
        </div>
      </div>
    </div>
  </div>`;
}

/** The further contacts of both layouts: desktop from the medium breakpoint on, mobile below it. */
const contactRows = () =>
  html`<div class="col-12 mb-2">
    <span class="form-label d-block">Other contacts</span>
    <div class="d-none d-md-block">${contactRow(false, true)}${contactRow(false, false)}</div>
    <div class="d-md-none">${contactRow(true, true)}${contactRow(true, false)}</div>
  </div>`;

/** The profile's markup; the web profile has the rows of further contacts. */
export function lmsProfileTemplate({ extraRows = false }: { extraRows?: boolean } = {}): Markup {
  // Called without an argument, the defaults leave out the contact rows. Only the gender dropdown
  // is given its choices here; the other dropdowns are called without a list. Error lines and the
  // `source-text-block` start with an inline `display: none`, so showing them means changing that
  // style, not a class. `novalidate` turns off the browser's own checks, and the save button is of
  // type `button`, so a click does not submit the form and needs its own handler. The pin code
  // field is written out because its block also holds a help line, which `input` cannot produce.
  return html`<div class="editLeadContainer lms-profile">
    <div class="d-flex justify-content-between align-items-center mb-2">
      <div>
        <h2 class="h5 profile-user-name mb-0"></h2>
        <span class="small text-muted">Lead id <span class="lead-id-txt"></span></span>
      </div>
      <div class="d-flex gap-2">
        <button type="button" class="btn btn-outline-secondary back-result-btn">Back</button>
        <button type="button" class="btn btn-outline-primary view-lead-activity-btn">Activities</button>
      </div>
    </div>
    <form id="frmLead" novalidate>
      <div class="row">
        ${input('txt_FName', 'fName alphabetsField', 'First name')}
        ${input('txt_MName', 'mName alphabetsField', 'Middle name')}
        ${input('txt_LName', 'lName alphabetsField', 'Last name')}
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Gender</span>
          ${dropdown('gender_DropDown', 'gender', 'Gender', [{ text: 'Male' }, { text: 'Female' }, { text: 'Other' }])}
          <span class="genderTypeError help-inline" style="display: none">Please select gender</span>
        </div>
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Date of birth</span>
          <div class="d-flex gap-1">
            <input
              id="txt_Day"
              name="txt_Day"
              class="form-control dob dobDay numericField"
              placeholder="DD"
              aria-label="Day of birth"
            />
            <input
              id="txt_Month"
              name="txt_Month"
              class="form-control dob dobMonth numericField"
              placeholder="MM"
              aria-label="Month of birth"
            />
            <input
              id="txt_Year"
              name="txt_Year"
              class="form-control dob dobYear numericField"
              placeholder="YYYY"
              aria-label="Year of birth"
            />
          </div>
          <span id="date_Error" class="help-inline" style="display: none"
            >Age should be between 18 and 99 years</span
          >
        </div>
        ${input('txt_Email', 'emailId', 'E-mail', html`autocomplete="off"`)}
        ${input('txt_Mob', 'mobileNo numericField', 'Mobile')}
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Occupation</span>
          ${dropdown('occp_DropDown', 'occupation', 'Occupation')}
        </div>
        <div class="col-md-4 mb-2 pin-block">
          <label class="form-label" for="txt_PinCode">Pin code</label>
          <input id="txt_PinCode" name="txt_PinCode" class="form-control pinCode numericField" />
          <span class="help-block" style="display: none"></span>
        </div>
        ${input('txt_City', 'city', 'City', html`readonly`)}
        ${input('txt_State', 'state', 'State', html`readonly`)}
        ${input('txt_Address1', 'address', 'Address line 1')}
        ${input('txt_Address2', 'address', 'Address line 2')}
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Product of interest</span>
          ${dropdown('product_DropDown', 'product', 'Product of interest')}
        </div>
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Disposition</span>
          ${dropdown('disp_DropDown', 'leadDisp', 'Disposition')}
          <span class="dispTypeError help-inline" style="display: none">Please select disposition</span>
        </div>
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Sub-disposition</span>
          ${dropdown('subDisp_DropDown', 'leadSubDisp', 'Sub-disposition')}
          <span class="subDispTypeError help-inline" style="display: none"
            >Please select sub-disposition</span
          >
        </div>
        <div class="col-md-4 mb-2">
          <span class="form-label d-block">Source</span>
          ${dropdown('source_DropDown', 'source', 'Source')}
          <span class="sourceTypeError help-inline" style="display: none">Please select source</span>
        </div>
        <div class="col-md-4 mb-2 source-text-block" style="display: none">
          <label class="form-label" id="sourceText" for="txt_Campaign"></label>
          <input id="txt_Campaign" name="txt_Campaign" class="form-control campaign" />
        </div>
        <div class="col-md-8 mb-2">
          <label class="form-label" for="txt_Remarks">Remarks</label>
          <input id="txt_Remarks" name="txt_Remarks" class="form-control remarks" />
        </div>
        ${extraRows ? contactRows() : ''}
      </div>
      <button type="button" class="btn btn-primary save-changes-btn">Save changes</button>
    </form>
  </div>`;
}
