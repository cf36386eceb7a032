/**
 * The library's basic editors: Text, Password, Number, TextArea, Hidden, Checkbox, Select, Radio and Date.
 * Each reports "focus" and "blur"; Text-like editors report "change" when their text changes while typing,
 * choices when the choice changes.
 */
import { Editor } from '../editor';
import type { Option } from '../types';

/**
 * The choices of a schema's `options`: {val, label} records or plain texts in order, or a record of value →
 * text in member order (none for the empty record).
 */
export function optionsOf(options: unknown): Option[] {
  if (options && typeof options === 'object' && !Array.isArray(options)) {
    return Object.entries(options as Record<string, unknown>).map(([val, label]) => ({
      val,
      label: String(label),
    }));
  }
  if (!Array.isArray(options)) return [];
  return options.map((option: unknown) =>
    typeof option === 'object' && option !== null
      ? (option as Option)
      : { val: String(option), label: String(option) },
  );
}

/** Relays the element's focus, blur and select events as the editor's own. */
export function relayFocus(editor: Editor, el: HTMLElement): void {
  el.addEventListener('focus', () => editor.trigger('focus', editor));
  el.addEventListener('blur', () => editor.trigger('blur', editor));
}

/** A one-line text input; reports "change" while typing when the text changes. */
export class Text extends Editor {
  /** The text last reported as a change. */
  declare previousValue: unknown;

  protected override defaultValue(): unknown {
    return '';
  }

  protected override createElement(): HTMLElement {
    const input = document.createElement('input');
    input.type = this.inputType();
    input.addEventListener('keyup', () => this.determineChange());
    input.addEventListener('keypress', () => setTimeout(() => this.determineChange(), 0));
    input.addEventListener('select', () => this.trigger('select', this));
    relayFocus(this, input);
    return input;
  }

  /** The input's type. */
  protected inputType(): string {
    return 'text';
  }

  /** Reports "change" when the text differs from the text last reported. */
  determineChange(): void {
    const current = this.getValue();
    if (current !== this.previousValue) {
      this.previousValue = current;
      this.trigger('change', this);
    }
  }

  override getValue(): unknown {
    return (this.el as HTMLInputElement).value;
  }

  override setValue(value: unknown): void {
    this.value = value;
    (this.el as HTMLInputElement).value = value === null || value === undefined ? '' : String(value);
  }

  /** Selects the input's text. */
  select(): void {
    (this.el as HTMLInputElement).select();
  }
}

/** A password input. */
export class Password extends Text {
  protected override inputType(): string {
    return 'password';
  }
}

/** A number input; gives a number, or null when empty. Keys other than digits, "." and "-" are refused. */
export class NumberEditor extends Text {
  protected override inputType(): string {
    return 'number';
  }

  protected override createElement(): HTMLElement {
    const input = super.createElement() as HTMLInputElement;
    input.step = 'any';
    input.addEventListener('keypress', (event) => {
      if (event.key.length === 1 && !/[0-9.-]/.test(event.key)) event.preventDefault();
    });
    return input;
  }

  override getValue(): unknown {
    const text = (this.el as HTMLInputElement).value;
    return text === '' ? null : parseFloat(text);
  }

  override setValue(value: unknown): void {
    let n: number | null = null;
    if (typeof value === 'number') n = value;
    else if (typeof value === 'string' && value !== '') n = parseFloat(value);
    if (n !== null && Number.isNaN(n)) n = null;
    this.value = n;
    (this.el as HTMLInputElement).value = n === null ? '' : String(n);
  }
}

/** A multi-line text area. */
export class TextArea extends Text {
  protected override createElement(): HTMLElement {
    const area = document.createElement('textarea');
    area.addEventListener('keyup', () => this.determineChange());
    area.addEventListener('keypress', () => setTimeout(() => this.determineChange(), 0));
    relayFocus(this, area);
    return area;
  }
}

/** A hidden input. */
export class Hidden extends Text {
  protected override inputType(): string {
    return 'hidden';
  }
}

/** A checkbox; its value is whether it is ticked. */
export class Checkbox extends Editor {
  protected override defaultValue(): unknown {
    return false;
  }

  protected override createElement(): HTMLElement {
    const input = document.createElement('input');
    input.type = 'checkbox';
    input.addEventListener('click', () => this.trigger('change', this));
    relayFocus(this, input);
    return input;
  }

  override getValue(): unknown {
    return (this.el as HTMLInputElement).checked;
  }

  override setValue(value: unknown): void {
    this.value = Boolean(value);
    (this.el as HTMLInputElement).checked = Boolean(value);
  }
}

/** A drop-down choice of the schema's options. */
export class Select extends Editor {
  protected override createElement(): HTMLElement {
    const select = document.createElement('select');
    select.addEventListener('change', () => this.trigger('change', this));
    relayFocus(this, select);
    return select;
  }

  /** Puts the schema's options into the select. */
  renderOptions(): void {
    const select = this.el as HTMLSelectElement;
    select.replaceChildren(
      ...optionsOf(this.schema.options).map(({ val, label }) => {
        const option = document.createElement('option');
        option.value = String(val);
        option.textContent = label;
        return option;
      }),
    );
  }

  override render(): this {
    this.renderOptions();
    this.setValue(this.value);
    return this;
  }

  override getValue(): unknown {
    return (this.el as HTMLSelectElement).value;
  }

  /** Chooses the option of that value; no option is chosen when none has it. */
  override setValue(value: unknown): void {
    this.value = value;
    const select = this.el as HTMLSelectElement;
    const wanted = value === null || value === undefined ? '' : String(value);
    const index = [...select.options].findIndex((option) => option.value === wanted);
    select.selectedIndex = index;
  }
}

/** A group of radio buttons, one per schema option. */
export class Radio extends Editor {
  protected override createElement(): HTMLElement {
    const list = document.createElement('ul');
    list.addEventListener('change', () => this.trigger('change', this));
    list.addEventListener('focusin', () => {
      if (!this.hasFocus) this.trigger('focus', this);
    });
    list.addEventListener('focusout', (event) => {
      if (!list.contains(event.relatedTarget as Node | null)) this.trigger('blur', this);
    });
    return list;
  }

  override render(): this {
    this.el.replaceChildren(
      ...optionsOf(this.schema.options).map(({ val, label }, index) => {
        const item = document.createElement('li');
        const input = document.createElement('input');
        input.type = 'radio';
        input.name = this.id;
        input.value = String(val);
        input.id = `${this.id}-${index}`;
        const caption = document.createElement('label');
        caption.htmlFor = input.id;
        caption.textContent = label;
        item.append(input, caption);
        return item;
      }),
    );
    this.setValue(this.value);
    return this;
  }

  override getValue(): unknown {
    return this.el.querySelector<HTMLInputElement>('input:checked')?.value ?? null;
  }

  override setValue(value: unknown): void {
    this.value = value;
    for (const input of this.el.querySelectorAll<HTMLInputElement>('input')) {
      input.checked = value !== null && value !== undefined && input.value === String(value);
    }
  }

  override focus(): void {
    if (this.hasFocus) return;
    (this.el.querySelector<HTMLInputElement>('input:checked') ?? this.el.querySelector('input'))?.focus();
  }
}

/** A date input of the browser; its value is a Date at local midnight, or null. */
export class DateEditor extends Editor {
  protected override createElement(): HTMLElement {
    const input = document.createElement('input');
    input.type = 'date';
    input.addEventListener('change', () => this.trigger('change', this));
    relayFocus(this, input);
    return input;
  }

  override getValue(): unknown {
    const text = (this.el as HTMLInputElement).value;
    if (!text) return null;
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  }

  override setValue(value: unknown): void {
    this.value = value;
    const date = value instanceof Date ? value : value ? new Date(value as string) : null;
    const two = (n: number) => String(n).padStart(2, '0');
    (this.el as HTMLInputElement).value =
      date && !Number.isNaN(date.getTime())
        ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
        : '';
  }
}
