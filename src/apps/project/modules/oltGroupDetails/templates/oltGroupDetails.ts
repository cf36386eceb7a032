/**
 * Template `oltGroupDetails`: the first step of an Oltravo quote (multi-individual only): the step strip, the
 * proposer's age and gender, the member cards, "Add Son", "Add Daughter" and "Add Other Members", "Total
 * Premium", and the add-other-members dialog.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { otherMembersDialog } from '@/apps/project/modules/quoteScreenCore/otherMembersDialog.ts';

/** The screen model the template reads: the heading, the proposer (always empty here) and the member amounts. */
export type OltGroupData = {
  productName: string;
  proposerObj: { age?: unknown; gender?: unknown; [field: string]: unknown };
  /** The sum-insured amounts of the member cards. */
  siList: readonly number[];
};

/** The screen. */
export function oltGroupDetails(data: OltGroupData): Markup {
  const stored = String(data.proposerObj.gender ?? '');
  const chosen = stored === 'Female' ? 'Female' : 'Male';
  return html`<div class="olt-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link" id="group-details">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <form id="memberDetailsForm" novalidate>
      <h2 class="h5 product-name">${data.productName}</h2>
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
            maxlength="2"
            value=${String(data.proposerObj.age ?? '')}
          />
          Years
        </label>
        <fieldset class="gender-choice">
          <legend class="h6">Gender</legend>
          ${joinMarkup(
            ['Male', 'Female'].map(
              (value) =>
                html`<label class="form-check-inline">
                  <input
                    type="radio"
                    class="form-check-input"
                    name="memberGender"
                    value=${value}
                    ${flag(value === chosen, 'checked')}
                    ${flag(stored !== '', 'disabled')}
                  />
                  ${value}
                </label>`,
            ),
          )}
        </fieldset>
      </section>
      <h3 class="h6">Enter Member Details</h3>
      <div id="memberDetails" class="member-list"></div>
      <div class="add-buttons my-2">
        <button type="button" class="btn btn-outline-primary addSonDaughter" data-key="7">Add Son</button>
        <button type="button" class="btn btn-outline-primary addSonDaughter" data-key="8">
          Add Daughter
        </button>
        <button type="button" class="btn btn-outline-primary" id="addOtherMember">Add Other Members</button>
      </div>
      <button type="button" class="btn btn-primary" id="getMemberDetails">Total Premium</button>
    </form>
    ${otherMembersDialog()}
  </div>`;
}
