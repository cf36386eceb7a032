/**
 * The dialog contract of the shared dialog `commonModal`: a screen that has shown the right host fills the
 * dialog with its own template and shows it; the host in the region answers its controls.
 */
import type { Markup } from '@/framework/html';
import { renderInto } from '@/framework/html';
import type { FieldRules, FormValidator } from '@/framework/forms';
import { removeBackdrops, showDialog } from '@/platform/widgets/modal.ts';
import { validateDialogForm } from './hostRules.ts';

/** What a screen gives the shared dialog. */
export interface CommonModalContent {
  /** The title text of `duplicateMemHeader`; hidden when absent. */
  title?: string;
  /** The dialog's name for assistive technology when it shows no title (the title element kept out of sight). */
  label?: string;
  /** true: the class `qq-remove-heading` is taken off the title. */
  keepHeading?: boolean;
  /** The screen's dialog template, filled with its data. */
  body: Markup;
  /** true (the default): a click beside the dialog does not close it. */
  staticBackdrop?: boolean;
  /** The form of the body to validate, by id, with the rules its fields take by class. */
  form?: { id: string; classRules?: Record<string, FieldRules> };
}

/**
 * Fills `commonModal` of the host now in the region and shows it: leftover backdrops removed, `loadModal`
 * emptied and filled, the title set. Gives back the validator of the appended form, if one was named; does
 * nothing (and gives nothing) when no host is in the region.
 */
export function openCommonModal(content: CommonModalContent): FormValidator | undefined {
  const frame = document.getElementById('commonModal');
  const body = document.getElementById('loadModal');
  if (!frame || !body) return undefined;
  removeBackdrops();
  body.replaceChildren();
  const title = frame.querySelector<HTMLElement>('.duplicateMemHeader');
  if (title) {
    const unseen = !content.title && Boolean(content.label);
    title.textContent = content.title || content.label || '';
    title.hidden = !content.title && !unseen;
    title.classList.toggle('visually-hidden', unseen);
    if (content.keepHeading) title.classList.remove('qq-remove-heading');
  }
  renderInto(body, content.body);
  showDialog(frame, { staticBackdrop: content.staticBackdrop ?? true });
  const form = content.form && document.getElementById(content.form.id);
  return form ? validateDialogForm(form, content.form?.classRules) : undefined;
}
