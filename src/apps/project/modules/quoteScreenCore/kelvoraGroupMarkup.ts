/**
 * The markup of the Kelvora group-details screens (the combined quote and option B): the screen with its step
 * strip, proposer, policy type, floater sums insured, member area, add buttons, "Total Premium" and the
 * add-members dialog drawn from the relation master; and the member card. The combined screen's sum-insured
 * choices come in pairs (Tavenor, then Kelvora); option B has the Kelvora one only. Every sum-insured choice
 * carries the product it prices (`data-product-type`, `data-variant`, `data-product-id`).
 */
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from './markupFlags.ts';
import type { MasterRow } from './memberRecords.ts';
import { CHILD_LIST_KEYS } from './plans/kelvora.ts';

/** The screen model of a Kelvora group-details screen. */
export type KelvoraGroupData = {
  productName: string;
  proposerObj: { age?: unknown; gender?: unknown; [field: string]: unknown };
  planType: string;
  /** The Kelvora plan of the combined quote ("Plan A", "Plan B"); empty on option B. */
  variantType: string;
  /** The floater Tavenor amount (combined quote). */
  sumInsured: string;
  /** The floater Kelvora amount. */
  sumInsuredKLV: string;
  /** The floater Tavenor amounts (combined quote; empty on option B). */
  siList: readonly number[];
  /** The floater Kelvora amounts. */
  klvSiList: readonly number[];
  /** The proposer's upper age. */
  maxAge: number;
  /** The relations the add-members dialog offers (every relation but Self and Spouse). */
  otherMembers: readonly MasterRow[];
};

/** The product a sum-insured choice prices. */
export interface SiProduct {
  productType: string;
  variant: string;
  productId: string;
}

/** The sum-insured choices of a screen: the base (combined quote only) and the Kelvora one. */
export interface SiProducts {
  base?: SiProduct;
  topUp: SiProduct;
}

const GENDERS = ['Male', 'Female', 'Others'] as const;

function amountOptions(amounts: readonly number[], chosen: string): Markup {
  return joinMarkup(
    amounts.map(
      (amount) =>
        html`<option value=${amount} ${flag(String(amount) === chosen, 'selected')}>
          ${indiancurrency(amount)}
        </option>`,
    ),
  );
}

/** A sum-insured choice for one product. */
function siSelect(
  attributes: { id?: string; name: string; className: string; disabled?: boolean },
  product: SiProduct,
  amounts: readonly number[],
  chosen = '',
): Markup {
  return html`<select
    class=${`form-select ${attributes.className}`}
    id=${attributes.id ?? ''}
    name=${attributes.name}
    data-product-type=${product.productType}
    data-variant=${product.variant}
    data-product-id=${product.productId}
    ${flag(attributes.disabled === true, 'disabled')}
  >
    <option value="">Select</option>
    ${amountOptions(amounts, chosen)}
  </select>`;
}

/** The add-members dialog's boxes: one per relation, a number box for each child-list relation. */
function otherMemberBoxes(relations: readonly MasterRow[]): Markup {
  return joinMarkup(
    relations.map((relation) => {
      const value = String(relation.value ?? '');
      const counted = CHILD_LIST_KEYS.has(String(relation.key ?? ''));
      return html`<div class="other-member col-6">
        <div class="form-check">
          <input type="checkbox" class="form-check-input otherMem" id=${value} value=${value} />
          <label class="form-check-label" for=${value}>${value.toUpperCase()}</label>
        </div>
        ${
          counted
            ? html`<div class="noOfPeople" id=${`noOfPeople_${value}`} style="display:none">
                <label class="visually-hidden" for=${`${value}txt`}>Number of ${value}</label>
                <input
                  type="text"
                  class="form-control form-control-sm"
                  id=${`${value}txt`}
                  name=${`${value}txt`}
                  inputmode="numeric"
                  maxlength="1"
                  placeholder="Enter No"
                />
              </div>`
            : html``
        }
      </div>`;
    }),
  );
}

/** The Kelvora group-details screen, with the sum-insured products of its plan. */
export function kelvoraGroupScreen(data: KelvoraGroupData, products: SiProducts): Markup {
  const stored = String(data.proposerObj.gender ?? '');
  const chosen = stored === 'Female' || stored === 'Others' ? stored : 'Male';
  const planType = data.planType || 'ff';
  return html`<div class="kelvora-group-details container-fluid py-3">
    <ul class="quote-steps nav nav-tabs mb-3">
      <li class="nav-item"><span class="nav-link" id="group-details">Insured Members</span></li>
      <li class="nav-item"><span class="nav-link">Total Premium</span></li>
    </ul>
    <h1 class="h5 product-name">${data.productName}</h1>
    <form id="memberDetailsForm" novalidate>
      <section class="proposer-block mb-3">
        <h2 class="h6">Enter Proposer Details</h2>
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
              (gender) =>
                html`<label class="form-check-inline">
                  <input
                    type="radio"
                    class="form-check-input"
                    name="memberGender"
                    value=${gender}
                    ${flag(gender === chosen, 'checked')}
                    ${flag(stored !== '', 'disabled')}
                  />
                  ${gender}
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
        ${
          products.base
            ? html`<label for="insured-si" class="h6">Tavenor Sum Insured</label> ${siSelect(
                  { id: 'insured-si', name: 'insured-si', className: 'floater-si' },
                  products.base,
                  data.siList,
                  data.sumInsured,
                )}`
            : html``
        }
        <label for="insured-si-klv" class="h6">Kelvora Sum Insured</label>
        ${siSelect(
          { id: 'insured-si-klv', name: 'insured-si-klv', className: 'floater-si-klv' },
          products.topUp,
          data.klvSiList,
          data.sumInsuredKLV,
        )}
      </section>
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
    <div class="modal fade" id="add_other_member_modal" tabindex="-1" aria-labelledby="otherMembersTitle">
      <div class="modal-dialog">
        <form class="modal-content" id="otherMembersForm" novalidate>
          <div class="modal-header">
            <h2 class="modal-title h6" id="otherMembersTitle">Select Members</h2>
          </div>
          <div class="modal-body row">${otherMemberBoxes(data.otherMembers)}</div>
          <div class="modal-footer">
            <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">CLOSE</button>
            <button type="button" class="btn btn-primary addOtherMembers">DONE</button>
          </div>
        </form>
      </div>
    </div>
  </div>`;
}

/** A Kelvora member card's descriptor (`memberObj`). */
export interface KelvoraCardData {
  memberRelation: { key: string; value: string; relDisplay: string };
  /** "core" (Self, Spouse: "ss-radio", unticking keeps the card) or "removable" ("om-radio"). */
  kind: 'core' | 'removable';
  /** "mi-only" for a card of the add-members dialog, else a blank. */
  type: 'mi-only' | ' ';
  minAge: number;
  maxAge: number;
  planType: string;
  gender: string;
  /** Cards added by the agent start ticked with their fields enabled. */
  ticked: boolean;
}

/** The amounts of a card's choices: the base (combined quote) and the Kelvora ones. */
export interface CardAmounts {
  siList: readonly number[];
  klvSiList: readonly number[];
}

/** A member card: tick box, hidden relation fields, age, a son's or daughter's days, message line, sums insured. */
export function kelvoraMemberCard(
  memberObj: KelvoraCardData,
  products: SiProducts,
  amounts: CardAmounts,
): Markup {
  const { memberRelation: relation, ticked } = memberObj;
  const caption = relation.relDisplay;
  const child = relation.key === '7' || relation.key === '8';
  const enabledAge = ticked && relation.key !== '1';
  return html`<div
    class=${`insureDetail member-card ${memberObj.kind}`}
    data-caption=${caption}
    data-kind=${memberObj.kind}
    data-type=${memberObj.type}
  >
    <div class="form-check">
      <input
        type="checkbox"
        class=${`memberCheck form-check-input ${memberObj.kind === 'core' ? 'ss-radio' : 'om-radio'}`}
        id=${caption}
        value=${caption}
        data-relation=${relation.value}
        ${flag(ticked, 'checked')}
      />
      <label class="form-check-label title" for=${caption}>${caption}</label>
    </div>
    <input type="hidden" class="relKey" value=${relation.key} />
    <input type="hidden" class="relValue" value=${relation.value} />
    <input type="hidden" class="memberGenderValue" value=${memberObj.gender} />
    <div class="member-age-box">
      <label>
        Age
        <input
          type="text"
          class="member-age form-control"
          name=${`${caption}_age`}
          inputmode="numeric"
          maxlength="3"
          ${flag(!enabledAge, 'disabled')}
        />
        Years
      </label>
    </div>
    ${
      child
        ? html`<div class="member-days-box" style="display:none">
            <label>
              <input
                type="text"
                class="member-days form-control"
                name=${`${caption}_ChildAge`}
                inputmode="decimal"
                maxlength="3"
                ${flag(!ticked, 'disabled')}
              />
              Days
            </label>
          </div>`
        : html``
    }
    <label class="help-block pos-age-error" style="display:none"></label>
    <div class="member-si-box" style=${memberObj.planType === 'ff' ? 'display:none' : ''}>
      ${
        products.base
          ? html`<label>
              Tavenor Sum Insured
              ${siSelect({ name: `${caption}_si`, className: 'member-si', disabled: !ticked }, products.base, amounts.siList)}
            </label>`
          : html``
      }
      <label>
        Kelvora Sum Insured
        ${siSelect(
          { name: `${caption}_klvsi`, className: 'member-si-klv', disabled: !ticked },
          products.topUp,
          amounts.klvSiList,
        )}
      </label>
    </div>
  </div>`;
}
