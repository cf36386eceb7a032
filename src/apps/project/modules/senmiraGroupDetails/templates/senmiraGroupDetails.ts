/**
 * Template `senmiraGroupDetails`: the first step of a Senmira quote: the variant, the proposer (18 to 80), the
 * policy type, the floater sum insured, "is Self Covered?" with the relation choice of a quote without Self,
 * the member cards (`senmiraMemberDetails`), the partner's add button and "Total Premium".
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { isChild, type PolicyType } from '@/apps/project/modules/quoteScreenCore/memberChecks.ts';
import {
  memberCardMarkup,
  type MemberCardBase,
} from '@/apps/project/modules/quoteScreenCore/memberCardMarkup.ts';
import type { MasterRow } from '@/apps/project/modules/quoteScreenCore/memberRecords.ts';
import { proposerBlock, type ProposerStart } from '@/apps/project/modules/quoteScreenCore/proposerBlock.ts';
import { SENMIRA_VARIANTS } from '@/apps/project/modules/quoteScreenCore/plans/senmira.ts';

/** The screen model the template reads. */
export type SenmiraGroupData = {
  /** The heading: "Senmira", "Senmira-POS" for a POS agent. */
  productName: string;
  variantType: string;
  planType: string;
  sumInsured: string;
  proposerObj: ProposerStart;
  /** The amounts by variant and policy type. */
  siLists: Readonly<Record<string, Readonly<Record<PolicyType, readonly number[]>>>>;
  /** The relations a quote without Self may take, each with its partner (`qmr_familycombination_m`). */
  validMembers: readonly MasterRow[];
};

/** A member card's descriptor: the core card and the policy type it was drawn under. */
export interface SenmiraMemberCard extends MemberCardBase {
  planType: PolicyType;
}

const GENDERS: readonly [label: string, value: string][] = [
  ['Male', 'Male'],
  ['Female', 'Female'],
];

/** The options of a sum-insured select: "Select", then the amounts. */
export function amountOptions(amounts: readonly number[], chosen = ''): Markup {
  return html`<option value="">Select</option>
    ${joinMarkup(
      amounts.map(
        (amount) =>
          html`<option value=${amount} ${flag(String(amount) === chosen, 'selected')}>${amount}</option>`,
      ),
    )}`;
}

/** The screen. */
export function senmiraGroupDetails(data: SenmiraGroupData): Markup {
  const variant = data.variantType || 'standard';
  const planType = data.planType === 'mi' ? 'mi' : 'ff';
  return html`<div class="senmira-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link active" id="group-details">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <h1 class="h5 product-name">${data.productName}</h1>
    <form id="memberDetailsForm" novalidate>
      <section class="variant-block mb-3">
        <label for="variantType" class="h6">Select Variant</label>
        <select class="form-select" id="variantType" name="variantType">
          ${joinMarkup(
            SENMIRA_VARIANTS.map(
              ([value, caption]) =>
                html`<option value=${value} ${flag(value === variant, 'selected')}>${caption}</option>`,
            ),
          )}
        </select>
      </section>
      ${proposerBlock(data.proposerObj, GENDERS, 3)}
      <section class="policy-block mb-3">
        <label for="select-policy" class="h6">Select Policy Type</label>
        <select class="form-select" id="select-policy" name="select-policy">
          <option value="ff" ${flag(planType === 'ff', 'selected')}>FAMILY FLOATER</option>
          <option value="mi" ${flag(planType === 'mi', 'selected')}>INDIVIDUAL</option>
        </select>
      </section>
      <section class="ff-only mb-3">
        <label for="insured-si" class="h6">Enter Sum Insured</label>
        <select class="form-select" id="insured-si" name="insured-si">
          ${amountOptions(data.siLists[variant]?.[planType] ?? [], data.sumInsured)}
        </select>
      </section>
      <h3 class="h6">Enter Member Details</h3>
      <label class="form-check-label">
        <input type="checkbox" class="form-check-input" id="isSelfCovered" checked />
        is Self Covered?
      </label>
      <select class="form-select" id="relationDropdown" aria-label="Relation" style="display:none">
        <option value="" data-partner="">Select</option>
        ${joinMarkup(
          data.validMembers
            .filter((row) => row.value !== 'Self' && row.value !== 'Spouse')
            .map(
              (row) =>
                html`<option value=${String(row.key ?? '')} data-partner=${String(row.addinfo ?? '')}>
                  ${String(row.value ?? '')}
                </option>`,
            ),
        )}
      </select>
      <div id="memberDetails" class="member-list"></div>
      <div class="add-buttons my-2">
        <button type="button" class="btn btn-outline-primary" id="addPartner">ADD SPOUSE</button>
      </div>
      <button type="button" class="btn btn-primary" id="getMemberDetails">Total Premium</button>
    </form>
  </div>`;
}

/** A member card with the amounts of its variant and policy type; an infant's days on a floater only. */
export function senmiraMemberDetails(memberObj: SenmiraMemberCard, siList: readonly number[]): Markup {
  return memberCardMarkup(memberObj, siList, {
    ageDigits: 3,
    days: isChild(memberObj.memberRelation.key) && memberObj.planType === 'ff',
    daysSuffix: '_ChildAge',
    sumInsured: memberObj.planType === 'mi',
  });
}
