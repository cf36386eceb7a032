/**
 * Template `tavenorMemberDetails`: one member card of the Tavenor group-details screen: its tick box (id and
 * value the card's title), the hidden relation key, value and gender, the age in years with its error label,
 * a son's or daughter's days field on a floater card, and the member's sum insured on a multi-individual card.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';

/** A member card's descriptor. */
export interface MemberCardData {
  memberRelation: { key: string; value: string; relDisplay: string; addinfo?: string };
  /** "core" (Self, Spouse: unticking keeps the card) or "removable". */
  kind: 'core' | 'removable';
  /** Other relations: offered in multi-individual mode only. */
  miOnly: boolean;
  minAge: number;
  maxAge: number;
  /** The policy type when the card was drawn. */
  planType: string;
  gender: string;
  /** Cards added by the agent start ticked with their fields enabled. */
  ticked: boolean;
}

/** The card, with the sum-insured amounts of its select. */
export function tavenorMemberDetails({
  memberObj,
  siList,
}: {
  memberObj: MemberCardData;
  siList: readonly number[];
}): Markup {
  const { memberRelation: relation, ticked } = memberObj;
  const caption = relation.relDisplay;
  const child = relation.key === '7' || relation.key === '8';
  const enabledAge = ticked && relation.key !== '1';
  return html`<div
    class=${`insureDetail member-card ${memberObj.kind}${memberObj.miOnly ? ' mi-only-card' : ''}`}
    data-caption=${caption}
    data-kind=${memberObj.kind}
    data-min-age=${memberObj.minAge}
    data-max-age=${memberObj.maxAge}
  >
    <div class="form-check">
      <input
        type="checkbox"
        class="memberCheck form-check-input"
        id=${caption}
        value=${caption}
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
      <label class="help-block pos-age-error" style="display:none"></label>
    </div>
    ${
      child && memberObj.planType === 'ff'
        ? html`<div class="member-days-box" style="display:none">
            <label>
              <input
                type="text"
                class="member-days form-control"
                name=${`${caption}_days`}
                inputmode="decimal"
                maxlength="3"
                ${flag(!ticked, 'disabled')}
              />
              Days
            </label>
          </div>`
        : html``
    }
    ${
      memberObj.planType === 'mi'
        ? html`<label class="member-si-box">
            Sum Insured
            <select class="member-si form-select" name=${`${caption}_si`} ${flag(!ticked, 'disabled')}>
              <option value="">Select</option>
              ${joinMarkup(siList.map((amount) => html`<option value=${amount}>${indiancurrency(amount)}</option>`))}
            </select>
          </label>`
        : html``
    }
  </div>`;
}
