/**
 * Template of the proposer page (page 3): title, names and birth date, personal lists, address with the pin
 * code, contacts, identity proofs, GST, policy type, and PROCEED. The plan's own fields are drawn only for
 * the plans that have them.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { ProposerDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  EMERGENCY_LENGTH,
  FIELD_LENGTH,
  INCOME_LENGTH,
  LANDLINE_LENGTH,
  NAME_LENGTH,
  shownIdNumber,
  STD_CODE_LENGTH,
  UPI_LENGTH,
} from '@core/personFields.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';
import { listOptions, selectField, textField, type ListEntry } from '../proposalMarkup.ts';

/** The page model handed to the template, built on every show. */
export type ProposerPageData = {
  identificationType: readonly ListEntry[];
  maritalType: ListEntry[];
  educationType: ListEntry[];
  /**
   * Its presence alone makes the template draw the occupation picker; the controller sets it for
   * MST and PD only.
   */
  mstOccupation?: ListEntry[];
  nationType: ListEntry[];
  countryCode: ListEntry[];
  /**
   * `addInfo` holds the gender letter that belongs to the title; it ends up in the radio's
   * `data-gender`.
   */
  salutation: (ListEntry & { addInfo: string })[];
  reltn: ListEntry[];
  gsttn: ListEntry[];
  /**
   * When present, the income is picked from these bands; when absent, it is typed as a number.
   */
  annualIncOptions?: ListEntry[];
  portabilityOption: readonly ListEntry[];
  porTabilityReason: ListEntry[];
  /**
   * The controller passes the proposal's own proposer block here, not a copy, so a change made
   * through this field changes the proposal.
   */
  proposerDetails: ProposerDetails;
  policyType: string;
  /**
   * Preselects the reason list; the controller gives an empty string when no reason is stored.
   */
  reasonForPortability: string;
  /** The page's plan code ("KLV" for the combined quote). */
  productName: string;
  /** The first product's code, which decides the plan's own fields. */
  firstProduct: string;
};

/**
 * Only undefined and null become empty. A stored 0 or false is still shown as "0" or "false",
 * which is why the income field handles its 0 separately.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Reads the key of a stored key/value pair. A field that was never filled gives an empty string,
 * so the callers need no check of their own.
 */
const keyOf = (value: unknown) => text((value as { key?: unknown } | undefined)?.key);

/**
 * The radio's value is the title's text, so the key and the gender travel beside it as data
 * attributes. Code that reads the chosen title needs `data-key` to store a full pair.
 */
function titles(data: ProposerPageData): Markup {
  // Compared strictly with each entry's key below, so a key stored as the number 1 still matches
  // "1" because `keyOf` turns it into text. With no stored title this is empty and no title with a
  // real key is checked.
  const stored = keyOf(data.proposerDetails.title);
  return html`<fieldset class="form-field title-field">
    <legend>Title</legend>
    ${joinMarkup(
      data.salutation.map(
        (entry) =>
          html`<label class="radio-inline"
            ><input
              type="radio"
              name="proposerSalut"
              value=${entry.value}
              data-key=${entry.key}
              data-gender=${entry.addInfo}
              ${flag(entry.key === stored, 'checked')}
            />
            ${entry.value}</label
          >`,
      ),
    )}
  </fieldset>`;
}

function birthDate(p: ProposerDetails): Markup {
  // Relies on the day/month/year order that `writeProposer` saves: "05/03/1990" fills the boxes
  // with 05, 03 and 1990. A missing date splits into one empty part, and the defaults keep month
  // and year from being undefined.
  const [day = '', month = '', year = ''] = text(p.dateOfBirth).split('/');
  // The three boxes share one caption through the group's `aria-labelledby`, and each has its own
  // label for screen readers. Both message spans are part of the first drawing, one empty and one
  // hidden, so that a later check has a place to report in without redrawing the page.
  return html`<div class="form-field date-field">
    <span class="field-caption" id="dob-caption">Date of Birth *</span>
    <div class="date-boxes" role="group" aria-labelledby="dob-caption">
      <input
        class="form-control"
        id="dobDay"
        name="dobDay"
        value=${day}
        maxlength="2"
        inputmode="numeric"
        placeholder="DD"
        aria-label="Day of birth"
      />
      <input
        class="form-control"
        id="dobMonth"
        name="dobMonth"
        value=${month}
        maxlength="2"
        inputmode="numeric"
        placeholder="MM"
        aria-label="Month of birth"
      />
      <input
        class="form-control"
        id="dobYear"
        name="dobYear"
        value=${year}
        maxlength="4"
        inputmode="numeric"
        placeholder="YYYY"
        aria-label="Year of birth"
      />
    </div>
    <span class="help-block" id="msgDob"></span>
    <span class="help-block" id="ageErrorBlock" style="display:none"
      >Date of birth does not match the age given in the quote</span
    >
  </div>`;
}

function income(data: ProposerPageData): Markup {
  const stored = data.proposerDetails.annualIncome;
  // The choice depends on the list being given, not on a plan code, so the plans with bands are
  // decided in the controller alone. Both forms keep the name `annualIncome` and the label id, so
  // code that looks them up works for either.
  if (data.annualIncOptions)
    return selectField('annualIncome', 'Annual Income', listOptions(data.annualIncOptions, stored), {
      labelId: 'annualInc',
    });
  // `writeProposer` saves an empty income as the number 0. Turning that 0 back into an empty box
  // keeps a proposer who gave no income from seeing "0" on returning to the page.
  return textField('annualIncome', 'Annual Income', {
    value: stored === 0 ? '' : stored,
    inputmode: 'numeric',
    maxlength: INCOME_LENGTH,
    labelId: 'annualInc',
  });
}

function idProofs(data: ProposerPageData): Markup {
  const proofs = data.proposerDetails.idProof;
  // The controller puts an empty object where no proofs are stored, and an object has no `find`.
  // Anything that is not an array therefore counts as an empty list.
  const list = Array.isArray(proofs) ? proofs : [];
  // The proof chosen in the picker is known by its place, not its key: `writeProposer` puts it
  // first and the PAN second.
  const first = list[0];
  // The first proof may itself have key "1", so the key alone cannot tell the two apart. Comparing
  // the objects skips the first: with keys "1" and "1" the second entry fills the PAN box, and
  // with a single entry of key "1" the box stays empty.
  const pan = list.find((proof) => proof.idProofKey === '1' && proof !== first);
  // The number was saved with its blanks removed. Both arguments pass through `text`, so without a
  // first proof the helper gets two empty strings instead of undefined.
  const firstValue = shownIdNumber(text(first?.idProofKey), text(first?.idProofValue));
  return html`${selectField('idProof1', 'Id Type', listOptions(data.identificationType, first?.idProofKey), {
      labelId: 'idTypeLabel',
    })}
    ${textField('idNo', 'Id Number', { value: firstValue, placeholder: 'Enter your Identification No.' })}
    ${textField('txtPanCard', 'Pan Card Number', { value: pan?.idProofValue, maxlength: 10, labelId: 'panLabel' })}
    <p class="idDisclaimerBrevane form-note" style="display:none">
      The 10th (SSC) mark sheet serves as proof of age only.
    </p>`;
}

/** The proposer page. */
export function tvProposerDetails(data: ProposerPageData): Markup {
  const p = data.proposerDetails;
  // Differs from `plan` for a combined quote: `plan` is then "KLV" while this is still the code of
  // the first product. Each condition below must use the same one of the two as `writeProposer`,
  // or a field is drawn but not saved.
  const first = data.firstProduct;
  const plan = data.productName;
  const gst = text((p.gstDetails as { gstTypeCode?: unknown } | undefined)?.gstTypeCode);
  const gstNo = text((p.gstDetails as { gstNo?: unknown } | undefined)?.gstNo);
  const employeeCode = text((p.employee as { employeeCode?: unknown } | undefined)?.employeeCode);
  // The same four plan codes as in `writeProposer`, which stores the third address line for them
  // only. A plan added here must be added there too, otherwise the typed line is lost at Proceed.
  const address3 = ['MST', 'PD', 'KLVB', 'KLV'].includes(plan);
  // Matches the first-product test under which `writeProposer` stores the WhatsApp number.
  const mobile2 = first === 'MST' || first === 'PD';
  // Turns the saved text back into the picker's key. Anything but "Portability", a new proposal
  // without a policy type included, selects "1", New Business.
  const portability = p.policyType === 'Portability' ? '2' : '1';
  // Fields that a plan lacks are left out of the markup altogether, so code reading the form must
  // allow for missing elements. Parts that depend on the user's input, such as the portability
  // reason and the landline message, are drawn hidden instead. City and state are read-only, and
  // the zone travels in a hidden input because it has no visible field but is saved with the
  // address.
  return html`<div class="proposal-page container-fluid py-3">
    <h1 class="h5 page-title">Proposer Details</h1>
    <form id="tavenorDetailsForm" class="proposal-form" novalidate>
      ${titles(data)}
      <div class="field-grid">
        ${textField('firstName', 'First Name', { value: p.firstName, required: true, maxlength: NAME_LENGTH })}
        ${textField('middleName', 'Middle Name', { value: p.middleName, maxlength: NAME_LENGTH })}
        ${textField('lastName', 'Last Name', { value: p.lastName, required: true, maxlength: NAME_LENGTH })}
        ${birthDate(p)}
        ${selectField('nationality', 'Nationality', listOptions(data.nationType, keyOf(p.nationality)), { className: 'nationality' })}
        ${selectField('marital', 'Marital Status', listOptions(data.maritalType, keyOf(p.maritalStatus)))}
        ${selectField('Education', 'Education', listOptions(data.educationType, keyOf(p.educationalDetails)))}
        ${
          data.mstOccupation
            ? selectField('ageOccupation', 'Occupation', listOptions(data.mstOccupation, keyOf(p.occupation)))
            : html``
        }
        ${selectField('relwidOther', 'Relation with Proposer', listOptions(data.reltn, keyOf(p.relation)))}
        ${income(data)}
      </div>
      <h2 class="h6 section-title">Address</h2>
      <div class="field-grid">
        ${textField('address1', 'Address Line 1', { value: p.address1, required: true, className: 'addressField' })}
        ${textField('address22', 'Address Line 2', { value: p.address2, required: true, className: 'addressField', name: 'address22' })}
        ${address3 ? textField('address3', 'Address Line 3', { value: p.address3, className: 'addressField' }) : html``}
        <div class="form-field">
          <label for="pinCode">Pin Code *</label>
          <input
            type="text"
            class="form-control"
            id="pinCode"
            name="pinCode"
            value=${text(p.pinCode)}
            maxlength="6"
            inputmode="numeric"
            autocomplete="off"
          />
          <span class=${`help-block pin-help${p.pinCode ? ' none' : ''}`}></span>
        </div>
        ${textField('city', 'City', { value: p.city, readonly: true })}
        ${textField('state', 'State', { value: p.state, readonly: true })}
        <input type="hidden" id="txtZone" value=${text(p.proposerZone)} />
      </div>
      <h2 class="h6 section-title">Contact</h2>
      <div class="field-grid">
        ${textField('emailId1', 'Email ID', { value: p.emailId, required: true, type: 'email', inputmode: 'email', maxlength: FIELD_LENGTH })}
        ${textField('mobileNo1', 'Mobile Number', { value: p.mobileNo, required: true, maxlength: 10, inputmode: 'numeric', type: 'tel' })}
        ${mobile2 ? textField('mobileNo2', 'WhatsApp Number', { value: p.whatsAppNumber, maxlength: 10, inputmode: 'numeric', type: 'tel' }) : html``}
        ${textField('emergencyNo1', 'Emergency Number', { value: p.emergencyNo, maxlength: EMERGENCY_LENGTH, inputmode: 'numeric', type: 'tel' })}
        ${textField('stdCode', 'STD Code', { value: p.stdCode, maxlength: STD_CODE_LENGTH, inputmode: 'numeric' })}
        <div class="form-field">
          <label for="landLineNo1">Landline Number</label>
          <input
            type="text"
            class="form-control"
            id="landLineNo1"
            name="landLineNo1"
            value=${text(p.landLineNo)}
            maxlength=${LANDLINE_LENGTH}
            inputmode="numeric"
            autocomplete="off"
          />
          <span class="help-block" id="landlineErrorBlock" style="display:none"
            >STD code and landline number together may not exceed 10 digits</span
          >
        </div>
        ${textField('upiHandle', 'UPI Handle', { value: p.upiHandle, maxlength: UPI_LENGTH })}
        ${
          first === 'SM'
            ? html`${textField('familyemailId1', 'Family Email ID', { value: p.familyEmailID, required: true, type: 'email', maxlength: FIELD_LENGTH })}
              ${textField('familymobileNo1', 'Family Mobile Number', { value: p.familyMobileNo, required: true, maxlength: 10, inputmode: 'numeric' })}`
            : html``
        }
        ${
          first === 'OLT'
            ? html`${selectField('countryCode', 'Country', listOptions(data.countryCode, ''))}
              ${textField('contactNo', 'International Contact Number', { maxlength: 15, inputmode: 'numeric' })}`
            : html``
        }
      </div>
      <h2 class="h6 section-title">Identity</h2>
      <div class="field-grid">
        ${idProofs(data)} ${textField('empCode', 'Employee Code', { value: employeeCode })}
        ${selectField('gst', 'GST Registration', listOptions(data.gsttn, gst, false))}
        <div class="form-field gstin">
          <label for="txtGstIn">GSTIN *</label>
          <input
            type="text"
            class="form-control"
            id="txtGstIn"
            name="gstTxt"
            value=${gstNo}
            maxlength="15"
            autocomplete="off"
          />
          <span class="help-block"></span>
        </div>
      </div>
      <h2 class="h6 section-title">Policy</h2>
      <div class="field-grid">
        ${selectField('portabilityOption', 'Policy Type', listOptions(data.portabilityOption, portability, false))}
        <div id="portabilityReason_section" style="display:none">
          ${selectField('portabilityReason', 'Reason for Portability', listOptions(data.porTabilityReason, data.reasonForPortability))}
        </div>
      </div>
      <div class="page-actions">
        <button type="button" class="btn btn-primary" id="btnProceed">PROCEED</button>
      </div>
    </form>
  </div>`;
}
