/**
 * The date fields of the newer host's dialogs (class `maskDate`): masked as "99/99/9999" with the hint
 * "DD/MM/YYYY", and checked as day/month/year when the focus leaves them. A failing text is emptied at once and
 * its message shown in the field's message element; a valid date hides that element.
 */
import { dateFieldMessage } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The pattern and hint of every date field of the dialogs. */
export const DATE_MASK = '99/99/9999';
export const DATE_HINT = 'DD/MM/YYYY';

/** Masks the date fields inside the element (again, for fields that already had the mask). */
export function maskDates(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input.maskDate')) {
    input.placeholder = DATE_HINT;
    applyMask(input, DATE_MASK);
  }
}

/**
 * The message element of a date field: the element of class `dateMessage` after it (the form's own message
 * may stand between them), made right after the field when the dialog has none.
 */
function messageOf(input: HTMLInputElement): HTMLElement {
  for (let next = input.nextElementSibling; next; next = next.nextElementSibling)
    if (next instanceof HTMLElement && next.classList.contains('dateMessage')) return next;
  const made = document.createElement('span');
  made.className = 'dateMessage text-danger small';
  made.id = `${input.id || input.name}DateMessage`;
  made.setAttribute('role', 'alert');
  made.hidden = true;
  input.after(made);
  return made;
}

/**
 * The focus left a date field: its text checked, emptied with the message shown when it fails; an empty field
 * is told only that it is required, when it is.
 */
export function checkDateField(input: HTMLInputElement): void {
  const message = dateFieldMessage(input);
  const shown = messageOf(input);
  shown.textContent = message;
  shown.hidden = message === '';
  if (message === '' || input.value === '') return;
  input.value = '';
  // the mask keeps its own copy of the text: it is put on again over the emptied field
  if (input.classList.contains('maskDate')) applyMask(input, DATE_MASK);
}

defineDialog({
  name: 'dialogDates',
  host: 'modalRegionNew',
  events: {
    'focusout .maskDate': (_host, event) => checkDateField(event.target as HTMLInputElement),
  },
});
