/**
 * The create-lead dialog `create-lead-modal` with the form `frmCreateLead`, the partner block
 * `addInfoContainer` (hidden unless the partner lookup shows it), and the dialogs that answer a save.
 * A drop-down is a list of class `dropdown-menu` carrying the drop-down's id, after its toggle button whose
 * placeholder span (class `dropdown-placeholder-txt`) is the caption; a choice copies its text and `key`.
 */
import { html, type Markup } from '@/framework/index.ts';
import { PARTNER_ID_TYPES } from '@/apps/project/projectCommon/domain/partnerIdTypes.ts';
import { DROP_DOWNS } from '../createLeadFields.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/**
 * Three ids come from the one passed in: for `genderDropDown` the list carries that id itself, the
 * caption above it gets `genderDropDownLabel` and the button `genderDropDownToggle`. Changing the
 * suffixes here means changing `aria-labelledby` with them. The `caption` argument sets only the
 * button's text; no item is marked as chosen, so "Male" on the gender button is not a selection in
 * the list.
 */
function dropDown(
  id: string,
  label: string,
  caption: string,
  items: readonly { key?: string; text: string }[],
): Markup {
  // The button is labelled by the field's label and by itself, so assistive technology announces
  // both, such as "Gender* Male". An item without a key gets no `key` attribute at all, whereas an
  // empty string would still write `key=""`. The item's text sits tight between the brackets of
  // its link because a choice copies that text, and a line break inside the link would be copied
  // along with it.
  return html`<div class="col-md-6 mb-2">
    <span class="form-label d-block" id="${id}Label">${label}</span>
    <div class="dropdown">
      <button
        type="button"
        class="btn btn-outline-secondary dropdown-toggle w-100 text-start"
        id="${id}Toggle"
        data-bs-toggle="dropdown"
        aria-expanded="false"
        aria-labelledby="${id}Label ${id}Toggle"
      >
        <span class="dropdown-placeholder-txt">${caption}</span>
      </button>
      <ul class="dropdown-menu" id="${id}">
        ${items.map(
          (item) =>
            html`<li>
              <a href="#" class="dropdown-item" ${item.key === undefined ? '' : html`key="${item.key}"`}
                >${item.text}</a
              >
            </li>`,
        )}
      </ul>
    </div>
  </div>`;
}

/**
 * One text field in the dialog's two-column grid. `extra` lands inside the tag as attributes,
 * which is why it is markup and not a plain string: the pin code passes `maxlength="6"`, the city
 * and the state pass `readonly`. The campaign field is written out by hand in the form instead,
 * since it needs a hidden wrapper with its own class and an id on its label.
 */
function input(id: string, label: string, classes = '', extra: Markup | '' = ''): Markup {
  // The id serves as the field's name and as the label's target too, so it must be unique in the
  // page.
  return html`<div class="col-md-6 mb-2">
    <label class="form-label" for="${id}">${label}</label>
    <input type="text" class="form-control ${classes}" id="${id}" name="${id}" autocomplete="off" ${extra} />
  </div>`;
}

/** The create-lead dialog and its answer dialogs. */
export function createLeadDialog(): Markup {
  // The partner block, its id field and search button, the error texts and the campaign field
  // start with an inline `display: none`, so showing one means clearing that style. `novalidate`
  // turns the browser's own checks off. The Create button is of type `button` and dismisses
  // nothing, so pressing it neither submits the form nor closes the dialog without a handler,
  // while Cancel also closes it. The `maxlength` values of the birth date limit only the number of
  // characters: "99" still fits as a day. The answer dialogs follow as siblings, so they can open
  // without this one.
  return html`${dialogFrame({
    id: 'create-lead-modal',
    title: 'Create a new lead',
    titleId: 'createLeadTitle',
    close: { cls: 'cancelReset' },
    dialogClass: 'modal-lg',
    body: html`
      <form id="frmCreateLead" novalidate>
        <div class="addInfoContainer row border rounded p-2 mb-2" style="display: none">
          <div class="col-md-4 mb-2">
            <label class="form-label" for="auIdProof">Search customer by</label>
            <select class="form-select" id="auIdProof" name="auIdProof">
              <option value="">Select id type</option>
              ${PARTNER_ID_TYPES.map(({ value, caption }) => html`<option value="${value}">${caption}</option>`)}
            </select>
          </div>
          <div class="col-md-5 mb-2 auIdInput" style="display: none">
            <label class="form-label" for="auTxtIdProof">Id</label>
            <input
              type="text"
              class="form-control"
              id="auTxtIdProof"
              name="auTxtIdProof"
              autocomplete="off"
            />
            <span class="help-block text-danger" id="auTxtIdProofHelpBlock" style="display: none"
              >Please enter the id to search.</span
            >
          </div>
          <div class="col-md-3 mb-2 d-flex align-items-end">
            <button type="button" class="btn btn-secondary auSubmit" style="display: none">Search</button>
          </div>
          <div class="col-12">Customer Id: <span id="customerID"></span></div>
        </div>
        <div class="row">
          ${input('txtFName', 'First Name*')} ${input('txtMName', 'Middle Name')}
          ${input('txtLName', 'Last Name*')}
          ${dropDown('genderDropDown', 'Gender*', 'Male', DROP_DOWNS.gender)}
          <div class="col-12">
            <span class="genderError text-danger" style="display: none">Please select gender</span>
          </div>
          <div class="col-md-6 mb-2">
            <span class="form-label d-block">Date of Birth</span>
            <div class="d-flex gap-1">
              <input
                type="text"
                class="form-control dob numericField"
                id="txtDay"
                name="txtDay"
                placeholder="DD"
                maxlength="2"
                aria-label="Day of birth"
              />
              <input
                type="text"
                class="form-control dob numericField"
                id="txtMonth"
                name="txtMonth"
                placeholder="MM"
                maxlength="2"
                aria-label="Month of birth"
              />
              <input
                type="text"
                class="form-control dob numericField"
                id="txtYear"
                name="txtYear"
                placeholder="YYYY"
                maxlength="4"
                aria-label="Year of birth"
              />
            </div>
            <span class="help-block text-danger" id="dateError" style="display: none"
              >Please enter valid date.</span
            >
          </div>
          ${input('txtEmail', 'E-mail*')}
          ${input('txtMob', 'Mobile Number*', 'numericField', html`maxlength="10"`)}
          ${dropDown('occpDropDown', 'Occupation', 'select', DROP_DOWNS.occupation)}
          ${input('txtAddress1', 'Address Line 1', 'address')}
          ${input('txtAddress2', 'Address Line 2', 'address')}
          ${input('txtPinCode', 'Pin Code', 'numericField', html`maxlength="6"`)}
          ${input('txtCity', 'City', '', html`readonly`)} ${input('txtState', 'State', '', html`readonly`)}
          ${dropDown('productDropDown', 'Product of Interest', 'select', DROP_DOWNS.product)}
          ${dropDown('dispDropDown', 'Disposition', 'select', DROP_DOWNS.disposition)}
          ${dropDown('subDispDropDown', 'Sub Disposition', 'select', DROP_DOWNS.subDisposition)}
          ${dropDown('sourceDropDown', 'Source*', 'Self', DROP_DOWNS.source)}
          <div class="col-md-6 mb-2 campaignField" style="display: none">
            <label class="form-label" for="txtCampaign" id="sourceTxt">Campaign Name*</label>
            <input type="text" class="form-control" id="txtCampaign" name="txtCampaign" autocomplete="off" />
          </div>
        </div>
      </form>
    `,
    footer: html`
      <button type="button" class="btn btn-secondary cancelReset" data-bs-dismiss="modal">Cancel</button>
      <button type="button" class="btn btn-danger save-changes-btn">Create</button>
    `,
  })}
  ${answerDialog('createLeadSuccessModal', 'successTxt')} ${answerDialog('errorSuccess', 'errorSuccessTxt')}
  ${answerDialog('taskCreateLeadErrSuccessModal', 'taskCreateLeadErrSuccessTxt')}`;
}

/**
 * The message paragraph starts empty and has to be filled before the dialog opens. Its id is also
 * passed as `labelledBy`, so the message itself names the dialog, which has no title. Each call
 * therefore needs a text id of its own, such as `successTxt` for `createLeadSuccessModal`.
 */
function answerDialog(id: string, textId: string): Markup {
  // The OK button closes the dialog through its `data-bs-dismiss` attribute alone, so any further
  // step after an answer needs its own handler.
  return dialogFrame({
    id,
    labelledBy: textId,
    dialogClass: 'modal-sm',
    body: html`<p id="${textId}"></p>`,
    footer: html` <button type="button" class="btn btn-danger" data-bs-dismiss="modal">OK</button> `,
  });
}
