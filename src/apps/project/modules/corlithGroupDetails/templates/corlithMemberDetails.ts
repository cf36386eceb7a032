/**
 * The Corlith member row: tick box, caption, hidden relation fields, age (and days for a son or daughter), the
 * member's sum insured (multi-individual), pin code with city, state and zone, and the chronic-disease question.
 * A row is drawn unticked with its fields disabled, so an unticked member takes no part in validation.
 */
import { html, type Markup } from '@/framework/html.ts';
import { memberKeyOf } from '../corlithMemberRules.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';

/** The record a member row is drawn from. */
export interface MemberRowRecord {
  memberRelation: { key: string; value: string; addinfo?: string; relDisplay: string };
  minAge: number;
  maxAge: number;
  /** "" for rows the add-members dialog may not remove, "mi-only" for rows it may. */
  type: '' | 'mi-only';
  /** "ss-radio" for Self and Spouse (unticking keeps the row), "om-radio" for the others. */
  class: 'ss-radio' | 'om-radio';
  age?: string;
  planType: string;
  sumInsured?: string;
  gender?: string;
  pinCode?: string;
}

/** The gender a row holds: the saved one, else the relation's default ("M" and "F" read as "Male" and "Female"). */
export function rowGenderOf(row: MemberRowRecord): string {
  const gender = row.gender ?? row.memberRelation.addinfo ?? '';
  if (gender === 'M') return 'Male';
  if (gender === 'F') return 'Female';
  return gender;
}

/** The options of a sum-insured select: one per amount, after a blank choice when `withBlank`. */
export const siOptions = (siList: readonly number[], chosen = '', withBlank = true): Markup =>
  html`${withBlank ? html`<option value="">Select</option>` : html``}${siList.map(
    (amount) =>
      html`<option value="${amount}" ${String(amount) === chosen ? html`selected` : html``}>
        Rs ${indiancurrency(amount)}
      </option>`,
  )}`;

/** One member row. */
export function corlithMemberDetails(memberObj: MemberRowRecord, siList: readonly number[]): Markup {
  const relation = memberObj.memberRelation;
  const caption = relation.relDisplay;
  const name = memberKeyOf(caption);
  const value = relation.value;
  const child = relation.key === '7' || relation.key === '8';
  const ageId = name === 'Self' ? 'Self_age' : `${name}_age`;
  return html`<div class="insureDetail col-12 col-lg-6 mb-2">
    <div class="insured-detail card p-2 ${memberObj.type}" data-insured-for="${value}" data-row="${name}">
      <div class="d-flex align-items-center gap-2">
        <input
          type="checkbox"
          class="form-check-input corlithMembers ${memberObj.class} ${value}"
          id="${name}"
          value="${caption}"
          aria-label="${caption}"
        />
        <label class="title member-details-self-txt fw-semibold" for="${name}">${caption}</label>
        <input type="hidden" class="relKey" value="${relation.key}" />
        <input type="hidden" class="memberValue" value="${value}" />
        <input type="hidden" class="memberGenderValue" value="${rowGenderOf(memberObj)}" />
      </div>
      <div class="row g-2 mt-1">
        <div class="col-6 col-md-3 ageGroup">
          <label class="form-label small" for="${ageId}">Age (years)</label>
          <input
            type="number"
            class="form-control form-control-sm showAge insured-input ${value}"
            id="${ageId}"
            name="${name}_age"
            min="${memberObj.minAge}"
            max="${memberObj.maxAge}"
            value="${memberObj.age ?? ''}"
            disabled
          />
          <span class="help-block ageError" style="display:none"></span>
        </div>
        ${
          child
            ? html`<div class="col-6 col-md-3 daysBlock" style="display:none">
                <label class="form-label small" for="${name}_days">Age (days)</label>
                <input
                  type="number"
                  class="form-control form-control-sm dependentAgeField ${value}"
                  id="${name}_days"
                  name="${name}_days"
                  min="0"
                  max="364"
                  disabled
                />
              </div>`
            : html``
        }
        <div
          class="col-6 col-md-3 miOnlySi"
          ${memberObj.planType === 'mi' ? html`` : html`style="display:none"`}
        >
          <label class="form-label small" for="${name}_si">Sum insured</label>
          <select
            class="form-select form-select-sm corlithSI insured-select ${value}"
            id="${name}_si"
            name="${name}_si"
            disabled
          >
            ${siOptions(siList, memberObj.sumInsured ?? '')}
          </select>
        </div>
        <div class="col-6 col-md-3">
          <label class="form-label small" for="pincodeCorlith_${name}">Pin code</label>
          <input
            type="text"
            inputmode="numeric"
            class="form-control form-control-sm pincodeCorlith ${value}"
            id="pincodeCorlith_${name}"
            name="pincodeCorlith_${name}"
            data-memberName="${caption}"
            maxlength="7"
            value="${memberObj.pinCode ?? ''}"
            disabled
          />
          <span class="help-block pinError" style="display:none"></span>
        </div>
      </div>
      <div class="small mt-1 placeLine">
        <span id="city_${name}" class="city"></span>
        <span id="state_${name}" class="state"></span>
        <a
          href="#"
          role="button"
          id="zone_${name}"
          class="zone"
          data-memberName="${caption}"
          style="display:none"
        ></a>
        <span id="zoneOne_${name}" class="zoneOne" style="display:none"></span>
      </div>
      <div class="memberDtlsDisease small mt-1">
        <span>Chronic disease?</span>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary hideDiseaseModal chosen"
          data-memberName="${caption}"
          disabled
        >
          No
        </button>
        <button
          type="button"
          class="btn btn-sm btn-outline-secondary showDiseaseModal"
          data-memberName="${caption}"
          disabled
        >
          Yes
        </button>
        <span id="disease_${name}" class="corlithDiseaseName" key=""></span>
        <span id="diseaseKey_${name}" class="corlithDiseaseKey" hidden></span>
        <button type="button" class="btn btn-link btn-sm chronicDisease" disabled>Chronic diseases</button>
      </div>
    </div>
  </div>`;
}
