/**
 * Template of the insured-member page (page 4): the member picker, the member's names, measures, birth date,
 * city, contacts, proofs, nationality, the plan's own rows, the previous-policy and active-policy sections,
 * BACK and PROCEED.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { NAME_LENGTH } from '@core/personFields.ts';
import { flag } from '../../quoteScreenCore/markupFlags.ts';
import {
  listOptions,
  selectField,
  textField,
  type ListEntry,
} from '../../tvProposerDetails/proposalMarkup.ts';
import type { MemberSections } from '../memberRecord.ts';

/** The page model, built afresh on every show. */
export type MemberPageData = {
  /**
   * Fills the member picker and the tick boxes of the copy dialog. `memberPageData` passes the
   * record's own array here, not a copy, so its order is the order of the record and the picker's
   * option values are positions in that array.
   */
  members: MemberEntry[];
  /**
   * Position in `members`, compared with `===` against the loop index to preselect the picker
   * option and to leave the shown member out of the copy dialog. It has to be a number: the string
   * "1" would match no member.
   */
  currentMember: number;
  /**
   * The same object as `members[currentMember]` when there is one, so what the view writes into
   * it, such as a deleted policy entry, lands in the record. With no member at that position it is
   * a fresh empty object.
   */
  currentMemberDetails: MemberEntry;
  nationalityList: readonly ListEntry[];
  /**
   * Insurer names only, without their keys. The page template doesn't read them; the view hands
   * them to the block templates when it draws the previous-policy and active-policy blocks.
   */
  insurerMaster: string[];
  productName: string;
  /**
   * Decides whether the height and weight inputs are drawn at all. When they are not, the view's
   * `memberForm` reports them as undefined rather than as empty text.
   */
  showHeightWeight: boolean;
  /**
   * Choices for Nature of Work; empty unless the Brevane rows stand. Each entry's `addinfo` is
   * written to the option as `data-risk`.
   */
  occupation: ListEntry[];
  /**
   * Choices for Designation; empty unless the Brevane rows stand. Each entry's `addinfo` names the
   * occupation key that goes with it, which the view reads back from `data-addinfo` when a
   * designation is chosen.
   */
  profession: ListEntry[];
  identificationType: ListEntry[];
  /**
   * The switches worked out for this record and member. The template uses them to draw or drop
   * rows, and the view uses the same object to choose the field rules and which policy blocks to
   * read, so both have to work from one value.
   */
  sections: MemberSections;
  /**
   * Only hides or reveals the porting note and the previous-policy form. The form stays in the
   * page while `sections.previousPolicies` is on, so the view can still draw and read its blocks
   * when this is false.
   */
  portability: boolean;
};

/**
 * Turns a stored value into attribute text. Only undefined and null become empty; 0 and false are
 * kept as "0" and "false", which a plain truthiness test would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const field = (member: MemberEntry, name: string) => text(member[name]);
/**
 * Takes the key out of a stored key-and-value choice. A missing choice, a null one or one without
 * a key gives empty text, which callers treat as "nothing chosen yet".
 */
const keyOf = (value: unknown) => text((value as { key?: unknown } | undefined)?.key);

/** Nationality options carry the stored key (else "Indian"). */
const NATIONALITY_INFO =
  'This policy can be issued for benefit of Indian citizens residing in India (insured person). Cover is not allowed to NRIs, OCIs, PIOs or foreign nationals residing in India for employment.';

/**
 * Draws the stored date as three boxes. The view finds them by the ids `dd`, `mm` and `yy` for its
 * date check, for locking the Self member's date and for saving, so those ids have to stay in step
 * with it.
 */
function birthDate(member: MemberEntry): Markup {
  // "05/11/1980" gives "05", "11" and "1980". A missing date becomes empty text, whose split
  // yields a single empty part, so the defaults supply the month and year and all three boxes
  // start blank.
  const [day = '', month = '', year = ''] = text(member.dob).split('/');
  // `memberDobMsg` starts empty and gets its text from `validateDate`. `memberAgeErrorBlock`
  // already holds its text and is only shown on an age mismatch, then hidden again once a later
  // save passes the form checks.
  return html`<div class="form-field date-field">
    <span class="field-caption" id="member-dob-caption">Date of Birth *</span>
    <div class="date-boxes" role="group" aria-labelledby="member-dob-caption">
      <input
        class="form-control dd"
        id="dd"
        name="dd"
        value=${day}
        maxlength="2"
        inputmode="numeric"
        placeholder="DD"
        aria-label="Day of birth"
      />
      <input
        class="form-control month"
        id="mm"
        name="mm"
        value=${month}
        maxlength="2"
        inputmode="numeric"
        placeholder="MM"
        aria-label="Month of birth"
      />
      <input
        class="form-control year"
        id="yy"
        name="yy"
        value=${year}
        maxlength="4"
        inputmode="numeric"
        placeholder="YYYY"
        aria-label="Year of birth"
      />
    </div>
    <span class="help-block" id="memberDobMsg"></span>
    <span class="help-block" id="memberAgeErrorBlock" style="display:none">Member Age Mismatch</span>
  </div>`;
}

function contacts(data: MemberPageData, member: MemberEntry): Markup {
  const s = data.sections;
  // Without the row neither input exists, and `memberForm` then returns undefined for email and
  // mobile number, which is different from a field the agent left empty.
  if (!s.contactRow) return html``;
  // Changes the captions only: "Email ID *" when required, "Email ID " otherwise. The checks
  // themselves are installed by the view from the same `sections` object.
  const mark = s.contactRequired ? ' *' : ' ';
  // When `emailColumn` is off the email field is hidden by style but still drawn. Its stored value
  // therefore stays in the input and is read back on save, unlike the case above where the whole
  // row is left out.
  return html`<div class="form-field" style=${s.emailColumn ? '' : 'display:none'}>
      <label for="email" id="emailF">${`Email ID${mark}`}</label>
      <input
        type="email"
        class="form-control"
        id="email"
        name="email"
        value=${field(member, 'email')}
        placeholder="Enter your email ID"
        autocomplete="off"
      />
      <span class="help-block"></span>
    </div>
    <div class="form-field">
      <label for="mobileNumber" id="mobileNumberF">${`Mobile Number${mark}`}</label>
      <input
        type="tel"
        class="form-control"
        id="mobileNumber"
        name="mobileNumber"
        value=${field(member, 'mobileNumber')}
        maxlength="10"
        inputmode="numeric"
        placeholder="Enter your Mobile No."
        autocomplete="off"
      />
      <span class="help-block"></span>
    </div>`;
}

/**
 * Draws the designation and nature-of-work pickers and, where the plan has a loan, the two loan
 * fields. The pickers work as a pair: the view's `displayMemberOccupation` sets the second from
 * the option chosen in the first.
 */
function brevaneRows(data: MemberPageData, member: MemberEntry): Markup {
  if (!data.sections.brevane) return html``;
  // The stored key both selects its option and locks the picker. If the key is not among the
  // offered options, the picker falls back to "Select" while locked, and the view's
  // `unlockEmptyPickers` opens it again after the page is shown.
  const profession = keyOf(member.profession);
  const occupation = keyOf(member.occupation);
  // The occupation picker has the id `memberOccupation` but the name `occupation`; the view looks
  // it up by id. In the loan fields a stored "0" is shown as blank, so the agent sees an empty
  // input with its placeholder instead of a zero. The comparison is with the string "0", so other
  // values pass through as they are.
  return html`<div class="form-field">
      <label for="memberProfession">Designation *</label>
      <select
        class="form-control"
        id="memberProfession"
        name="memberProfession"
        ${flag(profession !== '', 'disabled')}
      >
        <option value="">Select</option>
        ${joinMarkup(data.profession.map((entry) => html`<option value=${entry.key} data-addinfo=${text(entry.addinfo)} ${flag(entry.key === profession, 'selected')}>${entry.value}</option>`))}
      </select>
      <span class="help-block"></span>
    </div>
    <div class="form-field">
      <label for="memberOccupation">Nature of Work *</label>
      <select
        class="form-control"
        id="memberOccupation"
        name="occupation"
        ${flag(occupation !== '', 'disabled')}
      >
        <option value="">Select</option>
        ${joinMarkup(data.occupation.map((entry) => html`<option value=${entry.key} data-risk=${text(entry.addinfo)} ${flag(entry.key === occupation, 'selected')}>${entry.value}</option>`))}
      </select>
      <span class="help-block"></span>
    </div>
    ${
      data.sections.loan
        ? html`${textField('loanAccNo', 'Loan Account No', { value: member.loanAccNo === '0' ? '' : member.loanAccNo, maxlength: 50, placeholder: 'Enter Loan Account No.' })}
          ${textField('principalAmt', 'Principal Outstanding Amount', { value: member.principalOutstndngAmt === '0' ? '' : member.principalOutstndngAmt, required: true, inputmode: 'numeric', placeholder: 'Enter Principal Outstanding Amount' })}`
        : html``
    }`;
}

/**
 * Draws the smoking, tobacco and alcohol question with its three pairs of quantity and years. The
 * answer is not stored separately here: it is derived from whether the member has any `lifeStyle`
 * entries.
 */
function substance(member: MemberEntry): Markup {
  // Entries are matched by position: 0 is smoking, 1 tobacco, 2 alcohol. Anything that is not an
  // array counts as no entries.
  const habits = Array.isArray(member.lifeStyle) ? (member.lifeStyle as Record<string, unknown>[]) : [];
  // One entry is enough for Yes. A list holding only `{ noOfUnits: 5, noOfYears: 10 }` checks Yes,
  // fills smoking with 5 and 10, and leaves the tobacco and alcohol inputs blank.
  const yes = habits.length > 0;
  // The `quantity` and `years` arguments serve as both id and name, and must match the pairs in
  // the view's `SUBSTANCE_FIELDS`, which adds rules by name and reads values by id. The shared
  // `lifeStyle` class is what triggers the view's recheck when an input loses focus.
  const group = (index: number, label: string, quantity: string, years: string, cls: string, hint: string) =>
    html`<div class="form-field substance-group">
      <span class="field-caption">${label}</span>
      <input
        class=${`form-control lifeStyle ${cls}`}
        id=${quantity}
        name=${quantity}
        value=${text(habits[index]?.noOfUnits)}
        maxlength="3"
        inputmode="numeric"
        placeholder=${hint}
        aria-label=${`${label}: quantity`}
      />
      <input
        class=${`form-control lifeStyle ${cls}`}
        id=${years}
        name=${years}
        value=${text(habits[index]?.noOfYears)}
        maxlength="2"
        inputmode="numeric"
        placeholder="No of years"
        aria-label=${`${label}: years`}
      />
      <span class="help-block"></span>
    </div>`;
  // All three groups are drawn even for No, with their container hidden, so the view's Yes and No
  // handlers only switch its display. The radios' ids `yes` and `no` are what those handlers are
  // bound to.
  return html`<fieldset class="form-field substance">
    <legend>
      Does the member <b>Smoke</b> or consume <b>Tobacco</b> in any form, or <b>Alcohol</b>? If yes, please
      indicate the Quantity (Qty) consumed and the period of consumption till date.
    </legend>
    <label class="radio-inline"
      ><input type="radio" id="yes" name="proposalDeclined1" value="yes" ${flag(yes, 'checked')} /> Yes</label
    >
    <label class="radio-inline"
      ><input type="radio" id="no" name="proposalDeclined1" value="no" ${flag(!yes, 'checked')} /> No</label
    >
    <div id="proposalDeclined1-toggle" class="field-grid" style=${yes ? '' : 'display:none'}>
      ${group(0, 'Smoking', 'smokePerDay', 'smokeNoOfYears', 'smoke', 'Cigarettes/day')}
      ${group(1, 'Tobacco in any form', 'tobaccoAmount', 'tobaccoNoOfYears', 'tobacco', 'Amount/day')}
      ${group(2, 'Alcohol', 'alcoholperWeek', 'alcoholNoOfYears', 'alcohol', 'Units/week')}
    </div>
  </fieldset>`;
}

/** The dialog that copies a policy block to other members: one tick box per member but the one shown. */
function duplicateDialog(data: MemberPageData): Markup {
  // The dialog stays closed until the view calls `showModal`. Each box's value is the member's
  // `relDisplay`, which the DONE handler compares with the record's members to find the target, so
  // the value has to be that exact text and not an index.
  return html`<dialog
    id="duplicatePolicyDialog"
    class="duplicate-dialog"
    aria-labelledby="duplicatePolicyTitle"
  >
    <h2 class="h6" id="duplicatePolicyTitle">DUPLICATE POLICY DETAILS</h2>
    ${joinMarkup(
      data.members.map((entry, index) =>
        index === data.currentMember
          ? html``
          : html`<label class="duplicate-member"
              ><input
                type="checkbox"
                class="duplicateMember"
                value=${text(entry.memberRelation?.relDisplay)}
              />
              ${text(entry.memberRelation?.relDisplay)}</label
            >`,
      ),
    )}
    <div class="page-actions">
      <button type="button" class="btn btn-outline-secondary" id="closeDuplicatePolicy">CLOSE</button>
      <button type="button" class="btn btn-primary" id="createDuplicatePolicyBtn">DONE</button>
    </div>
  </dialog>`;
}

/** The insured-member page. */
export function tvMemberDetails(data: MemberPageData): Markup {
  const member = data.currentMemberDetails;
  const s = data.sections;
  // The fallback to an empty object lets a member without a stored height be drawn with blank feet
  // and inches; reading `feet` from undefined or null would throw. `idProof` below gets the same
  // treatment.
  const height = (member.height ?? {}) as { feet?: unknown; inch?: unknown };
  const proof = (member.idProof ?? {}) as { idProofKey?: unknown; idProofValue?: unknown };
  // Empty for a member with no stored choice, in which case the picker further down falls back to
  // key "1", Indian, the one value the view's `checkNationality` leaves in place.
  const nationality = keyOf(member.nationality);
  // Picker options carry the index as value and `relDisplay` as text; the view saves by the text
  // and switches member by the index. An ID number of exactly twelve digits is grouped,
  // "123456789012" becoming "1234 5678 9012"; any other is shown unchanged. `previousBlocks` and
  // `activeBlocks` are drawn empty and filled by the view's `onShow`. The policy sections are
  // forms of their own, so each can be validated apart from the member's fields. The copy dialog
  // needs a second member, since the shown one gets no tick box.
  return html`<div class="proposal-page member-page container-fluid py-3">
    <h1 class="h5 page-title">MEMBER DETAILS</h1>
    <form id="memberDetailsForm" class="proposal-form" novalidate>
      <div class="member-picker">
        <label for="memberName">Select Insured Member</label>
        <select class="form-control" id="memberName" name="memberName">
          ${joinMarkup(data.members.map((entry, index) => html`<option value=${index} data-key=${text(entry.memberRelation?.key)} ${flag(index === data.currentMember, 'selected')}>${text(entry.memberRelation?.relDisplay)}</option>`))}
        </select>
        <span class="porting-note" style=${data.portability ? '' : 'display:none'}>Porting Policy</span>
      </div>
      <div class="field-grid">
        <div class="form-field name-field">
          <span class="field-caption" id="member-name-caption">Name *</span>
          <input
            class="form-control firstName"
            id="firstName"
            name="firstName"
            value=${field(member, 'firstName')}
            placeholder="First Name *"
            maxlength=${NAME_LENGTH}
            aria-label="First name"
          />
          <input
            class="form-control middleName"
            id="middleName"
            name="middleName"
            value=${field(member, 'middleName')}
            placeholder="Middle Name"
            maxlength=${NAME_LENGTH}
            aria-label="Middle name"
          />
          <input
            class="form-control lastName"
            id="lastName"
            name="lastName"
            value=${field(member, 'lastName')}
            placeholder="Last Name *"
            maxlength=${NAME_LENGTH}
            aria-label="Last name"
          />
          <span class="help-block"></span>
        </div>
        ${
          data.showHeightWeight
            ? html`<div class="form-field measure-field">
                  <span class="field-caption">Height(Feet and Inches) *</span>
                  <input
                    class="form-control feet"
                    id="feet"
                    name="feet"
                    value=${text(height.feet)}
                    maxlength="2"
                    inputmode="numeric"
                    placeholder="Feet"
                    aria-label="Height, feet"
                  />
                  <input
                    class="form-control inches"
                    id="inch"
                    name="inch"
                    value=${text(height.inch)}
                    maxlength="2"
                    inputmode="numeric"
                    placeholder="Inches"
                    aria-label="Height, inches"
                  />
                  <span class="help-block"></span>
                </div>
                ${textField('weight', 'Weight(Kgs) *', { value: member.weight, maxlength: 3, inputmode: 'numeric', placeholder: 'Enter Weight', className: 'weight' })}`
            : html``
        }
        ${birthDate(member)}
        ${textField('residence', 'City of Residence *', { value: member.residenceCity, placeholder: 'Others', className: 'residenceCity', disabled: true })}
        ${contacts(data, member)}
        ${s.panRow ? textField('panNo', 'Pan Card Number', { value: member.panNumber, maxlength: 10, placeholder: 'Enter your Pan Card Number' }) : html``}
        ${
          s.idRow
            ? html`${selectField('idProof1', 'Id Type ', listOptions(data.identificationType, proof.idProofKey))}
              ${textField('idNo', 'Id Number', { value: text(proof.idProofValue).replace(/^(\d{4})(\d{4})(\d{4})$/, '$1 $2 $3'), placeholder: 'Enter your Identification No.' })}`
            : html``
        }
        <div class="form-field">
          <label for="nationality">Nationality *</label>
          <select class="form-control nationality" id="nationality" name="nationality">
            ${listOptions(data.nationalityList, nationality || '1', false)}
          </select>
          ${s.pagePlan === 'OLT' ? html`<span class="form-note nationality-info">${NATIONALITY_INFO}</span>` : html``}
          <span class="help-block"></span>
        </div>
        <div class="form-field" style=${nationality === 'Others' ? '' : 'display:none'}>
          <label for="otherNationality">Enter Nationality Details</label>
          <input
            class="form-control otherNationality"
            id="otherNationality"
            name="otherNationality"
            value=${text((member.nationality as { otherInput?: unknown } | undefined)?.otherInput)}
            placeholder="Enter your nationality here"
          />
        </div>
        ${brevaneRows(data, member)}
      </div>
      ${s.substance ? substance(member) : html``}
    </form>
    ${
      s.previousPolicies
        ? html`<form
            id="portabilityMemberInfo"
            class="policy-section"
            novalidate
            style=${data.portability ? '' : 'display:none'}
          >
            <details>
              <summary class="h6">Portability Details of Member</summary>
              <p>
                Add all previous policies you have had in the last 4 years for the member selected above
                currently
              </p>
              <div id="previousBlocks"></div>
              <button type="button" class="btn btn-outline-primary" id="add-more-policies">
                I have more policies I’d like to add
              </button>
              <button type="button" class="btn btn-outline-primary" id="savePortabilityDetails">
                Save Portability Details
              </button>
            </details>
          </form>`
        : html``
    }
    ${
      s.activePolicies
        ? html`<form id="activePolicyForm" class="policy-section" novalidate>
            <details>
              <summary class="h6">Active Policy Details</summary>
              <p>
                (Please confirm if you are having any active, base domestic (Indian) indemnity cover of at
                least Rs 10 lakh SI which is not ported to or applied to port with us)
              </p>
              <div id="activeBlocks"></div>
              <button
                type="button"
                class="btn btn-outline-primary"
                id="add-active-policy"
                style="display:none"
              >
                I have more policies I’d like to add
              </button>
            </details>
          </form>`
        : html``
    }
    ${data.members.length > 1 ? duplicateDialog(data) : html``}
    <div class="page-actions">
      <button type="button" class="btn btn-outline-secondary backMemberbtn">BACK</button>
      <button type="button" class="btn btn-primary saveAndProceedMember">PROCEED</button>
    </div>
  </div>`;
}
