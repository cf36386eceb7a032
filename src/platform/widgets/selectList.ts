/**
 * The select-list kit on tom-select: a select drawn as a scrolling list of a given number of rows.
 */
import { widgetLibraries } from './widgetLibraries.ts';

/** Height of one row of the list, in pixels. */
const ROW_PX = 34;

/** Turns a select into a scrolling list showing `rows` rows at a time (once per select). */
export function makeScrollingSelect(select: HTMLSelectElement, rows: number): void {
  if ((select as { tomselect?: unknown }).tomselect) return;
  const { TomSelect } = widgetLibraries();
  const list = new TomSelect(select, {
    maxOptions: undefined,
    controlInput: undefined,
    allowEmptyOption: true,
  });
  list.dropdown_content.style.maxHeight = `${rows * ROW_PX}px`;
  list.dropdown_content.style.overflowY = 'auto';
}

/** Sets a select's value, through its scrolling list when it has one. */
export function setSelectValue(select: HTMLSelectElement, value: string): void {
  const list = (select as { tomselect?: { setValue(value: string, silent?: boolean): void } }).tomselect;
  if (list) list.setValue(value, true);
  else select.value = value;
}
