/**
 * Template `existingLeads`: the agent's leads as cards (class `btnEditLead`, the lead id as id) under an
 * "Add Lead" control and a search box, a hidden new-lead form `frmShareQuote` (with the partner customer
 * lookup block) and a footer with the hidden Submit button. The "Create or tag lead" dialog of the quote
 * screens and the header's lead picker both draw it into the shared dialog.
 */
import { html, type Markup } from '@/framework/index.ts';
import { insurerDayOf } from '@/dateHelpers.ts';
import { PARTNER_ID_TYPES } from '@/apps/project/projectCommon/domain/partnerIdTypes.ts';

/** One row of the list. */
export interface ExistingLead {
  leadId: string;
  firstName?: string;
  lastName?: string;
  /** Creation time in milliseconds. */
  createdDt?: number | string;
  leadType?: string;
  leadStage?: string;
  leadStatus?: string;
}

/**
 * Day/month/year without leading zeros of the insurer's day (India's) at a time in milliseconds; empty when it is
 * none.
 */
export function createdDay(createdDt: number | string | undefined): string {
  const on = insurerDayOf(createdDt);
  return on ? `${on.day}/${on.month}/${on.year}` : '';
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** One field of the new-lead form: its label, and its input named by its id. */
function leadField(id: string, label: string, attributes: Markup, required: boolean): Markup {
  return html`<div class="mb-2 form-group">
    <label class="form-label" for="${id}"
      >${label}${required ? html`<span aria-hidden="true"> *</span>` : ''}</label
    >
    <input
      type="text"
      class="form-control ${id}"
      id="${id}"
      name="${id}"
      ${attributes}
      ${required ? html`aria-required="true"` : ''}
    />
  </div>`;
}

/** One lead card: its whole text (name, lead id, type, stage, status, creation date) is what a search matches. */
function leadCard(lead: ExistingLead): Markup {
  return html`<button
    type="button"
    class="card mb-1 w-100 text-start btnEditLead lead-fragment"
    id="${text(lead.leadId)}"
  >
    <span class="card-body py-2 d-block">
      <strong>${text(lead.firstName)} ${text(lead.lastName)}</strong>
      <span class="d-none">${text(lead.leadId)}</span>
      <span class="d-none">${text(lead.leadType)} ${text(lead.leadStage)} ${text(lead.leadStatus)}</span>
      <span class="text-muted ms-2">${createdDay(lead.createdDt)}</span>
    </span>
  </button>`;
}

/** The dialog's markup; names and other record texts are shown as text. */
export function existingLeads({ leadListData }: { leadListData: readonly ExistingLead[] }): Markup {
  return html`<div class="existing-leads">
    <form id="frmShareQuote" novalidate>
      <div id="frmShareQuote-main" style="display: none">
        <div class="custom_error" role="alert"></div>
      </div>
      <div id="newLead" style="display: none">
        <div id="showToAuUsers" class="showToAuUsers mb-2" style="display: none">
          <label class="form-label" for="auIdProofDrp">ID Type</label>
          <select class="form-select mb-2" id="auIdProofDrp" name="auIdProofDrp">
            ${PARTNER_ID_TYPES.map(({ value, caption }) => html`<option value="${value}">${caption}</option>`)}
          </select>
          ${leadField('txtCustId', 'Identification Number', html``, true)}
          <button type="button" class="btn btn-outline-danger" id="btnCustid">Submit</button>
        </div>
        ${leadField('txtFirstName', 'First Name', html`maxlength="30" autocomplete="given-name"`, true)}
        ${leadField('txtMiddleName', 'Middle Name', html`maxlength="30" autocomplete="additional-name"`, false)}
        ${leadField('txtLastName', 'Last Name', html`maxlength="30" autocomplete="family-name"`, true)}
        ${leadField('txtMobileNumber', 'Mobile Number', html`maxlength="10" inputmode="numeric" autocomplete="tel"`, true)}
        ${leadField('txtEmailId', 'Email Id', html`inputmode="email" autocomplete="email"`, true)}
      </div>
    </form>
    <div id="existingLead" class="existingLead">
      <div class="add-btn-outer mb-2">
        <div class="d-flex align-items-center gap-2">
          <button type="button" class="btn btn-link p-0" id="addNewLead">Add Lead</button>
          <span>OR</span>
          <input
            type="text"
            class="form-control"
            id="txtSearchLead"
            placeholder="Search by Customer Name"
            aria-label="Search by Customer Name"
          />
        </div>
      </div>
      <div id="leadSearchContainer" class="leadSearchContainer">${leadListData.map(leadCard)}</div>
      ${
        leadListData.length > 0
          ? html`<p id="noDataFound" class="noDataFound" role="status" style="display: none">
              No match was found!
            </p>`
          : ''
      }
    </div>
    <span id="custmrId" hidden></span>
    <div class="btnHver modal-footer">
      <button type="button" class="btn btn-danger" id="btnCreateLead" style="display: none">Submit</button>
    </div>
  </div>`;
}
