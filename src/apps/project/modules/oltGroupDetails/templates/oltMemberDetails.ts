/**
 * Template `oltMemberDetails`: one member card of the Oltravo group-details screen: its tick box (id and value
 * the card's title), the hidden relation key, value and gender, the age in years (two digits at most), a son's
 * or daughter's days box (hidden until the age is below 1), the message line and the member's sum insured.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from '@/apps/project/modules/quoteScreenCore/markupFlags.ts';

/** A member card's descriptor. */
export interface OltMemberCard {
  memberRelation: { key: string; value: string; relDisplay: string };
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

/** The card, with the sum-insured amounts of its select. */
export function oltMemberDetails({
  memberObj,
  siList,
}: {
  memberObj: OltMemberCard;
  siList: readonly number[];
}): Markup {
  const { memberRelation: relation, ticked } = memberObj;
  const caption = relation.relDisplay;
  const child = relation.key === '7' || relation.key === '8';
  return html`<div
    class=${`insureDetail member-card ${memberObj.kind}${memberObj.miOnly ? ' mi-only-card' : ''}`}
    data-caption=${caption}
    data-kind=${memberObj.kind}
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
          maxlength="2"
          ${flag(!ticked || relation.key === '1', 'disabled')}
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
    <label class="member-si-box">
      Sum Insured
      <select class="member-si form-select" name=${`${caption}_si`} ${flag(!ticked, 'disabled')}>
        <option value="">Select</option>
        ${joinMarkup(siList.map((amount) => html`<option value=${amount}>${amount}</option>`))}
      </select>
    </label>
  </div>`;
}
