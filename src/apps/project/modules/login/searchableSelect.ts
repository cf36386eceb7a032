/**
 * Searchable select boxes of the sign-in screen, on tom-select: a clear button, the box's `data-placeholder`,
 * a search field in the list, full width; the label of the box's form group focuses it, and a key pressed on
 * the focused, closed box opens the list (a printable key also starts the search with its character).
 */
import type TomSelect from 'tom-select';
import { withWidgetLibraries, type WidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';

/** Key codes that open the list with an empty search field: Enter, Down and the keypad separator. */
export const OPENING_KEYS: ReadonlySet<number> = new Set([13, 40, 108]);

/** Key codes that leave a closed box alone (navigation, modifiers, function and lock keys). */
export const IGNORED_KEYS: ReadonlySet<number> = new Set([
  0, 8, 9, 12, 16, 17, 18, 19, 20, 27, 33, 34, 35, 36, 37, 38, 39, 44, 45, 46, 91, 92, 93, 112, 113, 114, 115,
  116, 117, 118, 119, 120, 121, 123, 124, 144, 145, 224, 225, 57392, 63289,
]);

/** What a key pressed on a closed box does: nothing, open the list, or open it and search for a character. */
export type KeyEffect = { kind: 'none' } | { kind: 'open' } | { kind: 'search'; text: string };

/** The effect of a key code (missing for an event without one) on a focused, closed box. */
export function keyEffect(keyCode: number | undefined): KeyEffect {
  if (!keyCode || IGNORED_KEYS.has(keyCode)) return { kind: 'none' };
  if (OPENING_KEYS.has(keyCode)) return { kind: 'open' };
  return { kind: 'search', text: String.fromCharCode(keyCode) };
}

/** Where a searchable box's list is attached (the page body when not given or not on the page). */
export interface SearchableOptions {
  dropdownParent?: string;
}

/**
 * Turns a select box into a searchable one (once per box): at once when the widget libraries are loaded, else
 * as soon as they are (the sign-in screen draws before them).
 */
export function makeSearchable(select: HTMLSelectElement, options: SearchableOptions = {}): void {
  withWidgetLibraries((libraries) => searchableBox(libraries, select, options));
}

function searchableBox(
  { TomSelect }: WidgetLibraries,
  select: HTMLSelectElement,
  options: SearchableOptions,
): TomSelect {
  const existing = (select as { tomselect?: TomSelect }).tomselect;
  if (existing) return existing;
  const placeholder = select.getAttribute('data-placeholder') ?? '';
  const parent =
    options.dropdownParent && document.querySelector(options.dropdownParent)
      ? options.dropdownParent
      : 'body';
  const box = new TomSelect(select, {
    plugins: ['clear_button', 'dropdown_input'],
    placeholder,
    maxOptions: undefined,
    allowEmptyOption: true,
    dropdownParent: parent,
    // Focus alone (from the label) leaves the list closed; a key or a click opens it.
    openOnFocus: false,
    onDropdownOpen() {
      const selected = select.selectedOptions[0]?.text ?? '';
      box.control_input.placeholder = selected !== '' ? selected : placeholder;
    },
  });
  box.wrapper.classList.add('w-100');

  select
    .closest('.form-group')
    ?.querySelector('label')
    ?.addEventListener('click', () => box.focus());

  box.control.addEventListener(
    'keydown',
    (event: KeyboardEvent) => {
      if (box.isOpen) return; // an open list handles its own keys
      const effect = keyEffect(event.keyCode);
      if (effect.kind === 'none') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      box.open();
      if (effect.kind === 'search') {
        box.setTextboxValue(effect.text);
        box.control_input.focus();
        box.refreshOptions(true);
      }
    },
    true,
  );
  return box;
}
