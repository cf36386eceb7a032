/** `quickCart_child`: one member's card: relation, age, city, its id, and the edit, delete and add-more controls. */
import { html, type Markup } from '@/framework/index.ts';
import type { QuickQuoteMemberRow } from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';

/** Relations whose cards offer one more member of the same relation. */
export const ADD_MORE_RELATIONS: readonly string[] = ['son', 'daughter', 'grandfather', 'grandmother'];

/** The age as the card shows it: 0.5 as "91 Days", else the years. */
export function cardAge(age: unknown): string {
  return Number(age) === 0.5 ? '91 Days' : `${String(age ?? '')} Years`;
}

/** One card; every value of the member is drawn as text. */
export const quickCart_child = (member: QuickQuoteMemberRow): Markup =>
  html`<div class="card-box">
    <div class="card ${member.memberName}-card">
      <div class="card-body">
        <div class="card-close">
          <button
            type="button"
            class="btn btn-link btn-sm deleteCart"
            aria-label="Delete ${member.memberTitle}"
          >
            Delete
          </button>
        </div>
        <label class="basicMemberName">${member.memberTitle}</label>
        <div class="member-age">
          <span class="years-icon" aria-hidden="true"></span><span>${cardAge(member.memberAge)}</span>
        </div>
        <div class="member-city">${member.memberCity ?? ''} ${member.memberPinCode ?? ''}</div>
        ${member.memberDiseaseName ? html`<div class="member-disease">${member.memberDiseaseName}</div>` : html``}
        <input type="hidden" class="memberIdCls" value="${member.memberId ?? ''}" />
        <button type="button" class="btn btn-outline-primary btn-sm cartDetails">Edit</button>
        ${
          ADD_MORE_RELATIONS.includes(member.memberName)
            ? html`<button
                type="button"
                class="btn btn-outline-secondary btn-sm addMore add_${member.memberName}"
                rel="${member.memberName}"
              >
                Add ${member.memberTitle}
              </button>`
            : html``
        }
      </div>
    </div>
  </div>`;
