/**
 * Template `adminForm`: the agent strip, then the agent form under "Basic Details", "Contact Details",
 * "Agent Mapping Details" and the hidden "Bank Details", and the save button.
 */
import { html, type Markup } from '@/framework/html';
import { icon } from '@/apps/product/components/brand/brand.ts';
import type { AgentMappingDetail, FilterEntry } from '@contracts/agentAdmin.ts';

/** The form's data (wrapped in `globalModel`). */
export type AdminFormData = {
  /** The agent ids offered as immediate parent. */
  parents: string[];
  /**
   * Options of the designation list: `key` becomes the option's value and `value` its shown text.
   * An empty array leaves only "Select".
   */
  agentDesignation: FilterEntry[];
  /**
   * False draws the Agent Status block with `hidden`. The checkbox is still in the document and
   * still checked, so code that reads it gets "on" although the user never saw the switch.
   */
  displayField: boolean;
  /** Whether the form opens on a stored agent. */
  editing: boolean;
  /**
   * Not printed by the template: the inputs are drawn without these values, so a stored agent's
   * details reach the fields only after rendering.
   */
  agentData: AgentMappingDetail[];
};

/**
 * What `field` needs to draw one labelled input. Only `id` and `label` are required; an optional
 * entry left out also leaves its attribute out, apart from `type`, which falls back to `text`.
 */
interface FieldSpec {
  /**
   * Used four times by `field`: as the input's id, as its name, as the label's `for` and as the
   * error line's `data-error-for`. It must be unique on the page, and renaming it moves all four
   * together.
   */
  id: string;
  label: string;
  /**
   * Zero counts as absent, because `field` tests for a truthy value. The browser applies the limit
   * to typing and pasting, not to values set by script.
   */
  maxlength?: number;
  /**
   * Draws the input `readonly` with a `data-locked` marker. Unlike `disabled`, `readonly` keeps
   * the field focusable and part of the form's data, and script can still fill it.
   */
  locked?: boolean;
  type?: string;
  /**
   * Only a hint for the on-screen keyboard. `numeric` does not stop letters, so the pincode, a
   * plain text input, still needs its own check.
   */
  inputmode?: string;
}

/**
 * Starts empty and is found through `data-error-for`, not through an id. `role="alert"` lets
 * screen readers announce text put in later. `field` adds one to each input it draws; the
 * hand-built Agent ID and parent fields call it themselves so that they can be addressed the same
 * way.
 */
const errorLine = (id: string): Markup =>
  html`<div class="help-block text-danger small" data-error-for=${id} role="alert"></div>`;

/**
 * Each optional attribute is a nested `html` piece or an empty string. For example, `{ id:
 * 'txtCity', label: 'City', locked: true }` gives a `text` input with no `maxlength` or
 * `inputmode`, marked `readonly data-locked="true"`, followed by an error line for `txtCity`.
 */
const field = ({ id, label, maxlength, locked, type = 'text', inputmode }: FieldSpec): Markup =>
  html`<div class="col-12 col-md-6 col-xl-4 mb-3">
    <label class="form-label" for=${id}>${label}</label>
    <input
      type=${type}
      class="form-control agent-field"
      id=${id}
      name=${id}
      aria-label=${label}
      ${maxlength ? html`maxlength=${maxlength}` : ''}
      ${inputmode ? html`inputmode=${inputmode}` : ''}
      ${locked ? html`readonly data-locked="true"` : ''}
      autocomplete="off"
    />
    ${errorLine(id)}
  </div>`;

/**
 * The body lands inside a Bootstrap `row`, so its top-level pieces must be `col-*` blocks.
 * `hidden` takes the fieldset off the screen but neither removes nor disables its inputs: the bank
 * fields can still be looked up by id and still belong to the form.
 */
const section = (title: string, body: Markup, hidden = false): Markup =>
  html`<fieldset class="agent-form-section mb-2" ${hidden ? html`hidden` : ''}>
    <legend class="h6 border-bottom pb-1">${title}</legend>
    <div class="row">${body}</div>
  </fieldset>`;

/** The screen's markup. */
export function adminForm(data: AdminFormData): Markup {
  // `editing` changes only the heading; the agent strip is drawn hidden and without an id in both
  // modes, and the three hidden inputs start with the same values. The CRVT prefix stands outside
  // `agentIdA`, so that input's value and its limit of 10 characters exclude the prefix. The date
  // of birth has a fixed message that is revealed, where other fields have an empty error line to
  // fill. The designation list starts disabled, and a disabled control is left out of submitted
  // form data. `novalidate` and the `type="button"` save button leave checking and saving to
  // script.
  return html`<section class="agent-admin container-fluid py-3">
    <h1 class="h4 mb-3">${data.editing ? 'Agent Details' : 'Add Agent'}</h1>
    <div id="agentDetailsHeader" class="alert alert-secondary py-2" hidden>
      Agent ID: <strong id="agentIdText"></strong>
    </div>
    <form id="agentForm" novalidate>
      ${section(
        'Basic Details',
        html`${field({ id: 'txtFirstName', label: 'First Name*', maxlength: 30 })}
          ${field({ id: 'txtLastName', label: 'Last Name*', maxlength: 30 })}
          <div class="col-12 col-md-6 col-xl-4 mb-3">
            <label class="form-label" for="dtAgentDob">Date of Birth</label>
            <div class="input-group" id="datePicker">
              <input
                type="text"
                class="form-control agent-field"
                id="dtAgentDob"
                name="dtAgentDob"
                aria-label="Date of Birth"
                autocomplete="off"
              />
              <button
                type="button"
                class="btn btn-outline-secondary"
                id="dobTrigger"
                aria-label="Choose the date of birth"
              >
                ${icon('calendar', 16)}
              </button>
            </div>
            <div class="help-block text-danger small" id="errdob" role="alert" hidden>
              Minimum age of the agent should be 18 years.
            </div>
          </div>`,
      )}
      ${section(
        'Contact Details',
        html`${field({ id: 'txtMobileNo', label: 'Mobile No*', maxlength: 10, type: 'tel', inputmode: 'numeric' })}
          ${field({ id: 'txtEmailId', label: 'Email', type: 'email' })}
          <div class="col-12 col-md-6 col-xl-4 mb-3">
            <label class="form-label" for="agentIdA">Agent ID*</label>
            <div class="input-group">
              <span class="input-group-text">CRVT</span>
              <input
                type="text"
                class="form-control agent-field"
                id="agentIdA"
                name="agentIdA"
                aria-label="Agent ID"
                maxlength="10"
                autocomplete="off"
              />
            </div>
            ${errorLine('agentIdA')}
          </div>
          <div
            class="col-12 col-md-6 col-xl-4 mb-3"
            id="agentStatusBlock"
            ${data.displayField ? '' : html`hidden`}
          >
            <span class="form-label d-block">Agent Status</span>
            <div class="form-check form-switch">
              <input
                class="form-check-input"
                type="checkbox"
                role="switch"
                id="cbAgentStatus"
                aria-label="Agent Status"
                checked
              />
              <label class="form-check-label" for="cbAgentStatus" id="agentStatusLabel">Active</label>
            </div>
          </div>
          ${field({ id: 'txtAddressProposal', label: 'Address Line 1', maxlength: 50 })}
          ${field({ id: 'txtAddressProposal2', label: 'Address Line 2', maxlength: 50 })}
          ${field({ id: 'txtProposalPincode', label: 'Pincode*', maxlength: 6, inputmode: 'numeric' })}
          ${field({ id: 'txtCity', label: 'City', locked: true })}
          ${field({ id: 'txtState', label: 'State', locked: true })}`,
      )}
      ${section(
        'Agent Mapping Details',
        html`<div class="col-12 col-md-6 col-xl-4 mb-3" id="imediateIdBlock">
            <label class="form-label" for="imediateId">Immediate Parent ID*</label>
            <select
              class="form-select agent-field"
              id="imediateId"
              name="imediateId"
              aria-label="Immediate Parent ID"
            >
              <option value="">Select</option>
              ${data.parents.map((id) => html`<option value=${id}>${id}</option>`)}
            </select>
            ${errorLine('imediateId')}
          </div>
          <div class="col-12 col-md-6 col-xl-4 mb-3">
            <label class="form-label" for="agentDesignation">Agent Designation*</label>
            <select
              class="form-select agent-field"
              id="agentDesignation"
              name="agentDesignation"
              aria-label="Agent Designation"
              disabled
            >
              <option value="">Select</option>
              ${data.agentDesignation.map((entry) => html`<option value=${entry.key}>${entry.value}</option>`)}
            </select>
          </div>
          ${field({ id: 'channelName', label: 'Channel Name', locked: true })}
          ${field({ id: 'intName', label: 'Intermediary Name', locked: true })}
          ${field({ id: 'parEntity', label: 'Intermediary ID', locked: true })}
          ${field({ id: 'agentBranchName', label: 'Agent Branch Name', locked: true })}`,
      )}
      ${section(
        'Bank Details',
        html`${field({ id: 'txtBankName', label: 'Bank Name', maxlength: 30 })}
        ${field({ id: 'txtBankCode', label: 'Bank Code', maxlength: 10 })}
        ${field({ id: 'txtbankBranchName', label: 'Branch Name' })}
        ${field({ id: 'txtAccountNumber', label: 'Account Number', maxlength: 16 })}`,
        true,
      )}
      <input type="hidden" id="isVerify" value="N" />
      <input type="hidden" id="isActive" value="active" />
      <input type="hidden" id="isProcessed" value="N" />
      <div class="d-flex justify-content-end">
        <button type="button" class="btn btn-primary" id="btnCreateAgent">Save Agent</button>
      </div>
    </form>
  </section>`;
}
