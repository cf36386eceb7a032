/**
 * The floating plus button and its quick-action menu. The button opens and closes the menu (every quick-action
 * block of the page, the agent home's included, follows it) and tells whether it is open (`aria-expanded`);
 * the menu is one of the header's menus (`headerMenus.ts`): opening it closes the More and sync lists, Escape
 * and a click outside close it, and so does every change of screen. The menu follows the button in the page
 * (the stylesheet draws it above), so the Tab key goes from the button to its first action. The button floats
 * for an agent and never for an administrator: each change of screen gives it back to an agent, and a screen
 * that offers no quick actions (a quote's first step, the renewals) puts it away when it is shown.
 */
import { appContext, hasAppContext } from '@/appContext.ts';
import { registerHeaderMenu, toggleHeaderMenu, type HeaderMenu } from './headerMenus.ts';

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

/** The quick-action menu as one of the header's menus: the button's own menu is the one a click stays in. */
const quickActionsMenu: HeaderMenu = {
  button: () => document.querySelector<HTMLElement>(PLUS),
  lists: () => [...document.querySelectorAll<HTMLElement>(MENU)],
  isOpen: quickActionMenuOpen,
  setOpen: setQuickActionMenuOpen,
};

/** Lets the menu close on Escape and on a click outside, and close the header's other menus as it opens. */
export function watchQuickActionMenu(): void {
  registerHeaderMenu(quickActionsMenu);
}

/** The floating button's press: opens the menu (the header's other menus close) or closes it. */
export function toggleQuickActionMenu(): void {
  registerHeaderMenu(quickActionsMenu);
  toggleHeaderMenu(quickActionsMenu);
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
