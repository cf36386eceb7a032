/**
 * The group-details screen of the Mistrane and Pandrel plans (a floater or multi-individual policy of the
 * relations `qmr_mstallowed_member_m` names): the step strip, the heading, the proposer, the policy type, a
 * plan's own block, the floater sum insured, the member cards, the add buttons, "Total Premium" and the
 * add-other-members dialog; and the member card, a son's or daughter's days field in either policy type.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';
import { flag } from './markupFlags.ts';
import { isChild, type PolicyType } from './memberChecks.ts';
import { memberCardMarkup, type MemberCardBase } from './memberCardMarkup.ts';
import { otherMembersDialog } from './otherMembersDialog.ts';
import { proposerBlock, type ProposerStart } from './proposerBlock.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The screen model of a standard plan's group details. */
export type StandardGroupData = {
  /** The heading. */
  productName: string;
  proposerObj: ProposerStart;
  /** The stored policy type ("ff" or "mi"), empty for a new quote. */
  planType: string;
  /** The stored sum insured, empty for a new quote. */
  sumInsured: string;
  /** The plan's sum-insured amounts by policy type. */
  siLists: Readonly<Record<PolicyType, readonly number[]>>;
};

/** A member card's descriptor: the core card and the policy type it was drawn under. */
export interface StandardMemberCard extends MemberCardBase {
  planType: PolicyType;
}

const GENDERS: readonly [label: string, value: string][] = [
  ['Male', 'Male'],
  ['Female', 'Female'],
  ['Others', 'Others'],
];

/** The screen, with the plan's class, the caption of its multi-individual choice and its own block. */
export function standardGroupMarkup(
  data: StandardGroupData,
  look: { className: string; individualCaption: string; planBlock?: Markup },
): Markup {
  const planType = data.planType || 'ff';
  return html`<div class=${`${look.className} container-fluid py-3`}>
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link active" id="group-details">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <h1 class="h5 product-name">${data.productName}</h1>
    <form id="memberDetailsForm" novalidate>
      ${proposerBlock(data.proposerObj, GENDERS, 3)}
      <section class="policy-block mb-3">
        <label for="select-policy" class="h6">Select Policy Type</label>
        <select class="form-select" id="select-policy" name="select-policy">
          <option value="ff" ${flag(planType === 'ff', 'selected')}>FAMILY FLOATER</option>
          <option value="mi" ${flag(planType === 'mi', 'selected')}>${look.individualCaption}</option>
        </select>
      </section>
      ${look.planBlock ?? html``}
      <section class="ff-only mb-3">
        <label for="insured-si" class="h6">Enter Sum Insured</label>
        <select class="form-select" id="insured-si" name="insured-si">
          <option value="">Select</option>
          ${joinMarkup(
            data.siLists.ff.map(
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
        <button type="button" class="btn btn-outline-primary" id="addOtherMember">Add Other Members</button>
      </div>
      <button type="button" class="btn btn-primary" id="getMemberDetails">Total Premium</button>
    </form>
    ${otherMembersDialog()}
  </div>`;
}

/** A member card with the amounts of its policy type and the plan's own control. */
export function standardMemberMarkup(
  memberObj: StandardMemberCard,
  siList: readonly number[],
  extra?: Markup,
): Markup {
  return memberCardMarkup(memberObj, siList, {
    ageDigits: 3,
    days: isChild(memberObj.memberRelation.key),
    daysSuffix: '_ChildAge',
    sumInsured: memberObj.planType === 'mi',
    ...(extra ? { extra } : {}),
  });
}

/** The screen model of a record: its proposer, the first product's policy type and sum insured, the amounts. */
export function standardGroupData(
  record: ProposalDetails,
  productName: string,
  amountsOf: (planType: PolicyType) => readonly number[] | undefined,
): StandardGroupData {
  const first = record.memberDetails?.[0]?.selectedProductList?.[0];
  return {
    productName,
    proposerObj: record.proposerDetails ?? {},
    planType: String(first?.planType ?? ''),
    sumInsured: String(first?.sumInsured ?? ''),
    siLists: { ff: amountsOf('ff') ?? [], mi: amountsOf('mi') ?? [] },
  };
}
