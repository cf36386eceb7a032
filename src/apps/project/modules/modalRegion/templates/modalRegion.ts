/**
 * Template `modalRegion` of the older modal host: the frames of the dashboard's and the lead screens' dialogs.
 */
import { html, type Markup } from '@/framework/html';
import {
  changePasswordFrame,
  commonModalFrame,
  labelledInput,
  productStartButtons,
} from '../../commonTpl/templates/dialogFrames.ts';
import { leadCards } from '../leadLists.ts';
import type { ModalRegionLists } from '../modalRegion_model.ts';

/** A yes / no question with its own frame. */
const question = (id: string, text: string): Markup =>
  html`<div
    class="modal fade"
    id=${id}
    tabindex="-1"
    aria-labelledby=${`${id}Text`}
    aria-modal="true"
    role="dialog"
  >
    <div class="modal-dialog modal-dialog-centered">
      <div class="modal-content">
        <div class="modal-body"><p id=${`${id}Text`}>${text}</p></div>
        <div class="modal-footer">
          <button
            type="button"
            class="btn btn-secondary"
            id=${`${id === 'exitAlertModal' ? 'exitModal' : id}_No`}
          >
            No
          </button>
          <button
            type="button"
            class="btn btn-primary"
            id=${`${id === 'exitAlertModal' ? 'exitModal' : id}_Yes`}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  </div>`;

/** The older host's whole template, with the lead cards of its model's lists. */
export const modalRegionTemplate = (host?: { model?: { get(name: 'DataTodisplay'): unknown } }): Markup =>
  html`<div class="modal-host modal-host-older">
    ${commonModalFrame()}
    <div
      class="modal fade"
      id="shareQuoteLead"
      tabindex="-1"
      aria-labelledby="shareQuoteLeadTitle"
      aria-modal="true"
      role="dialog"
    >
      <div class="modal-dialog modal-dialog-centered">
        <div class="modal-content">
          <div class="modal-header">
            <h2 class="modal-title h5" id="shareQuoteLeadTitle">Share Quote</h2>
            <button type="button" class="btn-close close" data-bs-dismiss="modal" aria-label="Close"></button>
          </div>
          <form id="frmShareQuote" class="modal-body" novalidate>
            <div id="shareQuoteError-main" class="alert alert-danger" style="display: none">
              <span class="custom_error" id="shareQuoteError"></span>
            </div>
            <div id="existingLead">
              ${labelledInput('txtSearch', 'Search lead')}
              <div class="lead-search-container">
                ${leadCards(host?.model?.get('DataTodisplay') as ModalRegionLists['DataTodisplay'])}
              </div>
              <button type="button" class="btn btn-link" id="AddNewLead">Add new lead</button>
            </div>
            <div id="newLead" style="display: none">
              ${labelledInput('txtFirstName', 'First Name', { cls: 'validateChar' })}
              ${labelledInput('txtMiddleName', 'Middle Name', { cls: 'validateChar' })}
              ${labelledInput('txtLastName', 'Last Name', { cls: 'validateChar' })}
              ${labelledInput('txtMobileNumber', 'Mobile Number')}
              ${labelledInput('txtEmailId', 'Email ID', { type: 'email' })}
            </div>
          </form>
          <div class="modal-footer">
            <button type="button" class="btn btn-secondary" id="btnNextt">Cancel</button>
            <button type="button" class="btn btn-primary" id="btnShareQuote">Share</button>
          </div>
        </div>
      </div>
    </div>
    <div
      class="modal fade"
      id="addlead"
      tabindex="-1"
      aria-labelledby="addleadTitle"
      aria-modal="true"
      role="dialog"
    >
      <div class="modal-dialog modal-dialog-centered">
        <div class="modal-content">
          <div class="modal-header">
            <h2 class="modal-title h5" id="addleadTitle">Add Lead</h2>
            <button
              type="button"
              class="btn-close close"
              id="closeXLead"
              data-bs-dismiss="modal"
              aria-label="Close"
            ></button>
          </div>
          <form id="eKycForm" class="modal-body" novalidate>
            ${labelledInput('txtEkycFirstName', 'First Name', { name: 'ekycFirstName' })}
            ${labelledInput('txtEkycMiddleName', 'Middle Name', { name: 'ekycMiddleName' })}
            ${labelledInput('txtEkycLastName', 'Last Name', { name: 'ekycLastName' })}
            ${labelledInput('txtEkycMobileNo', 'Mobile Number', { name: 'ekycMbleNo' })}
            ${labelledInput('txtAddLeadEmailId', 'Email ID', { name: 'txtAddLeadEmailId' })}
            ${labelledInput('txtEkycPanCard', 'PAN', { name: 'ekycPanCard' })}
            <div class="mb-3">
              <label class="form-label" for="ddlBusinessType">Business Type</label>
              <select class="form-select" id="ddlBusinessType" name="ddlBusinessType">
                <option value="">Select</option>
                <option value="New">New</option>
                <option value="Portability">Portability</option>
              </select>
            </div>
          </form>
        </div>
      </div>
    </div>
    <div
      class="modal fade"
      id="displayResultmodal"
      tabindex="-1"
      aria-labelledby="displayResultText"
      aria-modal="true"
      role="dialog"
    >
      <div class="modal-dialog modal-dialog-centered">
        <div class="modal-content">
          <div class="modal-body"><p id="displayResultText"></p></div>
          <div class="modal-footer"><button type="button" class="btn btn-primary" id="btnok">OK</button></div>
        </div>
      </div>
    </div>
    ${question('exitAlertModal', 'Are you sure you want to logout?')}
    ${question('qtExpAlertModal', 'This quote has expired. Do you want to recalculate the premium?')}
    ${changePasswordFrame()} ${productStartButtons()}
  </div>`;
