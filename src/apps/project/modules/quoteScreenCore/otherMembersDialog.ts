/**
 * The add-other-members dialog `add_other_member_modal` of the group-details screens that offer a fixed list of
 * relations (Tavenor, Oltravo): "Select Members", sixteen boxes in two columns, each identified by its relation
 * value; "CLOSE" closes it, "DONE" (`addOtherMembers`) adds the ticked relations.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** The id of the dialog. */
export const OTHER_MEMBERS_DIALOG = 'add_other_member_modal';

/** The dialog's boxes: label and box identifier (a relation value of the master), in dialog order. */
export const OTHER_MEMBERS: readonly [label: string, id: string][] = [
  ['MOTHER', 'Mother'],
  ['FATHER', 'Father'],
  ['BROTHER', 'Brother'],
  ['MOTHER IN LAW', 'Mother-In-Law'],
  ['FATHER IN LAW', 'Father-In-Law'],
  ['GRANDFATHER', 'Grand-Father'],
  ['GRANDMOTHER', 'Grand-Mother'],
  ['GRAND SON', 'Grand-Son'],
  ['GRAND DAUGHTER', 'Grand-Daughter'],
  ['SON IN LAW', 'Son-In-Law'],
  ['DAUGHTER IN LAW', 'Daughter-In-Law'],
  ['BROTHER IN LAW', 'Brother-In-Law'],
  ['SISTER IN LAW', 'Sister-In-Law'],
  ['NEPHEW', 'Nephew'],
  ['NIECE', 'Niece'],
  ['SISTER', 'Sister'],
];

/** The dialog, hidden until "Add Other Members" opens it. */
export function otherMembersDialog(): Markup {
  const half = Math.ceil(OTHER_MEMBERS.length / 2);
  const column = (rows: typeof OTHER_MEMBERS) =>
    joinMarkup(
      rows.map(
        ([label, id]) =>
          html`<div class="form-check">
            <input type="checkbox" class="form-check-input otherMem" name="otherMem" id=${id} value=${id} />
            <label class="form-check-label" for=${id}>${label}</label>
          </div>`,
      ),
    );
  return dialogFrame({
    id: OTHER_MEMBERS_DIALOG,
    title: 'Select Members',
    titleId: 'otherMembersTitle',
    titleClass: 'h6',
    bodyClass: 'row',
    dialogClass: '',
    body: html`
      <div class="col">${column(OTHER_MEMBERS.slice(0, half))}</div>
      <div class="col">${column(OTHER_MEMBERS.slice(half))}</div>
    `,
    footer: html`
      <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">CLOSE</button>
      <button type="button" class="btn btn-primary addOtherMembers">DONE</button>
    `,
  });
}
