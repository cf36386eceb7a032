/**
 * Template `tavenorGroupDetails`: the first step of a Tavenor quote: the step header, the proposer's age and
 * gender, the policy type, the floater sum insured, the member cards, the add buttons, "Total Premium", and the
 * other-members dialog `add_other_member_modal`.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { otherMembersDialog } from '@/apps/project/modules/quoteScreenCore/otherMembersDialog.ts';
import { proposerBlock, type ProposerStart } from '@/apps/project/modules/quoteScreenCore/proposerBlock.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';

/** The screen model the template reads. */
export type TavenorGroupData = {
  /**
   * Printed as the screen's heading; it has no part in the choice of policy type or sum insured.
   */
  productName: string;
  proposerObj: ProposerStart;
  /**
   * 'ff' or 'mi', matching the two option values below; an empty string is drawn as 'ff'.
   */
  planType: string;
  /**
   * Compared as text with each amount of `siList`, so it must hold plain digits: '500000' selects
   * the option for 500000, while '5,00,000' or an empty string selects none and the select rests
   * on its first option, "Select".
   */
  sumInsured: string;
  /**
   * Amounts in the order they are offered; each option's value is the bare number and only its
   * text goes through `indiancurrency`. An empty list leaves just "Select".
   */
  siList: readonly number[];
};

/**
 * Pairs of shown text and stored value, handed to `proposerBlock`. They differ for Others, which
 * is held as 'T', so code reading the gender must test for 'T' and not for the label.
 */
const GENDERS: readonly [label: string, value: string][] = [
  ['Male', 'Male'],
  ['Female', 'Female'],
  ['Others', 'T'],
];

/** The screen. */
export function tavenorGroupDetails(data: TavenorGroupData): Markup {
  // `||` rather than `??`, so that an empty string also falls back to the floater.
  const planType = data.planType || 'ff';
  // `memberDetails` is drawn empty, as a container for the member cards. The add buttons' keys 7
  // and 8 are the same relation keys by which `tavenorMemberDetails` recognises a son or daughter,
  // so the two must change together. `addOtherMember` starts hidden whatever the policy type, and
  // the floater section is always drawn; neither follows `planType` here. The dialog is placed
  // after the form, so its fields are not among those of `memberDetailsForm`.
  return html`<div class="tavenor-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link active" id="insured-members-step">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <h1 class="h5 product-name">${data.productName}</h1>
    <form id="memberDetailsForm" novalidate>
      ${proposerBlock(data.proposerObj, GENDERS, 3)}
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
    ${otherMembersDialog()}
  </div>`;
}
