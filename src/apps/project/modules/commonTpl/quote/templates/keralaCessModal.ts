/**
 * Template `keralaCessModal`: the proposer's pin code and GST type, with the hidden city, zone, state and
 * Kerala flag that the pin code lookup fills.
 */
import { html, type Markup } from '@/framework/html';

/** One GST registration status of the master list. */
export interface GstStatus {
  key: string;
  value: string;
}

/** The dialog filled with the GST statuses `gsttn`. */
export const keralaCessModal = ({ gsttn }: { gsttn: GstStatus[] }): Markup =>
  html`<form id="keralaCheckForm" novalidate>
    <h3 class="h6">Identity Details(Proposer)</h3>
    <div class="mb-3">
      <label class="form-label" for="pinCodeSelf">Pincode*</label>
      <input
        class="form-control"
        type="number"
        inputmode="numeric"
        id="pinCodeSelf"
        name="pinCode"
        placeholder="Enter your pin code"
        aria-describedby="pinCodeSelfMessage"
      />
      <span class="help-block" id="pinCodeSelfMessage" role="alert" style="display: none"></span>
    </div>
    <div class="mb-3">
      <label class="form-label" for="selfGst">GST Type*</label>
      <select class="form-select" id="selfGst" name="selfGst" required>
        ${gsttn.map((status) => html`<option value=${status.key}>${status.value}</option>`)}
      </select>
    </div>
    <span id="citySelf" hidden></span>
    <span id="zoneSelf" hidden></span>
    <span id="stateSelf" hidden></span>
    <span id="stateKerala" hidden></span>
    <div class="d-flex gap-2 justify-content-end">
      <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>
      <button type="button" class="btn btn-primary" id="submitKeralacess">Submit</button>
    </div>
  </form>`;
