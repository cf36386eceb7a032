/**
 * The one adapter over Bootstrap 5's modal dialogs. The app shows and hides the dialogs of the page (static
 * dialogs of the page, the modal hosts' frames) by id or element, and the form library's dialog items get their
 * dialogs from `BootstrapModalAdapter`. Every dialog opened here puts its first field in focus when shown and
 * gives the focus back to the control that opened it when hidden (or, when that control was put away meanwhile,
 * to the control that opens its part of the page: the plus button for its menu's actions).
 */
import Modal from 'bootstrap/js/src/modal.js';
import { Events } from '@/framework/events';
import { html, singleElementOf } from '@/framework/html';
import type { ModalDialog, ModalDialogOptions } from '@/framework/forms';
import { dialogFrame } from './dialogFrame.ts';

/** The controls a dialog's focus may start on. */
const FOCUSABLE =
  '.modal-body input:not([type="hidden"]):not([disabled]), .modal-body select:not([disabled]), .modal-body textarea:not([disabled]), .modal-body button:not([disabled])';

/** The control that had the focus when each open dialog was shown. */
const openers = new WeakMap<HTMLElement, HTMLElement>();

/** The show each dialog still fading out waits to make once it is out (see `showDialog`). */
const showsOnceOut = new WeakMap<HTMLElement, () => void>();

function dialogOf(dialog: string | HTMLElement): HTMLElement | null {
  return typeof dialog === 'string' ? document.getElementById(dialog) : dialog;
}

/** Removes every backdrop a dialog left on the page, and the page lock that came with it. */
export function removeBackdrops(): void {
  for (const backdrop of document.querySelectorAll('.modal-backdrop')) backdrop.remove();
  if (!document.querySelector('.modal.show')) {
    document.body.classList.remove('modal-open');
    document.body.style.removeProperty('overflow');
    document.body.style.removeProperty('padding-right');
  }
}

/** Bootstrap's own state of a dialog: a dialog mid-way through showing or hiding ignores the other request. */
interface ModalState {
  _isShown?: boolean;
  _isTransitioning?: boolean;
}

/** Whether the dialog is still on its way in (`true`) or out (`false`); undefined when it is at rest. */
function underWay(modal: Modal): boolean | undefined {
  const state = modal as unknown as ModalState;
  return state._isTransitioning ? state._isShown === true : undefined;
}

/**
 * Puts the focus on the dialog's first field that is shown (else on the dialog itself), unless a control inside
 * has it already. The dialog's own frame holding it (where Bootstrap's focus trap may put it first) counts as
 * not inside.
 */
function focusInto(el: HTMLElement): void {
  const active = document.activeElement;
  if (active !== el && el.contains(active)) return;
  const first = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].find((field) => field.checkVisibility());
  (first ?? el).focus();
}

/** Wires a dialog, once, to take the focus when shown and give it back when hidden. */
function keepFocusOrder(el: HTMLElement): void {
  if (el.dataset.focusReturn) return;
  el.dataset.focusReturn = 'on';
  // The agent types at once: the focus goes to the dialog's first field (else the dialog itself).
  el.addEventListener('shown.bs.modal', () => focusInto(el));
  el.addEventListener('hidden.bs.modal', () => {
    const back = openers.get(el);
    openers.delete(el);
    if (back) giveFocusBack(back);
  });
}

/**
 * The control that stands for a hidden one: the control that shows and hides the part of the page holding it
 * (`aria-controls`), as the floating plus button stands for its menu's actions and the menu icon for the side
 * drawer's entries.
 */
function controllerOf(hidden: HTMLElement): HTMLElement | undefined {
  for (
    let part = hidden.closest<HTMLElement>('[id]');
    part;
    part = part.parentElement?.closest('[id]') ?? null
  ) {
    const controller = [...document.querySelectorAll<HTMLElement>('[aria-controls]')].find((control) =>
      control.getAttribute('aria-controls')?.split(/\s+/).includes(part.id),
    );
    if (controller) return controller;
  }
  return undefined;
}

/**
 * Gives the focus back to the control a dialog was opened from; when that control has been put away meanwhile
 * (a menu that closed as its action opened the dialog), to the control that opens that part of the page again.
 * A control taken off the page gets nothing.
 */
function giveFocusBack(opener: HTMLElement): void {
  const takesFocus = (control: HTMLElement) => control.checkVisibility() && !control.closest('[inert]');
  let target: HTMLElement | undefined = opener.isConnected ? opener : undefined;
  for (let steps = 0; target && !takesFocus(target) && steps < 4; steps += 1) target = controllerOf(target);
  if (target && takesFocus(target)) target.focus();
}

/** The last control outside the dialogs that had the focus (a button that locks itself loses it). */
let lastFocused: HTMLElement | undefined;

/** The open dialog in front: the last shown one of the page. */
const frontDialog = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.modal.show')].pop();

/**
 * Watches the page, once: which control outside the dialogs had the focus last, a close control pressed while
 * its dialog fades in, and Escape pressed while the focus is outside every open dialog (its field redrawn
 * away), which closes the dialog in front as Escape inside it does (a dialog whose markup refuses the keyboard
 * stays).
 */
function watchPage(): void {
  if (document.documentElement.dataset.dialogWatch) return;
  document.documentElement.dataset.dialogWatch = 'on';
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== document.body && !target.closest('.modal'))
      lastFocused = target;
  });
  // A close control pressed while its dialog is still fading in, which Bootstrap ignores: hidden once it is in.
  document.addEventListener('click', (event) => {
    const control =
      event.target instanceof Element ? event.target.closest('[data-bs-dismiss="modal"]') : null;
    const el = control?.closest<HTMLElement>('.modal');
    const modal = el && Modal.getInstance(el);
    if (el && modal && underWay(modal) === true) hideDialog(el);
  });
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const front = frontDialog();
    if (!front || front.contains(document.activeElement) || front.dataset.bsKeyboard === 'false') return;
    hideDialog(front);
  });
}

/**
 * The control a dialog shown now opens from: the focused one, else the one that had the focus last. A dialog
 * shown from a dialog on its way out (a form's answer shown as the form closes) takes over that dialog's
 * opener, so the focus goes back to the control that started them both.
 */
function openerOf(el: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  const closing = active instanceof HTMLElement ? active.closest<HTMLElement>('.modal') : null;
  const closingModal = closing && closing !== el ? Modal.getInstance(closing) : null;
  const handedOver = closingModal && underWay(closingModal) === false ? openers.get(closing!) : undefined;
  if (handedOver?.isConnected && !el.contains(handedOver)) {
    openers.delete(closing!);
    return handedOver;
  }
  const opener =
    active instanceof HTMLElement && active !== document.body && !active.closest('.modal')
      ? active
      : lastFocused;
  return opener?.isConnected && !el.contains(opener) ? opener : undefined;
}

/**
 * Shows a dialog of the page by id or element (nothing when it is not on the page; one already shown takes
 * the focus again); `staticBackdrop` makes a click beside it leave it open (Escape still closes it). Without
 * it the dialog keeps the backdrop its markup asks for. The focus goes to its first shown field; when it is
 * hidden, the focus returns to the control that opened it.
 */
export function showDialog(dialog: string | HTMLElement, { staticBackdrop = false } = {}): void {
  const el = dialogOf(dialog);
  if (!el) return;
  watchPage();
  const opener = openerOf(el);
  if (opener && !el.classList.contains('show')) openers.set(el, opener);
  keepFocusOrder(el);
  const modal = staticBackdrop
    ? Modal.getOrCreateInstance(el, { backdrop: 'static' })
    : Modal.getOrCreateInstance(el);
  if (staticBackdrop) makeStatic(el);
  // Shown again while it is still fading out (a dialog replacing itself): shown once it is out.
  if (underWay(modal) === false) {
    if (showsOnceOut.has(el)) return;
    const showOnceOut = () => {
      showsOnceOut.delete(el);
      modal.show();
    };
    showsOnceOut.set(el, showOnceOut);
    el.addEventListener('hidden.bs.modal', showOnceOut, { once: true });
  } else if (el.classList.contains('show') && underWay(modal) === undefined) focusInto(el);
  else modal.show();
}

/** Makes a dialog's backdrop static: a click beside the dialog does not close it. */
export function makeStatic(dialog: string | HTMLElement): void {
  const el = dialogOf(dialog);
  if (!el) return;
  el.dataset.bsBackdrop = 'static';
  // A dialog already made keeps its options: its backdrop option is changed in place.
  const modal = Modal.getInstance(el) as unknown as { _config?: { backdrop: unknown } } | null;
  if (modal?._config) modal._config.backdrop = 'static';
}

/** Hides a dialog by id or element; one that is not on the page or not shown: nothing. */
export function hideDialog(dialog: string | HTMLElement): void {
  const el = dialogOf(dialog);
  if (!el) return;
  const modal = Modal.getInstance(el);
  if (!modal) return;
  // Hidden while it fades out to be shown again (its close pressed as its new content came): it stays out.
  const showOnceOut = showsOnceOut.get(el);
  if (showOnceOut) {
    showsOnceOut.delete(el);
    el.removeEventListener('hidden.bs.modal', showOnceOut);
    return;
  }
  // Hidden while it is still fading in: hidden once it is in.
  if (underWay(modal) === true) el.addEventListener('shown.bs.modal', () => modal.hide(), { once: true });
  else modal.hide();
}

/** Takes a dialog off the page for good, with whatever backdrop it left. */
export function removeDialog(dialog: string | HTMLElement): void {
  const el = dialogOf(dialog);
  if (el) {
    Modal.getInstance(el)?.dispose();
    el.remove();
  }
  removeBackdrops();
}

/**
 * Stops every dialog of the page, for the rest of the page load, from keeping the focus inside itself, so that
 * a searchable select box's field can take the focus while a dialog is open. The dialogs still take the focus
 * when shown and give it back when hidden (above).
 */
export function stopDialogsKeepingFocus(): void {
  (Modal.Default as { focus: boolean }).focus = false;
}

/**
 * A dialog of the form library's dialog items, made for the given content and removed once closed. Raises
 * "ok", "cancel" (also for Escape), "shown" and "hidden". An "ok" handler may call `preventClose` to keep the
 * dialog open (a form with errors).
 */
export class BootstrapModalAdapter extends Events implements ModalDialog {
  readonly el: HTMLElement;
  #preventClose = false;
  #closing = false;
  static #made = 0;

  constructor(options: ModalDialogOptions) {
    super();
    const made = (BootstrapModalAdapter.#made += 1);
    // The dialog is named by its title, else by the label it was given.
    this.el = singleElementOf(
      dialogFrame({
        id: `modalItem${made}`,
        title: options.title || undefined,
        titleId: `modalItemTitle${made}`,
        label: options.label ?? options.okText ?? 'OK',
        animate: options.animate === true,
        dialogClass: '',
        body: html``,
        footer: html`<button type="button" class="btn btn-secondary" data-action="cancel">
            ${options.cancelText ?? 'Cancel'}
          </button>
          <button type="button" class="btn btn-primary" data-action="ok">${options.okText ?? 'OK'}</button>`,
      }),
    );
    this.el.querySelector('.modal-body')?.append(options.content);
    this.el.querySelector('[data-action="ok"]')?.addEventListener('click', () => this.#ok());
    this.el.querySelector('[data-action="cancel"]')?.addEventListener('click', () => this.#cancel());
    this.el.addEventListener('shown.bs.modal', () => this.trigger('shown'));
    this.el.addEventListener('hidden.bs.modal', () => {
      // Closed by Escape or the backdrop: a cancel.
      if (!this.#closing) this.trigger('cancel');
      this.el.remove();
      Modal.getInstance(this.el)?.dispose();
      this.trigger('hidden');
    });
  }

  /** Opens the dialog. */
  open(): void {
    document.body.append(this.el);
    showDialog(this.el);
  }

  /** Closes the dialog. */
  close(): void {
    this.#closing = true;
    hideDialog(this.el);
  }

  /** Keeps the dialog open after the current "ok". */
  preventClose(): void {
    this.#preventClose = true;
  }

  #ok(): void {
    this.#preventClose = false;
    this.trigger('ok');
    if (this.#preventClose) {
      this.#preventClose = false;
      return;
    }
    this.close();
  }

  #cancel(): void {
    this.#closing = true;
    this.trigger('cancel');
    this.close();
  }
}
