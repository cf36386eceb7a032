/**
 * The third-party widget libraries and their styles, as one chunk of the web build: input masks, date pickers,
 * sliders, searchable selects, data tables, and Bootstrap's other components; with them the date picker and range
 * slider adapters, so the common module's date and slider helpers reach them without bringing them into the boot.
 * Only `widgetLibraries.ts` imports it (tests' setup too).
 */
// The rest of Bootstrap's components with their markup triggers.
import 'bootstrap/js/index.esm.js';
import 'flatpickr/dist/flatpickr.css';
import 'nouislider/dist/nouislider.css';
import 'tom-select/dist/css/tom-select.bootstrap5.css';
import 'simple-datatables/dist/style.css';

export { default as IMask } from 'imask';
export { default as flatpickr } from 'flatpickr';
export { default as noUiSlider } from 'nouislider';
export { default as TomSelect } from 'tom-select';
export { DataTable } from 'simple-datatables';
export { Popover } from 'bootstrap/js/index.esm.js';
export { attachDatePicker } from './datePicker.ts';
export * as rangeSlider from './slider.ts';
