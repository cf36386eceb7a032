/**
 * `questionnaire`: the body of the member dialog as the proposal member picker, titled "Family Members": one
 * tick box per insured member (value and caption the relation and the first name joined by " - ", the member's
 * id in a hidden field beside it), a last box "None of above", and Save.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';

/** One insured member of the proposal's member list, as the picker reads it. */
export interface PickerMember {
  memberName: string;
  memberFirstName: string;
  memberId: string;
  memberGender: string;
  memberAge: number;
}

/** The value and caption of a member's box. */
export const memberValue = (member: Pick<PickerMember, 'memberName' | 'memberFirstName'>) =>
  `${member.memberName} - ${member.memberFirstName}`;

/** The element id of a member's box. */
export const memberBoxId = (member: Pick<PickerMember, 'memberName' | 'memberFirstName' | 'memberId'>) =>
  `cb${member.memberName}${member.memberFirstName}${member.memberId}`;

/** The id of the picker's title, which names the dialog while it serves a question. */
export const PICKER_TITLE = 'proposalMembersTitle';

export function questionnaire(memberObj: readonly PickerMember[]): Markup {
  const entries = memberObj.map(
    (member) =>
      html`<li class="disease-popup form-check">
        <input type="hidden" class="memberId" value="${member.memberId}" />
        <input
          type="checkbox"
          class="form-check-input proposalMember"
          id="${memberBoxId(member)}"
          value="${memberValue(member)}"
          data-gender="${member.memberGender}"
        />
        <label class="form-check-label" for="${memberBoxId(member)}">${memberValue(member)}</label>
      </li>`,
  );
  return html`<div class="proposal-member-picker">
    <div class="d-flex align-items-center justify-content-between mb-2">
      <h2 class="h5 m-0" id="${PICKER_TITLE}">Family Members</h2>
      <button
        type="button"
        class="btn-close proposalClose"
        data-bs-dismiss="modal"
        aria-label="Close"
      ></button>
    </div>
    <ul class="list-unstyled">
      ${joinMarkup(entries)}
      <li class="disease-popup form-check">
        <input type="checkbox" class="form-check-input proposalMember" id="cbNo" value="None of above" />
        <label class="form-check-label" for="cbNo">None of above</label>
      </li>
    </ul>
    <button type="button" id="btnHealthQuesSave" class="btn btn-primary" data-bs-dismiss="modal">Save</button>
  </div>`;
}
