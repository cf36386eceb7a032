/**
 * Template `tavenorGroupDetails`: the first step of a Tavenor quote: the step header, the proposer's age and
 * gender, the policy type, the floater sum insured, the member cards, the add buttons, "Total Premium", and the
 * other-members dialog `add_other_member_modal`.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';

/** The screen model the template reads. */
export type TavenorGroupData = {
  productName: string;
  proposerObj: { age?: unknown; gender?: unknown; [field: string]: unknown };
  planType: string;
  sumInsured: string;
  siList: readonly number[];
};

/** The other-members dialog's boxes: label and box identifier, in dialog order. */
export const OTHER_MEMBERS: readonly [label: string, id: string][] = [
  ['MOTHER', 'Mother'],
  ['FATHER', 'Father'],
  ['BROTHER', 'Brother'],
  ['MOTHER IN LAW', 'Mother-In-Law'],
  ['FATHER IN LAW', 'Father-In-Law'],
  ['GRANDFATHER', 'Grand-Father'],
  ['GRANDMOTHER', 'Grand-Mother'],
  ['GRAND SON', 'Grand-Son'],
  ['GRAND DAUGHTER', 'Grand-Daughter'],
  ['SON IN LAW', 'Son-In-Law'],
  ['DAUGHTER IN LAW', 'Daughter-In-Law'],
  ['BROTHER IN LAW', 'Brother-In-Law'],
  ['SISTER IN LAW', 'Sister-In-Law'],
  ['NEPHEW', 'Nephew'],
  ['NIECE', 'Niece'],
  ['SISTER', 'Sister'],
];

const GENDERS: readonly [label: string, value: string][] = [
  ['Male', 'Male'],
  ['Female', 'Female'],
  ['Others', 'T'],
];

/** The screen. */
export function tavenorGroupDetails(data: TavenorGroupData): Markup {
  const stored = String(data.proposerObj.gender ?? '');
  const chosen = stored === 'Female' || stored === 'T' ? stored : 'Male';
  const planType = data.planType || 'ff';
  const half = Math.ceil(OTHER_MEMBERS.length / 2);
  const column = (rows: typeof OTHER_MEMBERS) =>
    joinMarkup(
      rows.map(
        ([label, id]) =>
          html`<div class="form-check">
            <input type="checkbox" class="form-check-input otherMem" name="otherMem" id=${id} value=${id} />
            <label class="form-check-label" for=${id}>${label}</label>
          </div>`,
      ),
    );
  return html`<div class="tavenor-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link active" id="insured-members-step">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <h1 class="h5 product-name">${data.productName}</h1>
    <form id="memberDetailsForm" novalidate>
      <section class="proposer-block mb-3">
        <h3 class="h6">Enter Proposer Details</h3>
        <label>
          Age
          <input
            type="text"
            class="form-control"
            id="insured-age"
            name="insured-age"
            inputmode="numeric"
            maxlength="3"
            value=${String(data.proposerObj.age ?? '')}
          />
          Years
        </label>
        <fieldset class="gender-choice">
          <legend class="h6">Gender</legend>
          ${joinMarkup(
            GENDERS.map(
              ([label, value]) =>
                html`<label class="form-check-inline">
                  <input
                    type="radio"
                    class="form-check-input"
                    name="memberGender"
                    value=${value}
                    ${flag(value === chosen, 'checked')}
                    ${flag(stored !== '', 'disabled')}
                  />
                  ${label}
                </label>`,
            ),
          )}
        </fieldset>
      </section>
      <section class="policy-block mb-3">
        <label for="select-policy" class="h6">Select Policy Type</label>
        <select class="form-select" id="select-policy" name="select-policy">
          <option value="ff" ${flag(planType === 'ff', 'selected')}>FAMILY FLOATER</option>
          <option value="mi" ${flag(planType === 'mi', 'selected')}>MULTI INDIVIDUAL</option>
        </select>
      </section>
      <section class="ff-only mb-3">
        <label for="insured-si" class="h6">Enter Sum Insured</label>
        <select class="form-select" id="insured-si" name="insured-si">
          <option value="">Select</option>
          ${joinMarkup(
            data.siList.map(
              (amount) =>
                html`<option value=${amount} ${flag(String(amount) === data.sumInsured, 'selected')}>
                  ${indiancurrency(amount)}
                </option>`,
            ),
          )}
        </select>
      </section>
      <h3 class="h6">Enter Member Details</h3>
      <div id="memberDetails" class="member-list"></div>
      <div class="add-buttons my-2">
        <button type="button" class="btn btn-outline-primary addSonDaughter" data-key="7">Add Son</button>
        <button type="button" class="btn btn-outline-primary addSonDaughter" data-key="8">
          Add Daughter
        </button>
        <button
          type="button"
          class="btn btn-outline-primary mi-only"
          id="addOtherMember"
          style="display:none"
        >
          Add Other Members
        </button>
      </div>
      <button type="button" class="btn btn-primary" id="getMemberDetails">Total Premium</button>
    </form>
    <div class="modal fade" id="add_other_member_modal" tabindex="-1" aria-labelledby="otherMembersTitle">
      <div class="modal-dialog">
        <div class="modal-content">
          <div class="modal-header">
            <h2 class="modal-title h6" id="otherMembersTitle">Select Members</h2>
          </div>
          <div class="modal-body row">
            <div class="col">${column(OTHER_MEMBERS.slice(0, half))}</div>
            <div class="col">${column(OTHER_MEMBERS.slice(half))}</div>
          </div>
          <div class="modal-footer">
            <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">CLOSE</button>
            <button type="button" class="btn btn-primary addOtherMembers">DONE</button>
          </div>
        </div>
      </div>
    </div>
  </div>`;
}
