/**
 * The drop-down of the lead and activity forms: a button whose first text span shows the choice (and carries
 * its `key`), followed by the list of class `dropdown-menu`.
 */
import { html, type Markup } from '@/framework/index.ts';

/** One item of a drop-down list. */
export type DropdownItem = { text: string; key?: string; className?: string; addInfo?: string };

/** The items of a list. */
export function dropdownItems(items: readonly DropdownItem[]): Markup {
  return html`${items.map(
    (item) =>
      html`<li>
        <a
          href="#"
          class="dropdown-item ${item.className ?? ''}"
          ${item.key !== undefined ? html`key="${item.key}"` : ''}
          ${item.addInfo !== undefined ? html`addInfo="${item.addInfo}"` : ''}
          >${item.text}</a
        >
      </li>`,
  )}`;
}

/** A drop-down: its list id, the class of its shown choice, the choice shown and the items. */
export function dropdown(
  listId: string,
  choiceClass: string,
  label: string,
  items: readonly DropdownItem[] = [],
  shown = 'select',
): Markup {
  return html`<div class="dropdown lead-dropdown">
    <button type="button" class="btn btn-light dropdown-toggle w-100 text-start" data-bs-toggle="dropdown">
      <span class="dropdown-placeholder-txt ${choiceClass}" key="">${shown}</span
      ><span class="visually-hidden">, ${label}</span>
    </button>
    <ul class="dropdown-menu" id="${listId}">
      ${dropdownItems(items)}
    </ul>
  </div>`;
}
