/**
 * Template `modalRegion` of the older modal host: the frames of the dashboard's and the lead screens' dialogs.
 */
import { html, type Markup } from '@/framework/html';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import {
  changePasswordFrame,
  commonModalFrame,
  labelledInput,
  productStartButtons,
} from '../../commonTpl/templates/dialogFrames.ts';
import { leadCards } from '../leadLists.ts';
import type { ModalRegionModel } from '../modalRegion_model.ts';

/** A yes / no question with its own frame, named by its text. */
const question = (id: string, text: string): Markup => {
  // The dialog's own id and the ids of its buttons can differ. `exitAlertModal` gives buttons
  // `exitModal_No` and `exitModal_Yes`, while any other id is used unchanged, so `qtExpAlertModal`
  // gives `qtExpAlertModal_No` and `qtExpAlertModal_Yes`. Only the buttons take this shorter stem:
  // the frame keeps `id`, and the paragraph stays `exitAlertModalText`, which must equal
  // `labelledBy` for the frame to be named by its question. Code that binds to the logout answers
  // therefore has to select `exitModal_…`, and a changed stem here would leave such selectors
  // without a match. A further question needs an id whose `Text`, `_No` and `_Yes` forms are
  // unused in the page.
  const answer = id === 'exitAlertModal' ? 'exitModal' : id;
  return dialogFrame({
    id,
    labelledBy: `${id}Text`,
    body: html`<p id=${`${id}Text`}>${text}</p>`,
    footer: html`<button type="button" class="btn btn-secondary" id=${`${answer}_No`}>No</button>
      <button type="button" class="btn btn-primary" id=${`${answer}_Yes`}>Yes</button>`,
  });
};

/** The older host's whole template, with the lead cards of its model's lists. */
export const modalRegionTemplate = (host?: { model?: ModalRegionModel }): Markup =>
  html`<div class="modal-host modal-host-older">
    ${commonModalFrame()}
    ${dialogFrame({
      id: 'shareQuoteLead',
      title: 'Share Quote',
      close: { cls: 'close' },
      form: 'frmShareQuote',
      body: html`
        <div id="shareQuoteError-main" class="alert alert-danger" style="display: none">
          <span class="custom_error" id="shareQuoteError"></span>
        </div>
        <div id="existingLead">
          ${labelledInput('txtSearch', 'Search lead')}
          <div class="lead-search-container">${leadCards(host?.model?.get('DataTodisplay') ?? 0)}</div>
          <button type="button" class="btn btn-link" id="AddNewLead">Add new lead</button>
        </div>
        <div id="newLead" style="display: none">
          ${labelledInput('txtFirstName', 'First Name', { cls: 'validateChar' })}
          ${labelledInput('txtMiddleName', 'Middle Name', { cls: 'validateChar' })}
          ${labelledInput('txtLastName', 'Last Name', { cls: 'validateChar' })}
          ${labelledInput('txtMobileNumber', 'Mobile Number')}
          ${labelledInput('txtEmailId', 'Email ID', { type: 'email' })}
        </div>
      `,
      footer: html`<button type="button" class="btn btn-secondary" id="btnNextt">Cancel</button>
        <button type="button" class="btn btn-primary" id="btnShareQuote">Share</button>`,
    })}
    ${dialogFrame({
      id: 'addlead',
      title: 'Add Lead',
      close: { cls: 'close', id: 'closeXLead' },
      form: 'eKycForm',
      body: html`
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
      `,
    })}
    ${dialogFrame({
      id: 'displayResultmodal',
      labelledBy: 'displayResultText',
      body: html`<p id="displayResultText"></p>`,
      footer: html`<button type="button" class="btn btn-primary" id="btnok">OK</button>`,
    })}
    ${question('exitAlertModal', 'Are you sure you want to logout?')}
    ${question('qtExpAlertModal', 'This quote has expired. Do you want to recalculate the premium?')}
    ${changePasswordFrame()} ${productStartButtons()}
  </div>`;
