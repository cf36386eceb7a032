// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { renderInto } from '@/framework/index.ts';
import { duplicate, hideFirstRemoveButtons, removeClone } from './extraRows.ts';
import { lmsProfileTemplate } from './templates/lmsProfile.ts';

/**
 * Reads the inline style only, which is where `setShown` writes; an element hidden by a class such
 * as `dis-none` still counts as shown here.
 */
const shown = (element: Element) => (element as HTMLElement).style.display !== 'none';

// Runs the same cases on each layout variant. The desktop remove selector excludes
// `.mob-removebutton`, so a button carrying both classes counts for mobile alone.
describe.each([
  ['desktop', 'mem-add-div', '.add-another', '.removebutton:not(.mob-removebutton)'],
  ['mobile', 'mob-mem-add-div', '.mob-add-another', '.mob-removebutton'],
])('the profile extra rows (%s)', (_, first, add, remove) => {
  // The prefix must start the id, so `mem-add-div` does not match `mob-mem-add-div2`. The class
  // leaves out the first row, which is not an extra row.
  const rows = () => [...document.querySelectorAll(`[id^="${first}"].additional-Info`)].map((row) => row.id);
  const addButtons = () => [...document.querySelectorAll(add)];
  const firstAdd = () => document.querySelector(`#${first} ${add}`)!;

  beforeEach(() => {
    renderInto(document.body, lmsProfileTemplate({ extraRows: true }));
    hideFirstRemoveButtons(document.body);
  });

  it('numbers added rows from 2, shows only the last add button, and keeps the first row', () => {
    expect([...document.querySelectorAll(remove)].some(shown)).toBe(false);
    // With no extra row on the page the copy is numbered 0 + 2 = 2; the next click finds one and
    // gives 1 + 2 = 3.
    duplicate(firstAdd());
    duplicate(addButtons().at(-1)!);
    expect(rows()).toEqual([`${first}2`, `${first}3`]);
    const copy = document.getElementById(`${first}2`)!;
    expect(copy.classList.contains('dis-none')).toBe(false);
    // Template, first row and the two copies: only the last is offered; the template's keeps its state.
    expect(addButtons().slice(1).map(shown)).toEqual([false, false, true]);
    expect([...document.querySelectorAll(remove)].every(shown)).toBe(true);

    // The first row lies outside any `.additional-Info` element, so nothing is removed and only
    // the add buttons are arranged again.
    removeClone(document.querySelector(`#${first} ${remove}`)!);
    expect(rows()).toEqual([`${first}2`, `${first}3`]);

    removeClone(copy.querySelector(remove)!);
    expect(rows()).toEqual([`${first}3`]);
    duplicate(addButtons().at(-1)!);
    // The new row counts the rows left: it is numbered 3 again, and it is the one shown last.
    expect(rows()).toEqual([`${first}3`, `${first}3`]);
    expect(shown(addButtons().at(-1)!)).toBe(true);

    // Once the last copy is gone, the first row's add button is the last in the document again, so
    // `arrangeAddButtons` has to bring it back.
    for (const button of [...document.querySelectorAll(`.additional-Info ${remove}`)]) removeClone(button);
    expect(rows()).toEqual([]);
    expect(shown(firstAdd())).toBe(true);
  });

  it('points the dialog openers of a copy at it', () => {
    // The opener goes into the template row because `duplicate` clones that row; one put into the
    // first row would not reach the copy.
    document.getElementById(`${first}-hidden`)!.insertAdjacentHTML('beforeend', '<a class="open-modal"></a>');
    duplicate(firstAdd());
    expect(document.querySelector(`#${first}2 .open-modal`)?.getAttribute('data-container')).toBe(
      `#${first}2`,
    );
  });
});

describe('the extra rows of both layouts together', () => {
  it('count the rows of both variants for the number of a new row', () => {
    renderInto(document.body, lmsProfileTemplate({ extraRows: true }));
    // The count covers the extra rows of both variants: the desktop copy gets 0 + 2 = 2, and the
    // mobile copy then gets 1 + 2 = 3 although it is the first of its own layout.
    duplicate(document.querySelector('#btnAddAnother')!);
    duplicate(document.querySelector('#mob-mem-add-div .mob-add-another')!);
    expect(document.getElementById('mem-add-div2')).not.toBeNull();
    expect(document.getElementById('mob-mem-add-div3')).not.toBeNull();
  });
});
