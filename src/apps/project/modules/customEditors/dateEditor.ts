/**
 * The `Date` editor: a text input (with a calendar button when the schema asks for one) and a date picker.
 * The form gets the date as a time value (milliseconds at local midnight) and gives one back.
 */
import { Editor, editorAttributes, setAttribute, type EditorOptions } from '@/framework/forms';
import { attachDatePicker, type DatePicker, type DatePickerOptions } from '@/platform/widgets/datePicker';
import { applyMask } from '@/platform/widgets/mask';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** The editor's own picker defaults; a schema's `dateOptions` is laid over them. */
export const DATE_EDITOR_DEFAULTS: Readonly<DatePickerOptions> = {
  weekStart: 1,
  todayBtn: 1,
  autoclose: 1,
  todayHighlight: 1,
  startView: 2,
  minView: 2,
  forceParse: 0,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Merges `over` into `base`, nested records included; `over` wins. */
function deepMerge(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] =
      isRecord(value) && isRecord(out[key]) ? deepMerge(out[key] as Record<string, unknown>, value) : value;
  }
  return out;
}

/** A date field of a schema form. */
export class DateEditor extends Editor {
  /** The editor's kind; the blur check reads it to send the focus into the text input. */
  type = 'Date';
  /** Text form of a date: year, month and day parts joined by `separator`. */
  format = 'yyyy-mm-dd';
  separator = '-';
  /** The input's text last reported as a change. */
  previousValue = '';
  /** The picker options in force after drawing. */
  dateOptions: DatePickerOptions | undefined;
  #picker: DatePicker | undefined;
  #input: HTMLInputElement | undefined;

  constructor(options: EditorOptions) {
    super(options);
  }

  protected override createElement(): HTMLElement {
    return document.createElement('div');
  }

  /** The text input that carries the editor id. */
  get input(): HTMLInputElement {
    if (!this.#input) this.render();
    return this.#input as HTMLInputElement;
  }

  /** Draws the input (and calendar button), sets the value, attaches the picker, then `editorAttrs` and mask. */
  override render(): this {
    this.#picker?.destroy();
    const input = document.createElement('input');
    input.type = 'text';
    input.id = this.id;
    input.name = this.key;
    input.className = 'form-control';
    let el: HTMLElement = input;
    let trigger: HTMLElement | undefined;
    if (this.schema.iconRequired) {
      input.classList.add('inputDate');
      el = document.createElement('div');
      el.className = 'input-group date';
      trigger = document.createElement('label');
      trigger.className = 'input-group-text add-on';
      trigger.setAttribute('for', this.id);
      trigger.innerHTML = `<span class="calendar-icon" aria-hidden="true">${icon('calendar')}</span>`;
      el.append(input, trigger);
    }
    this.wire(el, input);
    this.#input = input;
    this.setElement(el);

    const schemaOptions = (this.schema.dateOptions ?? {}) as Record<string, unknown>;
    if (typeof schemaOptions.format === 'string') this.format = schemaOptions.format;
    if (typeof schemaOptions.separator === 'string') this.separator = schemaOptions.separator;
    this.dateOptions = deepMerge(
      { ...DATE_EDITOR_DEFAULTS, format: this.format },
      schemaOptions,
    ) as DatePickerOptions;
    this.setValue(this.value);
    this.#picker = attachDatePicker(el, this.dateOptions, { trigger });
    const attrs = editorAttributes(this.schema);
    if (attrs) {
      for (const [name, value] of Object.entries(attrs)) setAttribute(input, name, value);
      if (attrs.mask) applyMask(input, String(attrs.mask));
    }
    return this;
  }

  private wire(el: HTMLElement, input: HTMLInputElement): void {
    input.addEventListener('change', () => this.trigger('change', this));
    input.addEventListener('keyup', () => this.determineChange());
    input.addEventListener('keypress', () => setTimeout(() => this.determineChange(), 0));
    input.addEventListener('select', () => this.trigger('select', this));
    input.addEventListener('blur', () => this.trigger('blur', this));
    el.addEventListener('focusin', () => {
      if (!this.hasFocus) this.trigger('focus', this);
      if (document.activeElement !== input) input.focus();
    });
  }

  /** Reports "change" when the input's text differs from the text last reported. */
  determineChange(): void {
    const text = this.input.value;
    if (text !== this.previousValue) {
      this.previousValue = text;
      this.trigger('change', this);
    }
  }

  /** The text read as local midnight of its year, month and day (a time value); "" for an empty input. */
  override getValue(): unknown {
    const text = this.input.value;
    if (text === '') return '';
    return readDate(text, this.format, this.separator);
  }

  /** A number is shown as a date in the format; "" empties the input; anything else leaves it unchanged. */
  override setValue(value: unknown): void {
    if (typeof value === 'number') {
      this.value = value;
      this.input.value = writeDate(value, this.format, this.separator);
    } else if (value === '') {
      this.value = value;
      this.input.value = '';
    }
  }

  override focus(): void {
    this.input.focus();
  }

  /** With `validateAttr` present and not "true", no error; else the first error of the validators on the text. */
  override validate() {
    const attr = this.input.getAttribute('validateAttr');
    if (attr !== null && attr !== 'true') return undefined;
    const text = this.input.value;
    const formValues = this.form ? this.form.getValue() : {};
    for (const validator of this.validators) {
      const error = validator(text, formValues);
      if (error) return error;
    }
    return undefined;
  }

  override remove(): void {
    this.#picker?.destroy();
    super.remove();
  }
}

/** Reads a date text by its format's parts (y/Y year, d day, m month); a one- or two-digit year is of the 1900s. */
export function readDate(text: string, format: string, separator: string): number {
  const parts = text.split(separator);
  let year = NaN;
  let month = NaN;
  let day = NaN;
  format.split(separator).forEach((part, index) => {
    const n = parts[index] === undefined || parts[index].trim() === '' ? NaN : Number(parts[index]);
    if (/y/i.test(part)) year = n;
    else if (part.includes('d')) day = n;
    else if (part.includes('m')) month = n;
  });
  return new Date(year, month - 1, day, 0, 0, 0, 0).getTime();
}

/** Writes a time value by the format's parts: the full year, and day and month without leading zeros. */
export function writeDate(time: number, format: string, separator: string): string {
  const date = new Date(time);
  const parts = format.split(separator).map((part) => {
    if (/y/i.test(part)) return String(date.getFullYear());
    if (part.includes('d')) return String(date.getDate());
    if (part.includes('m')) return String(date.getMonth() + 1);
    return '';
  });
  return parts.join(separator);
}
