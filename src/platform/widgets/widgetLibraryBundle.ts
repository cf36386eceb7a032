/**
 * The third-party widget libraries and their styles, as one chunk of the web build: input masks, date pickers,
 * sliders, searchable selects, and the Bootstrap components the screens use beside the dialogs (the data tables
 * come with their adapter, `dataTable.ts`, in the screens that show one); with them the date picker and range
 * slider adapters, so the common module's date and slider helpers reach them without bringing them into the boot.
 * Only `widgetLibraries.ts` imports it (tests' setup too).
 */
// The other Bootstrap components the screens use, each with its markup triggers (the dialogs' come with
// `modal.ts`): the collapsing panels and drop-down menus of `data-bs-toggle`, and the popovers.
import 'bootstrap/js/src/collapse.js';
import 'bootstrap/js/src/dropdown.js';
import 'flatpickr/dist/flatpickr.css';
import 'nouislider/dist/nouislider.css';
import 'tom-select/dist/css/tom-select.bootstrap5.css';
// The masks of text patterns and of regular expressions, the only kinds `mask.ts` puts on (the whole build
// also holds the date, number, range, enum and repeat masks).
import IMask from 'imask/esm/core/holder.js';
import 'imask/esm/controls/input.js';
import 'imask/esm/masked/pattern.js';
import 'imask/esm/masked/regexp.js';
import TomSelect from 'tom-select/base';
import clearButton from 'tom-select/plugins/clear_button/plugin.js';
import dropdownInput from 'tom-select/plugins/dropdown_input/plugin.js';

export { IMask };
export { default as flatpickr } from 'flatpickr';
export { default as noUiSlider } from 'nouislider';
export { TomSelect };
export { default as Popover } from 'bootstrap/js/src/popover.js';
export { attachDatePicker } from './datePicker.ts';
export * as rangeSlider from './slider.ts';

// The searchable selects' plugins, the only ones the screens ask for (the whole build registers fourteen).
TomSelect.define('clear_button', clearButton);
TomSelect.define('dropdown_input', dropdownInput);
