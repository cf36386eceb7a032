/**
 * The floating plus button and its quick-action menu. The button opens and closes the menu (every quick-action
 * block of the page, the agent home's included, follows it) and tells whether it is open (`aria-expanded`);
 * Escape closes the open menu, as it closes the side drawer, and so does every change of screen. The button
 * floats for an agent and never for an administrator: each change of screen gives it back to an agent, and a
 * screen that offers no quick actions (a quote's first step, the renewals) puts it away when it is shown.
 */
import { appContext, hasAppContext } from '@/appContext.ts';

/** The floating button's container, which screens show and hide. */
const CONTAINER = '.red-callback-pos';
/** The floating button. */
const PLUS = `${CONTAINER} .red-plus-circle`;
/** The floating button's own menu. */
const MENU = `${CONTAINER} .red-btn-show`;

/** Whether the floating button's menu is open. */
export function quickActionMenuOpen(): boolean {
  const menu = document.querySelector<HTMLElement>(MENU);
  return menu !== null && menu.style.display !== 'none';
}

/**
 * Opens or closes the menu: every quick-action block of the page is shown or hidden with it, and the button's
 * icon (plus while closed, cross while open) and `aria-expanded` follow.
 */
export function setQuickActionMenuOpen(open: boolean): void {
  for (const block of document.querySelectorAll<HTMLElement>('.red-btn-show'))
    block.style.display = open ? '' : 'none';
  const button = document.querySelector<HTMLElement>(PLUS);
  button?.setAttribute('aria-expanded', String(open));
  const icon = button?.querySelector('.fa-plus, .fa-times');
  icon?.classList.toggle('fa-plus', !open);
  icon?.classList.toggle('fa-times', open);
  if (icon) icon.textContent = open ? '\u00D7' : '+';
}

/** Closes the menu when it is open; a closed menu (and the home's own block) stays as it is. */
export function closeQuickActionMenuIfOpen(): void {
  if (quickActionMenuOpen()) setQuickActionMenuOpen(false);
}

/** Whether the signed-in user is an administrator, who is offered no quick actions. */
function signedInAsAdmin(): boolean {
  return hasAppContext() && appContext().model.get('isAdmin') === true;
}

/**
 * Shows or hides the floating button by who is signed in: shown for an agent (whichever way a screen put it
 * away), hidden for an administrator.
 */
export function offerQuickActions(): void {
  const admin = signedInAsAdmin();
  for (const container of document.querySelectorAll<HTMLElement>(CONTAINER)) {
    container.hidden = false;
    container.style.display = admin ? 'none' : '';
  }
}

/** Whether a dialog stands over the page: Escape is then the dialog's. */
function dialogOpen(): boolean {
  return document.querySelector('.modal.show, dialog[open]') !== null;
}

/** Escape closes the open menu; the focus, when it was in the menu, goes back to the button. */
function closeOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen() || !quickActionMenuOpen()) return;
  const focusInMenu = Boolean(document.activeElement?.closest(MENU));
  setQuickActionMenuOpen(false);
  if (focusInMenu) document.querySelector<HTMLElement>(PLUS)?.focus();
}

let escapeWatched = false;

/** Lets Escape close the menu, once for the page's life. */
export function watchEscapeOnQuickActions(): void {
  if (escapeWatched) return;
  escapeWatched = true;
  document.addEventListener('keydown', closeOnEscape);
}

/**
 * What the page does as one screen gives way to the next: the menu closes, the floating button is offered as
 * the user's role has it, and the window goes back to its top, so that the next screen opens at its heading
 * (not where a focus on the last one had scrolled the window).
 */
export function leaveScreen(): void {
  closeQuickActionMenuIfOpen();
  offerQuickActions();
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}
