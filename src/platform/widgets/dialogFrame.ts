/**
 * Dialog frames of the modal hosts on the Bootstrap 5 modal: a frame already in the page is shown and hidden
 * by its element; focus goes back to the control that had it when the frame was opened.
 */
import Modal from 'bootstrap/js/src/modal.js';

/** The controls a dialog's focus may start on. */
const FOCUSABLE =
  '.modal-body input:not([type="hidden"]):not([disabled]), .modal-body select:not([disabled]), .modal-body textarea:not([disabled]), .modal-body button:not([disabled])';

/** The control that had the focus when each open frame was shown. */
const openers = new WeakMap<HTMLElement, HTMLElement>();

function frameOf(frame: string | HTMLElement): HTMLElement | null {
  return typeof frame === 'string' ? document.getElementById(frame) : frame;
}

/** Removes every backdrop a frame left on the page, and the page lock that came with it. */
export function removeBackdrops(): void {
  for (const backdrop of document.querySelectorAll('.modal-backdrop')) backdrop.remove();
  if (!document.querySelector('.modal.show')) {
    document.body.classList.remove('modal-open');
    document.body.style.removeProperty('overflow');
    document.body.style.removeProperty('padding-right');
  }
}

/**
 * Shows a frame by id or element; `staticBackdrop` makes a click beside it leave it open (Escape still closes it). A frame
 * that is not on the page: nothing. When the frame is hidden, the focus returns to the control that opened it.
 */
export function showDialog(frame: string | HTMLElement, { staticBackdrop = false } = {}): void {
  const el = frameOf(frame);
  if (!el) return;
  const opener = document.activeElement;
  if (opener instanceof HTMLElement && !el.contains(opener)) openers.set(el, opener);
  if (!el.dataset.focusReturn) {
    el.dataset.focusReturn = 'on';
    // The agent types at once: the focus goes to the dialog's first field (else the dialog itself).
    el.addEventListener('shown.bs.modal', () => {
      if (el.contains(document.activeElement)) return;
      const first = el.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? el).focus();
    });
    el.addEventListener('hidden.bs.modal', () => {
      const back = openers.get(el);
      openers.delete(el);
      if (back?.isConnected) back.focus();
    });
  }
  const modal = Modal.getOrCreateInstance(el, { backdrop: staticBackdrop ? 'static' : true });
  if (staticBackdrop) makeStatic(el);
  modal.show();
}

/** Makes an existing frame's backdrop static: a click beside the dialog does not close it. */
export function makeStatic(frame: string | HTMLElement): void {
  const el = frameOf(frame);
  if (!el) return;
  el.dataset.bsBackdrop = 'static';
  // A frame already made keeps its options: its backdrop option is changed in place.
  const modal = Modal.getInstance(el) as unknown as { _config?: { backdrop: unknown } } | null;
  if (modal?._config) modal._config.backdrop = 'static';
}

/** Hides a frame by id or element; a frame that is not on the page or not shown: nothing. */
export function hideDialog(frame: string | HTMLElement): void {
  const el = frameOf(frame);
  if (!el) return;
  Modal.getInstance(el)?.hide();
}
