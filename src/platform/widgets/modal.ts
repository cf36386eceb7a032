/**
 * The one adapter over Bootstrap 5's modal dialogs. The app shows and hides the dialogs of the page (static
 * dialogs of the page, the modal hosts' frames) by id or element, and the form library's dialog items get their
 * dialogs from `BootstrapModalAdapter`. Every dialog opened here puts its first control in focus when shown (a
 * field of its body, else its footer's first button: OK of a message box), keeps Tab and Shift+Tab among its
 * own controls while it is the dialog in front (`focusHold.ts`), and gives the focus back to the control that
 * opened it when hidden (or, when that control was put away meanwhile, to the control that opens its part of the
 * page: the plus button for its menu's actions; else to the first control of the screen the dialog leads to). A
 * dialog whose action opened another screen gives the focus to that screen, and a control outside the dialog
 * that the code gave the focus to as the dialog went (the form its action opened) keeps it.
 */
import Modal from 'bootstrap/js/src/modal.js';
import { Events } from '@/framework/events';
import { html, singleElementOf } from '@/framework/html';
import type { ModalDialog, ModalDialogOptions } from '@/framework/forms';
import { dialogFrame } from './dialogFrame.ts';
import { firstTabbable, isFreeTab, keepTabAmong, tabbables } from './focusHold.ts';

/** The parts of a dialog its focus may start in, in the order they are tried: its fields, then its buttons. */
const FIRST_PARTS = ['.modal-body', '.modal-footer', '.modal-header'];

/** The control that had the focus when each open dialog was shown. */
const openers = new WeakMap<HTMLElement, HTMLElement>();

/** Where an opener stood when its dialog was shown: the nearest part of the page with an id, and its own marks. */
const openerPlaces = new WeakMap<HTMLElement, { partId: string; selector: string }>();

/** Records the control a dialog opens from, and where it stands, so that a redrawn copy of it can be found. */
function rememberOpener(el: HTMLElement, opener: HTMLElement): void {
  openers.set(el, opener);
  if (!opener.isConnected) return;
  const part = opener.parentElement?.closest<HTMLElement>('[id]');
  const marks = ['name', 'data-action', 'aria-controls']
    .filter((name) => opener.hasAttribute(name))
    .map((name) => `[${name}="${CSS.escape(opener.getAttribute(name)!)}"]`)
    .join('');
  const selector = opener.id ? `#${CSS.escape(opener.id)}` : marks && `${opener.localName}${marks}`;
  if (part && selector) openerPlaces.set(opener, { partId: part.id, selector });
}

/**
 * The control drawn in place of an opener the page redrew while its dialog was open (a list editor's add
 * button, drawn again with the item its dialog added): the control of the same id, or of the same name or
 * action in the same part of the page.
 */
function redrawnOpener(opener: HTMLElement): HTMLElement | undefined {
  const place = openerPlaces.get(opener);
  if (!place) return undefined;
  return document.getElementById(place.partId)?.querySelector<HTMLElement>(place.selector) ?? undefined;
}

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
 * Puts the focus on the dialog's first control that is shown: its body's first field, else its footer's first
 * button (OK of a message box, so that Enter answers it), else its header's close control, else the dialog
 * itself; unless a control inside has it already. The dialog's own frame holding it (where Bootstrap's focus
 * trap may put it first) counts as not inside.
 */
function focusInto(el: HTMLElement): void {
  const active = document.activeElement;
  if (active !== el && el.contains(active)) return;
  const first = FIRST_PARTS.map((part) =>
    tabbables(el)
      .filter((control) => control.closest(part))
      .at(0),
  ).find(Boolean);
  (first ?? el).focus();
}

/** The control of `dialog` whose list (`aria-controls`) holds `part`: a searchable select box's, drawn elsewhere. */
function ownerIn(dialog: HTMLElement, part: Element): HTMLElement | undefined {
  return [...dialog.querySelectorAll<HTMLElement>('[aria-controls]')].find((control) =>
    control
      .getAttribute('aria-controls')!
      .split(/\s+/)
      .some((id) => document.getElementById(id)?.contains(part)),
  );
}

/**
 * Tab and Shift+Tab while a dialog is in front go round its own controls: from its last to its first and back,
 * and from anywhere outside it (the page's body after a control inside was redrawn) into it; from a searchable
 * select box's list drawn elsewhere, on to the control after its box. A key another control already answered is
 * left alone.
 */
function keepTabInside(event: KeyboardEvent): void {
  if (!isFreeTab(event)) return;
  const front = frontDialog();
  if (!front) return;
  const active = document.activeElement;
  keepTabAmong(event, [front], active && ownerIn(front, active));
}

/** Wires a dialog, once, to take the focus when shown and give it back when hidden. */
function keepFocusOrder(el: HTMLElement): void {
  if (el.dataset.focusReturn) return;
  el.dataset.focusReturn = 'on';
  // The agent types at once: the focus goes to the dialog's first control (else the dialog itself).
  el.addEventListener('shown.bs.modal', () => focusInto(el));
  el.addEventListener('hidden.bs.modal', () => {
    const back = openers.get(el);
    openers.delete(el);
    // A dialog still open that was opened from this one (its answer shown before it went) gives the focus, once
    // closed, to where this one would have given it.
    for (const other of shownOrder) {
      if (other === el || !el.contains(openers.get(other) ?? null)) continue;
      if (back) rememberOpener(other, back);
      else openers.delete(other);
    }
    const front = frontDialog();
    // another dialog still open holds the focus: the control in it that opened this one, else its first
    if (front) {
      if (back && front.contains(back) && giveFocusBack(back)) return;
      if (!front.contains(document.activeElement)) focusInto(front);
      return;
    }
    const shownOn = shownOnScreen.get(el);
    const screenChanged = shownOn !== undefined && shownOn !== location.hash;
    // The focus given meanwhile to a control outside the dialog (the form its action opened) stays there; a
    // dialog whose action opened another screen gives it to that screen; any other to the control it came from.
    if (!focusLost() && !el.contains(document.activeElement)) focusScreen();
    else if (screenChanged) focusScreen(true);
    else {
      if (back) giveFocusBack(back);
      focusScreen();
    }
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

/** Whether a control can take the focus back: drawn, not switched off, not in an inert part. */
function takesFocus(control: HTMLElement): boolean {
  return (
    control.isConnected &&
    control.checkVisibility() &&
    !control.closest('[inert]') &&
    !(control as HTMLButtonElement).disabled
  );
}

/** The screen's part of the page: the regions of `main`, the dialogs drawn in them aside. */
const screenControls = (): HTMLElement[] =>
  tabbables(document.querySelector('main') ?? document.body).filter((control) => !control.closest('.modal'));

/** The screen's first control (`screenControls()[0]`), found without looking at the controls after it. */
const firstScreenControl = (): HTMLElement | undefined =>
  firstTabbable(document.querySelector('main') ?? document.body, (control) => !control.closest('.modal'));

/**
 * Gives the focus back to the control a dialog was opened from; when that control has been put away meanwhile
 * (a menu that closed as its action opened the dialog), to the control that opens that part of the page again;
 * when it stays on the page switched off (a button done with, as AUTHENTICATE once the OTP is verified), to the
 * screen's next control after it. Gives whether a control took the focus.
 */
function giveFocusBack(opener: HTMLElement): boolean {
  let target: HTMLElement | undefined = opener.isConnected ? opener : redrawnOpener(opener);
  for (let steps = 0; target && !takesFocus(target) && steps < 4; steps += 1) target = controllerOf(target);
  if (!target && opener.isConnected && opener.checkVisibility())
    target = screenControls().find(
      (control) => opener.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  if (!target || !takesFocus(target)) return false;
  target.focus();
  return document.activeElement === target;
}

/**
 * Whether the focus is nowhere the agent can go on from: on the page's body, on a control no longer drawn (the
 * plus button put away by the screen a dialog opened), or in a dialog put away.
 */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected || !active.checkVisibility()) return true;
  const dialog = active.closest('.modal');
  return dialog !== null && !dialog.classList.contains('show');
}

/** Ends the watch of `focusScreen` under way, if any. */
let stopScreenWatch: (() => void) | undefined;

/** The address of the screen each open dialog was shown on. */
const shownOnScreen = new WeakMap<HTMLElement, string>();

/** Whether the focus is on the screen's part of the page (`main`). */
const focusOnScreen = (): boolean => !!document.activeElement?.closest('main');

/**
 * Watches where the focus goes once a dialog has closed: the screen it leads to may still be coming (a plan
 * picked in a chooser opens its quote after the chooser has gone, and puts the plus button away). Until the agent
 * presses a key or the pointer, or another dialog opens, each change of the page that leaves the focus lost puts
 * it on the screen's first control, and so does the first drawing of another screen than the one the watch began
 * on (or of any screen, `toScreen`: the dialog's action has opened one) while the focus is outside the screen.
 */
function focusScreen(toScreen = false): void {
  stopScreenWatch?.();
  const from = toScreen ? undefined : location.hash;
  let frame = 0;
  const place = () => {
    frame = 0;
    const moved = from === undefined || location.hash !== from;
    if (focusLost() || (moved && !focusOnScreen())) firstScreenControl()?.focus();
  };
  // A screen draws in many small changes: the focus is looked at once before the next frame, whose layout is
  // worked out for its drawing anyway, not after each change (each look would lay the half-drawn page out again).
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(place);
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden'],
  });
  const stop = () => {
    observer.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
    for (const type of ['keydown', 'pointerdown', 'show.bs.modal'])
      document.removeEventListener(type, stop, true);
    stopScreenWatch = undefined;
  };
  for (const type of ['keydown', 'pointerdown', 'show.bs.modal']) document.addEventListener(type, stop, true);
  stopScreenWatch = stop;
  place();
}

/** The last control outside the dialogs that had the focus (a button that locks itself loses it). */
let lastFocused: HTMLElement | undefined;

/** The dialogs of the page in the order they were shown, while they are shown. */
const shownOrder: HTMLElement[] = [];

/** The open dialog in front: the last one shown (a dialog raised above another comes later). */
const frontDialog = (): HTMLElement | undefined =>
  shownOrder.filter((el) => el.isConnected && el.classList.contains('show')).at(-1) ??
  [...document.querySelectorAll<HTMLElement>('.modal.show')].pop();

/**
 * Watches the page, once: the order the dialogs are shown in, which control outside the dialogs had the focus
 * last, Tab and Shift+Tab while a dialog is open (`keepTabInside`), a close control pressed while its dialog
 * fades in, and Escape pressed while the focus is outside every open dialog (its field redrawn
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
  document.addEventListener('show.bs.modal', (event) => {
    const el = event.target;
    if (!(el instanceof HTMLElement) || !el.classList.contains('modal')) return;
    withoutBootstrapFocusTrap(el);
    const at = shownOrder.indexOf(el);
    if (at >= 0) shownOrder.splice(at, 1);
    shownOrder.push(el);
    if (!el.classList.contains('show')) shownOnScreen.set(el, location.hash);
    // A dialog opened by Bootstrap's own markup (a button's data-bs-toggle) takes and gives back the focus too.
    if (!openers.has(el)) {
      const opener = openerOf(el);
      if (opener) rememberOpener(el, opener);
    }
    keepFocusOrder(el);
  });
  document.addEventListener('hidden.bs.modal', (event) => {
    const at = event.target instanceof HTMLElement ? shownOrder.indexOf(event.target) : -1;
    if (at >= 0) shownOrder.splice(at, 1);
  });
  document.addEventListener('keydown', keepTabInside);
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const front = frontDialog();
    if (!front || front.contains(document.activeElement) || front.dataset.bsKeyboard === 'false') return;
    hideDialog(front);
  });
}

/**
 * The control a dialog shown now opens from: the focused one (a control of another dialog that stays open, as a
 * form under its message box, too), else the one that had the focus last. A dialog shown from a dialog on its
 * way out (a form's answer shown as the form closes) takes over that dialog's opener, so the focus goes back to
 * the control that started them both.
 */
function openerOf(el: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  const holder = active instanceof HTMLElement ? active.closest<HTMLElement>('.modal') : null;
  const holderModal = holder && holder !== el ? Modal.getInstance(holder) : null;
  const handedOver = holderModal && underWay(holderModal) === false ? openers.get(holder!) : undefined;
  if (handedOver?.isConnected && !el.contains(handedOver)) {
    openers.delete(holder!);
    return handedOver;
  }
  const inOpenDialog = holder !== null && holder !== el && holder.classList.contains('show');
  const opener =
    active instanceof HTMLElement && active !== document.body && (!holder || inOpenDialog)
      ? active
      : lastFocused;
  return opener?.isConnected && !el.contains(opener) ? opener : undefined;
}

// Dialogs opened by Bootstrap's own markup are watched from the first, as those shown here are.
watchPage();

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
  if (opener && !el.classList.contains('show')) rememberOpener(el, opener);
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

/**
 * Turns off Bootstrap's own focus trap for a dialog about to show. That trap pulls the focus back from every control
 * outside the dialog, a searchable select box's list drawn at the page's end too, and whether it acts at all
 * depends on timing: any trap of the page that ends removes the listeners of every other. The dialogs hold the
 * focus themselves, the same way every time (`focusInto`, `keepTabInside`).
 */
function withoutBootstrapFocusTrap(el: HTMLElement): void {
  const modal = Modal.getInstance(el) as unknown as { _config?: { focus: boolean } } | null;
  if (modal?._config) modal._config.focus = false;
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
 * Stops every dialog of the page, for the rest of the page load, from pulling the focus back inside itself, so
 * that a searchable select box's field can take the focus while a dialog is open. The dialogs still take the
 * focus when shown, keep Tab among their own controls and give the focus back when hidden (above).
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
