/**
 * The refusal of a proposal page's PROCEED brought to the agent: the first field a check refused (or the first
 * message standing beside one) is scrolled to the middle of the screen, the closed sections that hold it are
 * opened, and the field takes the focus, so that a dialog telling the refusal gives the focus back to it.
 */

import type { FormValidator } from '@/framework/forms/formValidation.ts';

/** The fields a refusal may name. */
const FIELDS = 'input:not([type="hidden"]), select, textarea';

/** Whether the element is drawn, or would be once the closed sections around it are opened. */
function drawnOrFolded(element: HTMLElement): boolean {
  if (element.closest('[hidden]')) return false;
  return element.getClientRects().length > 0 || element.closest('details:not([open])') !== null;
}

/** Whether a check's message stands shown: text in a message element that is not put away. */
function messageShown(element: HTMLElement): boolean {
  return (
    (element.textContent ?? '').trim() !== '' &&
    element.style.display !== 'none' &&
    !element.classList.contains('none') &&
    drawnOrFolded(element)
  );
}

/**
 * The first refusal under `root` in page order: a field marked invalid by its rules, or a message shown beside
 * a field (class "help-block"); undefined when nothing is refused.
 */
export function firstRefusal(root: ParentNode): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('[aria-invalid="true"], .help-block')].find((element) =>
    element.matches('[aria-invalid="true"]') ? drawnOrFolded(element) : messageShown(element),
  );
}

/** The field a refusal names: the field itself, else the last field before its message in its block. */
function fieldOf(refusal: HTMLElement): HTMLElement | undefined {
  if (refusal.matches(FIELDS)) return refusal;
  const group = refusal.parentElement;
  const before = group
    ? [...group.querySelectorAll<HTMLElement>(FIELDS)].filter(
        (field) => field.compareDocumentPosition(refusal) & Node.DOCUMENT_POSITION_FOLLOWING,
      )
    : [];
  return before.at(-1) ?? undefined;
}

/** The first field under `section` left empty (a box or a choice aside). */
function firstEmptyField(section: HTMLElement): HTMLElement | undefined {
  return [...section.querySelectorAll<HTMLInputElement>(FIELDS)].find(
    (field) =>
      !field.disabled && field.type !== 'radio' && field.type !== 'checkbox' && field.value.trim() === '',
  );
}

/** Opens every closed section around `target` (and `target` itself when it is one), scrolls it to the middle. */
function bringIntoView(target: HTMLElement): void {
  for (
    let section = target.closest('details');
    section;
    section = section.parentElement?.closest('details') ?? null
  )
    section.open = true;
  target.scrollIntoView({ block: 'center' });
}

/**
 * Brings the first refusal under `root` (see `firstRefusal`) into view and gives its field the focus. Gives the
 * refusal, or undefined when nothing under `root` is refused. Call it where PROCEED stops, before a message box
 * about the refusal opens, so that closing the box gives the focus back to the field.
 */
export function showRefusal(root: ParentNode): HTMLElement | undefined {
  const refusal = firstRefusal(root);
  if (!refusal) return undefined;
  bringIntoView(refusal);
  fieldOf(refusal)?.focus({ preventScroll: true });
  return refusal;
}

/**
 * Checks a form by its rules (their messages shown beside the fields); a refusal is brought to the agent as
 * `showRefusal` does. True when every rule passes; false without a validator.
 */
export function formPasses(validator: FormValidator | undefined): boolean {
  if (!validator) return false;
  if (validator.form()) return true;
  showRefusal(validator.root);
  return false;
}

/**
 * Brings a field (or a block) that a page's own check refused into view, its closed sections opened, and gives
 * a field the focus. Call it before the message box that tells the refusal opens.
 */
export function showField(target: HTMLElement): void {
  bringIntoView(target);
  if (target.matches(FIELDS)) target.focus({ preventScroll: true });
}

/**
 * Brings a section that a page's own check refused as a whole into view, opened: its first refusal, else its
 * first empty field, else the section itself. Call it before the message box that tells the refusal opens.
 */
export function showRefusedSection(section: HTMLElement): void {
  if (!showRefusal(section)) showField(firstEmptyField(section) ?? section);
}
