/**
 * The third-party widget libraries and their styles, as one chunk of the web build: input masks, date pickers,
 * sliders, searchable selects, and Bootstrap's other components (the data tables come with their adapter,
 * `dataTable.ts`, in the screens that show one); with them the date picker and range
 * slider adapters, so the common module's date and slider helpers reach them without bringing them into the boot.
 * Only `widgetLibraries.ts` imports it (tests' setup too).
 */
// The rest of Bootstrap's components with their markup triggers.
import 'bootstrap/js/index.esm.js';
import 'flatpickr/dist/flatpickr.css';
import 'nouislider/dist/nouislider.css';
import 'tom-select/dist/css/tom-select.bootstrap5.css';

export { default as IMask } from 'imask';
export { default as flatpickr } from 'flatpickr';
export { default as noUiSlider } from 'nouislider';
export { default as TomSelect } from 'tom-select';
export { Popover } from 'bootstrap/js/index.esm.js';
export { attachDatePicker } from './datePicker.ts';
export * as rangeSlider from './slider.ts';
