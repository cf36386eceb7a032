/**
 * The header's menus that a button opens and closes: the More list, the sync list and the floating button's
 * quick actions. They share one behaviour: one menu is open at a time (opening one closes the other two),
 * Escape closes the open menu and gives the focus back to its button, and a click anywhere outside the menu
 * and its button, or the focus going to a control outside them, closes it. Each button tells whether its menu is open (`aria-expanded`). A closed menu is not
 * drawn (`display: none`), so none of its entries is a stop of the Tab key; an open one follows its button in
 * the page, so the Tab key goes from the button to the menu's first entry.
 */

/** One menu of the header: its button, the elements it shows while open, and its own way of opening. */
export interface HeaderMenu {
  /** The button that opens and closes the menu. */
  button(): HTMLElement | null;
  /** The elements the open menu shows (a click inside them, or on the button, is not a click outside). */
  lists(): HTMLElement[];
  /** Whether the menu is open. */
  isOpen(): boolean;
  /** Opens or closes the menu alone; `setHeaderMenuOpen` closes the others first. */
  setOpen(open: boolean): void;
}

const menus = new Set<HeaderMenu>();

/** Whether an element is drawn (a list shown by its own style may stand in a part of the page not drawn). */
const styleShown = (element: HTMLElement) => element.style.display !== 'none';

/**
 * A menu made of a button and the lists it shows and hides by their style; the button's `aria-expanded`
 * follows. `buttonSelector` and `listSelector` are looked up at each use, so a header built again is served.
 */
export function listMenu(buttonSelector: string, listSelector: string): HeaderMenu {
  const lists = () => [...document.querySelectorAll<HTMLElement>(listSelector)];
  const button = () => document.querySelector<HTMLElement>(buttonSelector);
  return {
    button,
    lists,
    isOpen: () => lists().some(styleShown),
    setOpen(open) {
      for (const list of lists()) list.style.display = open ? '' : 'none';
      button()?.setAttribute('aria-expanded', String(open));
    },
  };
}

/** Takes a menu into the shared behaviour (once for the page's life; a second call changes nothing). */
export function registerHeaderMenu(menu: HeaderMenu): HeaderMenu {
  menus.add(menu);
  watchPage();
  return menu;
}

/** Opens a menu (closing every other one first) or closes it. */
export function setHeaderMenuOpen(menu: HeaderMenu, open: boolean): void {
  if (open) for (const other of menus) if (other !== menu && other.isOpen()) other.setOpen(false);
  menu.setOpen(open);
}

/** Opens a closed menu, closes an open one. */
export function toggleHeaderMenu(menu: HeaderMenu): void {
  setHeaderMenuOpen(menu, !menu.isOpen());
}

/** Closes every open menu; the focus stays where it is. */
export function closeHeaderMenus(): void {
  for (const menu of menus) if (menu.isOpen()) menu.setOpen(false);
}

/** Whether the node lies in the menu: in one of its lists or on its button. */
function holds(menu: HeaderMenu, node: Node | null): boolean {
  if (!node) return false;
  return [menu.button(), ...menu.lists()].some((part) => part?.contains(node) === true);
}

/** Whether a dialog stands over the page: Escape and the clicks are then the dialog's. */
function dialogOpen(): boolean {
  return document.querySelector('.modal.show, dialog[open]') !== null;
}

/**
 * Escape closes the open menu before anything else takes the key (the side drawer holding the More list
 * below 1200 px stays open for a second Escape). The focus, when it was in the menu, on its button or nowhere,
 * goes to the button.
 */
function closeOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
  const open = [...menus].filter((menu) => menu.isOpen());
  if (open.length === 0) return;
  const focused = document.activeElement;
  for (const menu of open) {
    const focusInMenu = focused === null || focused === document.body || holds(menu, focused);
    menu.setOpen(false);
    if (focusInMenu) menu.button()?.focus();
  }
  event.preventDefault();
}

/** A click outside an open menu and its button closes that menu; the focus goes where the click put it. */
function closeOnClickOutside(event: MouseEvent): void {
  const target = event.target instanceof Node ? event.target : null;
  for (const menu of menus) if (menu.isOpen() && !holds(menu, target)) menu.setOpen(false);
}

/** The focus going to a control outside an open menu and its button closes that menu. */
function closeOnFocusOutside(event: FocusEvent): void {
  const target = event.target instanceof Node ? event.target : null;
  for (const menu of menus) if (menu.isOpen() && !holds(menu, target)) menu.setOpen(false);
}

let watching = false;

/** Watches the page's keys and clicks for the menus, once for the page's life (ahead of the page's own). */
function watchPage(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('keydown', closeOnEscape, true);
  document.addEventListener('click', closeOnClickOutside, true);
  document.addEventListener('focusin', closeOnFocusOutside, true);
}
