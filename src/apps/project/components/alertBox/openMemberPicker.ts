/**
 * How a page opens the proposal member picker for one of its health questions: the member dialog started with
 * the picker's body for the proposal's members, the question's key as the dialog's second class.
 */
import { html } from '@/framework/index.ts';
import { Region } from '@/framework/region.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { alertBoxJS, MEMBER_DIALOG } from './alertBoxJS.ts';
import { dialogElement, pickerMembers } from './memberPicker.ts';
import { PICKER_TITLE, questionnaire } from './templates/questionnaire.ts';

/** Opens the picker for the question whose key is given (a key holds no "-"). */
export function openMemberPicker(question: string): void {
  alertBoxJS.start(
    questionnaire(pickerMembers()),
    'proposal',
    html``,
    { getRegion: () => new Region('') },
    [],
  );
  const dialog = dialogElement();
  if (dialog) dialog.className = ['modal-dialog', question, ...[...dialog.classList].slice(1)].join(' ');
  const frame = document.getElementById(MEMBER_DIALOG);
  frame?.setAttribute('aria-labelledby', PICKER_TITLE);
  frame?.querySelector('.modal-header')?.classList.add('d-none');
  showDialog(MEMBER_DIALOG);
}
