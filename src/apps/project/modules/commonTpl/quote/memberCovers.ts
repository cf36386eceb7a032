/**
 * The member and cover dialogs of the Brevane plan chain: removing a cover or a member from the proposal
 * record's insured members, and dropping the members who can take no cover; each change shows the plan-details
 * screen again, or the group-details screen once no member is left.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { html, type Markup } from '@/framework/html';
import { openCommonModal } from '../commonModal.ts';
import { defineDialog } from '@/defineDialog.ts';

/** An insured member as these dialogs read it. */
type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/** Where a change of the members leads: the plan-details screen, the group-details screen, or nowhere. */
export type NextScreen = 'planDetails' | 'groupDetails' | undefined;

const relationOf = (member: Member) =>
  String((member.memberRelation as { relDisplay?: unknown } | undefined)?.relDisplay ?? '');

/**
 * Takes the cover type off the member at the position, or the member off the policy. Gives the screen to
 * show next: none when the member holds covers but not that one, or when there is no member at the position.
 */
export function removeCoverOrMemberFrom(
  record: ProposalRecord,
  index: number,
  coverType: string,
  choice: 'cover' | 'policy',
): NextScreen {
  const members = record.memberDetails ?? [];
  const member = members[index];
  if (!member) return undefined;
  if (choice === 'policy') {
    members.splice(index, 1);
    record.currentMember = 0;
    return members.length > 0 ? 'planDetails' : 'groupDetails';
  }
  const products = member.selectedProductList;
  if (!products) return 'planDetails';
  const kept = products.filter((product) => product.coverType !== coverType);
  if (kept.length === products.length) return undefined;
  member.selectedProductList = kept;
  return 'planDetails';
}

/** Removes every member whose relation is listed; plan details follows, or group details when none is left. */
export function removeNonEligibleMembers(
  record: ProposalRecord,
  listed: Array<{ relDisplay?: unknown }>,
): NextScreen {
  const names = new Set(listed.map((entry) => String(entry.relDisplay ?? '')));
  record.memberDetails = (record.memberDetails ?? []).filter((member) => !names.has(relationOf(member)));
  return record.memberDetails.length > 0 ? 'planDetails' : 'groupDetails';
}

/** Template `removeCoverOrMember`: remove the cover, or the member from the policy. */
export const removeCoverOrMember = ({ index, coverType }: { index: number; coverType: string }): Markup =>
  html`<form id="removeCoverOrMemberForm">
    <fieldset>
      <legend class="h6">Remove The Member</legend>
      <div class="form-check">
        <input
          class="form-check-input"
          type="radio"
          name="removeChoice"
          id="removeCover"
          value="cover"
          checked
        />
        <label class="form-check-label" for="removeCover">Remove from ${coverType}</label>
      </div>
      <div class="form-check">
        <input class="form-check-input" type="radio" name="removeChoice" id="removeMember" value="policy" />
        <label class="form-check-label" for="removeMember">Remove from Policy</label>
      </div>
    </fieldset>
    <input type="hidden" id="removeMemberIndex" value=${index} />
    <input type="hidden" id="removeCoverType" value=${coverType} />
    <div class="d-flex gap-2 justify-content-end">
      <button type="button" class="btn btn-secondary" id="removeCancel">Cancel</button>
      <button type="button" class="btn btn-primary" id="removeOk">OK</button>
    </div>
  </form>`;

/** What the members' notice lists: members per cover who cannot take it, and members who can take none. */
export interface NonEligible {
  PA?: string[];
  CI?: string[];
  CC?: string[];
  removed?: Array<{ relDisplay: string; index: number }>;
}

/** Template `nonEligibleMembers`. */
export const nonEligibleMembers = (data: NonEligible): Markup => {
  const heading = { PA: 'PA', CI: 'CI', CC: 'CS' } as const;
  const lists = (['PA', 'CI', 'CC'] as const).filter((cover) => (data[cover] ?? []).length > 0);
  const removed = data.removed ?? [];
  return html`<div>
    <p>Some Members are not eligible for the below listed product:-</p>
    ${lists.map(
      (cover) =>
        html`<h3 class="h6">${heading[cover]}</h3>
          <ul>
            ${(data[cover] ?? []).map((name) => html`<li>${name}</li>`)}
          </ul>`,
    )}
    ${
      removed.length > 0
        ? html`<p>Below members is/are not eligible to take cover and will be removed from the policy:-</p>
            <ul>
              ${removed.map((member) => html`<li>${member.relDisplay}</li>`)}
            </ul>`
        : ''
    }
    <span id="memberValid" hidden>${JSON.stringify(removed)}</span>
    <button type="button" class="btn btn-primary" id="eligibleSubmit">Ok</button>
  </div>`;
};

/** Template `removeMember`: the confirmation of removing the member at the position. */
export const removeMember = ({ index }: { index: number }): Markup =>
  html`<div>
    <input type="hidden" id="removeMemberConfirmIndex" value=${index} />
    <div class="d-flex gap-2 justify-content-end">
      <button type="button" class="btn btn-secondary" id="removeMemberCancel">Cancel</button>
      <button type="button" class="btn btn-primary" id="removeMemberOk">Ok</button>
    </div>
  </div>`;

/** The remove-member confirmation's title. */
export const REMOVE_MEMBER_TITLE = 'Are you sure you want to remove a Member';

/** Opens the remove-member confirmation for the member at the position. */
export function openRemoveMember(index: number): void {
  openCommonModal({ title: REMOVE_MEMBER_TITLE, body: removeMember({ index }) });
}

/** The remove-member confirmation's Ok: the member leaves the policy, as "Remove from Policy" does. */
export function answerRemoveMember(close: () => void): void {
  const index = Number(document.querySelector<HTMLInputElement>('#removeMemberConfirmIndex')?.value);
  close();
  if (!Number.isInteger(index)) return;
  showNext(removeCoverOrMemberFrom(appContext().model.get('proposalDetails'), index, '', 'policy'));
}

/** Opens the remove dialog for the member at the position and the cover, titled as the opener asks. */
export function openRemoveCoverOrMember(title: string, index: number, coverType: string): void {
  openCommonModal({ title, body: removeCoverOrMember({ index, coverType }) });
}

function showNext(next: NextScreen): void {
  if (next) appContext().navigation.redirect(next);
}

/** The remove dialog's OK: the chosen removal, then the screen that follows. */
export function answerRemoveCoverOrMember(close: () => void): void {
  const index = Number(document.querySelector<HTMLInputElement>('#removeMemberIndex')?.value);
  const coverType = document.querySelector<HTMLInputElement>('#removeCoverType')?.value ?? '';
  const policy = document.querySelector<HTMLInputElement>('#removeMember')?.checked === true;
  close();
  if (!Number.isInteger(index)) return;
  showNext(
    removeCoverOrMemberFrom(
      appContext().model.get('proposalDetails'),
      index,
      coverType,
      policy ? 'policy' : 'cover',
    ),
  );
}

/** The members' notice's Ok: the listed members leave the policy and the plan-details screen is shown. */
export function answerNonEligibleMembers(close: () => void): void {
  let listed: Array<{ relDisplay?: unknown }> = [];
  try {
    const parsed: unknown = JSON.parse(document.getElementById('memberValid')?.textContent || '[]');
    if (Array.isArray(parsed)) listed = parsed as Array<{ relDisplay?: unknown }>;
  } catch {
    // an unreadable list removes nobody
  }
  close();
  showNext(removeNonEligibleMembers(appContext().model.get('proposalDetails'), listed));
}

defineDialog({
  name: 'memberCovers',
  host: 'modalRegionNew',
  events: {
    'click #removeOk': (host) => answerRemoveCoverOrMember(() => host.closeModal()),
    'click #eligibleSubmit': (host) => answerNonEligibleMembers(() => host.closeModal()),
    'click #removeMemberOk': (host) => answerRemoveMember(() => host.closeModal()),
    'click #removeMemberCancel': (host) => host.closeModal(),
  },
});
