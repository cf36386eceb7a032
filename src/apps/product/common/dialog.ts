/**
 * The one adapter over the UI kit's modal dialogs: the app opens and closes page dialogs by id through it.
 */
import Modal from 'bootstrap/js/src/modal.js';

/** Opens the page dialog `id` (nothing when it is already open or not on the page). */
export function openDialog(id: string): void {
  const el = document.getElementById(id);
  if (el) openDialogElement(el);
}

/** Closes the page dialog `id` (nothing when it is closed or not on the page). */
export function closeDialog(id: string): void {
  const el = document.getElementById(id);
  if (el) closeDialogElement(el);
}

/** Opens a dialog element itself, for a view whose dialog's id another part of the page also uses. */
export function openDialogElement(el: Element): void {
  Modal.getOrCreateInstance(el).show();
}

/** Closes a dialog element itself (nothing when it is closed). */
export function closeDialogElement(el: Element): void {
  Modal.getInstance(el)?.hide();
}

/**
 * Stops every dialog of the page, for the rest of the page load, from keeping the focus inside itself, so that
 * a searchable select box's field can take the focus while a dialog is open.
 */
export function stopDialogsKeepingFocus(): void {
  (Modal.Default as { focus: boolean }).focus = false;
}
