/**
 * The ID-details dialog `IDDetails`: the proposer's Aadhaar-type proof and PAN, each field locked when the
 * record already holds its value, with the Submit button carrying the page id the draft is saved with.
 */
import { html, joinMarkup, type Markup } from '@/framework/html.ts';

/** What the dialog is filled with: the proof shown, the PAN shown, the identification types and the page id. */
export interface IDDetailsData {
  /** The Aadhaar-type proof shown (type key and number), when the proposer has one. */
  proof?: { idProofKey?: string; idProofValue?: string };
  /** The PAN shown, when the proposer has one. */
  pan?: string;
  identificationType: readonly { key: string; value: string }[];
  pageId: number | string;
}

/** The dialog's form `IDDetailsModalID`. */
export function IDDetails(data: IDDetailsData): Markup {
  const type = data.proof?.idProofKey ?? '';
  const number = data.proof?.idProofValue ?? '';
  const options = joinMarkup(
    data.identificationType.map(
      (entry) =>
        html`<option value="${entry.key}" ${entry.key === type ? 'selected' : ''}>${entry.value}</option>`,
    ),
  );
  return html`<form id="IDDetailsModalID" class="id-details-form" novalidate>
    <div class="form-group">
      <label for="modalidProof1">Aadhaar Card Details *</label>
      <select id="modalidProof1" name="modalidProof1" class="form-control" ${type ? 'disabled' : ''}>
        <option value="">Select</option>
        ${options}
      </select>
    </div>
    <div class="form-group">
      <label for="modalidNo">Identification No. *</label>
      <input
        type="text"
        id="modalidNo"
        name="modalidNo"
        class="form-control maskAdhar"
        placeholder="Enter your Identification No."
        value="${number}"
        ${number ? 'disabled' : ''}
      />
    </div>
    <label>Pan Card Details </label>
    <div class="form-group">
      <label for="modaltxtPanCard">Pan Card Number *</label>
      <input
        type="text"
        id="modaltxtPanCard"
        name="modaltxtPanCard"
        class="form-control"
        maxlength="10"
        placeholder="Enter your Pan Card Number"
        value="${data.pan ?? ''}"
        ${data.pan ? 'disabled' : ''}
      />
    </div>
    <button type="button" id="saveIDDetails" class="btn btn-primary" data-key="${data.pageId}">Submit</button>
  </form>`;
}
