/**
 * Why a greyed control is greyed, said where the agent looks: a short line written after the control's own line
 * and named as the control's description, so a screen reader reads it with the control.
 */

/** The classes of a reason's line. */
export const LOCK_REASON_CLASS = 'lock-reason small text-body-secondary mb-1';

/** The id of the line that says why the control of this id (or name) is greyed. */
export const lockReasonId = (control: string): string => `${control}LockReason`;

/**
 * Writes `reason` on the line after `line` (the control's own line) as the description of `control`; an empty
 * reason takes the line away.
 */
export function showLockReason(control: HTMLElement, line: Element, reason: string): void {
  const id = lockReasonId(control.id || control.getAttribute('name') || 'control');
  let note = line.parentElement?.querySelector<HTMLElement>(`:scope > #${CSS.escape(id)}`) ?? null;
  if (!reason) {
    note?.remove();
    control.removeAttribute('aria-describedby');
    return;
  }
  if (!note) {
    note = document.createElement('p');
    note.id = id;
    note.className = LOCK_REASON_CLASS;
    line.after(note);
  }
  note.textContent = reason;
  control.setAttribute('aria-describedby', id);
}
