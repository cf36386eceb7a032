/**
 * Template `raiseRequest`: the service request form: "Request Type", "Request Sub Type" (its row hidden while
 * the type has none; each option carries its case type, team and user), "Details" and SUBMIT.
 */
import { html, type Markup } from '@/framework/html';
import type { QmsSubType } from '@contracts/qms.ts';

/** The options of the sub-type select. */
export const subTypeOptions = (subTypes: readonly QmsSubType[]): Markup =>
  html`${subTypes.map(
    (subType) =>
      html`<option
        value=${subType.subSubTypeName}
        data-case-type=${subType.caseTypeName}
        data-team=${subType.assigenedTeam}
        data-user=${subType.assignedUser}
      >
        ${subType.subSubTypeName}
      </option>`,
  )}`;

/** The form over the request types and the first type's sub-types; the first type is selected. */
export function raiseRequest(types: readonly string[], subTypes: readonly QmsSubType[]): Markup {
  return html`<form class="row g-3 raise-request" novalidate>
    <div class="col-12 col-md-6">
      <label class="form-label" for="requestType">Request Type</label>
      <select id="requestType" class="form-select">
        ${types.map((type) => html`<option value=${type}>${type}</option>`)}
      </select>
    </div>
    <div class="col-12 col-md-6" id="requestSubSubType" ${subTypes.length ? '' : html`hidden`}>
      <label class="form-label" for="subRequestType">Request Sub Type</label>
      <select id="subRequestType" class="form-select">
        ${subTypeOptions(subTypes)}
      </select>
    </div>
    <div class="col-12">
      <label class="form-label" for="description">Details</label>
      <textarea
        id="description"
        class="form-control"
        rows="4"
        maxlength="250"
        placeholder="Enter Details(250 character max)"
      ></textarea>
    </div>
    <div class="col-12">
      <button type="button" id="btnRaiseReq" class="btn btn-primary">SUBMIT</button>
    </div>
  </form>`;
}
