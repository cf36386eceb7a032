/** Template `cBasicDetails`: the lead's personal and contact data, the ID-proof dialog and the photo box. */
import type { MasterEntry } from '@/appModelTypes.ts';
import { html, joinMarkup, type Markup } from '@/framework/html.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** What the basic details template shows. */
export interface BasicDetailsData {
  /**
   * Fills the State list: an entry's key becomes the option value, which the save stores as the
   * lead's `state`, and its value is the text shown. There is no matching list of cities, so City
   * is drawn with only its "Select" option and gets its choices after drawing.
   */
  states: MasterEntry[];
  /**
   * Fills Preferred Mode Of Contact; the chosen entry's key, not its text, is stored as
   * `contactMode`.
   */
  contactModes: MasterEntry[];
  /**
   * Fills Preferred Time Of Contact; the chosen entry's key is stored as `preferredTimeOfContact`.
   */
  contactTimes: MasterEntry[];
}

/**
 * Puts an option with an empty value ahead of the entries, so a list left untouched reads as the
 * empty text in the save instead of as its first real entry. Two entries give three options; an
 * empty list still gives a usable select holding just the `first` text.
 */
const options = (entries: readonly MasterEntry[], first = 'Select') =>
  joinMarkup([
    html`<option value="">${first}</option>`,
    ...entries.map((e) => html`<option value="${e.key}">${e.value}</option>`),
  ]);

/**
 * Uses one id for the label's `for` and for the input's id and name, so the three cannot drift
 * apart; the save finds the input by that id. `extra` lands inside the input tag, so it must hold
 * attributes, such as `maxlength="50"` for the middle name. The input is drawn without a `value`
 * attribute on purpose of matching: `leadSave` looks for text inputs lacking that attribute when
 * it picks a field to focus after a failed validation.
 */
const text = (id: string, label: string, extra: Markup = html``, classes = '') =>
  html`<div class="col-md-4 mb-2">
    <label class="form-label lbl-name" for="${id}">${label}</label>
    <input type="text" class="form-control ${classes}" id="${id}" name="${id}" ${extra} />
  </div>`;

/**
 * Writes `key` and `name` on both the wrapper and the input, so either element identifies the
 * proof, while `label` is only the visible text: the DL row carries the name "Driving License" but
 * shows "Driving Licence". The PAN and Aadhaar ids are also the values of `PARTNER_PROOF_INPUTS`,
 * so they have to change together. `assembleLeadRecord` does not read these inputs; it takes the
 * proof numbers from the session, so a typed number must reach the session before the save.
 */
const proof = (id: string, key: string, name: string, label: string) =>
  html`<div class="idproofElememt mb-2" data-key="${key}" data-name="${name}" rel="${key}">
    <label class="form-label" for="${id}">${label}</label>
    <input
      type="text"
      class="form-control"
      id="${id}"
      name="${id}"
      data-key="${key}"
      data-name="${name}"
      rel="${key}"
    />
  </div>`;

/** The basic details tab; State, City and Pin Code are drawn once (the pin code lookup's fields are hidden). */
export function basicDetailsTemplate(data: BasicDetailsData): Markup {
  // The ids are a contract with `assembleLeadRecord`, which reads a missing element as the empty
  // text: a renamed id raises no error but stores a blank. The empty `data-fields` boxes hold the
  // places of first name, last name, mobile number and birth date, whose inputs must be put in
  // before a save. The save takes the age from the read-only `txtAge`, not from the slider, and
  // the address from `txtPinCode`, `ddlCity` and `ddlState`, not from the hidden lookup fields.
  // The ID Proof button opens its dialog by the id `idproof`, so both must match.
  return html`<div id="basicDetailsForm" class="row pt-2">
    <div class="col-12 mb-2 showToAuUsers" id="showToAuUsers" style="display:none">
      <label class="form-label lbl-name" for="txtCustId">Customer ID</label>
      <div class="input-group">
        <input
          type="text"
          class="form-control"
          id="txtCustId"
          name="txtCustId"
          inputmode="numeric"
          maxlength="20"
        />
        <button type="button" class="btn btn-outline-primary" id="btnCustid">Fetch Details</button>
      </div>
    </div>
    <div class="col-md-4 mb-2" data-fields="txtFirstName"></div>
    ${text('txtMiddleName', 'Middle Name', html`maxlength="50"`, 'txtMiddleName validateChar')}
    <div class="col-md-4 mb-2" data-fields="txtLastName"></div>
    <div class="col-md-4 mb-2" data-fields="txtMobileNo"></div>
    ${text('txtEmailId1', 'Email Id', html``, 'txtEmailId')}
    <div class="col-md-4 mb-2 datePicker" id="datePicker">
      <div data-fields="txtDobCustomer"></div>
      <span id="errdo" class="text-danger small" style="display:none"></span>
    </div>
    <div class="col-md-2 mb-2 leadage">
      <label class="form-label" for="txtAge">Age</label>
      <input type="text" class="form-control txtAge" id="txtAge" name="txtAge" readonly />
    </div>
    <div class="col-md-4 mb-2 lead-slide">
      <span class="form-label d-block">Age <strong class="lead-age">18</strong></span>
      <button type="button" class="btn btn-sm btn-outline-secondary subs-btn" aria-label="Age down">-</button>
      <input type="text" id="sldLeadAge" name="sldLeadAge" value="" aria-label="Age" />
      <button type="button" class="btn btn-sm btn-outline-secondary add-btn" aria-label="Age up">+</button>
    </div>
    <div class="col-md-2 mb-2" id="gender">
      <span class="form-label d-block">Gender</span>
      <span class="img-male" role="button">Male</span>
      <input type="checkbox" id="cbGender" name="cbGender" aria-label="Female" />
      <span class="img-female" role="button">Female</span>
    </div>
    <div class="col-md-6 mb-2">
      <label class="form-label" for="txtAddressLine1">Address</label>
      <textarea
        class="form-control add1 addressField"
        id="txtAddressLine1"
        name="txtAddressLine1"
        rows="2"
      ></textarea>
    </div>
    <div class="col-md-6 mb-2">
      <label class="form-label" for="txtAddressLine2">Address Line 2</label>
      <textarea
        class="form-control add2 addressField"
        id="txtAddressLine2"
        name="txtAddressLine2"
        rows="2"
      ></textarea>
    </div>
    <div class="col-md-4 mb-2">
      <label class="form-label" for="ddlState">State</label>
      <select class="form-select txtState" id="ddlState" name="ddlState">
        ${options(data.states)}
      </select>
    </div>
    <div class="col-md-4 mb-2">
      <label class="form-label" for="ddlCity">City</label>
      <select class="form-select txtCity" id="ddlCity" name="ddlCity">
        <option value="">Select</option>
      </select>
    </div>
    ${text('txtPinCode', 'Pin Code', html`maxlength="6" inputmode="numeric" placeholder="Pin Code"`, 'txtPincode')}
    <div class="pin-code-lookup" hidden>
      <input type="hidden" id="pinCode" name="pinCode" />
      <input type="hidden" id="city" name="city" />
      <input type="hidden" id="state" name="state" />
    </div>
    ${text('txtZone', 'Zone', html`readonly`)}
    <div class="col-md-4 mb-2">
      <label class="form-label" for="ddlContactMode">Preferred Mode Of Contact</label>
      <select class="form-select txtContactMode" id="ddlContactMode" name="ddlContactMode">
        ${options(data.contactModes)}
      </select>
    </div>
    <div class="col-md-4 mb-2">
      <label class="form-label" for="ddlPreferredTimeOfContact">Preferred Time Of Contact</label>
      <select
        class="form-select txtPreferredTime"
        id="ddlPreferredTimeOfContact"
        name="ddlPreferredTimeOfContact"
      >
        ${options(data.contactTimes)}
      </select>
    </div>
    <div class="col-md-4 mb-2 d-flex align-items-end gap-2">
      <button
        type="button"
        class="btn btn-outline-secondary btn-sm"
        data-bs-toggle="modal"
        data-bs-target="#idproof"
      >
        ID Proof
      </button>
      <button type="button" class="btn btn-outline-secondary btn-sm profileIcon">Photo</button>
      <span id="lblFileName" class="small"></span>
      <span id="custmrId" class="d-none"></span>
    </div>
    <div class="photoDiv col-12" style="display:none">
      <button type="button" class="btn btn-sm btn-outline-primary photoUpload">Upload Photo</button>
      <input type="file" id="fileUploadpic" class="d-none" accept=".png,.jpg,.jpeg" aria-label="Photo" />
    </div>
    ${dialogFrame({
      id: 'mdlImageUpload',
      title: 'Lead Photo',
      titleClass: 'h6',
      bodyClass: 'd-flex gap-2',
      dialogClass: 'modal-sm',
      body: html`
        <button type="button" class="btn btn-outline-primary" id="capture">Camera</button>
        <button type="button" class="btn btn-outline-primary" id="gallery">Gallery</button>
      `,
      footer: html` <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button> `,
    })}
    ${dialogFrame({
      id: 'idproof',
      title: 'ID Proof',
      titleClass: 'h6',
      bodyId: 'idproofElememt',
      dialogClass: '',
      body: html`
        ${proof('txtPanCardPop', 'PAN', 'Pan Card', 'PAN')}
        ${proof('txtAadhaarCardPop', 'AADHAAR', 'Aadhaar Card', 'Aadhaar')}
        ${proof('txtPassportPop', 'PASSPORT', 'Passport', 'Passport')}
        ${proof('txtDrivingLicensePop', 'DL', 'Driving License', 'Driving Licence')}
        ${proof('txtVoteIdPop', 'VOTERID', 'Voter Id', 'Voter ID')}
      `,
      footer: html`
        <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
        <button type="button" class="btn btn-primary" id="btnSubmitIdProof">Submit</button>
      `,
    })}
  </div>`;
}
