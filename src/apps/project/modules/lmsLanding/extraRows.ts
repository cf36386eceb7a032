/**
 * The extra rows of the web lead profile: each layout variant (desktop, mobile) holds a hidden template row and
 * a first row; the add buttons append copies of the template, the remove buttons take a copy away again. Only
 * the variant's last add button is shown. The save reads nothing from these rows.
 */

/** The elements of one layout variant. */
interface RowVariant {
  /** Id of the hidden template row. */
  template: string;
  /** Id of the first visible row. */
  first: string;
  /** Class of the add buttons. */
  add: string;
  /** Selector of the remove buttons. */
  remove: string;
}

const DESKTOP: RowVariant = {
  template: 'mem-add-div-hidden',
  first: 'mem-add-div',
  add: 'add-another',
  remove: '.removebutton:not(.mob-removebutton)',
};
const MOBILE: RowVariant = {
  template: 'mob-mem-add-div-hidden',
  first: 'mob-mem-add-div',
  add: 'mob-add-another',
  remove: '.mob-removebutton',
};

/** The class that marks an extra row, both variants together. */
const EXTRA_ROW = 'additional-Info';

const setShown = (element: Element, shown: boolean) => {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
};

/** Shows the variant's last add button and hides the others but the first, which keeps its state. */
function arrangeAddButtons(variant: RowVariant): void {
  const buttons = [...document.getElementsByClassName(variant.add)];
  buttons.forEach((button, index) => {
    if (index === buttons.length - 1) setShown(button, true);
    else if (index > 0) setShown(button, false);
  });
}

/**
 * Adds an extra row after the last one, for the variant of the clicked add button: a copy of the template row
 * numbered by the extra rows on the page plus 2, whose id is the first row's followed by the number.
 */
export function duplicate(clicked: Element): void {
  const variant = clicked.closest(`#btnAddAnother, .${DESKTOP.add}`) ? DESKTOP : MOBILE;
  const template = document.getElementById(variant.template);
  if (!template?.parentElement) return;
  const number = document.getElementsByClassName(EXTRA_ROW).length + 2;
  const copy = template.cloneNode(true) as HTMLElement;
  copy.classList.remove('dis-none');
  copy.classList.add(EXTRA_ROW);
  copy.id = `${variant.first}${number}`;
  template.parentElement.append(copy);
  for (const opener of copy.querySelectorAll('.open-modal'))
    opener.setAttribute('data-container', `#${copy.id}`);
  for (const remove of document.querySelectorAll(variant.remove)) setShown(remove, true);
  arrangeAddButtons(variant);
}

/** Removes the extra row of the clicked remove button; the first row's button removes nothing. */
export function removeClone(clicked: Element): void {
  const variant = clicked.closest(MOBILE.remove) ? MOBILE : DESKTOP;
  const row = clicked.closest(`.${EXTRA_ROW}`);
  if (row && !clicked.closest(`#${variant.first}`)) row.remove();
  arrangeAddButtons(variant);
}

/** Hides the remove buttons of both variants' template and first rows, as a profile opens. */
export function hideFirstRemoveButtons(root: ParentNode): void {
  for (const selector of ['.removebutton', '.mob-removebutton'])
    for (const button of [...root.querySelectorAll(selector)].slice(0, 2)) setShown(button, false);
}
