/**
 * Template `oltGroupDetails`: the first step of an Oltravo quote (multi-individual only): the step strip, the
 * proposer's age and gender, the member cards, "Add Son", "Add Daughter" and "Add Other Members", "Total
 * Premium", and the add-other-members dialog.
 */
import { html, type Markup } from '@/framework/index.ts';
import { otherMembersDialog } from '@/apps/project/modules/quoteScreenCore/otherMembersDialog.ts';
import { proposerBlock, type ProposerStart } from '@/apps/project/modules/quoteScreenCore/proposerBlock.ts';

const GENDERS: readonly [label: string, value: string][] = [
  ['Male', 'Male'],
  ['Female', 'Female'],
];

/** The screen model the template reads: the heading, the proposer (always empty here) and the member amounts. */
export type OltGroupData = {
  productName: string;
  proposerObj: ProposerStart;
  /** The sum-insured amounts of the member cards. */
  siList: readonly number[];
};

/** The screen. */
export function oltGroupDetails(data: OltGroupData): Markup {
  return html`<div class="olt-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link" id="group-details">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <form id="memberDetailsForm" novalidate>
      <h1 class="h5 product-name">${data.productName}</h1>
      ${proposerBlock(data.proposerObj, GENDERS, 2)}
      <h2 class="h6">Enter Member Details</h2>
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
