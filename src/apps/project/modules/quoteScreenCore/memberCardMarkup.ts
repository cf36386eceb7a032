/**
 * The member card that the Tavenor and Oltravo group-details templates draw: the tick box (id and value the
 * card's title; class `ss-radio` on Self and Spouse, `om-radio` on the others), the hidden relation key, value
 * and gender, the age in years with the card's message line, a son's or daughter's days field, and the member's
 * own sum insured. A plan's template says which of the last two the card carries.
 */
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from './markupFlags.ts';

/** A member card's descriptor. */
export interface MemberCardBase {
  memberRelation: { key: string; value: string; relDisplay: string; addinfo?: string };
  /** "core" (Self, Spouse: unticking keeps the card) or "removable". */
  kind: 'core' | 'removable';
  /** A card of the add-other-members dialog, swept when its relation is unticked there. */
  miOnly: boolean;
  minAge: number;
  maxAge: number;
  gender: string;
  /** Cards added by the agent start ticked with their fields enabled. */
  ticked: boolean;
}

/** What a plan's card carries besides the fixed parts. */
export interface MemberCardLayout {
  /** How many digits the age field keeps. */
  ageDigits: number;
  /** Whether the card carries the days field (named by the title and `daysSuffix`), hidden at first. */
  days: boolean;
  daysSuffix: string;
  /** Whether the card carries the member's own sum insured (named by the title and "_si"). */
  sumInsured: boolean;
  /** A plan's own control of the card, drawn between the tick box and the age. */
  extra?: Markup;
}

/** The card, with the sum-insured amounts of its select. */
export function memberCardMarkup(
  memberObj: MemberCardBase,
  siList: readonly number[],
  layout: MemberCardLayout,
): Markup {
  const { memberRelation: relation, ticked } = memberObj;
  const caption = relation.relDisplay;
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
        class=${`memberCheck form-check-input ${memberObj.kind === 'core' ? 'ss-radio' : 'om-radio'}`}
        id=${caption}
        value=${caption}
        ${flag(ticked, 'checked')}
      />
      <label class="form-check-label title" for=${caption}>${caption}</label>
    </div>
    ${layout.extra ?? html``}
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
          maxlength=${layout.ageDigits}
          ${flag(!enabledAge, 'disabled')}
        />
        Years
      </label>
      <label class="help-block pos-age-error" style="display:none"></label>
    </div>
    ${
      layout.days
        ? html`<div class="member-days-box" style="display:none">
            <label>
              <input
                type="text"
                class="member-days form-control"
                name=${`${caption}${layout.daysSuffix}`}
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
      layout.sumInsured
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
